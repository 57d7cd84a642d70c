import { ICON_FONT } from './iconFont';

/** A span of code points, both ends included. */
export type CodeRange = readonly [number, number];

/** The weights the packaged GoogleSans has a face for, each subset alike. */
export const BRAND_FACES = [
  { weight: 400, face: 'Regular' },
  { weight: 500, face: 'Medium' },
  { weight: 700, face: 'Bold' },
] as const;

export type BrandWeight = (typeof BRAND_FACES)[number]['weight'];

/**
 * The face that draws a text weight, chosen as browsers choose among a family's faces: up to
 * 400 the regular one, above 400 and up to 500 the medium one, the bold one above 500.
 */
export function brandFaceWeight(weight: string | number | undefined): BrandWeight {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  return value <= 400 ? 400 : value <= 500 ? 500 : 700;
}

/**
 * What the packaged GoogleSans keeps: Latin, Latin-1 Supplement, Latin Extended-A/B/Additional/C/D
 * and general punctuation. Event data beyond it is drawn by the system fonts.
 */
export const BRAND_FONT_RANGES: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0259, 0x0259],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20a0, 0x20cf],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The web's first file, cut where the big font services cut "latin": Basic Latin, Latin-1 and the
 * common punctuation, currency and signs. The rest of the font is a second file that browsers
 * fetch only for a text that needs it.
 */
export const BRAND_LATIN_RANGES: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The code points of `ranges` that `minus` leaves out, as ranges again. */
export function withoutRanges(
  ranges: readonly CodeRange[],
  minus: readonly CodeRange[],
): CodeRange[] {
  const cuts = [...minus].sort((a, b) => a[0] - b[0]);
  const out: CodeRange[] = [];
  for (const [from, to] of ranges) {
    let start = from;
    for (const [cutFrom, cutTo] of cuts) {
      if (cutTo < start || cutFrom > to) continue;
      if (cutFrom > start) out.push([start, cutFrom - 1]);
      start = Math.max(start, cutTo + 1);
    }
    if (start <= to) out.push([start, to]);
  }
  return out;
}

/** The second web file: everything of the font outside the first. */
export const BRAND_LATIN_EXT_RANGES: readonly CodeRange[] = withoutRanges(
  BRAND_FONT_RANGES,
  BRAND_LATIN_RANGES,
);

/** The ranges as CSS's `unicode-range` writes them. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

/** The web's font files, by name before the hash the export adds. */
export type WebFontFile =
  | 'GoogleSans-Regular-latin'
  | 'GoogleSans-Regular-latin-ext'
  | 'GoogleSans-Medium-latin'
  | 'GoogleSans-Medium-latin-ext'
  | 'GoogleSans-Bold-latin'
  | 'GoogleSans-Bold-latin-ext'
  | 'MaterialIcons';

interface WebFontFace {
  readonly family: string;
  readonly file: WebFontFile;
  readonly weight?: BrandWeight;
  readonly ranges?: readonly CodeRange[];
}

/**
 * The web's faces: each face of the brand font in two files by range (the browser fetches a
 * file only for a text drawn in that face with letters from its range: the second, a speaker's
 * name, say), and the icon font.
 */
export function webFontFaces(brandFamily: string): readonly WebFontFace[] {
  return [
    ...BRAND_FACES.flatMap(({ face, weight }) => [
      {
        family: brandFamily,
        file: `GoogleSans-${face}-latin`,
        weight,
        ranges: BRAND_LATIN_RANGES,
      } as const,
      {
        family: brandFamily,
        file: `GoogleSans-${face}-latin-ext`,
        weight,
        ranges: BRAND_LATIN_EXT_RANGES,
      } as const,
    ]),
    { family: ICON_FONT, file: 'MaterialIcons' },
  ];
}

/**
 * A face's @font-face rule. Blocking display: text waits for the font (preloaded by the page
 * head, see tools/webExport/webHead.ts) rather than being drawn twice.
 */
export function fontFaceRule({ family, weight, ranges }: WebFontFace, url: string): string {
  const unicode = ranges ? `;unicode-range:${unicodeRange(ranges)}` : '';
  const bold = weight === undefined ? '' : `;font-weight:${weight}`;
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block${bold}${unicode}}`;
}
