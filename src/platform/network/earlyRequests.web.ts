// At a data page's address, the page's own start script (written into index.html by the web
// export) sends that page's document requests and starts the reader worker before the app's
// scripts have even arrived, and leaves them on the window for the app to take.
import { readResponse, type HttpResponse } from './http';

/** The window's property that holds them: fetches under way, by address, oldest first. */
export const EARLY_REQUESTS = '__veloconEarly';

/** A request the page's start script sent for this address, taken once. */
export function takeEarlyRequest(url: string): Promise<HttpResponse> | undefined {
  if (typeof window === 'undefined') return undefined;
  const sent = (window as unknown as Record<string, unknown>)[EARLY_REQUESTS];
  const waiting = (sent as Record<string, Promise<Response>[] | undefined> | undefined)?.[url];
  const fetching = waiting?.shift();
  return fetching && readResponse(url, fetching);
}

/** The window's property that holds the reader worker the page's start script started. */
export const EARLY_WORKER = '__veloconWorker';

/** Set on that worker when its script failed before the app took it. */
export const EARLY_WORKER_FAILED = 'failed';

/** The reader worker the page's start script started, taken once; none when its script failed. */
export function takeEarlyWorker(): Worker | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const early = holder[EARLY_WORKER] as (Worker & Record<string, unknown>) | undefined;
  delete holder[EARLY_WORKER];
  if (early?.[EARLY_WORKER_FAILED] !== true) return early;
  early.terminate();
  return undefined;
}
