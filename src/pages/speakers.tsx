import { useCallback } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';

import { fetchSpeakers } from '../data/loaders';
import type { Speaker } from '../data/records';
import { MainPageFrame } from './utils/pageFrame';
import { Progress } from './utils/progress';
import { useRemoteList } from './utils/remoteList';
import { SpeakerCards } from './utils/speakerCards';

/** Every card row is a fifth of the screen height, whatever its text. */
const ROWS_PER_SCREEN = 5;

/** The speakers page: one card per speaker of the latest load, in document order. */
export function Speakers() {
  const speakers = useRemoteList(fetchSpeakers);
  return (
    <MainPageFrame title="Speakers">
      {speakers ? <SpeakersList speakers={speakers} /> : <Progress />}
    </MainPageFrame>
  );
}

interface SpeakersListProps {
  readonly speakers: readonly Speaker[];
}

/** The lazily built list of speaker cards. */
export function SpeakersList({ speakers }: SpeakersListProps) {
  const rowHeight = useWindowDimensions().height / ROWS_PER_SCREEN;
  const renderItem = useCallback<ListRenderItem<Speaker>>(
    ({ item }) => <SpeakerCards speaker={item} height={rowHeight} />,
    [rowHeight],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Speaker> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      data={speakers}
      // Names may repeat, so a row is known by its place in the document.
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      testID="speakers-list"
    />
  );
}
