import { useEffect, useMemo, useState } from 'react';

import type { Loader } from '../../loaders/loaders';
import { dropDetailsFrame } from '../../platform/app/detailsFrame';
import { createHttpClient } from '../../platform/network/http';
import { debugLog } from '../../platform/network/log';
import { usePageContext } from './pageContext';
import { useAppTheme } from '../../theme/themeHolder';

interface Delivered<T> {
  /** The build whose load delivered the list. */
  readonly build: object;
  readonly list: readonly T[] | undefined;
}

/**
 * Starts `loader` when the page is built and again on every rebuild (a theme change), and
 * returns the list of the latest load: the previous list while a newer load is pending (unless
 * `keepWhileLoading` is false), `undefined` before the first list and after the latest load
 * failed. Failures go to the debug log.
 */
export function useRemoteList<T>(
  loader: Loader<T>,
  { keepWhileLoading = true }: { keepWhileLoading?: boolean } = {},
): readonly T[] | undefined {
  const context = usePageContext();
  const theme = useAppTheme();
  // A new token for each build that starts a load.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const build = useMemo(() => ({}), [loader, context, theme]);
  const [delivered, setDelivered] = useState<Delivered<T> | undefined>(undefined);

  useEffect(() => {
    let latest = true;
    loader(createHttpClient(), context).then(
      (result) => {
        if (latest && result !== null) setDelivered({ build, list: result });
      },
      (error: unknown) => {
        debugLog(error);
        // Its details, drawn ahead by the web page, will not come.
        dropDetailsFrame();
        if (latest) setDelivered({ build, list: undefined });
      },
    );
    return () => {
      latest = false;
    };
  }, [loader, context, build]);

  if (!delivered || (!keepWhileLoading && delivered.build !== build)) return undefined;
  return delivered.list;
}
