import { colors } from './common/constants';
import type { AppTheme, Brightness } from './pages/utils/themeHolder';

export const BRAND_FONT = 'GoogleSans';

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
