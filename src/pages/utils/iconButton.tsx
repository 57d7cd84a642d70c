import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Argb } from '../../common/color';
import type { ExternalLinkProps } from './externalLink';
import { Ripple } from './ripple';
import { iconButtonSizes, useToolkitTheme } from './toolkitTheme';

interface IconButtonProps {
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
}: IconButtonProps) {
  const { colors } = useToolkitTheme();
  const box = size + 2 * padding;
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.container, { width: box, height: box, borderRadius: box / 2 }, style]}
    >
      <Ripple
        borderless
        color={color ?? colors.onSurfaceVariant}
        {...(link ?? { onPress, accessibilityRole: 'button' })}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: false }}
        hitSlop={HIT_SLOP}
        style={styles.touchable}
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
