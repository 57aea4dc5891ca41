// Steps the ground-transport browser tests share: routes, pickers, the signed-in launch, the
// payment form, and each road from the menu to its results and its review.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, type Server } from '../harness';

/**
 * A widely used Visa test number of sixteen digits. The tests expect its last four, 1111, on the
 * review screens, so a replacement would need those checks changed too.
 */
export const CARD = '4111111111111111';
export const CVV = '737';

/**
 * Waits until the app's own route name equals the given one. The name is passed as an argument
 * because the function runs in the page and cannot see the test's variables.
 */
export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

/**
 * Starts the navigation but does not wait for the new screen, so callers follow it with a wait for
 * the route.
 */
export const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

/** Answers the open native date or time picker. */
export async function pick(page: Page, text: string): Promise<void> {
  // The picker may open a moment after the tap. Answering before it is there would leave nothing
  // to answer.
  await page.waitForFunction(() => !!(window as any).__platform.picker());
  await page.evaluate((t) => (window as any).__platform.pickDate(t), text);
}

/** The demo traveler at home, with its synchronisation settled. */
export async function signedIn(server: Server, platform: string, traveler: Record<string, unknown> = {}) {
  // The given fields are spread last and so win over the demo profile, for example an empty
  // address.
  const app = await openApp(server, { traveler: { ...demoTraveler, ...traveler }, platform });
  await route(app.page, 'home');
  // Waiting for the timer to be cleared keeps background synchronisation from mixing its requests
  // with those of the test.
  await app.page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
  return app;
}

/** Fills the address and card fields of a payment screen and taps Continue. */
export async function payWith(page: Page, zip: string, card = CARD): Promise<void> {
  // The keys are the ids of the form's inputs, and the loop below builds its selectors from them.
  // The car-service and shuttle payment screens must both use these ids.
  const fields: Record<string, string> = {
    addr1: '100 Front Street West',
    city: 'Toronto',
    state: 'ON',
    zipcode: zip,
    nameOnCard: 'Avery Quinn',
    cardNum: card,
    expirymonth: '12',
    expiryyear: '2031',
    cvcCode: CVV,
  };
  for (const [id, value] of Object.entries(fields)) await page.fill(`#${id}`, value);
  await page.click('#continue');
}

/** Menu → Car Service → first trip → search (From Airport preset) → results. */
export async function limoResults(page: Page) {
  await go(page, 'carhire');
  await route(page, 'carhire');
  await page.click('#limo');
  await route(page, 'selecttrip');
  await page.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
  await route(page, 'limomanualsearch');
  // The airport is filled in from the chosen trip after the form appears. Searching earlier would
  // send the form without its pick-up place.
  await page.waitForFunction(() =>
    (document.getElementById('dest') as HTMLInputElement).value.endsWith(',YYZ'),
  );
  await page.click('#picktime');
  await pick(page, '23:30');
  await page.fill('#dropplace', '100 Front Street West, Toronto, ON');
  await page.fill('#dozip', 'M5J 1E3');
  await page.click('#plus1');
  await page.click('#search');
  await route(page, 'limosearch');
}

/**
 * Takes the second offer of the unfiltered list, the $120.50 ride, through to the review. It stops
 * before the terms box, which the tests tick themselves.
 */
export async function limoReview(page: Page, card = CARD) {
  await limoResults(page);
  await page.click('#limoList .result-row:nth-child(2)');
  await route(page, 'limobookingoverview');
  await page.click('#bookNow');
  await route(page, 'limobooking');
  await payWith(page, 'M5J1E', card);
  await route(page, 'limobookingoverviewdetail');
}

/** Menu → Shuttle → first trip → From Airport search with the drop-off validated → results. */
export async function shuttleResults(page: Page) {
  await go(page, 'carhire');
  await route(page, 'carhire');
  await page.click('#superShuttle');
  await route(page, 'selecttrip');
  await page.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
  await route(page, 'shuttlesearch');
  await page.waitForFunction(() =>
    (document.getElementById('dest') as HTMLInputElement).value.endsWith(',YYZ'),
  );
  await page.click('#flightdepdate');
  await pick(page, '2030-06-14');
  await page.click('#flightdeptime');
  await pick(page, '10:00');
  await page.click('#pickupdate');
  await pick(page, '2030-06-14');
  await page.click('#picktime');
  await pick(page, '11:30');
  await page.fill('#dropplace', '6301 Silver Dart Dr');
  await page.fill('#doCity', 'Mississauga');
  await page.fill('#doStateCd', 'ON');
  await page.fill('#dozip', 'L5P 1B2');
  await page.click('#doValAdd');
  // The search refuses an address that has not been validated, and validation is finished when the
  // latitude is stored. Tapping Search before that would bring up a message instead of the
  // results.
  await page.waitForFunction(() => localStorage.getItem('doLat') !== null);
  await page.click('#plus2');
  await page.click('#search');
  await route(page, 'shuttlesearchresult');
}

export async function shuttleReview(page: Page) {
  await shuttleResults(page);
  // The second offer has no pick-up windows to choose from, so Book Now can follow directly
  // without a choice being made.
  await page.click('#shuttleList .result-row:nth-child(2)');
  await route(page, 'shuttlebookingoverview');
  await page.click('#shuttleBookNow');
  await route(page, 'shuttlebooking');
  await payWith(page, 'M5J 1E3');
  await route(page, 'shuttlebookingoverviewdetail');
}
