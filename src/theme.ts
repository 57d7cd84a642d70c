import { hexToColor } from './common/color';
import { colors } from './common/constants';
import type { AppTheme, Brightness } from './pages/utils/themeHolder';

export const BRAND_FONT = 'GoogleSans';

/** The brand theme for a brightness; its background is white for both. */
export function brandTheme(brightness: Brightness): AppTheme {
  return {
    brightness,
    fontFamily: BRAND_FONT,
    primaryColor: hexToColor('#673ab7'),
    accentColor: hexToColor('#673ab7'),
    backgroundColor: colors.white,
  };
}
