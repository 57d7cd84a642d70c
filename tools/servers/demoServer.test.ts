/** @jest-environment node */
import { startDemoServer, type DemoServer } from './demoServer';
import { rawRequest } from './rawRequest';

/**
 * Assigned once before the tests and shared by them all. Port 0 means the address is known only
 * after the start, so the it.each tables, evaluated earlier, hold bare paths and get() adds
 * server.url at call time.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

/**
 * Repeats add up: ['a', 'a', 'b'] gives { a: 2, b: 1 }. Undefined counts as an empty list, so a
 * missing schedule group fails the comparison below instead of throwing here.
 */
function tally(values: readonly string[] = []): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/** A GET with the Host header a phone on the network would send. */
function get(path: string, host?: string) {
  return rawRequest(`${server.url}${path}`, { headers: host ? { Host: host } : {} });
}

describe('the demo server', () => {
  it.each([
    '/schedule.json?t=timestamp',
    '/speakers.json',
    '/api/v2/velocon19/view/speakers',
    '/sponsors.json',
  ])('serves %s as UTF-8 JSON to any origin', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(Array.isArray(JSON.parse(response.body.toString('utf8')))).toBe(true);
  });

  it("serves the schedule's two rooms as the event's halls, by number and name", async () => {
    const groups = JSON.parse((await get('/schedule.json')).body.toString()) as {
      sessions: { roomId?: number; room?: string }[];
    }[];
    // Number and name form one key, so a hall's number paired with the other hall's name would
    // show up as an extra entry.
    const rooms = tally(groups[0]?.sessions.map(({ roomId, room }) => `${roomId} ${room}`));
    expect(rooms).toEqual({ '501 North Hall': 8, '502 South Hall': 8 });
  });

  it('gives image addresses on the origin the request came to', async () => {
    // Only the Host header differs; the request itself still goes to server.url.
    const speakers = JSON.parse((await get('/speakers.json', '192.0.2.7:8740')).body.toString());
    expect(speakers[0].profilePicture).toBe('http://192.0.2.7:8740/images/speaker-01.png');
    const sponsors = JSON.parse((await get('/sponsors.json')).body.toString());
    expect(sponsors[0].logo).toBe(`${server.url}/images/sponsor-corvanta-labs.png`);
  });

  it('serves every image the documents name', async () => {
    const text = ['/speakers.json', '/sponsors.json'].map(async (path) => (await get(path)).body);
    // Repeated addresses count each time. With no match the result is null, which the length check
    // rejects before the loop.
    const addresses = (await Promise.all(text)).join('\n').match(/http:\/\/[^"]+\/images\/[^"]+/g);
    expect(addresses).toHaveLength(17);
    for (const address of addresses ?? []) {
      const response = await get(new URL(address).pathname);
      expect([response.status, response.headers['content-type']]).toEqual([200, 'image/png']);
      // The content type follows from the file extension alone, so this looks at the bytes: 1 to 3
      // of a PNG spell its name.
      expect(response.body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The encoded slashes stay encoded in the pathname and fail the image pattern; missing.png
  // passes it and fails on reading.
  it.each([
    '/',
    '/images/..%2F..%2Fpackage.json',
    '/images/missing.png',
    '/schedule.json/x',
    // Paths are told apart by case, as Sessionize's are.
    '/API/v2/velocon19/view/Speakers',
    '/api/v2/velocon19/view/SPEAKERS',
    '/Speakers.json',
  ])('answers %s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
