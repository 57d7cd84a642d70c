/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient, SocketFailure } from '../platform/network/http';
import type { PageName } from '../common/routes';
import {
  fetchSessionResponse,
  fetchSpeakers,
  fetchSponsors,
  loadAhead,
  type PageContext,
} from './loaders';

// The loaders' addresses, pointed at the server of each test.
let mockOrigin = '';
jest.mock('../common/documentAddresses', () => ({
  get SCHEDULE_URL() {
    return `${mockOrigin}/schedule.json?t=timestamp`;
  },
  get SPEAKERS_URL() {
    return `${mockOrigin}/api/v2/velocon19/view/speakers`;
  },
  get SPONSORS_URL() {
    return `${mockOrigin}/sponsors.json`;
  },
  pageDocuments: (page: string) => {
    const schedule = `${mockOrigin}/schedule.json?t=timestamp`;
    if (page === 'Schedule') return [schedule, schedule];
    if (page === 'Speakers') return [`${mockOrigin}/api/v2/velocon19/view/speakers`];
    return page === 'Sponsors' ? [`${mockOrigin}/sponsors.json`] : [];
  },
}));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let handler: Handler;
let server: Server;
const requests: string[] = [];

// jest-expo puts expo's fetch, which has no native side here, in place of Node's; expo keeps
// the one it replaced under this name.
const platformFetch = globalThis.fetch;
beforeAll(() => {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not at hand");
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = platformFetch;
});

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests.length = 0;
});

const NETWORK_ERROR = "Can't reach the servers, \n Please check your internet connection.";

/**
 * A route stack of pages by key and the context of one of them, as the page supplies it;
 * `steps` records what the loader asked of it, in order.
 */
function stackWith(key: string) {
  const stack: { key: string; name: PageName; params?: unknown }[] = [
    { key: 'root', name: '/' },
    { key, name: 'Schedule' },
  ];
  const replaced: { name: PageName; params: unknown }[] = [];
  const steps: string[] = [];
  let next = 0;
  const context: PageContext = {
    isInStack: () => stack.some((route) => route.key === key),
    selection: (index) => steps.push(`selection(${index})`),
    replace(name, params) {
      const at = stack.findIndex((route) => route.key === key);
      if (at === -1) return false;
      steps.push(`replace(${name})`);
      replaced.push({ name, params });
      stack[at] = { key: `new-${next++}`, name, params };
      return true;
    },
  };
  return { stack, replaced, steps, context };
}

function respond(status: number, contentType: string | null, body: string | Buffer): Handler {
  return (_, res) => {
    res.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    res.end(body);
  };
}

const SPONSORS = '[{"name":"Café Łódź","url":"https://x.example/","logo":null}]';
const SCHEDULE = `[{"sessions":[{"id":"1","roomId":7132,"speakers":[],"categories":[]}]}]`;

/** An address where nothing listens: a port that was free a moment ago. */
async function refusedOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('a request that fails before any response', () => {
  let live = '';
  beforeEach(async () => {
    live = mockOrigin;
    mockOrigin = await refusedOrigin();
  });
  afterEach(() => {
    mockOrigin = live;
  });

  it.each([
    ['fetchSessionResponse', fetchSessionResponse],
    ['fetchSpeakers', fetchSpeakers],
    ['fetchSponsors', fetchSponsors],
  ])(
    '%s selects Home, puts the error page in the page’s place and gives no list',
    async (_, load) => {
      const { stack, replaced, steps, context } = stackWith('schedule-1');
      await expect(load(createHttpClient(), context)).resolves.toBeNull();
      expect(steps).toEqual(['selection(0)', 'replace(Error)']);
      expect(replaced).toEqual([{ name: 'Error', params: { message: NETWORK_ERROR } }]);
      expect(stack.map((route) => route.name)).toEqual(['/', 'Error']);
    },
  );

  it('leaves one error page when the two loads of a schedule both fail', async () => {
    const { stack, replaced, context } = stackWith('schedule-1');
    const loads = [fetchSessionResponse, fetchSessionResponse].map((load) =>
      load(createHttpClient(), context),
    );
    await expect(Promise.all(loads)).resolves.toEqual([null, null]);
    expect(replaced).toHaveLength(1);
    expect(stack.map((route) => route.name)).toEqual(['/', 'Error']);
  });

  it('does nothing at all for a page that has already left the stack', async () => {
    const { stack, steps, context } = stackWith('schedule-1');
    stack.pop(); // the user went back while the request was on its way
    await expect(fetchSpeakers(createHttpClient(), context)).resolves.toBeNull();
    expect(steps).toEqual([]);
  });
});

describe('a response, whatever its status', () => {
  it('fails a 404 with a text body with the reader’s syntax error, and no error page', async () => {
    handler = respond(404, 'text/plain; charset=utf-8', 'Not Found');
    const { steps, context } = stackWith('schedule-1');
    await expect(fetchSponsors(createHttpClient(), context)).rejects.toMatchObject({
      name: 'SyntaxError',
    });
    expect(steps).toEqual([]);
  });

  it('gives the list of a valid document served with status 500', async () => {
    handler = respond(500, 'application/json', SCHEDULE);
    const { context } = stackWith('schedule-1');
    const list = await fetchSessionResponse(createHttpClient(), context);
    expect(list?.[0]?.sessions[0]).toMatchObject({ id: '1', roomId: 7132 });
  });

  it('fails a document of the wrong shape with the reader’s path', async () => {
    handler = respond(200, 'application/json', SCHEDULE.replace('7132', '7132.0'));
    const { context } = stackWith('schedule-1');
    await expect(fetchSessionResponse(createHttpClient(), context)).rejects.toMatchObject({
      name: 'ReadingError',
      message: '[0].sessions[0].roomId: expected an integer, got 7132.0',
    });
  });

  it('follows a redirect to the document', async () => {
    handler = (req, res) => {
      if (req.url === '/sponsors.json') {
        res.writeHead(302, { Location: '/moved/sponsors.json' });
        res.end();
      } else respond(200, 'application/json', SPONSORS)(req, res);
    };
    const { context } = stackWith('schedule-1');
    await expect(fetchSponsors(createHttpClient(), context)).resolves.toHaveLength(1);
    expect(requests).toEqual(['/sponsors.json', '/moved/sponsors.json']);
  });

  it('fails, with no error page, when the connection is cut in the middle of the body', async () => {
    handler = (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      // Cut once the headers and the first bytes are on their way: they reach the client first.
      res.write(SPONSORS.slice(0, 20), () => res.socket?.destroy());
    };
    const { steps, context } = stackWith('schedule-1');
    const error: unknown = await fetchSponsors(createHttpClient(), context).catch((e) => e);
    expect(error).toHaveProperty('message'); // Node's fetch fails it from another realm
    expect(error).not.toBeInstanceOf(SocketFailure);
    expect(steps).toEqual([]);
  });

  it('fails with the parse error when the Content-Type is no media type', async () => {
    handler = respond(200, 'application/json; charset', SPONSORS);
    const { steps, context } = stackWith('schedule-1');
    await expect(fetchSponsors(createHttpClient(), context)).rejects.toMatchObject({
      name: 'ContentTypeError',
    });
    expect(steps).toEqual([]);
  });

  it('never takes an answer from an HTTP cache, and so reaches the server each time', async () => {
    let served = 0;
    handler = (_, res) => {
      served++;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=3600' });
      res.end(`[{"name":"load ${served}"}]`);
    };
    const nodeFetch = globalThis.fetch;
    const modes: (RequestCache | undefined)[] = [];
    globalThis.fetch = (input, init) => {
      modes.push(init?.cache);
      return nodeFetch(input, init);
    };
    try {
      for (const load of [1, 2]) {
        const list = await fetchSponsors(createHttpClient(), stackWith('sponsors-1').context);
        expect(list?.[0]?.name).toBe(`load ${load}`);
      }
    } finally {
      globalThis.fetch = nodeFetch;
    }
    expect(modes).toEqual(['no-store', 'no-store']);
  });

  it('asks for the schedule with the fixed query t=timestamp', async () => {
    handler = respond(200, 'application/json', SCHEDULE);
    await fetchSessionResponse(createHttpClient(), stackWith('schedule-1').context);
    expect(requests).toEqual(['/schedule.json?t=timestamp']);
  });
});

describe('the body decoded by its charset', () => {
  const utf8 = Buffer.from(SPONSORS, 'utf8');
  const latin1 = Buffer.from(SPONSORS.replace('Łódź', 'Lodz'), 'latin1');
  const utf16le = Buffer.from(SPONSORS, 'utf16le');

  it.each([
    ['declared utf-8', 'application/json; charset=utf-8', utf8, 'Café Łódź'],
    ['declared latin-1', 'application/json; charset=ISO-8859-1', latin1, 'Café Lodz'],
    ['utf-8 declared as latin-1', 'application/json; charset=latin1', utf8, 'CafÃ© Å\u0081Ã³dÅº'],
    ['no charset: utf-8', 'application/json', utf8, 'Café Łódź'],
    ['no Content-Type: utf-8', null, utf8, 'Café Łódź'],
    ['an unknown charset: utf-8', 'application/json; charset=x-unknown', utf8, 'Café Łódź'],
    ['no charset, not utf-8: latin-1', 'application/json', latin1, 'Café Lodz'],
    ['no Content-Type, not utf-8: latin-1', null, latin1, 'Café Lodz'],
    ['a tab before the charset', 'application/json;\tcharset=utf-8', utf8, 'Café Łódź'],
    ['utf-16 without a mark', 'application/json; charset=utf-16', utf16le, 'Café Łódź'],
  ])('%s', async (_, contentType, body, name) => {
    handler = respond(200, contentType, body);
    const list = await fetchSponsors(createHttpClient(), stackWith('sponsors-1').context);
    expect(list?.[0]?.name).toBe(name);
  });

  it('fails on bytes that are not valid in the declared charset', async () => {
    handler = respond(200, 'application/json; charset=utf-8', latin1);
    await expect(
      fetchSponsors(createHttpClient(), stackWith('sponsors-1').context),
    ).rejects.toMatchObject({ name: 'DecodeError' });
  });
});

describe('requests started ahead of the page', () => {
  const SPEAKERS = '[{"id":"s1","fullName":"Ada","links":[],"sessions":[]}]';
  beforeEach(() => {
    handler = (req, res) =>
      respond(
        200,
        'application/json',
        req.url === '/sponsors.json' ? SPONSORS : SCHEDULE,
      )(req, res);
  });

  it('are taken by the page’s first loads; its next build fetches anew', async () => {
    const { context } = stackWith('schedule-1');
    loadAhead('Schedule');
    while (requests.length < 2) await new Promise((arrived) => setImmediate(arrived));
    const first = [fetchSessionResponse, fetchSessionResponse].map((load) =>
      load(createHttpClient(), context),
    );
    await Promise.all(first);
    expect(requests).toHaveLength(2);
    await fetchSessionResponse(createHttpClient(), context);
    expect(requests).toHaveLength(3);
  });

  it('that no build took are dropped when the next page opens', async () => {
    const { context } = stackWith('schedule-1');
    loadAhead('Sponsors');
    loadAhead('Navigation'); // a page without a document
    await expect(fetchSponsors(createHttpClient(), context)).resolves.toHaveLength(1);
    expect(requests.filter((url) => url === '/sponsors.json')).toHaveLength(2);
  });

  it('give their socket failure to the page that takes them', async () => {
    handler = (req) => req.socket.destroy(); // before any response
    loadAhead('Speakers');
    while (requests.length < 1) await new Promise((arrived) => setImmediate(arrived));
    const { steps, context } = stackWith('speakers-1');
    handler = respond(200, 'application/json', SPEAKERS);
    await expect(fetchSpeakers(createHttpClient(), context)).resolves.toBeNull();
    expect(steps).toEqual(['selection(0)', 'replace(Error)']);
  });
});
