// The web build as an organiser hosts it: `npm run serve` answering a reload of a page's own
// address, and documents on a host that sends no CORS header, which a browser refuses to the
// app while check-data names the fault.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Response } from 'playwright-core';

import { DEMO_DIR } from '../tools/servers/demoServer';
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

describe('npm run serve', () => {
  let serve: ServeCommand;
  beforeAll(async () => {
    serve = await serveCommand(appDir());
  });
  afterAll(() => serve?.stop());

  it('opens and reloads the speakers page at its own address, the page never cached', async () => {
    const answers: Response[] = [];
    app = await openApp({
      url: `${serve.url}speakers`,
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
    expect(page.url()).toBe(`${serve.url}speakers`);

    const cacheOf = (test: (url: URL) => boolean) =>
      answers
        .filter((answer) => test(new URL(answer.url())))
        .map((answer) => answer.headers()['cache-control']);
    expect(cacheOf((url) => url.pathname === '/speakers')).toEqual(['no-cache']);
    const scripts = cacheOf((url) => url.pathname.startsWith('/_expo/static/js/'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(new Set(scripts)).toEqual(new Set(['public, max-age=31536000, immutable']));
    expect(app.errors).toEqual([]);
  });
});

describe('documents on a host without CORS', () => {
  // A plain static host: the demo documents as files, and no Access-Control-Allow-Origin.
  let plain: RunningServer;
  beforeAll(async () => {
    plain = await serveStatic(DEMO_DIR);
  });
  afterAll(() => plain?.close());

  const checkData = (...args: string[]) =>
    promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/data/checkData.ts', ...args],
      {
        cwd: ROOT,
      },
    ).then((out) => out.stdout);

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
