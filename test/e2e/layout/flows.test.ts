// The screens reached only through a flow, on both platforms at a phone's size: each vendor road from
// its search to its confirmation, the tour and place details with their gallery, the booking and
// purchase details, the alerts list. No text cut by its box or the screen's edge, none drawn over
// other text, no icon that draws nothing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openDialogs, useServer, type AppPage, type Server } from '../harness';
import { layoutProblems, type LayoutProblem } from '../layout-check';
import { iconProblems, type IconProblem } from '../icon-check';
import { accessibility } from '../a11y-check';
import { limoResults, payWith, route, shuttleResults, signedIn as groundSignedIn } from '../ground/steps';
import {
  carResults,
  enterFlow,
  fillDriver,
  fillPayment,
  searchArea,
  tapCar,
  waitRoute,
} from '../rental/rental-helpers';
import {
  arrived,
  atFragment,
  fillForm,
  priced,
  signedIn as guideSignedIn,
  toAttractionDetail,
  toAvailability,
  toOptions,
  toProduct,
  toRestaurants,
} from '../guide/session';
import { openDayView } from '../trips/steps';
import { history, openPurchase, openSeeded, tap } from '../purchases/steps';
import { openAlerts } from '../alerts/steps';

let server!: Server;
useServer((s) => (server = s));
/**
 * Shared by every road here on both platforms, which is why check puts the platform before the
 * screen's name.
 */
const access = accessibility('flows');

const SIZE = { width: 390, height: 844 };

/**
 * What each screen of one road showed wrong, by screen name: its layout problems and its
 * accessibility violations beyond the known ones; empty when all is well.
 */
class Findings {
  /**
   * Only screens with something wrong get an entry, so one toEqual({}) at the end of a road
   * reports all its bad screens together instead of stopping at the first. A name used twice in a
   * road would overwrite the earlier entry, hence suffixes such as ", photos" or a row's index.
   */
  readonly found: Record<string, Array<LayoutProblem | IconProblem | string>> = {};
  constructor(
    readonly page: Page,
    readonly platform: string,
  ) {}

  /**
   * Waits for the screen to come to rest, looks at the icons once, measures the text screenful by
   * screenful, returns to the top and runs the accessibility check. It records and never asserts,
   * so each test must compare found itself.
   */
  async check(name: string): Promise<void> {
    const page = this.page;
    // Strictly null: the screen counts as busy while interval holds anything else, undefined
    // included.
    await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
    // Passes when the indicator is missing as well as when it is hidden, as not every screen need
    // have one.
    await page.waitForFunction(() => {
      const p = document.getElementById('progressIndicator');
      return !p || getComputedStyle(p).display === 'none';
    });
    // Let transitions and late drawing end before measuring.
    await page.waitForTimeout(400);
    // The check sees what is on the screen: a long screen is measured a screenful at a time.
    const seen = new Set<string>();
    const problems: Array<LayoutProblem | IconProblem> = [...(await iconProblems(page))];
    // The body runs at least once, so a screen that can't scroll is still measured.
    for (;;) {
      for (const p of await layoutProblems(page)) {
        // Neighbouring screenfuls overlap, so the same problem can turn up twice. The JSON text
        // serves as its identity; two reports merge only when every field is equal.
        const key = JSON.stringify(p);
        if (!seen.has(key)) problems.push(p);
        seen.add(key);
      }
      // Steps a window less 160 px: at 844 that is 684, so text cut by the lower edge of one
      // screenful can be seen whole in the next. The browser stops at the page's end: a page 1000
      // px high goes from 0 to 156, then doesn't move, and the loop ends.
      const moved = await page.evaluate(() => {
        const before = window.scrollY;
        window.scrollBy(0, window.innerHeight - 160);
        return window.scrollY !== before;
      });
      if (!moved) break;
      // Gives the page a moment to answer the scroll before it is measured again.
      await page.waitForTimeout(150);
    }
    // The accessibility check and the road's next tap then start from the top, not from wherever
    // the last screenful ended.
    await page.evaluate(() => window.scrollTo(0, 0));
    const violations = await access.check(page, `${this.platform} ${name}`);
    if (problems.length || violations.length) this.found[name] = [...problems, ...violations];
  }
}

/**
 * Takes the promise itself, so an opening call can be wrapped in place, and hands back the same
 * app with its own type. The size is set after opening, so it must come before the first check.
 */
async function sized<T extends AppPage>(app: Promise<T>): Promise<T> {
  const opened = await app;
  await opened.page.setViewportSize(SIZE);
  return opened;
}

/**
 * Asks for the list anew after each answer, so a dialog brought up by answering another is dealt
 * with too.
 */
async function closeDialogs(page: Page): Promise<void> {
  while ((await openDialogs(page)).length > 0) await answerDialog(page);
}

describe.each(['Android', 'iOS'] as const)('deeper screens on %s at 390×844', (platform) => {
  it('car service: search, results, filter, overview, payment, review, confirmation', async () => {
    const app = await sized(groundSignedIn(server, platform, { address: '', postalCd: '' }));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await limoResults(page);
    await f.check('limosearch');
    // The filter is a side trip: Done leads back to the results, and the wait for limosearch keeps
    // the row tap below from landing before they return.
    await page.click('#filter');
    await route(page, 'limosfilter');
    await f.check('limosfilter');
    await page.click('#done');
    await route(page, 'limosearch');
    await page.click('#limoList .result-row:nth-child(2)');
    await route(page, 'limobookingoverview');
    await f.check('limobookingoverview');
    await page.click('#bookNow');
    await route(page, 'limobooking');
    await f.check('limobooking');
    // Fills in the payment and moves on, so the next thing to wait for is the review screen.
    await payWith(page, 'M5J1E');
    await route(page, 'limobookingoverviewdetail');
    await f.check('limobookingoverviewdetail');
    await page.check('#tnc');
    await page.click('#confirmBooking');
    await route(page, 'limobookingconfirmation');
    await f.check('limobookingconfirmation');
    await app.close();
    // Compared after the app is closed, so findings on a screen don't keep it open.
    expect(f.found).toEqual({});
  });

  it('shuttle: search, results, filter, pick-up window, payment, review, confirmation', async () => {
    const app = await sized(groundSignedIn(server, platform));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await shuttleResults(page);
    await f.check('shuttlesearchresult');
    await page.click('#filter');
    await route(page, 'shuttlefilter');
    await f.check('shuttlefilter');
    await page.click('#shuttlefilterdone');
    await route(page, 'shuttlesearchresult');
    await page.click('#shuttleList .result-row:nth-child(1)');
    await route(page, 'shuttlebookingoverview');
    await f.check('shuttlebookingoverview');
    // Takes the second pick-up window, after the overview was checked as it first appears.
    await page.click('.window-choice:nth-child(2) input');
    await page.click('#shuttleBookNow');
    await route(page, 'shuttlebooking');
    await f.check('shuttlebooking');
    await payWith(page, 'M5J 1E3');
    await route(page, 'shuttlebookingoverviewdetail');
    await f.check('shuttlebookingoverviewdetail');
    await page.check('#tnc1');
    await page.click('#confirmShuttleBooking');
    await route(page, 'shuttlebookingconfirmation');
    await f.check('shuttlebookingconfirmation');
    await app.close();
    expect(f.found).toEqual({});
  });

  it('car rental: results, filter, overview with add-ons, driver and card, review, confirmation', async () => {
    const app = await sized(enterFlow(server, 'cartrawlersearch', { platform }));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await carResults(page);
    await f.check('cartrawlersearchresult');
    await page.click('#carFilterBtn');
    await waitRoute(page, 'cartrawlerfilter');
    // The section is tapped before the check, so the screen is measured in its changed state and
    // not just as it opens.
    await page.click('[data-group=groups] .filter-heading');
    await f.check('cartrawlerfilter');
    await page.click('#cartrawlerdonebutton');
    await waitRoute(page, 'cartrawlersearchresult');
    await tapCar(page, 'Toyota Corolla');
    // No route wait is needed here: the click itself waits for the add-on row to appear. The
    // overview is then checked with one add-on counted up.
    await page.click('.addon-row[data-index="0"] .addon-plus');
    await f.check('cartrawlerbookingoverview');
    await page.click('#bookNow');
    await waitRoute(page, 'cartrawlerbooking');
    await f.check('cartrawlerbooking');
    await fillDriver(page, true);
    await page.click('#ctContinue');
    await waitRoute(page, 'cartrawlerbookingdetail');
    await f.check('cartrawlerbookingdetail');
    // The panel opens on the same route, so the screen is checked a second time under a name of
    // its own.
    await page.click('.panel-heading:has-text("Payment Details")');
    await f.check('cartrawlerbookingdetail, payment');
    await page.check('#carTnc');
    await page.click('#confirmCarBooking');
    await waitRoute(page, 'cartrawlerbookingconfirmation');
    // The route can change before the content is there; the reference shows that the confirmation
    // has been drawn.
    await page.waitForSelector('#bookingReference');
    await f.check('cartrawlerbookingconfirmation');
    await app.close();
    expect(f.found).toEqual({});
  });

  it('parking: area suggestions, results, overview, payment, review, confirmation', async () => {
    const app = await sized(enterFlow(server, 'parkflysearch', { platform, airportCode: 'SFO' }));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await searchArea(page, 'San Francisco');
    await f.check('parkflysearchresult');
    // Picks the entry by its key, not its place, so the order of the results doesn't matter.
    await page.click(`.park-entry[data-key="PARK N FLY"]`);
    await waitRoute(page, 'parkflybookingoverview');
    await f.check('parkflybookingoverview');
    await page.click('#parkBookNow');
    await waitRoute(page, 'parkflybooking');
    await f.check('parkflybooking');
    await fillPayment(page);
    await page.click('#visa');
    await page.click('#parkContinue');
    await waitRoute(page, 'parkflybookingoverviewdetail');
    await f.check('parkflybookingoverviewdetail');
    await page.click('.panel-heading:has-text("Payment Details")');
    await f.check('parkflybookingoverviewdetail, payment');
    await page.check('#tnc1');
    await page.click('#confirmParkBooking');
    await waitRoute(page, 'parkflybookingconfirmation');
    await page.waitForSelector('#parkReference');
    await f.check('parkflybookingconfirmation');
    await app.close();
    expect(f.found).toEqual({});
  });

  it('tours: results, filter, detail, photos, gallery, dates and counts, options, form, summary, confirmation', async () => {
    const app = await sized(guideSignedIn(server, platform));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await toProduct(page, 0);
    await f.check('viatorbookingoverview');
    await page.click('#ckphotos');
    await page.waitForSelector('#listscroll .guide-photo');
    await f.check('viatorbookingoverview, photos');
    // An attribute selector, because a CSS id written with # can't begin with a bare digit.
    await page.click('#listscroll [id="0"]');
    // The gallery lies over the screen without a route wait of its own, so its overlay is the sign
    // that it has opened.
    await page.waitForSelector('#overlayparent', { state: 'visible' });
    await f.check('tour gallery');
    // The gallery is closed before going back, so the step back starts from the product screen
    // itself.
    await page.click('#circlecross');
    await page.goBack();
    await arrived(page, 'viatorsearch');
    // Arriving at the route isn't enough: the rows have to be drawn again before the list is
    // measured or tapped.
    await page.waitForSelector('#viatorsearchlist .guide-row');
    await f.check('viatorsearch, results');
    await page.click('#viatorfilt');
    await arrived(page, 'viatorfilter');
    await page.click('[data-section="typeSection"]');
    await f.check('viatorfilter');
    await page.goBack();
    await arrived(page, 'viatorsearch');
    await page.waitForSelector('#viatorsearchlist .guide-row');
    // nth=0 counts from zero over all matches, unlike :nth-child in the roads above, which counts
    // from one among siblings.
    await page.click('#viatorsearchlist .guide-row >> nth=0');
    await arrived(page, 'viatorbookingoverview');
    await page.waitForSelector('#productDtlContent .tour-info');
    await toAvailability(page);
    await f.check('viatoragebandview');
    // Availability and options are both reached from the product screen, so the road steps back to
    // it between the two and waits for its tour details.
    await page.goBack();
    await arrived(page, 'viatorbookingoverview');
    await page.waitForSelector('#productDtlContent .tour-info');
    await toOptions(page);
    await f.check('viatortouroptions');
    // The options are checked before and after this step, so both states of the screen are
    // covered.
    await priced(page, 1);
    await f.check('viatortouroptions, priced');
    await page.click('#vOptionsBook');
    await arrived(page, 'viatorbooking');
    await f.check('viatorbooking');
    await fillForm(page);
    await page.click('#vContinue');
    await arrived(page, 'viatorbookingdtlsummery');
    await f.check('viatorbookingdtlsummery');
    await page.check('#vTermsBox');
    await page.click('#vConfirmBooking');
    await arrived(page, 'viatorbookingconfirmation');
    await f.check('viatorbookingconfirmation');
    await app.close();
    expect(f.found).toEqual({});
  });

  it('attractions and food and drink: map, sort, detail tabs, gallery, filter, detail', async () => {
    const app = await sized(guideSignedIn(server, platform));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await toAttractionDetail(page);
    await f.check('attractionsdetail');
    await page.click('#atReviews');
    await f.check('attractionsdetail, reviews');
    await page.click('#atPhotos');
    await page.waitForSelector('#listscroll .guide-photo');
    await f.check('attractionsdetail, photos');
    await page.click('#listscroll [id="0"]');
    await page.waitForSelector('#overlayparent', { state: 'visible' });
    await f.check('attraction gallery');
    await page.click('#circlecross');
    // Leaves by the app's own back button here, where the tours road uses the browser's history.
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'attractions');
    await page.click('#swap');
    await f.check('attractions, map');
    await page.click('#attractionsFilterBtn');
    await arrived(page, 'attractionsfilter');
    await f.check('attractionsfilter');
    await toRestaurants(page);
    await page.click('#yelpfilt');
    await arrived(page, 'yelpfilter');
    await f.check('yelpfilter');
    await page.click('#yelpDone');
    await arrived(page, 'restaurants');
    await page.waitForSelector('#restaurantsList .guide-row');
    await page.click('#restaurantsList .guide-row >> nth=0');
    // The detail is awaited by its fragment, the list's name followed by a slash, and then by its
    // heading element.
    await atFragment(page, 'restaurants/');
    await page.waitForSelector('#rdName');
    await f.check('restaurant detail');
    await app.close();
    expect(f.found).toEqual({});
  });

  it('the detail of every booking of the trip day', async () => {
    const app = await sized(openDayView(server, { platform }));
    const f = new Findings(app.page, platform);
    const { page } = app;
    // Index and kind are copied out as plain strings first. The loop leaves this screen and
    // returns, and element handles from before might no longer belong to the page.
    const rows = await page.$$eval('#content .trip-day-list .trip-booking-row', (els) =>
      els.map((e) => [(e as HTMLElement).dataset.index!, (e as HTMLElement).dataset.kind!]),
    );
    // At least three bookings must be there, or the loop could pass having looked at next to
    // nothing.
    expect(rows.length).toBeGreaterThan(2);
    for (const [index, kind] of rows) {
      await page.click(`#content .trip-day-list .trip-booking-row[data-index="${index}"] .trip-row-body`);
      // Where a booking leads is not fixed here, so this waits only for leaving tripdetail; the
      // route reached is read next and goes into the name.
      await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute !== 'tripdetail');
      const at = await page.evaluate(() => (window as any).__jourvia.page._currentRoute);
      // The index keeps two bookings of one kind apart in found.
      await f.check(`${at}, ${kind} ${index}`);
      // An alert raised by the detail is answered before going back, so it can't stand in the way
      // of the next booking.
      await closeDialogs(page);
      await page.goBack();
      await route(page, 'tripdetail');
      await page.waitForSelector('#content .trip-day-list .trip-booking-row');
    }
    await app.close();
    expect(f.found).toEqual({});
  });

  it('purchase history and the detail of every purchase', async () => {
    const app = await sized(openSeeded(server, { platform }));
    const f = new Findings(app.page, platform);
    const { page } = app;
    await history(page);
    await f.check('purchasehistory');
    // Only the number of rows is kept, since each purchase is opened afresh by its position after
    // the history returns.
    const count = await page.$$eval('#mypurchaseContainer .purchase-row', (els) => els.length);
    for (let position = 0; position < count; position++) {
      await openPurchase(page, position);
      await page.waitForSelector('#content .purchase-detail');
      const title = await page.$eval('.agency-name', (e) => e.textContent);
      // The position keeps two purchases from the same agency from sharing an entry.
      await f.check(`purchasedetail ${position}, ${title}`);
      await tap(page, '#backButton');
      await route(page, 'purchasehistory');
      await page.waitForSelector('#mypurchaseContainer .purchase-row');
    }
    await app.close();
    expect(f.found).toEqual({});
  });

  it('alerts with their items, and with all ticked', async () => {
    // This opener returns the bare page, not an app, so sized doesn't fit: the size is set by hand
    // and the page's context is closed at the end.
    const page = await openAlerts(server, platform);
    await page.setViewportSize(SIZE);
    const f = new Findings(page, platform);
    await f.check('alert, items');
    await page.click('#select_all');
    await f.check('alert, all ticked');
    await page.context().close();
    expect(f.found).toEqual({});
  });
});
