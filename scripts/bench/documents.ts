// Generated documents for the data benchmarks: a schedule of any size in the shape Sessionize
// exports (with the keys the app ignores), deterministic so runs compare.
import { event } from '../../src/common/event';

const WORDS = [
  'kotlin',
  'Flutter',
  'naïve',
  'café',
  'widgets',
  'state',
  'Łódź',
  'cloud',
  'テスト',
  'offline',
  'streams',
  'räksmörgås',
  'testing',
  'async',
];

function text(seed: number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length] as string);
  return out.join(' ');
}

/** One group of `count` sessions over the event's two halls. */
export function scheduleDocument(count: number): string {
  const sessions = [];
  for (let i = 0; i < count; i++) {
    const hour = 9 + (i % 9);
    sessions.push({
      id: String(100000 + i),
      title: `${text(i, 5)} #${i}`,
      description: i % 5 === 0 ? null : text(i, 60),
      startsAt: `2019-08-04T${String(hour).padStart(2, '0')}:00:00`,
      endsAt: `2019-08-04T${String(hour).padStart(2, '0')}:45:00`,
      isServiceSession: false,
      isPlenumSession: false,
      speakers: [{ id: `0000-${i}`, name: text(i + 1, 2) }],
      categories: [
        { id: 21240, name: 'Format', categoryItems: [{ id: 43730, name: 'Talk' }], sort: 0 },
        { id: 21250, name: 'Tags', categoryItems: [{ id: 43740, name: text(i, 3) }], sort: 1 },
        { id: 21260, name: 'Level', categoryItems: [{ id: 43750, name: 'Intermediate' }], sort: 2 },
      ],
      questionAnswers: [],
      roomId: event.halls[i % 2 === 0 ? 0 : 1].roomId,
      room: event.halls[i % 2 === 0 ? 0 : 1].title,
    });
  }
  return JSON.stringify([{ groupId: null, groupName: 'All', sessions }], null, 2);
}

const hex = (seed: number, length: number): string => {
  let out = '';
  for (let i = 0; out.length < length; i++)
    out += ((seed * 2654435761 + i * 40503) >>> 0).toString(16);
  return out.slice(0, length);
};

/** `count` speakers in the shape of Sessionize's speakers view, with the keys the app ignores. */
export function speakersDocument(count: number): string {
  const speakers = [];
  for (let i = 0; i < count; i++) {
    const name = text(i, 2);
    speakers.push({
      id: `${hex(i, 8)}-${hex(i + 1, 4)}-${hex(i + 2, 4)}-${hex(i + 3, 4)}-${hex(i + 4, 12)}`,
      firstName: name.split(' ')[0],
      lastName: name.split(' ')[1],
      fullName: name,
      bio: `${text(i, 25)}. ${text(i + 3, 20)}. Speaks at v2.0 events.`,
      tagLine: text(i + 5, 4),
      profilePicture: `https://sessionize.com/image?f=${hex(i, 32)},400,400,True,False,${i}.jpg`,
      sessions: [{ id: 14000 + i, name: `${text(i, 3)} #${i}` }],
      isTopSpeaker: i % 7 === 0,
      links:
        i % 3 === 0
          ? []
          : [
              { title: 'Twitter', url: `https://twitter.com/speaker${i}`, linkType: 'Twitter' },
              { title: 'Blog', url: `https://blog.example/${hex(i, 6)}`, linkType: 'Blog' },
            ],
      questionAnswers: [],
      categories: [],
    });
  }
  return JSON.stringify(speakers, null, 2);
}

/**
 * A schedule of `length` characters, nearly all of them one text led by a NUL under a key the
 * reader ignores: such a text goes the exact way, which once walked it as a container.
 */
export function nulLedDocument(length: number): string {
  const frame = '[{"sessions":[],"x":"\\u0000"}]';
  return frame.replace('"}]', `${'a'.repeat(Math.max(0, length - frame.length))}"}]`);
}
