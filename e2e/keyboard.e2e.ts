// Keyboard and screen-reader journeys on the demo event: the drawer (a disclosure over an
// inert page), the live-stream dialog (a modal), the focus across page changes, the focus
// ring, reduced motion.
import type { Locator, Page } from 'playwright-core';

import { texts } from '../src/common/texts';
import { FIRST_HALL } from './computedColors';
import {
  exposedControls,
  focusedElement,
  focusOn,
  historyDepth,
  measureRing,
  tabStops,
  waitForHistoryDepth,
} from '../tools/browser/focus';
import {
  drawerOpens,
  openApp,
  openDrawer,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// By its label: while the drawer is open the page under it, menu button included, is inert.
const menuButton = (page: Page) => visible(page.getByLabel(texts.openMenu));

/** Back as the browser's button does it, after the script returns. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => window.history.back()));
}

/** The first card of a list, marked so that the page can tell when it has the focus again. */
async function markedCard(page: Page, list: string): Promise<Locator> {
  const card = visible(page.getByTestId(list).getByRole('button'));
  await card.waitFor();
  await card.evaluate((element) => element.setAttribute('data-opener', ''));
  return card;
}

const openerHasFocus = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener') === true);

/** Waits until the drawer has slid out and its scrim has faded. */
async function drawerGone(page: Page): Promise<void> {
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[data-testid="drawer"]')].every(
        (element) => element.getBoundingClientRect().right <= 0,
      ) &&
      [...document.querySelectorAll(`[aria-label="${label}"]`)].every(
        (element) => getComputedStyle(element.parentElement ?? element).opacity === '0',
      ),
    'Close drawer',
  );
}

const focusInDrawer = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="drawer"]') != null);

describe('the drawer, by keyboard', () => {
  it('is out of reach while closed; opened, it holds the focus over an inert page until Escape or an entry', async () => {
    app = await openApp();
    const { page } = app;
    const menu = menuButton(page);

    // Closed: the app bar's buttons are the first stops, and readers find no entry.
    expect(await tabStops(page, 2, 'header')).toEqual([
      { name: texts.openMenu, inside: true },
      { name: texts.switchBackground, inside: true },
    ]);
    expect(await exposedControls(page)).not.toContain('Schedule');
    expect(await menu.getAttribute('aria-expanded')).toBe('false');

    // Opened by Enter: the focus on the current page's entry, in the drawer the button names.
    await menu.focus();
    await page.keyboard.press('Enter');
    expect(await focusOn(page, 'Home')).toBe('Home');
    expect(await menu.getAttribute('aria-expanded')).toBe('true');
    const drawerId = await menu.getAttribute('aria-controls');
    expect(
      await page.evaluate(
        (id) => document.getElementById(id ?? '')?.getAttribute('data-testid'),
        drawerId,
      ),
    ).toBe('drawer');
    await waitForHistoryDepth(page, 1);

    // Tab goes round the drawer and its close target only, never to the page behind.
    const stops = await tabStops(page, 9, '[data-testid="drawer"]');
    expect(stops.filter((stop) => !stop.inside).map((stop) => stop.name)).toEqual([
      'Close drawer',
      '(nothing)',
    ]);
    expect(stops.map((stop) => stop.name)).toContain('Team');

    // Escape closes it as back does: its history entry goes, the focus returns to the button.
    await page.keyboard.press('Escape');
    expect(await focusOn(page, texts.openMenu)).toBe(texts.openMenu);
    await waitForHistoryDepth(page, 0);
    expect(await menu.getAttribute('aria-expanded')).toBe('false');

    // Space opens it too; the current page's entry only closes it, back to the button.
    await page.keyboard.press(' ');
    expect(await focusOn(page, 'Home')).toBe('Home');
    await page.keyboard.press('Enter');
    expect(await focusOn(page, texts.openMenu)).toBe(texts.openMenu);

    // Another entry opens its page with the focus on its heading; there the drawer starts
    // at that page's entry; back to the home page returns the focus to its menu button.
    await page.keyboard.press('Enter');
    await focusOn(page, 'Home');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await waitForPage(page, 'Schedule');
    expect(await focusOn(page, 'Schedule')).toBe('Schedule');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    expect(await focusOn(page, 'Schedule')).toBe('Schedule');
    expect(await focusInDrawer(page)).toBe(true);
    await page.keyboard.press('Escape');
    await focusOn(page, texts.openMenu);
    await browserBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    expect(await focusOn(page, texts.openMenu)).toBe(texts.openMenu);
    expect(app.errors).toEqual([]);
  });

  it('the light bulb is a toggle, pressed while the background is black', async () => {
    app = await openApp();
    const bulb = visible(app.page.getByRole('button', { name: texts.switchBackground }));
    expect(await bulb.getAttribute('aria-pressed')).toBe('false');
    await bulb.focus();
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"]`)?.ariaPressed === 'true',
      texts.switchBackground,
    );
    await app.page.keyboard.press(' ');
    await app.page.waitForFunction(
      (name) => document.querySelector(`[aria-label="${name}"]`)?.ariaPressed === 'false',
      texts.switchBackground,
    );
  });
});

describe('the live-stream dialog, by keyboard', () => {
  it('is a modal: the focus moves in and stays inside, Escape closes it as back does, the focus returns', async () => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    const card = await markedCard(page, `hall-${FIRST_HALL.roomId}`);
    await card.focus();
    await page.keyboard.press('Enter');

    // The details page opens with the focus on its heading, the session title.
    const liveStreaming = visible(page.getByRole('button', { name: 'Live Streaming' }));
    await liveStreaming.waitFor();
    const title = (await visible(page.getByRole('heading')).textContent()) ?? '';
    expect(await focusOn(page, title)).toBe(title);

    await liveStreaming.focus();
    const depth = await historyDepth(page);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Live Stream' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await focusOn(page, 'Close')).toBe('Close');
    await waitForHistoryDepth(page, depth + 1);
    // Tab and Shift+Tab stay on its one button; the scrim is no stop and readers skip it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect([key, await focusedInDialog(page)]).toEqual([key, 'Close']);
    }
    expect(await exposedControls(page)).not.toContain('Close modal');
    const scrim = page.getByTestId('live-stream-dialog-backdrop');
    expect(
      await scrim.evaluate((element) => element.closest('[aria-hidden="true"]') !== null),
    ).toBe(true);
    expect(await scrim.evaluate((element) => element.hasAttribute('tabindex'))).toBe(false);

    // Escape closes it, with its history entry; the focus is back on Live Streaming.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await waitForHistoryDepth(page, depth);
    expect(await focusOn(page, 'Live Streaming')).toBe('Live Streaming');

    // Space opens it again, and Close closes it the same way.
    await page.keyboard.press(' ');
    await dialog.waitFor();
    expect(await focusOn(page, 'Close')).toBe('Close');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await waitForHistoryDepth(page, depth);
    expect(await focusOn(page, 'Live Streaming')).toBe('Live Streaming');

    // Back returns to the schedule, with the focus on the card that opened the page.
    await browserBack(page);
    await waitForPage(page, 'Schedule');
    await openerHasFocus(page);
    expect(app.errors).toEqual([]);
  });
});

/** The focused element's name, when the dialog holds it. */
async function focusedInDialog(page: Page): Promise<string> {
  const focus = await focusedElement(page);
  return focus.inDialog ? focus.label : `outside: ${focus.label || focus.tag}`;
}

describe('the focus across page changes', () => {
  it("a speaker's page opens with the focus on their name; back returns it to their card", async () => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, 'Speakers');
    const card = visible(page.getByTestId('speaker-card-row'));
    await card.waitFor();
    await card.evaluate((element) => element.setAttribute('data-opener', ''));
    await card.focus();
    await page.keyboard.press('Enter');
    const name = visible(page.getByTestId('speaker-name'));
    await name.waitFor();
    const shown = (await name.textContent()) ?? '';
    expect(await focusOn(page, shown)).toBe(shown);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'speaker-name',
    );
    // Moved there by the keyboard, yet a heading is no control: it shows no ring.
    expect(
      await name.evaluate((element) => [
        element.matches(':focus-visible'),
        getComputedStyle(element, '::after').content,
      ]),
    ).toEqual([true, 'none']);
    await browserBack(page);
    await waitForPage(page, 'Speakers');
    await openerHasFocus(page);
  });

  it('the error page reads its message as its heading, which has the focus', async () => {
    app = await openApp();
    const { page, context } = app;
    await context.setOffline(true);
    await tapDrawerEntry(page, 'Schedule');
    const message = visible(page.getByRole('heading', { name: /^Can't reach the servers/ }));
    await message.waitFor();
    expect(await focusOn(page, texts.networkError.trim())).toMatch(/^Can't reach the servers/);
    expect(await message.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

describe.each(['light', 'dark'] as const)('the focus ring, %s', (theme) => {
  it('shows on every control at 3:1 and more, over at least a 2 px outline’s area; a pointer shows none', async () => {
    app = await openApp();
    const { page } = app;
    if (theme === 'dark') {
      await visible(page.getByRole('button', { name: texts.switchBackground })).click();
    }
    const view = page.viewportSize() ?? { width: 0, height: 0 };
    const results: [string, boolean, boolean][] = [];
    const check = async (
      name: string,
      control: Locator,
      exposed?: { x: number; width: number },
    ) => {
      const { ring, outline, focusVisible } = await measureRing(page, control, exposed);
      results.push([`${name}: ${ring} px of ${outline}`, focusVisible, ring >= outline]);
    };

    // A pointer that moves the focus shows no ring: the menu button, given the focus back
    // when the drawer closes, looks as before it opened.
    await page.mouse.move(view.width - 1, view.height - 1);
    const before = await menuButton(page).screenshot();
    await menuButton(page).click();
    expect(await drawerOpens(page)).toBe(true);
    await page.mouse.click(view.width - 10, view.height / 2);
    expect(await focusOn(page, texts.openMenu)).toBe(texts.openMenu);
    await page.mouse.move(view.width - 1, view.height - 1);
    await drawerGone(page);
    expect(await menuButton(page).evaluate((element) => element.matches(':focus-visible'))).toBe(
      false,
    );
    expect((await menuButton(page).screenshot()).equals(before)).toBe(true);

    await check('menu button', menuButton(page));
    await check('light bulb', visible(page.getByRole('button', { name: texts.switchBackground })));
    const drawer = await openDrawer(page);
    const drawerWidth = (await drawer.boundingBox())?.width ?? 0;
    await check('drawer entry', drawer.getByRole('button', { name: 'Speakers', exact: true }));
    await check(
      'drawer close target',
      visible(page.getByRole('button', { name: 'Close drawer' })),
      {
        x: drawerWidth,
        width: view.width - drawerWidth,
      },
    );
    await drawer.getByRole('button', { name: 'Schedule', exact: true }).click();
    await check('hall tab', visible(page.getByRole('tab', { name: FIRST_HALL.title })));
    const card = visible(page.getByTestId(`hall-${FIRST_HALL.roomId}`).getByRole('button'));
    await check('session card', card);
    await card.click();
    const liveStreaming = visible(page.getByRole('button', { name: 'Live Streaming' }));
    await check('Live Streaming button', liveStreaming);
    await liveStreaming.click();
    await check('dialog button', page.getByRole('dialog').getByRole('button', { name: 'Close' }));
    await browserBack(page);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await browserBack(page);
    await waitForPage(page, 'Schedule');
    await tapDrawerEntry(page, 'Speakers');
    await visible(page.getByTestId('speaker-card-row')).click();
    await check('speaker link button', visible(page.getByTestId('speaker-link')));

    expect(results).toEqual(results.map(([name]) => [name, true, true]));
  });
});

describe('reduced motion', () => {
  /** Records, frame by frame, where the drawer stands and how opaque the dialog is. */
  async function recordFrames(page: Page): Promise<void> {
    await page.evaluate(() => {
      const frames: { drawer: number; dialog: number }[] = [];
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const tick = () => {
        const drawers = [...document.querySelectorAll('[data-testid="drawer"]')]
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.width > 0);
        const surface = document.querySelector('[data-testid="live-stream-dialog-surface"]');
        frames.push({
          drawer: Math.max(...drawers.map((box) => box.x / box.width)),
          dialog: surface ? Number(getComputedStyle(surface).opacity) : -1,
        });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  const frames = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { frames_: { drawer: number; dialog: number }[] }).frames_,
    );

  it('prefers-reduced-motion: reduce: the drawer and the dialog appear and go at once', async () => {
    app = await openApp({ before: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = app;
    await recordFrames(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await drawerGone(page);
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId(`hall-${FIRST_HALL.roomId}`).getByRole('button')).click();
    await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
    const surface = page.getByTestId('live-stream-dialog-surface');
    await surface.waitFor();
    await page.keyboard.press('Escape');
    await surface.waitFor({ state: 'detached' });

    const seen = await frames(page);
    // Seen open, and never between closed and open.
    expect(seen.some(({ drawer }) => drawer === 0)).toBe(true);
    expect(seen.some(({ dialog }) => dialog === 1)).toBe(true);
    expect(seen.filter(({ drawer }) => drawer > -1 && drawer < 0)).toEqual([]);
    expect(seen.filter(({ dialog }) => dialog > 0 && dialog < 1)).toEqual([]);
  });

  it('without it the drawer slides (slowed here, so that frames catch it on the way)', async () => {
    app = await openApp();
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await recordFrames(page);
    await openDrawer(page);
    expect((await frames(page)).some(({ drawer }) => drawer > -1 && drawer < 0)).toBe(true);
    await cdp.detach();
  });
});

describe('the Live Streaming button on the web', () => {
  it('shows the toolkit’s tint while hovered and a deeper one while pressed', async () => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId(`hall-${FIRST_HALL.roomId}`).getByRole('button')).click();
    const button = visible(page.getByRole('button', { name: 'Live Streaming' }));
    await button.waitFor();
    // The tint is a layer over the button's own fill; it eases in.
    const tint = await button.evaluateHandle((element) => element.firstElementChild);
    const tinted = (colour: string) =>
      page.waitForFunction(
        ([layer, wanted]) =>
          layer instanceof Element && getComputedStyle(layer).backgroundColor === wanted,
        [tint, colour] as const,
      );
    await tinted('rgba(0, 0, 0, 0)');
    await button.hover();
    await tinted('rgba(255, 255, 255, 0.15)');
    await page.mouse.down();
    await tinted('rgba(255, 255, 255, 0.3)');
    await page.mouse.up();
  });
});
