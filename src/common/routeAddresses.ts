// Web addresses of the pages, and how many of the browser's history entries a stack of pages
// stands on, so that the browser's back and forward follow the phone's back.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { MAIN_PATHS, type MainPage } from './mainPaths';
import { ROOT_ROUTE, type PageName } from './routes';

export type { MainPage } from './mainPaths';

/**
 * A details page stands at its list page's address and the record's id; opened there, the
 * list page opens that card once its own list has arrived, since the page is made of the
 * card's texts.
 */
const DETAILS_PAGES = {
  SessionDetails: 'Schedule',
  SpeakerDetails: 'Speakers',
} as const satisfies Partial<Record<PageName, MainPage>>;

type DetailsPage = keyof typeof DETAILS_PAGES;

const DETAILS_OF_LIST: Partial<Record<MainPage, DetailsPage>> = Object.fromEntries(
  Object.entries(DETAILS_PAGES).map(([details, list]) => [list, details]),
);

/** Every address of the app, as React Navigation's linking reads it: on the web and in links. */
export const LINKING_CONFIG = {
  screens: {
    [ROOT_ROUTE]: '',
    ...MAIN_PATHS,
    SessionDetails: `${MAIN_PATHS.Schedule}/:id`,
    SpeakerDetails: `${MAIN_PATHS.Speakers}/:id`,
  },
};

export function isMainPage(name: string): name is MainPage {
  return Object.prototype.hasOwnProperty.call(MAIN_PATHS, name);
}

function isDetailsPage(name: string): name is DetailsPage {
  return Object.prototype.hasOwnProperty.call(DETAILS_PAGES, name);
}

/**
 * Whether an id can stand in an address and be read back: not empty, not a step of the path
 * itself ("." and ".." are resolved away by the browser), and whole UTF-16 (it is encoded).
 */
export function isAddressableId(id: unknown): id is string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return false;
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

/** What an address opens above the root home page: a drawer page, and the card it asks for. */
export interface AddressedPage {
  readonly page: MainPage;
  /** The id of the card whose details page the address names. */
  readonly open?: string;
}

/** The page an address opens; undefined for the home page's address and for unknown ones. */
export function pageAtAddress(path: string): AddressedPage | undefined {
  const route = getStateFromPath(path, LINKING_CONFIG)?.routes[0];
  if (!route) return undefined;
  if (isMainPage(route.name)) return { page: route.name };
  const id = (route.params as { readonly id?: unknown } | undefined)?.id;
  if (!isDetailsPage(route.name) || !isAddressableId(id)) return undefined;
  return { page: DETAILS_PAGES[route.name], open: id };
}

interface RouteName {
  readonly name: string;
}

interface RouteWithParams extends RouteName {
  readonly params?: object;
}

function param(route: RouteWithParams, name: 'id' | 'open'): unknown {
  return (route.params as Readonly<Record<string, unknown>> | undefined)?.[name];
}

function pathOf(name: MainPage | DetailsPage, id?: string): string {
  return getPathFromState(
    { routes: [{ name, params: id === undefined ? undefined : { id } }] },
    LINKING_CONFIG,
  );
}

/**
 * The address of a page: a drawer page's own, "/" for the home pages, and for a details page
 * (or the list page opened to show one) its list's address with the record's id; a record
 * without a usable id leaves its details at the list's address. Undefined for the error page,
 * which keeps the address of the page it replaced, so that a reload builds that page again.
 */
export function addressOfRoute(route: RouteWithParams): string | undefined {
  const { name } = route;
  if (name === ROOT_ROUTE || name === 'Home') return '/';
  if (isDetailsPage(name)) {
    const id = param(route, 'id');
    return isAddressableId(id) ? pathOf(name, id) : pathOf(DETAILS_PAGES[name]);
  }
  if (!isMainPage(name)) return undefined;
  const open = param(route, 'open');
  const details = DETAILS_OF_LIST[name];
  return details && isAddressableId(open) ? pathOf(details, open) : pathOf(name);
}

/**
 * Whether a list page was opened at a details address and still waits for its list to open
 * that card: the details page it will push already counts as the page on top.
 */
export function awaitsDetails(route: RouteWithParams): boolean {
  return isMainPage(route.name) && DETAILS_OF_LIST[route.name] !== undefined
    ? isAddressableId(param(route, 'open'))
    : false;
}

/**
 * How many back presses, as the phone counts them, lead from this stack (and its open drawer
 * or dialog) to the last one, which leaves the app: the root home page stands on the first
 * entry; a drawer page goes back to the root in one (two while it waits to open a card's
 * details); a further home page leaves the app at once; a details or error page goes back to
 * the page beneath; every open overlay adds one.
 */
export function historyDepth(routes: readonly RouteWithParams[], overlays = 0): number {
  let depth = 0;
  routes.forEach((route, at) => {
    if (at === 0 || route.name === 'Home') depth = 0;
    else if (isMainPage(route.name)) depth = awaitsDetails(route) ? 2 : 1;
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
