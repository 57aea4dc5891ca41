// Runs statement batches on an open SQLite database of @sqlite.org/sqlite-wasm; shared by the
// browser worker and the in-memory engine of the unit tests.
import {
  SqlErrorCode,
  type BatchReply,
  type BulkReply,
  type BulkSet,
  type SqlFailure,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from './protocol';

// SQLite primary result codes that have a WebSQL counterpart.
const SQLITE_CONSTRAINT = 19;
const SQLITE_FULL = 13;
const SQLITE_TOOBIG = 18;
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Hook for the browser: tells whether an I/O failure came from the storage quota. */
export type QuotaProbe = () => boolean;

export function failureOf(e: unknown, quotaHit: QuotaProbe = () => false): SqlFailure {
  const err = e as { resultCode?: number; message?: string; name?: string };
  const message = String(err?.message ?? e);
  const primary = typeof err?.resultCode === 'number' ? err.resultCode & 0xff : undefined;
  if (primary === SQLITE_FULL || /QuotaExceeded/i.test(`${err?.name} ${message}`))
    return { code: SqlErrorCode.QUOTA_ERR, message };
  if (primary === SQLITE_IOERR && quotaHit()) return { code: SqlErrorCode.QUOTA_ERR, message };
  if (primary === SQLITE_CONSTRAINT) return { code: SqlErrorCode.CONSTRAINT_ERR, message };
  if (primary === SQLITE_TOOBIG) return { code: SqlErrorCode.TOO_LARGE_ERR, message };
  if (primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB)
    return { code: SqlErrorCode.DATABASE_ERR, message, damaged: true };
  if (/syntax error|no such table|no such column/i.test(message))
    return { code: SqlErrorCode.SYNTAX_ERR, message };
  return { code: primary === undefined ? SqlErrorCode.UNKNOWN_ERR : SqlErrorCode.DATABASE_ERR, message };
}

function bindable(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
}

/** The minimum of the oo1 DB object that the batch runner uses. */
export interface Oo1Db {
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, SqlValue>[];
  changes(): number;
  selectValue(sql: string): unknown;
  prepare(sql: string): Oo1Stmt;
}

/** The minimum of the oo1 prepared statement. */
export interface Oo1Stmt {
  bind(values: SqlValue[]): Oo1Stmt;
  step(): boolean;
  reset(alsoClearBinds?: boolean): Oo1Stmt;
  clearBindings(): Oo1Stmt;
  stepReset(): Oo1Stmt;
  get(target: Record<string, SqlValue>): Record<string, SqlValue>;
  getColumnNames(): string[];
  readonly columnCount: number;
  finalize(): void;
}

export function runBulk(db: Oo1Db, sets: BulkSet[], quotaHit?: QuotaProbe): BulkReply {
  const t0 = performance.now();
  const stmts: Oo1Stmt[] = [];
  try {
    db.selectValue('BEGIN');
    for (const set of sets) {
      const st = db.prepare(set.sql);
      stmts.push(st);
      for (const row of set.rows) {
        if (row.length) st.bind(row);
        st.stepReset();
      }
    }
    const t1 = performance.now();
    db.selectValue('COMMIT');
    const t2 = performance.now();
    return { ms: t2 - t0, commitMs: t2 - t1 };
  } catch (e) {
    try {
      db.selectValue('ROLLBACK');
    } catch {
      // no transaction left to end
    }
    return { ms: performance.now() - t0, error: failureOf(e, quotaHit) };
  } finally {
    for (const st of stmts) st.finalize();
  }
}

/** A prepared statement kept for reuse, with what its first word says about it. */
interface Cached {
  stmt: Oo1Stmt;
  write: boolean;
  insert: boolean;
}

const CACHE_SIZE = 48;
const caches = new WeakMap<Oo1Db, Map<string, Cached>>();

/** One statement and nothing after it (else the text runs whole, through exec). */
const SINGLE = /^[^;]*;?\s*$/;
const EMPTY = /^\s*;?\s*$/;

function cached(db: Oo1Db, sql: string): Cached | null {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  const hit = cache.get(sql);
  if (hit) {
    // Most recently used last: the first entry is the one to give up.
    cache.delete(sql);
    cache.set(sql, hit);
    return hit;
  }
  if (!SINGLE.test(sql) || EMPTY.test(sql)) return null;
  const stmt = db.prepare(sql);
  const entry = {
    stmt,
    write: /^\s*(insert|update|delete|replace)\b/i.test(sql),
    insert: /^\s*(insert|replace)\b/i.test(sql),
  };
  cache.set(sql, entry);
  if (cache.size > CACHE_SIZE) {
    const [oldest, gone] = cache.entries().next().value!;
    cache.delete(oldest);
    gone.stmt.finalize();
  }
  return entry;
}

/** Forgets the prepared statements of a database about to close. */
export function forgetStatements(db: Oo1Db): void {
  const cache = caches.get(db);
  if (!cache) return;
  for (const c of cache.values()) c.stmt.finalize();
  caches.delete(db);
}

function runCached(db: Oo1Db, c: Cached, args: SqlValue[]): StatementResult {
  const { stmt } = c;
  const rows: Record<string, SqlValue>[] = [];
  try {
    if (args.length) stmt.bind(args);
    if (stmt.columnCount > 0) while (stmt.step()) rows.push(stmt.get({}));
    else stmt.step();
  } finally {
    // A statement left mid-way would hold its read lock; bindings must not leak to the next use.
    try {
      stmt.reset();
    } catch {
      // the step's own failure is the one reported
    }
    stmt.clearBindings();
  }
  const rowsAffected = c.write ? db.changes() : 0;
  const insertId = c.insert ? Number(lastInsertId(db)) : undefined;
  return { rows, rowsAffected, insertId };
}

function lastInsertId(db: Oo1Db): unknown {
  const c = cached(db, 'SELECT last_insert_rowid()')!;
  try {
    c.stmt.step();
    return c.stmt.get(0 as never);
  } finally {
    c.stmt.reset();
  }
}

function runExec(db: Oo1Db, sql: string, args: SqlValue[]): StatementResult {
  const rows = db.exec({
    sql,
    bind: args.length ? args : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  const rowsAffected = /^\s*(insert|update|delete|replace)\b/i.test(sql) ? db.changes() : 0;
  const insertId = /^\s*(insert|replace)\b/i.test(sql)
    ? Number(db.selectValue('SELECT last_insert_rowid()'))
    : undefined;
  // Plain objects: the oo1 rows have a null prototype, which does not survive every path.
  return { rows: rows.map((r) => ({ ...r })), rowsAffected, insertId };
}

/**
 * Runs the statements in order up to the first failure. Each statement text is prepared once and
 * kept: a synchronisation writes thousands of rows with the same statement.
 */
export function runBatch(db: Oo1Db, statements: SqlStatement[], quotaHit?: QuotaProbe): BatchReply {
  const results: BatchReply['results'] = [];
  for (let index = 0; index < statements.length; index++) {
    const st = statements[index];
    try {
      const args = (st.args ?? []).map(bindable);
      const c = cached(db, st.sql);
      results.push(c ? runCached(db, c, args) : runExec(db, st.sql, args));
    } catch (e) {
      return { results, error: { index, ...failureOf(e, quotaHit) } };
    }
  }
  return { results };
}
