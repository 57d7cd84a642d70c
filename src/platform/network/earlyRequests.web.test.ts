import {
  EARLY_REQUESTS,
  EARLY_WORKER,
  EARLY_WORKER_FAILED,
  takeEarlyRequest,
  takeEarlyWorker,
} from './earlyRequests.web';
import { SocketFailure } from './http';

const holder = globalThis as unknown as Record<string, unknown>;
const URL_A = 'https://data.example/schedule.json?t=timestamp';

function response(body: string): Response {
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as unknown as Response;
}

afterEach(() => {
  delete holder[EARLY_REQUESTS];
  delete holder[EARLY_WORKER];
});

describe('what the page’s start script sent before the app', () => {
  it('gives each request once, in the order sent, and none for another address', async () => {
    holder[EARLY_REQUESTS] = {
      [URL_A]: [Promise.resolve(response('[1]')), Promise.resolve(response('[2]'))],
    };
    expect(takeEarlyRequest('https://data.example/other.json')).toBeUndefined();
    const bodies = await Promise.all([takeEarlyRequest(URL_A), takeEarlyRequest(URL_A)]);
    expect(bodies.map((r) => new TextDecoder().decode(r?.body))).toEqual(['[1]', '[2]']);
    expect(takeEarlyRequest(URL_A)).toBeUndefined();
  });

  it('gives a request that failed before any response as a socket failure', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    failed.catch(() => undefined);
    holder[EARLY_REQUESTS] = { [URL_A]: [failed] };
    await expect(takeEarlyRequest(URL_A)).rejects.toBeInstanceOf(SocketFailure);
  });

  it.each([
    ['a worker whose script came is taken, once', false, true],
    ['a worker whose script failed is ended, and none is given', true, false],
  ])('%s', (_, failed, given) => {
    const worker = { terminate: jest.fn(), [EARLY_WORKER_FAILED]: failed };
    holder[EARLY_WORKER] = worker;
    expect(takeEarlyWorker()).toBe(given ? worker : undefined);
    expect(worker.terminate).toHaveBeenCalledTimes(given ? 0 : 1);
    expect(takeEarlyWorker()).toBeUndefined();
  });
});
