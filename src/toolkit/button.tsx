// The toolkit's buttons: the icon button, an app bar's action (an icon button showing a Material
// icon) and a dialog's filled action button.
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlsProps, toggleProps } from '../platform/accessibility/accessibility';
import { MaterialIcons, type IconName } from '../platform/fonts/icons';
import { toCss, type Argb } from '../theme/color';
import type { ExternalLinkProps } from '../platform/links/outsideLink';
import { Ripple } from './ripple';
import { Text } from './themedText';
import { buttonSizes, iconButtonSizes, useToolkitTheme } from '../theme/toolkitTheme';

export interface IconButtonProps {
  /** The drawn icon, `size` square. */
  readonly icon: ReactNode;
  readonly size?: number;
  /** The icon's colour, which tints the press feedback too. */
  readonly color?: Argb;
  readonly style?: StyleProp<ViewStyle>;
  /** What a press does; or `link`, which makes the button a link to an outside address. */
  readonly onPress?: () => void;
  /**
   * A press may be coming (the pointer over it, the focus on it, the press begun): what it opens
   * can get going.
   */
  readonly onIntent?: () => void;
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
  onIntent,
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
        {...(onIntent && { onPressIn: onIntent, onHoverIn: onIntent, onFocus: onIntent })}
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

interface AppBarActionProps extends Pick<
  IconButtonProps,
  'pressed' | 'expanded' | 'controls' | 'onIntent'
> {
  readonly icon: IconName;
  readonly tint: Argb;
  readonly size?: number;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
}

/** An app bar button showing one Material icon. */
export function AppBarAction({
  icon,
  tint,
  size = iconButtonSizes.defaultIcon,
  accessibilityLabel,
  onPress,
  ...state
}: AppBarActionProps) {
  return (
    <IconButton
      {...state}
      size={size}
      color={tint}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      icon={
        <View style={[styles.actionIcon, { width: size, height: size }]}>
          <View style={StyleSheet.absoluteFill}>
            <MaterialIcons name={icon} size={size} color={toCss(tint)} />
          </View>
        </View>
      }
    />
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
      style={[styles.dialogButton, { backgroundColor: toCss(color) }, style]}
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
        <View style={styles.dialogButtonContent}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={[styles.dialogButtonLabel, { color: toCss(textColor) }]}
          >
            {label}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: iconButtonSizes.margin, borderWidth: 0 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  actionIcon: { alignItems: 'center', justifyContent: 'center' },
  dialogButton: { minWidth: 'auto', borderStyle: 'solid', borderWidth: 0 },
  dialogButtonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogButtonLabel: {
    textAlign: 'center',
    marginVertical: buttonSizes.labelMarginVertical,
    marginHorizontal: buttonSizes.labelMarginHorizontal,
  },
});
