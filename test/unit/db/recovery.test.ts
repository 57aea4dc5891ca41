// A local database that cannot be read (not a database, cut short, tables of another form) is set
// aside and made afresh before the tables are created, once, with one console line and no alert;
// a sound database keeps its rows.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { memoryEngine } from '../../../www/app/db/memory';
import { failureOf } from '../../../www/app/db/core';
import { useEngine } from '../../../www/app/db/websqldb';
import type { SqlEngine, SqlStatement } from '../../../www/app/db/protocol';

/**
 * The shell has to be in place before the page and store modules load, hence the dynamic imports
 * below.
 */
const shell = installFakeShell();
const { page } = await import('../../../www/app/core/page');
const store = await import('../../../www/app/trips/websql');
const { websql } = store;

/**
 * Spread into the error answers of both failing engines below, which add the damaged flag
 * themselves.
 */
const NOT_A_DB = { code: 1, message: 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database' };

/**
 * An in-memory database that answers every statement after BEGIN with "not a database" until it is
 * set aside, the way a file overwritten between launches does; it logs what reached it.
 */
function damagedEngine(): SqlEngine & { log: string[]; resets: number } {
  // A working engine lies underneath, so after the reset the tables are really created and their
  // columns can be read back.
  const inner = memoryEngine();
  let damaged = true;
  const engine = {
    log: [] as string[],
    resets: 0,
    async run(statements: SqlStatement[]) {
      // Logged before the outcome is decided, so statements that fail are in the log too.
      engine.log.push(...statements.map((s) => s.sql));
      if (!damaged) return inner.run(statements);
      // For BEGIN followed by a SELECT this gives 1: BEGIN runs on the inner engine, its result is
      // returned, and the error points at index 1. A batch with nothing but BEGIN or ROLLBACK
      // gives -1 and passes through whole.
      const at = statements.findIndex((s) => !/^(BEGIN|ROLLBACK)$/.test(s.sql));
      if (at < 0) return inner.run(statements);
      const before = await inner.run(statements.slice(0, at));
      return { results: before.results, error: { index: at, ...NOT_A_DB, damaged: true } };
    },
    async reset() {
      engine.resets += 1;
      engine.log.push('(set aside)');
      // From here on run hands every batch to the inner engine, as a freshly made file would
      // answer.
      damaged = false;
      await inner.reset!();
    },
  };
  return engine;
}

const columns = (table: string) =>
  new Promise<string[]>((done, fail) => {
    let names: string[] = [];
    // The names are collected in the statement's callback but handed out only once the transaction
    // has succeeded; a failed one rejects the promise.
    websql.db.transaction(
      (tx) =>
        tx.executeSql('SELECT name FROM pragma_table_info(?)', [table], (_tx, rs) => {
          names = Array.from({ length: rs.rows.length }, (_, i) => String(rs.rows.item(i).name));
        }),
      fail,
      () => done(names),
    );
  });

/**
 * Use it only on a table that can be read: findAll does not call back when the database is found
 * damaged, and the promise would then stay open.
 */
const count = (table: string) =>
  new Promise<number>((done) => websql.findAll((rows) => done(rows.length), `SELECT * FROM ${table}`, table));

/** The start sequence's three steps on the given engine. */
function start(engine: SqlEngine): void {
  // The order matters: the store of the test before is closed and the engine chosen before init
  // opens the database. Starting twice with the same engine object acts as a second launch on the
  // same data.
  store.closeStore();
  useEngine(() => engine);
  websql.init();
  websql.mytrips.createTable();
  websql.bookings.createTable();
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  page.bJank = 'device-key';
  shell.alert.mockClear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Picks the set-aside lines out of all warnings, so a test can count them apart from other console
 * lines.
 */
const setAsideLines = () => warn.mock.calls.filter((c) => /set aside and made afresh/.test(String(c[0])));

describe('a database that cannot be read at start', () => {
  it('is set aside before the tables are created, once, with one console line and no alert', async () => {
    const engine = damagedEngine();
    start(engine);
    // The start steps return before their statements have run; idle waits for the queued work.
    await websql.db.idle();
    expect(engine.resets).toBe(1);
    // The tables are created on the new database, after it was set aside.
    const aside = engine.log.indexOf('(set aside)');
    const creates = engine.log.filter((s) => s.startsWith('CREATE TABLE'));
    // Failed statements are logged as well, so exactly two means that no CREATE TABLE was tried on
    // the damaged database.
    expect(creates).toHaveLength(2);
    expect(engine.log.findIndex((s) => s.startsWith('CREATE TABLE'))).toBeGreaterThan(aside);
    expect(await columns('MY_TRIPS')).toEqual([...store.TRIP_COLUMNS]);
    expect(await columns('BOOKING')).toEqual([...store.BOOKING_COLUMNS]);
    expect(setAsideLines()).toHaveLength(1);
    expect(String(setAsideLines()[0][0])).toContain('file is not a database');
    expect(shell.alert).not.toHaveBeenCalled();
  });

  // The engine is sound here and only the columns differ: MY_TRIPS has just two, BOOKING has one
  // called extra. It is therefore the comparison of columns, not a failed read, that leads to the
  // reset.
  it.each([
    ['MY_TRIPS', 'CREATE TABLE MY_TRIPS (tripId VARCHAR(50) PRIMARY KEY, tripName VARCHAR(50))'],
    [
      'BOOKING',
      'CREATE TABLE BOOKING (bookingId VARCHAR(20) PRIMARY KEY, bookingStatus VARCHAR(5), extra TEXT)',
    ],
  ])(
    'with a %s table of another form is made afresh with the tables in their own form',
    async (table, create) => {
      const engine = memoryEngine();
      // Put in directly through the engine, before the store knows of it, like a table left by an
      // earlier launch.
      await engine.run([{ sql: create, args: [] }]);
      start(engine);
      await websql.db.idle();
      expect(await columns('MY_TRIPS')).toEqual([...store.TRIP_COLUMNS]);
      expect(await columns('BOOKING')).toEqual([...store.BOOKING_COLUMNS]);
      expect(setAsideLines()).toHaveLength(1);
      expect(String(setAsideLines()[0][0])).toContain(`${table} has other columns`);
      expect(shell.alert).not.toHaveBeenCalled();
    },
  );

  it('a sound database keeps its rows and says nothing', async () => {
    const engine = memoryEngine();
    start(engine);
    await new Promise<void>((done) =>
      websql.updateTable(store.INSERT_MY_TRIPS, [store.tripRow({ tripId: '7001', tripName: 'Kept' })], done),
    );
    // The second start finds both tables in their right form and must leave them alone: the row
    // written above is still counted.
    start(engine);
    await websql.db.idle();
    expect(await count('MY_TRIPS')).toBe(1);
    expect(setAsideLines()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a database found damaged while the app runs', () => {
  it('is set aside once; later failures go to the console, never to an alert', async () => {
    const engine = memoryEngine();
    start(engine);
    // Lets the start finish on a sound database, so the reset counted below belongs to the later
    // read.
    await websql.db.idle();
    let damaged = true;
    // The original methods are bound and kept before both are replaced, since the replacements
    // still call them.
    const run = engine.run.bind(engine);
    let resets = 0;
    const reset = engine.reset!.bind(engine);
    engine.reset = async () => {
      resets += 1;
      damaged = false;
      await reset();
    };
    // Only batches with a SELECT fail, and only while the flag is set, so the damage first shows
    // when the app reads.
    engine.run = async (statements) =>
      damaged && statements.some((s) => s.sql.startsWith('SELECT'))
        ? { results: [], error: { index: 0, ...NOT_A_DB, damaged: true } }
        : run(statements);
    let answered = false;
    websql.findAll(() => (answered = true), 'SELECT * FROM MY_TRIPS', 'MY_TRIPS');
    await websql.db.idle();
    // The read that met the damage is not answered, not even with an empty list, which a caller
    // could take for a traveler without trips.
    expect([resets, answered]).toEqual([1, false]);
    expect(setAsideLines()).toHaveLength(1);
    // Damaged again in the same run: not set aside a second time, and still no alert.
    damaged = true;
    // The flag is set again, so this read fails like the first. The reset count stays at 1, and
    // the failure only adds a console line.
    websql.findAll(() => (answered = true), 'SELECT * FROM MY_TRIPS', 'MY_TRIPS');
    await websql.db.idle();
    expect(resets).toBe(1);
    expect(setAsideLines()).toHaveLength(1);
    expect(warn.mock.calls.at(-1)?.[0]).toContain('file is not a database');
    expect(shell.alert).not.toHaveBeenCalled();
  });

  it('the storage quota is still the traveler’s to hear about', () => {
    // Of the two errors only the one with code 4 reaches the traveler; the list of alerts must
    // hold the quota message and nothing else.
    store.txErrorHandler({ code: 4, message: 'database or disk is full' });
    store.txErrorHandler({ code: 1, message: 'no such table: MY_TRIPS' });
    expect(shell.alert.mock.calls.map((c) => c[0])).toEqual([store.QUOTA_MESSAGE]);
  });
});

describe('SQLite result codes of a file that is not a whole database', () => {
  // SQLite keeps the primary code in the low eight bits of an extended one: 11 | (1 << 8) is 267,
  // and 267 & 255 is 11 again, so it counts as damaged like plain 11.
  it.each([
    [26, 'file is not a database', true],
    [11, 'database disk image is malformed', true],
    [11 | (1 << 8), 'malformed (extended code)', true],
    [19, 'UNIQUE constraint failed', false],
    [13, 'database or disk is full', false],
    [1, 'no such table: MY_TRIPS', false],
  ])('code %i (%s): damaged %s', (resultCode, message, damaged) => {
    // The double negation lets a missing flag count as false.
    expect(!!failureOf({ resultCode, message }).damaged).toBe(damaged);
  });
});
