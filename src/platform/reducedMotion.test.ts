import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './reducedMotion';
import { useReducedMotion as useWebReducedMotion } from './reducedMotion.web';

describe('useReducedMotion on a phone', () => {
  it('follows the reduce-motion setting once it arrives and as it changes', async () => {
    let changed: ((value: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.Mock;
    listen.mockImplementation((_event: string, handler: (value: boolean) => void) => {
      changed = handler;
      return { remove: jest.fn() };
    });
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => changed?.(false));
    expect(result.current).toBe(false);
  });
});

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
