// The trip store in Chromium: a full synchronisation of 200 trips and 2,000 bookings through the
// real facade (request, encipherment, worker, opfs-sahpool), next to plain inserts of the same
// rows without the cipher.
import { closeBrowser, demoTraveler, openApp, startServer } from '../../test/e2e/harness';
import { bookingsOf, tripsOf } from '../../dev-backend/trips';

const TRIPS = 200;
const BOOKINGS = 2000;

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
    const result = await app.page.evaluate(
      async ({ nTrips, nBookings }) => {
        const J = (window as any).__jourvia.Jourvia;
        const s = J.websql;
        const count = (t: string) =>
          new Promise<number>((done) =>
            s.db.transaction((tx: any) =>
              tx.executeSql(`SELECT COUNT(*) AS c FROM ${t}`, [], (_t: any, rs: any) =>
                done(rs.rows.item(0).c),
              ),
            ),
          );
        const until = async (t: string, n: number) => {
          while ((await count(t)) !== n) await new Promise((r) => setTimeout(r, 5));
        };
        // The home screen's own synchronisation at start-up runs first; then the tables are emptied.
        await until('MY_TRIPS', nTrips);
        await until('BOOKING', nBookings);
        await new Promise<void>((done) =>
          s.db.transaction(
            (tx: any) => {
              tx.executeSql('DELETE FROM MY_TRIPS');
              tx.executeSql('DELETE FROM BOOKING');
            },
            undefined,
            done,
          ),
        );

        // 1. The full synchronisation, as the home screen starts it.
        let t0 = performance.now();
        s.mytrips.updateTableData('', false);
        s.bookings.updateTableData(false);
        await until('MY_TRIPS', nTrips);
        await until('BOOKING', nBookings);
        await s.db.idle();
        const sync = performance.now() - t0;

        // 2. The stored rows, deciphered: the same values for the plain inserts.
        const rows = await new Promise<any[]>((done) => s.findAll(done, 'SELECT * FROM BOOKING', 'BOOKING'));
        const tripRows = await new Promise<any[]>((done) =>
          s.findAll(done, 'SELECT * FROM MY_TRIPS', 'MY_TRIPS'),
        );
        const plainB = rows.map((r) => Object.values(r));
        const plainT = tripRows.map((r) => Object.values(r));

        // 3. Plain inserts of the same values, without the cipher, into tables of the same shape.
        await new Promise<void>((done) =>
          s.db.transaction(
            (tx: any) => {
              tx.executeSql('CREATE TABLE IF NOT EXISTS PLAIN_TRIPS AS SELECT * FROM MY_TRIPS WHERE 0');
              tx.executeSql('CREATE TABLE IF NOT EXISTS PLAIN_BOOKING AS SELECT * FROM BOOKING WHERE 0');
            },
            undefined,
            done,
          ),
        );
        t0 = performance.now();
        await new Promise<void>((done) =>
          s.db.transaction(
            (tx: any) => {
              tx.executeSql('DELETE FROM PLAIN_TRIPS');
              for (const r of plainT)
                tx.executeSql(`INSERT INTO PLAIN_TRIPS VALUES (${r.map(() => '?').join(',')})`, r);
              tx.executeSql('DELETE FROM PLAIN_BOOKING');
              for (const r of plainB)
                tx.executeSql(`INSERT INTO PLAIN_BOOKING VALUES (${r.map(() => '?').join(',')})`, r);
            },
            undefined,
            done,
          ),
        );
        const plain = performance.now() - t0;

        await s.db.idle();
        return { sync, plain };
      },
      { nTrips: TRIPS, nBookings: BOOKINGS },
    );
    console.log(
      `store: full synchronisation of ${TRIPS} trips and ${BOOKINGS} bookings: ${result.sync.toFixed(0)} ms`,
    );
    console.log(
      `store: plain inserts of the same rows, no cipher:                ${result.plain.toFixed(0)} ms`,
    );
    console.log(
      `store: ratio synchronisation / plain inserts:                    ${(result.sync / result.plain).toFixed(1)}x`,
    );
    await app.close();
  } finally {
    await server.close();
    await closeBrowser();
  }
}
