// A throttling proxy on loopback: every request through it waits the profile's latency, and
// every response body shares one download rate with all the others, whoever asked for it (the
// page, its worker, a font). The browser's own emulation is set per client, and a worker's
// requests may escape it.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface NetworkProfile {
  /** Added to every request before it is sent on, in ms. */
  readonly latencyMs: number;
  /** Shared by every response body, in bytes per second. */
  readonly downloadBytesPerSecond: number;
}

/** One download rate that every proxy of a run draws its bytes from, in turn. */
export interface Downlink {
  /** Resolves once `bytes` more may pass. */
  take(bytes: number): Promise<void>;
}

export function createDownlink(bytesPerSecond: number): Downlink {
  let free = 0; // when the line is next free, on performance.now()'s clock
  return {
    take(bytes) {
      const start = Math.max(performance.now(), free);
      free = start + (bytes * 1000) / bytesPerSecond;
      const wait = free - performance.now();
      return new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
    },
  };
}

export interface Throttle {
  readonly url: string;
  close(): Promise<void>;
}

const CHUNK = 1460; // one TCP segment's payload, so that bodies interleave as on a line

/** Forwards `origin` through `port` (0: any free one) under the profile. */
export async function startThrottle(
  origin: string,
  profile: NetworkProfile,
  downlink: Downlink,
  port = 0,
): Promise<Throttle> {
  const target = new URL(origin);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    setTimeout(() => {
      const upstream = request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          void (async () => {
            for await (const chunk of answer as AsyncIterable<Buffer>) {
              for (let at = 0; at < chunk.length; at += CHUNK) {
                const part = chunk.subarray(at, at + CHUNK);
                await downlink.take(part.length);
                if (res.destroyed) return;
                res.write(part);
              }
            }
            res.end();
          })().catch(() => res.destroy());
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, profile.latencyMs);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
