import * as fc from 'fast-check';

import { LENIENCIES, withLenientParse } from './lenientJson';
import {
  isReadingError,
  isWrittenNumber,
  parseWithWrittenNumbers,
  readDocument,
  readDocumentExactly,
  writtenForm,
  type JsonObject,
} from './json';
import { parseSessionResponse, parseSpeakers, parseSponsors } from './readers';
import { fromJson as sessionResponseFromJson } from './sessionResponse';
import { fromJson as speakerFromJson } from './speaker';
import { fromJson as sponsorFromJson } from './sponsor';

const READERS = [parseSessionResponse, parseSpeakers, parseSponsors] as const;

const KEYS = [
  'sessions',
  'id',
  'title',
  'description',
  'startsAt',
  'endsAt',
  'room',
  'roomId',
  'speakers',
  'categories',
  'name',
  'categoryItems',
  'fullName',
  'bio',
  'tagLine',
  'profilePicture',
  'links',
  'url',
  'linkType',
  'logo',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'Links',
];

/**
 * JSON text near the documents' shapes, with numbers written every way JSON allows, and with
 * `malformed`, also ways it does not (that a lenient JSON.parse takes).
 */
const nearJson = (malformed: boolean): fc.Arbitrary<string> =>
  fc
    .letrec<{ value: string; object: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constantFrom(
          'null',
          'true',
          'false',
          '""',
          '"x"',
          '"7132.0"',
          '"a: 1.5"',
          '"\\"x\\": 2e3"',
        ),
        fc.constantFrom('0', '-0', '7132', '7132.0', '7.132e3', '1E2', '-1.5e-3', '1e400'),
        fc.constantFrom('9007199254740993', '9223372036854775807', '9223372036854775808'),
        malformed
          ? fc.constantFrom('1.', '0.', '-.5', '1.e5', '-00', '-01', '.5', '01', '+1', '1e')
          : fc.constant('1'),
        // Texts led by a NUL, which the exact way boxes; a long one under an ignored key once
        // took time quadratic in its length.
        fc.constantFrom('"\\u0000"', '"\\u0000x"', `"\\u0000${'a'.repeat(5000)}"`),
        fc.integer().map(String),
        fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
        fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
        tie('object'),
        fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      ),
      object: fc
        .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value')), {
          maxLength: 8,
        })
        .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    }))
    .object.chain((object) =>
      fc
        .array(fc.constant(object), { maxLength: 3 })
        .chain((objects) =>
          fc.constantFrom(`[${objects.join(',')}]`, `[${[object, '{}'].join(' , ')}]`, object),
        ),
    );
const documentText = nearJson(false);
const malformedText = nearJson(true);

/** Text near JSON, one character replaced by up to two others. */
const damaged: fc.Arbitrary<string> = fc
  .tuple(fc.oneof(documentText, malformedText), fc.nat(), fc.string({ maxLength: 2 }))
  .map(([text, at, insert]) => {
    const i = at % (text.length + 1);
    return text.slice(0, i) + insert + text.slice(i + 1);
  });

/** A field's written value, or undefined to leave the key out; mostly of the right type. */
type Written = fc.Arbitrary<string | undefined>;

const wrong: Written = fc.oneof(documentText, fc.constantFrom('1.5', '"7"', 'true', '{}', '[]'));
const text: Written = fc.oneof(
  { arbitrary: fc.string({ unit: 'binary' }).map((t) => JSON.stringify(t)), weight: 20 },
  { arbitrary: fc.constantFrom('"\\u0000"', '"1."', '", -01,"', '"a: 1.e5}"'), weight: 1 },
  { arbitrary: fc.constantFrom(undefined, 'null'), weight: 3 },
  { arbitrary: wrong, weight: 1 },
);
const integer: Written = fc.oneof(
  {
    arbitrary: fc
      .oneof(
        fc.integer(),
        fc.bigInt({ min: -(BigInt(2) ** BigInt(64)), max: BigInt(2) ** BigInt(64) }),
      )
      .map(String),
    weight: 20,
  },
  { arbitrary: fc.constantFrom(undefined, 'null', '-0', '7132.0', '7.132e3'), weight: 3 },
  { arbitrary: wrong, weight: 1 },
);
const list = (element: fc.Arbitrary<string>): Written =>
  fc.oneof(
    {
      arbitrary: fc.array(element, { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      weight: 12,
    },
    { arbitrary: fc.oneof(fc.constantFrom(undefined, 'null'), wrong), weight: 1 },
  );
const record = (fields: Readonly<Record<string, Written>>): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.record(fields),
      fc.array(fc.tuple(fc.constantFrom(...KEYS), documentText), { maxLength: 2 }),
      fc.boolean(),
    )
    .map(([known, extra, extraFirst]) => {
      const members = Object.entries(known).filter(([, v]) => v !== undefined) as [
        string,
        string,
      ][];
      const all = extraFirst ? [...extra, ...members] : [...members, ...extra];
      return `{${all.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
    });
const documentOf = (element: fc.Arbitrary<string>): fc.Arbitrary<string> =>
  fc.array(element, { maxLength: 4 }).map((items) => `[${items.join(',')}]`);

const item = record({ id: text, name: text });
const categoryItem = record({ id: integer, name: text });
const category = record({ id: integer, name: text, categoryItems: list(categoryItem) });
const session = record({
  id: text,
  title: text,
  description: text,
  startsAt: text,
  endsAt: text,
  room: text,
  roomId: integer,
  speakers: list(item),
  categories: list(category),
});
const link = record({ title: text, url: text, linkType: text });
const SHAPED = [
  [parseSessionResponse, documentOf(record({ sessions: list(session) }))],
  [
    parseSpeakers,
    documentOf(
      record({ fullName: text, bio: text, tagLine: text, profilePicture: text, links: list(link) }),
    ),
  ],
  [parseSponsors, documentOf(record({ name: text, url: text, logo: text, description: text }))],
] as const;

/** Any record in a list is a fresh plain object holding only texts, integers and lists. */
function expectPlain(value: unknown): void {
  if (Array.isArray(value)) {
    expect(Object.getPrototypeOf(value)).toBe(Array.prototype);
    value.forEach(expectPlain);
  } else if (typeof value === 'object' && value !== null) {
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    Object.values(value).forEach(expectPlain);
  } else {
    expect(['undefined', 'string', 'number', 'bigint']).toContain(typeof value);
  }
}

function expectListOrError(read: (text: string) => unknown, text: string, syntax: boolean): void {
  let list: unknown;
  try {
    list = read(text);
  } catch (error) {
    const allowed = isReadingError(error) || (syntax && error instanceof SyntaxError);
    if (!allowed) throw error;
    return;
  }
  expect(Array.isArray(list)).toBe(true);
  expectPlain(list);
}

/** Unusual numbers where the fast way must see them: at "id" and "roomId" keys. */
const atIntegerKeys = fc
  .tuple(
    fc.oneof(documentText, SHAPED[0][1]),
    fc.constantFrom('"id"', '"roomId"', '"\\u0069d"', '"room\\u0049d"', '"id" '),
    fc.constantFrom(
      '7132.0',
      '7132e0',
      '-1E2',
      '9007199254740993',
      '1.',
      '0.5',
      '12',
      'null',
      '7132.',
      '-07132',
      '7.e3',
      '-.5',
    ),
  )
  .map(([text, key, number]) => text.replace(/"(?:roomId|id|name)":[^,}\]]*/, `${key}: ${number}`));

/** The list, or the error's name and message, as text (bigints included). */
function outcome(read: () => unknown): string {
  try {
    return JSON.stringify(read(), (_, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

describe('any input to a reader', () => {
  const prototypeKeys = (): string[][] =>
    [Object.prototype, Array.prototype, Function.prototype].map((p) =>
      Object.getOwnPropertyNames(p).sort(),
    );
  const before = prototypeKeys();
  afterEach(() => {
    expect(prototypeKeys()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(READERS.map((read) => [read.name, read] as const))(
    '%s gives a list or a reading error for any JSON value',
    (_, read) => {
      fc.assert(fc.property(fc.json(), (text) => expectListOrError(read, text, false)));
    },
  );

  it.each(SHAPED.map(([read, shaped]) => [read.name, read, shaped] as const))(
    '%s gives a list or a reading error for documents of its shape',
    (_, read, shaped) => {
      fc.assert(
        fc.property(shaped, (text) => expectListOrError(read, text, false)),
        { numRuns: 500 },
      );
    },
  );

  it.each(READERS.map((read) => [read.name, read] as const))(
    '%s gives a list, a reading error or a syntax error for any text',
    (_, read) => {
      fc.assert(
        fc.property(fc.oneof(fc.string({ unit: 'binary' }), damaged), (text) =>
          expectListOrError(read, text, true),
        ),
      );
    },
  );
});

describe('the exact-number path', () => {
  /**
   * The tree as nested lists, so that key order and own `__proto__` keys count in a
   * comparison. In the exact path's tree every WrittenNumber is turned back into the number
   * JSON.parse gives; JSON.parse's own texts stay texts, even one that starts with a NUL.
   */
  function canonical(value: unknown, exact: boolean): unknown {
    if (exact && isWrittenNumber(value)) return Number(writtenForm(value));
    if (value instanceof String) return value.valueOf();
    if (Array.isArray(value)) return ['[', ...value.map((element) => canonical(element, exact))];
    if (typeof value === 'object' && value !== null) {
      return [
        '{',
        ...Object.entries(value).map(([key, element]) => [key, canonical(element, exact)]),
      ];
    }
    return value;
  }

  const jsonText = fc
    .tuple(fc.jsonValue(), fc.constantFrom(undefined, 0, 1, '\t', ' \r\n'))
    .map(([value, space]) => JSON.stringify(value, null, space as string));

  it('builds the same tree as JSON.parse, keys and their order included, or fails alike', () => {
    const tree = (parse: () => unknown, exact: boolean): unknown => {
      try {
        return canonical(parse(), exact);
      } catch (error) {
        return error instanceof SyntaxError ? 'SyntaxError' : error;
      }
    };
    fc.assert(
      fc.property(fc.oneof(jsonText, documentText, malformedText, damaged), (text) => {
        expect(tree(() => parseWithWrittenNumbers(text), true)).toEqual(
          tree(() => JSON.parse(text), false),
        );
      }),
      {
        numRuns: 1000,
        examples: [['[{"room":"\\u0000x","fullName":1e400} , {}]']],
      },
    );
  });
});

describe('the fast way', () => {
  const BUILDS: readonly [string, (json: JsonObject) => unknown, boolean][] = [
    ['schedule', sessionResponseFromJson, true],
    ['speakers', speakerFromJson, false],
    ['sponsors', sponsorFromJson, false],
  ];
  it.each(BUILDS)('reads a %s as the exact way does, or fails alike', (_, build, integers) => {
    const shaped = SHAPED.map(([, arbitrary]) => arbitrary);
    fc.assert(
      fc.property(fc.oneof(documentText, malformedText, atIntegerKeys, ...shaped), (text) => {
        expect(outcome(() => readDocument(text, build, integers))).toBe(
          outcome(() => readDocumentExactly(text, build)),
        );
      }),
      { numRuns: 1500 },
    );
  });
});

describe('a JSON.parse that takes malformed numbers', () => {
  /** A syntax error is told by its kind alone: its message is the engine's or ours. */
  const kind = (read: () => unknown): string => {
    const told = outcome(read);
    return told.startsWith('SyntaxError: ') ? 'SyntaxError' : told;
  };

  it.each(LENIENCIES.map((leniency) => [leniency.name, leniency] as const))(
    'changes no reader outcome, reading numbers %s',
    (_, leniency) => {
      const texts = fc.oneof(
        malformedText,
        damaged,
        atIntegerKeys,
        ...SHAPED.map(([, shaped]) => shaped),
      );
      fc.assert(
        fc.property(texts, (text) => {
          for (const read of READERS) {
            const alone = kind(() => read(text));
            expect(withLenientParse(leniency, () => kind(() => read(text)))).toBe(alone);
          }
        }),
        { numRuns: 500 },
      );
    },
  );
});
