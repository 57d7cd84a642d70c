/*
 * Checks what a web export is finished with: the app config's addresses, the filled page, the
 * manifest, the moved source maps and the files that tie links to the phone apps. The config takes
 * its settings from environment variables at each call, so those tests set them first and put the
 * old values back afterwards. The other functions are handed their settings as arguments. Only the
 * source map test writes files, in a temporary folder it removes.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { event } from '../../src/common/event';
import {
  appLinkFiles,
  fillPage,
  moveSourceMaps,
  webManifest,
  type AppLinkSettings,
} from './finishWebExport';
import { sourceMapsDir } from '../servers/staticHost';

/**
 * Holds two placeholders fillPage replaces and one it must leave. It has no manifest link, so the
 * link expected below has to be added by fillPage.
 */
const TEMPLATE =
  '<head><meta property="og:image" content="%SITE_URL%/icons/icon-512.png" />' +
  '<meta property="og:title" content="%APP_TITLE%" /><title>%WEB_TITLE%</title></head>';

describe('the base URL of the app config', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const saved = process.env.WEB_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text 'undefined', so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.WEB_BASE_URL;
    else process.env.WEB_BASE_URL = saved;
  });

  // Outer spaces go, one leading slash is ensured and the trailing one is dropped: '
  // /events/velocon/ ' becomes '/events/velocon'. An empty value gives undefined, not an empty
  // path.
  it.each([
    ['', undefined],
    ['/velocon', '/velocon'],
    ['velocon/', '/velocon'],
    [' /events/velocon/ ', '/events/velocon'],
  ])('WEB_BASE_URL "%s"', (value, baseUrl) => {
    // Set before the call, because the config is a function that looks at the variable when it
    // runs.
    process.env.WEB_BASE_URL = value;
    expect(appConfig({ config: {} } as ConfigContext).experiments?.baseUrl).toBe(baseUrl);
  });

  // The expected values are written out, so a change to the event's names or colours shows up
  // here. Keys not listed are ignored by toMatchObject.
  it('names the app and its packages after the event, in its language, on its icon colour', () => {
    expect(appConfig({ config: {} } as ConfigContext)).toMatchObject({
      name: 'harbour20',
      slug: 'harbour',
      web: { name: 'harbour20', lang: 'en-GB' },
      ios: { bundleIdentifier: 'example.harbourdevs.summit' },
      android: {
        package: 'example.harbourdevs.summit',
        adaptiveIcon: { backgroundColor: '#e3f2fd' },
      },
    });
  });
});

describe('fillPage', () => {
  // The share image's address is origin, then base URL, then file path; with no origin it stays
  // root-relative. In the last case the quote and angle brackets become entities, so the attribute
  // still ends where the template ends it.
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
    expect(page).toContain('content="harbour20"');
    // Expo's own placeholders are Expo's to fill.
    expect(page).toContain('%WEB_TITLE%');
  });
});

describe('the page template', () => {
  // Uses the real template, so a placeholder added there without a value to fill it fails this
  // test.
  it("has every placeholder but Expo's own filled from the event", () => {
    const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const page = fillPage(template, { baseUrl: '', origin: '', lang: 'en-US' });
    // Sets, because a placeholder may occur more than once and its position does not matter.
    expect(new Set(page.match(/%[A-Z_]+%/g))).toEqual(new Set(['%LANG_ISO_CODE%', '%WEB_TITLE%']));
    expect(page).toContain(
      `<meta property="og:image:alt" content="The ${event.shortName} logo" />`,
    );
    expect(page).toContain(`<meta property="og:description" content="${event.description}" />`);
  });
});

describe('webManifest', () => {
  // A manifest's relative addresses resolve against its own URL, so './' is whichever folder
  // serves it. The base URL is passed in to show that it appears nowhere, nested values included.
  it('addresses everything relative to itself, so any sub-path serves it', () => {
    const manifest = webManifest({ baseUrl: '/velocon', origin: '', lang: 'en-US' });
    expect(manifest).toMatchObject({ id: './', start_url: './', scope: './' });
    expect(JSON.stringify(manifest)).not.toContain('/velocon');
  });

  it("takes the event's name, description and colours", () => {
    expect(webManifest({ baseUrl: '', origin: '', lang: 'en-GB' })).toMatchObject({
      name: 'harbour20',
      short_name: 'harbour20',
      description: event.description,
      lang: 'en-GB',
      theme_color: '#1565c0',
      background_color: '#e3f2fd',
    });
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
      // Lies beside dist and so still under the temporary folder, which lets the single removal at
      // the end clear both.
      const maps = sourceMapsDir(dist);
      mkdirSync(maps, { recursive: true });
      // Stands for a map left by an earlier build; it must be gone afterwards, or old maps would
      // mix with new ones.
      writeFileSync(path.join(maps, 'old.js.map'), '{}');

      // The count covers the two maps found in dist, one nested and one at its top, and not the
      // old one.
      expect(moveSourceMaps(dist)).toBe(2);
      expect(existsSync(path.join(js, 'entry-1.js.map'))).toBe(false);
      expect(existsSync(path.join(js, 'entry-1.js'))).toBe(true);
      const moved = path.join(maps, '_expo', 'static', 'js', 'web', 'entry-1.js.map');
      expect(readFileSync(moved, 'utf8')).toBe('{"version":3}');
      expect(existsSync(path.join(maps, 'worker.js.map'))).toBe(true);
      expect(existsSync(path.join(maps, 'old.js.map'))).toBe(false);
    } finally {
      // In a finally block, so a failed expectation leaves no folder behind.
      rmSync(top, { recursive: true, force: true });
    }
  });
});

describe('links the phone apps open', () => {
  // Both variables are kept, since the link settings depend on the origin and the base path
  // together.
  const saved = { origin: process.env.WEB_ORIGIN, base: process.env.WEB_BASE_URL };
  afterEach(() => {
    for (const [name, value] of [
      ['WEB_ORIGIN', saved.origin],
      ['WEB_BASE_URL', saved.base],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  const site = { scheme: 'https', host: 'velocon.example' };
  // Without a usable https origin the config claims no links. Under a sub-path two entries are
  // needed: the exact '/velocon' and the prefix '/velocon/'. A lone prefix '/velocon' would also
  // take in a neighbour such as '/velocon2'.
  it.each([
    ['no origin', '', '', undefined, undefined],
    ['an origin on plain http', 'http://velocon.example', '', undefined, undefined],
    ['not an address', 'velocon.example', '', undefined, undefined],
    [
      'an https origin: every path',
      'https://velocon.example/',
      '',
      [{ ...site, pathPrefix: '/' }],
      ['applinks:velocon.example'],
    ],
    [
      'under a sub-path: the paths under it',
      'https://velocon.example',
      '/velocon',
      [
        { ...site, path: '/velocon' },
        { ...site, pathPrefix: '/velocon/' },
      ],
      ['applinks:velocon.example'],
    ],
  ])('app config with %s', (_case, origin, base, data, domains) => {
    process.env.WEB_ORIGIN = origin;
    process.env.WEB_BASE_URL = base;
    const config = appConfig({ config: {} } as ConfigContext);
    // The app's own scheme is expected in every row, with or without a web origin.
    expect(config.scheme).toBe('harbour');
    // With data undefined the whole expression is undefined, so the same line also checks that
    // there is no filter.
    expect(config.android?.intentFilters?.[0]).toEqual(
      data && {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data,
      },
    );
    expect(config.ios?.associatedDomains).toEqual(domains);
    expect(config.extra?.webOrigin).toBe(data && 'https://velocon.example');
  });

  // The two fingerprints are written differently on purpose: 64 lower-case hex digits in a row,
  // and 32 upper-case pairs with colons. Both are 32 bytes long, the length of a SHA-256 digest.
  const SIGNED: AppLinkSettings = {
    origin: 'https://velocon.example',
    baseUrl: '/velocon',
    androidPackage: 'community.molvexcorvanta.velocon',
    androidFingerprints: ['ab'.repeat(32), `${'CD:'.repeat(31)}CD`],
    iosAppId: 'ABCDE12345.community.molvexcorvanta.velocon',
  };

  it('writes both files for a signed build, each claiming the paths under the sub-path', () => {
    const { files, notes } = appLinkFiles(SIGNED);
    expect(notes).toEqual([]);
    // Both spellings end up as upper-case pairs joined by colons, so 'abab' at the start of the
    // first becomes 'AB:AB'.
    expect(files['.well-known/assetlinks.json']).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'community.molvexcorvanta.velocon',
          sha256_cert_fingerprints: [`${'AB:'.repeat(31)}AB`, `${'CD:'.repeat(31)}CD`],
        },
      },
    ]);
    expect(files['.well-known/apple-app-site-association']).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.community.molvexcorvanta.velocon'],
            components: [{ '/': '/velocon' }, { '/': '/velocon/*' }],
          },
        ],
      },
    });
    // At the host root a single pattern covers every path, so the separate entry for the bare
    // sub-path falls away.
    const atRoot = appLinkFiles({ ...SIGNED, baseUrl: '' }).files;
    expect(atRoot['.well-known/apple-app-site-association']).toMatchObject({
      applinks: { details: [{ components: [{ '/': '/*' }] }] },
    });
  });

  // With no https origin there is nothing to link, so no note is given even though the signing
  // details are present. With an origin, each file that cannot be written leaves a note naming the
  // unset variable.
  it.each([
    ['without an https origin', { origin: '' }, [], []],
    [
      'without the signing details',
      { androidFingerprints: [], iosAppId: undefined },
      [],
      [
        'No .well-known/assetlinks.json: ANDROID_CERT_SHA256 is not set.',
        'No .well-known/apple-app-site-association: APPLE_TEAM_ID is not set.',
      ],
    ],
  ])('writes none %s', (_case, change, files, notes) => {
    // The change is spread last, so an explicit undefined removes the app id from the signed
    // settings.
    const written = appLinkFiles({ ...SIGNED, ...change });
    expect([Object.keys(written.files), written.notes]).toEqual([files, notes]);
  });

  // A malformed fingerprint throws, unlike a missing one, which only leaves a note. 'AB:CD' has
  // the right form but only 2 of the 32 bytes.
  it('stops at a fingerprint that is not one', () => {
    expect(() => appLinkFiles({ ...SIGNED, androidFingerprints: ['AB:CD'] })).toThrow(
      'ANDROID_CERT_SHA256: "AB:CD" is not a SHA-256 fingerprint',
    );
  });
});
