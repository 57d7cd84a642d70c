import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation, type SessionDetailsParams } from '../../platform/navigation';
import { AppCard } from './card';
import { toCss } from './color';
import { colors, sizes } from './constants';
import { shorten } from './text';
import { useAppTheme, useIsDark } from './themeHolder';

const SHOWN_LIMIT = 50;
const TIME_RADIUS = 25;
const ARROW_SIZE = 30;

interface SessionCardProps {
  /** The seven texts of one session, "null" where the record's value is unset. */
  readonly session: SessionDetailsParams;
  /** The row's full height: a fifth of the screen. */
  readonly height: number;
}

/** "HH:MM" of an ISO start, or "--:--" when the start is unknown. */
export function cardTime(slot: string): string {
  return slot === 'null' ? '--:--' : slot.substring(11, 16);
}

/** One session of a hall list; it opens the details page only when the session has a description. */
export function SessionCard({ session, height }: SessionCardProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const isDark = useIsDark();
  const hasDetails = session.description !== 'null';
  // A pure black check, not the dark test: only a black page hides the border.
  const borderColor =
    !hasDetails && theme.backgroundColor === colors.black ? colors.black : colors.white;
  const time = cardTime(session.slot);
  const title = shorten(session.title, SHOWN_LIMIT);
  const speaker = shorten(session.speaker, SHOWN_LIMIT);
  const row = (
    <View style={styles.row}>
      <View style={styles.time}>
        <Text style={[styles.timeText, { color: toCss(isDark ? colors.black : colors.white) }]}>
          {time}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: toCss(isDark ? colors.white : colors.black) }]}>
          {title}
        </Text>
        <Text style={styles.speaker}>{speaker}</Text>
      </View>
      <MaterialIcons
        name="keyboard-arrow-right"
        size={ARROW_SIZE}
        color={toCss(hasDetails ? colors.grey600 : theme.backgroundColor)}
      />
    </View>
  );
  const label = `${time}, ${title}, ${speaker}`;

  return (
    <AppCard height={height} borderColor={borderColor} testID="session-card">
      {hasDetails ? (
        <TouchableRipple
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => navigation.dispatch(StackActions.push('SessionDetails', session))}
        >
          {row}
        </TouchableRipple>
      ) : (
        <View style={styles.fill} accessible accessibilityLabel={label}>
          {row}
        </View>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', borderRadius: sizes.cardRadius },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  time: {
    width: TIME_RADIUS * 2,
    height: TIME_RADIUS * 2,
    borderRadius: TIME_RADIUS,
    backgroundColor: toCss(colors.photoFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { fontSize: 14, fontWeight: 'normal' },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
  speaker: { fontSize: 14, fontWeight: 'bold', color: toCss(colors.grey600) },
});
