import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Presses the phone's back button (the test setup's BackHandler). */
export function pressSystemBack(): void {
  act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
}

interface NativeScreenProps {
  readonly preventNativeDismiss?: boolean;
  readonly onDismissed: (event: { nativeEvent: { dismissCount: number } }) => void;
  readonly onNativeDismissCancelled: (event: { nativeEvent: { dismissCount: number } }) => void;
}

/**
 * The iOS swipe back on the top page, as the native stack reports it: a page that holds back
 * its removal is not dismissed (the stack hears of the cancelled dismissal); any other page is
 * dismissed first and the stack told afterwards.
 */
export function swipeBack(): void {
  const screens = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onNativeDismissCancelled === 'function',
    { deep: true },
  );
  const top = screens[screens.length - 1]?.props as NativeScreenProps | undefined;
  if (!top) throw new Error('No native screen to swipe');
  const event = { nativeEvent: { dismissCount: 1 } };
  act(() => {
    if (top.preventNativeDismiss) top.onNativeDismissCancelled(event);
    else top.onDismissed(event);
  });
}
