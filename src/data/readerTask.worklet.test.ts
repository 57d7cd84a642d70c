import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { LENIENCIES, lenientParse } from './lenientJson';
import { runReaderTask, type ReaderKind } from './readerTask';

// A native worker runtime has none of this app's modules: it gets each worklet as code text
// plus the values it captured. This rebuilds the reader task the same way in a fresh realm,
// so a reader that leans on anything but worklets and plain values fails here.

interface Worklet {
  readonly __initData: { readonly code: string };
  readonly __closure: Readonly<Record<string, unknown>>;
}

function isWorklet(value: unknown): value is Worklet {
  return typeof value === 'function' && '__initData' in value && '__closure' in value;
}

function rebuild(value: unknown, realm: vm.Context, seen = new Map<unknown, unknown>()): unknown {
  if (!isWorklet(value)) {
    if (typeof value === 'function') throw new Error(`captures a plain function: ${value.name}`);
    if (typeof value === 'object' && value !== null) {
      throw new Error(`captures an object: ${String(value)}`);
    }
    return value;
  }
  const done = seen.get(value);
  if (done) return done;
  const closure: Record<string, unknown> = {};
  for (const [name, captured] of Object.entries(value.__closure)) {
    closure[name] = rebuild(captured, realm, seen);
  }
  const fn = vm.runInContext(`(${value.__initData.code})`, realm) as (
    this: unknown,
    ...args: unknown[]
  ) => unknown;
  const bound = fn.bind({ __closure: closure });
  seen.set(value, bound);
  return bound;
}

const withBigInts = (value: unknown): string =>
  JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));

describe('the reader task on a bare runtime', () => {
  const realm = vm.createContext({});
  const isolated = rebuild(runReaderTask, realm) as typeof runReaderTask;
  const deep = `${'['.repeat(600)}${']'.repeat(600)}`;
  const fixture = (name: string): string =>
    readFileSync(path.join(__dirname, '../testing/fixtures', name), 'utf8');

  it.each<[string, ReaderKind, string]>([
    ['Sessionize-shaped sessions', 'schedule', fixture('sessionize-sessions.json')],
    ['Sessionize-shaped speakers', 'speakers', fixture('sessionize-speakers.json')],
    ['sponsors', 'sponsors', '[{"name":"Corvanta Labs","logo":null,"url":"https://x.example/"}]'],
    [
      'an integer past 2^53',
      'schedule',
      '[{"sessions":[{"roomId":9007199254740993,"speakers":[],"categories":[]}]}]',
    ],
    [
      'an integer with a fraction',
      'schedule',
      '[{"sessions":[{"roomId":7132.0,"speakers":[],"categories":[]}]}]',
    ],
    ['a wrong type in a link', 'speakers', '[{"links":[{"url":1}]}]'],
    [
      'a text led by a NUL, read again after a later error',
      'speakers',
      `[{"links":[],"x":"\\u0000${'a'.repeat(1000)}"},{"links":null}]`,
    ],
    ['a malformed number', 'schedule', '[{"sessions":[{"roomId":7132.}]}]'],
    ['a deep value that a later duplicate key replaces', 'sponsors', `[{"x":${deep},"x":1}]`],
    ['a deep value', 'sponsors', `[{"x":${deep}}]`],
    ['broken JSON', 'sponsors', '[{"name":'],
    ['an object at the top', 'sponsors', '{"__proto__":{"polluted":true}}'],
  ])('gives the same reply as in-process for %s', (_, kind, text) => {
    expect(withBigInts(isolated(kind, text))).toBe(withBigInts(runReaderTask(kind, text)));
  });

  it('keeps the failure in the reply, with its kind and path', () => {
    const reply = isolated('schedule', '[{"sessions":[{"speakers":[],"categories":[],"id":3}]}]');
    expect(reply).toEqual({
      ok: false,
      error: {
        name: 'ReadingError',
        message: '[0].sessions[0].id: expected a text, got 3',
        path: '[0].sessions[0].id',
        expected: 'a text',
        got: '3',
      },
    });
  });

  it('refuses a malformed number where the runtime JSON.parse takes it', () => {
    const lenient = vm.createContext({});
    (vm.runInContext('JSON', lenient) as typeof JSON).parse = lenientParse(
      LENIENCIES[0] as (typeof LENIENCIES)[number],
    );
    const task = rebuild(runReaderTask, lenient) as typeof runReaderTask;
    const text = '[{"sessions":[{"speakers":[],"categories":[],"roomId":7132.}]}]';
    expect(task('schedule', text)).toEqual({
      ok: false,
      error: { name: 'SyntaxError', message: 'Bad number 7132. in JSON at position 54' },
    });
  });
});
