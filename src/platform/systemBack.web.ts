import { runSystemBack } from './backHandlers';
import type { BackNavigation } from './navigation';

export { useSystemBack } from './backHandlers';

// The browser's back button acts as the phone's system back: one guard entry sits on top
// of the app's history entry, and every "back" that lands below it is handled here and
// re-armed, unless the app is being left.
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
    const outcome = runSystemBack(navigation.current);
    if (leaving) return;
    if (outcome === 'leave') leaveApp();
    else arm();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
