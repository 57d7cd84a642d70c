import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type Text as NativeText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusTargetProps } from '../platform/accessibility/focus';
import { toCss, type Argb } from '../theme/color';
import { Text } from './themedText';
import { appBarSizes } from '../theme/toolkitTheme';

// iOS centres the title, as its own bars do.
const CENTRED = Platform.OS === 'ios';

interface AppBarProps {
  readonly title: string;
  /** The title, the page's heading, which focus moves to when the page opens. */
  readonly titleRef?: Ref<NativeText>;
  readonly tint: Argb;
  readonly backgroundColor: string;
  /** Room left for the status bar above the bar. */
  readonly statusBarHeight: number;
  /** Before the title (the menu button). */
  readonly leading: ReactNode;
  /** After the title. */
  readonly actions?: ReactNode;
}

/** Material 3's small top app bar: leading button, one-line title, trailing actions. */
export function AppBar({
  title,
  titleRef,
  tint,
  backgroundColor,
  statusBarHeight,
  leading,
  actions,
}: AppBarProps) {
  const { left, right } = useSafeAreaInsets();
  return (
    <View
      testID="appbar-header-root-layer"
      style={{
        backgroundColor,
        paddingTop: statusBarHeight,
        paddingHorizontal: Math.max(left, right),
      }}
    >
      <View testID="appbar-header" style={[styles.bar, { backgroundColor }]}>
        {leading}
        <View
          pointerEvents="box-none"
          style={[styles.content, CENTRED && styles.centred]}
          testID="appbar-content"
        >
          <Text
            ref={titleRef}
            variant="titleLarge"
            style={{ color: toCss(tint) }}
            numberOfLines={1}
            accessible
            role="heading"
            {...focusTargetProps}
            testID="appbar-content-title-text"
          >
            {title}
          </Text>
        </View>
        {actions ?? (CENTRED && <View style={styles.spacer} />)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: appBarSizes.paddingHorizontal,
    height: appBarSizes.height,
  },
  content: { flex: 1 },
  centred: { alignItems: 'center' },
  spacer: { width: appBarSizes.centredSpacer },
});
