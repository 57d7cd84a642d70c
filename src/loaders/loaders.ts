// The three loaders: one GET, the body decoded by its charset, the text read on the
// background worker. A failure before any response arrives shows the error page in the
// calling page's place; every other failure is the caller's, as a rejected promise.

import {
  pageDocuments,
  SCHEDULE_URL,
  SPEAKERS_URL,
  SPONSORS_URL,
} from '../common/documentAddresses';
import type { ReaderKind, ReaderResults } from '../data/readerTask';
import type { SessionResponse, Speaker, Sponsor } from '../data/records';
import { runReader, startReaderWorker } from '../platform/workers/backgroundWorker';
import { decodeBody } from '../platform/decoding/decode';
import { takeEarlyRequest } from '../platform/network/earlyRequests';
import {
  createHttpClient,
  SocketFailure,
  type HttpClient,
  type HttpResponse,
} from '../platform/network/http';
import { texts } from '../common/texts';
import type { PageName, RootStackParamList } from '../common/routes';

/** What a loader needs of the page that started it; the page supplies it. */
export interface PageContext {
  /** Whether this page's route is still in the stack. */
  isInStack(): boolean;
  /** The drawer's page selection: leaves exactly flag `index` set (0 is Home). */
  selection(index: number): void;
  /** Replaces this page's route with a new one; false when the page has already left the stack. */
  replace<N extends PageName>(name: N, params: RootStackParamList[N]): boolean;
}

/** A loader as the pages start it: a new client and the page's context. */
export type Loader<T> = (client: HttpClient, context: PageContext) => Promise<readonly T[] | null>;

// Requests started before the build of the page that makes them, by address, oldest first.
let ahead = new Map<string, Promise<HttpResponse>[]>();

/**
 * Starts the requests of a page that is being opened, and the worker that reads them, at the
 * tap or at the start itself (taking those the page's own start script sent at its address)
 * rather than once the page's code has come and it has been built:
 * the page's first loads take them. An earlier page's requests that no build took are dropped.
 */
export function loadAhead(page: PageName): void {
  const urls = pageDocuments(page);
  ahead = new Map();
  if (urls.length === 0) return;
  startReaderWorker();
  for (const url of urls) {
    // At its address the page's own start script may have sent them already.
    const request = takeEarlyRequest(url) ?? createHttpClient().get(url);
    // Its failure is the page's to hear when a load takes it; none may be left unheard.
    request.catch(() => undefined);
    ahead.set(url, [...(ahead.get(url) ?? []), request]);
  }
}

/** A request started ahead for this address, taken by the load that asks first. */
function takeAhead(url: string): Promise<HttpResponse> | undefined {
  return ahead.get(url)?.shift();
}

async function load<K extends ReaderKind>(
  client: HttpClient,
  context: PageContext,
  url: string,
  kind: K,
): Promise<ReaderResults[K] | null> {
  let response;
  try {
    response = await (takeAhead(url) ?? client.get(url));
  } catch (error) {
    if (!(error instanceof SocketFailure)) throw error;
    // A page the user has already left keeps its flags and the stack its pages.
    if (context.isInStack()) {
      context.selection(0);
      context.replace('Error', { message: texts.networkError });
    }
    return null;
  }
  // Whatever the status: an error page's body simply fails in the reader.
  return runReader(kind, decodeBody(response.body, response.contentType));
}

/** The schedule's session groups; null after a socket failure put up the error page. */
export function fetchSessionResponse(
  client: HttpClient,
  context: PageContext,
): Promise<readonly SessionResponse[] | null> {
  return load(client, context, SCHEDULE_URL, 'schedule');
}

/** The speakers; null after a socket failure put up the error page. */
export function fetchSpeakers(
  client: HttpClient,
  context: PageContext,
): Promise<readonly Speaker[] | null> {
  return load(client, context, SPEAKERS_URL, 'speakers');
}

/** The sponsors; null after a socket failure put up the error page. */
export function fetchSponsors(
  client: HttpClient,
  context: PageContext,
): Promise<readonly Sponsor[] | null> {
  return load(client, context, SPONSORS_URL, 'sponsors');
}

/** Starts the readers' worker ahead of the first load (the app does so when the drawer opens). */
export function prepareReaders(): void {
  startReaderWorker();
}
