// The statements the local tables run beyond a plain one: the check of a database before its first
// use, the reads of a result's rows, and the writes and deletions that name a row by its key. The
// key cells are enciphered, so a row is found by deciphering its column, not by the database.
import type { Database, SQLTransaction } from '../db/websqldb';
import { cellText, decipher } from './cells';
import { BOOKING_COLUMNS, TRIP_COLUMNS } from './tables';

/** The column by which each table's rows are identified (its deciphered key). */
const KEY_COLUMN: Record<string, string> = { MY_TRIPS: 'tripId', BOOKING: 'bookingId' };

/**
 * Whether the database can be read and holds the tables in their own form, checked before the
 * first statement of the run: a file that is not a database, one cut short, or tables of another
 * form would fail every statement for good. Such a database is set aside and made afresh, so the
 * tables are then created empty.
 */
export function checkDatabase(d: Database): void {
  let problem: string | null = null;
  const expected: Array<[string, readonly string[]]> = [
    ['MY_TRIPS', TRIP_COLUMNS],
    ['BOOKING', BOOKING_COLUMNS],
  ];
  d.transaction(
    (tx) => {
      tx.executeSql('PRAGMA quick_check', [], (_tx, rs) => {
        const verdict = rs.rows.length ? Object.values(rs.rows.item(0))[0] : 'no answer';
        if (verdict !== 'ok') problem ??= `integrity check: ${String(verdict)}`;
      });
      for (const [table, columns] of expected) {
        tx.executeSql('SELECT name FROM pragma_table_info(?)', [table], (_tx, rs) => {
          const found = rowsOf(rs).map((r) => String(r.name));
          if (found.length && found.join() !== columns.join()) problem ??= `${table} has other columns`;
        });
      }
    },
    (e) => d.recover(e.message),
    () => {
      if (problem) d.recover(problem);
    },
  );
}

export function rowsOf(rs: { rows: { length: number; item(i: number): Record<string, unknown> } }) {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
  return out;
}

export function decipherRows(rows: Record<string, unknown>[]): Record<string, string>[] {
  return rows.map((r) => {
    const o: Record<string, string> = {};
    for (const [k, v] of Object.entries(r)) o[k] = decipher(v);
    return o;
  });
}

/**
 * A statement that names its rows by a key value ("... WHERE bookingId = ?", "... WHERE tripId = ?"
 * on BOOKING): the value in the last placeholder is plain text, matched by deciphering that column.
 */
function keyedTarget(sql: string): { table: string; column: string } | null {
  const m = /^\s*(?:DELETE\s+FROM|UPDATE)\s+(MY_TRIPS|BOOKING)\b.*\bWHERE\s+(\w+)\s*=\s*\?\s*$/is.exec(sql);
  if (!m) return null;
  const [, table, column] = m;
  if (column === KEY_COLUMN[table] || (table === 'BOOKING' && column === 'tripId')) return { table, column };
  return null;
}

/** Runs `sql` once per stored cell whose deciphered text equals `value`, in the transaction. */
function runMatching(
  tx: SQLTransaction,
  table: string,
  column: string,
  value: unknown,
  run: (cell: string) => void,
): void {
  tx.executeSql(`SELECT ${column} FROM ${table}`, [], (_tx, rs) => {
    const wanted = cellText(value);
    for (const r of rowsOf(rs)) {
      const cell = r[column];
      if (decipher(cell) === wanted) run(String(cell));
    }
  });
}

export function runStatement(tx: SQLTransaction, sql: string, params: unknown[]): void {
  const target = keyedTarget(sql);
  if (!target || params.length === 0) {
    tx.executeSql(sql, params);
    return;
  }
  const head = params.slice(0, -1);
  runMatching(tx, target.table, target.column, params[params.length - 1], (cell) =>
    tx.executeSql(sql, [...head, cell]),
  );
}

/** Writes enciphered rows with the insert-or-replace rule: a row replaces every row of its key. */
export function insertRows(tx: SQLTransaction, statement: string, rows: unknown[][]): void {
  const table = /INTO\s+(\w+)/i.exec(statement)?.[1] ?? '';
  const keyColumn = KEY_COLUMN[table];
  if (!keyColumn || rows.length === 0) {
    for (const row of rows) tx.executeSql(statement, row);
    return;
  }
  tx.executeSql(`SELECT ${keyColumn} FROM ${table}`, [], (_tx, rs) => {
    const cellsByKey = new Map<string, string[]>();
    for (const r of rowsOf(rs)) {
      const cell = String(r[keyColumn]);
      const key = decipher(cell);
      cellsByKey.set(key, [...(cellsByKey.get(key) ?? []), cell]);
    }
    for (const row of rows) {
      const key = decipher(row[0]);
      for (const cell of cellsByKey.get(key) ?? []) {
        tx.executeSql(`DELETE FROM ${table} WHERE ${keyColumn} = ?`, [cell]);
      }
      tx.executeSql(statement, row);
      cellsByKey.set(key, [String(row[0])]);
    }
  });
}
