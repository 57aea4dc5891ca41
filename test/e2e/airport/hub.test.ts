// The airport information hub in Chromium: entry on the stored airport, the type-ahead, the pick,
// the panels (parking through the trip picker, terminal maps, directions, weather and back), both
// layouts, and fault replies on the lookup and the keyword search.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  currentRoute,
  nativeCalls,
  openDialogs,
  useServer,
  waitDialog,
  type AppPage,
  type Server,
} from '../harness';
import { TIMEOUT_MESSAGE, dropCalls as drop, fromHub, idle, typeInto, waitRoute } from './screens';

/**
 * The hub shows this one alert both when a stored coordinate is missing and when the search field
 * is empty; the Directions test meets both cases.
 */
const ENTER_AIRPORT = 'Please enter an Airport Name / Code.';
/**
 * City, " - ", airport name, then the code in brackets and a trailing space. The space belongs to
 * the text and the checks compare exactly, so trimming it breaks them. Suggestion rows use another
 * order: name, " - ", city, then " (YYZ)".
 */
const YYZ_TEXT = 'Toronto - Toronto Pearson International Airport(YYZ) ';

/**
 * Filled in through the useServer callback, so it may be read only by code that runs later, inside
 * a test or a helper called from one.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * An arrow rather than a bound call, so that server is read when a test drops its calls and not
 * while the module loads.
 */
const dropCalls = () => drop(server);
const field = '#airportInfoScrnSearchFld';

/** Signs in and opens the hub from home with the storage entries given. */
const home = (
  opts: { platform?: string; storage?: Record<string, string>; geo?: boolean } = {},
): Promise<AppPage> =>
  fromHub(server, {
    platform: opts.platform,
    storage: opts.storage,
    geo: opts.geo ? { latitude: 37.77, longitude: -122.42 } : undefined,
    stayHome: true,
  });

/**
 * Returns once the route has changed, which does not mean that the airport lookup has been
 * answered. Tests that need the field's text poll for it afterwards.
 */
async function openHub(page: Page): Promise<void> {
  await page.click('#homeplane');
  await waitRoute(page, 'airportinfo');
}

/**
 * Takes the rows as they are at this moment and gives [] when there are none, without waiting.
 * Checks that expect a change therefore wrap it in expect.poll.
 */
const rows = (page: Page) => page.locator('#searchlistloc .airport-row').allTextContents();
/**
 * Paths stay percent-encoded as they were sent, so a typed blank shows up as %20.
 */
const keyword = async () => (await server.calls('/airports/search/keyword')).map((c) => c.path);

const typeText = (page: Page, text: string) => typeInto(page, field, text);

describe('entry', () => {
  it('home → Airport Information looks the stored airport up once and shows its text', async () => {
    const app = await home();
    const { page } = app;
    // The entry lookup depends on this code being in storage before the hub opens. The test passes
    // no storage entries itself, so it checks the starting state first.
    expect(await page.evaluate(() => localStorage.getItem('airportLocCode'))).toBe('YYZ');
    await openHub(page);
    await expect.poll(() => page.inputValue(field)).toBe(YYZ_TEXT);
    const calls = await server.calls('/airport/airportcd');
    // Comparing the whole list also proves the "once": a second lookup would add an entry and fail
    // here.
    expect(calls.map((c) => c.path)).toEqual(['/airport/airportcd/YYZ/agencyId/5/travelerId/1001']);
    // Only the names of the query parameters and their order are compared, not their values.
    expect(Object.keys(calls[0].query)).toEqual(['access_token', 'api_key']);
    const keys = await page.evaluate(() =>
      [
        'airportLocCode',
        'airportLocName',
        'airportLat',
        'airportLon',
        'airportCity',
        'isAirportCityTerminalMaps',
      ].map((k) => localStorage.getItem(k)),
    );
    // These values come from the lookup's answer. Storage holds strings only, so the coordinates
    // and the terminal maps flag are compared as text.
    expect(keys).toEqual([
      'YYZ',
      'Toronto Pearson International Airport',
      '43.6777',
      '-79.6248',
      'Toronto',
      'Y',
    ]);
    // The text is kept in the app's state as well as in the field, and the two must agree.
    expect(
      await page.evaluate(
        () => (window as any).__jourvia.Jourvia.airportInfoSearchFieldPredectiveSelctedName,
      ),
    ).toBe(YYZ_TEXT);
    const views = (await nativeCalls(page, 'Analytics', 'trackView')).map((c) => c.args);
    // Other views may have been tracked on the way here, so the list need only contain this one.
    expect(views).toContainEqual(['Airport Information', 'Airport Information Page']);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('with airportLocCode "" the field stays empty and nothing is sent', async () => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    // A request that must not happen cannot be polled for; the fixed wait gives a stray one time
    // to reach the server before the log is read.
    await page.waitForTimeout(300);
    expect(await page.inputValue(field)).toBe('');
    expect(await server.calls('/airport')).toEqual([]);
    await app.close();
  });
});

describe('type-ahead', () => {
  it('follows the key sequence: 2, 3, 4 (a blank), 5 characters, then all deleted with a late answer', async () => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    // Each step replaces the text of the one before. The sent list is the exact set of searches
    // that step may cause, and a step without rows leaves the list box unchecked. "San" fetches
    // four airports; "San D" sends nothing and narrows those four to San Diego, and "San Q"
    // narrows them to none.
    const steps: Array<{ text: string; sent: string[]; rows?: string[] }> = [
      { text: 'Sa', sent: [] },
      {
        text: 'San',
        sent: ['/airports/search/keyword/San'],
        rows: [
          'San Francisco International Airport - San Francisco (SFO)',
          'Norman Y. Mineta San Jose International Airport - San Jose (SJC)',
          'San Diego International Airport - San Diego (SAN)',
          'San Antonio International Airport - San Antonio (SAT)',
        ],
      },
      { text: 'San ', sent: ['/airports/search/keyword/San%20'] },
      { text: 'San D', sent: [], rows: ['San Diego International Airport - San Diego (SAN)'] },
      { text: 'San Q', sent: [], rows: [] },
    ];
    for (const step of steps) {
      // The call log is emptied before each step, so that the sent list holds this step's searches
      // alone.
      await dropCalls();
      await typeText(page, step.text);
      // Polling for an empty list would pass at once and prove nothing, so only steps that expect
      // a search poll. The idle wait, the pause and the second check below then catch a late or
      // surplus request in every step.
      if (step.sent.length) await expect.poll(keyword).toEqual(step.sent);
      await idle(page);
      await page.waitForTimeout(150);
      expect(await keyword()).toEqual(step.sent);
      // An empty array is truthy, so "San Q" with its rows: [] is checked too; only steps that
      // leave rows out are skipped.
      if (step.rows) await expect.poll(() => rows(page)).toEqual(step.rows);
    }
    // The keyword search carries no credentials at all.
    await typeText(page, 'YUL');
    await expect.poll(() => rows(page)).toEqual(['Montreal-Trudeau International Airport - Montreal (YUL)']);
    const [call] = await server.calls('/airports/search/keyword/YUL');
    // An empty query object means that neither access_token nor api_key, which the airport lookup
    // does send, goes out with this search.
    expect(call.query).toEqual({});

    // Emptied while the answer is out: the late answer is dropped.
    await server.control('fault', { path: '/airports/search/keyword/Tor', mode: 'delay', ms: 600 });
    await typeText(page, 'Tor');
    await typeText(page, '');
    expect(await rows(page)).toEqual([]);
    // Proves that the search for "Tor" did go out. Without this, an empty list at the end could
    // simply mean that nothing had been asked.
    await expect.poll(async () => (await server.calls('/airports/search/keyword/Tor')).length).toBe(1);
    // The answer is held for 600 ms, so 900 ms leaves it about 300 ms to arrive and be wrongly
    // drawn before the list is read again.
    await page.waitForTimeout(900);
    expect(await rows(page)).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it('a bare-object answer shows one row; "Airport not found" leaves the list empty', async () => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    await typeText(page, 'Bill');
    // One match comes back as a plain object instead of an array of one, and must still give a
    // row.
    await expect.poll(() => rows(page)).toEqual(['Billy Bishop Toronto City Airport - Toronto (YTZ)']);
    await typeText(page, 'Qqq');
    // The Billy Bishop row is still listed when this text is typed, so the poll waits for it to
    // go. The check after it makes sure that "not found" raises no alert.
    await expect.poll(() => rows(page)).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it('a pick of an "N" airport greys Terminal Maps and its tap does nothing; a "Y" pick enables it', async () => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    await typeText(page, 'YTZ');
    await page.locator('#searchlistloc .airport-row').first().click();
    // The pick turns the row's "name - city (code)" into the field's "city - name(code) " form,
    // trailing space included.
    expect(await page.inputValue(field)).toBe('Toronto - Billy Bishop Toronto City Airport(YTZ) ');
    expect(await rows(page)).toEqual([]);
    const keys = await page.evaluate(() =>
      [
        'airportLocCode',
        'airportLocName',
        'airportLat',
        'airportLon',
        'airportCity',
        'isAirportCityTerminalMaps',
      ].map((k) => localStorage.getItem(k)),
    );
    // A pick writes the same six keys as the entry lookup. The last one, "N", goes with the faded
    // Terminal Maps panel checked next.
    expect(keys).toEqual(['YTZ', 'Billy Bishop Toronto City Airport', '43.6275', '-79.3962', 'Toronto', 'N']);
    const maps = page.locator('#airportInfoMaps');
    expect(await maps.locator('.airport-panel-label').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '0.3',
    );
    // Faded, the panel says that it does nothing now; a tap on it indeed does nothing.
    expect(await maps.getAttribute('aria-disabled')).toBe('true');
    // The force option skips Playwright's own checks on whether an element can be clicked, so the
    // tap is really delivered to a panel marked as disabled.
    await maps.click({ force: true });
    await page.waitForTimeout(200);
    expect(await currentRoute(page)).toBe('airportinfo');

    // Editing the long text still filters into the list box.
    await typeText(page, 'Billy Bishop');
    await expect.poll(() => rows(page)).toEqual(['Billy Bishop Toronto City Airport - Toronto (YTZ)']);

    await typeText(page, 'YYZ');
    await page.locator('#searchlistloc .airport-row').first().click();
    expect(await maps.locator('.airport-panel-label').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '1',
    );
    // The attribute has to be gone altogether; a value of "false" would fail this check.
    expect(await maps.getAttribute('aria-disabled')).toBe(null);
    await maps.click();
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'terminalmaps');
    // Opening a panel leaves the field's text in the app's state, where it can be read after the
    // hub has been left.
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.airportInfoSearchFieldvalue)).toBe(
      YYZ_TEXT,
    );
    await app.close();
  });
});

describe('panels', () => {
  it('Parking opens the trip picker for the parking vendor', async () => {
    const app = await home();
    const { page } = app;
    await openHub(page);
    // The lookup must have filled the field before the tap, because the text found in the app's
    // state afterwards is compared with it.
    await expect.poll(() => page.inputValue(field)).toBe(YYZ_TEXT);
    await page.click('#airportInfoParking');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'selecttrip');
    const j = await page.evaluate(() => {
      const J = (window as any).__jourvia.Jourvia;
      return [J.selectedVendor, J.airportInfoSearchFieldvalue];
    });
    expect(j).toEqual(['Parking', YYZ_TEXT]);
    await app.close();
  });

  it.each(['Android', 'iOS'])(
    'Directions on %s: to the stored coordinates, else the alert',
    async (platform) => {
      const app = await home({ platform, geo: true });
      const { page } = app;
      await openHub(page);
      await expect.poll(() => page.inputValue(field)).toBe(YYZ_TEXT);
      await page.click('#airportInfoDirections');
      // Nothing is open until the position has been found, hence the optional access and the poll.
      // The source holds numbers from the geolocation, while the destination holds strings as they
      // lie in storage.
      await expect
        .poll(() => page.evaluate(() => (window as any).__platform.directions()?.record))
        .toEqual({
          sourceLatitude: 37.77,
          sourceLongitude: -122.42,
          destinationLatitude: '43.6777',
          destinationLongitude: '-79.6248',
        });
      // iOS passes the two place names in a plugin call of its own; on Android that call must not
      // be made at all.
      const names = await nativeCalls(page, 'MapsPlugin', 'setSourceDestinationName');
      if (platform === 'iOS') {
        expect(names.map((c) => c.args)).toEqual([
          [{ sourceName: 'Current Location', destinationName: YYZ_TEXT }],
        ]);
        expect(await page.evaluate(() => (window as any).__platform.directions()?.destinationName)).toBe(
          YYZ_TEXT,
        );
      } else expect(names).toEqual([]);
      // Closing here matters for the later check: once closed, a null from directions() shows that
      // the next tap opened nothing new.
      await page.evaluate(() => (window as any).__platform.closeDirections());

      // Without stored coordinates: the alert, no directions.
      await page.evaluate(() => localStorage.setItem('airportLon', ''));
      await page.click('#airportInfoDirections');
      expect((await waitDialog(page)).message).toBe(ENTER_AIRPORT);
      await page.evaluate(() => (window as any).__platform.answerDialog(1));
      expect(await page.evaluate(() => (window as any).__platform.directions())).toBe(null);

      // An empty field alerts and clears the stored coordinates.
      await typeText(page, '');
      await page.click('#airportInfoDirections');
      expect((await waitDialog(page)).message).toBe(ENTER_AIRPORT);
      // The longitude was already empty from the step above; the latitude going from "43.6777" to
      // "" is what shows the clearing.
      expect(
        await page.evaluate(() => [localStorage.getItem('airportLat'), localStorage.getItem('airportLon')]),
      ).toEqual(['', '']);
      await app.close();
    },
  );

  it('Weather → back returns to the hub unchanged, without a request', async () => {
    const app = await home();
    const { page } = app;
    await openHub(page);
    await expect.poll(() => page.inputValue(field)).toBe(YYZ_TEXT);
    // This text differs from the stored airport's on purpose. Weather must open on the stored
    // airport, and going back must restore what was typed, not the airport's full text.
    await typeText(page, 'Yyz s');
    await page.click('#airportInfoWeather');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'weather');
    await expect.poll(() => page.inputValue('#weatherSearchFld')).toBe(YYZ_TEXT);
    await idle(page);
    // The weather screen's own requests are let finish and then dropped, so that whatever the log
    // holds later was caused by going back.
    await dropCalls();
    await page.click('#backButton');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'airportinfo');
    expect(await page.inputValue(field)).toBe('Yyz s');
    await page.waitForTimeout(300);
    expect(await server.calls('/')).toEqual([]);
    expect(await rows(page)).toEqual([]);
    await app.close();
  });
});

describe('layouts', () => {
  // Each inner array is one table row, with its button ids from left to right. With "none" there
  // is no Parking and Maps has the first row to itself; "block" and a missing key (null) both give
  // the six-panel layout.
  const layouts: Array<{ pnf: string | null; rows: string[][] }> = [
    {
      pnf: 'none',
      rows: [
        ['airportInfoMaps'],
        ['airportInfoWeather', 'airportInfoDirections'],
        ['airportInfoContactAirline', 'airportInfoDelay'],
      ],
    },
    {
      pnf: 'block',
      rows: [
        ['airportInfoParking', 'airportInfoDirections'],
        ['airportInfoMaps', 'airportInfoDelay'],
        ['airportInfoContactAirline', 'airportInfoWeather'],
      ],
    },
    {
      pnf: null,
      rows: [
        ['airportInfoParking', 'airportInfoDirections'],
        ['airportInfoMaps', 'airportInfoDelay'],
        ['airportInfoContactAirline', 'airportInfoWeather'],
      ],
    },
  ];
  it.each(layouts)('isPnFEnabled $pnf', async ({ pnf, rows: expected }) => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    // Written after sign-in and before the hub opens, so the hub has to read the setting when it
    // draws its table.
    await page.evaluate(
      (v) => (v === null ? localStorage.removeItem('isPnFEnabled') : localStorage.setItem('isPnFEnabled', v)),
      pnf,
    );
    await openHub(page);
    // A cell without a button gives undefined here, which fails the comparison instead of being
    // passed over.
    const drawn = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#airportInfoTable tr')).map((tr) =>
        Array.from(tr.children).map((td) => td.querySelector('button')?.id),
      ),
    );
    expect(drawn).toEqual(expected);
    // Three rows share the window height left after the search block and 100 px more, and each
    // gives up 3 px. With a window of 640 and a block of 60, that is (640 - 160) / 3 - 3 = 157.
    const sizes = await page.evaluate(() => {
      const tr = document.querySelector('#airportInfoTable tr') as HTMLElement;
      const s = document.getElementById('airportInfoSearchBlock')!.offsetHeight;
      return { row: parseFloat(tr.style.height), want: (window.innerHeight - (s + 100)) / 3 - 3 };
    });
    expect(sizes.row).toBeCloseTo(sizes.want, 2);
    await app.close();
  });
});

describe('fault replies', () => {
  // An error reply stays silent and sends no report, while an unreadable or failed reply shows the
  // time-out message and sends one.
  const lookupFaults = [
    { mode: 'error', dialog: 'The service failed. Please try again.', report: false, alertShown: false },
    { mode: 'nonjson', dialog: TIMEOUT_MESSAGE, report: true, alertShown: true },
    { mode: 'fail', dialog: TIMEOUT_MESSAGE, report: true, alertShown: true },
  ];
  it.each(lookupFaults)('lookup $mode', async (f) => {
    const app = await home();
    const { page } = app;
    // The fault is set once home is up and before the hub opens, so that it meets the lookup made
    // on entry.
    await server.control('fault', { path: '/airport/airportcd', mode: f.mode });
    await openHub(page);
    // In the silent case nothing on the screen marks the end of the lookup, so the test first
    // makes sure that it was sent.
    await expect.poll(async () => (await server.calls('/airport/airportcd')).length).toBe(1);
    if (f.alertShown) expect((await waitDialog(page)).message).toBe(f.dialog);
    await idle(page);
    await page.waitForTimeout(200);
    if (!f.alertShown) expect(await openDialogs(page)).toEqual([]);
    expect(await page.inputValue(field)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('airportLocName'))).not.toBe(
      'Toronto Pearson International Airport',
    );
    const reports = await server.calls('/exceptions');
    expect(reports.length).toBe(f.report ? 1 : 0);
    // The report opens with the version, the build and the route name, directly followed by the
    // details, so only this fixed start is compared.
    if (f.report) expect(reports[0].body.exception.startsWith('Ver 2.3 Build 1.0airportinfo{')).toBe(true);
    await app.close();
  });

  it('lookup that hangs: the progress time-out aborts it with the network message', async () => {
    const app = await home();
    const { page } = app;
    // Shortened only after sign-in, so that the smaller limit applies to the hub's lookup and the
    // test need not sit through the normal one.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 700));
    await server.control('fault', { path: '/airport/airportcd', mode: 'hang' });
    await openHub(page);
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await idle(page);
    expect(await page.inputValue(field)).toBe('');
    await app.close();
  });

  const keywordFaults = [
    { mode: 'error', report: false },
    { mode: 'nonjson', report: true },
    { mode: 'fail', report: true },
  ];
  it.each(keywordFaults)('keyword search $mode', async (f) => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    await typeText(page, 'San');
    // This search has to succeed before the fault is set, because the last step filters the list
    // that it leaves behind.
    await expect.poll(() => rows(page)).toHaveLength(4);
    await server.control('fault', { path: '/airports/search/keyword', mode: f.mode });
    await typeText(page, 'Sea');
    if (f.report) {
      expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
      // The alert holds the page until it is answered, as the phone's does.
      await answerDialog(page);
    } else await expect.poll(() => rows(page)).toEqual([]);
    const reports = await server.calls('/exceptions');
    // The report may reach the server after the alert has been answered, so its count is polled.
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(f.report ? 1 : 0);
    if (f.report) {
      const [r] = await server.calls('/exceptions');
      expect(r.body.exception.startsWith('Ver 2.3 Build 1.0airportInfoLocationsjqxhr.fail: {')).toBe(true);
    } else expect(reports).toEqual([]);
    // The kept list stays: a longer text still filters it.
    await typeText(page, 'San D');
    await expect.poll(() => rows(page)).toEqual(['San Diego International Airport - San Diego (SAN)']);
    await app.close();
  });

  it('keyword search that hangs shows nothing and leaves the screen usable', async () => {
    const app = await home({ storage: { airportLocCode: '' } });
    const { page } = app;
    await openHub(page);
    await server.control('fault', { path: '/airports/search/keyword', mode: 'hang' });
    await typeText(page, 'San');
    await expect.poll(async () => (await server.calls('/airports/search/keyword')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await rows(page)).toEqual([]);
    // Unlike the hanging lookup, a hanging keyword search raises no alert in this time.
    expect(await openDialogs(page)).toEqual([]);
    await typeText(page, 'Sea');
    // A search that never got its answer must not hold up the next one.
    await expect.poll(() => rows(page)).toEqual(['Seattle-Tacoma International Airport - Seattle (SEA)']);
    await app.close();
  });
});
