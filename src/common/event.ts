// The event this app is made for: everything an organiser changes to make it their own, in
// one place. The app, app.config.ts, the page template and the web export all read it; the
// README's "Make it your event" says what each field does. Pictures (logo, icons) are drawn
// from assets/source/ by `npm run render-assets`.

/** One tab of the schedule: its label, and the `roomId` its sessions carry. */
export interface Hall {
  readonly title: string;
  readonly roomId: number;
}

/** One card of the team page. */
export interface TeamMember {
  readonly name: string;
  /** Short skill names, " | " between them, shown as written. */
  readonly skills: string;
  /** An https address of a photo. */
  readonly photo: string;
  /** The profile page a tap opens. */
  readonly profile: string;
}

export interface EventSettings {
  /** The event's full name, as the welcome text gives it. */
  readonly name: string;
  /** The app's name: launcher, browser tab, install prompt and share previews. */
  readonly shortName: string;
  /** The event series' own name, as its logo shows it (what screen readers say for the logo). */
  readonly brandName: string;
  /** The day, as the home page shows it. */
  readonly date: string;
  /** The language of the app's texts (a BCP 47 tag): the web page's and the install prompt's. */
  readonly language: string;
  /** Above the description on the home page. */
  readonly welcome: string;
  /** The home page's paragraph, also the share previews' and the install prompt's text. */
  readonly description: string;
  /** What the session details' live-stream button says in its dialog. */
  readonly liveStreamNotice: string;
  /** The organising chapter: the drawer's entry that opens its website. */
  readonly organiser: { readonly name: string; readonly website: string };
  /** The schedule's two tabs, in order. */
  readonly halls: readonly [Hall, Hall];
  /** Where the map is centred and its marker stands, and the name under it. */
  readonly venue: { readonly name: string; readonly latitude: number; readonly longitude: number };
  /** The documents' addresses when the build sets none (EXPO_PUBLIC_*_URL). */
  readonly documents: {
    readonly schedule: string;
    readonly speakers: string;
    readonly sponsors: string;
  };
  /** The people who made the app, in the order of their cards. */
  readonly team: readonly TeamMember[];
  /**
   * "#rrggbb": the brand colour, the fill behind photos and times, and the background behind the
   * icons (Android's adaptive icon, the installed web app's splash screen).
   */
  readonly colors: {
    readonly brand: string;
    readonly photoFill: string;
    readonly iconBackground: string;
  };
  /** Android's package and iOS's bundle identifier (a reverse domain name), and Expo's project slug. */
  readonly app: { readonly id: string; readonly slug: string };
}

const NAME = 'Molvex Corvanta Velocon';

/** The event's data repository, as raw files on a static file host. */
const DATA_REPOSITORY = 'https://raw.githubusercontent.com/molvex-corvanta/velocon-data/main/';
/** The event's id on Sessionize, whose public API serves the speakers. */
const SESSIONIZE_EVENT = 'mc7v19qx';

const TEAM_PHOTOS = 'https://molvex-corvanta.community/team/';

export const event: EventSettings = {
  name: NAME,
  shortName: 'veloCon19',
  brandName: 'Velocon',
  date: 'August 4, 2019',
  language: 'en-US',
  welcome: `Welcome to\n${NAME}`,
  // 272 characters: the event series and its hosts.
  description:
    'Velocon is a yearly one-day conference run by the Molvex Corvanta community chapter, a volunteer group of developers who meet each month. Talks, workshops and hallway chats on web, mobile and cloud bring local engineers, students and guests together under one shared roof.',
  liveStreamNotice: 'Live Streaming is disabled.\nKeep an 👀 on the 4th of Aug.',
  organiser: { name: 'Molvex Corvanta', website: 'https://molvex-corvanta.community/' },
  halls: [
    { title: 'Quillon Hall 1', roomId: 7132 },
    { title: 'Quillon Hall 2', roomId: 7133 },
  ],
  venue: {
    name: 'Larkmere Corvanta Hotel And Residences',
    latitude: 48.13743,
    longitude: 11.57549,
  },
  documents: {
    // The query is the fixed word "timestamp", the same on every request.
    schedule: `${DATA_REPOSITORY}schedule.json?t=timestamp`,
    speakers: `https://sessionize.com/api/v2/${SESSIONIZE_EVENT}/view/speakers`,
    sponsors: `${DATA_REPOSITORY}sponsors.json`,
  },
  team: [
    {
      name: 'Amélie Drossart',
      skills: 'Flutter | React Native | UI design',
      photo: `${TEAM_PHOTOS}amelie-drossart.jpg`,
      profile: 'https://github.com/amelie-drossart-vc',
    },
    {
      name: 'Tomás Ferreira Quill',
      skills: 'TypeScript | Node.js | GraphQL',
      photo: `${TEAM_PHOTOS}tomas-ferreira-quill.jpg`,
      profile: 'https://github.com/tfquill-dev',
    },
    {
      name: 'Zoë Marchetti',
      skills: 'Kotlin | Android | Accessibility',
      photo: `${TEAM_PHOTOS}zoe-marchetti.jpg`,
      profile: 'https://github.com/zoe-marchetti-vc',
    },
    {
      name: 'Kwabena Ólafsson',
      skills: 'Go | Cloud | DevOps | Observability',
      photo: `${TEAM_PHOTOS}kwabena-olafsson.jpg`,
      profile: 'https://github.com/kwab-olafsson',
    },
    {
      name: 'Inès Okonkwo-Brandt',
      skills: 'Swift | iOS | Motion design',
      photo: `${TEAM_PHOTOS}ines-okonkwo-brandt.jpg`,
      profile: 'https://github.com/ines-okbr',
    },
    {
      name: 'Mateusz Ñúñez',
      skills: 'Python | Data | Testing',
      photo: `${TEAM_PHOTOS}mateusz-nunez.jpg`,
      profile: 'https://github.com/mateusz-nunez-vc',
    },
  ],
  colors: { brand: '#673ab7', photoFill: '#C7B7E4', iconBackground: '#ffffff' },
  app: { id: 'community.molvexcorvanta.velocon', slug: 'velocon' },
};

/** The hall numbers of the schedule's tabs, in tab order. */
export const HALLS: readonly number[] = event.halls.map((hall) => hall.roomId);
