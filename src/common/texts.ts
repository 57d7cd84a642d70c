import { event } from './event';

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

/** The details page's level row: its label (one text, its space included, as the design draws it). */
export const LEVEL_LABEL = 'Session Level : ';

/** A level bar is as wide as this text at the default size. */
export const LEVEL_BAR_TEXT = '      ';

/** What an unset start shows in a session card's circle, and an unset start or hall on the details page. */
export const sessionPlaceholders = {
  noTime: '--:--',
  /** What readers hear for `noTime`. */
  noTimeSpoken: 'Time to be decided',
  toBeDecided: 'To be decided',
} as const;
