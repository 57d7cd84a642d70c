// Regenerates the packaged fonts as subsets: GoogleSans (its regular, medium and bold faces)
// with the Latin and Latin Extended ranges (event data beyond them falls back to the system
// fonts), and Material icons with only the glyphs the app draws. TTF for Android and iOS, WOFF2
// for the web, where each GoogleSans face comes in two files, "latin" and "latin-ext", so a page
// fetches the second only for a text needing it.
// Run: npm run subset-fonts (after adding an icon to ICONS, or updating a font package)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  BRAND_FACES,
  BRAND_FONT_RANGES,
  BRAND_LATIN_EXT_RANGES,
  BRAND_LATIN_RANGES,
  type CodeRange,
} from '../../src/platform/fonts/fontRanges';

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
const VECTOR_ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const ICON_SET = path.join(VECTOR_ICONS, 'build', 'vendor', 'react-native-vector-icons');

/** Every Material icon the app draws, by its name in the icon set. */
const ICONS = [
  'menu',
  'lightbulb-outline',
  'home',
  'calendar-today',
  'headset-mic',
  'map',
  'attach-money',
  'local-activity',
  'access-time',
  'location-city',
  'videocam',
  'keyboard-arrow-right',
] as const;

function rangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * The layout features browsers apply to Latin text on their own. The web files keep only these,
 * which drops the glyphs reached only through others (fractions, stylistic sets, case forms):
 * a third of the bytes, for no change in the text the app draws.
 */
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
];

type Format = 'truetype' | 'woff2';

async function writeSubset(source: string, text: string, file: string, format: Format) {
  const subset = await subsetFont(readFileSync(source), text, {
    targetFormat: format,
    ...(format === 'woff2' && { keepFeatures: DEFAULT_FEATURES }),
  });
  const out = path.join(OUT, file);
  writeFileSync(out, subset);
  console.log(`${path.relative(ROOT, out)}: ${(subset.length / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  const glyphMap = JSON.parse(
    readFileSync(path.join(ICON_SET, 'glyphmaps', 'MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const glyphs = Object.fromEntries(
    ICONS.map((name) => {
      const code = glyphMap[name];
      if (code === undefined) throw new Error(`No Material icon named ${name}`);
      return [name, code];
    }),
  );
  writeFileSync(path.join(OUT, 'materialIconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  for (const { weight, face } of BRAND_FACES) {
    const googleSans = require.resolve(
      `@expo-google-fonts/google-sans/${weight}${face}/GoogleSans_${weight}${face}.ttf`,
    );
    const brand = `GoogleSans-${face}`;
    await writeSubset(googleSans, rangeText(BRAND_FONT_RANGES), `${brand}.ttf`, 'truetype');
    await writeSubset(googleSans, rangeText(BRAND_LATIN_RANGES), `${brand}-latin.woff2`, 'woff2');
    const ext = rangeText(BRAND_LATIN_EXT_RANGES);
    await writeSubset(googleSans, ext, `${brand}-latin-ext.woff2`, 'woff2');
  }
  const iconFont = path.join(ICON_SET, 'Fonts', 'MaterialIcons.ttf');
  const iconText = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  for (const format of ['truetype', 'woff2'] as const)
    await writeSubset(
      iconFont,
      iconText,
      `MaterialIcons.${format === 'woff2' ? 'woff2' : 'ttf'}`,
      format,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
