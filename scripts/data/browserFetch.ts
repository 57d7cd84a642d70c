// A document's GET as the web build's browser makes it: from the web app's origin, redirects
// followed hop by hop, and every answer put through the browser's CORS check. The app's
// request has no credentials and no headers of its own, so no preflight comes first.
// check-data reads the body the phones would get, and says whether a browser would hand it over.
import { SocketFailure } from '../../src/platform/network/http';

export interface BrowserAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** Access-Control-Allow-Origin of the last answer, as sent. */
  readonly allowOrigin: string | null;
  /** Why the browser would refuse the document to the web app; unset when it hands it over. */
  readonly refusal?: string;
}

/** As browsers (and fetch) allow. */
const MAX_REDIRECTS = 20;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** Why the browser's CORS check fails an answer to a request from `requestOrigin`; unset when it passes. */
export function corsRefusal(allowOrigin: string | null, requestOrigin: string): string | undefined {
  if (allowOrigin === null) return 'the answer carries no Access-Control-Allow-Origin header';
  if (allowOrigin === '*' || allowOrigin === requestOrigin) return undefined;
  const near =
    allowOrigin.replace(/\/+$/, '').toLowerCase() === requestOrigin.toLowerCase()
      ? ' (the browser compares the text exactly: no path, no trailing slash, same letter case)'
      : allowOrigin.includes(',')
        ? ' (one origin only: the browser takes no list)'
        : '';
  return `the answer says Access-Control-Allow-Origin: ${allowOrigin}, which is neither * nor ${requestOrigin}${near}`;
}

/** The web app's origin from a text such as "https://velocon.example/"; throws for anything else. */
export function webOrigin(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http or https');
  return url.origin;
}

export async function browserGet(address: string, appOrigin: string): Promise<BrowserAnswer> {
  let url = new URL(address);
  // After a redirect between two other origins the browser sends, and expects, "null".
  let requestOrigin = appOrigin;
  let crossOrigin = false;
  let refusal: string | undefined;
  for (let hop = 0; ; hop++) {
    let response: Response;
    try {
      response = await fetch(url, { headers: { Origin: requestOrigin }, redirect: 'manual' });
    } catch (cause) {
      throw new SocketFailure(url.href, { cause });
    }
    // Once cross-origin, every later answer is checked too.
    crossOrigin ||= url.origin !== appOrigin;
    const allowOrigin = response.headers.get('access-control-allow-origin');
    const reason = crossOrigin ? corsRefusal(allowOrigin, requestOrigin) : undefined;
    const location = response.headers.get('location');
    if (!REDIRECTS.has(response.status) || location === null) {
      refusal ??= reason;
      const body = new Uint8Array(await response.arrayBuffer());
      const contentType = response.headers.get('content-type');
      return { status: response.status, contentType, body, allowOrigin, refusal };
    }
    await response.body?.cancel();
    refusal ??= reason && `the redirect from ${url.href} (HTTP ${response.status}): ${reason}`;
    if (hop === MAX_REDIRECTS) throw new Error(`${address}: more than ${MAX_REDIRECTS} redirects`);
    const next = new URL(location, url);
    if (next.origin !== url.origin && url.origin !== appOrigin) requestOrigin = 'null';
    url = next;
  }
}
