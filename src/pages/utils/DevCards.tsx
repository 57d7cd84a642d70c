import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from './card';
import { toCss } from './color';
import { colors } from './constants';
import { launchURL } from './openLink';
import { useIsDark } from './themeHolder';
import { shorten } from './text';

const NAME_LIMIT = 40;
const SKILLS_LIMIT = 70;
const AVATAR_RADIUS = 25;
const ICON_SIZE = 20;

const githubIcon = require('../../../assets/github.png') as number;

export interface DevCardsProps {
  readonly name: string;
  /** The skills line, shown as it is. */
  readonly company: string;
  readonly imgURL: string;
  /** The profile page opened on a tap. */
  readonly github: string;
}

/** One member of the team: photo, name, skills and a link to the profile. */
export function DevCards({ name, company, imgURL, github }: DevCardsProps) {
  const isDark = useIsDark();
  const { height } = useWindowDimensions();
  return (
    <AppCard height={height / 5} style={styles.card} testID="dev-card">
      <Pressable style={styles.row} accessibilityRole="link" onPress={() => void launchURL(github)}>
        <View style={styles.avatar}>
          <Image
            source={{ uri: imgURL }}
            contentFit="cover"
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: toCss(isDark ? colors.white : colors.black) }]}>
            {shorten(name, NAME_LIMIT)}
          </Text>
          <Text style={styles.subtitle}>{shorten(company, SKILLS_LIMIT)}</Text>
        </View>
        <Image source={githubIcon} tintColor={toCss(colors.grey600)} style={styles.icon} />
      </Pressable>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: toCss(colors.photoFill),
  },
  photo: { flex: 1 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontWeight: '700', fontSize: 16 },
  subtitle: { color: toCss(colors.grey600), fontSize: 14 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
