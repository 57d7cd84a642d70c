import { ScrollView, View } from 'react-native';

import { event } from '../common/event';
import { DevCards } from './utils/DevCards';
import { MainPageFrame } from './utils/pageFrame';

/** Name, skills line, photo address, profile address. */
type Member = readonly [string, string, string, string];

// The people who built the app, in the order of their cards.
const MEMBERS: readonly Member[] = event.team.map((m) => [m.name, m.skills, m.photo, m.profile]);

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
