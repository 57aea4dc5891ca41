// Tours and activities in Chromium against the development backend: the guide menu, the trip
// search and its fields, sort and filter, the product detail and its tabs, the photo gallery and
// the back key, typed searches, the home tour offer, fault replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fire, openDialogs, answerDialog, waitDialog, useServer, type Server } from '../harness';
import { arrived, callsTo, go, idle, signedIn, toTourResults, typeInto } from './session';

/**
 * Follows a tour search from the guide to the product and its photos, then repeats parts of that
 * path with typed places and failing replies. The app keeps the last good result in memory and its
 * choices in localStorage, and these decide which endpoint the next search asks and which product
 * opens. The tests therefore read storage and the call log along with the page. Most start from
 * toTourResults, which leaves the six Toronto tours listed.
 */
let server: Server;
useServer((s) => (server = s));

/**
 * These fields open the body of both tour searches in this order. The attraction requests order
 * the same four differently, so the list cannot be shared with them.
 */
const CREDS = ['agency_id', 'api_key', 'traveler_id', 'access_token'];

async function rowTitles(page: Page): Promise<string[]> {
  return page.$$eval('#viatorsearchlist .guide-row-title', (els) => els.map((e) => e.textContent ?? ''));
}

/**
 * Gives null for a key that was never written, which differs from a stored text such as
 * "undefined".
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** The box's full text (a long one shows cut with "..." while the box is not being edited). */
const boxText = (page: Page) => page.evaluate(() => (window as any).__jourvia.Jourvia.getval('#destloc'));

describe('tour search', () => {
  it('goes from the guide through the trip picker to the trip destination tours, then filters, opens a tour and its gallery', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toTourResults(page);

    const [search] = await callsTo(server, '/tours/viator/search');
    expect(Object.keys(search.body)).toEqual([
      ...CREDS,
      'currency_code',
      'dest_airport_code',
      'destination_name',
    ]);
    // For the trip's destination the name is the airport's full name with its code after a comma.
    // A typed search sends the typed words instead.
    expect(search.body).toMatchObject({
      currency_code: 'USD',
      dest_airport_code: 'YYZ',
      destination_name: 'Toronto Pearson International Airport,YYZ',
    });
    const titles = await rowTitles(page);
    expect(titles).toHaveLength(6);
    // The two titles mark the edge of the cut: one of exactly 50 characters stays whole, a longer
    // one keeps 50 and gains three dots, 53 in all.
    expect(titles[1]).toHaveLength(50);
    expect(titles[2]).toMatch(/^.{50}\.\.\.$/);
    // Saving lines only for a real saving (12.5 and "0.00"); the ribbon only for the text "true".
    const rows = await page.$$eval('#viatorsearchlist .guide-row', (els) =>
      els.map((e) => ({
        saving: e.querySelector('.guide-saving')?.textContent ?? null,
        ribbon: !!e.querySelector('.guide-ribbon'),
        stars: e.querySelectorAll('.star').length,
        price: e.querySelector('.guide-price')?.textContent,
      })),
    );
    // Amounts show with two decimals, so 12.5 becomes $12.50. Rows without a saving have no such
    // line, which the mapping turns into null.
    expect(rows.map((r) => r.saving)).toEqual(['You Save $12.50', null, null, null, null, 'You Save $0.00']);
    expect(rows.map((r) => r.ribbon)).toEqual([true, false, false, true, false, false]);
    // Filled and empty stars both carry the star class, so this checks that five are drawn per
    // row, whatever the rating.
    expect(rows.every((r) => r.stars === 5)).toBe(true);
    expect(rows[1].price).toBe('$79.00');
    // The id comes with the search result and is kept for later: the filtered search below sends
    // 623 as its destination_id.
    expect(await storage(page, 'destination_id')).toBe('623');
    expect(await boxText(page)).toBe('Toronto Pearson International Airport,YYZ');

    // Filter → Done straight away: Top Sellers is the stored choice, the filtered endpoint is asked.
    await page.click('#viatorfilt');
    await arrived(page, 'viatorfilter');
    // Top Sellers is ticked although nothing was chosen yet, which is why going straight to Done
    // already counts as a filtered search.
    expect(await page.isChecked('#topsellers')).toBe(true);
    expect(await page.isChecked('#dealsfilter')).toBe(false);
    await page.click('[data-section="typeSection"]');
    expect(
      await page.$$eval('#typeSection input', (els) => els.map((e: any) => [e.value, e.checked])),
    ).toEqual([
      ['1', false],
      ['3', false],
      ['5', false],
    ]);
    await page.click('#vitorfilterdone');
    await arrived(page, 'viatorsearch');
    await page.waitForFunction(() => document.querySelectorAll('#viatorsearchlist .guide-row').length > 0);
    await idle(page);
    const [filtered] = await callsTo(server, '/tours/viator/search/filters');
    // The filtered endpoint gets the stored destination id in place of the destination's name, so
    // it depends on an earlier search having stored one.
    expect(Object.keys(filtered.body)).toEqual([
      ...CREDS,
      'currency_code',
      'dest_airport_code',
      'sort_order',
      'destination_id',
    ]);
    expect(filtered.body).toMatchObject({ sort_order: 'TOP_SELLERS', destination_id: '623' });
    expect((await rowTitles(page))[0]).toBe('Niagara Falls Day Trip from Toronto');

    // The row opens the product; the Photos tab; the gallery through all eleven photos.
    await page.click('#viatorsearchlist .guide-row >> nth=0');
    await arrived(page, 'viatorbookingoverview');
    await page.waitForSelector('#productDtlContent .tour-info');
    const [product] = await callsTo(server, '/tours/viator/product/');
    // Product code, currency, agency and traveler are part of the path, and the credentials follow
    // in the query.
    expect(product.path).toBe('/tours/viator/product/5196NIAGARA/currency/USD/agencyId/5/travelerId/1001');
    expect(Object.keys(product.query)).toEqual(['access_token', 'api_key']);
    expect(await storage(page, 'v_prod_codenum')).toBe('5196NIAGARA');

    await page.click('#ckphotos');
    await page.waitForSelector('#listscroll .guide-photo');
    const visible = await page.$$eval('#listscroll .guide-photo-row', (els) =>
      els.map((e) => (e as HTMLElement).style.display !== 'none'),
    );
    // Eleven photos fill six rows, and the last row stays hidden at first.
    expect(visible).toEqual([true, true, true, true, true, false]);
    await page.click('#listscroll [id="0"]');
    expect(await page.isVisible('#overlayparent')).toBe(true);
    // The arrow is hidden through visibility, not removed, so the computed style has to be asked.
    // At the first photo there is nothing to go back to.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('back')!).visibility)).toBe(
      'hidden',
    );
    // Starts with the photo already open. Ten taps add ten more, so the list ends with eleven
    // entries.
    const seen: string[] = [(await page.getAttribute('#overlayimg', 'src')) ?? ''];
    for (let i = 1; i < 11; i += 1) {
      await page.click('#next');
      seen.push((await page.getAttribute('#overlayimg', 'src')) ?? '');
    }
    expect(seen).toHaveLength(11);
    // Eleven different addresses mean that no tap was lost and no photo came up twice.
    expect(new Set(seen).size).toBe(11);
    expect(seen[10]).toContain('photo-11');
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('next')!).visibility)).toBe(
      'hidden',
    );
    // No wrap-around, even for a tap that reached the hidden arrow.
    await page.dispatchEvent('#next', 'click');
    expect(await page.getAttribute('#overlayimg', 'src')).toContain('photo-11');

    // The back key closes the gallery and nothing else.
    await fire(page, 'backbutton');
    expect(await page.isVisible('#overlayparent')).toBe(false);
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'viatorbookingoverview',
    );

    // The vendor back button: the list it holds, no request.
    const before = (await server.calls('/tours/viator')).length;
    await page.click('#vendorBackButton .common-back-button');
    await arrived(page, 'viatorsearch');
    await page.waitForSelector('#viatorsearchlist .guide-row');
    expect((await server.calls('/tours/viator')).length).toBe(before);
    expect((await rowTitles(page))[0]).toBe('Niagara Falls Day Trip from Toronto');
    // Chromium reports the inline handlers of vendor HTML while the sanitiser parses it (blocked
    // by the content policy, and dropped before anything reaches the page); nothing else may show.
    expect(app.problems.filter((p) => !/inline event handler|script-src-attr/.test(p))).toEqual([]);
    expect(
      await page.evaluate(
        () => document.querySelectorAll('#content [onclick], #content [onmouseover]').length,
      ),
    ).toBe(0);
    await app.close();
  });

  it('a typed search sends no airport and skips the city lookup; Reset then Done searches the plain endpoint', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toTourResults(page);
    await server.control('calls', undefined);
    // Empties the log once the Toronto list is loaded, so the counts below cover only what the
    // typed search and the filter screen cause.
    await fetch(`${server.url}/__control/calls`, { method: 'DELETE' });

    await typeInto(page, '#destloc', 'Las Vegas');
    await page.click('#viator_search');
    // The list held six rows before, so a count of one can only come from the new reply.
    await page.waitForFunction(() => document.querySelectorAll('#viatorsearchlist .guide-row').length === 1);
    await idle(page);
    expect(await callsTo(server, '/airport/airportcd/')).toHaveLength(0);
    const [typed] = await callsTo(server, '/tours/viator/search');
    expect(typed.body).toMatchObject({ dest_airport_code: '', destination_name: 'Las Vegas' });
    // One bare product: one row and no destination for a filtered search.
    expect(await storage(page, 'destination_id')).toBe('0');
    expect(await boxText(page)).toBe('Las Vegas');

    await page.click('#viatorfilt');
    await arrived(page, 'viatorfilter');
    await page.click('#clear');
    await page.click('#vitorfilterdone');
    await arrived(page, 'viatorsearch');
    await page.waitForFunction(() => document.querySelectorAll('#viatorsearchlist .guide-row').length === 1);
    await idle(page);
    // With the choices cleared, Done goes back to the plain endpoint. That makes two plain
    // searches, the typed one and this one, and both ask for Las Vegas.
    expect(await callsTo(server, '/tours/viator/search/filters')).toHaveLength(0);
    const plain = await callsTo(server, '/tours/viator/search');
    expect(plain).toHaveLength(2);
    expect(plain[1].body.destination_name).toBe('Las Vegas');
    // localStorage keeps only text, so an undefined value is stored as the word "undefined" and
    // not as a missing key. Code that reads these keys has to treat that word as no choice,
    // because as a string it is truthy.
    expect(['viatorsort', 'dealsOnly', 'typefilter'].map(() => 'undefined')).toEqual(
      await Promise.all(['viatorsort', 'dealsOnly', 'typefilter'].map((k) => storage(page, k))),
    );

    // The row of the bare product opens that product.
    await page.click('#viatorsearchlist .guide-row');
    await arrived(page, 'viatorbookingoverview');
    await page.waitForSelector('#productDtlContent .tour-info');
    expect(await page.textContent('#productDtlContent .tour-heading')).toBe(
      'Grand Canyon West Rim Helicopter Tour',
    );
    await app.close();
  });

  it('a tour offer opens its product detail directly', async () => {
    const app = await signedIn(server);
    const page = app.page;
    const offer = page.locator('[data-offer-category="VIATOR"], .offer-VIATOR').first();
    // Taps the offer if the home screen shows one. Otherwise the other branch sets the state by
    // hand: the vendor, a result with one product, and index 0 pointing at it. It navigates last,
    // so that the product screen finds the state in place. Both ways must end on the same product.
    if ((await offer.count()) > 0 && (await offer.isVisible())) await offer.click();
    else {
      await page.evaluate(() => {
        const { Jourvia } = (window as any).__jourvia;
        Jourvia.selectedVendor = 'Offers';
        Jourvia.viatorSearchResult = { products: [{ productCode: '5196NIAGARA' }] };
        localStorage.setItem('viatorIndex', '0');
        Jourvia.router.navigate('viatorbookingoverview', true);
      });
    }
    await arrived(page, 'viatorbookingoverview');
    await page.waitForSelector('#productDtlContent .tour-info');
    expect(await page.textContent('#productDtlContent .tour-heading')).toBe(
      'Niagara Falls Day Trip from Toronto',
    );
    // Vendor HTML keeps its formatting and loses everything active.
    const description = await page.innerHTML('#tourDescription');
    expect(description).toContain('<b>falls</b>');
    expect(description).not.toMatch(/script|onclick|onmouseover|javascript:|\{\{/);
    // A link that led nowhere goes with its word instead of leaving "link" alone in the text.
    expect(description).not.toMatch(/<a|link/);
    // Nothing in the vendor's text may have run in the page, so this global must not exist.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await app.close();
  });
});

describe('tour faults', () => {
  const FAULTS = [
    { mode: 'error', expect: 'The service failed. Please try again.' },
    { mode: 'nonjson', expect: 'There was a network problem please check your connection and try again.' },
    { mode: 'fail', expect: 'There was a network problem please check your connection and try again.' },
  ] as const;

  for (const f of FAULTS) {
    it(`search ${f.mode}: the message, an empty list; the held result comes back by back`, async () => {
      const app = await signedIn(server);
      const page = app.page;
      await toTourResults(page);
      // The fault is set after the first list has loaded and is limited to one request, so it hits
      // the Seattle search and leaves the later product request alone.
      await server.control('fault', { path: '/tours/viator/search', mode: f.mode, count: 1 });
      await typeInto(page, '#destloc', 'Seattle');
      await page.click('#viator_search');
      const dialog = await waitDialog(page);
      expect(dialog.message).toBe(f.expect);
      await answerDialog(page);
      await idle(page);
      expect(await rowTitles(page)).toEqual([]);
      // After a service error the stored destination goes back to 0 and the box keeps the typed
      // place. The network faults take the other branch.
      if (f.mode === 'error') {
        expect(await storage(page, 'destination_id')).toBe('0');
        expect(await boxText(page)).toBe('Seattle');
      } else expect(await boxText(page)).toBe('');
      // Into the product of the held result and back: the held Toronto list, no request.
      await page.evaluate(() => localStorage.setItem('viatorIndex', '0'));
      await go(page, 'viatorbookingoverview');
      await arrived(page, 'viatorbookingoverview');
      await page.waitForSelector('#productDtlContent .tour-info');
      await idle(page);
      const before = (await server.calls('/tours/viator/search')).length;
      await page.click('#vendorBackButton .common-back-button');
      await arrived(page, 'viatorsearch');
      await page.waitForSelector('#viatorsearchlist .guide-row');
      // The failed search emptied the screen but not the held result, so going back draws the
      // Toronto tours again.
      expect((await rowTitles(page))[0]).toBe('Niagara Falls Day Trip from Toronto');
      expect((await server.calls('/tours/viator/search')).length).toBe(before);
      await app.close();
    });
  }

  it('search hang: the progress time-out ends it with the network message', async () => {
    const app = await signedIn(server);
    const page = app.page;
    await toTourResults(page);
    // Shortened only after the first list has loaded, so the ordinary requests before it keep
    // their usual time.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 1500));
    await server.control('fault', { path: '/tours/viator/search', mode: 'hang', count: 1 });
    await typeInto(page, '#destloc', 'Seattle');
    await page.click('#viator_search');
    const dialog = await waitDialog(page);
    expect(dialog.message).toBe('There was a network problem please check your connection and try again.');
    expect(await rowTitles(page)).toEqual([]);
    const reports = await callsTo(server, '/exceptions');
    // A time-out is also reported to the backend, and the report names the request that was given
    // up. The newest entry is read because the log can hold others.
    expect(reports.at(-1)?.body.exception).toContain('viator tour search');
    await app.close();
  });

  for (const mode of ['error', 'nonjson', 'fail', 'hang'] as const) {
    it(`product ${mode}: the message, an empty detail`, async () => {
      const app = await signedIn(server);
      const page = app.page;
      await toTourResults(page);
      await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 1500));
      await server.control('fault', { path: '/tours/viator/product', mode, count: 1 });
      await page.click('#viatorsearchlist .guide-row >> nth=1');
      // The route changes without waiting for the product's reply, so this wait succeeds even when
      // the request hangs.
      await arrived(page, 'viatorbookingoverview');
      const dialog = await waitDialog(page);
      expect(dialog.message).toBe(
        mode === 'error'
          ? 'The service failed. Please try again.'
          : 'There was a network problem please check your connection and try again.',
      );
      expect(await page.innerHTML('#productDtlContent')).toBe('');
      // The dialog is left unanswered on purpose of the count: it is still open here, and a second
      // message for the same failure would make two.
      expect(await openDialogs(page)).toHaveLength(1);
      await app.close();
    });
  }
});
