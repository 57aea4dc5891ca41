// A launch at an address with a fragment, as a reload or a link gives it in the browser: the start
// runs as on the phone, from the bare page, so the login screen and its stored-traveler sign-in
// decide where the traveler goes. A stored record that cannot be read counts as no traveler.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  currentRoute,
  demoTraveler,
  openApp,
  openDialogs,
  settleHome,
  useServer,
  waitStarted,
  type Server,
} from '../harness';

let server!: Server;
useServer((s) => (server = s));

/** What the traveler sees once the start has settled. */
async function shown(page: Page) {
  return page.evaluate(() => {
    const banner = document.getElementById('offlineIndcr')!;
    return {
      route: (window as any).__jourvia.page._currentRoute as string,
      hash: location.hash,
      loginShown: !!document.querySelector('#content #login-screen'),
      navShown: getComputedStyle(document.getElementById('slide-nav')!).display !== 'none',
      offlineBanner: banner.getBoundingClientRect().top < window.innerHeight,
      signedIn: (window as any).__jourvia.Jourvia.isLoggedIn() as boolean,
    };
  });
}

const TRAVELER_PATHS = /^\/(trips|bookings|notification|traveler|mytrips|home|agency)/;

describe.each(['Android', 'iOS'] as const)('a launch at a fragment on %s', (platform) => {
  it.each(['home', 'mytrips', 'userprofileaccount', 'mypurchases', 'tripdetail/active-0'])(
    'on a fresh browser, #%s opens the login screen and asks the backend for nothing of a traveler',
    async (fragment) => {
      const app = await openApp(server, { platform, fragment });
      const { page } = app;
      // The start has ended: a screen opened from the fragment would have come with it.
      await page.waitForTimeout(300);
      expect(await shown(page)).toEqual({
        route: 'login',
        hash: '',
        loginShown: true,
        navShown: false,
        offlineBanner: false,
        signedIn: false,
      });
      // The query stays: the platform and a launch push live there.
      expect(new URL(page.url()).searchParams.get('platform')).toBe(platform);
      expect((await server.calls()).map((c) => c.path).filter((p) => TRAVELER_PATHS.test(p))).toEqual([]);
      expect(await openDialogs(page)).toEqual([]);
      expect(app.problems).toEqual([]);
      await app.close();
    },
  );

  // A stored record changed, cut short, stored as plain JSON, or the text "null".
  const damaged: Array<[string, (stored: string) => string]> = [
    [
      'changed',
      (t) => {
        const o = JSON.parse(t);
        const at = Math.floor(o.ct.length / 2);
        o.ct = o.ct.slice(0, at) + (o.ct[at] === 'A' ? 'B' : 'A') + o.ct.slice(at + 1);
        return JSON.stringify(o);
      },
    ],
    ['cut in half', (t) => t.slice(0, Math.floor(t.length / 2))],
    ['plain JSON', () => JSON.stringify(demoTraveler)],
    ['null', () => 'null'],
  ];

  it.each(damaged)('a stored record %s: a reload at #home opens login and stays there', async (_, spoil) => {
    const app = await openApp(server, { platform, traveler: demoTraveler });
    const { page } = app;
    await settleHome(page);
    const stored = await page.evaluate(() => localStorage.getItem('traveler')!);
    const spoilt = spoil(stored);
    expect(spoilt).not.toBe(stored);
    await page.evaluate((t) => localStorage.setItem('traveler', t), spoilt);
    const before = (await server.calls()).length;
    // The app is at #home: a reload keeps the fragment.
    expect(await page.evaluate(() => location.hash)).toBe('#home');
    await page.reload();
    await waitStarted(page);
    await page.waitForTimeout(300);
    expect(await shown(page)).toMatchObject({ route: 'login', hash: '', loginShown: true, signedIn: false });
    // The unreadable record is gone, so the next launch starts as signed out too.
    expect(await page.evaluate(() => localStorage.getItem('traveler'))).toBeNull();
    const after = (await server.calls()).slice(before).map((c) => c.path);
    expect(after.filter((p) => TRAVELER_PATHS.test(p))).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it.each(['tripdetail/active-0', 'flightoptions', 'purchase/0', 'limobookingconfirmation'])(
    'signed in, a reload at #%s shows login, then home with the traveler’s trip',
    async (fragment) => {
      const app = await openApp(server, { platform, traveler: demoTraveler, fragment });
      const { page } = app;
      await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
      await page.waitForSelector('#content .home-tile');
      expect(await page.evaluate(() => location.hash)).toBe('#home');
      const views = (await page.evaluate(() => (window as any).__platform.analytics())) as Array<{
        hit: string;
        name: string;
      }>;
      const pages = views.filter((v) => v.hit === 'pageview').map((v) => v.name);
      expect(pages.slice(0, 2)).toEqual(['Login', 'Home']);
      expect(await currentRoute(page)).toBe('home');
      expect(app.problems).toEqual([]);
      await app.close();
    },
  );
});
