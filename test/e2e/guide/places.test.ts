// Attractions and Food & Drink in Chromium against the development backend: the list and its
// order, the map and its popups, the sort screen, typed searches, the attraction detail with its
// tabs and gallery; restaurants with the filter, the detail map and the website; fault replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, fire, useServer, waitDialog, type Server } from '../harness';
import {
  arrived,
  atFragment,
  callsTo,
  idle,
  signedIn,
  toAttractions,
  toRestaurants,
  typeInto,
} from './session';

/**
 * Drives the place screens the way a traveler would and checks three things side by side: what the
 * page shows, what the app's own state holds, and which requests reached the backend. The server
 * handle is filled in by the callback given to useServer, and the tests share it. A test opens its
 * own signed-in app, walks to a list, waits for the app to go idle and then reads the page or the
 * call log. Steps inside a test build on the screen left by the step before, so they cannot be
 * reordered freely.
 */
let server: Server;
useServer((s) => (server = s));

const NETWORK = 'There was a network problem please check your connection and try again.';

/**
 * Rows are read in document order, so comparing the result with an array checks the sort as well
 * as the texts.
 */
const titles = (page: Page) =>
  page.$$eval('#attractionsList .guide-row-title', (els) => els.map((e) => e.textContent ?? ''));

/**
 * Counts the markers held by the app's map state, not elements in the page. The callback runs in
 * the browser and cannot see variables of the test, so the area id travels as an argument.
 */
const markerCount = (page: Page, area: string) =>
  page.evaluate((a) => (window as any).__jourvia.Jourvia.MapQuest.state().markers(a).length, area);

describe('attractions', () => {
  it('lists the trip destination in order, maps it, opens a detail from a popup, and shows its tabs and gallery', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toAttractions(page);
    const [search] = await callsTo(server, '/tours/viator/attractions');
    // Array equality also fixes the order of the keys, so adding, dropping or moving a field in
    // the request fails here. The values are checked separately below.
    expect(Object.keys(search.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'destination_name',
      'sort_order',
      'dest_airport_code',
    ]);
    expect(search.body).toMatchObject({
      destination_name: 'Toronto',
      sort_order: 'TOP_SELLERS',
      dest_airport_code: 'YYZ',
    });
    // Read together with the stars below (5, 5, 5, 4, 4, 3, 0), the order is best rating first,
    // then title. Titles compare with case: "A" comes before "R", and "R" before the small "a",
    // which puts "art Gallery" third and not beside "Art Gallery".
    expect(await titles(page)).toEqual([
      'Art Gallery of Ontario',
      'Royal Ontario Museum!!',
      'art Gallery of Ontario',
      'Harbourfront Centre',
      'Harbourfront Centre',
      'Casa Loma',
      'Toronto Islands',
    ]);
    const stars = await page.$$eval('#attractionsList .guide-row', (rows) =>
      rows.map((r) => [
        r.querySelectorAll('.star-filled').length,
        r.querySelectorAll('.star-outline').length,
      ]),
    );
    // Each pair is filled, then outlined stars. The pairs add up to five except the last: Toronto
    // Islands draws no stars at all rather than five outlined ones.
    expect(stars).toEqual([
      [5, 0],
      [5, 0],
      [5, 0],
      [4, 1],
      [4, 1],
      [3, 2],
      [0, 0],
    ]);
    // Equal titles keep the reply's order: the one without coordinates came first.
    const seo = await page.$$eval('#attractionsList .guide-row', (rows) =>
      rows.map((r) => (r as HTMLElement).dataset.seo),
    );
    // Positions 3 and 4 are the two Harbourfront Centre rows. Their titles and stars are the same,
    // so the data-seo value is what tells them apart.
    expect(seo.slice(3, 5)).toEqual(['d623-a7', 'd623-a5']);
    // The button names the view a tap leads to, not the one on show: "Map View" while the list is
    // visible, "List View" while the map is.
    expect(await page.textContent('#swap')).toBe('Map View');
    expect(await page.isVisible('#attractionsmap')).toBe(false);

    // Map View: five markers (no coordinates, zero latitude left out).
    await page.click('#swap');
    expect(await page.textContent('#swap')).toBe('List View');
    expect(await page.isVisible('#attractionsmap')).toBe(true);
    expect(await page.isVisible('#attractionsList')).toBe(false);
    expect(await markerCount(page, 'attractionsmap')).toBe(5);
    // The popup contents are read from the marker objects, so no popup has to be open for this.
    // The map is asked and not the page, because a closed popup's content need not be in the
    // document.
    const popups = await page.evaluate(() =>
      (window as any).__jourvia.Jourvia.MapQuest.state()
        .markers('attractionsmap')
        .map((m: any) => m.getPopup().getContent().querySelector('.mq-attraction-title').textContent),
    );
    // The list shows "Royal Ontario Museum!!", 22 characters, in full. The popup keeps the first
    // 21 and adds three dots, which drops just the last exclamation mark.
    expect(popups).toContain('Royal Ontario Museum!...');
    await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state()
        .markers('attractionsmap')
        .find((x: any) => x.getPopup().getContent().textContent.startsWith('Royal'));
      // Opening the popup through its marker puts the content in the page, where the next click
      // can find it. It also avoids aiming at a marker's position on the map.
      m.openPopup();
    });
    await page.click('.leaflet-popup .mq-attraction-info');
    await atFragment(page, 'attractionsdetail/');
    // The fragment can change before the reply is drawn, so the test waits for the drawn block as
    // well and then for the requests to finish.
    await page.waitForSelector('#attractionDtlContent .attraction-info');
    await idle(page);
    const [dtl] = await callsTo(server, '/tours/viator/attraction/seoid/');
    // The attraction, agency and traveler ids are part of the path, and the two credentials travel
    // in the query. The log is asked with the start of the path and returns the call with its full
    // path.
    expect(dtl.path).toBe('/tours/viator/attraction/seoid/d623-a1/agencyId/5/travelerId/1001');
    expect(Object.keys(dtl.query)).toEqual(['api_key', 'access_token']);
    const description = await page.innerHTML('#atDescription');
    expect(description).toContain('<b>falls</b>');
    // Formatting such as bold survives, while script, click handlers, javascript: addresses,
    // template braces and anchors must all be absent from the drawn description.
    expect(description).not.toMatch(/script|onclick|javascript:|\{\{|<a/);
    // A link that led nowhere goes with its word.
    expect(await page.textContent('#atDescription')).not.toContain('link');
    // The label is followed by a non-breaking space and then an ordinary one. textContent returns
    // both as they are, so the expected text has to spell out the first.
    expect(await page.textContent('#atAddress')).toBe('Address:\u00a0 100 Queens Park , Toronto');
    expect(await markerCount(page, 'attractionsdetailmap')).toBe(1);

    await page.click('#atReviews');
    // Counts reviews by their inline display style. Hidden reviews stay in the document, so
    // counting elements alone would give the full number before "more" is tapped.
    const shown = () =>
      page.$$eval(
        '.attraction-review',
        (els) => els.filter((e) => (e as HTMLElement).style.display !== 'none').length,
      );
    expect(await shown()).toBe(5);
    expect(await page.textContent('#atOrder')).toBe('Rating (High - Low)');
    await page.click('#atOrder');
    // The label names the order now in force, and a tap flips it. With low to high in force, the
    // review on top has one filled star.
    expect(await page.textContent('#atOrder')).toBe('Rating (Low - High)');
    const firstStars = await page.$eval(
      '.attraction-review .guide-stars',
      (e) => e.querySelectorAll('.star-filled').length,
    );
    expect(firstStars).toBe(1);
    await page.click('#atReviewMore');
    // Five reviews show at first and the sixth appears after one tap, with the reversed order
    // still in place.
    expect(await shown()).toBe(6);

    await page.click('#atPhotos');
    const rows = await page.$$eval('#listscroll .guide-photo-row', (els) =>
      els.map((e) => (e as HTMLElement).style.display !== 'none'),
    );
    // Six rows are in the document and the sixth starts hidden, the same five-at-first rule as for
    // the reviews.
    expect(rows).toEqual([true, true, true, true, true, false]);
    const side = await page.$eval('#listscroll .guide-photo', (e) => (e as HTMLElement).style.width);
    // The expected side works out to (390 - 54) / 2 = 168 pixels, written as an inline width on
    // the photo.
    expect(side).toBe(`${(390 - 54) / 2}px`);
    // A CSS id selector cannot start with a bare digit, so the photo is found by an attribute
    // selector. Ids count from 0 while the file names count from 1: id 8 is photo 9, and two taps
    // on next lead to photo 11.
    await page.click('#listscroll [id="8"]');
    expect(await page.isVisible('#overlayparent')).toBe(true);
    await page.click('#next');
    await page.click('#next');
    expect(await page.getAttribute('#overlayimg', 'src')).toContain('d623-a1-photo-11');
    // The device back key closes the overlay first. The hash stays on the detail, so the key must
    // not also navigate while the gallery is open.
    await fire(page, 'backbutton');
    expect(await page.isVisible('#overlayparent')).toBe(false);
    expect(await page.evaluate(() => location.hash)).toBe('#attractionsdetail/d623-a1');

    // The vendor back button: list and map as they were, no request.
    const before = (await server.calls('/tours/viator/attractions')).length;
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'attractions');
    // The map was on show when the popup led to the detail, so the map and not the list has to be
    // what comes back.
    expect(await page.isVisible('#attractionsmap')).toBe(true);
    expect((await server.calls('/tours/viator/attractions')).length).toBe(before);
    await app.close();
  });

  it('sorts low to high from the sort screen with the map kept, then a typed place drops the airport for good', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toAttractions(page);
    // The map is opened before the sort screen so that the checks after Done can tell whether the
    // chosen view outlives a new search.
    await page.click('#swap');
    await page.click('#attractionsFilterBtn');
    await arrived(page, 'attractionsfilter');
    expect(await page.isChecked('input[value="TOP_SELLERS"]')).toBe(true);
    await page.check('input[value="REVIEW_AVG_RATING_A"]');
    await page.click('#attractionsDone');
    await arrived(page, 'attractions');
    // The route changes before the rows are drawn, so arriving is not enough. The wait for rows
    // and then for idle keeps the title check below from reading a half-finished list.
    await page.waitForFunction(() => document.querySelectorAll('#attractionsList .guide-row').length > 0);
    await idle(page);
    const searches = await callsTo(server, '/tours/viator/attractions');
    // The log also holds the first search with TOP_SELLERS, so the newest entry is the one to look
    // at.
    expect(searches.at(-1)?.body.sort_order).toBe('REVIEW_AVG_RATING_A');
    expect(await page.isVisible('#attractionsmap')).toBe(true);
    expect(await page.textContent('#swap')).toBe('List View');
    // Toronto Islands closed the default list without stars, and rising order brings it to the
    // top.
    expect((await titles(page))[0]).toBe('Toronto Islands');

    await typeInto(page, '#attracrionLocale', 'Las Vegas');
    await page.press('#attracrionLocale', 'Enter');
    // Waits for exactly one row because the Toronto list has seven. A wait for "some rows" could
    // be met by the old list before the reply arrives.
    await page.waitForFunction(() => document.querySelectorAll('#attractionsList .guide-row').length === 1);
    await idle(page);
    // Unlike the sort, a typed search goes back to the list even though the map was on show.
    expect(await page.isVisible('#attractionsList')).toBe(true);
    expect(await page.textContent('#swap')).toBe('Map View');
    let last = (await callsTo(server, '/tours/viator/attractions')).at(-1)!;
    expect(last.body).toMatchObject({ destination_name: 'Las Vegas', dest_airport_code: '' });
    // Back through the menu: the trip destination again, still without the airport.
    await toAttractions(page);
    // Walking in from the menu searches again, so the log is read anew. The destination returns to
    // Toronto, but the airport code sent with the first search does not.
    last = (await callsTo(server, '/tours/viator/attractions')).at(-1)!;
    expect(last.body).toMatchObject({ destination_name: 'Toronto', dest_airport_code: '' });
    await app.close();
  });

  it('a place without attractions shows its message; an empty list gives no rows', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toAttractions(page);
    await typeInto(page, '#attracrionLocale', 'Nowhere');
    await page.click('#attractionsSearchIcon');
    // The dialog has to be answered before the test goes on to the next search.
    expect((await waitDialog(page)).message).toBe('No attractions found for this place.');
    await answerDialog(page);
    expect(await page.isVisible('#attractionsList')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('attractionsResult'))).toBe('empty');
    await typeInto(page, '#attracrionLocale', 'Atlantis');
    await page.click('#attractionsSearchIcon');
    // This place brings rows of neither kind to wait for, neither old nor new, so the end of the
    // request is the signal that the list can be read.
    await idle(page);
    expect(await titles(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('attractionsResult'))).toBe('');
    await app.close();
  });
});

describe('food and drink', () => {
  it('lists places, filters to bars, opens a detail with its map and opens the website', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toRestaurants(page);
    const [search] = await callsTo(server, '/yelp/search');
    expect(Object.keys(search.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'location',
      'term',
      'category_filter',
      'rating_filter',
    ]);
    // Before a filter is chosen, the search names the three kinds in both term and
    // category_filter. Choosing bars later narrows both fields together.
    expect(search.body).toMatchObject({
      location: 'Toronto',
      term: 'restaurants,bars,coffee',
      category_filter: 'restaurants,bars,coffee',
      rating_filter: '0',
    });
    const rows = await page.$$eval('#restaurantsList .guide-row', (els) =>
      els.map((e) => [
        e.querySelector('.restaurant-address')?.textContent,
        e.querySelector('.restaurant-categories')?.textContent,
      ]),
    );
    // Street lines and city are joined with a comma and a space, and the comma stays when the
    // street is missing, as the third row shows. Categories here are joined by a comma alone,
    // while the detail screen puts a space after it.
    expect(rows).toEqual([
      ['66 Wellington St W, Floor 54, Toronto', 'Canadian (New),Cocktail Bars'],
      ['505 College St, Toronto', 'Tapas Bars'],
      [', Toronto', ''],
    ]);
    expect(await page.isVisible('#yelp-logo')).toBe(true);

    await page.click('#yelpfilt');
    await arrived(page, 'yelpfilter');
    expect(await page.$$eval('#yelpFilterScreen input', (els) => els.map((e: any) => e.checked))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The boxes start out ticked, so they are cleared first. Ticking bars without the reset would
    // leave the other kinds in the filter.
    await page.click('#yelpReset');
    await page.check('input[value="bars"]');
    await page.click('#yelpDone');
    await arrived(page, 'restaurants');
    // Three places were listed before the filter and two match it, so a count of two cannot be met
    // by the old list.
    await page.waitForFunction(() => document.querySelectorAll('#restaurantsList .guide-row').length === 2);
    await idle(page);
    const filtered = (await callsTo(server, '/yelp/search')).at(-1)!;
    expect(filtered.body).toMatchObject({ term: 'bars', category_filter: 'bars' });
    expect(await page.evaluate(() => localStorage.getItem('yelp_filter'))).toBe('["bars"]');

    await page.click('#restaurantsList .guide-row >> nth=0');
    await atFragment(page, 'restaurants/');
    await page.waitForSelector('#rdName');
    await idle(page);
    const [detail] = await callsTo(server, '/yelp/search/details');
    expect(Object.keys(detail.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'yelp_id',
    ]);
    expect(detail.body.yelp_id).toBe('canoe-toronto');
    expect(await page.textContent('#rdPhone')).toBe('(416) 364 - 0054');
    expect(await page.textContent('#rdCuisine')).toBe('Canadian (New), Cocktail Bars');
    const by = await page.$$eval('.restaurant-review .tour-review-by', (els) =>
      els.map((e) => e.textContent?.trim()),
    );
    expect(by[1]).toBe('yelp Reviews by,Riley --');
    // The excerpt's formatting shows as formatting, not as its markup.
    const excerpt = await page.$$eval('.restaurant-review .tour-html', (els) =>
      els.map((e) => [e.innerHTML, e.textContent]),
    );
    // The pair tells real markup from escaped markup. If the tags were escaped, the HTML would
    // hold entities and the text would show the tags; here the text reads without them.
    expect(excerpt[1]).toEqual(['Tasting menu <b>was</b> superb.', 'Tasting menu was superb.']);
    // The map from the search region's centre.
    const centre = await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().markers('resturantmap');
      return m.map((x: any) => [x.getLatLng().lat, x.getLatLng().lng, x.getPopup().getContent().textContent]);
    });
    // The outer array has one entry, so this checks at once that a single marker exists, where it
    // stands and that its popup shows the name in quotation marks.
    expect(centre).toEqual([[43.6487, -79.3817, '"Canoe"']]);
    expect(await page.isVisible('#yelp-logo')).toBe(true);
    await page.click('#rdWebsite');
    const browser = await page.evaluate(() => (window as any).__platform.browser());
    // The website opens in the platform's browser, so its address and caption are read from there
    // and not from the page's location.
    expect(browser.url).toBe('https://www.yelp.example/biz/canoe-toronto');
    expect(browser.caption).toBe('Back');
    await page.evaluate(() => (window as any).__platform.closeBrowser());
    await app.close();
  });

  it('a centre that fails its test gives the map of the geocoded address; a place without results shows its message', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toRestaurants(page);
    await typeInto(page, '#locale', 'Las Vegas');
    await page.click('#yelp_search');
    await page.waitForFunction(() => document.querySelectorAll('#restaurantsList .guide-row').length === 1);
    await idle(page);
    await page.click('#restaurantsList .guide-row');
    await atFragment(page, 'restaurants/');
    await page.waitForSelector('#rdName');
    // The marker depends on an address lookup and can come later than the name, so the test waits
    // for the marker itself before reading its position.
    await page.waitForFunction(
      () => (window as any).__jourvia.Jourvia.MapQuest.state().markers('resturantmap').length === 1,
    );
    const at = await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().markers('resturantmap')[0];
      return [m.getLatLng().lat, m.getLatLng().lng];
    });
    expect(at).toEqual([36.11653, -115.17441]);
    // This number shows as ten bare digits, whereas the Toronto restaurant's shows grouped as
    // (416) 364 - 0054.
    expect(await page.textContent('#rdPhone')).toBe('7027353033');
    expect(await page.textContent('#rdWebsite b')).toBe('....');
    await page.click('#rdWebsite');
    // With dots in place of a website, a tap must open nothing.
    expect(await page.evaluate(() => (window as any).__platform.browser())).toBeFalsy();

    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'restaurants');
    await typeInto(page, '#locale', 'Nowhere');
    await page.click('#yelp_search');
    expect((await waitDialog(page)).message).toBe('No restaurants found for this place.');
    await answerDialog(page);
    await idle(page);
    expect(await page.$$eval('#restaurantsList .guide-row', (els) => els.length)).toBe(0);
    await app.close();
  });
});

describe('restaurant detail labels', () => {
  // Each word of each label lies on one line: a label never breaks inside a word.
  it.each(['Android', 'iOS'])(
    '%s: a long address wraps beside "Address", which stays whole',
    async (platform) => {
      const app = await signedIn(server, platform);
      const { page } = app;
      // The handler has to be in place before the detail is opened. It lets the request reach the
      // backend and swaps only the street in the reply text; the new street has no quotes or
      // backslashes, so the JSON stays valid. Status and headers are taken over from the fetched
      // response.
      await page.route(/\/yelp\/search\/details/, async (route) => {
        const response = await route.fetch();
        const text = (await response.text()).replaceAll(
          '66 Wellington St W',
          'Unit 5400, Toronto Dominion Bank Tower, 66 Wellington Street West, Financial District',
        );
        await route.fulfill({ response, body: text });
      });
      await toRestaurants(page);
      await page.click('#restaurantsList .guide-row >> nth=0');
      await atFragment(page, 'restaurants/');
      await page.waitForSelector('#rdName');
      await idle(page);
      // Makes sure the long address really reached the page. Without it, the check below could
      // pass on the short address, which proves nothing about wrapping.
      expect(await page.textContent('#rdAddress')).toContain('Financial District');
      // Collects the broken words of the labels into one flat list, so a failure prints the words
      // themselves. Only a label's leading text node is measured.
      const broken = await page.$$eval('.restaurant-detail .tour-summary-line > span', (labels) =>
        labels.flatMap((label) => {
          const node = label.firstChild;
          if (!node || node.nodeType !== Node.TEXT_NODE) return [];
          const words: string[] = [];
          const text = node.textContent ?? '';
          for (const m of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            // A range yields separate rectangles for the lines it touches. Rounding hides
            // sub-pixel differences: tops of 100.2 and 100.4 count as one line, while 100 and 118
            // count as two and mark the word as broken.
            const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
            if (tops.size > 1) words.push(m[0]);
          }
          return words;
        }),
      );
      expect(broken).toEqual([]);
      await app.close();
    },
  );
});

describe('guide place faults', () => {
  const CASES = [
    ['/tours/viator/attractions', 'attractions'],
    ['/tours/viator/attraction/seoid', 'attraction detail'],
    ['/yelp/search/details', 'restaurant detail'],
    ['/yelp/search', 'restaurants'],
  ] as const;
  // An error from the service has its own message. An unreadable reply, a failed connection and a
  // request that never ends share the network message.
  const MODES = [
    ['error', 'The service failed. Please try again.'],
    ['nonjson', NETWORK],
    ['fail', NETWORK],
    ['hang', NETWORK],
  ] as const;

  for (const [path, what] of CASES) {
    it(`${what}: each fault shows its message and leaves the screen`, async () => {
      const app = await signedIn(server);
      const page = app.page;
      // The hang mode ends only when the app gives up waiting, so its time-out is shortened to 1.2
      // seconds.
      await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 1200));
      for (const [mode, message] of MODES) {
        // The list is loaded anew in each round and before the fault is set. With the fault set
        // first, a list request could fail and the walk to the list would wait for rows in vain.
        if (path === '/tours/viator/attractions') await toAttractions(page);
        else if (path === '/yelp/search') await toRestaurants(page);
        else if (path === '/tours/viator/attraction/seoid') await toAttractions(page);
        else await toRestaurants(page);
        await server.control('fault', { path, mode });
        // Repeats the search for a list path, or opens the first row for a detail path, so that
        // the request under test is the one that meets the fault.
        if (path === '/tours/viator/attractions') await page.click('#attractionsSearchIcon');
        else if (path === '/yelp/search') await page.click('#yelp_search');
        else if (path === '/tours/viator/attraction/seoid')
          await page.click('#attractionsList .guide-row >> nth=0');
        else await page.click('#restaurantsList .guide-row >> nth=0');
        expect((await waitDialog(page)).message).toBe(message);
        await answerDialog(page);
        await idle(page);
        // After the dialog the failed screen must not keep content from an earlier round, since
        // the four modes run in the same app.
        if (path === '/tours/viator/attraction/seoid') {
          expect(await page.innerHTML('#attractionDtlContent')).toBe('');
        }
        if (path === '/yelp/search/details') expect(await page.innerHTML('#restaurantRows')).toBe('');
        if (path === '/yelp/search')
          expect(await page.$$eval('#restaurantsList .guide-row', (e) => e.length)).toBe(0);
      }
      await app.close();
    });
  }
});
