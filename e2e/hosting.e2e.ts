// The web build as an organiser hosts it: `npm run serve`, and nginx with the repository's
// configuration, each answering a reload of a page's own address and keeping the same promises
// (fallback, cache headers, the phones' link files, the sub-path); and documents on a host that
// sends no CORS header, which a browser refuses to the app while check-data names the fault.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Response } from 'playwright-core';

import { DEMO_DIR } from '../tools/servers/demoServer';
import { findNginx, startNginx } from '../tools/servers/nginx';
import { rawRequest } from '../tools/servers/rawRequest';
import { serveStatic, type RunningServer } from '../tools/servers/staticHost';
import {
  openApp,
  tapDrawerEntry,
  visible,
  waitForPage,
  type AppSession,
} from '../tools/browser/harness';
import { serveCommand, type ServeCommand } from './serveCommand';

const ROOT = path.join(__dirname, '..');

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function appDir(): string {
  const dir = process.env.E2E_APP_DIR;
  if (!dir) throw new Error('E2E_APP_DIR is not set: run through the e2e jest project');
  return dir;
}

// Exit status 3 too: plain files keep the demo's own rooms, which another event's halls are not.
const checkData = (...args: string[]) =>
  promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/data/checkData.ts', ...args], {
    cwd: ROOT,
  }).then(
    (out) => out.stdout,
    (error: { code?: number; stdout?: string }) => {
      if (error.code === 3 && error.stdout !== undefined) return error.stdout;
      throw error;
    },
  );

/** Opens the speakers page at its own address and reloads it: the page is never cached. */
async function reloadsSpeakers(appUrl: string): Promise<void> {
  const answers: Response[] = [];
  app = await openApp({
    url: `${appUrl}/speakers`,
    waitForHome: false,
    before: async (page) => {
      page.on('response', (answer) => answers.push(answer));
    },
  });
  const { page } = app;
  await waitForPage(page, 'Speakers');
  await visible(page.getByTestId('speaker-card')).waitFor();
  answers.length = 0;
  await page.reload();
  await waitForPage(page, 'Speakers');
  await visible(page.getByTestId('speaker-card')).waitFor();
  expect(page.url()).toBe(`${appUrl}/speakers`);

  const cacheOf = (test: (url: URL) => boolean) =>
    answers
      .filter((answer) => test(new URL(answer.url())))
      .map((answer) => answer.headers()['cache-control']);
  expect(cacheOf((url) => url.pathname === '/speakers')).toEqual(['no-cache']);
  const scripts = cacheOf((url) => url.pathname.startsWith('/_expo/static/js/'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(new Set(scripts)).toEqual(new Set(['public, max-age=31536000, immutable']));
  expect(app.errors).toEqual([]);
}

/** What a host answers a path with; `gzip` asks for a compressed answer. */
type Check = readonly [
  path: string,
  status: number,
  expected?: { type?: RegExp; cache?: string; location?: string; gzip?: boolean },
];

const HTML = /^text\/html; charset=utf-8$/;
const JSON_TYPE = /^application\/json\b/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HOUR = 'public, max-age=3600';

/** The promises of "Hosting the web build", for an export at the root and under /velocon. */
function hostChecks(script: string): { root: readonly Check[]; sub: readonly Check[] } {
  const gone = '/_expo/static/js/web/entry-0000.js';
  const page = { type: HTML, cache: 'no-cache' };
  return {
    root: [
      ['/', 200, page],
      ['/speakers', 200, page],
      ['/schedule/a.b%20c', 200, page],
      [script, 200, { type: /javascript; charset=utf-8$/, cache: IMMUTABLE, gzip: true }],
      [gone, 404],
      [`${script}.map`, 404],
      ['/manifest.webmanifest', 200, { type: /^application\/manifest\+json\b/, cache: HOUR }],
      ['/.well-known/assetlinks.json', 200, { type: JSON_TYPE, cache: HOUR }],
      ['/.well-known/apple-app-site-association', 200, { type: JSON_TYPE, cache: HOUR }],
      ['/.well-known/missing', 404],
    ],
    sub: [
      ['/velocon', 301, { location: '/velocon/' }],
      ['/velocon/', 200, page],
      ['/velocon/speakers', 200, page],
      [`/velocon${script}`, 200, { cache: IMMUTABLE }],
      [`/velocon${gone}`, 404],
      ['/.well-known/assetlinks.json', 200, { type: JSON_TYPE }],
      ['/.well-known/apple-app-site-association', 200, { type: JSON_TYPE }],
    ],
  };
}

async function expectChecks(origin: string, checks: readonly Check[]): Promise<void> {
  for (const [at, status, expected = {}] of checks) {
    const headers: Record<string, string> = expected.gzip ? { 'Accept-Encoding': 'gzip' } : {};
    const answer = await rawRequest(`${origin}${at}`, { headers });
    const seen = {
      at,
      status: answer.status,
      nosniff: answer.headers['x-content-type-options'],
      type: answer.headers['content-type'],
      cache: answer.headers['cache-control'],
      location: answer.headers.location,
      encoding: answer.headers['content-encoding'],
    };
    expect(seen).toMatchObject({
      at,
      status,
      nosniff: 'nosniff',
      ...(expected.type && { type: expect.stringMatching(expected.type) }),
      ...(expected.cache && { cache: expected.cache }),
      ...(expected.location && { location: expected.location }),
      ...(expected.gzip && { encoding: 'gzip' }),
    });
  }
}

/**
 * The export as an organiser deploys it: in a site's folder at the root and, for a sub-path,
 * in its velocon/ folder, with the phones' link files, and documents in data/ beside it.
 */
function sites(): { top: string; root: string; sub: string; script: string } {
  const top = mkdtempSync(path.join(tmpdir(), 'velocon-sites-'));
  const root = path.join(top, 'root');
  const sub = path.join(top, 'sub');
  for (const at of [root, path.join(sub, 'velocon')]) {
    cpSync(appDir(), at, { recursive: true });
    mkdirSync(path.join(at, '.well-known'), { recursive: true });
    writeFileSync(path.join(at, '.well-known', 'assetlinks.json'), '[]');
    writeFileSync(path.join(at, '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
  }
  mkdirSync(path.join(root, 'data'));
  cpSync(path.join(DEMO_DIR, 'sponsors.json'), path.join(root, 'data', 'sponsors.json'));
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const script = /\/_expo\/static\/js\/web\/[^"]+\.js/.exec(html)?.[0];
  if (script === undefined) throw new Error("the export's page names no script");
  return { top, root, sub, script };
}

describe('npm run serve', () => {
  let serve: ServeCommand;
  let site: ReturnType<typeof sites>;
  beforeAll(async () => {
    serve = await serveCommand(appDir());
    site = sites();
  });
  afterAll(async () => {
    await serve?.stop();
    if (site) rmSync(site.top, { recursive: true, force: true });
  });

  it('opens and reloads the speakers page at its own address, the page never cached', async () => {
    await reloadsSpeakers(serve.url.replace(/\/$/, ''));
  });

  it('keeps the hosting promises at the root and under a sub-path', async () => {
    const checks = hostChecks(site.script);
    const root = await serveCommand(site.root);
    try {
      await expectChecks(root.url.replace(/\/$/, ''), checks.root);
    } finally {
      await root.stop();
    }
    const sub = await serveStatic(path.join(site.sub, 'velocon'), 0, '127.0.0.1', {
      base: '/velocon',
    });
    try {
      await expectChecks(sub.url, checks.sub);
    } finally {
      await sub.close();
    }
  });
});

const nginx = findNginx();
const withNginx = typeof nginx === 'string' ? describe.skip : describe;
const nginxSkipped = typeof nginx === 'string' ? ` (skipped: ${nginx})` : '';

withNginx(`nginx with hosting/nginx.conf${nginxSkipped}`, () => {
  let site: ReturnType<typeof sites>;
  beforeAll(() => {
    site = sites();
  });
  afterAll(() => {
    if (site) rmSync(site.top, { recursive: true, force: true });
  });
  const binary = typeof nginx === 'string' ? '' : nginx.binary;

  it('keeps the hosting promises at the root, reloads a page at its address, and sends the documents with CORS', async () => {
    const host = await startNginx(binary, site.root, '');
    try {
      await expectChecks(host.url, hostChecks(site.script).root);
      await reloadsSpeakers(host.url);
      const documents = await rawRequest(`${host.url}/data/sponsors.json`);
      expect(documents.headers['access-control-allow-origin']).toBe('*');
      const report = await checkData(
        '--sponsors',
        `${host.url}/data/sponsors.json`,
        '--origin',
        'https://velocon.example',
      );
      expect(report).toContain(
        'a web build on https://velocon.example may read it (Access-Control-Allow-Origin: *)',
      );
    } finally {
      await host.stop();
    }
  });

  it('keeps them under a sub-path, the link files at the root', async () => {
    const host = await startNginx(binary, site.sub, '/velocon');
    try {
      await expectChecks(host.url, hostChecks(site.script).sub);
    } finally {
      await host.stop();
    }
  });
});

describe('documents on a host without CORS', () => {
  // A plain static host: the demo documents as files, and no Access-Control-Allow-Origin.
  let plain: RunningServer;
  beforeAll(async () => {
    plain = await serveStatic(DEMO_DIR);
  });
  afterAll(() => plain?.close());

  it('the browser refuses them: the error page shows, and check-data says why', async () => {
    app = await openApp({
      before: async (page) => {
        // The build's schedule address, sent on to the plain host.
        await page.route(/\/schedule\.json(\?.*)?$/, (route) =>
          route.continue({ url: `${plain.url}/schedule.json` }),
        );
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByText(/^Can't reach the servers/)).waitFor();
    expect(app.errors.join('\n')).toMatch(
      /blocked by CORS policy: No 'Access-Control-Allow-Origin' header is present/,
    );

    const webOrigin = new URL(page.url()).origin;
    const refused = await checkData(
      '--schedule',
      `${plain.url}/schedule.json`,
      '--origin',
      webOrigin,
    );
    expect(refused).toContain(
      `warning: a web build on ${webOrigin} cannot read it: the answer carries no` +
        ' Access-Control-Allow-Origin header, so the browser refuses the document and the app' +
        ` shows "Can't reach the servers"`,
    );
    const demo = await checkData(
      '--schedule',
      process.env.EXPO_PUBLIC_SCHEDULE_URL ?? '',
      '--origin',
      webOrigin,
    );
    expect(demo).toContain(
      `a web build on ${webOrigin} may read it (Access-Control-Allow-Origin: *)`,
    );
  });
});
