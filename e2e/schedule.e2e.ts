import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { event } from '../src/common/event';
import { shorten } from '../src/pages/utils/text';
import {
  cssColor,
  hallInView,
  openApp,
  openSchedule,
  pressBack,
  readUntil,
  screenAtRest,
  screenshot,
  selectedDrawerEntry,
  serveDocument,
  toggleBackground,
  touchDrag,
  visible,
  waitForPage,
  type AppSession,
  shownAs,
} from '../tools/browser/harness';
import {
  BRAND,
  FIRST_HALL,
  GREY_600,
  GREY_700,
  GREY_900,
  PHOTO_FILL,
  SECOND_HALL,
  WHITE,
} from './computedColors';

const MESSAGE = shownAs(event.liveStreamNotice);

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
  const halls: Record<number, number> = { 215: FIRST_HALL.roomId, 216: SECOND_HALL.roomId };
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

/**
 * The card titles of a hall's list (short lists only: all its rows built), in order: the second
 * drawn text of each card (texts for readers only are clipped to nothing).
 */
function titlesIn(page: Page, hall: number): Promise<string[]> {
  return hallList(page, hall).evaluate((list) =>
    [...list.querySelectorAll('[data-testid="session-card"]')].map(
      (card) =>
        [...card.querySelectorAll('div[dir="auto"]')]
          .filter((text) => text.getBoundingClientRect().width > 1)
          .map((text) => text.textContent ?? '')[1] ?? '',
    ),
  );
}

/** Expects these card titles in a hall's list, once it has built its rows (in batches). */
async function expectTitles(page: Page, hall: number, expected: readonly string[]): Promise<void> {
  expect(await readUntil(page, () => titlesIn(page, hall), expected)).toEqual(expected);
}

async function mouseSwipe(page: Page, from: number, to: number): Promise<void> {
  const y = 500;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from + ((to - from) * step) / 10, y);
  }
  await page.mouse.up();
}

const dialogMessage = (page: Page) => page.getByText(MESSAGE);
const liveStreaming = (page: Page) => visible(page.getByRole('button', { name: 'Live Streaming' }));

const backgroundOf = (page: Page, testID: string) =>
  cssColor(visible(page.getByTestId(testID)), 'background-color');

async function openDialog(page: Page): Promise<void> {
  await liveStreaming(page).click();
  await visible(dialogMessage(page)).waitFor();
  // Colours are read once it has faded in.
  await screenAtRest(page);
}

/** Waits until the dialog has faded out and left the screen. */
async function dialogClosed(page: Page): Promise<void> {
  await visible(dialogMessage(page)).waitFor({ state: 'hidden' });
}

describe('schedule', () => {
  it('demo event: both halls, swipes, a session, the dialog and back to home', async () => {
    const demo = await demoSchedule();
    app = await openApp();
    const { page } = app;
    await openSchedule(page);
    for (const label of [FIRST_HALL.title, SECOND_HALL.title]) {
      expect(await cssColor(visible(page.getByText(label, { exact: true })))).toBe(GREY_600);
    }
    await expectTitles(page, FIRST_HALL.roomId, shownTitles(demo, FIRST_HALL.roomId));
    await hallInView(page, FIRST_HALL.roomId);
    await screenshot(page, 'schedule-light');

    await mouseSwipe(page, 350, 50);
    await hallInView(page, SECOND_HALL.roomId);
    // The drag ended over a card, which must not have opened.
    expect(await liveStreaming(page).count()).toBe(0);
    await touchDrag(page, 100, 390, 500);
    await hallInView(page, FIRST_HALL.roomId);
    await visible(page.getByRole('tab', { name: SECOND_HALL.title })).click();
    await hallInView(page, SECOND_HALL.roomId);
    await expectTitles(page, SECOND_HALL.roomId, shownTitles(demo, SECOND_HALL.roomId));

    const card = hallList(page, SECOND_HALL.roomId).getByRole('button').first();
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
    await dialogClosed(page);
    await openDialog(page);
    await page.mouse.click(10, 10);
    await dialogClosed(page);
    await openDialog(page);
    await pressBack(page);
    await dialogClosed(page);
    expect(await liveStreaming(page).isVisible()).toBe(true);

    await pressBack(page);
    await hallList(page, SECOND_HALL.roomId).waitFor();
    // The schedule is as it was left, on the second hall.
    await hallInView(page, SECOND_HALL.roomId);
    await pressBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    // The entry's text may carry its icon's glyph in front of the label.
    expect(await selectedDrawerEntry(page)).toMatch(/(^|\s)Home$/);
    expect(app.errors).toEqual([]);
    // Not even react-native-web's note that the web has no native animation driver.
    expect(app.warnings).toEqual([]);
  });

  it('demo event on the black background', async () => {
    app = await openApp();
    const { page } = app;
    await toggleBackground(page);
    await openSchedule(page);
    expect(await cssColor(visible(page.getByText(FIRST_HALL.title, { exact: true })))).toBe(WHITE);
    await screenshot(page, 'schedule-dark');

    await hallList(page, FIRST_HALL.roomId).getByRole('button').first().click();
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
    await visible(page.getByRole('tab', { name: SECOND_HALL.title })).click();
    await hallInView(page, SECOND_HALL.roomId);
    const list = hallList(page, SECOND_HALL.roomId);
    await list.hover();
    await page.mouse.wheel(0, 250);
    // The list's own scrolling box: the element with the largest scroll offset in it.
    const offset = () =>
      list.evaluate((element) =>
        Math.max(
          element.scrollTop,
          ...[...element.querySelectorAll('*')].map((child) => child.scrollTop),
        ),
      );
    // The wheel may scroll smoothly, over several frames.
    const before = await readUntil(page, offset, 250);
    expect(before).toBe(250);

    const box = await list.boundingBox();
    if (!box) throw new Error('No list on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await liveStreaming(page).waitFor();
    await pressBack(page);
    await waitForPage(page, 'Schedule');
    await hallInView(page, SECOND_HALL.roomId);
    expect(await offset()).toBe(before);
  });

  it('Sessionize sample, rooms renumbered: every session of the first group in its hall', async () => {
    const sample = sampleSchedule();
    app = await openApp({
      before: (page) => serveDocument(page, 'schedule', { body: JSON.stringify(sample) }),
    });
    const { page } = app;
    await openSchedule(page);
    await expectTitles(page, FIRST_HALL.roomId, shownTitles(sample, FIRST_HALL.roomId));
    await expectTitles(page, SECOND_HALL.roomId, shownTitles(sample, SECOND_HALL.roomId));
    expect(
      shownTitles(sample, FIRST_HALL.roomId).length +
        shownTitles(sample, SECOND_HALL.roomId).length,
    ).toBe(sample[0]?.sessions.length);
    // Start times end in "Z": the circle still shows HH:MM.
    expect(await visible(page.getByText('09:00', { exact: true })).isVisible()).toBe(true);
    await hallList(page, FIRST_HALL.roomId).getByRole('button').first().click();
    await liveStreaming(page).waitFor();
    expect(app.errors).toEqual([]);
  });
});
