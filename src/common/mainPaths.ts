// The drawer's pages' own addresses, apart from the route stack's linking: the web export's
// page script reads them too, before any of the app's code has run.
import type { PageName } from './routes';

/** The drawer's pages at addresses of their own; the home page is "/". */
export const MAIN_PATHS = {
  Schedule: 'schedule',
  Speakers: 'speakers',
  Sponsors: 'sponsors',
  Navigation: 'venue',
  Developer: 'team',
} as const satisfies Partial<Record<PageName, string>>;

export type MainPage = keyof typeof MAIN_PATHS;

/**
 * The chunk each drawer page's code comes in on the web, by the module its import() names (the
 * export names the chunk after it): the list pages (and the schedule's tabs) share one.
 */
export const PAGE_CHUNKS = {
  Schedule: 'laterPagesChunk',
  Speakers: 'laterPagesChunk',
  Sponsors: 'laterPagesChunk',
  Navigation: 'navigation',
  Developer: 'developer',
} as const satisfies Record<MainPage, string>;

export type PageChunk = (typeof PAGE_CHUNKS)[MainPage];
