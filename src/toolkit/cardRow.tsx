import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { MaterialIcons } from '../platform/fonts/icons';
import { toCss, type Argb } from '../theme/color';
import { colors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import type { ExternalLinkProps } from '../platform/links/outsideLink';
import { Ripple } from './ripple';
import { useIsDark } from '../theme/themeHolder';
import { Text } from './themedText';
import { readAs, SpokenOnly } from '../platform/accessibility/spoken';

/** The radius of a row's round leading element. */
export const LEADING_RADIUS = 25;
const ARROW_SIZE = 30;

interface CardArrowProps {
  readonly color: Argb;
}

/** The arrow at the end of a row that opens a page; only drawn, never read out. */
export function CardArrow({ color }: CardArrowProps) {
  return (
    <MaterialIcons name="keyboard-arrow-right" size={ARROW_SIZE} color={toCss(color)} aria-hidden />
  );
}

interface CardRowProps {
  /** The round element at the start, LEADING_RADIUS in radius. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** The whole texts of a title and subtitle that may be drawn shortened: what readers hear. */
  readonly fullTitle?: string;
  readonly fullSubtitle?: string;
  readonly subtitleBold?: boolean;
  readonly trailing: ReactNode;
  /** Without it (or `link`) the row takes no taps and shows no tap feedback. */
  readonly onPress?: () => void;
  /** Makes the row a link to an outside address, which its press opens. */
  readonly link?: ExternalLinkProps;
  /** What takes the tap: the whole card (default) or only the row itself, centred in it. */
  readonly tapArea?: 'card' | 'row';
  readonly accessibilityRole?: AccessibilityRole;
  readonly testID?: string;
}

/**
 * The row of a list card: leading circle, title over subtitle, trailing icon, centred in the card.
 * Readers name the row by its texts as drawn, in order: a label of its own would not match them.
 */
export function CardRow({
  leading,
  title,
  subtitle,
  subtitleBold = false,
  fullTitle = title,
  fullSubtitle = subtitle,
  trailing,
  onPress,
  link,
  tapArea = 'card',
  accessibilityRole,
  testID,
}: CardRowProps) {
  const isDark = useIsDark();
  const spokenTitle = fullTitle === title ? undefined : fullTitle;
  const spokenSubtitle = fullSubtitle === subtitle ? undefined : fullSubtitle;
  // A row that takes the tap keeps its padding, which makes its target; in a card that takes
  // it the row is centred without one, so that the card grows only once its text needs more.
  const row = (
    <View style={[styles.row, tapArea === 'row' && styles.rowPadding]}>
      {leading}
      <View style={styles.texts}>
        <Text
          style={[styles.title, { color: toCss(isDark ? colors.white : colors.black) }]}
          {...(spokenTitle === undefined ? undefined : readAs(spokenTitle))}
        >
          {title}
        </Text>
        {spokenTitle !== undefined && <SpokenOnly>{spokenTitle}</SpokenOnly>}
        <Text
          style={[styles.subtitle, subtitleBold && styles.bold]}
          {...(spokenSubtitle === undefined ? undefined : readAs(spokenSubtitle))}
        >
          {subtitle}
        </Text>
        {spokenSubtitle !== undefined && <SpokenOnly>{spokenSubtitle}</SpokenOnly>}
      </View>
      {trailing}
    </View>
  );
  const press = link ?? (onPress && { onPress, accessibilityRole });
  if (press && tapArea === 'row') {
    return (
      <View style={styles.fill}>
        <Ripple style={styles.rowTap} testID={testID} {...press}>
          {row}
        </Ripple>
      </View>
    );
  }
  return press ? (
    <Ripple style={styles.fill} testID={testID} {...press}>
      {row}
    </Ripple>
  ) : (
    <View style={styles.fill} accessibilityRole={accessibilityRole} testID={testID} accessible>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  // Rounded and clipped so the tap ripple keeps to the card's corners.
  fill: {
    flexGrow: 1,
    justifyContent: 'center',
    borderRadius: sizes.cardRadius,
    overflow: 'hidden',
  },
  rowTap: { borderRadius: sizes.cardRadius, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  rowPadding: { paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: toCss(colors.grey600) },
  bold: { fontWeight: 'bold' },
});
