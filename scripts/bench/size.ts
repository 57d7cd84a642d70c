// The web export's JavaScript, raw and gzip, beside a blank Expo app built with the same
// packages: what the app's own code and libraries add.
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

import { exportWeb } from '../../tools/webExport/exportWeb';
import type { BenchExport } from './export';
import { progress } from './report';

const root = path.join(__dirname, '..', '..');

/**
 * Walks the folder tree and adds up both totals in bytes. Each script is compressed on its own, so
 * the gzip figure is a sum of separate files, not the size of one joined archive. A tree without
 * .js files gives 0 for both.
 */
function jsSize(outDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      // The directory test comes first, so a folder whose name ends in .js is descended into
      // rather than read as a file.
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

/** Expo's blank TypeScript template app, sharing this project's node_modules. */
export function blankProject(): string {
  // The random suffix gives each call its own folder. The caller owns it and must delete it.
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-blank-'));
  // A recursive delete of the project removes this link only, not the real node_modules behind it.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: {} } }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: {} }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/** Measures the bench's export. */
export async function benchSize(exported: BenchExport): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'velocon-size-'));
  const blankDir = blankProject();
  let app: { raw: number; gzip: number };
  let blank: { raw: number; gzip: number };
  try {
    mkdirSync(path.join(out, 'blank'));
    progress('exporting a blank Expo app for the web (about a minute)');
    await exportWeb(path.join(out, 'blank'), {}, { project: blankDir });
    // The app's export is only read here; it belongs to the caller and stays in place after the
    // run.
    app = jsSize(exported.dir);
    blank = jsSize(path.join(out, 'blank'));
  } finally {
    // Both folders go even when the export throws. By now the sizes are plain numbers, so the
    // printing below needs no files.
    rmSync(out, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
  }
  // Binary kilobytes: 1536 bytes prints as "1.5 KB".
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('web export JavaScript      raw          gzip');
  console.log(`  velocon            ${kb(app.raw).padStart(12)} ${kb(app.gzip).padStart(12)}`);
  console.log(`  blank Expo app     ${kb(blank.raw).padStart(12)} ${kb(blank.gzip).padStart(12)}`);
  // Velocon divided by blank: 3000 raw bytes against 1500 prints "2.00x". Padding to 11 plus the
  // "x" fills the same 12 columns as the sizes above.
  console.log(
    `  ratio              ${(app.raw / blank.raw).toFixed(2).padStart(11)}x ${(app.gzip / blank.gzip).toFixed(2).padStart(11)}x`,
  );
}
