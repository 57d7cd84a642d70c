/*
 * Checks that the finder functions the web page carries as source text agree with the app's own
 * code. Each source is turned into a function once and then called with a parsed document and an
 * id, so no browser or DOM is involved. Small documents with one altered field pin down each rule
 * and the inputs that give null. The demo files are then read twice, by the app's reader and as
 * plain JSON, and both sides must open the same ids with the same texts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { event } from '../../src/common/event';
import { speakerLimits } from '../../src/common/limits';
import { parseSessionResponse, parseSpeakers } from '../../src/data/readers';
import { litLevelBars } from '../../src/pages/sessionDetails';
import { linkedSession } from '../../src/pages/scheduleHalls';
import { speakerDetailsParams } from '../../src/pages/utils/speakerCards';
import { shorten } from '../../src/pages/utils/text';
import {
  sessionFrameSource,
  speakerFrameSource,
  type FrameTexts,
  type SpeakerFrameTexts,
} from './detailsFrame';

/**
 * The source is a bare function expression, so the outer function returns it and the last pair of
 * brackets runs that outer function. Code made this way sees only globals, so a source that leaned
 * on a name of its module would fail here as it would in the page.
 */
const frameTexts = new Function(`return ${sessionFrameSource()}`)() as (
  document: unknown,
  id: string,
) => FrameTexts | null;

/**
 * Taken from the event because the source has its hall ids written in when it is generated; fixed
 * numbers here would match no hall.
 */
const [FIRST, SECOND] = event.halls.map((hall) => hall.roomId);

/**
 * A session that opens as it stands. Overrides are spread last, so an explicit undefined also
 * replaces the default. Categories are read by position (1 for tags, 2 for level), and their names
 * play no part.
 */
const session = (fields: Record<string, unknown>) => ({
  id: 's1',
  title: 'Types all the way',
  description: 'A talk.',
  startsAt: '2019-08-04T09:30:00',
  room: 'Quillon Hall 1',
  roomId: FIRST,
  speakers: [{ id: 'p', name: 'Ada' }],
  categories: [
    { id: 1, name: 'Format', categoryItems: [{ id: 1, name: 'Talk' }] },
    { id: 2, name: 'Tags', categoryItems: [{ id: 2, name: 'Git, Tools' }] },
    { id: 3, name: 'Level', categoryItems: [{ id: 3, name: 'Advance' }] },
  ],
  ...fields,
});
/**
 * One group, since the source reads the sessions of the document's first element and no other.
 */
const schedule = (...sessions: unknown[]) => [{ sessions }];

describe("the talk's details the page draws ahead of the app", () => {
  // Texts run title, speaker, tags, time, hall, level, description. 'Git, Tools' is split at the
  // comma and joined with ' | ', and the space after the comma stays, hence two spaces before
  // Tools. Characters 11 to 15 of the start give '09:30'.
  it.each([
    [
      'every text as the details page writes it',
      schedule(session({})),
      ['Types all the way', 'Ada', 'Git |  Tools', '09:30', 'Quillon Hall 1', 'Advance', 'A talk.'],
      3,
    ],
    [
      'unset values: "null", the placeholders, no speaker, tags or level, one bar lit',
      schedule(
        session({ title: null, startsAt: null, room: undefined, speakers: [], categories: [] }),
      ),
      ['null', '', '', 'To be decided', 'To be decided', '', 'A talk.'],
      1,
    ],
    [
      'a level compared exactly: "intermediate" lights one bar',
      schedule(
        session({
          categories: [
            { id: 1, name: 'Format', categoryItems: [] },
            { id: 2, name: 'Tags', categoryItems: [] },
            { id: 3, name: 'Level', categoryItems: [{ id: 3, name: 'intermediate' }] },
          ],
        }),
      ),
      ['Types all the way', 'Ada', '', '09:30', 'Quillon Hall 1', 'intermediate', 'A talk.'],
      1,
    ],
    [
      'the first of the id in the first hall; one without a description gives way to the next hall',
      schedule(
        session({ roomId: SECOND, title: 'second hall' }),
        session({ description: null, title: 'first hall, no details' }),
        session({ roomId: SECOND, title: 'second hall, later' }),
      ),
      ['second hall', 'Ada', 'Git |  Tools', '09:30', 'Quillon Hall 1', 'Advance', 'A talk.'],
      3,
    ],
  ])('%s', (_, document, texts, lit) => {
    expect(frameTexts(document, 's1')).toEqual({ texts, lit });
  });

  // Null comes about in two ways: the search ends without a match, or reading a value throws and
  // the function's own catch answers. The title 7 and the last two documents take the second way.
  it.each([
    ['an unknown id', schedule(session({})), 'other'],
    ['a session without a description', schedule(session({ description: null })), 's1'],
    ['a session of neither hall', schedule(session({ roomId: 9 })), 's1'],
    ['a session only in the second group', [{ sessions: [] }, { sessions: [session({})] }], 's1'],
    ['a title that is not a text', schedule(session({ title: 7 })), 's1'],
    ['a document of another shape', { sessions: [session({})] }, 's1'],
    ['a document that is not one', null, 's1'],
  ])('draws nothing for %s', (_, document, id) => {
    expect(frameTexts(document, id)).toBeNull();
  });

  it("opens what the schedule page opens, with its texts, for every session of the demo's schedule", () => {
    // The demo's halls made the tests' event's.
    const text = readFileSync(path.join(__dirname, '../../demo/schedule.json'), 'utf8')
      .replace(/("roomId":\s*)7132\b/g, `$1${FIRST}`)
      .replace(/("roomId":\s*)7133\b/g, `$1${SECOND}`);
    // The app's reader and plain JSON.parse take the same text, so a difference below comes from
    // how each side treats it.
    const read = parseSessionResponse(text);
    const document: unknown = JSON.parse(text);
    const ids = (read[0]?.sessions ?? []).map((s) => s.id ?? '');
    let opened = 0;
    for (const id of [...ids, 'nothing']) {
      const linked = linkedSession(id, [read, read]);
      const drawn = frameTexts(document, id);
      // Checked before the skip below, so an id that only one side opens fails instead of being
      // passed over.
      expect(drawn === null).toBe(linked === null);
      if (!linked || !drawn) continue;
      const { title, speaker, level, description } = linked.params;
      // Positions 2 to 4 (tags, time and hall) are left to the fixed cases above.
      expect([drawn.texts[0], drawn.texts[1], drawn.texts[5], drawn.texts[6]]).toEqual([
        title,
        speaker,
        level,
        description,
      ]);
      expect(drawn.lit).toBe(litLevelBars(level));
      opened += 1;
    }
    // Most open, some do not.
    expect(opened).toBeGreaterThan(3);
    // The two bounds keep the loop from passing emptily: some sessions must open, and at least one
    // listed id must open nothing.
    expect(opened).toBeLessThan(ids.length);
  });
});

const speakerTexts = new Function(`return ${speakerFrameSource()}`)() as (
  document: unknown,
  id: string,
) => SpeakerFrameTexts | null;

/**
 * The second link has no title, which has to come out as an empty string and keep its place in the
 * list.
 */
const speaker = (fields: Record<string, unknown>) => ({
  id: 'p1',
  fullName: 'Ada Lovelace',
  tagLine: 'Engines',
  bio: 'Notes.',
  profilePicture: 'https://photos.example/ada.png',
  links: [{ title: 'Twitter', url: 'https://t.example/ada' }, { url: 'https://ada.example/' }],
  ...fields,
});

describe("the speaker's profile the page draws ahead of the app", () => {
  // The search skips 'p0' and stops at the first 'p1', so 'later' is not reached. A name of 41
  // letters is over the limit and keeps 37, which with the three dots makes 40.
  it.each([
    [
      'its texts, photo and link titles',
      [speaker({ id: 'p0' }), speaker({}), speaker({ fullName: 'later' })],
      {
        texts: ['Ada Lovelace', 'Engines', 'Notes.'],
        photo: 'https://photos.example/ada.png',
        links: ['Twitter', ''],
      },
    ],
    [
      'unset texts empty; a long name shortened as the profile shortens it',
      [
        speaker({
          fullName: 'n'.repeat(41),
          tagLine: null,
          bio: undefined,
          profilePicture: null,
          links: [],
        }),
      ],
      { texts: [`${'n'.repeat(37)}...`, '', ''], photo: '', links: [] },
    ],
  ])('%s', (_, document, drawn) => {
    expect(speakerTexts(document, 'p1')).toEqual(drawn);
  });

  // Ids are compared strictly, so the number 7 does not match '7'. The NUL-led id is refused
  // before the search, although the document holds an equal one.
  it.each([
    ['an unknown id', [speaker({})], 'p2'],
    ['an id the reader leaves aside (a number)', [speaker({ id: 7 })], '7'],
    ['a NUL-led id', [speaker({ id: '\u0000p1' })], '\u0000p1'],
    ['a name that is not a text', [speaker({ fullName: ['Ada'] })], 'p1'],
    ['links that are not a list', [speaker({ links: {} })], 'p1'],
    ['a document that is not a list', { speakers: [speaker({})] }, 'p1'],
  ])('draws nothing for %s', (_, document, id) => {
    expect(speakerTexts(document, id)).toBeNull();
  });

  it("finds what the speakers page opens, with its texts, for every speaker of the demo's list", () => {
    const text = readFileSync(path.join(__dirname, '../../demo/speakers.json'), 'utf8');
    const read = parseSpeakers(text);
    const document: unknown = JSON.parse(text);
    for (const { id } of [...read, { id: 'nobody' }]) {
      // A speaker read without an id has no address to look up.
      if (id === undefined) continue;
      const found = read.find((s) => s.id === id);
      const drawn = speakerTexts(document, id);
      expect(drawn === null).toBe(found === undefined);
      if (!found || !drawn) continue;
      const params = speakerDetailsParams(found);
      // A whole comparison, so the order and number of links count too; a missing title is
      // expected as an empty string.
      expect(drawn).toEqual({
        texts: [shorten(params.name, speakerLimits.name), params.company, params.bio],
        photo: params.imgURL,
        links: params.links.map((link) => link.title ?? ''),
      });
    }
  });
});
