// The batch runner keeps each statement text prepared: reuse must never show a previous use.
import { describe, expect, it } from 'vitest';
import { loadSqlite, memoryEngine } from '../../../www/app/db/memory';
import { runBulk, type Native } from '../../../www/app/db/core';
import type { SqlStatement, SqlValue } from '../../../www/app/db/protocol';
import { decrypt } from '../../../www/app/core/cipher';

/**
 * Fewer args than places is allowed on purpose: `st(insert, 'b')` carries one value for two
 * places, and several tests below rest on what the engine does with the second.
 */
const st = (sql: string, ...args: SqlValue[]): SqlStatement => ({ sql, args });

/**
 * Gives each test its own memory database, so keys can be reused from test to test without
 * clashing. The key column is TEXT PRIMARY KEY in an ordinary rowid table: a repeated `k` fails,
 * and the hidden rowid is what insert ids and `ORDER BY rowid` read further down.
 */
async function engine() {
  const e = memoryEngine();
  await e.run([st('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)')]);
  return e;
}

describe('prepared statements kept across statements and batches', () => {
  it('binds afresh each time: missing values are null, not the previous row’s', async () => {
    const e = await engine();
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    // Both statements share one text, so the second runs on the statement that was just bound with
    // 'a' and 'first'. SQLite keeps bindings across a reset, so unless they are cleared or
    // overwritten row b would come back with v 'first'.
    await e.run([st(insert, 'a', 'first'), st(insert, 'b')]);
    const r = await e.run([st('SELECT k, v FROM t ORDER BY k')]);
    expect(r.results[0].rows).toEqual([
      { k: 'a', v: 'first' },
      { k: 'b', v: null },
    ]);
  });

  it('reads current rows on every run and reports changes and insert ids per statement', async () => {
    const e = await engine();
    // One object used three times in the batch. The counts must go 0, 1, 2, which shows the
    // statement is stepped again each time rather than its first rows being handed back.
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
    // Writes return no rows, so `?.` gives undefined and `??` makes it null; a count of 0 is kept,
    // because `??` replaces just null and undefined.
    expect(r.results.map((x) => x.rows[0]?.c ?? null)).toEqual([0, null, 1, null, null, 2]);
    // SQLite's last insert id stays on the connection after an insert, so the UPDATE and the later
    // count could easily report 2. They must report undefined.
    expect(r.results.map((x) => x.insertId)).toEqual([undefined, 1, undefined, 2, undefined, undefined]);
    // The UPDATE has no WHERE and touches both rows; its changes are counted apart from those of
    // the two inserts before it.
    expect(r.results[4].rowsAffected).toBe(2);
  });

  it('stays usable after a failure of the same text', async () => {
    const e = await engine();
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    await e.run([st(insert, 'a', '1')]);
    // The first statement repeats key 'a' and fails, which ends the batch: 'never' is not written,
    // and `results` stays empty because no statement completed before the failure.
    const failed = await e.run([st(insert, 'a', 'again'), st(insert, 'never', '!')]);
    expect(failed.error).toMatchObject({ index: 0, code: 6 });
    expect(failed.results).toEqual([]);
    // Runs the failed text once more with a new key. A statement left in its error state would
    // fail here, and a list of exactly a and b also proves that 'never' was skipped.
    const ok = await e.run([st(insert, 'b', '2'), st('SELECT k FROM t ORDER BY k')]);
    expect(ok.error).toBeUndefined();
    expect(ok.results[1].rows.map((x) => x.k)).toEqual(['a', 'b']);
  });

  it('follows a table dropped and created anew with other columns', async () => {
    const e = await engine();
    const all = st('SELECT * FROM t');
    // Runs the SELECT while the table still has columns k and v, so its text has been prepared
    // against the old shape before the table is replaced.
    await e.run([st('INSERT INTO t VALUES (?, ?)', 'a', '1'), all]);
    const r = await e.run([
      st('DROP TABLE t'),
      st('CREATE TABLE t (z INTEGER)'),
      st('INSERT INTO t VALUES (?)', 7),
      all,
    ]);
    expect(r.error).toBeUndefined();
    // Both the column name and the value must come from the new table; column names remembered
    // from the first run would give k and v here.
    expect(r.results[3].rows).toEqual([{ z: 7 }]);
    // The drop at index 0 succeeds, so the error belongs to index 1: the kept SELECT has to notice
    // that its table is gone.
    const gone = await e.run([st('DROP TABLE t'), all]);
    expect(gone.error).toMatchObject({ index: 1, code: 5 });
  });

  it('works past the number of texts it keeps, and runs a text of several statements whole', async () => {
    const e = await engine();
    // The key and the trailing comment both hold i, which makes 120 different texts, while the
    // value is still bound. Making the texts equal would leave a single kept statement and test
    // nothing about the limit.
    const many = Array.from({ length: 120 }, (_, i) => st(`INSERT INTO t VALUES ('k${i}', ?) -- ${i}`, i));
    expect((await e.run(many)).error).toBeUndefined();
    // Goes back to the earliest texts after many others have run. The key clash on k0 is the
    // wanted outcome: it proves the text really ran again.
    expect((await e.run(many.slice(0, 3))).error).toMatchObject({ index: 0, code: 6 });
    // One text with two statements. A count of 1 needs both: the DELETE alone would leave 0 rows,
    // the INSERT alone 121.
    const r = await e.run([
      st("DELETE FROM t; INSERT INTO t VALUES ('only', 'one')"),
      st('SELECT COUNT(*) AS c FROM t'),
    ]);
    expect(r.results[1].rows).toEqual([{ c: 1 }]);
  });

  it('writes a bulk of rows in one transaction, or none of them', async () => {
    const e = await engine();
    // `runBulk` works directly on the engine's own handle, so the rows it writes are visible to
    // `e.run` at the end of the test.
    const db = await e.db;
    const native = (await loadSqlite()) as unknown as Native;
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    const rows: SqlValue[][] = Array.from({ length: 50 }, (_, i) => [`k${i}`, String(i)]);
    expect(runBulk(native, db, [{ sql: insert, rows }]).error).toBeUndefined();
    // The DELETE has one empty row, which means one run with no values. It succeeds, as does the
    // first 'n'; the second 'n' clashes and must undo all of it. The final count is therefore 50,
    // where a missing rollback would leave 1.
    const clash = runBulk(native, db, [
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

describe('values bound from the shared buffer', () => {
  // Each ü takes two bytes in UTF-8, so this text of 3000 characters needs 6000 bytes; sizing by
  // character count would fall short.
  const long = 'ü'.repeat(3000);
  // Columns: case name, value bound, the storage class SQLite should report, and the value read
  // back.
  it.each<[string, SqlValue, string, SqlValue]>([
    ['an empty text, not null', '', 'text', ''],
    ['null', null, 'null', null],
    ['texts of two- to four-byte characters', 'Zoë → 東京 🧳', 'text', 'Zoë → 東京 🧳'],
    ['a small integer', -42, 'integer', -42],
    ['an integer beyond 32 bits', 2 ** 40 + 3, 'integer', 2 ** 40 + 3],
    ['a fraction', 12.75, 'real', 12.75],
    ['a text longer than the first buffer', long, 'text', long],
  ])('%s reads back with its type', async (_what, value, type, back) => {
    const e = memoryEngine();
    // Column x has no declared type, so SQLite stores each value in the class it was bound with.
    // In a TEXT column -42 would become '-42' and `typeof` would say nothing about the binding.
    await e.run([st('CREATE TABLE v (x)')]);
    await e.run([st('INSERT INTO v VALUES (?)', value)]);
    const r = await e.run([st('SELECT x, typeof(x) AS t FROM v')]);
    expect(r.results[0].rows).toEqual([{ x: back, t: type }]);
  });

  it.each([
    ['all ASCII', 'e'],
    ['one of them not ASCII', 'é'],
  ])(
    'a batch of long and short texts (%s) keeps every text whole and apart from the others',
    async (_what, last) => {
      const e = await engine();
      const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
      // The order mixes sizes deliberately: a very long text, a short one, a missing value, a text
      // of two statements in between, then another long one. Bytes left over from a neighbour
      // would show in the lengths, heads or tails read below.
      const r = await e.run([
        st(insert, 'a', 'x'.repeat(400000)),
        st(insert, 'b', 'short'),
        st(insert, 'c'),
        st('SELECT 1; SELECT 2'),
        st(insert, 'd', `${'y'.repeat(5000)}${last}`),
      ]);
      expect(r.error).toBeUndefined();
      // `length` counts characters, not bytes: row d is 5000 + 1 = 5001 in both cases, though é
      // takes two bytes. The last character shows that the end was not cut off.
      const back = await e.run([
        st('SELECT k, length(v) AS n, substr(v, 1, 5) AS head, substr(v, -1) AS tail FROM t ORDER BY k'),
      ]);
      expect(back.results[0].rows).toEqual([
        { k: 'a', n: 400000, head: 'xxxxx', tail: 'x' },
        { k: 'b', n: 5, head: 'short', tail: 't' },
        { k: 'c', n: null, head: null, tail: null },
        { k: 'd', n: 5001, head: 'yyyyy', tail: last },
      ]);
    },
  );

  it('more values than the statement has places fails as before, naming the range', async () => {
    const e = await engine();
    const r = await e.run([st('INSERT INTO t (k, v) VALUES (?, ?)', 'a', 'b', 'c')]);
    expect(r.error).toMatchObject({ index: 0 });
    expect(r.error!.message).toMatch(/range/);
  });
});

describe('one statement for many rows', () => {
  const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
  // Reads in the order of writing. Sorting by `k` would hide rows written out of order, and would
  // be meaningless once the keys are enciphered.
  const rowsOf = async (e: ReturnType<typeof memoryEngine>) =>
    (await e.run([st('SELECT k, v FROM t ORDER BY rowid')])).results[0].rows;

  it('writes every row in order, reporting the rows written', async () => {
    const e = await engine();
    const rows: SqlValue[][] = [['a', '1'], ['b'], ['c', 'drei']];
    const r = await e.run([{ sql: insert, args: [], rows }]);
    expect(r.error).toBeUndefined();
    expect(r.results[0].rowsAffected).toBe(3);
    expect(await rowsOf(e)).toEqual([
      { k: 'a', v: '1' },
      { k: 'b', v: null },
      { k: 'c', v: 'drei' },
    ]);
  });

  it('stops at a failing row and names the statement; the rows before it are the caller’s to roll back', async () => {
    const e = await engine();
    // The transaction is opened by the batch itself. The error index 1 counts statements, not
    // rows, and the run leaves the transaction open, so ROLLBACK goes in a run of its own; it
    // removes the first row, which had already been written.
    const r = await e.run([
      st('BEGIN'),
      {
        sql: insert,
        args: [],
        rows: [
          ['a', '1'],
          ['a', 'clash'],
          ['z', 'never'],
        ],
      },
      st(insert, 'after', 'never'),
    ]);
    expect(r.error).toMatchObject({ index: 1, code: 6 });
    await e.run([st('ROLLBACK')]);
    expect(await rowsOf(e)).toEqual([]);
  });

  it('enciphers every value under the pass phrase, each with its own salt, null as the empty text', async () => {
    const e = await engine();
    const r = await e.run([
      {
        sql: insert,
        args: [],
        rows: [
          ['same', 'Zoë 🧳'],
          ['same ', null],
          ['n', 1234.5],
        ],
        seal: 'device-key',
      },
    ]);
    expect(r.error).toBeUndefined();
    const stored = await rowsOf(e);
    // Flattens three rows into six cells in the order k, v, k, v, so they can be compared with the
    // plain values one by one.
    const cells = stored.flatMap((x) => [x.k, x.v]) as string[];
    // Each cell is base64 of the OpenSSL salted layout: the eight characters `Salted__`, then
    // eight bytes of salt, then the ciphertext. `slice(8, 16)` below picks out the salt, and six
    // distinct ones are required.
    expect(cells.every((c) => typeof c === 'string' && atob(c).startsWith('Salted__'))).toBe(true);
    expect(new Set(cells.map((c) => atob(c).slice(8, 16))).size).toBe(cells.length);
    expect(cells.map((c) => decrypt(c, 'device-key'))).toEqual([
      'same',
      'Zoë 🧳',
      'same ',
      '',
      'n',
      '1234.5',
    ]);
    expect(() => decrypt(cells[0], 'other-key')).toThrow();
  });

  it('is refused for a text of several statements', async () => {
    const e = await engine();
    // The INSERT comes first in the text, so the empty table afterwards shows that the refusal
    // happens before anything is written.
    const r = await e.run([{ sql: `${insert}; SELECT 1`, args: [], rows: [['a', '1']] }]);
    expect(r.error).toMatchObject({ index: 0 });
    expect(await rowsOf(e)).toEqual([]);
  });
});
