import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The size browsers give text by default, which the app's sizes are drawn against. */
const BROWSER_DEFAULT_PX = 16;

let scale: number | undefined;

/**
 * How much larger the user has made the browser's default text (its font-size setting), read
 * once: the app sizes its text in pixels, which that setting would not reach otherwise.
 */
function userFontScale(): number {
  if (scale === undefined) {
    const root =
      typeof document === 'undefined'
        ? BROWSER_DEFAULT_PX
        : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > BROWSER_DEFAULT_PX ? root / BROWSER_DEFAULT_PX : 1;
  }
  return scale;
}

/** The text's style with its size and line height grown as the user's default text has grown. */
export function withUserFontSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const factor = userFontScale();
  if (factor === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style);
  return [
    style,
    {
      fontSize: (fontSize ?? 14) * factor,
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * factor } : {}),
    },
  ];
}
