import { contrastRatio, hexToColor, nearestWithContrast } from './color';
import { colors, moreContrastColors } from './colors';

describe('the colours of more contrast', () => {
  // Each is the design's colour moved no further than needed, against what it stands on.
  it.each([
    ['greyOnWhite', colors.grey500, colors.white, 4.5],
    ['greyOnWhite', colors.grey400, colors.white, 4.5],
    ['redOnWhite', colors.red, colors.white, 4.5],
  ] as const)(
    "%s: the nearest colour of the design's hue that reaches the ratio",
    (name, design, against, ratio) => {
      const chosen = moreContrastColors[name];
      expect(chosen).toBe(nearestWithContrast(design, against, ratio));
      expect(contrastRatio(chosen, against)).toBeGreaterThanOrEqual(ratio);
      expect(contrastRatio(design, against)).toBeLessThan(ratio);
    },
  );

  // The event's own two colours are moved as they are, whatever the organiser chose.
  it.each([
    ['lilacUnderWhite', colors.photoFill, colors.white, 4.5],
    ['brandTextOnBlack', colors.brand, colors.black, 4.5],
    ['brandMarkOnBlack', colors.brand, colors.black, 3],
  ] as const)(
    "%s: the event's colour, moved no further than the ratio needs",
    (name, design, against, ratio) => {
      expect(moreContrastColors[name]).toBe(nearestWithContrast(design, against, ratio));
      expect(contrastRatio(moreContrastColors[name], against)).toBeGreaterThanOrEqual(ratio);
    },
  );

  it.each([
    ["Velocon's photo fill under white", '#C7B7E4', colors.white, 4.5, 0xff8764c5],
    ["Velocon's brand text on black", '#673ab7', colors.black, 4.5, 0xff865fcc],
    ["Velocon's brand marks on black", '#673ab7', colors.black, 3, 0xff6b3cbe],
  ])('%s: moved, as it falls short', (_, design, against, ratio, chosen) => {
    expect(contrastRatio(hexToColor(design), against)).toBeLessThan(ratio);
    expect(nearestWithContrast(hexToColor(design), against, ratio)).toBe(chosen);
  });

  it('leaves a colour that already reaches the ratio as it is, and knows the ratio of black on white', () => {
    expect(nearestWithContrast(colors.grey600, colors.white, 4.5)).toBe(colors.grey600);
    expect(contrastRatio(colors.black, colors.white)).toBeCloseTo(21);
  });
});
