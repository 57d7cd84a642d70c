import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenProps } from '../../platform/accessibility/accessibility';
import { stillDrawerStyle } from '../../platform/motion/drawerMotion';
import { useEdgeSwipe } from '../../platform/gestures/edgeSwipe';
import { moveFocus, useEscapeKey } from '../../platform/accessibility/focus';
import { useAppNavigation, useBackHandler } from '../../platform/navigation/navigation';
import { useReducedMotion } from '../../platform/motion/reducedMotion';
import { useBackPress } from '../../platform/history/systemBack';
import { applySystemBars } from '../../platform/app/systemBars';
import { toCss, type Argb } from '../../theme/color';
import { colors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { texts } from '../../common/texts';
import { AppBar } from '../../toolkit/appBar';
import { AppBarAction } from '../../toolkit/button';
import { drawerOpening, MyDrawer, useWillPopCallback } from './drawer';
import { elevationStyle } from '../../toolkit/elevation';
import { usePageFocus } from './pageFocus';
import { useAppTheme, useIsDark } from '../../theme/themeHolder';
import { appBarSizes } from '../../theme/toolkitSizes';

interface MainPageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Extra app bar actions, after the title. */
  readonly actions?: (tint: Argb) => ReactNode;
  /** Drawn under the title inside the app bar (the schedule's hall tabs). */
  readonly appBarBottom?: ReactNode;
  /** The page's own back handler; the main pages share the back-to-home rule. */
  readonly onBack?: () => boolean;
  /** The home page keeps its navigation bar black; the others colour it like the status bar. */
  readonly navigationBarColor?: (isDark: boolean) => Argb;
  readonly ref?: Ref<MainPageFrameHandle>;
}

/** What a page may do to its frame. */
export interface MainPageFrameHandle {
  /** Opens the drawer, as the menu button does. */
  openDrawer(): void;
  /** Gives the keyboard's focus to the menu button. */
  focusMenu(): void;
}

export function statusBarColor(isDark: boolean): Argb {
  return isDark ? colors.black : colors.translucentWhite;
}

const appBarShadow = elevationStyle(sizes.appBarElevation, appBarSizes.webShadow);

/** The frame of the home page and the main pages: system bars, app bar, drawer and back. */
export function MainPageFrame({
  title,
  children,
  actions,
  appBarBottom,
  onBack,
  navigationBarColor = statusBarColor,
  ref,
}: MainPageFrameProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const willPop = useWillPopCallback();
  const navBarColor = navigationBarColor(isDark);
  const statusColor = statusBarColor(isDark);

  useFocusEffect(
    useCallback(() => {
      applySystemBars({
        statusBarColor: statusColor,
        navigationBarColor: navBarColor,
        statusBarIconsDark: !isDark,
        navigationBarIconsDark: !isDark,
      });
    }, [statusColor, navBarColor, isDark]),
  );
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => {
    drawerOpening();
    setDrawerOpen(true);
  }, []);
  useEscapeKey(closeDrawer, drawerOpen);
  const reducedMotion = useReducedMotion();
  const drawerId = useId();
  const frame = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  const menu = useRef<View>(null);
  // A page opens with the focus on its title; back returns it to what opened the next page,
  // or else to the menu button (what opened the drawer page that is gone: its entry is shut
  // in the closed drawer, which is no part of the page).
  usePageFocus(frame, titleRef, menu);
  // A drawer that closes on this page gives the focus back to the menu button; one that
  // closes because its entry opened another page leaves it to that page.
  const navigation = useAppNavigation();
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !drawerOpen && navigation.isFocused()) moveFocus(menu.current);
    wasOpen.current = drawerOpen;
  }, [drawerOpen, navigation]);
  useImperativeHandle(ref, () => ({ openDrawer, focusMenu: () => void moveFocus(menu.current) }), [
    openDrawer,
  ]);
  // While the drawer is open, back closes it first: the phone's button and the browser's
  // back before the route stack hears them (the root page has nothing to pop), a swipe
  // that would remove the page by its removal.
  useBackPress(closeDrawer, drawerOpen);
  const body = useRef<View>(null);
  useEdgeSwipe(body, openDrawer, !drawerOpen);
  const pageBack = onBack ?? willPop;
  useBackHandler(
    useCallback(() => {
      if (!drawerOpen) return pageBack();
      closeDrawer();
      return true;
    }, [drawerOpen, pageBack, closeDrawer]),
  );

  const background = toCss(theme.backgroundColor);
  const tint = isDark ? colors.white : colors.grey600;
  const still = stillDrawerStyle(reducedMotion);
  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      reducedMotion={reducedMotion}
      // A closing drawer takes no touches: a swipe at the edge it still covers opens it again.
      drawerStyle={[{ backgroundColor: background }, still, !drawerOpen && styles.closedDrawer]}
      overlayStyle={still}
      renderDrawerContent={() => <MyDrawer close={closeDrawer} open={drawerOpen} id={drawerId} />}
    >
      <View
        style={[styles.page, { backgroundColor: background }]}
        ref={frame}
        {...hiddenProps(drawerOpen)}
      >
        <View role="banner" style={[styles.appBar, { backgroundColor: background }, appBarShadow]}>
          <AppBar
            title={title}
            titleRef={titleRef}
            tint={tint}
            backgroundColor={background}
            statusBarHeight={insets.top}
            leading={
              <AppBarAction
                ref={menu}
                icon="menu"
                tint={tint}
                accessibilityLabel={texts.openMenu}
                expanded={drawerOpen}
                controls={drawerId}
                onPress={openDrawer}
                onIntent={drawerOpening}
              />
            }
            actions={actions?.(tint)}
          />
          {appBarBottom}
          <View
            pointerEvents="none"
            style={[styles.statusBar, { height: insets.top, backgroundColor: toCss(statusColor) }]}
          />
        </View>
        <View role="main" style={styles.body} ref={body}>
          {children}
        </View>
        <View style={{ height: insets.bottom, backgroundColor: toCss(navBarColor) }} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { zIndex: 1 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { flex: 1 },
  closedDrawer: { pointerEvents: 'none' },
});
