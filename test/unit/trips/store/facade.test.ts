// The WebSQL-shaped facade on a real in-memory SQLite.
import { describe, expect, it } from 'vitest';
import { openDatabase, type Database, type SQLError } from '../../../../www/app/db/websqldb';
import { memoryEngines } from '../../../../www/app/db/memory';

/**
 * Each call makes its own memory engine, because the tests create tables of the same name and
 * count rows from zero. maxPages is given only where a test needs the storage to run out.
 */
function fresh(maxPages?: number): Database {
  return openDatabase('t', '1.0', 'Test', 700000, memoryEngines({ maxPages }));
}

/**
 * Resolves with the error instead of rejecting, so a test can compare a failed outcome as an
 * ordinary value. It settles only when the transaction has ended.
 */
function run(db: Database, fn: Parameters<Database['transaction']>[0]): Promise<SQLError | 'ok'> {
  return new Promise((done) =>
    db.transaction(
      fn,
      (e) => done(e),
      () => done('ok'),
    ),
  );
}

/**
 * Rows are collected in the statement callback, but the promise resolves only once the transaction
 * has succeeded. Here a failure rejects, so a broken query fails the test.
 */
function select(db: Database, sql: string, args: unknown[] = []): Promise<any[]> {
  return new Promise((done, fail) => {
    const out: any[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, rs) => {
          for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
        }),
      fail,
      () => done(out),
    );
  });
}

describe('WebSQL facade', () => {
  it('runs transactions one at a time in request order, also when one needs several round trips', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE log (n INTEGER PRIMARY KEY AUTOINCREMENT, what TEXT)'));
    const order: string[] = [];
    // The first transaction reads, then writes from its callback (a second round trip to the engine);
    // the second, requested right after, must not run in between.
    db.transaction(
      (tx) =>
        tx.executeSql('SELECT COUNT(*) AS c FROM log', [], (tx2) => {
          order.push('first read');
          tx2.executeSql('INSERT INTO log (what) VALUES (?)', ['first'], () => order.push('first write'));
        }),
      undefined,
      () => order.push('first committed'),
    );
    db.transaction(
      (tx) =>
        tx.executeSql('INSERT INTO log (what) VALUES (?)', ['second'], () => order.push('second write')),
      undefined,
      () => order.push('second committed'),
    );
    // This read is a third transaction queued behind the other two, so waiting for it also
    // guarantees that order is complete.
    const rows = await select(db, 'SELECT what FROM log ORDER BY n');
    expect(order).toEqual([
      'first read',
      'first write',
      'first committed',
      'second write',
      'second committed',
    ]);
    expect(rows.map((r) => r.what)).toEqual(['first', 'second']);
  });

  it('rolls the whole transaction back when a statement fails, and reports the error', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (a TEXT)'));
    const outcome = await run(db, (tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', ['kept?']);
      tx.executeSql('INSERT INTO missing VALUES (?)', ['x']);
      tx.executeSql('INSERT INTO t VALUES (?)', ['never']);
    });
    // Code 5 is SYNTAX_ERR in Web SQL, which also covers a missing table. No statement here has an
    // error callback, so the failure ends the transaction and the first insert is undone.
    expect(outcome).toMatchObject({ code: 5, message: expect.stringContaining('no such table') });
    expect(await select(db, 'SELECT * FROM t')).toEqual([]);
  });

  it('goes on when the failing statement’s own callback answers false', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (a TEXT)'));
    const outcome = await run(db, (tx) => {
      // Returning false marks the error as handled, so the transaction continues with the next
      // insert and commits.
      tx.executeSql('INSERT INTO missing VALUES (?)', ['x'], undefined, () => false);
      tx.executeSql('INSERT INTO t VALUES (?)', ['after']);
    });
    expect(outcome).toBe('ok');
    expect(await select(db, 'SELECT a FROM t')).toEqual([{ a: 'after' }]);
  });

  it('a list written row by row, with callbacks among its rows: each callback sees its own result, a failing row undoes all', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)'));
    const insert = 'INSERT INTO t (k, n) VALUES (?, ?)';
    const seen: string[] = [];
    const outcome = await run(db, (tx) => {
      // Rows without callbacks stand before and after one with a callback, to show that results
      // are not mixed up. Five rows precede b, so its insertId is 6 with one row affected, and the
      // count afterwards is 5 + 1 + 3 = 9.
      for (let i = 0; i < 5; i++) tx.executeSql(insert, [`a${i}`, i]);
      tx.executeSql(insert, ['b', 5], (_tx, rs) => seen.push(`b: ${rs.insertId} ${rs.rowsAffected}`));
      for (let i = 0; i < 3; i++) tx.executeSql(insert, [`c${i}`, i]);
      tx.executeSql('SELECT COUNT(*) AS c FROM t', [], (_tx, rs) => seen.push(`count ${rs.rows.item(0).c}`));
    });
    expect(outcome).toBe('ok');
    expect(seen).toEqual(['b: 6 1', 'count 9']);
    expect((await select(db, 'SELECT k FROM t ORDER BY rowid')).map((r) => r.k)).toEqual([
      'a0',
      'a1',
      'a2',
      'a3',
      'a4',
      'b',
      'c0',
      'c1',
      'c2',
    ]);
    // a3 is already a key, so the third insert breaks the primary key, code 6 or CONSTRAINT_ERR.
    // x1 and x2 had gone in before it and are undone, which leaves the count at 9.
    const clash = await run(db, (tx) => {
      for (const k of ['x1', 'x2', 'a3', 'x4']) tx.executeSql(insert, [k, 0]);
    });
    expect(clash).toMatchObject({ code: 6 });
    expect(await select(db, 'SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 9 }]);
  });

  it('binds every value, so quotes and statement text in values stay data', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (a TEXT, b TEXT)'));
    // Pasted into the statement, this text would close the string and drop the table. Bound to a
    // placeholder, it is stored and found again unchanged.
    const nasty = "x'); DROP TABLE t; --";
    await run(db, (tx) => tx.executeSql('INSERT INTO t VALUES (?, ?)', [nasty, null]));
    expect(await select(db, 'SELECT * FROM t WHERE a = ?', [nasty])).toEqual([{ a: nasty, b: null }]);
  });

  it('answers a storage-quota failure with error code 4 and keeps nothing of the transaction', async () => {
    const db = fresh(8);
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (a TEXT)'));
    const big = 'x'.repeat(3000);
    const outcome = await run(db, (tx) => {
      // The rows hold 120000 characters, while eight pages are 32768 bytes at SQLite's default
      // page size of 4096. Some inserts therefore succeed before the limit is hit, and the count
      // of 0 shows that they are undone too.
      for (let i = 0; i < 40; i++) tx.executeSql('INSERT INTO t VALUES (?)', [big]);
    });
    expect(outcome).toMatchObject({ code: 4 });
    expect(await select(db, 'SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('an exception in a statement callback rolls back and the next transaction still runs', async () => {
    const db = fresh();
    await run(db, (tx) => tx.executeSql('CREATE TABLE t (a TEXT)'));
    const outcome = await run(db, (tx) =>
      tx.executeSql('INSERT INTO t VALUES (?)', ['x'], () => {
        // The insert has already succeeded when this throws, so the count of 0 proves a rollback.
        // The select that follows would never finish if the exception had left the queue blocked.
        throw new Error('callback broke');
      }),
    );
    expect(outcome).toMatchObject({ message: 'callback broke' });
    expect(await select(db, 'SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });
});
