import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageName, RootStackParamList } from '../common/routes';
import { Developer } from './developer';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Navigation } from './navigation';
import { Schedule } from './schedule';
import { SessionDetails } from './sessionDetails';
import { SpeakerDetails } from './speakerDetails';
import { Speakers } from './speakers';
import { Sponsors } from './sponsors';

/** The page each route shows; "/" and "Home" are both the home page. */
export const ROUTE_PAGES: {
  readonly [N in PageName]: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
} = {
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
