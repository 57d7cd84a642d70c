// On the web the start holds only the home and error pages (and the schedule's own frame, so that
// its loads start at the tap): the other pages come later in chunks, fetched when the drawer opens
// or when an address needs them. The lists and details share one; the team and the venue pages,
// which wait on no document, have small ones of their own, so that their code comes in one round
// trip rather than behind the lists'.
import { useEffect, useState, type ComponentProps } from 'react';

import { isMainPage } from '../common/routeAddresses';
import { texts } from '../common/texts';
import { PAGE_CHUNKS, type MainPage, type PageChunk } from '../common/mainPaths';
import type { LaterPage, LaterPageName, LaterPages, ScheduleHalls } from './laterPages';
import { usePageContext } from './utils/pageContext';

export type { LaterPage, LaterPageName, LaterPages, ScheduleHalls } from './laterPages';

interface Chunk<T> {
  /** Fetches the chunk once; a fetch that failed is tried again the next time. */
  readonly load: () => Promise<T>;
  readonly loaded: () => T | undefined;
}

function chunk<T>(fetchChunk: () => Promise<T>): Chunk<T> {
  let fetching: Promise<T> | undefined;
  let arrived: T | undefined;
  return {
    load: () =>
      (fetching ??= fetchChunk().then(
        (code) => (arrived = code),
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      )),
    loaded: () => arrived,
  };
}

type PageCode = Partial<Record<LaterPageName, unknown>>;

// The export splits at each import() written out in full.
const listPages = chunk<LaterPages>(() => import('./laterPagesChunk'));
const CHUNKS: Readonly<Record<PageChunk, Chunk<PageCode>>> = {
  laterPagesChunk: listPages,
  developer: chunk(() => import('./developer')),
  navigation: chunk(() => import('./navigation')),
};

/** The chunk each later page comes in; the details pages come with their lists. */
function chunkOf(name: LaterPageName | MainPage): Chunk<PageCode> {
  return CHUNKS[isMainPage(name) ? PAGE_CHUNKS[name] : 'laterPagesChunk'];
}

/**
 * Code of a page that arrives later: undefined until `load` has brought it (at once when it is
 * `loaded` already). When it cannot be fetched (the network is gone), the page is replaced by the
 * error page, as a data page whose document cannot be fetched is.
 */
function useLaterCode<T>(load: () => Promise<T>, alreadyLoaded: T | undefined): T | undefined {
  const [code, setCode] = useState(() => alreadyLoaded);
  const context = usePageContext();
  useEffect(() => {
    if (code !== undefined) return undefined;
    let mounted = true;
    load().then(
      (arrived) => {
        if (mounted) setCode(() => arrived);
      },
      () => {
        if (!mounted || !context.isInStack()) return;
        context.selection(0);
        context.replace('Error', { message: texts.networkError });
      },
    );
    return () => {
      mounted = false;
    };
  }, [code, load, context]);
  return code;
}

/** A page that comes later: its route draws nothing until its chunk has come, then the page. */
export function laterPage<N extends LaterPageName>(name: N): LaterPage<N> {
  const { load, loaded } = chunkOf(name);
  const pageIn = (code: PageCode | undefined) => code && { Page: code[name] as LaterPage<N> };
  const loadPage = () => load().then(pageIn);
  function LaterPage(props: ComponentProps<LaterPage<N>>) {
    const arrived = useLaterCode(loadPage, pageIn(loaded()));
    return arrived ? <arrived.Page {...props} /> : null;
  }
  return LaterPage;
}

/** The schedule's hall tabs, once their chunk has arrived. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return useLaterCode(listPages.load, listPages.loaded());
}

/**
 * Fetches the code of `page` (of every later page when none is named) ahead of the tap that
 * opens it; a failure shows when the page opens. The small chunks go first.
 */
export function preloadPages(page?: MainPage): void {
  const chunks =
    page === undefined ? [CHUNKS.developer, CHUNKS.navigation, listPages] : [chunkOf(page)];
  for (const { load } of chunks) load().catch(() => undefined);
}
