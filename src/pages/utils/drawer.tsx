import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MaterialIcons, type IconName } from '../../platform/fonts/icons';
import { LOGO } from '../../platform/images/logo';
import { currentPageProps, hiddenProps } from '../../platform/accessibility/accessibility';
import { moveFocus } from '../../platform/accessibility/focus';
import {
  popToRoot,
  useAppNavigation,
  type AppNavigation,
} from '../../platform/navigation/navigation';
import type { PageName } from '../../common/routes';
import { toCss } from '../../theme/color';
import { colors } from '../../theme/colors';
import { ORGANISER_WEBSITE } from '../../common/places';
import { event } from '../../common/event';
import { select, selection, selectionVersion, subscribeSelection } from './drawerInfo';
import { externalLink, type ExternalLinkProps } from '../../platform/links/outsideLink';
import { launchURL } from '../../platform/links/outsideLink';
import { useAppTheme } from '../../theme/themeHolder';
import { Text } from '../../toolkit/themedText';
import { useToolkitTheme } from '../../theme/toolkitTheme';
import { usePageColors } from '../../theme/pageColors';

interface PageEntry {
  readonly index: number;
  readonly label: string;
  readonly icon: IconName;
  readonly page: PageName;
}

export const PAGE_ENTRIES: readonly PageEntry[] = [
  { index: 0, label: 'Home', icon: 'home', page: 'Home' },
  { index: 1, label: 'Schedule', icon: 'calendar-today', page: 'Schedule' },
  { index: 2, label: 'Speakers', icon: 'headset-mic', page: 'Speakers' },
  { index: 3, label: 'Find Your Way', icon: 'map', page: 'Navigation' },
  { index: 4, label: 'Sponsors', icon: 'attach-money', page: 'Sponsors' },
];
const WEBSITE_ENTRY = { index: 5, label: event.organiser.name, icon: 'local-activity' } as const;
export const TEAM_ENTRY = { index: 6, label: 'Team', page: 'Developer' } as const;

const DRAWER_HEADER_SHARE = 0.09;

function openPage(navigation: AppNavigation, close: () => void, index: number, page: PageName) {
  close();
  if (select[index]) return;
  openDrawerPage(navigation, page);
}

/** The flag of the drawer entry that opens `page`. */
export function entryIndexOf(page: PageName): number | undefined {
  return [...PAGE_ENTRIES, TEAM_ENTRY].find((entry) => entry.page === page)?.index;
}

/**
 * Opens `page` as its drawer entry does (the browser's forward re-opens pages so), a list page
 * with the id of a card to open once its list has arrived.
 */
export function openDrawerPage(navigation: AppNavigation, page: PageName, open?: string): void {
  const index = entryIndexOf(page);
  if (index === undefined) return;
  selection(index);
  openings.forEach((start) => start(page));
  navigation.dispatch(StackActions.push(page, open === undefined ? undefined : { open }));
}

const openings = new Set<(page: PageName) => void>();

/** Runs `start` as a drawer page opens, before it is built: its loads can start at the press. */
export function whenPageOpens(start: (page: PageName) => void): void {
  openings.add(start);
}

const preparations = new Set<() => void>();

/** Runs `prepare` whenever a drawer opens: what its entries open is then on its way before a tap. */
export function prepareWhenDrawerOpens(prepare: () => void): void {
  preparations.add(prepare);
}

/**
 * A drawer is about to open (its menu button pressed, or it is opening): runs the preparations at
 * once, before the drawer's own drawing, so that the code of its pages is a few frames nearer.
 */
export function drawerOpening(): void {
  preparations.forEach((prepare) => prepare());
}

function openWebsite(navigation: AppNavigation, close: () => void) {
  close();
  selection(0);
  void launchURL(ORGANISER_WEBSITE, () => popToRoot(navigation));
}

interface MyDrawerProps {
  /** Closes the drawer, leaving the page under it in place. */
  readonly close: () => void;
  /** A closed drawer stays in place off screen: readers and the keyboard must skip it. */
  readonly open?: boolean;
  /** The drawer's id, which the menu button names as what it opens. */
  readonly id?: string;
}

/**
 * The navigation drawer's content, built from the selection flags each time it opens. Opened,
 * it takes the focus to the current page's entry (or the first); closed, it is out of reach.
 */
export function MyDrawer({ close, open = true, id }: MyDrawerProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const toolkit = useToolkitTheme();
  const pageColors = usePageColors();
  useSyncExternalStore(subscribeSelection, selectionVersion);
  const headerHeight = useWindowDimensions().height * DRAWER_HEADER_SHARE;
  // The entry that takes the focus as the drawer opens: the current page's, or the first.
  const current = select.findIndex((flag) => flag);
  const focusIndex = current === WEBSITE_ENTRY.index || current < 0 ? 0 : current;
  const focusEntry = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    moveFocus(focusEntry.current);
  }, [open]);

  const row = (
    index: number,
    label: string,
    icon: IconName,
    /** A page entry's action, or the link of an entry that opens outside the app. */
    press: (() => void) | ExternalLinkProps,
  ) => {
    const current = select[index] === true;
    const tint = toCss(current ? pageColors.brandText : colors.grey600);
    return (
      <View role="listitem" key={label}>
        <Pressable
          ref={index === focusIndex ? focusEntry : undefined}
          {...(typeof press === 'function' ? { role: 'button', onPress: press } : press)}
          accessibilityLabel={label}
          {...currentPageProps(current)}
          focusable={open}
          style={styles.row}
        >
          <MaterialIcons name={icon} size={25} color={tint} aria-hidden />
          <Text style={[styles.label, styles.bold, { color: tint }]}>{label}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <ScrollView
      style={{ backgroundColor: toCss(theme.backgroundColor) }}
      testID="drawer"
      nativeID={id}
      role="navigation"
      {...hiddenProps(!open)}
      // The page is out of the readers' reach while the drawer is open (the drawer hides it);
      // VoiceOver's escape gesture closes the drawer as the back button does.
      accessibilityViewIsModal={open}
      onAccessibilityEscape={close}
    >
      {/* Named around the picture: the web's picture would otherwise be read a second time. */}
      <View
        style={{ height: headerHeight }}
        accessible
        role="img"
        accessibilityLabel={event.brandName}
      >
        <Image
          source={LOGO}
          style={{ height: headerHeight, width: headerHeight }}
          resizeMode="contain"
        />
      </View>
      <View role="list">
        {PAGE_ENTRIES.map(({ index, label, icon, page }) =>
          row(index, label, icon, () => openPage(navigation, close, index, page)),
        )}
        {/* The organiser's website opens outside the app: a link, never the current page. */}
        {row(
          WEBSITE_ENTRY.index,
          WEBSITE_ENTRY.label,
          WEBSITE_ENTRY.icon,
          externalLink(ORGANISER_WEBSITE, () => openWebsite(navigation, close)),
        )}
        <View role="listitem">
          <View
            style={[styles.divider, { backgroundColor: toCss(toolkit.colors.outlineVariant) }]}
          />
          {/* Team never shows the selected colour, so it is never announced as current either. */}
          <Pressable
            ref={focusIndex === TEAM_ENTRY.index ? focusEntry : undefined}
            role="button"
            accessibilityLabel={TEAM_ENTRY.label}
            focusable={open}
            onPress={() => openPage(navigation, close, TEAM_ENTRY.index, TEAM_ENTRY.page)}
            style={styles.row}
          >
            <Text style={[styles.teamLabel, { color: toCss(colors.grey600) }]}>
              {TEAM_ENTRY.label}
            </Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The back rule of the five main pages: select Home, pop straight to the root home page,
 * and refuse the system's own pop.
 */
export function useWillPopCallback(): () => boolean {
  const navigation = useAppNavigation();
  return useCallback(() => {
    selection(0);
    popToRoot(navigation);
    return true;
  }, [navigation]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  label: { fontSize: 14, marginLeft: 32 },
  teamLabel: { fontSize: 14 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
});
