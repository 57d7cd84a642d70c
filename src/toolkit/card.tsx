import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCss, type Argb } from '../theme/color';
import { elevationStyle } from './elevation';
import { colors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { useAppTheme } from '../theme/themeHolder';

interface AppCardProps {
  readonly children: ReactNode;
  /**
   * Least height of the card's row, border-box, margins included: a row whose text grows (text
   * spacing, a larger text size) grows with it rather than clip it.
   */
  readonly height?: number;
  readonly borderColor?: Argb;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The card look shared by every list card: theme background, elevation 5, radius 10, hairline border. */
export function AppCard({
  children,
  height,
  borderColor = colors.white,
  style,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  return (
    <View style={height !== undefined ? { minHeight: height } : styles.grow} testID={testID}>
      <View
        style={[
          styles.card,
          { backgroundColor: toCss(theme.backgroundColor), borderColor: toCss(borderColor) },
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const cardShadow = elevationStyle(sizes.cardElevation, sizes.cardWebShadow);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: {
    flexGrow: 1,
    marginHorizontal: sizes.cardMarginHorizontal,
    marginVertical: sizes.cardMarginVertical,
    borderRadius: sizes.cardRadius,
    borderWidth: sizes.cardBorderWidth,
    ...cardShadow,
  },
});
