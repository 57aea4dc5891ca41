// A local database file damaged between two launches (overwritten or cut short in the origin's
// private file system): the next launch sets it aside and makes it afresh, with one console line
// and no alert, and the synchronisation fills it again.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  DEMO_BOOKINGS,
  DEMO_TRIPS,
  demoTraveler,
  fire,
  openApp,
  settleHome,
  useServer,
  waitStarted,
  type Server,
} from '../harness';

let server!: Server;
useServer((s) => (server = s));

const SET_ASIDE = /local database could not be read .*set aside and made afresh/;

/** The pool's file that holds the database; its first 4096 bytes are the pool's own header. */
type Damage = 'overwritten' | 'truncated';

/**
 * Damages the database file from a page of the same origin that runs no app (so that no worker
 * holds the file), and answers the size of its data part before the damage.
 */
async function damage(context: BrowserContext, how: Damage): Promise<number> {
  const page = await context.newPage();
  await page.goto(`${server.url}/__no_app_here`);
  const size = await page.evaluate(async (mode) => {
    const HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.jva-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (pool as any).values() as AsyncIterable<FileSystemFileHandle>) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer()));
      if (!name.startsWith('/localjvadb.sqlite3\0')) continue;
      const data = file.size - HEADER;
      const out = await (handle as any).createWritable({ keepExistingData: true });
      if (mode === 'truncated') await out.truncate(HEADER + Math.floor(data / 2));
      else
        await out.write({
          type: 'write',
          position: HEADER,
          data: new TextEncoder().encode('x'.repeat(data)),
        });
      await out.close();
      return data;
    }
    return 0;
  }, how);
  await page.close();
  return size;
}

/** The first bytes of the database's data part, as text. */
async function fileStart(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await page.goto(`${server.url}/__no_app_here`);
  const start = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.jva-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (pool as any).values() as AsyncIterable<FileSystemFileHandle>) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer()));
      if (name.startsWith('/localjvadb.sqlite3\0'))
        return new TextDecoder().decode(new Uint8Array(await file.slice(4096, 4096 + 15).arrayBuffer()));
    }
    return '';
  });
  await page.close();
  return start;
}

const rows = (page: Page, table: string) =>
  page.evaluate(
    (t) =>
      new Promise<number>((done) =>
        (window as any).__jourvia.Jourvia.websql.findAll(
          (r: unknown[]) => done(r.length),
          `SELECT * FROM ${t}`,
          t,
        ),
      ),
    table,
  );

describe.each(['overwritten', 'truncated'] as const)('a database file %s between launches', (how) => {
  it('is set aside at the next launch without an alert; the synchronisation brings the trips back', async () => {
    const first = await openApp(server, { traveler: demoTraveler });
    const { context } = first;
    await settleHome(first.page);
    expect([await rows(first.page, 'MY_TRIPS'), await rows(first.page, 'BOOKING')]).toEqual([
      DEMO_TRIPS,
      DEMO_BOOKINGS,
    ]);
    await first.page.close();
    expect(await damage(context, how)).toBeGreaterThan(4096);

    const page = await context.newPage();
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      else lines.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/?platform=Android`);
    await waitStarted(page);
    // The launch goes home as signed in; its synchronisation fills the new database.
    await settleHome(page);
    await expect.poll(() => rows(page, 'MY_TRIPS'), { timeout: 15_000 }).toBe(3);
    expect(await rows(page, 'BOOKING')).toBe(DEMO_BOOKINGS);
    expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    expect(lines.filter((l) => SET_ASIDE.test(l))).toHaveLength(1);
    expect(errors).toEqual([]);

    // Offline, My Trips reads them from the store.
    await server.control('fault', { path: '/trips', mode: 'fail', count: 100 });
    await fire(page, 'offline');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('mytrips', true));
    await page.waitForSelector('#activeTrips .mytrip-row .mytrip-name');
    const names = await page.$$eval('#content .mytrip-name', (els) => els.map((e) => e.textContent?.trim()));
    expect(names.sort()).toEqual(['New York Weekend', 'Seattle Family Visit', 'Toronto Client Visit']);
    await server.control('reset', {});
    await page.close();

    // The file is a database again, and a later launch meets no damage.
    expect(await fileStart(context)).toBe('SQLite format 3');
    const again = await context.newPage();
    const later: string[] = [];
    again.on('console', (m) => later.push(m.text()));
    await again.goto(`${server.url}/?platform=Android`);
    await waitStarted(again);
    await settleHome(again);
    expect(later.filter((l) => SET_ASIDE.test(l))).toEqual([]);
    await context.close();
  });
});

describe('a database whose tables have another form', () => {
  it('is set aside at the next launch and filled by the synchronisation', async () => {
    const first = await openApp(server, { traveler: demoTraveler });
    const { context, page } = first;
    await settleHome(page);
    // An older form of the trip table: no local dates, no traveler columns.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) =>
          (window as any).__jourvia.Jourvia.websql.db.transaction(
            (tx: any) => {
              tx.executeSql('DROP TABLE MY_TRIPS', []);
              tx.executeSql(
                'CREATE TABLE MY_TRIPS (tripId VARCHAR(50) PRIMARY KEY, tripName VARCHAR(50))',
                [],
              );
            },
            fail,
            done,
          ),
        ),
    );
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await waitStarted(page);
    await settleHome(page);
    await expect.poll(() => rows(page, 'MY_TRIPS'), { timeout: 15_000 }).toBe(3);
    expect(lines.filter((l) => SET_ASIDE.test(l))).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    expect(first.problems).toEqual([]);
    await context.close();
  });
});
