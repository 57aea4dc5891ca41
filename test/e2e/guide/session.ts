// Shared steps of the guide's browser tests: a signed-in launch at home, the trip picker, the
// backend's call log, the tour booking from its product to its summary, the place lists.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, type AppPage, type Server } from '../harness';

export async function signedIn(server: Server, platform = 'Android'): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  await settleHome(app.page);
  return app;
}

export async function arrived(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
}

/** Waits for a route that carries a parameter, by its fragment's start. */
export async function atFragment(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.startsWith(`#${p}`), prefix);
}

export async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);
}

/** Waits until no request the traveler waits on is out (the indicator's timer has stopped). */
export async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

/** Chooses a trip on the trip picker by its name. */
export async function pickTrip(page: Page, tripName: string): Promise<void> {
  await arrived(page, 'selecttrip');
  await page.click(`#selectTripList .selecttrip-row .selecttrip-name:has-text("${tripName}")`);
}

export type Call = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
};

export async function callsTo(server: Server, path: string): Promise<Call[]> {
  return (await server.calls(path)) as Call[];
}

/** Types into a field as a traveler does: entering it first brings back its full text, then the new text. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.focus(selector);
  await page.fill(selector, text);
}

export const CARD = '4111111111111111';

/** Tours and Activities from the guide, for the demo trip, until its results are listed. */
export async function toTourResults(page: Page): Promise<void> {
  await go(page, 'destinationguide');
  await arrived(page, 'destinationguide');
  await page.click('#tna');
  await pickTrip(page, 'Toronto Client Visit');
  await arrived(page, 'viatorsearch');
  await page.waitForSelector('#viatorsearchlist .guide-row');
  await idle(page);
}

export async function toProduct(page: Page, row: number): Promise<void> {
  await toTourResults(page);
  await page.click(`#viatorsearchlist .guide-row >> nth=${row}`);
  await arrived(page, 'viatorbookingoverview');
  await page.waitForSelector('#productDtlContent .tour-info');
  await idle(page);
}

export async function toAvailability(page: Page): Promise<void> {
  await page.click('#productDtlContent .tour-book >> nth=0');
  await arrived(page, 'viatoragebandview');
  await idle(page);
}

export async function toOptions(page: Page): Promise<void> {
  await toAvailability(page);
  await page.click('#vCounters .tour-plus >> nth=0');
  await page.click('#vCounters .tour-plus >> nth=1');
  await page.click('#vNext');
  await arrived(page, 'viatortouroptions');
  await idle(page);
}

export async function priced(page: Page, row: number): Promise<void> {
  await page.click(`#vGradeRows .tour-select >> nth=${row}`);
  await page.waitForSelector('#vPricePanel', { state: 'visible' });
  await idle(page);
}

export async function fillForm(page: Page): Promise<void> {
  await typeInto(page, '#vAddress', '1 Front St W');
  await typeInto(page, '#vCity', 'Toronto');
  await typeInto(page, '#vState', 'ON');
  await typeInto(page, '#vZip', 'M5J 1E3');
  const fillIfThere = async (selector: string, text: string) => {
    if ((await page.locator(selector).count()) > 0) await typeInto(page, selector, text);
  };
  await fillIfThere('#vPairFirst0', 'Blake');
  await fillIfThere('#vPairLast0', 'Quinn');
  await fillIfThere('#vPairFirst1', 'Casey');
  await fillIfThere('#vPairLast1', 'Quinn');
  await fillIfThere('#vAnswer0', 'Fairmont Royal York');
  await typeInto(page, '#vNameOnCard', 'Avery Quinn');
  await typeInto(page, '#vCardNumber', CARD);
  await typeInto(page, '#vExpMonth', '05');
  await typeInto(page, '#vExpYear', '2031');
  await typeInto(page, '#vCvv', '123');
}

export async function toSummary(page: Page, grade = 1): Promise<void> {
  await toOptions(page);
  await priced(page, grade);
  await page.click('#vOptionsBook');
  await arrived(page, 'viatorbooking');
  await fillForm(page);
  await page.click('#vContinue');
  await arrived(page, 'viatorbookingdtlsummery');
}

export async function toAttractions(page: Page): Promise<void> {
  await go(page, 'destinationguide');
  await arrived(page, 'destinationguide');
  await page.click('#attractions');
  await arrived(page, 'attractions');
  await page.waitForSelector('#attractionsList .guide-row');
  await idle(page);
}

export async function toRestaurants(page: Page): Promise<void> {
  await go(page, 'destinationguide');
  await arrived(page, 'destinationguide');
  await page.click('#restaurants');
  await arrived(page, 'restaurants');
  await page.waitForSelector('#restaurantsList .guide-row');
  await idle(page);
}

/** The detail of the first listed attraction with all its texts, from the attractions list. */
export async function toAttractionDetail(page: Page): Promise<void> {
  await toAttractions(page);
  await page.click('#attractionsList .guide-row[data-seo="d623-a1"]');
  await atFragment(page, 'attractionsdetail/');
  await page.waitForSelector('#attractionDtlContent .attraction-info');
}
