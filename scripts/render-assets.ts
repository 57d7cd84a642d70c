// Renders the app's SVG sources in assets/source/ to the PNGs the app packages.
// Run: npx tsx scripts/render-assets.ts (needs Chromium; CHROMIUM_PATH or `chromium` on PATH).
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from './chromium';

interface Target {
  readonly source: string;
  readonly out: string;
  readonly size: number;
  readonly background?: string;
  /** Folder of the output, from the repository root (default assets/). */
  readonly dir?: string;
}

const targets: readonly Target[] = [
  { source: 'logoveloCon.svg', out: 'logoveloCon.png', size: 640 },
  { source: 'icon.svg', out: 'icon.png', size: 1024 },
  { source: 'icon.svg', out: 'favicon.png', size: 48 },
  { source: 'logoveloCon.svg', out: 'splash-icon.png', size: 512 },
  { source: 'adaptive-foreground.svg', out: 'android-icon-foreground.png', size: 1024 },
  { source: 'adaptive-monochrome.svg', out: 'android-icon-monochrome.png', size: 1024 },
  { source: 'blank.svg', out: 'android-icon-background.png', size: 1024, background: '#ffffff' },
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
    background: '#ffffff',
    dir: 'public/icons',
  },
];

async function main(): Promise<void> {
  const root = path.join(__dirname, '..');
  const assets = path.join(root, 'assets');
  const only = process.argv.slice(2);
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const t of targets) {
    if (only.length > 0 && !only.includes(t.out)) continue;
    let svg: string;
    try {
      svg = readFileSync(path.join(assets, 'source', t.source), 'utf8');
    } catch {
      console.log(`skip ${t.out}: no ${t.source}`);
      continue;
    }
    await page.setViewportSize({ width: t.size, height: t.size });
    const body = `<html><body style="margin:0;background:${t.background ?? 'transparent'}">${svg.replace(
      '<svg ',
      `<svg style="width:${t.size}px;height:${t.size}px;display:block" `,
    )}</body></html>`;
    await page.setContent(body);
    const out = path.join(t.dir ?? 'assets', t.out);
    mkdirSync(path.dirname(path.join(root, out)), { recursive: true });
    await page.screenshot({ path: path.join(root, out), omitBackground: !t.background });
    console.log(`wrote ${out}`);
  }
  await browser.close();
}

void main();
