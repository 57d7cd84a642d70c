// At a data page's address, the page's own start script (written into index.html by the web
// export) sends that page's document requests before the app's scripts have even arrived, and
// leaves them here under EARLY_REQUESTS, by address.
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
