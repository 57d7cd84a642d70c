// The web build as a web app: tab titles, share tags, installability, and a sub-path host.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { texts } from '../src/common/texts';
import { event } from '../src/common/event';
import {
  firstTap,
  appUrl,
  openApp,
  pressBack,
  serveDocument,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import { serveStatic, type RunningServer } from '../tools/servers/staticHost';
import { serveCommand } from './serveCommand';
import { exportWeb } from '../tools/webExport/exportWeb';

const APP_TITLE = event.shortName;
const DRAWER_PAGES = ['Schedule', 'Speakers', 'Find Your Way', 'Sponsors', 'Team'] as const;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits for the tab title, which the router sets once the new page is on top. */
async function titleBecomes(page: Page, title: string): Promise<string> {
  // Not in time: the caller's comparison shows the title there is instead.
  await page.waitForFunction((expected) => document.title === expected, title).catch(() => {});
  return page.title();
}

interface Installability {
  readonly errors: readonly string[];
  readonly manifestUrl: string;
  readonly scope: string | undefined;
  readonly manifest: {
    readonly name: string;
    readonly short_name: string;
    readonly display: string;
    readonly theme_color: string;
    readonly background_color: string;
    readonly icons: readonly { src: string; sizes: string; purpose: string }[];
  };
}

/** What Chromium's own install check reports for the page, over the DevTools protocol. */
async function installability(page: Page): Promise<Installability> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  return {
    errors: installabilityErrors.map((e) => e.errorId),
    manifestUrl: manifest.url,
    scope: manifest.parsed?.scope,
    manifest: JSON.parse(manifest.data ?? 'null') as Installability['manifest'],
  };
}

/** Loads each icon as an image in the page: its address answers and its size is as listed. */
async function iconSizes(
  page: Page,
  manifestUrl: string,
  icons: Installability['manifest']['icons'],
) {
  const addresses = icons.map((icon) => new URL(icon.src, manifestUrl).href);
  return page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('failed');
              image.src = src;
            }),
        ),
      ),
    addresses,
  );
}

describe('document titles', () => {
  it('the home page is named after the event and each drawer page is named, back to home', async () => {
    app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe(APP_TITLE);
    for (const label of DRAWER_PAGES) {
      await tapDrawerEntry(page, label);
      await waitForPage(page, label);
      expect(await titleBecomes(page, `${label} · ${APP_TITLE}`)).toBe(`${label} · ${APP_TITLE}`);
      await pressBack(page);
      expect(await titleBecomes(page, APP_TITLE)).toBe(APP_TITLE);
    }
  });

  it('a speaker profile is named after the speaker; the error page says what it is', async () => {
    const speakers = (await (await fetch(process.env.EXPO_PUBLIC_SPEAKERS_URL ?? '')).json()) as {
      fullName: string;
    }[];
    const name = speakers[0]?.fullName ?? '';
    app = await openApp({ before: (page) => serveDocument(page, 'sponsors', 'unreachable') });
    const { page } = app;
    await tapDrawerEntry(page, 'Speakers');
    const card = visible(page.getByTestId('speaker-card').filter({ hasText: name }));
    await card.click();
    await visible(page.getByTestId('speaker-name')).waitFor();
    expect(await titleBecomes(page, `${name} · ${APP_TITLE}`)).toBe(`${name} · ${APP_TITLE}`);
    await pressBack(page);
    expect(await titleBecomes(page, `Speakers · ${APP_TITLE}`)).toBe(`Speakers · ${APP_TITLE}`);

    await tapDrawerEntry(page, 'Sponsors');
    await visible(page.getByText(/^Can't reach the servers/)).waitFor();
    expect(await titleBecomes(page, `Error · ${APP_TITLE}`)).toBe(`Error · ${APP_TITLE}`);
  });
});

describe('share preview and installation', () => {
  it('the page describes the event and shares its title, text and the app image', async () => {
    app = await openApp();
    const { page } = app;
    const meta = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('meta[name], meta[property]')].map((m) => [
          m.getAttribute('name') ?? m.getAttribute('property'),
          m.getAttribute('content'),
        ]),
      ),
    );
    expect(meta).toMatchObject({
      description: texts.eventDescription,
      'og:title': APP_TITLE,
      'og:description': texts.eventDescription,
      'og:image': '/icons/icon-512.png',
      'twitter:card': 'summary',
      'twitter:title': APP_TITLE,
      'twitter:image': '/icons/icon-512.png',
    });
    const image = await fetch(new URL('/icons/icon-512.png', appUrl()));
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(app.errors).toEqual([]);
  });

  it('Chromium finds the app installable, with its manifest and icons', async () => {
    app = await openApp({ withProfile: true });
    const { page } = app;
    const report = await installability(page);
    expect(report.errors).toEqual([]);
    expect(report.manifestUrl).toBe(new URL('/manifest.webmanifest', appUrl()).href);
    expect(report.scope).toBe(new URL('/', appUrl()).href);
    expect(report.manifest).toMatchObject({
      name: APP_TITLE,
      short_name: APP_TITLE,
      display: 'standalone',
      theme_color: event.colors.brand.toLowerCase(),
      background_color: event.colors.iconBackground.toLowerCase(),
    });
    expect(report.manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(await iconSizes(page, report.manifestUrl, report.manifest.icons)).toEqual([
      '192x192',
      '512x512',
      '512x512',
    ]);
  });
});

describe('served under a sub-path', () => {
  const BASE = '/velocon';
  let dir: string;
  let host: RunningServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'velocon-subpath-'));
    await exportWeb(dir, { WEB_BASE_URL: BASE });
    // A host without a fallback: unknown paths get the 404.html copy, with status 404.
    host = await serveStatic(dir, 0, '127.0.0.1', { base: BASE, notFoundPage: true });
  }, 300_000);

  afterAll(async () => {
    await host?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('opens the app, loads its fonts, worker and data, and stays installable', async () => {
    const failed: string[] = [];
    app = await openApp({
      url: `${host.url}${BASE}/`,
      withProfile: true,
      before: async (page) => {
        page.on('response', (r) => {
          if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
        });
      },
    });
    const { page } = app;
    expect(await page.title()).toBe(APP_TITLE);
    const report = await installability(page);
    expect(report.errors).toEqual([]);
    expect(report.manifestUrl).toBe(`${host.url}${BASE}/manifest.webmanifest`);
    expect(report.scope).toBe(`${host.url}${BASE}/`);
    expect(await iconSizes(page, report.manifestUrl, report.manifest.icons)).not.toContain(
      'failed',
    );

    // The schedule is read by the background worker, whose script lives under the sub-path too.
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByTestId('session-card')).waitFor();
    expect(
      await visible(page.getByTestId('appbar-content-title-text')).evaluate(
        (e) => getComputedStyle(e).fontFamily,
      ),
    ).toContain('GoogleSans');
    expect(failed).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('npm run serve finds the sub-path itself and reloads a page at its address', async () => {
    const serve = await serveCommand(dir);
    try {
      expect(serve.url).toMatch(new RegExp(`^http://localhost:\\d+${BASE}/$`));
      app = await openApp({ url: `${serve.url.replace(/\/$/, '')}`, waitForHome: false });
      const { page } = app;
      // The bare sub-path moves to its folder, where the manifest's scope begins.
      await page.waitForURL(serve.url);
      await waitForPage(page, 'Home');
      await page.goto(`${serve.url}speakers`);
      await waitForPage(page, 'Speakers');
      await page.reload();
      await waitForPage(page, 'Speakers');
      await visible(page.getByTestId('speaker-card')).waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await serve.stop();
    }
  });

  it('a deep address the host does not know opens its page from the 404 copy; back goes home', async () => {
    app = await openApp({ url: `${host.url}${BASE}/schedule`, waitForHome: false });
    const { page } = app;
    await waitForPage(page, 'Schedule');
    expect(await titleBecomes(page, `Schedule · ${APP_TITLE}`)).toBe(`Schedule · ${APP_TITLE}`);
    await firstTap(page);
    await pressBack(page);
    await waitForPage(page, 'Home');
    await page.waitForFunction((home) => location.pathname === home, `${BASE}/`);
    // Only the page itself answered 404.
    expect(app.errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });

  it('a speaker’s address under it opens the profile; back shows the list at its address', async () => {
    const speaker = `${BASE}/speakers/7f3c2a10-19a4-4c8e-9d2b-000000000003`;
    app = await openApp({ url: `${host.url}${speaker}`, waitForHome: false });
    const { page } = app;
    const name = visible(page.getByText('Mateo Núñez Ibarra', { exact: true }));
    await name.waitFor();
    expect(await titleBecomes(page, `Mateo Núñez Ibarra · ${APP_TITLE}`)).toBe(
      `Mateo Núñez Ibarra · ${APP_TITLE}`,
    );
    expect(new URL(page.url()).pathname).toBe(speaker);
    await name.click(); // the first tap
    await page.evaluate(() => void setTimeout(() => window.history.back()));
    await waitForPage(page, 'Speakers');
    await page.waitForFunction((list) => location.pathname === list, `${BASE}/speakers`);
  });
});
