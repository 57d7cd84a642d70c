import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BackNavigation } from './navigation';

// The handlers of the focused page (and of what it has open, such as a dialog), newest last.
const handlers: (() => boolean)[] = [];

/**
 * Runs `handler` on the system back while the page is focused. The handler answers true to
 * consume the back; otherwise the route stack pops as usual.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    }, [handler, enabled]),
  );
}

export type BackOutcome = 'consumed' | 'popped' | 'leave';

/** One system back: the newest handler first, then a plain pop, else the app is left. */
export function runSystemBack(navigation: BackNavigation | null): BackOutcome {
  const handler = handlers[handlers.length - 1];
  if (handler?.()) return 'consumed';
  if (navigation?.canGoBack()) {
    navigation.goBack();
    return 'popped';
  }
  return 'leave';
}
