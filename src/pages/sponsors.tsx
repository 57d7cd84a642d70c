import { Image } from '../platform/image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchSponsors } from '../loaders/loaders';
import type { Sponsor } from '../data/records';
import { AppCard } from './utils/card';
import { toCss } from '../common/color';
import { colors, sponsorLimits } from '../common/constants';
import { launchURL } from './utils/openLink';
import { FixedRowList } from './utils/fixedRowList';
import { MainPageFrame } from './utils/pageFrame';
import { Progress } from './utils/progress';
import { useRemoteList } from './utils/remoteList';
import { shorten } from './utils/text';
import { Text } from './utils/themedText';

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
  return (
    <AppCard height={screenHeight / 2} testID="sponsor-entry">
      <Pressable
        style={styles.column}
        accessibilityRole="link"
        onPress={() => void launchURL(url ?? '')}
      >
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
              // The page draws no sponsor's name: the logo carries it, for readers only.
              accessibilityLabel={name ?? ''}
            />
          )}
        </View>
        <Text style={styles.description}>
          {shorten(description ?? '', sponsorLimits.limit, sponsorLimits.keep)}
        </Text>
      </Pressable>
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
