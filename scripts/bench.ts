// `npm run bench`: every benchmark in one run, each printing its ratios side by side.
// Nothing here asserts a time; the numbers are for reading. The Chromium sections need a
// Chromium (CHROMIUM_PATH or the PATH). The run builds its own web export first, in a folder
// of its own, and every section measures that one: never a dist/ built from other data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../e2e/webExport';
import { benchData, printDataBench } from './bench-data';
import { PAST_GOAL } from './benchReport';
import { benchSchedule, printScheduleBench } from './bench-schedule';
import { benchSize } from './bench-size';
import { benchStartup } from './bench-startup';
import { benchWorker } from './bench-worker';
import { findChromium } from './chromium';
import { startDemoServer } from './demo-server';
import { demoAddresses } from './demoAddresses';

const started = Date.now();

/** Runs one section under its title, with the time into the run so far. */
async function section(title: string, run: () => unknown): Promise<void> {
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\n== ${title} == (at ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')})`,
  );
  await run();
}

/**
 * A fresh export against the demo data on a port that was free a moment ago; each section's
 * set-up serves the demo data there again (E2E_DATA_PORT) and the export (E2E_DIST, BENCH_DIST).
 */
async function benchExport(): Promise<string> {
  const probe = await startDemoServer({ port: 0 });
  await probe.close();
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-bench-'));
  await exportWeb(dir, demoAddresses(probe.url));
  Object.assign(process.env, {
    E2E_DIST: dir,
    E2E_DATA_PORT: new URL(probe.url).port,
    BENCH_DIST: dir,
  });
  return dir;
}

async function main(): Promise<void> {
  findChromium();
  console.log(
    `Benchmarks, 6 to 9 minutes (up to 15 on a busy machine); ${PAST_GOAL} marks a figure past its goal.`,
  );
  let dir: string | undefined;
  await section('Building the web export', async () => {
    dir = await benchExport();
  });
  try {
    await sections();
  } finally {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\nDone in ${Math.round((Date.now() - started) / 1000)} s.`);
}

async function sections(): Promise<void> {
  await section('Web bundle size', benchSize);
  await section('Reading the documents', async () => printDataBench(await benchData()));
  await section('Loading through the worker, in Chromium', benchWorker);
  await section('Drawing the schedule, in Chromium', async () =>
    printScheduleBench(await benchSchedule()),
  );
  await section('Accessibility, in Chromium', async () =>
    (await import('./bench-a11y')).benchA11y(),
  );
  await section('Start-up on a phone, in Chromium', benchStartup);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
