// `npm run bench`: every benchmark in one run, each printing its ratios side by side.
// Nothing here asserts a time; the numbers are for reading. The Chromium sections need a
// Chromium (CHROMIUM_PATH or the PATH). The run builds its own web export first
// (benchExport.ts), and every section measures that one.
import { benchData, printDataBench } from './bench-data';
import { PAST_GOAL } from './benchReport';
import { benchSchedule, printScheduleBench } from './bench-schedule';
import { benchSize } from './bench-size';
import { benchStartup } from './bench-startup';
import { benchWaysIn } from './bench-ways-in';
import { benchWorker } from './bench-worker';
import { withBenchExport } from './benchExport';
import { findChromium } from './chromium';

const started = Date.now();

/** Runs one section under its title, with the time into the run so far. */
async function section(title: string, run: () => unknown): Promise<void> {
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\n== ${title} == (at ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')})`,
  );
  await run();
}

async function main(): Promise<void> {
  findChromium();
  console.log(`Benchmarks, about 10 minutes; ${PAST_GOAL} marks a figure past its goal.`);
  await withBenchExport(sections);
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
  await section('Every way in on a phone, in Chromium', benchWaysIn);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
