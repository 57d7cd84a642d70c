// The keyboard, as a person without a touch screen or a mouse uses the app: outside links are
// the browser's own links, and the hall tabs follow the tabs pattern.
import type { Locator, Page } from 'playwright-core';

import { ORGANISER_WEBSITE } from '../src/common/places';
import { event } from '../src/common/event';
import { FIRST_HALL, SECOND_HALL, BRAND } from './computedColors';
import {
  accessibilityTree,
  hallInView,
  openApp,
  openSchedule,
  openDrawer,
  serveDocument,
  stubOutsidePage,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import { focused, focusedElement } from '../tools/browser/focus';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

interface DemoDocuments {
  readonly sponsors: readonly { readonly name: string; readonly url: string }[];
  readonly speakers: readonly { readonly links: readonly { readonly url: string }[] }[];
}

async function demo(): Promise<DemoDocuments> {
  const get = async (address: string | undefined) => {
    if (!address) throw new Error('No address for a demo document');
    return (await fetch(address)).json();
  };
  return {
    sponsors: await get(process.env.EXPO_PUBLIC_SPONSORS_URL),
    speakers: await get(process.env.EXPO_PUBLIC_SPEAKERS_URL),
  };
}

interface LinkCase {
  /** Opens the page the link is on and returns it. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** The address it leads to (a pattern where the app's own constants hold it). */
  readonly address: (documents: DemoDocuments) => string | RegExp;
  /** What the app shows once the link has opened (its tap's own action). */
  readonly after?: (page: Page) => Promise<void>;
}

const LINKS: readonly (readonly [string, LinkCase])[] = [
  [
    'a sponsor card',
    {
      reach: async (page) => {
        await tapDrawerEntry(page, 'Sponsors');
        return visible(page.getByTestId('sponsor-link'));
      },
      address: ({ sponsors }) => sponsors[0]?.url ?? '',
    },
  ],
  [
    'a team card',
    {
      reach: async (page) => {
        await tapDrawerEntry(page, 'Team');
        return visible(page.getByTestId('dev-card').getByRole('link'));
      },
      address: () => /^https:\/\/github\.com\/[\w-]+$/,
    },
  ],
  [
    'a speaker link button',
    {
      reach: async (page) => {
        await tapDrawerEntry(page, 'Speakers');
        await visible(page.getByTestId('speaker-card-row')).click();
        return visible(page.getByTestId('speaker-link'));
      },
      address: ({ speakers }) => speakers[0]?.links[0]?.url ?? '',
    },
  ],
  [
    `the drawer entry "${event.organiser.name}"`,
    {
      reach: async (page) => {
        await tapDrawerEntry(page, 'Schedule');
        await waitForPage(page, 'Schedule');
        return (await openDrawer(page)).getByRole('link', { name: event.organiser.name });
      },
      address: () => ORGANISER_WEBSITE,
      // As a tap does: the drawer closes and the app returns to its home page.
      after: (page) => visible(page.getByText(/^Welcome to/)).waitFor(),
    },
  ],
];

describe('outside links', () => {
  it.each(LINKS)(
    '%s is an anchor to its address in a new tab, and Enter opens it',
    async (_, { reach, address, after }) => {
      const documents = await demo();
      app = await openApp({
        before: async (_page, context) => {
          // Every outside page answers from here: nothing leaves the machine.
          await context.route(/^https:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
          );
        },
      });
      const { page, context } = app;
      const link = await reach(page);
      const href = (await link.getAttribute('href')) ?? '';
      const expected = address(documents);
      if (typeof expected === 'string') expect(href).toBe(expected);
      else expect(href).toMatch(expected);
      expect(await link.evaluate((element) => element.tagName)).toBe('A');
      // So the browser's own ways work too: middle click, "open in new tab", the status bar.
      expect(await link.getAttribute('target')).toBe('_blank');
      expect(await link.getAttribute('rel')).toBe('noopener noreferrer');

      await link.focus();
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.keyboard.press('Enter'),
      ]);
      expect(opened.url()).toBe(href);
      await after?.(page);
      await opened.waitForLoadState();
      // One new tab: the anchor's own navigation does not add a second.
      expect(context.pages()).toHaveLength(2);
      expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    },
  );

  it('a refused address leaves plain content, no link and no tab stop; the other opens', async () => {
    const site = 'https://sponsor-two.example/';
    app = await openApp({
      before: async (page, context) => {
        await serveDocument(page, 'sponsors', {
          body: JSON.stringify([
            { name: 'One', url: 'javascript:alert(1)', logo: null, description: 'Refused' },
            { name: 'Two', url: site, logo: null, description: 'Opened' },
          ]),
        });
        await stubOutsidePage(context, site);
      },
    });
    const { page, context } = app;
    await tapDrawerEntry(page, 'Sponsors');
    const accepted = visible(page.getByRole('link', { name: 'Two' }));
    await accepted.waitFor();
    const [refused] = await page
      .getByTestId('sponsor-link')
      .evaluateAll((presses) =>
        presses
          .filter((e) => e.getBoundingClientRect().width > 0)
          .map((e) => ({ role: e.getAttribute('role'), tabIndex: (e as HTMLElement).tabIndex })),
      );
    expect(refused).toEqual({ role: null, tabIndex: -1 });
    expect(await page.getByRole('link', { name: 'One' }).count()).toBe(0);
    // Its description is read in page order, as plain text.
    expect(await visible(page.getByText('Refused')).isVisible()).toBe(true);
    await accepted.focus();
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    expect(opened.url()).toBe(site);
    expect(context.pages()).toHaveLength(2);
  });
});

const HALL_1 = FIRST_HALL.title;
const HALL_2 = SECOND_HALL.title;

/** The hall list that holds the focused element, if any. */
const focusedHall = async (page: Page) => (await focusedElement(page)).hall;

const selectedTab = (page: Page) =>
  visible(page.locator('[role="tab"][aria-selected="true"]')).getAttribute('aria-label');

/** Whether the hall's list is the one in view, not parked beside it by the pager. */
async function inView(page: Page, hall: number): Promise<boolean> {
  const box = await visible(page.getByTestId(`hall-${hall}`)).boundingBox();
  return box !== null && Math.abs(box.x) < 1;
}

describe('hall tabs', () => {
  it('are one tab stop; the arrows, Home and End select and focus; only the shown hall is reachable', async () => {
    app = await openApp();
    const { page } = app;
    await openSchedule(page, { alsoHall: SECOND_HALL.roomId });
    await visible(page.getByLabel('Open navigation menu')).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'tab', name: HALL_1 });
    await page.keyboard.press('Tab');
    expect(await focusedHall(page)).toBe(`hall-${FIRST_HALL.roomId}`);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ role: 'tab', name: HALL_1 });

    for (const [key, tab, hall] of [
      ['ArrowRight', HALL_2, SECOND_HALL.roomId],
      ['ArrowRight', HALL_1, FIRST_HALL.roomId],
      ['ArrowLeft', HALL_2, SECOND_HALL.roomId],
      ['Home', HALL_1, FIRST_HALL.roomId],
      ['End', HALL_2, SECOND_HALL.roomId],
    ] as const) {
      await page.keyboard.press(key);
      expect([key, await focused(page)]).toEqual([key, { role: 'tab', name: tab }]);
      expect(await selectedTab(page)).toBe(tab);
      await hallInView(page, hall);
    }

    // Past the tabs the keyboard walks the second hall's cards, never the first hall's.
    const halls = new Set<string | null>();
    const cards = await visible(page.getByTestId(`hall-${SECOND_HALL.roomId}`))
      .getByRole('button')
      .count();
    for (let stop = 0; stop < cards; stop++) {
      await page.keyboard.press('Tab');
      halls.add(await focusedHall(page));
    }
    expect([...halls]).toEqual([`hall-${SECOND_HALL.roomId}`]);
    expect(await inView(page, SECOND_HALL.roomId)).toBe(true);
    expect(await selectedTab(page)).toBe(HALL_2);

    // Each list is a panel named by its tab; the hidden one is out of the readers' tree.
    const tree = await accessibilityTree(page);
    expect(tree.filter((node) => node.role === 'tabpanel')).toEqual([
      { role: 'tabpanel', name: HALL_2 },
    ]);
    const firstHall = await visible(page.getByTestId(`hall-${FIRST_HALL.roomId}`)).evaluate(
      (list) =>
        [...list.querySelectorAll('[data-testid="session-card"]')].map(
          (card) => (card as HTMLElement).innerText.split('\n')[1] ?? '',
        ),
    );
    expect(firstHall.length).toBeGreaterThan(0);
    expect(tree.filter((node) => firstHall.some((title) => node.name.includes(title)))).toEqual([]);

    // Space selects a focused tab that is not selected (reached here by a script).
    await visible(page.getByRole('tab', { name: HALL_1 })).focus();
    await page.keyboard.press('Space');
    expect(await selectedTab(page)).toBe(HALL_1);
    expect(app.errors).toEqual([]);
  });

  it('with reduced motion a tab change moves the list and the indicator at once', async () => {
    app = await openApp({ before: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = app;
    await openSchedule(page, { alsoHall: SECOND_HALL.roomId });
    // Every frame's position of the second hall's list and of the indicator, from now on.
    const shown = { second: SECOND_HALL.roomId, brand: BRAND };
    await page.evaluate(({ second, brand }) => {
      const samples: [number, number][] = [];
      (window as unknown as { samples: typeof samples }).samples = samples;
      const list = [...document.querySelectorAll(`[data-testid="hall-${second}"]`)].find(
        (e) => e.getBoundingClientRect().width > 0,
      );
      const bar = document.querySelector('[role="tablist"]')?.parentElement?.parentElement;
      const indicator = [...(bar?.querySelectorAll('*') ?? [])].find(
        (e) =>
          getComputedStyle(e).borderTopWidth === '2px' &&
          getComputedStyle(e).borderTopColor === brand,
      );
      const sample = () => {
        samples.push([
          list?.getBoundingClientRect().x ?? NaN,
          indicator?.getBoundingClientRect().x ?? NaN,
        ]);
        requestAnimationFrame(sample);
      };
      sample();
    }, shown);
    await visible(page.getByRole('tab', { name: HALL_1 })).focus();
    await page.keyboard.press('ArrowRight');
    await hallInView(page, SECOND_HALL.roomId);
    // Two more frames, so that the last sample shows what is on screen now.
    const samples = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return (window as unknown as { samples: [number, number][] }).samples;
    });
    const [start, end] = [samples[0], samples.at(-1)];
    if (!start || !end) throw new Error('No frames sampled');
    expect(start).not.toEqual(end);
    // Each frame shows either the old place or the new one, nothing on the way.
    const between = samples.filter(
      ([list, indicator]) =>
        (list !== start[0] && list !== end[0]) || (indicator !== start[1] && indicator !== end[1]),
    );
    expect(between).toEqual([]);
  });
});
