import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { Session } from '../../data/records';
import { opensDetails, sessionTexts } from '../../data/sessionRules';
import { useAppNavigation } from '../../platform/navigation/navigation';
import type { SessionDetailsParams } from '../../common/routes';
import { AppCard } from '../../toolkit/card';
import { CardArrow, CardRow, LEADING_RADIUS } from '../../toolkit/cardRow';
import { toCss } from '../../theme/color';
import { colors } from '../../theme/colors';
import { sessionCardLimit } from '../../common/limits';
import { sessionPlaceholders } from '../../common/texts';
import { RoundFill } from '../../toolkit/roundPhoto';
import { shorten } from './text';
import { useAppTheme, useIsDark } from '../../theme/themeHolder';
import { Text } from '../../toolkit/themedText';
import { usePageColors } from '../../theme/pageColors';
import { readAs, SpokenOnly } from '../../platform/accessibility/spoken';

/** What the details page receives: the session's texts, and its id for the page's address. */
export function sessionDetailsParams(session: Session): SessionDetailsParams {
  return { ...sessionTexts(session), id: session.id };
}

interface SessionCardProps {
  /** The seven texts of one session, "null" where the record's value is unset, and its id. */
  readonly session: SessionDetailsParams;
  /** The row's full height: a fifth of the screen. */
  readonly height: number;
}

/** "HH:MM" of an ISO start, or "--:--" when the start is unknown. */
function cardTime(slot: string): string {
  return slot === 'null' ? sessionPlaceholders.noTime : slot.substring(11, 16);
}

/** One session of a hall list; it opens the details page only when the session has a description. */
export function SessionCard({ session, height }: SessionCardProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const isDark = useIsDark();
  const pageColors = usePageColors();
  const hasDetails = opensDetails(session);
  // A pure black check, not the dark test: only a black page hides the border.
  const borderColor =
    !hasDetails && theme.backgroundColor === colors.black ? colors.black : colors.white;
  const time = cardTime(session.slot);
  // "--:--" is read out as dashes and colons.
  const spokenTime = session.slot === 'null' ? sessionPlaceholders.noTimeSpoken : undefined;
  const title = shorten(session.title, sessionCardLimit);
  const speaker = shorten(session.speaker, sessionCardLimit);

  return (
    <AppCard height={height} borderColor={borderColor} testID="session-card">
      <CardRow
        leading={
          <RoundFill radius={LEADING_RADIUS} color={pageColors.timeFill} grows>
            <Text
              style={[styles.time, { color: toCss(isDark ? colors.black : colors.white) }]}
              {...(spokenTime === undefined ? undefined : readAs(spokenTime))}
            >
              {time}
            </Text>
            {spokenTime !== undefined && <SpokenOnly>{spokenTime}</SpokenOnly>}
          </RoundFill>
        }
        title={title}
        subtitle={speaker}
        fullTitle={session.title}
        fullSubtitle={session.speaker}
        subtitleBold
        // Without details the arrow takes the page colour: the row keeps its shape but offers nothing.
        trailing={<CardArrow color={hasDetails ? colors.grey600 : theme.backgroundColor} />}
        onPress={
          hasDetails
            ? () => navigation.dispatch(StackActions.push('SessionDetails', session))
            : undefined
        }
        accessibilityRole={hasDetails ? 'button' : undefined}
        testID="session-card-row"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 14, fontWeight: 'normal' },
});
