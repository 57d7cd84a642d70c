// Regenerates the packaged fonts as subsets: GoogleSans with the Latin and Latin Extended
// ranges (event data beyond them falls back to the system fonts), and Material icons with only
// the glyphs the app draws. TTF for Android and iOS, WOFF2 for the web.
// Run: npm run subset-fonts (after adding an icon to ICONS, or updating a font package)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.join(__dirname, '..');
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

/** Latin, Latin-1 Supplement, Latin Extended-A/B/Additional/C/D and general punctuation. */
const LATIN_RANGES: readonly [number, number][] = [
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

function rangeText(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function writeSubsets(source: string, text: string, name: string): Promise<void> {
  const font = readFileSync(source);
  for (const format of ['truetype', 'woff2'] as const) {
    const subset = await subsetFont(font, text, { targetFormat: format });
    const file = path.join(OUT, `${name}.${format === 'truetype' ? 'ttf' : 'woff2'}`);
    writeFileSync(file, subset);
    console.log(`${path.relative(ROOT, file)}: ${(subset.length / 1024).toFixed(1)} KB`);
  }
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
  const googleSans =
    require.resolve('@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf');
  await writeSubsets(googleSans, rangeText(LATIN_RANGES), 'GoogleSans-Regular');
  await writeSubsets(
    path.join(ICON_SET, 'Fonts', 'MaterialIcons.ttf'),
    Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join(''),
    'MaterialIcons',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
