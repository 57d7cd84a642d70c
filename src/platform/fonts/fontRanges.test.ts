/*
 * Checks the arithmetic on code point ranges and the split of the brand font into two web files
 * that rests on it. The cutting function is first tried on small numbers, then through the font's
 * own tables, where `codes` spells the ranges out so that the comparison does not depend on where
 * one range ends and the next begins.
 */
import {
  BRAND_FONT_RANGES,
  BRAND_LATIN_EXT_RANGES,
  BRAND_LATIN_RANGES,
  type CodeRange,
  unicodeRange,
  withoutRanges,
} from './fontRanges';

/**
 * The `+ 1` counts the closing end too: [10, 12] has length 3 and gives 10, 11, 12.
 */
const codes = (ranges: readonly CodeRange[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

describe('withoutRanges', () => {
  it.each<[string, CodeRange[], CodeRange[], CodeRange[]]>([
    [
      'a cut inside a range',
      [[10, 20]],
      [[12, 14]],
      [
        [10, 11],
        [15, 20],
      ],
    ],
    [
      'cuts over both ends',
      [[10, 20]],
      [
        [5, 10],
        [20, 25],
      ],
      [[11, 19]],
    ],
    [
      'a range cut away whole',
      [
        [10, 20],
        [30, 31],
      ],
      [[0, 25]],
      [[30, 31]],
    ],
    [
      'unsorted cuts',
      [[0, 9]],
      [
        [6, 6],
        [2, 3],
      ],
      [
        [0, 1],
        [4, 5],
        [7, 9],
      ],
    ],
    ['nothing to cut', [[1, 2]], [], [[1, 2]]],
  ])('%s', (_case, ranges, minus, expected) => {
    expect(withoutRanges(ranges, minus)).toEqual(expected);
  });
});

describe("the brand font's web files", () => {
  it('split the packaged ranges in two without a gap or overlap', () => {
    const latin = codes(BRAND_LATIN_RANGES);
    const ext = codes(BRAND_LATIN_EXT_RANGES);
    expect(latin.filter((code) => ext.includes(code))).toEqual([]);
    // The comparator is needed because the default sort orders numbers as text; a code point
    // listed twice would fail here as well.
    expect([...latin, ...ext].sort((a, b) => a - b)).toEqual(codes(BRAND_FONT_RANGES));
  });

  it.each([
    ['the first', 'Velocon · “Welcome” – café, 10 €', BRAND_LATIN_RANGES],
    ['the second', 'ŁřžğșŠ', BRAND_LATIN_EXT_RANGES],
  ])('put %s file behind %s', (_file, text, ranges) => {
    const inRanges = codes(ranges);
    // A failure lists the characters that the file lacks.
    expect([...text].filter((c) => !inRanges.includes(c.codePointAt(0) ?? 0))).toEqual([]);
  });

  it('name their ranges as CSS writes them', () => {
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x131, 0x131],
      ]),
    ).toBe('U+0020-007E,U+0131');
  });
});
