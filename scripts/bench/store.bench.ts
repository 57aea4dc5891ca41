// The trip store in Chromium, like for like, 200 trips and 2,000 bookings in the real tables, on a
// profile kept on disk (as a phone's web view keeps its storage):
// (r) the storage's own limit: the bytes of the stored rows written into one file of the origin's
//     private file system through a sync access handle in the database worker, and flushed;
// (a) the floor: the stored (enciphered) rows written inside the worker by one prepared statement
//     per table in one transaction, timed inside the worker (with its COMMIT's share);
// (b) the facade: the same rows through transaction/executeSql, timed to its success callback;
// (c) the full synchronisation from the development backend (request, JSON, rows, encipherment
//     and writes in the worker), timed to the store's own completion of both tables.
// Each is the median of several runs in one page. The floor and the raw write are taken once more
// in an off-the-record profile, whose file system Chromium keeps in memory behind one call per
// read or write, for comparison only.
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, demoTraveler, getBrowser, openApp, startServer } from '../../test/e2e/harness';
import { bookingsOf, tripsOf } from '../../dev-backend/trips';
import { BOOKING_COLUMNS, INSERT_BOOKING, INSERT_MY_TRIPS, TRIP_COLUMNS } from '../../www/app/trips/tables';
import { diskContext, median } from './launch';
import { withGoal, type Goal } from './goals';

const TRIPS = 200;
const BOOKINGS = 2000;
const RUNS = 7;

interface Figures {
  payload: number;
  fileBytes: number;
  pageSize: number;
  journal: string;
  raw: number[];
  rawFlush: number[];
  floor: number[];
  commit: number[];
  floorTrip: number[];
  facade: number[];
  sync: number[];
  /** Per table, moments since the synchronisation's start: answer in, rows handed to the store, written. */
  syncParts: Record<string, number[]>;
}

/** Helpers in the page: raw statements, emptying, the synchronisation with its completion. */
async function installHelpers(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => {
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
    const answered = (path: string, since: number) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since && e.name.includes(path))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      );
    /**
     * Starts both synchronisations as the home screen does; resolves when both tables are written,
     * with each table's moments since the start: its answer in, its rows handed to the store
     * (parsed), and enciphered and written.
     */
    const sync = () =>
      new Promise<Record<string, { answer: number; handed: number; written: number }>>((resolve, reject) => {
        const original = s.replaceTable;
        const t0 = performance.now();
        const paths: Record<string, string> = {
          MY_TRIPS: '/trips/agencyId/',
          BOOKING: '/bookings/tripId/0/',
        };
        const at: Record<string, { answer: number; handed: number; written: number }> = {};
        const left = new Set(['MY_TRIPS', 'BOOKING']);
        s.replaceTable = (table: string, rws: unknown[][], done?: () => void, failed?: () => void) => {
          const handed = performance.now() - t0;
          return original.call(
            s,
            table,
            rws,
            () => {
              done?.();
              at[table] = {
                answer: answered(paths[table], t0) - t0,
                handed,
                written: performance.now() - t0,
              };
              left.delete(table);
              if (left.size === 0) {
                s.replaceTable = original;
                resolve(at);
              }
            },
            () => {
              failed?.();
              s.replaceTable = original;
              reject(new Error(`the ${table} synchronisation failed`));
            },
          );
        };
        s.mytrips.updateTableData('', false);
        s.bookings.updateTableData(false);
      });
    w.__storeBench = { tx, rows, empty, sync };
  });
}

/** Every figure of one profile; `full` adds the facade and the synchronisation. */
async function measure(context: BrowserContext | undefined, server: any, full: boolean): Promise<Figures> {
  const app = await openApp(server, { traveler: demoTraveler, context });
  try {
    await installHelpers(app.page);
    // The launch's own synchronisation first; the bench starts from its finished tables.
    await app.page.evaluate(async () => {
      const b = (window as any).__storeBench;
      await (window as any).__jourvia.Jourvia.websql.db.idle();
      await b.empty();
      await b.sync();
    });
    return await app.page.evaluate(
      async ({ runs, trips, bookings, tables, full }) => {
        const b = (window as any).__storeBench;
        const s = (window as any).__jourvia.Jourvia.websql;
        const engine = s.db.engine;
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
        // What the floor stores: every cell's text as UTF-8, one after the other.
        const encoder = new TextEncoder();
        const cells = [...tripRows, ...bookRows].flat().map((c) => encoder.encode(String(c ?? '')));
        const payload = new Uint8Array(cells.reduce((n, c) => n + c.length, 0));
        cells.reduce((at, c) => (payload.set(c, at), at + c.length), 0);

        const f = {
          payload: payload.length,
          raw: [] as number[],
          rawFlush: [] as number[],
          floor: [] as number[],
          commit: [] as number[],
          floorTrip: [] as number[],
          facade: [] as number[],
          sync: [] as number[],
          syncParts: {} as Record<string, number[]>,
        };
        for (let i = 0; i < runs; i++) {
          const raw = await engine.raw(payload.slice());
          if (raw.error) throw new Error(`raw write: ${raw.error}`);
          f.raw.push(raw.writeMs + raw.flushMs);
          f.rawFlush.push(raw.flushMs);

          await b.empty();
          let t0 = performance.now();
          const out = await engine.bulk(sets);
          f.floorTrip.push(performance.now() - t0);
          if (out.error) throw new Error(out.error.message);
          f.floor.push(out.ms);
          f.commit.push(out.commitMs);
          if (!full) continue;

          await b.empty();
          t0 = performance.now();
          await b.tx((t: any) => {
            for (const set of sets) for (const r of set.rows) t.executeSql(set.sql, r);
          });
          f.facade.push(performance.now() - t0);

          await b.empty();
          t0 = performance.now();
          const moments = await b.sync();
          f.sync.push(performance.now() - t0);
          for (const table of ['MY_TRIPS', 'BOOKING'])
            for (const k of ['answer', 'handed', 'written'] as const)
              (f.syncParts[`${table} ${k}`] ??= []).push(moments[table][k]);
        }
        const [c] = await b.rows(
          'SELECT (SELECT COUNT(*) FROM MY_TRIPS) AS t, (SELECT COUNT(*) FROM BOOKING) AS b',
        );
        if (c.t !== trips || c.b !== bookings) throw new Error(`stored ${c.t} trips and ${c.b} bookings`);
        const one = async (sql: string) => {
          const r = await engine.run([{ sql, args: [] }]);
          return Object.values(r.results[0].rows[0])[0];
        };
        const pageSize = Number(await one('PRAGMA page_size'));
        const pages = Number(await one('PRAGMA page_count'));
        const journal = String(await one('PRAGMA journal_mode'));
        return { ...f, pageSize, fileBytes: pageSize * pages, journal };
      },
      {
        runs: RUNS,
        trips: TRIPS,
        bookings: BOOKINGS,
        full,
        tables: {
          trip: [...TRIP_COLUMNS] as string[],
          booking: [...BOOKING_COLUMNS] as string[],
          insertTrip: INSERT_MY_TRIPS,
          insertBooking: INSERT_BOOKING,
        },
      },
    );
  } finally {
    await app.close();
  }
}

export default async function storeBench(): Promise<Goal[]> {
  const server = await startServer();
  const disk = await diskContext();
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

    const d = await measure(disk.context, server, true);
    await getBrowser();
    const o = await measure(undefined, server, false);

    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const line = (label: string, xs: number[], extra = '') =>
      console.log(
        `store: ${label.padEnd(60)} ${median(xs).toFixed(1).padStart(7)} ms  (${fmt(xs)})${extra ? `  ${extra}` : ''}`,
      );
    const kB = (n: number) => `${(n / 1024).toFixed(0)} kB`;
    console.log(
      `store: ${TRIPS} trips and ${BOOKINGS} bookings, median of ${RUNS} runs, profile on disk; ` +
        `the rows hold ${kB(d.payload)} (${d.payload} bytes), the database file ${kB(d.fileBytes)} ` +
        `in pages of ${d.pageSize / 1024} kB, journal ${d.journal}`,
    );
    const r = median(d.raw);
    const a = median(d.floor);
    const goals: Goal[] = [
      { name: 'store: floor / raw write of its bytes', value: a / r, limit: 3, unit: 'x' },
      { name: 'store: facade / floor', value: median(d.facade) / a, limit: 1.5, unit: 'x' },
      { name: 'store: full synchronisation / floor', value: median(d.sync) / a, limit: 1.5, unit: 'x' },
    ];
    line(
      "(r) raw write: the rows' bytes, one file, sync access handle",
      d.raw,
      `flush ${median(d.rawFlush).toFixed(1)} ms`,
    );
    line(
      '(a) floor: prepared statements, one transaction, in worker',
      d.floor,
      `COMMIT ${median(d.commit).toFixed(1)} ms`,
    );
    line('    the same with the message to and from the worker', d.floorTrip);
    line('(b) facade: transaction/executeSql, the same rows', d.facade);
    line('(c) full synchronisation from the backend', d.sync);
    for (const table of ['MY_TRIPS', 'BOOKING']) {
      const m = (k: string) => median(d.syncParts[`${table} ${k}`]).toFixed(1);
      console.log(
        `store:     ${table.padEnd(8)}: answer in at ${m('answer')} ms, rows parsed and handed to the store ` +
          `at ${m('handed')} ms, enciphered and written at ${m('written')} ms`,
      );
    }
    console.log(`store: ratio (a)/(r): ${withGoal(goals[0])}`);
    console.log(`store: ratio (b)/(a): ${withGoal(goals[1])}`);
    console.log(`store: ratio (c)/(a): ${withGoal(goals[2])}`);
    console.log(
      `store: for comparison, an off-the-record profile (file system in memory, behind a call per read or write):`,
    );
    line('(r) raw write', o.raw);
    line(
      '(a) floor',
      o.floor,
      `COMMIT ${median(o.commit).toFixed(1)} ms; ${(median(o.floor) / median(o.raw)).toFixed(2)}x the raw write`,
    );
    return goals;
  } finally {
    await disk.close();
    await server.close();
    await closeBrowser();
  }
}
