import { Asset } from 'expo-asset';
import type { StyleProp, TextStyle } from 'react-native';

import { PAGE_FONTS_ID } from '../app/firstFrame';
import { fontFaceRule, webFontFaces, type WebFontFile } from './fontRanges';

// WOFF2 is an asset of this app's Metro set-up, unknown to the lint rule's list.
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: Readonly<Record<WebFontFile, number>> = {
  'GoogleSans-Regular-latin': require('../../../assets/fonts/GoogleSans-Regular-latin.woff2'),
  'GoogleSans-Regular-latin-ext': require('../../../assets/fonts/GoogleSans-Regular-latin-ext.woff2'),
  'GoogleSans-Medium-latin': require('../../../assets/fonts/GoogleSans-Medium-latin.woff2'),
  'GoogleSans-Medium-latin-ext': require('../../../assets/fonts/GoogleSans-Medium-latin-ext.woff2'),
  'GoogleSans-Bold-latin': require('../../../assets/fonts/GoogleSans-Bold-latin.woff2'),
  'GoogleSans-Bold-latin-ext': require('../../../assets/fonts/GoogleSans-Bold-latin-ext.woff2'),
  MaterialIcons: require('../../../assets/fonts/MaterialIcons.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let declared = false;

/**
 * Declares the fonts before the first frame; the browser draws text once they arrive, so
 * nothing waits for a script to report them loaded. An exported page has declared them already.
 */
export function useAppFonts(brandFamily: string): boolean {
  if (!declared) {
    declared = true;
    if (!document.getElementById(PAGE_FONTS_ID)) {
      const style = document.createElement('style');
      style.textContent = webFontFaces(brandFamily)
        .map((face) => fontFaceRule(face, Asset.fromModule(FILES[face.file]).uri))
        .join('');
      document.head.appendChild(style);
    }
  }
  return true;
}

/** Browsers choose the face of a family's weight themselves. */
export function withFontFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
