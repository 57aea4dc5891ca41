// Shared steps of the rental and parking browser tests: entering a flow with a trip's context,
// typing, picking dates and times, each road's search and forms, and reading what the backend
// received.
import type { Page } from 'playwright-core';
import { currentRoute, demoTraveler, openApp, type AppPage, type Server } from '../harness';

export const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localIso = (d: Date) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** A trip context as the trip picker hands it over, dated from today. */
export function tripContext(startInDays = 2, days = 4): Record<string, unknown> {
  const start = new Date();
  start.setDate(start.getDate() + startInDays);
  start.setHours(9, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  return {
    tripId: '7001',
    tripName: 'Toronto',
    srcAirportCd: 'SFO',
    destAirportCd: 'YYZ',
    startDate: `${localIso(start)}+00:00`,
    tripStartDateLocal: localIso(start),
    tripEndDateLocal: localIso(end),
    _tripId: 'active-0',
  };
}

export async function waitRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);
}

export async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

/** Opens the app signed in, as if the trip picker had stored the trip and opened the route. */
export async function enterFlow(
  server: Server,
  route: string,
  opts: { platform?: string; airportCode?: string; storage?: Record<string, string> } = {},
): Promise<AppPage> {
  const app = await openApp(server, {
    platform: opts.platform ?? 'Android',
    traveler: demoTraveler,
    storage: {
      airportCode: opts.airportCode ?? 'YYZ',
      selecttrip_destination: 'Toronto Pearson International,YYZ',
      ...(opts.storage ?? {}),
    },
  });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  await waitIdle(app.page);
  await app.page.evaluate((trip) => {
    (window as any).__jourvia.page.tripData = trip;
    location.hash = '#carhire';
  }, tripContext());
  await waitRoute(app.page, 'carhire');
  await app.page.evaluate((r) => (location.hash = `#${r}`), route);
  await waitRoute(app.page, route);
  return app;
}

/** Types into a field key by key, as a traveler does. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.click(selector);
  await page.type(selector, text);
}

/** Answers the open picker with the text ("2027-03-05" or "09:07"). */
export async function pick(page: Page, tapArea: string, text: string): Promise<void> {
  await page.click(tapArea);
  await page.waitForFunction(() => (window as any).__platform.picker() !== null);
  await page.evaluate((t) => (window as any).__platform.pickDate(t), text);
}

export async function dialogTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__platform.dialogs().map((d: any) => d.message));
}

export async function closeDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const p = (window as any).__platform;
    while (p.dialogs().length > 0) p.answerDialog(1);
  });
}

export async function events(page: Page, category?: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    (c) =>
      (window as any).__platform
        .calls('Analytics', 'trackEvent')
        .map((x: any) => ({ category: x.args[0], action: x.args[1], label: x.args[2], value: x.args[3] }))
        .filter((e: any) => !c || e.category === c),
    category,
  );
}

export { currentRoute };

export const CARD = '4111111111111111';

/** The car-rental search with its pick-up and return times, to the results. */
export async function carResults(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('puLocCode') === '3241');
  await waitIdle(page);
  await pick(page, '#putime', '09:30');
  await pick(page, '#rtime', '14:05');
  await page.click('#ctsearch');
  await waitRoute(page, 'cartrawlersearchresult');
  await waitIdle(page);
}

export async function tapCar(page: Page, make: string): Promise<void> {
  await page.click(`#vehiclelist .vehicle-row:has-text("${make}")`);
  await waitRoute(page, 'cartrawlerbookingoverview');
}

/** The driver's fields, and the card's unless `card` is false. */
export async function fillDriver(page: Page, card: boolean, number = CARD): Promise<void> {
  await page.fill('#fname', 'Robin');
  await page.fill('#lname', 'Hale');
  await page.fill('#emailadd', 'robin.hale@example.com');
  await page.fill('#mobnum', '(555) 123-4567');
  await page.fill('#addr1', '12 King Street');
  await page.fill('#city', 'Toronto');
  await page.fill('#state', 'ON');
  await page.fill('#country', 'Canada');
  await page.fill('#zipcode', 'M5H 1A1');
  if (!card) return;
  await page.fill('#nameOnCard', 'Robin Hale');
  await page.fill('#cardNum', number);
  await page.fill('#expirymonth', '03');
  await page.fill('#expiryyear', '29');
  await page.fill('#cvcCode', '123');
}

/** The parking search for a service area, to the results. */
export async function searchArea(page: Page, area: string): Promise<void> {
  await waitIdle(page);
  await page.click('#pullocation');
  await page.waitForSelector('#vehiclesearchlistloc1 .suggestion');
  await page.click(`#vehiclesearchlistloc1 .suggestion:has-text("${area}")`);
  await pick(page, '#putime', '07:30');
  await pick(page, '#rtime', '21:15');
  await page.click('#ctsearch');
  await waitRoute(page, 'parkflysearchresult');
  await waitIdle(page);
}

/** The parking payment form: the booker, the card and its address. */
export async function fillPayment(page: Page, card = '5555555555554444'): Promise<void> {
  await page.fill('#fname', 'Robin');
  await page.fill('#lname', 'Hale');
  await page.fill('#emailadd', 'robin.hale@example.com');
  await page.fill('#mobnum', '(555) 123-4567');
  await page.fill('#fNameOnCard', 'Robin Hale');
  await page.fill('#cardnum', card);
  await page.fill('#expirymonth', '3');
  await page.fill('#expiryyear', '2029');
  await page.fill('#cvcCode', '123');
  await page.fill('#addr1', '12 King Street');
  await page.fill('#city', 'Burlingame');
  await page.fill('#state', 'CA');
  await page.fill('#country', 'US');
  await page.fill('#zipcode', '94010');
}
