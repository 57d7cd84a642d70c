/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { checkDocument, parseArgs } from './check-data';
import { DEMO_DIR, startDemoServer, type DemoServer } from './demo-server';

const demo = (name: string): string => path.join(DEMO_DIR, name);

describe('check-data', () => {
  it.each([
    [
      'schedule',
      'schedule.json',
      '1 group(s); first group: 8 in hall 7132, 8 in hall 7133, 16 in all',
    ],
    ['speakers', 'speakers.json', '12 speakers'],
    ['sponsors', 'sponsors.json', '5 sponsors'],
  ] as const)('sums up the demo %s', async (kind, file, summary) => {
    await expect(checkDocument(kind, demo(file))).resolves.toEqual({
      ok: true,
      line: `${kind} ${demo(file)}: ${summary}`,
    });
  });

  it('names the path of a bad value', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'check-data-')), 'schedule.json');
    writeFileSync(file, '[{"sessions":[{"speakers":[],"categories":[],"roomId":7132.0}]}]');
    await expect(checkDocument('schedule', file)).resolves.toEqual({
      ok: false,
      line: `schedule ${file}: ReadingError: [0].sessions[0].roomId: expected an integer, got 7132.0`,
    });
  });

  it('fails a file that is missing', async () => {
    const result = await checkDocument('sponsors', '/nonexistent/sponsors.json');
    expect(result.ok).toBe(false);
  });

  describe('over http', () => {
    // jest-expo's fetch has no native side here; expo keeps Node's under this name.
    const platformFetch = globalThis.fetch;
    let server: DemoServer;
    beforeAll(async () => {
      globalThis.fetch = (globalThis as { originalfetch?: typeof fetch })
        .originalfetch as typeof fetch;
      server = await startDemoServer({ host: '127.0.0.1', port: 0 });
    });
    afterAll(async () => {
      globalThis.fetch = platformFetch;
      await server.close();
    });

    it('reads an address as the app reads it', async () => {
      const address = `${server.url}/api/v2/velocon19/view/speakers`;
      await expect(checkDocument('speakers', address)).resolves.toEqual({
        ok: true,
        line: `speakers ${address}: 12 speakers`,
      });
    });

    it('fails a 404 page with the syntax error', async () => {
      const result = await checkDocument('sponsors', `${server.url}/missing.json`);
      expect(result).toMatchObject({ ok: false, line: expect.stringContaining('SyntaxError') });
    });
  });

  it.each([
    [
      ['--schedule', 'a', '--sponsors', 'b'],
      [
        ['schedule', 'a'],
        ['sponsors', 'b'],
      ],
    ],
    [['--speakers', 'https://x.example/s'], [['speakers', 'https://x.example/s']]],
  ])('takes %j', (args, wanted) => {
    expect(parseArgs(args)).toEqual(wanted);
  });

  it.each([[[]], [['--schedule']], [['--agenda', 'a']], [['schedule', 'a']]])(
    'refuses %j',
    (args) => {
      expect(() => parseArgs(args)).toThrow();
    },
  );

  it('exits non-zero when any document fails, after reporting every one', async () => {
    const bad = path.join(mkdtempSync(path.join(tmpdir(), 'check-data-')), 'speakers.json');
    writeFileSync(bad, '[{"fullName":"x"}]');
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const args = [tsx, path.join(__dirname, 'check-data.ts')];
    const run = promisify(execFile);
    const failed = await run(process.execPath, [
      ...args,
      '--speakers',
      bad,
      '--sponsors',
      demo('sponsors.json'),
    ]).catch((error: { code: number; stdout: string; stderr: string }) => error);
    expect(failed).toMatchObject({
      code: 1,
      stdout: expect.stringContaining('5 sponsors'),
      stderr: expect.stringContaining('[0].links: expected an array, got nothing'),
    });
  }, 30_000);
});
