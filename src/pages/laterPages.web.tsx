// On the web the start holds only the home and error pages (and the schedule's own frame, so that
// its loads start at the tap): the other pages, and what only they use, come in one chunk,
// fetched when the drawer opens or when an address needs them.
import { useEffect, useState, type ComponentProps } from 'react';

import { texts } from '../common/texts';
import type { LaterPage, LaterPageName, LaterPages, ScheduleHalls } from './laterPages';
import { usePageContext } from './utils/pageContext';

export type { LaterPage, LaterPageName, LaterPages, ScheduleHalls } from './laterPages';

let chunk: Promise<LaterPages> | undefined;
let loaded: LaterPages | undefined;

/** The later pages' chunk, fetched once; a fetch that failed is tried again the next time. */
function loadLaterPages(): Promise<LaterPages> {
  chunk ??= import('./laterPagesChunk').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      chunk = undefined;
      throw error;
    },
  );
  return chunk;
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

/** A page that comes later: its route draws nothing until the chunk has come, then the page. */
export function laterPage<N extends LaterPageName>(name: N): LaterPage<N> {
  let page: { readonly Page: LaterPage<N> } | undefined;
  const loadPage = () =>
    loadLaterPages().then((pages) => (page = { Page: pages[name] as LaterPage<N> }));
  function LaterPage(props: ComponentProps<LaterPage<N>>) {
    const arrived = useLaterCode(loadPage, page);
    return arrived ? <arrived.Page {...props} /> : null;
  }
  return LaterPage;
}

/** The schedule's hall tabs, once their chunk has arrived. */
export function useScheduleHalls(): ScheduleHalls | undefined {
  return useLaterCode(loadLaterPages, loaded);
}

/** Fetches the later pages ahead of the tap that opens one (a failure shows when one opens). */
export function preloadPages(): void {
  loadLaterPages().catch(() => undefined);
}
