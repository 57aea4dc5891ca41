// An in-process engine on an in-memory SQLite (@sqlite.org/sqlite-wasm under Node): the unit
// tests' database, and the browser's fallback when no persistent storage can be had.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { forgetStatements, runBatch, type Native, type Oo1Db } from './core';
import type { EngineFactory, SqlEngine, SqlStatement } from './protocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let module: Promise<Sqlite3> | null = null;

export function loadSqlite(): Promise<Sqlite3> {
  module ??= (sqlite3InitModule as (opts?: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  });
  return module;
}

export interface MemoryOptions {
  /** Upper bound of the database size in pages of 4096 bytes (to provoke the storage-quota error). */
  maxPages?: number;
}

export function memoryEngine(opts: MemoryOptions = {}): SqlEngine & { db: Promise<Oo1Db> } {
  const fresh = () =>
    loadSqlite().then((sqlite3) => {
      const d = new sqlite3.oo1.DB(':memory:', 'c');
      d.exec('PRAGMA page_size = 4096');
      if (opts.maxPages) d.exec(`PRAGMA max_page_count = ${Math.floor(opts.maxPages)}`);
      return d as unknown as Oo1Db;
    });
  const shut = (d: Oo1Db) => {
    forgetStatements(d);
    (d as unknown as { close(): void }).close();
  };
  let closed = false;
  const engine = {
    db: fresh(),
    async run(statements: SqlStatement[]) {
      const d = await engine.db;
      if (closed) throw new Error('the database is closed');
      return runBatch((await loadSqlite()) as unknown as Native, d, statements);
    },
    async reset() {
      const old = engine.db;
      engine.db = fresh();
      shut(await old);
      await engine.db;
    },
    close() {
      closed = true;
      void engine.db.then(shut);
    },
  };
  return engine;
}

/** One in-memory database per name, shared by every open of that name. */
export function memoryEngines(opts: MemoryOptions = {}): EngineFactory {
  const byName = new Map<string, SqlEngine>();
  return (name) => {
    let e = byName.get(name);
    if (!e) {
      e = memoryEngine(opts);
      byName.set(name, e);
    }
    return e;
  };
}
