// Offers on the current trip: the home carousel's order and numbering, the list screen, and the
// dispatch of each category into its vendor flow with the keys it writes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, nativeCalls, openApp, useServer, type AppPage, type Server } from '../harness';

let server!: Server;
useServer((s) => (server = s));

/**
 * Later options override the demo traveler. The last wait needs the carousel's inline style to
 * contain 0.8, which does not happen when there are no offers, so a test with an empty list must
 * open the app itself.
 */
async function home(opts: Parameters<typeof openApp>[1] = {}): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, ...opts });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  await app.page.waitForFunction(() =>
    document.querySelector('#myCarousel2')?.getAttribute('style')?.includes('0.8'),
  );
  return app;
}

/**
 * Text is compared exactly as it stands in the page, without trimming, and a missing child gives
 * undefined.
 */
const carouselItems = (page: Page) =>
  page.$$eval('#myCarousel2 .offer-item', (items) =>
    items.map((i) => ({
      position: i.querySelector('.offer-position')?.textContent,
      text: i.querySelector('.offer-description')?.textContent,
      active: i.classList.contains('active'),
    })),
  );

/**
 * Needs a carousel with an active item to click and at least one offer to list, since it waits
 * first for the route and then for a row.
 */
async function openList(page: Page): Promise<void> {
  await page.click('#myCarousel2 .offer-item.active .offer-all');
  await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'offers');
  await page.waitForSelector('#offerlistData .offer-row');
}

/**
 * A row without a price gives an empty string, while a missing header stays undefined and fails
 * the comparison.
 */
const listRows = (page: Page) =>
  page.$$eval('#offerlistData .offer-row', (rows) =>
    rows.map((r) => [
      r.querySelector('.offer-header')?.textContent,
      r.querySelector('.offer-price')?.textContent ?? '',
    ]),
  );

/**
 * The names travel as an argument because the function runs in the browser and cannot see this
 * scope. A key that is not stored comes back as null, so an expected object can state its absence.
 */
const keys = (page: Page, names: string[]) =>
  page.evaluate((n) => Object.fromEntries(n.map((k) => [k, localStorage.getItem(k)])), names);

/**
 * Arguments are joined into one string, and the prefix with its dash keeps the dispatch views
 * only: 'Offers - Limos | Limos Offer' stays, while the list screen's own 'Offers | Offers Page'
 * is dropped.
 */
const views = async (page: Page) =>
  (await nativeCalls(page, 'Analytics', 'trackView'))
    .map((c) => c.args.join(' | '))
    .filter((v) => v.startsWith('Offers -'));

describe('offers carousel and list', () => {
  it('shows active offers first, leaves inactive airline offers out of the carousel, numbers them', async () => {
    const app = await home();
    const { page } = app;
    // The total counts carousel items, not offers: the list below has seven rows, and without the
    // inactive lounge offer six remain, hence '1/6' to '6/6'. The cabin upgrade is an airline
    // offer too and keeps its place at 3.
    expect(await carouselItems(page)).toEqual([
      { position: '1/6', text: 'Niagara Falls Day Trip from Toronto', active: true },
      { position: '2/6', text: 'Ride to the airport in a private sedan', active: false },
      { position: '3/6', text: 'Upgrade your flight home to Premium Economy', active: false },
      { position: '4/6', text: 'Compact car for your stay in Toronto', active: false },
      { position: '5/6', text: 'Covered parking at SFO while you travel', active: false },
      { position: '6/6', text: 'Shared ride from Pearson to downtown hotels', active: false },
    ]);
    await openList(page);
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Offers');
    // The header leaves out the first word of the description, so 'Niagara Falls Day Trip from
    // Toronto' becomes 'Falls Day Trip from Toronto'. Prices carry two decimals. The last row is
    // the one the carousel omits.
    expect(await listRows(page)).toEqual([
      ['Falls Day Trip from Toronto', 'from $129.99'],
      ['to the airport in a private sedan', 'from $85.00'],
      ['your flight home to Premium Economy', 'from $800.00'],
      ['car for your stay in Toronto', 'from $12.50'],
      ['parking at SFO while you travel', 'from $40.00'],
      ['ride from Pearson to downtown hotels', 'from $32.00'],
      ['access before your flight home', 'from $60.00'],
    ]);
    // Other views may have been recorded by now, so this asks only that the list's own view is
    // among them.
    expect((await nativeCalls(page, 'Analytics', 'trackView')).map((c) => c.args)).toContainEqual([
      'Offers',
      'Offers Page',
    ]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('reports the carousel place from the carousel and the list place from the list', async () => {
    const tour = { offerCategory: 'VIATOR', productCode: 'P1', offerDescription: 'Tour one', isActive: 'Y' };
    // Being inactive, this airline offer appears in the list but not in the carousel. Placed
    // between the other two, it gives the limo a different number in each.
    const airline = {
      offerCategory: 'AIR_CANADA',
      productCode: 'ML01',
      offerDescription: 'Meal',
      isActive: 'N',
      tripId: '7001',
      flightId: '55002',
    };
    const limo = {
      offerCategory: 'LIMOS',
      offerDescription: 'Limo ride',
      isActive: 'N',
      airportCode: 'YYZ',
      postalCode: 'M5V 1J1',
      serviceType: 'TO_AIRPORT',
    };
    // The offers are set before the app opens, so its first load already gets these three.
    await server.control('offers', { travelerId: '1001', tripId: '7001', offerList: [tour, airline, limo] });
    const app = await home();
    const { page } = app;
    expect((await carouselItems(page)).map((i) => i.position)).toEqual(['1/2', '2/2']);
    // The index counts from zero within the carousel, where the limo is at 1 and is reported as
    // position 2. In the full list the same offer is at index 2.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.gotoOfferDetails(1, 'carousel'));
    await page.waitForFunction(() => location.hash === '#limomanualsearch');
    expect(await views(page)).toEqual([
      'Offers - Limos | Limos Offer',
      'Offers - Limos 2 | Limos Offer at position 2',
    ]);
    expect(await keys(page, ['airportCode', 'postalCode', 'serviceType'])).toEqual({
      airportCode: 'YYZ',
      postalCode: 'M5V 1J1',
      serviceType: 'TO_AIRPORT',
    });
    // Without clearing, the two views from the carousel would still be in the record and the exact
    // comparison after the list click would fail.
    await page.evaluate(() => (window as any).__platform.clearCalls());
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('offers', true));
    await page.waitForSelector('#offerlistData .offer-row');
    expect((await listRows(page)).length).toBe(3);
    // Row attributes also start at zero, so row 2 is the third offer and is reported as position
    // 3.
    await page.click('#offerlistData [data-offer-row="2"]');
    await page.waitForFunction(() => location.hash === '#limomanualsearch');
    expect(await views(page)).toEqual([
      'Offers - Limos | Limos Offer',
      'Offers - Limos 3 | Limos Offer at position 3',
    ]);
    await app.close();
  });

  it('without offers the carousel is transparent and empty and the list is empty', async () => {
    await server.control('offers', { travelerId: '1001', tripId: '7001', offerList: [] });
    // The home helper is not used here, because its wait for the visible carousel would never end.
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    await page.waitForFunction(() => !!document.querySelector('#homescreen .home-tiles'));
    // Nothing signals that a carousel will not appear, so the test gives a late one half a second
    // to show up before it checks that there is none.
    await page.waitForTimeout(500);
    // The inline opacity is read as a string, hence '0' beside the numeric count of children.
    expect(
      await page.$eval('#myCarousel2', (e) => [(e as HTMLElement).style.opacity, e.children.length]),
    ).toEqual(['0', 0]);
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('offers', true));
    // Only the route is awaited, since no row will ever arrive; openList would time out here.
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'offers');
    expect(await page.$$('#offerlistData .offer-row')).toEqual([]);
    await app.close();
  });
});

describe('dispatch into the vendor flows', () => {
  // Each case gives the zero-based list row, the hash it opens, the selected vendor, the views in
  // order and the stored keys. The position in the second view is the row plus one, so row 3
  // reports position 4. Rows 2 and 6 are airline offers, which behave differently and have their
  // own block below.
  it.each([
    [
      0,
      '#viatorbookingoverview',
      'Offers',
      ['Offers - Viator | Viator Offer', 'Offers - Viator 1 | Viator Offer at position 1'],
      { viatorIndex: '0' },
    ],
    [
      1,
      '#limomanualsearch',
      'Limos',
      ['Offers - Limos | Limos Offer', 'Offers - Limos 2 | Limos Offer at position 2'],
      { airportCode: 'YYZ', postalCode: 'M5J 1E3', serviceType: 'TO_AIRPORT' },
    ],
    [
      3,
      '#cartrawlersearch',
      'CarTrawler',
      ['Offers - CarTrawler | CarTrawler Offer', 'Offers - CarTrawler 4 | CarTrawler Offer at position 4'],
      { airportCode: 'YYZ' },
    ],
    [
      4,
      '#parkflysearch',
      'Parking',
      ['Offers - Parking | Parking Offer', 'Offers - Parking 5 | Parking Offer at position 5'],
      // The offer removes the earlier place; the parking search's own airport lookup may already
      // have stored the airport's service area.
      { airportCode: 'SFO', pickup_place: expect.toBeOneOf([null, 'SFO']) },
    ],
    [
      5,
      '#shuttlesearch',
      'Shuttle',
      ['Offers - Shuttle | Shuttle Offer', 'Offers - Shuttle 6 | Shuttle Offer at position 6'],
      { airportCode: 'YYZ', postalCode: 'M5J 1E3', serviceType: 'FROM_AIRPORT' },
    ],
  ] as const)('list row %i opens %s', async (row, hash, vendor, pageViews, expectedKeys) => {
    const app = await home();
    const { page } = app;
    await openList(page);
    // The stale pickup place is planted before the click so that the parking case can tell whether
    // it was removed: null or 'SFO' passes, 'Terminal 2' does not. Clearing the calls leaves only
    // the views of this dispatch.
    await page.evaluate(() => {
      localStorage.setItem('pickup_place', 'Terminal 2');
      (window as any).__platform.clearCalls();
    });
    await page.click(`#offerlistData [data-offer-row="${row}"]`);
    await page.waitForFunction((h) => location.hash === h, hash);
    // Everything is read in one call, so the values belong to the same moment. The optional
    // chaining turns a missing object into undefined, which then fails in a readable comparison.
    const state = await page.evaluate(() => {
      const j = (window as any).__jourvia;
      return {
        vendor: j.Jourvia.selectedVendor,
        trip: [j.page.tripData?._tripId, j.page.tripData?.traveler_name],
        destination: localStorage.getItem('tripDestination'),
        start: localStorage.getItem('trip_startdt'),
        tour: j.Jourvia.viatorSearchResult,
      };
    });
    expect(state.vendor).toBe(vendor);
    expect(state.trip).toEqual(['7001', 'Avery Quinn']);
    expect(state.destination).toBe('Toronto');
    // Only the form is fixed, midnight with a zero offset; the day itself is left open.
    expect(state.start).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\+00:00$/);
    if (row === 0) expect(state.tour).toEqual({ products: [{ productCode: '5196NIAGARA' }] });
    // Just the keys named by the case are read, so a case says nothing about other stored values.
    // An asymmetric matcher inside the expected object works here because toEqual honours it.
    expect(await keys(page, Object.keys(expectedKeys))).toEqual(expectedKeys);
    expect(await views(page)).toEqual(pageViews);
    await app.close();
  });
});

describe('airline offers', () => {
  // Row 2 is the cabin upgrade and row 6 the lounge access that only the list shows. They open
  // different screens, so the hash is part of each case.
  it.each([
    [2, '#aircanadaancillarypoints', 'cabinUpgrade'],
    [6, '#aircanadaancillary', 'lounge'],
  ] as const)(
    'list row %i opens %s with the option, the trip and the flight',
    async (row, hash, ancillary) => {
      const app = await home();
      const { page } = app;
      await openList(page);
      await page.evaluate(() => (window as any).__platform.clearCalls());
      await page.click(`#offerlistData [data-offer-row="${row}"]`);
      // The screen changes only after the options search has answered, as the test below shows by
      // staying on the list when the option is refused.
      await page.waitForFunction((h) => location.hash === h, hash, { timeout: 10_000 });
      const state = await page.evaluate(() => {
        const j = (window as any).__jourvia.Jourvia;
        // The confirmation number is checked for its type alone and the option details for being
        // present; the flight and the option must match exactly.
        return {
          vendor: j.selectedVendor,
          ancillary: j.selectedAncillary,
          flight: [j.AC_selectedFlightObject?.flightId, typeof j.AC_selectedFlightObject?.confirmationNbr],
          options: !!j.airlineOffersData?.optionDetail,
        };
      });
      expect(state).toEqual({ vendor: 'AirCanada', ancillary, flight: ['55002', 'string'], options: true });
      expect(await keys(page, ['flight_trip_id', 'flight_segment_id'])).toEqual({
        flight_trip_id: '7001',
        flight_segment_id: '55002',
      });
      // Airline offers record a single view, without the second one that gives the position for
      // the other vendors.
      expect(await views(page)).toEqual(['Offers - AirCanada | AirCanada Offer']);
      // The first recorded search is the one checked, and toMatchObject lets its body carry
      // further fields beside the trip and the flight.
      const [search] = await server.calls('/aircanada/options/optionsSearch');
      expect(search.body).toMatchObject({ tripId: '7001', flightId: '55002' });
      await app.close();
    },
  );

  it('an option no longer offered alerts and stays on the list', async () => {
    const app = await home();
    const { page } = app;
    await openList(page);
    // Set after the list is open and before the click, so the search started by the click gets
    // this reply. The flags are strings: error 'false' makes it a successful answer, and
    // cabinUpgrade 'false' withdraws just the option behind row 2.
    await server.control('fault', {
      path: '/aircanada/options/optionsSearch',
      mode: 'reply',
      reply: { error: 'false', optionDetail: { cabinUpgrade: 'false', lounge: 'true' } },
    });
    await page.click('#offerlistData [data-offer-row="2"]');
    await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
    expect((await page.evaluate(() => (window as any).__platform.dialogs()))[0].message).toBe(
      'This offer is no longer available',
    );
    // Checked after the dialog has appeared, when the refusal has been handled, so an unchanged
    // hash means that no flow was opened.
    expect(await page.evaluate(() => location.hash)).toBe('#offers');
    await app.close();
  });
});

describe('one offer', () => {
  // The price is a string here, unlike the numbers used in the pictures test, and still has to
  // come out as 'from $49.00'.
  const tour = {
    offerCategory: 'VIATOR',
    productCode: 'P1',
    offerDescription: 'Sunny Harbour cruise',
    isActive: 'Y',
    price: '49',
  };
  // A list of one may arrive as its element alone; both forms are the same single offer.
  it.each([
    ['in a list of one', [tour]],
    ['as a bare object', tour],
  ])('%s shows as 1/1, as one row, and opens the tour', async (_form, offerList) => {
    // Both forms go to the server exactly as given, and everything expected below is the same for
    // the two.
    await server.control('offers', { travelerId: '1001', tripId: '7001', offerList });
    const app = await home();
    const { page } = app;
    expect(await carouselItems(page)).toEqual([
      { position: '1/1', text: 'Sunny Harbour cruise', active: true },
    ]);
    await openList(page);
    expect(await listRows(page)).toEqual([['Harbour cruise', 'from $49.00']]);
    await page.click('#offerlistData [data-offer-row="0"]');
    await page.waitForFunction(() => location.hash === '#viatorbookingoverview');
    // The opened tour is handed over as a search result with one product, holding only the code
    // from the offer.
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.viatorSearchResult)).toEqual({
      products: [{ productCode: 'P1' }],
    });
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('list pictures and icons', () => {
  it('each row shows its vendor logo and category icon; own pictures always, outside ones over http(s) only', async () => {
    // Five airline offers that differ in product code and description, such as 'CA01' and 'LG01',
    // so any difference between their pictures comes from the offer and not from the trip or the
    // flight.
    const airline = ['CA', 'LG', 'ML', 'TI', 'AS'].map((code) => ({
      offerCategory: 'AIR_CANADA',
      productCode: `${code}01`,
      offerDescription: `Option ${code}`,
      isActive: 'Y',
      price: 10,
      tripId: '7001',
      flightId: '55002',
    }));
    // The order matters, because the checks below pick rows by index: with every offer active,
    // rows 0 to 4 are these five and rows 5 to 9 the airline options.
    const offerList = [
      {
        offerCategory: 'VIATOR',
        offerDescription: 'Sunny Harbour cruise',
        isActive: 'Y',
        price: 49,
        imgUrl: `${server.url}/__dev/img/harbour.jpg`,
      },
      {
        offerCategory: 'LIMOS',
        offerDescription: 'A sedan',
        isActive: 'Y',
        price: 85,
        imgUrl: 'javascript:alert(1)',
      },
      {
        offerCategory: 'CAR_TRAWLER',
        offerDescription: 'A compact',
        isActive: 'Y',
        price: 12.5,
        imgUrl: '//elsewhere.example/car.jpg',
      },
      { offerCategory: 'SUPER_SHUTTLE', offerDescription: 'Shared ride downtown', isActive: 'Y', price: 32 },
      { offerCategory: 'PARKNFLY', offerDescription: 'Covered parking', isActive: 'Y', price: 40 },
      ...airline,
    ];
    await server.control('offers', { travelerId: '1001', tripId: '7001', offerList });
    const app = await home();
    const { page } = app;
    await openList(page);
    // An image counts as complete even when it failed to load, so this wait ends either way.
    // Whether a picture really loaded is decided later by its natural width, which is zero after a
    // failure.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#offerlistData img')).every((i) => i.complete),
    );
    const rows = await page.$$eval('#offerlistData .offer-row', (els) =>
      els.map((row) => {
        const logo = row.querySelector<HTMLImageElement>('.offer-logo-img');
        const icon = row.querySelector<HTMLElement>('.offer-row-icon');
        const picture = row.querySelector<HTMLImageElement>('.offer-picture');
        // The icon is drawn as a mask on an element, not as an image, so there is no natural width
        // to read. It counts as shown when its box has an area and its mask is a url.
        const box = icon?.getBoundingClientRect();
        const mask = icon
          ? getComputedStyle(icon).webkitMaskImage || getComputedStyle(icon).maskImage
          : 'none';
        // A row without a picture element gives null, which keeps 'no picture' apart from 'a
        // picture that failed', where loaded is false. Sizes and the title's left edge are
        // rounded, so fractions of a pixel do not matter.
        return {
          logo: !!logo && logo.naturalWidth > 0,
          icon: !!box && box.width > 0 && box.height > 0 && mask.startsWith('url('),
          picture: picture
            ? {
                loaded: picture.naturalWidth > 0,
                size: `${Math.round(picture.getBoundingClientRect().width)}x${Math.round(picture.getBoundingClientRect().height)}`,
                src: picture.getAttribute('src') ?? '',
              }
            : null,
          titleLeft: Math.round(row.querySelector('.offer-header')!.getBoundingClientRect().left),
        };
      }),
    );
    // The expected side is built from the rows themselves, so the check covers every row and a
    // failure shows which one lacks its logo or icon.
    expect(rows.map((r) => [r.logo, r.icon])).toEqual(rows.map(() => [true, true]));
    // The tour's own http picture; none for the javascript: and the protocol-relative addresses.
    expect(rows[0].picture).toMatchObject({ loaded: true, src: `${server.url}/__dev/img/harbour.jpg` });
    // The parking offer in row 4 has no imgUrl and gets no picture, unlike the shuttle in row 3,
    // which also has none but falls back to a default.
    expect([rows[1].picture, rows[2].picture, rows[4].picture]).toEqual([null, null, null]);
    // The shuttle's default picture at the size the offer gives it.
    expect(rows[3].picture).toMatchObject({ loaded: true, size: '180x140' });
    // One picture of the app's own for each airline option.
    const options = rows.slice(5).map((r) => r.picture);
    // A missing picture gives undefined here and fails the check just as one that did not load.
    expect(options.every((p) => p?.loaded)).toBe(true);
    // A set drops duplicates, so two options sharing one picture would bring the size down to 4.
    expect(new Set(options.map((p) => p?.src)).size).toBe(5);
    // The vendor column is as wide on every row: the titles start at one place.
    expect(new Set(rows.map((r) => r.titleLeft)).size).toBe(1);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});
