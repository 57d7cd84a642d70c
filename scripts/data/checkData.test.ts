/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Session, Speaker, Sponsor } from '../../src/data/records';
import {
  checkDocument,
  exitStatus,
  parseArgs,
  reportText,
  scheduleFindings,
  speakersFindings,
  sponsorsFindings,
  type DocumentReport,
} from './checkData';
import { DEMO_DIR, demoDocument } from '../../tools/servers/demoServer';
import { corsRefusal, DEFAULT_LIMITS } from './browserFetch';
import { recordName } from './recordNames';

/**
 * Path of a demo document on disk. The command-line tests hand it to a child process, while the
 * `checkDocument` tests go through `demoDocument` first and read the copy they write.
 */
const demo = (name: string): string => path.join(DEMO_DIR, name);

/**
 * Scratch directory shared by all tests here. It is set in `beforeAll`, which runs after the
 * `it.each` tables have been built, so `file()` works inside a test or hook but not in a table
 * row.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'check-data-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes `content` under `dir` and returns the full path. A name used twice is overwritten: the
 * rows of the bad-value table share `bad-schedule.json`, for instance, which works because each
 * test reads its file before the next one starts.
 */
function file(name: string, content: string): string {
  const at = path.join(dir, name);
  writeFileSync(at, content);
  return at;
}

/**
 * Without `item` the category keeps its name but has an empty item list, which is how the "level
 * item" row gets a level category with nothing in it.
 */
const category = (name: string, item?: string) => ({
  name,
  categoryItems: item === undefined ? [] : [{ name: item }],
});

/** Each session its own id unless given one. */
let sessionIds = 0;
/**
 * A session that draws no warning by itself and lands in the tab of hall 501. `extra` is spread
 * last, so `{ title: undefined }` really removes the default title. A test that wants an empty
 * warnings list must add a session with roomId 502, or the other tab counts as blank.
 */
function session(extra: Partial<Session> = {}): Session {
  return {
    id: `s${++sessionIds}`,
    title: 'Keynote',
    description: 'About it',
    startsAt: '2019-08-04T09:00:00',
    room: 'North Hall',
    roomId: 501,
    speakers: [{ name: 'Ada' }],
    categories: [
      category('Format', 'Talk'),
      category('Track', 'Web'),
      category('Level', 'Advance'),
    ],
    ...extra,
  };
}

/** A Sessionize-shaped schedule: groups by track, rooms of its own, times in UTC. */
const SESSIONIZE_LIKE = [
  {
    groupName: 'Technical',
    sessions: [
      session({ title: 'A', roomId: 215, room: 'Auditorium', startsAt: '2017-05-27T09:00:00Z' }),
      session({ title: 'B', roomId: 216, room: 'Lab', startsAt: '2017-05-27T10:00:00Z' }),
      session({ title: 'C', roomId: 215, room: 'Auditorium', startsAt: '2017-05-27T11:00:00Z' }),
    ],
  },
  { groupName: 'Business', sessions: [session({ title: 'D', roomId: 501 })] },
];

describe('the schedule', () => {
  it('explains why a Sessionize-shaped schedule leaves both tabs blank', () => {
    // The first group has three sessions in rooms 215, 216 and 215, none of them a hall number, so
    // neither tab has anything to show. The reason names each room once, however many sessions use
    // it.
    const findings = scheduleFindings(SESSIONIZE_LIKE);
    expect(findings.emptyPage).toBe(
      "both hall tabs would be blank: a tab lists the first group's sessions whose roomId is" +
        ' its hall number (501 or 502), and this first group has room ids 215 ("Auditorium"),' +
        ' 216 ("Lab"); either set' +
        " the app's hall numbers to room ids of this document (`halls` in src/common/event.ts," +
        " then rebuild), or give each session its hall's number as roomId",
    );
    // "D" has roomId 501 but sits in the second group, so it counts under `later` and the tally
    // for hall 501 stays 0. Room ids are tallied from the first group alone: 215 twice, 216 once.
    expect(findings.counts).toMatchObject({
      groups: 2,
      firstGroup: 3,
      later: 1,
      perHall: { '501': 0, '502': 0 },
      rooms: { '215': 2, '216': 1 },
    });
    expect(findings.facts).toEqual(
      expect.arrayContaining([
        'room ids in the first group: 215 ("Auditorium") ×2, 216 ("Lab") ×1',
        'tags come from the second category ("Track" ×3), the level from the third ("Level" ×3)',
      ]),
    );
    // The three starts ending in Z are those of the first group, and the first of them serves as
    // the example in the text. "D" keeps the default start, which has no zone, and belongs to a
    // group that is not shown.
    expect(findings.warnings).toEqual(
      expect.arrayContaining([
        'the 1 later group (1 session) are never shown',
        "3 starts carry a time zone the app ignores: 2017-05-27T09:00:00Z shows as 09:00, whatever the phone's zone",
      ]),
    );
  });

  it.each([
    ['no group at all', [], 'the schedule has no session group, so both hall tabs would be blank'],
    [
      'a first group without sessions',
      [{ sessions: [] }],
      expect.stringContaining('this first group has room ids none'),
    ],
  ])('calls %s an empty page', (_, groups, reason) => {
    // `toEqual` rather than `toBe`, because a row's reason may be a matcher such as
    // `expect.stringContaining`, which `toBe` would compare by identity and fail.
    expect(scheduleFindings(groups).emptyPage).toEqual(reason);
  });

  it('warns of one blank tab without calling the page empty', () => {
    // A single session in hall 502 fills one tab, which is enough for the page not to be empty;
    // the gap in hall 501 then becomes a warning.
    const findings = scheduleFindings([{ sessions: [session({ roomId: 502 })] }]);
    expect(findings.emptyPage).toBeUndefined();
    expect(findings.warnings).toContain(
      'the tab of hall 501 would be blank: no session of the first group has roomId 501',
    );
  });

  // One unit over the limit of 50. The test of 50-unit texts below holds the other side of that
  // limit, so a change of the limit has to touch both.
  const long = 'x'.repeat(51);
  it.each([
    ['title', { title: undefined }, 'no title: the card and details show "null"'],
    [
      'start',
      { startsAt: undefined },
      'no start: the card shows "--:--", the details "To be decided"',
    ],
    ['date-only start', { startsAt: '2019-08-04' }, 'a start not written as an ISO date-time'],
    ['room', { room: undefined }, 'no room: the details show "To be decided" as the hall'],
    ['description', { description: undefined }, 'no description: the card cannot be tapped'],
    ['"null" description', { description: 'null' }, 'no description: the card cannot be tapped'],
    ['speaker', { speakers: [] }, 'no speaker: an empty speaker line'],
    ['speaker name', { speakers: [{ id: '1' }] }, 'a speaker without a name: "null"'],
    [
      'third category',
      { categories: [category('F', 'T'), category('T', 'W')] },
      'fewer than three',
    ],
    [
      'level item',
      { categories: [category('F', 'T'), category('T', 'W'), category('Level')] },
      'a second or third category without items',
    ],
    [
      'level name',
      {
        categories: [
          category('F', 'T'),
          category('T', 'W'),
          { name: 'Level', categoryItems: [{}] },
        ],
      },
      'a tags or level item without a name: "null"',
    ],
    ['51-unit title', { title: long }, 'a title or speaker longer than 50 characters'],
    ['51-unit speaker', { speakers: [{ name: long }] }, 'a title or speaker longer than 50'],
  ] as const)('names a shown session with an odd %s', (_, extra, warning) => {
    // The odd session is in hall 501 and a plain one fills hall 502, so no blank-tab warning joins
    // the one under test. The fixed id 12 makes the session's name in the message predictable.
    const odd = session({ id: '12', title: 'Odd', ...extra });
    const { warnings } = scheduleFindings([{ sessions: [session({ roomId: 502 }), odd] }]);
    const name = odd.title === undefined ? 'session id 12' : `${JSON.stringify(odd.title)} (id 12)`;
    // Anchored at both ends: the warning must start with the row's text and end with the count and
    // the session's name, with anything between. As the expected array has one element, a second
    // warning from the same oddity fails the row.
    expect(warnings).toEqual([
      expect.stringMatching(new RegExp(`^${escape(warning)}.*\\(1 session\\): ${escape(name)}$`)),
    ]);
  });

  it('finds nothing odd in a well-formed session of 50-unit texts', () => {
    // Exactly at the limit for both the title and the speaker's name, so a check written as "50 or
    // more" would fail here.
    const fifty = 'x'.repeat(50);
    const { warnings } = scheduleFindings([
      {
        sessions: [
          session({ title: fifty, speakers: [{ name: fifty }] }),
          session({ roomId: 502 }),
        ],
      },
    ]);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['Tags', true],
    ['Track', true],
    ['Level', false],
    ['Session level', false],
    ['Niveau', false],
    ['Difficulty', false],
    ['Target audience', false],
  ])('hints when the level comes from a third category named %j: %s', (name, hinted) => {
    // Both sessions carry the same three categories, hence the "(2 sessions)" in the hint. Only
    // the third name varies from row to row.
    const categories = [category('Format', 'Talk'), category('Track', 'Web'), category(name, 'x')];
    const { warnings } = scheduleFindings([
      { sessions: [session({ categories }), session({ roomId: 502, categories })] },
    ]);
    // Rows marked false expect no warnings at all. They show that a name such as "Niveau" or
    // "Difficulty" passes for a level, and that "Session level" passes although the word does not
    // stand alone.
    expect(warnings).toEqual(
      hinted
        ? [
            `the level is taken from the third category, "${name}" (2 sessions), which does not` +
              ' look like a level: the details page shows its first item as the level and lights' +
              ' its bars by it; put the level category third in each session',
          ]
        : [],
    );
  });

  it('names by id the shown sessions whose links would not work: a shared id, or none', () => {
    // Three sessions have id 5, but "Elsewhere" is in room 99, which no tab lists, so the warning
    // counts two. A missing id and an empty one are treated alike, and those sessions are named by
    // their place in the group: #3 and #4.
    const { warnings } = scheduleFindings([
      {
        sessions: [
          session({ id: '5', title: 'A' }),
          session({ id: '5', title: 'B', roomId: 502 }),
          session({ id: undefined, title: 'C' }),
          session({ id: '', title: 'D' }),
          session({ id: '5', title: 'Elsewhere', roomId: 99 }),
        ],
      },
    ]);
    expect(warnings).toEqual([
      'sessions that share an id: their links cannot tell them apart (2 sessions): "A" (id 5), "B" (id 5)',
      'no id: no address of its own, so a link to it would not work (2 sessions): "C" (#3), "D" (#4)',
    ]);
  });

  it('names each room id with the room names its sessions give', () => {
    // Room 501 appears under two names, which are joined with "or"; room 9 has no name and is
    // shown as a bare number. The expected text puts 9 after 501 and 502, so the list is not in
    // numeric order.
    const { facts } = scheduleFindings([
      {
        sessions: [
          session(),
          session({ room: 'Hall N' }),
          session({ roomId: 502, room: 'South Hall' }),
          session({ roomId: 9, room: undefined }),
        ],
      },
    ]);
    expect(facts).toContain(
      'room ids in the first group: 501 ("North Hall" or "Hall N") ×2, 502 ("South Hall") ×1, 9 ×1',
    );
  });

  // The last entry of a row is the dates part of the message, or undefined when no warning is due.
  // In the second row three starts give two dates: the repeated day counts once and the earlier
  // day comes first.
  it.each([
    ['one date, several times', ['2019-10-31T09:00:00', '2019-10-31T17:30:00'], undefined],
    [
      'two dates, out of order',
      ['2019-11-01T09:00:00', '2019-10-31T09:00:00', '2019-10-31T10:00:00Z'],
      '2 dates (2019-10-31, 2019-11-01)',
    ],
    ['one date and a start without one', ['2019-10-31T09:00:00', 'soon'], undefined],
  ])('warns when the shown sessions fall on more than one date: %s', (_, starts, dates) => {
    // Rooms alternate 501, 502, 501, so every start belongs to a session that a tab shows.
    const sessions = starts.map((startsAt, i) => session({ startsAt, roomId: 501 + (i % 2) }));
    // Just the date warning is kept, because a row may cause others: "soon" is no ISO date-time,
    // and a start ending in Z carries a time zone.
    const warned = scheduleFindings([{ sessions }]).warnings.filter((w) =>
      w.startsWith('the sessions fall on'),
    );
    expect(warned).toEqual(
      dates === undefined
        ? []
        : [
            `the sessions fall on ${dates}: each hall tab lists them all in one list, in the` +
              " document's order, each with its start time and no date, so the days run" +
              ' together; the app shows one day: put only that day in the first group',
          ],
    );
  });

  it('checks only the sessions a tab shows once any is shown', () => {
    // The third session has no title, which would draw a warning if a tab showed it, but its room
    // is 99. When no session is shown, as with `SESSIONIZE_LIKE` above, the first group's sessions
    // are still examined: its three zoned starts are reported.
    const { warnings } = scheduleFindings([
      {
        sessions: [session(), session({ roomId: 502 }), session({ roomId: 99, title: undefined })],
      },
    ]);
    expect(warnings).toEqual([]);
  });
});

/**
 * Puts a backslash before each character that is special in a pattern, so that "(id 12)" becomes
 * "\(id 12\)" and matches as text instead of opening a group. Hyphens are left alone, which is
 * harmless as long as the result is not placed inside square brackets.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('speakers and sponsors', () => {
  // A speaker that draws no warning. It has no id: `speakersFindings` takes the ids as a second
  // array, matched to the speakers by position.
  const speaker = (extra: Partial<Speaker> = {}): Speaker => ({
    fullName: 'Ada',
    tagLine: 'Engines',
    profilePicture: 'https://img.example/a.jpg',
    links: [],
    ...extra,
  });

  it('lists the links that open nothing, and those the app refuses to open, and only those', () => {
    // One link for each case: http and https pass, two other schemes are refused, and the last has
    // no address.
    const { warnings, counts } = speakersFindings(
      [
        speaker({
          links: [
            { title: 'Blog', url: 'http://blog.example/' },
            { title: 'Twitter', url: 'https://twitter.example/ada' },
            { title: 'Script', url: 'javascript:alert(1)' },
            { title: 'Files', url: 'ftp://files.example/' },
            { title: 'Nothing' },
          ],
        }),
      ],
      ['a1'],
    );
    // `refusedLinks` is 3 because it adds the link without an address to the two with a foreign
    // scheme. The warnings keep these apart, as 1 link and 2 links.
    expect(counts).toEqual({ speakers: 1, links: 5, refusedLinks: 3 });
    expect(warnings).toEqual([
      'a link that has no address (url): its button opens nothing (1 link): "Ada" (id a1) Nothing',
      'a link address that is not http or https: the app refuses to open it (2 links): ' +
        '"Ada" (id a1) Script javascript:alert(1), "Ada" (id a1) Files ftp://files.example/',
    ]);
  });

  // The `%j` in the title drops keys whose value is undefined, so the first two rows both print as
  // `{}`; tell them apart by the expected message.
  it.each([
    [{ fullName: undefined }, 'no name (fullName): an empty card title (1 speaker): speaker id a1'],
    [
      { tagLine: undefined },
      'no tagline (tagLine): an empty card subtitle (1 speaker): "Ada" (id a1)',
    ],
    [{ fullName: 'n'.repeat(41) }, expect.stringContaining('a name longer than 40 characters')],
    [{ tagLine: 't'.repeat(71) }, expect.stringContaining('a tagline longer than 70 characters')],
  ])('warns of a speaker with %j', (extra, warning) => {
    expect(speakersFindings([speaker(extra)], ['a1']).warnings).toEqual([warning]);
  });

  it('takes names of 40 and taglines of 70 units as they are', () => {
    // Both texts sit exactly on their limits; the rows with 41 and 71 units above are the first to
    // be warned about.
    const texts = { fullName: 'n'.repeat(40), tagLine: 't'.repeat(70) };
    expect(speakersFindings([speaker(texts)], ['a1']).warnings).toEqual([]);
  });

  it('names by id the speakers whose links would not work: a shared id, or none', () => {
    const ada = speaker();
    // The ids belong to the speakers in order. The number 7 is accepted as an id, while the empty
    // string counts as none, so "Di" is named by position instead.
    const { warnings } = speakersFindings(
      [ada, speaker({ fullName: 'Bo' }), speaker({ fullName: 'Cy' }), speaker({ fullName: 'Di' })],
      ['x', 'x', 7, ''],
    );
    expect(warnings).toEqual([
      'speakers that share an id: their links cannot tell them apart (2 speakers): "Ada" (id x), "Bo" (id x)',
      'no id: no address of its own, so a link to it would not work (1 speaker): "Di" (#4)',
    ]);
  });

  // The description is exactly 440 units, the longest that draws no warning, so the row with no
  // changes also tests that limit. At 441 the warning says the text is cut to 400, which is a
  // different number from the limit.
  const sponsor = (extra: Partial<Sponsor> = {}): Sponsor => ({
    name: 'Corvanta Labs',
    url: 'https://labs.example/',
    logo: 'https://labs.example/logo.png',
    description: 'd'.repeat(440),
    ...extra,
  });

  it.each([
    [{}, []],
    [{ description: 'd'.repeat(441) }, ['a description longer than 440 characters: cut to 400']],
    [{ url: 'mailto:hi@labs.example' }, ['an address that is not http or https']],
    [
      { url: undefined },
      ['no address (url): a tap on its card opens nothing (1 sponsor): "Corvanta Labs" (#1)'],
    ],
    [{ url: '' }, ['no address (url)']],
    [{ name: undefined }, ['no name (1 sponsor): sponsor #1']],
  ])('warns of a sponsor with %j', (extra, warnings) => {
    // Each expected text needs to be just a part of the warning, but the arrays must have the same
    // length, so an additional warning fails the row.
    expect(sponsorsFindings([sponsor(extra)]).warnings).toEqual(
      warnings.map((start) => expect.stringContaining(start)),
    );
  });

  // These calls run while the table is being built, before any test starts. An exception in one of
  // them would stop the whole file from loading rather than fail a single row.
  it.each([
    ['speakers', speakersFindings([]).emptyPage],
    ['sponsors', sponsorsFindings([]).emptyPage],
  ])('calls no %s an empty page', (kind, emptyPage) => {
    expect(emptyPage).toBe(`no ${kind}: the ${kind} page would be empty`);
  });
});

describe('checkDocument', () => {
  it.each([
    ['schedule', 'schedule.json', 'hall 501: 8 sessions, hall 502: 8 sessions'],
    ['speakers', 'speakers.json', '12 speakers, 24 links'],
    ['sponsors', 'sponsors.json', '5 sponsors'],
  ] as const)('reads the demo %s as served', async (kind, name, fact) => {
    // The document is taken from `demoDocument` and stored in the scratch directory, so that
    // `checkDocument` reads it by path, with no server running.
    const served = file(`demo-${name}`, await demoDocument(name, 'http://127.0.0.1:8740'));
    const report = await checkDocument(kind, served);
    expect(report).toMatchObject({ kind, read: true, emptyPage: undefined });
    expect(report.facts).toContain(fact);
  });

  // The two arrays spliced into the sessions of the first rows. Without them the reader would stop
  // at a missing array before it reached the value the row is about; a session holding nothing
  // else is accepted.
  const lists = '"speakers":[],"categories":[]';
  // In the messages the path counts from 0 and the names count from 1, so `[1].sessions[0]` is
  // session group #2, session #1. The first row needs the number's source text: `JSON.parse` turns
  // `7132.0` into 7132, yet the error must quote it as written and refuse it as an integer.
  it.each([
    [
      'schedule',
      `[{"sessions":[{${lists}},{"id":"77","title":"Keynote",${lists},"roomId":7132.0}]}]`,
      '[0].sessions[1].roomId: expected an integer, got 7132.0 (in session "Keynote" (id 77))',
    ],
    [
      'schedule',
      `[{"sessions":[]},{"sessions":[{"title":"Lunch","speakers":[{"name":5}],"categories":[]}]}]`,
      '[1].sessions[0].speakers[0].name: expected a text, got 5' +
        ' (in session group #2, session "Lunch" (#1), its speaker #1)',
    ],
    [
      'schedule',
      '[{"sessions":[{"id":"9","title":"Talk","speakers":[],' +
        '"categories":[{"name":"Level","categoryItems":[{"id":"x"}]}]}]}]',
      '[0].sessions[0].categories[0].categoryItems[0].id: expected an integer, got "x"' +
        ' (in session "Talk" (id 9), its category "Level" (#1), its item id x)',
    ],
    [
      'schedule',
      `[{"sessions":[]},{"groupName":"Business"}]`,
      '[1].sessions: expected an array, got nothing (the key is missing; in session group #2)',
    ],
    [
      'speakers',
      '[{"fullName":"Ada","links":[]},{"id":"8d3f","fullName":"Bo","links":[{"title":"Blog","url":1}]}]',
      '[1].links[0].url: expected a text, got 1 (in speaker "Bo" (id 8d3f), its link "Blog" (#1))',
    ],
    [
      'speakers',
      '[{"id":"8d3f","fullName":"Bo"}]',
      '[0].links: expected an array, got nothing (the key is missing; in speaker "Bo" (id 8d3f))',
    ],
    [
      'sponsors',
      '[{"name":"Corvanta Labs"},{"name":"Nordhal","url":null,"logo":["x"]}]',
      '[1].logo: expected a text, got an array (in sponsor "Nordhal" (#2))',
    ],
    ['sponsors', '[{"name":"x"}', expect.stringMatching(/^SyntaxError: /)],
  ] as const)('names the record of a bad value in a %s document', async (kind, text, error) => {
    // A bad document is a result, not an exception: the promise resolves with `read: false`. Plain
    // strings get the `ReadingError: ` prefix here; the row with broken JSON brings its own
    // matcher, since the rest of that message is the engine's wording.
    await expect(checkDocument(kind, file(`bad-${kind}.json`, text))).resolves.toMatchObject({
      read: false,
      error: typeof error === 'string' ? `ReadingError: ${error}` : error,
    });
  });

  it('reads a file that is not UTF-8 as Latin-1, and warns without failing', async () => {
    const at = path.join(dir, 'latin1.json');
    // Written directly because `file()` would encode the string as UTF-8. In Latin-1 the é is the
    // single byte E9, and the quote after it cannot continue a UTF-8 sequence, so the file is not
    // valid UTF-8.
    writeFileSync(at, Buffer.from('[{"name":"Caf\xe9","url":"https://x.example/"}]', 'latin1'));
    const report = await checkDocument('sponsors', at);
    expect(report).toMatchObject({ read: true, facts: ['1 sponsor'] });
    expect(report.warnings.some((w) => w.includes('read as Latin-1'))).toBe(true);
  });

  it('fails a file that is missing', async () => {
    // The failure comes back in the report, and `reportText` opens with the kind and the path, so
    // the reader knows which document it was.
    const report = await checkDocument('sponsors', '/nonexistent/sponsors.json');
    expect(report.read).toBe(false);
    expect(reportText(report)).toMatch(/^sponsors \/nonexistent\/sponsors.json: cannot be read: /);
  });

  describe('over http', () => {
    let server: Server;
    // Known only once the server listens, so the tables below cannot use it. They give a path, or
    // the word ORIGIN, and the test body fills in the rest.
    let origin: string;
    /** The Origin header of each request, in order. */
    const origins: (string | undefined)[] = [];
    // A complete sponsor, so its content draws no warning and the tests can expect just those
    // about the transfer.
    const SPONSORS =
      '[{"name":"x","url":"https://x.example/","logo":"https://x.example/l.png","description":"d"}]';
    // The web app's origin in most of these tests. It differs from the test server's, so the CORS
    // check applies from the first answer on.
    const WEB = 'https://velocon.example';
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    /** Path → status and headers; every document answer is SPONSORS. */
    const ANSWERS: Readonly<Record<string, (port: number) => [number, Record<string, string>]>> = {
      '/sponsors.json': () => [500, { ...json, 'Access-Control-Allow-Origin': '*' }],
      '/closed.json': () => [200, json],
      '/only.json': () => [200, { ...json, 'Access-Control-Allow-Origin': WEB }],
      '/slash.json': () => [200, { ...json, 'Access-Control-Allow-Origin': `${WEB}/` }],
      // 127.0.0.1 and localhost are two origins: the browser's Origin turns "null".
      '/hop': (port) => [
        302,
        { Location: `http://localhost:${port}/mirror.json`, 'Access-Control-Allow-Origin': '*' },
      ],
      '/hop-closed': () => [302, { Location: '/sponsors.json' }],
      '/bad-redirect': () => [302, { Location: 'http://a:99999/' }],
      // Away to another origin and back to the app's: the way back is still checked.
      '/away': (port) => [
        302,
        { Location: `http://localhost:${port}/back`, 'Access-Control-Allow-Origin': '*' },
      ],
      '/back': (port) => [
        302,
        { Location: `http://127.0.0.1:${port}/closed.json`, 'Access-Control-Allow-Origin': '*' },
      ],
      '/png': () => [200, { 'Content-Type': 'image/png' }],
      '/untyped': () => [200, {}],
    };
    /** Hosts that never end: one that never answers, one that drips, one that never stops. */
    const HOSTILE: Readonly<Record<string, (res: ServerResponse) => void>> = {
      '/silent': () => undefined,
      '/drip': (res) => {
        // The first byte comes at once, which satisfies the first-byte limit, and the announced
        // length is far beyond what will be sent. That leaves the limit on the whole document to
        // end the transfer.
        res.writeHead(200, { ...json, 'Content-Length': '1000000000' }).write('[');
        const drip = setInterval(() => res.write(' '), 50);
        // The client hangs up when its limit is reached. Without this the interval would go on
        // writing to a closed response and keep running after the test.
        res.on('close', () => clearInterval(drip));
      },
      '/endless': (res) => {
        res.writeHead(200, json);
        const chunk = Buffer.alloc(1 << 16, 32);
        const pump = () => {
          // `write` returns false once the buffer is full; the loop then gives way and `drain`
          // starts it again. Without that pause it would hold the event loop and fill memory. The
          // `destroyed` check ends it after the client has cut the connection.
          while (!res.destroyed && res.write(chunk));
        };
        res.on('drain', pump);
        pump();
      },
      // 2 kB that unpack to 2 MB.
      '/bomb': (res) =>
        res
          .writeHead(200, { ...json, 'Content-Encoding': 'gzip' })
          .end(gzipSync(Buffer.alloc(2 << 20, 32))),
    };
    beforeAll(async () => {
      server = createServer((req, res) => {
        // Every request is recorded, redirects' targets included, so a test that compares
        // `origins` has to empty it first.
        origins.push(req.headers.origin);
        const { port } = server.address() as AddressInfo;
        const answer = ANSWERS[req.url ?? '']?.(port);
        const hostile = HOSTILE[req.url ?? ''];
        // Hostile paths come first and manage the response themselves. For `/silent` that means
        // doing nothing, which leaves the request open until the client gives up.
        if (hostile) hostile(res);
        else if (answer) res.writeHead(...answer).end(SPONSORS);
        else if (req.url === '/mirror.json') {
          // Sends the request's own Origin back, so the report's `allowOrigin` shows what the
          // client sent on that hop, and the check passes if the client compares with the same
          // value.
          res.writeHead(200, { ...json, 'Access-Control-Allow-Origin': req.headers.origin ?? '' });
          res.end(SPONSORS);
        } else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      });
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // `close` stops new connections but calls back only when the open ones have ended. So it is
      // started first, the remaining connections are cut next, and only then is it awaited;
      // awaiting it straight away could hang.
      const closed = new Promise((done) => server.close(done));
      server.closeAllConnections();
      await closed;
    });

    // Each row lowers just the limit it is about. `/bomb` is small on the wire but unpacks to
    // 2,097,152 bytes, so it passes 100,000 only because bytes are counted after decompression. In
    // the redirect row, port 99999 is above 65535, so the address cannot be parsed.
    it.each([
      [
        'never answers',
        '/silent',
        { firstByteMs: 100 },
        'connected, but no answer within 0.1 s (--first-byte-timeout)',
      ],
      [
        'drips',
        '/drip',
        { totalMs: 400 },
        /^the document did not arrive within 0\.4 s \(--timeout\): \d+ bytes came$/,
      ],
      [
        'sends without end',
        '/endless',
        { maxBytes: 100_000 },
        'the document is larger than 100000 bytes once decompressed (--max-size); reading stopped there',
      ],
      [
        'sends a small body that unpacks huge',
        '/bomb',
        { maxBytes: 100_000 },
        'the document is larger than 100000 bytes once decompressed (--max-size); reading stopped there',
      ],
      [
        'redirects to no address',
        '/bad-redirect',
        {},
        'its redirect (HTTP 302) points to "http://a:99999/", which is not an http or https address',
      ],
    ])('fails a host that %s, naming the address', async (_, at, limits, what) => {
      const report = await checkDocument('sponsors', origin + at, WEB, {
        ...DEFAULT_LIMITS,
        ...limits,
      });
      expect(report.read).toBe(false);
      // The address holds a port chosen at run time, so this part is built and compared
      // separately. The rest is matched against the row's text or pattern; the address in it is
      // the one first asked for.
      const prefix = `FetchFailure: GET ${origin}${at}: `;
      expect(report.error?.startsWith(prefix)).toBe(true);
      expect(report.error?.slice(prefix.length)).toMatch(what);
    });

    it.each([
      ['/png', '"image/png"'],
      ['/untyped', 'missing'],
    ])('warns of %s, whose type is neither JSON nor text, and reads it', async (at, shown) => {
      // These answers carry no Access-Control-Allow-Origin either, so the report also warns that
      // the browser refuses them. That is why the type warning is looked up with `toContain`
      // instead of comparing the whole list.
      const report = await checkDocument('sponsors', origin + at, WEB);
      expect(report.read).toBe(true);
      expect(report.warnings).toContain(
        `its Content-Type is ${shown}, not JSON or text: the app reads it anyway, but the host` +
          ' may be sending something else',
      );
    });

    it('says the status beside the reader error', async () => {
      // The server's fallback answers 404 with the plain text "Not Found", which is not JSON. The
      // error must therefore give both the status and the reader's complaint.
      const report = await checkDocument('speakers', `${origin}/missing.json`);
      expect(report).toMatchObject({ read: false, httpStatus: 404 });
      expect(report.error).toMatch(/^answered HTTP 404 Not Found; SyntaxError: /);
    });

    it('reads a document behind an error status, as the app does, and says so', async () => {
      const report = await checkDocument('sponsors', `${origin}/sponsors.json`);
      expect(report).toMatchObject({
        read: true,
        httpStatus: 500,
        facts: [
          'Content-Type application/json; charset=utf-8, decoded as utf-8',
          'a web build on http://localhost:8000 may read it (Access-Control-Allow-Origin: *)',
          '1 sponsor',
        ],
      });
      expect(report.warnings).toEqual([
        'answered HTTP 500 Internal Server Error, yet its body is a document, which the app shows',
      ]);
    });

    // The full warning around a reason. The parameter `origin` is the web app's and hides the
    // outer `origin`, which is the test server's.
    const refused = (origin: string, why: string) =>
      `a web build on ${origin} cannot read it: ${why}, so the browser refuses the document and` +
      ` the app shows "Can't reach the servers"; the host must send "Access-Control-Allow-Origin: *"` +
      ` (or "${origin}") with it. The phone apps are not affected`;
    it.each([
      [
        'no header',
        '/closed.json',
        undefined,
        'the answer carries no Access-Control-Allow-Origin header',
      ],
      [
        'another origin',
        '/only.json',
        undefined,
        `the answer says Access-Control-Allow-Origin: ${WEB}, which is neither * nor http://localhost:8000`,
      ],
      [
        'the origin with a slash',
        '/slash.json',
        WEB,
        `the answer says Access-Control-Allow-Origin: ${WEB}/, which is neither * nor ${WEB}` +
          ' (the browser compares the text exactly: no path, no trailing slash, same letter case)',
      ],
      [
        'no header on a redirect',
        '/hop-closed',
        WEB,
        'the redirect from ORIGIN/hop-closed (HTTP 302): the answer carries no' +
          ' Access-Control-Allow-Origin header',
      ],
    ])(
      'warns that a browser refuses a document with %s, and still reads it',
      async (_, at, web, why) => {
        // An undefined `web` makes `checkDocument` use its default origin, which the next line
        // repeats for the expected text.
        const report = await checkDocument('sponsors', origin + at, web);
        const shownWeb = web ?? 'http://localhost:8000';
        expect(report).toMatchObject({
          read: true,
          browser: { webOrigin: shownWeb, readable: false },
        });
        // The refusal must be the first warning. For `/hop-closed` the final answer allows `*`,
        // yet the redirect before it lacked the header, and `browserGet` keeps the first refusal
        // it meets. That final answer has status 500, so further warnings may follow.
        expect(report.warnings[0]).toBe(refused(shownWeb, why.replace('ORIGIN', origin)));
      },
    );

    it.each([
      ['its own origin', '/closed.json', 'ORIGIN', 'its own origin, so no CORS header is needed'],
      ['the one origin allowed', '/only.json', WEB, `Access-Control-Allow-Origin: ${WEB}`],
    ])('lets a web build on %s read it', async (_, at, web, how) => {
      // In the first row the web app and the document share an origin, so `browserGet` makes no
      // CORS check and the missing header does not matter.
      const shownWeb = web.replace('ORIGIN', origin);
      const report = await checkDocument('sponsors', origin + at, shownWeb);
      expect(report.facts).toContain(`a web build on ${shownWeb} may read it (${how})`);
      expect(report.warnings).toEqual([]);
    });

    it("checks an answer on the app's own origin reached through another origin", async () => {
      const report = await checkDocument('sponsors', `${origin}/away`, origin);
      expect(report.browser).toEqual({ webOrigin: origin, allowOrigin: null, readable: false });
    });

    it('sends the web origin, and "null" after a redirect between two other origins', async () => {
      // Emptied in place, since the server's handler pushes to this same array and earlier tests
      // have filled it.
      origins.length = 0;
      const report = await checkDocument('sponsors', `${origin}/hop`, WEB);
      // The first request goes from the web origin to 127.0.0.1. The redirect then leads from
      // there to localhost, neither of which is the app's origin, so the second request says
      // "null". The mirror echoes that, and "null" equals the expected origin, so the document is
      // readable.
      expect(origins).toEqual([WEB, 'null']);
      expect(report.browser).toEqual({ webOrigin: WEB, allowOrigin: 'null', readable: true });
    });
  });
});

describe('names and origins', () => {
  // An id may be a number or a text and is shown the same way. 0 is a valid id although it is
  // falsy; an empty text, a missing id or an object is not, and the position is used instead.
  it.each([
    ['session', 'Keynote', 190807, 3, '"Keynote" (id 190807)'],
    ['session', 'Keynote', '190807', 3, '"Keynote" (id 190807)'],
    ['speaker', undefined, 0, 2, 'speaker id 0'],
    ['speaker', undefined, '', 2, 'speaker #2'],
    ['sponsor', 'Corvanta Labs', undefined, 1, '"Corvanta Labs" (#1)'],
    ['session', 'Keynote', { id: 1 }, 4, '"Keynote" (#4)'],
  ])('names a %s titled %j with id %j at #%i: %s', (noun, title, id, position, name) => {
    expect(recordName(noun, title, id, position)).toBe(name);
  });

  it.each([
    ['*', 'https://velocon.example', undefined],
    ['https://velocon.example', 'https://velocon.example', undefined],
    // Browsers compare the text exactly.
    ['https://Velocon.example', 'https://velocon.example', 'same letter case'],
    ['HTTPS://VELOCON.EXAMPLE', 'https://velocon.example', 'same letter case'],
    ['https://velocon.example/', 'https://velocon.example', 'no trailing slash'],
    ['https://a.example, https://velocon.example', 'https://velocon.example', 'one origin only'],
    [null, 'https://velocon.example', 'no Access-Control-Allow-Origin header'],
  ])('%j for a request from %s: refused for %j', (allowOrigin, from, why) => {
    // A list is refused even when it contains the right origin, and differences of case or a
    // trailing slash are refused with a hint about the cause. A row without a `why` must pass,
    // which `corsRefusal` reports as undefined.
    const refusal = corsRefusal(allowOrigin, from);
    if (why === undefined) expect(refusal).toBeUndefined();
    else expect(refusal).toContain(why);
  });
});

describe('the command line', () => {
  it.each([
    [
      ['--schedule', 'a', '--json', '--sponsors', 'b'],
      {
        documents: [
          ['schedule', 'a'],
          ['sponsors', 'b'],
        ],
        json: true,
        help: false,
      },
    ],
    [['--speakers', 'https://x.example/s'], { documents: [['speakers', 'https://x.example/s']] }],
    [['--help'], { help: true, origin: 'http://localhost:8000' }],
    [
      [],
      {
        // The event's own, when none is named.
        documents: [
          ['schedule', 'https://data.harbour-devs.example/summit/schedule.json'],
          ['speakers', 'https://api.harbour-devs.example/summit/speakers'],
          ['sponsors', 'https://data.harbour-devs.example/summit/sponsors.json'],
        ],
        json: false,
      },
    ],
    [['--origin', 'https://velocon.example/app/', '--help'], { origin: 'https://velocon.example' }],
    [
      ['--help', '--connect-timeout', '2', '--first-byte-timeout', '0.5', '--timeout', '60'],
      { limits: { ...DEFAULT_LIMITS, connectMs: 2000, firstByteMs: 500, totalMs: 60_000 } },
    ],
    [
      ['--help', '--max-size', '1.5'],
      { limits: { ...DEFAULT_LIMITS, maxBytes: 1.5 * 1024 * 1024 } },
    ],
  ])('takes %j', (args, command) => {
    // Rows name just the fields they are about. Times are given in seconds and kept in
    // milliseconds, so 0.5 becomes 500; sizes are given in units of 1024 × 1024 bytes, so 1.5
    // becomes 1,572,864. An origin loses its path.
    expect(parseArgs(args)).toMatchObject(command);
  });

  it.each([
    [[], 'https://velocon.example'],
    [['--origin', 'http://127.0.0.1:8400'], 'http://127.0.0.1:8400'],
  ])('checks from WEB_ORIGIN unless %j says otherwise', (args, origin) => {
    // The blanks and the trailing slash must be gone from the result. `--origin` on the command
    // line wins over the variable.
    const env = { WEB_ORIGIN: ' https://velocon.example/ ' };
    expect(parseArgs([...args, '--help'], env).origin).toBe(origin);
  });

  // The doubled brackets keep the arguments together, because `it.each` spreads each row over the
  // test's parameters. Names such as `--toString` and `--__proto__` are members every plain object
  // inherits, so looking options up in one without an own-key check would accept them. An option
  // followed by another option counts as having no value.
  it.each([
    [['--schedule']],
    [['--schedule', '--json']],
    [['--agenda', 'a']],
    [['schedule', 'a']],
    [['--toString', 'a']],
    [['--constructor', 'a']],
    [['--__proto__', 'a']],
    [['--hasOwnProperty', 'a']],
    [['--origin']],
    [['--origin', '--schedule', 'a']],
    [['--origin', 'ftp://files.example', '--schedule', 'a']],
    [['--origin', 'velocon.example', '--schedule', 'a']],
    [['--timeout', '0', '--schedule', 'a']],
    [['--timeout', '-1', '--schedule', 'a']],
    [['--max-size', 'ten', '--schedule', 'a']],
    [['--schedule', 'a', '--first-byte-timeout']],
  ])('refuses %j', (args) => {
    expect(() => parseArgs(args)).toThrow();
  });

  it.each([
    [[{ read: true }], 0],
    [[{ read: true }, { read: true, emptyPage: 'no sponsors' }], 3],
    [[{ read: false }, { read: true, emptyPage: 'no sponsors' }], 1],
  ])('exits %#: %j → %i', (reports, status) => {
    // The rows hold just the fields that decide the status, hence the cast. A document that cannot
    // be read gives 1 and outranks an empty page, which gives 3.
    expect(exitStatus(reports as unknown as DocumentReport[])).toBe(status);
  });

  const tsx = path.join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  // Runs the real command with the current Node and resolves whatever the exit status. For a
  // non-zero exit `execFile` rejects with an error that carries `code`, `stdout` and `stderr`, so
  // the error itself serves as the result. Starting a process is slow, hence the 30 s limits on
  // these tests.
  const run = (...args: string[]) =>
    promisify(execFile)(process.execPath, [tsx, path.join(__dirname, 'checkData.ts'), ...args])
      .then((out) => ({ code: 0, ...out }))
      .catch((error: { code: number; stdout: string; stderr: string }) => error);

  it('exits 1 when any document fails, after reporting every one; only the failure on stderr', async () => {
    // The speaker lacks its `links` array, so this document fails while the demo sponsors after it
    // are sound.
    const bad = file('speakers.json', '[{"fullName":"x"}]');
    const result = await run('--speakers', bad, '--sponsors', demo('sponsors.json'));
    const failure = `speakers ${bad}: cannot be read: ReadingError: [0].links: expected an array, got nothing (the key is missing; in speaker "x" (#1))`;
    // `stderr` must be the failure line and nothing else. The same line opens `stdout`, and the
    // report on the sponsors still follows, so one failure does not cut the run short.
    expect(result).toMatchObject({ code: 1, stderr: `${failure}\n` });
    expect(result.stdout.startsWith(`${failure}\n`)).toBe(true);
    expect(result.stdout).toContain('5 sponsors');
  }, 30_000);

  it('exits 3 on an empty page and prints the report as JSON', async () => {
    const empty = file('sponsors.json', '[]');
    const result = await run('--json', '--sponsors', empty, '--speakers', demo('speakers.json'));
    expect(result.code).toBe(3);
    // The whole of `stdout` is parsed, so any text around the JSON would fail the test. The
    // documents come in the order of the command line, and the status inside equals the exit code.
    expect(JSON.parse(result.stdout)).toMatchObject({
      status: 3,
      documents: [
        {
          kind: 'sponsors',
          read: true,
          emptyPage: 'no sponsors: the sponsors page would be empty',
        },
        { kind: 'speakers', read: true, counts: { speakers: 12 } },
      ],
    });
  }, 30_000);

  it.each([
    [['--toString', 'x'], 2, 'stderr', 'Usage: npm run check-data -- [--schedule F]'],
    [['--help'], 0, 'stdout', 'any of the three documents'],
  ] as const)(
    '%j exits %i',
    async (args, code, stream, text) => {
      // A wrong option prints the usage on stderr and exits 2, a code apart from the 1 and 3 that
      // tell of documents. Asking for help is a success and prints on stdout.
      const result = await run(...args);
      expect(result).toMatchObject({ code, [stream]: expect.stringContaining(text) });
    },
    30_000,
  );
});
