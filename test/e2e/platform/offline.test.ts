// A launch without network, as a traveler meets it: the app's files come from the shell's cache,
// the offline rules apply from the first request, and My Trips reads the local store.
import { describe, expect, it } from 'vitest';
import { demoTraveler, getBrowser, openApp, useServer, type Server } from '../harness';

let server!: Server;
useServer((s) => (server = s));

describe('a launch without network', () => {
  it('after a signed-in visit, a reload offline starts the app and shows My Trips from the store', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      const app = await openApp(server, { traveler: demoTraveler, context });
      const { page } = app;
      await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
      // The store is filled on the first home visit (its answers are handled once home is drawn);
      // the files are kept once the worker controls the page.
      await page.evaluate(() => (window as any).__jourvia.settled());
      const trips = await page.evaluate(
        () =>
          new Promise<number>((done) =>
            (window as any).__jourvia.Jourvia.websql.findAll(
              (rows: unknown[]) => done(rows?.length ?? 0),
              'SELECT * FROM MY_TRIPS',
              'MY_TRIPS',
            ),
          ),
      );
      expect(trips).toBeGreaterThan(0);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A page opened before the worker took over may stay uncontrolled for a while under load; one
      // opened after it is active is controlled from its first request.
      await page.reload();
      await page.waitForFunction(() => (window as any).__jourvia?.page?._currentRoute === 'home');
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      await context.setOffline(true);
      const calls = (await server.calls()).length;
      await page.reload();
      await page.waitForFunction(() => (window as any).__jourvia?.page?._currentRoute === 'home');
      expect(await page.evaluate(() => (window as any).__jourvia.page.isOnline)).toBe(false);
      // Neither the "no trips" answer nor a stack of network alerts: the reads were not answered.
      expect(await page.isVisible('#noTrip')).toBe(false);
      expect((await page.evaluate(() => (window as any).__platform.dialogs())).length).toBeLessThanOrEqual(1);

      await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('mytrips', true));
      await page.waitForSelector('#content .mytrip-row >> visible=true');
      const names = await page.$$eval('#content .mytrip-row .mytrip-name', (els) =>
        els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent?.trim()),
      );
      expect(names.length).toBeGreaterThan(0);
      expect(names.every((n) => n && n.length > 0)).toBe(true);
      expect((await server.calls()).length).toBe(calls);
      expect(
        app.problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(p)),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
