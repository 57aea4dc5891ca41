// The trip store in Chromium, like for like, 200 trips and 2,000 bookings in the real tables:
// (a) the floor: the stored (enciphered) rows written inside the worker by one prepared statement
//     per table in one transaction, timed inside the worker;
// (b) the facade: the same rows through transaction/executeSql, timed to its success callback;
// (c) the full synchronisation from the development backend (request, JSON, encipherment, key
//     look-ups, writes), timed to the store's own completion of both tables.
// Each is the median of several runs in one page.
import { closeBrowser, demoTraveler, openApp, startServer } from '../../test/e2e/harness';
import { bookingsOf, tripsOf } from '../../dev-backend/trips';
import { BOOKING_COLUMNS, INSERT_BOOKING, INSERT_MY_TRIPS, TRIP_COLUMNS } from '../../www/app/trips/tables';

const TRIPS = 200;
const BOOKINGS = 2000;
const RUNS = 7;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export default async function storeBench(): Promise<void> {
  const server = await startServer();
  try {
    const ctx = server.backend.ctx;
    const trips = tripsOf(ctx, '1001');
    const bookings = bookingsOf(ctx, '1001');
    const tripTemplate = trips[0];
    const bookingTemplates = bookings.filter((b) => b.bookingDetail.bookingStatus !== 'DELETED');
    trips.length = 0;
    bookings.length = 0;
    for (let i = 0; i < TRIPS; i++)
      trips.push({ ...structuredClone(tripTemplate), tripId: String(80000 + i), tripName: `Trip ${i}` });
    for (let i = 0; i < BOOKINGS; i++) {
      const b = structuredClone(bookingTemplates[i % bookingTemplates.length]);
      b.bookingDetail.bookingId = String(900000 + i);
      b.bookingDetail.tripId = String(80000 + (i % TRIPS));
      bookings.push(b);
    }

    const app = await openApp(server, { traveler: demoTraveler });
    // tsx keeps function names through a helper that the page does not have.
    await app.page.evaluate('window.__name = (f) => f');
    // Helpers in the page: raw statements, emptying, the synchronisation with its completion.
    await app.page.evaluate(() => {
      const w = window as any;
      const s = w.__jourvia.Jourvia.websql;
      const tx = (fill: (t: any) => void) =>
        new Promise<void>((done, fail) => s.db.transaction(fill, fail, done));
      const rows = (sql: string) =>
        new Promise<any[]>((done, fail) => {
          const out: any[] = [];
          s.db.transaction(
            (t: any) =>
              t.executeSql(sql, [], (_t: any, rs: any) => {
                for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
              }),
            fail,
            () => done(out),
          );
        });
      const empty = () =>
        tx((t) => {
          t.executeSql('DELETE FROM MY_TRIPS');
          t.executeSql('DELETE FROM BOOKING');
        });
      /** Starts both synchronisations as the home screen does; resolves when both tables are written. */
      const sync = () =>
        new Promise<void>((resolve, reject) => {
          const original = s.replaceTable;
          const left = new Set(['MY_TRIPS', 'BOOKING']);
          s.replaceTable = (table: string, rws: unknown[][], done?: () => void, failed?: () => void) =>
            original.call(
              s,
              table,
              rws,
              () => {
                done?.();
                left.delete(table);
                if (left.size === 0) {
                  s.replaceTable = original;
                  resolve();
                }
              },
              () => {
                failed?.();
                s.replaceTable = original;
                reject(new Error(`the ${table} synchronisation failed`));
              },
            );
          s.mytrips.updateTableData('', false);
          s.bookings.updateTableData(false);
        });
      w.__storeBench = { tx, rows, empty, sync };
    });

    // The launch's own synchronisation first; the bench starts from its finished tables.
    await app.page.evaluate(async () => {
      const b = (window as any).__storeBench;
      await (window as any).__jourvia.Jourvia.websql.db.idle();
      await b.empty();
      await b.sync();
    });

    const result = await app.page.evaluate(
      async ({ runs, trips, bookings, tables }) => {
        const b = (window as any).__storeBench;
        const s = (window as any).__jourvia.Jourvia.websql;
        const tripRows = (await b.rows('SELECT * FROM MY_TRIPS')).map((r: any) =>
          tables.trip.map((c) => r[c]),
        );
        const bookRows = (await b.rows('SELECT * FROM BOOKING')).map((r: any) =>
          tables.booking.map((c) => r[c]),
        );
        if (tripRows.length !== trips || bookRows.length !== bookings)
          throw new Error(`stored ${tripRows.length} trips and ${bookRows.length} bookings`);
        const sets = [
          { sql: tables.insertTrip, rows: tripRows },
          { sql: tables.insertBooking, rows: bookRows },
        ];
        const floor: number[] = [];
        const floorTrip: number[] = [];
        const facade: number[] = [];
        const sync: number[] = [];
        for (let i = 0; i < runs; i++) {
          await b.empty();
          let t0 = performance.now();
          const out = await s.db.engine.bulk(sets);
          floorTrip.push(performance.now() - t0);
          if (out.error) throw new Error(out.error.message);
          floor.push(out.ms);

          await b.empty();
          t0 = performance.now();
          await b.tx((t: any) => {
            for (const set of sets) for (const r of set.rows) t.executeSql(set.sql, r);
          });
          facade.push(performance.now() - t0);

          await b.empty();
          t0 = performance.now();
          await b.sync();
          sync.push(performance.now() - t0);
        }
        const [c] = await b.rows(
          'SELECT (SELECT COUNT(*) FROM MY_TRIPS) AS t, (SELECT COUNT(*) FROM BOOKING) AS b',
        );
        if (c.t !== trips || c.b !== bookings)
          throw new Error(`synchronised ${c.t} trips and ${c.b} bookings`);
        return { floor, floorTrip, facade, sync };
      },
      {
        runs: RUNS,
        trips: TRIPS,
        bookings: BOOKINGS,
        tables: {
          trip: [...TRIP_COLUMNS] as string[],
          booking: [...BOOKING_COLUMNS] as string[],
          insertTrip: INSERT_MY_TRIPS,
          insertBooking: INSERT_BOOKING,
        },
      },
    );
    const a = median(result.floor);
    const fb = median(result.facade);
    const c = median(result.sync);
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const line = (label: string, xs: number[]) =>
      console.log(`store: ${label.padEnd(58)} ${median(xs).toFixed(1).padStart(7)} ms  (${fmt(xs)})`);
    console.log(`store: ${TRIPS} trips and ${BOOKINGS} bookings, median of ${RUNS} runs`);
    line('(a) floor: prepared statements, one transaction, in worker', result.floor);
    line('    the same with the message to and from the worker', result.floorTrip);
    line('(b) facade: transaction/executeSql, the same rows', result.facade);
    line('(c) full synchronisation from the backend', result.sync);
    console.log(`store: ratio (b)/(a): ${(fb / a).toFixed(2)}x   (goal <= 1.5x)`);
    console.log(`store: ratio (c)/(a): ${(c / a).toFixed(2)}x   (goal <= 3x)`);
    await app.close();
  } finally {
    await server.close();
    await closeBrowser();
  }
}
