// Runs statement batches on an open SQLite database of @sqlite.org/sqlite-wasm; shared by the
// browser worker and the in-memory engine of the unit tests.
import { sealCells, type SealedCells } from './seal';
import {
  isSingleStatement,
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
  readonly pointer: number;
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
  readonly pointer: number;
  readonly parameterCount: number;
  bind(index: number, value: SqlValue): Oo1Stmt;
  step(): boolean;
  reset(alsoClearBinds?: boolean): Oo1Stmt;
  clearBindings(): Oo1Stmt;
  get(target: Record<string, SqlValue>): Record<string, SqlValue>;
  getColumnNames(): string[];
  readonly columnCount: number;
  finalize(): void;
}

/** What of the engine's C interface and memory the writes bind through (the sqlite3 namespace). */
export interface Native {
  wasm: {
    exports: {
      sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, free: number): number;
      sqlite3_bind_null(stmt: number, index: number): number;
      sqlite3_bind_int(stmt: number, index: number, value: number): number;
      sqlite3_reset(stmt: number): number;
      sqlite3_clear_bindings(stmt: number): number;
      sqlite3_changes(db: number): number;
      sqlite3_last_insert_rowid(db: number): number | bigint;
    };
    alloc(bytes: number): number;
    realloc(pointer: number, bytes: number): number;
    dealloc(pointer: number): void;
    heap8u(): Uint8Array;
  };
}

/** SQLite reads the bound text where it lies, until the statement is stepped or bound again. */
const SQLITE_STATIC = 0;
/** A buffer larger than this (a batch of many or very long texts) is given back after its batch. */
const KEEP_BYTES = 1 << 20;
const utf8 = new TextEncoder();

/** The most bytes a text can take as UTF-8: three for each UTF-16 unit. */
const plainBound = (text: string) => text.length * 3;

const textOf = (v: SqlValue) => (v === null ? '' : String(v));

/** A buffer in the engine's memory, grown on demand. */
class Arena {
  base = 0;
  size = 0;

  constructor(private readonly native: Native) {}

  /** Room for `bytes`; `keep` carries the content over when the buffer moves. */
  reserve(bytes: number, keep = false): void {
    if (bytes <= this.size) return;
    const size = Math.max(bytes, this.size * 2, 4096);
    const { wasm } = this.native;
    if (keep && this.base) this.base = wasm.realloc(this.base, size);
    else {
      if (this.base) wasm.dealloc(this.base);
      // Nothing is left pointing at the old buffer should the new one not be had.
      this.base = 0;
      this.size = 0;
      this.base = wasm.alloc(size);
    }
    this.size = size;
  }

  settle(): void {
    if (this.size <= KEEP_BYTES) return;
    this.native.wasm.dealloc(this.base);
    this.base = 0;
    this.size = 0;
  }
}

/**
 * Binds values without an allocation, a copy and a free of its own for every text (the general
 * bind's way, which costs more than the insert itself for short texts). A batch's texts are laid
 * out up front as UTF-8 in one buffer of the engine's memory, in one conversion when they are all
 * ASCII (enciphered cells are), beside the batch's cells enciphered by the engine, and SQLite reads
 * each in place. Every parameter is bound on every use, so none points into a buffer given back.
 */
class Binder {
  private readonly arena: Arena;
  /** Where each laid-out text starts, its UTF-8 length, and its length in UTF-16 units. */
  private at = new Int32Array(256);
  private bytes = new Int32Array(256);
  private units = new Int32Array(256);
  private count = 0;
  private next = 0;
  /** Where each enciphered cell starts, and its length. */
  private sealedAt = new Int32Array(256);
  private sealedBytes = new Int32Array(256);
  private sealedCount = 0;
  private sealedNext = 0;

  constructor(private readonly native: Native) {
    this.arena = new Arena(native);
  }

  /**
   * Lays out the texts and the enciphered cells that the following binds use, each in the order
   * they use them: the cells first, then the texts.
   */
  layout(texts: string[], sealed: SealedCells[]): void {
    let cells = 0;
    let sealedSize = 0;
    for (const s of sealed) {
      cells += s.lengths.length;
      sealedSize += s.bytes.length;
    }
    if (this.sealedAt.length < cells) {
      this.sealedAt = new Int32Array(Math.max(cells, this.sealedAt.length * 2));
      this.sealedBytes = new Int32Array(this.sealedAt.length);
    }
    const n = texts.length;
    if (this.at.length < n) {
      const len = Math.max(n, this.at.length * 2);
      this.at = new Int32Array(len);
      this.bytes = new Int32Array(len);
      this.units = new Int32Array(len);
    }
    const joined = texts.join('');
    this.arena.reserve(sealedSize + joined.length);
    let heap = this.native.wasm.heap8u();
    let at = 0;
    let k = 0;
    for (const s of sealed) {
      heap.set(s.bytes, this.arena.base + at);
      for (let i = 0; i < s.lengths.length; i++, k++) {
        this.sealedAt[k] = at;
        this.sealedBytes[k] = s.lengths[i];
        at += s.lengths[i];
      }
    }
    this.sealedCount = cells;
    this.sealedNext = 0;
    this.count = n;
    this.next = 0;
    const base = this.arena.base + sealedSize;
    const r = utf8.encodeInto(joined, heap.subarray(base, base + joined.length));
    if (r.read === joined.length && r.written === joined.length) {
      for (let k = 0; k < n; k++) {
        const len = texts[k].length;
        this.at[k] = at;
        this.bytes[k] = len;
        this.units[k] = len;
        at += len;
      }
      return;
    }
    // Not all ASCII: each text on its own, the buffer grown as they come.
    for (let k = 0; k < n; k++) {
      const t = texts[k];
      this.arena.reserve(at + plainBound(t), true);
      heap = this.native.wasm.heap8u();
      const b = this.arena.base + at;
      const { written } = utf8.encodeInto(t, heap.subarray(b, b + plainBound(t)));
      this.at[k] = at;
      this.bytes[k] = written;
      this.units[k] = t.length;
      at += written;
    }
  }

  /**
   * Binds values 1..n of the statement; parameters without a value are null. Its texts (or, when
   * `sealed`, all its values, as enciphered cells) must be the next ones laid out.
   */
  bind(stmt: Oo1Stmt, values: SqlValue[], sealed = false): void {
    const n = stmt.parameterCount;
    if (values.length > n) throw new Error(`Bind index ${values.length} is out of range.`);
    const c = this.native.wasm.exports;
    const p = stmt.pointer;
    const base = this.arena.base;
    for (let i = 0; i < n; i++) {
      const v = i < values.length ? values[i] : null;
      let rc = 0;
      if (sealed && i < values.length) {
        const k = this.sealedNext++;
        if (k >= this.sealedCount) throw new Error('a value was bound out of its order');
        rc = c.sqlite3_bind_text(p, i + 1, base + this.sealedAt[k], this.sealedBytes[k], SQLITE_STATIC);
      } else if (typeof v === 'string') {
        const k = this.next++;
        if (k >= this.count || this.units[k] !== v.length)
          throw new Error('a text was bound out of its order');
        rc = c.sqlite3_bind_text(p, i + 1, base + this.at[k], this.bytes[k], SQLITE_STATIC);
      } else if (v === null) rc = c.sqlite3_bind_null(p, i + 1);
      else if ((v | 0) === v) rc = c.sqlite3_bind_int(p, i + 1, v);
      // Other numbers as the general bind stores them (64-bit integer or double).
      else stmt.bind(i + 1, v);
      check(rc, i);
    }
  }

  /** Ends a batch: a buffer grown past the usual size is given back. */
  settle(): void {
    this.arena.settle();
    this.count = 0;
    this.sealedCount = 0;
  }
}

function check(rc: number, i: number): void {
  if (rc)
    throw Object.assign(new Error(`could not bind value ${i + 1} (SQLite result ${rc})`), { resultCode: rc });
}

/** The texts among the values, in order, for `Binder.layout`. */
function textsIn(rows: SqlValue[][], into: string[]): void {
  for (const r of rows) for (const v of r) if (typeof v === 'string') into.push(v);
}

const binders = new WeakMap<Native, Binder>();

function binderOf(native: Native): Binder {
  let b = binders.get(native);
  if (!b) binders.set(native, (b = new Binder(native)));
  return b;
}

export function runBulk(native: Native, db: Oo1Db, sets: BulkSet[], quotaHit?: QuotaProbe): BulkReply {
  const t0 = performance.now();
  const stmts: Oo1Stmt[] = [];
  const binder = binderOf(native);
  try {
    const texts: string[] = [];
    for (const set of sets) textsIn(set.rows, texts);
    binder.layout(texts, []);
    db.selectValue('BEGIN');
    for (const set of sets) {
      const st = db.prepare(set.sql);
      stmts.push(st);
      for (const row of set.rows) {
        binder.bind(st, row);
        st.step();
        st.reset();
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
    binder.settle();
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
const keepable = isSingleStatement;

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
  if (!keepable(sql)) return null;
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

/** A statement's values as bound: one row for a single run, else each of its rows. */
interface Prepared {
  st: SqlStatement;
  rows: SqlValue[][];
  single: boolean;
  /** One statement, kept prepared (else its text runs whole). */
  keep: boolean;
}

function runCached(native: Native, binder: Binder, db: Oo1Db, c: Cached, p: Prepared): StatementResult {
  const { stmt } = c;
  const x = native.wasm.exports;
  const rows: Record<string, SqlValue>[] = [];
  let rowsAffected = 0;
  try {
    if (p.single) {
      binder.bind(stmt, p.rows[0], p.st.seal !== undefined);
      if (stmt.columnCount > 0) while (stmt.step()) rows.push(stmt.get({}));
      else stmt.step();
      if (c.write) rowsAffected = x.sqlite3_changes(db.pointer);
    } else {
      for (const values of p.rows) {
        binder.bind(stmt, values, p.st.seal !== undefined);
        stmt.step();
        x.sqlite3_reset(stmt.pointer);
        if (c.write) rowsAffected += x.sqlite3_changes(db.pointer);
      }
    }
  } finally {
    // A statement left mid-way would hold its read lock; bindings must not leak to the next use.
    // (The reset's own result repeats the step's failure, which is the one reported.)
    x.sqlite3_reset(stmt.pointer);
    x.sqlite3_clear_bindings(stmt.pointer);
  }
  const insertId = c.insert ? Number(x.sqlite3_last_insert_rowid(db.pointer)) : undefined;
  return { rows, rowsAffected, insertId };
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

/** The texts of a statement's values that it binds enciphered (null as the empty text), in order. */
function textsToSeal(st: SqlStatement): string[] {
  const out: string[] = [];
  for (const r of st.rows ?? [st.args ?? []]) for (const v of r) out.push(textOf(bindable(v)));
  return out;
}

/** The statements whose values the engine enciphers, with those values' texts (for helpers). */
export function sealedTexts(
  statements: SqlStatement[],
): Array<{ index: number; texts: string[]; seal: string }> {
  const out: Array<{ index: number; texts: string[]; seal: string }> = [];
  statements.forEach((st, index) => {
    if (st.seal !== undefined) out.push({ index, texts: textsToSeal(st), seal: st.seal });
  });
  return out;
}

/**
 * Runs the statements in order up to the first failure. Each statement text is prepared once and
 * kept: a synchronisation writes thousands of rows with the same statement. The enciphered cells
 * of a statement may come ready (`sealed`, by its index), else they are made here.
 */
export function runBatch(
  native: Native,
  db: Oo1Db,
  statements: SqlStatement[],
  quotaHit?: QuotaProbe,
  sealed?: ReadonlyMap<number, SealedCells[]>,
): BatchReply {
  const results: BatchReply['results'] = [];
  const binder = binderOf(native);
  try {
    // The texts that the kept statements bind, laid out for the whole batch at once (a statement
    // text of its own, run whole, binds its own).
    const prepared: Prepared[] = statements.map((st) => ({
      st,
      rows: st.rows ? st.rows.map((r) => r.map(bindable)) : [(st.args ?? []).map(bindable)],
      single: !st.rows,
      keep: keepable(st.sql),
    }));
    const texts: string[] = [];
    const cells: SealedCells[] = [];
    prepared.forEach((p, index) => {
      if (!p.keep) return;
      if (p.st.seal === undefined) textsIn(p.rows, texts);
      else cells.push(...(sealed?.get(index) ?? [sealCells(textsToSeal(p.st), p.st.seal)]));
    });
    binder.layout(texts, cells);
    for (let index = 0; index < prepared.length; index++) {
      const p = prepared[index];
      try {
        const c = p.keep ? cached(db, p.st.sql) : null;
        if (c) results.push(runCached(native, binder, db, c, p));
        else if (!p.single || p.st.seal !== undefined)
          throw new Error('a statement for many rows or enciphered values must be a single statement');
        else results.push(runExec(db, p.st.sql, p.rows[0]));
      } catch (e) {
        return { results, error: { index, ...failureOf(e, quotaHit) } };
      }
    }
    return { results };
  } finally {
    binder.settle();
  }
}
