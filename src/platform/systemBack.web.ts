import { useEffect } from 'react';

/** What the browser's back needs of the route stack. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

// Open overlays (the drawer), newest last: the browser's back closes them before any page.
const overlays: (() => void)[] = [];

export function useBackPress(handler: () => void, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    overlays.push(handler);
    return () => {
      const at = overlays.lastIndexOf(handler);
      if (at >= 0) overlays.splice(at, 1);
    };
  }, [handler, enabled]);
}

// The browser's back button acts as the phone's system back: one guard entry sits on top
// of the app's history entry, and every "back" that lands below it goes to the route stack
// (whose pages decide, as on a phone) and is re-armed, unless the app is being left.
const GUARD = 'velocon-guard';
let leaving = false;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;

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
    const overlay = overlays[overlays.length - 1];
    const stack = navigation.current;
    if (overlay) overlay();
    else if (stack?.canGoBack()) stack.goBack();
    else {
      leaveApp();
      return;
    }
    if (!leaving) arm();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
