import { Image } from '../../platform/images/image';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppCard } from '../../toolkit/card';
import { CardRow, LEADING_RADIUS } from '../../toolkit/cardRow';
import { toCss } from '../../theme/color';
import { colors } from '../../theme/colors';
import { externalLink, launchURL } from '../../platform/links/outsideLink';
import { RoundPhoto } from '../../toolkit/roundPhoto';
import { shorten } from './text';

const NAME_LIMIT = 40;
const SKILLS_LIMIT = 70;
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
  const { height } = useWindowDimensions();
  return (
    <AppCard height={height / 5} testID="dev-card">
      <CardRow
        leading={<RoundPhoto uri={imgURL} radius={LEADING_RADIUS} />}
        title={shorten(name, NAME_LIMIT)}
        subtitle={shorten(company, SKILLS_LIMIT)}
        fullTitle={name}
        fullSubtitle={company}
        trailing={
          // The row is already a link to the profile: the mark only decorates it.
          <Image
            source={githubIcon}
            tintColor={toCss(colors.grey600)}
            style={styles.icon}
            accessibilityLabel=""
            aria-hidden
          />
        }
        link={externalLink(github, () => void launchURL(github))}
        // Only the row takes the tap, not the card around it.
        tapArea="row"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
