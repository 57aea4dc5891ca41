/// <reference lib="webworker" />
// The database worker: SQLite on the opfs-sahpool VFS (persists across reloads, needs no
// cross-origin isolation), or in memory where the engine offers no such storage. One database per
// name; batches run in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, runBulk, type Oo1Db } from './core';
import type { WorkerReply, WorkerRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let sqlite3: Promise<Sqlite3> | null = null;
let db: Oo1Db | null = null;
let quotaNearlyUsed = false;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const POOL_DIRECTORY = '.jva-sahpool';

/**
 * Whether every file of the pool can be opened for synchronous access now. The engine's pool
 * deletes its storage when it fails to take a file's handle (a reload whose previous worker still
 * holds the handles for a moment, or a second tab of the app), so the pool is installed only once
 * all its files are free; the probe takes each handle and gives it back at once.
 */
async function poolIsFree(): Promise<boolean> {
  let files: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    files = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  } catch {
    return true; // no pool yet: nothing to lose
  }
  for await (const handle of (files as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    try {
      const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
      access.close();
    } catch {
      return false;
    }
  }
  return true;
}

async function installPool(s: Sqlite3) {
  // After a reload the previous page's worker may still hold the access handles for a moment.
  let last: unknown = new Error('the local database files are held by another page of the app');
  for (let attempt = 0; attempt < 12; attempt++) {
    if (await poolIsFree()) {
      try {
        return await s.installOpfsSAHPoolVfs({
          name: 'jva-sahpool',
          directory: POOL_DIRECTORY,
          initialCapacity: 6,
          forceReinitIfPreviouslyFailed: true,
        } as never);
      } catch (e) {
        last = e;
      }
    }
    await sleep(100 + attempt * 100);
  }
  throw last;
}

/**
 * Why this engine cannot keep the database in the origin's private file system, or null when it
 * can. Checked once up front: without the API the pool's retries would only delay the fallback.
 */
async function storageGap(): Promise<string | null> {
  if (typeof navigator.storage?.getDirectory !== 'function')
    return 'this engine has no origin private file system';
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  )
    return 'this engine has no synchronous file access in workers';
  try {
    await navigator.storage.getDirectory();
  } catch (e) {
    return `the origin private file system cannot be opened (${String(e)})`;
  }
  return null;
}

async function open(name: string): Promise<Omit<Extract<WorkerReply, { op: 'open' }>, 'id' | 'op'>> {
  sqlite3 ??= (sqlite3InitModule as (opts?: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  });
  const s = await sqlite3;
  let reason = await storageGap();
  if (reason === null) {
    try {
      const pool = await installPool(s);
      db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`) as unknown as Oo1Db;
      return { persistent: true };
    } catch (e) {
      reason = String(e);
    }
  }
  // Without persistent storage the app still works, online and offline alike, until the page
  // closes; offline reads after a restart then find nothing.
  db = new s.oo1.DB(':memory:', 'c') as unknown as Oo1Db;
  return { persistent: false, reason };
}

async function refreshQuota(): Promise<void> {
  try {
    const est = await navigator.storage.estimate();
    quotaNearlyUsed = !!est.quota && (est.usage ?? 0) >= est.quota * 0.98;
  } catch {
    quotaNearlyUsed = false;
  }
}

let chain: Promise<unknown> = Promise.resolve();

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  chain = chain.then(async () => {
    let reply: WorkerReply;
    if (req.op === 'open') {
      try {
        reply = { id: req.id, op: 'open', ...(await open(req.name)) };
      } catch (e) {
        reply = { id: req.id, op: 'open', persistent: false, error: String(e) };
      }
    } else if (!db) {
      const error = { code: 1, message: 'the local database could not be opened' };
      reply =
        req.op === 'bulk'
          ? { id: req.id, op: 'bulk', ms: 0, error }
          : { id: req.id, op: 'batch', results: [], error: { index: 0, ...error } };
    } else if (req.op === 'bulk') {
      reply = { id: req.id, op: 'bulk', ...runBulk(db, req.sets, () => quotaNearlyUsed) };
    } else {
      const out = runBatch(db, req.statements, () => quotaNearlyUsed);
      if (out.error) await refreshQuota();
      if (out.error && out.error.code !== 4 && quotaNearlyUsed) out.error.code = 4;
      reply = { id: req.id, op: 'batch', ...out };
    }
    scope.postMessage(reply);
  });
};
