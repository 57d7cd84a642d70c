import type { AccessibilityProps } from 'react-native';

/** Marks the drawer entry of the page on screen: Android and iOS readers announce it "selected". */
export function currentPageProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}

/**
 * Gives a control a description besides its name: the text of the view whose `nativeID` is
 * `id`. Phones' readers have no reference to another view; they read a hint, which is the text.
 */
export function describedBy(_id: string, text: string): AccessibilityProps {
  return { accessibilityHint: text };
}
