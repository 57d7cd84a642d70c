// The web start: the home page's first frame in the exported HTML, which the app takes over
// without a pixel moving, and the other pages and the reader worker fetched only once the
// drawer opens.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { PAGE_CHUNKS } from '../src/common/mainPaths';
import { texts } from '../src/common/texts';
import {
  appUrl,
  ARTIFACTS,
  drawerOpens,
  isDrawerOpen,
  openApp,
  openDrawer,
  selectedDrawerEntry,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
  type OpenAppOptions,
} from '../tools/browser/harness';

const START_SCRIPT = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
const chunkOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
/** Each later page's chunk: the lists', the team's and the venue's. */
const LATER_CHUNKS = [...new Set(Object.values(PAGE_CHUNKS))].map(chunkOf);
const FRAME = '#first-frame';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app's page with its script held back: only the HTML has drawn, until `release`. */
async function openBeforeScript(
  options: OpenAppOptions = {},
): Promise<{ session: AppSession; release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  const session = await openApp({
    ...options,
    waitForHome: false,
    waitUntil: 'commit',
    before: async (page, context) => {
      await options.before?.(page, context);
      await page.route(START_SCRIPT, (route) =>
        released ? route.continue() : void held.push(route),
      );
    },
  });
  const release = async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
  return { session, release };
}

/** Waits until the frame has drawn everything: its logo decoded and its two fonts loaded. */
async function frameDrawn(page: Page): Promise<void> {
  await page.waitForFunction(async (frame) => {
    const logo = document.querySelector<HTMLImageElement>(`${frame} img`);
    if (!logo?.complete) return false;
    await logo.decode();
    await Promise.all([
      document.fonts.load('16px GoogleSans'),
      document.fonts.load('24px MaterialIcons'),
    ]);
    return true;
  }, FRAME);
}

/** Waits until the app has taken over: the frame is gone, and the frame after it has painted. */
async function tookOver(page: Page): Promise<void> {
  await page.waitForFunction((frame) => document.querySelector(frame) === null, FRAME);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

describe('the home page in the HTML', () => {
  it.each([
    ['a phone window (400 × 800)', { viewport: { width: 400, height: 800 } }],
    [
      "Lighthouse's phone (412 × 823, 1.75 device pixels per pixel, touch)",
      { viewport: { width: 412, height: 823 }, scale: 1.75, phone: true },
    ],
    [
      'a short, wide window whose text scrolls (800 × 400)',
      { viewport: { width: 800, height: 400 } },
    ],
  ])(
    'paints before any script, and %s shows not one pixel move as the app takes over',
    async (_, options) => {
      const { session, release } = await openBeforeScript(options);
      app = session;
      const { page } = session;
      await frameDrawn(page);
      // Nothing of the app has run: its root is still empty.
      expect(await page.locator('#root').innerHTML()).toBe('');
      const before = await page.screenshot();
      await release();
      await tookOver(page);
      await visible(page.getByText('Welcome to', { exact: false })).waitFor();
      const after = await page.screenshot();
      if (!after.equals(before)) {
        const name = `first-frame-${options.viewport.width}x${options.viewport.height}`;
        mkdirSync(ARTIFACTS, { recursive: true });
        writeFileSync(path.join(ARTIFACTS, `${name}-frame.png`), before);
        writeFileSync(path.join(ARTIFACTS, `${name}-app.png`), after);
      }
      expect(after.equals(before)).toBe(true);
    },
  );

  it('other addresses never show it, neither before the script nor under their page', async () => {
    const { session, release } = await openBeforeScript({ url: `${appUrl()}/schedule` });
    app = session;
    const { page } = session;
    await frameDrawn(page);
    expect(await page.locator(FRAME).isVisible()).toBe(false);
    await release();
    await waitForPage(page, 'Schedule');
    await tookOver(page);
  });

  it.each([
    ['the menu button opens the drawer', 'menu', true, 'rgb(255, 255, 255)'],
    ['the light bulb switches the background to black', 'switch-background', false, 'rgb(0, 0, 0)'],
  ])('a tap before the app has taken over is not lost: %s', async (_, tap, drawer, background) => {
    const { session, release } = await openBeforeScript();
    app = session;
    const { page } = session;
    await frameDrawn(page);
    await page.locator(`${FRAME} [data-tap="${tap}"]`).click();
    await release();
    await tookOver(page);
    // The page's background, behind the app bar and the body, on the page on screen.
    await page.waitForFunction(
      (colour) =>
        [...document.querySelectorAll('main')].some(
          (main) =>
            main.offsetParent !== null &&
            main.parentElement !== null &&
            getComputedStyle(main.parentElement).backgroundColor === colour,
        ),
      background,
    );
    expect(drawer ? await drawerOpens(page) : await isDrawerOpen(page)).toBe(drawer);
  });
});

describe("a talk's and a speaker's details in the HTML", () => {
  const DETAILS = '#details-frame';

  /** Waits until the details frame has drawn: its fonts loaded, its pictures decoded. */
  async function detailsDrawn(page: Page): Promise<void> {
    await page.waitForFunction(async (frame) => {
      const drawn = document.querySelector(frame);
      if (drawn === null) return false;
      await document.fonts.load('18px GoogleSans', drawn.textContent ?? '');
      await document.fonts.load('24px MaterialIcons');
      const pictures = [...drawn.querySelectorAll<HTMLElement>('.pic')].map((pic) => {
        const image = new Image();
        image.src = /url\("(.*)"\)/.exec(pic.style.backgroundImage)?.[1] ?? '';
        return image.decode();
      });
      await Promise.all(pictures);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return true;
    }, DETAILS);
  }

  /**
   * The page once three screenshots in a row agree: on a busy machine the compositor may draw the
   * frame's decoded picture a few frames late.
   */
  async function settledScreenshot(page: Page): Promise<Buffer> {
    let [previous, agreeing] = [await page.screenshot(), 1];
    while (agreeing < 3) {
      const next = await page.screenshot();
      agreeing = next.equals(previous) ? agreeing + 1 : 1;
      previous = next;
    }
    return previous;
  }

  const PHONE = { viewport: { width: 412, height: 823 }, scale: 1.75, phone: true };
  const WIDE = { viewport: { width: 800, height: 400 } };
  const FORCED = {
    viewport: { width: 412, height: 823 },
    before: async (page: Page) => {
      await page.emulateMedia({ forcedColors: 'active' });
    },
  };
  it.each([
    [
      "a talk, on Lighthouse's phone (412 × 823, 1.75 device pixels per pixel, touch)",
      '/schedule/190802',
      'Git internals in 45 minutes',
      'level-bar',
      PHONE,
    ],
    [
      'a talk, in a short, wide window whose text scrolls (800 × 400)',
      '/schedule/190802',
      'Git internals in 45 minutes',
      'level-bar',
      WIDE,
    ],
    [
      "a speaker with a photo and two links, on Lighthouse's phone",
      '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002',
      'Łucja Wróblewska',
      'speaker-name',
      PHONE,
    ],
    [
      'a talk, on a phone in forced colours (a high-contrast theme)',
      '/schedule/190802',
      'Git internals in 45 minutes',
      'level-bar',
      FORCED,
    ],
    [
      'a speaker, on a phone in forced colours',
      '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002',
      'Łucja Wróblewska',
      'speaker-name',
      FORCED,
    ],
    [
      'a speaker, in a short, wide window (800 × 400)',
      '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002',
      'Łucja Wróblewska',
      'speaker-name',
      WIDE,
    ],
  ])(
    '%s: paints before the app from its document, and not one pixel moves as the app takes over',
    async (_, address, heading, appPart, options) => {
      const { session, release } = await openBeforeScript({
        ...options,
        url: `${appUrl()}${address}`,
      });
      app = session;
      const { page } = session;
      await detailsDrawn(page);
      expect(await page.locator('#root').innerHTML()).toBe('');
      await visible(page.getByText(heading)).waitFor();
      const before = await settledScreenshot(page);
      await release();
      await page.waitForFunction((frame) => document.querySelector(frame) === null, DETAILS);
      await visible(page.getByTestId(appPart).first()).waitFor();
      // At once: the app's page must not blink its pictures as it takes over.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      const after = await page.screenshot();
      if (!after.equals(before)) {
        const name = `details-frame-${appPart}-${options.viewport.width}x${options.viewport.height}`;
        mkdirSync(ARTIFACTS, { recursive: true });
        writeFileSync(path.join(ARTIFACTS, `${name}-frame.png`), before);
        writeFileSync(path.join(ARTIFACTS, `${name}-app.png`), after);
      }
      expect(after.equals(before)).toBe(true);
    },
  );

  it("a tap on the talk frame's live-stream button opens the dialog once the app is there", async () => {
    const { session, release } = await openBeforeScript({ url: `${appUrl()}/schedule/190802` });
    app = session;
    const { page } = session;
    await detailsDrawn(page);
    await page.locator(`${DETAILS} .fab`).click();
    await release();
    await page.getByRole('dialog', { name: 'Live Stream' }).waitFor();
    expect(await page.locator(DETAILS).count()).toBe(0);
    // Back closes the dialog and leaves the talk on screen, as after a tap on the app's own button.
    await page.evaluate(() => window.history.back());
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await visible(page.getByRole('button', { name: 'Live Streaming' })).waitFor();
  });

  it("a speaker whose photo is slow: taps reach the app's profile under the frame", async () => {
    const photos: Route[] = [];
    const { session, release } = await openBeforeScript({
      url: `${appUrl()}/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002`,
      before: async (page) => {
        await page.route(/speaker-02\.png/, (route) => void photos.push(route));
      },
    });
    app = session;
    const { page } = session;
    await page.locator(DETAILS).waitFor({ state: 'attached' });
    await release();
    await page.getByTestId('speaker-name').waitFor({ state: 'attached' });
    // The frame may still be waiting for the photo: what a tap on the name would reach.
    const hit = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="speaker-name"]')?.getBoundingClientRect();
      if (!box) return 'no name';
      const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return target?.closest('#root') ? 'app' : (target?.closest('[id]')?.id ?? 'nothing');
    });
    expect(hit).toBe('app');
    await Promise.all(photos.splice(0).map((route) => route.continue()));
  });

  it.each([
    ['an unknown talk', '/schedule/no-such-talk', 'Schedule', 'session-card'],
    ['a session whose card opens nothing', '/schedule/190807', 'Schedule', 'session-card'],
    ['an unknown speaker', '/speakers/nobody', 'Speakers', 'speaker-card'],
  ])('%s draws nothing, and the app opens as without it', async (_, address, title, card) => {
    const { session, release } = await openBeforeScript({
      url: `${appUrl()}${address}`,
      // Notes any frame ever drawn, however briefly.
      before: async (page) => {
        await page.addInitScript(`new MutationObserver(() => {
          if (document.getElementById('details-frame')) window.__framed = true;
        }).observe(document, { childList: true, subtree: true });`);
      },
    });
    app = session;
    const { page } = session;
    await release();
    await waitForPage(page, title);
    await visible(page.getByTestId(card).first()).waitFor();
    expect(await page.evaluate(() => '__framed' in window)).toBe(false);
  });
  it("a talk whose page's code cannot be fetched: the error page, not the frame", async () => {
    // The schedule answers only once the error page shows: too late to draw anything.
    const held: Route[] = [];
    let holding = true;
    app = await openApp({
      url: `${appUrl()}/schedule/190802`,
      waitForHome: false,
      before: async (page) => {
        await page.route(chunkOf(PAGE_CHUNKS.Schedule), (route) =>
          route.abort('internetdisconnected'),
        );
        await page.route(/\/schedule\.json/, (route) =>
          holding ? void held.push(route) : route.continue(),
        );
      },
    });
    const { page } = app;
    await visible(page.getByText(/Can't reach the servers/)).waitFor();
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/schedule.json'))
          .length === 2,
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.locator(DETAILS).count()).toBe(0);
  });
});

describe('the keyboard in the first frame', () => {
  it.each([
    // Tab presses from the page's start, the control they reach, and what pressing it does.
    ['the menu button keeps the focus', 1, texts.openMenu, undefined],
    ['the light bulb keeps the focus', 2, texts.switchBackground, undefined],
    ['Enter on the menu button opens the drawer, which takes the focus', 1, null, 'Enter'],
  ])('%s as the app takes over', async (_, presses, label, key) => {
    const { session, release } = await openBeforeScript();
    app = session;
    const { page } = session;
    await frameDrawn(page);
    for (let i = 0; i < presses; i += 1) await page.keyboard.press('Tab');
    const inFrame = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (key) await page.keyboard.press(key);
    await release();
    await tookOver(page);
    if (label === null) {
      expect(await drawerOpens(page)).toBe(true);
      return;
    }
    // The app's own control of the same name has it, not the page's body.
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      label,
    );
    expect(inFrame).toBe(label);
    expect(await page.evaluate(() => document.activeElement?.closest('#root') !== null)).toBe(true);
  });
});

describe('a logo that never arrives', () => {
  it('holds back neither the app nor its take-over for long', async () => {
    app = await openApp({
      waitForHome: false,
      waitUntil: 'commit',
      // The logo's request stays open.
      before: async (page) => {
        await page.route(/logoveloCon\.[0-9a-f]+\.webp$/, () => undefined);
      },
    });
    const { page } = app;
    await tookOver(page);
    await openDrawer(page);
  });
});

describe('only the home page at start', () => {
  it('fetches the other pages and starts the reader worker as the pointer reaches the menu button', async () => {
    const scripts: string[] = [];
    const workers: string[] = [];
    app = await openApp({
      before: async (page) => {
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(request.url());
        });
        page.on('worker', (worker) => workers.push(worker.url()));
      },
    });
    const { page } = app;
    // The start is over once the page has loaded and the app drawn: no page's code was fetched
    // (what the bundler splits off the start script, such as the parts shared by two chunks, may be).
    expect(scripts).toContainEqual(expect.stringMatching(START_SCRIPT));
    expect(scripts.filter((url) => LATER_CHUNKS.some((chunk) => chunk.test(url)))).toEqual([]);
    expect(workers).toEqual([]);

    // The pointer over the menu button is enough: the drawer's pages are on their way before the press.
    const chunks = LATER_CHUNKS.map((chunk) => page.waitForRequest(chunk));
    const worker = page.waitForEvent('worker');
    await visible(page.getByLabel(texts.openMenu)).hover();
    await Promise.all(chunks);
    expect((await worker).url()).toMatch(/readerWorker-[0-9a-f]+\.js$/);
    expect(await isDrawerOpen(page)).toBe(false);
    await openDrawer(page);
    await visible(page.getByRole('button', { name: 'Schedule', exact: true })).click();
    await visible(page.getByTestId('session-card')).waitFor();
  });

  // The other chunks never come: each page opens from its own.
  it.each([
    ['Schedule', PAGE_CHUNKS.Schedule, 'session-card'],
    ['Find Your Way', PAGE_CHUNKS.Navigation, 'map-placeholder'],
    ['Team', PAGE_CHUNKS.Developer, 'dev-card'],
  ])(
    'a page whose code cannot be fetched gives way to the error page, and opens once it can: %s',
    async (entry, chunk, content) => {
      let offline = true;
      app = await openApp({
        before: async (page) => {
          await page.route(/\/_expo\/static\/js\/web\//, (route) => {
            const later = LATER_CHUNKS.find((pattern) => pattern.test(route.request().url()));
            if (!later) return route.continue();
            return offline || later.source !== chunkOf(chunk).source
              ? route.abort('internetdisconnected')
              : route.continue();
          });
        },
      });
      const { page } = app;
      await tapDrawerEntry(page, entry);
      await visible(page.getByText(/Can't reach the servers/)).waitFor();
      await page.evaluate(() => window.history.back());
      await waitForPage(page, texts.homeTitle);
      expect(await selectedDrawerEntry(page)).toBe('Home');

      offline = false;
      await tapDrawerEntry(page, entry);
      await visible(page.getByTestId(content)).waitFor();
    },
  );
});
