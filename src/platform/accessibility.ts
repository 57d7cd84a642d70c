import type { AccessibilityProps } from 'react-native';

/** Marks the drawer entry of the page on screen: Android and iOS readers announce it "selected". */
export function currentPageProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}
