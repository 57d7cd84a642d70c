// Builds a web export: `npm run build:web`, the journeys' global setup and the benches all call
// this. `expo export`, then finishWebExport.ts in a process of its own, so that the settings
// given (data addresses, WEB_BASE_URL, WEB_ORIGIN) reach the app config that step reads.
import { execFile, spawn, type ExecFileOptions } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const runQuietly = promisify(execFile);
const ROOT = path.join(__dirname, '..', '..');
const FINISH = path.join(__dirname, 'finishWebExport.ts');

export interface ExportOptions {
  /** Source maps, moved beside the export to `sourceMapsDir(outDir)` (the journeys need none). */
  readonly sourceMaps?: boolean;
  /** Another Expo project (a blank app to compare with), exported as it is, without finishing. */
  readonly project?: string;
  /** Expo's own output on the terminal (`build:web`); else kept, and shown only in an error. */
  readonly show?: boolean;
}

function run(args: readonly string[], options: ExecFileOptions, show: boolean): Promise<void> {
  if (!show) return runQuietly('npx', args, options).then(() => undefined);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: options.cwd, env: options.env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`npx ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports to `outDir` with the given build settings (data addresses, WEB_BASE_URL). */
export async function exportWeb(
  outDir: string,
  settings: Readonly<Record<string, string>> = {},
  { sourceMaps = false, project, show = false }: ExportOptions = {},
): Promise<void> {
  // Metro keys its transform cache by a module's text, not by the EXPO_PUBLIC_* values inlined
  // into it, and keeps it in one folder of the machine's: exports side by side (two checkouts,
  // two test runs) would hand each other their data addresses. Each has a cache of its own.
  const cache = mkdtempSync(path.join(tmpdir(), 'velocon-metro-'));
  const options: ExecFileOptions = {
    cwd: project ?? ROOT,
    env: {
      ...process.env,
      ...settings,
      VELOCON_METRO_CACHE: cache,
      EXPO_NO_TELEMETRY: '1',
      // Expo's CI mode only drops its interactive output, which a terminal shows.
      ...(show ? {} : { CI: '1' }),
      NODE_ENV: 'production',
    },
    maxBuffer: 64 * 1024 * 1024,
  };
  try {
    await run(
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
      show,
    );
    if (project === undefined) await run(['tsx', FINISH, outDir], options, show);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
