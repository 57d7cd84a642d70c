// The user's own settings and what a screen reader hears, one journey per setting with a table
// of states in it: more contrast, forced colours, WCAG text spacing at 320 px, the spoken
// status of a document held back, and the accessibility tree with the dialog open. At default
// settings the design's colours and sizes stay as they are.
import type { Page } from 'playwright-core';

import { event } from '../src/common/event';
import { BRAND, GREY_500, PHOTO_FILL, SECOND_HALL } from './computedColors';
import {
  cssColor,
  openApp,
  pressBack,
  screenAtRest,
  startsWith,
  tapDrawerEntry,
  toggleBackground,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import {
  applyTextSpacing,
  clippedTexts,
  contrastFindings,
  forcedColorsMarks,
  liveStatus,
  markContrasts,
  readableBehindDialog,
} from '../tools/browser/readingChecks';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function toSchedule(page: Page): Promise<void> {
  await tapDrawerEntry(page, 'Schedule');
  await visible(page.getByTestId('session-card')).waitFor();
  await screenAtRest(page);
}

async function toDetails(page: Page): Promise<void> {
  await visible(page.getByRole('tab', { name: SECOND_HALL.title })).click();
  await visible(page.getByTestId(`hall-${SECOND_HALL.roomId}`).getByRole('button')).click();
  await visible(page.getByRole('button', { name: 'Live Streaming' })).waitFor();
  await screenAtRest(page);
}

async function openDialog(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
  await visible(page.getByTestId('live-stream-dialog')).waitFor();
  await screenAtRest(page);
}

const timeCircle = (page: Page) =>
  visible(page.getByTestId('session-card')).getByText('09:30').locator('..');

describe('more contrast when the user asks for it', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('reaches 4.5:1 for text and 3:1 for marks, %s', async (_theme, dark) => {
    app = await openApp({ viewport: { width: 412, height: 915 } });
    const { page } = app;
    if (dark) await toggleBackground(page);
    // At default settings the design's colours stay: the start time's lilac, the home date.
    const defaults = {
      date: await cssColor(visible(page.getByText(startsWith(event.date)))),
    };
    await toSchedule(page);
    const circle = await cssColor(timeCircle(page), 'background-color');
    // The browser's own parts (scrollbars) follow a dark page.
    const scheme = await page.evaluate(() => document.documentElement.style.colorScheme);
    expect({ ...defaults, circle, scheme }).toEqual({
      date: GREY_500,
      circle: PHOTO_FILL,
      scheme: dark ? 'dark' : '',
    });

    await page.emulateMedia({ contrast: 'more' });
    const states: [string, () => Promise<void>][] = [
      ['schedule', () => screenAtRest(page)],
      ['session details', () => toDetails(page)],
      ['live-stream dialog', () => openDialog(page)],
    ];
    const found: Record<string, { text: string[]; marks: string[] }> = {};
    for (const [state, reach] of states) {
      await reach();
      // The text first: its audit waits for the page to settle.
      const text = (await contrastFindings(page)).map((f) => `${f.target}: ${f.summary}`);
      const marks = await markContrasts(page);
      found[state] = {
        text,
        marks: marks.filter((m) => m.ratio < 3).map((m) => `${m.what} ${m.ratio}`),
      };
    }
    expect(found).toEqual({
      schedule: { text: [], marks: [] },
      'session details': { text: [], marks: [] },
      'live-stream dialog': { text: [], marks: [] },
    });
    // Back to default: the design's colours again, at once.
    await pressBack(page);
    await pressBack(page);
    await waitForPage(page, 'Schedule');
    await page.emulateMedia({ contrast: null });
    await screenAtRest(page);
    expect(await cssColor(timeCircle(page), 'background-color')).toBe(PHOTO_FILL);
  });
});

describe('forced colours', () => {
  it('keep the selected tab, the current drawer entry and the level bars visible', async () => {
    app = await openApp({ viewport: { width: 412, height: 915 } });
    const { page } = app;
    await toSchedule(page);
    // At default settings the tab's indicator is the brand colour, drawn as a border.
    const indicator = await page.evaluate(() => {
      const twoHigh = (root: Element) =>
        [...root.querySelectorAll('*')].find(
          (e) => Math.round(e.getBoundingClientRect().height) === 2,
        );
      let bar = document.querySelector('[role="tab"][aria-selected="true"]')?.parentElement;
      while (bar && !twoHigh(bar)) bar = bar.parentElement;
      const line = bar && twoHigh(bar);
      return line && getComputedStyle(line).borderTopColor;
    });
    expect(indicator).toBe(BRAND);

    await page.emulateMedia({ forcedColors: 'active' });
    const seen = { ...(await forcedColorsMarks(page)) };
    await visible(page.getByLabel('Open navigation menu')).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="drawer"]')].some(
        (d) => d.getBoundingClientRect().x >= 0 && d.getBoundingClientRect().width > 0,
      ),
    );
    await screenAtRest(page);
    Object.assign(seen, await forcedColorsMarks(page));
    await page.keyboard.press('Escape');
    await screenAtRest(page);
    await toDetails(page);
    Object.assign(seen, await forcedColorsMarks(page));
    expect(seen).toEqual({ selectedTab: true, currentEntry: true, levelBars: true });
  });
});

describe('text spacing at 320 px', () => {
  it.each([
    ['Schedule', 'session-card'],
    ['Speakers', 'speaker-card'],
  ])('cuts no text of the cards of "%s"', async (entry, card) => {
    app = await openApp({ viewport: { width: 412, height: 915 }, phone: true });
    const { page } = app;
    await tapDrawerEntry(page, entry);
    await visible(page.getByTestId(card)).waitFor();
    await screenAtRest(page);
    // At default settings every card is a fifth of the screen, exactly, as designed.
    const heights = async () => [
      ...new Set(
        await page
          .getByTestId(card)
          .evaluateAll((cards) =>
            cards.map((e) => e.getBoundingClientRect().height).filter((height) => height > 0),
          ),
      ),
    ];
    expect(await heights()).toEqual([915 / 5]);
    await page.setViewportSize({ width: 320, height: 640 });
    await applyTextSpacing(page);
    await screenAtRest(page);
    expect(await clippedTexts(page, card)).toEqual([]);
  });
});

describe('spoken status', () => {
  it('says "Loading" while the schedule is held back, and what arrived once it is there', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      before: async (page) => {
        await page.route(/schedule\.json/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    const states: [string, string | undefined][] = [];
    states.push(['home', await liveStatus(page)]);
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId('progress')).waitFor();
    await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent);
    states.push(['held back', await liveStatus(page)]);
    release();
    await page.waitForFunction(() =>
      /\d/.test(document.querySelector('[role="status"]')?.textContent ?? ''),
    );
    states.push(['arrived', await liveStatus(page)]);
    // Nothing of it is drawn.
    const drawn = await page
      .locator('[role="status"]')
      .evaluate((e) => e.getBoundingClientRect().width * e.getBoundingClientRect().height);
    expect({ states, drawn: drawn <= 1 }).toEqual({
      states: [
        ['home', undefined],
        ['held back', 'Loading'],
        // The demo's first hall has eight sessions.
        ['arrived', '8 sessions'],
      ],
      drawn: true,
    });
  });
});

describe('the dialog for readers', () => {
  it('leaves the page behind it out of the accessibility tree, and back once closed', async () => {
    app = await openApp({ viewport: { width: 412, height: 915 } });
    const { page } = app;
    await toSchedule(page);
    await toDetails(page);
    await openDialog(page);
    const open = await readableBehindDialog(page);
    await visible(page.getByRole('button', { name: 'Close' })).click();
    await page.getByTestId('live-stream-dialog').waitFor({ state: 'detached' });
    const live = visible(page.getByRole('button', { name: 'Live Streaming' }));
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== null);
    expect({
      open,
      closed: await live.evaluate((e) => e.closest('[inert]') === null),
      focus: await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    }).toEqual({ open: [], closed: true, focus: 'Live Streaming' });
  });
});
