// The browser's back and forward act as the phone's system back. The history holds one entry
// per back press the phone would need to leave the app (`historyDepth`): entries are added
// only inside a tap, as browsers skip entries that script added on its own; a back that
// lands on an entry runs the phone's back until the app stands on that entry again, and the
// app's own ways back (closing the drawer, the back rule) return through the history.
import type { NavigationState } from '@react-navigation/native';

import type { SystemBackOptions } from './systemBack';
import {
  addressOfRoute,
  awaitsDetails,
  historyDepth,
  isMainPage,
  pageAtAddress,
  pathInApp,
  pathUnderBase,
} from '../../common/routeAddresses';

/** What the history needs of the route stack. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): NavigationState | undefined;
  addListener(event: 'state' | 'ready', callback: () => void): () => void;
}

/** What the history needs of the browser window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: { readonly pathname: string };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(type: string, listener: () => void, capture?: boolean): void;
  removeEventListener(type: string, listener: () => void, capture?: boolean): void;
}

/** The open overlays (the drawer, a dialog), newest last: back closes them before any page. */
export interface Overlays {
  readonly count: number;
  /** The close of the newest one. */
  top(): (() => void) | undefined;
  /** Opens one; the function returned takes it away again. */
  add(close: () => void): () => void;
  subscribe(listener: () => void): () => void;
}

export function createOverlays(): Overlays {
  const open: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    get count() {
      return open.length;
    },
    top: () => open[open.length - 1],
    add(close) {
      open.push(close);
      changed();
      return () => {
        const at = open.lastIndexOf(close);
        if (at >= 0) open.splice(at, 1);
        changed();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface HistorySyncOptions extends SystemBackOptions {
  readonly overlays: Overlays;
  /** The sub-path the app is served under ("/velocon"); "" for none. */
  readonly base?: string;
}

export interface HistorySync {
  /** Leaves the app: back past its first entry (with nothing before it, the browser stays). */
  leaveApp(): void;
  /** Stops following the browser and the route stack. */
  dispose(): void;
}

type StackRoute = NavigationState['routes'][number];

const MARK = 'veloconDepth';
/** How long a step of our own may take before the browser is taken to have stayed put. */
const TRAVERSAL_TIMEOUT = 1000;
/** How long after a tap browsers take an added entry as the user's (their transient activation). */
const ACTIVATION_LIFESPAN = 5000;
const ACTIVATIONS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/** A step through the history of our own, on its way. */
interface Step {
  /** The depth it lands on. */
  readonly to: number;
  readonly delta: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Keeps the window's history in step with the route stack and its overlays. */
export function createHistorySync(
  win: HistoryWindow,
  navigation: BackNavigation,
  { openPage, overlays, base = '' }: HistorySyncOptions,
): HistorySync {
  let depth = entryDepth(); // the depth of the browser's current entry
  let step: Step | undefined;
  // A step the browser never took: not asked for again from the same entry.
  let refused: { readonly from: number; readonly to: number } | undefined;
  let lastActivation = -Infinity;
  // The address of each route in the stack, by key; kept across a step of our own, when the
  // browser's address cannot be written.
  let addresses = new Map<string, string>();
  let followed: readonly StackRoute[] = [];

  function entryDepth(): number {
    const state: unknown = win.history.state;
    if (typeof state === 'object' && state !== null && MARK in state) {
      const value = (state as Record<string, unknown>)[MARK];
      if (typeof value === 'number') return value;
    }
    return 0;
  }

  function currentPath(): string {
    return pathInApp(win.location.pathname, base);
  }

  function routes(): readonly StackRoute[] {
    return (navigation.isReady() && navigation.getRootState()?.routes) || [];
  }

  function wantedDepth(): number {
    return historyDepth(routes(), overlays.count);
  }

  /**
   * Notes the address of every route: its own, or for the error page, which has none, that of
   * the page it replaced (the route that stood in its place), so that a reload builds it again.
   */
  function follow(stack: readonly StackRoute[]): void {
    if (stack === followed) return;
    const next = new Map<string, string>();
    stack.forEach((route, at) => {
      const replaced = followed[at];
      const inherited =
        replaced && !stack.some(({ key }) => key === replaced.key)
          ? addresses.get(replaced.key)
          : undefined;
      const address =
        addressOfRoute(route) ?? addresses.get(route.key) ?? inherited ?? currentPath();
      next.set(route.key, address);
    });
    addresses = next;
    followed = stack;
  }

  function address(): string {
    const stack = routes();
    const top = stack[stack.length - 1];
    return pathUnderBase((top && addresses.get(top.key)) ?? currentPath(), base);
  }

  /**
   * Whether an entry added now counts as the user's: inside a tap, or shortly after one. Where
   * the browser keeps no record of it, the time of the last tap stands in.
   */
  function mayAddEntry(): boolean {
    const activation = win.navigator.userActivation;
    if (activation) return activation.isActive;
    return Date.now() - lastActivation < ACTIVATION_LIFESPAN;
  }

  /** Asks the browser for the entry at depth `to`; false when it did not take that step before. */
  function traverse(to: number): boolean {
    const from = depth;
    if (refused?.from === from && refused.to === to) return false;
    const timer = setTimeout(() => {
      // The browser stayed put: its entry is as it was, and the step is not asked for again.
      step = undefined;
      refused = { from, to };
      depth = entryDepth();
      sync();
    }, TRAVERSAL_TIMEOUT);
    step = { to, delta: to - from, timer };
    win.history.go(to - from);
    return true;
  }

  /** Brings the history to the app's state: the entry's depth and address. */
  function sync(): void {
    if (!navigation.isReady()) return;
    follow(routes());
    if (step !== undefined) return;
    const wanted = wantedDepth();
    const path = address();
    if (wanted < depth && traverse(wanted)) return;
    // Without a tap, the entries wait for the next one (see `onActivation`).
    if (wanted > depth && mayAddEntry()) {
      while (depth < wanted) {
        depth += 1;
        win.history.pushState({ [MARK]: depth }, '', path);
      }
      return;
    }
    if (path !== win.location.pathname || entryDepth() !== depth) {
      win.history.replaceState({ [MARK]: depth }, '', path);
    }
  }

  /** The phone's system back, once: an open overlay first, then the route stack's top page. */
  function systemBack(): void {
    const overlay = overlays.top();
    const top = routes().at(-1);
    if (overlay) overlay();
    // A list page still to open a card's details: the details it waits for go first.
    else if (top && isMainPage(top.name) && awaitsDetails(top)) openPage({ page: top.name });
    else if (navigation.canGoBack()) navigation.goBack();
  }

  /** The browser stands on the entry at `landed`: the phone's back until the app stands there too. */
  function followBack(landed: number): void {
    // Browsers may skip entries: one back of the phone for each entry gone (and never more
    // than the stack and its overlays hold).
    for (let left = routes().length + overlays.count; left > 0; left--) {
      if (wantedDepth() <= landed) return;
      systemBack();
    }
  }

  /** The browser went forward to the entry at `landed`: the page it names is built again. */
  function followForward(landed: number): void {
    const target = pageAtAddress(currentPath());
    if (!target) return;
    const wanted = wantedDepth();
    const top = routes().at(-1);
    if (wanted === 0) {
      // A drawer page re-opens anew, as the drawer would; two entries on, with its card's details.
      openPage(landed >= 2 ? target : { page: target.page });
    } else if (target.open !== undefined && wanted === 1 && landed >= 2) {
      // Into a details entry: its list opens the card again, as a direct open does.
      if (top?.name === target.page) openPage(target);
    }
  }

  function onPopState(): void {
    const landed = entryDepth();
    const from = depth;
    depth = landed;
    refused = undefined;
    const ours = step;
    if (ours !== undefined) {
      clearTimeout(ours.timer);
      step = undefined;
      if (ours.to !== landed) {
        // A move of the user's came first: ours is still to come, from here.
        const timer = setTimeout(() => {
          step = undefined;
          depth = entryDepth();
          sync();
        }, TRAVERSAL_TIMEOUT);
        step = { to: landed + ours.delta, delta: ours.delta, timer };
      }
    }
    if (ours === undefined || ours.to !== landed) {
      // The user's move: the app follows it to the entry, whichever way it went.
      if (landed > from) followForward(landed);
      followBack(landed);
    }
    sync();
  }

  /** Entries the app could not add without a tap are added at the next one. */
  function onActivation(): void {
    lastActivation = Date.now();
    if (navigation.isReady() && wantedDepth() > depth) sync();
  }

  const stops = [
    navigation.addListener('state', sync),
    navigation.addListener('ready', sync),
    overlays.subscribe(sync),
  ];
  win.addEventListener('popstate', onPopState);
  ACTIVATIONS.forEach((type) => win.addEventListener(type, onActivation, true));
  sync();

  return {
    leaveApp() {
      win.history.go(-(depth + 1));
    },
    dispose() {
      clearTimeout(step?.timer);
      step = undefined;
      stops.forEach((stop) => stop());
      win.removeEventListener('popstate', onPopState);
      ACTIVATIONS.forEach((type) => win.removeEventListener(type, onActivation, true));
    },
  };
}
