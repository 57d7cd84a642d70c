/** @platforms web */
import type { NavigationState } from '@react-navigation/native';

import { awaitsDetails, isMainPage, type AddressedPage } from '../../common/routeAddresses';
import type { PageName } from '../../common/routes';
import {
  createHistorySync,
  createOverlays,
  type BackNavigation,
  type HistorySync,
  type HistoryWindow,
} from './browserHistorySync';

/**
 * One step of the tab's history. The state is null until the app stores something of its own
 * there.
 */
interface Entry {
  readonly state: unknown;
  readonly path: string;
}

/**
 * Address of the page before the app, at index 0; a test that ends on it has left the app.
 */
const OUTSIDE = 'about:blank';

/**
 * A browser tab's session history, with a page before the app. Steps the app asks for
 * (`go`) wait until `settle`, as a browser takes them a little later; the user's back and
 * forward are taken at once. Each step within the app is heard as a popstate.
 */
interface BrowserOptions {
  /** The app's entries of an earlier page load, below the one at `path` (a reload). */
  readonly earlier?: readonly string[];
  /** Whether the browser keeps `navigator.userActivation`. */
  readonly userActivation?: boolean;
}

/**
 * Starts on the newest entry. With `earlier` given, the entries carry depths as if an earlier load
 * had written them: ['/', '/schedule'] before '/schedule/190802' gives depths 0, 1 and 2 at
 * indexes 1, 2 and 3. Without it the only app entry has a null state, as on a first visit.
 */
function fakeBrowser(path: string, { earlier = [], userActivation = true }: BrowserOptions = {}) {
  const entries: Entry[] = [
    { state: null, path: OUTSIDE },
    ...[...earlier, path].map((at, depth) => ({
      state: earlier.length > 0 ? { veloconDepth: depth } : null,
      path: at,
    })),
  ];
  let index = entries.length - 1;
  let activation = false;
  const queued: number[] = [];
  const listeners = new Map<string, Set<() => void>>();
  const step = (delta: number) => {
    const to = index + delta;
    // A step past either end does nothing and is not heard, as in a browser.
    if (to < 0 || to >= entries.length || to === index) return;
    index = to;
    // Index 0 lies outside the app, whose listeners would be gone by then, so landing there sends
    // no popstate.
    if (to > 0) listeners.get('popstate')?.forEach((listener) => listener());
  };
  const win: HistoryWindow = {
    history: {
      get state(): unknown {
        return entries[index]?.state;
      },
      // Drops whatever lay ahead before adding: at '/' with '/schedule' ahead, pushing '/speakers'
      // leaves '/' and '/speakers'. No popstate follows, as a browser sends none for it.
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        entries.splice(index + 1, entries.length, { state, path: String(url) });
        index += 1;
      },
      // Changes the current entry only, so the entries ahead survive; without a URL the entry
      // keeps its address.
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state, path: url == null ? (entries[index]?.path ?? '') : String(url) };
      },
      go(delta = 0) {
        queued.push(delta);
      },
    },
    location: {
      get pathname() {
        return entries[index]?.path ?? '';
      },
    },
    navigator: userActivation
      ? {
          userActivation: {
            // A getter, so that the flag is read at the moment of asking and not frozen when the
            // window is made.
            get isActive() {
              return activation;
            },
          },
        }
      : {},
    addEventListener(type, listener) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
  };
  return {
    win,
    // The queue is looked at again after each step, so a step asked for by a popstate listener is
    // taken in the same call.
    settle() {
      while (queued.length > 0) step(queued.shift() ?? 0);
    },
    back: () => step(-1),
    forward: () => step(1),
    /** A tap: the browser's user activation lasts while the tap's handlers run. */
    tap(action: () => void) {
      // Set before anything runs, and with pointerdown heard before the action, so a page opened
      // by the action counts as the user's doing whether the app reads the activation flag or
      // listens for presses.
      activation = true;
      listeners.get('pointerdown')?.forEach((listener) => listener());
      action();
      activation = false;
    },
    /** A step the app asked for is lost: the browser stays where it is. */
    dropSteps: () => queued.splice(0),
    /** The addresses of the entries from the app's first, and the one the tab shows. */
    entries: () => entries.slice(1).map((entry) => entry.path),
    shown: () => entries[index]?.path,
    // Sums over the event types, so a single listener left behind under any of them shows.
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

interface RouteAt {
  readonly name: PageName;
  readonly params?: object;
}

/** A route stack whose back acts as the phone's: the back rule on a drawer page, else one page. */
function fakeStack(start: readonly (PageName | RouteAt)[]) {
  // Numbers the route keys, so a page opened a second time is a different route from the first,
  // though its name is the same.
  let made = 0;
  const route = (at: PageName | RouteAt) => {
    const { name, params } = typeof at === 'string' ? { name: at, params: undefined } : at;
    return { key: `${name}-${made++}`, name, params };
  };
  let routes = start.map(route);
  const listeners = new Set<() => void>();
  // Listeners are told within the same call, so a test can look at the browser's entries right
  // after changing the stack.
  const set = (next: typeof routes) => {
    routes = next;
    listeners.forEach((listener) => listener());
  };
  const navigation: BackNavigation = {
    isReady: () => true,
    canGoBack: () => routes.length > 1,
    // From a drawer page only the first route is left: ['/', 'Navigation', 'Schedule'] becomes
    // ['/']. From a details page only the top goes, which uncovers its list.
    goBack() {
      const top = routes[routes.length - 1];
      set(top && isMainPage(top.name) ? routes.slice(0, 1) : routes.slice(0, -1));
    },
    getRootState: () => ({ routes }) as unknown as NavigationState,
    // The event's name is ignored: whatever it subscribes to, a callback hears each change of the
    // stack.
    addListener(_event, callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  return {
    navigation,
    top: () => routes.at(-1),
    push: (at: PageName | RouteAt) => set([...routes, route(at)]),
    // The top route keeps its key, so this is the same page with another request and not a page
    // opened anew.
    setTopParams: (params: object) =>
      set(routes.map((r, at) => (at === routes.length - 1 ? { ...r, params } : r))),
    /** The list page answers its link: the card's details above it, its request cleared. */
    answerLink(details: RouteAt) {
      set([...routes.map((r) => ({ ...r, params: undefined })), route(details)]);
    },
    /** The loader's socket failure: the error page in place of the top page. */
    replaceTop: (name: PageName) => set([...routes.slice(0, -1), route(name)]),
    names: () => routes.map(({ name }) => name),
  };
}

/** A tap opens an overlay (the drawer) whose own close takes it away; returns that close. */
function tapOpenOverlay(
  browser: ReturnType<typeof fakeBrowser>,
  overlays: ReturnType<typeof createOverlays>,
): () => void {
  // Declared ahead of the tap because the close callback needs the function that `add` returns
  // only afterwards; the arrow looks the variable up when it is called.
  let remove = () => undefined as unknown;
  browser.tap(() => {
    remove = overlays.add(() => remove());
  });
  return () => void remove();
}

/**
 * Kept outside the tests so that the clean-up below reaches the sync `setUp` made, even when an
 * expectation failed midway.
 */
let history: HistorySync | undefined;
afterEach(() => {
  // Comes before the real timers return, so a wait begun on the fake clock is ended on that clock.
  // A test that has disposed of the sync itself makes this a second call.
  history?.dispose();
  history = undefined;
  jest.useRealTimers();
});

/**
 * The path and the names must describe the same moment: `path` is the address of the last route in
 * `names`, as when the app has just been opened there.
 */
function setUp(
  path: string,
  names: readonly (PageName | RouteAt)[],
  { base = '', ...browserOptions }: { readonly base?: string } & BrowserOptions = {},
) {
  const browser = fakeBrowser(path, browserOptions);
  const stack = fakeStack(names);
  const overlays = createOverlays();
  // As the app's: a drawer page pushed, or the list on top asked for a card (or for none).
  const openPage = jest.fn(({ page, open }: AddressedPage) => {
    const top = stack.top();
    // The list already on top is asked in place when there is a card to open, or a request to
    // withdraw: going to '/speakers' while Speakers still waits for 'sp-1' sets `open` to
    // undefined. In other cases a new route is pushed, so '/schedule' opened from home adds
    // Schedule without params.
    if (top?.name === page && (open !== undefined || awaitsDetails(top))) {
      stack.setTopParams({ open });
    } else {
      stack.push({ name: page, params: open === undefined ? undefined : { open } });
    }
  });
  history = createHistorySync(browser.win, stack.navigation, { openPage, overlays, base });
  return { browser, stack, overlays, openPage };
}

describe('the browser history beside the route stack', () => {
  it('adds a drawer page’s entry inside a tap; back returns home, forward opens the page anew', () => {
    const { browser, stack, openPage } = setUp('/', ['/']);
    browser.tap(() => stack.push('Schedule'));
    expect(browser.entries()).toEqual(['/', '/schedule']);

    browser.back();
    expect(stack.names()).toEqual(['/']);
    expect(browser.shown()).toBe('/');

    // The back took the route off the stack, so the page has to be opened again from the entry's
    // address.
    browser.forward();
    expect(openPage).toHaveBeenCalledWith({ page: 'Schedule' });
    expect(stack.names()).toEqual(['/', 'Schedule']);
    expect(browser.shown()).toBe('/schedule');
  });

  it('adds no entry without a tap: the address follows, the entry waits for the next tap', () => {
    const { browser, stack } = setUp('/', ['/']);
    stack.push('Speakers');
    // The one entry was readdressed in place, so home has no entry of its own yet.
    expect(browser.entries()).toEqual(['/speakers']);
    browser.tap(() => undefined);
    // The tap supplies the missing entry, and both show '/speakers' for now; the lower one gets
    // home's address once the user steps back to it.
    expect(browser.entries()).toEqual(['/speakers', '/speakers']);
    browser.back();
    expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
  });

  it('runs one phone back per entry a browser back skips', () => {
    const { browser, stack, overlays } = setUp('/', ['/']);
    browser.tap(() => stack.push('Schedule'));
    browser.tap(() => stack.push('SessionDetails'));
    const closeDialog = jest.fn(() => removeDialog());
    let removeDialog = () => undefined as unknown;
    browser.tap(() => {
      removeDialog = overlays.add(closeDialog);
    });
    // The details route has no id here, so it shares the list's address, as the dialog does. Three
    // entries with one address still stand for three separate steps.
    expect(browser.entries()).toEqual(['/', '/schedule', '/schedule', '/schedule']);

    // Three entries are skipped in one move with a single popstate, yet the dialog, the details
    // page and the list must each be closed in turn.
    browser.win.history.go(-3);
    browser.settle();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(stack.names()).toEqual(['/']);
    expect(browser.shown()).toBe('/');
  });

  it('steps back through the history when the app closes its own overlay', () => {
    const { browser, stack, overlays } = setUp('/schedule', ['/', 'Schedule']);
    // The stack is two routes deep but the browser has one entry for the app; this tap lets the
    // second be added, and the drawer then brings the third.
    browser.tap(() => undefined);
    const close = tapOpenOverlay(browser, overlays);
    expect(browser.entries()).toEqual(['/schedule', '/schedule', '/schedule']);
    close(); // the drawer's scrim
    browser.settle();
    expect(browser.shown()).toBe('/schedule');
    // Had the drawer's entry stayed current, this back would have been spent on it instead of
    // leading home.
    browser.back();
    expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
  });

  describe('the error page keeps the address of the page it replaced', () => {
    it('when the failure comes at once', () => {
      const { browser, stack } = setUp('/', ['/']);
      browser.tap(() => stack.push('Sponsors'));
      // Happens outside a tap and leaves the stack's depth as it was, so only the address is at
      // stake.
      stack.replaceTop('Error');
      expect(browser.shown()).toBe('/sponsors');
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
    });

    it('when it replaces a list page opened at a details address', () => {
      const { browser, stack } = setUp('/schedule/190802', [
        '/',
        { name: 'Schedule', params: { open: '190802' } },
      ]);
      stack.replaceTop('Error');
      expect(browser.shown()).toBe('/schedule/190802');
    });

    it('when the failure comes while the drawer’s step back is under way', () => {
      const { browser, stack, overlays } = setUp('/', ['/']);
      browser.tap(() => stack.push('Navigation'));
      const closeDrawer = tapOpenOverlay(browser, overlays);
      // The drawer's close asks for a step back that the browser has not taken when Schedule is
      // pushed, nor when the error page replaces it. Only `settle` brings the step, and the
      // address must by then be that of Schedule, not of Navigation.
      browser.tap(() => {
        closeDrawer();
        stack.push('Schedule');
      });
      stack.replaceTop('Error');
      browser.settle();
      expect(stack.names()).toEqual(['/', 'Navigation', 'Error']);
      expect(browser.shown()).toBe('/schedule');
    });
  });

  it('puts a details page at its own address, and a list page opened at one there too', () => {
    // The id holds a slash, written as %2F so that it stays one segment of the path.
    const { browser, stack } = setUp('/speakers/sp%2F1', [
      '/',
      { name: 'Speakers', params: { open: 'sp/1' } },
    ]);
    expect(browser.entries()).toEqual(['/speakers/sp%2F1']);
    // No tap is involved, so the stack grows to three routes over a single entry; the next tap
    // adds the two that are missing, at the address of the card on top.
    stack.answerLink({ name: 'SpeakerDetails', params: { id: 'sp/1', name: 'Ada' } });
    browser.tap(() => undefined);
    expect(browser.entries()).toEqual(['/speakers/sp%2F1', '/speakers/sp%2F1', '/speakers/sp%2F1']);
    browser.back();
    // Answering the link cleared the list's request, which is why the list is now at its plain
    // address.
    expect([stack.names(), browser.shown()]).toEqual([['/', 'Speakers'], '/speakers']);
    browser.tap(() => stack.push({ name: 'SpeakerDetails', params: { id: 'sp-2' } }));
    expect(browser.shown()).toBe('/speakers/sp-2');
  });

  it('leaves the app past its first entry', () => {
    const { browser, stack } = setUp('/', ['/']);
    browser.tap(() => stack.push('Developer'));
    // Two app entries lie under the shown page, counting its own, so a single step back would only
    // reach home.
    history?.leaveApp();
    browser.settle();
    expect(browser.shown()).toBe(OUTSIDE);
  });

  it('writes and reads addresses under the sub-path', () => {
    const { browser, stack, openPage } = setUp('/velocon/', ['/'], { base: '/velocon' });
    browser.tap(() => stack.push('Navigation'));
    // The address is not derived from the page's name: Navigation lives at 'venue', below the
    // base.
    expect(browser.entries()).toEqual(['/velocon/', '/velocon/venue']);
    browser.back();
    browser.forward();
    expect(openPage).toHaveBeenCalledWith({ page: 'Navigation' });
  });

  it('stops following the browser and forgets its pending step when disposed', () => {
    jest.useFakeTimers();
    const { browser, stack, overlays } = setUp('/', ['/']);
    const remove = overlays.add(() => undefined);
    browser.tap(() => undefined);
    remove(); // asks the browser for a step back, which it has not taken yet
    // The timer is the limit on waiting for the step just asked for.
    expect(jest.getTimerCount()).toBe(1);
    history?.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(browser.listenerCount()).toBe(0);
    // The stack still changes, but nobody turns that into an entry any more: the two entries are
    // those from before.
    browser.tap(() => stack.push('Schedule'));
    expect(browser.entries()).toEqual(['/', '/']);
  });

  describe('after a reload, and across page loads', () => {
    // The same card twice: `LINKED` is the list asked to open it, `DETAILS` the page that then
    // lies above the list. Their ids must match, since both are to have the address
    // '/schedule/190802'.
    const DETAILS = { name: 'SessionDetails', params: { id: '190802', title: 'Git' } } as const;
    const LINKED = { name: 'Schedule', params: { open: '190802' } } as const;

    it('a reload on a details entry the taps made: back and back follow those entries', () => {
      // After the reload the browser has three entries, at depths 0 to 2, but the stack only two
      // routes until the list has opened the card.
      const { browser, stack } = setUp('/schedule/190802', ['/', LINKED], {
        earlier: ['/', '/schedule'],
      });
      // Any step the app had asked for on account of that difference would be taken here and
      // change the shown address.
      browser.settle();
      expect(browser.shown()).toBe('/schedule/190802');
      stack.answerLink(DETAILS); // no tap: the list has arrived
      // The third route meets the entry already there for it, so none is added.
      expect(browser.entries()).toEqual(['/', '/schedule', '/schedule/190802']);

      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/', 'Schedule'], '/schedule']);
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
      browser.back();
      expect(browser.shown()).toBe(OUTSIDE);
    });

    it('a back before the list has opened the card returns to the list, which then opens none', () => {
      const { browser, stack } = setUp(
        '/speakers/sp-1',
        ['/', { name: 'Speakers', params: { open: 'sp-1' } }],
        {
          earlier: ['/', '/speakers'],
        },
      );
      // The list is itself the top route at this point, so a plain phone back would close it.
      // Instead it stays and its request is withdrawn, or the card would open after the user had
      // left it.
      browser.back();
      expect(stack.names()).toEqual(['/', 'Speakers']);
      expect(stack.top()?.params).toEqual({ open: undefined });
      expect(browser.shown()).toBe('/speakers');
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
    });

    it('forward into a details entry has its list open the card again, as a direct open does', () => {
      const { browser, stack } = setUp('/', ['/']);
      browser.tap(() => stack.push('Schedule'));
      browser.tap(() => stack.push(DETAILS));
      browser.back();
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);

      browser.forward();
      expect([stack.names(), browser.shown()]).toEqual([['/', 'Schedule'], '/schedule']);
      // The card cannot be opened directly from its address, so the list below is asked for it and
      // the stack stays at two routes until `answerLink`.
      browser.forward();
      expect(stack.top()?.params).toEqual({ open: '190802' });
      browser.settle();
      expect(browser.shown()).toBe('/schedule/190802');
      stack.answerLink(DETAILS);
      expect(stack.names()).toEqual(['/', 'Schedule', 'SessionDetails']);
      expect(browser.entries()).toEqual(['/', '/schedule', '/schedule/190802']);
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/', 'Schedule'], '/schedule']);
    });

    it('forward into an entry that cannot be rebuilt (the drawer’s) steps back to the page', () => {
      const { browser, stack, overlays } = setUp('/', ['/']);
      browser.tap(() => stack.push('Sponsors'));
      tapOpenOverlay(browser, overlays);
      browser.back();
      // The entry shows the address of the page under the drawer and so names nothing to open; the
      // app answers with a step back of its own, which `settle` takes.
      browser.forward();
      browser.settle();
      expect([stack.names(), browser.shown(), overlays.count]).toEqual([
        ['/', 'Sponsors'],
        '/sponsors',
        0,
      ]);
    });
  });

  describe('a step of the app’s own that the browser takes late or never', () => {
    // Leaves the drawer closed with the browser still on its entry and the step back queued, so
    // each test decides whether that step comes. The fake clock must be in place before the sync
    // starts its wait, and the spy still queues the step while it counts the call.
    function drawerClosedByTheApp() {
      jest.useFakeTimers();
      const set = setUp('/', ['/']);
      const { browser, stack, overlays } = set;
      browser.tap(() => stack.push('Sponsors'));
      const close = tapOpenOverlay(browser, overlays);
      const go = jest.spyOn(browser.win.history, 'go');
      close(); // the scrim: the app asks for a step back
      return { ...set, go };
    }

    it('never: the entry is taken as it is, not asked for again, and the next tap adds none on top', () => {
      const { browser, stack, overlays, go } = drawerClosedByTheApp();
      browser.dropSteps();
      // Longer than the app waits for a step; a second request would show in the count below.
      jest.advanceTimersByTime(5000);
      expect(go).toHaveBeenCalledTimes(1);
      // The drawer again: it stands on the entry the browser kept.
      browser.tap(() => overlays.add(() => undefined));
      // Still three entries: the drawer's old entry serves the new one, with no fourth on top.
      expect(browser.entries()).toEqual(['/', '/sponsors', '/sponsors']);
      expect(stack.names()).toEqual(['/', 'Sponsors']);
    });

    it('late: landing after its time, it closes no page the user kept', () => {
      const { browser, stack, go } = drawerClosedByTheApp();
      jest.advanceTimersByTime(5000);
      // The step arrives when the app no longer expects it and looks like a back by the user, yet
      // Sponsors has to stay open.
      browser.settle();
      expect(go).toHaveBeenCalledTimes(1);
      expect([stack.names(), browser.shown()]).toEqual([['/', 'Sponsors'], '/sponsors']);
      browser.back();
      expect([stack.names(), browser.shown()]).toEqual([['/'], '/']);
    });
  });

  describe('a browser without navigator.userActivation', () => {
    it('adds entries within a tap’s lifespan only, as browsers count them', () => {
      jest.useFakeTimers();
      // Taps can be noticed here only by their pointerdown, and the fake clock decides how long
      // one counts.
      const { browser, stack } = setUp('/', ['/'], { userActivation: false });
      stack.push('Schedule');
      expect(browser.entries()).toEqual(['/schedule']);
      browser.tap(() => undefined);
      expect(browser.entries()).toEqual(['/schedule', '/schedule']);
      browser.back();
      browser.tap(() => stack.push('Speakers'));
      // The push inside the tap cut off the entry that lay ahead after the back.
      expect(browser.entries()).toEqual(['/', '/speakers']);
      browser.back();
      jest.advanceTimersByTime(10_000);
      stack.push('Sponsors'); // long after the last tap
      // Home's entry was readdressed and not followed by a new one: a push would have removed
      // '/speakers', which still lies ahead.
      expect(browser.entries()).toEqual(['/sponsors', '/speakers']);
    });
  });
});
