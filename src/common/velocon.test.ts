// Velocon's own values: what Velocon's build must show, and the one test that knows them.
// Every other test runs against a sample event of its own (src/testing/sampleEvent.ts), so an
// organiser who makes the app their own rewrites this file with their event's values, or
// deletes it (README, "Make it your event").
import { isDeepStrictEqual } from 'node:util';

const { event } = jest.requireActual<typeof import('./event')>('./event');

const VELOCON: readonly (readonly [string, unknown, unknown])[] = [
  ['name', event.name, 'Molvex Corvanta Velocon'],
  ['shortName', event.shortName, 'veloCon19'],
  ['brandName', event.brandName, 'Velocon'],
  ['date', event.date, 'August 4, 2019'],
  ['language', event.language, 'en-US'],
  ['welcome', event.welcome, 'Welcome to\nMolvex Corvanta Velocon'],
  ['the length of description', event.description.length, 272],
  [
    'liveStreamNotice',
    event.liveStreamNotice,
    'Live Streaming is disabled.\nKeep an 👀 on the 4th of Aug.',
  ],
  [
    'organiser',
    event.organiser,
    { name: 'Molvex Corvanta', website: 'https://molvex-corvanta.community/' },
  ],
  [
    'halls',
    event.halls,
    [
      { title: 'Quillon Hall 1', roomId: 7132 },
      { title: 'Quillon Hall 2', roomId: 7133 },
    ],
  ],
  [
    'documents',
    event.documents,
    {
      // The data repository's raw files; the schedule's query is the fixed word "timestamp".
      schedule:
        'https://raw.githubusercontent.com/molvex-corvanta/velocon-data/main/schedule.json?t=timestamp',
      speakers: 'https://sessionize.com/api/v2/mc7v19qx/view/speakers',
      sponsors: 'https://raw.githubusercontent.com/molvex-corvanta/velocon-data/main/sponsors.json',
    },
  ],
  [
    "the team's names",
    event.team.map((member) => member.name),
    [
      'Amélie Drossart',
      'Tomás Ferreira Quill',
      'Zoë Marchetti',
      'Kwabena Ólafsson',
      'Inès Okonkwo-Brandt',
      'Mateusz Ñúñez',
    ],
  ],
  ['colors', event.colors, { brand: '#673ab7', photoFill: '#C7B7E4', iconBackground: '#ffffff' }],
  ['app', event.app, { id: 'community.molvexcorvanta.velocon', slug: 'velocon' }],
];

describe("Velocon's build", () => {
  it('shows the values src/common/event.ts holds', () => {
    const changed = VELOCON.filter(([, actual, velocon]) => !isDeepStrictEqual(actual, velocon));
    if (changed.length > 0) {
      const lines = changed.map(
        ([field, actual, velocon]) =>
          `  ${field}: ${JSON.stringify(actual)}, where Velocon's is ${JSON.stringify(velocon)}`,
      );
      throw new Error(
        `src/common/event.ts no longer holds Velocon's values:\n${lines.join('\n')}\n` +
          'For your own event, write its values in src/common/velocon.test.ts, or delete that ' +
          'file: it is the only test that knows the event (README, "Make it your event").',
      );
    }
  });
});
