// The app in Safari's engine: WebKitGTK's MiniBrowser, driven over WebDriver under Xvfb.
// Runs when Debian's webkit2gtk-driver and xvfb are installed, and says why it skipped otherwise.
import { appUrl } from './harness';
import { findWebKit, WebKitSession } from './webkit';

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

const ON_HOME =
  "return document.body.innerText.includes('Welcome to') && document.title === 'veloCon19'";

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
    await session.waitFor("return document.body.innerText.includes('Welcome to')");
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
