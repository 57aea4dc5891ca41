// The page's side of the database worker: where the database lives, as the worker's open answers it,
// and the one console message when that is memory.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workerEngine } from '../../../www/app/db/workerengine';
import type { WorkerReply, WorkerRequest } from '../../../www/app/db/protocol';

/** A worker that answers the open with the reply given and every batch with no rows. */
function fakeWorker(open: Omit<Extract<WorkerReply, { op: 'open' }>, 'id' | 'op'>) {
  return class {
    onmessage: ((ev: { data: WorkerReply }) => void) | null = null;
    postMessage(req: WorkerRequest) {
      const reply: WorkerReply =
        req.op === 'open' ? { id: req.id, op: 'open', ...open } : { id: req.id, op: 'batch', results: [] };
      queueMicrotask(() => this.onmessage?.({ data: reply }));
    }
    terminate() {}
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('where the worker keeps the database', () => {
  it.each([
    ['the private file system', { persistent: true }, { persistent: true }, [] as string[]],
    [
      'memory, for the reason the worker gives',
      { persistent: false, reason: 'this engine has no origin private file system' },
      { persistent: false, reason: 'this engine has no origin private file system' },
      ['local database "jva" is kept in memory: this engine has no origin private file system'],
    ],
    [
      'memory, when the open itself failed',
      { persistent: false, error: 'Error: out of memory' },
      { persistent: false, reason: 'Error: out of memory' },
      ['local database "jva" is kept in memory: Error: out of memory'],
    ],
  ])('%s', async (_name, open, storage, messages) => {
    vi.stubGlobal('Worker', fakeWorker(open));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const engine = workerEngine('jva');
    expect(await engine.storage).toEqual(storage);
    // Later statements neither wait on nor repeat the message.
    await engine.run([{ sql: 'SELECT 1', args: [] }]);
    await engine.run([{ sql: 'SELECT 2', args: [] }]);
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(messages);
    engine.close?.();
  });
});
