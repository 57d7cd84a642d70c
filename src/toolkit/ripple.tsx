import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toCssAt, type Argb } from '../theme/color';
import { PRESS_OPACITY, useToolkitTheme } from '../theme/toolkitTheme';

/** The browser's Pressable reports hovering too. */
type WebPressState = PressableStateCallbackType & { readonly hovered?: boolean };

// Android ripples into the view itself (over its content when borderless) from API 28.
const ANDROID_FOREGROUND_API = 28;

interface RippleProps extends Omit<PressableProps, 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  /** Keeps the feedback inside the view's own bounds and corners. */
  readonly borderless?: boolean;
  /** The feedback's colour; the theme's text colour by default. */
  readonly color?: Argb;
  /** Its opacity while pressed; hovering shows half of it. */
  readonly pressOpacity?: number;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
}

/**
 * A Material touch surface: Android's own ripple, a press underlay on iOS, and on the web a
 * hover tint that deepens while pressed. Without a handler it takes no taps and shows nothing.
 */
export function Ripple({
  style,
  borderless = false,
  color,
  pressOpacity = PRESS_OPACITY,
  children,
  ...rest
}: RippleProps) {
  const theme = useToolkitTheme();
  const disabled = rest.disabled === true || !(rest.onPress ?? rest.onLongPress ?? rest.onPressIn);
  const tint = (opacity: number) => toCssAt(color ?? theme.colors.onSurface, opacity);
  const clip = borderless && styles.clip;

  if (Platform.OS === 'web') {
    const layer = (state: WebPressState) =>
      !disabled && state.pressed
        ? { backgroundColor: tint(pressOpacity) }
        : !disabled && state.hovered && { backgroundColor: tint(pressOpacity / 2) };
    // A surface with a fill of its own (the docked round button) gets its tint as a layer
    // over that fill, under its content; any other tints its own background.
    const filled = StyleSheet.flatten(style)?.backgroundColor !== undefined;
    return (
      <Pressable
        {...rest}
        disabled={disabled}
        style={(state: WebPressState) => [
          styles.web,
          clip,
          !filled && layer(state),
          disabled && styles.webDisabled,
          style,
        ]}
      >
        {(state: WebPressState) => (
          <>
            {filled && <View style={[styles.webLayer, layer(state)]} />}
            {children}
          </>
        )}
      </Pressable>
    );
  }
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        disabled={disabled}
        style={[clip, style]}
        android_ripple={{
          color: tint(pressOpacity),
          borderless,
          foreground: borderless && Number(Platform.Version) >= ANDROID_FOREGROUND_API,
        }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} disabled={disabled} style={[clip, style]}>
      {({ pressed }) => (
        <>
          {pressed && !disabled && (
            <View style={[styles.underlay, { backgroundColor: tint(pressOpacity) }]} />
          )}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  // The browser eases the tint in and out.
  web: {
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
  } as ViewStyle,
  webDisabled: { cursor: 'auto' },
  webLayer: {
    ...StyleSheet.absoluteFill,
    transition: '150ms background-color',
  } as ViewStyle,
});
