// The background worker on the web: one Web Worker that runs the readers, so the page's
// thread never parses a document. Metro bundles the worker from the module named below.

import {
  unpackReply,
  type ReaderKind,
  type ReaderReply,
  type ReaderResults,
} from '../../data/readerReply';
import { takeEarlyWorker } from '../network/earlyRequests.web';
import type { ReaderRequest, ReaderResponse } from './readerWorker';

interface Pending {
  resolve(reply: ReaderReply<ReaderKind>): void;
  reject(error: unknown): void;
}

// Metro's own: the address of the bundle it builds of a module for a Web Worker. (Metro's
// `new Worker(new URL('./module', import.meta.url))` is lost by tree shaking's second pass.)
declare const require: NodeJS.Require & { unstable_resolveWorker(path: string): string };

const pending = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | undefined;

function readerWorker(): Worker {
  if (worker === undefined) {
    // At a data page's address the page's start script has started it already.
    const created =
      takeEarlyWorker() ??
      new Worker(
        new URL(require.unstable_resolveWorker('./readerWorker.ts'), window.location.href),
      );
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

/** Starts the worker ahead of its first document (the drawer opens before a data page). */
export function startReaderWorker(): void {
  readerWorker();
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
