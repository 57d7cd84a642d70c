// Helpers for the browser journeys: a headless Chromium on the web export that the global
// setup serves, with the app's controls found the way a person finds them.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import type { ServedApp } from '../servers/appServers';
import { chromiumLaunchOptions, launchChromium } from './chromium';
import { texts } from '../../src/common/texts';

export const ARTIFACTS = path.join(__dirname, '..', '..', 'test-results');

/** How long one step of a journey (a wait, a tap) may take. */
const STEP_TIMEOUT = 60_000;

export interface AppSession {
  /** None for a browser with a profile on disk (`withProfile`). */
  readonly browser: Browser | null;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Console warnings seen so far. */
  readonly warnings: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Installed before the app loads, e.g. document overrides with `serveDocument`. */
  readonly before?: (page: Page, context: BrowserContext) => Promise<void>;
  /** A phone's browser: touch screen and mobile viewport. */
  readonly phone?: boolean;
  /** Device pixels per CSS pixel (default 1). */
  readonly scale?: number;
  /** How far the page must have loaded before the app is opened (default: its load event). */
  readonly waitUntil?: 'commit' | 'load';
  /** Wait for the home page (default true). */
  readonly waitForHome?: boolean;
  /** Where the app is served (default: the global setup's export). */
  readonly url?: string;
  /** A browser profile on disk rather than a private window, which can install no web app. */
  readonly withProfile?: boolean;
  /** A browser already running, to open a window of (closing the session closes only that). */
  readonly browser?: Browser;
  /** The system setting that asks for reduced motion. */
  readonly reducedMotion?: boolean;
}

interface HistoryMoves {
  /** Moves through the history (the app's and the tests') whose popstate has not come yet. */
  pending: number;
  /** A user's back, after the calling script has returned: a back that leaves the app unloads it. */
  back(): void;
}

/**
 * Runs in every document before its scripts. A history move is asynchronous: this counts each
 * until its popstate arrives, so a journey can wait for the history to come to rest instead of
 * waiting a while. A move out of the document's entries (leaving the app) is not counted: the
 * page unloads, or the browser stays where it is.
 */
/**
 * A function to run in the page before its own scripts, as a script's text: under tsx (the
 * benches) compiled functions call a naming helper of tsx's own, which the page lacks.
 */
export function pageScript(run: () => void): { content: string } {
  return { content: `var __name = (f) => f;\n(${run.toString()})();` };
}

function trackHistoryMoves(): void {
  const { history } = window;
  const moves: HistoryMoves = { pending: 0, back: () => undefined };
  const go = history.go.bind(history);
  const within = (delta: number) => {
    const entries = window.navigation?.entries().length ?? 0;
    const at = (window.navigation?.currentEntry?.index ?? -1) + delta;
    return delta !== 0 && at >= 0 && at < entries;
  };
  const move = (delta = 0) => {
    if (within(delta)) moves.pending += 1;
    go(delta);
  };
  history.go = move;
  history.back = () => move(-1);
  history.forward = () => move(1);
  moves.back = () => {
    if (within(-1)) moves.pending += 1;
    setTimeout(() => go(-1));
  };
  window.addEventListener('popstate', () => {
    moves.pending = Math.max(0, moves.pending - 1);
  });
  (window as unknown as { __historyMoves: HistoryMoves }).__historyMoves = moves;
}

/** Waits until no move through the history is on its way (survives the page being left). */
export async function historyAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __historyMoves?: HistoryMoves }).__historyMoves?.pending === 0,
  );
}

/**
 * Points the helpers at a served app: its address and its data addresses, kept in the
 * environment, which jest's workers inherit from the global setup.
 */
export function pointAt(app: ServedApp): void {
  Object.assign(process.env, app.addresses, {
    E2E_APP_URL: app.url,
    E2E_APP_DIR: app.dir,
    E2E_DATA_URL: app.dataUrl,
  });
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run through the e2e jest project');
  return url;
}

async function startBrowser(options: OpenAppOptions) {
  const viewport = options.viewport ?? { width: 400, height: 800 };
  if (options.withProfile) {
    const profile = mkdtempSync(path.join(tmpdir(), 'velocon-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      viewport,
    });
    const close = async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    };
    return { browser: null, context, close };
  }
  const browser = options.browser ?? (await launchChromium());
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: options.scale ?? 1,
    ...(options.phone ? { hasTouch: true, isMobile: true } : {}),
    ...(options.reducedMotion ? { reducedMotion: 'reduce' as const } : {}),
  });
  const close = () => (options.browser ? context.close() : browser.close());
  return { browser, context, close };
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const { browser, context, close } = await startBrowser(options);
  // Steps take longer on a busy machine; a wait that runs out fails the journey.
  context.setDefaultTimeout(STEP_TIMEOUT);
  // Nothing may leave the machine: anything not on loopback is refused.
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) =>
    route.abort('internetdisconnected'),
  );
  await context.addInitScript(pageScript(trackHistoryMoves));
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await options.before?.(page, context);
  await page.goto(options.url ?? appUrl(), { waitUntil: options.waitUntil ?? 'load' });
  if (options.waitForHome !== false) {
    await visible(page.getByText('Welcome to', { exact: false })).waitFor();
    // The page's own first frame shows that text too: wait for the app to have replaced it.
    await page.waitForFunction(() => document.getElementById('first-frame') === null);
  }
  return {
    browser,
    context,
    page,
    errors,
    warnings,
    close,
  };
}

/**
 * Reads again at each frame until the reading equals `expected` (as JSON) or the time is up, and
 * returns the last reading: for a value that settles over several frames (a list built in
 * batches). The caller compares it, so a wrong value fails with what was shown.
 */
export async function readUntil<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T,
  timeout = STEP_TIMEOUT,
): Promise<T> {
  const end = Date.now() + timeout;
  const want = JSON.stringify(expected);
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) === want || Date.now() > end) return value;
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  }
}

/** Covered pages stay in the document; only what is on screen counts. */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** The title in the app bar of the page on screen. */
export function appBarTitle(page: Page): Locator {
  return visible(page.getByTestId('appbar-content-title-text'));
}

/**
 * A user's first tap, on something that does nothing (the app bar's title). A page opened by
 * its address adds the home page's history entry only then: entries added without a tap are
 * skipped by the browser's own back button.
 */
export async function firstTap(page: Page): Promise<void> {
  await appBarTitle(page).click();
}

/** Waits until the page on screen is the one with this app bar title. */
export async function waitForPage(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('appbar-content-title-text')
    .filter({ visible: true, hasText: new RegExp(`^${escapeRegExp(title)}$`) })
    .first()
    .waitFor();
}

/** The closed drawer stays in the document, slid out to the left of the screen. */
export async function isDrawerOpen(page: Page): Promise<boolean> {
  const drawer = page.getByTestId('drawer').filter({ visible: true });
  if ((await drawer.count()) === 0) return false;
  const box = await drawer.first().boundingBox();
  return box !== null && box.x >= 0;
}

/** Whether the drawer ends up open within 15 seconds (its slide runs on a loaded machine too). */
export async function drawerOpens(page: Page): Promise<boolean> {
  return page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="drawer"]')].some((e) => {
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.x >= 0;
        }),
      undefined,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Waits until nothing on screen is part way through an animation (at rest, every element is
 * fully opaque or fully transparent, and every drawer fully open or fully out of the screen),
 * and the history is at rest.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="drawer"]')].every((e) => {
        const box = e.getBoundingClientRect();
        return box.width === 0 || box.x === 0 || box.right <= 0;
      }) &&
      [...document.querySelectorAll('body *')].every((e) => {
        const opacity = getComputedStyle(e).opacity;
        return opacity === '0' || opacity === '1';
      }),
    undefined,
    { polling: 'raf' },
  );
  await historyAtRest(page);
}

/** Taps the light bulb and waits until the app bar's title has taken the other background's colour. */
export async function toggleBackground(page: Page): Promise<void> {
  const before = await cssColor(appBarTitle(page));
  await visible(page.getByRole('button', { name: texts.switchBackground })).click();
  await page.waitForFunction(
    (was) =>
      [...document.querySelectorAll('[data-testid="appbar-content-title-text"]')]
        .filter((e) => e.getBoundingClientRect().width > 0)
        .every((e) => getComputedStyle(e).color !== was),
    before,
  );
}

/** Waits until every drawer has slid all the way out of the screen, and the history is at rest. */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer"]')].every((e) => {
      const box = e.getBoundingClientRect();
      return box.width === 0 || box.right <= 0;
    }),
  );
  await historyAtRest(page);
}

export async function openDrawer(page: Page): Promise<Locator> {
  await visible(page.getByLabel('Open navigation menu')).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer"]')].some((e) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.x >= 0;
    }),
  );
  return visible(page.getByTestId('drawer'));
}

/** Opens the drawer and taps one of its entries. */
export async function tapDrawerEntry(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  // Pages open from buttons; the organiser's website is a link.
  await drawer
    .getByRole('button', { name: label, exact: true })
    .or(drawer.getByRole('link', { name: label, exact: true }))
    .click();
}

/**
 * Opens the schedule from the drawer and waits for its first hall's cards, and for `alsoHall`'s
 * (built while it is hidden beside the first: inert, so no role query finds them).
 */
export async function openSchedule(page: Page, { alsoHall }: { alsoHall?: number } = {}) {
  await tapDrawerEntry(page, 'Schedule');
  await waitForPage(page, 'Schedule');
  await visible(page.getByTestId('session-card')).waitFor();
  if (alsoHall !== undefined) {
    await page
      .locator(`[data-testid="hall-${alsoHall}"] [data-testid="session-card"]`)
      .first()
      .waitFor();
  }
}

/** Waits until the hall's list has come to rest in view, not parked beside it by the pager. */
export async function hallInView(page: Page, hall: number): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((list) => {
        const box = list.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.x) < 1;
      }),
    `hall-${hall}`,
  );
}

/** The label of the entry that the drawer shows as selected (opens and closes the drawer). */
export async function selectedDrawerEntry(page: Page): Promise<string | null> {
  const drawer = await openDrawer(page);
  const selected = drawer.locator('[aria-current="page"]');
  const label =
    (await selected.count()) > 0 ? await selected.first().getAttribute('aria-label') : null;
  await closeDrawerIfOpen(page);
  return label?.trim() ?? null;
}

/**
 * The same, read from the page's closed drawer without opening it: a tap on the menu adds a
 * history entry (the drawer's own), which would drop the browser's forward entries.
 */
export async function drawerSelection(page: Page): Promise<string | null> {
  const selected = visible(page.getByTestId('drawer')).locator('[aria-current="page"]');
  if ((await selected.count()) === 0) return null;
  return (await selected.first().getAttribute('aria-label'))?.trim() ?? null;
}

async function closeDrawerIfOpen(page: Page): Promise<void> {
  if (!(await isDrawerOpen(page))) return;
  // Tap the dimmed page beside the drawer.
  const size = page.viewportSize();
  if (size) await page.mouse.click(size.width - 10, size.height / 2);
  await drawerClosed(page);
}

/**
 * A one-finger drag from `from` to `to` along the height `y`, through touch emulation;
 * `afterStart` runs while the finger is down, before it moves.
 */
export async function touchDrag(
  page: Page,
  from: number,
  to: number,
  y: number,
  afterStart?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  await afterStart?.();
  // The app's swipes go by distance, not speed: the moves need no pacing.
  for (let step = 1; step <= 10; step++) {
    const x = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The browser's back button, which acts as the phone's system back: pressed once the history
 * is at rest, and done when the app has heard it (the page it shows is for the caller to wait for).
 */
export async function pressBack(page: Page): Promise<void> {
  await historyAtRest(page);
  await page.evaluate(() =>
    (window as unknown as { __historyMoves: HistoryMoves }).__historyMoves.back(),
  );
  await historyAtRest(page);
}

/** Answers requests for an outside address with a small local page, so a new tab can show it. */
export async function stubOutsidePage(context: BrowserContext, address: string): Promise<void> {
  await context.route(`${address}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

export type DocumentKind = 'schedule' | 'speakers' | 'sponsors';

function documentPattern(kind: DocumentKind): RegExp {
  const address = {
    schedule: process.env.EXPO_PUBLIC_SCHEDULE_URL,
    speakers: process.env.EXPO_PUBLIC_SPEAKERS_URL,
    sponsors: process.env.EXPO_PUBLIC_SPONSORS_URL,
  }[kind];
  if (!address) throw new Error(`No address for the ${kind} document`);
  const { origin, pathname } = new URL(address);
  return new RegExp(`^${escapeRegExp(origin + pathname)}(\\?.*)?$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches the whole of a text as the page shows it, its line breaks as any white space. */
export function shownAs(written: string): RegExp {
  return new RegExp(`^${written.trim().split(/\s+/).map(escapeRegExp).join('\\s*')}$`);
}

/** Matches a text that begins with `start`, written as it is. */
export function startsWith(start: string): RegExp {
  return new RegExp(`^${escapeRegExp(start)}`);
}

export interface DocumentResponse {
  readonly body: string | Buffer;
  readonly status?: number;
  readonly contentType?: string;
}

/** Answers the app's requests for one document with the given body, or cuts them off. */
export async function serveDocument(
  page: Page,
  kind: DocumentKind,
  response: DocumentResponse | 'unreachable',
): Promise<void> {
  await page.route(documentPattern(kind), (route: Route) => {
    if (response === 'unreachable') return route.abort('connectionrefused');
    return route.fulfill({
      status: response.status ?? 200,
      contentType: response.contentType ?? 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: response.body,
    });
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The computed CSS colour of an element's text, or of its background. */
export async function cssColor(locator: Locator, property: 'color' | 'background-color' = 'color') {
  return locator.evaluate(
    (element, prop) => getComputedStyle(element).getPropertyValue(prop),
    property,
  );
}

export interface AccessibleNode {
  readonly role: string;
  readonly name: string;
  readonly description: string;
  /** Left out of the tree that screen readers read. */
  readonly ignored: boolean;
}

/**
 * Runs `read` on the DOM node of the locator's first match (on screen or off), as Chromium's
 * developer protocol knows it.
 */
async function withNode<T>(
  page: Page,
  locator: Locator,
  read: (cdp: CDPSession, nodeId: number) => Promise<T>,
): Promise<T> {
  const mark = 'data-probe';
  await locator.first().evaluate((element, attribute) => element.setAttribute(attribute, ''), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${mark}]`,
    });
    return await read(cdp, nodeId);
  } finally {
    await cdp.detach();
    await locator
      .first()
      .evaluate((element, attribute) => element.removeAttribute(attribute), mark);
  }
}

/** What Chromium's accessibility tree holds for an element (first match on screen or off). */
export function accessibilityOf(page: Page, locator: Locator): Promise<AccessibleNode> {
  return withNode(page, locator, async (cdp, nodeId) => {
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    const node = nodes[0];
    return {
      role: String(node?.role?.value ?? ''),
      name: String(node?.name?.value ?? ''),
      description: String(node?.description?.value ?? ''),
      ignored: node?.ignored ?? true,
    };
  });
}

/** The roles and names of everything in Chromium's accessibility tree that readers read. */
export async function accessibilityTree(
  page: Page,
): Promise<{ readonly role: string; readonly name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The fonts Chromium drew an element's text with: family, face and how many glyphs each. */
export function fontsOf(
  page: Page,
  locator: Locator,
): Promise<{ family: string; face: string; glyphs: number }[]> {
  return withNode(page, locator, async (cdp, nodeId) => {
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => ({
      family: font.familyName,
      face: font.postScriptName,
      glyphs: font.glyphCount,
    }));
  });
}
