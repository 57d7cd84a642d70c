// The icon font's names and glyphs, free of React Native: the web export draws the home page's
// first frame in HTML with the same glyphs.
import glyphs from '../../../assets/fonts/materialIconGlyphs.json';

/** The Material icons the app draws (`npm run subset-fonts` cuts the icon font to these). */
export type IconName = keyof typeof glyphs;

/** The family name of the icon font, loaded by `useAppFonts`. */
export const ICON_FONT = 'MaterialIcons';

/** An icon's glyph; a name missing from the subset shows a "?" rather than nothing. */
export function glyphText(name: string): string {
  const code = (glyphs as Record<string, number | undefined>)[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}
