import { useEffect } from 'react';

import { fetchSpeakers } from '../loaders/loaders';
import type { Speaker } from '../data/records';
import { FixedRowList } from '../toolkit/fixedRowList';
import { MainPageFrame } from './utils/pageFrame';
import { Progress } from '../toolkit/progress';
import { useLinkedDetails } from './utils/linkedDetails';
import { useRemoteList } from './utils/remoteList';
import { SpeakerCards, speakerDetailsParams } from './utils/speakerCards';
import { ListStatus } from './utils/listStatus';

/** Every card row is a fifth of the screen height, whatever its text. */
const ROWS_PER_SCREEN = 5;

/** The speakers page: one card per speaker of the latest load, in document order. */
export function Speakers() {
  const speakers = useRemoteList(fetchSpeakers);
  // Opened at a speaker's address: that speaker's card, once the list has arrived.
  const { open, resolve } = useLinkedDetails();
  useEffect(() => {
    if (open === undefined || !speakers) return;
    const speaker = speakers.find((s) => s.id === open);
    resolve(speaker && { name: 'SpeakerDetails', params: speakerDetailsParams(speaker) });
  }, [open, speakers, resolve]);
  return (
    <MainPageFrame title="Speakers">
      <ListStatus list={speakers} kind="speakers" />
      {speakers ? <SpeakersList speakers={speakers} /> : <Progress />}
    </MainPageFrame>
  );
}

interface SpeakersListProps {
  readonly speakers: readonly Speaker[];
}

/** The lazily built list of speaker cards. */
export function SpeakersList({ speakers }: SpeakersListProps) {
  return (
    <FixedRowList
      data={speakers}
      rowsPerScreen={ROWS_PER_SCREEN}
      renderRow={renderSpeaker}
      testID="speakers-list"
    />
  );
}

function renderSpeaker(speaker: Speaker, height: number) {
  return <SpeakerCards speaker={speaker} height={height} />;
}
