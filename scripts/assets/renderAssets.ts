// Renders the app's SVG sources in assets/source/ to the PNGs the app packages.
// Run: npm run render-assets (needs Chromium; CHROMIUM_PATH or `chromium` on PATH).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import optimise, { init as initOxipng } from '@jsquash/oxipng/optimise.js';
import type { Page } from 'playwright-core';

import { event } from '../../src/common/event';
import { launchChromium } from '../../tools/browser/chromium';

/**
 * One picture to write. The size in pixels is both the viewport's and the drawing's, so outputs
 * are square. Leaving out the background keeps the screenshot transparent, and setting a quality
 * picks WebP in place of packed PNG.
 */
interface Target {
  readonly source: string;
  readonly out: string;
  readonly size: number;
  readonly background?: string;
  /** Folder of the output, from the repository root (default assets/). */
  readonly dir?: string;
  /** For a lossy WebP output (the web build's logo). */
  readonly quality?: number;
}

const targets: readonly Target[] = [
  { source: 'logoveloCon.svg', out: 'logoveloCon.png', size: 640 },
  { source: 'logoveloCon.svg', out: 'logoveloCon.webp', size: 640, quality: 0.75 },
  { source: 'icon.svg', out: 'icon.png', size: 1024 },
  { source: 'icon.svg', out: 'favicon.png', size: 48 },
  { source: 'logoveloCon.svg', out: 'splash-icon.png', size: 512 },
  { source: 'adaptive-foreground.svg', out: 'android-icon-foreground.png', size: 1024 },
  { source: 'adaptive-monochrome.svg', out: 'android-icon-monochrome.png', size: 1024 },
  {
    source: 'blank.svg',
    out: 'android-icon-background.png',
    size: 1024,
    background: event.colors.iconBackground,
  },
  { source: 'blogging.svg', out: 'blogging.png', size: 96 },
  { source: 'domain.svg', out: 'domain.png', size: 96 },
  { source: 'linkedin.svg', out: 'linkedin.png', size: 96 },
  { source: 'twitter.svg', out: 'twitter.png', size: 96 },
  { source: 'worldwide.svg', out: 'worldwide.png', size: 96 },
  { source: 'github.svg', out: 'github.png', size: 96 },
  // The web app's install icons and share image; a maskable icon keeps its mark in the middle 80 %.
  { source: 'icon.svg', out: 'icon-192.png', size: 192, dir: 'public/icons' },
  { source: 'icon.svg', out: 'icon-512.png', size: 512, dir: 'public/icons' },
  {
    source: 'adaptive-foreground.svg',
    out: 'maskable-512.png',
    size: 512,
    background: event.colors.iconBackground,
    dir: 'public/icons',
  },
];

/** Re-encodes a PNG as WebP with the browser's own encoder. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  // The callback runs in the page and cannot see this function's variables, so the picture travels
  // as a data URL in the argument.
  const dataUrl = await page.evaluate(
    async ({ source, q }) => {
      const image = new Image();
      image.src = source;
      // Until decoding ends the image has no reliable size, and the canvas would be sized and
      // drawn too early.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  );
  // The base64 text starts after the first comma: `data:image/webp;base64,AAAA` leaves `AAAA`.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Chromium's screenshots are loosely packed: oxipng re-packs them without changing a pixel. */
async function packPng(png: Buffer): Promise<Buffer> {
  const wasm = readFileSync(require.resolve('@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm'));
  await initOxipng(await WebAssembly.compile(wasm));
  // A Buffer may be a window onto a larger shared ArrayBuffer, so exactly its own bytes are copied
  // out; passing `png.buffer` whole could include unrelated data.
  const input = png.buffer.slice(png.byteOffset, png.byteOffset + png.length) as ArrayBuffer;
  return Buffer.from(await optimise(input, { level: 4, interlace: false, optimiseAlpha: true }));
}

/**
 * Renders the targets one after another in a single page, which each turn resizes and refills, so
 * the loop must stay sequential.
 */
async function main(): Promise<void> {
  const root = path.join(__dirname, '..', '..');
  const assets = path.join(root, 'assets');
  // Arguments name outputs by bare file name, without folder: `icon-192.png` renders that one
  // alone, and no arguments render the whole list.
  const only = process.argv.slice(2);
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const t of targets) {
    if (only.length > 0 && !only.includes(t.out)) continue;
    let svg: string;
    // A source that cannot be read skips its own target; the rest still render.
    try {
      svg = readFileSync(path.join(assets, 'source', t.source), 'utf8');
    } catch {
      console.log(`skip ${t.out}: no ${t.source}`);
      continue;
    }
    await page.setViewportSize({ width: t.size, height: t.size });
    // Only the first `<svg ` is replaced, so nested ones keep their size. The inline style
    // outranks the width and height attributes, and `display:block` removes the gap that inline
    // content leaves below itself.
    const body = `<html><body style="margin:0;background:${t.background ?? 'transparent'}">${svg.replace(
      '<svg ',
      `<svg style="width:${t.size}px;height:${t.size}px;display:block" `,
    )}</body></html>`;
    await page.setContent(body);
    const out = path.join(t.dir ?? 'assets', t.out);
    mkdirSync(path.dirname(path.join(root, out)), { recursive: true });
    // Omitting the background drops the browser's default white, which would otherwise fill the
    // transparent parts.
    const png = await page.screenshot({ omitBackground: !t.background });
    writeFileSync(
      path.join(root, out),
      t.quality === undefined ? await packPng(png) : await toWebp(page, png, t.quality),
    );
    console.log(`wrote ${out}`);
  }
  await browser.close();
}

void main();
