import type { ViewStyle } from 'react-native';

/**
 * The drawer's look with reduced motion. On a phone the drawer library springs its slide
 * whatever the setting says, and offers no way to change that from here.
 */
export function stillDrawerStyle(_reduced: boolean): ViewStyle | undefined {
  return undefined;
}
