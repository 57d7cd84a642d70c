// The background worker on Android and iOS: a worklet runtime of its own thread, on which
// the readers (worklets, see src/data/json.ts) run with the text as their only input.

import type { WorkletRuntime } from 'react-native-worklets';

import {
  runReaderTask,
  unpackReply,
  type ReaderKind,
  type ReaderReply,
  type ReaderResults,
} from '../../data/readerTask';

type Worklets = typeof import('react-native-worklets');

interface Worker {
  readonly worklets: Worklets;
  readonly runtime: WorkletRuntime;
}

// undefined until the first load; null where worklets have no native part (Jest).
let worker: Worker | null | undefined;

function readerRuntime(): Worker | null {
  if (worker === undefined) {
    try {
      // Loaded on first use: the module throws at import where its native part is missing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const worklets = require('react-native-worklets') as Worklets;
      worker = { worklets, runtime: worklets.createWorkletRuntime({ name: 'document-reader' }) };
    } catch {
      worker = null;
    }
  }
  return worker;
}

/** Starts the worker's runtime ahead of its first document (the drawer opens before a data page). */
export function startReaderWorker(): void {
  readerRuntime();
}

/** Runs the reader of `kind` on `text` off the interface thread; resolves with its list. */
export async function runReader<K extends ReaderKind>(
  kind: K,
  text: string,
): Promise<ReaderResults[K]> {
  const found = readerRuntime();
  if (found === null) {
    // In-process, after the current turn, as a worker's answer would come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return unpackReply(runReaderTask(kind, text));
  }
  const reply = (await found.worklets.runOnRuntimeAsync(
    found.runtime,
    runReaderTask,
    kind,
    text,
  )) as ReaderReply<K>;
  return unpackReply(reply);
}
