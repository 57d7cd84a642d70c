import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { event } from '../src/common/event';
import { fillPage, moveSourceMaps, webManifest } from './finish-web-export';
import { sourceMapsDir } from './serve';

// Expo loads the event module for the app config through tsx; jest loads TypeScript itself.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string) => jest.requireActual(require('node:path').join('..', id)),
}));

const TEMPLATE =
  '<head><meta property="og:image" content="%SITE_URL%/icons/icon-512.png" />' +
  '<meta property="og:title" content="%APP_TITLE%" /><title>%WEB_TITLE%</title></head>';

describe('the base URL of the app config', () => {
  const saved = process.env.WEB_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.WEB_BASE_URL;
    else process.env.WEB_BASE_URL = saved;
  });

  it.each([
    ['', undefined],
    ['/velocon', '/velocon'],
    ['velocon/', '/velocon'],
    [' /events/velocon/ ', '/events/velocon'],
  ])('WEB_BASE_URL "%s"', (value, baseUrl) => {
    process.env.WEB_BASE_URL = value;
    expect(appConfig({ config: {} } as ConfigContext).experiments?.baseUrl).toBe(baseUrl);
  });

  it('names the app and its packages after the event', () => {
    expect(appConfig({ config: {} } as ConfigContext)).toMatchObject({
      name: event.shortName,
      web: { name: event.shortName },
      ios: { bundleIdentifier: event.app.id },
      android: { package: event.app.id },
    });
  });
});

describe('fillPage', () => {
  it.each([
    [
      'at the host root, share addresses root-relative',
      { baseUrl: '', origin: '' },
      ['href="/manifest.webmanifest"', 'content="/icons/icon-512.png"'],
    ],
    [
      'under a sub-path on a known site, share addresses absolute',
      { baseUrl: '/velocon', origin: 'https://velocon.example' },
      [
        'href="/velocon/manifest.webmanifest"',
        'content="https://velocon.example/velocon/icons/icon-512.png"',
      ],
    ],
    [
      'an origin that would break out of the attribute',
      { baseUrl: '', origin: 'https://x.example/"><script>' },
      ['content="https://x.example/&quot;&gt;&lt;script&gt;/icons/icon-512.png"'],
    ],
  ])('%s', (_case, settings, expected) => {
    const page = fillPage(TEMPLATE, { ...settings, lang: 'en-US' });
    for (const part of expected) expect(page).toContain(part);
    expect(page).toContain('content="veloCon19"');
    // Expo's own placeholders are Expo's to fill.
    expect(page).toContain('%WEB_TITLE%');
  });
});

describe('the page template', () => {
  it("has every placeholder but Expo's own filled from the event", () => {
    const template = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const page = fillPage(template, { baseUrl: '', origin: '', lang: 'en-US' });
    expect(new Set(page.match(/%[A-Z_]+%/g))).toEqual(new Set(['%LANG_ISO_CODE%', '%WEB_TITLE%']));
    expect(page).toContain(
      `<meta property="og:image:alt" content="The ${event.shortName} logo" />`,
    );
    expect(page).toContain(`<meta property="og:description" content="${event.description}" />`);
  });
});

describe('webManifest', () => {
  it('addresses everything relative to itself, so any sub-path serves it', () => {
    const manifest = webManifest({ baseUrl: '/velocon', origin: '', lang: 'en-US' });
    expect(manifest).toMatchObject({ id: './', start_url: './', scope: './' });
    expect(JSON.stringify(manifest)).not.toContain('/velocon');
  });
});

describe('moveSourceMaps', () => {
  it('moves every map beside the export, same paths inside, in place of an earlier build', () => {
    const top = mkdtempSync(path.join(tmpdir(), 'maps-'));
    try {
      const dist = path.join(top, 'dist');
      const js = path.join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(path.join(js, 'entry-1.js'), 'run()');
      writeFileSync(path.join(js, 'entry-1.js.map'), '{"version":3}');
      writeFileSync(path.join(dist, 'worker.js.map'), '{}');
      const maps = sourceMapsDir(dist);
      mkdirSync(maps, { recursive: true });
      writeFileSync(path.join(maps, 'old.js.map'), '{}');

      expect(moveSourceMaps(dist)).toBe(2);
      expect(existsSync(path.join(js, 'entry-1.js.map'))).toBe(false);
      expect(existsSync(path.join(js, 'entry-1.js'))).toBe(true);
      const moved = path.join(maps, '_expo', 'static', 'js', 'web', 'entry-1.js.map');
      expect(readFileSync(moved, 'utf8')).toBe('{"version":3}');
      expect(existsSync(path.join(maps, 'worker.js.map'))).toBe(true);
      expect(existsSync(path.join(maps, 'old.js.map'))).toBe(false);
    } finally {
      rmSync(top, { recursive: true, force: true });
    }
  });
});
