import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BackNavigation } from './navigation';

// The browser's back button acts as the phone's system back: one guard entry sits on top
// of the app's history entry, and every "back" that lands below it is handled here and
// re-armed, unless the app is being left.
const GUARD = 'velocon-guard';
const handlers: (() => boolean)[] = [];
let leaving = false;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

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

function arm(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

export function leaveApp(): void {
  leaving = true;
  window.history.back();
  // With nothing before the app in this tab, back goes nowhere: stay and re-arm.
  clearTimeout(leaveTimer);
  leaveTimer = setTimeout(() => {
    if (leaving && document.visibilityState === 'visible') {
      leaving = false;
      arm();
    }
  }, 500);
}

export function installSystemBack(navigation: {
  readonly current: BackNavigation | null;
}): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const state: unknown = window.history.state;
  if (!(typeof state === 'object' && state !== null && GUARD in state)) arm();
  const onPopState = () => {
    if (leaving) return;
    const handler = handlers[handlers.length - 1];
    const consumed = handler ? handler() : false;
    if (leaving) return;
    const nav = navigation.current;
    if (!consumed && nav) {
      if (nav.canGoBack()) {
        nav.goBack();
      } else {
        leaveApp();
        return;
      }
    }
    arm();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
