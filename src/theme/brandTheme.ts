import { colors } from './colors';
import { BRAND_FONT } from './fonts';
import type { AppTheme, Brightness } from './themeHolder';

/** The brand theme for a brightness; its background is white for both. */
export function brandTheme(brightness: Brightness): AppTheme {
  return {
    brightness,
    fontFamily: BRAND_FONT,
    primaryColor: colors.brand,
    accentColor: colors.brand,
    backgroundColor: colors.white,
  };
}
