// The car-service road through the ground-transport menu, the trip picker, search, filter,
// overview, payment, review, booking, confirmation and cancellation, against the development
// backend; the book faults; card data nowhere but in memory.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fingerprint } from '../../../dev-backend/server';
import {
  answerDialog,
  currentRoute,
  demoTraveler,
  getBrowser,
  openApp,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import {
  CARD,
  CVV,
  go,
  payWith,
  route,
  signedIn as launch,
  limoResults as toResults,
  limoReview as toReview,
} from './steps';

/**
 * The definite assignment mark is needed because the harness callback on the next line fills the
 * variable later. Helpers and tests must read it when they run, not copy it while the module
 * loads.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Reads the open dialogs at once, without waiting, so a test can state that there are none. Where
 * a dialog is expected, waitDialog is used instead.
 */
const dialogs = (page: Page) => page.evaluate(() => (window as any).__platform.dialogs());

/**
 * The address and zip start empty so that the profile check after the booking means something: the
 * street and 'M5J1E' found there can then have come only from the payment form.
 */
const signedIn = (platform: string) => launch(server, platform, { address: '', postalCd: '' });

/** No store, queue or recorded call holds the card number or the security code. */
async function expectNoCardData(page: Page) {
  // The function runs inside the page, so it can reach localStorage and the app's own database
  // handle. It hands back one joined string, which lets a single search cover both stores.
  const stores = await page.evaluate(async () => {
    const all: string[] = [JSON.stringify(localStorage)];
    // The database call delivers its rows to a callback passed as the first argument, so a promise
    // wraps it to make the result awaitable.
    const rows = await new Promise<unknown[]>((resolve) =>
      (window as any).__jourvia.Jourvia.websql.findAll(resolve, 'SELECT * FROM BOOKING'),
    );
    all.push(JSON.stringify(rows));
    return all.join('\n');
  });
  expect(stores).not.toContain(CARD);
  const calls = JSON.stringify(await server.calls());
  expect(calls).not.toContain(CARD);
  // The code is looked for with its quotes because three bare digits could turn up by chance
  // inside an id, a time or a fingerprint. A body value holding exactly the code would be
  // serialised as "737" in quotes.
  expect(calls).not.toContain(`"${CVV}"`);
}

describe.each(['Android', 'iOS'])('car service on %s', (platform) => {
  it('books from the menu to the confirmation and cancels back to the menu', async () => {
    const { page, close, problems } = await signedIn(platform);
    try {
      await toResults(page);
      // The first recorded search is taken whole. Comparing Object.keys with an array checks the
      // order of the fields as well as their names, so moving a field in the request breaks this
      // test.
      const search = (await server.calls('/groundtrans/limos/search'))[0].body;
      expect(Object.keys(search)).toEqual([
        'agency_id',
        'api_key',
        'traveler_id',
        'access_token',
        'pickup_place',
        'dropoff_place',
        'service_class',
        'passenger',
        'ride_date',
        'pickup_time',
        'dropoff_time',
        'service_type',
        'vehicle_types',
      ]);
      // The drop-off joins the typed place and zip with a comma. The drop-off time is one hour
      // after the 23:30 pick-up and runs past midnight without wrapping, hence 24:30 rather than
      // 00:30. The passenger count of 2 follows one tap on the plus button.
      expect(search).toMatchObject({
        pickup_place: 'Toronto Pearson International Airport,YYZ',
        dropoff_place: '100 Front Street West, Toronto, ON,M5J 1E3',
        passenger: '2',
        pickup_time: '23:30',
        dropoff_time: '24:30',
        service_type: 'FROM_AIRPORT',
        service_class: '',
      });
      // The search steps pick a time but no date, so the value is not fixed and only its shape,
      // two digits, two digits and four digits, can be checked.
      expect(search.ride_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      const prices = () => page.$$eval('#limoList .result-price', (els) => els.map((e) => e.textContent));
      expect(await prices()).toEqual(['$99.99', '$120.50', '$80.00']);

      // The filter's defaults keep the rated rides and sort them by whole dollars.
      await page.click('#filter');
      await route(page, 'limosfilter');
      expect(await page.isChecked('#basePrice')).toBe(true);
      await page.click('#done');
      await route(page, 'limosearch');
      // The $99.99 ride drops out and the remaining two swap places, 80 before 120. The second row
      // is therefore the $120.50 ride both before and after filtering.
      expect(await prices()).toEqual(['$80.00', '$120.50']);

      await page.click('#limoList .result-row:nth-child(2)');
      await route(page, 'limobookingoverview');
      expect(await page.textContent('#limoOverviewScreen')).toContain('Lincoln Continental');
      await page.click('#bookNow');
      await route(page, 'limobooking');
      // The profile prefills; the trip's first upcoming flight fills the airline fields.
      expect(await page.inputValue('#fname')).toBe('Avery');
      expect(await page.inputValue('#airlineNm')).toBe('AC');
      await payWith(page, 'M5J1E');
      await route(page, 'limobookingoverviewdetail');
      const payment = await page.textContent('#limoReviewPayment');
      // Twelve stars stand for the first twelve of the sixteen digits and the last four stay
      // readable. The two negative checks make sure the full values are not also somewhere in the
      // same block.
      expect(payment).toContain('************1111');
      expect(payment).not.toContain(CARD);
      expect(payment).toContain('***');
      expect(payment).not.toContain(CVV);
      // This runs while the card is held for the pending booking, and again after the booking,
      // because either stage could write it to a store.
      await expectNoCardData(page);

      // Unticked terms: nothing sent.
      await page.click('#confirmBooking');
      expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
      await answerDialog(page);
      await page.check('#tnc');
      // Two clicks in quick succession must lead to one booking. The count is taken after the
      // confirmation route is reached, by which time the first request has been answered.
      await page.dblclick('#confirmBooking');
      await route(page, 'limobookingconfirmation');
      const books = await server.calls('/groundtrans/limos/book');
      expect(books).toHaveLength(1);
      expect(Object.keys(books[0].body)).toHaveLength(22);
      // The server's log holds card fields as fingerprints, so the expected values go through the
      // same function. The service type is now the display text, where the search sent
      // FROM_AIRPORT, and the drop-off street no longer carries the zip that the search had
      // appended.
      expect(books[0].body).toMatchObject({
        pax_first_name: 'Avery',
        service_type: 'From Airport',
        pickup_street1: 'Toronto Pearson International Airport,YYZ',
        dropoff_street1: '100 Front Street West, Toronto, ON',
        result_handle: 'LH-5-SEDAN',
        creditCard_postal_code: fingerprint('M5J1E'),
        creditCard_number: fingerprint(CARD),
        creditCard_security_code: fingerprint(CVV),
        trip_id: '7001',
        airline_name: 'AC',
        pax: '2',
      });
      const text = (await page.textContent('#limoConfirmationScreen')) ?? '';
      // textContent puts a label and its value together with no space between them, which is why
      // the expected texts here look run together.
      expect(text).toMatch(/Booking ReferenceLMB-\d+/);
      expect(text).toContain('Pick UpToronto Pearson International Airport');
      expect(text).toContain('Drop OffToronto,ON,CA');
      expect(text).toContain('StatusConfirmed');
      // Both ids are read now because they are needed further down: one finds the row in the local
      // database, and the pair is compared with the cancel request.
      const keys = await page.evaluate(() => ({
        c: localStorage.getItem('confirmation_id'),
        b: localStorage.getItem('purchase_bookingId'),
        p: localStorage.getItem('pickupplace'),
      }));
      expect(keys.c).toMatch(/^LMB-/);
      // The pick-up place kept for the search form must be gone from storage once the ride is
      // booked.
      expect(keys.p).toBeNull();
      // The booking row reaches the local store with its kind object.
      await page.waitForFunction(
        (id) =>
          new Promise<boolean>((resolve) =>
            (window as any).__jourvia.Jourvia.websql.findAll(
              (rows: Array<Record<string, string>>) =>
                resolve(
                  rows.some((r) => r.bookingId === id && String(r.BOOKING_DTL).includes('vehicleModel')),
                ),
              'SELECT * FROM BOOKING',
            ),
          ),
        keys.b,
      );
      await expectNoCardData(page);
      // The profile received the empty address and zip, but kept its mobile number.
      const profile = await page.evaluate(() => (window as any).__jourvia.Jourvia.getTraveler());
      expect(profile).toMatchObject({
        address: '100 Front Street West',
        postalCd: 'M5J1E',
        mobileNbr: '4155550142',
      });

      // The trip's day view lists the new ride (its pick-up time), then back to the confirmation.
      await page.evaluate(() =>
        (window as any).__jourvia.Jourvia.router.navigate('tripdetail/active-0', true),
      );
      // The day view has to be reached before its text is polled. The 23:30 pick-up appears there
      // in twelve-hour form as 11:30 PM.
      await route(page, 'tripdetail');
      await page.waitForFunction(() => document.getElementById('content')!.textContent!.includes('11:30 PM'));
      // Coming back through the browser history shows that the confirmation can be drawn a second
      // time and that its Cancel button still knows the booking.
      await page.goBack();
      await route(page, 'limobookingconfirmation');
      await page.click('#cancelBooking');
      const ask = await waitDialog(page);
      expect(ask.message).toBe('Are you sure you want to cancel booking?');
      expect(ask.buttons).toEqual(['OK', 'Cancel']);
      // Answers are counted from one, so 1 is the first button, OK, and not Cancel.
      await answerDialog(page, 1);
      // The menu is already the current route while the success message is still open, so the
      // route is awaited first and the dialog read afterwards.
      await route(page, 'carhire');
      expect((await waitDialog(page)).message).toBe('Booking cancelled successfully.');
      const cancel = (await server.calls('/groundtrans/limos/cancel'))[0].body;
      expect(cancel).toMatchObject({ reservation_id: keys.c, booking_id: keys.b });
      expect(Object.keys(cancel)).toEqual([
        'agency_id',
        'api_key',
        'traveler_id',
        'access_token',
        'reservation_id',
        'booking_id',
      ]);
      expect(await currentRoute(page)).toBe('carhire');
      expect(problems).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('car-service book faults', () => {
  // Both descriptions are shown, last one first, each followed by a carriage return and line feed.
  // The general message 'declined' does not appear in the expected dialog text.
  const twoDetails = {
    error: 'true',
    message: 'declined',
    errorDetail: [{ description: 'first reason' }, { description: 'second reason' }],
  };

  it.each([
    ['two errorDetail', { mode: 'reply', reply: twoDetails }, 'second reason\r\nfirst reason\r\n'],
    [
      'a reply that is not JSON',
      { mode: 'nonjson' },
      'There was a network problem please check your connection and try again.',
    ],
    ['HTTP 500', { mode: 'fail' }, 'There was a network problem please check your connection and try again.'],
  ])('%s: the review and the card stay, one retry books once', async (_n, fault, message) => {
    const { page, close } = await signedIn('Android');
    try {
      await toReview(page);
      await page.check('#tnc');
      // The fault is set after the review has been reached and counts for one request, so the
      // first Confirm fails and the second goes through to the normal reply.
      await server.control('fault', { path: '/groundtrans/limos/book', count: 1, ...fault });
      await page.click('#confirmBooking');
      const d = await waitDialog(page);
      expect(d.message).toBe(message);
      await answerDialog(page);
      expect(await currentRoute(page)).toBe('limobookingoverviewdetail');
      // The masked number is still on the review, so the traveler can confirm again without typing
      // the card a second time.
      expect(await page.textContent('#limoReviewPayment')).toContain('************1111');
      await page.click('#confirmBooking');
      await route(page, 'limobookingconfirmation');
      const books = await server.calls('/groundtrans/limos/book');
      // The failed attempt is recorded too, so one failure and one retry make two calls. Equal
      // bodies, card fingerprints included, show that the retry was built from the same unaltered
      // data.
      expect(books).toHaveLength(2);
      expect(books[1].body).toEqual(books[0].body);
    } finally {
      await close();
    }
  });

  it('a hanging book outlives the progress time-out and ends at its own', async () => {
    const { page, close } = await signedIn('Android');
    try {
      await toReview(page);
      await page.check('#tnc');
      // Both limits are shortened only after the review is open, so the requests on the way there
      // keep their usual time. The general limit becomes 300 ms and the booking's own 2500 ms.
      await page.evaluate(() => {
        (window as any).__jourvia.page.serverTimeoutMillis = 300;
        (window as any).__jourvia.Jourvia.bookingDefaults.timeout = 2500;
      });
      await server.control('fault', { path: '/groundtrans/limos/book', count: 1, mode: 'hang' });
      await page.click('#confirmBooking');
      // 1200 ms lies well past the general limit of 300 and well before the booking's 2500. No
      // dialog at this moment means the general limit did not end the booking.
      await page.waitForTimeout(1200);
      expect(await dialogs(page)).toEqual([]);
      // Inert while out: a second tap sends nothing.
      await page.click('#confirmBooking', { force: true });
      expect((await waitDialog(page)).message).toBe(
        'There was a network problem please check your connection and try again.',
      );
      await answerDialog(page);
      expect(await server.calls('/groundtrans/limos/book')).toHaveLength(1);
      await page.click('#confirmBooking');
      await route(page, 'limobookingconfirmation');
      expect(await server.calls('/groundtrans/limos/book')).toHaveLength(2);
    } finally {
      await close();
    }
  });

  it('offline a failed book shows no dialog and sends no report', async () => {
    const { page, close } = await signedIn('Android');
    try {
      await toReview(page);
      await page.check('#tnc');
      await page.evaluate(() => (window as any).__platform.fire('offline'));
      await page.click('#confirmBooking');
      // The absence of something cannot be awaited, so the test gives a dialog or a report half a
      // second to turn up before it looks for them.
      await page.waitForTimeout(500);
      expect(await dialogs(page)).toEqual([]);
      expect(await server.calls('/exceptions')).toEqual([]);
      expect(await currentRoute(page)).toBe('limobookingoverviewdetail');
    } finally {
      await close();
    }
  });
});

describe('car-service search form', () => {
  it('To Airport: the type-ahead in the drop-off field only, a pick remembered; current location fills the pick-up', async () => {
    // This test builds its own browser context because the location permission and position have
    // to be in place before the app opens in it.
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 780 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.33182, longitude: -122.03118 });
    const app = await openApp(server, { context, traveler: demoTraveler });
    const { page } = app;
    try {
      await route(page, 'home');
      // The direction is stored and the airport code cleared before the form opens, so it starts
      // as a To Airport search with no airport left from a trip.
      await page.evaluate(() => {
        localStorage.setItem('serviceType', 'TO_AIRPORT');
        localStorage.removeItem('airportCode');
      });
      await go(page, 'limomanualsearch');
      await route(page, 'limomanualsearch');
      // The drop-off is an airport in this direction, so the form hides its zip field.
      expect(await page.isVisible('#dozipBox')).toBe(false);
      // Typing in the pick-up place asks nothing.
      await page.type('#dest', 'Sea');
      await page.waitForTimeout(300);
      expect(await server.calls('/airports/search/keyword')).toEqual([]);
      await page.fill('#dest', '');
      await page.type('#dropplace', 'Sea');
      await page.waitForSelector('#airportlist2 .suggestion');
      const calls = await server.calls('/airports/search/keyword');
      // Three letters were typed and one request was recorded, for 'Sea'. None went out for 'S' or
      // 'Se'.
      expect(calls.map((c) => c.path)).toEqual(['/airports/search/keyword/Sea']);
      // The attribute selector matches the end of the value, so the suggestion is found by its
      // airport code whatever its name or position in the list.
      await page.click('#airportlist2 .suggestion[data-airport$=",SEA"]');
      expect(await page.inputValue('#dropplace')).toBe('Seattle-Tacoma International Airport,SEA');
      expect(await page.evaluate(() => localStorage.getItem('selecttrip_source'))).toBe(
        'Seattle-Tacoma International Airport,SEA',
      );
      expect(await page.$$('#airportlist2 .suggestion')).toHaveLength(0);

      await page.click('#curloc');
      // The position and its address arrive some time after the tap. The zip, empty until then,
      // serves as the sign that the fields have been filled.
      await page.waitForFunction(() => (document.getElementById('puzip') as HTMLInputElement).value !== '');
      expect(await page.inputValue('#dest')).toBe('1 Infinite Loop,Cupertino,CA,Santa Clara,US');
      expect(await page.inputValue('#puzip')).toBe('95014');
    } finally {
      // The test made the context itself, so it closes the context, which also closes the page in
      // it.
      await context.close();
    }
  });
});
