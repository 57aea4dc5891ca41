// Shared steps of the airline browser tests: a fixture traveler signed in, the menu entry, and
// what the screens show.
import type { Page } from 'playwright-core';
import {
  currentRoute,
  loadChunks,
  openApp,
  settleHome,
  type AppPage,
  type OpenOptions,
  type Server,
} from '../harness';
import { AIRLINE_TRAVELERS, type AirlineTraveler } from '../../../dev-backend/fixtures/airline';

export { AIRLINE_TRAVELERS };

export function recordOf(t: AirlineTraveler): Record<string, unknown> {
  return {
    travelerId: t.travelerId,
    token: t.token,
    firstName: t.firstName,
    lastName: t.lastName,
    email: t.email,
    mobileNbr: '4165550123',
    address: '200 Bay Street',
    city: 'Toronto',
    stateCd: 'ON',
    postalCd: 'M5J 2J5',
    countryCd: 'CA',
    termsnCondFlag: 'Y',
    acFlag: 'Y',
  };
}

export async function openAs(server: Server, t: AirlineTraveler, opts: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(server, { traveler: recordOf(t), ...opts });
  await settleHome(app.page);
  return app;
}

/** The airline trip picker's entry call (the home tile's and the menu entry's), made directly. */
export async function startAirlinePicker(page: Page): Promise<void> {
  await loadChunks(page, 'airline');
  await page.evaluate(() => (window as any).__jourvia.Jourvia.models.flightselecttrip.sortACTrips());
}

/** The menu entry "Airline Offers", once the synchronisation has shown it. */
export async function menuAirlineOffers(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('nav-fo')?.style.display !== 'none');
  await page.click('.navbar-toggle');
  await page.click('#nav-fo');
}

export async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
}

export async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

export async function texts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

export { currentRoute };
