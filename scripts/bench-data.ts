// The schedule reader beside raw JSON.parse, and the decoder's throughput, on generated
// schedules of 50, 500 and 5,000 sessions. Prints ratios; asserts nothing.
// Run: npx tsx scripts/bench-data.ts
import { parseSessionResponse } from '../src/data/readers';
import { decodeText } from '../src/platform/decode';
import { scheduleDocument } from './bench-documents';
import { PAST_GOAL, ratioAgainst } from './benchReport';

const SIZES = [50, 500, 5000] as const;
/** Goals of the reader's cost over JSON.parse: plain documents, and one with a fraction. */
const READER_GOAL = 1.2;
const EXACT_GOAL = 2;

const middle = (values: number[]): number =>
  values.sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * Median milliseconds of `run` and of `base`, timed in turns within each round so that both
 * meet the same state of the heap and the JIT; at least 25 rounds and 400 ms.
 */
function pair(base: () => unknown, run: () => unknown): { baseMs: number; runMs: number } {
  for (let i = 0; i < 5; i++) {
    base();
    run();
  }
  const baseTimes: number[] = [];
  const runTimes: number[] = [];
  const started = performance.now();
  while (baseTimes.length < 25 || performance.now() - started < 400) {
    let t = performance.now();
    base();
    baseTimes.push(performance.now() - t);
    t = performance.now();
    run();
    runTimes.push(performance.now() - t);
  }
  return { baseMs: middle(baseTimes), runMs: middle(runTimes) };
}

export interface DataBenchRow {
  readonly sessions: number;
  readonly megabytes: number;
  readonly parseMs: number;
  readonly readerMs: number;
  /** The same document with one number written with a fraction, which takes the exact path. */
  readonly exactReaderMs: number;
  readonly decodeMBps: number;
}

export function benchData(): DataBenchRow[] {
  return SIZES.map((sessions) => {
    const text = scheduleDocument(sessions);
    const exactText = text.replace('"sort": 0', '"sort": 0.5');
    const bytes = new TextEncoder().encode(text);
    const megabytes = bytes.length / 1e6;
    const { baseMs: parseMs, runMs: readerMs } = pair(
      () => JSON.parse(text),
      () => parseSessionResponse(text),
    );
    const { runMs: exactReaderMs } = pair(
      () => JSON.parse(text),
      () => parseSessionResponse(exactText),
    );
    const { runMs: decodeMs } = pair(
      () => undefined,
      () => decodeText(bytes, 'utf-8'),
    );
    return {
      sessions,
      megabytes,
      parseMs,
      readerMs,
      exactReaderMs,
      decodeMBps: megabytes / (decodeMs / 1000),
    };
  });
}

export function printDataBench(rows: readonly DataBenchRow[]): void {
  const cell = (value: string, width: number) => value.padStart(width);
  console.log(
    `Schedule reader vs JSON.parse (goals: at most ${READER_GOAL}x, ${EXACT_GOAL}x on the exact path;` +
      ` ${PAST_GOAL} past a goal), and decoding`,
  );
  console.log(
    [
      cell('sessions', 9),
      cell('MB', 6),
      cell('JSON.parse', 11),
      cell('reader', 9),
      cell('ratio', 6),
      cell('exact path', 11),
      cell('ratio', 6),
      cell('decode MB/s', 12),
    ].join(' '),
  );
  for (const row of rows) {
    console.log(
      [
        cell(String(row.sessions), 9),
        cell(row.megabytes.toFixed(2), 6),
        cell(`${row.parseMs.toFixed(2)} ms`, 11),
        cell(`${row.readerMs.toFixed(2)} ms`, 9),
        cell(ratioAgainst(row.readerMs / row.parseMs, READER_GOAL), 6),
        cell(`${row.exactReaderMs.toFixed(2)} ms`, 11),
        cell(ratioAgainst(row.exactReaderMs / row.parseMs, EXACT_GOAL), 6),
        cell(row.decodeMBps.toFixed(0), 12),
      ].join(' '),
    );
  }
}

if (require.main === module) printDataBench(benchData());
