import { event } from './event';

/** The organising chapter's website, opened from the drawer. */
export const ORGANISER_WEBSITE = event.organiser.website;

/** The venue hotel, where the map is centred and its marker stands. */
export const venue = event.venue;
