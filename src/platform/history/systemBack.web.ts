// The browser's back and forward as the phone's system back: the app's one history sync (see
// browserHistorySync.ts) over the window, and the overlays its pages open.
import { useEffect } from 'react';

import { pageAtAddress, pathInApp, type AddressedPage } from '../../common/routeAddresses';
import {
  createHistorySync,
  createOverlays,
  type BackNavigation,
  type HistorySync,
} from './browserHistorySync';
import type { SystemBackOptions } from './systemBack';

const BASE = process.env.EXPO_BASE_URL ?? '';
const overlays = createOverlays();
let installed: HistorySync | undefined;

/** What the browser's address opens at start (undefined: the home page). */
export function pageOpenedByAddress(): AddressedPage | undefined {
  if (typeof window === 'undefined') return undefined;
  return pageAtAddress(pathInApp(window.location.pathname, BASE));
}

export function useBackPress(handler: () => void, enabled: boolean): void {
  useEffect(() => (enabled ? overlays.add(handler) : undefined), [handler, enabled]);
}

/** An open dialog is one more back press: on the web it has an entry of its own. */
export const useBackEntry = useBackPress;

/** Leaves the app: back past its first entry (with nothing before it, the browser stays). */
export function leaveApp(): void {
  if (installed) installed.leaveApp();
  else window.history.back();
}

export function installSystemBack(
  navigation: BackNavigation,
  options: SystemBackOptions,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const history = createHistorySync(window, navigation, { ...options, overlays, base: BASE });
  installed = history;
  return () => {
    history.dispose();
    if (installed === history) installed = undefined;
  };
}
