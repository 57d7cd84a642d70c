import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveStatus } from './liveStatus';

describe('LiveStatus on the phones', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    // iOS has no live regions: each new message is announced, an empty one is not.
    ['ios', [['Loading'], ['8 sessions']], []],
    // Android's readers follow the live region's label; nothing is announced besides.
    ['android', [], [{ accessibilityLiveRegion: 'polite', accessibilityLabel: '8 sessions' }]],
  ] as const)('on %s: announcements %j, live regions %j', (platform, announced, regions) => {
    Platform.OS = platform;
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { rerender } = render(<LiveStatus message="" />);
    rerender(<LiveStatus message="Loading" />);
    rerender(<LiveStatus message="Loading" />);
    rerender(<LiveStatus message="8 sessions" />);
    expect(announce.mock.calls).toEqual(announced);
    expect(
      screen.queryAllByTestId('live-status').map(({ props }) => ({
        accessibilityLiveRegion: props.accessibilityLiveRegion,
        accessibilityLabel: props.accessibilityLabel,
      })),
    ).toEqual(regions);
  });
});
