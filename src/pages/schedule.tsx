import { useEffect, useId, useMemo, useState } from 'react';

import { fetchSessionResponse } from '../loaders/loaders';
import { hallSessions } from '../data/sessionRules';
import { event } from '../common/event';
import { useScheduleHalls } from './laterPages';
import type { LinkedSession, PagerHandles } from './scheduleHalls';
import { useLinkedDetails } from './utils/linkedDetails';
import { ListStatus } from './utils/listStatus';
import { MainPageFrame } from './utils/pageFrame';
import { useRemoteList } from './utils/remoteList';

/**
 * The day's sessions, one tab per hall; each tab follows its own load. The loads start as the
 * page is built, even while the tabs' code is still on its way (the web fetches it when the
 * drawer opens): the document and the code then come at the same time.
 */
export function Schedule() {
  const hall1 = useRemoteList(fetchSessionResponse);
  const hall2 = useRemoteList(fetchSessionResponse);
  const [index, setIndex] = useState(0);
  const [pager, setPager] = useState<PagerHandles | null>(null);
  const halls = useScheduleHalls();
  // Covered pages stay in the document: each page's tabs and panels need ids of their own.
  const idPrefix = useId();
  // Opened at a session's address: that session's card, on its hall's tab, once that tab's
  // list has arrived; no such card once both have.
  const { open, resolve } = useLinkedDetails();
  const linked = useMemo(
    () => halls?.linkedSession(open, [hall1, hall2]),
    [halls, open, hall1, hall2],
  );
  const [shownLink, setShownLink] = useState<LinkedSession | null>(null);
  if (linked && linked !== shownLink) {
    setShownLink(linked);
    setIndex(linked.tab);
  }
  useEffect(() => {
    if (linked !== undefined) resolve(linked ?? undefined);
  }, [linked, resolve]);

  // Readers hear what the tab on view has: loading, then how many sessions it lists.
  const shownList = index === 0 ? hall1 : hall2;
  const shownHall = event.halls[index === 0 ? 0 : 1].roomId;
  const shownSessions = useMemo(
    () => shownList && hallSessions(shownList, shownHall),
    [shownList, shownHall],
  );

  return (
    <MainPageFrame
      title="Schedule"
      appBarBottom={
        halls && pager && <halls.HallTabBar pager={pager} index={index} idPrefix={idPrefix} />
      }
    >
      <ListStatus list={shownSessions} kind="sessions" />
      {halls && (
        <halls.HallPager
          index={index}
          onIndexChange={setIndex}
          onPager={setPager}
          hall1={hall1}
          hall2={hall2}
          idPrefix={idPrefix}
        />
      )}
    </MainPageFrame>
  );
}
