import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, type ComponentType } from 'react';

import { ROUTE_PAGES } from './pages/routePages';
import { AppProviders } from './pages/utils/appProviders';
import { documentTitle } from './pages/utils/documentTitle';
import { toCss } from './shared/color';
import { ThemeHolder, type AppTheme } from './pages/utils/themeHolder';
import { useAppFonts } from './platform/fonts';
import { Stack } from './platform/navigation';
import { installSystemBack } from './platform/systemBack';
import { PAGE_NAMES, ROOT_ROUTE, type RootStackParamList } from './shared/routes';
import { BRAND_FONT, brandTheme } from './theme';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function AppRoot({ theme }: { theme: AppTheme }) {
  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: toCss(theme.backgroundColor) },
    }),
    [theme],
  );
  useEffect(() => installSystemBack(navigationRef), []);
  return (
    <AppProviders theme={theme}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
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
  // Native builds read the packaged fonts first (a local file); the web draws at once.
  if (!useAppFonts(BRAND_FONT)) return null;
  return (
    <ThemeHolder
      defaultBrightness="light"
      data={brandTheme}
      themedWidgetBuilder={(theme) => <AppRoot theme={theme} />}
    />
  );
}

registerRootComponent(MyApp);
