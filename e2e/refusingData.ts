// A data server of a journey's own for a browser it cannot intercept (WebKit over WebDriver):
// it holds one document's requests until the page asks it to refuse them, then cuts their
// connections without an answer, as a host that cannot be reached does. Everything else, and
// that document once `answerNormally` is called, comes from the journeys' data server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RefusingData {
  readonly url: string;
  /** Requesting this address (from the page) cuts the held requests and any that follow. */
  readonly refuseUrl: string;
  answerNormally(): void;
  close(): Promise<void>;
}

async function forward(upstream: string, req: IncomingMessage, res: ServerResponse) {
  const answer = await fetch(new URL(req.url ?? '/', upstream), { method: req.method });
  res.writeHead(answer.status, Object.fromEntries(answer.headers));
  res.end(Buffer.from(await answer.arrayBuffer()));
}

export function startRefusingData(documentPath: string, upstream: string): Promise<RefusingData> {
  const held: IncomingMessage[] = [];
  let state: 'holding' | 'refusing' | 'normal' = 'holding';
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://data');
    if (pathname === '/refuse') {
      if (state === 'holding') state = 'refusing';
      held.splice(0).forEach((request) => request.socket.destroy());
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
    } else if (pathname === documentPath && state === 'holding') {
      held.push(req);
    } else if (pathname === documentPath && state === 'refusing') {
      req.socket.destroy();
    } else {
      forward(upstream, req, res).catch(() => req.socket.destroy());
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        url,
        refuseUrl: `${url}/refuse`,
        answerNormally: () => {
          state = 'normal';
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
