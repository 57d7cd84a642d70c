// The app's routes and what each page is given; the pages that show them are in src/pages.

import type { Link } from '../data/records';
import type { SessionTexts } from '../data/sessionRules';

/** The root route: the first home page. Every page the drawer pushes is a new route above it. */
export const ROOT_ROUTE = '/';

export type SessionDetailsParams = SessionTexts;

export interface SpeakerDetailsParams {
  readonly name: string;
  readonly company: string;
  readonly imgURL: string;
  readonly bio: string;
  readonly links: readonly Link[];
}

export type RootStackParamList = {
  [ROOT_ROUTE]: undefined;
  Home: undefined;
  Schedule: undefined;
  Speakers: undefined;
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
