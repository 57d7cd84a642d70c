import { parseSpeakers } from './readers';

// The id only gives a speaker's profile its address: no value of it may cost the document.
describe("a speaker's id", () => {
  it.each([
    ['a text', '"sp-1"', 'sp-1'],
    ['absent', undefined, undefined],
    ['null', 'null', undefined],
    ['a number', '17', undefined],
    ['a number with a fraction', '1.5', undefined],
    ['an object', '{"x":1}', undefined],
    ['a text led by a NUL', '"\\u0000x"', undefined],
  ])('%s', (_case, written, id) => {
    // Read the fast way, and the exact way that a NUL-led name sends the document.
    for (const name of ['"Ana"', '"\\u0000Ana"']) {
      const idMember = written === undefined ? '' : `"id":${written},`;
      const text = `[{${idMember}"fullName":${name},"links":[]}]`;
      expect([name, parseSpeakers(text)[0]?.id]).toEqual([name, id]);
    }
  });
});
