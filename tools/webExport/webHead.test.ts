/*
 * Runs addPreloads against small export folders written to the temp directory and checks the page
 * it rewrites. A test builds its folder with exportFolder, then compares the page's head or
 * expects an error. Folders are recorded in a shared list, which the afterEach hook empties.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addPreloads } from './webHead';

/**
 * The latin-ext font and the PNG are there to be passed over: no preload pattern matches them.
 */
const ASSETS = [
  'assets/assets/fonts/GoogleSans-Regular-latin.0a1b.woff2',
  'assets/assets/fonts/GoogleSans-Regular-latin-ext.8c9d.woff2',
  'assets/assets/fonts/MaterialIcons.2c3d.woff2',
  'assets/assets/logoveloCon.4e5f.webp',
  'assets/assets/logoveloCon.6a7b.png',
];

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the paths, so the next test starts with none.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small export folder: a page whose script sits under `base`, and the given assets. */
function exportFolder(base: string, assets: readonly string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-head-'));
  folders.push(dir);
  for (const asset of assets) {
    mkdirSync(path.dirname(path.join(dir, asset)), { recursive: true });
    writeFileSync(path.join(dir, asset), '');
  }
  // addPreloads reads the base from this script address, the part before "_expo", and throws if it
  // finds none.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><script src="${base}_expo/static/js/web/main-1.js" defer></script></body></html>`,
  );
  return dir;
}

const head = (dir: string) =>
  /<head>(.*)<\/head>/.exec(readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[1];

describe('addPreloads', () => {
  // The extended letters' file waits until a text needs it.
  it.each(['/', '/velocon/'])('preloads the fonts and the WebP logo under the base %s', (base) => {
    const dir = exportFolder(base, ASSETS);
    addPreloads(dir);
    // Links follow the order of the preload patterns, not of the files on disk.
    expect(head(dir)).toBe(
      '<title>t</title>' +
        `<link rel="preload" href="${base}assets/assets/fonts/GoogleSans-Regular-latin.0a1b.woff2" as="font" type="font/woff2" crossorigin />` +
        `<link rel="preload" href="${base}assets/assets/fonts/MaterialIcons.2c3d.woff2" as="font" type="font/woff2" crossorigin />` +
        `<link rel="preload" href="${base}assets/assets/logoveloCon.4e5f.webp" as="image" fetchpriority="high" />`,
    );
  });

  it('adds nothing twice when run again on the same export', () => {
    const dir = exportFolder('/', ASSETS);
    addPreloads(dir);
    const once = head(dir);
    addPreloads(dir);
    expect(head(dir)).toBe(once);
  });

  it('fails on an export without one of the files, rather than preloading nothing', () => {
    // slice(1) drops the latin font. The latin-ext one cannot stand in, as the pattern wants a dot
    // right after "latin".
    const dir = exportFolder('/', ASSETS.slice(1));
    expect(() => addPreloads(dir)).toThrow(/GoogleSans/);
  });
});
