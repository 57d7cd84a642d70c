import { Asset } from 'expo-asset';
import type { StyleProp, TextStyle } from 'react-native';

import { BRAND_LATIN_EXT_RANGES, BRAND_LATIN_RANGES, unicodeRange } from './fontRanges';
import { ICON_FONT } from './icons';

let declared = false;

function fontFace(family: string, file: number, range = '', weight = 400): string {
  // Blocking display: text waits for the font (the regular face is preloaded by the page head,
  // see scripts/web-head.ts) rather than being drawn twice.
  const { uri } = Asset.fromModule(file);
  const unicode = range && `;unicode-range:${range}`;
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-weight:${weight};font-display:block${unicode}}`;
}

/**
 * Declares the fonts before the first frame; the browser draws text once they arrive, so
 * nothing waits for a script to report them loaded.
 */
export function useAppFonts(brandFamily: string): boolean {
  if (!declared) {
    declared = true;
    const latin = unicodeRange(BRAND_LATIN_RANGES);
    const ext = unicodeRange(BRAND_LATIN_EXT_RANGES);
    const style = document.createElement('style');
    // WOFF2 is an asset of this app's Metro set-up, unknown to the lint rule's list.
    /* eslint-disable @typescript-eslint/no-require-imports */
    // Each face of the brand font in two files by range: the browser fetches a file only for a
    // text drawn in that face with letters from its range (the second: a speaker's name, say).
    const brandFiles: readonly (readonly [number, string, number])[] = [
      [require('../../assets/fonts/GoogleSans-Regular-latin.woff2'), latin, 400],
      [require('../../assets/fonts/GoogleSans-Regular-latin-ext.woff2'), ext, 400],
      [require('../../assets/fonts/GoogleSans-Medium-latin.woff2'), latin, 500],
      [require('../../assets/fonts/GoogleSans-Medium-latin-ext.woff2'), ext, 500],
      [require('../../assets/fonts/GoogleSans-Bold-latin.woff2'), latin, 700],
      [require('../../assets/fonts/GoogleSans-Bold-latin-ext.woff2'), ext, 700],
    ];
    style.textContent =
      brandFiles
        .map(([file, range, weight]) => fontFace(brandFamily, file, range, weight))
        .join('') + fontFace(ICON_FONT, require('../../assets/fonts/MaterialIcons.woff2'));
    /* eslint-enable @typescript-eslint/no-require-imports */
    document.head.appendChild(style);
  }
  return true;
}

/** Browsers choose the face of a family's weight themselves. */
export function withFontFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
