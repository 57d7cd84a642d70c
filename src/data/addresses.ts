// Where the three documents live. Each can be replaced when the app is built, by setting
// EXPO_PUBLIC_SCHEDULE_URL, EXPO_PUBLIC_SPEAKERS_URL or EXPO_PUBLIC_SPONSORS_URL to the
// whole address (the demo server and the tests do). Expo inlines these only when they are
// written out in full, as below.

/** The event's data repository, as raw files on a static file host. */
const DATA_BASE = 'https://raw.githubusercontent.com/molvex-corvanta/velocon-data/main/';

/** Sessionize's public API for this event. */
const SESSIONIZE_BASE = 'https://sessionize.com/';
const SESSIONIZE_EVENT = 'mc7v19qx';

/** The query is the fixed word "timestamp", the same on every request. */
export const SCHEDULE_URL =
  process.env.EXPO_PUBLIC_SCHEDULE_URL || `${DATA_BASE}schedule.json?t=timestamp`;

export const SPEAKERS_URL =
  process.env.EXPO_PUBLIC_SPEAKERS_URL ||
  `${SESSIONIZE_BASE}api/v2/${SESSIONIZE_EVENT}/view/speakers`;

export const SPONSORS_URL = process.env.EXPO_PUBLIC_SPONSORS_URL || `${DATA_BASE}sponsors.json`;
