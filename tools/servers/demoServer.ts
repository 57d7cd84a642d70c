// The demo event's data server: the three documents of demo/ and their images, for the
// app to read offline. "{{origin}}" in a document becomes the origin the request came to,
// so a phone on the network gets addresses it can reach, and a test on loopback its own. The
// schedule's two rooms are served as the event's two halls, whatever their numbers.
//
// Standalone: npx tsx tools/servers/demoServer.ts [--port 8740] [--host 0.0.0.0]
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { event } from '../../src/common/event';

export const DEMO_DIR = path.join(__dirname, '..', '..', 'demo');

/** Request paths of the documents. Speakers answer on Sessionize's path too. */
const DOCUMENTS: readonly (readonly [RegExp, string])[] = [
  [/^\/schedule\.json$/, 'schedule.json'],
  [/^\/sponsors\.json$/, 'sponsors.json'],
  [/^\/speakers\.json$/, 'speakers.json'],
  [/^\/api\/v2\/[^/]+\/view\/speakers$/, 'speakers.json'],
];

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
};

export interface DemoServerOptions {
  /** Interface to listen on; 0.0.0.0 lets phones on the network in. Default 127.0.0.1. */
  readonly host?: string;
  /** 0 picks a free port. Default 8740. */
  readonly port?: number;
  /** Folder with schedule.json, speakers.json, sponsors.json and images/. Default demo/. */
  readonly dir?: string;
}

export interface DemoServer {
  /** http://host:port, with 127.0.0.1 for a server on every interface. */
  readonly url: string;
  close(): Promise<void>;
}

/** The room ids of demo/schedule.json, in the order of the halls they are served as. */
const DEMO_ROOM_IDS = [7132, 7133] as const;

/**
 * The schedule with its rooms renumbered and renamed after the event's halls; as written when
 * they are already the halls (Velocon's).
 */
function followHalls(text: string): string {
  const groups = JSON.parse(text) as { sessions: { roomId?: unknown; room?: unknown }[] }[];
  let changed = false;
  for (const session of groups.flatMap((group) => group.sessions)) {
    const hall = event.halls[DEMO_ROOM_IDS.findIndex((id) => id === session.roomId)];
    if (!hall || (hall.roomId === session.roomId && hall.title === session.room)) continue;
    Object.assign(session, { roomId: hall.roomId, room: hall.title });
    changed = true;
  }
  return changed ? `${JSON.stringify(groups, null, 2)}\n` : text;
}

/** A document of the demo as the server sends it to a request that came to `origin`. */
export async function demoDocument(name: string, origin: string, dir = DEMO_DIR): Promise<string> {
  const text = (await readFile(path.join(dir, name), 'utf8')).replaceAll('{{origin}}', origin);
  return name === 'schedule.json' ? followHalls(text) : text;
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  method: string,
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(method === 'HEAD' ? undefined : body);
}

async function answer(dir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': '*',
    });
    res.end();
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', method);
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://demo');
  const document = DOCUMENTS.find(([pattern]) => pattern.test(pathname))?.[1];
  if (document) {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const text = await demoDocument(document, origin, dir);
    send(res, 200, 'application/json; charset=utf-8', text, method);
    return;
  }
  const image = /^\/images\/([\w-]+\.(?:png|svg|jpg))$/.exec(pathname)?.[1];
  if (image) {
    const type = IMAGE_TYPES[path.extname(image)] as string;
    try {
      send(res, 200, type, await readFile(path.join(dir, 'images', image)), method);
    } catch {
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found', method);
    }
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'Not Found', method);
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { host = '127.0.0.1', port = 8740, dir = DEMO_DIR } = options;
  const server = createServer((req, res) => {
    answer(dir, req, res).catch((error: unknown) => {
      send(res, 500, 'text/plain; charset=utf-8', String(error), 'GET');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address() as AddressInfo;
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      resolve({
        url: `http://${shown.includes(':') ? `[${shown}]` : shown}:${actual}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(option(args, '--port') ?? 8740);
  const host = option(args, '--host') ?? '127.0.0.1';
  startDemoServer({ host, port }).then(
    (server) => {
      console.log(`Demo event data on ${server.url} (listening on ${host}:${port})`);
      const stop = () => void server.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
