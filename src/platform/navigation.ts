import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { Link } from '../data/records';
import type { SessionTexts } from '../data/sessionRules';

/** The root route: the first home page. Every page the drawer pushes is a new route above it. */
export const ROOT_ROUTE = '/';

export type SessionDetailsParams = SessionTexts;

export interface SpeakerDetailsParams {
  readonly name: string;
  readonly company: string;
  readonly imgURL: string;
  readonly bio: string;
  readonly links: readonly Link[];
}

export type RootStackParamList = {
  [ROOT_ROUTE]: undefined;
  Home: undefined;
  Schedule: undefined;
  Speakers: undefined;
  Navigation: undefined;
  Sponsors: undefined;
  Developer: undefined;
  SessionDetails: SessionDetailsParams;
  SpeakerDetails: SpeakerDetailsParams;
  Error: { readonly message: string };
};

export type PageName = keyof RootStackParamList;

export const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** A page's place in the route stack, as the data loaders need it. */
export interface PageContext {
  /** Replaces this page's route with a new one; false when the page has already left the stack. */
  replace<N extends PageName>(name: N, params: RootStackParamList[N]): boolean;
  /** Whether this page's route is still in the stack. */
  isInStack(): boolean;
}

export function usePageContext(): PageContext {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  return useMemo<PageContext>(
    () => ({
      isInStack: () => navigation.getState()?.routes.some((r) => r.key === key) ?? false,
      replace(name, params) {
        const inStack = navigation.getState()?.routes.some((r) => r.key === key) ?? false;
        if (inStack) {
          navigation.dispatch({ ...StackActions.replace(name, params), source: key });
        }
        return inStack;
      },
    }),
    [navigation, key],
  );
}

/** What the system back needs of the route stack. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** Pops every route above the root home page. */
export function popToRoot(navigation: AppNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) {
    navigation.dispatch(StackActions.popToTop());
  }
}
