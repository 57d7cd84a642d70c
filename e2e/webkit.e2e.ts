// The app in Safari's engine: WebKitGTK's MiniBrowser, driven over WebDriver under Xvfb.
// Runs when Debian's webkit2gtk-driver and xvfb are installed, and says why it skipped otherwise.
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

let session: WebKitSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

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
});
