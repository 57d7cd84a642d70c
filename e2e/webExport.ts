// Builds the web export the journeys run against, with the same two steps as `npm run build:web`;
// without source maps unless asked (the journeys do not need them, the start-up bench's audit does).
import { execFile, type ExecFileOptions } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

/**
 * Exports to `outDir` with the given build settings (data addresses, WEB_BASE_URL); source maps
 * go beside it, to `sourceMapsDir(outDir)`.
 */
export async function exportWeb(
  outDir: string,
  settings: Readonly<Record<string, string>>,
  { sourceMaps = false } = {},
): Promise<void> {
  const options: ExecFileOptions = {
    cwd: ROOT,
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
    maxBuffer: 64 * 1024 * 1024,
  };
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outDir,
    ],
    options,
  );
  await run('npx', ['tsx', 'scripts/finish-web-export.ts', outDir], options);
}
