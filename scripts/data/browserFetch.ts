// A document's GET as the web build's browser makes it: from the web app's origin, redirects
// followed hop by hop, and every answer put through the browser's CORS check. The app's
// request has no credentials and no headers of its own, so no preflight comes first.
// check-data reads the body the phones would get, and says whether a browser would hand it over.
// A host that never answers, drips, or sends without end is cut off by the limits below, each
// failure naming the address and what happened.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

export interface BrowserAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** Access-Control-Allow-Origin of the last answer, as sent. */
  readonly allowOrigin: string | null;
  /** Why the browser would refuse the document to the web app; unset when it hands it over. */
  readonly refusal?: string;
}

/** How long a host may take, and how much it may send; each has its command-line option. */
export interface FetchLimits {
  /** Milliseconds to connect (and for https, to agree on TLS). */
  readonly connectMs: number;
  /** Milliseconds from connected to the answer's first byte. */
  readonly firstByteMs: number;
  /** Milliseconds for the whole document, redirects included. */
  readonly totalMs: number;
  /** Bytes of the body once decompressed: what the app would hold. */
  readonly maxBytes: number;
}

/** Fit for a slow host; a real schedule is a few hundred kilobytes. */
export const DEFAULT_LIMITS: FetchLimits = {
  connectMs: 10_000,
  firstByteMs: 30_000,
  totalMs: 120_000,
  maxBytes: 20 * 1024 * 1024,
};

/** A fetch that ended without a document; the message names the address and why. */
export class FetchFailure extends Error {
  override readonly name = 'FetchFailure';
}

/** As browsers (and fetch) allow. */
const MAX_REDIRECTS = 20;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const seconds = (ms: number) => `${ms / 1000} s`;

/** The answer's body decompressed as a browser would, or a reason it cannot be. */
function decoded(answer: IncomingMessage): Readable | string {
  const codings = (answer.headers['content-encoding'] ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  let body: Readable = answer;
  // The last coding applied is the first to undo.
  for (const coding of codings.reverse()) {
    const step =
      coding === 'gzip' || coding === 'x-gzip'
        ? createGunzip()
        : coding === 'deflate'
          ? createInflate()
          : coding === 'br'
            ? createBrotliDecompress()
            : undefined;
    if (step === undefined) return `its Content-Encoding ${coding} is not one browsers decode`;
    body.on('error', (error) => step.destroy(error));
    body = body.pipe(step);
  }
  return body;
}

interface Hop {
  readonly status: number;
  readonly headers: IncomingMessage['headers'];
  readonly body?: Uint8Array;
}

/**
 * One GET, within the limits and before `deadline` (a time of Date.now). A redirect's body is
 * not read.
 */
function getOnce(url: URL, origin: string, limits: FetchLimits, deadline: number): Promise<Hop> {
  return new Promise((resolve, reject) => {
    const request = (url.protocol === 'https:' ? httpsRequest : httpRequest)(url, {
      agent: false,
      headers: { Origin: origin, 'Accept-Encoding': 'gzip, deflate, br' },
    });
    let received = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const fail = (what: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(whole);
      request.destroy();
      reject(new FetchFailure(`GET ${url.href}: ${what}`));
    };
    const whole = setTimeout(
      () =>
        fail(
          `the document did not arrive within ${seconds(limits.totalMs)} (--timeout)` +
            (received > 0 ? `: ${received} bytes came` : ''),
        ),
      Math.max(0, deadline - Date.now()),
    );
    const wait = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(what), ms);
    };
    wait(limits.connectMs, `no connection within ${seconds(limits.connectMs)} (--connect-timeout)`);
    request.on('socket', (socket) => {
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () =>
        wait(
          limits.firstByteMs,
          `connected, but no answer within ${seconds(limits.firstByteMs)} (--first-byte-timeout)`,
        ),
      );
    });
    request.on('error', (error: NodeJS.ErrnoException) =>
      fail(`failed before a response arrived (${error.code ?? error.message})`),
    );
    request.on('response', (answer) => {
      clearTimeout(timer);
      const status = answer.statusCode ?? 0;
      if (REDIRECTS.has(status) && answer.headers.location !== undefined) {
        settled = true;
        clearTimeout(whole);
        request.destroy();
        resolve({ status, headers: answer.headers });
        return;
      }
      const body = decoded(answer);
      if (typeof body === 'string') return fail(body);
      const chunks: Buffer[] = [];
      body.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > limits.maxBytes) {
          fail(
            `the document is larger than ${limits.maxBytes} bytes once decompressed (--max-size);` +
              ' reading stopped there',
          );
          body.destroy();
        } else chunks.push(chunk);
      });
      body.on('error', (error: NodeJS.ErrnoException) =>
        fail(
          error.code?.startsWith('Z_') || error.code?.includes('BROTLI')
            ? `its body cannot be decompressed (${error.message})`
            : `the connection broke after ${received} bytes of the document (${error.code ?? error.message})`,
        ),
      );
      body.on('end', () => {
        if (settled) return;
        settled = true;
        clearTimeout(whole);
        resolve({ status, headers: answer.headers, body: Buffer.concat(chunks) });
      });
    });
    request.end();
  });
}

const header = (headers: IncomingMessage['headers'], name: string): string | null => {
  const value = headers[name];
  return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
};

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

export async function browserGet(
  address: string,
  appOrigin: string,
  limits: FetchLimits = DEFAULT_LIMITS,
): Promise<BrowserAnswer> {
  const deadline = Date.now() + limits.totalMs;
  let url = new URL(address);
  // After a redirect between two other origins the browser sends, and expects, "null".
  let requestOrigin = appOrigin;
  let crossOrigin = false;
  let refusal: string | undefined;
  for (let hop = 0; ; hop++) {
    const answer = await getOnce(url, requestOrigin, limits, deadline);
    // Once cross-origin, every later answer is checked too.
    crossOrigin ||= url.origin !== appOrigin;
    const allowOrigin = header(answer.headers, 'access-control-allow-origin');
    const reason = crossOrigin ? corsRefusal(allowOrigin, requestOrigin) : undefined;
    const location = header(answer.headers, 'location');
    if (answer.body !== undefined || location === null) {
      refusal ??= reason;
      const contentType = header(answer.headers, 'content-type');
      const body = answer.body ?? new Uint8Array();
      return { status: answer.status, contentType, body, allowOrigin, refusal };
    }
    refusal ??= reason && `the redirect from ${url.href} (HTTP ${answer.status}): ${reason}`;
    if (hop === MAX_REDIRECTS) {
      throw new FetchFailure(`GET ${address}: more than ${MAX_REDIRECTS} redirects`);
    }
    let next: URL;
    try {
      next = new URL(location, url);
    } catch {
      next = new URL('invalid:');
    }
    if (next.protocol !== 'http:' && next.protocol !== 'https:') {
      throw new FetchFailure(
        `GET ${url.href}: its redirect (HTTP ${answer.status}) points to ${JSON.stringify(location)},` +
          ' which is not an http or https address',
      );
    }
    if (next.origin !== url.origin && url.origin !== appOrigin) requestOrigin = 'null';
    url = next;
  }
}
