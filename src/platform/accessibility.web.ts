import type { AccessibilityProps } from 'react-native';

/**
 * Marks the drawer entry of the page on screen. Browsers know the state of a button that
 * leads to the current page as aria-current="page"; aria-selected belongs to tabs and options.
 */
export function currentPageProps(current: boolean): AccessibilityProps {
  // react-native-web passes aria-current through; React Native's own types do not list it.
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}
