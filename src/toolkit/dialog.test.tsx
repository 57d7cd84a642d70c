/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { Dialog } from './dialog';

/**
 * Renders the dialog already visible, so its Modal mounts on the first render, and returns the
 * props Modal received together with the surface's style list flattened, where later entries win.
 */
function showDialog() {
  render(
    <Dialog visible onDismiss={() => {}} title="Live" actions={null} testID="dialog">
      <Text>Soon.</Text>
    </Dialog>,
  );
  return {
    window: screen.UNSAFE_getByType(Modal).props,
    surface: StyleSheet.flatten(screen.getByTestId('dialog-surface').props.style),
  };
}

describe("the dialog's window on phones", () => {
  it('covers the whole screen: under the status bar and the navigation bar (Android)', () => {
    const { window } = showDialog();
    // Android draws its scrim under both bars only when told; iOS ignores both props.
    expect(window).toMatchObject({ statusBarTranslucent: true, navigationBarTranslucent: true });
    // Dialog fades its scrim and surface itself, so the window must add no animation of its own,
    // and it stays transparent for the page to show behind the scrim.
    expect(window).toMatchObject({ transparent: true, animationType: 'none' });
  });

  it('turns with the screen (iOS keeps a modal upright unless told)', () => {
    expect(showDialog().window.supportedOrientations).toEqual([
      'portrait',
      'portrait-upside-down',
      'landscape',
      'landscape-left',
      'landscape-right',
    ]);
  });

  it('keeps 44 off the system bars on Android; iOS centres it on the full height', () => {
    // 26 is a floor: the side margin is the largest of it and the two side insets.
    expect(showDialog().surface).toMatchObject({
      marginVertical: Platform.OS === 'android' ? 44 : 0,
      marginHorizontal: 26,
    });
  });
});
