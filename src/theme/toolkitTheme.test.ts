import { Platform } from 'react-native';

import { hexToColor } from './color';
import { colors } from './colors';
import { brandTheme } from './brandTheme';
import { BRAND_FONT } from './fonts';
import { backgroundOnlyTheme } from './themeHolder';
import { MD3_COLORS, toToolkitTheme, type TypescaleKey } from './toolkitTheme';

const ENTRIES: readonly TypescaleKey[] = ['default', 'titleLarge', 'headlineSmall', 'labelLarge'];

describe('toToolkitTheme', () => {
  it.each([
    ['light', MD3_COLORS.light],
    ['dark', MD3_COLORS.dark],
  ] as const)(
    'the brand theme, %s: its font in every entry, its primary colour',
    (brightness, base) => {
      const theme = toToolkitTheme(brandTheme(brightness));
      for (const entry of ENTRIES) expect(theme.fonts[entry].fontFamily).toBe(BRAND_FONT);
      expect(theme.colors).toEqual({ ...base, primary: hexToColor('#673ab7') });
    },
  );

  it("a background-only theme falls back to the light defaults and the platform's font", () => {
    const theme = toToolkitTheme(backgroundOnlyTheme(colors.black));
    expect(theme.colors).toEqual(MD3_COLORS.light);
    // jest-expo runs as iOS: Material's baseline family there is the system font.
    expect(Platform.OS).toBe('ios');
    for (const entry of ENTRIES) expect(theme.fonts[entry].fontFamily).toBe('System');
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
