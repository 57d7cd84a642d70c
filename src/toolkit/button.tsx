import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlsProps, toggleProps } from '../platform/accessibility/accessibility';
import type { Argb } from '../theme/color';
import type { ExternalLinkProps } from '../platform/links/externalLink';
import { Ripple } from './ripple';
import { iconButtonSizes, useToolkitTheme } from '../theme/toolkitTheme';

export interface IconButtonProps {
  /** The drawn icon, `size` square. */
  readonly icon: ReactNode;
  readonly size?: number;
  /** The icon's colour, which tints the press feedback too. */
  readonly color?: Argb;
  readonly style?: StyleProp<ViewStyle>;
  /** What a press does; or `link`, which makes the button a link to an outside address. */
  readonly onPress?: () => void;
  readonly link?: ExternalLinkProps;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** A toggle button's state: on (pressed) or off. */
  readonly pressed?: boolean;
  /** A disclosure button's state: whether what it opens is open, and that element's id. */
  readonly expanded?: boolean;
  readonly controls?: string;
  readonly ref?: Ref<View>;
}

const { padding, hitSlop, defaultIcon } = iconButtonSizes;
const HIT_SLOP = { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop };

/** Material's standard icon button: a round, borderless touch target around one icon. */
export function IconButton({
  icon,
  size = defaultIcon,
  color,
  style,
  onPress,
  link,
  accessibilityLabel,
  testID = 'icon-button',
  pressed,
  expanded,
  controls,
  ref,
}: IconButtonProps) {
  const { colors } = useToolkitTheme();
  const box = size + 2 * padding;
  const toggle = pressed === undefined ? undefined : toggleProps(pressed);
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.container, { width: box, height: box, borderRadius: box / 2 }, style]}
    >
      <Ripple
        ref={ref}
        borderless
        color={color ?? colors.onSurfaceVariant}
        {...(link ?? { onPress, accessibilityRole: 'button' })}
        accessibilityLabel={accessibilityLabel}
        {...toggle}
        accessibilityState={{ disabled: false, ...toggle?.accessibilityState }}
        aria-expanded={expanded}
        {...(controls !== undefined && controlsProps(controls))}
        hitSlop={HIT_SLOP}
        // Round itself too on the web, so that the focus ring follows the circle.
        style={[styles.touchable, Platform.OS === 'web' && { borderRadius: box / 2 }]}
        testID={testID}
      >
        {icon}
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: iconButtonSizes.margin, borderWidth: 0 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
