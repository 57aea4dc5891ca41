// The shuttle road through the ground-transport menu, the trip picker, the search with address
// validation, filter, pick-up window, payment, review, booking, confirmation and cancellation.
import { describe, expect, it } from 'vitest';
import { fingerprint } from '../../../dev-backend/server';
import { answerDialog, useServer, waitDialog, type Server } from '../harness';
import {
  CARD,
  CVV,
  payWith,
  pick,
  route,
  signedIn as launch,
  shuttleResults as toResults,
  shuttleReview as toReview,
} from './steps';

/**
 * Filled by the harness callback below, so it has a value when a test runs but not while the
 * module loads.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Unlike the car-service tests, this launch leaves the demo profile as it is, since nothing here
 * checks what a booking writes back to it.
 */
const signedIn = (platform: string) => launch(server, platform);

describe.each(['Android', 'iOS'])('shuttle on %s', (platform) => {
  it('books from the menu to the confirmation and cancels back to the menu', async () => {
    const { page, close, problems } = await signedIn(platform);
    try {
      await toResults(page);
      // The direction of the ride is the last part of the path, so asking for this path also
      // checks that the form chose the airport pick-up search.
      const search = (await server.calls('/groundtrans/supershuttle/search/type/fromairport'))[0];
      expect(Object.keys(search.body)).toEqual([
        'agency_id',
        'api_key',
        'traveler_id',
        'access_token',
        'request',
      ]);
      // The form's values travel as one JSON string inside the outer body, next to the
      // credentials, and must be parsed before they can be compared.
      const request = JSON.parse(search.body.request);
      // The month is sent without a leading zero, 2030-6-14. The flight time of 10:00 and the
      // pick-up time of 11:30 are separate fields and must not be swapped. The child count of 1
      // follows one tap on the second plus button.
      expect(request).toMatchObject({
        pickUpDateTime: '2030-6-14T11:30:00',
        adult: '1',
        child: '1',
        disabilityInfo: false,
        pickup: {
          airportLocCode: 'YYZ',
          flightDateTime: '2030-6-14T10:00:00',
          codeContext: 'domestic',
          airlineCode: 'AC',
        },
        dropoff: {
          addressLine: '6301 Silver Dart Dr',
          cityName: 'Mississauga',
          stateCode: 'ON',
          postalCode: 'L5P 1B2',
          countryCode: 'US',
        },
      });
      expect(request.dropoff.latitude).not.toBeNull();
      // A function rather than a value, because the list is read again after the filter has
      // redrawn it.
      const rows = () =>
        page.$$eval('#shuttleList .result-title', (els) => els.map((e) => e.textContent?.trim()));
      expect(await rows()).toEqual([
        'Shared Ride Van',
        'ExecuCar Black Car Sedan',
        'ExecuCar Executive SUV',
        'Private Van',
      ]);

      // Done with the defaults sorts by code and drops the other code and the 14-seater.
      await page.click('#filter');
      await route(page, 'shuttlefilter');
      await page.click('#shuttlefilterdone');
      await route(page, 'shuttlesearchresult');
      // Of the four offers two are left, and they keep their order, so the sedan is the second row
      // with or without the filter.
      expect(await rows()).toEqual(['Shared Ride Van', 'ExecuCar Black Car Sedan']);

      await page.click('#shuttleList .result-row:nth-child(2)');
      await route(page, 'shuttlebookingoverview');
      const choices = await page.$$eval('.window-choice', (els) => els.map((e) => e.textContent?.trim()));
      // The sedan comes without pick-up windows. One choice is still listed, with dashes in place
      // of the two times.
      expect(choices).toEqual([expect.stringMatching(/2030 -- -- - -- --$/)]);
      // The test goes back to the list and opens the other offer, which does have windows, so both
      // forms of the overview are seen in one run.
      await page.goBack();
      await route(page, 'shuttlesearchresult');
      await page.click('#shuttleList .result-row:nth-child(1)');
      await route(page, 'shuttlebookingoverview');
      expect(await page.$$eval('.window-choice', (els) => els.map((e) => e.textContent?.trim()))).toEqual([
        'Fri Jun 14, 2030 11:00 AM - 11:15 AM',
        'Fri Jun 14, 2030 12:00 PM - 12:30 PM',
      ]);
      // The second window is picked on purpose. It starts at 12:00, which differs from the 11:30
      // of the search, so the later checks can tell which of the two times was booked.
      await page.click('.window-choice:nth-child(2) input');
      await page.click('#shuttleBookNow');
      await route(page, 'shuttlebooking');
      expect(await page.inputValue('#fname')).toBe('Avery');
      // The card type is already marked when the form opens, before a number has been typed.
      expect(await page.getAttribute('.card-type-btn.card-type-selected', 'data-card-type')).toBe('VISA');
      await payWith(page, 'M5J 1E3');
      await route(page, 'shuttlebookingoverviewdetail');
      expect(await page.textContent('#shuttleReviewPayment')).toContain('************1111');
      // The review shows the start of the chosen window and not the time asked for in the search.
      expect(await page.textContent('#shuttleReviewBooking')).toContain('Pick Up Time12:00 PM');
      // Spreading localStorage copies its entries into a plain object, which can be passed out of
      // the page and searched as text.
      expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(CARD);

      await page.check('#tnc1');
      // The double click has to end in a single booking, which the count below confirms once the
      // confirmation is showing.
      await page.dblclick('#confirmShuttleBooking');
      await route(page, 'shuttlebookingconfirmation');
      const books = await server.calls('/groundtrans/supershuttle/book/type/fromairport');
      expect(books).toHaveLength(1);
      expect(Object.keys(books[0].body)).toEqual([
        'agency_id',
        'api_key',
        'user_addr1',
        'user_postalcd',
        'traveler_id',
        'access_token',
        'request',
      ]);
      // As in the search, the booking itself is a JSON string inside the body. The address and zip
      // of the payer stay outside it, beside the credentials.
      const inner = JSON.parse(books[0].body.request);
      expect(Object.keys(inner)).toEqual([
        'pickUpDateTime',
        'adult',
        'child',
        'vendorSearchId',
        'referenceId',
        'trip_id',
        'payment',
        'passenger',
      ]);
      // The window's start arrives here with the month padded, 2030-06-14T12:00:00, unlike the
      // search. The card type is sent twice, as a short code and as its name, and the number and
      // security code are compared as fingerprints.
      expect(inner).toMatchObject({
        pickUpDateTime: '2030-06-14T12:00:00',
        adult: '1',
        child: '1',
        referenceId: 'SS-REF-BLUEV',
        trip_id: '7001',
        payment: { cardType: 'VI', cardTypeDesc: 'VISA', cardNo: fingerprint(CARD), cvv: fingerprint(CVV) },
      });
      const text = (await page.textContent('#shuttleConfirmationScreen')) ?? '';
      expect(text).toMatch(/Booking ReferenceSSB-\d+/);
      expect(text).toContain('Pick Up PlaceToronto Pearson International Airport');
      expect(text).toContain('Drop Off Place6301 Silver Dart Dr,Mississauga,ON,CA');
      expect(text).toContain('Service TypeFrom Airport');
      // Called without a path, the log covers the whole run, so a card number sent to some other
      // address would be found as well.
      expect(JSON.stringify(await server.calls())).not.toContain(CARD);

      await page.click('#cancelShuttleBooking');
      expect((await waitDialog(page)).message).toBe('Are you sure you want to cancel booking?');
      // 1 stands for the first button, OK. The later check on the cancel request depends on this
      // answer.
      await answerDialog(page, 1);
      await route(page, 'carhire');
      const cancel = (await server.calls('/groundtrans/supershuttle/cancel'))[0].body;
      // The confirmation number goes under confirmation_no here, while the car service sends its
      // own as reservation_id. The two requests cannot share one list of fields.
      expect(Object.keys(cancel)).toEqual([
        'agency_id',
        'api_key',
        'traveler_id',
        'access_token',
        'confirmation_no',
        'booking_id',
      ]);
      expect(problems).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('shuttle searches and faults', () => {
  it('an offer without a service type shows One Way and posts to "nonairport" once both sides are validated', async () => {
    const { page, close } = await signedIn('Android');
    try {
      // The stored service type and the cleared airport code put the form into its state without
      // an airport. Going straight to the route skips the menu and the trip picker, which would
      // supply a trip.
      await page.evaluate(() => {
        localStorage.setItem('serviceType', 'HOURLY');
        localStorage.removeItem('airportCode');
        (window as any).__jourvia.Jourvia.router.navigate('shuttlesearch', true);
      });
      await route(page, 'shuttlesearch');
      // With no airport on either side there is no flight to ask for, and both addresses get their
      // own validation button.
      expect(await page.isVisible('.flight-fields')).toBe(false);
      expect(await page.isVisible('#puValAdd')).toBe(true);
      expect(await page.isVisible('#doValAdd')).toBe(true);
      await page.fill('#dest', '350 5th Ave');
      await page.fill('#puCity', 'New York');
      await page.fill('#puStateCd', 'NY');
      await page.fill('#puzip', '10118');
      await page.fill('#dropplace', '1 Infinite Loop');
      await page.fill('#doCity', 'Cupertino');
      await page.fill('#doStateCd', 'CA');
      await page.fill('#dozip', '95014');
      await page.click('#pickupdate');
      await pick(page, '2030-06-14');
      await page.click('#picktime');
      await pick(page, '09:00');
      await page.click('#search');
      // The two addresses are checked in turn, pick-up first. The drop-off message can only be
      // seen once the pick-up has been validated.
      expect((await waitDialog(page)).message).toBe('Please validate Pick Up Address');
      await answerDialog(page);
      await page.click('#puValAdd');
      // Validation rewrites the street with the district added. Waiting for that text keeps the
      // next tap on Search from overtaking the reply.
      await page.waitForFunction(() =>
        (document.getElementById('dest') as HTMLInputElement).value.includes('Midtown'),
      );
      await page.click('#search');
      expect((await waitDialog(page)).message).toBe('Please validate Drop Off Address');
      await answerDialog(page);
      await page.click('#doValAdd');
      // For the drop-off the stored latitude is the sign that validation has finished.
      await page.waitForFunction(() => localStorage.getItem('doLat') !== null);
      await page.click('#search');
      await route(page, 'shuttlesearchresult');
      const call = (await server.calls('/groundtrans/supershuttle/search/type/nonairport'))[0];
      const r = JSON.parse(call.body.request);
      // The request carries the street as validation left it: '350 5th Ave' was typed and '350 5th
      // Ave,Midtown' is sent.
      expect(r.pickup).toMatchObject({ addressLine: '350 5th Ave,Midtown', postalCode: '10118' });
      expect(r.dropoff).toMatchObject({ addressLine: '1 Infinite Loop,Monta Vista', postalCode: '95014' });
    } finally {
      await close();
    }
  });

  it.each([
    [
      'two errorDetail',
      {
        mode: 'reply',
        reply: { error: 'true', message: 'x', errorDetail: [{ description: 'a' }, { description: 'b' }] },
      },
      'b\r\na\r\n',
    ],
    ['HTTP 500', { mode: 'fail' }, 'There was a network problem please check your connection and try again.'],
  ])('book fault %s: the review stays and one retry books once', async (_n, fault, message) => {
    const { page, close } = await signedIn('Android');
    try {
      await toReview(page);
      await page.check('#tnc1');
      // The path given is shorter than the one the booking uses, which goes on with
      // /type/fromairport, so the fault is matched by the beginning of the path. The count of 1
      // leaves the retry untouched.
      await server.control('fault', { path: '/groundtrans/supershuttle/book', count: 1, ...fault });
      await page.click('#confirmShuttleBooking');
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      await page.click('#confirmShuttleBooking');
      await route(page, 'shuttlebookingconfirmation');
      const books = await server.calls('/groundtrans/supershuttle/book/type/fromairport');
      expect(books).toHaveLength(2);
      // The same body twice means the failed attempt changed nothing in the held booking, neither
      // the passenger nor the card fields.
      expect(books[1].body).toEqual(books[0].body);
    } finally {
      await close();
    }
  });

  it('a book reply without superShuttle still confirms, with empty places', async () => {
    const { page, close } = await signedIn('Android');
    try {
      await toReview(page);
      await page.check('#tnc1');
      // The fault mechanism is used here to give a successful reply, with error 'false', that has
      // the general booking details but no shuttle record.
      await server.control('fault', {
        path: '/groundtrans/supershuttle/book',
        count: 1,
        mode: 'reply',
        reply: {
          error: 'false',
          bookingDetail: {
            bookingId: '929999',
            bookingType: 'SUPER_SHUTTLE',
            confirmationNbr: 'SSB-1',
            bookingStatus: 'Confirmed',
            tripId: '7001',
          },
        },
      });
      await page.click('#confirmShuttleBooking');
      await route(page, 'shuttlebookingconfirmation');
      // Label and value pairs are turned into an object, so the check does not depend on the order
      // of the rows on the screen.
      const rows = await page.$$eval('#shuttleConfirmationScreen .detail-row', (els) =>
        Object.fromEntries(
          els.map((e) => [e.querySelector('dt')?.textContent, e.querySelector('dd')?.textContent]),
        ),
      );
      // The two places must be empty strings. A word such as 'undefined' in their place would fail
      // here.
      expect(rows).toMatchObject({ 'Booking Reference': 'SSB-1', 'Pick Up Place': '', 'Drop Off Place': '' });
    } finally {
      await close();
    }
  });
});

describe('shuttle search after a successful search', () => {
  it('a back display empties the flight date and time, and the validation must be done again', async () => {
    const { page, close } = await signedIn('Android');
    try {
      await toResults(page);
      await page.click('#vendorBackButton .common-back-button');
      await route(page, 'shuttlesearch');
      // The airport is still in the form after going back, and so is the drop-off street, while
      // the flight date and time are empty and have to be picked again.
      expect(await page.inputValue('#dest')).toMatch(/,YYZ$/);
      expect(await page.inputValue('#flightdepdatetxt')).toBe('');
      expect(await page.inputValue('#flightdeptimetxt')).toBe('');
      expect(await page.inputValue('#dropplace')).toBe('6301 Silver Dart Dr');
      await page.click('#search');
      expect((await waitDialog(page)).message).toBe('Please select Flight Arrival Date.');
      await answerDialog(page);
      await page.click('#flightdepdate');
      await pick(page, '2030-06-14');
      await page.click('#flightdeptime');
      await pick(page, '10:00');
      await page.click('#search');
      // The address text is unchanged since it was validated, yet a new validation is demanded.
      // The flight fields are filled first because their messages come before this one.
      expect((await waitDialog(page)).message).toBe('Please validate Drop Off Address');
      await answerDialog(page);
      // The one recorded search is the one made on the way to the results. Both taps on Search
      // after going back stopped at a message.
      expect(await server.calls('/groundtrans/supershuttle/search')).toHaveLength(1);
    } finally {
      await close();
    }
  });
});
