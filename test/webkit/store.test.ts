// The local trip store on the iPhone's engine: a long synchronisation, whose cells are enciphered
// in parts by the database worker's helpers where the engine has them, is written whole and in
// the answer's order, every cell with a salt of its own.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server, type WebKitApp } from './harness';
import { bookingsOf } from '../../dev-backend/trips';

let server!: Server;
useWebKit((s) => (server = s));

/**
 * Starts both table updates and returns without waiting for them, so the caller has to poll the
 * store for the result.
 */
const synchronise = (app: WebKitApp) =>
  app.js(() => {
    const s = (window as any).__jourvia.Jourvia.websql;
    s.mytrips.updateTableData('', false);
    s.bookings.updateTableData(false);
  });

/** The stored bookings' ids and confirmation numbers (deciphered), and every raw cell. */
const stored = (app: WebKitApp) =>
  app.js(
    () =>
      new Promise<{ rows: string[][]; cells: string[] }>((done) => {
        const s = (window as any).__jourvia.Jourvia.websql;
        // Reads the table twice: findAll gives the deciphered rows by field name, then the same
        // query in a bare transaction gives the cells as they are stored.
        s.findAll(
          (rows: Record<string, string>[]) =>
            s.db.transaction(
              (tx: any) =>
                tx.executeSql('SELECT * FROM BOOKING', [], (_tx: any, rs: any) => {
                  const cells: string[] = [];
                  for (let i = 0; i < rs.rows.length; i++)
                    cells.push(...(Object.values(rs.rows.item(i)) as string[]));
                  done({ rows: rows.map((r) => [r.bookingId, r.confirmationNbr]), cells });
                }),
              () => done({ rows: [], cells: [] }),
            ),
          'SELECT * FROM BOOKING',
          'BOOKING',
        );
      }),
  );

describe('the trip store in WebKit on iOS', () => {
  it('writes a long synchronisation whole and in order, every cell with a salt of its own', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    await app.waitRoute('home');
    await app.idle();
    // Lets the launch's own database work finish before the backend's bookings are exchanged.
    await app.until(() => (window as any).__jourvia.Jourvia.websql.db.idle().then(() => true));
    const list = bookingsOf(server.backend.ctx, '1001');
    // filter makes a new array, so the patterns survive the emptying of `list`, which is then
    // refilled in place for the backend to answer from.
    const kinds = list.filter((b) => b.bookingDetail.bookingStatus !== 'DELETED');
    list.length = 0;
    for (let i = 0; i < 600; i++) {
      // Each booking needs its own copy; shared objects would all end up with the id written last.
      const b = structuredClone(kinds[i % kinds.length]);
      // 7919 and 600 share no factor, so the 600 ids are distinct but not ascending over the whole
      // list: i = 0, 1, 2 give 700000, 700119, 700238, and i = 6 falls back to 700114. Rows sorted
      // by id would therefore fail the order check.
      b.bookingDetail.bookingId = String(700000 + ((i * 7919) % 600));
      b.bookingDetail.confirmationNbr = `CN-${i}-é`;
      list.push(b);
    }
    await synchronise(app);
    const expected = list.map((b) => [b.bookingDetail.bookingId, b.bookingDetail.confirmationNbr]);
    // The function runs in the page and cannot see `expected`, so the first id is handed over as
    // an argument.
    await app.until(
      (first) =>
        new Promise<boolean>((done) =>
          (window as any).__jourvia.Jourvia.websql.findAll(
            (rows: any[]) => done(rows.length === 600 && rows[0].bookingId === first),
            'SELECT * FROM BOOKING',
            'BOOKING',
          ),
        ),
      expected[0][0],
    );
    const { rows, cells } = await stored(app);
    expect(rows).toEqual(expected);
    // Nine columns for each of the 600 rows, 5400 cells in all.
    expect(cells).toHaveLength(600 * 9);
    // The first 16 decoded characters are the 8 of the 'Salted__' mark and the 8 of the salt, so a
    // set as large as the cell list means no salt occurs twice.
    const salts = new Set(cells.map((c) => atob(c).slice(0, 16)));
    expect(salts.size).toBe(cells.length);
    expect([...salts].every((s) => s.startsWith('Salted__'))).toBe(true);
    await app.close();
  });
});
