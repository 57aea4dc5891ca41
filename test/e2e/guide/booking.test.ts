// Tour booking in Chromium against the development backend: availability and counts, options and
// price, the form, the summary, the booking and its confirmation, the day view, the cancellation;
// fault replies on every request.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, nativeCalls, openDialogs, useServer, waitDialog, type Server } from '../harness';
import {
  CARD,
  arrived,
  callsTo,
  fillForm,
  go,
  idle,
  pickTrip,
  priced,
  signedIn,
  toAvailability,
  toOptions,
  toProduct,
  toSummary,
  typeInto,
} from './session';

/**
 * The harness callback on the next line sets this, so it may be read inside the tests and their
 * helpers but not at module level.
 */
let server: Server;
useServer((s) => (server = s));

/**
 * The order is part of the check. These four are spread at the front of the expected field lists,
 * and the lists are compared position by position.
 */
const CREDS = ['agency_id', 'api_key', 'traveler_id', 'access_token'];
const NETWORK = 'There was a network problem please check your connection and try again.';

/**
 * Gives the four counters as text in screen order. The first is the adults and the second the
 * children.
 */
const counts = (page: Page) => page.$$eval('#vCounters .tour-count', (els) => els.map((e) => e.textContent));

describe('tour booking', () => {
  it('books a tour from its date and counts to the confirmation, shows it in the day view, and cancels it', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 0);
    await toAvailability(page);

    const [dates] = await callsTo(server, '/tours/viator/availability/dates/product/');
    // The product, agency and traveler are written into the path, and the query below names the
    // same three again along with the credentials.
    expect(dates.path).toBe(
      '/tours/viator/availability/dates/product/5196NIAGARA/agencyId/5/travelerId/1001',
    );
    expect(Object.keys(dates.query)).toEqual([
      'access_token',
      'api_key',
      'traveler_id',
      'agency_id',
      'product_code',
    ]);
    expect(await counts(page)).toEqual(['1', '0', '0', '0']);
    // Positions count from zero. One tap tries to take the adults below one and the other the
    // children below zero, and the counts must stay as they were.
    await page.click('#vCounters .tour-minus >> nth=0');
    await page.click('#vCounters .tour-minus >> nth=1');
    expect(await counts(page)).toEqual(['1', '0', '0', '0']);
    // The second month's first day replaces a later day of the first month.
    const months = await page.$$eval('#vMonthList .tour-choice', (els) => els.map((e) => e.textContent));
    expect(months.length).toBeGreaterThanOrEqual(2);
    // A later day of the first month is chosen first, so that the change of month has a choice to
    // replace.
    await page.click('#vDayField');
    await page.click('#vDayList .tour-choice >> nth=1');
    await page.click('#vMonthField');
    await page.click('#vMonthList .tour-choice >> nth=1');
    const secondDay = await page.inputValue('#vDayField');
    await page.click('#vMonthField');
    await page.click('#vMonthList .tour-choice >> nth=0');
    const firstDay = await page.$eval('#vDayList .tour-choice', (e) => e.textContent);
    // Returning to the first month selects its first day again. The second day picked earlier is
    // not remembered.
    expect(await page.inputValue('#vDayField')).toBe(firstDay);
    expect(secondDay).not.toBe('');

    // Taps on the first, second and fourth counters. The first two give two adults and one child.
    // The tour's request has three bands, so the tap on the fourth adds nothing to it and the
    // total stays at 3.
    await page.click('#vCounters .tour-plus >> nth=0');
    await page.click('#vCounters .tour-plus >> nth=1');
    await page.click('#vCounters .tour-plus >> nth=3');
    await page.click('#vNext');
    await arrived(page, 'viatortouroptions');
    await idle(page);
    const [grade] = await callsTo(server, '/tours/viator/tourgrade');
    expect(Object.keys(grade.body)).toEqual([
      ...CREDS,
      'product_code',
      'currency_code',
      'booking_date',
      'ageband_array',
    ]);
    // Bands with no travelers are still sent, with a count of 0. The list travels as a JSON string
    // and is parsed for the comparison.
    expect(JSON.parse(grade.body.ageband_array)).toEqual([
      { bandId: 1, count: 2 },
      { bandId: 2, count: 1 },
      { bandId: 3, count: 0 },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('v_noOfPassengerHdr'))).toBe(
      '3 (2 Adults) (1 Child)',
    );

    // Two grades: the second is priced, its mark moves, the panel names it.
    await priced(page, 0);
    // Pricing the second option after the first produces two requests, so the one examined below
    // is at index 1.
    await priced(page, 1);
    const prices = await callsTo(server, '/tours/viator/calculate/price');
    expect(Object.keys(prices[1].body)).toEqual([
      ...CREDS,
      'product_code',
      'currency_code',
      'travel_date',
      'band_array',
      'tourgrade_code',
    ]);
    // Here a band is repeated once per traveler instead of carrying a count: two adults and one
    // child become 1, 1, 2. The date must be the one the options were asked for, or the price
    // would belong to another day.
    expect(prices[1].body).toMatchObject({
      band_array: '[{"bandId":1},{"bandId":1},{"bandId":2}]',
      tourgrade_code: 'TG2',
      travel_date: grade.body.booking_date,
    });
    expect(await page.textContent('#vPanelCode')).toBe('TG2');
    expect(await page.textContent('#vPanelTotal')).toBe('$779.94');
    const colours = await page.$$eval('#vGradeRows .tour-select', (els) =>
      els.map((e) => (e as HTMLElement).style.backgroundColor),
    );
    // The two buttons must differ in colour, with the lighter grey on the option priced last.
    expect(colours).toEqual(['rgb(57, 60, 61)', 'rgb(178, 178, 178)']);

    await page.click('#vOptionsBook');
    await arrived(page, 'viatorbooking');
    expect(await page.inputValue('#vFirstName')).toBe('Avery');
    // The lead traveler has separate name fields. The other two travelers need a first name and a
    // surname each, which makes four inputs.
    expect(await page.$$eval('#vTravelers input', (els) => els.length)).toBe(4);
    expect(await page.$$eval('#vQuestions input', (els) => els.length)).toBe(1);
    await fillForm(page);
    await page.click('#vContinue');
    await arrived(page, 'viatorbookingdtlsummery');
    expect(await page.textContent('#vReviewCard')).toBe('************1111');
    expect(await page.textContent('#vReviewCvv')).toBe('***');
    expect(await page.textContent('#vReviewTotal')).toBe('$779.94');

    // Unticked terms: nothing sent.
    await page.click('#vConfirmBooking');
    // The message must be answered before the box can be ticked, and the single booking counted
    // later shows that this first tap sent nothing.
    expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
    await answerDialog(page);
    await page.check('#vTermsBox');
    // A double tap books once (the second tap lands on the button while it is inert).
    await page.evaluate(() => {
      // Both clicks run in the same turn of the page's script, with no chance for a reply or a
      // redraw between them. The button has to be blocked within the first click itself.
      const button = document.getElementById('vConfirmBooking')!;
      button.click();
      button.click();
    });
    await arrived(page, 'viatorbookingconfirmation');
    await idle(page);
    const books = await callsTo(server, '/tours/viator/book');
    expect(books).toHaveLength(1);
    const book = books[0].body;
    // The full list in its order, so an added, dropped or moved field shows up here. The trip id
    // comes last, after the credentials of the traveler.
    expect(Object.keys(book)).toEqual([
      'agency_id',
      'api_key',
      'product_code',
      'ccaddress',
      'ccaddress_city',
      'ccaddress_state',
      'ccaddress_zip',
      'ccaddress_country_id',
      'phone_number',
      'tour_grade_code',
      'language_option_code',
      'travel_date',
      'v_prod_title',
      'v_prod_img',
      'v_booking_dt',
      'v_passenger_count',
      'fname',
      'lname',
      'emailadd',
      'ccname',
      'cctype',
      'ccnumber',
      'ccexpire',
      'ccadditional_digits',
      'question_details',
      'traveler_details',
      'traveler_id',
      'access_token',
      'trip_id',
    ]);
    expect(book).toMatchObject({
      tour_grade_code: 'TG2',
      trip_id: '7001',
      phone_number: '4155550142',
      cctype: 'mastercard',
    });
    // The call log keeps the card fields only as fingerprints.
    for (const f of ['ccname', 'ccnumber', 'ccexpire', 'ccadditional_digits'])
      expect(book[f]).toMatch(/^hmac-sha256:/);
    // The travelers come in band order, adults before the child, and one of them is marked as the
    // lead. The band ids 1, 1, 2 agree with those sent for the price.
    expect(JSON.parse(book.traveler_details)).toEqual([
      { bandId: 1, leadTraveller: true, surname: 'Quinn', firstname: 'Avery' },
      { bandId: 1, leadTraveller: false, surname: 'Quinn', firstname: 'Blake' },
      { bandId: 2, leadTraveller: false, surname: 'Quinn', firstname: 'Casey' },
    ]);
    // The question's id goes with its answer, so the reply can be matched without the question's
    // text.
    expect(JSON.parse(book.question_details)).toEqual([{ questionId: 21, answer: 'Fairmont Royal York' }]);

    expect(await page.textContent('#vReference')).toBe('VTR-4201');
    expect(await page.textContent('#vTotal')).toBe('$259.98');
    expect(await page.isVisible('#vVoucher')).toBe(true);
    expect(await page.isVisible('#vSelectedOption')).toBe(true);
    await page.click('#vVoucher');
    const browser = await page.evaluate(() => (window as any).__platform.browser());
    expect(browser.url).toContain('VTR-4201');
    expect(browser.caption).toBe('Back');
    // The voucher opens in a browser on top of the app. It is closed again before the test goes on
    // with the app's own screens.
    await page.evaluate(() => (window as any).__platform.closeBrowser());

    // No card value anywhere on the device.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(storage).not.toContain(CARD);
    expect(JSON.stringify(await nativeCalls(page))).not.toContain(CARD);
    expect(JSON.stringify(await callsTo(server, '/exceptions'))).not.toContain(CARD);
    expect(
      await page.evaluate(() => JSON.stringify((window as any).__jourvia.Jourvia.viatorBookingResult)),
    ).not.toContain(CARD);

    // The day view lists the tour.
    await go(page, 'tripdetail/active-0');
    await arrived(page, 'tripdetail');
    // The tour's text can appear some time after the route has changed, so the content is polled
    // rather than read once.
    await page.waitForFunction(() =>
      (document.getElementById('content')?.textContent ?? '').includes('Union Station'),
    );

    // Cancel from the confirmation.
    await go(page, 'viatorbookingconfirmation');
    await arrived(page, 'viatorbookingconfirmation');
    await page.click('#vCancelBooking');
    const ask = await waitDialog(page);
    expect(ask).toMatchObject({
      message: 'Are you sure you want to cancel booking?',
      buttons: ['OK', 'Cancel'],
    });
    // The first dialog must be answered before the success message can be awaited. 1 picks OK, as
    // answers count from one.
    await answerDialog(page, 1);
    expect((await waitDialog(page)).message).toBe('Booking cancelled successfully.');
    await answerDialog(page);
    await arrived(page, 'destinationguide');
    const [cancel] = await callsTo(server, '/tours/viator/cancel');
    expect(Object.keys(cancel.body)).toEqual([...CREDS, 'confirmation_number', 'booking_id']);
    expect(cancel.body).toMatchObject({ confirmation_number: 'VTR-4201', booking_id: '4201' });
    // After the cancellation the app is expected to have asked for this booking by its id. The
    // number of such requests is left open.
    const status = await server.calls('/booking/bookingId/4201');
    expect(status.length).toBeGreaterThan(0);
    await app.close();
  });

  it('one adult band, bare dates, no questions: no voucher and no option line; the CVV follows the card type', async () => {
    const app = await signedIn(server);
    const page = app.page;
    // The bike tour: one adult band, bare dates, no voucher, option "null".
    await toProduct(page, 1);
    await toAvailability(page);
    // This product offers one day for the month shown, so the test can go on to the options
    // without choosing a date.
    expect(await page.$$eval('#vDayList .tour-choice', (els) => els.length)).toBe(1);
    await page.click('#vNext');
    await arrived(page, 'viatortouroptions');
    await idle(page);
    await priced(page, 0);
    await page.click('#vOptionsBook');
    await arrived(page, 'viatorbooking');
    // The one adult is the lead traveler, whose name has its own fields, so no further name inputs
    // are drawn.
    expect(await page.$$eval('#vTravelers input', (els) => els.length)).toBe(0);
    expect(await page.$$eval('#vQuestions input', (els) => els.length)).toBe(0);
    await typeInto(page, '#vAddress', '1 Front St W');
    await typeInto(page, '#vCity', 'Toronto');
    await typeInto(page, '#vState', 'ON');
    await typeInto(page, '#vZip', 'M5J 1E3');
    await typeInto(page, '#vNameOnCard', 'Avery Quinn');
    // American Express allows a four-digit code. The switch to VISA has to cut the typed 1234 down
    // to 123, and a form that only limited new typing would fail here.
    await page.click('[data-card-type="American Express"]');
    await typeInto(page, '#vCvv', '1234');
    await page.click('[data-card-type="VISA"]');
    expect(await page.inputValue('#vCvv')).toBe('123');
    await typeInto(page, '#vCardNumber', CARD);
    await typeInto(page, '#vExpMonth', '05');
    await typeInto(page, '#vExpYear', '2031');
    await page.click('#vContinue');
    await arrived(page, 'viatorbookingdtlsummery');
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    await arrived(page, 'viatorbookingconfirmation');
    const [book] = await callsTo(server, '/tours/viator/book');
    // With no questions an empty list is still sent, so the field is present and can be parsed.
    expect(JSON.parse(book.body.question_details)).toEqual([]);
    expect(book.body.cctype).toBe('visa');
    // The voucher button and the option line are hidden when the booking has neither, instead of
    // being shown blank.
    expect(await page.isVisible('#vVoucher')).toBe(false);
    expect(await page.isVisible('#vSelectedOption')).toBe(false);
    await app.close();
  });
});

describe('tour booking, other replies and the way back', () => {
  it('a total in euros; a cancel error keeps the confirmation', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 5);
    await toSummary(page, 0);
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    await arrived(page, 'viatorbookingconfirmation');
    // The currency code stands directly before the amount, where a dollar total has the $ sign.
    expect(await page.textContent('#vTotal')).toBe('EUR120.50');
    await page.click('#vCancelBooking');
    await waitDialog(page);
    await answerDialog(page, 1);
    // This refusal comes after OK was given. The route check below makes sure the traveler is
    // still on the confirmation and not back in the guide.
    expect((await waitDialog(page)).message).toBe('This tour can no longer be cancelled online.');
    await answerDialog(page);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'viatorbookingconfirmation',
    );
    await app.close();
  });

  it('a booking reply without its tour record still shows the confirmation', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await go(page, 'destinationguide');
    await page.click('#tna');
    await pickTrip(page, 'Toronto Client Visit');
    await page.waitForSelector('#viatorsearchlist .guide-row');
    await idle(page);
    // The product is found by searching for its place instead of by its position in the list. The
    // test waits until one row is left, or the tap could land on a row of the earlier list.
    await typeInto(page, '#destloc', 'Las Vegas');
    await page.click('#viator_search');
    await page.waitForFunction(() => document.querySelectorAll('#viatorsearchlist .guide-row').length === 1);
    await idle(page);
    await page.click('#viatorsearchlist .guide-row');
    await page.waitForSelector('#productDtlContent .tour-info');
    await idle(page);
    await toSummary(page, 0);
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    await arrived(page, 'viatorbookingconfirmation');
    expect(await page.textContent('#vReference')).toMatch(/^VTR-/);
    expect(await page.isVisible('#vVoucher')).toBe(false);
    // The screen could look right and still have thrown while reading the tour record, so uncaught
    // page errors are checked as well. Other kinds of recorded problem are allowed.
    expect(app.problems.filter((p) => p.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });

  it('back from the options keeps dates and counts; back from the form keeps the priced option', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 0);
    await toAvailability(page);
    // The second month and a second adult are set because both differ from the defaults. Only then
    // can the checks after going back tell kept values from fresh ones.
    await page.click('#vMonthField');
    await page.click('#vMonthList .tour-choice >> nth=1');
    const month = await page.inputValue('#vMonthField');
    await page.click('#vCounters .tour-plus >> nth=0');
    await page.click('#vNext');
    await arrived(page, 'viatortouroptions');
    await idle(page);
    await priced(page, 1);
    await page.click('#vOptionsBook');
    await arrived(page, 'viatorbooking');
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'viatortouroptions');
    // Back from the form, the price panel is open without a new tap on the option, and the mark is
    // still on the second one.
    expect(await page.isVisible('#vPricePanel')).toBe(true);
    expect(await page.textContent('#vPanelCode')).toBe('TG2');
    const colours = await page.$$eval('#vGradeRows .tour-select', (els) =>
      els.map((e) => (e as HTMLElement).style.backgroundColor),
    );
    expect(colours[1]).toBe('rgb(178, 178, 178)');
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'viatoragebandview');
    expect(await page.inputValue('#vMonthField')).toBe(month);
    expect(await counts(page)).toEqual(['2', '0', '0', '0']);
    // One request in total means that the back display used the dates already held and did not ask
    // the service again.
    const sent = (await server.calls('/tours/viator/availability')).length;
    expect(sent).toBe(1);
    // A forward entry starts afresh: counts back to one adult, the panel hidden again.
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'viatorbookingoverview');
    await toAvailability(page);
    expect(await counts(page)).toEqual(['1', '0', '0', '0']);
    await page.click('#vNext');
    await arrived(page, 'viatortouroptions');
    // After a forward entry the earlier price no longer applies, because the date or the counts
    // may have changed since.
    expect(await page.isVisible('#vPricePanel')).toBe(false);
    await app.close();
  });
});

describe('tour booking faults', () => {
  // A reply that reports an error is shown with its own text. One that cannot be parsed and one
  // that fails outright both lead to the general network message.
  const FAULTS = [
    ['error', 'The service failed. Please try again.'],
    ['nonjson', NETWORK],
    ['fail', NETWORK],
  ] as const;

  for (const [mode, message] of FAULTS) {
    it(`availability, grades and price ${mode}: the message, the screen stays`, async () => {
      const app = await signedIn(server);
      const page = app.page;
      await toProduct(page, 0);
      // No count is given here, yet the next request of the same kind succeeds further down, so
      // the fault is used up by one request. It has to be set before the step that sends it.
      await server.control('fault', { path: '/tours/viator/availability', mode });
      await toAvailability(page);
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      // Without dates there is nothing to ask options for, so Next must do nothing, and no second
      // message may appear.
      await page.click('#vNext');
      expect(await openDialogs(page)).toEqual([]);
      await page.click('#vendorBackButton .common-back-button');
      await arrived(page, 'viatorbookingoverview');
      // Leaving the screen and entering it again is what sends a new request for the dates.
      await toAvailability(page);
      await server.control('fault', { path: '/tours/viator/tourgrade', mode });
      await page.click('#vNext');
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
        'viatoragebandview',
      );
      // The dates and counts are still in place after the failed request, so a second tap on Next
      // is enough to reach the options.
      await page.click('#vNext');
      await arrived(page, 'viatortouroptions');
      await idle(page);
      await server.control('fault', { path: '/tours/viator/calculate/price', mode });
      await page.click('#vGradeRows .tour-select >> nth=0');
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      // The panel stays hidden because it has no price to show yet.
      expect(await page.isVisible('#vPricePanel')).toBe(false);
      await app.close();
    });

    it(`booking ${mode}: the message, the summary kept, a second Confirm books`, async () => {
      const app = await signedIn(server);
      const page = app.page;
      await toProduct(page, 0);
      await toSummary(page);
      await page.check('#vTermsBox');
      await server.control('fault', { path: '/tours/viator/book', mode });
      await page.click('#vConfirmBooking');
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      await idle(page);
      // The card is still masked on the summary, so it is held for another try. The second Confirm
      // follows without a return to the form.
      expect(await page.textContent('#vReviewCard')).toBe('************1111');
      await page.click('#vConfirmBooking');
      await arrived(page, 'viatorbookingconfirmation');
      const books = await callsTo(server, '/tours/viator/book');
      // The refused attempt and the successful one are both recorded. The equal phone number shows
      // that building the request a second time did not alter the value.
      expect(books).toHaveLength(2);
      expect(books[1].body.phone_number).toBe(books[0].body.phone_number);

      await server.control('fault', { path: '/tours/viator/cancel', mode });
      await page.click('#vCancelBooking');
      await waitDialog(page);
      await answerDialog(page, 1);
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
        'viatorbookingconfirmation',
      );
      await app.close();
    });
  }

  it('availability, grades and price that hang: the progress time-out ends each with the message', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 0);
    // The limit is lowered once the product is open, so the steps up to there keep the normal
    // time.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 1200));
    const hangs = (path: string) => server.control('fault', { path, mode: 'hang', count: 1 });
    // Checks how a time-out ends: one message, no second one after the app has settled, and the
    // same screen as before.
    const timedOut = async (route: string) => {
      expect((await waitDialog(page)).message).toBe(NETWORK);
      await answerDialog(page);
      await idle(page);
      expect(await openDialogs(page)).toEqual([]);
      expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(route);
    };

    await hangs('/tours/viator/availability');
    await toAvailability(page);
    await timedOut('viatoragebandview');
    // No dates arrived, so Next asks for none of the grades.
    await page.click('#vNext');
    // An empty list here means that the tap was stopped in the app and did not reach the server.
    expect(await callsTo(server, '/tours/viator/tourgrade')).toHaveLength(0);
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'viatorbookingoverview');

    // This time the request for dates is answered, since the hang was limited to one. The next
    // hang is set only afterwards, for the request sent by Next.
    await toAvailability(page);
    await hangs('/tours/viator/tourgrade');
    await page.click('#vNext');
    await timedOut('viatoragebandview');

    await page.click('#vNext');
    await arrived(page, 'viatortouroptions');
    await idle(page);
    await hangs('/tours/viator/calculate/price');
    await page.click('#vGradeRows .tour-select >> nth=0');
    await timedOut('viatortouroptions');
    expect(await page.isVisible('#vPricePanel')).toBe(false);
    // An unpriced grade is not booked: Book Now stays put until a price arrives.
    await page.click('#vGradeRows .tour-select >> nth=0');
    // The option can be tapped again after the time-out, and this second price request is answered
    // and opens the panel.
    await page.waitForSelector('#vPricePanel', { state: 'visible' });
    await app.close();
  });

  it('a cancellation that hangs: OK is inert while out, and its own time-out ends it', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 0);
    await toSummary(page);
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    await arrived(page, 'viatorbookingconfirmation');
    await idle(page);
    // The two limits are set far apart, 800 ms for the general one and 6000 ms for bookings, so
    // the elapsed time tells which of them ended the cancellation.
    await page.evaluate(() => {
      const { Jourvia, page: globals } = (window as any).__jourvia;
      globals.serverTimeoutMillis = 800;
      Jourvia.bookingDefaults.timeout = 6000;
    });
    await server.control('fault', { path: '/tours/viator/cancel', mode: 'hang' });
    await page.click('#vCancelBooking');
    await waitDialog(page);
    const started = Date.now();
    await answerDialog(page, 1);
    // Polling until the server has recorded the request makes sure that the checks below look at
    // the button while the cancellation is really out.
    await expect.poll(async () => (await callsTo(server, '/tours/viator/cancel')).length).toBe(1);
    expect(await page.getAttribute('#vCancelBooking', 'aria-disabled')).toBe('true');
    // A tap that still reaches the button asks again, and its OK sends nothing.
    await page.dispatchEvent('#vCancelBooking', 'click');
    await waitDialog(page);
    await answerDialog(page, 1);
    expect((await waitDialog(page)).message).toBe(NETWORK);
    // 5500 ms is far beyond the general limit of 800 and leaves half a second of tolerance below
    // 6000. Ending earlier would mean the wrong limit was applied.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5500);
    await answerDialog(page);
    // The second OK, given while the first request was still out, has not added a call.
    expect(await callsTo(server, '/tours/viator/cancel')).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'viatorbookingconfirmation',
    );
    await app.close();
  });

  it('a price error keeps the panel as it was', async () => {
    const app = await signedIn(server);
    const page = app.page;
    // The food walk: its price answers with an error.
    await toProduct(page, 3);
    await toOptions(page);
    // This option has not been priced before, so the error leaves the panel in its starting state,
    // hidden.
    await page.click('#vGradeRows .tour-select >> nth=0');
    expect((await waitDialog(page)).message).toBe('This option is sold out on the chosen date.');
    await answerDialog(page);
    expect(await page.isVisible('#vPricePanel')).toBe(false);
    await app.close();
  });

  it('a declined booking shows its message and keeps the summary', async () => {
    const app = await signedIn(server);
    const page = app.page;
    // The harbour cruise is declined.
    await toProduct(page, 4);
    await toSummary(page, 0);
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    // The text of the refusal comes from the service's reply and is shown in place of the general
    // network message.
    expect((await waitDialog(page)).message).toBe('The card was declined by the issuing bank.');
    await answerDialog(page);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'viatorbookingdtlsummery',
    );
    await app.close();
  });

  it('a booking that hangs outlasts the progress time-out and ends on its own', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toProduct(page, 0);
    await toSummary(page);
    await page.check('#vTermsBox');
    // The general limit of 800 ms would end the booking early if it applied. The booking's own
    // limit is 2500 ms, and the time measured below must be at least 2000.
    await page.evaluate(() => {
      const { Jourvia, page: globals } = (window as any).__jourvia;
      globals.serverTimeoutMillis = 800;
      Jourvia.bookingDefaults.timeout = 2500;
    });
    await server.control('fault', { path: '/tours/viator/book', mode: 'hang' });
    const started = Date.now();
    await page.click('#vConfirmBooking');
    // Inert while out: a second tap sends nothing.
    expect(await page.getAttribute('#vConfirmBooking', 'aria-disabled')).toBe('true');
    // The event is sent directly to the button, past Playwright's enabled check, to show that the
    // handler itself refuses the second tap.
    await page.dispatchEvent('#vConfirmBooking', 'click');
    expect((await waitDialog(page)).message).toBe(NETWORK);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // Counted after the message has appeared, so neither the second tap nor the time-out itself
    // has sent the booking again.
    expect(await callsTo(server, '/tours/viator/book')).toHaveLength(1);
    await app.close();
  });
});
