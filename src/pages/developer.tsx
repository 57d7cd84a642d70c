import { ScrollView, View } from 'react-native';

import { DevCards } from './utils/DevCards';
import { MainPageFrame } from './utils/pageFrame';

/** Name, skills line, photo address, profile address. */
type Member = readonly [string, string, string, string];

const PHOTOS = 'https://molvex-corvanta.community/team/';

// The people who built the app, in the order of their cards.
const MEMBERS: readonly Member[] = [
  [
    'Amélie Drossart',
    'Flutter | React Native | UI design',
    `${PHOTOS}amelie-drossart.jpg`,
    'https://github.com/amelie-drossart-vc',
  ],
  [
    'Tomás Ferreira Quill',
    'TypeScript | Node.js | GraphQL',
    `${PHOTOS}tomas-ferreira-quill.jpg`,
    'https://github.com/tfquill-dev',
  ],
  [
    'Zoë Marchetti',
    'Kotlin | Android | Accessibility',
    `${PHOTOS}zoe-marchetti.jpg`,
    'https://github.com/zoe-marchetti-vc',
  ],
  [
    'Kwabena Ólafsson',
    'Go | Cloud | DevOps | Observability',
    `${PHOTOS}kwabena-olafsson.jpg`,
    'https://github.com/kwab-olafsson',
  ],
  [
    'Inès Okonkwo-Brandt',
    'Swift | iOS | Motion design',
    `${PHOTOS}ines-okonkwo-brandt.jpg`,
    'https://github.com/ines-okbr',
  ],
  [
    'Mateusz Ñúñez',
    'Python | Data | Testing',
    `${PHOTOS}mateusz-nunez.jpg`,
    'https://github.com/mateusz-nunez-vc',
  ],
];

/** The people who built the app. */
export function Developer() {
  return (
    <MainPageFrame title="Team">
      <ScrollView role="list">
        {MEMBERS.map(([name, company, imgURL, github]) => (
          <View role="listitem" key={github}>
            <DevCards name={name} company={company} imgURL={imgURL} github={github} />
          </View>
        ))}
      </ScrollView>
    </MainPageFrame>
  );
}
