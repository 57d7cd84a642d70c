// Serves a web export as a host for the app should. Any path the export does not hold answers
// with index.html (the app reads its own address); hashed files are cached for good, the page
// is revalidated on every load; source maps only when asked for. `npm run serve`, the browser
// journeys and the benches serve their exports with it. For trying the build: an event's site
// belongs on a real server (hosting/nginx.conf) or a static host.
//
// Our own rather than sirv or serve-handler: either would still need our code for the sub-path
// and its redirect, the maps from their own folder, the link files at the root, the 404.html
// mode, per-folder cache headers and gzip on the fly; sirv's fallback skips any path with a
// dot (a session id "a.b"), and both pipe files without closing them when a client goes away.
import {
  close,
  createReadStream,
  existsSync,
  open,
  readFileSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Files without an extension whose readers insist on a type: iOS's universal links. */
const NAMED_TYPES: Readonly<Record<string, string>> = {
  'apple-app-site-association': 'application/json',
};

/** Compressed already. */
const STORED = /^(image\/(png|webp|jpeg|x-icon)|font\/woff2)/;

/** Folders whose files have hashed names: a missing one is an old build's, never a page. */
const HASHED = /^\/(_expo|assets)\//;

/** Paths whose missing files answer 404, never the page: hashed files and the phones' link files. */
const NO_FALLBACK = /^\/(_expo|assets|\.well-known)\//;

/** How long each kind of file may be kept without asking again. */
export function cacheControl(urlPath: string): string {
  if (HASHED.test(urlPath)) return 'public, max-age=31536000, immutable';
  if (/\.html$/.test(urlPath)) return 'no-cache';
  return 'public, max-age=3600';
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticHostOptions {
  /** The sub-path the export is served under ("/velocon"); other paths answer 404. */
  readonly base?: string;
  /** Answer unknown paths as hosts without a fallback do: 404.html with status 404. */
  readonly notFoundPage?: boolean;
  /** Where the export's source maps are kept; without it, no map is served. */
  readonly sourceMaps?: string;
}

/** The sub-path an export was built for ("/velocon", or "" at the root), from its page. */
export function exportBase(root: string): string {
  const page = path.join(root, 'index.html');
  const html = existsSync(page) ? readFileSync(page, 'utf8') : '';
  // The script's address: in a tag, or in the start script of a page that draws its first
  // frame before fetching it.
  const base = /"([^"]*)\/_expo\/static\/js\/web\//.exec(html)?.[1];
  if (base === undefined) {
    throw new Error(`${root} holds no web export (no index.html with the app's script)`);
  }
  return base;
}

/** The source maps of the export in `dir`, kept beside it rather than in what is deployed. */
export function sourceMapsDir(dir: string): string {
  return `${path.resolve(dir)}-sourcemaps`;
}

/** The file under `root` for a URL path, or undefined when the path leaves it. */
function fileUnder(root: string, urlPath: string): string | undefined {
  const file = path.join(root, path.normalize(urlPath));
  const inside = path.relative(root, file);
  return inside.startsWith('..') || path.isAbsolute(inside) ? undefined : file;
}

/**
 * The file as it lies on disk, links resolved, when it is a file inside `root` (itself
 * resolved): a link inside the export to anything outside it is not served.
 */
function realFile(root: string, file: string | undefined): string | undefined {
  if (file === undefined) return undefined;
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return undefined;
  }
  const inside = path.relative(root, real);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return undefined;
  return statSync(real).isFile() ? real : undefined;
}

function plain(res: ServerResponse, status: number, text: string, headers = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

const unavailable = (res: ServerResponse) =>
  plain(res, 503, 'Service Unavailable', { 'Retry-After': '1' });

/** Sends a file; it is opened before anything is sent and closed however the answer ends. */
function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  status: number,
  cache: string,
): void {
  const stats = statSync(file);
  const type =
    NAMED_TYPES[path.basename(file)] ?? TYPES[path.extname(file)] ?? 'application/octet-stream';
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers = { 'Cache-Control': cache, ETag: etag, Vary: 'Accept-Encoding' };
  if (status === 200 && req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && !STORED.test(type);
  const head = {
    ...headers,
    'Content-Type': type,
    ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': stats.size }),
  };
  if (req.method === 'HEAD') {
    res.writeHead(status, head).end();
    return;
  }
  open(file, 'r', (openError, fd) => {
    // Out of descriptors (EMFILE), or gone since: this answer fails, not the server.
    if (openError) return unavailable(res);
    if (res.destroyed) return close(fd, () => undefined);
    res.writeHead(status, head);
    // pipeline, unlike pipe, destroys the file's stream (closing it) when the client goes away.
    const body = createReadStream(file, { fd });
    const done = (error: Error | null) => {
      if (error) res.destroy();
    };
    if (gzip) pipeline(body, createGzip({ level: 9 }), res, done);
    else pipeline(body, res, done);
  });
}

function answer(
  root: string,
  { base = '', notFoundPage = false, sourceMaps }: StaticHostOptions,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  let url: URL;
  let fullPath: string;
  try {
    // Throws on a request line such as `GET //[` or `GET http://a:99999/`.
    url = new URL(req.url ?? '/', 'http://host');
    fullPath = decodeURIComponent(url.pathname);
  } catch {
    plain(res, 400, 'Bad Request');
    return;
  }
  if (fullPath.includes('\0')) {
    plain(res, 400, 'Bad Request');
    return;
  }
  if (base !== '' && fullPath === base) {
    // The app and its manifest's scope live under base/.
    res.writeHead(301, { Location: `${base}/${url.search}` }).end();
    return;
  }
  // Phones look for their link files at the origin's root, whatever the app's sub-path.
  const atRoot = base !== '' && fullPath.startsWith('/.well-known/');
  if (!atRoot && !fullPath.startsWith(`${base}/`)) {
    plain(res, 404, 'Not Found');
    return;
  }
  const urlPath = atRoot ? fullPath : fullPath.slice(base.length);
  if (urlPath.endsWith('.map')) {
    const map =
      sourceMaps === undefined ? undefined : realFile(sourceMaps, fileUnder(sourceMaps, urlPath));
    if (map) sendFile(req, res, map, 200, 'no-cache');
    else plain(res, 404, 'Not Found');
    return;
  }
  const filePath = urlPath === '/' ? '/index.html' : urlPath;
  const file = realFile(root, fileUnder(root, filePath));
  if (file) {
    sendFile(req, res, file, 200, cacheControl(filePath));
  } else if (NO_FALLBACK.test(urlPath)) {
    plain(res, 404, 'Not Found');
  } else {
    const page = realFile(root, path.join(root, notFoundPage ? '404.html' : 'index.html'));
    if (page) sendFile(req, res, page, notFoundPage ? 404 : 200, 'no-cache');
    else plain(res, 404, 'Not Found');
  }
}

/** A request Node cannot parse: answered 400 (431 for oversized headers) and closed. */
function refuseClient(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : '400 Bad Request';
  socket.end(
    `HTTP/1.1 ${status}\r\nX-Content-Type-Options: nosniff\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
  );
}

export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: StaticHostOptions = {},
): Promise<RunningServer> {
  // Links resolved once, so that a file's real path can be checked against it.
  const realRoot = realpathSync(root);
  const maps = options.sourceMaps;
  const realOptions = {
    ...options,
    sourceMaps: maps !== undefined && existsSync(maps) ? realpathSync(maps) : undefined,
  };
  const server: Server = createServer((req, res) => {
    // Browsers take each answer as the type it says, never as what its bytes look like.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    try {
      answer(realRoot, realOptions, req, res);
    } catch {
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Internal Server Error');
    }
  });
  server.on('clientError', refuseClient);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
