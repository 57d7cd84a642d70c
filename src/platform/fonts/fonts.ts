import { useFonts } from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { brandFaceWeight, type BrandWeight } from './fontRanges';
import { ICON_FONT } from './icons';

/** Families whose medium and bold faces `useAppFonts` loaded. */
const facedFamilies = new Set<string>();

/**
 * React Native loads one face under each family name (on Android, runtime fonts have no other
 * weights): the medium and bold faces get names of their own, which `withFontFace` picks.
 */
function faceFamily(family: string, weight: BrandWeight): string {
  return weight === 400 ? family : `${family}-${weight === 500 ? 'Medium' : 'Bold'}`;
}

/** Loads the packaged fonts (local files, read at once); true when the app may draw. */
export function useAppFonts(brandFamily: string): boolean {
  facedFamilies.add(brandFamily);
  const [loaded, error] = useFonts({
    [brandFamily]: require('../../../assets/fonts/GoogleSans-Regular.ttf'),
    [faceFamily(brandFamily, 500)]: require('../../../assets/fonts/GoogleSans-Medium.ttf'),
    [faceFamily(brandFamily, 700)]: require('../../../assets/fonts/GoogleSans-Bold.ttf'),
    [ICON_FONT]: require('../../../assets/fonts/MaterialIcons.ttf'),
  });
  return loaded || error !== null;
}

/**
 * A text style in the brand family, with the face that draws its weight in place of the weight:
 * iOS draws a custom family's bold as its regular face, and Android's runtime fonts fall back to
 * the system font for it. Other families keep the platform's own choice.
 */
export function withFontFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat.fontFamily === undefined || !facedFamilies.has(flat.fontFamily)) return style;
  const weight = brandFaceWeight(flat.fontWeight);
  return { ...flat, fontFamily: faceFamily(flat.fontFamily, weight), fontWeight: '400' };
}
