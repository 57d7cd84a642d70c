import {
  StackActions,
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import type { RootStackParamList } from '../../common/routes';

export { Stack } from './stack';

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Pops every route above the root home page. */
export function popToRoot(navigation: AppNavigation): void {
  const state = navigation.getState();
  if (state && state.index > 0) {
    navigation.dispatch(StackActions.popToTop());
  }
}

/**
 * The user's own ways of leaving a page: Android's back button (GO_BACK), the iOS swipe and
 * the browser's back (POP). The app's own removals (replace, pop to the root) are others.
 */
function isUserBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * Runs `onBack` when the user goes back from this page, by whichever way the platform has;
 * it answers true to keep the page (the back is handled) and false to let the pop go ahead.
 * Works from the stack's own removal event, so it also holds back the iOS swipe.
 */
export function useBackHandler(onBack: (() => boolean) | undefined): void {
  const navigation = useAppNavigation();
  usePreventRemove(onBack !== undefined, ({ data }) => {
    if (isUserBack(data.action) && onBack?.()) return;
    navigation.dispatch(data.action);
  });
}
