// The app's routes and what each page is given; the pages that show them are in src/pages.

import type { Link } from '../data/records';
import type { SessionTexts } from '../data/sessionRules';

/** The root route: the first home page. Every page the drawer pushes is a new route above it. */
export const ROOT_ROUTE = '/';

/** The texts a session card passes on, and the session's id, which gives the page its address. */
export type SessionDetailsParams = SessionTexts & { readonly id?: string };

/** A list page opened at a details address: the id of the card to open once its list arrives. */
export interface ListPageParams {
  readonly open?: string;
}

export interface SpeakerDetailsParams {
  /** The speaker's id, for the page's address only. */
  readonly id?: string;
  readonly name: string;
  readonly company: string;
  readonly imgURL: string;
  readonly bio: string;
  readonly links: readonly Link[];
}

export type RootStackParamList = {
  [ROOT_ROUTE]: undefined;
  Home: undefined;
  Schedule: ListPageParams | undefined;
  Speakers: ListPageParams | undefined;
  Navigation: undefined;
  Sponsors: undefined;
  Developer: undefined;
  SessionDetails: SessionDetailsParams;
  SpeakerDetails: SpeakerDetailsParams;
  Error: { readonly message: string };
};

export type PageName = keyof RootStackParamList;

/** Every route, the root first. */
export const PAGE_NAMES = [
  ROOT_ROUTE,
  'Home',
  'Schedule',
  'Speakers',
  'Navigation',
  'Sponsors',
  'Developer',
  'SessionDetails',
  'SpeakerDetails',
  'Error',
] as const satisfies readonly PageName[];
