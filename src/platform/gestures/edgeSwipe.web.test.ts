/** @platforms web */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useEdgeSwipe } from './edgeSwipe.web';

/** An event as the browser hands it to the listeners, with the fields the swipe reads. */
function browserEvent(type: string, fields: object): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

/** The page's window and document as the hook listens on them, and the area it watches. */
function fakePage() {
  const global = globalThis as { window?: unknown; document?: unknown };
  const saved = { window: global.window, document: global.document };
  const win = new EventTarget();
  global.window = win;
  global.document = new EventTarget();
  // The area starts 100 px in, so offsets are measured from its edge, not the screen's.
  const area = Object.assign(new EventTarget(), { getBoundingClientRect: () => ({ left: 100 }) });
  return {
    win,
    area,
    restore: () => Object.assign(global, saved),
  };
}

type Drag = readonly [pointer: 'mouse' | 'touch', start: number, dx: number, dy: number];

describe('useEdgeSwipe', () => {
  // Where a drag starts (from the area's left edge) and how far it goes; whether it opens.
  it.each<[...Drag, boolean]>([
    ['mouse', 0, 25, 0, true],
    ['mouse', 15, 25, 0, true],
    ['mouse', 16, 25, 0, false],
    ['mouse', 0, 24, 0, false],
    ['mouse', 0, 40, 41, false],
    ['touch', 5, 25, 0, false],
    ['touch', 6, 25, 0, true],
    ['touch', 31, 25, 0, true],
    ['touch', 32, 25, 0, false],
    ['touch', 12, 24, 0, false],
    ['touch', 12, 40, 41, false],
  ])('a %s drag from %i px, %i across and %i down: opens %s', (pointer, start, dx, dy, opens) => {
    const { win, area, restore } = fakePage();
    try {
      const onOpen = jest.fn();
      const ref = { current: area as unknown as View };
      const { unmount } = renderHook(() => useEdgeSwipe(ref, onOpen, true));
      const at = (x: number, y: number) => ({ clientX: 100 + x, clientY: 300 + y });
      if (pointer === 'mouse') {
        const fields = { pointerType: 'mouse', button: 0 };
        area.dispatchEvent(browserEvent('pointerdown', { ...fields, ...at(start, 0) }));
        win.dispatchEvent(browserEvent('pointermove', { ...fields, ...at(start + dx, dy) }));
        win.dispatchEvent(browserEvent('pointerup', fields));
      } else {
        area.dispatchEvent(browserEvent('touchstart', { touches: [at(start, 0)] }));
        area.dispatchEvent(browserEvent('touchmove', { touches: [at(start + dx, dy)] }));
        area.dispatchEvent(browserEvent('touchend', { touches: [] }));
      }
      expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
      unmount();
    } finally {
      restore();
    }
  });
});
