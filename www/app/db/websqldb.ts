// A WebSQL-shaped asynchronous database over an SQL engine: openDatabase → transaction(callback,
// error, success) → executeSql(sql, args, ok, fail). Transactions run strictly one at a time in
// the order they were requested; a failing statement rolls its transaction back (unless its own
// fail callback answers false); values are always bound, never spliced into the SQL.
import {
  isSingleStatement,
  SqlErrorCode,
  type EngineFactory,
  type SqlEngine,
  type SqlStatement,
  type SqlValue,
} from './protocol';

export interface SQLResultSetRowList {
  length: number;
  item(index: number): Record<string, SqlValue>;
}

export interface SQLResultSet {
  rows: SQLResultSetRowList;
  rowsAffected: number;
  insertId: number | undefined;
}

export class SQLError {
  static readonly UNKNOWN_ERR = SqlErrorCode.UNKNOWN_ERR;
  static readonly DATABASE_ERR = SqlErrorCode.DATABASE_ERR;
  static readonly QUOTA_ERR = SqlErrorCode.QUOTA_ERR;
  static readonly SYNTAX_ERR = SqlErrorCode.SYNTAX_ERR;
  static readonly CONSTRAINT_ERR = SqlErrorCode.CONSTRAINT_ERR;
  constructor(
    readonly code: number,
    readonly message: string,
    /** The file cannot be read as a database: it is set aside rather than tried again. */
    readonly damaged = false,
  ) {}
}

export type StatementOk = (tx: SQLTransaction, result: SQLResultSet) => void;
/** Answers false to go on with the transaction; anything else rolls it back. */
export type StatementFail = (tx: SQLTransaction, error: SQLError) => boolean | void;
export type TransactionCallback = (tx: SQLTransaction) => void;
export type TransactionError = (error: SQLError) => void;

interface Queued {
  statement: SqlStatement;
  ok?: StatementOk;
  fail?: StatementFail;
}

export class SQLTransaction {
  /** @internal */ readonly queued: Queued[] = [];
  /** @internal */ open = true;

  executeSql(
    sql: string,
    args?: unknown[] | null,
    ok?: StatementOk | null,
    fail?: StatementFail | null,
  ): void {
    if (!this.open) throw new SQLError(SqlErrorCode.UNKNOWN_ERR, 'the transaction has already finished');
    if (typeof sql !== 'string') throw new SQLError(SqlErrorCode.SYNTAX_ERR, 'the statement must be a text');
    const bound = (args ?? []).map(toSqlValue);
    this.queued.push({ statement: { sql, args: bound }, ok: ok ?? undefined, fail: fail ?? undefined });
  }

  /**
   * One statement run once for each row of values, as one step of the transaction (a list write:
   * one message to the engine however many rows). With `seal` the engine enciphers every value
   * under that pass phrase before it binds it, each with a salt of its own.
   */
  executeSqlRows(
    sql: string,
    rows: unknown[][],
    options: { seal?: string } = {},
    ok?: StatementOk | null,
    fail?: StatementFail | null,
  ): void {
    if (!this.open) throw new SQLError(SqlErrorCode.UNKNOWN_ERR, 'the transaction has already finished');
    if (typeof sql !== 'string') throw new SQLError(SqlErrorCode.SYNTAX_ERR, 'the statement must be a text');
    const statement: SqlStatement = { sql, args: [], rows: rows.map((r) => r.map(toSqlValue)) };
    if (options.seal !== undefined) statement.seal = options.seal;
    this.queued.push({ statement, ok: ok ?? undefined, fail: fail ?? undefined });
  }
}

function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return String(v);
}

function resultSet(r: {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
  insertId?: number;
}): SQLResultSet {
  const rows = r.rows;
  return {
    rows: {
      length: rows.length,
      item: (i: number) => rows[i],
    },
    rowsAffected: r.rowsAffected,
    insertId: r.insertId,
  };
}

/**
 * The queue with each run of the same statement text without callbacks (a list written row by
 * row) as one statement for all its rows: one step in the engine instead of one per row. Nothing
 * waits on such a statement's own result, and a failure in it ends the transaction either way.
 */
function coalesced(queue: Queued[]): Queued[] {
  const out: Queued[] = [];
  for (let i = 0; i < queue.length;) {
    const q = queue[i];
    let j = i + 1;
    if (plainRow(q) && isSingleStatement(q.statement.sql))
      while (j < queue.length && plainRow(queue[j]) && queue[j].statement.sql === q.statement.sql) j++;
    if (j - i < 2) {
      out.push(q);
      i++;
      continue;
    }
    out.push({
      statement: { sql: q.statement.sql, args: [], rows: queue.slice(i, j).map((r) => r.statement.args) },
    });
    i = j;
  }
  return out;
}

const plainRow = (q: Queued) => !q.ok && !q.fail && !q.statement.rows && q.statement.seal === undefined;

function asSqlError(e: unknown): SQLError {
  if (e instanceof SQLError) return e;
  return new SQLError(SqlErrorCode.UNKNOWN_ERR, e instanceof Error ? e.message : String(e));
}

interface Pending {
  callback: TransactionCallback;
  error?: TransactionError;
  success?: () => void;
}

export class Database {
  readonly version: string;
  private readonly pending: Pending[] = [];
  private running = false;
  /** Why the database is to be set aside before the next transaction begins, if it is. */
  private setAside: string | null = null;
  private recovered = false;

  constructor(
    /** @internal The engine behind this database (benchmarks reach its bulk path). */
    readonly engine: SqlEngine,
    version: string,
  ) {
    this.version = version;
  }

  transaction(
    callback: TransactionCallback,
    error?: TransactionError | null,
    success?: (() => void) | null,
  ): void {
    this.pending.push({ callback, error: error ?? undefined, success: success ?? undefined });
    if (!this.running) {
      this.running = true;
      // Later in the event loop, as WebSQL does: the requester's code finishes first.
      queueMicrotask(() => void this.drain());
    }
  }

  readTransaction(
    callback: TransactionCallback,
    error?: TransactionError | null,
    success?: (() => void) | null,
  ): void {
    this.transaction(callback, error, success);
  }

  /**
   * A database that cannot be read (not a database, cut short, tables of another form) is set
   * aside and an empty one takes its place, before any transaction that has not begun yet; the
   * console says so in one line. Once per run: a database that fails again stays as it is.
   * Answers whether it will be done.
   */
  recover(reason: string): boolean {
    if (this.recovered || !this.engine.reset) return false;
    this.recovered = true;
    this.setAside = reason;
    console.warn(`the local database could not be read (${reason}): set aside and made afresh, empty`);
    if (!this.running) {
      this.running = true;
      queueMicrotask(() => void this.drain());
    }
    return true;
  }

  /** Resolves when every transaction requested so far has ended (tests and benchmarks). */
  idle(): Promise<void> {
    return new Promise((done) =>
      this.transaction(
        () => {},
        () => done(),
        () => done(),
      ),
    );
  }

  private async drain(): Promise<void> {
    while (this.pending.length || this.setAside !== null) {
      if (this.setAside !== null) {
        this.setAside = null;
        await this.engine.reset?.().catch((e) => console.warn('the local database was not made afresh', e));
        continue;
      }
      const next = this.pending.shift()!;
      const outcome = await this.runOne(next);
      // Callbacks run after the transaction ended; a throw there must not stop the queue.
      try {
        if (outcome === true) next.success?.();
        else next.error?.(outcome);
      } catch (e) {
        setTimeout(() => {
          throw e;
        });
      }
    }
    this.running = false;
  }

  private async rollback(): Promise<void> {
    await this.engine.run([{ sql: 'ROLLBACK', args: [] }]).catch(() => undefined);
  }

  /** true when committed, else the error that ended the transaction (rolled back). */
  private async runOne(p: Pending): Promise<true | SQLError> {
    const tx = new SQLTransaction();
    try {
      p.callback(tx);
    } catch (e) {
      tx.open = false;
      return asSqlError(e);
    }
    let begun = false;
    try {
      while (tx.queued.length) {
        const batch = coalesced(tx.queued.splice(0));
        const statements = batch.map((q) => q.statement);
        const reply = await this.engine.run(begun ? statements : [{ sql: 'BEGIN', args: [] }, ...statements]);
        const offset = begun ? 0 : 1;
        if (!begun) {
          if (reply.error && reply.error.index === 0)
            return new SQLError(reply.error.code, reply.error.message, !!reply.error.damaged);
          begun = true;
        }
        const ran = reply.results.slice(offset);
        for (let i = 0; i < ran.length; i++) {
          try {
            batch[i].ok?.(tx, resultSet(ran[i]));
          } catch (e) {
            await this.rollback();
            return asSqlError(e);
          }
        }
        if (reply.error) {
          const at = reply.error.index - offset;
          const err = new SQLError(reply.error.code, reply.error.message, !!reply.error.damaged);
          let goOn = false;
          try {
            goOn = batch[at].fail?.(tx, err) === false;
          } catch {
            goOn = false;
          }
          if (!goOn) {
            await this.rollback();
            return err;
          }
          // The statements after the failing one did not run: they go first, in their order.
          tx.queued.unshift(...batch.slice(at + 1));
        }
      }
      tx.open = false;
      if (!begun) return true;
      const done = await this.engine.run([{ sql: 'COMMIT', args: [] }]);
      if (done.error) {
        await this.rollback();
        return new SQLError(done.error.code, done.error.message, !!done.error.damaged);
      }
      return true;
    } catch (e) {
      tx.open = false;
      if (begun) await this.rollback();
      return asSqlError(e);
    }
  }
}

let defaultFactory: EngineFactory | null = null;

/** The engine behind every database opened from now on (the worker in the browser, memory in tests). */
export function useEngine(factory: EngineFactory): void {
  defaultFactory = factory;
}

export function currentEngine(): EngineFactory | null {
  return defaultFactory;
}

/** Opens (or creates) a database; synchronous, the engine opens behind the first transaction. */
export function openDatabase(
  name: string,
  version: string,
  _displayName: string,
  _estimatedSize: number,
  factory: EngineFactory | null = defaultFactory,
): Database {
  if (!factory) throw new SQLError(SqlErrorCode.DATABASE_ERR, 'no SQL engine available');
  return new Database(factory(name), version);
}
