/** @jest-environment node */
import { parseServeArgs } from './serve';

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

  it.each([[['--port']], [['--port', 'x']], [['--port', '70000']], [['--base', '/v']]])(
    'refuses %j',
    (args) => {
      expect(() => parseServeArgs(args)).toThrow();
    },
  );
});
