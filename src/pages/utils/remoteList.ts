import { useEffect, useState } from 'react';

import { createHttpClient, type HttpClient } from '../../platform/http';
import { debugLog } from '../../platform/log';
import { usePageContext, type PageContext } from '../../platform/navigation';
import { useAppTheme } from './themeHolder';

export type Loader<T> = (client: HttpClient, context: PageContext) => Promise<readonly T[] | null>;

/**
 * Starts `loader` when the page is built and again on every rebuild (a theme change), and
 * returns the list of the latest load: the previous list while a newer load is pending,
 * `undefined` before the first list and after the latest load failed. Failures go to the debug log.
 */
export function useRemoteList<T>(loader: Loader<T>): readonly T[] | undefined {
  const context = usePageContext();
  const theme = useAppTheme();
  const [list, setList] = useState<readonly T[] | undefined>(undefined);

  useEffect(() => {
    let latest = true;
    loader(createHttpClient(), context).then(
      (result) => {
        if (latest && result !== null) setList(result);
      },
      (error: unknown) => {
        debugLog(error);
        if (latest) setList(undefined);
      },
    );
    return () => {
      latest = false;
    };
  }, [loader, context, theme]);

  return list;
}
