import type { AccessibilityProps, ViewProps } from 'react-native';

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
