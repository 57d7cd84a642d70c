// On the web the start holds only the home and error pages (and the schedule's own frame, so that
// its loads start at the tap): the other pages, and what only they use, come in one chunk,
// fetched when the drawer opens or when an address needs them.
import type { ScheduleHalls } from './laterPages';
import { useLaterCode } from './utils/lazyPage';

export type OtherPages = typeof import('./otherPages');

let otherPages: Promise<OtherPages> | undefined;
let loaded: OtherPages | undefined;

/** The other pages' chunk, fetched once; a fetch that failed is tried again the next time. */
export function loadOtherPages(): Promise<OtherPages> {
  otherPages ??= import('./otherPages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      otherPages = undefined;
      throw error;
    },
  );
  return otherPages;
}

/** The schedule's hall tabs, once their chunk has arrived. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return useLaterCode(loadOtherPages, loaded);
}

/** Fetches the other pages ahead of the tap that opens one (a failure shows when one opens). */
export function preloadPages(): void {
  loadOtherPages().catch(() => undefined);
}
