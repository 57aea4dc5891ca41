// The trip month view: the calendar on the trip's first month, the painted band, paging, a tap on a
// trip day, the back step and "Daily".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, useServer, type AppPage, type Server } from '../harness';
import { tapAt } from './steps';

let server!: Server;
useServer((s) => (server = s));

/**
 * Waits for the app's own record of its current route. That alone does not show that the screen is
 * drawn, so month also waits for elements.
 */
const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

/**
 * The first and last day are the same, which puts both ends of the band in one cell, and it is a
 * 31st, a date that February lacks.
 */
const oneDayTrip = {
  tripId: '7009',
  tripName: 'Ottawa Day Trip',
  source: 'Toronto',
  destination: 'Ottawa',
  srcAirportCd: 'YYZ',
  destAirportCd: 'YOW',
  startDate: '2099-01-31T00:00:00+00:00',
  endDate: '2099-01-31T23:59:00+00:00',
  tripStartDateLocal: '2099-01-31 00:00:00',
  tripEndDateLocal: '2099-01-31 23:59:00',
  travelerName: 'avery quinn',
  travelerId: '1001',
};

/**
 * Reaches the calendar the way a traveler does: home, trip list, day view, then the monthly
 * button. A trip added for the test must be on the server before this call, which opens the app.
 * The caller closes it.
 */
async function month(name: string): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler });
  const { page } = app;
  await route(page, 'home');
  // Clicks from inside the page, which skips Playwright's checks that the element is visible and
  // not covered.
  await page.$eval('.navbar-header .trips', (el) => (el as HTMLElement).click());
  await page.waitForSelector('#activeTrips .mytrip-row');
  // text-is matches the whole name, so a trip whose name merely contains this one is not picked.
  await page.click(`.mytrip-name:text-is("${name}")`);
  await page.waitForSelector('#content .trip-day-list .trip-row');
  await page.click('#content .trip-monthly');
  await route(page, 'tripmonthview');
  await page.waitForSelector('#content .cal-day');
  return app;
}

const heading = (page: Page) =>
  page.$eval('#content .trip-month-header', (h) => [
    h.querySelector('.trip-month-name')?.textContent,
    h.querySelector('.trip-month-year')?.textContent,
  ]);

const painted = (page: Page) =>
  page.$$eval('#content .cal-cell.cal-trip', (cells) =>
    cells.map((c) => {
      const s = (c as HTMLElement).style;
      // Gives the date and the four inline corner radii, left pair first and right pair second.
      // That order lets a test check the left edge by the start of the string.
      return [
        (c.querySelector('.cal-day') as HTMLElement).dataset.date,
        [
          s.borderTopLeftRadius,
          s.borderBottomLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomRightRadius,
        ].join(' '),
      ];
    }),
  );

describe('trip month view', () => {
  it('a one-day trip on 31 January: four rounded corners, paging to February and back to December', async () => {
    await server.control('trip', { travelerId: '1001', trip: oneDayTrip });
    const app = await month('Ottawa Day Trip');
    const { page } = app;
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Ottawa Day Trip');
    expect(await heading(page)).toEqual(['January', '2099']);
    // Being both start and end, the single day has its left and right corners rounded.
    expect(await painted(page)).toEqual([['2099-01-31', '17px 17px 17px 17px']]);
    await page.click('#content [data-month-nav="next"]');
    expect(await heading(page)).toEqual(['February', '2099']);
    // 31 January on the February grid: not there, so nothing is painted.
    expect(await painted(page)).toEqual([]);
    // Two steps back from February pass January and end in December, so the year has to fall to
    // 2098 as well.
    await page.click('#content [data-month-nav="previous"]');
    await page.click('#content [data-month-nav="previous"]');
    expect(await heading(page)).toEqual(['December', '2098']);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('a tap on a trip day draws its list with both arrows hidden; back shows the calendar again', async () => {
    await server.control('trip', { travelerId: '1001', trip: oneDayTrip });
    const app = await month('Ottawa Day Trip');
    const { page } = app;
    // A day outside the trip is an inert control: a tap on it draws nothing.
    expect(await page.getAttribute('#content .cal-day[data-date="2099-01-30"]', 'aria-disabled')).toBe(
      'true',
    );
    await tapAt(page, '#content .cal-day[data-date="2099-01-30"]');
    expect(await page.$$('#content .trip-day-list')).toEqual([]);
    await page.click('#content .cal-day[data-date="2099-01-31"]');
    await page.waitForSelector('#content .trip-day-list .trip-row');
    // The trip has no bookings, yet its list still holds one row, with this message; that row is
    // what the wait above finds.
    expect(await page.textContent('#content .trip-day-list')).toContain('No bookings available for this Day');
    const arrows = await page.$$eval('#content .trip-nav', (els) =>
      els.map((e) => (e as HTMLElement).style.visibility),
    );
    // A one-day trip has no day before or after it. The arrows stay in the page and are hidden by
    // visibility, so both are still found.
    expect(arrows).toEqual(['hidden', 'hidden']);
    expect(await page.evaluate(() => location.hash)).toBe('#tripdetail');
    // The day list must have its own history entry for this to land on the calendar and not on an
    // earlier screen.
    await page.goBack();
    await page.waitForSelector('#content .cal-day');
    expect(await heading(page)).toEqual(['January', '2099']);
    await app.close();
  });

  it('paints the active trip, curves the band at its ends and week edges, and Daily returns', async () => {
    const app = await month('Toronto Client Visit');
    const { page } = app;
    const cells = await painted(page);
    expect(cells.length).toBeGreaterThanOrEqual(1);
    const first = cells[0];
    // The first painted day opens the band, so its two left corners are rounded whatever the right
    // ones are.
    expect(first?.[1]?.startsWith('17px 17px')).toBe(true);
    const edge = await page.$$eval('#content .cal-cell.cal-trip.cal-col-last', (cs) =>
      cs.map((c) => (c as HTMLElement).style.borderTopRightRadius),
    );
    // Where the band meets the last column it must curve before going on in the next week. If the
    // trip touches no last column the list is empty and the check holds.
    expect(edge.every((r) => r === '17px')).toBe(true);
    await page.click('#content [data-month-daily]');
    await route(page, 'tripdetail');
    await page.waitForSelector('#content .trip-day-list .trip-row');
    await app.close();
  });
});
