// The background worker on the web: one Web Worker that runs the readers, so the page's
// thread never parses a document. Expo's Metro bundles the worker from the URL below.

import {
  unpackReply,
  type ReaderKind,
  type ReaderReply,
  type ReaderResults,
} from '../data/readerReply';
import type { ReaderRequest, ReaderResponse } from './readerWorker';

interface Pending {
  resolve(reply: ReaderReply<ReaderKind>): void;
  reject(error: unknown): void;
}

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | undefined;

function readerWorker(): Worker {
  if (worker === undefined) {
    const created = new Worker(new URL('./readerWorker.ts', import.meta.url));
    created.onmessage = ({ data }: MessageEvent<ReaderResponse>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      waiting?.resolve(data.reply);
    };
    created.onerror = (event: ErrorEvent) => {
      // The worker itself broke (its script failed to load): fail what it held, start anew.
      event.preventDefault();
      const error = new Error(`The reader worker failed: ${event.message || 'no message'}`);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      created.terminate();
      worker = undefined;
    };
    worker = created;
  }
  return worker;
}

/** Runs the reader of `kind` on `text` in the worker; resolves with its list. */
export async function runReader<K extends ReaderKind>(
  kind: K,
  text: string,
): Promise<ReaderResults[K]> {
  const reply = await new Promise<ReaderReply<ReaderKind>>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const request: ReaderRequest = { id, kind, text };
    readerWorker().postMessage(request);
  });
  return unpackReply(reply as ReaderReply<K>);
}
