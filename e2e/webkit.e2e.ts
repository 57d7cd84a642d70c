// The app in Safari's engine: WebKitGTK's MiniBrowser, driven over WebDriver under Xvfb.
// Runs when Debian's webkit2gtk-driver and xvfb are installed, and says why it skipped otherwise.
import { launchChromium } from '../scripts/chromium';
import { appUrl } from './harness';
import { findWebKit, WebKitSession } from './webkit';

jest.setTimeout(90_000);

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
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      async (images) => {
        const pixels = await Promise.all(
          images.map(async (image) => {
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
        if (!first || !second || first.length !== second.length) return Infinity;
        let largest = 0;
        for (let i = 0; i < first.length; i++) {
          largest = Math.max(largest, Math.abs((first[i] ?? 0) - (second[i] ?? 0)));
        }
        return largest;
      },
      [a, b],
    );
  } finally {
    await browser.close();
  }
}

let session: WebKitSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The selected entry of the drawer on screen, read without opening it. */
const SELECTED_ENTRY = `
  const drawers = [...document.querySelectorAll('[data-testid="drawer"]')].filter(
    (e) => e.getBoundingClientRect().width > 0,
  );
  const current = drawers.at(-1)?.querySelector('[aria-current="page"]');
  return current ? current.getAttribute('aria-label') : null;`;

// The app's own home page, which replaces the page's first frame (drawn in its HTML).
const APP_HOME =
  "return document.body.innerText.includes('Welcome to') && !document.getElementById('first-frame')";
const ON_HOME = `${APP_HOME} && document.title === 'veloCon19'`;
/** Once its logo and fonts are in, two frames on: it has been painted. */
const FRAME_DRAWN = `
  const logo = document.querySelector('#first-frame img');
  if (logo === null || !logo.complete || document.fonts.status !== 'loaded') return false;
  if (window.framePainted === undefined) {
    window.framePainted = false;
    requestAnimationFrame(() => requestAnimationFrame(() => { window.framePainted = true; }));
  }
  return window.framePainted;`;

async function tapDrawer(webkit: WebKitSession, label: string): Promise<void> {
  await webkit.click(await webkit.execute(VISIBLE_CONTROL, 'Open navigation menu'));
  await webkit.waitFor(VISIBLE_CONTROL, label);
  await webkit.click(await webkit.execute(VISIBLE_CONTROL, label));
}

describe('WebKit', () => {
  inWebKit(`opens the app with its title, and a drawer tap titles the page${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(appUrl());
    await session.waitFor(APP_HOME);
    expect(await session.title()).toBe('veloCon19');

    await session.click(await session.execute(VISIBLE_CONTROL, 'Open navigation menu'));
    await session.waitFor(VISIBLE_CONTROL, 'Schedule');
    await session.click(await session.execute(VISIBLE_CONTROL, 'Schedule'));
    await session.waitFor("return document.title === 'Schedule · veloCon19'");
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
      await session.waitFor("return document.title === 'Schedule · veloCon19'");
      await tapDrawer(session, 'Speakers');
      await session.waitFor("return document.title === 'Speakers · veloCon19'");
      // The address follows once the closed drawer's entry is gone: a history step, not at once.
      await session.waitFor("return location.pathname === '/speakers'");
      expect(await session.execute(SELECTED_ENTRY)).toBe('Speakers');

      await session.back();
      await session.waitFor(ON_HOME);
      await session.waitFor("return location.pathname === '/'");
      expect(await session.execute(SELECTED_ENTRY)).toBe('Home');

      // Forward re-opens the page as the drawer would, and back returns home again.
      await session.forward();
      await session.waitFor("return document.title === 'Speakers · veloCon19'");
      expect(await session.execute(SELECTED_ENTRY)).toBe('Speakers');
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
    const app = await session.screenshot();
    // The frame again, from the page's own HTML, over the app (its styles are still in place).
    await session.execute(
      `const page = new DOMParser().parseFromString(arguments[0], 'text/html');
      document.body.append(page.getElementById('first-frame'));`,
      await (await fetch(appUrl())).text(),
    );
    await session.waitFor(FRAME_DRAWN);
    const frame = await session.screenshot();
    // WebKit rasters the page in tiles, and the two page trees' tiles may round a shade apart.
    expect(await largestDifference(app, frame)).toBeLessThanOrEqual(2);
  });

  inWebKit(`an address opened directly: the first tap makes home's entry${skipped}`, async () => {
    if (typeof tools === 'string') return;
    session = await WebKitSession.start(tools);
    await session.navigate(new URL('/sponsors', appUrl()).href);
    await session.waitFor("return document.title === 'Sponsors · veloCon19'");
    expect(await session.execute(SELECTED_ENTRY)).toBe('Sponsors');
    // Any tap counts; the menu's is one a person makes.
    await session.click(await session.execute(VISIBLE_CONTROL, 'Open navigation menu'));
    await session.back(); // closes the drawer
    await session.waitFor("return document.title === 'Sponsors · veloCon19'");
    await session.back();
    await session.waitFor(ON_HOME);
    expect(await session.execute(SELECTED_ENTRY)).toBe('Home');
  });
});
