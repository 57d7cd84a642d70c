/** @platforms web */
import { act, renderHook } from '@testing-library/react-native';

import { useReducedMotion as useWebReducedMotion } from './reducedMotion.web';

describe('useReducedMotion in a browser', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it('reads the media query on the first render and follows its changes', () => {
    const listeners = new Set<() => void>();
    const list = {
      matches: true,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => list);
    (globalThis as { window?: unknown }).window = { matchMedia };
    const { result, unmount } = renderHook(() => useWebReducedMotion());
    expect(result.current).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    list.matches = false;
    act(() => listeners.forEach((listener) => listener()));
    expect(result.current).toBe(false);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
