// The HTTP client of the data loaders: one GET over the platform's fetch, the whole body
// read as bytes so the loader can decode it by the declared charset.

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the response has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Resolves with the complete response, whatever its status. */
  get(url: string): Promise<HttpResponse>;
}

/**
 * The request failed before any response arrived. fetch reports a refused connection, an
 * unknown host, a dropped connection and a failed TLS handshake alike (a TypeError, on every
 * platform), so all of them land here.
 */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';

  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`GET ${url} failed before a response arrived`, options);
  }
}

/** The request every load makes: redirects followed, no headers, and nothing cached. */
export const GET_OPTIONS = { method: 'GET', redirect: 'follow', cache: 'no-store' } as const;

/** The whole response of a fetch under way, a failure before any response a `SocketFailure`. */
export async function readResponse(
  url: string,
  fetching: Promise<Response>,
): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await fetching;
  } catch (cause) {
    throw new SocketFailure(url, { cause });
  }
  // A failure from here on (the connection cut mid-body) is an ordinary error.
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/** A new client for one load, with the platform's defaults: redirects followed, no headers. */
export function createHttpClient(): HttpClient {
  // Nothing is cached: never an answer from the browser's or the platform's HTTP cache.
  return { get: (url) => readResponse(url, fetch(url, GET_OPTIONS)) };
}
