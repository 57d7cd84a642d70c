import { StackActions } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { MaterialIcons, type IconName } from '../../platform/icons';
import { LOGO } from '../../platform/logo';
import {
  popToRoot,
  useAppNavigation,
  type AppNavigation,
  type PageName,
} from '../../platform/navigation';
import { toCss } from './color';
import { colors, ORGANISER_WEBSITE } from './constants';
import { select, selection, selectionVersion, subscribeSelection } from './drawerInfo';
import { launchURL } from './openLink';
import { useAppTheme } from './themeHolder';

interface PageEntry {
  readonly index: number;
  readonly label: string;
  readonly icon: IconName;
  readonly page: PageName;
}

const PAGE_ENTRIES: readonly PageEntry[] = [
  { index: 0, label: 'Home', icon: 'home', page: 'Home' },
  { index: 1, label: 'Schedule', icon: 'calendar-today', page: 'Schedule' },
  { index: 2, label: 'Speakers', icon: 'headset-mic', page: 'Speakers' },
  { index: 3, label: 'Find Your Way', icon: 'map', page: 'Navigation' },
  { index: 4, label: 'Sponsors', icon: 'attach-money', page: 'Sponsors' },
];
const WEBSITE_ENTRY = { index: 5, label: 'Molvex Corvanta', icon: 'local-activity' } as const;
const TEAM_ENTRY = { index: 6, label: 'Team', page: 'Developer' } as const;

const DRAWER_HEADER_SHARE = 0.09;

function openPage(navigation: AppNavigation, close: () => void, index: number, page: PageName) {
  close();
  if (select[index]) return;
  selection(index);
  navigation.dispatch(StackActions.push(page));
}

function openWebsite(navigation: AppNavigation, close: () => void) {
  close();
  selection(0);
  void launchURL(ORGANISER_WEBSITE, () => popToRoot(navigation));
}

interface MyDrawerProps {
  /** Closes the drawer, leaving the page under it in place. */
  readonly close: () => void;
}

/** The navigation drawer's content, built from the selection flags each time it opens. */
export function MyDrawer({ close }: MyDrawerProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  useSyncExternalStore(subscribeSelection, selectionVersion);
  const headerHeight = useWindowDimensions().height * DRAWER_HEADER_SHARE;

  const row = (index: number, label: string, icon: IconName, onPress: () => void) => {
    const tint = toCss(select[index] ? colors.brand : colors.grey600);
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={select[index] === true}
        onPress={onPress}
        style={styles.row}
      >
        <MaterialIcons name={icon} size={25} color={tint} aria-hidden />
        <Text style={[styles.label, styles.bold, { color: tint }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <ScrollView
      style={{ backgroundColor: toCss(theme.backgroundColor) }}
      testID="drawer"
      accessibilityRole="menu"
    >
      <View style={{ height: headerHeight }}>
        <Image
          source={LOGO}
          style={{ height: headerHeight, width: headerHeight }}
          resizeMode="contain"
          accessibilityLabel="Velocon"
        />
      </View>
      {PAGE_ENTRIES.map(({ index, label, icon, page }) =>
        row(index, label, icon, () => openPage(navigation, close, index, page)),
      )}
      {row(WEBSITE_ENTRY.index, WEBSITE_ENTRY.label, WEBSITE_ENTRY.icon, () =>
        openWebsite(navigation, close),
      )}
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEAM_ENTRY.label}
        onPress={() => openPage(navigation, close, TEAM_ENTRY.index, TEAM_ENTRY.page)}
        style={styles.row}
      >
        <Text style={[styles.teamLabel, { color: toCss(colors.grey600) }]}>{TEAM_ENTRY.label}</Text>
      </Pressable>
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
});
