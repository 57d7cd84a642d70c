import { readFileSync } from 'node:fs';
import path from 'node:path';

import { mayHoldBadNumber } from './json';
import { LENIENCIES, withLenientParse, type Leniency } from './lenientJson';
import { parseSessionResponse, parseSpeakers, parseSponsors } from './readers';

// Documents are written as text, so that numbers keep their written form (7132.0).
type Fields = Readonly<Record<string, string | undefined>>;

function object(fields: Fields): string {
  const members = Object.entries(fields).filter(([, value]) => value !== undefined);
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

const ITEM: Fields = { id: '"s1"', name: '"Ana Muñoz"' };
const CATEGORY_ITEM: Fields = { id: '4373', name: '"Talk"' };
const CATEGORY: Fields = {
  id: '2124',
  name: '"Format"',
  categoryItems: `[${object(CATEGORY_ITEM)}]`,
};
const SESSION: Fields = {
  id: '"14022"',
  title: '"Widgets"',
  description: '"About widgets"',
  startsAt: '"2019-08-04T09:00:00"',
  endsAt: '"2019-08-04T09:45:00"',
  room: '"Quillon Hall 1"',
  roomId: '7132',
  speakers: `[${object(ITEM)}]`,
  categories: `[${object(CATEGORY)}]`,
};
const LINK: Fields = { title: '"Blog"', url: '"https://blog.example/"', linkType: '"Blog"' };
const SPEAKER: Fields = {
  id: '"7f3c2a10"',
  fullName: '"Ana Muñoz"',
  bio: '"Builds apps."',
  tagLine: '"Engineer"',
  profilePicture: '"https://img.example/ana.png"',
  links: `[${object(LINK)}]`,
};
const SPONSOR: Fields = {
  name: '"Corvanta Labs"',
  url: '"https://labs.example/"',
  logo: '"https://labs.example/logo.png"',
  description: '"Tools."',
};

const schedule = (session: Fields = {}): string =>
  `[{"sessions":[${object({ ...SESSION, ...session })}]}]`;
const speakers = (speaker: Fields = {}): string => `[${object({ ...SPEAKER, ...speaker })}]`;
const sponsors = (sponsor: Fields = {}): string => `[${object({ ...SPONSOR, ...sponsor })}]`;

function failure(read: () => unknown): { name: string; message: string } {
  try {
    read();
  } catch (error) {
    if (error instanceof Error) return { name: error.name, message: error.message };
    throw error;
  }
  throw new Error('the reading did not fail');
}

/** What a case gives: a field value, or a reading error that got this value. */
type Outcome =
  | { readonly is: unknown }
  | { readonly got: string; readonly expected?: string; readonly at?: string };
type Case = readonly [label: string, written: string | undefined, outcome: Outcome];

/** One field somewhere in a document: how to write it and where it lands. */
interface Target {
  readonly name: string;
  readonly path: string;
  readonly read: (text: string) => readonly unknown[];
  readonly document: (written: string | undefined) => string;
  readonly pick: (list: never) => unknown;
}

function expectCase(target: Target, written: string | undefined, outcome: Outcome): void {
  const text = target.document(written);
  if ('got' in outcome) {
    const expected = outcome.expected ?? 'a text';
    expect(failure(() => target.read(text))).toEqual({
      name: 'ReadingError',
      message: `${target.path}${outcome.at ?? ''}: expected ${expected}, got ${outcome.got}`,
    });
  } else {
    expect(target.pick(target.read(text) as never)).toStrictEqual(outcome.is);
  }
}

const TEXT_CASES: readonly Case[] = [
  ['absent', undefined, { is: undefined }],
  ['null', 'null', { is: undefined }],
  ['empty', '""', { is: '' }],
  ['with escapes and letters beyond Latin', '"Łódź \\u2615 \\"x\\""', { is: 'Łódź ☕ "x"' }],
  ['starting with a NUL', '"\\u0000 7132.0"', { is: '\u0000 7132.0' }],
  ['a number', '7132', { got: '7132' }],
  ['a number with a fraction', '1.50', { got: '1.50' }],
  ['a truth value', 'true', { got: 'true' }],
  ['an object', '{"en":"x"}', { got: 'an object' }],
  ['an array', '["x"]', { got: 'an array' }],
];

const INTEGER_CASES: readonly Case[] = [
  ['absent', undefined, { is: undefined }],
  ['null', 'null', { is: undefined }],
  ['an integer', '7133', { is: 7133 }],
  ['negative', '-7', { is: -7 }],
  ['minus zero', '-0', { is: 0 }],
  ['written with a fraction', '7132.0', { got: '7132.0', expected: 'an integer' }],
  ['written with an exponent', '7.132e3', { got: '7.132e3', expected: 'an integer' }],
  ['written with a zero exponent', '7132E0', { got: '7132E0', expected: 'an integer' }],
  ['as a text', '"7132"', { got: '"7132"', expected: 'an integer' }],
  [
    'as a text of a NUL and digits',
    '"\\u00007132"',
    { got: '"\\u00007132"', expected: 'an integer' },
  ],
  ['a truth value', 'false', { got: 'false', expected: 'an integer' }],
  ['an array', '[7132]', { got: 'an array', expected: 'an integer' }],
];

const LIST_CASES: readonly Case[] = [
  ['empty', '[]', { is: [] }],
  ['absent', undefined, { got: 'nothing', expected: 'an array' }],
  ['null', 'null', { got: 'null', expected: 'an array' }],
  ['an object', '{}', { got: 'an object', expected: 'an array' }],
  ['a text', '"[]"', { got: '"[]"', expected: 'an array' }],
  ['with a text element', '["x"]', { at: '[0]', got: '"x"', expected: 'an object' }],
  ['with a null element', '[null]', { at: '[0]', got: 'null', expected: 'an object' }],
];

/** Fields of every kind, each written into a valid document of its reader. */
const SCHEDULE_TARGETS: readonly (Target & { readonly kind: readonly Case[] })[] = [
  ...['id', 'title', 'description', 'startsAt', 'endsAt', 'room'].map((key) => ({
    name: `Session.${key}`,
    path: `[0].sessions[0].${key}`,
    kind: TEXT_CASES,
    read: parseSessionResponse,
    document: (written: string | undefined) => schedule({ [key]: written }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      (list[0]?.sessions[0] as unknown as Record<string, unknown>)[key],
  })),
  ...['id', 'name'].map((key) => ({
    name: `Item.${key}`,
    path: `[0].sessions[0].speakers[0].${key}`,
    kind: TEXT_CASES,
    read: parseSessionResponse,
    document: (written: string | undefined) =>
      schedule({ speakers: `[${object({ ...ITEM, [key]: written })}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      (list[0]?.sessions[0]?.speakers[0] as unknown as Record<string, unknown>)[key],
  })),
  {
    name: 'Category.name',
    path: '[0].sessions[0].categories[0].name',
    kind: TEXT_CASES,
    read: parseSessionResponse,
    document: (written) => schedule({ categories: `[${object({ ...CATEGORY, name: written })}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      list[0]?.sessions[0]?.categories[0]?.name,
  },
  {
    name: 'CategoryItem.name',
    path: '[0].sessions[0].categories[0].categoryItems[0].name',
    kind: TEXT_CASES,
    read: parseSessionResponse,
    document: (written) =>
      schedule({ categories: `[{"categoryItems":[${object({ name: written })}]}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      list[0]?.sessions[0]?.categories[0]?.categoryItems[0]?.name,
  },
  {
    name: 'Session.roomId',
    path: '[0].sessions[0].roomId',
    kind: INTEGER_CASES,
    read: parseSessionResponse,
    document: (written) => schedule({ roomId: written }),
    pick: (list: ReturnType<typeof parseSessionResponse>) => list[0]?.sessions[0]?.roomId,
  },
  {
    name: 'Category.id',
    path: '[0].sessions[0].categories[0].id',
    kind: INTEGER_CASES,
    read: parseSessionResponse,
    document: (written) => schedule({ categories: `[${object({ ...CATEGORY, id: written })}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      list[0]?.sessions[0]?.categories[0]?.id,
  },
  {
    name: 'CategoryItem.id',
    path: '[0].sessions[0].categories[0].categoryItems[0].id',
    kind: INTEGER_CASES,
    read: parseSessionResponse,
    document: (written) =>
      schedule({ categories: `[{"categoryItems":[${object({ id: written })}]}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      list[0]?.sessions[0]?.categories[0]?.categoryItems[0]?.id,
  },
  ...(['speakers', 'categories'] as const).map((key) => ({
    name: `Session.${key}`,
    path: `[0].sessions[0].${key}`,
    kind: LIST_CASES,
    read: parseSessionResponse,
    document: (written: string | undefined) => schedule({ [key]: written }),
    pick: (list: ReturnType<typeof parseSessionResponse>) => list[0]?.sessions[0]?.[key],
  })),
  {
    name: 'Category.categoryItems',
    path: '[0].sessions[0].categories[0].categoryItems',
    kind: LIST_CASES,
    read: parseSessionResponse,
    document: (written) =>
      schedule({ categories: `[${object({ ...CATEGORY, categoryItems: written })}]` }),
    pick: (list: ReturnType<typeof parseSessionResponse>) =>
      list[0]?.sessions[0]?.categories[0]?.categoryItems,
  },
  {
    name: 'SessionResponse.sessions',
    path: '[0].sessions',
    kind: LIST_CASES,
    read: parseSessionResponse,
    document: (written) => `[${object({ groupId: '1', sessions: written })}]`,
    pick: (list: ReturnType<typeof parseSessionResponse>) => list[0]?.sessions,
  },
];

const SPEAKER_TARGETS: readonly (Target & { readonly kind: readonly Case[] })[] = [
  ...['fullName', 'bio', 'tagLine', 'profilePicture'].map((key) => ({
    name: `Speaker.${key}`,
    path: `[0].${key}`,
    kind: TEXT_CASES,
    read: parseSpeakers,
    document: (written: string | undefined) => speakers({ [key]: written }),
    pick: (list: ReturnType<typeof parseSpeakers>) =>
      (list[0] as unknown as Record<string, unknown>)[key],
  })),
  ...['title', 'url', 'linkType'].map((key) => ({
    name: `Link.${key}`,
    path: `[0].links[0].${key}`,
    kind: TEXT_CASES,
    read: parseSpeakers,
    document: (written: string | undefined) =>
      speakers({ links: `[${object({ ...LINK, [key]: written })}]` }),
    pick: (list: ReturnType<typeof parseSpeakers>) =>
      (list[0]?.links[0] as unknown as Record<string, unknown>)[key],
  })),
  {
    name: 'Speaker.links',
    path: '[0].links',
    kind: LIST_CASES,
    read: parseSpeakers,
    document: (written) => speakers({ links: written }),
    pick: (list: ReturnType<typeof parseSpeakers>) => list[0]?.links,
  },
];

const SPONSOR_TARGETS: readonly (Target & { readonly kind: readonly Case[] })[] = [
  'name',
  'url',
  'logo',
  'description',
].map((key) => ({
  name: `Sponsor.${key}`,
  path: `[0].${key}`,
  kind: TEXT_CASES,
  read: parseSponsors,
  document: (written: string | undefined) => sponsors({ [key]: written }),
  pick: (list: ReturnType<typeof parseSponsors>) =>
    (list[0] as unknown as Record<string, unknown>)[key],
}));

const READERS = [
  ['parseSessionResponse', parseSessionResponse, SCHEDULE_TARGETS, schedule],
  ['parseSpeakers', parseSpeakers, SPEAKER_TARGETS, speakers],
  ['parseSponsors', parseSponsors, SPONSOR_TARGETS, sponsors],
] as const;

describe.each(READERS)('%s', (_, read, targets, document) => {
  describe('the top level', () => {
    it.each(['[]', ' [ ] ', '\n\t[]\r\n'])('reads %j as an empty list', (text) => {
      expect(read(text)).toEqual([]);
    });

    it.each([
      ['{"sessions":[]}', 'expected an array at the top level, got an object'],
      ['"[]"', 'expected an array at the top level, got "[]"'],
      ['7132.0', 'expected an array at the top level, got 7132.0'],
      ['true', 'expected an array at the top level, got true'],
      ['null', 'expected an array at the top level, got null'],
      ['[1]', '[0]: expected an object, got 1'],
      ['[[]]', '[0]: expected an object, got an array'],
      [`[${document().slice(1, -1)}, "x"]`, '[1]: expected an object, got "x"'],
      [`[${document().slice(1, -1)}, null]`, '[1]: expected an object, got null'],
    ])('fails %s: %s', (text, message) => {
      expect(failure(() => read(text))).toEqual({ name: 'ReadingError', message });
    });

    it.each(['', '[', '[1,]', "['x']", '[] []', '[{"a":1,}]', '[NaN]', '\uFEFF[]', 'Not Found'])(
      'fails %j with the JSON syntax error',
      (text) => {
        expect(failure(() => read(text)).name).toBe('SyntaxError');
      },
    );

    it('reads every element, in order', () => {
      const one = document().slice(1, -1);
      expect(read(`[${one},${one},${one}]`)).toHaveLength(3);
    });
  });

  describe.each(targets)('$name', (target) => {
    it.each(target.kind)('%s', (__, written, outcome) => expectCase(target, written, outcome));
  });
});

describe('numbers as written', () => {
  const roomId = (written: string): unknown =>
    parseSessionResponse(schedule({ roomId: written }))[0]?.sessions[0]?.roomId;

  it.each([
    ['2^53 + 1', '9007199254740993', BigInt('9007199254740993')],
    ['the largest 64-bit integer', '9223372036854775807', BigInt('9223372036854775807')],
    ['the least 64-bit integer', '-9223372036854775808', BigInt('-9223372036854775808')],
    ['16 digits below 2^53', '1000000000000001', 1000000000000001],
  ])('keeps %s exact', (_, written, value) => {
    expect(roomId(written)).toBe(value);
    // The same on the exact way, which a NUL in a text sends the document.
    const exactly = parseSessionResponse(schedule({ roomId: written, title: '"\\u0000"' }));
    expect(exactly[0]?.sessions[0]?.roomId).toBe(value);
  });

  it('keeps it exact when a fraction elsewhere takes the slow path too', () => {
    const text = schedule({ roomId: '9007199254740993', extra: '[0.5]' });
    expect(parseSessionResponse(text)[0]?.sessions[0]?.roomId).toBe(BigInt('9007199254740993'));
  });

  it.each([
    ['9223372036854775808', 'a 64-bit integer'],
    ['-9223372036854775809', 'a 64-bit integer'],
    ['1e400', 'an integer'],
  ])('fails %s, past 64 bits', (written, expected) => {
    expect(failure(() => roomId(written)).message).toBe(
      `[0].sessions[0].roomId: expected ${expected}, got ${written}`,
    );
  });

  it.each([
    ['under a key spelt with an escape', '"room\\u0049d":7132.0'],
    ['under the last of two keys', '"roomId":7132,"roomId":7132.0'],
    ['with spaces around the colon', '"roomId" \t: \n7132.0'],
  ])('fails a fraction in roomId %s', (_, member) => {
    const text = schedule({ roomId: undefined }).replace('"speakers":', `${member},"speakers":`);
    expect(failure(() => parseSessionResponse(text)).message).toBe(
      '[0].sessions[0].roomId: expected an integer, got 7132.0',
    );
  });

  it('names a long number in a text field as written', () => {
    expect(failure(() => parseSponsors(sponsors({ url: '12345678901234567891' }))).message).toBe(
      '[0].url: expected a text, got 12345678901234567891',
    );
  });

  it.each([
    ['a fraction inside a text', { title: '"Room: 7132.0, [1.5"' }, 7132],
    ['escaped quotes before a look-alike', { title: '"say \\"x\\": 1.5"' }, 7132],
    ['a fraction in an ignored key', { ratio: '0.25' }, 7132],
    ['an exponent in an ignored list', { sizes: '[1e3, 2E-1]' }, 7132],
  ])('tells integers apart with %s', (_, fields, value) => {
    expect(parseSessionResponse(schedule(fields))[0]?.sessions[0]?.roomId).toBe(value);
  });
});

describe('the number grammar', () => {
  const MALFORMED = ['1.', '0.', '2.E3', '1.e5', '-.5', '.5', '-00', '-01', '01', '+1', '1e', '-'];
  const PLACES: readonly [string, (text: string) => unknown, (n: string) => string][] = [
    ['the roomId', parseSessionResponse, (n) => schedule({ roomId: n })],
    [
      'a category id',
      parseSessionResponse,
      (n) => schedule({ categories: `[${object({ ...CATEGORY, id: n })}]` }),
    ],
    ['an ignored key of a session', parseSessionResponse, (n) => schedule({ sort: n })],
    ['an ignored list', parseSessionResponse, (n) => schedule({ extra: `[{"a":[0, ${n}]}]` })],
    ['a text field', parseSpeakers, (n) => speakers({ bio: n })],
    ['an ignored key of a link', parseSpeakers, (n) => speakers({ links: `[{"n":${n}}]` })],
    ['the top level', parseSponsors, (n) => `[\n${n}\n]`],
    ['an ignored key of a sponsor', parseSponsors, (n) => sponsors({ n })],
  ];
  const ENGINES: readonly [string, Leniency | undefined][] = [
    ['as this engine has it', undefined],
    ...LENIENCIES.map((leniency) => [leniency.name, leniency] as [string, Leniency]),
  ];
  const withParse = <T>(leniency: Leniency | undefined, body: () => T): T =>
    leniency === undefined ? body() : withLenientParse(leniency, body);

  describe.each(ENGINES)('with JSON.parse %s', (_, leniency) => {
    it.each(PLACES)('refuses a malformed number in %s', (__, read, document) => {
      const at = document('\u0001').indexOf('\u0001');
      const got = MALFORMED.map((n) => withParse(leniency, () => failure(() => read(document(n)))));
      expect(got.map(({ name }) => name)).toEqual(MALFORMED.map(() => 'SyntaxError'));
      // Whether the engine took it or not, the message names it as written, and where it starts.
      expect(got.map(({ message }) => message)).toEqual(
        MALFORMED.map((n) => `Bad number ${n} in JSON at position ${at}`),
      );
    });

    it('reads texts that look like malformed numbers as this engine does', () => {
      const texts = {
        title: '"1."',
        description: '", 1. ,\\n -01 ]"',
        room: '"Hall 1. [-.5, 2.e3]"',
        startsAt: '"2019-08-04T09:00:00"',
        extra: '["a, 0., b", "x: -00}"]',
      };
      const speakerTexts = { bio: '"since 2015. Speaks at v2.0."', tagLine: '"1.e5"' };
      for (const [read, text] of [
        [parseSessionResponse, schedule(texts)],
        [parseSpeakers, speakers(speakerTexts)],
      ] as const) {
        expect(withParse(leniency, () => read(text))).toEqual(read(text));
      }
    });
  });

  // On an engine without a JIT every read of a character costs: a run of number characters is
  // looked at once, however many dots or minus signs it holds.
  it.each([
    ['dots', `["a${'1.e'.repeat(300)}"]`],
    ['minus signs before a zero', `["a${'--01'.repeat(300)}"]`],
  ])('looks for a number the engine lets through once per run of %s', (_, text) => {
    const reads = jest.spyOn(String.prototype, 'charCodeAt');
    let found: boolean;
    let count: number;
    try {
      found = mayHoldBadNumber(text);
    } finally {
      count = reads.mock.calls.length;
      reads.mockRestore();
    }
    expect(found).toBe(false);
    expect(count).toBeLessThan(10 * text.length);
  });

  it('costs no second parse of an ordinary document on an engine that takes 1.', () => {
    const demo = (name: string) => readFileSync(path.join(__dirname, '../../demo', name), 'utf8');
    const hermes = LENIENCIES[0] as Leniency;
    for (const [read, text] of [
      [parseSessionResponse, demo('schedule.json')],
      [parseSpeakers, demo('speakers.json')],
      [parseSponsors, demo('sponsors.json')],
    ] as const) {
      withLenientParse(hermes, () => {
        read('[]'); // what the engine takes is found once
        const calls = jest.mocked(JSON.parse).mock.calls.length;
        expect(read(text).length).toBeGreaterThan(0);
        expect(jest.mocked(JSON.parse).mock.calls.length - calls).toBe(1);
      });
    }
  });
});

describe('the order of reading', () => {
  const at = '[0].sessions[0]';

  it.each([
    ['lists before other fields', { title: '1', categories: 'null' }, `${at}.categories`],
    ['speakers before categories', { categories: '{}', speakers: '{}' }, `${at}.speakers`],
    ['then the table order', { roomId: '1.5', room: '2', title: '3' }, `${at}.title`],
    ['the first bad element', { speakers: '[{"id":1},{"id":2}]' }, `${at}.speakers[0].id`],
    [
      'categoryItems before the category id',
      { categories: '[{"id":"x","categoryItems":null}]' },
      `${at}.categories[0].categoryItems`,
    ],
  ])('reports the first bad value: %s', (_, fields, path) => {
    expect(failure(() => parseSessionResponse(schedule(fields))).message).toMatch(
      new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: `),
    );
  });

  it('builds each record with the fields of its table, in order', () => {
    const [group] = parseSessionResponse(schedule({ extra: '{"ignored":[1.5]}' }));
    expect(Object.keys(group?.sessions[0] ?? {})).toEqual(Object.keys(SESSION));
    expect(group?.sessions[0]).toEqual({
      id: '14022',
      title: 'Widgets',
      description: 'About widgets',
      startsAt: '2019-08-04T09:00:00',
      endsAt: '2019-08-04T09:45:00',
      room: 'Quillon Hall 1',
      roomId: 7132,
      speakers: [{ id: 's1', name: 'Ana Muñoz' }],
      categories: [{ id: 2124, name: 'Format', categoryItems: [{ id: 4373, name: 'Talk' }] }],
    });
    const [speaker] = parseSpeakers(speakers({ id: '"x"', sessions: '[{"id":1}]' }));
    expect(Object.keys(speaker ?? {})).toEqual(Object.keys(SPEAKER));
    expect(Object.keys(parseSponsors(sponsors({ id: '3' }))[0] ?? {})).toEqual(
      Object.keys(SPONSOR),
    );
  });
});

describe('keys', () => {
  it.each([
    ['Description', 'description'],
    ['ROOMID', 'roomId'],
    ['title ', 'title'],
  ] as const)('does not take %j for %s', (written, key) => {
    const text = schedule({ [key]: undefined, [written]: key === 'roomId' ? '7132' : '"x"' });
    expect(parseSessionResponse(text)[0]?.sessions[0]?.[key]).toBeUndefined();
  });

  it('fails a list field whose key is in another letter case', () => {
    const text = speakers({ links: undefined, Links: '[]' });
    expect(failure(() => parseSpeakers(text)).message).toBe(
      '[0].links: expected an array, got nothing',
    );
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'treats %s as an ignored key, never as a record part',
    (key) => {
      const text = `[${object({ ...SPONSOR, [key]: '{"name":"evil","polluted":true}' })}]`;
      const [sponsor] = parseSponsors(text);
      expect(Object.getPrototypeOf(sponsor)).toBe(Object.prototype);
      expect(sponsor?.name).toBe('Corvanta Labs');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('reads the __proto__ of a sponsor with a fraction elsewhere as an ignored key too', () => {
    const text = `[{"__proto__":{"polluted":1.5},"name":"x"}]`;
    const [sponsor] = parseSponsors(text);
    expect(Object.getPrototypeOf(sponsor)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('error texts', () => {
  const million = `1.${'0'.repeat(1_000_000)}`;
  const digits401 = `1${'2'.repeat(400)}`;
  const shown = (written: string) => `${written.slice(0, 40)}...`;

  it.each([
    [
      'a long fraction in an integer field',
      schedule({ roomId: million }),
      parseSessionResponse,
      `[0].sessions[0].roomId: expected an integer, got ${shown(million)}`,
    ],
    [
      'a 401-digit integer in an integer field',
      schedule({ roomId: digits401 }),
      parseSessionResponse,
      `[0].sessions[0].roomId: expected a 64-bit integer, got ${shown(digits401)}`,
    ],
    [
      'a 401-digit integer in a text field',
      sponsors({ url: digits401 }),
      parseSponsors,
      `[0].url: expected a text, got ${shown(digits401)}`,
    ],
    [
      'an exponent past a double in a text field',
      speakers({ bio: '1e400' }),
      parseSpeakers,
      '[0].bio: expected a text, got 1e400',
    ],
    [
      'a fraction in a text field of the speakers',
      speakers({ bio: '2.50' }),
      parseSpeakers,
      '[0].bio: expected a text, got 2.50',
    ],
  ] as const)('shortens or keeps as written %s', (_, text, read, message) => {
    expect(failure(() => read(text))).toEqual({ name: 'ReadingError', message });
  });
});

describe('nesting', () => {
  const nested = (levels: number, inner = '1'): string =>
    `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
  const TOO_DEEP = {
    name: 'ReadingError',
    message: 'expected at most 256 levels of nesting, got more',
  };
  // The schedule's session objects stand 4 deep: an ignored value in one adds from 5 on.
  const inSession = (levels: number) => schedule({ extra: nested(levels - 4) });

  it.each([
    ['256 levels in an ignored key', inSession(256), null],
    ['257 levels in an ignored key', inSession(257), TOO_DEEP],
    ['257 levels in an ignored object', schedule({ extra: `{"a":${nested(252)}}` }), TOO_DEEP],
    ['257 levels in a text field', schedule({ title: nested(253) }), TOO_DEEP],
    ['257 levels after a bad value', schedule({ roomId: '"x"', extra: nested(253) }), TOO_DEEP],
    ['257 levels at the top', nested(257), TOO_DEEP],
    ['a million levels', nested(1_000_000), TOO_DEEP],
  ])('%s', (_, text, error) => {
    if (error === null) expect(parseSessionResponse(text)).toHaveLength(1);
    else expect(failure(() => parseSessionResponse(text))).toEqual(error);
  });

  // What counts is the tree JSON.parse gives, where a later duplicate key replaces a value.
  type Outcome = { readonly name: string; readonly message?: string } | null;
  const BOTH = [parseSessionResponse, parseSponsors] as const;
  const ALIKE: readonly (readonly [
    string,
    string,
    Outcome,
    readonly ((text: string) => unknown[])[],
  ])[] = [
    ['300 levels', inSession(300), TOO_DEEP, BOTH],
    ['600 levels', inSession(600), TOO_DEEP, BOTH],
    ['600 levels at the top', nested(600), TOO_DEEP, BOTH],
    [
      '600 levels that a later duplicate key replaces',
      `[{"sessions":[],"x":${nested(600)},"x":1}]`,
      null,
      BOTH,
    ],
    [
      '300 levels that a later duplicate key replaces, beside a bad value',
      `[{"x":${nested(300)},"x":1,"name":5}]`,
      { name: 'ReadingError', message: '[0].name: expected a text, got 5' },
      [parseSponsors],
    ],
    ['600 levels that replace a shallow value', `[{"x":1,"x":${nested(600)}}]`, TOO_DEEP, BOTH],
    ['a syntax error after 600 levels', `[${nested(599, '1,')}]`, { name: 'SyntaxError' }, BOTH],
    ['a malformed number after 600 levels', nested(600, '1.'), { name: 'SyntaxError' }, BOTH],
    // Every record's ignored keys count, the empty one too.
    ...(
      [
        ['a sponsor', (f: Fields) => sponsors(f), parseSponsors],
        ['a speaker', (f: Fields) => speakers(f), parseSpeakers],
        [
          'a link',
          (f: Fields) => speakers({ links: `[${object({ ...LINK, ...f })}]` }),
          parseSpeakers,
        ],
        [
          'a session group',
          (f: Fields) => `[${object({ sessions: '[]', ...f })}]`,
          parseSessionResponse,
        ],
        ['a session', (f: Fields) => schedule(f), parseSessionResponse],
        [
          "a session's speaker",
          (f: Fields) => schedule({ speakers: `[${object({ ...ITEM, ...f })}]` }),
          parseSessionResponse,
        ],
        [
          'a category',
          (f: Fields) => schedule({ categories: `[${object({ ...CATEGORY, ...f })}]` }),
          parseSessionResponse,
        ],
        [
          'a category item',
          (f: Fields) =>
            schedule({
              categories: `[${object({ ...CATEGORY, categoryItems: `[${object({ ...CATEGORY_ITEM, ...f })}]` })}]`,
            }),
          parseSessionResponse,
        ],
      ] as const
    ).flatMap(([record, document, read]) =>
      [300, 600].flatMap((levels) =>
        ['', 'x'].map(
          (key) =>
            [
              `${levels} levels under the key ${JSON.stringify(key)} of ${record}`,
              document({ [key]: nested(levels) }),
              TOO_DEEP,
              [read],
            ] as (typeof ALIKE)[number],
        ),
      ),
    ),
  ];
  const expectAlike = (text: string, outcome: Outcome, readers: (typeof ALIKE)[number][3]) => {
    for (const read of readers) {
      if (outcome === null) expect(read(text)).toHaveLength(1);
      else expect(failure(() => read(text))).toMatchObject(outcome);
    }
  };

  it.each(ALIKE)('%s', (_, text, outcome, readers) => expectAlike(text, outcome, readers));

  describe('on an engine whose JSON.parse refuses 512 levels, as Hermes does', () => {
    const parse = JSON.parse;
    const depth = (text: string): number => {
      let level = 0;
      let deepest = 0;
      for (const c of text) {
        if (c === '[' || c === '{') deepest = Math.max(deepest, ++level);
        else if (c === ']' || c === '}') level--;
      }
      return deepest;
    };
    beforeEach(() => {
      jest.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
        if (depth(text) >= 512)
          throw new RangeError('Maximum nesting level in JSON parser exceeded');
        return parse(text, reviver);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(ALIKE)('gives the same outcome for %s', (_, text, outcome, readers) =>
      expectAlike(text, outcome, readers),
    );
  });
});

describe('time', () => {
  // A reader costs a few times JSON.parse of the same text on any document, never hundreds.
  // Both are timed at their fastest of a few turns taken side by side, so that a busy machine
  // slows both alike.
  const MILLION = 1_000_000;
  const long = 'a'.repeat(MILLION);
  const fastest = (...runs: (() => unknown)[]): number[] => {
    const best = runs.map(() => Infinity);
    for (let turn = 0; turn < 5; turn++) {
      runs.forEach((run, i) => {
        const started = process.hrtime.bigint();
        try {
          run();
        } catch {
          // a failed reading takes its time too
        }
        best[i] = Math.min(best[i] as number, Number(process.hrtime.bigint() - started));
      });
    }
    return best;
  };

  const hermes = LENIENCIES[0];
  it.each([
    [
      'a long text led by a NUL under an ignored key',
      parseSessionResponse,
      `[{"sessions":[],"x":"\\u0000${long}"}]`,
      undefined,
    ],
    [
      'such a text in speakers that a later error reads again',
      parseSpeakers,
      `[{"links":[],"x":"\\u0000${long}"},{"links":null}]`,
      undefined,
    ],
    ['such a text in a text field', parseSponsors, `[{"name":"\\u0000${long}"}]`, undefined],
    [
      'a text of look-alikes of malformed numbers, on an engine that takes 1.',
      parseSpeakers,
      `[{"links":[],"bio":"${', 1. ,'.repeat(MILLION / 6)}"}]`,
      hermes,
    ],
    [
      'a long run of digits and dots, on an engine that takes 1.',
      parseSpeakers,
      `[{"links":[],"bio":"${'1.'.repeat(MILLION / 2)}"}]`,
      hermes,
    ],
  ])('reads %s in a few times what JSON.parse takes', (_, read, text, leniency) => {
    const timed = () =>
      fastest(
        () => JSON.parse(text),
        () => read(text),
      ) as [number, number];
    const [parse, reader] = leniency === undefined ? timed() : withLenientParse(leniency, timed);
    expect(reader / parse).toBeLessThan(50);
  });
});
