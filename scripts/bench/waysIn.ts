// Every way into the app on a phone's network: the home page, each drawer page from its press,
// a talk's and a speaker's address, each beside its floor, on Lighthouse's slow 4G profile and
// 4× CPU. Every request goes through one throttle (throttle.ts), the worker's included, which
// the browser's own emulation does not promise; the first lines show the difference. The app,
// a baseline export (BENCH_BASELINE_DIST) and Expo's blank app are measured in turn in each
// round, medians of RUNS, and each way counts its document requests. Asserts nothing.
// Run alone: npm run bench -- ways (BENCH_BASELINE_DIST adds another export built against the
// same data port, measured in turn with it); only some ways: --way=Team --way=address (each a
// part of a way's name), which also skips the worker's and the Bold face's checks.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../tools/browser/chromium';
import { openDrawer } from '../../tools/browser/harness';
import { startDemoServer } from '../../tools/servers/demoServer';
import { serveStatic } from '../../tools/servers/staticHost';
import {
  createDownlink,
  startThrottle,
  type NetworkProfile,
  type Throttle,
} from '../../tools/servers/throttle';
import { exportWeb } from '../../tools/webExport/exportWeb';
import type { BenchExport } from './export';
import { PAST_GOAL, progress } from './report';
import { blankProject } from './size';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Lighthouse's mobile profile (slow 4G, 4× CPU), applied. */
const PROFILE: NetworkProfile = { latencyMs: 562.5, downloadBytesPerSecond: (1474.56 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
/** How far past its floor a drawer page's path may end. */
const PATH_SLACK_MS = 300;
/** How far past the blank app's largest paint an address's details may paint. */
const ADDRESS_GOAL = 1.4;
const WAY_TIMEOUT = 120_000;

type DocumentKind = 'schedule' | 'speakers' | 'sponsors';

const DOCUMENT_PATHS: Record<DocumentKind, string> = {
  schedule: '/schedule.json',
  speakers: '/api/v2/velocon19/view/speakers',
  sponsors: '/sponsors.json',
};

interface Way {
  readonly name: string;
  /** The address opened; a drawer way opens the home page and presses `entry`. */
  readonly path: string;
  readonly entry?: string;
  /** What is on screen once the way has reached its content. */
  readonly shows: string;
  /** Its document, whose own fetch is its floor (none: a floor of 0). */
  readonly document?: DocumentKind;
  /** The same content as the page's own HTML draws it ahead of the app, if it does. */
  readonly frame?: string;
}

const ALL_WAYS: readonly Way[] = [
  {
    name: 'drawer "Schedule"',
    path: '/',
    entry: 'Schedule',
    shows: 'session-card',
    document: 'schedule',
  },
  {
    name: 'drawer "Speakers"',
    path: '/',
    entry: 'Speakers',
    shows: 'speaker-card',
    document: 'speakers',
  },
  { name: 'drawer "Find Your Way"', path: '/', entry: 'Find Your Way', shows: 'map-placeholder' },
  {
    name: 'drawer "Sponsors"',
    path: '/',
    entry: 'Sponsors',
    shows: 'sponsor-entry',
    document: 'sponsors',
  },
  { name: 'drawer "Team"', path: '/', entry: 'Team', shows: 'dev-card' },
  {
    name: 'a talk address',
    path: '/schedule/190802',
    shows: 'level-bar',
    document: 'schedule',
    frame: '#details-frame .lb',
  },
  {
    name: 'a speaker address',
    path: '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002',
    shows: 'speaker-name',
    document: 'speakers',
    frame: '#details-frame .name',
  },
];

const WAY_FILTERS = process.argv.flatMap((arg) => (arg.startsWith('--way=') ? [arg.slice(6)] : []));
const WAYS =
  WAY_FILTERS.length === 0
    ? ALL_WAYS
    : ALL_WAYS.filter((way) => WAY_FILTERS.some((part) => way.name.includes(part)));

declare global {
  interface Window {
    /** When the frame that first showed the way's content on screen began. */
    __shown?: number;
    __pressAt?: number;
    __largestPaint?: number;
  }
}

/**
 * Runs in the page before its scripts: marks the frame in which an element with the test id (or
 * the page's own copy of it) is first on screen, the press, and the latest largest-paint candidate. (Waiting from outside
 * would add the polling's own lag on a throttled page.)
 */
function marker(testId: string, frame?: string): string {
  const run = (id: string, framed: string | undefined) => {
    const selector = `[data-testid="${id}"]${framed ? `, ${framed}` : ''}`;
    const onScreen = () =>
      [...document.querySelectorAll(selector)].some((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left >= 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight &&
          element.checkVisibility({ visibilityProperty: true })
        );
      });
    const observer = new MutationObserver(() => {
      if (!onScreen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__shown = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('pointerdown', (event) => (window.__pressAt = event.timeStamp), true);
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (last) window.__largestPaint = last.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  };
  return `var __name = (f) => f;\n(${run.toString()})(${JSON.stringify(testId)}, ${JSON.stringify(frame)});`;
}

interface WayRun {
  /** From navigation start (an address) or from the press (a drawer page). */
  readonly ms: number;
  /** Document requests made on the way, by document. */
  readonly requests: Readonly<Record<DocumentKind, number>>;
  /** The page's largest paint once the way is over, from navigation start. */
  readonly largestPaint: number;
}

async function throttledPage(browser: Browser, testId: string | undefined, frame?: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (testId) await page.addInitScript({ content: marker(testId, frame) });
  const requests: Record<DocumentKind, number> = { schedule: 0, speakers: 0, sponsors: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    for (const kind of Object.keys(DOCUMENT_PATHS) as DocumentKind[]) {
      if (pathname === DOCUMENT_PATHS[kind]) requests[kind] += 1;
    }
  });
  return { page, requests, close: () => context.close() };
}

async function appHome(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getElementById('first-frame') === null &&
      document.body.innerText.includes('Welcome to'),
    undefined,
    { timeout: WAY_TIMEOUT },
  );
}

async function measureWay(browser: Browser, origin: string, way: Way): Promise<WayRun> {
  const { page, requests, close } = await throttledPage(browser, way.shows, way.frame);
  try {
    await page.goto(new URL(way.path, origin).href, { timeout: WAY_TIMEOUT });
    if (way.entry) {
      await appHome(page);
      const drawer = await openDrawer(page);
      const entry = drawer.getByRole('button', { name: way.entry, exact: true });
      await entry.click({ timeout: WAY_TIMEOUT });
    }
    await page.waitForFunction(() => window.__shown !== undefined, undefined, {
      timeout: WAY_TIMEOUT,
    });
    const { shown, pressAt } = await page.evaluate(() => ({
      shown: window.__shown ?? NaN,
      pressAt: window.__pressAt ?? NaN,
    }));
    await page.waitForLoadState('networkidle');
    return {
      ms: shown - (way.entry ? pressAt : 0),
      requests: { ...requests },
      largestPaint: await lastLargestPaint(page),
    };
  } finally {
    await close();
  }
}

/** The page's latest largest-paint candidate: two frames on, the last one is in. */
function lastLargestPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done(window.__largestPaint ?? NaN)),
        ),
      ),
  );
}

/** The largest paint of a home page (the app's or the blank app's), from navigation start. */
async function largestPaint(browser: Browser, origin: string, app: boolean): Promise<number> {
  const { page, close } = await throttledPage(browser, 'none');
  try {
    await page.goto(`${origin}/`, { timeout: WAY_TIMEOUT });
    if (app) await appHome(page);
    await page.waitForLoadState('networkidle');
    return await lastLargestPaint(page);
  } finally {
    await close();
  }
}

/** A document's own fetch from the app's page on the profile: two at once for the schedule. */
async function documentFloor(
  browser: Browser,
  origin: string,
  address: string,
  kind: DocumentKind,
): Promise<number> {
  const { page, close } = await throttledPage(browser, undefined);
  try {
    await page.goto(`${origin}/`, { timeout: WAY_TIMEOUT });
    await appHome(page);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      async ([url, count]) => {
        const start = performance.now();
        const ends = await Promise.all(
          Array.from({ length: count }, () =>
            fetch(url, { cache: 'no-store' })
              .then((response) => response.text())
              .then(() => performance.now() - start),
          ),
        );
        return Math.min(...ends);
      },
      [address, kind === 'schedule' ? 2 : 1] as const,
    );
  } finally {
    await close();
  }
}

/**
 * The reader worker's start, from the page: its script fetched and a first answer, under the
 * browser's own emulation set on the page and through the throttle. Under the latency alone it
 * cannot take less than the profile's latency.
 */
async function workerStart(
  browser: Browser,
  origin: string,
  script: string,
  emulated: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (emulated) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: PROFILE.latencyMs,
        downloadThroughput: PROFILE.downloadBytesPerSecond,
        uploadThroughput: PROFILE.downloadBytesPerSecond,
      });
    }
    await page.goto(`${origin}/`, { timeout: WAY_TIMEOUT });
    await appHome(page);
    return await page.evaluate(
      (url) =>
        new Promise<number>((done) => {
          const start = performance.now();
          const worker = new Worker(url);
          worker.onmessage = () => done(performance.now() - start);
          worker.postMessage({ id: 1, kind: 'sponsors', text: '[]' });
        }),
      script,
    );
  } finally {
    await context.close();
  }
}

/**
 * Whether the Bold face could wait for the first bold text: the drawer's labels are the first,
 * drawn as the drawer slides in. Its file's own fetch on the profile, beside the time from the
 * menu's press to the drawer fully open: a face that arrives after its text is drawn shows it
 * late (the faces are declared with font-display: block, so the labels would be blank meanwhile).
 */
async function boldAgainstDrawer(
  browser: Browser,
  origin: string,
  bold: string,
): Promise<{ readonly fetch: number; readonly drawer: number }> {
  const { page, close } = await throttledPage(browser, undefined);
  try {
    await page.goto(`${origin}/`, { timeout: WAY_TIMEOUT });
    await appHome(page);
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - start;
    }, bold);
    // As text: under tsx a function's named helpers would call a naming helper the page lacks.
    await page.evaluate(`document.addEventListener('pointerdown', (event) => {
      const frame = () => {
        const open = [...document.querySelectorAll('[data-testid="drawer"]')].some((e) => {
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.x >= 0;
        });
        if (open) window.__shown = performance.now() - event.timeStamp;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true })`);
    await openDrawer(page);
    await page.waitForFunction(() => window.__shown !== undefined);
    return { fetch: fetched, drawer: await page.evaluate(() => window.__shown ?? NaN) };
  } finally {
    await close();
  }
}

function boldFace(dir: string): string {
  const fonts = path.join('assets', 'assets', 'fonts');
  const name = readdirSync(path.join(dir, fonts)).find((file) =>
    /^GoogleSans-Bold-latin\.[0-9a-f]+\.woff2$/.test(file),
  );
  if (!name) throw new Error(`The export in ${dir} has no Bold face`);
  return `/${fonts}/${name}`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function workerScript(dir: string): string {
  const jsDir = path.join('_expo', 'static', 'js', 'web');
  const name = readdirSync(path.join(dir, jsDir)).find((file) => file.startsWith('readerWorker-'));
  if (!name) throw new Error(`The export in ${dir} has no reader worker`);
  return `/${jsDir}/${name}`;
}

interface Site {
  readonly name: string;
  readonly url: string;
}

export async function benchWaysIn({ dir: appDir, dataPort }: BenchExport): Promise<void> {
  const closing: (() => Promise<unknown>)[] = [];
  const blankDir = mkdtempSync(path.join(tmpdir(), 'velocon-blank-web-'));
  const project = blankProject();
  closing.push(async () => rmSync(blankDir, { recursive: true, force: true }));
  closing.push(async () => rmSync(project, { recursive: true, force: true }));
  const browser = await launchChromium();
  closing.push(() => browser.close());
  try {
    progress("exporting Expo's blank app (about a minute)");
    await exportWeb(blankDir, {}, { project });
    const downlink = createDownlink(PROFILE.downloadBytesPerSecond);
    const through = async (dir: string): Promise<Throttle> => {
      const site = await serveStatic(dir);
      closing.push(() => site.close());
      const throttle = await startThrottle(site.url, PROFILE, downlink);
      closing.push(() => throttle.close());
      return throttle;
    };
    // The export fetches its documents from the data port it was built against: the throttle
    // takes that port, the demo data another.
    const data = await startDemoServer({ host: '127.0.0.1', port: 0 });
    closing.push(() => data.close());
    const dataThrottle = await startThrottle(data.url, PROFILE, downlink, dataPort);
    closing.push(() => dataThrottle.close());
    const baselineDir = process.env.BENCH_BASELINE_DIST;
    const sites: Site[] = [{ name: 'velocon', url: (await through(appDir)).url }];
    if (baselineDir) sites.push({ name: 'baseline', url: (await through(baselineDir)).url });
    const blank = await through(blankDir);
    const direct = await serveStatic(appDir);
    closing.push(() => direct.close());

    // Is the worker throttled? Its start under the browser's emulation and through the throttle.
    const script = workerScript(appDir);
    const worker = { emulated: [] as number[], throttled: [] as number[] };
    const checks = WAY_FILTERS.length === 0 ? 3 : 0;
    for (let i = 0; i < checks; i++) {
      worker.emulated.push(await workerStart(browser, direct.url, script, true));
      worker.throttled.push(await workerStart(browser, sites[0]?.url ?? '', script, false));
    }

    const bold = { fetch: [] as number[], drawer: [] as number[] };
    for (let i = 0; i < checks; i++) {
      const run = await boldAgainstDrawer(browser, sites[0]?.url ?? '', boldFace(appDir));
      bold.fetch.push(run.fetch);
      bold.drawer.push(run.drawer);
    }

    const paints = new Map<string, number[]>();
    const ways = new Map<string, WayRun[]>();
    const floors = new Map<DocumentKind, number[]>();
    for (let round = 0; round < RUNS; round++) {
      progress(`round ${round + 1} of ${RUNS}`);
      const lcp = (name: string, value: number) =>
        paints.set(name, [...(paints.get(name) ?? []), value]);
      lcp('blank', await largestPaint(browser, blank.url, false));
      for (const site of sites) {
        lcp(site.name, await largestPaint(browser, site.url, true));
        for (const way of WAYS) {
          const key = `${site.name}/${way.name}`;
          ways.set(key, [...(ways.get(key) ?? []), await measureWay(browser, site.url, way)]);
        }
      }
      for (const kind of new Set(WAYS.flatMap((way) => way.document ?? []))) {
        const address = `${dataThrottle.url}${DOCUMENT_PATHS[kind]}`;
        const floor = await documentFloor(browser, sites[0]?.url ?? '', address, kind);
        floors.set(kind, [...(floors.get(kind) ?? []), floor]);
      }
    }
    report(sites, worker, bold, paints, ways, floors);
  } finally {
    for (const close of closing.reverse()) await close().catch(() => undefined);
  }
}

function report(
  sites: readonly Site[],
  worker: { readonly emulated: readonly number[]; readonly throttled: readonly number[] },
  bold: { readonly fetch: readonly number[]; readonly drawer: readonly number[] },
  paints: ReadonlyMap<string, readonly number[]>,
  ways: ReadonlyMap<string, readonly WayRun[]>,
  floors: ReadonlyMap<DocumentKind, readonly number[]>,
): void {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const latency = PROFILE.latencyMs;
  if (worker.emulated.length > 0) {
    console.log(
      `Is the worker throttled? Its start (script fetched, first answer), medians of ${worker.emulated.length}, latency alone ${s(latency)}:`,
    );
    for (const [how, runs] of [
      ["the browser's emulation on the page", worker.emulated],
      ['the throttle, every request alike', worker.throttled],
    ] as const) {
      const ms = median(runs);
      console.log(
        `  ${how}: ${s(ms)}${ms < latency ? '  (faster than the latency: not throttled)' : ''}`,
      );
    }

    const [boldFetch, drawerOpen] = [median(bold.fetch), median(bold.drawer)];
    console.log(
      `The Bold face, first drawn in the drawer's labels: its fetch ${s(boldFetch)}, the drawer open ${s(drawerOpen)} after the press: fetched at the press, it would come ${s(boldFetch - drawerOpen)} after the labels${boldFetch > drawerOpen ? ' (kept at start)' : ''}`,
    );
  }

  const blank = median(paints.get('blank') ?? []);
  console.log(
    `Ways in, slow 4G (${latency} ms, ${Math.round(PROFILE.downloadBytesPerSecond / 1024)} KB/s, every request through the throttle) and ${CPU_SLOWDOWN}× CPU, medians of ${RUNS}, in turn in each round:`,
  );
  console.log(`  blank app's largest paint: ${s(blank)}`);
  const header = sites.map((site) => site.name.padStart(20)).join('');
  console.log(`  ${'way'.padEnd(24)}${'floor'.padStart(9)}${header}   goal`);
  const home = sites
    .map((site) => {
      const ms = median(paints.get(site.name) ?? []);
      return `${s(ms)} ${(ms / blank).toFixed(2)}×`.padStart(20);
    })
    .join('');
  console.log(
    `  ${'home page (largest paint)'.padEnd(24)}${'-'.padStart(9)}${home}   ≤ 1.0× blank`,
  );
  for (const way of WAYS) {
    const floor = way.document ? median(floors.get(way.document) ?? []) : 0;
    const address = way.entry === undefined;
    let met = true;
    const cells = sites
      .map((site) => {
        const runs = ways.get(`${site.name}/${way.name}`) ?? [];
        const ms = median(runs.map((run) => run.ms));
        const counts = way.document
          ? median(runs.map((run) => run.requests[way.document ?? 'schedule']))
          : 0;
        const versus = address ? `${(ms / blank).toFixed(2)}×` : `+${s(ms - floor)}`;
        if (site.name === 'velocon')
          met = address ? ms <= ADDRESS_GOAL * blank : ms <= floor + PATH_SLACK_MS;
        return `${s(ms)} ${versus} ${way.document ? `${counts}r` : ''}`.padStart(20);
      })
      .join('');
    const goal = address ? `≤ ${ADDRESS_GOAL}× blank` : `≤ floor + ${s(PATH_SLACK_MS)}`;
    console.log(
      `  ${way.name.padEnd(24)}${s(floor).padStart(9)}${cells}   ${goal}${met ? '' : `  ${PAST_GOAL}`}`,
    );
  }
  for (const way of WAYS.filter((w) => w.entry === undefined)) {
    const cells = sites
      .map((site) => {
        const runs = ways.get(`${site.name}/${way.name}`) ?? [];
        const ms = median(runs.map((run) => run.largestPaint));
        return `${site.name} ${s(ms)} ${(ms / blank).toFixed(2)}×`;
      })
      .join(', ');
    console.log(`  ${way.name}, its largest paint: ${cells}`);
  }
  console.log(
    '  (an address from navigation start, beside the blank app; a drawer page from the press, past its floor, the document\'s own fetch on the profile, 0 for a page without one; "Nr": its document\'s requests, two per schedule page)',
  );
}
