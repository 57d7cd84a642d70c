// The web export a bench run measures: built fresh, in a folder of its own, against the demo
// data on a port that was free a moment ago, never a dist/ built from other data. The
// sections serve the demo data there again beside the export, with its source maps:
// Lighthouse's best practices look for them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pointAt } from '../../tools/browser/harness';
import { serveApp, type ServedApp } from '../../tools/servers/appServers';
import { demoAddresses } from '../../tools/servers/demoAddresses';
import { startDemoServer } from '../../tools/servers/demoServer';
import { sourceMapsDir } from '../../tools/servers/staticHost';
import { exportWeb } from '../../tools/webExport/exportWeb';
import { progress } from './report';

export interface BenchExport {
  readonly dir: string;
  /** The port of the demo data it was built against. */
  readonly dataPort: number;
}

/**
 * Runs `measure` on a fresh export, and removes it afterwards; on `given` (an export built
 * against the demo data on its port) instead, when there is one.
 */
export async function withBenchExport(
  measure: (exported: BenchExport) => Promise<void>,
  given?: BenchExport,
): Promise<void> {
  if (given) return measure(given);
  const probe = await startDemoServer({ port: 0 });
  await probe.close();
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-bench-'));
  try {
    progress('exporting the web app against the demo data (about a minute)');
    await exportWeb(dir, demoAddresses(probe.url), { sourceMaps: true });
    await measure({ dir, dataPort: Number(new URL(probe.url).port) });
  } finally {
    for (const folder of [dir, sourceMapsDir(dir)])
      rmSync(folder, { recursive: true, force: true });
  }
}

/** Serves the export beside its demo data while `run` runs, with the harness pointed at it. */
export async function withServedApp<T>(
  exported: BenchExport,
  run: (app: ServedApp) => Promise<T>,
): Promise<T> {
  const app = await serveApp({ dist: exported.dir, dataPort: exported.dataPort });
  try {
    pointAt(app);
    return await run(app);
  } finally {
    await app.close();
  }
}
