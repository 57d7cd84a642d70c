// The list and details pages and the schedule's tabs: on the web one chunk, fetched when the
// drawer opens (see laterPages.web.tsx).
export { HallPager, HallTabBar, linkedSession } from './scheduleHalls';
export { SessionDetails } from './sessionDetails';
export { SpeakerDetails } from './speakerDetails';
export { Speakers } from './speakers';
export { Sponsors } from './sponsors';
