'worklet';
// What the background worker runs: one reader on one text. Errors cross the thread boundary
// as plain fields, since neither a worker runtime nor structured clone keeps an error's kind.

import { isReadingError } from './json';
import type { ReaderFailure, ReaderKind, ReaderReply, ReaderResults } from './readerReply';
import { parseSessionResponse, parseSpeakers, parseSponsors } from './readers';

export type { ReaderFailure, ReaderKind, ReaderReply, ReaderResults } from './readerReply';
export { unpackReply } from './readerReply';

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
