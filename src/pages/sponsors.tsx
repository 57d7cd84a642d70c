import { Image } from '../platform/images/image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchSponsors } from '../loaders/loaders';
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
import { ListStatus } from './utils/listStatus';
import { isWebAddress } from '../platform/links/webAddress';

/** The event's sponsors, one large card each, loaded anew on every build. */
export function Sponsors() {
  // No sponsor survives a rebuild: each run shows the progress indicator until its own list.
  const sponsors = useRemoteList(fetchSponsors, { keepWhileLoading: false });
  return (
    <MainPageFrame title="Sponsors">
      <ListStatus list={sponsors} kind="sponsors" />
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
  // The page draws no sponsor's name: the link carries it for readers (as the logo shows it).
  // Without a name the drawn text names the link, and is not read a second time.
  const named = name !== undefined && name !== '';
  // An address the launcher refuses (or none) leaves plain content: no link, no tab stop. The
  // tap still tries it, and fails as the launcher does.
  const usable = isWebAddress(address);
  const open = () => void launchURL(address);
  return (
    <AppCard height={screenHeight / 2} testID="sponsor-entry">
      {/* First in reading order, laid over the whole card that it opens. */}
      {usable ? (
        <Pressable
          style={styles.link}
          {...externalLink(address, open)}
          accessibilityLabel={named ? name : shown}
          testID="sponsor-link"
        />
      ) : (
        <Pressable
          style={styles.link}
          onPress={open}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          testID="sponsor-link"
        />
      )}
      <View style={styles.column} pointerEvents="none">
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
              // Without a link to carry the name, the logo does, as it shows it.
              {...(!usable && named
                ? { accessible: true, accessibilityLabel: name, role: 'img' as const }
                : { accessible: false, 'aria-hidden': true })}
            />
          )}
        </View>
        <Text
          style={styles.description}
          {...(usable && !named ? { 'aria-hidden': true } : undefined)}
        >
          {shown}
        </Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    borderRadius: 10,
  },
  link: { ...StyleSheet.absoluteFill, borderRadius: 10, zIndex: 1 },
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
