import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type Text as NativeText,
  type ImageSourcePropType,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Link } from '../data/records';
import { focusTargetProps } from '../platform/accessibility/focus';
import { debugLog } from '../platform/network/log';
import type { RootStackParamList } from '../common/routes';
import { AppCard } from '../toolkit/card';
import { IconButton } from '../toolkit/button';
import { toCss } from '../theme/color';
import { colors } from '../theme/colors';
import { speakerLimits } from '../common/limits';
import { externalLink, launchURL } from '../platform/links/outsideLink';
import { usePageFocus } from './utils/pageFocus';
import { RoundPhoto } from '../toolkit/roundPhoto';
import { shorten } from './utils/text';
import { useAppTheme, useIsDark } from '../theme/themeHolder';
import { Text } from '../toolkit/themedText';
import { usePageColors } from '../theme/pageColors';

const PHOTO_RADIUS = 50;
const CARD_MARGIN = 18;
const CARD_EXTRA_VERTICAL_MARGIN = 10;
// The toolkit's icon button pads its icon by 8 on every side: a 40 by 40 tap area.
const LINK_ICON_SIZE = 24;
// Keeps the texts off the card's rounded edge.
const TEXT_INSET = 16;

// Web browsers have no overscroll glow but chain the scroll to the page and bounce; stop both.
const noOverscroll: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as ViewStyle) : undefined;

/** A vertical scroll view like the default one, but with no overscroll glow and its scroll bar shown. */
export function MyBehavior({ style, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      style={[noOverscroll, style]}
      overScrollMode="never"
      bounces={false}
      showsVerticalScrollIndicator
      persistentScrollbar
    />
  );
}

const linkIcons: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['Blog', require('../../assets/blogging.png')],
  ['Company Website', require('../../assets/domain.png')],
  ['LinkedIn', require('../../assets/linkedin.png')],
  ['Twitter', require('../../assets/twitter.png')],
]);
/** A white globe: drawn on a disc of the brand colour, which is the event's. */
const otherLinkIcon: ImageSourcePropType = require('../../assets/worldwide.png');

/** The packaged icon for a link, chosen by its exact title. */
export function getImage(title: string | undefined): ImageSourcePropType {
  return (title !== undefined && linkIcons.get(title)) || otherLinkIcon;
}

function linkIcon(title: string | undefined): ReactNode {
  const source = getImage(title);
  const image = <Image source={source} style={styles.linkIcon} />;
  return source === otherLinkIcon ? (
    <View style={styles.brandDisc} testID="brand-disc">
      {image}
    </View>
  ) : (
    image
  );
}

function openLink(url: string): void {
  debugLog('URL: ' + url);
  // A refused address fails unhandled, on purpose: the user sees nothing and the runtime reports it.
  void launchURL(url);
}

/** One borderless icon button per link, in list order, each a link to its address. */
export function getSocialMediaProfiles(links: readonly Link[]): ReactNode {
  return links.map((link, index) => {
    const url = link.url ?? '';
    return (
      <IconButton
        // Titles may repeat; a button is known by its place in the list.
        key={index}
        icon={linkIcon(link.title)}
        size={LINK_ICON_SIZE}
        style={styles.linkButton}
        link={externalLink(url, () => openLink(url))}
        accessibilityLabel={link.title || link.url || undefined}
        testID="speaker-link"
      />
    );
  });
}

/** A speaker's profile: photo, name, tagline, the scrolling bio and the link buttons. */
export function SpeakerDetails() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SpeakerDetails'>>();
  const { name, company, imgURL, bio, links } = params;
  const theme = useAppTheme();
  const isDark = useIsDark();
  const pageColors = usePageColors();
  const insets = useSafeAreaInsets();
  const background = toCss(theme.backgroundColor);
  const page = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  usePageFocus(page, heading);
  return (
    <View
      ref={page}
      role="main"
      style={[
        styles.page,
        {
          backgroundColor: background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppCard style={styles.card} testID="speaker-profile">
        <View style={styles.column}>
          <RoundPhoto uri={imgURL} radius={PHOTO_RADIUS} testID="speaker-photo" />
          <Text
            ref={heading}
            role="heading"
            {...focusTargetProps}
            style={[styles.name, { color: toCss(isDark ? colors.white : colors.black) }]}
            testID="speaker-name"
          >
            {shorten(name, speakerLimits.name)}
          </Text>
          <Text
            style={[styles.tagline, { color: toCss(pageColors.brandText) }]}
            testID="speaker-tagline"
          >
            {company}
          </Text>
          <MyBehavior
            style={styles.bioArea}
            contentContainerStyle={styles.bioContent}
            testID="speaker-bio-scroll"
          >
            <Text style={styles.bio} testID="speaker-bio">
              {bio}
            </Text>
          </MyBehavior>
          <ScrollView
            horizontal
            style={styles.linkRow}
            contentContainerStyle={styles.linkRowContent}
            showsHorizontalScrollIndicator={false}
            testID="speaker-links"
          >
            {getSocialMediaProfiles(links)}
          </ScrollView>
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: CARD_MARGIN + CARD_EXTRA_VERTICAL_MARGIN,
    overflow: 'hidden',
  },
  column: { flex: 1, alignItems: 'center', paddingTop: 8 },
  name: { fontSize: 22, textAlign: 'center', marginTop: 8, paddingHorizontal: TEXT_INSET },
  tagline: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: TEXT_INSET,
  },
  bioArea: { flex: 1, alignSelf: 'stretch', marginTop: 8, marginBottom: 5 },
  bioContent: { paddingHorizontal: TEXT_INSET },
  bio: { fontSize: 14, color: toCss(colors.grey600) },
  linkRow: { flexGrow: 0, alignSelf: 'stretch' },
  linkRowContent: { flexGrow: 1, justifyContent: 'center' },
  linkButton: { margin: 0 },
  linkIcon: { width: LINK_ICON_SIZE, height: LINK_ICON_SIZE },
  brandDisc: {
    width: LINK_ICON_SIZE,
    height: LINK_ICON_SIZE,
    borderRadius: LINK_ICON_SIZE / 2,
    backgroundColor: toCss(colors.brand),
  },
});
