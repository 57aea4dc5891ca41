// The document viewer: every selector value shows its page and title, outside markup runs
// nothing, the rental conditions in both layouts, the FAQ, and the terms question asked again
// when a pending sign-in's traveler leaves the terms by the back button.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  demoTraveler,
  openApp,
  openDialogs,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { go, route } from './steps';

/**
 * Assigned through the useServer callback; the exclamation mark keeps TypeScript from asking for
 * an initial value. Read it inside a test body, as the tests here do, and not while a describe
 * block is being set up.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * More than one element may carry this class, and a Playwright locator refuses to read text from
 * several matches, hence first().
 */
const title = (page: Page) => page.locator('.agency-name').first().textContent();
const area = (page: Page) => page.locator('#termscondhtmlcontent');
/**
 * Reads the flag once, without waiting. Where the indicator may still be up, the tests poll the
 * same flag with waitForFunction instead.
 */
const progressShown = (page: Page) =>
  page.evaluate(() => (window as any).__platform.progress().shown as boolean);
/**
 * Gives null when the key is missing and the text "null" once a selector has been consumed. The
 * table of selector values depends on that difference.
 */
const selector = (page: Page) => page.evaluate(() => localStorage.getItem('tnc_type'));

/**
 * Shows the viewer afresh for one selector value. The order matters: leave the screen, write the
 * selector, then navigate, so that the value is in place when the viewer reads it.
 */
async function openTerms(page: Page, value: string | null): Promise<void> {
  // Leave the terms screen first, so that the viewer is shown again.
  if ((await page.evaluate(() => (window as any).__jourvia.page._currentRoute)) === 'termsandconditions') {
    // If the terms were already the current route, the wait inside go would be satisfied at once
    // and prove nothing about a new showing.
    await go(page, 'feedback');
  }
  // A null value has to remove the key, because setItem would turn it into the text "null", which
  // is a separate case in the table.
  await page.evaluate((v) => {
    if (v === null) localStorage.removeItem('tnc_type');
    else localStorage.setItem('tnc_type', v);
  }, value);
  // This returns once the route name matches, which says nothing about the page text having
  // arrived. Callers therefore wait for a heading or another element of their own.
  await go(page, 'termsandconditions');
}

// In the table, each row gives the selector stored beforehand, the h2 expected in the content
// area, the header title, and what local storage holds afterwards. A null in the first or last
// place means that the key is absent.
describe('terms viewer', () => {
  // A consumed selector is left as the text "null", which other readers of the key compare with.
  const branches: Array<[string | null, string, string, string | null]> = [
    ['CarRentalsTC', 'Car Rental Broker Terms', 'Terms & Conditions', 'null'],
    ['limos', 'Limousine Service Terms', 'Terms & Conditions', 'null'],
    ['shuttle', 'Airport Shuttle Terms', 'Terms & Conditions', 'null'],
    ['parkfly', 'Airport Parking Terms', 'Terms & Conditions', 'null'],
    ['viator', 'Tours & Activities Terms', 'Terms & Conditions', 'null'],
    ['aircanada', 'Airline Extras Terms', 'Terms & Conditions', 'null'],
    ['PrivacyPolicy', 'Velmora Travel Privacy Policy', 'Privacy Policy', 'null'],
    [null, 'Velmora Travel Terms & Conditions', 'Terms & Conditions', null],
    ['null', 'Velmora Travel Terms & Conditions', 'Terms & Conditions', 'null'],
    // Another letter case is not a vendor: the agency terms, and the selector stays.
    ['LIMOS', 'Velmora Travel Terms & Conditions', 'Terms & Conditions', 'LIMOS'],
  ];

  // All rows run in one open page, so each later row also proves that the text and title of the
  // row before it are replaced.
  it('each selector value shows its page and title, and is consumed unless unknown', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    // The heading is awaited first because it shows that the content has arrived; title and
    // selector are read after that. The second argument of expect names the row in a failure,
    // though the null row and the "null" row both print as null.
    for (const [value, heading, header, left] of branches) {
      await openTerms(page, value);
      await page.waitForSelector(`#termscondhtmlcontent h2:text-is("${heading}")`);
      expect(await title(page), String(value)).toBe(header);
      expect(await selector(page), String(value)).toBe(left);
      // Let the indicator go down before the next row, so that one row's loading does not run into
      // the next.
      await page.waitForFunction(() => !(window as any).__platform.progress().shown);
    }
    await close();
  });

  // The first visit turns "PrivacyPolicy" into the text "null", and the second visit must read
  // that as no selector. The return uses go and not openTerms, because openTerms would write the
  // key itself.
  it('the privacy policy first, the agency terms the next time without a selector', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await openTerms(page, 'PrivacyPolicy');
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Velmora Travel Privacy Policy")');
    await go(page, 'feedback');
    await go(page, 'termsandconditions');
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Velmora Travel Terms & Conditions")');
    expect(await title(page)).toBe('Terms & Conditions');
    await close();
  });

  // The page tries three ways to set window.__ran: a script element, an image that fails to load,
  // and a javascript link. An undefined value at the end means that none of them ran.
  it('a page carrying a script and an onerror attribute shows its text and runs nothing', async () => {
    // The replacement page must be in place before the viewer asks for this path.
    await server.control('content', {
      path: '/vi/vendors/limos',
      html:
        '<p id="t">Ride terms apply.</p><script>window.__ran = "script"</script>' +
        '<img src="nowhere.png" onerror="window.__ran = \'onerror\'">' +
        '<a href="javascript:window.__ran=\'link\'">more</a>',
    });
    // The problems list is filtered for entries starting with "pageerror", so other recorded
    // problems, whatever their kind, do not fail the test.
    const { page, problems, close } = await openApp(server, { traveler: demoTraveler });
    await openTerms(page, 'limos');
    await page.waitForSelector('#termscondhtmlcontent #t:text-is("Ride terms apply.")');
    // The link may have been changed or removed by the viewer, so a failing click is accepted.
    // What counts is whether __ran was set.
    await page.click('#termscondhtmlcontent a').catch(() => undefined);
    // An image's error event comes some time after the markup is inserted, so an immediate check
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    const markup = await area(page).innerHTML();
    expect(markup).not.toMatch(/<script|onerror|javascript:/i);
    // The content policy would block an inline handler too; the markup itself must not carry one.
    expect(problems.filter((p) => p.startsWith('pageerror'))).toEqual([]);
    await close();
  });

  // The limousine page is loaded first to fill the area. Without it, an empty area after the
  // missing page would not show that old text is cleared.
  it('a missing page leaves the area empty, no message, indicator hidden', async () => {
    await server.control('content', { path: '/vi/vendors/viator', html: null });
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await openTerms(page, 'limos');
    await page.waitForSelector('#termscondhtmlcontent h2');
    await openTerms(page, 'viator');
    // Wait for the request to end before looking; the empty area, the absent dialog and the
    // lowered indicator are all judged on the finished state.
    await page.waitForFunction(() => !(window as any).__platform.progress().shown);
    expect(await area(page).innerHTML()).toBe('');
    expect(await openDialogs(page)).toEqual([]);
    await close();
  });
});

describe('rental conditions', () => {
  // Puts in place what a car search and a tapped car would leave behind. Every car but the chosen
  // one has the reference "OTHER", so a lookup in the wrong list or at the wrong position cannot
  // yield refId.
  async function withCar(page: Page, refId: string, filtered: boolean): Promise<void> {
    await page.evaluate(
      ({ refId, filtered }) => {
        const w = window as any;
        const other = { reference: { ID: 'OTHER' } };
        const chosen = { reference: { ID: refId } };
        w.__jourvia.page.vehicleSearchResult = {
          vendorSearchId: 'VS-77',
          vendors: [{ vehicles: [other, other] }, { vehicles: [other, chosen] }],
        };
        // The sorted list shows the chosen car at position 2; within its vendor it is at 1.
        localStorage.setItem('filteredCarList', JSON.stringify({ vehicles: [other, other, chosen] }));
        // The index belongs to one list only. Filtered, 2 finds the chosen car in the sorted list,
        // while the vendor has no position 2. Unfiltered, vendor 1 and vehicle 1 find it, while
        // position 1 of the sorted list is "OTHER".
        localStorage.setItem('vehicleIndex', filtered ? '2' : '1');
        localStorage.setItem('parentIndex', '1');
        w.__jourvia.Jourvia.carFilter = filtered;
      },
      { refId, filtered },
    );
  }

  it('list layout: the car of the sorted list, the JSON body in order, escaped entries', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await withCar(page, 'REF-1', true);
    await openTerms(page, 'CarRentals');
    await page.waitForSelector('#termscondhtmlcontent b.terms-title');
    expect(await title(page)).toBe('Car Rental Conditions');
    expect(await selector(page)).toBe('null');
    const [call] = await server.calls('/groundtrans/cartrawler/termsncondition');
    // Comparing the key list as an array checks the order of the body as well as its names.
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'vendorSearchId',
      'srchRefId',
    ]);
    // Only these three values are compared; the agency and token fields are covered by the key
    // list above, not by value.
    expect(call.body).toMatchObject({ traveler_id: '1001', vendorSearchId: 'VS-77', srchRefId: 'REF-1' });
    const entries = await page.$$eval('#termscondhtmlcontent .terms-entry', (els) =>
      els.map((e) => ({
        title: e.querySelector('b')!.textContent,
        bullets: [...e.querySelectorAll('li')].map((li) => li.textContent),
      })),
    );
    expect(entries).toEqual([
      {
        title: 'Driver requirements',
        bullets: [
          'The main driver must be at least 21 years old.',
          'A full driving licence held for one year is required.',
        ],
      },
      { title: 'Fuel policy', bullets: ['Pick up full, return full.'] },
      { title: 'Mileage', bullets: ['Unlimited mileage is included.'] },
    ]);
    expect(await progressShown(page)).toBe(false);
    await close();
  });

  // Here termsNConditions is a single object whose descriptions is one text, which selects the
  // other layout. From "[Deposit] [Held] at pick-up." only the first pair of brackets goes,
  // leaving "Deposit [Held] at pick-up."
  it('text layout: one bullet per entry, brackets taken off, markup in a title escaped', async () => {
    await server.control('fault', {
      path: '/groundtrans/cartrawler/termsncondition',
      mode: 'reply',
      reply: {
        error: 'false',
        termsNConditions: { title: '<b>Deposit</b>', descriptions: '[Deposit] [Held] at pick-up.' },
      },
    });
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    // Unfiltered, so the reference has to come from vendor 1, vehicle 1 of the search result.
    await withCar(page, 'REF-2', false);
    await openTerms(page, 'CarRentals');
    await page.waitForSelector('#termscondhtmlcontent li h4');
    const [call] = await server.calls('/groundtrans/cartrawler/termsncondition');
    expect(call.body.srchRefId).toBe('REF-2');
    expect(await page.locator('#termscondhtmlcontent li').count()).toBe(1);
    // Reading the tags back as text proves that they were escaped; had they become an element,
    // textContent would be just "Deposit".
    expect(await page.locator('#termscondhtmlcontent h4').textContent()).toBe('<b>Deposit</b>');
    expect(await page.locator('#termscondhtmlcontent li').textContent()).toBe(
      '<b>Deposit</b>Deposit [Held] at pick-up.',
    );
    await close();
  });

  it('an error reply shows its message; no search in memory sends nothing', async () => {
    await server.control('fault', {
      path: '/groundtrans/cartrawler/termsncondition',
      mode: 'reply',
      reply: { error: 'true', message: 'Conditions are not available.' },
    });
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await withCar(page, 'REF-1', true);
    await openTerms(page, 'CarRentals');
    expect((await waitDialog(page)).message).toBe('Conditions are not available.');
    await answerDialog(page);
    expect(await progressShown(page)).toBe(false);

    // The indexes and the sorted list stay in local storage, so this checks that they are not
    // enough for a request once the search result is gone.
    await page.evaluate(() => delete (window as any).__jourvia.page.vehicleSearchResult);
    await openTerms(page, 'CarRentals');
    // Nothing visible marks a request that is not sent, so the test allows time for a stray one.
    // The single call counted below is the one from the first half.
    await page.waitForTimeout(200);
    expect(await title(page)).toBe('Car Rental Conditions');
    expect(await server.calls('/groundtrans/cartrawler/termsncondition')).toHaveLength(1);
    await close();
  });
});

describe('FAQ', () => {
  it('shows the FAQ page; the header back button opens the profile', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await go(page, 'faq');
    await page.waitForSelector('#faqhtmlcontent h2:text-is("Frequently Asked Questions")');
    expect(await title(page)).toBe('FAQs');
    await page.waitForFunction(() => !(window as any).__platform.progress().shown);
    await page.click('#backButton');
    // This test has not visited the profile before, so the button is not simply returning to a
    // screen the test opened earlier.
    await route(page, 'userprofileaccount');
    await close();
  });
});

describe('terms question asked again', () => {
  // Ends with the terms question still open; the caller decides which button answers it.
  async function signInWithoutTerms(page: Page): Promise<void> {
    await page.fill('#loginForm #loginEmail', 'noterms@velmora.travel');
    await page.fill('#loginForm #loginPassword', 'Voyage-2027');
    await page.click('#loginJVA');
    const q = await waitDialog(page);
    expect(q.message).toBe('Please read and accept the Terms & Conditions.');
  }

  it('Read Terms: the terms drawn with no indicator up; back asks again; OK stops at the password', async () => {
    const { page, close } = await openApp(server);
    await signInWithoutTerms(page);
    // Buttons are counted from 1, so 3 is "Read Terms" in the list OK, Cancel, Read Terms.
    await answerDialog(page, 3);
    await route(page, 'termsandconditions');
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Velmora Travel Terms & Conditions")');
    await page.waitForFunction(() => !(window as any).__platform.progress().shown);
    expect(await progressShown(page)).toBe(false);
    // Signed in but the gate is pending: no trips icon.
    expect(await page.locator('.trips').first().isVisible()).toBe(false);

    await page.click('#backButton');
    await route(page, 'login');
    const again = await waitDialog(page);
    expect(again).toMatchObject({
      title: 'Velmora Travel',
      message: 'Please read and accept the Terms & Conditions.',
      buttons: ['OK', 'Cancel', 'Read Terms'],
    });
    expect(await page.inputValue('#loginEmail')).toBe('noterms@velmora.travel');
    // The email is kept but the password is emptied. That is why OK below ends in the password
    // message instead of recording an acceptance.
    expect(await page.inputValue('#loginPassword')).toBe('');
    await answerDialog(page, 1);
    expect((await waitDialog(page)).message).toBe('Please enter a valid Password.');
    await answerDialog(page);
    // No acceptance was sent, and the one login call is the original sign-in, so asking again did
    // not sign in a second time.
    expect(await server.calls('/update/termsandcondition')).toHaveLength(0);
    expect(await server.calls('/login')).toHaveLength(1);
    await close();
  });

  it('opened from elsewhere, the back button asks nothing; the device back key never does', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await go(page, 'userprofileaccount');
    await go(page, 'termsandconditions');
    await page.waitForSelector('#termscondhtmlcontent h2');
    await page.click('#backButton');
    await route(page, 'userprofileaccount');
    // A late question would appear only after the route change, so give it time before checking
    // for none.
    await page.waitForTimeout(200);
    expect(await openDialogs(page)).toEqual([]);
    await close();

    // The second half needs the pending sign-in, so it opens the app without a traveler and goes
    // through the login form.
    const second = await openApp(server);
    await signInWithoutTerms(second.page);
    await answerDialog(second.page, 3);
    await route(second.page, 'termsandconditions');
    // Fires the device's back key event instead of clicking the header button, from the same
    // pending state in which the header button does ask again.
    await second.page.evaluate(() => (window as any).__platform.fire('backbutton'));
    await second.page.waitForTimeout(300);
    expect(await openDialogs(second.page)).toEqual([]);
    await second.close();
  });
});
