import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
  type InitialState,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';

import { loadAhead, prepareReaders } from './loaders/loaders';
import { preloadPages } from './pages/laterPages';
import { ROUTE_PAGES } from './pages/routePages';
import { AppProviders } from './pages/utils/appProviders';
import { documentTitle, shareTags } from './pages/utils/documentTitle';
import { prepareWhenDrawerOpens, whenPageOpens } from './pages/utils/drawer';
import { showPageAt, stackAtPath, stackFor } from './pages/utils/stackFromAddress';
import { toCss } from './theme/color';
import { isDarkTheme, ThemeHolder, useThemeHolder, type AppTheme } from './theme/themeHolder';
import { readStoredDark } from './platform/app/preferences';
import { useAppFonts } from './platform/fonts/fonts';
import { appLinking } from './platform/navigation/linking';
import { setShareTags } from './platform/links/shareTags';
import { installFocusRing } from './platform/accessibility/focusRing';
import { Stack, type AppNavigation } from './platform/navigation/navigation';
import { installSystemBack, pageOpenedByAddress } from './platform/history/systemBack';
import { PAGE_NAMES, ROOT_ROUTE, type RootStackParamList } from './common/routes';
import { BRAND_FONT } from './theme/fonts';
import { brandTheme } from './theme/brandTheme';
import { installForcedColors } from './platform/accessibility/forcedColors';
import { useColorScheme } from './platform/app/colorScheme';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// When the drawer opens, a tap on Schedule, Speakers or Sponsors then waits only on its document,
// and every page's code is on its way.
prepareWhenDrawerOpens(prepareReaders);
prepareWhenDrawerOpens(preloadPages);
whenPageOpens(loadAhead);

/**
 * On the web, the stack for the page at the browser's address (its pages' chunk fetched at
 * once); phones get theirs by linking.
 */
function startingState(): InitialState | undefined {
  const opened = pageOpenedByAddress();
  if (!opened) return undefined;
  loadAhead(opened.page);
  preloadPages(opened.page);
  return stackFor(opened);
}

const linking = appLinking(stackAtPath);

/** A details address shared from the page on screen previews that session or speaker. */
function showShareTags(): void {
  setShareTags(shareTags(navigationRef.getCurrentRoute()));
}

function AppRoot({ theme }: { theme: AppTheme }) {
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: toCss(theme.backgroundColor) },
    }),
    [theme],
  );
  const [initialState] = useState(startingState);
  // Pages an address opens wait for the stored brightness, whose arrival redraws the app: each
  // is built once, and fetches its document once.
  const { storedRead } = useThemeHolder();
  useColorScheme(isDarkTheme(theme));
  useEffect(
    () =>
      installSystemBack(navigationRef, {
        openPage: (target) => showPageAt(navigationRef as AppNavigation, target),
      }),
    [],
  );
  if (initialState && !storedRead) return null;
  return (
    <AppProviders theme={theme}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        linking={linking}
        theme={navigationTheme}
        documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
        onReady={showShareTags}
        onStateChange={showShareTags}
      >
        <AppStack />
      </NavigationContainer>
    </AppProviders>
  );
}

/** The stack of every page; the root route "/" is the first home page. */
function AppStack() {
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
      {PAGE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ROUTE_PAGES[name] as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  // The app is built as a transition, which React does in short slices rather than one long
  // task (the web page shows its first frame meanwhile).
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  // Native builds read the packaged fonts first (a local file); the web draws at once.
  const fontsReady = useAppFonts(BRAND_FONT);
  if (!started || !fontsReady) return null;
  return (
    <ThemeHolder
      defaultBrightness="light"
      data={brandTheme}
      themedWidgetBuilder={(theme) => <AppRoot theme={theme} />}
      readStoredDark={readStoredDark}
    />
  );
}

installFocusRing();
installForcedColors();
registerRootComponent(MyApp);
