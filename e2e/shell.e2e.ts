import type { Locator, Page } from 'playwright-core';

import { ORGANISER_WEBSITE } from '../src/common/places';
import { texts } from '../src/common/texts';
import { event } from '../src/common/event';
import {
  appBarTitle,
  cssColor,
  drawerClosed,
  fontsOf,
  openApp,
  openSchedule,
  openDrawer,
  pressBack,
  screenshot,
  startsWith,
  selectedDrawerEntry,
  tapDrawerEntry,
  stubOutsidePage,
  toggleBackground,
  touchDrag,
  drawerOpens,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import { BLACK, FIRST_HALL, GREY_500, GREY_600, WHITE } from './computedColors';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** A mouse drag from the left edge, as a person opens the drawer with a mouse. */
async function mouseEdgeSwipe(page: Page): Promise<void> {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 402, { steps: 6 });
  await page.mouse.up();
}

async function drawerCloses(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer"]')].every(
      (e) => e.getBoundingClientRect().right <= 0 || e.getBoundingClientRect().width === 0,
    ),
  );
}

async function themeColor(session: AppSession): Promise<string | null> {
  return session.page.evaluate(
    () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  );
}

function titleFont(session: AppSession): Promise<string> {
  return appBarTitle(session.page).evaluate((element) => getComputedStyle(element).fontFamily);
}

describe('home page', () => {
  it('shows its texts in the brand look, and the light bulb switches to black and back', async () => {
    app = await openApp();
    const { page } = app;
    const title = appBarTitle(page);
    const welcome = visible(page.getByText(/^Welcome to/));
    const date = visible(page.getByText(startsWith(event.date)));

    expect(await cssColor(title)).toBe(GREY_600);
    expect(await cssColor(welcome)).toBe(BLACK);
    expect(await cssColor(date)).toBe(GREY_500);
    expect(await themeColor(app)).toBe('rgba(255, 255, 255, 0.102)');
    expect(await titleFont(app)).toContain('GoogleSans');
    await expect(visible(page.getByText(texts.eventDescription)).isVisible()).resolves.toBe(true);
    await screenshot(page, 'home-light');

    await toggleBackground(page);
    expect(await cssColor(title)).toBe(WHITE);
    expect(await cssColor(welcome)).toBe(WHITE);
    expect(await cssColor(date)).toBe(GREY_500);
    expect(await themeColor(app)).toBe('#000000');
    expect(await titleFont(app)).not.toContain('GoogleSans');
    await screenshot(page, 'home-dark');

    await toggleBackground(page);
    expect(await cssColor(welcome)).toBe(BLACK);
    expect(await titleFont(app)).not.toContain('GoogleSans');
    expect(app.errors).toEqual([]);
  });
});

describe('brand font', () => {
  it('draws each weight in its own face: regular, medium and bold, none made up', async () => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    const card = visible(page.getByTestId('session-card'));
    await card.waitFor();
    const [, cardTitle] = (await card.innerText()).split('\n');
    const drawer = await openDrawer(page);
    const faces = async (locator: Locator) => (await fontsOf(page, locator)).map((f) => f.face);
    expect({
      'app bar title': await faces(appBarTitle(page)),
      'tab label (500)': await faces(visible(page.getByText(FIRST_HALL.title, { exact: true }))),
      'card title (bold)': await faces(card.getByText(cardTitle ?? '', { exact: true })),
      'drawer entry (700)': await faces(drawer.getByText('Speakers', { exact: true })),
      'drawer "Team" (regular)': await faces(drawer.getByText('Team', { exact: true })),
    }).toEqual({
      'app bar title': ['GoogleSans-Regular'],
      'tab label (500)': ['GoogleSans-Medium'],
      'card title (bold)': ['GoogleSans-Bold'],
      'drawer entry (700)': ['GoogleSans-Bold'],
      'drawer "Team" (regular)': ['GoogleSans-Regular'],
    });
  });
});

describe('drawer and back', () => {
  it('opens with Home selected and closes on the entry of the current page', async () => {
    app = await openApp();
    expect(await selectedDrawerEntry(app.page)).toBe('Home');
    await tapDrawerEntry(app.page, 'Home');
    await drawerClosed(app.page);
    // Still the one root page: back leaves the app.
    expect(app.errors).toEqual([]);
  });

  it('a swipe from the left edge opens the drawer', async () => {
    app = await openApp();
    await mouseEdgeSwipe(app.page);
    expect(await drawerOpens(app.page)).toBe(true);
  });

  // A press on selected text starts dragging it, and the drag takes the pointer from the swipe.
  it.each([
    [
      'after the organiser entry opened its tab',
      async ({ page, context }: AppSession) => {
        const popup = context.waitForEvent('page');
        await tapDrawerEntry(page, event.organiser.name);
        await (await popup).waitForLoadState();
        await page.bringToFront(); // back to the app's tab, as the user comes back
        await openSchedule(page);
      },
    ],
    [
      'over selected text',
      async ({ page }: AppSession) => {
        await openSchedule(page);
        await page.evaluate(() => {
          const range = document.createRange();
          range.selectNodeContents(document.body);
          window.getSelection()?.addRange(range);
        });
      },
    ],
  ])('the edge swipe keeps opening the drawer %s', async (_, prepare) => {
    app = await openApp({
      before: (_page, context) => stubOutsidePage(context, ORGANISER_WEBSITE),
    });
    const { page } = app;
    await prepare(app);
    for (const close of ['scrim', 'back'] as const) {
      await mouseEdgeSwipe(page);
      expect([close, await drawerOpens(page)]).toEqual([close, true]);
      if (close === 'scrim') await page.mouse.click(390, 400);
      else await page.evaluate(() => window.history.back());
      await drawerCloses(page);
    }
    await mouseEdgeSwipe(page);
    expect(await drawerOpens(page)).toBe(true);
  });

  it('a swipe while the drawer is still closing opens it again', async () => {
    app = await openApp();
    const { page } = app;
    await mouseEdgeSwipe(page);
    expect(await drawerOpens(page)).toBe(true);
    await page.mouse.click(390, 400);
    // Part way out: the closing drawer still covers the edge where the swipe starts.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
      return box !== undefined && box.x < 0 && box.right > 16;
    });
    await mouseEdgeSwipe(page);
    expect(await drawerOpens(page)).toBe(true);
  });

  it.each(['Home', 'Schedule'])(
    'a touch swipe from near the left edge opens the drawer on the %s page',
    async (title) => {
      app = await openApp({ phone: true });
      const { page } = app;
      if (title !== 'Home') {
        await tapDrawerEntry(page, title);
        await waitForPage(page, title);
        await drawerClosed(page);
      }
      await touchDrag(page, 12, 150, 400);
      expect(await drawerOpens(page)).toBe(true);
      await waitForPage(page, title);
    },
  );

  it('a touch swipe that starts while the schedule loads still opens the drawer', async () => {
    // The finger lands on the loading view, which the list replaces mid-drag.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      phone: true,
      before: async (page) => {
        await page.route(/schedule\.json/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await waitForPage(page, 'Schedule');
    await drawerClosed(page);
    await touchDrag(page, 12, 150, 400, async () => {
      release();
      await visible(page.getByTestId('session-card')).waitFor();
    });
    expect(await drawerOpens(page)).toBe(true);
  });

  it('a drag from the edge selects no text; a drag over the text elsewhere still does', async () => {
    app = await openApp();
    const { page } = app;
    const description = visible(page.getByText(startsWith(event.description)));
    const box = await description.boundingBox();
    if (!box) throw new Error('No description on screen');
    const y = box.y + 8;
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

    await page.mouse.move(4, y);
    await page.mouse.down();
    await page.mouse.move(300, y + 30, { steps: 8 });
    await page.mouse.up();
    expect(await drawerOpens(page)).toBe(true);
    expect(await selected()).toBe('');
    await pressBack(page);
    await drawerClosed(page);

    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y + 20, { steps: 8 });
    await page.mouse.up();
    expect((await selected()).length).toBeGreaterThan(0);
  });

  it.each([
    ['a card of the schedule', 'Schedule', 'session-card'],
    ['the map box', 'Find Your Way', 'map-box'],
  ])('nothing invisible lies over %s near the left edge', async (_, entry, testId) => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, entry);
    const target = visible(page.getByTestId(testId));
    await target.waitFor();
    await drawerClosed(page);
    const box = await target.boundingBox();
    if (!box) throw new Error(`No ${testId} on screen`);
    for (const x of [1, 6, 14]) {
      const hit = await page.evaluate(
        ([px, py, id]) =>
          document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`) !== null,
        [box.x + x, box.y + box.height / 2, testId] as const,
      );
      expect([x, hit]).toEqual([x, true]);
    }
  });

  it('browser back closes an open drawer and leaves the page, also on the root page', async () => {
    app = await openApp();
    const { page } = app;
    await openDrawer(page);
    await pressBack(page);
    await drawerClosed(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    await tapDrawerEntry(page, 'Schedule');
    await waitForPage(page, 'Schedule');
    await openDrawer(page);
    await pressBack(page);
    await drawerClosed(page);
    await waitForPage(page, 'Schedule');
  });

  it('browser back on a main page returns straight to the root home page with Home selected', async () => {
    app = await openApp({ before: (page) => page.goto('about:blank').then(() => undefined) });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await waitForPage(page, 'Schedule');
    // The hall tabs are drawn by the tab library, in the brand font all the same.
    const tab = visible(page.getByText(FIRST_HALL.title, { exact: true }));
    expect(await tab.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('GoogleSans');
    expect(await selectedDrawerEntry(page)).toBe('Schedule');
    await tapDrawerEntry(page, 'Speakers');
    await waitForPage(page, 'Speakers');

    await pressBack(page);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    expect(await selectedDrawerEntry(page)).toBe('Home');

    // Back on the root home page leaves the app.
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it('"Home" pushes a second home page, and back on it leaves the app', async () => {
    app = await openApp({ before: (page) => page.goto('about:blank').then(() => undefined) });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await waitForPage(page, 'Schedule');
    await tapDrawerEntry(page, 'Home');
    await visible(page.getByText(/^Welcome to/)).waitFor();
    expect(await selectedDrawerEntry(page)).toBe('Home');
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it('the organiser entry opens the website in a new tab and returns to the home page', async () => {
    app = await openApp({ before: (_, context) => stubOutsidePage(context, ORGANISER_WEBSITE) });
    const { page, context } = app;
    await tapDrawerEntry(page, 'Schedule');
    await waitForPage(page, 'Schedule');
    const popup = context.waitForEvent('page');
    await tapDrawerEntry(page, event.organiser.name);
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(ORGANISER_WEBSITE);
    await visible(page.getByText(/^Welcome to/)).waitFor();
    expect(await selectedDrawerEntry(page)).toBe('Home');
  });
});
