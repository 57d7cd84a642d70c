/**
 * Colours travel through the app as 32-bit ARGB numbers (0xAARRGGBB), the form the
 * designs give them in; `toCss` turns one into what React Native styles accept.
 */
export type Argb = number;

/** "#rrggbb" → opaque ARGB. The first character is skipped whatever it is; extra characters are ignored. */
export function hexToColor(code: string): Argb {
  if (code.length < 7) {
    throw new RangeError(`hexToColor: "${code}" is shorter than 7 characters`);
  }
  const digits = code.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
    throw new SyntaxError(`hexToColor: "${digits}" is not six hexadecimal digits`);
  }
  return (parseInt(digits, 16) + 0xff000000) >>> 0;
}

export function toCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour's CSS at `opacity` (0 to 1), whatever its own opacity was; the opacity is kept as given. */
export function toCssAt(argb: Argb, opacity: number): string {
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function channels(argb: Argb): [number, number, number] {
  return [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255) as [number, number, number];
}

/** The relative luminance of an opaque colour, as the contrast rules define it. */
export function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  ) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function toHsl(argb: Argb): [number, number, number] {
  const [r, g, b] = channels(argb);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): Argb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r, g, b] = (
    s === 0 ? [l, l, l] : [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)]
  ).map((c) => Math.round(c * 255)) as [number, number, number];
  return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
}

/**
 * The colour of the same hue and saturation as `colour`, lightened or darkened no further than
 * needed, that stands at `ratio` or more against `against`: the colour itself when it already
 * does. Lightness moves away from `against`; its steps are a thousandth.
 */
export function nearestWithContrast(colour: Argb, against: Argb, ratio: number): Argb {
  const [h, s, l] = toHsl(colour);
  const step = luminance(against) > 0.18 ? -0.001 : 0.001;
  for (let k = 0; k <= 1000; k += 1) {
    const lightness = Math.min(1, Math.max(0, l + k * step));
    const candidate = fromHsl(h, s, lightness);
    if (contrastRatio(candidate, against) >= ratio) return candidate;
  }
  return step < 0 ? 0xff000000 : 0xffffffff;
}
