import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toCss } from '../theme/color';
import { Text } from './themedText';
import { ROUNDNESS, tooltipSizes, useToolkitTheme } from '../theme/toolkitTheme';

type TriggerProps = Pick<
  PressableProps,
  'onPress' | 'onHoverIn' | 'onHoverOut' | 'onLongPress' | 'onPressOut' | 'delayLongPress'
>;

/**
 * When a control's tooltip shows: after a moment's hover on the web, on a long press on a phone;
 * it goes a while after the pointer or finger leaves. Spread `trigger` on the control.
 */
export function useTooltip(onPress: () => void): { visible: boolean; trigger: TriggerProps } {
  const [visible, setVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => clearTimers, []);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setVisible(false));
    return () => subscription.remove();
  }, []);

  const show = useCallback(() => {
    clearTimers();
    if (Platform.OS === 'web') {
      timers.current.push(setTimeout(() => setVisible(true), tooltipSizes.showDelayMs));
    } else {
      setVisible(true);
    }
  }, []);
  const hide = useCallback(() => {
    clearTimers();
    timers.current.push(setTimeout(() => setVisible(false), tooltipSizes.hideDelayMs));
  }, []);

  // A press goes on as a hover-out would: what it opens may cover the control, and not every
  // browser tells a control covered so that the pointer has left it.
  const press = useCallback(() => {
    hide();
    onPress();
  }, [hide, onPress]);
  const trigger: TriggerProps =
    Platform.OS === 'web'
      ? { onPress: press, onHoverIn: show, onHoverOut: hide }
      : { onPress, onLongPress: show, onPressOut: hide, delayLongPress: tooltipSizes.showDelayMs };
  return { visible, trigger };
}

/** The tooltip's label; the caller places it (absolutely) next to its control. */
export function TooltipBubble({ title, style }: { title: string; style: StyleProp<ViewStyle> }) {
  const { colors } = useToolkitTheme();
  return (
    <View
      style={[styles.tooltip, { backgroundColor: toCss(colors.onSurface) }, style]}
      testID="tooltip-container"
    >
      <Text
        accessibilityLiveRegion="polite"
        numberOfLines={1}
        selectable={false}
        variant="labelLarge"
        style={{ color: toCss(colors.surface) }}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: tooltipSizes.paddingHorizontal,
    height: tooltipSizes.height,
    maxHeight: tooltipSizes.height,
    borderRadius: ROUNDNESS,
  },
});
