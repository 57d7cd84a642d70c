// Every page but the home and error pages; on the web one chunk, fetched when the drawer opens.
export { Developer } from './developer';
export { Navigation } from './navigation';
export { Schedule } from './schedule';
export { SessionDetails } from './sessionDetails';
export { SpeakerDetails } from './speakerDetails';
export { Speakers } from './speakers';
export { Sponsors } from './sponsors';
