import { useEffect, useState, type ComponentType } from 'react';

import { texts } from '../../common/constants';
import { usePageContext } from './pageContext';

/**
 * A page whose code arrives later: the route draws nothing until `load` has brought the page,
 * then the page itself (mounted once, so it builds once). When its code cannot be fetched (the
 * network is gone), the page is replaced by the error page, as a data page whose document
 * cannot be fetched is.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    const context = usePageContext();
    useEffect(() => {
      if (Page) return undefined;
      let mounted = true;
      load().then(
        (page) => {
          loaded = page;
          if (mounted) setPage(() => page);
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
    }, [Page, context]);
    return Page ? <Page {...props} /> : null;
  }
  return LazyPage;
}
