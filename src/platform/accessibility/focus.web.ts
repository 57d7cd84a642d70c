import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { HostInstance, TextProps } from 'react-native';

export type FocusTarget = RefObject<HostInstance | null>;

/** react-native-web's refs are the elements themselves. */
function element(target: HostInstance | null): HTMLElement | null {
  return target as unknown as HTMLElement | null;
}

/**
 * Moves keyboard focus to the element and tells whether it got there: an element that is
 * hidden, inert or gone takes none. The page is not scrolled to it.
 */
export function moveFocus(target: HostInstance | null): boolean {
  const node = element(target);
  if (!node?.isConnected) return false;
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}

/** Focus can be moved to a heading or a message, while Tab passes it by. */
export const focusTargetProps = { tabIndex: -1 } as TextProps;

/**
 * Remembers what was last focused inside `container`, to return there with `restore`, which
 * fails when that element can take focus no more (gone, or inside a closed drawer).
 */
export function useFocusMemory(container: FocusTarget): { restore(): boolean } {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element(container.current);
    if (!node) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [container]);
  return useMemo(
    () => ({ restore: () => moveFocus(last.current as unknown as HostInstance | null) }),
    [],
  );
}

/** Runs `onEscape` on the Escape key while `enabled`, wherever focus is. */
export function useEscapeKey(onEscape: () => void, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape, enabled]);
}
