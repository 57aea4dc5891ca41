// The persistent store's own settings in Chromium: pages of 64 KiB and a journal emptied at commit
// for a new database, an existing database kept as it was, and a booking committed just before the
// page closes still there in the next page of the same profile.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  DEMO_BOOKINGS,
  demoTraveler,
  getBrowser,
  openApp,
  settleHome,
  useServer,
  type Server,
} from '../harness';

let server!: Server;
useServer((s) => (server = s));

/** One setting's value, through the store's own engine. */
function pragma(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (n) => {
    const r = await (window as any).__jourvia.Jourvia.websql.db.engine.run([
      { sql: `PRAGMA ${n}`, args: [] },
    ]);
    if (r.error) throw new Error(r.error.message);
    return Object.values(r.results[0].rows[0])[0];
  }, name);
}

/**
 * Once the launch's synchronisations have written their rows, signs out of the page's storage (so
 * that the next page starts on the login screen, where nothing synchronises), writes one booking
 * and closes the page as soon as its transaction has committed.
 */
async function writeAndClose(page: Page, bookingId: string): Promise<void> {
  await expect.poll(async () => (await storedIds(page)).length, { timeout: 15000 }).toBe(DEMO_BOOKINGS);
  await page.evaluate(() => localStorage.clear());
  await page.evaluate(
    (id) =>
      new Promise<void>((done) =>
        (window as any).__jourvia.Jourvia.websql.bookings.updateBookingData(
          {
            bookingDetail: {
              bookingId: id,
              bookingStatus: 'CONFIRMED',
              bookingType: 'F',
              tripId: '7001',
              travelDate: '2027-03-05T09:30:00+00:00',
            },
          },
          done,
        ),
      ),
    bookingId,
  );
  await page.close();
}

function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) =>
        (window as any).__jourvia.Jourvia.websql.findAll(
          (rows: any[]) => done(rows.map((r) => r.bookingId)),
          'SELECT * FROM BOOKING',
          'BOOKING',
        ),
      ),
  );
}

async function withProfile(use: (context: BrowserContext) => Promise<void>): Promise<void> {
  const context = await (await getBrowser()).newContext({ serviceWorkers: 'block' });
  try {
    await use(context);
  } finally {
    await context.close();
  }
}

describe('the persistent store settings', () => {
  it('opens a new database with 64 KiB pages and a truncated journal, and keeps a booking committed just before the page closed', () =>
    withProfile(async (context) => {
      const first = await openApp(server, { traveler: demoTraveler, context });
      expect(await pragma(first.page, 'page_size')).toBe(65536);
      expect(await pragma(first.page, 'journal_mode')).toBe('truncate');
      expect(await pragma(first.page, 'synchronous')).toBe(2);
      await writeAndClose(first.page, '990001');
      expect(first.problems).toEqual([]);

      const next = await openApp(server, { context });
      expect(await storedIds(next.page)).toContain('990001');
      expect(await pragma(next.page, 'journal_mode')).toBe('truncate');
      await next.close();
    }));

  it('leaves a database made with other pages as it is, and reads its rows', () =>
    withProfile(async (context) => {
      const first = await openApp(server, { traveler: demoTraveler, context });
      await settleHome(first.page);
      await first.page.evaluate(async () => {
        const s = (window as any).__jourvia.Jourvia.websql.db;
        for (const sql of ['PRAGMA journal_mode = DELETE', 'PRAGMA page_size = 8192', 'VACUUM']) {
          const r = await s.engine.run([{ sql, args: [] }]);
          if (r.error) throw new Error(r.error.message);
        }
      });
      expect(await pragma(first.page, 'page_size')).toBe(8192);
      await writeAndClose(first.page, '990002');

      const next = await openApp(server, { context });
      expect(await pragma(next.page, 'page_size')).toBe(8192);
      expect(await storedIds(next.page)).toContain('990002');
      await next.close();
    }));
});
