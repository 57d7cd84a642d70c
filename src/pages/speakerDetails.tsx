/*
 * Draws one speaker's profile from the route's params: photo, shortened name, tagline, a bio that
 * scrolls on its own and a row of link icons. The photo and every icon report to one shared count
 * when they load or fail; at zero the copy drawn ahead of the app is dropped, and a timer drops it
 * if pictures take too long. A press on a link goes through openLink, which logs the address and
 * then launches it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { dropDetailsFrame, tapsThroughDetailsFrame } from '../platform/app/detailsFrame';
import { PICTURES_WAIT_MS } from '../platform/app/firstFrame';
import { LINK_ICONS, OTHER_LINK_ICON, type LinkIconFile } from '../common/linkIcons';
import { focusTargetProps } from '../platform/accessibility/focus';
import { debugLog } from '../platform/network/log';
import type { RootStackParamList } from '../common/routes';
import { AppCard } from '../toolkit/card';
import { IconButton } from '../toolkit/button';
import { toCss } from '../theme/color';
import { colors } from '../theme/colors';
import { speakerDetailsSizes } from '../theme/sizes';
import { speakerLimits } from '../common/limits';
import { externalLink, launchURL } from '../platform/links/outsideLink';
import { usePageFocus } from './utils/pageFocus';
import { RoundPhoto } from '../toolkit/roundPhoto';
import { shorten } from './utils/text';
import { useAppTheme, useIsDark } from '../theme/themeHolder';
import { Text } from '../toolkit/themedText';
import { usePageColors } from '../theme/pageColors';

const {
  photoRadius: PHOTO_RADIUS,
  cardMargin: CARD_MARGIN,
  cardExtraVerticalMargin: CARD_EXTRA_VERTICAL_MARGIN,
  // The toolkit's icon button pads its icon by 8 on every side: a 40 by 40 tap area.
  linkIcon: LINK_ICON_SIZE,
  textInset: TEXT_INSET,
} = speakerDetailsSizes;

// Web browsers have no overscroll glow but chain the scroll to the page and bounce; stop both.
const noOverscroll: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as ViewStyle) : undefined;

/** A vertical scroll view like the default one, but with no overscroll glow and its scroll bar shown. */
export function MyBehavior({ style, ...props }: ScrollViewProps) {
  // The caller's props are spread first, so they cannot turn the bounce or the glow back on or
  // hide the scroll bar. In the style array the caller's style comes last and wins where both set
  // the same key. overScrollMode and persistentScrollbar act on Android, bounces on iOS.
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

/**
 * The bundler finds packaged pictures by literal paths, so each needs its own require instead of a
 * path built from the name. The Record type makes a new LinkIconFile without an entry a type
 * error.
 */
const iconFiles: Readonly<Record<LinkIconFile, ImageSourcePropType>> = {
  blogging: require('../../assets/blogging.png'),
  domain: require('../../assets/domain.png'),
  linkedin: require('../../assets/linkedin.png'),
  twitter: require('../../assets/twitter.png'),
  worldwide: require('../../assets/worldwide.png'),
};
const otherLinkIcon = iconFiles[OTHER_LINK_ICON];

/** The packaged icon for a link, chosen by its exact title. */
export function getImage(title: string | undefined): ImageSourcePropType {
  // Object.hasOwn keeps inherited keys such as 'constructor' from counting as titles. A missing or
  // unlisted title leaves file false and gets the fallback: 'Twitter' finds its own icon,
  // 'twitter' the globe.
  const file = title !== undefined && Object.hasOwn(LINK_ICONS, title) && LINK_ICONS[title];
  return file ? iconFiles[file] : otherLinkIcon;
}

/**
 * onSettled hangs on both load and error, so an icon that fails still counts as finished and does
 * not hold up the page.
 */
function linkIcon(title: string | undefined, onSettled?: () => void): ReactNode {
  const source = getImage(title);
  const image = (
    <Image source={source} style={styles.linkIcon} onLoad={onSettled} onError={onSettled} />
  );
  // The picture itself is compared, not the title, so whatever leads to the fallback picture gets
  // the disc behind it. This needs the packaged pictures to have distinct sources.
  return source === otherLinkIcon ? (
    <View style={styles.brandDisc} testID="brand-disc">
      {image}
    </View>
  ) : (
    image
  );
}

function openLink(url: string): void {
  // Logged before the launch, so an address that is then refused is in the log too.
  debugLog('URL: ' + url);
  // A refused address fails unhandled, on purpose: the user sees nothing and the runtime reports it.
  void launchURL(url);
}

/** One borderless icon button per link, in list order, each a link to its address. */
export function getSocialMediaProfiles(
  links: readonly Link[],
  onIconSettled?: () => void,
): ReactNode {
  // Every link gives one button, even without a title or address. SpeakerDetails counts
  // links.length icons to wait for, so leaving links out here would keep its count above zero
  // until the timer runs.
  return links.map((link, index) => {
    // A missing address becomes '', so the link and the press handler have a string to work with.
    // The label below uses || instead, so an empty title also moves on to the address, and with
    // both empty the button has no label.
    const url = link.url ?? '';
    return (
      <IconButton
        // Titles may repeat; a button is known by its place in the list.
        key={index}
        icon={linkIcon(link.title, onIconSettled)}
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
  // Its photo and link icons drawn (or failed), it takes the place of the copy the web page drew
  // ahead of the app; however long they take, only so long.
  const [drawing, setDrawing] = useState((imgURL ? 1 : 0) + links.length);
  // Several pictures can settle before the next render, so each subtracts from the latest count
  // and not from the one this render saw. With a photo and two links the count starts at 1 + 2 = 3
  // and goes 2, 1, 0; an empty imgURL adds nothing. The starting count is taken on the first
  // render only.
  const settled = useCallback(() => setDrawing((left) => left - 1), []);
  // Runs after the first render as well, so a speaker with neither photo nor links drops the copy
  // at once.
  useEffect(() => {
    if (drawing <= 0) dropDetailsFrame();
  }, [drawing]);
  // Runs once per mount. The timer is not stopped when the count reaches zero, so dropDetailsFrame
  // can be called twice in one visit and has to stand that.
  useEffect(() => {
    tapsThroughDetailsFrame();
    const timer = setTimeout(dropDetailsFrame, PICTURES_WAIT_MS);
    // Leaving the page early cancels the timer, which would otherwise drop the frame after this
    // page is gone.
    return () => clearTimeout(timer);
  }, []);
  // The insets are padding on the outer view, so the background reaches the screen's edges while
  // the card stays inside them. Only the name is shortened; tagline and bio are passed on whole.
  // The photo gets the same settled callback as the icons, as the count includes it.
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
          <RoundPhoto
            uri={imgURL}
            radius={PHOTO_RADIUS}
            testID="speaker-photo"
            onSettled={settled}
          />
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
            {getSocialMediaProfiles(links, settled)}
          </ScrollView>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The bio takes the height left by the photo, name, tagline and links, so a long one scrolls
 * without pushing the links off the card. A scroll view grows by default, so linkRow sets flexGrow
 * to 0 to leave that height to the bio. Its content does grow: a few icons fill the width and sit
 * centred, while many overflow and scroll. The column centres its children, so the bio and the
 * link row need alignSelf 'stretch' for the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: CARD_MARGIN + CARD_EXTRA_VERTICAL_MARGIN,
    overflow: 'hidden',
  },
  column: { flex: 1, alignItems: 'center', paddingTop: speakerDetailsSizes.columnPaddingTop },
  name: {
    fontSize: speakerDetailsSizes.nameFontSize,
    textAlign: 'center',
    marginTop: speakerDetailsSizes.nameMarginTop,
    paddingHorizontal: TEXT_INSET,
  },
  tagline: {
    fontSize: speakerDetailsSizes.taglineFontSize,
    textAlign: 'center',
    paddingHorizontal: TEXT_INSET,
  },
  bioArea: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: speakerDetailsSizes.bioMarginTop,
    marginBottom: speakerDetailsSizes.bioMarginBottom,
  },
  bioContent: { paddingHorizontal: TEXT_INSET },
  bio: { fontSize: speakerDetailsSizes.bioFontSize, color: toCss(colors.grey600) },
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
