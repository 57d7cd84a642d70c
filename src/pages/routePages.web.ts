// On the web the start holds only the home and error pages, and the schedule's frame: the other
// pages come in chunks (see laterPages.web.tsx).
import type { RoutePages } from './routePages';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { laterPage } from './laterPages.web';
import { Schedule } from './schedule';

/** The page each route shows; "/" and "Home" are both the home page. */
export const ROUTE_PAGES: RoutePages = {
  '/': HomePage,
  Home: HomePage,
  Schedule,
  Speakers: laterPage('Speakers'),
  Navigation: laterPage('Navigation'),
  Sponsors: laterPage('Sponsors'),
  Developer: laterPage('Developer'),
  SessionDetails: laterPage('SessionDetails'),
  SpeakerDetails: laterPage('SpeakerDetails'),
  Error: ErrorPage,
};
