// The booking, confirm and cancellation controls of every vendor flow are real buttons: a keyboard
// reaches them, Enter and Space act, and each sends its request once. A tap that outruns a
// booking's reply (a fast triple tap) does not reach the next screen's controls.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openDialogs, useServer, waitDialog, type AppPage, type Server } from '../harness';
import { limoReview, shuttleReview, signedIn as groundSignedIn } from '../ground/steps';
import {
  carResults,
  enterFlow,
  fillDriver,
  fillPayment,
  searchArea,
  tapCar,
  waitRoute,
} from '../rental/rental-helpers';
import { signedIn as guideSignedIn, toProduct, toSummary } from '../guide/session';
import { AIRLINE_TRAVELERS, menuAirlineOffers, openAs } from '../airline/airline-session';

let server!: Server;
useServer((s) => (server = s));

interface Flow {
  name: string;
  /** Opens the app and goes to the flow's review screen. */
  review(platform: string): Promise<AppPage>;
  terms: string;
  confirm: string;
  bookPath: string;
  confirmation: string;
  cancel: string;
  /** The cancellation request, or the message of a flow that has none. */
  cancelPath?: string;
  noCancel?: string;
}

async function rentalReview(platform: string): Promise<AppPage> {
  const app = await enterFlow(server, 'cartrawlersearch', { platform });
  const { page } = app;
  await carResults(page);
  await tapCar(page, 'Toyota Corolla');
  await page.click('#bookNow');
  await waitRoute(page, 'cartrawlerbooking');
  await fillDriver(page, true);
  await page.click('#ctContinue');
  await waitRoute(page, 'cartrawlerbookingdetail');
  return app;
}

const FLOWS: Flow[] = [
  {
    name: 'car service',
    async review(platform) {
      const app = await groundSignedIn(server, platform);
      await limoReview(app.page);
      return app;
    },
    terms: '#tnc',
    confirm: '#confirmBooking',
    bookPath: '/groundtrans/limos/book',
    confirmation: 'limobookingconfirmation',
    cancel: '#cancelBooking',
    cancelPath: '/groundtrans/limos/cancel',
  },
  {
    name: 'shuttle',
    async review(platform) {
      const app = await groundSignedIn(server, platform);
      await shuttleReview(app.page);
      return app;
    },
    terms: '#tnc1',
    confirm: '#confirmShuttleBooking',
    bookPath: '/groundtrans/supershuttle/book',
    confirmation: 'shuttlebookingconfirmation',
    cancel: '#cancelShuttleBooking',
    cancelPath: '/groundtrans/supershuttle/cancel',
  },
  {
    name: 'car rental',
    review: rentalReview,
    terms: '#carTnc',
    confirm: '#confirmCarBooking',
    bookPath: '/groundtrans/cartrawler/book',
    confirmation: 'cartrawlerbookingconfirmation',
    cancel: '#cancelCarBooking',
    cancelPath: '/groundtrans/cartrawler/cancel',
  },
  {
    name: 'parking',
    async review(platform) {
      const app = await enterFlow(server, 'parkflysearch', { platform, airportCode: 'SFO' });
      const { page } = app;
      await searchArea(page, 'San Francisco');
      await page.click(`.park-entry[data-key="PARK N FLY"]`);
      await waitRoute(page, 'parkflybookingoverview');
      await page.click('#parkBookNow');
      await waitRoute(page, 'parkflybooking');
      await fillPayment(page);
      await page.click('#visa');
      await page.click('#parkContinue');
      await waitRoute(page, 'parkflybookingoverviewdetail');
      return app;
    },
    terms: '#tnc1',
    confirm: '#confirmParkBooking',
    bookPath: '/groundtrans/parknfly/book',
    confirmation: 'parkflybookingconfirmation',
    cancel: '#cancelParkBooking',
    cancelPath: '/groundtrans/parknfly/cancel',
  },
  {
    name: 'tour',
    async review(platform) {
      const app = await guideSignedIn(server, platform);
      await toProduct(app.page, 0);
      await toSummary(app.page);
      return app;
    },
    terms: '#vTermsBox',
    confirm: '#vConfirmBooking',
    bookPath: '/tours/viator/book',
    confirmation: 'viatorbookingconfirmation',
    cancel: '#vCancelBooking',
    cancelPath: '/tours/viator/cancel',
  },
  {
    name: 'airline extras',
    async review(platform) {
      const app = await openAs(server, AIRLINE_TRAVELERS.oneLinked, { platform });
      const { page } = app;
      await menuAirlineOffers(page);
      await waitRoute(page, 'flightoptions');
      await page.waitForSelector('[data-tile]');
      await page.evaluate(() => localStorage.setItem('flight_seat_type', ''));
      await page.click('[data-tile="gotoSeatSelection"]');
      await page.waitForSelector('[data-seat]');
      // A free seat: the overview follows without the payment form.
      await page.waitForTimeout(320);
      await page.click('tr[data-row="16"] [data-seat="A"]');
      await page.waitForTimeout(320);
      await page.click('#seatBookNow');
      await waitRoute(page, 'ancillarybookingoverviewdetail');
      return app;
    },
    terms: '#acTermsBox',
    confirm: '#acConfirmBooking',
    bookPath: '/aircanada/bookingservice',
    confirmation: 'ancillarybookingconfirmation',
    cancel: '#acCancelBooking',
    noCancel: 'No Cancellation is available',
  },
];

/** The control as a keyboard meets it: a real button that takes the focus. */
async function asKeyboardMeetsIt(page: Page, selector: string) {
  await page.focus(selector);
  return page.$eval(selector, (el) => ({
    tag: el.tagName,
    type: el.getAttribute('type'),
    tabIndex: (el as HTMLElement).tabIndex,
    focused: document.activeElement === el,
  }));
}

/** One tap where the pointer is, the given one of a run of taps (as the browser counts them). */
async function tap(page: Page, nth: number): Promise<void> {
  await page.mouse.down({ clickCount: nth });
  await page.mouse.up({ clickCount: nth });
}

const BUTTON = { tag: 'BUTTON', type: 'button', tabIndex: 0, focused: true };
const calls = async (path: string) => (await server.calls(path)).filter((c) => c.method === 'POST').length;

describe.each(['Android', 'iOS'] as const)('vendor booking controls on %s', (platform) => {
  it.each(FLOWS.map((f) => [f.name, f] as const))(
    '%s: Enter on Confirm books once, Space on Cancel asks once',
    async (_, flow) => {
      const app = await flow.review(platform);
      const { page } = app;
      await page.check(flow.terms);
      expect(await asKeyboardMeetsIt(page, flow.confirm)).toEqual(BUTTON);
      // Held down, a key repeats: the request goes once all the same.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await waitRoute(page, flow.confirmation);
      expect(await calls(flow.bookPath)).toBe(1);
      await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);

      expect(await asKeyboardMeetsIt(page, flow.cancel)).toEqual(BUTTON);
      await page.keyboard.press(' ');
      const asked = await waitDialog(page);
      if (flow.noCancel) {
        expect(asked.message).toBe(flow.noCancel);
        await answerDialog(page);
      } else {
        expect(asked.message).toBe('Are you sure you want to cancel booking?');
        await answerDialog(page, 1);
        await expect.poll(() => calls(flow.cancelPath!)).toBe(1);
        await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
        expect(await calls(flow.cancelPath!)).toBe(1);
      }
      // The first tour's description carries hostile vendor markup (inline handlers): Chromium
      // reports the sanitiser's own parse of it, though nothing of it reaches the page.
      expect(app.problems.filter((p) => !/inline event handler|script-src-attr/.test(p))).toEqual([]);
      await app.close();
    },
  );

  it('car rental: a triple tap on Confirm books once, and its last tap opens no terms viewer', async () => {
    const app = await rentalReview(platform);
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.check('#carTnc');
    // The reply takes a moment: the third tap comes after it, on the confirmation.
    await server.control('fault', { path: '/groundtrans/cartrawler/book', mode: 'delay', ms: 400, count: 1 });
    const box = (await page.locator('#confirmCarBooking').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await tap(page, 1);
    await tap(page, 2);
    await waitRoute(page, 'cartrawlerbookingconfirmation');
    await page.waitForSelector('#bookingReference');
    // What the third tap lands on: one of the confirmation's links.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y])).toContain(
      'rental-link',
    );
    await tap(page, 3);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'cartrawlerbookingconfirmation',
    );
    expect(await calls('/groundtrans/cartrawler/book')).toBe(1);
    expect(await openDialogs(page)).toEqual([]);
    // A tap of its own, later, opens the link as it should.
    await tap(page, 1);
    await waitRoute(page, 'termsandconditions');
    await app.close();
  });
});
