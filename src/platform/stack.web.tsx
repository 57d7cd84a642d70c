// The route stack on the web: React Navigation's stack router and screens as the native stack's
// web view draws them, without its header parts (buttons, search bar, colour helpers), which
// never draw: every page has an app bar of its own.
import { SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../common/routes';

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          // Covered pages stay mounted, with their state, out of sight.
          const focused = index === state.index;
          return (
            <Screen
              key={route.key}
              focused={focused}
              route={route}
              navigation={descriptor.navigation}
              header={null}
              headerShown={false}
              style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
            >
              <View style={styles.content}>{descriptor.render()}</View>
            </Screen>
          );
        })}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

export const Stack: ReturnType<typeof createNativeStackNavigator<RootStackParamList>> =
  createNavigatorFactory(WebStackNavigator)();
