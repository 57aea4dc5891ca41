// After a sign-out nothing of the traveler stays on show or in memory: a step back, a typed
// address or the badges show none of it, the next traveler meets none of it, and a second tab
// follows the sign-out (or a sign-in) made in the first.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  answerDialog,
  demoTraveler,
  getBrowser,
  openApp,
  pageZone,
  useServer,
  waitDialog,
  waitStarted,
  type Server,
} from '../harness';

/**
 * The `!` tells the compiler that the callback below assigns it. The code here reads it only
 * inside tests and the helpers they call.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * tripNamesOnPage filters this list, so its answer keeps this order whatever order the page shows,
 * and it can be compared with the whole list directly.
 */
const DEMO_TRIPS = ['Toronto Client Visit', 'Seattle Family Visit', 'New York Weekend'];

/**
 * Passes at once when the app is already on that route, so it can't show that a navigation to the
 * same screen took place; such steps wait for the address first.
 */
const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);
/**
 * Does not wait for the screen to appear, so callers follow it with route().
 */
const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);
/**
 * The test is strictly for null: an interval that is undefined keeps it waiting until the timeout.
 */
const idle = (page: Page) => page.waitForFunction(() => (window as any).__jourvia.page.interval === null);

/** The demo traveler's trip names found anywhere in the page. */
const tripNamesOnPage = (page: Page) =>
  page.evaluate((names) => names.filter((n) => document.body.innerHTML.includes(n)), DEMO_TRIPS);

/**
 * Answers the header badge first, then the other. An element missing from the page counts as not
 * shown, so [false, false] holds whether the badges are hidden or removed.
 */
const badges = (page: Page) =>
  page.evaluate(() =>
    ['badgeHeaderIcon', 'badgeIcon'].map((id) => {
      const el = document.getElementById(id);
      return el ? getComputedStyle(el).display !== 'none' : false;
    }),
  );

/** The traveler's state that the screens and flows keep in memory. */
const memory = (page: Page) =>
  page.evaluate(() => {
    const { Jourvia, page: g } = (window as any).__jourvia;
    const m = Jourvia.models;
    // A model that doesn't exist and a field that was never set both come out as null (or an empty
    // picker list), so one expected object covers both cases. Views count only while their entry
    // is truthy: a key left behind with null is not listed.
    return {
      views: Object.keys(Jourvia.views).filter((k) => Jourvia.views[k]),
      alertData: g.alertData,
      badgeNumber: Jourvia.badgeNumber,
      tripData: g.tripData ?? null,
      tripLists: m.mytrips?.tripdata ?? null,
      homeTrip: m.home?.currenttrips ?? null,
      purchases: m.mypurchases?.kept ?? null,
      pickerList: m.selecttrip?.list ?? [],
      selectedVendor: Jourvia.selectedVendor,
    };
  });

async function signIn(page: Page, email: string): Promise<void> {
  await page.waitForSelector('#content #login-screen');
  await page.fill('#loginForm #loginEmail', email);
  await page.fill('#loginForm #loginPassword', 'Voyage-2027');
  await page.click('#loginJVA');
  await route(page, 'home');
}

/**
 * Goes through the menu and the profile screen as a traveler would, so the page must be signed in
 * with the menu button clickable. The profile screen's history entry is what a later step back
 * returns to.
 */
async function signOut(page: Page): Promise<void> {
  await page.click('.navbar-toggle');
  await page.click('#nav-profile');
  await route(page, 'userprofileaccount');
  await page.click('#usrprosignout');
  expect((await waitDialog(page)).message).toBe('Are you sure you want to sign out?');
  await answerDialog(page, 1);
  await route(page, 'login');
}

/** Home, My Trips, the purchases and a trip chosen for a car service: all of it in memory. */
async function browseAsDemo(page: Page): Promise<void> {
  // Waits for a badge with a count, so that the later checks for hidden badges start from one that
  // had something to show.
  await page.waitForFunction(() => document.getElementById('badgeHeaderIcon')?.textContent === '2');
  await idle(page);
  await go(page, 'purchasehistory');
  await route(page, 'purchasehistory');
  // The second selector matches any child of the container, so the wait ends on whatever the
  // screen draws there, purchase rows or not.
  await page.waitForSelector('#mypurchaseContainer .purchase-row, #mypurchaseContainer > *');
  await idle(page);
  await go(page, 'carhire');
  await route(page, 'carhire');
  await page.click('#limo');
  await route(page, 'selecttrip');
  await page.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
  await route(page, 'limomanualsearch');
  await go(page, 'mytrips');
  await route(page, 'mytrips');
  await page.waitForSelector('#activeTrips .mytrip-row');
  await idle(page);
  // These checks guard the tests that follow: if the names and the state were never there, finding
  // them gone after the sign-out would prove nothing.
  expect(await tripNamesOnPage(page)).toEqual(DEMO_TRIPS);
  const held = await memory(page);
  expect(held.tripData).not.toBeNull();
  expect(held.tripLists).not.toBeNull();
  expect(held.purchases).not.toBeNull();
}

/**
 * Both tabs share one context and so one localStorage: the second is given no traveler and is
 * signed in by the record the first stored. It ends with `a` on home and `b` on My Trips; the
 * caller must close the context.
 */
async function twoTabs(platform: string): Promise<{ context: BrowserContext; a: Page; b: Page }> {
  const context = await (
    await getBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', timezoneId: pageZone() });
  const a = (await openApp(server, { platform, traveler: demoTraveler, context })).page;
  await route(a, 'home');
  const b = await context.newPage();
  await b.goto(`${server.url}/?platform=${platform}`);
  await waitStarted(b);
  await route(b, 'home');
  // The second tab shows the traveler's trips.
  await go(b, 'mytrips');
  await route(b, 'mytrips');
  await b.waitForSelector('#activeTrips .mytrip-row');
  await idle(b);
  return { context, a, b };
}

describe.each(['Android', 'iOS'] as const)('after a sign-out on %s', (platform) => {
  it('a step back and a typed #mytrips show the login screen and none of the trips; the badges are gone', async () => {
    const app = await openApp(server, { platform, traveler: demoTraveler });
    const { page } = app;
    await route(page, 'home');
    await browseAsDemo(page);
    await signOut(page);

    expect(await badges(page)).toEqual([false, false]);
    expect(await tripNamesOnPage(page)).toEqual([]);
    expect(await memory(page)).toEqual({
      views: ['login'],
      alertData: [],
      badgeNumber: 0,
      tripData: null,
      tripLists: null,
      homeTrip: null,
      purchases: null,
      pickerList: [],
      selectedVendor: '',
    });

    // One step back: the profile screen's entry, which now opens login.
    await page.goBack();
    // The route is already login before the step back, so only the emptied fragment shows that the
    // app has dealt with it.
    await page.waitForFunction(() => location.hash === '');
    await route(page, 'login');
    expect(await page.isVisible('#content #login-screen')).toBe(true);
    expect(await tripNamesOnPage(page)).toEqual([]);
    expect(await badges(page)).toEqual([false, false]);

    // Typed addresses of traveler screens: login, without a request for a traveler's data.
    const before = (await server.calls()).length;
    for (const fragment of ['mytrips', 'home', 'purchasehistory', 'tripdetail/active-0']) {
      // Setting the hash changes the address without loading the page again, so whatever the app
      // still held in memory could show up here.
      await page.evaluate((f) => (location.hash = `#${f}`), fragment);
      await page.waitForFunction(() => location.hash === '');
      await route(page, 'login');
      expect(await tripNamesOnPage(page)).toEqual([]);
    }
    // Stricter than a check on traveler paths: no request of any kind may have reached the server
    // since `before`.
    expect((await server.calls()).slice(before)).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('the next traveler signing in meets only his own trips', async () => {
    const app = await openApp(server, { platform, traveler: demoTraveler });
    const { page } = app;
    await route(page, 'home');
    await browseAsDemo(page);
    await signOut(page);
    await signIn(page, 'past@velmora.travel');
    await idle(page);
    // Nothing of the last traveler's trip context or lists waits for him.
    const held = await memory(page);
    expect([held.tripData, held.purchases, held.pickerList]).toEqual([null, null, []]);
    await go(page, 'mytrips');
    await route(page, 'mytrips');
    // Waits for the row to be in the page rather than visible, as the default would, so the past
    // list need not be the one on display.
    await page.waitForSelector('#pastTrips .mytrip-row .mytrip-name', { state: 'attached' });
    await idle(page);
    expect(await tripNamesOnPage(page)).toEqual([]);
    expect(await page.textContent('#pastTrips .mytrip-name')).toBe('Chicago Sales Meeting');
    // The home view was built anew for him: its first-visit synchronisation ran again.
    const reads = await server.calls('/trips/agencyId/5/travelerId/1002');
    expect(reads.length).toBeGreaterThan(0);
    expect(await badges(page)).toEqual([false, false]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('a second tab goes to the login screen when the first signs out, and home again on a sign-in', async () => {
    const { context, a, b } = await twoTabs(platform);
    try {
      expect(await tripNamesOnPage(b)).toEqual(DEMO_TRIPS);

      await signOut(a);
      // Nothing is done in `b` itself: the sign-out in `a` alone must bring it to login.
      await route(b, 'login');
      expect(await b.isVisible('#content #login-screen')).toBe(true);
      expect(await tripNamesOnPage(b)).toEqual([]);
      expect(await badges(b)).toEqual([false, false]);
      const left = await memory(b);
      expect([left.views, left.tripLists, left.badgeNumber]).toEqual([['login'], null, 0]);

      // A sign-in in the first tab: the second starts again at login, which sends it home.
      await signIn(a, 'demo@velmora.travel');
      await route(b, 'home');
      expect(await b.evaluate(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(true);
    } finally {
      // Runs after a failed check too, so neither tab outlives the test.
      await context.close();
    }
  });

  it('a profile change in one tab (the record written anew) leaves the other tab where it is', async () => {
    const { context, a, b } = await twoTabs(platform);
    try {
      const stored = await b.evaluate(() => localStorage.getItem('traveler'));
      await a.evaluate(() => (window as any).__jourvia.Jourvia.setTravelerCity('Lisbon'));
      // Once `b` reads a different record the change has reached its storage. The short pause
      // after it gives a wrong move to another screen time to happen before the route is checked.
      await b.waitForFunction((s) => localStorage.getItem('traveler') !== s, stored);
      await b.waitForTimeout(200);
      expect(await b.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe('mytrips');
      expect(await tripNamesOnPage(b)).toEqual(DEMO_TRIPS);
    } finally {
      await context.close();
    }
  });
});
