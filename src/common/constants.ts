import { hexToColor } from './color';

/** Colours with a meaning, as ARGB. */
export const colors = {
  white: 0xffffffff,
  black: 0xff000000,
  brand: hexToColor('#673ab7'),
  photoFill: hexToColor('#C7B7E4'),
  grey600: 0xff757575,
  grey500: 0xff9e9e9e,
  grey400: 0xffbdbdbd,
  grey700: 0xff616161,
  grey900: 0xff212121,
  red: 0xfff44336,
  /** Status and navigation bars over a light page: white at 10 % opacity. */
  translucentWhite: 0x1affffff,
} as const;

export const sizes = {
  appBarElevation: 5,
  cardElevation: 5,
  cardRadius: 10,
  cardBorderWidth: 0.2,
  cardMarginHorizontal: 10,
  cardMarginVertical: 6,
  progressStrokeWidth: 4,
} as const;

export const texts = {
  appTitle: 'veloCon19',
  /** Between a page's name and the app's title in the browser tab. */
  titleSeparator: ' · ',
  date: 'August 4, 2019\n\n',
  welcome: 'Welcome to\nMolvex Corvanta Velocon\n\n',
  // 272 characters: the event series and its hosts.
  eventDescription:
    'Velocon is a yearly one-day conference run by the Molvex Corvanta community chapter, a volunteer group of developers who meet each month. Talks, workshops and hallway chats on web, mobile and cloud bring local engineers, students and guests together under one shared roof.',
  networkError: "Can't reach the servers, \n Please check your internet connection.",
  couldNotLaunch: 'Could not launch ',
  homeTitle: 'Home',
  openMenu: 'Open navigation menu',
  switchBackground: 'Switch background',
} as const;

/** The organising chapter's website, opened from the drawer. */
export const ORGANISER_WEBSITE = 'https://molvex-corvanta.community/';

// Page-specific texts and sizes are added below, one block per page.

/**
 * Home: the logo's box is a share of the screen height, the logo (a square of `logoPixels`)
 * scaled down to fit it; the three runs of text below it, and the light bulb's icon.
 */
export const homeSizes = {
  logoShare: 0.4,
  logoPixels: 640,
  textPadding: 16,
  bottomPadding: 16,
  dateFontSize: 16,
  welcomeFontSize: 22,
  descriptionFontSize: 14,
  descriptionLineHeight: 21,
  lightBulbIcon: 20,
} as const;

/** Speakers: how much of a name and a tagline fits on a card or the profile. */
export const speakerLimits = { name: 40, company: 70 } as const;

/** Session cards: how much of a title and a speaker's name fits. */
export const sessionCardLimit = 50;

/** What an unset start shows in a session card's circle, and an unset start or hall on the details page. */
export const sessionPlaceholders = { noTime: '--:--', toBeDecided: 'To be decided' } as const;

/** Sponsors: a description up to `limit` is shown whole; a longer one keeps less, to end well inside it. */
export const sponsorLimits = { limit: 440, keep: 400 } as const;

/** The venue hotel, where the map is centred and its marker stands. */
export const venue = {
  name: 'Larkmere Corvanta Hotel And Residences',
  latitude: 48.13743,
  longitude: 11.57549,
} as const;
