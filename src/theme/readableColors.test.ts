import { contrastRatio, nearestWithContrast } from './color';
import { colors, moreContrastColors } from './colors';

describe('the colours of more contrast', () => {
  // Each is the design's colour moved no further than needed, against what it stands on.
  it.each([
    ['lilacUnderWhite', colors.photoFill, colors.white, 4.5],
    ['greyOnWhite', colors.grey500, colors.white, 4.5],
    ['greyOnWhite', colors.grey400, colors.white, 4.5],
    ['redOnWhite', colors.red, colors.white, 4.5],
    ['brandTextOnBlack', colors.brand, colors.black, 4.5],
    ['brandMarkOnBlack', colors.brand, colors.black, 3],
  ] as const)(
    "%s: the nearest colour of the design's hue that reaches the ratio",
    (name, design, against, ratio) => {
      const chosen = moreContrastColors[name];
      expect(chosen).toBe(nearestWithContrast(design, against, ratio));
      expect(contrastRatio(chosen, against)).toBeGreaterThanOrEqual(ratio);
      expect(contrastRatio(design, against)).toBeLessThan(ratio);
    },
  );

  it('leaves a colour that already reaches the ratio as it is, and knows the ratio of black on white', () => {
    expect(nearestWithContrast(colors.grey600, colors.white, 4.5)).toBe(colors.grey600);
    expect(contrastRatio(colors.black, colors.white)).toBeCloseTo(21);
  });
});
