import { useState } from 'react';

import { fetchSessionResponse } from '../loaders/loaders';
import { useScheduleHalls } from './laterPages';
import type { PagerHandles } from './scheduleHalls';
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
  return (
    <MainPageFrame
      title="Schedule"
      appBarBottom={halls && pager && <halls.HallTabBar pager={pager} index={index} />}
    >
      {halls && (
        <halls.HallPager
          index={index}
          onIndexChange={setIndex}
          onPager={setPager}
          hall1={hall1}
          hall2={hall2}
        />
      )}
    </MainPageFrame>
  );
}
