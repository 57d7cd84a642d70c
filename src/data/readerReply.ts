// What crosses the thread boundary from a reader run on the background worker, and how the
// page side turns it back into a list or an error. Kept apart from the readers, so the page's
// own bundle need not carry them where only the worker runs them.

import type { SessionResponse, Speaker, Sponsor } from './records';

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

/** The list of a reply, or its error rebuilt with the same name, message and path. */
export function unpackReply<K extends ReaderKind>(reply: ReaderReply<K>): ReaderResults[K] {
  if (reply.ok) return reply.list;
  const { name, message, ...details } = reply.error;
  const error = name === 'SyntaxError' ? new SyntaxError(message) : new Error(message);
  error.name = name;
  throw Object.assign(error, details);
}
