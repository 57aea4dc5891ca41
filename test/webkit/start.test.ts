// The start and the sign-out on the iPhone's engine: a launch at an address with a fragment starts
// from the login screen, an unreadable stored record counts as no traveler, and after a sign-out a
// step back or a typed address shows none of the traveler's trips and no badge.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server, type WebKitApp } from './harness';

/**
 * Assigned through the useWebKit callback, which the compiler cannot see, hence the `!`; the tests
 * read it only inside their own bodies.
 */
let server!: Server;
useWebKit((s) => (server = s));

/**
 * tripNamesOnPage filters this list, so its answer keeps this order wherever the names stand on
 * the page, and equality with the whole list means that each name was found.
 */
const DEMO_TRIPS = ['Toronto Client Visit', 'Seattle Family Visit', 'New York Weekend'];

/**
 * Searches the markup, not the visible text: a name left in a hidden screen still counts, so an
 * empty answer means the trips are gone from the document and not just covered.
 */
const tripNamesOnPage = (app: WebKitApp) =>
  app.js((names) => names.filter((n) => document.body.innerHTML.includes(n)), DEMO_TRIPS);

/**
 * Answers in the order of the two ids. A missing element counts as not shown, and only the
 * element's own display is read, not that of its parents.
 */
const badgesShown = (app: WebKitApp) =>
  app.js(() =>
    ['badgeHeaderIcon', 'badgeIcon'].map((id) => {
      const el = document.getElementById(id);
      return el ? getComputedStyle(el).display !== 'none' : false;
    }),
  );

/** Runs the steps on an app window that is closed whatever happens (the driver holds one at a time). */
async function withApp(open: Promise<WebKitApp>, steps: (app: WebKitApp) => Promise<void>): Promise<void> {
  // Awaited before the try: when the opening fails there is no window to close, and the error goes
  // straight to the test.
  const app = await open;
  try {
    // Without this await the finally block would close the window while the steps are still
    // running.
    await steps(app);
  } finally {
    await app.close();
  }
}

/** Waits for the login screen and answers what the traveler sees. */
async function atLogin(app: WebKitApp) {
  // Both waits come before the reading, which would otherwise catch the page halfway through a
  // route change.
  await app.waitRoute('login');
  await app.find('#login-screen');
  return app.js(() => ({
    hash: location.hash,
    nav: getComputedStyle(document.getElementById('slide-nav')!).display !== 'none',
    signedIn: (window as any).__jourvia.Jourvia.isLoggedIn() as boolean,
  }));
}

describe('the start in WebKit on iOS', () => {
  it.each(['home', 'mytrips', 'userprofileaccount'])(
    '#%s on a fresh launch opens the login screen',
    async (f) => {
      // No traveler is passed, so the launch has a fragment but nobody signed in.
      await withApp(openApp(server, { fragment: f }), async (app) => {
        // The empty hash shows that the asked-for fragment was dropped from the address, not just
        // that login was drawn over it.
        expect(await atLogin(app)).toEqual({ hash: '', nav: false, signedIn: false });
        expect(await app.js(() => new URLSearchParams(location.search).get('platform'))).toBe('iOS');
        // The pattern is anchored at the start of the path, so '/trips/x' would be kept and fail
        // the test, while '/mytrips/addnew' is passed over.
        expect(
          (await server.calls()).map((c) => c.path).filter((p) => /^\/(trips|bookings)/.test(p)),
        ).toEqual([]);
        expect(await app.layoutProblems()).toEqual([]);
      });
    },
  );

  it('unreadable stored records: a reload at #home opens login each time', async () => {
    await withApp(openApp(server, { traveler: demoTraveler }), async (app) => {
      await app.waitRoute('home');
      const stored = await app.js(() => localStorage.getItem('traveler')!);
      const o = JSON.parse(stored);
      const mid = Math.floor(o.ct.length / 2);
      // First, one character in the middle of `ct` is swapped ('A' becomes 'B', anything else 'A',
      // so it surely changes) and the JSON stays valid. Then come a text cut in half that no
      // longer parses, the record in its plain form, and JSON that parses to null.
      const spoilt = [
        JSON.stringify({
          ...o,
          ct: o.ct.slice(0, mid) + (o.ct[mid] === 'A' ? 'B' : 'A') + o.ct.slice(mid + 1),
        }),
        stored.slice(0, Math.floor(stored.length / 2)),
        JSON.stringify(demoTraveler),
        'null',
      ];
      for (const text of spoilt) {
        // The address keeps #home for the reload (set without a hash change the app would act on).
        await app.js((t) => {
          localStorage.setItem('traveler', t);
          history.replaceState(null, '', '#home');
        }, text);
        // Guards the premise: without #home in the address the reload would only repeat a plain
        // launch.
        expect(await app.driver.getCurrentUrl()).toMatch(/#home$/);
        await app.driver.navigate().refresh();
        // Early in the reload `__platform` may not exist yet; undefined is not false, so the wait
        // simply goes on.
        await app.until(() => (window as any).__platform?.state.splashShown === false);
        expect(await atLogin(app)).toEqual({ hash: '', nav: false, signedIn: false });
        // getItem gives null only for an absent key, so the spoilt record must have been removed;
        // the stored text 'null' would not pass.
        expect(await app.js(() => localStorage.getItem('traveler'))).toBeNull();
      }
    });
  });

  it('signed in, a reload at a day view shows login, then home', async () => {
    await withApp(
      openApp(server, { traveler: demoTraveler, fragment: 'tripdetail/active-0' }),
      async (app) => {
        await app.waitRoute('home');
        await app.find('#content .home-tile');
        expect(await app.js(() => location.hash)).toBe('#home');
        // The day view never came first: the start ran from the login screen.
        const views = await app.js(() =>
          ((window as any).__platform.analytics() as Array<{ hit: string; name: string }>)
            .filter((v) => v.hit === 'pageview')
            .map((v) => v.name),
        );
        // Only the first two page views are compared; a day view opened at the start would stand
        // at index 0.
        expect(views.slice(0, 2)).toEqual(['Login', 'Home']);
      },
    );
  });
});

describe('the sign-out in WebKit on iOS', () => {
  it('a step back and a typed #mytrips show the login screen, none of the trips and no badge', async () => {
    await withApp(openApp(server, { traveler: demoTraveler }), async (app) => {
      await app.waitRoute('home');
      // A filled badge and, further down, the full trip list are established first; otherwise
      // finding none after the sign-out would prove nothing.
      await app.until(() => document.getElementById('badgeHeaderIcon')?.textContent === '2');
      await app.js(() => (window as any).__jourvia.Jourvia.router.navigate('mytrips', true));
      await app.waitRoute('mytrips');
      await app.find('#activeTrips .mytrip-row');
      await app.idle();
      expect(await tripNamesOnPage(app)).toEqual(DEMO_TRIPS);

      await app.js(() => (window as any).__jourvia.Jourvia.router.navigate('userprofileaccount', true));
      await app.waitRoute('userprofileaccount');
      await app.click('#usrprosignout');
      expect(await app.dialog()).toBe('Are you sure you want to sign out?');
      await app.answer(1);
      expect(await atLogin(app)).toMatchObject({ signedIn: false });
      expect(await tripNamesOnPage(app)).toEqual([]);
      expect(await badgesShown(app)).toEqual([false, false]);

      // Steps back into the history left from the signed-in time; the app has to clear the hash
      // again.
      await app.driver.navigate().back();
      await app.until(() => location.hash === '');
      expect(await atLogin(app)).toMatchObject({ hash: '', signedIn: false });
      expect(await tripNamesOnPage(app)).toEqual([]);

      // Sets the address directly instead of calling the router as above, so the app learns of it
      // from the hash change, as with a typed address.
      await app.js(() => (location.hash = '#mytrips'));
      await app.until(() => location.hash === '');
      expect(await atLogin(app)).toMatchObject({ hash: '' });
      expect(await tripNamesOnPage(app)).toEqual([]);
      expect(await badgesShown(app)).toEqual([false, false]);
      // Just the login view may remain registered; the signed-in screens' views must be dropped,
      // not kept hidden.
      expect(await app.js(() => Object.keys((window as any).__jourvia.Jourvia.views))).toEqual(['login']);
      expect(await app.layoutProblems()).toEqual([]);
    });
  });
});
