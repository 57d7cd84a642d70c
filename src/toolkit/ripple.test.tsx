/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Ripple } from './ripple';

/**
 * Opaque ARGB: after the alpha byte ff come 67, 3a and b7, which are 103, 58 and 183, the numbers
 * the iOS case looks for in its rgba string.
 */
const TINT = 0xff673ab7;

/**
 * The empty `onPress` is needed: without a handler `Ripple` disables itself and would draw no
 * underlay even when `pressed` is true.
 */
function pressable(borderless: boolean, pressed = false) {
  render(
    <Ripple
      borderless={borderless}
      color={TINT}
      onPress={() => {}}
      testOnly_pressed={pressed}
      testID="ripple"
    >
      <Text>Icon</Text>
    </Ripple>,
  );
  return screen.getByTestId('ripple');
}

// What the native view is handed: Android draws its ripple from these, iOS has no such prop.
const ripples = (node: ReturnType<typeof pressable>) => ({
  background: node.props.nativeBackgroundAndroid as object | undefined,
  foreground: node.props.nativeForegroundAndroid as object | undefined,
});
/**
 * 12 % of 255 is 30.6, rounded to 31, hence the alpha byte 1f in front of the unchanged 673ab7.
 */
const ripple = (borderless: boolean) => ({
  type: 'RippleAndroid',
  color: 0x1f673ab7, // the tint at 12 %
  borderless,
  rippleRadius: undefined,
});

describe('the touch feedback on phones', () => {
  if (Platform.OS === 'android') {
    it.each([
      // A borderless ripple over an icon: on top of it, else the icon hides it.
      ['borderless, Android 9 and later', true, 28, { foreground: ripple(true) }],
      ['borderless, before Android 9', true, 27, { background: ripple(true) }],
      ['bounded', false, 35, { background: ripple(false) }],
    ])('Android ripples (%s)', (_, borderless, api, where) => {
      // Must come before the render, which reads the version to choose the slot: 28 meets the
      // foreground threshold, 27 falls just short of it.
      jest.replaceProperty(Platform.constants as { Version?: number }, 'Version', api);
      const node = pressable(borderless);
      // `where` is spread last, so it replaces one of the two undefined slots and the other must
      // stay empty.
      expect(ripples(node)).toEqual({ background: undefined, foreground: undefined, ...where });
    });
  } else {
    it.each([
      [true, true, 1],
      [false, true, 1],
      [true, false, 0],
    ])('iOS: borderless %s, pressed %s: %i tinted underlay over the content', (b, pressed, n) => {
      const node = pressable(b, pressed);
      expect(ripples(node)).toEqual({ background: undefined, foreground: undefined });
      // Counts host elements only, whose type is a string; a component passing the same style down
      // would otherwise be counted again.
      const underlay = screen.UNSAFE_root.findAll(
        (child) =>
          typeof child.type === 'string' &&
          StyleSheet.flatten(child.props.style)?.backgroundColor === 'rgba(103, 58, 183, 0.12)',
      );
      expect(underlay).toHaveLength(n);
    });
  }
});
