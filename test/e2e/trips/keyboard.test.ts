// My Trips, the day view, the month view and the booking detail by keyboard and screen reader: the
// tab bar, one control per row named by its title, paging and refreshing that keep the focus where
// it was, the calendar's trip days as the only day controls, and the detail's buttons.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, nativeCalls, openApp, useServer, type Server } from '../harness';
import { focusedStop, tabTo, tabWalk } from '../a11y-check';
import { openDayView, route } from './steps';

let server!: Server;
// The server arrives through this callback, so it can be read inside a test but not while the
// module is loading.
useServer((s) => (server = s));

/**
 * Playwright runs focusedStop inside the browser page, so that function has to work without
 * variables from its own module.
 */
const focused = (page: Page) => page.evaluate(focusedStop);
const hash = (page: Page) => page.evaluate(() => location.hash);
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Opens My Trips through the app's own router once home is up, then waits for the action buttons
 * as the sign that the list is drawn. The caller closes the app it gets back.
 */
async function myTrips(traveler: Record<string, unknown> = demoTraveler) {
  const app = await openApp(server, { traveler });
  await route(app.page, 'home');
  await app.page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('mytrips', true));
  await app.page.waitForSelector('#mytrips .mytrip-actions');
  return app;
}

/** The tab bar as a screen reader meets it: each tab's name, selection, pane and tab stop. */
const tabBar = (page: Page) =>
  page.$$eval('#content [role="tablist"] > *', (tabs) =>
    tabs.map((t) => {
      // A tab without aria-controls looks up the empty id, finds no element, and so reports both
      // paneShown and paneNamedBy as false instead of throwing.
      const pane = document.getElementById(t.getAttribute('aria-controls') ?? '');
      return {
        tag: t.tagName.toLowerCase(),
        role: t.getAttribute('role'),
        name: t.textContent,
        selected: t.getAttribute('aria-selected'),
        tabindex: (t as HTMLElement).tabIndex,
        paneShown: !!pane && getComputedStyle(pane).display !== 'none',
        paneNamedBy: pane?.getAttribute('aria-labelledby') === t.id,
      };
    }),
  );

describe('My Trips by keyboard', () => {
  it('its tabs are a tab bar: one stop, the arrows and Home and End move and open, each names its pane', async () => {
    const app = await myTrips();
    const { page } = app;
    // Expected tabs in document order, Past first. The tab stop roves with the selection: the open
    // tab has tabindex 0 and the other -1, so Tab reaches just one of them.
    const bar = (past: boolean) => [
      { tag: 'button', role: 'tab', name: 'Past Trips', selected: String(past), tabindex: past ? 0 : -1 },
      { tag: 'button', role: 'tab', name: 'Active Trips', selected: String(!past), tabindex: past ? -1 : 0 },
    ];
    // The pane half of the expectation, in the same order as bar, so the two can be merged by
    // index. Both panes must be named by their tab even while one is hidden.
    const shown = (past: boolean) => [
      { paneShown: past, paneNamedBy: true },
      { paneShown: !past, paneNamedBy: true },
    ];
    expect(await tabBar(page)).toEqual(bar(false).map((t, i) => ({ ...t, ...shown(false)[i] })));
    // A round of Tab meets the tab bar once, on its open tab.
    const round = (await tabWalk(page, 40)).map((s) => s.name);
    // Filtering for both names is what proves the single stop: a second tab left in the Tab order
    // would show up here as an extra entry.
    expect(round.filter((n) => n === 'Active Trips' || n === 'Past Trips')).toEqual(['Active Trips']);

    await page.focus('#activeTripsTab');
    // Each key starts from the tab the previous one left open, so the order matters. With two tabs
    // the second ArrowLeft wraps from Past to Active, and ArrowRight then wraps from Active to
    // Past.
    for (const [key, past] of [
      ['ArrowLeft', true],
      ['ArrowLeft', false],
      ['ArrowRight', true],
      ['End', false],
      ['Home', true],
    ] as const) {
      await page.keyboard.press(key);
      expect(await tabBar(page), key).toEqual(bar(past).map((t, i) => ({ ...t, ...shown(past)[i] })));
      // Selection and focus are checked apart, because a tab could open its pane while the focus
      // stayed on the old one.
      expect((await focused(page))?.name).toBe(past ? 'Past Trips' : 'Active Trips');
    }
    expect(await route(page, 'mytrips')).toBeTruthy();
    await app.close();
  });

  it('a row is met once, by its name; Edit says whose trip it edits; Enter on each opens it', async () => {
    const app = await myTrips();
    const { page } = app;
    await blur(page);
    const stops = (await tabWalk(page, 40)).map((s) => s.name);
    const at = stops.indexOf('Toronto Client Visit');
    // Six stops in a row, starting at the first trip, so a second stop inside a row or a stray one
    // between rows would shift the list and fail.
    expect(stops.slice(at, at + 6)).toEqual([
      'Toronto Client Visit',
      'Edit Toronto Client Visit',
      'Seattle Family Visit',
      'Edit Seattle Family Visit',
      'Merge Trips',
      'Add a New Trip',
    ]);
    // The second row is edited on purpose: the form must show Seattle, which an Edit button that
    // always took the first trip would not give.
    await page.focus('#activeTrips .mytrip-edit[data-trip-edit="active-1"]');
    await page.keyboard.press('Enter');
    await route(page, 'edittrip');
    await page.waitForSelector('#editTripScreen #tripName');
    expect(await page.inputValue('#editTripScreen #tripName')).toBe('Seattle Family Visit');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('mytrips', true));
    await page.waitForSelector('#activeTrips .mytrip-add');
    await page.focus('#activeTrips .mytrip-add');
    await page.keyboard.press('Space');
    await route(page, 'addtrip');
    await app.close();
  });

  it('a dimmed "Merge Trips" is an inert button: it says so, and Enter leaves the screen as it is', async () => {
    // The same demo traveler under another id, for whom the merge button is expected to be dimmed.
    const app = await myTrips({ ...demoTraveler, travelerId: '1002' });
    const { page } = app;
    const dimmed = page.locator('#activeTrips .mytrip-merge');
    // The button carries aria-disabled, not the disabled attribute, so it can still take the focus
    // and the key presses below really reach it.
    expect(await dimmed.evaluate((e) => [e.tagName, e.getAttribute('aria-disabled')])).toEqual([
      'BUTTON',
      'true',
    ]);
    await dimmed.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // Nothing is supposed to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show before the route is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe('mytrips');
    await app.close();
  });
});

/** Each booking row's one control: its name and what it is described by, in list order. */
const rowControls = (page: Page) =>
  page.$$eval('#content .trip-day-list .trip-booking-row', (rows) =>
    rows.map((r) => {
      // A row without its opener makes the next attribute read throw, which fails the test instead
      // of yielding an empty name.
      const own = r.querySelector<HTMLElement>('.trip-row-open')!;
      // Builds the text from a space-separated id list: the texts are joined in the order of the
      // ids, an unknown id adds nothing, and runs of white space shrink to one space.
      const text = (ids: string | null) =>
        (ids ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim();
      // The stops count covers buttons, links and tabindex elements that Tab can reach; one with
      // tabindex -1 is left out.
      return {
        kind: (r as HTMLElement).dataset.kind,
        name: text(own.getAttribute('aria-labelledby')),
        described: text(own.getAttribute('aria-describedby')),
        stops: Array.from(r.querySelectorAll<HTMLElement>('button, a[href], [tabindex]')).filter(
          (el) => el.tabIndex >= 0,
        ).length,
      };
    }),
  );

describe('the day view by keyboard', () => {
  it('each booking row is one control named by its title and described by its lines; a flight adds its refresh', async () => {
    const app = await openDayView(server);
    const { page } = app;
    const rows = await rowControls(page);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      expect(row.stops, row.kind).toBe(row.kind === 'flight' ? 2 : 1);
      expect(row.name, row.kind).not.toBe('');
    }
    const hotel = rows.find((r) => r.kind === 'hotel')!;
    expect(hotel.name).toBe('Hotel');
    // The hotel row may stand for the arrival or the departure, so either Check-In or Check-Out is
    // accepted after the name and the destination.
    expect(hotel.described).toMatch(
      /^Name:\s*Fairmont Royal York\s*Destination:\s*Toronto ON\s*Check-(In|Out):/,
    );
    const flight = rows.find((r) => r.kind === 'flight')!;
    expect(flight.name).toBe('Toronto (YYZ) - San Francisco (SFO)');
    expect(flight.described).toMatch(/^AC 739 Departs: Scheduled:/);
    await app.close();
  });

  it.each([
    ['hotel', 'Enter', 'bookingdetails'],
    ['viator', 'Space', 'purchasedetail'],
  ])('Enter and Space on a row open its item: %s by %s', async (kind, key, screen) => {
    const app = await openDayView(server);
    const { page } = app;
    // The row's data-index ties it to the item it opens. It is read before the key press, while
    // the row is certainly still on the page.
    const index = await page.$eval(`#content [data-kind="${kind}"]`, (r) => (r as HTMLElement).dataset.index);
    await page.focus(`#content [data-kind="${kind}"] .trip-row-open`);
    await page.keyboard.press(key);
    // The two kinds leave different traces. A booking puts its index in the model as a number,
    // hence Number(index); a purchase puts it in the address, so index 3 gives #purchase/3.
    if (screen === 'bookingdetails') {
      await route(page, 'bookingdetails');
      expect(
        await page.evaluate(() => (window as any).__jourvia.Jourvia.models.BookingDetails.CurrentIndex),
      ).toBe(Number(index));
    } else {
      await page.waitForFunction((i) => location.hash === `#purchase/${i}`, index);
    }
    await app.close();
  });

  it('paging by keyboard keeps the focus on its arrow, and hands it to the other arrow at the last day', async () => {
    const app = await openDayView(server);
    const { page } = app;
    const day = () => page.textContent('#content .trip-header-day');
    // The focus is set just this once. Each later Enter lands on the arrow only if the redraw gave
    // the focus back to it.
    await page.focus('#content .trip-nav-next');
    const seen = [await day()];
    // Pages forward until the next arrow is hidden. The length test ends the loop after ten pages
    // if that never happens.
    for (;;) {
      const next = await page.isVisible('#content .trip-nav-next');
      if (!next || seen.length > 10) break;
      await page.keyboard.press('Enter');
      seen.push(await day());
      const hidden = await page.$eval('#content .trip-nav-next', (e) => (e as HTMLElement).style.visibility);
      // On the last day the next arrow is hidden and cannot hold the focus, so it must have moved
      // to the previous arrow.
      expect((await focused(page))?.name).toBe(hidden === 'hidden' ? 'Previous day' : 'Next day');
    }
    // No day number may come up twice, which shows that each Enter turned a page. The length check
    // then asks for at least three days.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(2);
    // The focus now sits on the previous arrow, so Space goes back one day: after 12, 13, 14 the
    // header must read 13.
    await page.keyboard.press('Space');
    expect(await day()).toBe(seen[seen.length - 2]);
    expect((await focused(page))?.name).toBe('Previous day');
    await app.close();
  });

  it("the flight refresh by keyboard asks once, and the redrawn list has the focus on the same flight's refresh", async () => {
    const app = await openDayView(server);
    const { page } = app;
    const refresh = '#content [data-kind="flight"] .trip-refresh';
    // The redraw may replace the button, so the flight is remembered by its index and not by its
    // element.
    const index = await page.$eval(refresh, (b) => (b as HTMLElement).dataset.index);
    await page.focus(refresh);
    // Counted just before the key press, so that requests made while the view was opening do not
    // count as the refresh.
    const before = (await server.calls('/flightupdate')).length;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await server.calls('/flightupdate')).length).toBe(before + 1);
    // The reply draws the day view again from the store's read.
    await page.waitForFunction(() => {
      const p = document.getElementById('progressIndicator');
      return (
        (!p || getComputedStyle(p).display === 'none') && !!document.querySelector('#content .trip-refresh')
      );
    });
    // Waits for the focus separately, as it may come back a moment after the list is drawn.
    await page.waitForFunction(
      (i) => (document.activeElement as HTMLElement | null)?.dataset?.index === i,
      index,
    );
    // The index alone could match another control of the same flight, so the tag and the name
    // confirm that it is the refresh button.
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Refresh flight status' });
    await app.close();
  });
});

describe('the month view by keyboard', () => {
  async function month(page: Page) {
    await page.click('#content .trip-monthly');
    await route(page, 'tripmonthview');
    await page.waitForSelector('#content .cal-day');
  }

  it('only the trip days are day controls, each named by its whole date; the others say they do nothing', async () => {
    const app = await openDayView(server);
    const { page } = app;
    await month(page);
    // The trip mark is a class on the surrounding cell, while the state and the name sit on the
    // button, so both are read together for each day.
    const days = await page.$$eval('#content .cal-day', (els) =>
      (els as HTMLButtonElement[]).map((b) => ({
        trip: b.parentElement!.classList.contains('cal-trip'),
        tag: b.tagName,
        inert: b.getAttribute('aria-disabled'),
        stop: b.tabIndex,
        name: b.getAttribute('aria-label'),
        date: b.dataset.date,
      })),
    );
    for (const d of days) {
      expect(d.tag).toBe('BUTTON');
      // A trip day has no aria-disabled at all and is a tab stop; any other day is marked as
      // disabled and is out of the Tab order.
      expect([d.inert, d.stop]).toEqual(d.trip ? [null, 0] : ['true', -1]);
      // Built from its parts to get local midnight. Parsing "2099-01-31" directly would mean UTC
      // midnight, which is still 30 January in Toronto. Date counts months from 0, hence m - 1.
      const [y, m, n] = d.date!.split('-').map(Number);
      const day = new Date(y, m - 1, n);
      const words = (o: Intl.DateTimeFormatOptions) => day.toLocaleDateString('en-US', o);
      // Weekday and month are formatted one by one because the label uses its own order, such as
      // "Saturday 31 January 2099", which the en-US full format would not give.
      expect(d.name).toBe(`${words({ weekday: 'long' })} ${n} ${words({ month: 'long' })} ${y}`);
    }
    await blur(page);
    const stops = (await tabWalk(page, 60)).map((s) => s.name);
    const named = days.filter((d) => d.trip).map((d) => d.name);
    // Day labels end in a four-digit year, which picks them out of the other stops. The comparison
    // also holds them to calendar order.
    expect(stops.filter((n) => /\d{4}$/.test(n))).toEqual(named);
    await app.close();
  });

  it('month paging keeps the focus on its arrow; Enter on a trip day draws its list and focuses it', async () => {
    const app = await openDayView(server);
    const { page } = app;
    await month(page);
    const heading = () => page.textContent('#content .trip-month-name');
    const first = await heading();
    await page.focus('#content [data-month-nav="next"]');
    await page.keyboard.press('Enter');
    expect(await heading()).not.toBe(first);
    expect((await focused(page))?.name).toBe('Next month');
    await page.focus('#content [data-month-nav="previous"]');
    await page.keyboard.press('Space');
    expect(await heading()).toBe(first);
    expect((await focused(page))?.name).toBe('Previous month');

    // The focus is still on the month arrow, and Tab must reach a trip day from there within 20
    // steps.
    expect(await tabTo(page, /\d{4}$/, 20)).toBe(true);
    // The date has to be read before Enter, because the calendar button is gone once the day list
    // is drawn.
    const date = await page.evaluate(() => (document.activeElement as HTMLElement).dataset.date);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#content .trip-day-list .trip-row');
    expect(await hash(page)).toBe('#tripdetail');
    // Dropping the first eight characters leaves the two-digit day: "2099-01-31" becomes "31", and
    // a leading zero stays.
    expect(await page.textContent('#content .trip-header-day')).toBe(date!.slice(8));
    // The calendar is gone; the drawn day's header has the focus, not the page.
    const stop = await focused(page);
    // Which control takes the focus depends on the arrows that day has, so any of the three will
    // do. The "+ " in front of the booking button's name is stripped first.
    expect(['Previous day', 'Next day', 'Add Booking']).toContain(stop?.name.replace(/^\+ /, ''));
    await app.close();
  });
});

describe('the booking detail by keyboard', () => {
  it("a flight's controls are buttons; the airport's own name tells its two Terminal Map and Directions apart", async () => {
    const app = await openDayView(server);
    const { page } = app;
    await page.focus('#content [data-kind="flight"] .trip-row-open');
    await page.keyboard.press('Enter');
    await route(page, 'bookingdetails');
    await page.waitForSelector('#content .bd-flight');
    // Pairs each button's name, its aria-label or else its text, with the text that describes it,
    // since the two map buttons and the two direction buttons share their names.
    const controls = await page.$$eval('#content .bd-flight button', (els) =>
      els.map((b) => [
        b.getAttribute('aria-label') ?? b.textContent,
        (b.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(''),
      ]),
    );
    // Order counts here: departure comes before arrival. The departure text is matched by its
    // beginning, so more may follow it, while the arrival text must match exactly.
    expect(controls).toEqual([
      ['Check In', ''],
      ['Manage Booking', ''],
      ['Call the airline', ''],
      ['Terminal Map', expect.stringMatching(/^Departure Airport/)],
      ['Directions', expect.stringMatching(/^Departure Airport/)],
      ['Terminal Map', 'Arrival Airport'],
      ['Directions', 'Arrival Airport'],
    ]);
    expect(await tabTo(page, 'Call the airline', 20)).toBe(true);
    await page.keyboard.press('Enter');
    // The call is polled for, since it may be recorded shortly after the key press.
    await expect.poll(async () => (await nativeCalls(page, 'JVAPlugins', 'call')).length).toBe(1);
    await app.close();
  });
});
