// The local trip store in Chromium: the worker on opfs-sahpool, filled by the synchronisations
// from the development backend, read offline, and still there after a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_BOOKINGS,
  DEMO_TRIPS,
  demoTraveler,
  fire,
  openApp,
  useServer,
  waitStarted,
  type Server,
} from '../harness';
import { bookingsOf } from '../../../dev-backend/trips';

/**
 * Assigned through the callback handed to useServer. The `!` tells the compiler that the value
 * will be there, so read it only inside a running test, not while the suites are being declared.
 */
let server!: Server;
useServer((s) => (server = s));

/** Starts both synchronisations and waits until their rows are in the tables. */
async function synchronise(page: Page): Promise<void> {
  // The page function returns nothing, so this resolves once both calls are made, not once the
  // rows are written. Each test therefore polls the tables or the backend's faults before it
  // reads.
  await page.evaluate(() => {
    const s = (window as any).__jourvia.Jourvia.websql;
    s.mytrips.updateTableData('Initializing User Data...', false);
    s.bookings.updateTableData(false);
  });
}

/**
 * Reads a table through the store's own findAll, which gives plain values, unlike rawCells.
 * Nothing rejects the promise, so a read that never calls back shows up as a test timeout.
 */
function stored(page: Page, table: 'MY_TRIPS' | 'BOOKING'): Promise<Record<string, string>[]> {
  return page.evaluate(
    (t) =>
      new Promise<any>((done) =>
        (window as any).__jourvia.Jourvia.websql.findAll(done, `SELECT * FROM ${t}`, t),
      ),
    table,
  );
}

/**
 * Goes to the database below findAll to get the cells as they are stored. The promise resolves
 * from the transaction's completion callback, after both SELECTs have added their rows, and
 * returns one JSON string that can be searched for clear text.
 */
function rawCells(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((done, fail) => {
        const out: unknown[] = [];
        (window as any).__jourvia.Jourvia.websql.db.transaction(
          (tx: any) => {
            for (const t of ['MY_TRIPS', 'BOOKING'])
              tx.executeSql(`SELECT * FROM ${t}`, [], (_tx: any, rs: any) => {
                for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
              });
          },
          fail,
          () => done(JSON.stringify(out)),
        );
      }),
  );
}

function tripBookings(page: Page, tripId: string): Promise<any> {
  return page.evaluate(
    (id) => new Promise((done) => (window as any).__jourvia.Jourvia.websql.bookings.findByTripId(id, done)),
    tripId,
  );
}

/**
 * A result without `myTrips` gives an empty list, so two failed reads would compare as equal. The
 * first test rules that out by requiring a known id in the online list.
 */
const ids = (list: any) => (list.myTrips ?? []).map((b: any) => b.bookingDetail.bookingId);

/**
 * Polls until both counts match exactly. Counts alone can't tell a new synchronisation from an old
 * one of the same size.
 */
async function waitRows(page: Page, trips: number, bookings: number): Promise<void> {
  await expect
    .poll(async () => [(await stored(page, 'MY_TRIPS')).length, (await stored(page, 'BOOKING')).length], {
      timeout: 15000,
    })
    .toEqual([trips, bookings]);
}

describe('local trip store in the browser', () => {
  it('is filled from the backend, reads the same offline, and keeps its rows across a reload', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await synchronise(page);
    // 3 trips; 21 bookings of which one is marked DELETED.
    await waitRows(page, DEMO_TRIPS, DEMO_BOOKINGS);
    // Without persistent storage the reload check further down would have nothing to prove.
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.websql.db.engine.storage)).toEqual({
      persistent: true,
    });
    const online = await tripBookings(page, '7001');
    expect(ids(online)).toContain('900101');

    // No fixture value stands in clear in the cells.
    const raw = await rawCells(page);
    for (const clear of ['Toronto Client Visit', 'QX7R2M', 'Fairmont Royal York', 'VTR-7719034', '900101']) {
      expect(raw).not.toContain(clear);
    }

    // Offline, with the backend failing every call: the reads answer from the tables.
    await server.control('fault', { path: '/bookings', mode: 'fail', count: 100 });
    await server.control('fault', { path: '/trips', mode: 'fail', count: 100 });
    await fire(page, 'offline');
    const offline = await tripBookings(page, '7001');
    expect(ids(offline)).toEqual(ids(online));
    // Clears the remaining faults before the page is loaded again.
    await server.control('reset', {});

    // After a reload (a new worker, the same storage) the rows are still there.
    await page.reload();
    await waitStarted(page);
    await fire(page, 'offline');
    // Counted after the reload and the offline event, so that the comparison at the end covers
    // just the two reads in between.
    const calls = (await server.calls('/bookings')).length;
    expect(ids(await tripBookings(page, '7001'))).toEqual(ids(online));
    const trips = await page.evaluate(
      () => new Promise<any>((done) => (window as any).__jourvia.Jourvia.websql.mytrips.findAll(done)),
    );
    expect(trips.map((t: any) => t.tripName).sort()).toEqual([
      'New York Weekend',
      'Seattle Family Visit',
      'Toronto Client Visit',
    ]);
    expect((await server.calls('/bookings')).length).toBe(calls);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('writes a long synchronisation whole and in the answer’s order, every cell with a salt of its own', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await synchronise(page);
    await waitRows(page, DEMO_TRIPS, DEMO_BOOKINGS);
    // 600 bookings: more cells than the database worker enciphers alone, so they go in parts.
    const list = bookingsOf(server.backend.ctx, '1001');
    // The filter makes a new array, so these templates survive the emptying of `list` on the next
    // line. The list is then refilled in place, because the test relies on it being the array the
    // backend answers from.
    const kinds = list.filter((b) => b.bookingDetail.bookingStatus !== 'DELETED');
    list.length = 0;
    for (let i = 0; i < 600; i++) {
      const b = structuredClone(kinds[i % kinds.length]);
      // 7919 shares no factor with 600, so the 600 ids are all different but not ascending:
      // 700000, 700119, 700238 and so on. A store that returned rows by id instead of in the
      // answer's order would fail below.
      b.bookingDetail.bookingId = String(700000 + ((i * 7919) % 600));
      b.bookingDetail.confirmationNbr = `CN-${i}-é`;
      list.push(b);
    }
    await synchronise(page);
    // The first new id is 700000 (i = 0), so seeing it in the first row shows that the second
    // synchronisation has replaced the demo rows.
    await expect
      .poll(async () => (await stored(page, 'BOOKING'))[0]?.bookingId, { timeout: 15000 })
      .toBe('700000');
    await waitRows(page, 3, 600);
    const rows = await stored(page, 'BOOKING');
    expect(rows.map((r) => [r.bookingId, r.confirmationNbr])).toEqual(
      list.map((b) => [b.bookingDetail.bookingId, b.bookingDetail.confirmationNbr]),
    );
    const raw = await page.evaluate(
      () =>
        new Promise<string[]>((done, fail) => {
          const out: string[] = [];
          (window as any).__jourvia.Jourvia.websql.db.transaction(
            (tx: any) =>
              tx.executeSql('SELECT * FROM BOOKING', [], (_tx: any, rs: any) => {
                for (let i = 0; i < rs.rows.length; i++)
                  out.push(...(Object.values(rs.rows.item(i)) as string[]));
              }),
            fail,
            () => done(out),
          );
        }),
    );
    // Nine cells for each of the 600 rows, 5400 in all.
    expect(raw).toHaveLength(600 * 9);
    // Decoded, a cell starts with the 8 characters `Salted__` followed by 8 bytes of salt, so the
    // first 16 characters identify the salt. A set as large as the cell list means that no salt
    // was used twice.
    const salts = new Set(raw.map((c) => atob(c).slice(0, 16)));
    expect(salts.size).toBe(raw.length);
    expect([...salts].every((s) => s.startsWith('Salted__'))).toBe(true);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('a failed reload (error reply, then transport failure) keeps the previous rows', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await synchronise(page);
    await waitRows(page, DEMO_TRIPS, DEMO_BOOKINGS);
    for (const mode of ['error', 'fail']) {
      await server.control('fault', { path: '/trips', mode, count: 1 });
      await server.control('fault', { path: '/bookings', mode, count: 1 });
      await synchronise(page);
      // Each fault has a count of 1, so an empty list means both requests have met theirs.
      // Counting rows before that could pass without any failure having happened.
      await expect.poll(() => server.backend.ctx.faults.length).toBe(0);
      await page.evaluate(() => (window as any).__jourvia.Jourvia.websql.db.idle());
      expect([(await stored(page, 'MY_TRIPS')).length, (await stored(page, 'BOOKING')).length]).toEqual([
        3, 17,
      ]);
    }
    await app.close();
  });
});
