// The pages that the web fetches after the start (see laterPages.web.tsx); on a phone they are
// all there, and the route table takes them as they are (routePages.ts).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MainPage } from '../common/mainPaths';
import type { RootStackParamList } from '../common/routes';
import * as scheduleHalls from './scheduleHalls';

/** What the lists' chunk holds. */
export type LaterPages = typeof import('./laterPagesChunk');

/** The pages that come later, by route name. */
export type LaterPageName =
  'Speakers' | 'Navigation' | 'Sponsors' | 'Developer' | 'SessionDetails' | 'SpeakerDetails';

/** A later page as its route shows it. */
export type LaterPage<N extends LaterPageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, N>
>;

export type ScheduleHalls = Pick<LaterPages, 'HallTabBar' | 'HallPager' | 'linkedSession'>;

/** The schedule's hall tabs. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return scheduleHalls;
}

/** Fetches the pages that come after the start, ahead of a tap; a phone has them already. */
export function preloadPages(_page?: MainPage): void {}
