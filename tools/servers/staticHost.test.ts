/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest } from './rawRequest';
import {
  exportBase,
  serveStatic,
  sourceMapsDir,
  type RunningServer,
  type StaticHostOptions,
} from './staticHost';

const SCRIPT = '/_expo/static/js/web/entry-abc.js';

let top: string;
let root: string;
beforeAll(() => {
  top = mkdtempSync(path.join(tmpdir(), 'serve-'));
  root = path.join(top, 'dist');
  const files: Record<string, string> = {
    'index.html': `<script src="${SCRIPT}"></script>`,
    '404.html': 'the 404 copy',
    [SCRIPT]: 'run()',
    'assets/assets/logo.1234.png': 'png',
    'manifest.webmanifest': '{}',
    '.well-known/apple-app-site-association': '{"applinks":{}}',
    '.well-known/assetlinks.json': '[]',
    // A map left in the export is never served from it.
    [`${SCRIPT}.stray.map`]: '{}',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  mkdirSync(path.dirname(path.join(sourceMapsDir(root), SCRIPT)), { recursive: true });
  writeFileSync(path.join(sourceMapsDir(root), `${SCRIPT}.map`), '{"version":3}');
  writeFileSync(path.join(top, 'secret.txt'), 'beside the export');
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

async function get(
  server: RunningServer,
  urlPath: string,
  options?: Parameters<typeof rawRequest>[1],
): Promise<Answer> {
  const answer = await rawRequest(`${server.url}${urlPath}`, options);
  return { ...answer, body: answer.body.toString('latin1') };
}

async function withServer<T>(
  options: StaticHostOptions,
  run: (server: RunningServer) => Promise<T>,
): Promise<T> {
  const server = await serveStatic(root, 0, '127.0.0.1', options);
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE = `<script src="${SCRIPT}"></script>`;

describe('serving an export at the root', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', PAGE],
    ['/speakers', 200, 'text/html; charset=utf-8', 'no-cache', PAGE],
    ['/schedule/a.b%20c', 200, 'text/html; charset=utf-8', 'no-cache', PAGE],
    [SCRIPT, 200, 'text/javascript; charset=utf-8', IMMUTABLE, 'run()'],
    ['/assets/assets/logo.1234.png', 200, 'image/png', IMMUTABLE, 'png'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'public, max-age=3600', '{}'],
    [
      '/.well-known/apple-app-site-association',
      200,
      'application/json',
      'public, max-age=3600',
      '{"applinks":{}}',
    ],
    ['/.well-known/assetlinks.json', 200, 'application/json; charset=utf-8', undefined, '[]'],
    // An old build's chunk is missing, not a page.
    ['/_expo/static/js/web/entry-old.js', 404, 'text/plain; charset=utf-8', undefined, 'Not Found'],
    [`${SCRIPT}.map`, 404, undefined, undefined, 'Not Found'],
    [`${SCRIPT}.stray.map`, 404, undefined, undefined, 'Not Found'],
    ['/%2e%2e%2fsecret.txt', 200, undefined, undefined, PAGE],
    ['/%E0%A4%A', 400, undefined, undefined, 'Bad Request'],
  ])('%s answers %i', async (urlPath, status, type, cache, body) => {
    const answer = await withServer({}, (server) => get(server, urlPath));
    expect(answer).toMatchObject({ status, body });
    if (type) expect(answer.headers['content-type']).toBe(type);
    if (cache) expect(answer.headers['cache-control']).toBe(cache);
  });

  it('answers HEAD without a body, refuses other methods, and revalidates by ETag', async () => {
    await withServer({}, async (server) => {
      const head = await get(server, '/', { method: 'HEAD' });
      expect(head).toMatchObject({ status: 200, body: '' });
      expect(head.headers['content-length']).toBe(String(PAGE.length));
      await expect(get(server, '/', { method: 'POST' })).resolves.toMatchObject({ status: 405 });
      const etag = String(head.headers.etag);
      const again = await get(server, '/speakers', { headers: { 'If-None-Match': etag } });
      expect(again).toMatchObject({ status: 304, body: '' });
    });
  });

  it('gzips text for clients that ask, and leaves images as they are', async () => {
    await withServer({}, async (server) => {
      const headers = { 'Accept-Encoding': 'gzip' };
      const script = await get(server, SCRIPT, { headers });
      expect(script.headers['content-encoding']).toBe('gzip');
      const image = await get(server, '/assets/assets/logo.1234.png', { headers });
      expect(image.headers['content-encoding']).toBeUndefined();
      expect(image.body).toBe('png');
    });
  });

  it('serves the source maps from their own folder when asked', async () => {
    const answer = await withServer({ sourceMaps: sourceMapsDir(root) }, (server) =>
      get(server, `${SCRIPT}.map`),
    );
    expect(answer).toMatchObject({ status: 200, body: '{"version":3}' });
  });
});

describe('serving an export under a sub-path', () => {
  it.each([
    [{ base: '/velocon' }, '/velocon', 301, ''],
    [{ base: '/velocon' }, '/velocon/speakers', 200, PAGE],
    [{ base: '/velocon' }, `/velocon${SCRIPT}`, 200, 'run()'],
    [{ base: '/velocon' }, '/speakers', 404, 'Not Found'],
    [{ base: '/velocon', notFoundPage: true }, '/velocon/speakers', 404, 'the 404 copy'],
    [{ base: '/velocon', notFoundPage: true }, '/velocon/', 200, PAGE],
  ])('%j: %s answers %i', async (options, urlPath, status, body) => {
    const answer = await withServer(options, (server) => get(server, `${urlPath}?x=1`));
    expect(answer).toMatchObject({ status, body });
    if (status === 301) expect(answer.headers.location).toBe('/velocon/?x=1');
  });
});

describe('the sub-path of an export', () => {
  it('reads the sub-path an export was built for from its page', () => {
    expect(exportBase(root)).toBe('');
    const sub = path.join(top, 'sub');
    mkdirSync(sub, { recursive: true });
    writeFileSync(path.join(sub, 'index.html'), `<script src="/events/velocon${SCRIPT}">`);
    expect(exportBase(sub)).toBe('/events/velocon');
    // A page with its first frame fetches the script from its start script.
    writeFileSync(path.join(sub, 'index.html'), `<script>start(["/events/velocon${SCRIPT}"])`);
    expect(exportBase(sub)).toBe('/events/velocon');
    expect(() => exportBase(top)).toThrow('holds no web export');
  });
});
