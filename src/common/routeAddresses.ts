// Web addresses of the pages, and how many of the browser's history entries a stack of pages
// stands on, so that the browser's back and forward follow the phone's back.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ROOT_ROUTE, type PageName } from './routes';

/** The drawer's pages at addresses of their own; the home page is "/". */
const MAIN_PAGE_PATHS = {
  Schedule: 'schedule',
  Speakers: 'speakers',
  Sponsors: 'sponsors',
  Navigation: 'venue',
  Developer: 'team',
} as const satisfies Partial<Record<PageName, string>>;

export type MainPage = keyof typeof MAIN_PAGE_PATHS;

/** Details pages show copied texts and cannot be rebuilt: they keep their list page's address. */
const LIST_PAGES: Partial<Record<PageName, MainPage>> = {
  SessionDetails: 'Schedule',
  SpeakerDetails: 'Speakers',
};

const LINKING = { screens: { [ROOT_ROUTE]: '', ...MAIN_PAGE_PATHS } };

export function isMainPage(name: string): name is MainPage {
  return Object.prototype.hasOwnProperty.call(MAIN_PAGE_PATHS, name);
}

/** The page an address opens: a drawer page, the root home page, or undefined when unknown. */
export function pageAtAddress(path: string): MainPage | typeof ROOT_ROUTE | undefined {
  const name = getStateFromPath(path, LINKING)?.routes[0]?.name;
  if (name === ROOT_ROUTE || (name !== undefined && isMainPage(name))) return name;
  return undefined;
}

interface RouteName {
  readonly name: string;
}

/**
 * The address of a page: a drawer page's own, "/" for the home pages, the list page's for a
 * details page. Undefined for the error page, which keeps the address of the page it
 * replaced, so that a reload builds that page again.
 */
export function addressOfRoute({ name }: RouteName): string | undefined {
  const page = LIST_PAGES[name as PageName] ?? name;
  if (page === ROOT_ROUTE || page === 'Home') return '/';
  if (!isMainPage(page)) return undefined;
  return getPathFromState({ routes: [{ name: page }] }, LINKING);
}

/**
 * How many back presses, as the phone counts them, lead from this stack (and its open drawer
 * or dialog) to the last one, which leaves the app: the root home page stands on the first
 * entry; a drawer page goes back to the root in one; a further home page leaves the app at
 * once; a details or error page goes back to the page beneath; every open overlay adds one.
 */
export function historyDepth(routes: readonly RouteName[], overlays = 0): number {
  let depth = 0;
  routes.forEach(({ name }, at) => {
    if (at === 0 || name === 'Home') depth = 0;
    else if (isMainPage(name)) depth = 1;
    else depth += 1;
  });
  return depth + overlays;
}

/** The app's path inside a full path under the sub-path `base` ("/velocon"); "" for none. */
export function pathInApp(pathname: string, base: string): string {
  if (!base) return pathname || '/';
  if (pathname === base) return '/';
  return pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : pathname;
}

/** The full path of an app path under the sub-path `base`. */
export function pathUnderBase(path: string, base: string): string {
  return base ? `${base}${path === '/' ? '/' : path}` : path;
}
