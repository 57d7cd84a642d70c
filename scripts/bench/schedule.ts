// How fast the schedule draws its first cards in Chromium, whatever the size of the day:
// generated schedules of 50, 500 and 5,000 sessions are served to the web export, and the
// page times the way from the data arriving to the first cards on screen, and counts the
// cards it built. Prints the times and the ratio of 5,000 to 50; asserts nothing.
// Run alone: npm run bench -- schedule
import { openApp, pageScript, serveDocument, tapDrawerEntry } from '../../tools/browser/harness';
import { scheduleDocument } from './documents';
import { withServedApp, type BenchExport } from './export';
import { progress } from './report';

const SIZES = [50, 500, 5000] as const;
const RUNS = 5;

/** What the page records, in its own clock (performance.now()). */
interface Marks {
  /** End of each schedule response. */
  readonly responses: number[];
  /** Each reply of the reader worker, once copied into the page: a finished list. */
  readonly replies: number[];
  /** The first card in the document, and the end of the frame that painted it. */
  committed: number | null;
  drawn: number | null;
  cardsAtFirstDraw: number;
}

declare global {
  interface Window {
    __scheduleBench: Marks;
  }
}

/** Runs in the page before the app: watches the reader worker, the responses and the cards. */
function instrument(): void {
  const marks: Marks = {
    responses: [],
    replies: [],
    committed: null,
    drawn: null,
    cardsAtFirstDraw: 0,
  };
  window.__scheduleBench = marks;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Runs before the app's own handler; reading the data here does the copy out of the
      // worker, so the mark is the list as the page's own value.
      this.addEventListener('message', (event: MessageEvent<unknown>) => {
        void event.data;
        marks.replies.push(performance.now());
      });
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('schedule')) marks.responses.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const cards = () => document.querySelectorAll('[data-testid="session-card"]').length;
  new MutationObserver((_, observer) => {
    if (marks.committed !== null || cards() === 0) return;
    marks.committed = performance.now();
    observer.disconnect();
    // The second frame callback runs once the frame holding the cards has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        marks.drawn = performance.now();
        marks.cardsAtFirstDraw = cards();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

interface Run {
  /** From the first schedule response to the first cards painted, reading included. */
  readonly responseToDrawnMs: number;
  /** From the list reaching the page (the reader's reply) to the first cards painted. */
  readonly listToDrawnMs: number;
  readonly cardsAtFirstDraw: number;
  readonly cardsSettled: number;
}

async function measure(sessions: number, body: string): Promise<Run> {
  const app = await openApp({
    before: async (page) => {
      await page.addInitScript(pageScript(instrument));
      await serveDocument(page, 'schedule', { body });
    },
  });
  try {
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await page.waitForFunction(() => window.__scheduleBench.drawn !== null, undefined, {
      timeout: 60_000,
    });
    // Let the lists fill their windows beyond the first frame.
    await page.waitForTimeout(1500);
    const marks = await page.evaluate(() => window.__scheduleBench);
    const cardsSettled = await page.evaluate(
      () => document.querySelectorAll('[data-testid="session-card"]').length,
    );
    const drawn = marks.drawn ?? NaN;
    const committed = marks.committed ?? NaN;
    const firstResponse = Math.min(...marks.responses);
    // The last reply before the cards appeared is the list they were built from.
    const list = Math.max(...marks.replies.filter((t) => t <= committed));
    if (app.errors.length > 0) console.warn(`  ${sessions}: page errors`, app.errors);
    return {
      responseToDrawnMs: drawn - firstResponse,
      listToDrawnMs: drawn - list,
      cardsAtFirstDraw: marks.cardsAtFirstDraw,
      cardsSettled,
    };
  } finally {
    await app.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export interface ScheduleBenchRow {
  readonly sessions: number;
  readonly listToDrawnMs: number;
  readonly responseToDrawnMs: number;
  readonly cardsAtFirstDraw: number;
  readonly cardsSettled: number;
}

export function benchSchedule(exported: BenchExport): Promise<ScheduleBenchRow[]> {
  return withServedApp(exported, async () => {
    const rows: ScheduleBenchRow[] = [];
    for (const sessions of SIZES) {
      progress(`${sessions} sessions, ${RUNS} runs`);
      const body = scheduleDocument(sessions);
      await measure(sessions, body); // warm-up: browser and caches
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(sessions, body));
      rows.push({
        sessions,
        listToDrawnMs: median(runs.map((r) => r.listToDrawnMs)),
        responseToDrawnMs: median(runs.map((r) => r.responseToDrawnMs)),
        cardsAtFirstDraw: Math.max(...runs.map((r) => r.cardsAtFirstDraw)),
        cardsSettled: Math.max(...runs.map((r) => r.cardsSettled)),
      });
    }
    return rows;
  });
}

export function printScheduleBench(rows: readonly ScheduleBenchRow[]): void {
  const cell = (value: string, width: number) => value.padStart(width);
  console.log(`Schedule first cards in Chromium, median of ${RUNS} runs (both halls counted)`);
  console.log(
    [
      cell('sessions', 9),
      cell('list→drawn', 11),
      cell('response→drawn', 15),
      cell('cards at first draw', 20),
      cell('cards settled', 14),
    ].join(' '),
  );
  for (const row of rows) {
    console.log(
      [
        cell(String(row.sessions), 9),
        cell(`${row.listToDrawnMs.toFixed(1)} ms`, 11),
        cell(`${row.responseToDrawnMs.toFixed(1)} ms`, 15),
        cell(String(row.cardsAtFirstDraw), 20),
        cell(String(row.cardsSettled), 14),
      ].join(' '),
    );
  }
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (first && last) {
    const ratio = (pick: (row: ScheduleBenchRow) => number) =>
      `${(pick(last) / pick(first)).toFixed(2)}x`;
    console.log(
      `ratio ${last.sessions}/${first.sessions}: list→drawn ${ratio((r) => r.listToDrawnMs)}` +
        ` (target: close to 1), response→drawn ${ratio((r) => r.responseToDrawnMs)}` +
        ' (includes reading the document), cards built' +
        ` ${ratio((r) => r.cardsSettled)}`,
    );
  }
}
