// Serves a static web export on loopback, with the app's page for any unknown path (or, like
// hosts without a fallback, its 404.html copy with status 404), gzipped for clients that ask.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticHostOptions {
  /** The sub-path the export is served under ("/velocon"); other paths answer 404. */
  readonly base?: string;
  /** Answer unknown paths as hosts without a fallback do: 404.html with status 404. */
  readonly notFoundPage?: boolean;
  /**
   * Points the scripts' data addresses at another server (the origin built in, then the
   * test's own), for a journey that answers the documents itself where it cannot intercept.
   */
  readonly dataOrigin?: { readonly from: string; readonly to: string };
}

export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  { base = '', notFoundPage = false, dataOrigin }: StaticHostOptions = {},
): Promise<RunningServer> {
  const server: Server = createServer((req, res) => {
    const fullPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (fullPath !== base && !fullPath.startsWith(`${base}/`)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const urlPath = fullPath.slice(base.length) || '/';
    let file = path.join(root, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    let status = 200;
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      const missing = notFoundPage && urlPath !== '/';
      file = path.join(root, missing ? '404.html' : 'index.html');
      status = missing ? 404 : 200;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // PNG and WOFF2 are compressed already.
    const gzip = /gzip/.test(req.headers['accept-encoding'] ?? '') && !/png|woff2/.test(type);
    res.writeHead(status, {
      'Content-Type': type,
      ...(gzip && { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }),
    });
    const body =
      dataOrigin && type.startsWith('text/javascript')
        ? Readable.from([readFileSync(file, 'utf8').replaceAll(dataOrigin.from, dataOrigin.to)])
        : createReadStream(file);
    if (gzip) body.pipe(createGzip({ level: 9 })).pipe(res);
    else body.pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
