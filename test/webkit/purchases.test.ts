// Purchases on the iPhone's engine: the history from the menu, a car-service purchase's detail, and
// its cancellation, after which the history shows it cancelled. Each screen is held to the layout
// check and to the accessibility rules.
import { describe, expect, it } from 'vitest';
import { openApp, useWebKit, type Server, type WebKitApp } from './harness';
import { casey } from '../e2e/purchases/steps';
import { accessibility } from '../e2e/a11y-check';

let server!: Server;
useWebKit((s) => (server = s));
const access = accessibility('webkit purchases');

/**
 * The order matters: getDay() counts from 0 for Sunday and getMonth() from 0 for January, and both
 * serve directly as indexes.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The day of the month is not padded: 5 January 2027 gives "Tue Jan 5, 2027".
 */
const shown = (d: Date) => `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

/** Title, place and price of each history row (run in the page). */
const rows = () =>
  Array.from(document.querySelectorAll('#mypurchaseContainer .purchase-row')).map((r) =>
    ['.purchase-title', '.purchase-place', '.purchase-price']
      .map((s) => r.querySelector(s)?.textContent?.trim() ?? '')
      .join(' | '),
  );

/** The detail's label → value pairs (run in the page). */
const pairs = () =>
  Object.fromEntries(
    Array.from(document.querySelectorAll('#content .purchase-detail-content .pd-rows dt')).map((dt) => [
      dt.textContent!.trim(),
      dt.nextElementSibling?.textContent?.replace(/\s+/g, ' ').trim(),
    ]),
  );

/**
 * Matched against a row's whole visible text, where title and place may stand on separate lines;
 * [\s\S]* crosses line breaks, which a plain dot would not. "Confirmed" at the start keeps
 * cancelled rides out.
 */
const RIDE = /^Car Service - Confirmed[\s\S]*YYZ Airport - 100 Main St/;

/** No cut or overlapping text, and no violation of the accessibility rules. */
async function checked(app: WebKitApp, screen: string): Promise<void> {
  expect(await app.layoutProblems()).toEqual([]);
  expect(access.judge(`iOS ${screen}`, await app.axeViolations())).toEqual([]);
}

/**
 * Leaves the history ready to read: the route is current, the menu's overlay is gone and at least
 * one row is visible. Without the overlay wait, a layout check could measure the menu on top of
 * the list.
 */
async function toHistory(app: WebKitApp): Promise<void> {
  await app.click('.navbar-toggle');
  await app.click('#nav-purchase');
  await app.waitRoute('purchasehistory');
  await app.until(() => getComputedStyle(document.querySelector('.overlay')!).display === 'none');
  await app.find('#mypurchaseContainer .purchase-row');
}

describe('purchases in WebKit on iOS', () => {
  it('history → a car-service purchase → its cancellation → the history shows it cancelled', async () => {
    // This has to come after the reset that runs before each test, and before the app asks for the
    // history.
    await server.control('purchases', { travelerId: '1003' });
    const app = await openApp(server, { traveler: casey });
    await app.waitRoute('home');
    await app.idle();
    await toHistory(app);
    await app.idle();
    // rows is sent to the page as source text, which works because it uses nothing declared
    // outside itself.
    const listed = await app.js(rows);
    expect(listed).toHaveLength(18);
    expect(listed).toContain('Car Service - Confirmed | YYZ Airport - 100 Main St | Booked for: $96.50');
    expect(listed.at(-1)).toBe('Tour - Cancelled | Battery Park, New York | Booked for: $64.00');
    await checked(app, 'purchasehistory');

    await app.click('#mypurchaseContainer .purchase-row', RIDE);
    await app.waitRoute('purchasedetail');
    await app.find('#content .purchase-detail');
    await app.idle();
    expect(await app.js(() => document.querySelector('.agency-name')!.textContent)).toBe('Car Service');
    // The page shows today's date and the expected one is computed in the test process. They agree
    // because the browser inherits the test run's environment, TZ included. Other label and value
    // pairs may be present without failing the match.
    expect(await app.js(pairs)).toMatchObject({
      'Booking Reference': 'LM-1001',
      Model: 'Lincoln Continental',
      Passengers: '2',
      'Pick Up Time': '06:00 PM',
      Date: shown(new Date()),
      Price: '$96.50',
    });
    await checked(app, 'purchasedetail, car service');

    await app.click('#content .purchase-cancel');
    expect(await app.dialog()).toBe('Are you sure you want to cancel booking?');
    await app.answer(1);
    // dialog() would return as soon as some dialog is on show, which could still be the question
    // just answered. Waiting for the message itself avoids that, and the ?. covers a moment with
    // no dialog at all.
    await app.until(
      () => (window as any).__platform.dialogs()[0]?.message === 'Booking cancelled successfully.',
    );
    await app.answer(1);
    await app.waitRoute('purchasehistory');
    // The route can be current before the list is redrawn, so this polls. Title and place must
    // match within one row, since the history holds other cancelled purchases, such as the tour
    // listed last.
    await app.until(() =>
      Array.from(document.querySelectorAll('#mypurchaseContainer .purchase-row')).some(
        (r) =>
          r.querySelector('.purchase-title')?.textContent?.trim() === 'Car Service - Cancelled' &&
          r.querySelector('.purchase-place')?.textContent === 'YYZ Airport - 100 Main St',
      ),
    );
    // The reservation id sent must be the booking reference that the detail screen showed,
    // LM-1001.
    const [cancel] = await server.calls('/groundtrans/limos/cancel');
    expect(cancel.body).toMatchObject({ reservation_id: 'LM-1001', booking_id: '960001' });
    await app.idle();
    await checked(app, 'purchasehistory, after a cancellation');
    await app.close();
  });
});
