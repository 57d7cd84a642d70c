import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { BackNavigation } from './navigation';

/**
 * Runs `handler` on the system back button while the page is focused. The handler answers
 * true to consume the back; otherwise the route stack pops as usual.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler, enabled]),
  );
}

/** The browser's back button needs wiring on the web only; phones have their own. */
export function installSystemBack(_navigation: {
  readonly current: BackNavigation | null;
}): () => void {
  return () => undefined;
}
