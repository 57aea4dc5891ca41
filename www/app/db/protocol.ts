// What passes between the WebSQL-shaped facade and the SQL engine (in a worker in the browser,
// in process under Node): batches of statements with bound values, rows as plain records.

export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  args: SqlValue[];
  /** Runs the statement once for each row of values (then `args` is not used): a list write. */
  rows?: SqlValue[][];
  /**
   * The pass phrase under which the engine enciphers every value before binding it (its text; null
   * as the empty text), each with a fresh salt, in the store's default enciphered form.
   */
  seal?: string;
}

export interface StatementResult {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
  insertId: number | undefined;
}

/** One statement and nothing after it: the engine keeps such a text prepared, and runs it for many rows. */
export function isSingleStatement(sql: string): boolean {
  return /^[^;]*;?\s*$/.test(sql) && !/^\s*;?\s*$/.test(sql);
}

/** The error codes of the WebSQL SQLError, which callers test (4: the storage quota). */
export const SqlErrorCode = {
  UNKNOWN_ERR: 0,
  DATABASE_ERR: 1,
  VERSION_ERR: 2,
  TOO_LARGE_ERR: 3,
  QUOTA_ERR: 4,
  SYNTAX_ERR: 5,
  CONSTRAINT_ERR: 6,
  TIMEOUT_ERR: 7,
} as const;

export interface SqlFailure {
  code: number;
  message: string;
  /** The file is not a database, or not a whole one: it cannot be read again as it is. */
  damaged?: boolean;
}

export interface BatchReply {
  /** One result per statement that ran, in order, up to the failing one (excluded). */
  results: StatementResult[];
  /** The first failure; the statements after it did not run. */
  error?: SqlFailure & { index: number };
}

/** A SQL engine: runs a batch of statements in order, stopping at the first failure. */
export interface SqlEngine {
  run(statements: SqlStatement[]): Promise<BatchReply>;
  /** SQLite's own pace: prepared statements over many rows in one transaction (benchmarks). */
  bulk?(sets: BulkSet[]): Promise<BulkReply>;
  /** The storage's own pace: the same bytes written to a file and flushed (benchmarks). */
  raw?(bytes: Uint8Array): Promise<RawReply>;
  /** Sets the database aside and opens an empty one under its name in its place. */
  reset?(): Promise<void>;
  close?(): void;
}

export type EngineFactory = (name: string) => SqlEngine;

/** One prepared statement run once per row of bound values. */
export interface BulkSet {
  sql: string;
  rows: SqlValue[][];
}

/** A bulk write: every set in one transaction, rolled back whole on a failure. */
export interface BulkReply {
  /** Time spent inside the engine, from BEGIN to COMMIT. */
  ms: number;
  /** The COMMIT's share of it. */
  commitMs?: number;
  error?: SqlFailure;
}

/** A raw write: the given bytes into a file of the origin's private file system (benchmarks). */
export interface RawReply {
  /** Time of the write itself, and of the flush that makes it durable. */
  writeMs: number;
  flushMs: number;
  error?: string;
}

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'batch'; statements: SqlStatement[] }
  | { id: number; op: 'bulk'; sets: BulkSet[] }
  | { id: number; op: 'raw'; bytes: Uint8Array }
  | { id: number; op: 'reset' };

export type WorkerReply =
  | { id: number; op: 'open'; persistent: boolean; reason?: string; error?: string }
  | ({ id: number; op: 'batch' } & BatchReply)
  | ({ id: number; op: 'bulk' } & BulkReply)
  | ({ id: number; op: 'raw' } & RawReply)
  | { id: number; op: 'reset'; error?: string };
