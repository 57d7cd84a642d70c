// On the web the start holds only the home and error pages: the others, and what only they
// use, come in one chunk, fetched when the drawer opens or when an address needs them.
import type { RoutePages } from './routePages';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { lazyPage } from './utils/lazyPage';

type OtherPages = typeof import('./otherPages');

let otherPages: Promise<OtherPages> | undefined;

/** The other pages' chunk, fetched once; a fetch that failed is tried again the next time. */
function loadOtherPages(): Promise<OtherPages> {
  otherPages ??= import('./otherPages').catch((error: unknown) => {
    otherPages = undefined;
    throw error;
  });
  return otherPages;
}

/** The page each route shows; "/" and "Home" are both the home page. */
export const ROUTE_PAGES: RoutePages = {
  '/': HomePage,
  Home: HomePage,
  Schedule: lazyPage(() => loadOtherPages().then((pages) => pages.Schedule)),
  Speakers: lazyPage(() => loadOtherPages().then((pages) => pages.Speakers)),
  Navigation: lazyPage(() => loadOtherPages().then((pages) => pages.Navigation)),
  Sponsors: lazyPage(() => loadOtherPages().then((pages) => pages.Sponsors)),
  Developer: lazyPage(() => loadOtherPages().then((pages) => pages.Developer)),
  SessionDetails: lazyPage(() => loadOtherPages().then((pages) => pages.SessionDetails)),
  SpeakerDetails: lazyPage(() => loadOtherPages().then((pages) => pages.SpeakerDetails)),
  Error: ErrorPage,
};

/** Fetches the other pages ahead of the tap that opens one (a failure shows when one opens). */
export function preloadPages(): void {
  loadOtherPages().catch(() => undefined);
}
