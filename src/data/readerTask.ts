'worklet';
// What the background worker runs: one reader on one text. Errors cross the thread boundary
// as plain fields, since neither a worker runtime nor structured clone keeps an error's kind.

import { isReadingError } from './json';
import type { SessionResponse, Speaker, Sponsor } from './records';
import { parseSessionResponse, parseSpeakers, parseSponsors } from './readers';

export interface ReaderResults {
  readonly schedule: readonly SessionResponse[];
  readonly speakers: readonly Speaker[];
  readonly sponsors: readonly Sponsor[];
}

export type ReaderKind = keyof ReaderResults;

export interface ReaderFailure {
  readonly name: string;
  readonly message: string;
  /** The fields of a reading error. */
  readonly path?: string;
  readonly expected?: string;
  readonly got?: string;
}

export type ReaderReply<K extends ReaderKind> =
  | { readonly ok: true; readonly list: ReaderResults[K] }
  | { readonly ok: false; readonly error: ReaderFailure };

export function runReaderTask<K extends ReaderKind>(kind: K, text: string): ReaderReply<K> {
  try {
    let list: ReaderResults[ReaderKind];
    if (kind === 'schedule') list = parseSessionResponse(text);
    else if (kind === 'speakers') list = parseSpeakers(text);
    else if (kind === 'sponsors') list = parseSponsors(text);
    else throw new Error(`No reader for ${String(kind)}`);
    return { ok: true, list: list as ReaderResults[K] };
  } catch (caught) {
    const error = caught instanceof Error ? caught : new Error(String(caught));
    const failure: { -readonly [F in keyof ReaderFailure]: ReaderFailure[F] } = {
      name: error.name,
      message: error.message,
    };
    if (isReadingError(error)) {
      failure.path = error.path;
      failure.expected = error.expected;
      failure.got = error.got;
    }
    return { ok: false, error: failure };
  }
}

/** The list of a reply, or its error rebuilt with the same name, message and path. */
export function unpackReply<K extends ReaderKind>(reply: ReaderReply<K>): ReaderResults[K] {
  if (reply.ok) return reply.list;
  const { name, message, ...details } = reply.error;
  const error = name === 'SyntaxError' ? new SyntaxError(message) : new Error(message);
  error.name = name;
  throw Object.assign(error, details);
}
