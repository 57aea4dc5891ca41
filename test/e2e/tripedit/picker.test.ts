// The trip picker in front of the vendor searches, the airport and state-code type-aheads and the
// form date and time pickers, with the demo traveler against the development backend.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, nativeCalls, useServer, type Server } from '../harness';
import { go, signedIn } from './helpers';
import { tapAt } from '../trips/steps';

/**
 * Set by the callback below. Tests use it both to steer the backend (faults, prepared replies) and
 * to read back the requests it received.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Reads several keys in one go. A key that is absent comes back as null and one that was emptied
 * as "", and the expectations below rely on that difference.
 */
const storage = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

/**
 * The complete context a trip choice may write. The vendor test compares the whole set, so a key
 * added here needs an expected value in every vendor row or in the shared part of that comparison.
 */
const KEYS = [
  'trip_startdt',
  'airportCode',
  'airportCode_source',
  'selecttrip_destination',
  'selecttrip_source',
  'serviceType',
  'airlineCd',
  'airlineNmbr',
  'pickup_place',
];

describe('trip picker', () => {
  // Waits for the actions and not for a row, because an empty read draws the actions with no rows
  // at all. Runs of white space are collapsed so that the markup's layout does not matter to the
  // text checks.
  async function pickerRows(page: Page) {
    await page.waitForSelector('#selectTripList .selecttrip-actions');
    return page.$$eval('#selectTripList .selecttrip-row', (rows) =>
      rows.map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
    );
  }

  it('lists the active trips with the signed-in traveler, and offers merging for two', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'selecttrip');
      const rows = await pickerRows(page);
      expect(rows).toHaveLength(2);
      expect(rows[0]).toMatch(/^Toronto .* AQ Avery Quinn Edit/);
      expect(await page.textContent('#selectTripScreen')).toContain(
        'Which trip is this booking in reference to?',
      );
      // The id exists while merging is possible. With one trip or none, the test below finds the
      // label but no element with this id.
      expect(await page.$('#mergeTrips')).not.toBeNull();
      // The picker's list stands in for My Trips' lists until that screen is shown again.
      const lists = await page.evaluate(() => {
        const t = (window as any).__jourvia.Jourvia.models.mytrips.tripdata;
        return { active: t.active.length, past: t.past.length };
      });
      expect(lists).toEqual({ active: 2, past: 0 });
    } finally {
      await close();
    }
  });

  // The "bare" reply carries a single trip object where a list might be expected, and the "empty"
  // one leaves the trips out altogether. Both must still draw the picker.
  it.each([
    ['one bare trip of an associated traveler', 'bare', 1],
    ['an empty read', 'empty', 0],
  ])('%s: the signed-in traveler on the row, merging dimmed', async (_what, kind, count) => {
    const { page, close } = await signedIn(server);
    try {
      // Three days ahead as a UTC date. The trip starts and ends on that one day, 00:00 to 23:59,
      // so it is still to come whatever the zone of the machine running the tests.
      const end = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10);
      // The trip names another traveler, Casey Morgan with id 1003, so the signed-in name expected
      // on the row cannot have come from the reply.
      const other = {
        tripId: '8801',
        tripName: 'Family Reunion',
        startDate: `${end}T00:00:00+00:00`,
        endDate: `${end}T23:59:00+00:00`,
        tripStartDateLocal: `${end} 00:00:00`,
        tripEndDateLocal: `${end} 23:59:00`,
        travelerName: 'casey morgan',
        travelerId: '1003',
      };
      // The route is put in place before navigating, because opening the picker is what sends the
      // request.
      await page.route('**/api/v1.0/trips/agencyId/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify(
            kind === 'bare' ? { error: 'false', myTripDetail: other } : { error: 'false' },
          ),
        }),
      );
      await go(page, 'selecttrip');
      const rows = await pickerRows(page);
      expect(rows).toHaveLength(count);
      if (count) expect(rows[0]).toContain('AQ Avery Quinn');
      expect(await page.$('#mergeTrips')).toBeNull();
      // The label is still drawn although the element with the merge id is gone: the action is
      // dimmed, not removed.
      expect(await page.textContent('.selecttrip-actions')).toMatch(/Merge Trips\s+Add a New Trip/);
    } finally {
      await close();
    }
  });

  // Today as the first-upcoming-flight rule counts it (the UTC date) against the outbound flight,
  // which left yesterday local time: the return flight AC 739 is the first upcoming one.
  const now = new Date();
  // On the first of a month the day becomes 0, which Date turns into the last day of the month
  // before.
  const outboundDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // The UTC year, month and day are put into a local Date, so that both values are local midnights
  // and can be compared as whole days.
  const utcToday = new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // At 20:00 on the 10th, five hours behind UTC, the outbound day is the 9th and the UTC date the
  // 11th, giving 739. At 08:00 on the 10th, nine hours ahead of UTC, both are the 9th, so the
  // outbound flight 738 still counts as upcoming.
  const flightNbr = outboundDay.getTime() >= utcToday.getTime() ? '738' : '739';

  // The stored airport text is the name, a comma without a blank, and the code. It differs from
  // the type-ahead's form, which puts the code first in brackets.
  const toronto = 'Toronto Pearson International Airport,YYZ';
  const sanFrancisco = 'San Francisco International Airport,SFO';
  // Each row gives the vendor, the route its tap leads to and the keys that depend on the vendor.
  // Limos and Shuttle need the flight and FROM_AIRPORT; the others must end with no airline keys,
  // shown as null. Parking uses the departure airport SFO where the rest use the destination YYZ,
  // and P1 coming back means the seeded place was left alone. For AirCanada the picker stays open.
  it.each([
    [
      'Limos',
      'limomanualsearch',
      {
        airportCode: 'YYZ',
        serviceType: 'FROM_AIRPORT',
        airlineCd: 'AC',
        airlineNmbr: flightNbr,
        pickup_place: 'P1',
      },
    ],
    [
      'Shuttle',
      'shuttlesearch',
      {
        airportCode: 'YYZ',
        serviceType: 'FROM_AIRPORT',
        airlineCd: 'AC',
        airlineNmbr: flightNbr,
        pickup_place: 'P1',
      },
    ],
    [
      'CarTrawler',
      'cartrawlersearch',
      {
        airportCode: 'YYZ',
        serviceType: 'TO_AIRPORT',
        airlineCd: null,
        airlineNmbr: null,
        pickup_place: 'P1',
      },
    ],
    [
      'Parking',
      'parkflysearch',
      {
        airportCode: 'SFO',
        serviceType: 'TO_AIRPORT',
        airlineCd: null,
        airlineNmbr: null,
        // The earlier place is gone; the parking search's own airport lookup may already have
        // stored the departure airport's service area.
        pickup_place: expect.toBeOneOf([null, 'SFO']),
      },
    ],
    [
      'Viator',
      'viatorsearch',
      {
        airportCode: 'YYZ',
        serviceType: 'TO_AIRPORT',
        airlineCd: null,
        airlineNmbr: null,
        pickup_place: 'P1',
      },
    ],
    [
      'Offers',
      'viatorbookingoverview',
      {
        airportCode: 'YYZ',
        serviceType: 'TO_AIRPORT',
        airlineCd: null,
        airlineNmbr: null,
        pickup_place: 'P1',
      },
    ],
    [
      'AirCanada',
      'selecttrip',
      {
        airportCode: 'YYZ',
        serviceType: 'TO_AIRPORT',
        airlineCd: null,
        airlineNmbr: null,
        pickup_place: 'P1',
      },
    ],
  ])('a tap for %s writes the context and opens %s', async (vendor, route, keys) => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'selecttrip');
      await pickerRows(page);
      // The vendor is set after the picker is drawn and before the tap, which is when the choice
      // is read. The seeded values make a key that was merely left over distinguishable from one
      // that was written or removed.
      await page.evaluate((v) => {
        (window as any).__jourvia.Jourvia.selectedVendor = v;
        // Left by an earlier choice: the tap must overwrite or remove these.
        localStorage.setItem('serviceType', 'TO_AIRPORT');
        localStorage.setItem('airlineCd', 'XX');
        localStorage.setItem('airlineNmbr', '1');
        localStorage.setItem('pickup_place', 'P1');
      }, vendor);
      await page.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
      // For AirCanada this holds at once, since the picker is already the current route. The wait
      // for the stored airport texts is then the one that shows the tap was handled.
      await page.waitForFunction((r) => (window as any).__jourvia.Jourvia.router.routeName() === r, route);
      await page.waitForFunction(
        () => !!localStorage.getItem('selecttrip_source') && !!localStorage.getItem('selecttrip_destination'),
      );
      // The chosen trip is read from the page that is open after the tap, so this also shows that
      // the trip was handed on to the vendor's screen.
      const trip = await page.evaluate(() => {
        const t = (window as any).__jourvia.page.tripData;
        return { tripId: t.tripId, handle: t._tripId, name: t.traveler_name, startDate: t.startDate };
      });
      expect(trip).toMatchObject({ tripId: '7001', handle: 'active-0', name: 'Avery Quinn' });
      // The start date is compared with the chosen trip's own, as the demo trip's dates are not
      // written down here. The source code and both airport texts are the same for all vendors;
      // the row's keys complete the set.
      expect(await storage(page, KEYS)).toEqual({
        trip_startdt: trip.startDate,
        airportCode_source: 'SFO',
        selecttrip_destination: toronto,
        selecttrip_source: sanFrancisco,
        ...keys,
      });
      if (vendor === 'Viator') {
        expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.isViatorFilter)).toBe(false);
      }
      const lookups = await server.calls('/airport/airportcd/');
      // The tour search asks the destination's lookup once more itself, for its search text.
      expect([...new Set(lookups.map((c) => c.path))].sort()).toEqual([
        '/airport/airportcd/SFO/agencyId/5/travelerId/1001',
        '/airport/airportcd/YYZ/agencyId/5/travelerId/1001',
      ]);
      // Object.keys keeps the order of the query, so this fixes the order of the two parameters as
      // well as their names.
      expect(Object.keys(lookups[0].query)).toEqual(['access_token', 'api_key']);
    } finally {
      await close();
    }
  });

  it('a failed lookup writes no airport text, and the search still opens', async () => {
    const { page, close } = await signedIn(server);
    try {
      // The fault covers the destination's lookup alone. The one for SFO still succeeds, and the
      // text it stores is the signal waited for after the tap.
      await server.control('fault', { path: '/airport/airportcd/YYZ', mode: 'error' });
      await go(page, 'selecttrip');
      await pickerRows(page);
      await page.evaluate(() => ((window as any).__jourvia.Jourvia.selectedVendor = 'CarTrawler'));
      // The tap lands on the row's arrow here, where the vendor test uses the trip's name; both
      // parts must choose the trip.
      await tapAt(page, '#selectTripList .selecttrip-row:first-child .selecttrip-arrow');
      await page.waitForFunction(() => !!localStorage.getItem('selecttrip_source'));
      // The rental search's code may still be on its way when the context is written.
      await page.waitForFunction(
        () => (window as any).__jourvia.Jourvia.router.routeName() === 'cartrawlersearch',
      );
      expect(await currentRoute(page)).toBe('cartrawlersearch');
      // Null and not an empty string: the failed lookup must leave the key unwritten.
      expect(await storage(page, ['selecttrip_destination'])).toEqual({ selecttrip_destination: null });
    } finally {
      await close();
    }
  });
});

describe('airport type-ahead on Add Flight', () => {
  const rows = (page: Page, list: string) =>
    page.$$eval(`#${list} .typeahead-row`, (els) => els.map((e) => e.textContent ?? ''));
  // The paths are compared as the server recorded them, still encoded, which is how the trailing
  // blank becomes visible as %20.
  const searches = async () => (await server.calls('/airports/search/keyword/')).map((c) => c.path);

  it('asks at three and four characters (a blank sent as %20), filters beyond, nothing at one or two', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'addflight');
      await page.waitForSelector('#departureAirport');
      await page.type('#departureAirport', 'Sa');
      // A request that must not happen leaves nothing to wait for, so the test gives it a fixed
      // time to show up.
      await page.waitForTimeout(150);
      expect(await searches()).toEqual([]);
      await page.type('#departureAirport', 'n');
      await page.waitForFunction(
        () => document.querySelectorAll('#departuresearchlistloc .typeahead-row').length === 4,
      );
      await page.type('#departureAirport', ' ');
      await expect
        .poll(searches)
        .toEqual(['/airports/search/keyword/San', '/airports/search/keyword/San%20']);
      // The poll above proves that the second request reached the server, not that its answer
      // reached the page. The next character is filtered against that answer, so it gets time to
      // arrive.
      await page.waitForTimeout(150);
      // "San f" has five characters, so no third request goes out: the rows already fetched are
      // narrowed from four to one.
      await page.type('#departureAirport', 'f');
      expect(await rows(page, 'departuresearchlistloc')).toEqual([
        '(SFO) San Francisco International Airport - San Francisco',
      ]);
      expect(await searches()).toHaveLength(2);
      // Beyond four characters the name followed by " - " and the city counts too.
      await page.fill('#departureAirport', 'norman y');
      await page.press('#departureAirport', 'End');
      expect(await rows(page, 'departuresearchlistloc')).toEqual([
        '(SJC) Norman Y. Mineta San Jose International Airport - San Jose',
      ]);
      await page.fill('#departureAirport', 'zzzzz');
      await page.press('#departureAirport', 'End');
      expect(await rows(page, 'departuresearchlistloc')).toEqual([]);
      // The query carries nothing at all: no ids, no key, no token.
      expect(
        (await server.calls('/airports/search/keyword/')).every((c) => Object.keys(c.query).length === 0),
      ).toBe(true);
    } finally {
      await close();
    }
  });

  it('an answer arriving after the field was emptied is not shown, but becomes the kept answer', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'addflight');
      await page.waitForSelector('#departureAirport');
      // A promise runs its executor at once, so release is set before anything below can call it.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Holds the request inside the browser until release() is called. The server therefore
      // records it only after the field has been emptied.
      await page.route('**/airports/search/keyword/Sea', async (route) => {
        await gate;
        await route.continue();
      });
      await page.type('#departureAirport', 'Sea');
      await page.fill('#departureAirport', '');
      // The field is already empty; Backspace is there for its key event, which fill does not
      // raise.
      await page.press('#departureAirport', 'Backspace');
      release();
      await expect.poll(async () => (await server.calls('/airports/search/keyword/Sea')).length).toBe(1);
      // The server has seen the request, but its answer still has to travel back. Checking the
      // list at once would pass before the late answer had any chance to be drawn.
      await page.waitForTimeout(200);
      expect(await rows(page, 'departuresearchlistloc')).toEqual([]);
      // A pasted longer text filters the late answer without a request.
      await page.fill('#departureAirport', 'Seatt');
      await page.press('#departureAirport', 'End');
      expect(await rows(page, 'departuresearchlistloc')).toEqual([
        '(SEA) Seattle-Tacoma International Airport - Seattle',
      ]);
      // Still one request: "Seatt" is past the lengths that ask, so the row above can only have
      // come from the late answer.
      expect(await searches()).toEqual(['/airports/search/keyword/Sea']);
    } finally {
      await close();
    }
  });

  it('a pick writes the airport text and stores the code; the other field searches again', async () => {
    const { page, close } = await signedIn(server, 'iOS');
    try {
      await go(page, 'addflight');
      await page.waitForSelector('#departureAirport');
      // The arrival list is opened first and then displaced by typing in the departure field. The
      // pick there must bring the arrival field's own rows back.
      await page.type('#arrivalAirport', 'Tor');
      await page.waitForSelector('#arrivalsearchlistloc .typeahead-row');
      await page.type('#departureAirport', 'San');
      await page.waitForSelector('#departuresearchlistloc .typeahead-row');
      await page.click('#departuresearchlistloc .typeahead-row[data-code="SFO"]');
      // The field may show the text cut with "..."; the form reads it whole.
      expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.getval('#departureAirport'))).toBe(
        '(SFO) San Francisco International Airport - San Francisco',
      );
      expect(await rows(page, 'departuresearchlistloc')).toEqual([]);
      expect(await storage(page, ['departureLocCode'])).toEqual({ departureLocCode: 'SFO' });
      // The second "Tor" request is the arrival field asking again after the pick, with nobody
      // typing in it.
      await expect.poll(async () => (await server.calls('/airports/search/keyword/Tor')).length).toBe(2);
      await page.waitForSelector('#arrivalsearchlistloc .typeahead-row');
      // The next visit of the form starts empty.
      await go(page, 'addbooking');
      await go(page, 'addflight');
      expect(await page.inputValue('#departureAirport')).toBe('');
      // Opening the form empties both stored codes instead of removing them, hence "" and not
      // null. Codes left behind would attach the old airports to a new flight.
      expect(await storage(page, ['departureLocCode', 'arrivalLocCode'])).toEqual({
        departureLocCode: '',
        arrivalLocCode: '',
      });
    } finally {
      await close();
    }
  });
});

describe('picked airports on Add Flight', () => {
  // One bare airport object, used as the whole "airports" value of the prepared reply and not
  // wrapped in a list. Its name is long enough to need cutting in the field.
  const SYD = {
    name: 'Sydney Kingsford Smith Airport',
    airportCode: 'SYD',
    location: { city: 'Sydney', latitude: -33.94, longitude: 151.17 },
  };

  /** The shown text, the full text, and whether the shown text ends before the clear icon. */
  const shown = (page: Page, id: string) =>
    page.$eval(`#${id}`, (f) => {
      const input = f as HTMLInputElement;
      // The clear icon has to be the input's next sibling in the markup; the measurement depends
      // on it.
      const icon = input.nextElementSibling as HTMLElement;
      const cs = getComputedStyle(input);
      // An input's text has no box of its own to measure, so its width is taken on a canvas using
      // the input's computed font.
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = cs.font;
      // The text starts inside the border and the padding. With a left edge at 20, a border of 1
      // and a padding of 10 it starts at 31; a text 250 wide then ends at 281, and the icon must
      // not begin before that.
      const start =
        input.getBoundingClientRect().left + parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft);
      return {
        value: input.value,
        full: (window as any).__jourvia.Jourvia.getval(`#${input.id}`),
        clearOfIcon: start + ctx.measureText(input.value).width <= icon.getBoundingClientRect().left,
        icon: getComputedStyle(icon).opacity,
      };
    });

  it.each(['Android', 'iOS'])(
    '%s: both picked places are cut with "..." and end before the clear icon',
    async (platform) => {
      const { page, close } = await signedIn(server, platform);
      try {
        // The reply is prepared before typing, because the third character already sends the
        // search.
        await server.control('fault', {
          path: '/airports/search/keyword/Syd',
          mode: 'reply',
          reply: { error: 'false', airports: SYD },
        });
        await go(page, 'addflight');
        await page.waitForSelector('#departureAirport');
        await page.type('#departureAirport', 'Syd');
        await page.click('#departuresearchlistloc .typeahead-row[data-code="SYD"]');
        await page.type('#arrivalAirport', 'San');
        await page.click('#arrivalsearchlistloc .typeahead-row[data-code="SFO"]');
        const departure = await shown(page, 'departureAirport');
        const arrival = await shown(page, 'arrivalAirport');
        expect(departure).toMatchObject({
          full: '(SYD) Sydney Kingsford Smith Airport - Sydney',
          clearOfIcon: true,
          icon: '1',
        });
        expect(arrival).toMatchObject({
          full: '(SFO) San Francisco International Airport - San Francisco',
          clearOfIcon: true,
          icon: '1',
        });
        for (const f of [departure, arrival]) {
          // The dots must be there in both fields, as a text that happened to fit would leave the
          // cutting untested.
          expect(f.value.endsWith('...')).toBe(true);
          // Without its three dots, the shown text must be the beginning of the full one, for
          // example "(SYD) Sydney King" for "(SYD) Sydney King...".
          expect(f.full.startsWith(f.value.slice(0, -3))).toBe(true);
        }
      } finally {
        await close();
      }
    },
  );
});

describe('state-code type-ahead on Add Car', () => {
  it('asks at one character, filters at two, and a pick writes and records the code', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'addcar');
      await page.waitForSelector('#pickupStateCode');
      await page.type('#pickupStateCode', 'n');
      await page.waitForSelector('#locationStateCdList .state-code-row');
      const calls = await server.calls('/state/keyword/');
      // The letter travels as typed, in lower case, although the codes offered are upper case.
      expect(calls.map((c) => c.path)).toEqual(['/state/keyword/n/agencyId/5/travelerId/1001']);
      expect(Object.keys(calls[0].query)).toEqual(['access_token', 'api_key']);
      // The field now holds "ny", which narrows the rows on the page to NY; with "nyx" none are
      // left. Neither sends a request, as the count of two further down confirms.
      await page.type('#pickupStateCode', 'y');
      const listed = await page.$$eval('#locationStateCdList .state-code-row', (r) =>
        r.map((e) => e.textContent),
      );
      expect(listed).toEqual(['NY']);
      await page.type('#pickupStateCode', 'x');
      expect(await page.$$('#locationStateCdList .state-code-row')).toHaveLength(0);
      // Back to a single character, which asks again even though an answer for "n" was fetched
      // before.
      await page.fill('#pickupStateCode', 'N');
      await page.press('#pickupStateCode', 'End');
      await expect.poll(async () => (await server.calls('/state/keyword/')).length).toBe(2);
      await page.waitForSelector('#locationStateCdList .state-code-row[data-code="NB"]');
      await page.click('#locationStateCdList .state-code-row[data-code="NB"]');
      expect(await page.inputValue('#pickupStateCode')).toBe('NB');
      expect(await page.$$('#locationStateCdList .state-code-row')).toHaveLength(0);
      // The form model keeps the picked code apart from the field's text, so both places are
      // checked.
      expect(
        await page.evaluate(
          () => (window as any).__jourvia.Jourvia.models.AddBooking.predictiveSearchStateCode,
        ),
      ).toBe('NB');
    } finally {
      await close();
    }
  });
});

describe('form date and time pickers', () => {
  // Calls a method of the simulated platform by name: surface(page, 'pickDate', '13:05') runs
  // __platform.pickDate('13:05') in the page. Name and arguments travel as one tuple because
  // evaluate passes a single value.
  const surface = (page: Page, op: string, ...args: unknown[]) =>
    page.evaluate(([o, a]) => (window as any).__platform[o as string](...(a as unknown[])), [
      op,
      args,
    ] as const);

  // Two picks per platform, each as the time picked, the text shown and the request value. Just
  // after midnight reads "00:15 AM" and not 12:15 on both. 13:05 becomes "01:05 PM" on Android but
  // "1:05 PM" on iOS, while the request value is 13:05:00 on both.
  it.each([
    ['Android', '00:15', '00:15 AM', '00:15:00', '13:05', '01:05 PM', '13:05:00'],
    ['iOS', '00:15', '00:15 AM', '00:15:00', '13:05', '1:05 PM', '13:05:00'],
  ])('on %s', async (platform, t1, ui1, api1, t2, ui2, api2) => {
    const { page, close } = await signedIn(server, platform);
    try {
      await go(page, 'addflight');
      await page.waitForSelector('#departureTime');
      const look = () => page.getAttribute('#departureTime', 'class');
      expect(await look()).toContain('picker-unfilled');
      // The second round starts from a filled field, so it also shows that a new pick replaces the
      // old one in both the shown and the request value.
      for (const [time, ui, api] of [
        [t1, ui1, api1],
        [t2, ui2, api2],
      ]) {
        await page.click('#departureTime');
        await page.waitForFunction(() => (window as any).__platform.picker() !== null);
        await surface(page, 'pickDate', time);
        // The picker's answer reaches the page a task later, as the native one does.
        await expect.poll(() => page.inputValue('#departureTime')).toBe(ui);
        expect(await page.inputValue('#departureTime4api')).toBe(api);
      }
      expect(await look()).toContain('picker-filled');

      // No earlier pick: Android opens without a preset, iOS on today.
      await page.click('#arrivalDate');
      await page.waitForFunction(() => (window as any).__platform.picker() !== null);
      // Worked out in the page from local date parts, since the picker's day is the local one.
      // toISOString would give the UTC day, which differs for part of the day in most zones.
      const today = await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      expect((await surface(page, 'picker')).value).toBe(today);
      // The next step waits for any open picker. If this one stayed open, that wait would be met
      // by the wrong picker.
      await surface(page, 'cancelPicker');

      // A date with a request form opens on that date.
      await page.evaluate(
        () => ((document.getElementById('departureDate4api') as HTMLInputElement).value = '2015-06-03'),
      );
      // The arrival date's picker has been recorded too. Clearing the record makes the first call
      // read below the one for the departure date.
      await page.evaluate(() => (window as any).__platform.clearCalls());
      await page.click('#departureDate');
      await page.waitForFunction(() => (window as any).__platform.picker() !== null);
      expect((await surface(page, 'picker')).value).toBe('2015-06-03');
      if (platform === 'Android') {
        // The native call counts months from zero and days from one, so 2015-06-03 travels as
        // Month 5 and Day 3.
        const [call] = await nativeCalls(page, 'JVAPlugins', 'datepicker');
        expect(call.args[0]).toEqual({
          calendarName: '',
          Day: 3,
          Month: 5,
          year: 2015,
          ShowCurrentDate: true,
        });
      }
      await surface(page, 'pickDate', '2015-06-03');
      await expect.poll(() => page.inputValue('#departureDate')).toBe('Wed Jun 03, 2015');
      expect(await page.inputValue('#departureDate4api')).toBe('2015-06-03');
    } finally {
      await close();
    }
  });

  it('a picker error alerts "error" with its text and changes nothing', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'addflight');
      await page.waitForSelector('#departureTime');
      // The failure is armed before the tap, as the tap itself makes the native call that is to
      // fail.
      await page.evaluate(() =>
        (window as any).__platform.failNext('JVAPlugins', 'timepicker', 'Picker busy'),
      );
      await page.click('#departureTime');
      await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
      const [dialog] = await page.evaluate(() => (window as any).__platform.dialogs());
      // The alert runs the word "error" and the plugin's text together with nothing between them.
      expect(dialog.message).toBe('errorPicker busy');
      expect(await page.inputValue('#departureTime')).toBe('');
    } finally {
      await close();
    }
  });
});
