import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { moveFocus, useFocusMemory, type FocusTarget } from '../../platform/accessibility/focus';

interface AppStart {
  /** Whether the app has shown a page yet. */
  started(): boolean;
  /** Notes that a page is shown; true for the app's first. */
  show(): boolean;
}

function appStart(): AppStart {
  let started = false;
  return {
    started: () => started,
    show: () => {
      const first = !started;
      started = true;
      return first;
    },
  };
}

const StartContext = createContext<AppStart>(appStart());

/** Above the route stack: one start per app. */
export function PageFocusProvider({ children }: { children: ReactNode }) {
  const [start] = useState(appStart);
  return <StartContext.Provider value={start}>{children}</StartContext.Provider>;
}

/**
 * Where the focus goes as this page comes on screen. Opened, the page gives it to its heading;
 * shown again by back, to what last had it here (the card that opened the page now gone), or
 * else to `back` (the menu button, which opened the drawer page that is gone) or the heading.
 * The app's first page leaves it alone.
 */
export function usePageFocus(page: FocusTarget, heading: FocusTarget, back?: FocusTarget): void {
  const start = useContext(StartContext);
  const [openedLater] = useState(() => start.started());
  const shownBefore = useRef(false);
  const memory = useFocusMemory(page);
  useFocusEffect(
    useCallback(() => {
      // The app's first page leaves the focus where the browser put it.
      const first = start.show();
      const opened = !shownBefore.current && openedLater;
      shownBefore.current = true;
      if (first) return;
      if (opened) moveFocus(heading.current);
      else if (!memory.restore()) moveFocus((back ?? heading).current);
    }, [start, openedLater, memory, heading, back]),
  );
}
