// Draws the demo event's pictures into demo/images/: a plain avatar per speaker and a simple
// mark per sponsor, made of shapes only (no fonts, no photos), written as PNG.
// Run: npm run render-demo-images
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1; `render` scales alpha to a byte at
 * the end.
 */
type Rgba = readonly [number, number, number, number];
/** Coverage of a shape at a point, 0 or 1; pixels average several points. */
type Shape = (x: number, y: number) => boolean;
/**
 * Colours do not blend between layers: at each sample the last layer that covers it wins outright.
 */
interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

/**
 * Wraps raw pixels as a PNG file. They must be RGBA bytes, row by row from the top, `width *
 * height * 4` in all.
 */
function png(width: number, height: number, pixels: Uint8Array): Buffer {
  // The length field counts the data alone, while the checksum covers the type and the data.
  // Readers reject a chunk when the two are mixed up.
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  // Each row is preceded by one filter byte, so a 480-pixel row takes 480 × 4 + 1 = 1921 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 means that the row's bytes are stored as they are.
    rows[y * (width * 4 + 1)] = 0;
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints the layers in order, 4×4 samples a pixel, over a transparent ground. */
function render(width: number, height: number, layers: readonly Layer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 4×4 grid, at offsets 0.125, 0.375, 0.625 and 0.875, so
          // none falls on a whole-number edge.
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let top: Rgba | undefined;
          for (const layer of layers) if (layer.shape(x, y)) top = layer.color;
          if (top) {
            // Colours are weighted by alpha and later divided by the alpha sum, so empty samples
            // thin an edge without darkening it. With 8 of 16 samples in an opaque red of 200, r
            // is 1600 and a is 8: red stays 200 and alpha becomes 128.
            r += top[0] * top[3];
            g += top[1] * top[3];
            b += top[2] * top[3];
            a += top[3];
          }
        }
      }
      const i = (py * width + px) * 4;
      // A pixel that no layer touches has a zero sum; the test avoids dividing by it.
      pixels[i] = a ? Math.round(r / a) : 0;
      pixels[i + 1] = a ? Math.round(g / a) : 0;
      pixels[i + 2] = a ? Math.round(b / a) : 0;
      pixels[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return png(width, height, pixels);
}

const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (left: number, top: number, width: number, height: number): Shape =>
  (x, y) =>
    x >= left && x <= left + width && y >= top && y <= top + height;
const ring = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const o = circle(cx, cy, outer);
  const i = circle(cx, cy, inner);
  return (x, y) => o(x, y) && !i(x, y);
};
/**
 * Even-odd test: a ray to the right of the point flips the answer at each edge it crosses, so an
 * odd count means inside.
 */
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    // `j` trails `i` and starts at the last point, which closes the outline without repeating the
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as readonly [number, number];
      const [xj, yj] = points[j] as readonly [number, number];
      // Only edges whose ends lie on different sides of `y` count, so level edges drop out and the
      // division is never by zero. For the triangle (140,200), (240,30), (340,200) and the point
      // (240,120), the sides cross at about x = 187 and 293; only the second lies to the right, so
      // the point is inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For `hsl(0, 1, 0.5)`, `a` is 0.5,
 * `f(0)` gives 1 and the other two give 0: pure red, [255, 0, 0, 1].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 1];
}

/** A head-and-shoulders avatar on a disc, one hue per speaker. */
function avatar(index: number): Buffer {
  const size = 256;
  // Steps of 137.5 degrees keep neighbours apart: speakers 1, 2 and 3 get 137.5, 275 and 52.5.
  const hue = (index * 137.5) % 360;
  const disc = circle(128, 128, 128);
  // Order matters: the disc comes first or it would cover the figure. The shoulders' ellipse is
  // centred below the picture and clipped to the disc, so they start at y = 170, 16 pixels under
  // the head.
  return render(size, size, [
    { shape: disc, color: hsl(hue, 0.45, 0.42) },
    { shape: both(disc, ellipse(128, 262, 96, 92)), color: hsl(hue, 0.35, 0.78) },
    { shape: circle(128, 104, 50), color: hsl(hue, 0.35, 0.78) },
  ]);
}

const W = 480;
const H = 240;
/**
 * Each key becomes part of a file name, and the coordinates assume the 480 × 240 canvas. Inner
 * shapes follow the outer ones they must cover.
 */
const SPONSOR_MARKS: Readonly<Record<string, readonly Layer[]>> = {
  'corvanta-labs': [
    { shape: ring(240, 120, 100, 74), color: hsl(262, 0.52, 0.47) },
    { shape: ring(240, 120, 58, 34), color: hsl(262, 0.52, 0.67) },
    { shape: circle(240, 120, 18), color: hsl(262, 0.52, 0.47) },
  ],
  quillon: [
    {
      shape: polygon([
        [140, 200],
        [240, 30],
        [340, 200],
      ]),
      color: hsl(160, 0.5, 0.38),
    },
    {
      shape: polygon([
        [200, 200],
        [240, 130],
        [280, 200],
      ]),
      color: [255, 255, 255, 1],
    },
  ],
  tessaloop: [0, 1, 2, 3, 4].map((i) => ({
    shape: rect(110 + i * 56, 200 - (i + 1) * 30, 40, (i + 1) * 30),
    color: hsl(20 + i * 8, 0.8, 0.5),
  })),
  nordhal: [
    {
      shape: polygon([
        [240, 20],
        [340, 60],
        [330, 150],
        [240, 220],
        [150, 150],
        [140, 60],
      ]),
      color: hsl(215, 0.6, 0.35),
    },
    {
      shape: polygon([
        [240, 60],
        [300, 85],
        [240, 180],
        [180, 85],
      ]),
      color: hsl(215, 0.6, 0.7),
    },
  ],
  pixelbrook: [0, 1, 2, 3].flatMap((row) =>
    [0, 1, 2, 3].map((column) => ({
      shape: rect(160 + column * 42, 36 + row * 42, 36, 36),
      color: (row + column) % 2 === 0 ? hsl(330, 0.7, 0.55) : hsl(45, 0.9, 0.55),
    })),
  ),
};

function main(): void {
  const out = path.join(__dirname, '..', '..', 'demo', 'images');
  mkdirSync(out, { recursive: true });
  // Counting starts at 1, and padding gives `speaker-01.png` to `speaker-12.png`. The same number
  // sets the hue, so a rerun draws the same avatars.
  for (let i = 1; i <= 12; i++) {
    writeFileSync(path.join(out, `speaker-${String(i).padStart(2, '0')}.png`), avatar(i));
  }
  for (const [name, layers] of Object.entries(SPONSOR_MARKS)) {
    writeFileSync(path.join(out, `sponsor-${name}.png`), render(W, H, layers));
  }
  console.log(`Wrote 12 avatars and ${Object.keys(SPONSOR_MARKS).length} sponsor marks to ${out}`);
}

main();
