import type { AccessibilityProps, ViewProps } from 'react-native';

/**
 * Phones' readers take a text's label in place of what it draws: a drawn text reads as `spoken`.
 * (The web reads a `SpokenOnly` beside it instead.)
 */
export function readAs(spoken: string): AccessibilityProps {
  return { accessibilityLabel: spoken };
}

/** Drawn inside a `readAsOne` group, which phones' readers hear instead: nothing to add. */
export function drawnOnly(): AccessibilityProps {
  return {};
}

/** A group that phones' readers meet once, as `spoken`, in place of the parts it draws. */
export function readAsOne(spoken: string): ViewProps {
  return { accessible: true, accessibilityLabel: spoken };
}

/** Text for readers only: phones read the label of what is drawn (`readAs`), so nothing here. */
export function SpokenOnly(_props: { readonly children: string; readonly role?: 'listitem' }) {
  return null;
}

/** Readers' own list of the pieces of a text drawn as one line. */
export function SpokenList(_props: { readonly items: readonly string[] }) {
  return null;
}
