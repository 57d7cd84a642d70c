// The app in Safari's engine: WebKitGTK's MiniBrowser, driven over WebDriver under Xvfb.
// Runs when Debian's webkit2gtk-driver and xvfb are installed, and says why it skipped otherwise.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../tools/browser/chromium';
import { serveStatic } from '../tools/servers/staticHost';
import { readFocus } from '../tools/browser/focus';
import { appUrl } from '../tools/browser/harness';
import { event } from '../src/common/event';
import { DETAILS_FRAME_DONE } from '../src/platform/app/firstFrame';
import { detailsFrameScript, speakerFrameScript } from '../tools/webExport/detailsFrame';
import { exportedLinkIcons } from '../tools/webExport/homeFrame';
import { FIRST_HALL, SECOND_HALL } from './computedColors';
import { startRefusingData } from './refusingData';
import { findWebKit, KEYS, WebKitSession, type ElementRef } from '../tools/browser/webkit';

const tools = findWebKit();
const inWebKit = typeof tools === 'string' ? it.skip : it;
const skipped = typeof tools === 'string' ? ` (skipped: ${tools})` : '';

/** The visible element that a person would tap, found by its accessible name. */
const VISIBLE_CONTROL = `
  const [name] = arguments;
  return [...document.querySelectorAll('[aria-label]')].find((e) => {
    const box = e.getBoundingClientRect();
    return e.getAttribute('aria-label') === name && box.width > 0 && box.x >= 0;
  }) ?? null;`;

/** The largest difference of any colour channel between two PNGs (base64) of the same size. */
async function largestDifference(a: string, b: string): Promise<number> {
  return (await differences(a, b, 0)).largest;
}

/**
 * Between two PNGs (base64) of the same size: the largest difference of any colour channel, and
 * how many pixels differ by more than `shades` in one.
 */
async function differences(
  a: string,
  b: string,
  shades: number,
): Promise<{ readonly largest: number; readonly beyond: number }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      async ([left, right, limit]) => {
        const pixels = await Promise.all(
          [left, right].map(async (image) => {
            const bitmap = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${image}`)).blob(),
            );
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d');
            context?.drawImage(bitmap, 0, 0);
            return context?.getImageData(0, 0, bitmap.width, bitmap.height).data;
          }),
        );
        const [first, second] = pixels;
        if (!first || !second || first.length !== second.length) {
          return { largest: Infinity, beyond: Infinity };
        }
        let largest = 0;
        let beyond = 0;
        for (let i = 0; i < first.length; i += 4) {
          let pixel = 0;
          for (let channel = i; channel < i + 4; channel++) {
            pixel = Math.max(pixel, Math.abs((first[channel] ?? 0) - (second[channel] ?? 0)));
          }
          largest = Math.max(largest, pixel);
          if (pixel > limit) beyond += 1;
        }
        return { largest, beyond };
      },
      [a, b, shades] as const,
    );
  } finally {
    await browser.close();
  }
}

let session: WebKitSession | undefined;
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await session?.close();
  session = undefined;
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * A copy of the export whose scripts fetch the documents from `to` rather than `from`: WebDriver
 * cannot intercept requests, so a journey that answers the documents itself points the app at
 * its own server. Removed with the servers.
 */
function exportFetchingFrom(dir: string, from: string, to: string): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'velocon-webkit-'));
  servers.push({ close: async () => rmSync(copy, { recursive: true, force: true }) });
  cpSync(dir, copy, { recursive: true });
  for (const name of readdirSync(copy, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(copy, name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(from)) writeFileSync(file, text.replaceAll(from, to));
  }
  return copy;
}

/** The selected entry of the drawer on screen, read without opening it. */
const SELECTED_ENTRY = `
  const drawers = [...document.querySelectorAll('[data-testid="drawer"]')].filter(
    (e) => e.getBoundingClientRect().width > 0,
  );
  const current = drawers.at(-1)?.querySelector('[aria-current="page"]');
  return current ? current.getAttribute('aria-label') : null;`;
/** The drawer comes to show the page's entry selected (it may draw after the tab's title). */
const SELECTED_IS = `return (() => { ${SELECTED_ENTRY} })() === arguments[0];`;

const APP_TITLE = event.shortName;

/** The tab shows this address and title. */
const SHOWS = 'return location.pathname === arguments[0] && document.title === arguments[1];';
const SESSION_PATH = '/schedule/190801';
const SESSION_TITLE = `Welcome to Velocon 2019: a year of building together · ${APP_TITLE}`;

const FIRST_HALL_CARD = `return document.querySelector('[data-testid="hall-${FIRST_HALL.roomId}"] [data-testid="session-card"]')`;

/** Focuses the visible control of that name (covered pages keep theirs in the document). */
const FOCUS_CONTROL = `
  const [name] = arguments;
  [...document.querySelectorAll('[aria-label]')].find((e) => {
    const box = e.getBoundingClientRect();
    return e.getAttribute('aria-label') === name && box.width > 0 && box.x >= 0;
  }).focus();`;

/** The focused element as readers meet a tab: role, name and selected state. */
const FOCUSED = `
  const { role, label, selected } = (${readFocus})();
  return { role, name: label, selected };`;

const FOCUSED_HALL = `return (${readFocus})().hall;`;

/** A script's test that the tab is titled for the page `page` ("Schedule · <app>"), or the app. */
function isTitled(page: string): string {
  const title = page === APP_TITLE ? page : `${page} · ${APP_TITLE}`;
  return `document.title === ${JSON.stringify(title)}`;
}

// The app's own home page, which replaces the page's first frame (drawn in its HTML).
const APP_HOME =
  "return document.body.innerText.includes('Welcome to') && !document.getElementById('first-frame')";
const ON_HOME = `${APP_HOME} && ${isTitled(APP_TITLE)}`;
/** Once its logo and fonts are in, two frames on: it has been painted. */
const FRAME_DRAWN = `
  const logo = document.querySelector('#first-frame img');
  if (logo === null || !logo.complete || document.fonts.status !== 'loaded') return false;
  if (window.framePainted === undefined) {
    window.framePainted = false;
    requestAnimationFrame(() => requestAnimationFrame(() => { window.framePainted = true; }));
  }
  return window.framePainted;`;

/** Whether the focused element is named `arguments[0]` (its label, else its text). */
const FOCUSED_IS = `
  const focus = (${readFocus})();
  return !focus.isBody && focus.label === arguments[0];`;

/** Where the focus is: in the drawer, in the dialog, or the name of what has it. */
const FOCUS_PLACE = `
  const focus = (${readFocus})();
  if (focus.isBody) return 'nothing';
  if (focus.inDrawer) return 'drawer';
  if (focus.inDialog) return 'dialog';
  return focus.label || focus.tag;`;

async function tapDrawer(webkit: WebKitSession, label: string): Promise<void> {
  await webkit.click(await webkit.execute(VISIBLE_CONTROL, 'Open navigation menu'));
  await webkit.waitFor(VISIBLE_CONTROL, label);
  await webkit.click(await webkit.execute(VISIBLE_CONTROL, label));
}

/** A session started on the home page, and a session's page opened by taps: drawer, card. */
async function sessionPageByTaps(webkit: Exclude<typeof tools, string>): Promise<WebKitSession> {
  const started = await WebKitSession.start(webkit);
  await started.navigate(appUrl());
  await started.waitFor(ON_HOME);
  await tapDrawer(started, 'Schedule');
  await started.waitFor(FIRST_HALL_CARD);
  await started.click(await started.execute<ElementRef>(FIRST_HALL_CARD));
  await started.waitFor(SHOWS, SESSION_PATH, SESSION_TITLE);
  return started;
}

describe('WebKit', () => {
  inWebKit(`opens the app with its title, and a drawer tap titles the page${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(appUrl());
    await session.waitFor(APP_HOME);
    expect(await session.title()).toBe(APP_TITLE);

    await session.click(await session.execute(VISIBLE_CONTROL, 'Open navigation menu'));
    await session.waitFor(VISIBLE_CONTROL, 'Schedule');
    await session.click(await session.execute(VISIBLE_CONTROL, 'Schedule'));
    await session.waitFor(`return ${isTitled('Schedule')}`);
    // The demo schedule arrives, read by the background worker.
    await session.waitFor('return document.querySelector(\'[data-testid="session-card"]\')');
  });

  inWebKit(
    `the browser's own back: drawer page to home, then out of the app${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await WebKitSession.start(tools);
      await session.navigate(appUrl());
      await session.waitFor(ON_HOME);
      await tapDrawer(session, 'Schedule');
      await session.waitFor(`return ${isTitled('Schedule')}`);
      await tapDrawer(session, 'Speakers');
      await session.waitFor(`return ${isTitled('Speakers')}`);
      // The address follows once the closed drawer's entry is gone: a history step, not at once.
      await session.waitFor("return location.pathname === '/speakers'");
      await session.waitFor(SELECTED_IS, 'Speakers');

      await session.back();
      await session.waitFor(ON_HOME);
      await session.waitFor("return location.pathname === '/'");
      await session.waitFor(SELECTED_IS, 'Home');

      // Forward re-opens the page as the drawer would, and back returns home again.
      await session.forward();
      await session.waitFor(`return ${isTitled('Speakers')}`);
      await session.waitFor(SELECTED_IS, 'Speakers');
      await session.back();
      await session.waitFor(ON_HOME);

      await session.back();
      await session.waitFor(
        "return location.href === 'about:blank' || !document.body.innerText.includes('Welcome to')",
      );
    },
  );

  inWebKit(`draws the page's first frame as the app draws its home page${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(appUrl());
    await session.waitFor(APP_HOME);
    const app = await session.settledScreenshot();
    // The frame again, from the page's own HTML, over the app (its styles are still in place).
    await session.execute(
      `const page = new DOMParser().parseFromString(arguments[0], 'text/html');
      document.body.append(page.getElementById('first-frame'));`,
      await (await fetch(appUrl())).text(),
    );
    await session.waitFor(FRAME_DRAWN);
    const frame = await session.settledScreenshot();
    // WebKit rasters the page in tiles, and the two page trees' tiles round blended edges a few
    // shades apart (1 to 3 seen, by machine); a moved box or a wrong colour differs by far more.
    expect(await largestDifference(app, frame)).toBeLessThanOrEqual(8);
  });

  const details = [
    ['a talk', '/schedule/190802', 'level-bar', '/schedule.json'],
    ['a speaker', '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002', 'speaker-name', '/speakers'],
  ] as const;
  (typeof tools === 'string' ? it.skip.each(details) : it.each(details))(
    `draws %s's details ahead of the app as the app draws them${skipped}`,
    async (_, address, part, document) => {
      if (typeof tools === 'string') return;
      session = await WebKitSession.start(tools);
      await session.navigate(new URL(address, appUrl()).href);
      await session.waitFor(
        `return document.querySelector('[data-testid="${part}"]') && !document.getElementById('details-frame')`,
      );
      const app = await session.settledScreenshot();
      // The page's own drawing again, from the same document, over the app.
      const id = decodeURIComponent(address.split('/')[2] ?? '');
      const draw = address.startsWith('/schedule/')
        ? detailsFrameScript('fetch(url)', 'id')
        : speakerFrameScript('fetch(url)', 'id', exportedLinkIcons(process.env.E2E_APP_DIR ?? ''));
      await session.execute(
        `const [id, document_] = arguments;
        const url = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(document_)).name;
        delete window.${DETAILS_FRAME_DONE};
        ${draw}`,
        id,
        document,
      );
      await session.waitFor(
        `if (!document.getElementById('details-frame') || document.fonts.status !== 'loaded') return false;
        if (window.framePainted === undefined) {
          window.framePainted = false;
          requestAnimationFrame(() => requestAnimationFrame(() => { window.framePainted = true; }));
        }
        return window.framePainted;`,
      );
      const frame = await session.settledScreenshot();
      // As the home frame's, a few shades of tile rounding; the round edges (the live-stream
      // button and its notch, the photo, the card's corner shadow), rastered in another layer,
      // blend up to a few hundred edge pixels by up to about 50 shades, differently from run to
      // run. A box moved by a pixel or a wrong colour differs by far more (200 and up).
      const { largest, beyond } = await differences(app, frame, 8);
      expect(largest).toBeLessThanOrEqual(64);
      expect(beyond).toBeLessThanOrEqual(400);
    },
  );

  inWebKit(`an address opened directly: the first tap makes home's entry${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(new URL('/sponsors', appUrl()).href);
    await session.waitFor(`return ${isTitled('Sponsors')}`);
    await session.waitFor(SELECTED_IS, 'Sponsors');
    // Any tap counts; the menu's is one a person makes.
    await session.click(await session.execute(VISIBLE_CONTROL, 'Open navigation menu'));
    await session.back(); // closes the drawer
    await session.waitFor(`return ${isTitled('Sponsors')}`);
    await session.back();
    await session.waitFor(ON_HOME);
    await session.waitFor(SELECTED_IS, 'Home');
  });

  inWebKit(
    `the browser's own back from a details address a card tap opened${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await WebKitSession.start(tools);
      await session.navigate(appUrl());
      await session.waitFor(ON_HOME);
      await tapDrawer(session, 'Speakers');
      await session.waitFor('return document.querySelector(\'[data-testid="speaker-card"]\')');
      await session.click(await session.findElement('[data-testid="speaker-card-row"]'));
      await session.waitFor(
        "return location.pathname === '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000001' && " +
          isTitled('Amara Okonkwo-Lindqvist'),
      );

      await session.back();
      await session.waitFor(`return location.pathname === '/speakers' && ${isTitled('Speakers')}`);
      await session.waitFor(SELECTED_IS, 'Speakers');
      await session.back();
      await session.waitFor(ON_HOME);
      await session.waitFor("return location.pathname === '/'");
    },
  );

  inWebKit(
    `a socket failure during the drawer's history step leaves the error page at the page's address${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      const dataUrl = process.env.E2E_DATA_URL;
      const appDir = process.env.E2E_APP_DIR;
      if (!dataUrl || !appDir) throw new Error('Run through the e2e jest project');
      const data = await startRefusingData('/schedule.json', dataUrl);
      servers.push(data);
      const site = await serveStatic(exportFetchingFrom(appDir, dataUrl, data.url));
      servers.push(site);
      session = await WebKitSession.start(tools);
      await session.navigate(site.url);
      await session.waitFor(ON_HOME);
      await tapDrawer(session, 'Find Your Way');
      await session.waitFor("return location.pathname === '/venue'");

      await session.execute(HOLD_HISTORY_STEP, data.refuseUrl);
      await tapDrawer(session, 'Schedule');
      await session.waitFor('return window.__historyStep?.released === true');
      await session.waitFor("return location.pathname === '/schedule'");
      expect(await session.title()).toBe(`Error · ${APP_TITLE}`);

      // A reload there builds the schedule again.
      data.answerNormally();
      await session.refresh();
      await session.waitFor(`return ${isTitled('Schedule')}`);
      await session.waitFor('return document.querySelector(\'[data-testid="session-card"]\')');
    },
  );

  inWebKit(
    `forward rebuilds a session page; after a reload back and back follow the taps' entries${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await sessionPageByTaps(tools);
      await session.back();
      await session.waitFor(SHOWS, '/schedule', `Schedule · ${APP_TITLE}`);
      await session.forward();
      await session.waitFor(SHOWS, SESSION_PATH, SESSION_TITLE);
      await session.waitFor(VISIBLE_CONTROL, 'Live Streaming');

      await session.refresh();
      await session.waitFor(SHOWS, SESSION_PATH, SESSION_TITLE);
      await session.back();
      await session.waitFor(SHOWS, '/schedule', `Schedule · ${APP_TITLE}`);
      await session.waitFor(SELECTED_IS, 'Schedule');
      await session.back();
      await session.waitFor(ON_HOME);
      await session.waitFor("return location.pathname === '/'");
      await session.waitFor(SELECTED_IS, 'Home');
    },
  );

  inWebKit(
    `two quick backs from a session page, reloaded, end on a page at its own address${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await sessionPageByTaps(tools);
      await session.refresh();
      await session.waitFor(SHOWS, SESSION_PATH, SESSION_TITLE);
      await session.execute(
        'setTimeout(() => { history.back(); setTimeout(() => history.back(), 100); })',
      );
      // Home or the schedule, either with its own address and its entry selected.
      await session.waitFor(`
        const selected = (() => { ${SELECTED_ENTRY} })();
        return (location.pathname === '/' && ${isTitled(APP_TITLE)} && selected === 'Home') ||
          (location.pathname === '/schedule' && ${isTitled('Schedule')} && selected === 'Schedule');`);
    },
  );

  inWebKit(
    `keyboard: the drawer and the live-stream dialog hold the focus, Escape gives it back${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await WebKitSession.start(tools);
      await session.navigate(appUrl());
      await session.waitFor(ON_HOME);

      // The closed drawer is no stop; opened, it takes the focus to the current entry.
      await session.press(KEYS.tab);
      await session.waitFor(FOCUSED_IS, 'Open navigation menu');
      await session.press(KEYS.enter);
      await session.waitFor(FOCUSED_IS, 'Home');
      const places = [];
      for (let i = 0; i < 9; i++) {
        await session.press(KEYS.tab);
        places.push(await session.execute<string>(FOCUS_PLACE));
      }
      // Round the drawer and its close target only, never the page behind.
      expect(
        places.filter((place) => !['drawer', 'Close drawer', 'nothing'].includes(place)),
      ).toEqual([]);
      expect(places).toContain('drawer');
      await session.press(KEYS.escape);
      await session.waitFor(FOCUSED_IS, 'Open navigation menu');

      // An entry opens its page on its heading; the dialog keeps Tab on Close; Escape closes
      // it and the focus returns to the button that opened it.
      await session.press(KEYS.enter);
      await session.waitFor(FOCUSED_IS, 'Home');
      await session.press(KEYS.tab, KEYS.enter);
      await session.waitFor(`return ${isTitled('Schedule')}`);
      await session.waitFor(FOCUSED_IS, 'Schedule');
      await session.waitFor('return document.querySelector(\'[data-testid="session-card"]\')');
      const focus = (element: ElementRef) => session?.execute('arguments[0].focus()', element);
      await focus(
        await session.findElement(`[data-testid="hall-${FIRST_HALL.roomId}"] [role="button"]`),
      );
      await session.press(KEYS.enter);
      await session.waitFor(VISIBLE_CONTROL, 'Live Streaming');
      await focus(await session.execute<ElementRef>(VISIBLE_CONTROL, 'Live Streaming'));
      await session.press(KEYS.enter);
      await session.waitFor('return document.querySelector(\'[role="dialog"]\')');
      await session.waitFor(FOCUSED_IS, 'Close');
      await session.press(KEYS.tab);
      expect(await session.execute<string>(FOCUS_PLACE)).toBe('dialog');
      await session.chord(KEYS.shift, KEYS.tab);
      expect(await session.execute<string>(FOCUS_PLACE)).toBe('dialog');
      await session.press(KEYS.escape);
      await session.waitFor('return !document.querySelector(\'[role="dialog"]\')');
      await session.waitFor(FOCUSED_IS, 'Live Streaming');
    },
  );

  inWebKit(
    `hall tabs: one tab stop, the arrows select and focus, Tab reaches the shown hall${skipped}`,
    async () => {
      if (typeof tools === 'string') return;
      session = await WebKitSession.start(tools);
      await session.navigate(new URL('/schedule', appUrl()).href);
      await session.waitFor(FIRST_HALL_CARD);
      await session.execute(FOCUS_CONTROL, 'Open navigation menu');
      for (const [key, name] of [
        ['tab', FIRST_HALL.title],
        ['arrowRight', SECOND_HALL.title],
        ['home', FIRST_HALL.title],
      ] as const) {
        await session.press(KEYS[key]);
        expect([key, await session.execute(FOCUSED)]).toEqual([
          key,
          { role: 'tab', name, selected: 'true' },
        ]);
      }
      await session.press(KEYS.end, KEYS.tab);
      // Past the tabs: the second hall's first card, not the first hall's.
      expect(await session.execute(FOCUSED_HALL)).toBe(`hall-${SECOND_HALL.roomId}`);
    },
  );

  inWebKit(`Enter on a sponsor card opens its address in a new tab, once${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(new URL('/sponsors', appUrl()).href);
    await session.waitFor('return document.querySelector(\'[data-testid="sponsor-link"]\')');
    // The tab would load an outside page: record what is opened instead.
    await session.execute(`
      window.opened = [];
      window.open = (...args) => { window.opened.push(args.slice(0, 2)); return null; };`);
    const link = await session.execute<{ tag: string; href: string; target: string }>(`
      const link = [...document.querySelectorAll('[data-testid="sponsor-link"]')].find(
        (e) => e.getBoundingClientRect().width > 0,
      );
      link.focus();
      return { tag: link.tagName, href: link.getAttribute('href'), target: link.target };`);
    expect(link).toMatchObject({ tag: 'A', target: '_blank' });
    const before = await session.currentUrl();
    await session.press(KEYS.enter);
    await session.waitFor('return window.opened.length > 0');
    expect(await session.execute('return window.opened')).toEqual([[link.href, '_blank']]);
    expect(await session.currentUrl()).toBe(before);
  });
});

/**
 * Keeps the drawer's history step from the app (its popstate) until the schedule's socket
 * failure has put up the error page: the step asks the data server to refuse the held
 * requests, and the app hears it only once the error page shows.
 */
const HOLD_HISTORY_STEP = `
  const [refuseUrl] = arguments;
  const step = { held: [], released: false };
  window.__historyStep = step;
  window.addEventListener('popstate', (event) => {
    if (step.released) return;
    event.stopImmediatePropagation();
    step.held.push(event.state);
    if (step.held.length > 1) return;
    void fetch(refuseUrl, { mode: 'no-cors' });
    const release = () => {
      if (!document.body.innerText.includes("Can't reach the servers")) return false;
      step.released = true;
      step.held.forEach((state) => window.dispatchEvent(new PopStateEvent('popstate', { state })));
      return true;
    };
    if (release()) return;
    const watch = new MutationObserver(() => release() && watch.disconnect());
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, true);`;
