/// <reference lib="webworker" />
// A helper of the database worker: enciphers its share of a long list write's cells, side by side
// with the other helpers, and hands the bytes back without a copy.
import { sealCells } from './seal';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (ev: MessageEvent<{ id: number; texts: string[]; seal: string }>) => {
  const { id, texts, seal } = ev.data;
  try {
    const { bytes, lengths } = sealCells(texts, seal);
    scope.postMessage({ id, bytes, lengths }, [bytes.buffer, lengths.buffer]);
  } catch (e) {
    scope.postMessage({ id, error: String(e) });
  }
};
scope.postMessage({ ready: true });
