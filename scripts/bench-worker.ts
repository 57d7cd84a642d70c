// In Chromium, on the web export: the page thread's longest task while a 5,000-session
// schedule loads through the reader worker, beside reading the same text on the page thread,
// and the JS heap before and after the load. Prints numbers; asserts nothing.
//
// Run: npx tsx scripts/bench-worker.ts   (BENCH_DIST=folder to use an existing web export;
// else dist/ when it holds one, else a fresh export in a temp folder.) Chromium comes from
// CHROMIUM_PATH or the PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { openApp, tapDrawerEntry, visible } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { launchChromium } from './chromium';
import { scheduleDocument } from './bench-documents';
import { DECODER_FILES, PAGE_REQUIRE, pageModules } from './pageModules';

const ROOT = path.join(__dirname, '..');
const SESSIONS = 5000;

function webExport(): string {
  const given = process.env.BENCH_DIST;
  if (given) return given;
  const dist = path.join(ROOT, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  const out = mkdtempSync(path.join(tmpdir(), 'velocon-bench-'));
  console.log(`Exporting the web app to ${out} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
    stdio: 'ignore',
  });
  return out;
}

const READER_MODULES = [
  'json',
  'item',
  'categoryItem',
  'category',
  'session',
  'sessionResponse',
  'speaker',
  'sponsor',
  'readers',
  'readerReply',
  'readerTask',
];

/** The readers as CommonJS sources, to run on a page thread without the app's bundler. */
function readerSources(): Record<string, string> {
  return pageModules(
    Object.fromEntries(READER_MODULES.map((name) => [`./${name}`, `src/data/${name}.ts`])),
  );
}

/** Times the web decoder (the browser's UTF-8) and ours on the same UTF-8 bytes. */
const DECODE_ON_PAGE = `(({ sources, text }) => {
  const load = ${PAGE_REQUIRE}(sources);
  const bytes = new TextEncoder().encode(text);
  const time = (run) => {
    run();
    const times = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      run();
      times.push(performance.now() - t);
    }
    return times.sort((a, b) => a - b)[3];
  };
  const web = load('./decode.web');
  const ours = load('./textDecoding');
  const mb = bytes.length / 1e6;
  return {
    webMBps: mb / (time(() => web.decodeBody(bytes, 'application/json; charset=utf-8')) / 1000),
    oursMBps: mb / (time(() => ours.decodeUtf8(bytes)) / 1000),
  };
})`;

/** Installed before the app: a tick loop whose longest gap is the longest task in between. */
const WATCH_PAGE_THREAD = `(() => {
  const state = { running: false, last: 0, longest: 0 };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!state.running) return;
    const now = performance.now();
    state.longest = Math.max(state.longest, now - state.last);
    state.last = now;
    channel.port2.postMessage(0);
  };
  globalThis.__thread = {
    start() {
      state.running = true;
      state.longest = 0;
      state.last = performance.now();
      channel.port2.postMessage(0);
    },
    stop() {
      state.running = false;
      return state.longest;
    },
  };
})()`;

/** Replaces the Web Worker with one that reads on the page thread, as the app would without. */
const READ_ON_PAGE_THREAD = (sources: Record<string, string>) => `(() => {
  const load = ${PAGE_REQUIRE}(${JSON.stringify(sources)});
  const { runReaderTask } = load('./readerTask');
  globalThis.Worker = class {
    constructor() { this.onmessage = null; this.onerror = null; }
    postMessage(request) {
      setTimeout(() => {
        const started = performance.now();
        const reply = runReaderTask(request.kind, request.text);
        globalThis.__readingMs = performance.now() - started;
        this.onmessage?.({ data: { id: request.id, reply } });
      }, 0);
    }
    terminate() {}
  };
})()`;

async function heapMegabytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const thread = (page: Page, call: 'start' | 'stop') =>
  page.evaluate(
    (name) =>
      (globalThis as unknown as Record<string, Record<string, () => number>>).__thread?.[name]?.(),
    call,
  );

interface LoadMeasure {
  readonly loadMs: number;
  readonly longestTaskMs: number;
  readonly heapBeforeMB: number;
  readonly heapAfterMB: number;
  /** The reading itself, when it ran on the page thread. */
  readonly readingMs?: number;
}

async function measureLoad(text: string, readOnPage: boolean): Promise<LoadMeasure> {
  const session = await openApp({
    before: async (page) => {
      // Whatever addresses the export was built with, the schedule is this document.
      await page.route(/\/schedule\.json(\?.*)?$/, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: text,
        }),
      );
      await page.addInitScript(WATCH_PAGE_THREAD);
      if (readOnPage) await page.addInitScript(READ_ON_PAGE_THREAD(readerSources()));
    },
  });
  try {
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    const heapBeforeMB = await heapMegabytes(cdp);
    await thread(page, 'start');
    const started = Date.now();
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByText('#0', { exact: false })).waitFor({ timeout: 60_000 });
    const loadMs = Date.now() - started;
    const longestTaskMs = (await thread(page, 'stop')) ?? NaN;
    const heapAfterMB = await heapMegabytes(cdp);
    const readingMs = (await page.evaluate('globalThis.__readingMs')) as number | undefined;
    return { loadMs, longestTaskMs, heapBeforeMB, heapAfterMB, readingMs };
  } finally {
    await session.close();
  }
}

async function measureDecoding(text: string): Promise<{ webMBps: number; oursMBps: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const input = JSON.stringify({
      sources: pageModules(DECODER_FILES, ['content-type']),
      text,
    });
    return (await page.evaluate(`${DECODE_ON_PAGE}(${input})`)) as {
      webMBps: number;
      oursMBps: number;
    };
  } finally {
    await browser.close();
  }
}

export async function benchWorker(): Promise<void> {
  const dist = webExport();
  const app = await serveStatic(dist);
  process.env.E2E_APP_URL = app.url;
  try {
    const text = scheduleDocument(SESSIONS);
    // Each way twice; the second run of each counts, after the browser's caches are warm.
    await measureLoad(text, false);
    const worker = await measureLoad(text, false);
    await measureLoad(text, true);
    const page = await measureLoad(text, true);
    const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
    const row = (label: string, m: LoadMeasure) =>
      `  ${label.padEnd(22)} ${`${m.loadMs} ms`.padStart(9)} ${`${m.longestTaskMs.toFixed(0)} ms`.padStart(9)}` +
      ` ${`${m.heapBeforeMB.toFixed(1)} MB`.padStart(9)} ${`${m.heapAfterMB.toFixed(1)} MB`.padStart(9)}`;
    console.log(`Chromium: a ${SESSIONS}-session schedule (${mb} MB) loading on the web export`);
    console.log(
      `  ${'read'.padEnd(22)} ${'to card'.padStart(9)} ${'longest'.padStart(9)} ${'heap pre'.padStart(9)} ${'heap post'.padStart(9)}`,
    );
    console.log(row('in the Web Worker', worker));
    console.log(row('on the page thread', page));
    const decoding = await measureDecoding(text);
    console.log(
      `  decoding UTF-8 on the page: ${decoding.webMBps.toFixed(0)} MB/s (the web decoder), ` +
        `${decoding.oursMBps.toFixed(0)} MB/s (ours, as on Android and iOS)`,
    );
    console.log(
      `  longest page-thread task, worker / page thread: ${(worker.longestTaskMs / page.longestTaskMs).toFixed(2)}x` +
        ` (the reading alone took ${page.readingMs?.toFixed(0) ?? '?'} ms on the page thread)`,
    );
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  benchWorker().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
