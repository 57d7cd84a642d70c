import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { texts } from '../src/common/constants';
import { shorten } from '../src/pages/utils/text';
import {
  cssColor,
  openApp,
  pressBack,
  screenshot,
  selectedDrawerEntry,
  serveDocument,
  tapDrawerEntry,
  touchDrag,
  visible,
  waitForPage,
  type AppSession,
} from './harness';
import { BRAND, GREY_600, GREY_700, GREY_900, PHOTO_FILL, WHITE } from './computedColors';

jest.setTimeout(120_000);

const MESSAGE = /^Live Streaming is disabled\.\s*Keep an 👀 on the 4th of Aug\.$/;

interface SessionJson {
  readonly title?: string | null;
  readonly roomId?: number | null;
  readonly description?: string | null;
}
type ScheduleJson = readonly { readonly sessions: readonly SessionJson[] }[];

const SAMPLE = path.join(__dirname, '..', 'src', 'testing', 'fixtures', 'sessionize-sessions.json');

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

async function demoSchedule(): Promise<ScheduleJson> {
  const address = process.env.EXPO_PUBLIC_SCHEDULE_URL;
  if (!address) throw new Error('No schedule address');
  return (await (await fetch(address)).json()) as ScheduleJson;
}

/** The Sessionize sample with its two rooms renumbered to the app's halls. */
function sampleSchedule(): ScheduleJson {
  const halls: Record<number, number> = { 215: 7132, 216: 7133 };
  const groups = JSON.parse(readFileSync(SAMPLE, 'utf8')) as ScheduleJson;
  return groups.map((group) => ({
    ...group,
    sessions: group.sessions.map((s) => ({ ...s, roomId: halls[s.roomId ?? 0] ?? s.roomId })),
  }));
}

const shownTitles = (groups: ScheduleJson, hall: number) =>
  (groups[0]?.sessions ?? [])
    .filter((s) => s.roomId === hall)
    .map((s) => shorten(s.title ?? 'null', 50));

const hallList = (page: Page, hall: number) => visible(page.getByTestId(`hall-${hall}`));

/** Whether the list is in view, not parked beside it by the pager. */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x > -1 && box.x < width / 2;
}

async function openSchedule(page: Page): Promise<void> {
  await tapDrawerEntry(page, 'Schedule');
  await visible(page.getByTestId('session-card')).waitFor();
}

/** The card titles of a hall's list once it has built them all (short lists only), in order. */
async function titlesIn(page: Page, hall: number): Promise<string[]> {
  const read = () =>
    hallList(page, hall).evaluate((list) =>
      [...list.querySelectorAll('[data-testid="session-card"]')].map(
        (card) => (card as HTMLElement).innerText.split('\n')[1] ?? '',
      ),
    );
  // The list builds its rows in batches after the first frame.
  let titles = await read();
  for (let wait = 0; wait < 20; wait++) {
    await page.waitForTimeout(100);
    const again = await read();
    if (again.join('\n') === titles.join('\n')) break;
    titles = again;
  }
  return titles;
}

async function mouseSwipe(page: Page, from: number, to: number): Promise<void> {
  const y = 500;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from + ((to - from) * step) / 10, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(600);
}

const dialogMessage = (page: Page) => page.getByText(MESSAGE);
const liveStreaming = (page: Page) => visible(page.getByRole('button', { name: 'Live Streaming' }));

const backgroundOf = (page: Page, testID: string) =>
  cssColor(visible(page.getByTestId(testID)), 'background-color');

async function openDialog(page: Page): Promise<void> {
  await liveStreaming(page).click();
  await visible(dialogMessage(page)).waitFor();
  // Let it finish fading in.
  await page.waitForTimeout(300);
}

async function dialogOpen(page: Page): Promise<boolean> {
  await page.waitForTimeout(400);
  return (await dialogMessage(page).filter({ visible: true }).count()) > 0;
}

describe('schedule', () => {
  it('demo event: both halls, swipes, a session, the dialog and back to home', async () => {
    const demo = await demoSchedule();
    app = await openApp();
    const { page } = app;
    await openSchedule(page);
    for (const label of ['Quillon Hall 1', 'Quillon Hall 2']) {
      expect(await cssColor(visible(page.getByText(label, { exact: true })))).toBe(GREY_600);
    }
    expect(await titlesIn(page, 7132)).toEqual(shownTitles(demo, 7132));
    expect(await onScreen(page, hallList(page, 7132))).toBe(true);
    await screenshot(page, 'schedule-light');

    await mouseSwipe(page, 350, 50);
    expect(await onScreen(page, hallList(page, 7133))).toBe(true);
    // The drag ended over a card, which must not have opened.
    expect(await liveStreaming(page).count()).toBe(0);
    await touchDrag(page, 100, 390, 500);
    expect(await onScreen(page, hallList(page, 7132))).toBe(true);
    await visible(page.getByRole('tab', { name: 'Quillon Hall 2' })).click();
    await page.waitForTimeout(600);
    expect(await onScreen(page, hallList(page, 7133))).toBe(true);
    expect(await titlesIn(page, 7133)).toEqual(shownTitles(demo, 7133));

    const card = hallList(page, 7133).getByRole('button').first();
    const title = (await card.innerText()).split('\n')[1] ?? '';
    await card.click();
    await liveStreaming(page).waitFor();
    await visible(page.getByText(title, { exact: true })).waitFor();
    await screenshot(page, 'session-details-light');

    await openDialog(page);
    expect(await backgroundOf(page, 'live-stream-dialog-surface')).toBe(WHITE);
    expect(await backgroundOf(page, 'close-container')).toBe(PHOTO_FILL);
    await screenshot(page, 'live-stream-dialog-light');
    await visible(page.getByText('Close', { exact: true })).click();
    expect(await dialogOpen(page)).toBe(false);
    await openDialog(page);
    await page.mouse.click(10, 10);
    expect(await dialogOpen(page)).toBe(false);
    await openDialog(page);
    await pressBack(page);
    expect(await dialogOpen(page)).toBe(false);
    expect(await liveStreaming(page).isVisible()).toBe(true);

    await pressBack(page);
    await hallList(page, 7133).waitFor();
    // The schedule is as it was left, on the second hall.
    expect(await onScreen(page, hallList(page, 7133))).toBe(true);
    await pressBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    // The entry's text may carry its icon's glyph in front of the label.
    expect(await selectedDrawerEntry(page)).toMatch(/(^|\s)Home$/);
    expect(app.errors).toEqual([]);
  });

  it('demo event on the black background', async () => {
    app = await openApp();
    const { page } = app;
    await visible(page.getByRole('button', { name: texts.switchBackground })).click();
    await openSchedule(page);
    expect(await cssColor(visible(page.getByText('Quillon Hall 1', { exact: true })))).toBe(WHITE);
    await screenshot(page, 'schedule-dark');

    await hallList(page, 7132).getByRole('button').first().click();
    await liveStreaming(page).waitFor();
    expect(await cssColor(liveStreaming(page), 'background-color')).toBe(BRAND);
    await screenshot(page, 'session-details-dark');
    expect(await backgroundOf(page, 'bottom-bar')).toBe(GREY_900);
    await openDialog(page);
    expect(await cssColor(visible(dialogMessage(page)))).toBe(WHITE);
    expect(await backgroundOf(page, 'live-stream-dialog-surface')).toBe(GREY_700);
    expect(await backgroundOf(page, 'close-container')).toBe(BRAND);
    await screenshot(page, 'live-stream-dialog-dark');
    expect(app.errors).toEqual([]);
  });

  it('coming back from a session finds the schedule as it was left: its tab and scroll', async () => {
    app = await openApp();
    const { page } = app;
    await openSchedule(page);
    await visible(page.getByRole('tab', { name: 'Quillon Hall 2' })).click();
    await page.waitForTimeout(600);
    const list = hallList(page, 7133);
    await list.hover();
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(400);
    // The list's own scrolling box: the element with the largest scroll offset in it.
    const offset = () =>
      list.evaluate((element) =>
        Math.max(
          element.scrollTop,
          ...[...element.querySelectorAll('*')].map((child) => child.scrollTop),
        ),
      );
    const before = await offset();
    expect(before).toBeGreaterThan(100);

    const box = await list.boundingBox();
    if (!box) throw new Error('No list on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await liveStreaming(page).waitFor();
    await pressBack(page);
    await waitForPage(page, 'Schedule');
    expect(await onScreen(page, hallList(page, 7133))).toBe(true);
    expect(await offset()).toBe(before);
  });

  it('Sessionize sample, rooms renumbered: every session of the first group in its hall', async () => {
    const sample = sampleSchedule();
    app = await openApp({
      before: (page) => serveDocument(page, 'schedule', { body: JSON.stringify(sample) }),
    });
    const { page } = app;
    await openSchedule(page);
    expect(await titlesIn(page, 7132)).toEqual(shownTitles(sample, 7132));
    expect(await titlesIn(page, 7133)).toEqual(shownTitles(sample, 7133));
    expect(shownTitles(sample, 7132).length + shownTitles(sample, 7133).length).toBe(
      sample[0]?.sessions.length,
    );
    // Start times end in "Z": the circle still shows HH:MM.
    expect(await visible(page.getByText('09:00', { exact: true })).isVisible()).toBe(true);
    await hallList(page, 7132).getByRole('button').first().click();
    await liveStreaming(page).waitFor();
    expect(app.errors).toEqual([]);
  });
});
