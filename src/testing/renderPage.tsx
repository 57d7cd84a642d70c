// Renders one page inside the app's providers and route stack, for component tests.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '../pages/utils/appProviders';
import { showPageAt } from '../pages/utils/stackFromAddress';
import { readStoredDark } from '../platform/app/preferences';
import { backgroundOnlyTheme, ThemeHolder, type AppTheme } from '../theme/themeHolder';
import { Stack } from '../platform/navigation/navigation';
import { installSystemBack } from '../platform/history/systemBack';
import { colors } from '../theme/colors';
import { PAGE_NAMES, type PageName, type RootStackParamList } from '../common/routes';
import { brandTheme } from '../theme/brandTheme';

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
  /** Routes that show these pages rather than stand-ins (the app's own, for a journey). */
  readonly pages?: { readonly [P in PageName]?: ComponentType<never> };
  /** The app's links: the stack then comes from the link the app starts with, if any. */
  readonly linking?: LinkingOptions<RootStackParamList>;
}

export interface RenderedPage extends RenderResult {
  /** The names of the routes in the stack, bottom first. */
  stack(): PageName[];
  /** The routes in the stack with their params, bottom first. */
  routes(): { readonly name: PageName; readonly params?: object }[];
}

/** Every route the page does not mount shows a stand-in naming the route and its params. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function themeFor(dark: boolean): AppTheme {
  return dark ? backgroundOnlyTheme(colors.black) : brandTheme('light');
}

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The route container with the system back wired as the app wires it. */
function Container({
  routes,
  linking,
  onRef,
  children,
}: {
  routes: object[];
  linking?: LinkingOptions<RootStackParamList>;
  onRef: (ref: Ref) => void;
  children: ReactNode;
}) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => onRef(ref), [ref, onRef]);
  useEffect(
    () => installSystemBack(ref, { openPage: (target) => showPageAt(ref as never, target) }),
    [ref],
  );
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      initialState={linking ? undefined : ({ index: routes.length - 1, routes } as never)}
    >
      {children}
    </NavigationContainer>
  );
}

export function renderPage<N extends PageName>(
  page: ComponentType<never>,
  { route, params, dark = false, below = [], pages = {}, linking }: RenderPageOptions<N>,
): RenderedPage {
  const routes = [...below, route].map((name, i, all) => ({
    name,
    params: i === all.length - 1 ? params : undefined,
  }));
  const shown = (name: PageName) =>
    (name === route ? page : (pages[name] ?? StandIn)) as ComponentType<object>;
  let container: Ref | undefined;
  const result = render(
    <ThemeHolder
      defaultBrightness="light"
      data={() => themeFor(dark)}
      readStoredDark={readStoredDark}
      themedWidgetBuilder={(theme) => (
        <AppProviders theme={theme}>
          <Container
            routes={routes}
            linking={linking}
            onRef={(ref) => {
              container = ref;
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {PAGE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={shown(name)} />
              ))}
            </Stack.Navigator>
          </Container>
        </AppProviders>
      )}
    />,
  );
  // With links, the stack waits for the link the app starts with.
  const routesNow = () => (container?.isReady() ? (container.getRootState()?.routes ?? []) : []);
  return {
    ...result,
    stack: () => routesNow().map((r) => r.name as PageName),
    routes: () => routesNow().map(({ name, params }) => ({ name: name as PageName, params })),
  };
}
