// The web export's JavaScript, raw and gzip, beside a blank Expo app built with the same
// packages: what the app's own code and libraries add.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { progress } from './benchReport';

const root = path.join(__dirname, '..');

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
}

function jsSize(outDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(file);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(outDir);
  return { raw, gzip };
}

/** A blank Expo app (one empty view) that shares this project's node_modules. */
function blankProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-blank-'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View />);\n",
  );
  return dir;
}

export function benchSize(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'velocon-size-'));
  const blankDir = blankProject();
  let app: { raw: number; gzip: number };
  let blank: { raw: number; gzip: number };
  try {
    mkdirSync(path.join(out, 'app'));
    mkdirSync(path.join(out, 'blank'));
    progress('exporting the app and a blank Expo app for the web (about a minute)');
    exportWeb(root, path.join(out, 'app'));
    exportWeb(blankDir, path.join(out, 'blank'));
    app = jsSize(path.join(out, 'app'));
    blank = jsSize(path.join(out, 'blank'));
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('web export JavaScript      raw          gzip');
  console.log(`  velocon            ${kb(app.raw).padStart(12)} ${kb(app.gzip).padStart(12)}`);
  console.log(`  blank Expo app     ${kb(blank.raw).padStart(12)} ${kb(blank.gzip).padStart(12)}`);
  console.log(
    `  ratio              ${(app.raw / blank.raw).toFixed(2).padStart(11)}x ${(app.gzip / blank.gzip).toFixed(2).padStart(11)}x`,
  );
}

if (require.main === module) benchSize();
