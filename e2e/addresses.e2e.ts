// Addresses and history on the web: every drawer page at an address of its own that survives
// a reload, and the browser's back and forward following the phone's back.
import type { Page } from 'playwright-core';

import { event } from '../src/common/event';
import {
  appUrl,
  drawerClosed,
  drawerSelection,
  firstTap,
  historyAtRest,
  openApp,
  openDrawer,
  pressBack,
  readUntil,
  serveDocument,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
  startsWith,
} from '../tools/browser/harness';

const APP_TITLE = event.shortName;
/** The error page names itself in the tab. */
const ERROR_TITLE = `Error · ${APP_TITLE}`;

/** Address, app bar title, the entry the drawer shows as selected (Team never shows one). */
const ADDRESSES = [
  ['/schedule', 'Schedule', 'Schedule'],
  ['/speakers', 'Speakers', 'Speakers'],
  ['/sponsors', 'Sponsors', 'Sponsors'],
  ['/venue', 'Find Your Way', 'Find Your Way'],
  ['/team', 'Team', null],
] as const;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A tab with a page before the app, so that leaving the app shows about:blank. */
function openAfterBlank(path = '/', waitForHome = path === '/') {
  return openApp({
    url: new URL(path, appUrl()).href,
    waitForHome,
    before: (page) => page.goto('about:blank').then(() => undefined),
  });
}

function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.protocol === 'about:' ? page.url() : url.pathname;
}

async function waitForAddress(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path);
}

async function waitForHome(page: Page): Promise<void> {
  await waitForPage(page, 'Home');
  await visible(page.getByText(/^Welcome to/)).waitFor();
}

function pageTitle(label: string): string {
  return `${label} · ${APP_TITLE}`;
}

const HOME = { address: '/', title: APP_TITLE, selected: 'Home' };

/** What a page shows once it has settled: its address, tab title and drawer selection. */
function settledState(label: string) {
  const [address, , selected] = ADDRESSES.find(([, title]) => title === label) ?? [];
  return address === undefined ? HOME : { address, title: pageTitle(label), selected };
}

/**
 * The page on screen, its address, its tab title and the drawer's selection, read once they
 * have settled (or the time is up, and the test shows what they are).
 */
async function shown(page: Page, label: string) {
  await waitForPage(page, label);
  return readUntil(
    page,
    async () => ({
      address: addressOf(page),
      title: await page.title(),
      selected: await drawerSelection(page),
    }),
    settledState(label),
  );
}

describe('addresses', () => {
  it.each(ADDRESSES)(
    'opening %s builds home with the page above it; back lands on home',
    async (path, label, selected) => {
      app = await openAfterBlank(path);
      const { page } = app;
      expect(await shown(page, label)).toEqual({
        address: path,
        title: pageTitle(label),
        selected,
      });
      await firstTap(page);
      await pressBack(page);
      expect(await shown(page, 'Home')).toEqual(HOME);
      await pressBack(page);
      await page.waitForURL('about:blank');
      // Photos from outside addresses are cut off in the journeys.
      expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    },
  );

  it('an unknown address shows the home page at "/"', async () => {
    app = await openAfterBlank('/nowhere/at-all', false);
    const { page } = app;
    await waitForHome(page);
    await waitForAddress(page, '/');
    expect(await shown(page, 'Home')).toEqual(HOME);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it.each(ADDRESSES)('a reload on %s builds the page again', async (path, label, selected) => {
    app = await openAfterBlank();
    const { page } = app;
    await tapDrawerEntry(page, label);
    await waitForAddress(page, path);
    await page.reload();
    expect(await shown(page, label)).toEqual({ address: path, title: pageTitle(label), selected });
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);
  });

  it('the error page keeps the address of its page; a reload there fetches anew', async () => {
    let reachable = false;
    app = await openAfterBlank();
    const { page } = app;
    await serveDocument(page, 'sponsors', 'unreachable');
    await page.route(/sponsors\.json/, (route) => (reachable ? route.fallback() : route.abort()));
    await tapDrawerEntry(page, 'Sponsors');
    await visible(page.getByText(/^Can't reach the servers/)).waitFor();
    expect(addressOf(page)).toBe('/sponsors');
    expect(await page.title()).toBe(ERROR_TITLE);

    await page.unrouteAll();
    reachable = true;
    await page.reload();
    await waitForPage(page, 'Sponsors');
    await visible(page.getByTestId('sponsor-entry')).waitFor();
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);
  });
});

describe('back and forward', () => {
  it('back from a deep drawer path lands on home; forward re-opens the page; then the app is left', async () => {
    app = await openAfterBlank();
    const { page } = app;
    for (const [path, label] of ADDRESSES) {
      await tapDrawerEntry(page, label);
      await waitForPage(page, label);
      await waitForAddress(page, path);
    }
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);

    await page.evaluate(() => window.history.forward());
    expect(await shown(page, 'Team')).toEqual({
      address: '/team',
      title: pageTitle('Team'),
      selected: null,
    });
    await tapDrawerEntry(page, 'Speakers');
    expect(await shown(page, 'Speakers')).toEqual({
      address: '/speakers',
      title: pageTitle('Speakers'),
      selected: 'Speakers',
    });
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);
    await page.evaluate(() => window.history.forward());
    expect((await shown(page, 'Speakers')).selected).toBe('Speakers');
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);

    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it('back closes the dialog, then the details page, then the schedule', async () => {
    app = await openAfterBlank();
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId('session-card')).click();
    await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
    const dialog = page.getByText(startsWith(event.liveStreamNotice.split('\n')[0] ?? ''));
    await visible(dialog).waitFor();

    await pressBack(page);
    await visible(dialog).waitFor({ state: 'hidden' });
    await visible(page.getByText('Session Level : ')).waitFor();
    // Close and a tap outside take the dialog's entry with them.
    await visible(page.getByRole('button', { name: 'Live Streaming' })).click();
    await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
    await visible(dialog).waitFor({ state: 'hidden' });

    await pressBack(page);
    expect(await shown(page, 'Schedule')).toEqual({
      address: '/schedule',
      title: pageTitle('Schedule'),
      selected: 'Schedule',
    });
    await pressBack(page);
    expect(await shown(page, 'Home')).toEqual(HOME);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it('the drawer open on the home page closes first; the next back leaves the app', async () => {
    app = await openAfterBlank();
    const { page } = app;
    await openDrawer(page);
    await pressBack(page);
    await drawerClosed(page);
    expect(await shown(page, 'Home')).toEqual(HOME);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });
});

/** A details address as a share would carry it: its page's title and what marks the page. */
const DETAILS = [
  {
    kind: 'session',
    path: '/schedule/190802',
    title: 'Git internals in 45 minutes',
    about: /^Blobs, trees, commits and refs/,
    list: 'Schedule',
    listPath: '/schedule',
  },
  {
    kind: 'speaker',
    path: '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002',
    title: 'Łucja Wróblewska',
    about: /^Android engineer, Kotlin enthusiast$/,
    list: 'Speakers',
    listPath: '/speakers',
  },
] as const;

/** Waits until the tab shows this address and title. */
async function settles(page: Page, address: string, title: string): Promise<void> {
  await page.waitForFunction(
    ([path, text]) => window.location.pathname === path && document.title === text,
    [address, title] as const,
  );
}

/** The browser's back, with the wait left to the caller's condition. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => window.history.back()));
}

async function shareTags(page: Page) {
  return page.evaluate(() => {
    const content = (selector: string) =>
      document.head.querySelector(selector)?.getAttribute('content');
    return {
      title: content('meta[property="og:title"]'),
      description: content('meta[name="description"]'),
      ogDescription: content('meta[property="og:description"]'),
      url: content('meta[property="og:url"]'),
    };
  });
}

describe('details addresses', () => {
  it.each(DETAILS)(
    "a $kind's address opens its details over its list; reload keeps them; back: list, home",
    async ({ path, title, about, list, listPath }) => {
      app = await openAfterBlank(path, false);
      const { page } = app;
      await settles(page, path, pageTitle(title));
      await visible(page.getByText(title, { exact: true })).waitFor();
      const tags = await shareTags(page);
      expect(tags.title).toBe(title);
      expect(tags.description).toMatch(about);
      expect(tags.ogDescription).toBe(tags.description);
      // Built without WEB_ORIGIN, the page's own address is root-relative, as the export's are.
      expect(tags.url).toBe(path);

      await page.reload();
      await settles(page, path, pageTitle(title));
      await visible(page.getByText(title, { exact: true })).click(); // the first tap
      await back(page);
      await settles(page, listPath, pageTitle(list));
      expect(await drawerSelection(page)).toBe(list);
      expect(await shareTags(page)).toMatchObject({ title: APP_TITLE, url: listPath });
      await back(page);
      await settles(page, '/', APP_TITLE);
      await back(page);
      await page.waitForURL('about:blank');
      expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    },
  );

  it.each([
    ['an unknown session', '/schedule/no-such-session', 'Schedule', 'session-card'],
    ['a session whose card opens nothing', '/schedule/190807', 'Schedule', 'session-card'],
    ['an unknown speaker', '/speakers/no-such-speaker', 'Speakers', 'speaker-card'],
  ])('%s leaves its list page, at the list’s address', async (_, path, list, card) => {
    app = await openAfterBlank(path, false);
    const { page } = app;
    await visible(page.getByTestId(card)).waitFor();
    await settles(page, `/${list.toLowerCase()}`, pageTitle(list));
    await waitForPage(page, list);
  });

  it('a socket failure while a session address loads shows the error page at that address', async () => {
    app = await openApp({
      url: new URL(DETAILS[0].path, appUrl()).href,
      waitForHome: false,
      before: async (page) => {
        await page.goto('about:blank');
        await serveDocument(page, 'schedule', 'unreachable');
      },
    });
    const { page } = app;
    const message = visible(page.getByText(/^Can't reach the servers/));
    await message.waitFor();
    expect([addressOf(page), await page.title()]).toEqual([DETAILS[0].path, ERROR_TITLE]);
    await message.click(); // the first tap
    await back(page);
    await settles(page, '/', APP_TITLE);
    expect(await drawerSelection(page)).toBe('Home');
  });

  it.each([
    [
      'Schedule',
      'session-card',
      '/schedule/190801',
      'Welcome to Velocon 2019: a year of building together',
    ],
    [
      'Speakers',
      'speaker-card',
      '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000001',
      'Amara Okonkwo-Lindqvist',
    ],
  ])('a card tap on %s shows the details page’s own address', async (list, card, path, title) => {
    app = await openAfterBlank();
    const { page } = app;
    await tapDrawerEntry(page, list);
    await visible(page.getByTestId(card)).click();
    await settles(page, path, pageTitle(title));
    expect((await shareTags(page)).title).toBe(title);
    await back(page);
    await settles(page, `/${list.toLowerCase()}`, pageTitle(list));
    await back(page);
    await settles(page, '/', APP_TITLE);
  });
});

/** A move of the browser's own, as its buttons make it: the page gets no user activation. */
async function browserMove(page: Page, script: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // After the call has returned: a move that leaves the app unloads the page.
    await cdp.send('Runtime.evaluate', { expression: `setTimeout(() => { ${script} })` });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A details page that a card's tap opened, and its list. */
const TAPPED = [
  {
    kind: 'session',
    list: 'Schedule',
    listPath: '/schedule',
    card: 'session-card',
    path: '/schedule/190801',
    title: 'Welcome to Velocon 2019: a year of building together',
  },
  {
    kind: 'speaker',
    list: 'Speakers',
    listPath: '/speakers',
    card: 'speaker-card',
    path: '/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000001',
    title: 'Amara Okonkwo-Lindqvist',
  },
] as const;

async function openByTaps(page: Page, { list, card, path, title }: (typeof TAPPED)[number]) {
  await tapDrawerEntry(page, list);
  await visible(page.getByTestId(card)).click();
  await settles(page, path, pageTitle(title));
}

describe('history across page loads', () => {
  it.each(TAPPED)(
    'forward into a $kind page rebuilds it; after a reload back and back follow the taps’ entries',
    async (details) => {
      const { list, listPath, path, title } = details;
      app = await openAfterBlank();
      const { page } = app;
      await openByTaps(page, details);
      await browserMove(page, 'history.back()');
      await settles(page, listPath, pageTitle(list));
      await browserMove(page, 'history.forward()');
      await settles(page, path, pageTitle(title));
      await visible(page.getByText(title, { exact: true })).waitFor();
      await historyAtRest(page);
      expect(addressOf(page)).toBe(path);

      await page.reload();
      await settles(page, path, pageTitle(title));
      await browserMove(page, 'history.back()');
      await settles(page, listPath, pageTitle(list));
      await waitForPage(page, list);
      expect(await drawerSelection(page)).toBe(list);
      await browserMove(page, 'history.back()');
      await settles(page, '/', APP_TITLE);
      expect(await drawerSelection(page)).toBe('Home');
      await browserMove(page, 'history.back()');
      await page.waitForURL('about:blank');
    },
  );

  it.each([
    ['a session page, reloaded', TAPPED[0]],
    ['the sponsors page, reloaded with the drawer open', undefined],
  ])('two quick backs from %s end where the phone’s back could have', async (_, details) => {
    app = await openAfterBlank();
    const { page } = app;
    if (details) await openByTaps(page, details);
    else {
      await tapDrawerEntry(page, 'Sponsors');
      await settles(page, '/sponsors', pageTitle('Sponsors'));
      await openDrawer(page);
      await historyAtRest(page);
    }
    await page.reload();
    // The reload rebuilds the details page on its list as soon as the list arrives.
    if (details) await settles(page, details.path, pageTitle(details.title));
    else await waitForPage(page, 'Sponsors');
    await historyAtRest(page);
    await browserMove(page, 'history.back(); setTimeout(() => history.back(), 100)');
    // Whatever the pages on the way, it ends on a page at its own address, its entry selected.
    const end = await readUntil(
      page,
      async () => ({
        address: addressOf(page),
        title: await page.title(),
        selected: await drawerSelection(page).catch(() => null),
      }),
      HOME,
    );
    expect([HOME, settledState('Schedule'), settledState('Sponsors')]).toContainEqual(end);
    if (end.address !== 'about:blank') await waitForPage(page, end.selected ?? '');
  });
});

describe('one build, one set of requests', () => {
  it.each([
    ['/schedule/190802', 'schedule', 2],
    ['/schedule', 'schedule', 2],
    ['/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000002', 'speakers', 1],
  ] as const)('%s fetches the %s document %d times', async (path, kind, count) => {
    const document = new URL(
      kind === 'schedule'
        ? (process.env.EXPO_PUBLIC_SCHEDULE_URL ?? '')
        : (process.env.EXPO_PUBLIC_SPEAKERS_URL ?? ''),
    ).pathname;
    const requests: string[] = [];
    app = await openApp({
      url: new URL(path, appUrl()).href,
      waitForHome: false,
      before: async (page) => {
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === document) requests.push(request.url());
        });
      },
    });
    const { page } = app;
    await visible(page.getByTestId(kind === 'schedule' ? 'session-card' : 'speaker-card'))
      .or(visible(page.getByText('Session Level : ')))
      .or(visible(page.getByText(/^Android engineer/)))
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    expect(requests).toHaveLength(count);
  });
});
