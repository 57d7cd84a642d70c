import { useEffect, useState, type ComponentType } from 'react';

import { texts } from '../../common/constants';
import { usePageContext } from './pageContext';

/**
 * Code of a page that arrives later: undefined until `load` has brought it (at once when it is
 * `loaded` already). When it cannot be fetched (the network is gone), the page is replaced by the
 * error page, as a data page whose document cannot be fetched is.
 */
export function useLaterCode<T>(load: () => Promise<T>, loaded: T | undefined): T | undefined {
  const [code, setCode] = useState(() => loaded);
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

/** A page whose code arrives later: its route draws nothing until then, then the page itself. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: { readonly Page: ComponentType<P> } | undefined;
  const loadPage = () => load().then((Page) => (loaded = { Page }));
  function LazyPage(props: P) {
    const page = useLaterCode(loadPage, loaded);
    return page ? <page.Page {...props} /> : null;
  }
  return LazyPage;
}
