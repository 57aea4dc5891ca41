// The browser's engine: the database worker, one per database name, spoken to by message.
import type {
  BatchReply,
  BulkReply,
  BulkSet,
  EngineFactory,
  RawReply,
  SqlEngine,
  SqlStatement,
  WorkerReply,
  WorkerRequest,
} from './protocol';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Where a database lives: the origin's private file system, or memory (with the reason). */
export interface StoragePath {
  persistent: boolean;
  reason?: string;
}

export interface WorkerEngine extends SqlEngine {
  /** Resolves once the worker has opened the database, telling where it lives. */
  storage: Promise<StoragePath>;
}

export function workerEngine(name: string): WorkerEngine {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: `db-${name}` });
  let nextId = 1;
  const waiting = new Map<number, (reply: WorkerReply) => void>();
  worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
    const done = waiting.get(ev.data.id);
    waiting.delete(ev.data.id);
    done?.(ev.data);
  };
  const send = (req: DistributiveOmit<WorkerRequest, 'id'>): Promise<WorkerReply> =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      worker.postMessage({ ...req, id } as WorkerRequest);
    });
  // Batches queue behind the open in the worker itself, so nothing here waits for it.
  const storage = send({ op: 'open', name }).then((r): StoragePath => {
    const path =
      r.op === 'open' && r.persistent && !r.error
        ? { persistent: true }
        : { persistent: false, reason: (r.op === 'open' && (r.reason ?? r.error)) || 'unknown' };
    // Said once per database: the traveler's trips then last only as long as the page.
    if (!path.persistent) console.warn(`local database "${name}" is kept in memory: ${path.reason}`);
    return path;
  });
  return {
    storage,
    async run(statements: SqlStatement[]): Promise<BatchReply> {
      const r = await send({ op: 'batch', statements });
      if (r.op !== 'batch') throw new Error('unexpected reply from the database worker');
      return { results: r.results, error: r.error };
    },
    async reset(): Promise<void> {
      const r = await send({ op: 'reset' });
      if (r.op !== 'reset') throw new Error('unexpected reply from the database worker');
      if (r.error) throw new Error(r.error);
    },
    async bulk(sets: BulkSet[]): Promise<BulkReply> {
      const r = await send({ op: 'bulk', sets });
      if (r.op !== 'bulk') throw new Error('unexpected reply from the database worker');
      return { ms: r.ms, commitMs: r.commitMs, error: r.error };
    },
    async raw(bytes: Uint8Array): Promise<RawReply> {
      const r = await send({ op: 'raw', bytes });
      if (r.op !== 'raw') throw new Error('unexpected reply from the database worker');
      return { writeMs: r.writeMs, flushMs: r.flushMs, error: r.error };
    },
    close() {
      worker.terminate();
    },
  };
}

export const workerEngines: EngineFactory = (() => {
  const byName = new Map<string, WorkerEngine>();
  return (name: string) => {
    let e = byName.get(name);
    if (!e) {
      e = workerEngine(name);
      byName.set(name, e);
    }
    return e;
  };
})();
