import type { ViewStyle } from 'react-native';

/**
 * The drawer's look with reduced motion: nothing on a phone, where the drawer itself drops its
 * spring (its `reducedMotion`, added by `patches/react-native-drawer-layout+*.patch`).
 */
export function stillDrawerStyle(_reduced: boolean): ViewStyle | undefined {
  return undefined;
}
