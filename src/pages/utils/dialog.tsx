import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss, type Argb } from '../../common/color';
import { Ripple } from './ripple';
import { Text } from './themedText';
import { buttonSizes, dialogSizes, useToolkitTheme } from './toolkitTheme';

const CLOSE_LABEL = 'Close modal';
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface DialogProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  /** The surface's own look (colour, corners, shadow). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** The buttons, at the end of the last row. */
  readonly actions: ReactNode;
  readonly testID: string;
}

/**
 * Material's basic dialog over the page: a scrim that dismisses it, a surface with title,
 * content and actions. It fades in and out; a reader's escape gesture dismisses it. The page
 * owns the back button's part (it closes its dialog before anything else).
 */
export function Dialog({
  visible,
  onDismiss,
  title,
  titleStyle,
  style,
  children,
  actions,
  testID,
}: DialogProps) {
  const { colors } = useToolkitTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  // Mounted while visible and while fading out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: dialogSizes.fadeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      style={StyleSheet.absoluteFill}
      onAccessibilityEscape={onDismiss}
      testID={testID}
    >
      <AnimatedPressable
        accessibilityLabel={CLOSE_LABEL}
        accessibilityRole="button"
        onPress={onDismiss}
        importantForAccessibility="no"
        style={[styles.backdrop, { backgroundColor: toCss(colors.backdrop), opacity }]}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID={`${testID}-wrapper`}
      >
        <Animated.View
          testID={`${testID}-surface`}
          style={[
            { opacity },
            styles.surface,
            { marginHorizontal: Math.max(left, right, dialogSizes.minMarginHorizontal) },
            style,
          ]}
        >
          <Text variant="headlineSmall" role="heading" style={[styles.title, titleStyle]}>
            {title}
          </Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>{actions}</View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

interface DialogButtonProps {
  readonly label: string;
  readonly color: Argb;
  readonly textColor: Argb;
  readonly onPress: () => void;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A filled button of a dialog's actions, one line of label. */
export function DialogButton({
  label,
  color,
  textColor,
  onPress,
  testID,
  style,
}: DialogButtonProps) {
  const corners = StyleSheet.flatten(style)?.borderRadius;
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.button, { backgroundColor: toCss(color) }, style]}
    >
      <Ripple
        borderless
        color={textColor}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: false }}
        style={{ borderRadius: corners }}
        testID={testID}
      >
        <View style={styles.buttonContent}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[styles.buttonLabel, { color: toCss(textColor) }]}
          >
            {label}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    marginVertical: Platform.OS === 'android' ? dialogSizes.androidMarginVertical : 0,
    justifyContent: 'flex-start',
  },
  title: {
    marginTop: dialogSizes.firstChildMarginTop,
    marginBottom: dialogSizes.titleMarginBottom,
    marginHorizontal: dialogSizes.padding,
  },
  content: { paddingBottom: dialogSizes.padding, paddingHorizontal: dialogSizes.padding },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: dialogSizes.padding,
    paddingHorizontal: dialogSizes.padding,
  },
  button: { minWidth: 'auto', borderStyle: 'solid', borderWidth: 0 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: {
    textAlign: 'center',
    marginVertical: buttonSizes.labelMarginVertical,
    marginHorizontal: buttonSizes.labelMarginHorizontal,
  },
});
