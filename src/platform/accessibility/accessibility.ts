import type { AccessibilityProps, ViewProps } from 'react-native';

/** Marks the drawer entry of the page on screen: Android and iOS readers announce it "selected". */
export function currentPageProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}

/** While `hidden`, a subtree is out of the readers' tree (and so out of their focus order). */
export function hiddenProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** What a disclosure button shows and hides: phone readers have no such relation. */
export function controlsProps(_id: string): AccessibilityProps {
  return {};
}

/** A button that stays on or off: phone readers know it as a toggle, checked while on. */
export function toggleProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** Marks a level bar lit or not, for the web's forced-colours rules; phones need nothing. */
export function levelBarProps(_lit: boolean): ViewProps {
  return {};
}
