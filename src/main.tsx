import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Developer } from './pages/developer';
import { ErrorPage } from './pages/error';
import { HomePage } from './pages/home';
import { Navigation } from './pages/navigation';
import { Schedule } from './pages/schedule';
import { SessionDetails } from './pages/sessionDetails';
import { SpeakerDetails } from './pages/speakerDetails';
import { Speakers } from './pages/speakers';
import { Sponsors } from './pages/sponsors';
import { hexToColor, toCss } from './pages/utils/color';
import { colors, texts } from './pages/utils/constants';
import {
  ThemeHolder,
  toPaperTheme,
  type AppTheme,
  type Brightness,
} from './pages/utils/themeHolder';
import { ROOT_ROUTE, Stack, type PageName, type RootStackParamList } from './platform/navigation';
import { installSystemBack } from './platform/systemBack';

export const BRAND_FONT = 'GoogleSans';

export function brandTheme(brightness: Brightness): AppTheme {
  return {
    brightness,
    fontFamily: BRAND_FONT,
    primaryColor: hexToColor('#673ab7'),
    accentColor: hexToColor('#673ab7'),
    backgroundColor: colors.white,
  };
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialIcons>) => <MaterialIcons {...props} />,
};

/** The toolkit providers every page needs, for the given theme. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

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
  const [fontsLoaded, fontError] = useFonts({
    [BRAND_FONT]: require('@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf'),
    ...MaterialIcons.font,
  });
  if (!fontsLoaded && !fontError) return null;
  return (
    <ThemeHolder
      defaultBrightness="light"
      data={brandTheme}
      themedWidgetBuilder={(theme) => <AppRoot theme={theme} />}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

registerRootComponent(MyApp);
