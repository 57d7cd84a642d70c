import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A drawn element's style, flattened (empty when it has none). */
export function styleOf(node: ReactTestInstance): TextStyle & ViewStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle & ViewStyle;
}

/**
 * The colour of the text that shows `text`: the only one, or with `last` the last of several
 * (a page under the top one still shows its own).
 */
export function colourOf(text: string, { last = false } = {}): TextStyle['color'] {
  const node = last ? screen.getAllByText(text).at(-1) : screen.getByText(text);
  return node ? styleOf(node).color : undefined;
}
