import { Asset } from 'expo-asset';

import { BRAND_LATIN_EXT_RANGES, BRAND_LATIN_RANGES, unicodeRange } from './fontRanges';
import { ICON_FONT } from './icons';

let declared = false;

function fontFace(family: string, file: number, range = ''): string {
  // Blocking display: text waits for the font (preloaded by the page head, see
  // scripts/web-head.ts) rather than being drawn twice.
  const { uri } = Asset.fromModule(file);
  const unicode = range && `;unicode-range:${range}`;
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:block${unicode}}`;
}

/**
 * Declares the fonts before the first frame; the browser draws text once they arrive, so
 * nothing waits for a script to report them loaded.
 */
export function useAppFonts(brandFamily: string): boolean {
  if (!declared) {
    declared = true;
    const style = document.createElement('style');
    // WOFF2 is an asset of this app's Metro set-up, unknown to the lint rule's list.
    /* eslint-disable @typescript-eslint/no-require-imports */
    // The brand font in two files by range: the browser fetches the second only for a text
    // with letters from it (a speaker's name, say).
    style.textContent =
      fontFace(
        brandFamily,
        require('../../assets/fonts/GoogleSans-Regular-latin.woff2'),
        unicodeRange(BRAND_LATIN_RANGES),
      ) +
      fontFace(
        brandFamily,
        require('../../assets/fonts/GoogleSans-Regular-latin-ext.woff2'),
        unicodeRange(BRAND_LATIN_EXT_RANGES),
      ) +
      fontFace(ICON_FONT, require('../../assets/fonts/MaterialIcons.woff2'));
    /* eslint-enable @typescript-eslint/no-require-imports */
    document.head.appendChild(style);
  }
  return true;
}
