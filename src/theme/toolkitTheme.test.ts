/** @platforms android ios */
import { Platform } from 'react-native';

import { hexToColor } from './color';
import { colors } from './colors';
import { brandTheme } from './brandTheme';
import { BRAND_FONT } from './fonts';
import { backgroundOnlyTheme } from './themeHolder';
import { MD3_COLORS, toToolkitTheme, type TypescaleKey } from './toolkitTheme';

const ENTRIES: readonly TypescaleKey[] = ['default', 'titleLarge', 'headlineSmall', 'labelLarge'];

/**
 * Material 3's baseline families where the theme names none: Android's medium face is a family
 * of its own (a 500 weight on 'sans-serif' draws regular there); iOS's system font has every
 * weight.
 */
const BASELINE_FAMILIES = {
  android: { regular: 'sans-serif', medium: 'sans-serif-medium' },
  ios: { regular: 'System', medium: 'System' },
}[Platform.OS as 'android' | 'ios'];

describe('toToolkitTheme', () => {
  it.each([
    ['light', MD3_COLORS.light],
    ['dark', MD3_COLORS.dark],
  ] as const)(
    'the brand theme, %s: its font in every entry, its primary colour',
    (brightness, base) => {
      const theme = toToolkitTheme(brandTheme(brightness));
      for (const entry of ENTRIES) expect(theme.fonts[entry].fontFamily).toBe(BRAND_FONT);
      expect(theme.colors).toEqual({ ...base, primary: hexToColor('#1565c0') });
    },
  );

  it("a background-only theme falls back to the light defaults and the platform's font", () => {
    const theme = toToolkitTheme(backgroundOnlyTheme(colors.black));
    expect(theme.colors).toEqual(MD3_COLORS.light);
    const { regular, medium } = BASELINE_FAMILIES;
    expect(theme.fonts.default).toMatchObject({ fontFamily: regular, fontWeight: '400' });
    expect(theme.fonts.titleLarge).toMatchObject({ fontFamily: regular, fontWeight: '400' });
    expect(theme.fonts.headlineSmall).toMatchObject({ fontFamily: regular, fontWeight: '400' });
    expect(theme.fonts.labelLarge).toMatchObject({ fontFamily: medium, fontWeight: '500' });
  });

  it('keeps the Material 3 type scale', () => {
    const { fonts } = toToolkitTheme(brandTheme('light'));
    expect(fonts.default).toMatchObject({ fontWeight: '400', letterSpacing: 0 });
    expect(fonts.titleLarge).toMatchObject({ fontSize: 22, lineHeight: 28, fontWeight: '400' });
    expect(fonts.headlineSmall).toMatchObject({ fontSize: 24, lineHeight: 32, fontWeight: '400' });
    expect(fonts.labelLarge).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      fontWeight: '500',
      letterSpacing: 0.1,
    });
  });
});
