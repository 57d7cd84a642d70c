// Serves a web export as a host for the app should. Any path the export does not hold answers
// with index.html (the app reads its own address); hashed files are cached for good, the page
// is revalidated on every load; source maps only when asked for. `npm run serve`, the browser
// journeys and the benches serve their exports with it.
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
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

const fileStats = (file: string | undefined): Stats | undefined => {
  const stats = file && existsSync(file) ? statSync(file) : undefined;
  return stats?.isFile() ? stats : undefined;
};

function plain(res: ServerResponse, status: number, text: string, headers = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  status: number,
  cache: string,
): void {
  const type =
    NAMED_TYPES[path.basename(file)] ?? TYPES[path.extname(file)] ?? 'application/octet-stream';
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers = { 'Cache-Control': cache, ETag: etag, Vary: 'Accept-Encoding' };
  if (status === 200 && req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && !STORED.test(type);
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': stats.size }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const body = createReadStream(file);
  if (gzip) body.pipe(createGzip({ level: 9 })).pipe(res);
  else body.pipe(res);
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
  const url = new URL(req.url ?? '/', 'http://host');
  let fullPath: string;
  try {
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
  if (!fullPath.startsWith(`${base}/`)) {
    plain(res, 404, 'Not Found');
    return;
  }
  const urlPath = fullPath.slice(base.length);
  if (urlPath.endsWith('.map')) {
    const map = sourceMaps === undefined ? undefined : fileUnder(sourceMaps, urlPath);
    const stats = fileStats(map);
    if (map && stats) sendFile(req, res, map, stats, 200, 'no-cache');
    else plain(res, 404, 'Not Found');
    return;
  }
  const filePath = urlPath === '/' ? '/index.html' : urlPath;
  const file = fileUnder(root, filePath);
  const stats = fileStats(file);
  if (file && stats) {
    sendFile(req, res, file, stats, 200, cacheControl(filePath));
  } else if (HASHED.test(urlPath)) {
    plain(res, 404, 'Not Found');
  } else {
    const page = path.join(root, notFoundPage ? '404.html' : 'index.html');
    const pageStats = fileStats(page);
    if (pageStats) sendFile(req, res, page, pageStats, notFoundPage ? 404 : 200, 'no-cache');
    else plain(res, 404, 'Not Found');
  }
}

export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: StaticHostOptions = {},
): Promise<RunningServer> {
  const server: Server = createServer((req, res) => answer(path.resolve(root), options, req, res));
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
