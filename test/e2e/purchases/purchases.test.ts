// Purchase history, purchase detail of each vendor and cancellation, against seeded purchases of
// every type, with the page and backend clocks fixed to one moment.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  fire,
  nativeCalls,
  openDialogs,
  settleHome,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { openDayView } from '../trips/steps';
import { history, openPurchase, openSeeded, route, tap, type SeedOptions } from './steps';

/**
 * Assigned through the callback given to useServer, so code must read it inside a test or a helper
 * called from one. Reading it while the describe blocks are still being collected could find it
 * unset, which the definite assignment mark would hide from the type checker.
 */
let server!: Server;
useServer((s) => (server = s));

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the date text from fixed English names, so the expected value does not vary with the
 * locale of the machine running the tests. For example, 10 March 2027 gives "Wed Mar 10, 2027".
 */
const shown = (d: Date) => `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
/**
 * Offsets count from 10 March 2027, since month index 2 is March. Thus day(0) is "Wed Mar 10,
 * 2027", day(-1) is "Tue Mar 9, 2027" and day(5) is "Mon Mar 15, 2027". The date is built and read
 * in local time, so the time zone cannot move it to a neighbouring day.
 */
const day = (offset: number) => shown(new Date(2027, 2, 10 + offset));

const seeded = (opts: SeedOptions = {}) => openSeeded(server, opts);

/**
 * Reads the history in page order as title, place, date, price and initials, the same column order
 * as listed(). A row without an initials element yields '' there, which is what the expectations
 * for rows 9, 11 and 12 hold.
 */
const rows = (page: Page) =>
  page.$$eval('#mypurchaseContainer .purchase-row', (els) =>
    els.map((r) => [
      r.querySelector('.purchase-title')?.textContent?.trim(),
      r.querySelector('.purchase-place')?.textContent,
      r.querySelector('.purchase-date')?.textContent,
      r.querySelector('.purchase-price')?.textContent,
      r.querySelector('.purchase-initials')?.textContent ?? '',
    ]),
  );

const headers = (page: Page) =>
  page.$$eval('#mypurchaseContainer .purchase-month', (els) => els.map((e) => e.textContent));

/** The header back button, also under a stand-in layer (in-app browser) left open. */
const back = (page: Page) => page.$eval('#backButton', (el) => (el as HTMLElement).click());

/**
 * Turns the detail's label and value elements into an object keyed by label, with runs of
 * whitespace collapsed. If a label occurred twice, the later value would win. Text of adjacent
 * child elements is joined without a space, which is why two seats read as "casey morgan -
 * 12Cjamie morgan - 12D".
 */
const pairs = (page: Page) =>
  page.$$eval('#content .purchase-detail-content .pd-rows dt', (dts) =>
    Object.fromEntries(
      dts.map((dt) => [
        dt.textContent?.trim(),
        dt.nextElementSibling?.textContent?.replace(/\s+/g, ' ').trim(),
      ]),
    ),
  );

const ROUTE = 'Toronto (YYZ) - Vancouver (YVR)';
/**
 * The index in this array is the position that the tests below pass to openPurchase: 13 is today's
 * car service, 15 yesterday's, 5 the cancelled one and 1 an airline extra. Adding, removing or
 * reordering a row shifts those numbers, so the positions in the tests must change with it.
 */
const listed = () => [
  ['Trip Protection - Confirmed', '', day(5), 'Booked for: $29.00', 'CM'],
  ['Snacks - Confirmed', ROUTE, day(2), 'Booked for: $18.50', 'CM'],
  ['Seat Selection - Confirmed', ROUTE, day(2), 'Booked for: $45.00', 'CM'],
  ['Lounge Access - Confirmed', ROUTE, day(2), 'Booked for: $60.00', 'CM'],
  ['Class Upgrade - Confirmed', ROUTE, day(2), 'Booked for: 25 Pts', 'CM'],
  ['Car Service - Cancelled', '5 King St - 9 Queen St', day(1), 'Booked for: $70.00', 'CM'],
  ['Shuttle - Confirmed', 'M5V 2T6 - YYZ Airport', day(1), 'Booked for: $32.00', 'JL'],
  ['Car Rental - Confirmed', 'YYZ Airport', day(1), 'Booked for: $88.20', 'CM'],
  ['Tour - Confirmed', 'Toronto, Ontario', day(1), 'Booked for: $129.99', 'RH'],
  ['Shuttle - Confirmed', '20 Bay St - YYZ Airport', day(1), 'Booked for: $30.00', ''],
  ['Parking - Confirmed', 'Lot B', day(1), 'Booked for: $50.00', 'CM'],
  ['Car Rental - Confirmed', '1 Yonge St', day(1), 'Booked for: $60.00', ''],
  ['Tour - Confirmed', 'Toronto', day(1), 'Booked for: $70.00', ''],
  ['Car Service - Confirmed', 'YYZ Airport - 100 Main St', day(0), 'Booked for: $96.50', 'CM'],
  ['Parking - Confirmed', "Park'N Fly Toronto", day(0), 'Booked for: $74.95', 'CM'],
  ['Car Service - Consumed', '1 Front St - YYZ Airport', day(-1), 'Booked for: $80.00', 'CM'],
  ['Parking - Consumed', "Park'N Fly SFO", 'Fri Jun 10, 2016', 'Booked for: $40.00', 'CM'],
  ['Tour - Cancelled', 'Battery Park, New York', 'Wed Jun 3, 2015', 'Booked for: $64.00', 'CM'],
];

describe('purchase history', () => {
  it('lists every purchase newest first under month headers, with each type’s texts', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('My Purchases');
    expect(await rows(page)).toEqual(listed());
    // A month has one header however many rows it covers: the first sixteen rows share "Mar 2027",
    // and the two old purchases have one each.
    expect(await headers(page)).toEqual(['Mar 2027', 'Jun 2016', 'Jun 2015']);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('back from a detail shows the same list without a request', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    // Counted after the list has loaded, so the comparison at the end covers just the trip to the
    // detail and back.
    const before = (await server.calls('/bookings/tripId/0')).length;
    await openPurchase(page, 13);
    await back(page);
    await route(page, 'purchasehistory');
    expect(await rows(page)).toEqual(listed());
    expect((await server.calls('/bookings/tripId/0')).length).toBe(before);
    await app.close();
  });

  it('offline after a sync: rows from the local store; an airline extra has no detail', async () => {
    const app = await seeded();
    const { page } = app;
    // The home page must settle while still online, because the rows checked later come from what
    // was stored locally by then.
    await settleHome(page);
    await fire(page, 'offline');
    // Firing the event is not enough on its own: the history is opened once the page's own flag
    // says offline, so the list cannot start loading as if it were online.
    await page.waitForFunction(() => (window as any).__jourvia.page.isOnline === false);
    await history(page);
    const offline = await rows(page);
    expect(offline).toHaveLength(18);
    // Both sides are sorted because the offline order differs from the online one. Sorting keeps
    // repeated titles, so two "Tour - Confirmed" rows must still be matched by two.
    expect(offline.map((r) => r[0]).sort()).toEqual(
      listed()
        .map((r) => r[0])
        .sort(),
    );
    // Stored airline extras keep no flight: they are dated and ordered by their travel date.
    const snacks = offline.find((r) => r[0] === 'Snacks - Confirmed')!;
    expect(snacks[1]).toBe('');
    // The snack row comes out of this same array, so indexOf finds it by identity, and its index
    // is its current position on the page. The fixed position 1 from listed() holds for the online
    // order.
    await openPurchase(page, offline.indexOf(snacks));
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Snacks');
    expect(await page.$eval('#content .purchase-detail-content', (e) => e.children.length)).toBe(0);
    await app.close();
  });

  it('fault replies on the list keep what it showed', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    for (const mode of ['nonjson', 'fail', 'hang']) {
      await server.control('fault', { path: '/bookings/tripId/0', mode, status: 500 });
      // Leaving for home first makes the next history() call open the list again, this time
      // against the faulty reply.
      await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('home', true));
      await route(page, 'home');
      await history(page);
      // A fixed pause is used because a hanging request gives no event to wait for, and the list
      // would show the same rows before and after a reply that is ignored.
      await page.waitForTimeout(400);
      expect(await rows(page)).toEqual(listed());
      // Closes whatever dialogs the fault raised, so the next mode starts without one in the way.
      // How many appear is deliberately left open.
      while ((await openDialogs(page)).length > 0) await answerDialog(page, 1);
    }
    await app.close();
  });
});

describe('purchase detail', () => {
  // Each case holds a position in listed(), the title expected in the header and the label and
  // value pairs to find. The figures tie in with the history: for the class upgrade, 12.5 Pts for
  // each of 2 passengers makes the 25 Pts shown in row 4. Empty strings and "--" are real
  // expectations for details that have no value.
  it.each([
    [
      13,
      'Car Service',
      {
        'Booking Reference': 'LM-1001',
        Model: 'Lincoln Continental',
        Passengers: '2',
        'Pick Up Time': '06:00 PM',
        Date: day(0),
        'Pick Up': 'Toronto Pearson International Airport',
        Dropoff: 'Suite 4,Toronto,ON,CA,M5J 1E3',
        Price: '$96.50',
      },
    ],
    [
      6,
      'Shuttle',
      {
        'First Passenger': '$24.00',
        'Total Charge': '$32.00',
        'Pick Up Place': 'M5V 2T6',
        'Pick Up Time': '09:05 AM',
        'Drop off Place': 'Toronto Pearson International Airport',
        Passengers: '3',
      },
    ],
    [
      7,
      'Car Rental',
      {
        'Total Price': '$88.20',
        'Amount Paid': '$0.00',
        'Pick Up Location': 'Toronto Pearson International Airport',
        'Return Location': '',
        'Pick Up Time': '09:05 AM',
      },
    ],
    [
      8,
      'Tour',
      {
        'Booking Reference': 'VTR-4001',
        'Total Price': '$129.99',
        'No. of Travelers': '3',
        'Mobile Number': '(555) 123-4567',
      },
    ],
    [14, 'Parking', { Total: '$74.95', 'Service Type': 'Valet', Address: '6045 Viscount Rd, CA, L4V 1H3' }],
    [
      2,
      'Seat Selection',
      {
        'Airline Confirmation Number': 'CX5544',
        Passengers: 'casey morgan - 12Cjamie morgan - 12D',
        'Aeroplan® Number': '123456789',
        'Total Amount': 'USD 45.00',
      },
    ],
    [
      4,
      'Class Upgrade',
      {
        'Airline Confirmation Number': '888999',
        'Total Per Passenger': '12.5 Pts',
        'No. of Passengers': '2',
        'Total for all Passengers': '25 Pts',
      },
    ],
    [0, 'Trip Protection', { 'Total Amount': 'USD 29.00', 'Flight Number': '', 'Arrival Date & Time': '--' }],
  ] as const)('row %i: %s layout', async (position, title, expected) => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, position);
    await page.waitForSelector('#content .purchase-detail');
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe(title);
    // A partial match: a label missing from the expected object may still be on the page, but a
    // listed one must have exactly that value.
    expect(await pairs(page)).toMatchObject(expected);
    // The partial match above cannot notice an extra label, so the absence of this one is checked
    // separately.
    if (title === 'Tour')
      expect(await page.$$('#content .pd-rows dt:text-is("Selected Option")')).toEqual([]);
    if (title === 'Parking') {
      expect(await page.$$eval('#content .pd-heading', (h) => h.map((x) => x.textContent))).toEqual([
        'Direction',
        'Redemption Rules',
        'Additional Information',
      ]);
      expect(await page.$eval('#content .pd-html', (e) => e.innerHTML)).toBe('<b>Exit 5</b> then left');
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
      // The same vendor texts as on the parking confirmation: formatting only, no picture loaded.
      expect(await page.$$eval('#content .pd-html', (els) => els.map((e) => e.innerHTML))).toEqual([
        '<b>Exit 5</b> then left',
        'Show your voucher',
        expect.any(String),
      ]);
      // The third text is matched above as any string, so a picture inside it would slip through.
      // This looks for one in all the blocks.
      expect(await page.$$('#content .pd-html img')).toEqual([]);
    }
    await app.close();
  });

  it('vouchers open over http only, the rental voucher query encoded; terms links set the key', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, 7);
    await tap(page, '#content [data-voucher="cartrawler"]');
    const [rental] = await nativeCalls(page, 'InAppBrowser', 'open');
    // The reservation id contains a space, a slash and an ampersand, which must arrive as %20, %2F
    // and %26. A bare ampersand would end the resid parameter early, and a bare plus sign in the
    // email could be read as a space.
    expect(String(rental.args[0])).toMatch(
      /\/res\/voucher\.php\?resid=CT%2077%2F1%26x&email=casey%2Bcars%40velmora\.example$/,
    );
    await back(page);
    await route(page, 'purchasehistory');
    await openPurchase(page, 8);
    await tap(page, '#content [data-voucher="viator"]');
    const opened = await nativeCalls(page, 'InAppBrowser', 'open');
    // The recorded calls accumulate over the test: index 0 is still the rental voucher, so the
    // tour voucher is at index 1.
    expect(String(opened[1].args[0])).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/__dev\/vouchers\/viator\/VTR-4001$/,
    );
    await tap(page, '#content #viatortncmsg');
    await route(page, 'termsandconditions');
    await app.close();
  });

  it('the cancel button: active today, inert yesterday, hidden when cancelled, dim for airline', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    // Opens a purchase, reads its cancel row and returns to the history, so calls can follow one
    // another from the same starting page. Visibility is read from the inline display style and
    // inertness from the class, two independent facts: the cancelled row is hidden yet not marked
    // inert.
    const state = async (position: number) => {
      await openPurchase(page, position);
      const s = await page.$eval('#content .purchase-cancel-row', (row) => ({
        shown: (row as HTMLElement).style.display !== 'none',
        inert: row.querySelector('.purchase-cancel')!.classList.contains('purchase-cancel-inert'),
      }));
      await back(page);
      await route(page, 'purchasehistory');
      return s;
    };
    expect(await state(13)).toEqual({ shown: true, inert: false });
    expect(await state(15)).toEqual({ shown: true, inert: true });
    expect(await state(5)).toEqual({ shown: false, inert: false });
    expect(await state(1)).toEqual({ shown: true, inert: true });
    // Rows 15 and 1 carry the same inert class, so the class alone cannot tell them apart. The
    // taps do: yesterday's booking stays silent, while the airline extra explains that no
    // cancellation is available.
    await openPurchase(page, 15);
    await tap(page, '#content .purchase-cancel');
    // The absence of a dialog has no event to wait for, so a late one gets 200 ms to appear before
    // the check.
    await page.waitForTimeout(200);
    expect(await openDialogs(page)).toEqual([]);
    await back(page);
    await route(page, 'purchasehistory');
    await openPurchase(page, 1);
    await tap(page, '#content .purchase-cancel');
    expect((await waitDialog(page)).message).toBe('No Cancellation is available');
    await app.close();
  });
});

describe('cancellation', () => {
  it('Cancel sends nothing; OK cancels, re-reads, reloads the history as Cancelled', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, 13);
    await tap(page, '#content .purchase-cancel');
    expect(await waitDialog(page)).toMatchObject({
      message: 'Are you sure you want to cancel booking?',
      title: 'Velmora Travel',
      buttons: ['OK', 'Cancel'],
    });
    // Buttons are numbered from 1 in the order shown above, so 2 is "Cancel" and 1 is "OK".
    await answerDialog(page, 2);
    await page.waitForTimeout(200);
    expect(await server.calls('/groundtrans/limos/cancel')).toEqual([]);
    // Taken after the declined attempt, so that the one extra load expected below belongs to the
    // confirmed cancellation.
    const loads = (await server.calls('/bookings/tripId/0')).length;
    await tap(page, '#content .purchase-cancel');
    await waitDialog(page);
    await answerDialog(page, 1);
    expect((await waitDialog(page)).message).toBe('Booking cancelled successfully.');
    await answerDialog(page, 1);
    // The title alone would not do: row 5 reads "Car Service - Cancelled" from the start, so the
    // wait would end at once on the old list. Tying the title to position 13 makes it wait for the
    // booking just cancelled.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#mypurchaseContainer .purchase-title')).some(
        (t) => t.textContent === 'Car Service - Cancelled' && t.closest('[data-position="13"]'),
      ),
    );
    const [call] = await server.calls('/groundtrans/limos/cancel');
    // Compares the key list exactly, so an additional field, a missing one or a changed order in
    // the request body fails here. The values that identify the booking are checked next.
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'reservation_id',
      'booking_id',
    ]);
    expect(call.body).toMatchObject({ reservation_id: 'LM-1001', booking_id: '960001' });
    expect((await server.calls('/booking/bookingId/960001')).length).toBe(1);
    // Exactly one more load than before: the history is fetched afresh once after the
    // cancellation, unlike a plain return from a detail, which fetches nothing.
    expect((await server.calls('/bookings/tripId/0')).length).toBe(loads + 1);
    expect((await server.calls('/trips/mycurrenttrip')).length).toBeGreaterThan(0);
    const events = (await nativeCalls(page, 'Analytics', 'trackEvent')).map((c) => c.args);
    expect(events).toContainEqual(['Car Service', 'Purchase Cancellation', '960001:Cancel', 1]);
    // The cancelled booking keeps its place in the list, so the same position opens it again, now
    // with the cancel row hidden.
    await openPurchase(page, 13);
    expect(await page.$eval('#content .purchase-cancel-row', (r) => (r as HTMLElement).style.display)).toBe(
      'none',
    );
    await app.close();
  });

  // The four positions are bookings dated day(1). The expected text is compared whole, line breaks
  // included: in the first case two lines each end in a carriage return and line feed. The last
  // two cases expect the same general sentence.
  it.each([
    [9, '/groundtrans/supershuttle/cancel', 'Please call the vendor\r\nCancellation window has closed\r\n'],
    [10, '/groundtrans/parknfly/cancel', 'Reservation already used'],
    [11, '/groundtrans/cartrawler/cancel', 'The vendor could not cancel this booking.'],
    [12, '/tours/viator/cancel', 'The vendor could not cancel this booking.'],
  ])('row %i: %s refused shows %j and stays', async (position, path, text) => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, position);
    // The tour flow's own backend may serve its cancel: its refusal is given here.
    if (path === '/tours/viator/cancel')
      await server.control('fault', {
        path,
        mode: 'reply',
        reply: {
          error: 'true',
          message: 'The vendor could not cancel this booking.',
          errorDetail: [{ description: 'A' }, { description: 'B' }],
        },
      });
    await tap(page, '#content .purchase-cancel');
    await waitDialog(page);
    await answerDialog(page, 1);
    // The question has just been answered, so the dialog awaited here is the one reporting the
    // refusal. For the tour, that text equals the reply's message, and the descriptions "A" and
    // "B" stay out of it.
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    expect((await openDialogs(page))[0].message).toBe(text);
    expect(await server.calls(path)).toHaveLength(1);
    expect((await page.evaluate(() => location.hash)).startsWith('#purchase/')).toBe(true);
    // A refusal leaves this flag true with the purchase still open, whereas the test of a failed
    // status re-read expects false once a cancellation has gone through.
    expect(await page.evaluate(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(true);
    await app.close();
  });

  it('a transport failure of a cancel leaves the booking; the button is inert while it is out', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, 13);
    await server.control('fault', { path: '/groundtrans/limos/cancel', mode: 'hang' });
    // Shortened before the request is sent, so that the hanging call fails within the test. It
    // must stay well above the 100 ms pause below, or the network message could appear while the
    // test still expects no dialog.
    await page.evaluate(() => ((window as any).__jourvia.Jourvia.bookingDefaults.timeout = 1500));
    await tap(page, '#content .purchase-cancel');
    await waitDialog(page);
    await answerDialog(page, 1);
    // The second tap has meaning only while the first request is out, so the test waits for the
    // button to be marked before tapping again.
    await page.waitForFunction(() =>
      document.querySelector('#content .purchase-cancel')?.classList.contains('in-flight'),
    );
    await tap(page, '#content .purchase-cancel');
    await page.waitForTimeout(100);
    expect(await openDialogs(page)).toEqual([]);
    // This dialog comes from the first request running out of time. The single recorded call then
    // shows that the second tap sent nothing.
    expect((await waitDialog(page)).message).toBe(
      'There was a network problem please check your connection and try again.',
    );
    expect(await server.calls('/groundtrans/limos/cancel')).toHaveLength(1);
    // Looks into the backend's own state rather than the page, to show that the booking itself was
    // untouched. 960001 is the booking id that the successful cancellation of row 13 sends.
    const still = (server.backend.ctx.state.get('trips') as Map<string, any>)
      .get('1003')
      .bookings.find((b: any) => b.bookingDetail.bookingId === '960001');
    expect(still.bookingDetail.bookingStatus).toBe('CONFIRMED');
    await app.close();
  });

  it('a failed status re-read after a cancel still opens a fresh history', async () => {
    const app = await seeded();
    const { page } = app;
    await history(page);
    await openPurchase(page, 14);
    // Set before the cancel is confirmed, so the cancellation succeeds and just the status read
    // that follows it fails.
    await server.control('fault', { path: '/booking/bookingId', mode: 'error' });
    await tap(page, '#content .purchase-cancel');
    await waitDialog(page);
    await answerDialog(page, 1);
    expect((await waitDialog(page)).message).toBe('Booking cancelled successfully.');
    await answerDialog(page, 1);
    await route(page, 'purchasehistory');
    // Here the title is enough without a position, because listed() has no cancelled parking to
    // begin with. As the status read failed, the new status cannot have come from it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#mypurchaseContainer .purchase-title')).some(
        (t) => t.textContent === 'Parking - Cancelled',
      ),
    );
    expect(await page.evaluate(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(false);
    await app.close();
  });
});

describe('a purchase opened from the day view', () => {
  it('shows the tour under the agency title', async () => {
    const app = await openDayView(server);
    const { page } = app;
    await tap(page, '#content [data-kind="viator"] .trip-row-body');
    await route(page, 'purchasedetail');
    await page.waitForSelector('#content .purchase-viator');
    // The same kind of purchase opened from the history is headed "Tour"; reached from the day
    // view, it keeps the agency's title.
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Velmora Travel');
    expect((await pairs(page))['Booking Reference']).toBe('VTR-7719034');
    await app.close();
  });
});
