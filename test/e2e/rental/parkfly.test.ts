// Airport parking road in Chromium: service area, search, groups, overview, payment, review,
// booking, confirmation with the vendor's sanitised texts, cancellation with the booking's names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fire, useServer, type Server } from '../harness';
import { fingerprint } from '../../../dev-backend/server';
import {
  closeDialogs,
  dialogTexts,
  enterFlow,
  fillPayment,
  pick,
  searchArea,
  waitIdle,
  waitRoute,
} from './rental-helpers';

/**
 * Walks the parking screens in a browser and checks both sides of the exchange: what the page
 * shows and which request bodies the test server recorded. The first suite follows one booking
 * from search to cancellation, so its steps must stay in order, as later screens build on what
 * earlier ones stored. The second suite opens a new app per test and brings out special cases
 * through the chosen area or card, canned replies and server faults. Expected counts, such as a
 * single booking, rely on a call record that starts empty for each test.
 */
let server: Server;
useServer((s) => (server = s));

/**
 * Runs of whitespace shrink to one space, so a label and value on separate template lines still
 * read as "City: San Francisco". A selector that matches nothing throws instead of giving an empty
 * string.
 */
const text = (page: Page, sel: string) =>
  page.$eval(sel, (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe.each(['Android', 'iOS'])('airport parking on %s', (platform) => {
  it('area, groups, the apostrophe product, payment, review, booking, confirmation, cancel', async () => {
    const app = await enterFlow(server, 'parkflysearch', { platform, airportCode: 'SFO' });
    const { page } = app;
    await searchArea(page, 'San Francisco');
    const [search] = await server.calls('/groundtrans/parknfly/servicearea/search');
    // Comparing the key list as an array pins the order of the fields as well as their names, so a
    // field added, dropped or moved in the request fails here.
    expect(Object.keys(search.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'location',
      'booking_start_date',
      'booking_start_time',
      'booking_end_date',
      'booking_end_time',
    ]);
    // The helper picks 07:30 and 21:15; the request must carry them with seconds added, as
    // 07:30:00 and 21:15:00.
    expect(search.body).toMatchObject({
      location: 'San Francisco',
      booking_start_time: '07:30:00',
      booking_end_time: '21:15:00',
    });
    expect(await page.$$eval('.park-group-name', (els) => els.map((e) => e.textContent))).toEqual([
      'A',
      'B',
      "PARK 'N FLY",
    ]);
    // nth-child counts from 1 among all siblings, so an element drawn ahead of the groups would
    // shift which group is read.
    expect(
      await page.$$eval('.park-group:nth-child(2) .park-service', (els) => els.map((e) => e.textContent)),
    ).toEqual(['Valet Parking', 'Covered Self Park']);
    expect(await text(page, '#parkSummary')).toContain('City: San Francisco');
    // The entry's key has no apostrophe although the group name shown has one. The key goes to
    // storage, and the overview must still find the product by it and show "PARK 'N FLY".
    await page.click(`.park-entry[data-key="PARK N FLY"]`);
    await waitRoute(page, 'parkflybookingoverview');
    expect(
      await page.evaluate(() => [
        localStorage.getItem('ParkflyIndex'),
        localStorage.getItem('parkflykeycolindex'),
      ]),
    ).toEqual(['PARK N FLY', '5']);
    expect(await text(page, '#parkProvider')).toBe("PARK 'N FLY");
    await page.click('#parkBookNow');
    await waitRoute(page, 'parkflybooking');
    expect(await page.inputValue('#country')).toBe('');
    // Continuing with an empty form must report just the first problem: the whole dialog list is
    // compared, so a second message would fail. The dialog is then closed, or its text would turn
    // up in the next such comparison.
    await page.click('#parkContinue');
    expect(await dialogTexts(page)).toEqual(['Please enter First Name on the Card.']);
    await closeDialogs(page);
    await fillPayment(page);
    // Visa is tapped although the number filled in starts with 5; the booking checked further down
    // expects the type MC.
    await page.click('#visa');
    await page.click('#parkContinue');
    await waitRoute(page, 'parkflybookingoverviewdetail');
    expect(await text(page, '#reviewProvider')).toBe("PARK 'N FLY");
    await page.click('.panel-heading:has-text("Payment Details")');
    // The sixteen digits are masked to twelve asterisks and the last four, so 5555555555554444
    // shows as ************4444. The month stays as typed, 3 and not 03.
    expect(await text(page, '#parkPaymentPanel')).toContain('************4444');
    expect(await text(page, '#parkPaymentPanel')).toContain('3/2029');
    // Back to the payment screen and on again: the same product.
    await page.evaluate(() => history.back());
    await waitRoute(page, 'parkflybooking');
    expect(await page.inputValue('#city')).toBe('Burlingame');
    // The address survives the way back but the card number must not. The next steps therefore
    // retype the card fields and the country, and leave the names, contact details and rest of the
    // address to what the form kept.
    expect(await page.inputValue('#cardnum')).toBe('');
    await page.fill('#fNameOnCard', 'Robin Hale');
    await page.fill('#cardnum', '5555555555554444');
    await page.fill('#expirymonth', '3');
    await page.fill('#expiryyear', '2029');
    await page.fill('#cvcCode', '123');
    await page.fill('#country', 'US');
    await page.click('#parkContinue');
    await waitRoute(page, 'parkflybookingoverviewdetail');
    expect(await text(page, '#reviewProvider')).toBe("PARK 'N FLY");
    // Confirming with the terms unticked must stop at a message and stay on the review, where the
    // box is ticked next.
    await page.click('#confirmParkBooking');
    expect(await dialogTexts(page)).toEqual(['Please read and accept the Terms & Conditions.']);
    await closeDialogs(page);
    await page.check('#tnc1');
    // Both clicks run in one script inside the page, so no reply can arrive between them. Two
    // separate Playwright clicks would leave time for the route to change, and the single booking
    // expected below would prove less.
    await page.evaluate(() => {
      const b = document.getElementById('confirmParkBooking')!;
      b.click();
      b.click();
    });
    await waitRoute(page, 'parkflybookingconfirmation');
    const books = await server.calls('/groundtrans/parknfly/book');
    expect(books).toHaveLength(1);
    // These names are compared letter for letter, so vedor_searchid and is_loyality_program_info
    // have to stay spelled as they are sent.
    expect(Object.keys(books[0].body)).toEqual([
      'agency_id',
      'api_key',
      'pax_first_name',
      'pax_last_name',
      'pax_home_phone_num',
      'pax_work_phone_num',
      'pax_email',
      'address1',
      'city',
      'card_number',
      'card_expiration_year',
      'card_expiration_month',
      'card_cvv',
      'zip',
      'traveler_id',
      'access_token',
      'ref_id',
      'is_loyality_program_info',
      'is_cc_payment',
      'country',
      'state',
      'card_type',
      'trip_id',
      'vedor_searchid',
    ]);
    // The record holds the card type as a fingerprint, so the expected value is made with the
    // backend's own function. The phone number goes out as typed, brackets and dash included.
    expect(books[0].body).toMatchObject({
      ref_id: 'PNF-PNF-1',
      card_type: fingerprint('MC'),
      pax_home_phone_num: '(555) 123-4567',
    });
    // Searching the serialised record covers the whole request, so the full number may not turn up
    // under some other field either.
    expect(JSON.stringify(books)).not.toContain('5555555555554444');
    // Confirmation: sections drawn, vendor markup never runs.
    await page.waitForSelector('#parkReference');
    expect(await text(page, '#parkTotalPaid')).toBe('$79.95');
    expect(
      await page.$$eval('.park-section .rental-subheading', (els) => els.map((e) => e.textContent)),
    ).toEqual(['Directions', 'Redemption Rules', 'About this Facility', 'Additional Information']);
    // Line breaks must arrive as real elements: the vendor's texts are drawn as markup, not as
    // escaped text.
    expect(await page.$$eval('.vendor-html br', (els) => els.length)).toBeGreaterThan(0);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('5555555555554444');
    // The Android back key on the confirmation leads to the airport hub; come back to cancel.
    if (platform === 'Android') {
      await fire(page, 'backbutton');
      await waitRoute(page, 'airportinfo');
      await page.evaluate(() => history.back());
      await waitRoute(page, 'parkflybookingconfirmation');
      // The route name alone does not show that the screen is drawn again, so the button is
      // awaited too.
      await page.waitForSelector('#cancelParkBooking');
    }
    // The profile's names differ from the booking's: the cancel carries the booking's.
    await waitIdle(page);
    await page.click('#cancelParkBooking');
    // Answer 1 accepts the question, and the cancel request follows from it. An answered dialog
    // leaves the list, which is why the success message later stands there alone.
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    await waitRoute(page, 'parkflysearch');
    const [cancel] = await server.calls('/groundtrans/parknfly/cancel');
    expect(Object.keys(cancel.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'confirmation_no',
      'booking_id',
      'first_name',
      'last_name',
    ]);
    expect(cancel.body).toMatchObject({ first_name: 'Robin', last_name: 'Hale' });
    expect(await dialogTexts(page)).toEqual(['Booking cancelled successfully.']);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('airport parking answers and faults', () => {
  it('scripts in vendor texts never run', async () => {
    const { page, close } = await enterFlow(server, 'parkflysearch', { airportCode: 'SFO' });
    await searchArea(page, 'San Francisco');
    await page.click('.park-group:nth-child(2) .park-entry[data-position="0"]');
    await waitRoute(page, 'parkflybookingoverview');
    await page.click('#parkBookNow');
    await waitRoute(page, 'parkflybooking');
    await fillPayment(page);
    await page.click('#parkContinue');
    await waitRoute(page, 'parkflybookingoverviewdetail');
    await page.check('#tnc1');
    await page.click('#confirmParkBooking');
    await waitRoute(page, 'parkflybookingconfirmation');
    await page.waitForSelector('.park-section');
    // An inline handler such as an image's onerror fires some time after the markup is inserted.
    // The pause gives it that chance before the globals are read.
    await page.waitForTimeout(200);
    const html = await page.$eval('#parkSections', (e) => e.innerHTML);
    // The pattern ignores case and looks at text as well as tags, so even the word "description"
    // in a vendor's text would match "script" and fail the test.
    expect(html).not.toMatch(/script|onerror|javascript:|<img|<a /i);
    // Harmless markup has to survive, otherwise a page that dropped the vendor texts entirely
    // would pass as well.
    expect(html).toContain('<b>421</b>');
    expect(await page.evaluate(() => [(window as any).__pnfScript, (window as any).__pnfOnerror])).toEqual([
      undefined,
      undefined,
    ]);
    await close();
  });

  it('a single product, Count 0 and an error "true" answer; a hyphenated area', async () => {
    const { page, close } = await enterFlow(server, 'parkflysearch', { airportCode: 'SFO' });
    await searchArea(page, 'Dallas-Fort Worth');
    const [search] = await server.calls('/groundtrans/parknfly/servicearea/search');
    // The part before the hyphen is what gets sent: "Dallas-Fort Worth" is searched as "Dallas".
    expect(search.body.location).toBe('Dallas');
    expect(await page.$$eval('.park-group-name', (els) => els.map((e) => e.textContent))).toEqual(['Demo']);
    await page.click('.park-entry');
    await waitRoute(page, 'parkflybookingoverview');
    expect(await text(page, '#parkProvider')).toBe('Demo');
    await page.evaluate(() => history.back());
    await waitRoute(page, 'parkflysearchresult');
    await page.evaluate(() => history.back());
    await waitRoute(page, 'parkflysearch');
    // The error flag is a string, and 'false' is truthy in JavaScript, so the page has to compare
    // its text. A count of 0 and a reply with no response part must both end as no results, while
    // 'true' shows the server's own message.
    for (const [reply, message] of [
      [
        {
          error: 'false',
          vendorSearchId: 'X',
          response: { ParkAvailResponse: { ParkAvailResult: { Locations: { Count: 0 } } } },
        },
        'No results found.',
      ],
      [{ error: 'false', vendorSearchId: 'X' }, 'No results found.'],
      [{ error: 'true', message: 'Parking is sold out.' }, 'Parking is sold out.'],
    ] as const) {
      await server.control('fault', {
        path: '/groundtrans/parknfly/servicearea/search',
        mode: 'reply',
        reply,
      });
      // A turn with no results ends by going back without waiting, so the wait for the search
      // screen happens here. The times are picked anew in each turn, the area is not.
      await waitRoute(page, 'parkflysearch');
      await pick(page, '#putime', '07:30');
      await pick(page, '#rtime', '21:15');
      await page.click('#ctsearch');
      await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
      expect(await dialogTexts(page)).toEqual([message]);
      await closeDialogs(page);
      // No results still opens the results screen, with an empty list.
      if (message === 'No results found.') {
        await waitRoute(page, 'parkflysearchresult');
        expect(await page.$$('.park-entry')).toHaveLength(0);
        await page.evaluate(() => history.back());
      }
    }
    await close();
  });

  it('a booking error shows the message only; non-JSON and a hang as network problems', async () => {
    const { page, close } = await enterFlow(server, 'parkflysearch', { airportCode: 'SFO' });
    await searchArea(page, 'San Francisco');
    await page.click('.park-entry');
    await waitRoute(page, 'parkflybookingoverview');
    await page.click('#parkBookNow');
    await waitRoute(page, 'parkflybooking');
    // This number makes the backend decline the booking, and its message must be shown as it is,
    // with no network text beside it.
    await fillPayment(page, '4000000000000002');
    await page.click('#parkContinue');
    await waitRoute(page, 'parkflybookingoverviewdetail');
    await page.check('#tnc1');
    await page.click('#confirmParkBooking');
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    expect(await dialogTexts(page)).toEqual(['Your card was declined by Park N Fly.']);
    await closeDialogs(page);
    // The hang below never gets an answer, so the app's own timeout has to end it. At 1500 ms that
    // fits within the test.
    await page.evaluate(() => ((window as any).__jourvia.Jourvia.bookingDefaults.timeout = 1500));
    // The review screen stays usable after a failure: Confirm is tapped again in each turn without
    // ticking the terms anew.
    for (const mode of ['nonjson', 'fail', 'hang']) {
      await server.control('fault', { path: '/groundtrans/parknfly/book', mode });
      await page.click('#confirmParkBooking');
      await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
      expect(await dialogTexts(page)).toEqual([
        'There was a network problem please check your connection and try again.',
      ]);
      await closeDialogs(page);
    }
    const reports = await server.calls('/exceptions');
    // One report for each of the three modes. The declined card came first and must not have added
    // a fourth, since a refusal is an answer and not a fault.
    expect(reports.length).toBe(3);
    expect(reports.every((r) => r.body.exception.includes('parknfly book'))).toBe(true);
    expect(JSON.stringify(await server.calls('/groundtrans/parknfly/book'))).not.toContain(
      '4000000000000002',
    );
    await close();
  });
});
