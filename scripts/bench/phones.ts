// The Android and iOS bundles as the apps ship them (Hermes bytecode), beside a blank Expo
// app's, and the packages that take most of them, read from the bytecode's source map.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { blankProject } from './size';
import { progress } from './report';

const root = path.join(__dirname, '..', '..');
const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];
/** How many packages each platform's list shows. */
const TOP = 12;

function exportPhones(projectDir: string, outDir: string): void {
  const args = ['expo', 'export', '--clear', '--source-maps', '--output-dir', outDir];
  for (const phone of PHONES) args.push('--platform', phone);
  execFileSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled file comes from: its folder under the last node_modules, or the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') ? '(bundler polyfills)' : '(the app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
}

/**
 * Bytecode bytes per package. A Hermes map has one line whose columns are bytecode offsets:
 * the bytes from one mapped offset to the next belong to the first one's source.
 */
export function bytesByPackage(map: { sources: string[]; mappings: string }): Map<string, number> {
  const offsets: [offset: number, source: number][] = [];
  let column = 0;
  let source = 0;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    if (sourceDelta === undefined) continue;
    source += sourceDelta;
    offsets.push([column, source]);
  }
  offsets.sort((a, b) => a[0] - b[0]);
  const sizes = new Map<string, number>();
  for (let i = 0; i + 1 < offsets.length; i++) {
    const [offset, index] = offsets[i]!;
    const name = packageOf(map.sources[index] ?? '');
    sizes.set(name, (sizes.get(name) ?? 0) + offsets[i + 1]![0] - offset);
  }
  return sizes;
}

interface PhoneBundle {
  readonly bytes: number;
  readonly packages: Map<string, number>;
}

function readBundle(outDir: string, phone: Phone): PhoneBundle {
  const dir = path.join(outDir, '_expo', 'static', 'js', phone);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return { bytes: statSync(path.join(dir, bundle)).size, packages: bytesByPackage(map) };
}

/** Exports the app and a blank Expo app for both phones and prints their bundles side by side. */
export function benchPhones(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'velocon-phones-'));
  const blankDir = blankProject();
  const app = new Map<Phone, PhoneBundle>();
  const blank = new Map<Phone, PhoneBundle>();
  try {
    progress('exporting the app and a blank Expo app for Android and iOS (about two minutes)');
    exportPhones(root, path.join(out, 'app'));
    exportPhones(blankDir, path.join(out, 'blank'));
    for (const phone of PHONES) {
      app.set(phone, readBundle(path.join(out, 'app'), phone));
      blank.set(phone, readBundle(path.join(out, 'blank'), phone));
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(11);
  const row = (label: string, cells: string[]) =>
    console.log(`  ${label.padEnd(34)}${cells.map((cell) => cell.padStart(13)).join('')}`);
  console.log(`Hermes bytecode${' '.repeat(23)}${PHONES.map((p) => p.padStart(13)).join('')}`);
  row(
    'velocon',
    PHONES.map((p) => kb(app.get(p)!.bytes)),
  );
  row(
    'blank Expo app',
    PHONES.map((p) => kb(blank.get(p)!.bytes)),
  );
  row(
    'ratio',
    PHONES.map((p) => `${(app.get(p)!.bytes / blank.get(p)!.bytes).toFixed(2)}x`),
  );
  for (const phone of PHONES) {
    const { packages } = app.get(phone)!;
    const mapped = [...packages.values()].reduce((sum, n) => sum + n, 0);
    const blankPackages = blank.get(phone)!.packages;
    console.log(
      `\nbiggest packages in the ${phone} bundle (share of the ${kb(mapped).trim()} of functions` +
        ' the map places; the blank app has them too where a size is given)',
    );
    const top = [...packages].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    for (const [name, bytes] of top) {
      const inBlank = blankPackages.get(name);
      row(name, [
        `${((100 * bytes) / mapped).toFixed(1)} %`,
        kb(bytes),
        inBlank === undefined ? '-' : kb(inBlank),
      ]);
    }
  }
}

if (require.main === module) benchPhones();
