import { Platform, type ViewStyle } from 'react-native';

/** A Material elevation: Android draws it natively; elsewhere a box shadow stands in for it. */
export function elevationStyle(elevation: number, webShadow: string): ViewStyle {
  return Platform.select<ViewStyle>({ android: { elevation }, default: { boxShadow: webShadow } });
}
