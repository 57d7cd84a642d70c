import type { StyleProp, TextStyle } from 'react-native';

/** Phones scale text by the system's text size themselves: the style stays as it is. */
export function withUserFontSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
