import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo } from 'react';

import { Developer } from './pages/developer';
import { ErrorPage } from './pages/error';
import { HomePage } from './pages/home';
import { Navigation } from './pages/navigation';
import { Schedule } from './pages/schedule';
import { SessionDetails } from './pages/sessionDetails';
import { SpeakerDetails } from './pages/speakerDetails';
import { Speakers } from './pages/speakers';
import { Sponsors } from './pages/sponsors';
import { AppProviders } from './pages/utils/appProviders';
import { toCss } from './pages/utils/color';
import { texts } from './pages/utils/constants';
import { ThemeHolder, type AppTheme } from './pages/utils/themeHolder';
import { ROOT_ROUTE, Stack, type PageName, type RootStackParamList } from './platform/navigation';
import { useAppFonts } from './platform/fonts';
import { installSystemBack } from './platform/systemBack';
import { BRAND_FONT, brandTheme } from './theme';

export { BRAND_FONT, brandTheme };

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
        documentTitle={{ formatter: () => texts.appTitle }}
      >
        <AppStack />
      </NavigationContainer>
    </AppProviders>
  );
}

/** The stack of every page; the root route "/" is the first home page. */
export function AppStack({ initialRouteName = ROOT_ROUTE }: { initialRouteName?: PageName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROOT_ROUTE} component={HomePage} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="Schedule" component={Schedule} />
      <Stack.Screen name="Speakers" component={Speakers} />
      <Stack.Screen name="Navigation" component={Navigation} />
      <Stack.Screen name="Sponsors" component={Sponsors} />
      <Stack.Screen name="Developer" component={Developer} />
      <Stack.Screen name="SessionDetails" component={SessionDetails} />
      <Stack.Screen name="SpeakerDetails" component={SpeakerDetails} />
      <Stack.Screen name="Error" component={ErrorPage} />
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
