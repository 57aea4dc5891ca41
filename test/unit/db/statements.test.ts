// The batch runner keeps each statement text prepared: reuse must never show a previous use.
import { describe, expect, it } from 'vitest';
import { memoryEngine } from '../../../www/app/db/memory';
import { runBulk } from '../../../www/app/db/core';
import type { SqlStatement, SqlValue } from '../../../www/app/db/protocol';

const st = (sql: string, ...args: SqlValue[]): SqlStatement => ({ sql, args });

async function engine() {
  const e = memoryEngine();
  await e.run([st('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)')]);
  return e;
}

describe('prepared statements kept across statements and batches', () => {
  it('binds afresh each time: missing values are null, not the previous row’s', async () => {
    const e = await engine();
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    await e.run([st(insert, 'a', 'first'), st(insert, 'b')]);
    const r = await e.run([st('SELECT k, v FROM t ORDER BY k')]);
    expect(r.results[0].rows).toEqual([
      { k: 'a', v: 'first' },
      { k: 'b', v: null },
    ]);
  });

  it('reads current rows on every run and reports changes and insert ids per statement', async () => {
    const e = await engine();
    const count = st('SELECT COUNT(*) AS c FROM t');
    const r = await e.run([
      count,
      st('INSERT INTO t VALUES (?, ?)', 'a', '1'),
      count,
      st('INSERT INTO t VALUES (?, ?)', 'b', '2'),
      st('UPDATE t SET v = ?', 'x'),
      count,
    ]);
    expect(r.error).toBeUndefined();
    expect(r.results.map((x) => x.rows[0]?.c ?? null)).toEqual([0, null, 1, null, null, 2]);
    expect(r.results.map((x) => x.insertId)).toEqual([undefined, 1, undefined, 2, undefined, undefined]);
    expect(r.results[4].rowsAffected).toBe(2);
  });

  it('stays usable after a failure of the same text', async () => {
    const e = await engine();
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    await e.run([st(insert, 'a', '1')]);
    const failed = await e.run([st(insert, 'a', 'again'), st(insert, 'never', '!')]);
    expect(failed.error).toMatchObject({ index: 0, code: 6 });
    expect(failed.results).toEqual([]);
    const ok = await e.run([st(insert, 'b', '2'), st('SELECT k FROM t ORDER BY k')]);
    expect(ok.error).toBeUndefined();
    expect(ok.results[1].rows.map((x) => x.k)).toEqual(['a', 'b']);
  });

  it('follows a table dropped and created anew with other columns', async () => {
    const e = await engine();
    const all = st('SELECT * FROM t');
    await e.run([st('INSERT INTO t VALUES (?, ?)', 'a', '1'), all]);
    const r = await e.run([
      st('DROP TABLE t'),
      st('CREATE TABLE t (z INTEGER)'),
      st('INSERT INTO t VALUES (?)', 7),
      all,
    ]);
    expect(r.error).toBeUndefined();
    expect(r.results[3].rows).toEqual([{ z: 7 }]);
    const gone = await e.run([st('DROP TABLE t'), all]);
    expect(gone.error).toMatchObject({ index: 1, code: 5 });
  });

  it('works past the number of texts it keeps, and runs a text of several statements whole', async () => {
    const e = await engine();
    const many = Array.from({ length: 120 }, (_, i) => st(`INSERT INTO t VALUES ('k${i}', ?) -- ${i}`, i));
    expect((await e.run(many)).error).toBeUndefined();
    expect((await e.run(many.slice(0, 3))).error).toMatchObject({ index: 0, code: 6 });
    const r = await e.run([
      st("DELETE FROM t; INSERT INTO t VALUES ('only', 'one')"),
      st('SELECT COUNT(*) AS c FROM t'),
    ]);
    expect(r.results[1].rows).toEqual([{ c: 1 }]);
  });

  it('writes a bulk of rows in one transaction, or none of them', async () => {
    const e = await engine();
    const db = await e.db;
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    const rows: SqlValue[][] = Array.from({ length: 50 }, (_, i) => [`k${i}`, String(i)]);
    expect(runBulk(db, [{ sql: insert, rows }]).error).toBeUndefined();
    const clash = runBulk(db, [
      { sql: 'DELETE FROM t', rows: [[]] },
      {
        sql: insert,
        rows: [
          ['n', '1'],
          ['n', '2'],
        ],
      },
    ]);
    expect(clash.error).toMatchObject({ code: 6 });
    const r = await e.run([st('SELECT COUNT(*) AS c FROM t')]);
    expect(r.results[0].rows).toEqual([{ c: 50 }]);
  });
});
