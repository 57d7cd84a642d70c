/** @jest-environment node */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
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

/**
 * The leading slash lets one constant serve as a URL path, as the address inside the page and,
 * through path.join, as a file under `root`. The `_expo` folder puts it among the hashed files,
 * which are cached for good and never fall back to the page.
 */
const SCRIPT = '/_expo/static/js/web/entry-abc.js';
/** Large enough that an answer is still being sent when its client goes away. */
const BIG = 'assets/big.bin';

/**
 * The export is only `dist` inside this folder, so that the maps' folder, secret.txt and the
 * second export of the last test can lie beside it, outside what the server may reach.
 */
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
  // This resolves to `dist-sourcemaps`, a sibling of `dist`, so the map is found only by a server
  // given the `sourceMaps` option.
  mkdirSync(path.dirname(path.join(sourceMapsDir(root), SCRIPT)), { recursive: true });
  writeFileSync(path.join(sourceMapsDir(root), `${SCRIPT}.map`), '{"version":3}');
  writeFileSync(path.join(top, 'secret.txt'), 'beside the export');
  // Links out of the export, to a file and to a folder, and one that stays inside it.
  symlinkSync(path.join(top, 'secret.txt'), path.join(root, 'linked.txt'));
  // The target holds `dist` itself, so the link forms a loop. Removal at the end unlinks it
  // without following it.
  symlinkSync(top, path.join(root, 'assets/outside'));
  symlinkSync(path.join(root, 'manifest.webmanifest'), path.join(root, 'inner.webmanifest'));
  // 8 << 20 is 8,388,608 bytes. The `assets` folder already exists here because the loop above
  // wrote the logo into it.
  writeFileSync(path.join(root, BIG), Buffer.alloc(8 << 20, 1));
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/**
 * Latin-1 turns each byte into exactly one character, so a gzipped body passes through as a string
 * without bytes being replaced. Nothing is unpacked here.
 */
async function get(
  server: RunningServer,
  urlPath: string,
  options?: Parameters<typeof rawRequest>[1],
): Promise<Answer> {
  const answer = await rawRequest(`${server.url}${urlPath}`, options);
  return { ...answer, body: answer.body.toString('latin1') };
}

/**
 * Each call gets its own server on a free port (0). It is closed even when an expectation inside
 * `run` throws, so a failed test leaves no listener behind.
 */
async function withServer<T>(
  options: StaticHostOptions,
  run: (server: RunningServer) => Promise<T>,
): Promise<T> {
  const server = await serveStatic(root, 0, '127.0.0.1', options);
  try {
    // Without this await the finally block would close the server while the requests of `run` were
    // still under way.
    return await run(server);
  } finally {
    await server.close();
  }
}

/**
 * One year in seconds: 365 * 24 * 3600 = 31536000.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The same text as index.html above, so a body equal to it shows that the fallback answered. It is
 * plain ASCII, so its length is also its size in bytes.
 */
const PAGE = `<script src="${SCRIPT}"></script>`;

describe('serving an export at the root', () => {
  // An undefined type or cache is not checked. `/%2e%2e%2fsecret.txt` reaches the server
  // undivided, since %2f does not separate segments for the URL parser; it decodes to
  // `/../secret.txt`, normalises to `/secret.txt` under the root, finds nothing there and gets the
  // page.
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
    ['/.well-known/missing.json', 404, undefined, undefined, 'Not Found'],
    // Links leaving the export are not followed; one inside it is.
    ['/linked.txt', 200, undefined, undefined, PAGE],
    ['/assets/outside/secret.txt', 404, undefined, undefined, 'Not Found'],
    ['/inner.webmanifest', 200, 'application/manifest+json', undefined, '{}'],
  ])('%s answers %i', async (urlPath, status, type, cache, body) => {
    const answer = await withServer({}, (server) => get(server, urlPath));
    expect(answer).toMatchObject({ status, body });
    // The header is set before the request is looked at, so the 400 and 404 rows must carry it
    // too.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    if (type) expect(answer.headers['content-type']).toBe(type);
    if (cache) expect(answer.headers['cache-control']).toBe(cache);
  });

  it('answers HEAD without a body, refuses other methods, and revalidates by ETag', async () => {
    await withServer({}, async (server) => {
      const head = await get(server, '/', { method: 'HEAD' });
      expect(head).toMatchObject({ status: 200, body: '' });
      // A length is sent only for an answer that is not gzipped, and this request names no
      // Accept-Encoding.
      expect(head.headers['content-length']).toBe(String(PAGE.length));
      await expect(get(server, '/', { method: 'POST' })).resolves.toMatchObject({ status: 405 });
      const etag = String(head.headers.etag);
      // `/speakers` falls back to index.html, and the tag is made from the file's size and
      // modification time, so the tag received for `/` matches here as well.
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
    // The same path answers 404 in the table above, where the option is not given.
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
    // The phones' link files at the origin's root, and under the sub-path too.
    [{ base: '/velocon' }, '/.well-known/assetlinks.json', 200, '[]'],
    [
      { base: '/velocon', notFoundPage: true },
      '/.well-known/apple-app-site-association',
      200,
      '{"applinks":{}}',
    ],
    [{ base: '/velocon' }, '/velocon/.well-known/assetlinks.json', 200, '[]'],
    [{ base: '/velocon' }, '/.well-known/missing.json', 404, 'Not Found'],
    [{ base: '/velocon' }, '/.well-known', 404, 'Not Found'],
  ])('%j: %s answers %i', async (options, urlPath, status, body) => {
    // The query plays no part in finding a file, but the redirect has to keep it: `/velocon?x=1`
    // leads to `/velocon/?x=1`.
    const answer = await withServer(options, (server) => get(server, `${urlPath}?x=1`));
    expect(answer).toMatchObject({ status, body });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    if (urlPath.endsWith('site-association')) {
      expect(answer.headers['content-type']).toBe('application/json');
    }
    if (status === 301) expect(answer.headers.location).toBe('/velocon/?x=1');
  });
});

/** What a raw request line gets, then whether the server still answers. */
function rawLine(server: RunningServer, line: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // A bare socket, because an HTTP client would reject or rewrite such lines before sending
    // them. `line` may bring headers of its own, and `Connection: close` makes the server end the
    // socket after a normal answer, which the 'end' handler waits for.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let got = '';
    socket.on('data', (chunk: Buffer) => (got += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      socket.destroy();
      // Only the status line is returned, or an empty string when the server closed without a
      // word, which then fails the caller's match.
      resolve(got.split('\r\n')[0] ?? '');
    });
  });
}

/** How many descriptors this process holds open on `file`. */
function openCount(file: string): number {
  // The server runs in this same process, so its open files are listed here too. This needs
  // Linux's /proc, and `file` must be the full path with no links in it, as the kernel reports it.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      // A descriptor can be gone by the time its link is read, such as the one that listed the
      // folder; it does not count.
      return false;
    }
  }).length;
}

/**
 * Sets no limit of its own: a condition that never comes true runs into Jest's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('hostile clients', () => {
  // The rows take both ways to a refusal. `HELLO` and the 20,000-byte header, above Node's default
  // limit of 16 KiB, fail in Node's parser and reach the 'clientError' handler; the NUL and the
  // broken escape parse as HTTP and are refused while the path is decoded.
  it.each([
    ['an address URL cannot parse', 'GET //[ HTTP/1.1', '400'],
    ['a port out of range', 'GET http://a:99999/ HTTP/1.1', '400'],
    ['a broken escape', 'GET /%E0%A4%A HTTP/1.1', '400'],
    ['a NUL', 'GET /%00 HTTP/1.1', '400'],
    ['no request line', 'HELLO', '400'],
    ['headers too large', `GET / HTTP/1.1\r\nX: ${'y'.repeat(20_000)}`, '431'],
  ])('%s gets a 4xx, and the server goes on', async (_, line, status) => {
    await withServer({}, async (server) => {
      expect(await rawLine(server, line)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      await expect(get(server, '/')).resolves.toMatchObject({ status: 200, body: PAGE });
    });
  });

  it('closes the file of every download its client abandons', async () => {
    const big = path.join(root, BIG);
    await withServer({}, async (server) => {
      // One download after another, so that a descriptor left open by each would add up to 20.
      for (let i = 0; i < 20; i++) {
        await new Promise<void>((done) => {
          // The first chunk proves that the file is open and being sent; only then does the client
          // hang up.
          const request = httpGet(`${server.url}/${BIG}`, (answer) =>
            answer.once('data', () => {
              request.destroy();
              done();
            }),
          );
          // Destroying the request can also raise an error, which would be thrown without a
          // listener. Settling the promise a second time does nothing.
          request.on('error', () => done());
        });
      }
      // The server notices a lost client a little later, so the count is polled rather than
      // checked at once.
      await until(() => openCount(big) === 0);
      await expect(get(server, '/')).resolves.toMatchObject({ status: 200 });
    });
  });
});

describe('the sub-path of an export', () => {
  it('reads the sub-path an export was built for from its page', () => {
    // The address in this page begins with `/_expo/`, so nothing stands before it and the sub-path
    // is an empty string, which differs from finding no script at all.
    expect(exportBase(root)).toBe('');
    const sub = path.join(top, 'sub');
    mkdirSync(sub, { recursive: true });
    writeFileSync(path.join(sub, 'index.html'), `<script src="/events/velocon${SCRIPT}">`);
    expect(exportBase(sub)).toBe('/events/velocon');
    // A page with its first frame fetches the script from its start script.
    writeFileSync(path.join(sub, 'index.html'), `<script>start(["/events/velocon${SCRIPT}"])`);
    expect(exportBase(sub)).toBe('/events/velocon');
    // `top` has no index.html of its own, and the exports in its subfolders are not searched.
    expect(() => exportBase(top)).toThrow('holds no web export');
  });
});
