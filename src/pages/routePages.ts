import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageName, RootStackParamList } from '../common/routes';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Developer } from './developer';
import { Navigation } from './navigation';
import { SessionDetails, SpeakerDetails, Speakers, Sponsors } from './laterPagesChunk';
import { Schedule } from './schedule';

export type RoutePages = {
  readonly [N in PageName]: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
};

/** The page each route shows; "/" and "Home" are both the home page. */
export const ROUTE_PAGES: RoutePages = {
  '/': HomePage,
  Home: HomePage,
  Schedule,
  Speakers,
  Navigation,
  Sponsors,
  Developer,
  SessionDetails,
  SpeakerDetails,
  Error: ErrorPage,
};
