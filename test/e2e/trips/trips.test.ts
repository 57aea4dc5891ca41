// My Trips and the trip day view with the demo traveler: the two tabs, the day view's opening day,
// paging, the rows of every booking kind, their taps, and the same screens offline.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  currentRoute,
  demoTraveler,
  fire,
  openApp,
  useServer,
  waitDialog,
  type AppPage,
  type Server,
} from '../harness';
import fixtures from '../../../dev-backend/fixtures/travelers.json';
import { tapAt } from './steps';

/**
 * Filled in by the useServer callback. The helpers below read it when they are called, so they
 * work only from inside a test.
 */
let server!: Server;
useServer((s) => (server = s));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adds the offset to the day of the month and lets Date carry it over: offset 4 on 30 January
 * gives 3 February. It uses local date parts, because toISOString would give the UTC day, which
 * can differ from the local one.
 */
const dayFrom = (offset: number) => {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Indexed by getDay, where Sunday is 0.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * 11 to 13 are tested first because their last digit would mislead: 12 gives "th", while 22 falls
 * through to 22 % 10 = 2 and gives "nd". Digits missing from the table, such as 4, also give "th".
 */
const suffix = (n: number) =>
  n % 100 >= 11 && n % 100 <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as any)[n % 10] ?? 'th');
/** The day band text of a day: "Thu 4th". */
const band = (offset: number) => {
  // Builds the date from its numbers to stay in local time. Passing the "YYYY-MM-DD" string to
  // Date would read it as UTC midnight, which is the day before in zones west of it.
  const [y, m, d] = dayFrom(offset).split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return `${DAYS[date.getDay()]} ${d}${suffix(d)}`;
};

/** The rows of the active trip from today on: cancelled and deleted bookings left out. */
const fromToday = () => [
  'limos',
  'car',
  'hotel',
  band(1),
  'events',
  band(2),
  'viator',
  'carTrawler',
  band(4),
  'hotel',
  'superShuttle',
  'flight',
];

/**
 * The options are spread last, so a caller can replace the demo traveler. Waiting for the home
 * route keeps later navigation from racing the launch.
 */
async function home(opts: Parameters<typeof openApp>[1] = {}): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, ...opts });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  return app;
}

/**
 * Does not wait for the new screen to be drawn. Callers that read it next must wait for a selector
 * or a route first.
 */
const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

/** The rows of a pane: trip name, dates, badge, traveler. */
async function tripRows(page: Page, pane: string) {
  // Reads the DOM and not what is visible, so it also works for the pane behind the other tab.
  // Missing parts become empty strings, so a missing badge fails as a plain mismatch.
  return page.$$eval(`#${pane} .mytrip-row`, (rows) =>
    rows.map((r) => ({
      name: r.querySelector('.mytrip-name')?.textContent?.trim() ?? '',
      href: r.querySelector('.mytrip-name')?.getAttribute('href') ?? '',
      badge: r.querySelector('.mytrip-badge')?.textContent?.trim() ?? '',
      traveler: r.querySelector('.mytrip-traveler-name')?.textContent?.trim() ?? '',
      text: r.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    })),
  );
}

/** Each drawn row of the day list: its kind (or text), title and label-value pairs. */
async function dayRows(page: Page) {
  // Keeps the drawn order and mixes two shapes: day bands and the empty-day line carry only
  // `text`, bookings carry `kind`. The tests use `r.kind ?? r.text` to compare both as one list.
  return page.$$eval('#content .trip-day-list .trip-row', (rows) =>
    rows.map((r) => {
      const el = r as HTMLElement;
      if (!el.classList.contains('trip-booking-row'))
        return { text: el.textContent?.replace(/\s+/g, ' ').trim() };
      // Joins each label with the element after it. The label keeps its colon, so a pair reads
      // "Time: 7:45 AM".
      const pairs = Array.from(el.querySelectorAll('dt')).map(
        (dt) => `${dt.textContent} ${dt.nextElementSibling?.textContent ?? ''}`,
      );
      // `index` is the row's position as the page wrote it, and the purchase route uses the same
      // number.
      return {
        kind: el.dataset.kind,
        index: Number(el.dataset.index),
        title: el.querySelector('.trip-row-title')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        route: el.querySelector('.trip-route-text')?.textContent ?? '',
        flight: el.querySelector('.trip-flight-number')?.textContent ?? '',
        pairs,
      };
    }),
  );
}

/**
 * The header element that names the current screen: "My Trips" on the list, the trip's own name in
 * the day view.
 */
const title = (page: Page) => page.$eval('.agency-name', (el) => el.textContent);
/**
 * Gives one flag per arrow in document order, previous then next. An arrow is hidden through its
 * inline visibility, so it stays in the DOM and the result keeps two entries.
 */
const arrows = (page: Page) =>
  page.$$eval('#content .trip-day-header .trip-nav', (els) =>
    els.map((e) => (e as HTMLElement).style.visibility !== 'hidden'),
  );
const headerDay = (page: Page) =>
  page.$eval('#content .trip-day-header', (h) => ({
    day: h.querySelector('.trip-header-day')?.textContent,
    weekday: h.querySelector('.trip-weekday')?.textContent?.trim(),
  }));

/**
 * Waits for the title and for a drawn row together, since either alone could be seen while the
 * screen is half changed. The empty-day line is also a `.trip-row`, so this works for a trip
 * without bookings.
 */
async function openTrip(page: Page, name: string): Promise<void> {
  await page.click(`.mytrip-name:text-is("${name}")`);
  await page.waitForFunction(
    (n) =>
      document.querySelector('.agency-name')?.textContent === n &&
      !!document.querySelector('#content .trip-day-list .trip-row'),
    name,
  );
}

describe('My Trips', () => {
  it('lists active trips by start day, past trips on their tab, with names and badges', async () => {
    const app = await home();
    const { page } = app;
    // The icon has no size of its own yet, so it is tapped through the element.
    await page.$eval('.navbar-header .trips', (el) => (el as HTMLElement).click());
    await page.waitForSelector('#activeTrips .mytrip-row');
    expect(await title(page)).toBe('My Trips');
    expect(await page.$$eval('.mytrip-tab', (t) => t.map((e) => e.textContent))).toEqual([
      'Past Trips',
      'Active Trips',
    ]);
    expect(await page.isVisible('#activeTrips')).toBe(true);
    expect(await page.isVisible('#pastTrips')).toBe(false);
    const active = await tripRows(page, 'activeTrips');
    expect(active.map((r) => [r.name, r.href, r.badge, r.traveler])).toEqual([
      ['Toronto Client Visit', '#tripdetail/active-0', 'AQ', 'Avery Quinn'],
      ['Seattle Family Visit', '#tripdetail/active-1', 'AQ', 'Avery Quinn'],
    ]);
    // The demo trip began yesterday. setDate carries over month ends: on 1 March it is given 0,
    // which is the last day of February.
    const start = new Date();
    start.setDate(start.getDate() - 1);
    // Checks the start date only, up to the dash, in the form "Wed Mar 4 - ".
    expect(active[0].text).toContain(
      `${DAYS[start.getDay()]} ${start.toLocaleString('en-US', { month: 'short' })} ${start.getDate()} - `,
    );
    // Two active trips enable the merge; the partner-airline trip shows the Airline Offers entry.
    expect(await page.getAttribute('#mergeTrips', 'href')).toBe('#mergetrips');
    expect(await page.isVisible('#nav-fo')).toBe(true);

    await page.click('.mytrip-tab:text-is("Past Trips")');
    expect(await page.isVisible('#pastTrips')).toBe(true);
    expect(await page.isVisible('#activeTrips')).toBe(false);
    expect((await tripRows(page, 'pastTrips')).map((r) => [r.name, r.href])).toEqual([
      ['New York Weekend', '#tripdetail/past-0'],
    ]);
    // Changing tabs shows the other pane without leaving the route.
    expect(await currentRoute(page)).toBe('mytrips');

    // The merge link belongs to the active pane, and Playwright clicks only visible elements, so
    // that tab has to be shown again first.
    await page.click('.mytrip-tab:text-is("Active Trips")');
    await page.click('#mergeTrips');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'mergetrips');
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('shows one past trip and no active one for traveler 1002, dimming the merge', async () => {
    const app = await home({ traveler: traveler('1002') });
    const { page } = app;
    await go(page, 'mytrips');
    // Waits for `attached` because the past pane may be behind the other tab, where the default
    // wait for visibility would time out.
    await page.waitForSelector('#pastTrips .mytrip-row', { state: 'attached' });
    expect(await page.$$eval('#activeTrips .mytrip-row', (r) => r.length)).toBe(0);
    // With fewer than two active trips the entry is dimmed text, and the `#mergeTrips` link is not
    // in the page at all.
    expect(await page.$eval('#activeTrips .mytrip-dimmed', (e) => e.textContent)).toBe('Merge Trips');
    expect(await page.$('#mergeTrips')).toBeNull();
    expect((await tripRows(page, 'pastTrips')).map((r) => r.name)).toEqual(['Chicago Sales Meeting']);
    expect(await page.isVisible('#nav-fo')).toBe(false);
    await app.close();
  });

  it('says "No Past Trips Available" for a traveler without trips', async () => {
    const app = await home({ traveler: traveler('1003') });
    await go(app.page, 'mytrips');
    await app.page.waitForSelector('#pastTrips .mytrip-none', { state: 'attached' });
    expect(await app.page.$eval('#pastTrips .mytrip-none', (e) => e.textContent)).toBe(
      'No Past Trips Available',
    );
    await app.close();
  });

  it('shows the lists it holds without a new read when reached by a back step', async () => {
    const app = await home();
    const { page } = app;
    await go(page, 'mytrips');
    await page.waitForSelector('#activeTrips .mytrip-row');
    await page.click('#mergeTrips');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'mergetrips');
    // Taken once the lists are drawn, so the first visit's read is already in the count and any
    // increase must come from the back step.
    const before = (await server.calls('/trips/agencyId/')).length;
    await page.click('#backButton');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'mytrips');
    expect((await tripRows(page, 'activeTrips')).map((r) => r.name)).toEqual([
      'Toronto Client Visit',
      'Seattle Family Visit',
    ]);
    expect((await server.calls('/trips/agencyId/')).length).toBe(before);
    expect(await title(page)).toBe('My Trips');
    // A forward visit reads again.
    await go(page, 'home');
    await go(page, 'mytrips');
    // Polled because the request leaves some time after the navigation. One more than before means
    // that only the forward visit read the trips again.
    await expect.poll(async () => (await server.calls('/trips/agencyId/')).length).toBe(before + 1);
    await app.close();
  });
});

/** A fixture traveler's signed-in record (the fields the app keeps of a sign-in reply). */
function traveler(id: string): Record<string, unknown> {
  // Takes the password and the activation field out and keeps the rest. The id must exist in the
  // fixtures: with an unknown one, find gives undefined and the destructuring throws.
  const {
    password: _password,
    activated: _activated,
    ...record
  } = fixtures.travelers.find((t) => t.travelerId === id)!;
  return record;
}

/** Home, then My Trips, then the named trip's day view. */
async function dayViewOf(
  name: string,
  tab: 'Active Trips' | 'Past Trips' = 'Active Trips',
): Promise<AppPage> {
  // Waits for the active rows even when a past trip is wanted, as a sign that the lists are drawn.
  // The tab is changed before openTrip because the trip's name must be visible to be clicked.
  const app = await home();
  await go(app.page, 'mytrips');
  await app.page.waitForSelector('#activeTrips .mytrip-row');
  if (tab === 'Past Trips') await app.page.click('.mytrip-tab:text-is("Past Trips")');
  await openTrip(app.page, name);
  return app;
}

describe('the day view', () => {
  it('opens the active trip on today and lists every later day, each kind with its texts', async () => {
    const app = await dayViewOf('Toronto Client Visit');
    const { page } = app;
    // The header shows the day in two digits, cut from the ISO date ("2027-03-04" gives "04"), and
    // the band text beside it.
    expect(await headerDay(page)).toEqual({ day: dayFrom(0).slice(8), weekday: band(0) });
    // Today lies between the trip's first day, yesterday, and its last, four days ahead, so both
    // arrows show.
    expect(await arrows(page)).toEqual([true, true]);
    const rows = await dayRows(page);
    // The seat bought from the partner airline for the flight home is drawn as a row of that flight.
    expect(rows.map((r) => r.kind ?? r.text)).toEqual([...fromToday(), 'flight']);
    // Picks the nth row of a kind in drawn order, counting from 0. This is needed for the hotel,
    // which is drawn once for check-in and again for check-out.
    const byKind = (kind: string, nth = 0) => rows.filter((r) => r.kind === kind)[nth] as any;
    // The soft checks let the test go on after a mismatch, so one run reports every kind whose
    // texts differ.
    expect.soft(byKind('limos')).toMatchObject({
      title: 'Car Service AQ',
      pairs: ['Destination: 100 Front Street West', 'Time: 7:45 AM'],
    });
    expect.soft(byKind('car')).toMatchObject({
      title: 'Car AQ',
      pairs: ['Name: Hertz', 'Destination: Mississauga ON', 'Time: 9:30 AM'],
    });
    expect.soft(byKind('hotel')).toMatchObject({
      title: 'Hotel AQ',
      pairs: ['Name: Fairmont Royal York', 'Destination: Toronto ON', 'Check-In: 3:00 PM'],
    });
    expect.soft(byKind('events')).toMatchObject({
      title: 'Events AQ',
      pairs: [
        'Name: Raptors home game',
        'Location: Scotiabank Arena, 40 Bay Street, Toronto',
        'Time: 7:30 PM',
      ],
    });
    expect.soft(byKind('viator')).toMatchObject({
      title: 'Tours & Activities AQ',
      pairs: ['Destination: Toronto, Ontario', 'Time: 8:00 AM'],
    });
    expect.soft(byKind('carTrawler')).toMatchObject({
      title: 'Car Rental AQ',
      pairs: ['Destination: Toronto ON', 'Time: 6:00 PM'],
    });
    // The second hotel row is the check-out, listed under the band of the last day.
    expect.soft(byKind('hotel', 1)).toMatchObject({
      pairs: ['Name: Fairmont Royal York', 'Destination: Toronto ON', 'Check-Out: 11:00 AM'],
    });
    expect.soft(byKind('superShuttle')).toMatchObject({
      title: 'Shuttle AQ',
      pairs: ['Destination: Mississauga ON', 'Time: 1:30 PM'],
    });
    // A flight has no title text but a route and a flight number. Its first three pairs are the
    // departure and the last three the arrival, so the labels repeat and their order matters.
    expect.soft(byKind('flight')).toMatchObject({
      title: '',
      route: 'Toronto (YYZ) - San Francisco (SFO)',
      flight: 'AC 739',
      pairs: [
        'Scheduled: 5:30 PM',
        'Estimated: 5:30 PM',
        'Term / Gate: 1 / E71',
        'Scheduled: 8:05 PM',
        'Estimated: 8:05 PM',
        'Term / Gate: I / A3',
      ],
    });
    // Cancelled and deleted bookings stay off the trip screens.
    expect(rows.filter((r) => r.kind === 'limos')).toHaveLength(1);
    expect(await page.$eval('#content .trip-row-first', (e) => (e as HTMLElement).dataset.kind)).toBe(
      'limos',
    );
    // Only one row closes the list, however many days are drawn.
    expect(await page.$$eval('#content .trip-row-last', (e) => e.length)).toBe(1);
    // The opened trip's id is left in localStorage. It is the same id that the backend's booking
    // calls carry.
    expect(await page.evaluate(() => localStorage.getItem('tripId'))).toBe('7001');
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('pages to the first day (overnight flight, parking) and to the last, hiding the arrows there', async () => {
    const app = await dayViewOf('Toronto Client Visit');
    const { page } = app;
    // Counted after the day view has loaded. The equal count at the end shows that paging works on
    // the bookings already held.
    const reads = (await server.calls('/bookings/tripId/7001')).length;

    await page.click('#content .trip-nav-prev');
    expect(await headerDay(page)).toEqual({ day: dayFrom(-1).slice(8), weekday: band(-1) });
    expect(await arrows(page)).toEqual([false, true]);
    const first = await dayRows(page);
    // The opening day has no band of its own, since the header names it, so the list starts
    // directly with bookings and the first band is today's. The two flight rows are the flight and
    // the seat bought for it.
    expect(first.slice(0, 5).map((r) => r.kind ?? r.text)).toEqual([
      'parkNFly',
      'flight',
      'flight',
      band(0),
      'limos',
    ]);
    expect(first[0]).toMatchObject({
      title: 'Parking AQ',
      pairs: ['Address: 1900 Bayshore Highway, Burlingame', 'Time: 8:30 PM'],
    });
    expect(first[1]).toMatchObject({
      route: 'San Francisco (SFO) - Toronto (YYZ)',
      flight: 'AC 738',
      pairs: [
        'Scheduled: 10:45 PM',
        'Estimated: 10:45 PM',
        'Term / Gate: I / A9',
        'Scheduled: 6:55 AM',
        'Estimated: 6:55 AM',
        'Term / Gate: 1 / D27',
      ],
    });
    // The landing day of the overnight flight: the hotel check-in comes after the others.
    expect(first.slice(4, 7).map((r) => r.kind)).toEqual(['limos', 'car', 'hotel']);

    // Five steps lead from day -1 to day 4. Day 3 is one of them although it has no bookings:
    // paging visits every day, while the list gives bands only to days with rows.
    for (let i = 0; i < 5; i++) await page.click('#content .trip-nav-next');
    expect(await headerDay(page)).toEqual({ day: dayFrom(4).slice(8), weekday: band(4) });
    expect(await arrows(page)).toEqual([true, false]);
    // On the last day there are no later days to list, so no band appears among the rows.
    expect((await dayRows(page)).map((r) => r.kind)).toEqual(['hotel', 'superShuttle', 'flight', 'flight']);
    expect((await server.calls('/bookings/tripId/7001')).length).toBe(reads);
    await app.close();
  });

  it('opens a future trip without bookings on its first day with the empty-day line', async () => {
    const app = await dayViewOf('Seattle Family Visit');
    const { page } = app;
    // The trip starts 30 days from now. As today is not within it, the view opens on its first
    // day, and only the next arrow shows.
    expect(await headerDay(page)).toEqual({ day: dayFrom(30).slice(8), weekday: band(30) });
    expect(await arrows(page)).toEqual([false, true]);
    expect(await dayRows(page)).toEqual([{ text: 'No bookings available for this Day' }]);
    // The empty-day line is not a booking row and gets no first-row mark.
    expect(await page.$('#content .trip-row-first')).toBeNull();
    await page.click('#content .trip-nav-next');
    expect(await dayRows(page)).toEqual([{ text: 'No bookings available for this Day' }]);
    await app.close();
  });

  it('refuses bookings on a past trip and opens the add-booking menu of an active one', async () => {
    const app = await dayViewOf('New York Weekend', 'Past Trips');
    const { page } = app;
    // A past trip opens on its first day as well, so there is nothing to page back to.
    expect(await arrows(page)).toEqual([false, true]);
    await page.click('#content .trip-add-booking');
    const dialog = await waitDialog(page);
    expect(dialog).toMatchObject({
      title: 'Velmora Travel',
      message: "You can't add bookings to a past trip.",
    });
    // The refusal leaves the traveler on the day view.
    expect(await currentRoute(page)).toBe('tripdetail');
    await app.close();
  });

  it('opens the tapped row: vendor rows the purchase detail, others the booking detail, at the drawn position', async () => {
    const app = await dayViewOf('Toronto Client Visit');
    const { page } = app;
    // The position is read from the drawn row instead of being written here as a number, so the
    // test still holds if fixture bookings are added before it.
    const viator = await page.$eval('#content [data-kind="viator"]', (e) =>
      Number((e as HTMLElement).dataset.index),
    );
    await page.click('#content [data-kind="viator"] .trip-row-body');
    await page.waitForFunction(() => location.hash.startsWith('#purchase/'));
    expect(await page.evaluate(() => location.hash)).toBe(`#purchase/${viator}`);
    // Looks the booking up in the purchase model by the same position, to show that the number in
    // the hash leads to the tapped tour and not to a neighbour.
    const item = await page.evaluate(
      (i) => (window as any).__jourvia.Jourvia.models.mypurchases.purchasedata.myTrips[i],
      viator,
    );
    expect(item.viator.departsFrom).toBe('Toronto, Ontario');
    // Compared inside the page because evaluate returns copies, on which object identity would be
    // lost.
    const slotsSame = await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.models.mypurchases;
      return m.purchasedata === m.purchasedata_hotel;
    });
    expect(slotsSame).toBe(true);

    await page.goBack();
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'tripdetail');
    // The arrow and the icon take the tap as the block does.
    await tapAt(page, '#content [data-kind="hotel"] .trip-row-arrow');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'bookingdetails');
    await page.goBack();
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'tripdetail');
    // The route can change before the list is redrawn, and tapAt measures the element once and
    // then clicks that point, so the row has to be there first.
    await page.waitForSelector('#content [data-kind="viator"]');
    await tapAt(page, '#content [data-kind="viator"] .trip-timeline .trip-icon');
    // The same position as before shows that coming back did not renumber the rows.
    await page.waitForFunction((i) => location.hash === `#purchase/${i}`, viator);
    await app.close();
  });
});

describe('offline', () => {
  it('shows the trips and the day view from the local store after a synchronisation', async () => {
    const app = await home();
    const { page } = app;
    // The home visit synchronises both tables; wait until the bookings are stored.
    await page.waitForFunction(
      () =>
        new Promise((resolve) =>
          (window as any).__jourvia.Jourvia.websql.findAll(
            (rows: unknown[]) => resolve(rows.length > 0),
            'SELECT * FROM BOOKING',
            'BOOKING',
          ),
        ),
      undefined,
      { polling: 200 },
    );
    await fire(page, 'offline');
    // Both counts are taken after the offline event and compared at the end, so any read that
    // still went to the backend for the list or the day view would show.
    const tripReads = (await server.calls('/trips/agencyId/')).length;
    const bookingReads = (await server.calls('/bookings/tripId/')).length;
    await go(page, 'mytrips');
    await page.waitForSelector('#activeTrips .mytrip-row');
    expect((await tripRows(page, 'activeTrips')).map((r) => [r.name, r.traveler])).toEqual([
      ['Toronto Client Visit', 'Avery Quinn'],
      ['Seattle Family Visit', 'Avery Quinn'],
    ]);
    expect((await tripRows(page, 'pastTrips')).map((r) => r.name)).toEqual(['New York Weekend']);
    // Trips read offline carry no partner-airline flag.
    expect(await page.isVisible('#nav-fo')).toBe(false);

    await openTrip(page, 'Toronto Client Visit');
    const rows = await dayRows(page);
    // Stored extras keep no kind object, so they take their places but draw nothing.
    expect(rows.map((r) => r.kind ?? r.text)).toEqual(fromToday());
    // Row 2 is the hotel check-in, after the car service and the car. Its texts match those of the
    // online test, so the stored booking keeps what the row needs.
    expect(rows[2]).toMatchObject({
      pairs: ['Name: Fairmont Royal York', 'Destination: Toronto ON', 'Check-In: 3:00 PM'],
    });
    expect((await server.calls('/trips/agencyId/')).length).toBe(tripReads);
    expect((await server.calls('/bookings/tripId/')).length).toBe(bookingReads);
    await app.close();
  });
});
