/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Progress } from './progress';

describe('the spinner on phones', () => {
  it('turns on the native driver, so a busy JavaScript thread does not stall it', () => {
    // Set before rendering, because the loop is built in an effect on mount; the spy still calls
    // through, so a real animation is created.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Progress />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true, duration: 2400 }),
    );
    timing.mockRestore();
  });
});
