import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { withFontFace } from '../platform/fonts/fonts';
import { hiddenProps } from '../platform/accessibility/accessibility';
import { withUserFontSize } from '../platform/fonts/fontScale';

/** The ids that tie a tab to its panel, under a prefix of the page's own (covered pages stay). */
export function tabIds(prefix: string, key: string) {
  return { tab: `${prefix}-tab-${key}`, panel: `${prefix}-panel-${key}` } as const;
}

type TabIds = ReturnType<typeof tabIds>;

/** The tab a key moves to from tab `index` of `count`, as the tabs pattern has it; or none. */
function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The keyboard event react-native-web hands to a pressable (React Native's types know none). */
interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

interface TabProps<T extends Route> extends TabBarItemProps<T> {
  readonly ids: TabIds;
  /** Selects another tab (by its route key) and moves focus to it. */
  readonly select: (key: string) => void;
  readonly ref?: Ref<View>;
}

/**
 * A tab of the tab bar, drawn as the library draws its own (whose label cross-fades between the
 * selected and the other colour; the schedule gives both the same), with the keyboard of the
 * tabs pattern: the row is one tab stop (the selected tab), the arrow keys, Home and End select
 * and focus another tab, Space and Enter select the focused one.
 */
export function Tab<T extends Route>({
  route,
  navigationState,
  accessibilityLabel,
  onPress,
  onLayout,
  labelText,
  labelStyle,
  activeColor,
  inactiveColor,
  pressColor,
  defaultTabWidth,
  testID,
  ids,
  select,
  ref,
}: TabProps<T>) {
  const { routes } = navigationState;
  const index = routes.indexOf(route);
  const selected = navigationState.index === index;
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      onPress();
      return;
    }
    const next = tabForKey(event.key, index, routes.length);
    const target = next === undefined ? undefined : routes[next];
    if (!target) return;
    event.preventDefault();
    select(target.key);
  };
  // Keys and aria-controls reach react-native-web, which takes both; React Native's types
  // list neither, so they are spread past them.
  const web = { onKeyDown, 'aria-controls': ids.panel };
  return (
    <Pressable
      ref={ref}
      role="tab"
      accessibilityLabel={accessibilityLabel ?? labelText}
      aria-selected={selected}
      nativeID={ids.tab}
      tabIndex={selected ? 0 : -1}
      {...web}
      testID={testID}
      onPress={onPress}
      onLayout={onLayout}
      unstable_pressDelay={0}
      android_ripple={{ color: pressColor, borderless: true }}
      style={[styles.pressable, { width: defaultTabWidth }]}
    >
      <View pointerEvents="none" style={styles.item}>
        <Text
          style={withUserFontSize(
            withFontFace([
              styles.label,
              labelStyle,
              { color: selected ? activeColor : inactiveColor },
            ]),
          )}
        >
          {labelText}
        </Text>
      </View>
    </Pressable>
  );
}

interface TabPanelProps {
  readonly ids: TabIds;
  readonly selected: boolean;
  /** A panel with nothing to focus in it (a progress indicator) is a tab stop itself. */
  readonly focusable: boolean;
  readonly children: ReactNode;
}

/** The content of one tab, named by its tab; out of reach while another tab is selected. */
export function TabPanel({ ids, selected, focusable, children }: TabPanelProps) {
  return (
    <View
      {...hiddenProps(!selected)}
      role="tabpanel"
      nativeID={ids.panel}
      aria-labelledby={ids.tab}
      tabIndex={focusable ? 0 : undefined}
      style={styles.panel}
    >
      {children}
    </View>
  );
}

// The tab library's own tab item, measure for measure.
const styles = StyleSheet.create({
  pressable: {
    backgroundColor: 'transparent',
    ...Platform.select<ViewStyle>({
      web: { cursor: 'pointer' } as ViewStyle,
      ios: { borderRadius: 10, borderCurve: 'continuous' },
      default: {},
    }),
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
  },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  panel: { flex: 1 },
});
