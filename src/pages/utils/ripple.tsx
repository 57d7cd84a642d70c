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

import { toCss, withOpacity, type Argb } from '../../common/color';
import { HOVER_OPACITY, PRESS_OPACITY, useToolkitTheme } from './toolkitTheme';

/** The browser's Pressable reports hovering too. */
type WebPressState = PressableStateCallbackType & { readonly hovered?: boolean };

// Android ripples into the view itself (over its content when borderless) from API 28.
const ANDROID_FOREGROUND_API = 28;

interface RippleProps extends Omit<PressableProps, 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  /** Keeps the feedback inside the view's own bounds and corners. */
  readonly borderless?: boolean;
  /** The feedback's colour at full strength; the theme's text colour by default. */
  readonly color?: Argb;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
}

/**
 * A Material touch surface: Android's own ripple, a press underlay on iOS, and on the web a
 * hover tint that deepens while pressed. Without a handler it takes no taps and shows nothing.
 */
export function Ripple({ style, borderless = false, color, children, ...rest }: RippleProps) {
  const theme = useToolkitTheme();
  const disabled = rest.disabled === true || !(rest.onPress ?? rest.onLongPress ?? rest.onPressIn);
  const tint = (opacity: number) => toCss(withOpacity(color ?? theme.colors.onSurface, opacity));
  const clip = borderless && styles.clip;

  if (Platform.OS === 'web') {
    return (
      <Pressable
        {...rest}
        disabled={disabled}
        style={(state: WebPressState) => [
          styles.web,
          clip,
          !disabled && state.pressed && { backgroundColor: tint(PRESS_OPACITY) },
          !disabled && !state.pressed && state.hovered && { backgroundColor: tint(HOVER_OPACITY) },
          disabled && styles.webDisabled,
          style,
        ]}
      >
        {children}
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
          color: tint(PRESS_OPACITY),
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
            <View style={[styles.underlay, { backgroundColor: tint(PRESS_OPACITY) }]} />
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
});
