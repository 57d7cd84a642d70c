// The document readers beside raw JSON.parse of the same text, side by side in one run, in
// Node and in Chromium: schedules of 50, 500 and 5,000 sessions and speakers documents of
// 100, 1,000 and 10,000, plain and with numbers that JSON.parse would change, and a schedule
// of 5 M characters that only the exact way reads. Both engines
// run the same CommonJS build of the readers, as a bundle has them (tsx's own build calls
// a getter for every imported name). Prints ratios beside their goals; asserts nothing.
// Run alone: npm run bench -- data
import { event } from '../../src/common/event';
import { decodeText } from '../../src/platform/decoding/decode';
import { nulLedDocument, scheduleDocument, speakersDocument } from './documents';
import { PAST_GOAL } from './report';
import { launchChromium } from '../../tools/browser/chromium';
import { PAGE_REQUIRE, READER_FILES, pageModules } from '../../tools/browser/pageModules';

/** Each reader's goal, as a multiple of JSON.parse of the same text. */
const PLAIN_GOAL = 1.2;
const UNUSUAL_GOAL = 2;
/** Our own parse, for the few documents that only it reads: linear, a few times JSON.parse. */
const EXACT_GOAL = 6;

interface BenchDocument {
  readonly label: string;
  readonly reader: 'parseSessionResponse' | 'parseSpeakers';
  readonly text: string;
  readonly goal: number;
}

function documents(): BenchDocument[] {
  const out: BenchDocument[] = [];
  for (const sessions of [50, 500, 5000]) {
    const text = scheduleDocument(sessions);
    const add = (label: string, changed: string, goal: number) =>
      out.push({
        label: `schedule ${sessions}${label}`,
        reader: 'parseSessionResponse',
        text: changed,
        goal,
      });
    add('', text, PLAIN_GOAL);
    add(', a fraction', text.replace('"sort": 0', '"sort": 0.5'), UNUSUAL_GOAL);
    add(', an exponent', text.replace('"sort": 1', '"sort": 1e0'), UNUSUAL_GOAL);
    add(
      ', a roomId past 2^53',
      text.replace(`"roomId": ${event.halls[0].roomId}`, '"roomId": 9007199254740993'),
      UNUSUAL_GOAL,
    );
  }
  for (const count of [100, 1000, 10000]) {
    const text = speakersDocument(count);
    out.push({ label: `speakers ${count}`, reader: 'parseSpeakers', text, goal: PLAIN_GOAL });
    out.push({
      label: `speakers ${count}, a fraction`,
      reader: 'parseSpeakers',
      text: text.replace('"isTopSpeaker": true', '"isTopSpeaker": 0.5'),
      goal: UNUSUAL_GOAL,
    });
  }
  out.push({
    label: 'schedule 5 M chars, a NUL-led text',
    reader: 'parseSessionResponse',
    text: nulLedDocument(5_000_000),
    goal: EXACT_GOAL,
  });
  return out;
}

/**
 * Source of `({ sources, documents }) => rows`, run as it is in Node and in a page: the
 * median of each reader and of JSON.parse, timed in turns within each round so that both
 * meet the same state of the heap and the JIT; at least 25 rounds and 400 ms.
 */
const TIME_READERS = `(({ sources, documents }) => {
  const load = ${PAGE_REQUIRE}(sources);
  const readers = load('./readers');
  const { unusualIntegers } = load('./json');
  const middle = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return documents.map(({ reader, text }) => {
    const read = readers[reader];
    let kept;
    // Enough calls per sample for a page's coarse clock (0.1 ms).
    const t0 = performance.now();
    for (let i = 0; i < 5; i++) { kept = JSON.parse(text); kept = read(text); }
    const calls = Math.max(1, Math.ceil(10 / ((performance.now() - t0) / 5)));
    const base = [];
    const run = [];
    const scan = [];
    const started = performance.now();
    while (base.length < 25 || performance.now() - started < 600) {
      let t = performance.now();
      for (let i = 0; i < calls; i++) kept = JSON.parse(text);
      base.push((performance.now() - t) / calls);
      t = performance.now();
      for (let i = 0; i < calls; i++) kept = read(text);
      run.push((performance.now() - t) / calls);
      t = performance.now();
      if (reader === 'parseSessionResponse') for (let i = 0; i < calls; i++) unusualIntegers(text);
      scan.push((performance.now() - t) / calls);
    }
    return { parseMs: middle(base), readerMs: middle(run), scanMs: middle(scan), kept: kept.length };
  });
})`;

interface Timing {
  readonly parseMs: number;
  readonly readerMs: number;
  /** The one pass over the text that tells 7132.0 from 7132 (schedules only). */
  readonly scanMs: number;
}

export interface DataBench {
  readonly documents: readonly { label: string; megabytes: number; goal: number }[];
  readonly node: readonly Timing[];
  readonly chromium: readonly Timing[];
  readonly decodeMBps: number;
}

export async function benchData(): Promise<DataBench> {
  const docs = documents();
  const input = { sources: pageModules(READER_FILES), documents: docs };
  const node = ((0, eval)(TIME_READERS) as (i: typeof input) => Timing[])(input);
  const browser = await launchChromium();
  let chromium: Timing[];
  try {
    const page = await browser.newPage();
    chromium = (await page.evaluate(`${TIME_READERS}(${JSON.stringify(input)})`)) as Timing[];
  } finally {
    await browser.close();
  }
  const bytes = new TextEncoder().encode(scheduleDocument(5000));
  const started = performance.now();
  for (let i = 0; i < 10; i++) decodeText(bytes, 'utf-8');
  const decodeMBps = bytes.length / 1e6 / ((performance.now() - started) / 10 / 1000);
  return {
    documents: docs.map(({ label, text, goal }) => ({ label, megabytes: text.length / 1e6, goal })),
    node,
    chromium,
    decodeMBps,
  };
}

export function printDataBench({ documents: docs, node, chromium, decodeMBps }: DataBench): void {
  const ratio = (t: Timing | undefined) => (t ? t.readerMs / t.parseMs : NaN);
  const cell = (t: Timing | undefined, goal: number) => {
    const r = ratio(t);
    const floor = t && t.scanMs > 0 ? `${(1 + t.scanMs / t.parseMs).toFixed(2)}x` : '';
    return `${`${t?.parseMs.toFixed(2)} ms`.padStart(10)} ${`${r.toFixed(2)}x`.padStart(6)}${r <= goal ? ' ' : PAST_GOAL} ${floor.padStart(5)}`;
  };
  console.log(
    `Readers vs JSON.parse of the same text (${PAST_GOAL} marks a ratio past its goal; floor:`,
  );
  console.log(
    'JSON.parse and the one pass over the text that tells 7132.0 from 7132, schedules only)',
  );
  console.log(
    `${'document'.padEnd(34)} ${'MB'.padStart(5)} ${'goal'.padStart(5)}  ${'Node: parse'.padStart(10)} ${'ratio'.padStart(6)}  ${'floor'.padStart(5)} ${'Chromium'.padStart(10)} ${'ratio'.padStart(6)}  ${'floor'.padStart(5)}`,
  );
  docs.forEach((doc, i) => {
    console.log(
      `${doc.label.padEnd(34)} ${doc.megabytes.toFixed(2).padStart(5)} ${`${doc.goal}x`.padStart(5)}  ${cell(node[i], doc.goal)} ${cell(chromium[i], doc.goal)}`,
    );
  });
  console.log(`Our UTF-8 decoder (Android, iOS) in Node: ${decodeMBps.toFixed(0)} MB/s`);
}
