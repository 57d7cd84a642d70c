import type { AccessibilityProps, ViewProps } from 'react-native';

/**
 * Marks the drawer entry of the page on screen. Browsers know the state of a button that
 * leads to the current page as aria-current="page"; aria-selected belongs to tabs and options.
 */
export function currentPageProps(current: boolean): AccessibilityProps {
  // react-native-web passes aria-current through; React Native's own types do not list it.
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}

// react-native-web passes these attributes through; React Native's own types do not list them.

/**
 * While `hidden`, a subtree is inert: out of the tab order and the accessibility tree, and deaf
 * to clicks. (A closed drawer stays in the document off screen, where Tab would still find it.)
 */
export function hiddenProps(hidden: boolean): ViewProps {
  return (hidden ? { inert: true } : {}) as ViewProps;
}

/** The element that a disclosure button shows and hides, by its id. */
export function controlsProps(id: string): AccessibilityProps {
  return { 'aria-controls': id } as AccessibilityProps;
}

/** A button that stays on or off: a toggle button, pressed while on. */
export function toggleProps(pressed: boolean): AccessibilityProps {
  return { 'aria-pressed': pressed } as AccessibilityProps;
}

/** Marks a level bar lit or not, for the forced-colours rules (`data-level-bar`). */
export function levelBarProps(lit: boolean): ViewProps {
  return { dataSet: { levelBar: lit ? 'lit' : 'unlit' } } as ViewProps;
}
