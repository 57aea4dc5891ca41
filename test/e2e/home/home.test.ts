// The home dashboard in Chromium against the development backend: sign-in to home, the
// countdowns and the weather item, the countdown thresholds under a fixed clock, a traveler with
// only a past trip or none, the background reload after a booking change, the tiles and swipes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  currentRoute,
  demoTraveler,
  getBrowser,
  openApp,
  startServer,
  type Server,
} from '../harness';

let server: Server;
/**
 * The zone of the test process is handed to the browser contexts, so a Date built here from local
 * parts shows the same wall-clock time in the page.
 */
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeAll(async () => {
  // One backend serves the whole file and no hook resets it between tests. Each test therefore
  // begins with resetAt; a new test that leaves it out would start from the state and the recorded
  // calls of the test before it.
  server = await startServer();
});
afterAll(async () => {
  await server.close();
  await closeBrowser();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local fields without a zone and with the seconds set to 00; getMonth counts from 0,
 * hence the added 1. NOW becomes 2027-03-10T08:00:00. backendTime appends +00:00 to these same
 * digits without converting them, so its result carries local wall-clock time, not the UTC
 * instant.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
/** The backend's date-time form of a local wall-clock time. */
const backendTime = (d: Date) => `${localIso(d)}+00:00`;

/** A Wednesday morning; the demo traveler's Toronto trip runs from yesterday to four days ahead. */
const NOW = new Date(2027, 2, 10, 8, 0, 0);

/**
 * Builds the context that openApp then uses as it stands, so openApp's own viewport and
 * service-worker settings do not apply. With a context passed in, app.close() closes just the
 * page, and the context lasts until closeBrowser. setFixedTime holds the page's Date still while
 * its timers keep running.
 */
async function fixedContext(at: Date, extra: { hasTouch?: boolean } = {}): Promise<BrowserContext> {
  const browser = await getBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, timezoneId, ...extra });
  await context.clock.setFixedTime(at);
  return context;
}

/** Backend clock pinned, fixtures rebuilt around it. */
async function resetAt(at: Date): Promise<void> {
  // Backend and page have separate clocks. This one sets the backend's, and the context's
  // setFixedTime sets the page's; a test about times needs both.
  await server.control('reset', { now: localIso(at) });
}

/**
 * Reads textContent, so items that the carousel is not showing at the moment are included too.
 * Runs of white space collapse to one blank, which keeps the template's line breaks out of the
 * comparison.
 */
async function carouselItems(page: Page): Promise<string[]> {
  return page.$$eval('#topcarousel .item', (els) =>
    els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
}

/** The number of rows a local table holds. */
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

/**
 * Gives null for a key that was never written and '' for one written empty; the tests below tell
 * the two apart.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Leaves home and comes back, because setting the hash to the value it already has triggers no
 * route change. The wait between the two steps makes sure the other screen was really entered
 * before home is asked for again.
 */
async function visitAgain(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#contactagency'));
  await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'contactagency');
  await page.evaluate(() => (location.hash = '#home'));
  await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
}

/**
 * Same profile as the demo traveler but with its own id, token and email; the backend's fixtures
 * give 1002 a past trip and no current one, and 1003 no trip.
 */
const traveler1002 = {
  ...demoTraveler,
  travelerId: '1002',
  token: 'tok-1002-bla9d2',
  email: 'past@velmora.travel',
};
const traveler1003 = {
  ...demoTraveler,
  travelerId: '1003',
  token: 'tok-1003-cas9d2',
  email: 'empty@velmora.travel',
};

describe('home after sign-in', () => {
  it('shows the next two countdowns of the current trip and the destination weather', async () => {
    await resetAt(NOW);
    const context = await fixedContext(NOW);
    // No traveler is passed, so there is no seeding load and the app comes up on the login screen.
    const app = await openApp(server, { context });
    const { page } = app;
    await page.waitForSelector('#login-screen');
    await page.fill('#loginEmail', 'demo@velmora.travel');
    await page.fill('#loginPassword', 'Voyage-2027');
    await page.click('#loginJVA');
    // The weather is the third carousel item while the first is active, so the default wait for a
    // visible element would not suit it; being in the document is enough. It also implies that the
    // forecast has been answered.
    await page.waitForSelector('#topcarousel .home-weather', { state: 'attached' });

    // The limousine at 07:45 has gone; the car at 09:30 and the hotel at 15:00 come next.
    expect(await carouselItems(page)).toEqual([
      '1h 30m until your vehicle arrives',
      '7h until you check-in to Fairmont Royal York',
      '36O Toronto',
    ]);
    // One position dot for each carousel item, with the first one active after drawing.
    expect(await page.$$eval('#positionIdr li', (li) => li.map((l) => l.className))).toEqual([
      'active',
      '',
      '',
    ]);
    expect(await page.$$('#topcarousel .home-weather .icon-cloud')).toHaveLength(1);
    expect(await page.isVisible('#noTrip')).toBe(false);
    expect(await page.innerText('#homedeststr')).toBe('A Guide to\nToronto');
    // The Toronto trip carries the partner airline: four tiles.
    expect(await page.isVisible('#homeflightoptions')).toBe(true);
    expect(await storage(page, 'airportLocCode')).toBe('YYZ');
    expect(await storage(page, 'destGuide_airportCd')).toBe('YYZ');

    const [current] = await server.calls('/trips/mycurrenttrip');
    expect(current.query).toEqual({
      access_token: demoTraveler.token,
      api_key: expect.any(String),
      traveler_id: '1001',
      agency_id: '5',
    });
    const [weather] = await server.calls('/weather/forecast/airport');
    expect(weather.body).toMatchObject({ airport_code: 'YYZ', city_name: 'Toronto', traveler_id: '1001' });
    // The past trip is asked for only when there is no current one; compare the traveler with only
    // a past trip below, where exactly one such call is expected.
    expect(await server.calls('/trips/getpasttrip')).toHaveLength(0);
    expect(await storage(page, 'contactAgencyPhno')).toBe('18005550123');
    expect(await storage(page, 'contactAgencyEmailId')).toBe('care@velmora.travel');
    expect(await storage(page, 'androidAppStoreURL')).toMatch(/^https:\/\//);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('countdown thresholds under a fixed clock', () => {
  // Takes the month counted from 1 and the year last, so at(1, 2, 10, 0, 2028) is 2 January 2028
  // at 10:00.
  const at = (mo: number, d: number, h: number, mi: number, y = 2027) => new Date(y, mo - 1, d, h, mi, 0);
  // Each row is name, page time, event time and expected text. Below 60 minutes the text is in
  // minutes, below 1440 in hours and minutes, and from there on in calendar days. Monday 23:50 to
  // Wednesday 00:10 is 1460 minutes yet shows 2 days, while Monday 00:10 to Tuesday 23:50 is 2860
  // minutes and shows 1 day. 22:00 to 08:00 crosses midnight but is only 600 minutes, so it stays
  // at 10h.
  const cases: Array<[string, Date, Date, string]> = [
    ['M 0', at(3, 10, 10, 0), at(3, 10, 10, 0), '0 min'],
    ['M 59', at(3, 10, 10, 0), at(3, 10, 10, 59), '59 min'],
    ['M 60', at(3, 10, 10, 0), at(3, 10, 11, 0), '1h'],
    ['M 61', at(3, 10, 10, 0), at(3, 10, 11, 1), '1h 1m'],
    ['M 1439', at(3, 10, 10, 0), at(3, 11, 9, 59), '23h 59m'],
    ['M 1440', at(3, 10, 10, 0), at(3, 11, 10, 0), '1 day'],
    ['22:00 to 08:00', at(3, 10, 22, 0), at(3, 11, 8, 0), '10h'],
    ['Mon 23:50 to Wed 00:10', at(3, 8, 23, 50), at(3, 10, 0, 10), '2 days'],
    ['Mon 00:10 to Tue 23:50', at(3, 8, 0, 10), at(3, 9, 23, 50), '1 day'],
    ['year boundary', at(12, 31, 10, 0), at(1, 2, 10, 0, 2028), '2 days'],
  ];

  it('shows minutes, hours and calendar days as the event comes closer', async () => {
    await resetAt(NOW);
    const context = await fixedContext(cases[0][1]);
    const app = await openApp(server, { context, traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#topcarousel .item');
    const seen: Array<[string, string]> = [];
    for (const [name, now, event, _shown] of cases) {
      // The clock moves while the page stays open; the new time takes effect at the next drawing
      // of home, which visitAgain brings about.
      await context.clock.setFixedTime(now);
      // Replaces the next bookings reply only, the one that visitAgain asks for. myTrips is a
      // single object here, not a list, so the app has to accept that form as well. The event
      // bears the name of the case, which lets the wait below tell this drawing from the previous
      // one.
      await server.control('fault', {
        path: '/future/bookings',
        mode: 'reply',
        count: 1,
        reply: {
          error: 'false',
          myTrips: {
            bookingDetail: { bookingId: name, bookingType: 'EVENTS', travelDate: backendTime(event) },
            events: { startDate: backendTime(event), eventName: name },
          },
        },
      });
      await visitAgain(page);
      // A timeout is swallowed on purpose: the loop goes on, the unexpected text lands in seen,
      // and the comparison at the end reports all the cases together instead of stopping at the
      // first failing one.
      await page
        .waitForFunction(
          (n) =>
            document.querySelector('#topcarousel .item')?.textContent?.includes(`until your event to ${n}`),
          name,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      const first = (await carouselItems(page))[0];
      // Cuts the fixed tail off, so '1h 1m until your event to M 61' leaves '1h 1m'. A text of
      // another form stays whole and fails the comparison.
      seen.push([name, first.replace(` until your event to ${name}`, '')]);
    }
    expect(seen).toEqual(cases.map(([name, , , shown]) => [name, shown]));
    await app.close();
  });
});

describe('travelers without a current trip', () => {
  it('only a past trip: the no-trips panel, the past destination on the guide tile, no weather', async () => {
    await resetAt(NOW);
    const context = await fixedContext(NOW);
    const app = await openApp(server, { context, traveler: traveler1002 });
    const { page } = app;
    await page.waitForFunction(() =>
      document.getElementById('homedeststr')?.textContent?.includes('Chicago'),
    );
    expect(await page.isVisible('#noTrip')).toBe(true);
    expect(await page.innerText('#noTrip')).toContain('You have no trips planned');
    expect(await page.isVisible('#myCarousel')).toBe(false);
    expect(await page.isVisible('#homeflightoptions')).toBe(false);
    // Without a current trip the guide's airport and destination come from the past trip, and no
    // forecast is requested for it.
    expect(await storage(page, 'destGuide_airportCd')).toBe('ORD');
    expect(await storage(page, 'tripDestination')).toBe('Chicago');
    expect(await storage(page, 'AcCurrentFlag')).toBe('false');
    expect(await server.calls('/trips/getpasttrip')).toHaveLength(1);
    expect(await server.calls('/weather/forecast/airport')).toHaveLength(0);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('no trip at all: the guide tile keeps its name and its airport is blank', async () => {
    await resetAt(NOW);
    const app = await openApp(server, { context: await fixedContext(NOW), traveler: traveler1003 });
    const { page } = app;
    await page.waitForSelector('#noTrip', { state: 'visible' });
    await page.waitForFunction(() => (window as any).__jourvia.Jourvia.models.home.bkgroundImgCount >= 3);
    expect(await page.innerText('#homedeststr')).toBe('Destination Guide');
    // The key is expected to be written as an empty string; a missing key would read as null and
    // fail here.
    expect(await storage(page, 'destGuide_airportCd')).toBe('');
    const bg = await page.$eval('#outerFrame', (e) => getComputedStyle(e).backgroundImage);
    expect(bg).toContain('generic_city');
    await app.close();
  });
});

describe('a current-trip error reply', () => {
  it('empties the current trip: the no-trips panel, no past-trip read, one bookings read, no alert', async () => {
    await resetAt(NOW);
    // One faulty reply is enough, since a signed-in launch reads the current trip once.
    await server.control('fault', { path: '/trips/mycurrenttrip', mode: 'error', count: 1 });
    const app = await openApp(server, { context: await fixedContext(NOW), traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#noTrip', { state: 'visible' });
    expect(await page.isVisible('#myCarousel')).toBe(false);
    expect(await storage(page, 'AcCurrentFlag')).toBe('false');
    // An error differs from an answer without a trip: the panel is the same, but the past trip is
    // not asked for.
    expect(await server.calls('/trips/getpasttrip')).toHaveLength(0);
    expect(await server.calls('/future/bookings')).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('after a booking change', () => {
  // Builds a booking with just the parts these tests need. The arrival city is the same for each
  // flight and appears in the countdown; the departure airport and the airline end up in the
  // stored keys, which is how the two flights are told apart.
  const flight = (id: string, dep: Date, from: string, airline: string) => ({
    bookingDetail: { bookingId: id, bookingType: 'FLIGHT', travelDate: backendTime(dep) },
    flight: {
      estDepTime: backendTime(dep),
      airlineCd: airline,
      airportByDepAirportId: {
        airportCd: from,
        airportName: `${from} Airport`,
        latitude: '1',
        longitude: '2',
      },
      airportByArrAirportId: { airportCity: 'Montreal' },
    },
  });

  it('refreshTripData reloads the state in the background; the next visit shows it', async () => {
    await resetAt(NOW);
    const context = await fixedContext(NOW);
    const app = await openApp(server, { context, traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#topcarousel .home-weather', { state: 'attached' });
    const before = await carouselItems(page);

    const changed = [
      flight('n1', new Date(2027, 2, 10, 10, 0), 'YUL', 'AC'),
      flight('n2', new Date(2027, 2, 10, 13, 0), 'YTZ', 'PD'),
    ];
    // Two replies are replaced: one for the background refresh and one for the visit that follows.
    // With a count of 1 the second read would bring back the fixture's bookings.
    await server.control('fault', {
      path: '/future/bookings',
      mode: 'reply',
      count: 2,
      reply: { error: 'false', myTrips: changed },
    });
    // Counted before the refresh is triggered, so the poll below can demand exactly one further
    // read.
    const calls = (await server.calls('/future/bookings')).length;
    // What a booking screen does after it has changed a booking.
    await page.evaluate(() => {
      const { Jourvia, page: globals } = (window as any).__jourvia;
      globals.isBookingStatusUpdated = true;
      Jourvia.models.home.refreshTripData();
    });
    await expect.poll(async () => (await server.calls('/future/bookings')).length).toBe(calls + 1);
    await page.waitForFunction(() => localStorage.getItem('airlineCode') === 'PD');
    // No drawing: the screen still shows what it showed; the keys name the second flight.
    expect(await carouselItems(page)).toEqual(before);
    expect(await storage(page, 'airportLocCode')).toBe('YTZ');
    // The refresh has consumed the flag set above, so the change is not left marked as pending.
    expect(await page.evaluate(() => (window as any).__jourvia.page.isBookingStatusUpdated)).toBe(false);

    await visitAgain(page);
    await page.waitForFunction(() =>
      document.querySelector('#topcarousel .item')?.textContent?.includes('Montreal'),
    );
    expect((await carouselItems(page)).slice(0, 2)).toEqual([
      '2h until your flight to Montreal departs',
      '5h until your flight to Montreal departs',
    ]);
    // After a drawing the keys name the next flight, YUL with AC at 10:00, whereas the background
    // refresh had left them on the later one, YTZ with PD at 13:00. With the page at 08:00 the two
    // flights are 2h and 5h away.
    expect(await storage(page, 'airportLocCode')).toBe('YUL');
    expect(await storage(page, 'airlineCode')).toBe('AC');
    expect(await storage(page, 'airportLocName')).toBe('YUL Airport');
    await app.close();
  });
});

describe('tiles', () => {
  it('follow the vendor switches and lead into the hubs', async () => {
    await resetAt(NOW);
    // The replies mix upper and lower case to pin down what counts as enabled.
    await server.control('fault', {
      path: '/agency/vendors',
      mode: 'reply',
      count: 1,
      reply: {
        error: 'false',
        agencyVendors: [
          { vendorName: 'Viator', enabled: 'N' },
          { vendorName: 'Limos', enabled: 'y' },
          { vendorName: 'SuperShuttle', enabled: 'Y' },
          { vendorName: 'cartrawler', enabled: 'N' },
        ],
      },
    });
    const app = await openApp(server, { context: await fixedContext(NOW), traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#homeshuttle');
    await page.waitForFunction(() => localStorage.getItem('isShuttleEnabled') !== null);
    const switches = await page.evaluate(() =>
      ['isViatorEnabled', 'isLimosEnabled', 'isShuttleEnabled', 'isCartrawlerEnabled', 'isPnFEnabled'].map(
        (k) => localStorage.getItem(k),
      ),
    );
    // The stored values are CSS display values. 'Y' gives block; 'N' gives none, and so does the
    // lower-case 'y' of Limos. The last two keys stay null: cartrawler is in the reply but writes
    // no key of that name, and PnF has no entry.
    expect(switches).toEqual(['none', 'none', 'block', null, null]);

    for (const [tile, route] of [
      ['#homeshuttle', 'carhire'],
      ['#homeplane', 'airportinfo'],
      ['#homedest', 'destinationguide'],
    ]) {
      await page.click(tile);
      await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
      await page.evaluate(() => (location.hash = '#home'));
      // The next click needs home drawn again, so the loop waits for the tile itself rather than
      // for the route name.
      await page.waitForSelector(tile, { state: 'visible' });
    }
    expect(await currentRoute(page)).toBe('home');
    await app.close();
  });

  it('labels of the tile row share one type size, the long "Transportation" shown whole', async () => {
    await resetAt(NOW);
    const app = await openApp(server, { context: await fixedContext(NOW), traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#homeshuttle');
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('.home-tile-label')!.clientWidth > 0,
    );
    // The labels are fitted in the frame after the tiles are drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Labels of hidden tiles have no width and are left out. A label is shown whole when its
    // content is no wider than its box, that is when scrollWidth does not exceed clientWidth.
    const labels = await page.$$eval('.home-tile-label', (els) =>
      els
        .filter((e) => (e as HTMLElement).offsetWidth > 0)
        .map((e) => [getComputedStyle(e).fontSize, e.scrollWidth <= e.clientWidth]),
    );
    // Guards the two checks below: every() is true for an empty list, so without this they could
    // pass with hardly a label on the screen.
    expect(labels.length).toBeGreaterThan(2);
    expect(new Set(labels.map(([size]) => size)).size).toBe(1);
    expect(labels.every(([, whole]) => whole)).toBe(true);
    await app.close();
  });

  it('shows the help overlay once after a first sign-in of the registered account', async () => {
    await resetAt(NOW);
    const app = await openApp(server, { context: await fixedContext(NOW), traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#homeshuttle');
    // Puts the page into the state that follows a registration: the first-login flag together with
    // an email equal to the demo traveler's. Home is already drawn, so the overlay appears on the
    // next visit.
    await page.evaluate(() => {
      const g = (window as any).__jourvia.page;
      g.isFirstTimeLogin = true;
      g.newUserEmail = 'demo@velmora.travel';
    });
    await visitAgain(page);
    await page.waitForSelector('#helpoverlay', { state: 'visible' });
    // The flag is cleared as the overlay is shown, not when it is closed, so the later visit finds
    // nothing left to show.
    expect(await page.evaluate(() => (window as any).__jourvia.page.isFirstTimeLogin)).toBe(false);
    await page.click('#helpoverlay .help-close');
    await visitAgain(page);
    expect(await page.isVisible('#helpoverlay')).toBe(false);
    await app.close();
  });
});

describe('swipes on Android', () => {
  // The columns are start x, end x, vertical movement and the data-item expected to be active.
  // Items count from 1 and there are three, two countdowns and the weather, so going back from 1
  // leads to 3.
  it.each([
    ['a drag to the left shows the next item', 300, 200, 0, '2'],
    ['a drag to the right shows the previous item (wrapping)', 100, 200, 0, '3'],
    ['a drag with 10 px of vertical movement moves nothing', 300, 200, 10, '1'],
  ])('%s', async (_name, fromX, toX, dy, active) => {
    await resetAt(NOW);
    const context = await fixedContext(NOW, { hasTouch: true });
    const app = await openApp(server, { context, traveler: demoTraveler });
    const { page } = app;
    await page.waitForSelector('#topcarousel .home-weather', { state: 'attached' });
    await page.evaluate(
      ([x0, x1, dy0]) => {
        const target = document.getElementById('myCarousel')!;
        const r = target.getBoundingClientRect();
        const y = r.top + r.height / 2;
        const touch = (x: number, yy: number) =>
          new Touch({ identifier: 1, target, clientX: x, clientY: yy, pageX: x, pageY: yy });
        // Only a start and one move are dispatched, with no touchend: the carousel has to react to
        // the move itself. The 100 px of horizontal travel are the same in each case, so in the
        // last one the 10 px of vertical movement make the difference.
        document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x0, y)], bubbles: true }));
        document.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x1, y + dy0)], bubbles: true }));
      },
      [fromX, toX, dy] as const,
    );
    await expect
      .poll(() => page.$eval('#topcarousel .item.active', (e) => e.getAttribute('data-item')))
      .toBe(active);
    await app.close();
  });
});

describe('sizes at 390x844 on both platforms', () => {
  // The browser reports the available height in page pixels, as today's web views do: H is 844 on
  // every platform and ratio, so Android draws as large as iOS.
  it.each([
    ['Android', 2],
    ['Android', 3],
    ['iOS', 2],
  ])('%s at ratio %s', async (platform, deviceScaleFactor) => {
    await resetAt(NOW);
    const browser = await getBrowser();
    // Built here rather than by fixedContext, because the window height and the pixel ratio are
    // what this test is about.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor,
      timezoneId,
    });
    await context.clock.setFixedTime(NOW);
    const app = await openApp(server, { context, traveler: demoTraveler, platform });
    const { page } = app;
    await page.waitForSelector('#myCarousel2 .offer-item');
    const got = await page.evaluate(() => {
      const h = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().height;
      const font = (sel: string) => parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize);
      return {
        top: h('.home-top'),
        offers: h('#myCarousel2'),
        offerItem: h('#myCarousel2 .offer-item.active'),
        tile: h('#homeshuttle'),
        description: font('#myCarousel2 .offer-item.active .offer-description'),
      };
    });
    // The heights are CSS pixels and so do not depend on the ratio. For a window of 844 this is
    // 219.44, the offers carousel is 135.04, its item 126.6 and the tile 121.536, each to be met
    // within 0.05.
    expect(got.top).toBeCloseTo(0.26 * 844, 1);
    expect(got.offers).toBeCloseTo(0.16 * 844, 1);
    expect(got.offerItem).toBeCloseTo(0.15 * 844, 1);
    // The demo trip shows the airline tile: 0.9 of the offers carousel.
    expect(got.tile).toBeCloseTo(0.9 * 0.16 * 844, 1);
    expect(got.description).toBe(platform === 'iOS' ? 13.5 : 15);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

/** The page's pixels in a box, read back through an image decoded by the page itself. */
async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Array<[number, number, number]>> {
  // The screenshot crosses into the page as base64 and is decoded on a canvas there, which spares
  // the tests a PNG library. The result runs row by row from the top with alpha dropped, so for a
  // box one pixel wide at ratio 1 the index is the distance from its top.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const out: Array<[number, number, number]> = [];
    for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2]]);
    return out;
  }, png);
}

describe('the destination picture behind home', () => {
  // A picture of another shape than the window (the backend's pictures are photos of any size),
  // with the destination's name written across its middle.
  it.each(['Android', 'iOS'])(
    '%s: it covers the window and nothing of it shows through the offers card',
    async (platform) => {
      await resetAt(NOW);
      const picture = `${server.url}/__dev/img/Sydney.jpg`;
      const browser = await getBrowser();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
      await context.clock.setFixedTime(NOW);
      // A smooth wide picture, so that any sharp step along the window's edge is a band edge.
      await context.route(picture, (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body:
            '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500">' +
            '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
            '<stop offset="0" stop-color="#3a6f9a"/><stop offset="1" stop-color="#9ac4dc"/></linearGradient></defs>' +
            '<rect width="1200" height="500" fill="url(#g)"/>' +
            '<text x="600" y="260" font-size="64" text-anchor="middle" fill="#fff">Sydney</text></svg>',
        }),
      );
      // Lets the backend answer and changes only the picture and the destination, so the rest of
      // the demo trip still drives home. Both routes are set before the app opens, since the
      // launch already makes these requests.
      await context.route('**/trips/mycurrenttrip**', async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        Object.assign(reply.myTripDetail, { backGroundImages: picture, destination: 'Sydney' });
        await route.fulfill({ response, json: reply });
      });
      const app = await openApp(server, { context, traveler: demoTraveler, platform });
      const { page } = app;
      await page.waitForSelector('#myCarousel2 .offer-item');
      // Loads the same address in a separate image to learn when the picture has arrived. That
      // does not tell whether the background has been painted yet, which is why a short pause
      // follows.
      await page.evaluate(
        (src) =>
          new Promise((done) => {
            const img = new Image();
            img.onload = done;
            img.src = src;
          }),
        picture,
      );
      await page.waitForTimeout(300);
      const card = await page.$eval('#myCarousel2', (e) => e.getBoundingClientRect().toJSON());
      // The card's lower band, under its text: plain white, with no trace of the picture.
      const inside = await pixels(page, {
        x: card.x + 4,
        y: card.y + card.height - 12,
        width: card.width - 8,
        height: 8,
      });
      // A pixel counts as white when its darkest channel is at least 250; listing the offenders
      // instead of counting them shows their colours on failure.
      expect(inside.filter(([r, g, b]) => Math.min(r, g, b) < 250)).toEqual([]);
      // The picture along the window's left edge, beside the card and the tiles: no band edge.
      const column = await pixels(page, { x: 2, y: 60, width: 1, height: 700 });
      // Compares each pixel with the one above it: after slice(1), index i of the result stands
      // for column[i + 1], so column[i] is its upper neighbour. The gradient's red channel rises
      // by 96 over the height of the picture, far less than 1 per pixel, so a step above 24 cannot
      // come from it.
      const jumps = column
        .slice(1)
        .map((p, i) => Math.max(...p.map((c, k) => Math.abs(c - column[i][k]))))
        .filter((d) => d > 24);
      expect(jumps).toEqual([]);
      expect(app.problems).toEqual([]);
      await app.close();
    },
  );
});

describe('signed-in launch', () => {
  it('sends home’s requests in the route’s order and handles the synchronisation once home is drawn', async () => {
    await resetAt(NOW);
    const context = await fixedContext(NOW);
    // Notes when home is drawn in full, and when the trip synchronisation's answer is handled: it
    // switches the menu to its partner-airline form (the demo's current trip carries the airline).
    await context.addInitScript(() => {
      // An init script runs in each new document, so the marks start at zero again for the real
      // launch and nothing noted during the seeding load is carried over. Each mark is set once,
      // at the first match. Attributes are observed too, because the menu's new form shows as a
      // class and not as an added node.
      const w = window as any;
      w.__launch = { synced: 0, drawn: 0 };
      new MutationObserver(() => {
        if (!w.__launch.drawn && document.querySelector('#topcarousel .home-weather'))
          w.__launch.drawn = performance.now();
        if (!w.__launch.synced && document.querySelector('#menuEntries.navbar-nav-ac'))
          w.__launch.synced = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const sent: string[] = [];
    // Registered before openApp, so requests of the seeding load are recorded as well. The version
    // prefix and the agencyId tail are cut off: /api/v1/agency/details/agencyId/5 would be noted
    // as /agency/details.
    context.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/'))
        sent.push(path.replace(/^\/api\/v[\d.]+/, '').replace(/\/agencyId\/.*$/, ''));
    });
    // Returns right after the navigation, without waiting for the start sequence, because the test
    // waits for its own marks instead.
    const app = await openApp(server, { context, traveler: demoTraveler, waitStarted: false });
    const { page } = app;
    await page.waitForFunction(() => (window as any).__launch?.synced > 0, undefined, { timeout: 15_000 });
    const { synced, drawn } = await page.evaluate(() => (window as any).__launch);
    expect(drawn).toBeGreaterThan(0);
    expect(synced).toBeGreaterThan(drawn);
    // In the order the page sent them (the backend may take side-by-side requests in another).
    expect(sent.filter((p) => !/^\/(analytics|exceptions)/.test(p))).toEqual([
      '/notification/all',
      '/notification/all',
      '/trips',
      '/bookings/tripId/0',
      '/agency/contacts',
      '/agency/vendors',
      '/agency/details',
      '/trips/mycurrenttrip',
      '/future/bookings',
      '/weather/forecast/airport',
    ]);
    // The rows are written to the tables asynchronously, so they are polled for rather than read
    // once.
    await expect.poll(() => rows(page, 'MY_TRIPS'), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => rows(page, 'BOOKING'), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});
