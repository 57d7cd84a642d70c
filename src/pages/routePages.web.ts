// On the web the start holds only the home and error pages, and the schedule's frame: the other
// pages come in one chunk (see laterPages.web.ts).
import { loadOtherPages } from './laterPages.web';
import type { RoutePages } from './routePages';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Schedule } from './schedule';
import { lazyPage } from './utils/lazyPage';

/** The page each route shows; "/" and "Home" are both the home page. */
export const ROUTE_PAGES: RoutePages = {
  '/': HomePage,
  Home: HomePage,
  Schedule,
  Speakers: lazyPage(() => loadOtherPages().then((pages) => pages.Speakers)),
  Navigation: lazyPage(() => loadOtherPages().then((pages) => pages.Navigation)),
  Sponsors: lazyPage(() => loadOtherPages().then((pages) => pages.Sponsors)),
  Developer: lazyPage(() => loadOtherPages().then((pages) => pages.Developer)),
  SessionDetails: lazyPage(() => loadOtherPages().then((pages) => pages.SessionDetails)),
  SpeakerDetails: lazyPage(() => loadOtherPages().then((pages) => pages.SpeakerDetails)),
  Error: ErrorPage,
};
