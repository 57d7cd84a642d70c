// `npm run bench [-- section ...] [--detail]`: every benchmark in one run (or the sections
// named), each printing its ratios side by side. Nothing here asserts a time; the numbers are
// for reading. The Chromium sections need a Chromium (CHROMIUM_PATH or the PATH). The run
// builds its own web export first (export.ts), and every section measures that one;
// E2E_DIST (with E2E_DATA_PORT, the demo data's port it was built against) reuses one.
import { findChromium } from '../../tools/browser/chromium';
import { benchAxe } from './a11y';
import { benchData, printDataBench } from './data';
import { withBenchExport, withServedApp, type BenchExport } from './export';
import { auditKeyboard } from './keyboard';
import { benchPhones } from './phones';
import { PAST_GOAL } from './report';
import { benchSchedule, printScheduleBench } from './schedule';
import { benchSize } from './size';
import { benchStartup } from './startup';
import { benchWaysIn } from './waysIn';
import { benchWorker } from './worker';

interface Section {
  readonly name: string;
  readonly title: string;
  /** Measures the bench's export; or, for a section that needs none, `alone`. */
  readonly run?: (exported: BenchExport) => Promise<void>;
  readonly alone?: () => Promise<void>;
}

const detail = process.argv.includes('--detail');

const SECTIONS: readonly Section[] = [
  { name: 'size', title: 'Web bundle size', run: benchSize },
  { name: 'phones', title: 'Phone bundle size', alone: async () => benchPhones() },
  {
    name: 'data',
    title: 'Reading the documents',
    alone: async () => printDataBench(await benchData()),
  },
  { name: 'worker', title: 'Loading through the worker, in Chromium', run: benchWorker },
  {
    name: 'schedule',
    title: 'Drawing the schedule, in Chromium',
    run: async (exported) => printScheduleBench(await benchSchedule(exported)),
  },
  { name: 'axe', title: 'Accessibility, in Chromium', run: benchAxe },
  {
    name: 'keyboard',
    title: 'Keyboard and screen readers, WCAG criterion by criterion, in Chromium',
    run: (exported) => withServedApp(exported, (app) => auditKeyboard(app.url, detail)),
  },
  { name: 'startup', title: 'Start-up on a phone, in Chromium', run: benchStartup },
  { name: 'ways', title: 'Every way in on a phone, in Chromium', run: benchWaysIn },
];

const started = Date.now();

/** Runs one section under its title, with the time into the run so far. */
async function section({ title, run, alone }: Section, exported?: BenchExport): Promise<void> {
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `\n== ${title} == (at ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')})`,
  );
  if (run && exported) await run(exported);
  else await alone?.();
}

/** The sections named on the command line, in the run's order; all of them when none is. */
function chosen(args: readonly string[]): readonly Section[] {
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !SECTIONS.some((s) => s.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `No bench section ${unknown.join(', ')}; the sections: ${SECTIONS.map((s) => s.name).join(', ')}`,
    );
  }
  return names.length === 0 ? SECTIONS : SECTIONS.filter((s) => names.includes(s.name));
}

async function main(): Promise<void> {
  const sections = chosen(process.argv.slice(2));
  findChromium();
  const whole = sections.length === SECTIONS.length;
  console.log(
    `Benchmarks${whole ? ', about 21 minutes' : ''}; ${PAST_GOAL} marks a figure past its goal.`,
  );
  const run = async (exported?: BenchExport) => {
    for (const s of sections) await section(s, exported);
  };
  const given = process.env.E2E_DIST;
  if (sections.some((s) => s.run)) {
    await withBenchExport(
      run,
      given ? { dir: given, dataPort: Number(process.env.E2E_DATA_PORT ?? 0) } : undefined,
    );
  } else {
    await run();
  }
  console.log(`\nDone in ${Math.round((Date.now() - started) / 1000)} s.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
