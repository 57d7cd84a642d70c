// The Web Worker's script: it reads each document it is sent and answers with the list.

import { runReaderTask, type ReaderKind, type ReaderReply } from '../../data/readerTask';

export interface ReaderRequest {
  readonly id: number;
  readonly kind: ReaderKind;
  readonly text: string;
}

export interface ReaderResponse {
  readonly id: number;
  readonly reply: ReaderReply<ReaderKind>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(message: ReaderResponse): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  scope.postMessage({ id: data.id, reply: runReaderTask(data.kind, data.text) });
};
