/// <reference lib="webworker" />
// The database worker: SQLite on the opfs-sahpool VFS (persists across reloads, needs no
// cross-origin isolation), or in memory where the engine offers no such storage. One database per
// name; batches run in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { forgetStatements, runBatch, runBulk, sealedTexts, type Native, type Oo1Db } from './core';
import { sealInParts, startSealers } from './sealers';
import type { SealedCells } from './seal';
import type { RawReply, SqlStatement, WorkerReply, WorkerRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let sqlite3: Promise<Sqlite3> | null = null;
let db: Oo1Db | null = null;
/** The pool that keeps the database, and its file name there; none while it lives in memory. */
let kept: { pool: Pool; file: string } | null = null;
let native: Native | null = null;
let quotaNearlyUsed = false;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const POOL_DIRECTORY = '.jva-sahpool';
/**
 * Files of the pool: the database and its journal, and room for the temporary files SQLite opens
 * for a large statement or sort.
 */
const POOL_FILES = 6;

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
        const pool = await s.installOpfsSAHPoolVfs({
          name: 'jva-sahpool',
          directory: POOL_DIRECTORY,
          initialCapacity: POOL_FILES,
          forceReinitIfPreviouslyFailed: true,
        } as never);
        // The engine makes its files only for a pool that has none; a start cut off while it
        // made them (a reload, the app killed) leaves fewer, for good, and with a single one
        // every write fails for want of a journal. What is missing is made here.
        await pool.reserveMinimumCapacity(POOL_FILES);
        return pool;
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

/**
 * The persistent store's settings, on every open. Pages of 64 KiB: the store reads and replaces
 * whole tables, so it makes fewer and larger reads and writes (this takes effect when a database is
 * created; one that exists keeps its page size). The journal is emptied at commit instead of being
 * deleted, which spares the pool two header rewrites and flushes per transaction; a commit is as
 * durable as before, since the journal is still flushed before the database is written and the
 * database before the journal is emptied (synchronous stays FULL). The lock is kept between
 * transactions (see openKept).
 */
const SETTINGS = [
  'PRAGMA page_size = 65536',
  'PRAGMA journal_mode = TRUNCATE',
  'PRAGMA locking_mode = EXCLUSIVE',
];

/** A setting that cannot be had leaves SQLite's default: the store works the same, only slower. */
function applySettings(d: Oo1Db): void {
  for (const sql of SETTINGS)
    try {
      d.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
    } catch {
      // keep the default
    }
}

let journalsHonoured = false;

/**
 * A journal left by a write that was cut off (a reload, the app killed) must be played back
 * before the database is read: SQLite does so only when no other connection holds the database
 * reserved, and the engine's pool answers that one always does, so the journal would be ignored
 * and the half-written database read as it is. The pool's files are this worker's alone (their
 * access handles are exclusive) and the worker opens one connection to each, so no other
 * connection can hold it: the answer is made "none", once for the pool's file methods, before the
 * database is first read.
 */
function honourJournals(s: Sqlite3, d: Oo1Db): void {
  if (journalsHonoured) return;
  const { capi, wasm } = s;
  const mark = wasm.pstack.pointer;
  try {
    const slot = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_file_control(d.pointer, 'main', capi.SQLITE_FCNTL_FILE_POINTER, slot);
    const file = rc === 0 ? wasm.peekPtr(slot) : 0;
    if (!file) throw new Error(`the database file cannot be reached (SQLite result ${rc})`);
    const methods = new capi.sqlite3_io_methods(new capi.sqlite3_file(file).$pMethods);
    methods.installMethod('xCheckReservedLock', (_file: number, locked: number) => {
      wasm.poke32(locked, 0);
      return 0;
    });
    journalsHonoured = true;
  } finally {
    wasm.pstack.restore(mark);
  }
}

/**
 * Opens the kept database with the store's settings. One connection that keeps its lock: no other
 * can share the pool's files, and so it reads a left journal once, at its first statement, and
 * keeps its pages between transactions instead of reading them again for each.
 */
function openKept(s: Sqlite3, k: { pool: Pool; file: string }): Oo1Db {
  const d = new k.pool.OpfsSAHPoolDb(k.file) as unknown as Oo1Db;
  try {
    honourJournals(s, d);
  } catch (e) {
    (d as unknown as { close(): void }).close();
    throw e;
  }
  applySettings(d);
  return d;
}

/** The storage's own pace for the benchmarks: the bytes into a file of their own, then flushed. */
async function rawWrite(bytes: Uint8Array): Promise<RawReply> {
  const dir = await navigator.storage.getDirectory();
  const name = 'jva-bench-raw.bin';
  const handle = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    const t0 = performance.now();
    for (let at = 0; at < bytes.byteLength;) at += handle.write(bytes.subarray(at), { at });
    const t1 = performance.now();
    handle.flush();
    return { writeMs: t1 - t0, flushMs: performance.now() - t1 };
  } finally {
    handle.close();
    await dir.removeEntry(name);
  }
}

async function open(name: string): Promise<Omit<Extract<WorkerReply, { op: 'open' }>, 'id' | 'op'>> {
  sqlite3 ??= (sqlite3InitModule as (opts?: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  });
  const s = await sqlite3;
  native = s as unknown as Native;
  let reason = await storageGap();
  if (reason === null) {
    try {
      const pool = await installPool(s);
      kept = { pool, file: `/${name}.sqlite3` };
      db = openKept(s, kept);
      return { persistent: true };
    } catch (e) {
      kept = null;
      reason = String(e);
    }
  }
  // Without persistent storage the app still works, online and offline alike, until the page
  // closes; offline reads after a restart then find nothing.
  db = new s.oo1.DB(':memory:', 'c') as unknown as Oo1Db;
  return { persistent: false, reason };
}

/**
 * Sets the database aside: it is closed and its file (with any journal) removed, and an empty one
 * opens under the same name. The file holds nothing the next synchronisation does not bring back.
 */
async function reset(): Promise<void> {
  const s = await sqlite3!;
  if (db) {
    forgetStatements(db);
    try {
      (db as unknown as { close(): void }).close();
    } catch {
      // a database that cannot be read may not close cleanly either; its file goes all the same
    }
    db = null;
  }
  if (kept) {
    const { pool, file } = kept;
    for (const name of pool.getFileNames())
      if (name === file || name.startsWith(`${file}-`)) pool.unlink(name);
    db = openKept(s, kept);
  } else db = new s.oo1.DB(':memory:', 'c') as unknown as Oo1Db;
}

/** The enciphered cells of a batch's list writes, made in parts side by side (see sealers.ts). */
async function sealAhead(statements: SqlStatement[]): Promise<Map<number, SealedCells[]> | undefined> {
  const jobs = sealedTexts(statements);
  if (jobs.length === 0) return undefined;
  // The first enciphered write starts the helpers; the long one of the bookings comes a moment later.
  startSealers();
  const done = await Promise.all(jobs.map((j) => sealInParts(j.texts, j.seal)));
  return new Map(jobs.map((j, i) => [j.index, done[i]]));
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
    } else if (req.op === 'raw') {
      const out = await rawWrite(req.bytes).catch((e): RawReply => ({
        writeMs: 0,
        flushMs: 0,
        error: String(e),
      }));
      reply = { id: req.id, op: 'raw', ...out };
    } else if (req.op === 'reset') {
      try {
        await reset();
        reply = { id: req.id, op: 'reset' };
      } catch (e) {
        reply = { id: req.id, op: 'reset', error: String(e) };
      }
    } else if (!db || !native) {
      const error = { code: 1, message: 'the local database could not be opened' };
      reply =
        req.op === 'bulk'
          ? { id: req.id, op: 'bulk', ms: 0, error }
          : { id: req.id, op: 'batch', results: [], error: { index: 0, ...error } };
    } else if (req.op === 'bulk') {
      reply = { id: req.id, op: 'bulk', ...runBulk(native, db, req.sets, () => quotaNearlyUsed) };
    } else {
      const out = runBatch(
        native,
        db,
        req.statements,
        () => quotaNearlyUsed,
        await sealAhead(req.statements),
      );
      if (out.error) await refreshQuota();
      if (out.error && out.error.code !== 4 && quotaNearlyUsed) out.error.code = 4;
      reply = { id: req.id, op: 'batch', ...out };
    }
    scope.postMessage(reply);
  });
};
