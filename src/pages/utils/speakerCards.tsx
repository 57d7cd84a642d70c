import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { Speaker } from '../../data/records';
import { useAppNavigation, type SpeakerDetailsParams } from '../../platform/navigation';
import { AppCard } from './card';
import { toCss } from './color';
import { colors, speakerLimits } from './constants';
import { shorten } from './text';
import { useIsDark } from './themeHolder';

const CARD_PHOTO_RADIUS = 25;
const ARROW_SIZE = 30;

interface SpeakerPhotoProps {
  /** Network address of the photo; empty or unset leaves the bare circle. */
  readonly uri: string | undefined;
  readonly radius: number;
}

/** A round speaker photo on the lilac circle that shows until (and unless) the image loads. */
export function SpeakerPhoto({ uri, radius }: SpeakerPhotoProps) {
  const size = radius * 2;
  const round = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[round, styles.photoFill]} testID="speaker-photo">
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={round}
          accessibilityIgnoresInvertColors
          testID="speaker-photo-image"
        />
      ) : null}
    </View>
  );
}

/** What the profile receives: the full texts, unset ones as empty text. */
export function speakerDetailsParams(speaker: Speaker): SpeakerDetailsParams {
  return {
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
  const isDark = useIsDark();
  const params = speakerDetailsParams(speaker);
  const grey = toCss(colors.grey600);
  return (
    <AppCard height={height} style={styles.card} testID="speaker-card">
      <List.Item
        style={styles.row}
        title={shorten(params.name, speakerLimits.name)}
        titleNumberOfLines={2}
        titleStyle={[styles.title, { color: toCss(isDark ? colors.white : colors.black) }]}
        description={shorten(params.company, speakerLimits.company)}
        descriptionStyle={{ color: grey }}
        left={() => (
          <View style={styles.centred}>
            <SpeakerPhoto uri={params.imgURL} radius={CARD_PHOTO_RADIUS} />
          </View>
        )}
        right={() => (
          <View style={styles.centred}>
            <MaterialIcons name="keyboard-arrow-right" size={ARROW_SIZE} color={grey} />
          </View>
        )}
        onPress={() => navigation.dispatch(StackActions.push('SpeakerDetails', params))}
        accessibilityRole="button"
        testID="speaker-card-row"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 8 },
  title: { fontWeight: 'bold' },
  photoFill: { backgroundColor: toCss(colors.photoFill), overflow: 'hidden' },
  centred: { justifyContent: 'center' },
});
