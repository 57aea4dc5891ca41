// The booking detail from the day view: each kind's fields, the check-in window under a fixed page
// clock, the links, terminal maps, directions and dialling, deletion, and the flight status both
// ways (airport status and a newer booking), also when the reply comes late.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  currentRoute,
  demoTraveler,
  nativeCalls,
  openDialogs,
  useServer,
  waitDialog,
  type AppPage,
  type OpenOptions,
  type Server,
  getBrowser,
  fixPageClock,
} from '../harness';
import { openDayView, openRow, route } from './steps';
import { bookingsOf } from '../../../dev-backend/trips';

/**
 * Filled by the callback below. The tests reach through it to the running backend: they change its
 * flights, make replies fail, read the calls it received and look up its bookings.
 */
let server!: Server;
useServer((s) => (server = s));

const dayView = (opts: OpenOptions = {}) => openDayView(server, opts);

/** The list position of a booking in the drawn day list, paging back a day when it is earlier. */
async function openBooking(page: Page, bookingId: string): Promise<void> {
  // The position is looked up in the list that the rows are drawn from, since a row carries that
  // position as data-index and not the booking's id. Flights are found here too, whatever the
  // property's name suggests.
  const find = () =>
    page.evaluate(
      (id) =>
        ((window as any).__jourvia.Jourvia.models.mypurchases.purchasedata_hotel.myTrips as any[]).findIndex(
          (b) => b.bookingDetail?.bookingId === id,
        ),
      bookingId,
    );
  let at = await find();
  // findIndex gives -1 when the booking is not in the day shown. One day back is tried, no more: a
  // booking further away leaves the position at -1 and the click below times out.
  if (at < 0) {
    await page.click('#content .trip-nav-prev');
    await page.waitForFunction(() => !!document.querySelector('#content .trip-day-list .trip-booking-row'));
    // Positions count within the day that is drawn, so the one from before paging is of no use.
    at = await find();
  }
  await page.click(`#content .trip-day-list .trip-booking-row[data-index="${at}"] .trip-row-body`);
  await route(page, 'bookingdetails');
  await page.waitForSelector('#content .booking-detail-content .bd-kind');
}

/**
 * Turns the detail's list into an object from label to value, with white space collapsed. Were a
 * label to occur twice, the later value would win.
 */
const pairs = (page: Page) =>
  page.$$eval('#content .booking-detail-content .bd-rows dt', (dts) =>
    Object.fromEntries(
      dts.map((dt) => [
        dt.textContent?.trim(),
        dt.nextElementSibling?.textContent?.replace(/\s+/g, ' ').trim(),
      ]),
    ),
  );

/**
 * Waits for rows as well as for the route, so that the caller can open the next booking straight
 * away.
 */
const backToDay = async (page: Page) => {
  await page.click('#backButton');
  await route(page, 'tripdetail');
  await page.waitForSelector('#content .trip-day-list .trip-booking-row');
};

describe('booking detail of each kind', () => {
  it('shows the fields of hotel, check-out, car and event bookings under the agency name', async () => {
    const app = await dayView();
    const { page } = app;
    // The flag asks openRow for the last row of a kind, which is how the hotel's second row is
    // reached. Only the labels listed are compared; others may be on the screen.
    const cases: Array<[kind: string, last: boolean, expected: Record<string, string>]> = [
      [
        'hotel',
        false,
        {
          'Hotel Name': 'Fairmont Royal York',
          'Confirmation Number': '#FRY-883104',
          'Hotel Address': 'Toronto, 100 Front Street West , ON',
          'Zip Code': 'M5J 1E3',
          'Check In Time': '3:00 PM',
          'Check Out Time': '11:00 AM',
          'Telephone Number': '+1 (416) 368-2511',
        },
      ],
      ['hotel', true, { 'Hotel Name': 'Fairmont Royal York', 'Check In Time': '3:00 PM' }],
      [
        'car',
        false,
        {
          'Provider Name': 'Hertz',
          'Confirmation Number': '#HZ55102398',
          'Pick Up Time': '9:30 AM',
          'Pick Up Address': '255 Bremner Boulevard, ON',
          'Drop Off Address': '6301 Silver Dart Drive, ON',
          'Drop Off Zip Code': 'L5P 1B2',
        },
      ],
      [
        'events',
        false,
        {
          Name: 'Raptors home game',
          'Confirmation Number': 'EVT-5521',
          Location: 'Scotiabank Arena, 40 Bay Street, Toronto',
          'Start Time': '7:30 PM',
          'End Time': '10:00 PM',
          'Contact Information': '+1 (416) 815-5500',
        },
      ],
    ];
    for (const [kind, last, expected] of cases) {
      await openRow(page, kind, last);
      expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Velmora Travel');
      const shown = await pairs(page);
      // Kind and label are put on both sides of the comparison, so that a failure says which field
      // of which booking was wrong.
      for (const [label, value] of Object.entries(expected))
        expect([kind, label, shown[label]]).toEqual([kind, label, value]);
      expect(await page.isVisible('#backButton')).toBe(true);
      await backToDay(page);
    }
    // Checked once at the end, so it covers all the details opened in the loop.
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('shows a flight with its status, TSA logo and airline call', async () => {
    const app = await dayView();
    const { page } = app;
    // Opened by id, because there is more than one flight and the kind alone would not say which.
    await openBooking(page, '900113');
    const shown = await pairs(page);
    expect(shown).toMatchObject({
      'Confirmation Number': 'QX7R2M',
      'Agency Locator': 'VLM4KD',
      'Flight Number': 'AC 739',
      'Flight Duration': '5h 35m',
      'Seat Number': '21A',
      'Terminal / Gate': '1 / E71',
      'Departure Time': '5:30 PM',
      'Arrival Time': '8:05 PM',
    });
    expect(shown['Airline Name']).toContain('Air Canada');
    expect(await page.isVisible('.bd-tsa')).toBe(true);
    // YYZ then SFO: the live temperature, icon and delay level replace the booking's texts.
    await page.waitForFunction(
      () => document.querySelector('[data-weather="dep"]')?.textContent === '41\u00b0',
    );
    // Document order puts the departure airport first. Exactly one of the two classes is expected
    // on each level: "Elevated" is marked bad and "Minimal" good.
    const status = await page.$$eval('.bd-airport', (els) =>
      els.map((el) => ({
        weather: el.querySelector('.bd-weather')?.textContent,
        icon: (el.querySelector('.bd-weather-icon') as HTMLElement).dataset.icon,
        delay: el.querySelector('.bd-delay')?.textContent,
        good: el.querySelector('.bd-delay')?.classList.contains('bd-good'),
        bad: el.querySelector('.bd-delay')?.classList.contains('bd-bad'),
      })),
    );
    expect(status).toEqual([
      { weather: '41\u00b0', icon: 'icon-cloud', delay: 'Elevated', good: false, bad: true },
      { weather: '61\u00b0', icon: 'icon-hail', delay: 'Minimal', good: true, bad: false },
    ]);
    const [call] = await server.calls('/flightupdate');
    // The order of the body's fields is part of the check, not just their names.
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'booking_id',
    ]);
    expect(call.body.booking_id).toBe('900113');
    await page.click('#bdAirlineCall');
    const dialled = await nativeCalls(page, 'JVAPlugins', 'call');
    expect(dialled.map((c) => c.args)).toEqual(['+118882472262']);
    await app.close();
  });

  it("a partner airline's extra opens its flight, without asking for the flight's status", async () => {
    const app = await dayView();
    const { page } = app;
    // The later count is compared with this one and not with zero, so status requests made while
    // the day view opened would not disturb the test.
    const before = (await server.calls('/flightupdate')).length;
    await openBooking(page, '900121');
    expect(await pairs(page)).toMatchObject({ 'Flight Number': 'AC 738' });
    expect((await server.calls('/flightupdate')).length).toBe(before);
    await app.close();
  });

  it('an error reply shows "--" in all four values and hides both icons, with no dialog', async () => {
    const app = await dayView();
    const { page } = app;
    // The fault is good for one request, the one that opening the flight sends.
    await server.control('fault', { path: '/flightupdate', mode: 'error', count: 1 });
    await openBooking(page, '900113');
    // Until the reply is handled the detail may still show the booking's own texts. The arrival
    // delay turning to "--" is the sign that the values can be read.
    await page.waitForFunction(() => document.querySelector('[data-delay="arr"]')?.textContent === '--');
    const state = await page.$$eval('.bd-airport', (els) =>
      els.map((el) => [
        el.querySelector('.bd-weather')?.textContent,
        (el.querySelector('.bd-weather-icon') as HTMLElement).style.display,
        el.querySelector('.bd-delay')?.textContent,
      ]),
    );
    expect(state).toEqual([
      ['--', 'none', '--'],
      ['--', 'none', '--'],
    ]);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });
});

describe('check-in window', () => {
  /** The departure's wall clock, read as if it were UTC. */
  const wallAsUtc = (text: string) => {
    // Only the digits count and the offset is ignored. "2030-05-10T17:30:00+00:00" gives day 10
    // and 17:30, hence Date.UTC(2030, 4, 10, 17, 30); what the second split leaves behind the
    // minutes is never used.
    const [d, t] = text.split('T');
    const [y, m, day] = d.split('-').map(Number);
    const [h, min] = t.split(':').map(Number);
    return Date.UTC(y, m - 1, day, h, min);
  };

  it('opens the check-in page 24 hours ahead to the minute, refuses a minute earlier', async () => {
    // Minutes added to the moment 24 hours before departure. 0 is the first minute that opens, -1
    // is one minute too early, and 24 * 60 + 1 is one minute after the departure, where check-in
    // is refused again.
    for (const [offsetMin, opens] of [
      [0, true],
      [-1, false],
      [24 * 60 + 1, false],
    ] as const) {
      // The travel date is read from the running backend, so the page's clock is set from the very
      // booking the page will show.
      const booking = bookingsOf(server.backend.ctx, '1001').find(
        (b) => b.bookingDetail.bookingId === '900113',
      );
      const travelDate = String(booking?.bookingDetail.travelDate);
      // 86,400,000 milliseconds are one day. For a departure at 17:30 on the 10th, offset 0 sets
      // the clock to 17:30 UTC on the 9th and offset -1 to 17:29.
      const fixed = await dayViewAt(wallAsUtc(travelDate) - 86_400_000 + offsetMin * 60_000);
      await openBooking(fixed.page, '900113');
      await fixed.page.click('#bdCheckIn');
      if (opens) {
        await fixed.page.waitForFunction(
          () => (window as any).__platform.calls('InAppBrowser', 'open').length > 0,
        );
        const [open] = await nativeCalls(fixed.page, 'InAppBrowser', 'open');
        expect(open.args).toEqual([
          'https://checkin.aircanada.example/checkin',
          '_blank',
          'location=yes,toolbar=yes,closebuttoncaption=Back',
        ]);
      } else {
        const d = await waitDialog(fixed.page);
        // The same sentence is shown whether the traveler is too early or too late, so this does
        // not tell the two refusals apart.
        expect(d.message).toBe('Flight check-in will be available 24 hours prior to departure time.');
        await answerDialog(fixed.page, 1);
      }
      await fixed.close();
    }
  });

  // The clock is fixed on a context of its own before any page opens in it, so the app starts with
  // that time already. The context is made here and therefore closed here: the returned close
  // replaces the app's own.
  async function dayViewAt(at: number): Promise<AppPage> {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 780 } });
    await fixPageClock(context, at);
    const app = await openDayView(server, { context });
    return { ...app, close: () => context.close() };
  }

  it('a departed flight refuses check-in; manage booking opens without a window', async () => {
    const booking = bookingsOf(server.backend.ctx, '1001').find(
      (b) => b.bookingDetail.bookingId === '900101',
    );
    // Two hours after the departure by the page's clock, whatever the hour the tests run at: the
    // rule reads the departure's wall clock as UTC, so with the real clock a flight that left
    // yesterday evening in a zone east of UTC can still lie ahead.
    const app = await dayViewAt(wallAsUtc(String(booking?.bookingDetail.travelDate)) + 2 * 3_600_000);
    const { page } = app;
    await openBooking(page, '900101');
    await page.click('#bdCheckIn');
    expect((await waitDialog(page)).message).toBe(
      'Flight check-in will be available 24 hours prior to departure time.',
    );
    await answerDialog(page, 1);
    // The clock still stands two hours after the departure, where check-in was just refused.
    // Manage booking opens all the same.
    await page.click('#bdManageBooking');
    await page.waitForFunction(() => (window as any).__platform.calls('InAppBrowser', 'open').length > 0);
    const [open] = await nativeCalls(page, 'InAppBrowser', 'open');
    expect(open.args[0]).toBe('https://checkin.aircanada.example/manage');
    const events = await nativeCalls(page, 'Analytics', 'trackEvent');
    // Looks for this event among all that were recorded, as opening the screens may have tracked
    // others.
    expect(events.map((e) => e.args)).toContainEqual([
      'Airport Information',
      'Manage Booking',
      'selected',
      1,
    ]);
    await app.close();
  });

  it('only http and https addresses open; missing ones give their messages', async () => {
    // The addresses are changed before the day view loads, so that the booking it reads already
    // carries them.
    await server.control('flight', {
      travelerId: '1001',
      bookingId: '900101',
      changes: { manageBookingURL: 'javascript:alert(1)', checkInURL: '' },
    });
    const app = await dayView();
    const { page } = app;
    await openBooking(page, '900101');
    await page.click('#bdManageBooking');
    // Refusing the address leaves nothing to wait for, so the test allows some time in which a
    // wrongly opened browser would be recorded.
    await page.waitForTimeout(200);
    expect(await nativeCalls(page, 'InAppBrowser', 'open')).toEqual([]);
    await page.click('#bdCheckIn');
    // The flight has already left, yet the message is about the missing address and not the
    // 24-hour window: the address is looked at first.
    expect((await waitDialog(page)).message).toBe('Check in information not found.');
    await app.close();
  });
});

describe('terminal maps and directions', () => {
  it('writes the airport keys before opening the terminal maps; directions name the ends on iOS', async () => {
    const app = await dayView({ platform: 'iOS' });
    const { page } = app;
    await openBooking(page, '900113');
    // Directions ask for the position and show the progress indicator over the page.
    await page.$eval('[data-directions="dep"]', (el) => (el as HTMLElement).click());
    await page.$eval('[data-directions="arr"]', (el) => (el as HTMLElement).click());
    const names = await nativeCalls(page, 'MapsPlugin', 'setSourceDestinationName');
    // The departure end leads from the traveler's position to the departure city, the arrival end
    // from the arrival airport into its city.
    expect(names.map((c) => c.args[0])).toEqual([
      { sourceName: 'Current Location', destinationName: 'Toronto' },
      { sourceName: 'San Francisco International Airport', destinationName: 'San Francisco' },
    ]);
    // The position request of the directions may have left the platform's prompt open.
    await page.$eval('[data-terminal-map="arr"]', (el) => (el as HTMLElement).click());
    await route(page, 'terminalmaps');
    // The arrival's link was tapped, so all keys must describe SFO. The last one is the text
    // "true", since localStorage holds strings only.
    const keys = await page.evaluate(() =>
      ['airportLocCode', 'airportLocName', 'airportCity', 'isFromFlightDetail'].map((k) =>
        localStorage.getItem(k),
      ),
    );
    expect(keys).toEqual(['SFO', 'San Francisco International Airport', 'San Francisco', 'true']);
    await app.close();
  });

  it('an airport without a name shows the message and writes no key', async () => {
    // The replacement airport has a code and a city but no name, and that alone must be enough to
    // refuse the map.
    await server.control('flight', {
      travelerId: '1001',
      bookingId: '900113',
      changes: { airportByArrAirportId: { airportCd: 'SFO', airportCity: 'San Francisco' } },
    });
    const app = await dayView();
    const { page } = app;
    await openBooking(page, '900113');
    // A value the app would not write itself. Finding it unchanged proves that the refusal comes
    // before the first key is stored, not halfway through.
    await page.evaluate(() => localStorage.setItem('airportLocCode', 'KEEP'));
    await page.click('[data-terminal-map="arr"]');
    expect((await waitDialog(page)).message).toBe('Airport information not found.');
    expect(await page.evaluate(() => localStorage.getItem('airportLocCode'))).toBe('KEEP');
    expect(await currentRoute(page)).toBe('bookingdetails');
    await app.close();
  });
});

describe('deleting a booking', () => {
  it('Cancel sends nothing; OK deletes, syncs, refreshes home, tells the traveler and goes back', async () => {
    const app = await dayView();
    const { page } = app;
    await openRow(page, 'events');
    await page.click('[data-delete-booking]');
    const d = await waitDialog(page);
    expect(d).toMatchObject({
      title: 'Velmora Travel',
      message: 'Are you sure you want to delete the booking?',
      buttons: ['OK', 'Cancel'],
    });
    // Buttons are answered by their position counted from 1, in the order listed above: 1 is OK
    // and 2 is Cancel.
    await answerDialog(page, 2);
    await page.waitForTimeout(200);
    expect(await server.calls('/booking/delete')).toEqual([]);

    // Empties the server's record of calls, so that the positions computed below start from the
    // confirmed deletion and the loading of the screens does not count.
    await page.evaluate(() => fetch('/__control/calls', { method: 'DELETE' }));
    await page.click('[data-delete-booking]');
    await waitDialog(page);
    await answerDialog(page, 1);
    // The app goes back to the day view with the success message still waiting to be answered.
    await route(page, 'tripdetail');
    const msg = await waitDialog(page);
    expect(msg.message).toBe('Booking deleted successfully. To cancel your booking please call your agent.');
    await answerDialog(page, 1);
    await page.waitForFunction(() => !document.querySelector('#content .trip-day-list [data-kind="events"]'));
    // The recorded paths in order of arrival, without their queries. The helper below gives the
    // first position that begins with a text, or -1 if there is none.
    const paths = (await server.calls()).map((c) => c.path.split('?')[0]);
    const at = (p: string) => paths.findIndex((x) => x.startsWith(p));
    const del = at('/booking/delete');
    expect(del).toBe(0);
    const [call] = await server.calls('/booking/delete');
    // The api_key is compared with itself, so its value is left open; the list of names that
    // follows is what shows it was sent.
    expect(call.body).toEqual({
      agency_id: '5',
      traveler_id: '1001',
      access_token: demoTraveler.token,
      api_key: call.body.api_key,
      booking_id: '900106',
    });
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'booking_id',
    ]);
    // The booking sync, then the home refresh, then the day view's reload.
    const sync = at('/bookings/tripId/0/');
    const homeRefresh = at('/trips/mycurrenttrip');
    const reload = paths.findIndex((x) => x.startsWith('/bookings/tripId/7001/'));
    // A missing call would have position -1. As the deletion is at 0 and each comparison asks for
    // a greater position than the last, the chain fails both for a wrong order and for a call that
    // never came.
    expect(sync).toBeGreaterThan(del);
    expect(homeRefresh).toBeGreaterThan(sync);
    expect(reload).toBeGreaterThan(homeRefresh);
    await app.close();
  });

  it('an error reply shows its message and the screen stays', async () => {
    const app = await dayView();
    const { page } = app;
    await openRow(page, 'car');
    // The prepared reply is a regular answer whose error field is the text "true". The app has to
    // read that field, and must then neither leave the screen nor announce success.
    await server.control('fault', {
      path: '/booking/delete',
      mode: 'reply',
      reply: { error: 'true', message: 'Booking is locked.' },
    });
    await page.click('[data-delete-booking]');
    await waitDialog(page);
    await answerDialog(page, 1);
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    expect((await openDialogs(page))[0].message).toBe('Booking is locked.');
    expect(await currentRoute(page)).toBe('bookingdetails');
    await app.close();
  });
});

describe('flight status', () => {
  it('a newer booking is drawn, stored and spread to the home state', async () => {
    const app = await dayView();
    const { page } = app;
    // The change is made after the day view has loaded, so gate F99 can reach the page only
    // through the status reply. The flag is in lower case here and in upper case in the tests
    // below; both must count as a newer booking.
    await server.control('flight', {
      travelerId: '1001',
      bookingId: '900113',
      changes: { flightMonitoringFlag: 'n', depAirportGate: 'F99' },
    });
    await openBooking(page, '900113');
    await page.waitForFunction(() =>
      document.querySelector('#content .booking-detail-content')?.textContent?.includes('1 / F99'),
    );
    // findAll answers through a callback, so it is wrapped in a promise. waitForFunction awaits
    // the result and asks again until the stored booking has the new gate.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) =>
          (window as any).__jourvia.Jourvia.websql.bookings.findAll((list: any) =>
            resolve(
              (list.myTrips ?? []).some(
                (b: any) => b.bookingDetail.bookingId === '900113' && b.flight?.depAirportGate === 'F99',
              ),
            ),
          ),
        ),
    );
    expect(await page.evaluate(() => (window as any).__jourvia.page.isBookingStatusUpdated)).toBeTypeOf(
      'boolean',
    );
    expect((await server.calls('/trips/mycurrenttrip')).length).toBeGreaterThan(0);
    // Drawing the newer booking must not ask for its status again, or each reply would lead to
    // another request.
    expect((await server.calls('/flightupdate')).length).toBe(1);
    await app.close();
  });

  it('a late reply is stored but not drawn once the traveler has left the detail', async () => {
    const app = await dayView();
    const { page } = app;
    await server.control('flight', {
      travelerId: '1001',
      bookingId: '900113',
      changes: { flightMonitoringFlag: 'N', depAirportGate: 'LATE7' },
    });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the status request in the browser until release() is called, which lets the test leave
    // the detail while the reply is still outstanding.
    await page.route('**/api/v1.0/flightupdate', async (r) => {
      await held;
      await r.continue();
    });
    await openBooking(page, '900113');
    await backToDay(page);
    // Taken after going back and before the reply is let through, so any redraw that changes the
    // list shows up as a difference.
    const before = await page.$eval('#content .trip-day-list', (e) => e.innerHTML);
    release();
    // The gate appearing in the stored bookings proves that the late reply was processed. Without
    // this wait, the checks below would pass simply because nothing had happened yet.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) =>
          (window as any).__jourvia.Jourvia.websql.bookings.findAll((list: any) =>
            resolve((list.myTrips ?? []).some((b: any) => b.flight?.depAirportGate === 'LATE7')),
          ),
        ),
    );
    expect(await currentRoute(page)).toBe('tripdetail');
    expect(await page.$eval('#content .trip-day-list', (e) => e.innerHTML)).toBe(before);
    expect(await page.$$('#content .booking-detail-content .bd-kind')).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('the day list refresh control asks for the status and draws the day view again', async () => {
    const app = await dayView();
    const { page } = app;
    // Made after the day list was drawn, so the new time can appear only once the refresh control
    // has asked. 23:15 in the estimate is to be shown as 11:15 PM.
    await server.control('flight', {
      travelerId: '1001',
      bookingId: '900113',
      changes: { flightMonitoringFlag: 'N', estDepTime: '2099-01-01T23:15:00+00:00' },
    });
    // The refresh control sits in the row, and the row is found by the booking's position in the
    // list behind it.
    const at = await page.evaluate(() =>
      ((window as any).__jourvia.Jourvia.models.mypurchases.purchasedata_hotel.myTrips as any[]).findIndex(
        (b) => b.bookingDetail?.bookingId === '900113',
      ),
    );
    await page.click(`#content .trip-booking-row[data-index="${at}"] .trip-refresh`);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#content [data-kind="flight"] dd')).some(
        (d) => d.textContent === '11:15 PM',
      ),
    );
    // The control lies inside a row that opens the detail when tapped, so staying on the day view
    // shows that the tap was not taken for that.
    expect(await currentRoute(page)).toBe('tripdetail');
    const [call] = await server.calls('/flightupdate');
    expect(call.body.booking_id).toBe('900113');
    await app.close();
  });
});
