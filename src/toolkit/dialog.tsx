import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  type ModalProps,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus, type FocusTarget } from '../platform/accessibility/focus';
import { useReducedMotion } from '../platform/motion/reducedMotion';
import { toCss } from '../theme/color';
import { Text } from './themedText';
import { dialogSizes, useToolkitTheme } from '../theme/toolkitTheme';

// The dialog turns with the screen like the rest of the app (iOS keeps a modal upright otherwise).
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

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
  /** What gets the focus back once the dialog is gone: the button that opened it. */
  readonly returnFocus?: FocusTarget;
  /** Drawn above the page, and above the dialog and its scrim while it shows (a tooltip). */
  readonly above?: ReactNode;
  readonly testID: string;
}

/**
 * Material's basic dialog, a modal over everything (on Android above the page's docked
 * button, too): a scrim that a tap outside dismisses, a surface with title, content and
 * actions. The browser's modal keeps Tab inside it and closes it on Escape; the back button
 * and a reader's escape gesture close it too. It fades in and out, or comes and goes at once
 * with reduced motion.
 */
export function Dialog({
  visible,
  onDismiss,
  title,
  titleStyle,
  style,
  children,
  actions,
  returnFocus,
  above,
  testID,
}: DialogProps) {
  const { colors } = useToolkitTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  const titleId = useId();
  // Mounted while visible and while fading out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!visible && shown && reducedMotion) setShown(false);

  // Before the first frame, so that with reduced motion that frame already shows it whole.
  useLayoutEffect(() => {
    if (reducedMotion) {
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: dialogSizes.fadeMs,
      easing: Easing.out(Easing.cubic),
      // The web has no native driver: asked for one, react-native-web warns and animates in JS.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity, reducedMotion]);

  // Once gone (the modal has put the focus back where it found it, if it could).
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current && !shown) moveFocus(returnFocus?.current ?? null);
    wasShown.current = shown;
  }, [shown, returnFocus]);

  if (!shown) return above;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={ORIENTATIONS}
      aria-labelledby={titleId}
    >
      <Animated.View
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityViewIsModal
        style={StyleSheet.absoluteFill}
        onAccessibilityEscape={onDismiss}
        testID={testID}
      >
        {/* Pointer taps only: no tab stop, nothing for readers (Close and back do the same). */}
        <Animated.View
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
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
            <Text
              variant="headlineSmall"
              role="heading"
              nativeID={titleId}
              style={[styles.title, titleStyle]}
            >
              {title}
            </Text>
            <View style={styles.content}>{children}</View>
            <View style={styles.actions}>{actions}</View>
          </Animated.View>
        </View>
        {above}
      </Animated.View>
    </Modal>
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
});
