// Car-rental search, results and filter in Chromium against the development backend: the reset
// and city lookup, the type-ahead, the checks, the request as sent, the flat sorted list and the
// filter screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, type Server } from '../harness';
import { layoutProblems } from '../layout-check';
import {
  closeDialogs,
  dialogTexts,
  enterFlow,
  events,
  pick,
  typeInto,
  waitIdle,
  waitRoute,
} from './rental-helpers';

let server: Server;
useServer((s) => (server = s));

/**
 * One snapshot of the list, without waiting. A missing vendor name becomes an empty string, while
 * a missing make, price or badge stays undefined and so fails a comparison with real text.
 */
const rows = (page: Page) =>
  page.$$eval('#vehiclelist .vehicle-row', (els) =>
    els.map((e) => ({
      make: e.querySelector('.vehicle-make')?.textContent?.trim(),
      price: e.querySelector('.vehicle-price')?.textContent?.trim(),
      vendor: e.querySelector('.vendor-name')?.textContent?.trim() ?? '',
      logo: e.querySelector('.vendor-logo') !== null,
      badge: e.querySelector('.rate-badge')?.textContent?.trim(),
    })),
  );

/**
 * Only the times are set; the dates stay as the form has them. A picked 09:30 reads 09:30 AM on
 * the form and goes out as T09:30:00.
 */
async function fillTimes(page: Page): Promise<void> {
  await pick(page, '#putime', '09:30');
  await pick(page, '#rtime', '14:05');
}

async function searchToResults(page: Page): Promise<void> {
  // The city lookup fills the pickup field some time after the screen opens. Searching earlier
  // could run without a pickup code, which the form refuses as an invalid location.
  await page.waitForFunction(() =>
    (document.getElementById('pul') as HTMLInputElement).value.includes('Pearson Intl'),
  );
  await fillTimes(page);
  await page.click('#ctsearch');
  await waitRoute(page, 'cartrawlersearchresult');
  await waitIdle(page);
}

describe.each(['Android', 'iOS'])('car rental search on %s', (platform) => {
  it('resets with the city lookup, searches and lists every car sorted by total', async () => {
    const app = await enterFlow(server, 'cartrawlersearch', { platform });
    const { page } = app;
    await searchToResults(page);
    const lookup = await server.calls('/airport/cartrawloc/airportcd/YYZ');
    expect(lookup).toHaveLength(1);
    expect(Object.keys(lookup[0].query)).toEqual(['access_token', 'api_key']);
    const [avail] = await server.calls('/groundtrans/cartrawler/avail');
    expect(Object.keys(avail.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'request',
    ]);
    const request = JSON.parse(avail.body.request);
    expect(Object.keys(request)).toEqual([
      'pickUpDateTime',
      'returnDateTime',
      'driverAge',
      'pickUpLocCode',
      'returnLocCode',
      'passengerQuantity',
      'driverCitizenCountry',
      'mobIPAddress',
    ]);
    // No other return place was given, so both codes are the pickup's 3241. The listed values are
    // strings, numbers included, and the address is the one that depends on the platform.
    expect(request).toMatchObject({
      driverAge: '30',
      pickUpLocCode: '3241',
      returnLocCode: '3241',
      passengerQuantity: '1',
      driverCitizenCountry: 'US',
      mobIPAddress: platform === 'Android' ? '127.0.0.1' : '',
    });
    // The dates are checked by shape only, since the test did not pick them; the times must be the
    // ones fillTimes set.
    expect(request.pickUpDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T09:30:00$/);
    expect(request.returnDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T14:05:00$/);
    const shown = await rows(page);
    expect(shown.map((r) => r.make)).toEqual([
      'Toyota Corolla or similar',
      'Chevrolet Spark or similar',
      'Nissan Altima or similar',
      'Jeep Wrangler or similar',
      'Ford Explorer or similar',
      'Chrysler Pacifica or similar',
    ]);
    expect(shown[0].price).toBe('$100.00 for 5 days');
    expect(shown[0].badge).toBe('Post Paid');
    expect(shown[4].badge).toBe('Pre-Paid');
    expect(shown[2]).toMatchObject({ logo: false, vendor: 'Budget Local' });
    expect(shown[0]).toMatchObject({ logo: true, vendor: '' });
    expect(await page.textContent('#sumPickUp')).toBe('Toronto Pearson Intl Airport (YYZ)');
    expect(await page.textContent('#sumTime')).toBe('09:30 AM');
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('car rental search form', () => {
  it('type-ahead from three characters; a pick fills the field and sends no further search', async () => {
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    // The opening lookup must be over first, or its answer could write the airport back into the
    // field just emptied.
    await waitIdle(page);
    await page.fill('#pul', '');
    await typeInto(page, '#pul', 'San');
    await page.waitForSelector('#vehiclesearchlistloc1 .suggestion');
    const searches = await server.calls('/groundtrans/cartrawler/search/LocationType/location');
    expect(searches.map((c) => JSON.parse(c.body.request).locName)).toEqual(['San']);
    expect(Object.keys(searches[0].body)).toEqual(['request']);
    // Typing goes on key by key: the added blank and the F each send a search, which with the one
    // for San makes the three counted below.
    await typeInto(page, '#pul', ' F');
    // Waiting for exactly two entries holds the click back until the list for the longer text is
    // on the screen.
    await page.waitForFunction(
      () => document.querySelectorAll('#vehiclesearchlistloc1 .suggestion').length === 2,
    );
    await page.click('#vehiclesearchlistloc1 .suggestion >> text=San Francisco Downtown - Mason Street');
    expect(await page.inputValue('#pul')).toBe('San Francisco Downtown - Mason Street');
    expect(await page.$$('#vehiclesearchlistloc1 .suggestion')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('puLocCode'))).toBe('1012');
    // The absence of a request can't be waited for, so a short pause gives an unwanted fourth
    // search time to reach the server before the count.
    await page.waitForTimeout(100);
    expect(await server.calls('/groundtrans/cartrawler/search/LocationType/location')).toHaveLength(3);
    expect(await events(page, 'Car Rental')).toEqual([
      {
        category: 'Car Rental',
        action: 'Destination:',
        label: 'San Francisco Downtown - Mason Street',
        value: 1,
      },
    ]);
    // Editing the picked text and leaving the field drops its code.
    await typeInto(page, '#pul', 'x');
    // This click is there to take the focus out of the pickup field; the code is dropped on
    // leaving it.
    await page.click('#passNo1');
    expect(await page.evaluate(() => localStorage.getItem('puLocCode'))).toBeNull();
    await fillTimes(page);
    await closeDialogs(page);
    await page.click('#ctsearch');
    expect(await dialogTexts(page)).toEqual(['Please enter a valid pickup location']);
    await close();
  });

  it('a return place typed and never picked is sent as null; "No" sends IE; the counter', async () => {
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    // The lookup has to store the pickup code before the rest runs, because the return code is
    // expected to start out equal to it.
    await page.waitForFunction(() => localStorage.getItem('puLocCode') === '3241');
    // One passenger is the lower bound: minus at 1 leaves 1, then plus gives 2 and the plural.
    await page.click('#minus1');
    expect(await page.inputValue('#passNo1')).toBe('1 Passenger');
    await page.click('#plus1');
    expect(await page.inputValue('#passNo1')).toBe('2 Passengers');
    await page.click('#chk span');
    expect(await page.isVisible('#dol')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('rLocCode'))).toBe('3241');
    // Typing without picking drops the 3241 the return field started with, while the text itself
    // is kept as dropup_place.
    await typeInto(page, '#dol', 'Nowhere');
    await page.click('input[name=cartrawlerdriver][value=no]');
    await fillTimes(page);
    await page.click('#ctsearch');
    await waitRoute(page, 'cartrawlersearchresult');
    const [avail] = await server.calls('/groundtrans/cartrawler/avail');
    const request = JSON.parse(avail.body.request);
    // The null must be present in the JSON: a key left out would read as undefined and fail here.
    expect(request.returnLocCode).toBeNull();
    expect(request.passengerQuantity).toBe('2');
    expect(request.driverCitizenCountry).toBe('IE');
    expect(await page.evaluate(() => localStorage.getItem('driverCitizenCountry'))).toBe('IE');
    expect(await page.evaluate(() => localStorage.getItem('dropup_place'))).toBe('Nowhere');
    await close();
  });

  it('an answer of one company as an object with one car as an object shows one row', async () => {
    // The reply has to be set before the flow reaches the search. vendors and vehicles are plain
    // objects here, where the long list below has arrays; both must be read as a list of one.
    await server.control('fault', {
      path: '/groundtrans/cartrawler/avail',
      mode: 'reply',
      reply: {
        error: 'false',
        vendorSearchId: 'VS-1',
        vendors: {
          name: 'Solo Cars',
          imageUrl: '',
          vehicles: { make: 'Fiat 500 or similar', totalAmount: '61', duration: '1', rateQualifier: 'x' },
        },
      },
    });
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    await searchToResults(page);
    // The total 61 is padded to $61.00, duration 1 gives the singular day, and the qualifier x
    // ends up as Pre-Paid.
    expect(await rows(page)).toEqual([
      {
        make: 'Fiat 500 or similar',
        price: '$61.00 for 1 day',
        vendor: 'Solo Cars',
        logo: false,
        badge: 'Pre-Paid',
      },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('filteredCarList'))).toContain('"parentIndex":0');
    await close();
  });

  it('an error answer shows the vendor text and keeps the form', async () => {
    await server.control('fault', {
      path: '/groundtrans/cartrawler/avail',
      mode: 'reply',
      reply: { error: 'true', message: 'm', errorDetail: { description: 'No cars at this time.' } },
    });
    const { page, close } = await enterFlow(server, 'cartrawlersearch');
    // searchToResults can't be used here, since it waits for the results screen and this search
    // stays on the form.
    await page.waitForFunction(() =>
      (document.getElementById('pul') as HTMLInputElement).value.includes('Pearson Intl'),
    );
    await fillTimes(page);
    await page.click('#ctsearch');
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    // The text shown is errorDetail.description, not the message field, whose value is m.
    expect(await dialogTexts(page)).toEqual(['No cars at this time.']);
    expect(await page.inputValue('#putimetxt')).toBe('09:30 AM');
    await close();
  });
});

describe('a long result list', () => {
  /** 2 companies of 15 cars, one with a logo, one shown by name; totals all different. */
  const answer = () => ({
    error: 'false',
    vendorSearchId: 'VS-LONG',
    vendors: [
      { name: 'Hertz', imageUrl: '/__dev/cartrawler/img/hertz.svg' },
      { name: 'Local Wheels', imageUrl: '' },
    ].map((v, n) => ({
      ...v,
      vehicles: Array.from({ length: 15 }, (_, i) => ({
        make: `${v.name} car ${i} or similar`,
        vehicleClass: 'Standard',
        imageUrl: '/__dev/cartrawler/img/compact.svg',
        passengerQuantity: '5',
        doorCount: '4',
        baggageQuantity: '2',
        totalAmount: 100 + i * 20 + n * 10,
        duration: '5',
        rateQualifier: 'Prepaid',
        reference: { ID: `R-${n}-${i}` },
      })),
    })),
  });
  // Null marks a part that is not in the row, which is how the test tells unfinished rows from
  // finished ones.
  const pictures = (page: Page) =>
    page.$$eval('#vehiclelist .vehicle-row', (els) =>
      els.map((e) => ({
        make: e.querySelector('.vehicle-make')?.textContent?.trim(),
        picture: e.querySelector<HTMLImageElement>('.vehicle-picture')?.getAttribute('src') ?? null,
        logo: e.querySelector<HTMLImageElement>('.vendor-logo')?.alt ?? null,
        name: e.querySelector('.vendor-name')?.textContent?.trim() ?? null,
      })),
    );

  it.each(['Android', 'iOS'])(
    'on %s every row is drawn in price order, and each row further down gets its pictures as it nears the screen',
    async (platform) => {
      await server.control('fault', {
        path: '/groundtrans/cartrawler/avail',
        mode: 'reply',
        reply: answer(),
      });
      const { page, close } = await enterFlow(server, 'cartrawlersearch', { platform });
      await searchToResults(page);
      // Totals are 100 + 20i + 10n, so Hertz has 100, 120, 140 and Local Wheels 110, 130, 150:
      // sorted, the two take turns. Row k belongs to Hertz when k is even and is car k/2 rounded
      // down; row 5 is Local Wheels car 2 at 150.
      const expected = Array.from({ length: 30 }, (_, k) => {
        const hertz = k % 2 === 0;
        return {
          make: `${hertz ? 'Hertz' : 'Local Wheels'} car ${Math.floor(k / 2)} or similar`,
          picture: expect.stringMatching(/\/__dev\/cartrawler\/img\/compact\.svg$/),
          logo: hertz ? 'Hertz' : null,
          name: hertz ? null : 'Local Wheels',
        };
      });
      const first = await pictures(page);
      expect(first.map((r) => r.make)).toEqual(expected.map((r) => r.make));
      // All 30 makes are there from the start, but only the first ten rows must already have their
      // pictures. Row 28 is even, so it is a Hertz row that will get a logo; finding none shows it
      // is still unfinished.
      expect(first.slice(0, 10)).toEqual(expected.slice(0, 10));
      // The last rows, far below the screen, are drawn whole once they come near it.
      expect(first[28]).toMatchObject({ picture: null, logo: null });
      expect(await layoutProblems(page)).toEqual([]);
      // Down the list as a traveler scrolls it, most of a screen at a time.
      await page.evaluate(async () => {
        // Waiting two animation frames lets the page render the new scroll position and react
        // before the next step.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // The height is read anew each turn in case rows grow; the 1 allows for fractional scroll
        // positions, which could otherwise keep the loop from ending.
        while (innerHeight + scrollY < document.documentElement.scrollHeight - 1) {
          // Steps of 0.8 of the screen overlap by a fifth, so no row is skipped between two stops.
          scrollBy(0, innerHeight * 0.8);
          await frame();
        }
      });
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('#vehiclelist .vehicle-row')).every((r) =>
          r.querySelector('.vehicle-picture'),
        ),
      );
      expect(await pictures(page)).toEqual(expected);
      expect(await layoutProblems(page)).toEqual([]);
      await close();
    },
  );
});
