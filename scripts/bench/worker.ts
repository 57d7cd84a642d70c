// In Chromium, on the web export: the page thread's longest task while a schedule of 500 and
// of 5,000 sessions loads through the reader worker, beside reading the same text on the page
// thread, and the JS heap before and after the load. "load task" is the longest stretch of
// the loads' own work on the page thread (decoding and posting the text, taking in the
// list); "any task" is the longest task from the first request to the last reply, the
// schedule page's own drawing included. And, as the floor at 5,000, the one
// task in which the page receives a finished list from a worker. Prints numbers beside their
// goals; asserts nothing.
//
// Run alone: npm run bench -- worker. Chromium comes from CHROMIUM_PATH or the PATH.
import type { CDPSession, Page } from 'playwright-core';

import { openApp, tapDrawerEntry, visible } from '../../tools/browser/harness';
import { serveStatic } from '../../tools/servers/staticHost';
import { launchChromium } from '../../tools/browser/chromium';
import { scheduleDocument } from './documents';
import type { BenchExport } from './export';
import { PAST_GOAL, progress } from './report';
import {
  DECODER_FILES,
  PAGE_REQUIRE,
  READER_FILES,
  pageModules,
} from '../../tools/browser/pageModules';

const SIZES = [500, 5000] as const;
/** The page thread's goal at 500 sessions: never blocked longer than one frame. */
const FRAME_MS = 16;

/** The readers as CommonJS sources, to run on a page thread without the app's bundler. */
function readerSources(): Record<string, string> {
  return pageModules({
    ...READER_FILES,
    './readerReply': 'src/data/readerReply.ts',
    './readerTask': 'src/data/readerTask.ts',
  });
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

/**
 * Installed before the app: a tick loop whose longest gap is the longest task in between,
 * running from the first schedule request to the task that takes in the second reply (the
 * schedule page loads twice, one load per hall).
 */
const WATCH_PAGE_THREAD = `(() => {
  const state = { running: false, last: 0, longest: 0, replies: 0, ending: false, done: false };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!state.running) return;
    const now = performance.now();
    state.longest = Math.max(state.longest, now - state.last);
    state.last = now;
    if (state.ending) {
      state.running = false;
      state.done = true;
    } else channel.port2.postMessage(0);
  };
  const pageFetch = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    if (!state.running && !state.done && String(input && input.url || input).includes('schedule')) {
      state.running = true;
      state.last = performance.now();
      channel.port2.postMessage(0);
    }
    return pageFetch.call(this, input, init);
  };
  const replied = () => {
    if (++state.replies === 2) state.ending = true;
  };
  // The load's own stretches of the page thread: from the body's arrival through its
  // decoding to the post of the text, and taking in the reply.
  const own = (ms) => {
    state.ownLongest = Math.max(state.ownLongest || 0, ms);
  };
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    return arrayBuffer.call(this).then((buffer) => {
      state.bodyAt = performance.now();
      return buffer;
    });
  };
  const posted = () => {
    if (state.bodyAt) own(performance.now() - state.bodyAt);
    state.bodyAt = 0;
  };
  const PageWorker = globalThis.Worker;
  const post = PageWorker.prototype.postMessage;
  PageWorker.prototype.postMessage = function (...args) {
    post.apply(this, args);
    posted();
  };
  globalThis.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const started = performance.now();
        void event.data;
        own(performance.now() - started);
        replied();
      });
    }
  };
  globalThis.__thread = { state, replied, posted, own };
})()`;

/** Replaces the Web Worker with one that reads on the page thread, as the app would without. */
const READ_ON_PAGE_THREAD = (sources: Record<string, string>) => `(() => {
  const load = ${PAGE_REQUIRE}(${JSON.stringify(sources)});
  const { runReaderTask } = load('./readerTask');
  globalThis.Worker = class {
    constructor() { this.onmessage = null; this.onerror = null; }
    postMessage(request) {
      globalThis.__thread.posted();
      setTimeout(() => {
        const started = performance.now();
        const reply = runReaderTask(request.kind, request.text);
        globalThis.__readingMs = performance.now() - started;
        this.onmessage?.({ data: { id: request.id, reply } });
        globalThis.__thread.own(performance.now() - started);
        globalThis.__thread.replied();
      }, 0);
    }
    terminate() {}
  };
})()`;

/**
 * The floor at a size: a worker reads the text and posts the list, and the page times the
 * task that takes the list in (the structured clone's copy into the page), and its own
 * posting of the text.
 */
const RECEIVE_LIST = `(async ({ sources, text }) => {
  const worker = new Worker(URL.createObjectURL(new Blob([\`
    const load = \${${JSON.stringify(PAGE_REQUIRE)}}(\${JSON.stringify(sources)});
    const { runReaderTask } = load('./readerTask');
    onmessage = ({ data }) => postMessage(runReaderTask('schedule', data));
  \`])));
  const times = [];
  let postMs = 0;
  for (let i = 0; i < 5; i++) {
    const received = new Promise((resolve) => {
      worker.onmessage = (event) => {
        const started = performance.now();
        const reply = event.data;
        resolve([performance.now() - started, reply.ok]);
      };
    });
    const started = performance.now();
    worker.postMessage(text);
    postMs = performance.now() - started;
    times.push((await received)[0]);
  }
  worker.terminate();
  return { receiveMs: times.sort((a, b) => a - b)[2], postMs };
})`;

async function heapMegabytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** The longest page-thread task of the load, once the load has ended. */
async function longestTasks(page: Page): Promise<{ longest: number; ownLongest: number }> {
  await page.waitForFunction('globalThis.__thread.state.done', undefined, { timeout: 60_000 });
  return (await page.evaluate('globalThis.__thread.state')) as {
    longest: number;
    ownLongest: number;
  };
}

interface LoadMeasure {
  readonly loadMs: number;
  /** The longest task from the first request to the second reply, the page's drawing included. */
  readonly longestTaskMs: number;
  /** The longest stretch of the loads' own work: decoding and posting, taking in a reply. */
  readonly loadTaskMs: number;
  readonly heapBeforeMB: number;
  readonly heapAfterMB: number;
  /** The reading itself, when it ran on the page thread. */
  readonly readingMs?: number;
}

async function measureLoad(url: string, text: string, readOnPage: boolean): Promise<LoadMeasure> {
  const session = await openApp({
    url,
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
    const started = Date.now();
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByText('#0', { exact: false })).waitFor({ timeout: 60_000 });
    const loadMs = Date.now() - started;
    const { longest: longestTaskMs, ownLongest: loadTaskMs } = await longestTasks(page);
    const heapAfterMB = await heapMegabytes(cdp);
    const readingMs = (await page.evaluate('globalThis.__readingMs')) as number | undefined;
    return { loadMs, longestTaskMs, loadTaskMs, heapBeforeMB, heapAfterMB, readingMs };
  } finally {
    await session.close();
  }
}

async function measureFloor(text: string): Promise<{ receiveMs: number; postMs: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const input = JSON.stringify({ sources: readerSources(), text });
    return (await page.evaluate(`${RECEIVE_LIST}(${input})`)) as {
      receiveMs: number;
      postMs: number;
    };
  } finally {
    await browser.close();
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

/** Whatever addresses the export was built with, its schedule requests get the bench's document. */
export async function benchWorker(exported: BenchExport): Promise<void> {
  const app = await serveStatic(exported.dir);
  try {
    const row = (label: string, m: LoadMeasure, goal: string) =>
      `  ${label.padEnd(22)} ${`${m.loadMs} ms`.padStart(9)} ${`${m.loadTaskMs.toFixed(0)} ms`.padStart(9)}` +
      ` ${`${m.longestTaskMs.toFixed(0)} ms`.padStart(9)}` +
      ` ${`${m.heapBeforeMB.toFixed(1)} MB`.padStart(9)} ${`${m.heapAfterMB.toFixed(1)} MB`.padStart(9)}  ${goal}`;
    for (const sessions of SIZES) {
      const text = scheduleDocument(sessions);
      progress(`loading ${sessions} sessions four times, through the worker and on the page`);
      // Each way twice; the second run of each counts, after the browser's caches are warm.
      await measureLoad(app.url, text, false);
      const worker = await measureLoad(app.url, text, false);
      await measureLoad(app.url, text, true);
      const page = await measureLoad(app.url, text, true);
      const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
      console.log(`Chromium: a ${sessions}-session schedule (${mb} MB) loading on the web export`);
      console.log(
        `  ${'read'.padEnd(22)} ${'to card'.padStart(9)} ${'load task'.padStart(9)} ${'any task'.padStart(9)} ${'heap pre'.padStart(9)} ${'heap post'.padStart(9)}`,
      );
      const floor = sessions === SIZES[SIZES.length - 1] ? await measureFloor(text) : undefined;
      const goal =
        floor === undefined
          ? `goal: at most ${FRAME_MS} ms${worker.loadTaskMs <= FRAME_MS ? '' : ` ${PAST_GOAL} (missed)`}`
          : `floor: ${floor.receiveMs.toFixed(0)} ms, one task taking the list in from a worker`;
      console.log(row('in the Web Worker', worker, goal));
      console.log(row('on the page thread', page, ''));
      console.log(
        `  longest load task, worker / page thread: ${(worker.loadTaskMs / page.loadTaskMs).toFixed(2)}x` +
          ` (the reading alone took ${page.readingMs?.toFixed(0) ?? '?'} ms on the page thread)`,
      );
      if (floor) {
        console.log(
          `  posting the text to a worker: ${floor.postMs.toFixed(0)} ms; taking its list in: ` +
            `${floor.receiveMs.toFixed(0)} ms (one structured clone, one task)`,
        );
        const decoding = await measureDecoding(text);
        console.log(
          `  decoding UTF-8 on the page: ${decoding.webMBps.toFixed(0)} MB/s (the web decoder), ` +
            `${decoding.oursMBps.toFixed(0)} MB/s (ours, as on Android and iOS)`,
        );
      }
    }
  } finally {
    await app.close();
  }
}
