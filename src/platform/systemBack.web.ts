// The browser's back and forward act as the phone's system back. The history holds one entry
// per back press the phone would need to leave the app (`historyDepth`): entries are added
// only inside a tap, as browsers skip entries that script added on its own; a back that
// lands on an entry runs the phone's back until the app stands on that entry again, and the
// app's own ways back (closing the drawer, the back rule) return through the history.
import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { SystemBackOptions } from './systemBack';
import {
  addressOfStack,
  historyDepth,
  isMainPage,
  pageAtAddress,
  pathInApp,
  pathUnderBase,
  type MainPage,
} from '../common/routeAddresses';

/** What the history needs of the route stack. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): NavigationState | undefined;
  addListener(event: 'state' | 'ready', callback: () => void): () => void;
}

const BASE = process.env.EXPO_BASE_URL ?? '';
const MARK = 'veloconDepth';

// Open overlays (the drawer, the dialog), newest last: back closes them before any page.
const overlays: (() => void)[] = [];
let navigation: BackNavigation | null = null;
let depth = 0; // the depth of the browser's current entry
let traversing: ReturnType<typeof setTimeout> | undefined; // our own history.go on its way

function entryDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && MARK in state) {
    const value = (state as Record<string, unknown>)[MARK];
    if (typeof value === 'number') return value;
  }
  return 0;
}

function currentPath(): string {
  return pathInApp(window.location.pathname, BASE);
}

function routes() {
  return (navigation?.isReady() && navigation.getRootState()?.routes) || [];
}

/** Whether an entry added now counts as the user's: inside a tap, or shortly after one. */
function mayAddEntry(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? true;
}

function traverse(delta: number): void {
  clearTimeout(traversing);
  // Should the browser not move (nothing to go back to), stop waiting for it.
  traversing = setTimeout(() => {
    traversing = undefined;
    depth = entryDepth();
    sync();
  }, 1000);
  window.history.go(delta);
}

/** Brings the history to the app's state: the entry's depth and address. */
function sync(): void {
  if (!navigation?.isReady() || traversing !== undefined) return;
  const stack = routes();
  const wanted = historyDepth(stack, overlays.length);
  const path = pathUnderBase(addressOfStack(stack) ?? currentPath(), BASE);
  if (wanted < depth) {
    traverse(wanted - depth);
    return;
  }
  // Without a tap, the entries wait for the next one (see `onActivation`).
  if (wanted > depth && mayAddEntry()) {
    while (depth < wanted) {
      depth += 1;
      window.history.pushState({ [MARK]: depth }, '', path);
    }
    return;
  }
  if (path !== window.location.pathname || entryDepth() !== depth) {
    window.history.replaceState({ [MARK]: depth }, '', path);
  }
}

/** The phone's system back, once: an open overlay first, then the route stack's top page. */
function systemBack(): void {
  const overlay = overlays[overlays.length - 1];
  if (overlay) overlay();
  else if (navigation?.canGoBack()) navigation.goBack();
}

function onPopState(): void {
  const landed = entryDepth();
  if (traversing !== undefined) {
    clearTimeout(traversing);
    traversing = undefined;
    depth = landed;
    sync();
    return;
  }
  const from = depth;
  depth = landed;
  if (landed < from) {
    // Browsers may skip entries: one back of the phone for each entry gone.
    for (let step = 0; step < from - landed; step++) {
      if (historyDepth(routes(), overlays.length) <= landed) break;
      systemBack();
    }
  } else if (landed === 1 && historyDepth(routes(), overlays.length) === 0) {
    // Forward to a drawer page re-opens it anew, as the drawer would.
    const page = pageAtAddress(currentPath());
    if (page !== undefined && isMainPage(page)) options?.openPage(page);
  }
  sync();
}

/** Entries the app could not add without a tap are added at the next one. */
function onActivation(): void {
  if (navigation?.isReady() && historyDepth(routes(), overlays.length) > depth) sync();
}

let options: SystemBackOptions | undefined;

/** The drawer page the browser's address opens at start (undefined: the home page). */
export function pageOpenedByAddress(): MainPage | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = pageAtAddress(currentPath());
  return page !== undefined && isMainPage(page) ? page : undefined;
}

export function useBackPress(handler: () => void, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    overlays.push(handler);
    sync();
    return () => {
      const at = overlays.lastIndexOf(handler);
      if (at >= 0) overlays.splice(at, 1);
      sync();
    };
  }, [handler, enabled]);
}

/** An open dialog is one more back press: on the web it has an entry of its own. */
export const useBackEntry = useBackPress;

/** Leaves the app: back past its first entry (with nothing before it, the browser stays). */
export function leaveApp(): void {
  window.history.go(-(depth + 1));
}

const ACTIVATIONS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

export function installSystemBack(
  ref: BackNavigation,
  systemBackOptions: SystemBackOptions,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  navigation = ref;
  options = systemBackOptions;
  depth = entryDepth();
  const unsubscribe = [ref.addListener('state', sync), ref.addListener('ready', sync)];
  window.addEventListener('popstate', onPopState);
  ACTIVATIONS.forEach((type) => window.addEventListener(type, onActivation, true));
  sync();
  return () => {
    unsubscribe.forEach((stop) => stop());
    window.removeEventListener('popstate', onPopState);
    ACTIVATIONS.forEach((type) => window.removeEventListener(type, onActivation, true));
    navigation = null;
  };
}
