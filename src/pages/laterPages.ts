// The pages that the web fetches after the start (see laterPages.web.tsx); on a phone they are
// all there.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../common/routes';
import * as chunk from './laterPagesChunk';

export type LaterPages = typeof chunk;

/** The pages that come later, by route name. */
export type LaterPageName =
  'Speakers' | 'Navigation' | 'Sponsors' | 'Developer' | 'SessionDetails' | 'SpeakerDetails';

export type LaterPageProps<N extends LaterPageName> = NativeStackScreenProps<RootStackParamList, N>;

/** A later page as its route shows it. */
export type LaterPage<N extends LaterPageName> = ComponentType<LaterPageProps<N>>;

export type ScheduleHalls = Pick<LaterPages, 'HallTabBar' | 'HallPager' | 'linkedSession'>;

/** A page that comes later, as its route shows it. */
export function laterPage<N extends LaterPageName>(name: N): LaterPage<N> {
  return chunk[name] as LaterPage<N>;
}

/** The schedule's hall tabs. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return chunk;
}

/** Fetches the pages that come after the start, ahead of a tap; a phone has them already. */
export function preloadPages(): void {}
