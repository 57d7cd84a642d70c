// Where the three documents live: the event's addresses unless the build gives others, by
// setting EXPO_PUBLIC_SCHEDULE_URL, EXPO_PUBLIC_SPEAKERS_URL or EXPO_PUBLIC_SPONSORS_URL to the
// whole address (the demo server and the tests do). Expo inlines these only when they are
// written out in full, as below.

import { event } from './event';
import type { PageName } from './routes';

export const SCHEDULE_URL = process.env.EXPO_PUBLIC_SCHEDULE_URL || event.documents.schedule;

export const SPEAKERS_URL = process.env.EXPO_PUBLIC_SPEAKERS_URL || event.documents.speakers;

export const SPONSORS_URL = process.env.EXPO_PUBLIC_SPONSORS_URL || event.documents.sponsors;

/** The documents a page fetches each time it is built, one request each: the schedule one per hall. */
export function pageDocuments(page: PageName): readonly string[] {
  if (page === 'Schedule') return [SCHEDULE_URL, SCHEDULE_URL];
  if (page === 'Speakers') return [SPEAKERS_URL];
  return page === 'Sponsors' ? [SPONSORS_URL] : [];
}
