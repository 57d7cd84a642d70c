import { venue } from '../src/common/places';
import {
  openApp,
  pressBack,
  screenAtRest,
  screenshot,
  selectedDrawerEntry,
  serveDocument,
  tapDrawerEntry,
  toggleBackground,
  visible,
  type AppSession,
} from '../tools/browser/harness';

const SPONSOR_SITE = 'https://sponsor-one.example/welcome';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** Logos and photos live on outside hosts, which the harness cuts off; those failures are expected. */
function appErrors(session: AppSession): string[] {
  return session.errors.filter((e) => !/Failed to load resource/.test(e));
}

const PAGES = [
  ['Sponsors', 'sponsors', 'sponsor-entry'],
  ['Find Your Way', 'map', 'map-box'],
  ['Team', 'team', 'dev-card'],
] as const;

describe('sponsors, venue map and team pages', () => {
  it.each(PAGES)(
    'the drawer opens "%s", and back returns home with Home selected',
    async (entry, name, content) => {
      app = await openApp();
      const { page } = app;
      for (const theme of ['light', 'dark'] as const) {
        if (theme === 'dark') await toggleBackground(page);
        await tapDrawerEntry(page, entry);
        await visible(page.getByTestId(content)).waitFor();
        await visible(page.getByText(entry, { exact: true })).waitFor();
        await screenAtRest(page);
        await screenshot(page, `${name}-${theme}`);

        await pressBack(page);
        await visible(page.getByText('Welcome to', { exact: false })).waitFor();
        expect(await selectedDrawerEntry(page)).toBe('Home');
      }
      expect(appErrors(app)).toEqual([]);
    },
  );

  it("a tap on a sponsor's card opens its site in a new tab", async () => {
    app = await openApp({
      before: async (page, context) => {
        await serveDocument(page, 'sponsors', {
          body: JSON.stringify([
            { name: 'One', url: SPONSOR_SITE, logo: null, description: 'Sponsor one' },
          ]),
        });
        // The site answers from here, so nothing leaves the machine.
        await context.route(`${SPONSOR_SITE}*`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Sponsor one</title>' }),
        );
      },
    });
    const { page, context } = app;
    await tapDrawerEntry(page, 'Sponsors');
    await visible(page.getByText('Sponsor one', { exact: true })).waitFor();
    // A tap anywhere on the card: its link lies over the whole of it.
    const card = visible(page.getByTestId('sponsor-entry'));
    const [tab] = await Promise.all([context.waitForEvent('page'), card.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(SPONSOR_SITE);
    expect(await tab.title()).toBe('Sponsor one');
    expect(page.url()).not.toBe(SPONSOR_SITE);
  });

  it.each([
    // A logo is drawn whole inside its box; a photo fills its circle, cropped.
    ['Sponsors', 'sponsor-logo', 'contain'],
    ['Speakers', 'speaker-photo', 'cover'],
  ])('%s: each image of %s, once loaded, is fitted by "%s"', async (entry, box, fit) => {
    app = await openApp();
    const { page } = app;
    await tapDrawerEntry(page, entry);
    // The browser's image draws the picture as the background of its box, once it has loaded:
    // the fit of each, when every box on the page shows its picture.
    const loaded = await page.waitForFunction((id) => {
      const boxes = [...document.querySelectorAll(`[data-testid="${id}"]`)].map((b) =>
        [...b.querySelectorAll('*')]
          .map((e) => getComputedStyle(e))
          .filter((style) => style.backgroundImage.startsWith('url(')),
      );
      return boxes.length > 0 && boxes.every((drawn) => drawn.length > 0)
        ? boxes.flat().map((style) => style.backgroundSize)
        : false;
    }, box);
    const shown = (await loaded.jsonValue()) as string[];
    expect(new Set(shown)).toEqual(new Set([fit]));
  });

  it('the map page shows its placeholder offline, the venue under it, and no errors', async () => {
    // The export is built without a map key, so no map script may even be asked for.
    const outside: string[] = [];
    app = await openApp({
      before: async (page) => {
        page.on('request', (request) => {
          if (!/^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|data:)/.test(request.url())) {
            outside.push(request.url());
          }
        });
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Find Your Way');
    const placeholder = visible(page.getByTestId('map-placeholder'));
    await placeholder.waitFor();
    expect(await placeholder.innerText()).toBe(venue.name);
    const box = await visible(page.getByTestId('map-box')).boundingBox();
    expect(box).toMatchObject({ x: 8, width: 400 - 16, height: 800 * 0.8 });
    // The name below the map, as well as the one in the placeholder.
    const names = page.getByText(venue.name, { exact: true }).filter({ visible: true });
    expect(await names.count()).toBe(2);
    expect(outside).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
