// The event every unit and component test runs against, in place of src/common/event.ts
// (jest.setup.ts installs it): the tests check what the app does with an event's values, not
// which event the repository holds, so an organiser's own event leaves them as they are.
// Unlike Velocon in every value, so a page that shows Velocon's value instead of the event's
// fails here. Velocon's own values are pinned in src/common/velocon.test.ts.
import type { EventSettings } from '../common/event';

const NAME = 'Harbour Sample Summit';

export const sampleEvent: EventSettings = {
  name: NAME,
  shortName: 'harbour20',
  brandName: 'Harbour',
  date: 'May 9, 2020',
  language: 'en-GB',
  welcome: `Welcome to\n${NAME}`,
  description:
    'Harbour is a sample one-day summit: talks and workshops on web, mobile and cloud, for the tests to show on the home page.',
  liveStreamNotice: 'The talks are recorded.\nWatch them after the summit.',
  organiser: { name: 'Harbour Devs', website: 'https://harbour-devs.example/' },
  halls: [
    { title: 'North Hall', roomId: 501 },
    { title: 'South Hall', roomId: 502 },
  ],
  venue: { name: 'Harbour Congress Centre', latitude: 38.70752, longitude: -9.13626 },
  documents: {
    schedule: 'https://data.harbour-devs.example/summit/schedule.json',
    speakers: 'https://api.harbour-devs.example/summit/speakers',
    sponsors: 'https://data.harbour-devs.example/summit/sponsors.json',
  },
  team: [
    {
      name: 'Rita Valente',
      skills: 'Angular | Web performance',
      photo: 'https://harbour-devs.example/team/rita.jpg',
      profile: 'https://github.com/rita-valente-hd',
    },
    {
      name: 'Jonas Pereira',
      skills: 'Kotlin | Android',
      photo: 'https://harbour-devs.example/team/jonas.jpg',
      profile: 'https://github.com/jonas-pereira-hd',
    },
    {
      name: 'Leonor Sá',
      skills: 'Design systems | Accessibility',
      photo: 'https://harbour-devs.example/team/leonor.jpg',
      profile: 'https://github.com/leonor-sa-hd',
    },
  ],
  colors: { brand: '#1565c0', photoFill: '#bbdefb', iconBackground: '#e3f2fd' },
  app: { id: 'example.harbourdevs.summit', slug: 'harbour' },
};
