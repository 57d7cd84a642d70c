import { hexToColor } from './color';
import { event } from './event';

/** Colours with a meaning, as ARGB. */
export const colors = {
  white: 0xffffffff,
  black: 0xff000000,
  brand: hexToColor(event.colors.brand),
  photoFill: hexToColor(event.colors.photoFill),
  grey600: 0xff757575,
  grey500: 0xff9e9e9e,
  grey400: 0xffbdbdbd,
  grey700: 0xff616161,
  grey900: 0xff212121,
  red: 0xfff44336,
  /** Status and navigation bars over a light page: white at 10 % opacity. */
  translucentWhite: 0x1affffff,
} as const;

/**
 * The keyboard focus ring, drawn just inside a control: a light band at its edge around a
 * dark one, so that one of the two stands out by far (3:1 and more) on any colour the control
 * or its page may have, and on its own covers more than a 2 px outline around the control.
 */
export const focusRing = {
  outer: colors.white,
  outerWidth: 3,
  inner: colors.black,
  innerWidth: 3,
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
  appTitle: event.shortName,
  /** Between a page's name and the app's title in the browser tab. */
  titleSeparator: ' · ',
  // The home page's three runs: each of the first two ends in a blank line.
  date: `${event.date}\n\n`,
  welcome: `${event.welcome}\n\n`,
  eventDescription: event.description,
  networkError: "Can't reach the servers, \n Please check your internet connection.",
  couldNotLaunch: 'Could not launch ',
  homeTitle: 'Home',
  /** The error page's name in the browser tab. */
  errorTitle: 'Error',
  openMenu: 'Open navigation menu',
  /** The progress indicator's name, for screen readers only: the page draws no text there. */
  loading: 'Loading',
  /** What readers are told when a list arrives: "12 sessions", "1 speaker". */
  arrived: {
    sessions: ['session', 'sessions'],
    speakers: ['speaker', 'speakers'],
    sponsors: ['sponsor', 'sponsors'],
  },
  switchBackground: 'Switch background',
} as const;

/** The organising chapter's website, opened from the drawer. */
export const ORGANISER_WEBSITE = event.organiser.website;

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
export const sessionPlaceholders = {
  noTime: '--:--',
  /** What readers hear for `noTime`. */
  noTimeSpoken: 'Time to be decided',
  toBeDecided: 'To be decided',
} as const;

/** Sponsors: a description up to `limit` is shown whole; a longer one keeps less, to end well inside it. */
export const sponsorLimits = { limit: 440, keep: 400 } as const;

/** The venue hotel, where the map is centred and its marker stands. */
export const venue = event.venue;

/** A details page's share preview: how much of its description the preview carries. */
export const shareDescriptionLimit = 200;
