import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Presses the phone's back button (the test setup's BackHandler). */
export function pressSystemBack(): void {
  act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
}
