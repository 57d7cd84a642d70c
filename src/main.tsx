import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
  type InitialState,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';

import { preloadPages } from './pages/laterPages';
import { ROUTE_PAGES } from './pages/routePages';
import { AppProviders } from './pages/utils/appProviders';
import { documentTitle, shareTags } from './pages/utils/documentTitle';
import { prepareWhenDrawerOpens, whenPageOpens } from './pages/utils/drawer';
import { loadAhead } from './loaders/loaders';
import { showPageAt, stackAtPath, stackFor } from './pages/utils/links';
import { toCss } from './common/color';
import { ThemeHolder, useThemeHolder, type AppTheme } from './pages/utils/themeHolder';
import { useAppFonts } from './platform/fonts';
import { appLinking } from './platform/linking';
import { setShareTags } from './platform/shareTags';
import { installFocusRing } from './platform/focusRing';
import { Stack, type AppNavigation } from './platform/navigation';
import { installSystemBack, pageOpenedByAddress } from './platform/systemBack';
import { PAGE_NAMES, ROOT_ROUTE, type RootStackParamList } from './common/routes';
import { BRAND_FONT, brandTheme } from './theme';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
  preloadPages();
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
    />
  );
}

installFocusRing();
registerRootComponent(MyApp);
