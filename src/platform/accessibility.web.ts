import type { AccessibilityProps } from 'react-native';

/**
 * Marks the drawer entry of the page on screen. Browsers know the state of a button that
 * leads to the current page as aria-current="page"; aria-selected belongs to tabs and options.
 */
export function currentPageProps(current: boolean): AccessibilityProps {
  // react-native-web passes aria-current through; React Native's own types do not list it.
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}

/** Gives a control a description besides its name: the text of the element with this `id`. */
export function describedBy(id: string, _text: string): AccessibilityProps {
  // react-native-web passes aria-describedby through; React Native's own types do not list it.
  return { 'aria-describedby': id } as AccessibilityProps;
}
