import { hexToColor, toCss, toCssAt } from './color';

describe('hexToColor', () => {
  it.each([
    ['#673ab7', 0xff673ab7],
    ['#673AB7', 0xff673ab7],
    ['#C7B7E4', 0xffc7b7e4],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['x673ab7', 0xff673ab7], // the first character is skipped whatever it is
    ['#673ab7ff00', 0xff673ab7], // characters after the seventh are ignored
  ])('%s is %d', (code, argb) => {
    expect(hexToColor(code)).toBe(argb);
  });

  it('fails on a short text and on non-hex digits', () => {
    expect(() => hexToColor('#fff')).toThrow(RangeError);
    expect(() => hexToColor('#67zab7')).toThrow(SyntaxError);
    expect(() => hexToColor('#+12345')).toThrow(SyntaxError);
  });
});

describe('toCss', () => {
  it.each([
    [0xff673ab7, '#673ab7'],
    [0x1affffff, 'rgba(255, 255, 255, 0.102)'],
    [0xff000000, '#000000'],
  ])('%d is %s', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });
});

describe('toCssAt', () => {
  it.each([
    [0xff1c1b1f, 0.12, 'rgba(28, 27, 31, 0.12)'],
    [0xff757575, 0.06, 'rgba(117, 117, 117, 0.06)'],
    [0x66322f37, 1, 'rgba(50, 47, 55, 1)'], // the colour's own opacity is replaced, not multiplied
    [0xffffffff, 0.3, 'rgba(255, 255, 255, 0.3)'],
  ])('%d at %d is %s', (argb, opacity, css) => {
    expect(toCssAt(argb, opacity)).toBe(css);
  });
});
