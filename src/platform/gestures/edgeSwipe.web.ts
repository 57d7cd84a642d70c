import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// The web drawer has no swipe of its own. A rightward drag that starts this close to the left
// edge opens it (a finger gets a wider strip than a mouse); touches in the first few pixels are
// left to the browser's own back gesture.
const MOUSE_ZONE = { from: 0, to: 16 };
const TOUCH_ZONE = { from: 6, to: 32 };
const OPEN_DISTANCE = 24;

/**
 * Listens on the area itself, in the capture phase, so nothing lies over its content: a tap
 * near the edge still reaches the card under it.
 */
export function useEdgeSwipe(
  area: RefObject<View | null>,
  onOpen: () => void,
  enabled: boolean,
): void {
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!enabled || !element) return undefined;
    let start: { x: number; y: number } | null = null;
    // A press that began at the edge neither selects text nor drags, until it ends: a drag
    // of a selection it began on would take the pointer from the swipe.
    let held = false;
    const offset = (x: number) => x - element.getBoundingClientRect().left;
    const begin = (x: number, y: number, zone: { from: number; to: number }) => {
      const inset = offset(x);
      start = inset >= zone.from && inset < zone.to ? { x, y } : null;
      held = start !== null;
    };
    /** True while the drag is still a rightward edge swipe. */
    const follow = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      if (Math.abs(y - start.y) > Math.abs(dx)) {
        start = null; // a scroll, not a swipe
        return false;
      }
      if (dx > OPEN_DISTANCE) {
        start = null;
        onOpen();
      }
      return dx >= 0;
    };
    const end = () => {
      start = null;
      held = false;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY, MOUSE_ZONE);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientX, e.clientY);
    };
    const holdStill = (e: Event) => {
      if (held) e.preventDefault();
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      // Keeps the browser from taking the drag as a pan of its own.
      if (touch && follow(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    // A touch's later events go to the element it began on, even once that element has left
    // the document (the schedule's loading view, replaced by the list mid-drag), and then never
    // pass through the area: they are heard on that element itself.
    let touched: EventTarget | null = null;
    const release = () => {
      touched?.removeEventListener('touchmove', onTouchMove as EventListener);
      touched?.removeEventListener('touchend', endTouch);
      touched?.removeEventListener('touchcancel', endTouch);
      touched = null;
    };
    const endTouch = () => {
      end();
      release();
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      release();
      if (e.touches.length !== 1 || !touch || !e.target) return end();
      begin(touch.clientX, touch.clientY, TOUCH_ZONE);
      touched = e.target;
      touched.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
      touched.addEventListener('touchend', endTouch);
      touched.addEventListener('touchcancel', endTouch);
    };

    const capture = { capture: true };
    // Not passive: the browser then waits on the touch's moves, which may hold back its pan.
    const active = { capture: true, passive: false };
    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions][] = [
      [element, 'pointerdown', onPointerDown, capture],
      [window, 'pointermove', onPointerMove, capture],
      [window, 'pointerup', end, capture],
      [window, 'pointercancel', end, capture],
      [document, 'selectstart', holdStill, capture],
      [document, 'dragstart', holdStill, capture],
      [element, 'touchstart', onTouchStart, active],
    ];
    for (const [target, type, listener, options] of listeners) {
      target.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      release();
      for (const [target, type, listener, options] of listeners) {
        target.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [area, onOpen, enabled]);
}
