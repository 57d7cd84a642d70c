// The web export a bench run measures: built fresh, in a folder of its own, against the demo
// data on a port that was free a moment ago, never a dist/ built from other data. The
// sections' set-ups serve the demo data there again (E2E_DATA_PORT) and the export
// (E2E_DIST, BENCH_DIST), with its source maps beside it: Lighthouse's best practices look
// for them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../e2e/webExport';
import { progress } from './benchReport';
import { startDemoServer } from './demo-server';
import { demoAddresses } from './demoAddresses';
import { sourceMapsDir } from './serve';

/** Runs `measure` on a fresh export, and removes it afterwards. */
export async function withBenchExport(measure: () => Promise<void>): Promise<void> {
  const probe = await startDemoServer({ port: 0 });
  await probe.close();
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-bench-'));
  const settings = ['E2E_DIST', 'E2E_DATA_PORT', 'BENCH_DIST'] as const;
  const saved = settings.map((name) => [name, process.env[name]] as const);
  try {
    progress('exporting the web app against the demo data (about a minute)');
    await exportWeb(dir, demoAddresses(probe.url), { sourceMaps: true });
    Object.assign(process.env, {
      E2E_DIST: dir,
      E2E_DATA_PORT: new URL(probe.url).port,
      BENCH_DIST: dir,
    });
    await measure();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    for (const folder of [dir, sourceMapsDir(dir)])
      rmSync(folder, { recursive: true, force: true });
  }
}
