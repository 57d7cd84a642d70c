import { StackActions } from '@react-navigation/native';

import type { Speaker } from '../../data/records';
import { useAppNavigation } from '../../platform/navigation/navigation';
import type { SpeakerDetailsParams } from '../../common/routes';
import { AppCard } from '../../toolkit/card';
import { CardArrow, CardRow, LEADING_RADIUS } from '../../toolkit/cardRow';
import { colors } from '../../theme/colors';
import { speakerLimits } from '../../common/limits';
import { RoundPhoto } from '../../toolkit/roundPhoto';
import { shorten } from './text';

/** What the profile receives: the full texts, unset ones as empty text, and the speaker's id. */
export function speakerDetailsParams(speaker: Speaker): SpeakerDetailsParams {
  return {
    id: speaker.id,
    name: speaker.fullName ?? '',
    company: speaker.tagLine ?? '',
    imgURL: speaker.profilePicture ?? '',
    bio: speaker.bio ?? '',
    links: speaker.links,
  };
}

interface SpeakerCardsProps {
  readonly speaker: Speaker;
  /** The row's full height, margins included. */
  readonly height: number;
}

/** One speaker's row in the speakers list; a tap opens the profile. */
export function SpeakerCards({ speaker, height }: SpeakerCardsProps) {
  const navigation = useAppNavigation();
  const params = speakerDetailsParams(speaker);
  return (
    <AppCard height={height} testID="speaker-card">
      <CardRow
        leading={<RoundPhoto uri={params.imgURL} radius={LEADING_RADIUS} testID="speaker-photo" />}
        title={shorten(params.name, speakerLimits.name)}
        subtitle={shorten(params.company, speakerLimits.company)}
        fullTitle={params.name}
        fullSubtitle={params.company}
        trailing={<CardArrow color={colors.grey600} />}
        onPress={() => navigation.dispatch(StackActions.push('SpeakerDetails', params))}
        accessibilityRole="button"
        testID="speaker-card-row"
      />
    </AppCard>
  );
}
