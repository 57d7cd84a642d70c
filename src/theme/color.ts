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
