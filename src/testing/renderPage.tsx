// Renders one page inside the app's providers and route stack, for component tests.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../pages/utils/appProviders';
import { brandTheme } from '../theme';
import { colors } from '../pages/utils/constants';
import { backgroundOnlyTheme, ThemeHolder, type AppTheme } from '../pages/utils/themeHolder';
import { Stack, type PageName, type RootStackParamList } from '../platform/navigation';
import { installSystemBack } from '../platform/systemBack';

/** The window every component test sees (set up in jest.setup.ts). */
export const TEST_WINDOW = { width: 400, height: 800 } as const;

export interface RenderPageOptions<N extends PageName> {
  /** Which route the page is mounted as. */
  readonly route: N;
  readonly params?: RootStackParamList[N];
  /** Black background (the light-bulb toggle) instead of the brand theme. */
  readonly dark?: boolean;
  /** Routes mounted below the page, bottom first (the root "/" is a stand-in by default). */
  readonly below?: readonly PageName[];
}

/** Every route the page does not mount shows a stand-in naming the route and its params. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const ALL_ROUTES: readonly PageName[] = [
  '/',
  'Home',
  'Schedule',
  'Speakers',
  'Navigation',
  'Sponsors',
  'Developer',
  'SessionDetails',
  'SpeakerDetails',
  'Error',
];

export function themeFor(dark: boolean): AppTheme {
  return dark ? backgroundOnlyTheme(colors.black) : brandTheme('light');
}

/** The route container with the system back wired as the app wires it. */
function Container({ routes, children }: { routes: object[]; children: ReactNode }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => installSystemBack(ref), [ref]);
  return (
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
      {children}
    </NavigationContainer>
  );
}

export function renderPage<N extends PageName>(
  page: ComponentType<never>,
  { route, params, dark = false, below = [] }: RenderPageOptions<N>,
): RenderResult {
  const routes = [...below, route].map((name, i, all) => ({
    name,
    params: i === all.length - 1 ? params : undefined,
  }));
  return render(
    <ThemeHolder
      defaultBrightness="light"
      data={() => themeFor(dark)}
      themedWidgetBuilder={(theme) => (
        <AppProviders theme={theme}>
          <Container routes={routes}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {ALL_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(name === route ? page : StandIn) as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </Container>
        </AppProviders>
      )}
    />,
  );
}
