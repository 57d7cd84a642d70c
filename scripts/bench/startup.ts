// Start-up on a phone: Lighthouse's mobile run (simulated slow 4G, 4× CPU) on the home page of
// the web export and of Expo's blank TypeScript app built from the same node_modules, both served
// with gzip on loopback, five runs each taken in turn, medians and ratios beside the goals. Then
// the attendee's main path on the same profile (applied in Chromium): drawer "Schedule" to the
// first session cards, so that code moved out of the start is not paid there unseen, beside its
// floor, the schedule document's own fetch on that profile. Asserts nothing.
// Run alone: npm run bench -- startup (BENCH_BASELINE_DIST adds another export built against the
// same data port, measured in turn with it)
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Result } from 'lighthouse';

import { openApp, openDrawer, pageScript, type AppSession } from '../../tools/browser/harness';
import { serveStatic } from '../../tools/servers/staticHost';
import { withServedApp, type BenchExport } from './export';
import { blankProject } from './size';
import { exportWeb } from '../../tools/webExport/exportWeb';
import { shorten } from '../../src/pages/utils/text';
import { findChromium } from '../../tools/browser/chromium';
import type { ServedApp } from '../../tools/servers/appServers';

const RUNS = 5;
const KB = 1024;

interface Request {
  readonly url: string;
  readonly resourceType: string;
  readonly transferSize: number;
}

interface Run {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly bytes: number;
  readonly requests: readonly Request[];
  /** Failing accessibility and best-practice audits: id → what they name. */
  readonly failing: ReadonlyMap<string, string>;
}

type Lighthouse = (
  url: string,
  flags: { port: number; logLevel: 'error' },
) => Promise<{ lhr: Result } | undefined>;

function numeric(lhr: Result, id: string): number {
  return lhr.audits[id]?.numericValue ?? NaN;
}

interface AuditNode {
  readonly nodeLabel?: string;
  readonly explanation?: string;
}

/** The elements an audit's details name (tables may nest), with any contrast ratio found. */
function nodeLabels(details: unknown): string[] {
  const { items = [], node } = (details ?? {}) as { items?: unknown[]; node?: AuditNode };
  const label = node?.nodeLabel?.replace(/\s+/g, ' ').trim();
  const ratio = node?.explanation?.match(/contrast of ([\d.]+)/)?.[1];
  const own = label ? [`"${shorten(label, 40)}"${ratio ? ` (${ratio}:1)` : ''}`] : [];
  return [...own, ...items.flatMap(nodeLabels)];
}

/** The failing audits of a category, each with the elements it names. */
function failingAudits(lhr: Result, category: string): Map<string, string> {
  const failing = new Map<string, string>();
  for (const { id } of lhr.categories[category]?.auditRefs ?? []) {
    const audit = lhr.audits[id];
    if (!audit || audit.score === null || audit.score >= 1) continue;
    if (audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'manual') continue;
    const nodes = nodeLabels(audit.details);
    failing.set(
      `${category}/${id}`,
      `${audit.title}${nodes.length ? `: ${nodes.join(', ')}` : ''}`,
    );
  }
  return failing;
}

function toRun(lhr: Result): Run {
  const details = lhr.audits['network-requests']?.details;
  const requests = (details && 'items' in details ? details.items : []) as unknown as Request[];
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    bytes: numeric(lhr, 'total-byte-weight'),
    requests,
    failing: new Map([
      ...failingAudits(lhr, 'accessibility'),
      ...failingAudits(lhr, 'best-practices'),
    ]),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const jsBytes = (run: Run) =>
  run.requests
    .filter((r) => r.resourceType === 'Script')
    .reduce((sum, r) => sum + r.transferSize, 0);

/** Lighthouse's mobile preset, RUNS times on each address in turn, in one Chromium. */
async function lighthouseRuns(urls: readonly string[]): Promise<Run[][]> {
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const runs: Run[][] = urls.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [n, url] of urls.entries()) {
        const result = await lighthouse(url, { port: chrome.port, logLevel: 'error' });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        runs[n]?.push(toRun(result.lhr));
      }
    }
    return runs;
  } finally {
    chrome.kill();
  }
}

/** The app's home page in Chromium under Lighthouse's mobile profile, applied rather than simulated. */
async function throttledApp(url: string, init?: () => void): Promise<AppSession> {
  const { throttling, screenEmulationMetrics } =
    await import('lighthouse/core/config/constants.js');
  const profile = throttling.mobileSlow4G;
  const { mobile } = screenEmulationMetrics;
  return openApp({
    url,
    viewport: { width: mobile.width, height: mobile.height },
    before: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.requestLatencyMs,
        downloadThroughput: (profile.downloadThroughputKbps * KB) / 8,
        uploadThroughput: (profile.uploadThroughputKbps * KB) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdownMultiplier });
      if (init) await page.addInitScript(pageScript(init));
    },
  });
}

declare global {
  interface Window {
    /** When the frame that painted the first session cards on screen began. */
    __firstCards?: number;
    __tapAt?: number;
  }
}

/**
 * Runs in the page: marks the frame in which a session card is first on screen. (Waiting for it
 * from outside would add the polling's own lag on a throttled page.)
 */
function markFirstCards(): void {
  const onScreen = () =>
    [...document.querySelectorAll('[data-testid="session-card"]')].some((card) => {
      const box = card.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
    });
  const observer = new MutationObserver(() => {
    if (!onScreen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstCards = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  // The tap is the press itself: the click helper's own waits (the drawer still sliding in)
  // come before it and are no part of the path.
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.__tapAt = event.timeStamp;
    },
    true,
  );
}

interface PathRun {
  /** From the tap to the frame that painted the first cards. */
  readonly ms: number;
  /** When the app's first request for the schedule started and ended, from the tap. */
  readonly fetchStart: number;
  readonly fetchEnd: number;
  /** JavaScript fetched since the tap. */
  readonly scriptBytes: number;
  /** Scripts fetched before the tap that were still arriving after it, and when the last ended. */
  readonly lateScripts: readonly string[];
  readonly scriptsEnd: number;
}

/** The attendee's main path: drawer "Schedule" to the first cards. */
async function mainPath(url: string): Promise<PathRun> {
  const app = await throttledApp(url, markFirstCards);
  try {
    const { page } = app;
    const drawer = await openDrawer(page);
    const entry = drawer.getByText('Schedule', { exact: true });
    await entry.waitFor();
    await entry.click();
    await page.waitForFunction(() => window.__firstCards !== undefined, undefined, {
      timeout: 120_000,
    });
    return await page.evaluate(
      () =>
        new Promise<PathRun>((done) =>
          requestAnimationFrame(() => {
            const since = window.__tapAt ?? NaN;
            const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
            const fetched = entries.filter((entry) => entry.startTime >= since);
            const late = entries.filter(
              (entry) =>
                entry.startTime < since && entry.responseEnd > since && /\.js$/.test(entry.name),
            );
            const schedule = fetched.find((entry) => entry.name.includes('/schedule.json'));
            done({
              ms: (window.__firstCards ?? NaN) - since,
              fetchStart: (schedule?.startTime ?? NaN) - since,
              fetchEnd: (schedule?.responseEnd ?? NaN) - since,
              scriptBytes: fetched
                .filter((entry) => /\.js(\?|$)/.test(entry.name))
                .reduce((sum, entry) => sum + entry.transferSize, 0),
              lateScripts: late.map((entry) => entry.name.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')),
              scriptsEnd: Math.max(0, ...late.map((entry) => entry.responseEnd - since)),
            });
          }),
        ),
    );
  } finally {
    await app.close();
  }
}

/**
 * The main path's floor: the schedule document's own fetch on the same profile, from the home
 * page, as the schedule page makes it (two loads at once, one per hall); the first hall's
 * cards wait for the first of them.
 */
async function documentFloor(url: string, address: string): Promise<number> {
  const app = await throttledApp(url);
  try {
    // No named functions inside: the script runner would wrap them in a helper the page lacks.
    return await app.page.evaluate(async (url) => {
      const start = performance.now();
      const [first = NaN] = await Promise.all(
        [1, 2].map(() =>
          fetch(url, { cache: 'no-store' })
            .then((response) => response.text())
            .then(() => performance.now() - start),
        ),
      );
      return first;
    }, address);
  } finally {
    await app.close();
  }
}

/** Chunks of the export that the start did not fetch, with their gzip size. */
function lazyChunks(dir: string, fetched: readonly Request[]): { name: string; gzip: number }[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && !fetched.some((r) => r.url.endsWith(`/${name}`)))
    .map((name) => ({
      name,
      gzip: gzipSync(readFileSync(path.join(jsDir, name)), { level: 9 }).length,
    }));
}

/**
 * Main's total blocking time before the home page was drawn in the HTML (median of 5), the goal
 * unless a baseline export is measured beside it (BENCH_BASELINE_DIST).
 */
const TBT_BEFORE_MS = 283;
/** How far past its floor the main path may end. */
const PATH_SLACK_MS = 300;

// Colour contrasts that the app's look prescribes: listed, not counted against the goal.
const PRESCRIBED_CONTRAST = 'accessibility/color-contrast';

export function benchStartup(exported: BenchExport): Promise<void> {
  return withServedApp(exported, measureStartup);
}

async function measureStartup(app: ServedApp): Promise<void> {
  const blankDir = mkdtempSync(path.join(tmpdir(), 'velocon-blank-web-'));
  const project = blankProject();
  await exportWeb(blankDir, {}, { project });
  const blank = await serveStatic(blankDir);
  // Another export of the app (built against the same data port), measured in the same minutes.
  const baselineDir = process.env.BENCH_BASELINE_DIST;
  const baseline = baselineDir ? await serveStatic(baselineDir) : undefined;
  try {
    const { url: appUrl, dir: appDir } = app;
    const schedule = app.addresses.EXPO_PUBLIC_SCHEDULE_URL;
    if (!schedule) throw new Error('The schedule address is not set');
    const apps = [appUrl, ...(baseline ? [baseline.url] : [])];
    const lighthouse = await lighthouseRuns([...apps, blank.url].map((url) => `${url}/`));
    const paths = apps.map((): PathRun[] => []);
    const floors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [n, url] of apps.entries()) paths[n]?.push(await mainPath(url));
      floors.push(await documentFloor(appUrl, schedule));
    }
    report(
      {
        app: lighthouse[0] ?? [],
        baseline: baseline && lighthouse[1],
        blank: lighthouse.at(-1) ?? [],
      },
      appDir,
      { app: paths[0] ?? [], baseline: paths[1] },
      floors,
    );
  } finally {
    await blank.close();
    await baseline?.close();
    for (const dir of [blankDir, project]) rmSync(dir, { recursive: true, force: true });
  }
}

interface Measured<T> {
  readonly app: T;
  readonly baseline: T | undefined;
}

function report(
  runs: Measured<readonly Run[]> & { readonly blank: readonly Run[] },
  appDir: string,
  pathRuns: Measured<readonly PathRun[]>,
  floors: readonly number[],
): void {
  const { app: appRuns, baseline: baselineRuns, blank: blankRuns } = runs;
  const m = (runs: readonly Run[], pick: (run: Run) => number) => median(runs.map(pick));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
  const rows: [
    string,
    (run: Run) => number,
    (n: number) => string,
    string,
    (a: number, b: number) => boolean,
  ][] = [
    ['performance score', (r) => r.score, (n) => n.toFixed(2), '≥ 0.95', (a) => a >= 0.95],
    ['first contentful paint', (r) => r.fcp, s, '', () => true],
    ['largest contentful paint', (r) => r.lcp, s, '≤ 1.0× blank', (a, b) => a <= b],
    [
      'total blocking time',
      (r) => r.tbt,
      (n) => `${Math.round(n)} ms`,
      baselineRuns ? '≤ baseline' : `≤ ${TBT_BEFORE_MS} ms`,
      (a) => a <= (baselineRuns ? m(baselineRuns, (r) => r.tbt) : TBT_BEFORE_MS),
    ],
    ['cumulative layout shift', (r) => r.cls, (n) => n.toFixed(3), '≤ 0.10', (a) => a <= 0.1],
    ['bytes sent on first load', (r) => r.bytes, kb, '≤ 2.5× blank', (a, b) => a <= 2.5 * b],
    ['web JavaScript at start', jsBytes, kb, '≤ 2× blank', (a, b) => a <= 2 * b],
  ];
  console.log(`Lighthouse mobile, medians of ${RUNS} runs (✗: past its goal)`);
  const baselineColumn = (text: string) => (baselineRuns ? text.padStart(11) : '');
  console.log(
    `${''.padEnd(26)}${'velocon'.padStart(11)}${baselineColumn('baseline')}${'blank'.padStart(11)}${'ratio'.padStart(8)}   goal (ratio: velocon ÷ blank)`,
  );
  for (const [label, pick, format, goal, met] of rows) {
    const a = m(appRuns, pick);
    const b = m(blankRuns, pick);
    const ratio = b > 0 ? `${(a / b).toFixed(2)}×` : '-';
    const before = baselineRuns ? format(m(baselineRuns, pick)) : '';
    console.log(
      `  ${label.padEnd(24)}${format(a).padStart(11)}${baselineColumn(before)}${format(b).padStart(11)}${ratio.padStart(8)}   ${goal}${met(a, b) ? '' : '  ✗'}`,
    );
  }

  const first = appRuns[0];
  if (first) {
    const byType = new Map<string, number>();
    for (const r of first.requests)
      byType.set(r.resourceType, (byType.get(r.resourceType) ?? 0) + r.transferSize);
    console.log(
      `velocon's first load by kind: ${[...byType].map(([t, n]) => `${t} ${kb(n)}`).join(', ')}`,
    );
    // "Other": the browser's tab icon, and the manifest's icon that Chromium fetches after the
    // load to check that the app can be installed; neither holds up the first frames.
    const other = first.requests.filter((r) => r.resourceType === 'Other');
    if (other.length)
      console.log(
        `  other: ${other.map((r) => `${path.basename(r.url)} ${kb(r.transferSize)}`).join(', ')}`,
      );
    const scripts = first.requests.filter((r) => r.resourceType === 'Script');
    console.log(
      `  scripts at start: ${scripts.map((r) => `${path.basename(r.url)} ${kb(r.transferSize)}`).join(', ')}`,
    );
    const lazy = lazyChunks(appDir, first.requests);
    console.log(
      `  lazy chunks (gzip): ${lazy.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ') || 'none'}`,
    );
  }

  const failing = new Map<string, string>();
  for (const run of appRuns) for (const [id, text] of run.failing) failing.set(id, text);
  const counted = [...failing].filter(([id]) => id !== PRESCRIBED_CONTRAST);
  console.log(
    `failing Lighthouse audits (accessibility, best practices): ${counted.length}${counted.length ? '  ✗' : ''}`,
  );
  for (const [id, text] of counted) console.log(`  ${id}: ${text}`);
  const contrast = failing.get(PRESCRIBED_CONTRAST);
  if (contrast) console.log(`  prescribed colours, listed only: ${contrast}`);

  const floor = median(floors);
  console.log(
    `main path, drawer "Schedule" to the first session cards (slow 4G, 4× CPU, applied), medians of ${floors.length}:`,
  );
  console.log(
    `  floor ${s(floor)}: the schedule document's own fetch on that profile, two at once as the page loads it`,
  );
  for (const [name, paths] of [
    ['velocon', pathRuns.app],
    ['baseline', pathRuns.baseline],
  ] as const) {
    if (!paths) continue;
    const ms = median(paths.map((p) => p.ms));
    const late = ms - floor;
    const goal =
      name === 'velocon'
        ? `   goal ≤ floor + ${s(PATH_SLACK_MS)}${late <= PATH_SLACK_MS ? '' : '  ✗'}`
        : '';
    const lateScripts = [...new Set(paths.flatMap((p) => p.lateScripts))];
    console.log(`  ${name}: ${s(ms)}, floor + ${s(late)}${goal}`);
    console.log(
      `    its own fetch of the schedule from ${s(median(paths.map((p) => p.fetchStart)))} to ${s(median(paths.map((p) => p.fetchEnd)))} after the tap; ${kb(median(paths.map((p) => p.scriptBytes)))} of JavaScript fetched on the way; scripts the drawer fetched still arriving after the tap: ${lateScripts.length ? `${lateScripts.join(', ')}, until ${s(median(paths.map((p) => p.scriptsEnd)))}` : 'none'}`,
    );
  }
}
