/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest } from '../../tools/servers/rawRequest';
import { sourceMapsDir } from '../../tools/servers/staticHost';
import { parseServeArgs, startServing } from './serve';

/**
 * Runs startServing against real sockets and parseServeArgs as a plain function. One small export,
 * a page, a script and its map, is written to a temporary folder before the tests and shared by
 * the serving ones, which close the servers they start.
 */
const SCRIPT = '/_expo/static/js/web/entry-abc.js';

let top: string;
let root: string;
beforeAll(() => {
  // The export is a child of the temporary folder, so a maps folder placed beside it is also
  // cleared when that folder is removed.
  top = mkdtempSync(path.join(tmpdir(), 'serve-command-'));
  root = path.join(top, 'dist');
  mkdirSync(path.dirname(path.join(root, SCRIPT)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), `<script src="${SCRIPT}"></script>`);
  writeFileSync(path.join(root, SCRIPT), 'run()');
  const map = path.join(sourceMapsDir(root), `${SCRIPT}.map`);
  mkdirSync(path.dirname(map), { recursive: true });
  writeFileSync(map, '{"version":3}');
});
afterAll(() => rmSync(top, { recursive: true, force: true }));

const command = (extra: { port?: number; sourceMaps?: boolean } = {}) => ({
  dir: root,
  host: '127.0.0.1',
  sourceMaps: false,
  ...extra,
});

describe('serving', () => {
  it('says a port given and taken is taken; without one it takes the next free', async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      // A port in the command turns EADDRINUSE into this error on the first try, with no search
      // upwards.
      await expect(startServing(command({ port }))).rejects.toThrow(
        `Port ${port} on 127.0.0.1 is taken`,
      );
      // Here the busy port is only where the search begins: if 50000 is taken, 50001 is tried
      // next. That one may be busy too, so the test asks just for a different port.
      const moved = await startServing(command(), port);
      try {
        expect(new URL(moved.server.url).port).not.toBe(String(port));
        expect(moved.message).toMatch(/^Serving .* at http:\/\/localhost:\d+\/ /);
      } finally {
        await moved.server.close();
      }
    } finally {
      taken.close();
    }
  });

  it.each([
    [false, 404],
    [true, 200],
  ])('with --source-maps %s, a map answers %i', async (sourceMaps, status) => {
    // Port 0 lets the system pick a free one. The map is on disk in both rows, so the flag alone
    // decides between 404 and 200.
    const { server } = await startServing(command({ port: 0, sourceMaps }));
    try {
      const answer = await rawRequest(`${server.url}${SCRIPT}.map`);
      expect(answer.status).toBe(status);
    } finally {
      await server.close();
    }
  });
});

describe('the command', () => {
  it.each([
    [[], { dir: 'dist', port: undefined, host: '127.0.0.1', sourceMaps: false }],
    [
      ['build', '--port', '0', '--host', '0.0.0.0', '--source-maps'],
      { dir: 'build', port: 0, host: '0.0.0.0', sourceMaps: true },
    ],
  ])('takes %j', (args, command) => {
    expect(parseServeArgs(args)).toEqual(command);
  });

  // In turn: no value follows, not digits, above 65535, and an unknown option.
  it.each([[['--port']], [['--port', 'x']], [['--port', '70000']], [['--base', '/v']]])(
    'refuses %j',
    (args) => {
      expect(() => parseServeArgs(args)).toThrow();
    },
  );
});
