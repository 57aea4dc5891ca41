// The local store when the app is reloaded or killed at any moment of a write, or while its first
// start makes the store's files: the next launch opens it without error text, with every file the
// store needs, and with its data whole (the last write done or undone as one) or rebuilt by the
// synchronisation.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  DEMO_BOOKINGS,
  DEMO_TRIPS,
  demoTraveler,
  getBrowser,
  openApp,
  openDialogs,
  pageZone,
  settleHome,
  useServer,
  waitStarted,
  type Server,
} from '../harness';

let server!: Server;
useServer((s) => (server = s));

const POOL_FILES = 6;

interface PoolFile {
  /** The name the pool's header gives the file ('' for a free one). */
  path: string;
  /** Bytes after the pool's 4096-byte header. */
  data: number;
}

/**
 * The pool's files as they are once no worker holds them, read from a page of the origin that runs
 * no app. A file whose access handle a worker still holds (one being ended) cannot be opened for
 * writing: that is waited out before the file is read.
 */
async function poolFiles(page: Page): Promise<PoolFile[]> {
  await page.goto(`${server.url}/__no_app_here`);
  return page.evaluate(async () => {
    const HEADER = 4096;
    const root = await navigator.storage.getDirectory();
    let files: FileSystemDirectoryHandle;
    try {
      files = await (await root.getDirectoryHandle('.jva-sahpool')).getDirectoryHandle('.opaque');
    } catch {
      return [];
    }
    const out: Array<{ path: string; data: number }> = [];
    for await (const handle of (files as any).values() as AsyncIterable<FileSystemFileHandle>) {
      for (let attempt = 0; ; attempt++) {
        try {
          await (await handle.createWritable({ keepExistingData: true })).abort();
          break;
        } catch (e) {
          if (attempt > 200) throw e;
          await new Promise((r) => setTimeout(r, 50));
        }
      }
      const file = await handle.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      const path = new TextDecoder().decode(end < 0 ? head : head.subarray(0, end));
      out.push({ path, data: Math.max(0, file.size - HEADER) });
    }
    return out;
  });
}

/** Runs SQL on the app's open database and answers the first row of the last statement. */
function sql(page: Page, statements: Array<[string, unknown[]?]>): Promise<Record<string, unknown>> {
  return page.evaluate(
    (list) =>
      new Promise<Record<string, unknown>>((done, fail) => {
        let last: Record<string, unknown> = {};
        (window as any).__jourvia.Jourvia.websql.db.transaction(
          (tx: any) => {
            for (const [text, args] of list)
              tx.executeSql(text, args ?? [], (_tx: any, rs: any) => {
                last = rs.rows.length ? { ...rs.rows.item(0) } : {};
              });
          },
          (e: any) => fail(new Error(e.message)),
          () => done(last),
        );
      }),
    statements,
  );
}

const count = (page: Page, table: string) =>
  sql(page, [[`SELECT count(*) AS n FROM ${table}`]]).then((r) => Number(r.n));

async function freshContext(): Promise<BrowserContext> {
  return (await getBrowser()).newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
    timezoneId: pageZone(),
  });
}

/** Error text in the console (the page's and its workers'), and native dialogs. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  return problems;
}

/** A signed-in launch in the page: home, its synchronisation written, both tables full. */
async function launchSignedIn(page: Page, platform: string): Promise<void> {
  await page.goto(`${server.url}/?platform=${platform}`);
  await waitStarted(page);
  await settleHome(page);
  await expect.poll(() => count(page, 'MY_TRIPS'), { timeout: 15_000 }).toBe(DEMO_TRIPS);
  expect(await count(page, 'BOOKING')).toBe(DEMO_BOOKINGS);
}

describe('a start cut off while it makes the store’s files', () => {
  it('leaves too few of them: the next launch makes the rest, and writes without error', async () => {
    const context = await freshContext();
    const page = await context.newPage();
    // What the engine leaves when the app is killed just after it made its first file.
    await page.goto(`${server.url}/__no_app_here`);
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.jva-sahpool', { create: true });
      const files = await pool.getDirectoryHandle('.opaque', { create: true });
      await files.getFileHandle('k4w2pz0q9m', { create: true });
    });
    const problems = watch(page);
    await page.goto(`${server.url}/?platform=Android`);
    await waitStarted(page);
    await page.evaluate((t) => (window as any).__jourvia.Jourvia.setTraveler(t), demoTraveler);
    await launchSignedIn(page, 'Android');
    expect(problems).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    const files = await poolFiles(page);
    expect(files.length).toBeGreaterThanOrEqual(POOL_FILES);
    expect(
      files
        .map((f) => f.path)
        .filter(Boolean)
        .sort(),
    ).toEqual(['/localjvadb.sqlite3', '/localjvadb.sqlite3-journal']);
    await context.close();
  });

  it('by a reload at the first start: the next launch has them all', async () => {
    const context = await freshContext();
    const page = await context.newPage();
    const problems = watch(page);
    // The first load reloads itself as soon as the store has some of its files, not all.
    await page.addInitScript((wanted) => {
      if (sessionStorage.getItem('reloaded')) {
        (window as any).__reloaded = true;
        return;
      }
      void (async () => {
        const root = await navigator.storage.getDirectory();
        for (;;) {
          let n = 0;
          try {
            const pool = await root.getDirectoryHandle('.jva-sahpool');
            for await (const _ of ((await pool.getDirectoryHandle('.opaque')) as any).keys()) n++;
          } catch {
            // not made yet
          }
          if (n > 0) {
            sessionStorage.setItem('reloaded', String(n));
            if (n < wanted) location.reload();
            return;
          }
          await new Promise((r) => setTimeout(r, 0));
        }
      })();
    }, POOL_FILES);
    await page.goto(`${server.url}/?platform=iOS`);
    await page.waitForFunction(() => (window as any).__reloaded === true);
    await waitStarted(page);
    const seen = Number(await page.evaluate(() => sessionStorage.getItem('reloaded')));
    await page.evaluate((t) => (window as any).__jourvia.Jourvia.setTraveler(t), demoTraveler);
    await launchSignedIn(page, 'iOS');
    expect(problems).toEqual([]);
    // The reload came while the files were being made, else this test shows nothing.
    expect(seen).toBeLessThan(POOL_FILES);
    expect((await poolFiles(page)).length).toBeGreaterThanOrEqual(POOL_FILES);
    await context.close();
  });
});

describe('a write cut off by a kill', () => {
  const ROWS = 4000;
  // Each value is long enough that the rows span many of the store's pages.
  const value = (tag: string) => tag.repeat(1500);

  it('is undone whole at the next launch: no row keeps a value of the cut-off write', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await settleHome(page);
    await sql(page, [
      ['CREATE TABLE SPARE (id INTEGER PRIMARY KEY, v TEXT)'],
      [
        'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO SPARE SELECT i, ? FROM n',
        [ROWS, value('a')],
      ],
    ]);
    // How long the rewrite of every row takes here, done once in full.
    const started = Date.now();
    await sql(page, [['UPDATE SPARE SET v = ?', [value('b')]]]);
    const full = Date.now() - started;

    let cut = false;
    for (let attempt = 0; attempt < 6 && !cut; attempt++) {
      // The next rewrite keeps only a few pages in memory, so that the database file itself is
      // written while the transaction runs; the page is left part-way through it.
      await page.evaluate((v) => {
        const db = (window as any).__jourvia.Jourvia.websql.db;
        db.transaction((tx: any) => {
          tx.executeSql('PRAGMA cache_size = 2', []);
          tx.executeSql('UPDATE SPARE SET v = ?', [v]);
        });
      }, value('c'));
      await page.waitForTimeout(Math.max(5, Math.round((full * (attempt + 1)) / 8)));
      const files = await poolFiles(page);
      // A journal with content: the write had begun and did not end.
      cut = files.some((f) => f.path === '/localjvadb.sqlite3-journal' && f.data > 0);
      const problems = watch(page);
      await page.goto(`${server.url}/?platform=Android`);
      await waitStarted(page);
      await settleHome(page);
      const after = await sql(page, [
        ['PRAGMA integrity_check'],
        ['SELECT count(*) AS n, count(DISTINCT v) AS values_, min(substr(v, 1, 1)) AS tag FROM SPARE'],
      ]);
      expect(after).toEqual({ n: ROWS, values_: 1, tag: cut ? 'b' : after.tag });
      expect(await sql(page, [['PRAGMA integrity_check']])).toEqual({ integrity_check: 'ok' });
      expect(problems).toEqual([]);
      if (!cut) await sql(page, [['UPDATE SPARE SET v = ?', [value('b')]]]);
    }
    expect(cut).toBe(true);
    expect(await count(page, 'MY_TRIPS')).toBe(DEMO_TRIPS);
    await app.close();
  });
});

describe.each(['Android', 'iOS'] as const)(
  'a reload while home’s synchronisation writes, on %s',
  (platform) => {
    it('opens the store at the next launch without error text, its trips and bookings whole', async () => {
      const app = await openApp(server, { platform, traveler: demoTraveler });
      const { page } = app;
      const problems = watch(page);
      // Reloads at moments from the first draw of home through the synchronisation's writes.
      for (const wait of [0, 5, 15, 30, 60, 120]) {
        await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
        await page.waitForTimeout(wait);
        await page.reload();
        await waitStarted(page);
      }
      await settleHome(page);
      expect(await count(page, 'MY_TRIPS')).toBe(DEMO_TRIPS);
      expect(await count(page, 'BOOKING')).toBe(DEMO_BOOKINGS);
      expect(problems).toEqual([]);
      expect(app.problems).toEqual([]);
      expect(await openDialogs(page)).toEqual([]);
      await app.close();
    });
  },
);
