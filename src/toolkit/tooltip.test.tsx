/** @platforms android ios */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { tooltipSizes } from '../theme/toolkitTheme';
import { useTooltip } from './tooltip';

describe('useTooltip on the web', () => {
  // Read before any hook runs, so that `afterEach` can put the real platform back for the phone
  // tests below.
  const os = Platform.OS;
  beforeEach(() => {
    // The hook reads the platform both while rendering and when `show` runs, so it has to be set
    // before `renderHook`.
    Platform.OS = 'web';
    jest.useFakeTimers();
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('shows after a hover, and goes after a press as after a hover-out', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useTooltip(onPress));
    act(() => result.current.trigger.onHoverIn?.({} as never));
    // On the web `show` only starts a timer; advancing by exactly the delay fires it, inside `act`
    // so the state change is rendered.
    act(() => jest.advanceTimersByTime(tooltipSizes.showDelayMs));
    expect(result.current.visible).toBe(true);
    // The pointer stays where it was: what the press opened now covers the control.
    act(() => result.current.trigger.onPress?.({} as never));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press calls `hide` before the callback, but `hide` merely starts the countdown, so the
    // tooltip is still up here.
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(tooltipSizes.hideDelayMs));
    expect(result.current.visible).toBe(false);
  });
});

describe('useTooltip on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a long press shows it at once, and it goes a while after the finger lifts', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useTooltip(onPress));
    // The phone's own long press, after the delay the tooltip would wait on the web.
    expect(result.current.trigger).toMatchObject({ delayLongPress: tooltipSizes.showDelayMs });
    expect(result.current.trigger.onHoverIn).toBeUndefined();
    // No time is advanced afterwards: off the web `show` sets the state directly, the wait having
    // been left to `delayLongPress`.
    act(() => result.current.trigger.onLongPress?.({} as never));
    expect(result.current.visible).toBe(true);
    act(() => result.current.trigger.onPressOut?.({} as never));
    // Stops one millisecond short of the delay, so the next step of 1 proves exactly when the
    // tooltip goes.
    act(() => jest.advanceTimersByTime(tooltipSizes.hideDelayMs - 1));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  // On phones the trigger holds the caller's `onPress` itself, so a tap starts no timer and leaves
  // `visible` false.
  it('a plain press only presses', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useTooltip(onPress));
    act(() => result.current.trigger.onPress?.({} as never));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(result.current.visible).toBe(false);
  });
});
