// Code that the web fetches after the start (see laterPages.web.ts); on a phone it is all there.
import * as scheduleHalls from './scheduleHalls';

export type ScheduleHalls = Pick<
  typeof scheduleHalls,
  'HallTabBar' | 'HallPager' | 'linkedSession'
>;

/** The schedule's hall tabs. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return scheduleHalls;
}

/** Fetches the pages that come after the start, ahead of a tap; a phone has them already. */
export function preloadPages(): void {}
