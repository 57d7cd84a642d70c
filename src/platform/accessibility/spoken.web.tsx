import { Text, View, type AccessibilityProps, type ViewProps } from 'react-native';

import { readersOnly } from './readersOnly';

// react-native-web passes aria-hidden through; its name computation needs no label of its own.

/** What is drawn stays out of the readers' tree: a `SpokenOnly` beside it says it in words. */
export function readAs(_spoken: string): AccessibilityProps {
  return { 'aria-hidden': true } as AccessibilityProps;
}

/** Drawn for the eye: readers hear the group's `SpokenOnly` instead. */
export function drawnOnly(): AccessibilityProps {
  return { 'aria-hidden': true } as AccessibilityProps;
}

/** A group whose drawn parts readers skip: a `SpokenOnly` inside it says it once. */
export function readAsOne(_spoken: string): ViewProps {
  return {};
}

/**
 * Text for readers only: laid out of the flow and clipped to nothing, so no pixel moves. A
 * label on a plain element is not read by every reader; a text is.
 */
export function SpokenOnly({
  children,
  role,
}: {
  readonly children: string;
  readonly role?: 'listitem';
}) {
  return (
    <Text style={readersOnly.hidden} role={role}>
      {children}
    </Text>
  );
}

/** Readers' own list of the pieces of a text drawn as one line. */
export function SpokenList({ items }: { readonly items: readonly string[] }) {
  return (
    <View role="list" style={readersOnly.hidden}>
      {items.map((item, index) => (
        <SpokenOnly key={index} role="listitem">
          {item}
        </SpokenOnly>
      ))}
    </View>
  );
}
