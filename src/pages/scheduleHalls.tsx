// The schedule page's two hall tabs: the tab bar in the app bar and the pager of the two lists.
// Their code (and the tab library's) may come after the page itself, which starts its loads at once.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type View, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { swallowClickAfterSwipe } from '../platform/gestures/clickAfterSwipe';
import { useReducedMotion } from '../platform/motion/reducedMotion';
import type { Session, SessionResponse } from '../data/records';
import { hallSessions, opensDetails } from '../data/sessionRules';
import type { SessionDetailsParams } from '../common/routes';
import { toCss } from '../theme/color';
import { colors } from '../theme/colors';
import { event } from '../common/event';
import { FixedRowList } from '../toolkit/fixedRowList';
import { Progress } from '../toolkit/progress';
import { SessionCard, sessionDetailsParams } from './utils/sessionCard';
import { Tab, tabIds, TabPanel } from '../toolkit/tabs';
import { useAppTheme, useIsDark } from '../theme/themeHolder';
import { usePageColors } from '../theme/pageColors';

interface HallRoute {
  readonly key: 'hall1' | 'hall2';
  readonly title: string;
}

const [HALL_1, HALL_2] = event.halls;

const ROUTES: HallRoute[] = [
  { key: 'hall1', title: HALL_1.title },
  { key: 'hall2', title: HALL_2.title },
];
const TAB_HALLS = [HALL_1.roomId, HALL_2.roomId] as const;

/** Every card row is a fifth of the screen height, whatever its text. */
const ROWS_PER_SCREEN = 5;
const INDICATOR_HEIGHT = 2;

interface HallListProps {
  readonly sessionsList: readonly SessionResponse[];
}

function renderSession(session: Session, height: number) {
  return <SessionCard session={sessionDetailsParams(session)} height={height} />;
}

/** One hall's lazily built list of session cards. */
function HallList({ sessionsList, hall }: HallListProps & { readonly hall: number }) {
  const sessions = useMemo(() => hallSessions(sessionsList, hall), [sessionsList, hall]);
  return (
    <FixedRowList
      data={sessions}
      rowsPerScreen={ROWS_PER_SCREEN}
      renderRow={renderSession}
      testID={`hall-${hall}`}
    />
  );
}

export function SessionResponseItem1({ sessionsList }: HallListProps) {
  return <HallList sessionsList={sessionsList} hall={HALL_1.roomId} />;
}

export function SessionResponseItem2({ sessionsList }: HallListProps) {
  return <HallList sessionsList={sessionsList} hall={HALL_2.roomId} />;
}

export interface LinkedSession {
  readonly tab: number;
  readonly name: 'SessionDetails';
  readonly params: SessionDetailsParams;
}

/**
 * The card an address asks for, in the list of its hall's tab: undefined while that may yet
 * arrive, null when no card of either tab has that id (or it opens nothing).
 */
export function linkedSession(
  open: string | undefined,
  lists: readonly (readonly SessionResponse[] | undefined)[],
): LinkedSession | null | undefined {
  if (open === undefined) return undefined;
  for (const [tab, hall] of TAB_HALLS.entries()) {
    const list = lists[tab];
    const session = list && hallSessions(list, hall).find((s) => s.id === open);
    const params = session && sessionDetailsParams(session);
    if (params && opensDetails(params)) return { tab, name: 'SessionDetails', params };
  }
  return lists.every(Boolean) ? null : undefined;
}

export type PagerHandles = Pick<SceneRendererProps, 'position' | 'layout' | 'jumpTo'>;

/**
 * The tab bar sits in the app bar, above the frame's shadow, yet its indicator follows the
 * pager's live position, which only the TabView hands out: this passes it up.
 */
function PagerHandOver({
  position,
  layout,
  jumpTo,
  onReady,
}: PagerHandles & { readonly onReady: (handles: PagerHandles) => void }) {
  useLayoutEffect(() => {
    // Unmeasured (or covered by another page), the pager makes a new position on every
    // render; the bar keeps the last measured one.
    if (layout.width > 0) onReady({ position, layout, jumpTo });
  }, [position, layout, jumpTo, onReady]);
  return null;
}

/**
 * Sideways pans belong to the pager: without this a touch swipe towards the first hall is
 * also the browser's own swipe back through history. (A web-only style, hence the cast.)
 */
const webPager =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;

function useNavigationState(index: number): NavigationState<HallRoute> {
  return useMemo(() => ({ index, routes: ROUTES }), [index]);
}

interface HallTabBarProps {
  readonly pager: PagerHandles;
  readonly index: number;
  /** The page's own prefix of the ids that tie each tab to its panel. */
  readonly idPrefix: string;
}

/** The two hall tabs, drawn in the app bar; their indicator follows the pager. */
export function HallTabBar({ pager, index, idPrefix }: HallTabBarProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const pageColors = usePageColors();
  const navigationState = useNavigationState(index);
  const tabViews = useRef(new Map<string, View | null>());
  const { jumpTo } = pager;
  const selectTab = useCallback(
    (key: string) => {
      jumpTo(key);
      tabViews.current.get(key)?.focus();
    },
    [jumpTo],
  );
  const labelColor = toCss(isDark ? colors.white : colors.grey600);
  // The tab library draws plain text, outside the toolkit's font settings.
  const { fontFamily } = theme;
  const labelOptions = useMemo(
    () =>
      fontFamily === undefined
        ? undefined
        : Object.fromEntries(ROUTES.map(({ key }) => [key, { labelStyle: { fontFamily } }])),
    [fontFamily],
  );
  return (
    <TabBar
      {...pager}
      navigationState={navigationState}
      activeColor={labelColor}
      inactiveColor={labelColor}
      pressColor={toCss(colors.grey500)}
      indicatorStyle={[styles.indicator, { borderColor: toCss(pageColors.brandMark) }]}
      options={labelOptions}
      renderTabBarItem={({ key, ...props }) => (
        <Tab
          key={key}
          {...props}
          ids={tabIds(idPrefix, key)}
          select={selectTab}
          ref={(view: View | null) => void tabViews.current.set(key, view)}
        />
      )}
      style={[styles.tabBar, { backgroundColor: toCss(theme.backgroundColor) }]}
    />
  );
}

interface HallPagerProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** Hands the pager's live position to the tab bar. */
  readonly onPager: (handles: PagerHandles) => void;
  readonly hall1: readonly SessionResponse[] | undefined;
  readonly hall2: readonly SessionResponse[] | undefined;
  readonly idPrefix: string;
}

/** The two halls' lists side by side, each with its progress indicator until its load arrives. */
export function HallPager({
  index,
  onIndexChange,
  onPager,
  hall1,
  hall2,
  idPrefix,
}: HallPagerProps) {
  const { width } = useWindowDimensions();
  const navigationState = useNavigationState(index);
  const reducedMotion = useReducedMotion();
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      onSwipeEnd={swallowClickAfterSwipe}
      pagerStyle={webPager}
      initialLayout={{ width }}
      // With reduced motion a tab's list and the indicator move to it at once.
      animationEnabled={!reducedMotion}
      renderTabBar={(props) => <PagerHandOver {...props} onReady={onPager} />}
      renderScene={({ route }) => {
        const list = route.key === 'hall1' ? hall1 : hall2;
        const selected = route.key === ROUTES[index]?.key;
        return (
          <TabPanel ids={tabIds(idPrefix, route.key)} selected={selected} focusable={!list}>
            {!list ? (
              <Progress />
            ) : route.key === 'hall1' ? (
              <SessionResponseItem1 sessionsList={list} />
            ) : (
              <SessionResponseItem2 sessionsList={list} />
            )}
          </TabPanel>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A border rather than a fill: forced colours keep borders and drop backgrounds.
  indicator: {
    height: INDICATOR_HEIGHT,
    borderTopWidth: INDICATOR_HEIGHT,
    backgroundColor: 'transparent',
  },
  // The app bar carries the shadow; the bar itself lies flat inside it.
  tabBar: {
    elevation: 0,
    ...Platform.select({ web: { boxShadow: 'none' }, default: { shadowOpacity: 0 } }),
  },
});
