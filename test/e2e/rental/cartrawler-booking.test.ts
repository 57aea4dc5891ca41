// Car-rental road in Chromium: results, filter, overview with add-ons, driver and card, review,
// booking, confirmation with voucher, cancellation; the no-card variant; booking faults.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nativeCalls, useServer, type Server } from '../harness';
import {
  carResults as toResults,
  closeDialogs,
  dialogTexts,
  enterFlow,
  events,
  fillDriver,
  tapCar,
  waitIdle,
  waitRoute,
} from './rental-helpers';

/**
 * useServer hands the running server over through this callback, so read the variable only inside
 * tests, not while the suites are being declared.
 */
let server: Server;
useServer((s) => (server = s));

/**
 * $eval looks once and throws when nothing matches, so the screen must be drawn before the call.
 * Runs of white space become one blank, which keeps line breaks in the markup out of the
 * comparisons.
 */
const text = (page: Page, sel: string) =>
  page.$eval(sel, (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe.each(['Android', 'iOS'])('car rental booking on %s', (platform) => {
  it('filter, two add-ons, card, review, book, confirmation, voucher, cancel', async () => {
    const app = await enterFlow(server, 'cartrawlersearch', { platform });
    const { page } = app;
    await toResults(page);
    // Filter: only SUVs, high to low.
    await page.click('#carFilterBtn');
    await waitRoute(page, 'cartrawlerfilter');
    expect(
      await page.$$eval('#carTrawlerFilterScreen input[type=checkbox]', (els) =>
        els.every((e) => (e as HTMLInputElement).checked),
      ),
    ).toBe(true);
    // All boxes are ticked at this point, so clicking SUV straight away would untick it. Clearing
    // first makes that click leave SUV as the chosen class.
    await page.click('#clear');
    await page.click('input[name=cartrawlersort][value=H-L]');
    await page.click('[data-group=groups] .filter-heading');
    await page.click('label.filter-box:has-text("SUV")');
    await page.click('#cartrawlerdonebutton');
    await waitRoute(page, 'cartrawlersearchresult');
    // The route can change before the list is redrawn, and the $$eval below reads once without
    // retrying. Waiting for the exact row count makes that read see the filtered list.
    await page.waitForFunction(() => document.querySelectorAll('#vehiclelist .vehicle-row').length === 2);
    // The order proves the H-L sort: in the default list, which rises by total, the Jeep comes
    // before the Ford.
    expect(await page.$$eval('.vehicle-make', (els) => els.map((e) => e.textContent?.trim()))).toEqual([
      'Ford Explorer or similar',
      'Jeep Wrangler or similar',
    ]);
    await page.click('#carFilterBtn');
    await waitRoute(page, 'cartrawlerfilter');
    // The earlier choices survive the second visit: SUV stays ticked, so adding Compact gives the
    // two SUVs plus one car, three rows.
    await page.click('label.filter-box:has-text("Compact")');
    await page.click('#cartrawlerdonebutton');
    await waitRoute(page, 'cartrawlersearchresult');
    await page.waitForFunction(() => document.querySelectorAll('#vehiclelist .vehicle-row').length === 3);
    await tapCar(page, 'Toyota Corolla');
    // The index is the zero-based place in the filtered, sorted list: with prices falling, the
    // Ford is 0, the Jeep 1 and the Corolla 2. localStorage keeps it as a string.
    expect(await page.evaluate(() => localStorage.getItem('vehicleIndex'))).toBe('2');
    expect(await text(page, '#totalCharge')).toBe('$100.00');
    // Running total: 100.00 plus two of the first add-on at 12.50 is 125.00; taking one away gives
    // 112.50; one of the second at 9.99 gives 122.49. The same sum must come back on the review.
    await page.click('.addon-row[data-index="0"] .addon-plus');
    await page.click('.addon-row[data-index="0"] .addon-plus');
    expect(await text(page, '#totalCharge')).toBe('$125.00');
    expect(await page.evaluate(() => localStorage.getItem('totalprice'))).toBe('125');
    await page.click('.addon-row[data-index="0"] .addon-minus');
    expect(await text(page, '#totalCharge')).toBe('$112.50');
    await page.click('.addon-row[data-index="1"] .addon-plus');
    expect(await text(page, '#totalCharge')).toBe('$122.49');
    await page.click('#bookNow');
    await waitRoute(page, 'cartrawlerbooking');
    expect(await page.isVisible('#paymentBlock')).toBe(true);
    expect(await page.inputValue('#fname')).toBe('Avery');
    await page.click('#ctContinue');
    expect(await dialogTexts(page)).toEqual(['Please enter City.']);
    await closeDialogs(page);
    await fillDriver(page, true);
    // Amex takes a four-digit code, so 1234 fits; switching to master cuts it to 123. Choose amex
    // before filling, because the accepted length depends on the card type.
    await page.click('#amex');
    await page.fill('#cvcCode', '1234');
    await page.click('#master');
    expect(await page.inputValue('#cvcCode')).toBe('123');
    await page.click('#ctContinue');
    await waitRoute(page, 'cartrawlerbookingdetail');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('4111');
    // Review: total with add-ons, masked card.
    await page.click('.panel-heading:has-text("Payment Details")');
    expect(await text(page, '#carPaymentPanel')).toContain('************1111');
    expect(await text(page, '#carPaymentPanel')).toContain('***');
    // Only the card panel is searched, because the driver's phone number, (555) 123-4567, holds
    // the same digits as the code.
    expect(await text(page, '#carPaymentPanel')).not.toContain('123');
    expect(await text(page, '#reviewTotal')).toBe('$122.49');
    await page.click('#confirmCarBooking');
    expect(await dialogTexts(page)).toEqual(['Please read and accept the Terms & Conditions.']);
    await closeDialogs(page);
    expect(await server.calls('/groundtrans/cartrawler/book')).toHaveLength(0);
    await page.check('#carTnc');
    // A double tap sends one request.
    await page.evaluate(() => {
      // Both clicks run in one synchronous turn of the page, so no answer or route change can fall
      // between them. Two page.click calls would leave such a gap and test less.
      const b = document.getElementById('confirmCarBooking')!;
      b.click();
      b.click();
    });
    await waitRoute(page, 'cartrawlerbookingconfirmation');
    const books = await server.calls('/groundtrans/cartrawler/book');
    expect(books).toHaveLength(1);
    // Comparing the key arrays fixes the order of the fields as well as their names, and fails on
    // an extra field. The request field is itself a JSON string, hence the parse below.
    expect(Object.keys(books[0].body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'user_addr1',
      'request',
    ]);
    expect(books[0].body.user_addr1).toBe('12 King Street');
    const request = JSON.parse(books[0].body.request);
    // paymentcard and equipments depend on the choices made: the no-card booking without add-ons
    // further down sends neither.
    expect(Object.keys(request)).toEqual([
      'passengerQuantity',
      'vendorSearchId',
      'srchRefId',
      'trip_id',
      'paymentcard',
      'customer',
      'equipments',
    ]);
    // The first add-on went up twice and down once, leaving quantity 1; the second was added once.
    expect(request.equipments).toEqual([
      { quantity: 1, type: '13' },
      { quantity: 1, type: '8' },
    ]);
    expect(request.passengerQuantity).toBe('5');
    expect(request.srchRefId).toBe('HZ-COR-001');
    expect(request.trip_id).toBe('7001');
    expect(JSON.stringify(request.paymentcard)).not.toContain('4111');
    expect(Object.keys(request.paymentcard)).toEqual([
      'cardHolderName',
      'cardType',
      'cardCode',
      'cardNumber',
      'expDate',
      'seriesCode',
    ]);
    expect(request.customer).toMatchObject({
      namePrefix: 'Mr',
      name: 'Robin',
      phone: '(555) 123-4567',
      areaCityCode: '555',
      stateCd: 'ON',
      country: 'Canada',
      citizenCountryCode: 'US',
    });
    // Confirmation.
    await page.waitForSelector('#bookingReference');
    // The two amounts split the review total: 30.00 paid plus 92.49 still to pay is 122.49.
    expect(await text(page, '#amountPaid')).toBe('$30.00');
    expect(await text(page, '#amountToPay')).toBe('$92.49');
    expect(await text(page, '#driverDetails')).toContain('Robin Hale');
    expect(await page.evaluate(() => localStorage.getItem('airportCode'))).toBeNull();
    const reference = await text(page, '#bookingReference');
    await page.click('#openVoucher');
    const [open] = await nativeCalls(page, 'InAppBrowser', 'open');
    expect(open.args[0]).toBe(
      `${server.url}/res/voucher.php?resid=${reference}&email=robin.hale%40example.com`,
    );
    expect(open.args[2]).toBe('location=yes,toolbar=yes,closebuttoncaption=Back');
    // The browser object may not exist yet; the optional chain then gives undefined and the wait
    // goes on. Waiting for loadstop makes the close below follow a finished page load.
    await page.waitForFunction(() =>
      (window as any).__platform.browser()?.events.some((e: any) => e.type === 'loadstop'),
    );
    await page.evaluate(() => (window as any).__platform.closeBrowser());
    expect((await events(page, 'Car Rental')).map((e) => e.action)).toContain('Purchase Confirmation');
    // The booking is in the trip: the day view lists it.
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          (window as any).__jourvia.Jourvia.websql.findAll(
            (rows: unknown[]) => resolve(rows.length),
            'SELECT bookingId FROM BOOKING',
          ),
        ),
    );
    expect(stored).toBeGreaterThan(0);
    // Cancel: "Cancel" sends nothing; "OK" cancels and lands on the menu without a message.
    await waitIdle(page);
    await page.click('#cancelCarBooking');
    // Buttons count from 1: 2 is Cancel and 1 is OK. The check for zero calls stands between the
    // two answers, since afterwards the accepted cancellation would be counted too.
    await page.evaluate(() => (window as any).__platform.answerDialog(2));
    expect(await server.calls('/groundtrans/cartrawler/cancel')).toHaveLength(0);
    await page.click('#cancelCarBooking');
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    await waitRoute(page, 'carhire');
    const [cancel] = await server.calls('/groundtrans/cartrawler/cancel');
    expect(Object.keys(cancel.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'booking_id',
    ]);
    expect(await dialogTexts(page)).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('car rental booking variants and faults', () => {
  it('the no-card variant: no card block, no card in the request, the total due at the counter', async () => {
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    await toResults(page);
    await tapCar(page, 'Nissan Altima');
    await page.click('#bookNow');
    await waitRoute(page, 'cartrawlerbooking');
    expect(await page.isVisible('#paymentBlock')).toBe(false);
    await fillDriver(page, false);
    // The state is emptied after fillDriver so that the helper can't fill it again. JSON has no
    // undefined, so the later check on stateCd means the key is left out altogether.
    await page.fill('#state', '');
    await page.click('#ctContinue');
    await waitRoute(page, 'cartrawlerbookingdetail');
    expect(await page.$('#carPaymentPanel')).toBeNull();
    expect(await text(page, '#reviewTotal')).toBe('$120.50');
    await page.check('#carTnc');
    await page.click('#confirmCarBooking');
    await waitRoute(page, 'cartrawlerbookingconfirmation');
    await page.waitForSelector('#amountPaid');
    const request = JSON.parse((await server.calls('/groundtrans/cartrawler/book'))[0].body.request);
    expect(Object.keys(request)).toEqual([
      'passengerQuantity',
      'vendorSearchId',
      'srchRefId',
      'trip_id',
      'customer',
    ]);
    expect(request.customer.stateCd).toBeUndefined();
    expect(await text(page, '#amountPaid')).toBe('$0.00');
    expect(await text(page, '#amountToPay')).toBe('$120.50');
    await close();
  });

  it('a declined card shows the vendor text last first; faults keep the review; the card is never logged', async () => {
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    await toResults(page);
    await tapCar(page, 'Jeep Wrangler');
    await page.click('#bookNow');
    await waitRoute(page, 'cartrawlerbooking');
    await fillDriver(page, true, '4000000000000002');
    await page.click('#ctContinue');
    await waitRoute(page, 'cartrawlerbookingdetail');
    await page.check('#carTnc');
    await page.click('#confirmCarBooking');
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    expect(await dialogTexts(page)).toEqual([
      'Please use another card.\r\nThe card issuer declined the payment.\r\n',
    ]);
    await closeDialogs(page);
    // The hang mode gives no answer, so the timeout has to end that request; 1500 keeps the wait
    // short enough for the test.
    await page.evaluate(() => ((window as any).__jourvia.Jourvia.bookingDefaults.timeout = 1500));
    for (const mode of ['nonjson', 'fail', 'hang']) {
      await server.control('fault', { path: '/groundtrans/cartrawler/book', mode });
      await page.click('#confirmCarBooking');
      // The dialog of one round must be closed before the next, or this wait would pass at once on
      // the old message.
      await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
      expect(await dialogTexts(page)).toEqual([
        'There was a network problem please check your connection and try again.',
      ]);
      await closeDialogs(page);
      // The box staying ticked is what lets the next round press confirm without accepting the
      // terms again.
      expect(await page.isChecked('#carTnc')).toBe(true);
    }
    const reports = await server.calls('/exceptions');
    expect(reports.map((r) => r.body.exception).every((e) => e.includes('cartraweler booking fail'))).toBe(
      true,
    );
    expect(JSON.stringify(reports)).not.toContain('4000000000000002');
    const books = await server.calls('/groundtrans/cartrawler/book');
    // One declined attempt plus the three faults makes four: a failed call is not repeated by
    // itself, and the server records faulted calls too.
    expect(books).toHaveLength(4);
    expect(JSON.stringify(books)).not.toContain('4000000000000002');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('4000000000000002');
    expect(await currentRouteOf(page)).toBe('cartrawlerbookingdetail');
    await close();
  });
});

/**
 * Usable above its declaration because test bodies run after the module is evaluated. It reads the
 * route once, without waiting, to show that the screen has not changed.
 */
const currentRouteOf = (page: Page) => page.evaluate(() => (window as any).__jourvia.page._currentRoute);
