import { useId } from 'react';
import { Image } from '../platform/images/image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchSponsors } from '../loaders/loaders';
import { describedBy } from '../platform/accessibility/accessibility';
import type { Sponsor } from '../data/records';
import { AppCard } from '../toolkit/card';
import { toCss } from '../theme/color';
import { colors } from '../theme/colors';
import { sponsorLimits } from '../common/limits';
import { externalLink, launchURL } from '../platform/links/outsideLink';
import { FixedRowList } from '../toolkit/fixedRowList';
import { MainPageFrame } from './utils/pageFrame';
import { Progress } from '../toolkit/progress';
import { useRemoteList } from './utils/remoteList';
import { shorten } from './utils/text';
import { Text } from '../toolkit/themedText';

/** The event's sponsors, one large card each, loaded anew on every build. */
export function Sponsors() {
  // No sponsor survives a rebuild: each run shows the progress indicator until its own list.
  const sponsors = useRemoteList(fetchSponsors, { keepWhileLoading: false });
  return (
    <MainPageFrame title="Sponsors">
      {sponsors === undefined ? <Progress /> : <SponsorsList sponsors={sponsors} />}
    </MainPageFrame>
  );
}

interface SponsorsListProps {
  readonly sponsors: readonly Sponsor[];
}

export function SponsorsList({ sponsors }: SponsorsListProps) {
  return <FixedRowList data={sponsors} rowsPerScreen={2} renderRow={renderSponsor} />;
}

function renderSponsor(sponsor: Sponsor, height: number) {
  return <SponsorEntry sponsor={sponsor} screenHeight={height * 2} />;
}

interface SponsorEntryProps {
  readonly sponsor: Sponsor;
  readonly screenHeight: number;
}

function SponsorEntry({ sponsor, screenHeight }: SponsorEntryProps) {
  const { name, logo, description, url } = sponsor;
  const address = url ?? '';
  const shown = shorten(description ?? '', sponsorLimits.limit, sponsorLimits.keep);
  const descriptionId = useId();
  // The page draws no sponsor's name: the link carries it for readers (as the logo shows it),
  // and the text drawn under the logo describes it. Without a name the text names the link.
  // Readers reach the drawn entry only through the link.
  const named = name !== undefined && name !== '';
  return (
    <AppCard height={screenHeight / 2} testID="sponsor-entry">
      <View style={styles.column} aria-hidden>
        <View
          style={[styles.logoBox, { height: screenHeight / 5, width: screenHeight / 2 }]}
          testID="sponsor-logo"
        >
          {logo !== undefined && logo !== '' && (
            <Image
              source={{ uri: logo }}
              contentFit="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
              accessible={false}
              aria-hidden
            />
          )}
        </View>
        <Text style={styles.description} nativeID={descriptionId}>
          {shown}
        </Text>
      </View>
      {/* Laid over the whole card, so the drawn text stays the link's description, not its name. */}
      <Pressable
        style={styles.link}
        {...externalLink(address, () => void launchURL(address))}
        accessibilityLabel={named ? name : shown}
        {...(named ? describedBy(descriptionId, shown) : undefined)}
        testID="sponsor-link"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    borderRadius: 10,
  },
  link: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  // On tall, narrow screens half the height is wider than the card: the box stops at its edges.
  logoBox: { maxWidth: '100%' },
  logo: { flex: 1 },
  description: {
    margin: 8,
    fontSize: 12,
    color: toCss(colors.grey600),
    flexShrink: 1,
  },
});
