/** @platforms android ios */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useMoreContrast } from './moreContrast';

// Each phone's own setting: Android's high-contrast text, iOS's darker system colours.
const SETTINGS = {
  android: ['isHighTextContrastEnabled', 'highTextContrastChanged'],
  ios: ['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
} as const;

describe('useMoreContrast on the phones', () => {
  afterEach(() => jest.restoreAllMocks());

  const [reader, event] = SETTINGS[Platform.OS as keyof typeof SETTINGS];
  it(`on ${Platform.OS} reads ${reader} once and follows ${event}`, async () => {
    const read = jest.fn(() => Promise.resolve(true));
    // React Native's test set-up leaves these readers out.
    Object.assign(AccessibilityInfo, { [reader]: read });
    let changed: ((value: boolean) => void) | undefined;
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.Mock;
    listen.mockImplementation((name: string, handler: (value: boolean) => void) => {
      if (name === event) changed = handler;
      return { remove: jest.fn() };
    });
    const { result } = renderHook(() => useMoreContrast());
    // The first frame is drawn at the default look.
    expect(result.current).toBe(false);
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => changed?.(false));
    expect(result.current).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
