// After `expo export --platform web`: preload links in the page head for the fonts and the
// logo, so they load beside the script instead of after it has run.
// Run: tsx tools/webExport/webHead.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PRELOADS: readonly { file: RegExp; as: 'font' | 'image' }[] = [
  { file: /^GoogleSans-Regular-latin\.[0-9a-f]+\.woff2$/, as: 'font' },
  { file: /^MaterialIcons\.[0-9a-f]+\.woff2$/, as: 'font' },
  { file: /^logoveloCon\.[0-9a-f]+\.webp$/, as: 'image' },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The base path the export's page addresses its scripts under ("/velocon/"): in a script tag as
 * Expo writes the page, or in the start script once the frame is added.
 */
function scriptBase(outDir: string): string {
  const page = path.join(outDir, 'index.html');
  const base = /"([^"]*)_expo\/static\/js\/web\//.exec(readFileSync(page, 'utf8'))?.[1];
  if (base === undefined) throw new Error(`No script in ${page}`);
  return base;
}

/** Finds the page's addresses of an export's assets by their names (which carry a hash). */
export function exportedAssets(outDir: string): (file: RegExp) => string {
  // Assets sit beside the scripts, under the same base path.
  const base = scriptBase(outDir);
  const assets = filesUnder(path.join(outDir, 'assets'));
  return (file) => {
    const found = assets.find((asset) => file.test(path.basename(asset)));
    if (!found) throw new Error(`No asset matching ${file} in ${outDir}`);
    return base + path.relative(outDir, found).split(path.sep).join('/');
  };
}

const SCRIPTS = '_expo/static/js/web';

/** One of the export's scripts, by its name's pattern. */
function scriptName(outDir: string, file: RegExp): string {
  const found = readdirSync(path.join(outDir, SCRIPTS)).find((name) => file.test(name));
  if (!found) throw new Error(`No script matching ${file} in ${outDir}`);
  return found;
}

/** The file of one of the export's scripts. */
export function exportedFile(outDir: string, file: RegExp): string {
  return path.join(outDir, SCRIPTS, scriptName(outDir, file));
}

/** The address of one of the export's scripts, as the page addresses it. */
export function exportedScript(outDir: string, file: RegExp): string {
  return `${scriptBase(outDir)}${SCRIPTS}/${scriptName(outDir, file)}`;
}

export function addPreloads(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const address = exportedAssets(outDir);
  const links = PRELOADS.map(({ file, as }) => {
    const href = address(file);
    if (html.includes(`href="${href}"`)) return '';
    return as === 'font'
      ? `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`
      : `<link rel="preload" href="${href}" as="image" fetchpriority="high" />`;
  }).join('');
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: tsx tools/webExport/webHead.ts <export folder>');
  addPreloads(path.resolve(outDir));
}
