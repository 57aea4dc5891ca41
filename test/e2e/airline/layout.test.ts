// The airline screens on both platforms at a phone's size: no text cut by its box or the screen's
// edge, no text drawn over other text, no violation of the accessibility rules.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, type Server } from '../harness';
import { layoutProblems } from '../layout-check';
import { accessibility } from '../a11y-check';
import {
  AIRLINE_TRAVELERS as T,
  menuAirlineOffers,
  openAs,
  startAirlinePicker,
  waitIdle,
  waitRoute,
} from './airline-session';

/**
 * Filled in by the callback below; the tests read it only while they run, which is why the
 * declaration carries the definite-assignment mark.
 */
let server!: Server;
useServer((s) => (server = s));
const access = accessibility('airline');

/**
 * Runs both checkers on the screen now showing and joins their lists. An entry is added to found
 * only when there is a problem, so a clean walk leaves the object empty. The name is the key: two
 * checks in one test must not share one, or the later list would replace the earlier.
 */
async function check(
  page: Page,
  platform: string,
  name: string,
  found: Record<string, unknown>,
): Promise<void> {
  await waitIdle(page);
  await page.waitForTimeout(300);
  const problems = [...(await layoutProblems(page)), ...(await access.check(page, `${platform} ${name}`))];
  if (problems.length) found[name] = problems;
}

describe.each(['Android', 'iOS'] as const)('airline layout on %s at 390×844', (platform) => {
  it('trip, flight, frequent-flyer, tiles, option, seat, payment, overview and confirmation screens', async () => {
    const found: Record<string, unknown> = {};
    // Each traveler gets an app of its own. The viewport is set before the picker starts, so the
    // airline screens are laid out at 390 wide from the beginning.
    const entry = async (t: (typeof T)[keyof typeof T]) => {
      const app = await openAs(server, t, { platform });
      await app.page.setViewportSize({ width: 390, height: 844 });
      await startAirlinePicker(app.page);
      return app;
    };
    let app = await entry(T.twoTrips);
    await app.page.waitForSelector('[data-trip-index]');
    await check(app.page, platform, 'flightselecttrip', found);
    // The variable is reused for the next traveler, so the app has to be closed before it is
    // assigned again.
    await app.close();
    app = await entry(T.threeFlights);
    await app.page.waitForSelector('[data-flight-index]');
    await check(app.page, platform, 'flightselectsegment', found);
    await app.close();
    app = await entry(T.oneUnlinked);
    const { page } = app;
    await waitRoute(page, 'frequentflyer');
    await check(page, platform, 'frequentflyer', found);
    await page.click('#skipFfn');
    await page.waitForSelector('[data-tile]');
    await check(page, platform, 'flightoptions', found);
    await page.click('[data-tile="gotoMeal"]');
    // The first read-more control is clicked before the check, so the screen is measured in the
    // state that follows the click.
    await page.click('.ac-readmore >> nth=0');
    await check(page, platform, 'aircanadaancillary', found);
    await page.click('#backButton');
    await page.click('[data-tile="gotoSeatSelection"]');
    await page.waitForSelector('[data-seat]');
    // The selector proves only that a seat is there; the pause gives the map time to settle before
    // one is picked.
    await page.waitForTimeout(320);
    await page.click('tr[data-row="14"] [data-seat="C"]');
    await check(page, platform, 'seatmap', found);
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    await check(page, platform, 'ancillarybooking', found);
    // The keys are element ids, turned into selectors by the loop below. Each must belong to a
    // field that can be typed into, since fill throws on a select element.
    const fields: Record<string, string> = {
      acStreetNumber: '77B',
      acCountry: 'Canada',
      acCardHolder: 'Olive Marsh',
      acCardNumber: '4111111111111111',
      acExpMonth: '3',
      acExpYear: '29',
      acCvc: '123',
    };
    for (const [id, v] of Object.entries(fields)) await page.fill(`#${id}`, v);
    await page.click('#acContinue');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    // Both overview blocks are on the same route, so they are opened and checked one after the
    // other under separate names.
    await page.click('.ac-block[data-block="booking"] .ac-block-head');
    await check(page, platform, 'overview booking block', found);
    await page.click('.ac-block[data-block="payment"] .ac-block-head');
    await check(page, platform, 'overview payment block', found);
    await page.check('#acTermsBox');
    await page.click('#acConfirmBooking');
    await waitRoute(page, 'ancillarybookingconfirmation');
    await check(page, platform, 'ancillarybookingconfirmation', found);
    await app.close();
    // Asserted once at the end, so a layout problem on an early screen does not stop the walk and
    // a failure lists the problems of every screen reached. A missing selector or route still ends
    // the test at once.
    expect(found).toEqual({});
  });

  it('two passengers: the second one’s seat, a free seat, its overview; the points screen, its overview and confirmation', async () => {
    const found: Record<string, unknown> = {};
    const app = await openAs(server, T.oneLinked, { platform });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await menuAirlineOffers(page);
    await page.waitForSelector('[data-tile]');
    // Written before the seat tile is clicked, so the seat map opens with this value already in
    // storage.
    await page.evaluate(() => localStorage.setItem('flight_seat_type', ''));
    await page.click('[data-tile="gotoSeatSelection"]');
    await page.waitForSelector('[data-seat]');
    // Passengers are counted from zero, so 1 is the second one.
    await page.click('[data-passenger="1"]');
    await page.waitForTimeout(320);
    await page.click('tr[data-row="16"] [data-seat="A"]');
    await check(page, platform, 'seatmap, second passenger', found);
    await page.click('#seatBookNow');
    // Booking here leads straight to the overview, whereas the seat in the test above led to the
    // payment screen first.
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    await page.click('.ac-block[data-block="booking"] .ac-block-head');
    await check(page, platform, 'overview of free seats', found);
    // Two steps back, from the overview to the seat map and from there to the tiles. Each route is
    // awaited before the next step so that the second one starts from the seat map.
    await page.goBack();
    await waitRoute(page, 'seatmap');
    await page.goBack();
    await waitRoute(page, 'flightoptions');
    await page.click('[data-tile="gotoCabinUpgrade"]');
    await waitRoute(page, 'aircanadaancillarypoints');
    await page.click('.ac-readmore >> nth=0');
    await check(page, platform, 'aircanadaancillarypoints', found);
    await page.click('#acBookNow');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    await page.click('.ac-block[data-block="booking"] .ac-block-head');
    await check(page, platform, 'overview of the upgrade', found);
    await page.check('#acTermsBox');
    await page.click('#acConfirmBooking');
    await waitRoute(page, 'ancillarybookingconfirmation');
    await check(page, platform, 'confirmation of the upgrade', found);
    await app.close();
    expect(found).toEqual({});
  });
});
