/*
 * Launches the app with different stored data, platforms and query values, then checks what
 * start-up leaves behind: route, visible screen, native calls, page views and dialogs. The tests
 * share one server, handed over through useServer, while each opens its own app page and closes it
 * at the end. App state is read inside the browser, from window.__jourvia and window.__platform,
 * and plug-in traffic through nativeCalls. A test that expects something to happen can wait for
 * it; one that expects nothing needs a pause or a count instead.
 */
import { describe, expect, it } from 'vitest';
import {
  currentRoute,
  demoTraveler,
  fire,
  nativeCalls,
  openApp,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { loadSettings } from '../../../scripts/settings';

/**
 * Read from the same settings loader as the scripts, so the expected account follows the
 * configuration instead of being repeated here.
 */
const ACCOUNT = loadSettings().JVA_ANALYTICS_ACCOUNT;
let server!: Server;
// The server arrives through this callback, which is why the variable is declared with a definite
// assignment; read it inside tests, not while the file loads.
useServer((s) => (server = s));

describe('start-up', () => {
  it('with no stored traveler shows the login screen, fetches no alerts and subscribes no channel', async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.waitForSelector('#login-screen');
    expect(await page.title()).toBe('Velmora Travel');
    expect(await currentRoute(page)).toBe('login');
    expect(await page.isVisible('#slide-nav')).toBe(false);
    expect(await server.calls('/notification/all')).toHaveLength(0);
    // Service and action are joined before matching, so a call counts when either name contains
    // "Channel", whichever platform's plug-in made it.
    const channel = (await nativeCalls(page)).filter((c) => /Channel/.test(c.service + c.action));
    expect(channel).toEqual([]);
    const views = await page.evaluate(() => (window as any).__platform.analytics());
    expect(views).toContainEqual(
      expect.objectContaining({ hit: 'pageview', name: 'Login', title: 'Login Page' }),
    );
    // The tracker is given the build's account id before the first page view.
    const tracker = (await nativeCalls(page)).filter((c) => c.service === 'Analytics');
    expect(tracker[0]).toMatchObject({ action: 'startTrackerWithId', args: [ACCOUNT] });
    expect(views.every((v: { account: string }) => v.account === ACCOUNT)).toBe(true);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('starts each launch without the airport and destination of an earlier run', async () => {
    const app = await openApp(server, {
      storage: { airportLocCode: 'YYZ', tripDestination: 'Toronto', airportLocName: 'Pearson', keep: 'x' },
    });
    // The three trip keys come back as empty strings, not null, so start-up overwrites them
    // instead of removing them. The extra key "keep" shows that the rest of the storage is not
    // wiped.
    const kept = await app.page.evaluate(() =>
      ['airportLocCode', 'tripDestination', 'airportLocName', 'keep'].map((k) => localStorage.getItem(k)),
    );
    expect(kept).toEqual(['', '', '', 'x']);
    await app.close();
  });

  it('with a token-less record subscribes the channel for its id and stays on login', async () => {
    // Destructuring drops only the token; the id stays in the record, and the channel name checked
    // below ends in it.
    const { token: _token, ...tokenless } = demoTraveler;
    const app = await openApp(server, { traveler: tokenless });
    const { page } = app;
    await page.waitForSelector('#login-screen');
    expect(await nativeCalls(page, 'TravelerChannelFetcher', 'getTravChannel')).toEqual([
      expect.objectContaining({ args: ['JVA-PREPOD-5-PN-1001'] }),
    ]);
    // Staying on login is the absence of an event, so there is nothing to wait for. The pause
    // gives a late jump to another route time to show.
    await page.waitForTimeout(300);
    expect(await currentRoute(page)).toBe('login');
    await app.close();
  });

  it('subscribes through HelloPlugin on iOS', async () => {
    const app = await openApp(server, { traveler: demoTraveler, platform: 'iOS' });
    expect(await nativeCalls(app.page, 'HelloPlugin', 'setChannelId')).toEqual([
      expect.objectContaining({ args: ['JVA-PREPOD-5-PN-1001'] }),
    ]);
    expect(await nativeCalls(app.page, 'TravelerChannelFetcher')).toEqual([]);
    await app.close();
  });

  it('with a signed-in record shows login first, then home', async () => {
    // With waitStarted off the test does its own waiting, and the optional chaining below covers
    // the time before window.__jourvia exists.
    const app = await openApp(server, { traveler: demoTraveler, waitStarted: false });
    const { page } = app;
    await page.waitForFunction(() => (window as any).__jourvia?.page._currentRoute === 'home');
    const views = (await page.evaluate(() => (window as any).__platform.analytics())) as Array<{
      hit: string;
      name: string;
    }>;
    const shown = views.filter((v) => v.hit === 'pageview').map((v) => v.name);
    // indexOf gives -1 for a missing name, and -1 would pass the "less than" check on the next
    // line. This line rules out a login view that was never recorded.
    expect(shown.indexOf('Login')).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf('Login')).toBeLessThan(shown.indexOf('Home'));
    expect(await page.isVisible('#slide-nav')).toBe(true);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('the back key on the login screen leaves the app', async () => {
    const app = await openApp(server);
    expect(await nativeCalls(app.page, 'App', 'exitApp')).toHaveLength(0);
    await fire(app.page, 'backbutton');
    // Both back-key listeners end the app here; the shell closes on the first.
    expect((await nativeCalls(app.page, 'App', 'exitApp')).length).toBeGreaterThan(0);
    expect(await app.page.isVisible('#jva-app-closed')).toBe(true);
    await app.close();
  });

  it('is online after device ready until the first offline event', async () => {
    const app = await openApp(server);
    // A function, not a value, so that the flag is read afresh in the page after each event.
    const online = () => app.page.evaluate(() => (window as any).__jourvia.page.isOnline);
    expect(await online()).toBe(true);
    await fire(app.page, 'offline');
    expect(await online()).toBe(false);
    await fire(app.page, 'online');
    expect(await online()).toBe(true);
    await app.close();
  });

  it('records the window height and keeps the content area to the window width', async () => {
    const app = await openApp(server);
    const { height, width } = await app.page.evaluate(() => ({
      height: localStorage.getItem('deviceheight'),
      width: document.getElementById('content')!.style.width,
    }));
    // Local storage holds strings, so the height is compared as '780' without a unit, while the
    // inline style carries px.
    expect(height).toBe('780');
    expect(width).toBe('390px');
    await app.close();
  });

  it.each([
    ['Android', 'none', 'block'],
    ['iOS', 'block', 'block'],
  ])(
    'on %s the keyboard hides the maker footer on login (%s) and leaves the agency footer',
    async (platform, makerAfterShow) => {
      const app = await openApp(server, { platform });
      const { page } = app;
      // An empty inline display on the maker footer is read as 'block', so a footer that was never
      // touched and one shown again compare equal.
      const state = () =>
        page.evaluate(() => ({
          maker:
            (document.querySelector('.poweredby-ORVEX-outerWrapper') as HTMLElement).style.display || 'block',
          agency: document.getElementById('slidePane')!.style.display,
        }));
      const before = await state();
      await fire(page, 'native.keyboardshow');
      const shown = await state();
      expect(shown.maker).toBe(makerAfterShow);
      // The agency footer is compared with its own earlier value, so the test does not depend on
      // which display value it starts with.
      expect(shown.agency).toBe(before.agency);
      await fire(page, 'native.keyboardhide');
      expect((await state()).maker).toBe('block');
      expect(await page.evaluate(() => (window as any).__jourvia.page.hidingFootFlagDoop)).toBe(
        platform === 'Android',
      );
      await app.close();
    },
  );

  it('acts on a launch push once the router and store exist', async () => {
    // The push travels as JSON text in the pnm query value; its alert becomes the dialog message
    // checked below, under the app's own title.
    const pnm = JSON.stringify({ aps: { pncode: 'activate_account', alert: 'Your account is active.' } });
    const app = await openApp(server, { query: { pnm } });
    const dialog = await waitDialog(app.page);
    expect(dialog).toMatchObject({ title: 'Velmora Travel', message: 'Your account is active.' });
    expect(await currentRoute(app.page)).toBe('login');
    expect(await app.page.evaluate(() => (window as any).__jourvia.page.isFirstTimeLogin)).toBe(true);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('shows the invalid-format message for a launch push that is not JSON', async () => {
    const app = await openApp(server, { query: { pnm: 'not json' } });
    expect((await waitDialog(app.page)).message).toBe('Invalid json format received, please check format');
    await app.close();
  });
});
