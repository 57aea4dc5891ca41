// Shared steps of the trips browser tests: the signed-in day view of the demo trip and a booking's
// detail opened from it.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, type AppPage, type OpenOptions, type Server } from '../harness';

export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

/**
 * A tap where an element is drawn, taken by whatever lies there: a row's one control lies over its
 * icon, block and arrow, and a day outside the trip is a control that does nothing.
 */
export async function tapAt(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The demo traveler's day view of "Toronto Client Visit", opened from the trips list. */
export async function openDayView(server: Server, opts: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, ...opts });
  const { page } = app;
  await route(page, 'home');
  await page.$eval('.navbar-header .trips', (el) => (el as HTMLElement).click());
  await page.waitForSelector('#activeTrips .mytrip-row');
  await page.click('.mytrip-name:text-is("Toronto Client Visit")');
  await page.waitForSelector('#content .trip-day-list .trip-booking-row');
  return app;
}

/** Opens the detail of the day list's row of a kind (the first, or the last with `last`). */
export async function openRow(page: Page, kind: string, last = false): Promise<void> {
  const rows = await page.$$(`#content .trip-day-list [data-kind="${kind}"] .trip-row-body`);
  await rows[last ? rows.length - 1 : 0].click();
  await route(page, 'bookingdetails');
  await page.waitForSelector('#content .booking-detail-content .bd-kind');
}
