/*
 * Checks the page that withHomeFrame builds, both as text and by running its inline scripts in a
 * stub browser. runPageAt builds a page from PAGE and ASSETS, runs its scripts at a given address
 * and returns what the stubs recorded: classes, fetches, window values, appended elements and
 * workers. The tests compare these with the documents pageDocuments gives for the same drawer
 * page, so the expected requests follow the app's own list. Nothing loads or paints here, so at
 * the home address the page stays as it is before its logo arrives.
 */
import { pageDocuments } from '../../src/common/documentAddresses';
import { texts } from '../../src/common/texts';
import { withHomeFrame, type FrameAssets } from './homeFrame';

/**
 * withHomeFrame inserts by replacing the closing head and body tags and the empty root element; a
 * page lacking one would lose that insertion without an error.
 */
const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
/**
 * The font keys must match the file names webFontFaces lists, or withHomeFrame throws. With no
 * "fetched" filter given, every document address counts as one the app fetches.
 */
const ASSETS = {
  logo: '/velocon/assets/logo.1a.webp',
  fonts: {
    'GoogleSans-Regular-latin': '/velocon/assets/latin.2b.woff2',
    'GoogleSans-Regular-latin-ext': '/velocon/assets/latin-ext.3c.woff2',
    'GoogleSans-Medium-latin': '/velocon/assets/medium-latin.5e.woff2',
    'GoogleSans-Medium-latin-ext': '/velocon/assets/medium-latin-ext.6f.woff2',
    'GoogleSans-Bold-latin': '/velocon/assets/bold-latin.7a.woff2',
    'GoogleSans-Bold-latin-ext': '/velocon/assets/bold-latin-ext.8b.woff2',
    MaterialIcons: '/velocon/assets/icons.4d.woff2',
  },
  laterPages: {
    Schedule: '/velocon/_expo/static/js/web/laterPagesChunk-9c.js',
    Speakers: '/velocon/_expo/static/js/web/laterPagesChunk-9c.js',
    Sponsors: '/velocon/_expo/static/js/web/laterPagesChunk-9c.js',
    Navigation: '/velocon/_expo/static/js/web/navigation-0a.js',
    Developer: '/velocon/_expo/static/js/web/developer-1b.js',
  },
  readerWorker: '/velocon/_expo/static/js/web/readerWorker-8e.js',
};
/**
 * Written just as the APP_SCRIPT pattern expects, src then defer, so the tag is removed and its
 * address is handed to the start script.
 */
const APP_SCRIPT = '<script src="/velocon/_expo/static/js/web/main-1d.js" defer></script>';

interface Appended {
  readonly tag: string;
  readonly src?: string;
  readonly href?: string;
  readonly rel?: string;
}

/**
 * Runs the page's scripts at `pathname`: the classes they set on the page, what they fetch,
 * leave on the window and append.
 */
function runPageAt(assets: FrameAssets, pathname: string, base = '/velocon') {
  const page = withHomeFrame(PAGE.replace('</body>', `${APP_SCRIPT}</body>`), base, assets);
  const classes = new Set<string>();
  const appended: Appended[] = [];
  const document = {
    documentElement: {
      classList: {
        add: (name: string) => classes.add(name),
        contains: (name: string) => classes.has(name),
      },
    },
    addEventListener: () => undefined,
    // The logo is never complete and its load event never comes; with setTimeout stubbed too, the
    // home page's start function never runs.
    querySelector: () => ({ complete: false, addEventListener: () => undefined }),
    createElement: (tag: string): Appended => ({ tag }),
    head: { appendChild: (e: Appended) => appended.push(e) },
    body: { appendChild: (e: Appended) => appended.push(e) },
  };
  const window: Record<string, unknown> = {};
  // The page calls catch on the result, so a promise is needed; as it never settles, no code
  // waiting for a response runs.
  const fetch = jest.fn((_url: string, _options: object) => new Promise(() => undefined));
  const workers: string[] = [];
  class Worker {
    constructor(script: string) {
      workers.push(script);
    }
  }
  // Only script tags without attributes match, in page order: the head script must set "away"
  // before the body script reads it.
  for (const [, script] of page.matchAll(/<script>(.*?)<\/script>/g)) {
    // The parameter names stand in for the browser's globals, so their order must match the
    // arguments passed to run.
    const run = new Function(
      'location',
      'document',
      'Element',
      'window',
      'fetch',
      'setTimeout',
      'Worker',
      script ?? '',
    );
    run({ pathname }, document, class {}, window, fetch, () => undefined, Worker);
  }
  return { classes, fetch, window, appended, workers };
}

describe('withHomeFrame', () => {
  it('draws the home page after the root, in the fonts declared at their export addresses', () => {
    const page = withHomeFrame(PAGE, '/velocon', ASSETS);
    expect(page).toMatch(/<div id="root"><\/div><div id="first-frame">/);
    expect(page).toContain('<img class="logo" src="/velocon/assets/logo.1a.webp"');
    for (const text of [texts.homeTitle, texts.date, texts.welcome, texts.eventDescription]) {
      expect(page).toContain(`>${text}<`);
    }
    const fonts = /<style id="page-fonts">(.*?)<\/style>/.exec(page)?.[1] ?? '';
    for (const url of Object.values(ASSETS.fonts)) expect(fonts).toContain(`url("${url}")`);
    // A page that already holds the frame comes back unchanged, so a second pass adds nothing
    // twice.
    expect(withHomeFrame(page, '/velocon', ASSETS)).toBe(page);
  });

  it('fails on an export without one of the fonts, rather than drawing in another', () => {
    const { MaterialIcons: _icons, ...fonts } = ASSETS.fonts;
    expect(() => withHomeFrame(PAGE, '', { ...ASSETS, fonts })).toThrow(/MaterialIcons/);
  });

  // Under "/velocon" the address counts as home with or without its trailing slash, while "/" lies
  // outside the base and hides the frame.
  it.each([
    ['', '/', false],
    ['', '/index.html', false],
    ['', '/schedule', true],
    ['', '/anything/else', true],
    ['/velocon', '/velocon', false],
    ['/velocon', '/velocon/', false],
    ['/velocon', '/velocon/team', true],
    ['/velocon', '/', true],
  ])('under the base "%s", at %s the frame is hidden: %s', (base, pathname, hidden) => {
    expect(runPageAt(ASSETS, pathname, base).classes.has('away')).toBe(hidden);
  });

  it.each([
    ['/velocon/schedule/190802', 'Schedule'],
    ['/velocon/schedule', 'Schedule'],
    ['/velocon/speakers/sp-1', 'Speakers'],
    ['/velocon/sponsors', 'Sponsors'],
    ['/velocon/team', 'Developer'],
    ['/velocon/venue', 'Navigation'],
    ['/velocon/', undefined],
    ['/velocon/nowhere', undefined],
  ] as const)(
    "at %s the page sends the requests of %s, and fetches that page's code alone",
    (pathname, opened) => {
      const sent = opened ? pageDocuments(opened) : [];
      const { fetch, window, appended, workers } = runPageAt(ASSETS, pathname);
      expect(fetch.mock.calls).toEqual(
        sent.map((url) => [url, { method: 'GET', redirect: 'follow', cache: 'no-store' }]),
      );
      // Requests are kept as a list for each address, so the lists are flattened before counting;
      // at home the value is never set.
      const early = window.__veloconEarly as Record<string, unknown[]> | undefined;
      expect(Object.values(early ?? {}).flat()).toHaveLength(sent.length);
      expect(appended.filter((e) => e.rel === 'preload').map((e) => e.href)).toEqual(
        opened ? [ASSETS.laterPages[opened]] : [],
      );
      // The reader worker starts beside a data page's documents.
      expect(workers).toEqual(sent.length > 0 ? [ASSETS.readerWorker] : []);
      expect(window.__veloconWorker !== undefined).toBe(sent.length > 0);
      // At home the app's script waits for the frame's paint; elsewhere it comes at once.
      expect(appended.some((e) => e.src?.endsWith('main-1d.js'))).toBe(pathname !== '/velocon/');
    },
  );

  it('sends early no document that the app’s own script does not fetch', () => {
    // The filter works by address, not by page: the Speakers documents are refused, while the
    // Sponsors page still sends its one request.
    const fetched = (url: string) => !pageDocuments('Speakers').includes(url);
    expect(runPageAt({ ...ASSETS, fetched }, '/velocon/speakers').fetch).not.toHaveBeenCalled();
    expect(runPageAt({ ...ASSETS, fetched }, '/velocon/sponsors').fetch).toHaveBeenCalledTimes(1);
  });
});
