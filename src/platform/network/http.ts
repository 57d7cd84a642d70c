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

/** A new client for one load, with the platform's defaults: redirects followed, no headers. */
export function createHttpClient(): HttpClient {
  return {
    async get(url) {
      let response: Response;
      try {
        // Nothing is cached: never an answer from the browser's or the platform's HTTP cache.
        response = await fetch(url, { method: 'GET', redirect: 'follow', cache: 'no-store' });
      } catch (cause) {
        throw new SocketFailure(url, { cause });
      }
      // A failure from here on (the connection cut mid-body) is an ordinary error.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}
