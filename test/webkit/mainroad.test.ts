// The main road on the iPhone's engine: start, sign in on the login screen, home, a pushed alert, the
// menu, My Trips, the day view, the same lists offline from the local store, sign out. Each screen on
// the way is also checked for cut or overlapping text.
import { describe, expect, it } from 'vitest';
import { openApp, useWebKit, type Server, type WebKitApp } from './harness';

let server!: Server;
useWebKit((s) => (server = s));

const menuShown = () => getComputedStyle(document.querySelector('.overlay')!).display !== 'none';
const menuHidden = () => getComputedStyle(document.querySelector('.overlay')!).display === 'none';

async function viaMenu(app: WebKitApp, entry: string, route: string): Promise<void> {
  await app.click('.navbar-toggle');
  await app.until(menuShown);
  await app.click(entry);
  await app.waitRoute(route);
  await app.until(menuHidden);
}

const tripNames = (app: WebKitApp, pane: string) =>
  app.js(
    (p) =>
      Array.from(document.querySelectorAll(`#${p} .mytrip-row .mytrip-name`)).map((e) =>
        e.textContent!.trim(),
      ),
    pane,
  );

/** Kinds of the booking rows drawn on the day shown. */
const dayKinds = (app: WebKitApp) =>
  app.js(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#content .trip-day-list .trip-booking-row')).map(
      (r) => r.dataset.kind!,
    ),
  );

async function openTrip(app: WebKitApp, name: string): Promise<void> {
  await app.click('#activeTrips .mytrip-name', name);
  await app.until(
    (n) =>
      document.querySelector('.agency-name')?.textContent === n &&
      !!document.querySelector('#content .trip-day-list .trip-row'),
    name,
  );
}

const storedBookings = (app: WebKitApp) =>
  app.js(
    () =>
      new Promise<number>((done) =>
        (window as any).__jourvia.Jourvia.websql.findAll(
          (rows: unknown[]) => done(rows.length),
          'SELECT bookingId FROM BOOKING',
        ),
      ),
  );

describe('the main road in WebKit on iOS', () => {
  it('start → sign in → home → push → menu → My Trips → day view → offline from the store → sign out', async () => {
    const app = await openApp(server);
    expect(await app.js(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(false);
    // The page's clock runs in the run's zone, as on the phone.
    expect(await app.js(() => new Date(2027, 0, 15, 12).getTimezoneOffset())).toBe(
      new Date(2027, 0, 15, 12).getTimezoneOffset(),
    );

    // The login screen, signed in by typing and tapping.
    await app.find('#login-screen');
    expect(await app.layoutProblems()).toEqual([]);
    await app.type('#loginForm #loginEmail', 'demo@velmora.travel');
    await app.type('#loginForm #loginPassword', 'Voyage-2027');
    await app.click('#loginJVA');
    await app.waitRoute('home');
    const [login] = await server.calls('/login');
    expect(login.body).toMatchObject({ email: 'demo@velmora.travel' });

    // Home is drawn: its tiles and the weather of the current trip's destination.
    await app.find('#content .home-tile');
    await app.until(() => !!document.querySelector('#topcarousel .home-weather'));
    await app.until(() => document.getElementById('badgeHeaderIcon')?.textContent === '2');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // A pushed alert arrives over the live channel: the shell's alert shows it, the badge counts it.
    await app.until(() =>
      ((window as any).__platform.channels() as Array<{ name: string; readyState: number }>).some(
        (c) => c.name === 'JVA-PREPOD-5-PN-1001' && c.readyState === 1,
      ),
    );
    const sent = await server.control('alert', {
      travelerId: '1001',
      alert: 'Flight VL 214 is cancelled.',
      pncategory: 'Flight_Cancellations',
    });
    expect(sent.delivered).toBe(1);
    expect(await app.dialog()).toBe('Flight VL 214 is cancelled.');
    await app.answer(1);
    await app.until((n) => document.getElementById('badgeHeaderIcon')?.textContent === n, String(sent.badge));

    // The menu, then My Trips from it.
    await app.click('.navbar-toggle');
    await app.until(menuShown);
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('#nav-mytrip');
    await app.waitRoute('mytrips');
    await app.until(menuHidden);
    await app.find('#activeTrips .mytrip-row');
    expect(await tripNames(app, 'activeTrips')).toEqual(['Toronto Client Visit', 'Seattle Family Visit']);
    expect(await tripNames(app, 'pastTrips')).toEqual(['New York Weekend']);
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // The day view of the current trip: today's bookings first.
    await openTrip(app, 'Toronto Client Visit');
    expect((await dayKinds(app)).slice(0, 3)).toEqual(['limos', 'car', 'hotel']);
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);

    // The synchronisation has written the local store: 17 live bookings of the traveler's trips.
    // WebKitGTK offers pages no origin private file system, so the store runs in memory and says why.
    await expect.poll(() => storedBookings(app), { timeout: 15_000 }).toBe(17);
    expect(await app.js(() => (window as any).__jourvia.Jourvia.websql.db.engine.storage)).toEqual({
      persistent: false,
      reason: 'this engine has no origin private file system',
    });

    // Offline, with the backend failing every call: My Trips and the day view read the store.
    await server.control('fault', { path: '/bookings', mode: 'fail', count: 100 });
    await server.control('fault', { path: '/trips', mode: 'fail', count: 100 });
    const before = (await server.calls()).length;
    await app.js(() => (window as any).__platform.fire('offline'));
    await viaMenu(app, '#nav-mytrip', 'mytrips');
    await app.find('#activeTrips .mytrip-row');
    expect(await tripNames(app, 'activeTrips')).toEqual(['Toronto Client Visit', 'Seattle Family Visit']);
    await openTrip(app, 'Toronto Client Visit');
    expect((await dayKinds(app)).slice(0, 3)).toEqual(['limos', 'car', 'hotel']);
    expect((await server.calls()).slice(before).map((c) => c.path)).not.toContainEqual(
      expect.stringMatching(/^\/(trips|bookings)\//),
    );
    await server.control('reset', {});
    await app.js(() => (window as any).__platform.fire('online'));

    // Sign out from Profile & Account, confirmed in the shell's dialog.
    await viaMenu(app, '#nav-profile', 'userprofileaccount');
    await app.click('#usrprosignout');
    expect(await app.dialog()).toBe('Are you sure you want to sign out?');
    await app.answer(1);
    await app.waitRoute('login');
    expect(await app.js(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(false);
    expect(await server.calls('/login/logout')).toHaveLength(1);
    expect(await storedBookings(app)).toBe(0);
    await app.close();
  });
});
