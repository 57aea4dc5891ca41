// The airline entry: menu → trips and flights → frequent-flyer number → option tiles → option
// screens, for each fixture traveler, against the development backend.
import { describe, expect, it } from 'vitest';
import { answerDialog, openDialogs, useServer, waitDialog, type Server } from '../harness';
import {
  AIRLINE_TRAVELERS as T,
  currentRoute,
  menuAirlineOffers,
  openAs,
  startAirlinePicker,
  texts,
  waitIdle,
  waitRoute,
} from './airline-session';

/**
 * The callback given to useServer assigns this, so read it only inside test bodies. The it.each
 * tables are built while the file loads and therefore name travelers and paths, never the server.
 */
let server: Server;
useServer((s) => (server = s));

describe('reaching the airline extras from the menu', () => {
  // Each row gives a title, a traveler, the route the entry must end on and the expected trip
  // names. The names are compared only when the route is flightselecttrip, so an empty list there
  // asserts that no trip is shown, while for the other routes it is never looked at.
  it.each([
    ['no airline trip', T.none, 'flightselecttrip', []],
    ['one trip with one flight, not linked', T.oneUnlinked, 'frequentflyer', []],
    ['one trip with one flight, linked', T.oneLinked, 'flightoptions', []],
    ['one trip with three flights', T.threeFlights, 'flightselectsegment', []],
    ['two trips', T.twoTrips, 'flightselecttrip', ['Sooner Trip', 'Later Trip']],
    ['a trip without a flight count', T.bareTrip, 'flightselectsegment', []],
  ])('%s opens %s', async (_name, traveler, route, tripNames) => {
    const app = await openAs(server, traveler);
    await menuAirlineOffers(app.page).catch(async () => {
      // No partner-airline trip: the entry stays hidden; the home tile's entry is the same call.
      await startAirlinePicker(app.page);
    });
    await waitRoute(app.page, route);
    // Reaching the route does not mean the requests behind it have ended. Waiting for idle first
    // lets the list fill and lets a late second /actrips request be counted below.
    await waitIdle(app.page);
    if (route === 'flightselecttrip') {
      expect(await texts(app.page, '#flightTripList .ac-entry-title')).toEqual(tripNames);
      expect(await texts(app.page, '.ac-lead')).toEqual([
        'Select the trip with the Air Canada flight you want to manage.',
      ]);
    }
    const calls = await server.calls('/actrips');
    // One read of the trips must serve the whole entry, including the rows where the app passes
    // over the trip or flight list by itself.
    expect(calls).toHaveLength(1);
    // toEqual also fails on an additional query parameter. The token must be this traveler's own,
    // while the key only has to be a string.
    expect(calls[0].query).toEqual({ access_token: traveler.token, api_key: expect.any(String) });
    if (route === 'frequentflyer' || route === 'flightoptions') {
      // The flight was chosen before the screen opened.
      const stored = await app.page.evaluate(() => ({
        segment: localStorage.getItem('flight_segment_id'),
        trip: localStorage.getItem('flight_trip_id'),
        flight: (window as any).__jourvia.Jourvia.AC_selectedFlightObject?.flightId,
      }));
      // This also fails when nothing was stored on either side: getItem gives null for a missing
      // key, whereas the optional chain gives undefined, and toBe tells the two apart.
      expect(stored.segment).toBe(stored.flight);
      expect(stored.trip).not.toBeNull();
    }
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('lists only upcoming partner flights, earliest departure first, and a tap goes on', async () => {
    const app = await openAs(server, T.threeFlights);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'flightselectsegment');
    await app.page.waitForSelector('[data-flight-index]');
    // The traveler's trip has three flights but only two may be listed. Comparing the whole array
    // checks both the filtering and the order.
    expect(await texts(app.page, '#flightSegmentList .ac-entry-title')).toEqual([
      'Vancouver (YVR) - San Francisco (SFO)',
      'San Francisco (SFO) - Vancouver (YVR)',
    ]);
    expect((await texts(app.page, '#flightSegmentList .ac-entry-line'))[1]).toBe('Flight No. AC 044');
    // The index counts from 0, so this taps the second row, the San Francisco to Vancouver flight
    // AC 044 checked above. The search must then carry that row's flightId, 66043.
    await app.page.click('[data-flight-index="1"]');
    await waitRoute(app.page, 'flightoptions');
    await waitIdle(app.page);
    const sent = (await server.calls('/aircanada/options/optionsSearch'))[0].body;
    // Comparing the key array pins the names, their number and their order in the body. The
    // toMatchObject after it checks values, but says nothing about access_token and api_key.
    expect(Object.keys(sent)).toEqual([
      'access_token',
      'api_key',
      'agencyId',
      'tripId',
      'flightId',
      'skip_ffn',
    ]);
    expect(sent).toMatchObject({ agencyId: '5', tripId: '8041', flightId: '66043', skip_ffn: 'N' });
    // All five flags "false": no tiles and no message.
    expect(await app.page.$$('[data-tile]')).toHaveLength(0);
    expect(await openDialogs(app.page)).toEqual([]);
    await app.close();
  });

  it.each([
    ['America/New_York', -5],
    ['Europe/Athens', 2],
  ])('a trip ending today is still listed in %s', async (zone) => {
    // Both clocks at noon UTC, so the fixtures' "today" is the device's today in either zone.
    const noon = new Date();
    // Noon UTC is 07:00 or 08:00 in New York and 14:00 or 15:00 in Athens, depending on summer
    // time. The calendar date is thus the same in both zones and in UTC, which an hour near
    // midnight would not ensure.
    noon.setUTCHours(12, 0, 0, 0);
    await server.control('reset', { now: noon.toISOString() });
    const { getBrowser } = await import('../harness');
    // Playwright fixes the time zone when a context is created, so each zone needs a context of
    // its own, which is handed to openAs and closed at the end of the test.
    const context = await (
      await getBrowser()
    ).newContext({ viewport: { width: 390, height: 780 }, timezoneId: zone });
    // Set before the app opens, so that its first look at the date already gives noon.
    // setFixedTime freezes only what Date reports; timers keep running, so waits in the page still
    // end.
    await context.clock.setFixedTime(noon);
    const app = await openAs(server, T.endsToday, { context });
    await startAirlinePicker(app.page);
    await waitRoute(app.page, 'flightselecttrip');
    expect(await texts(app.page, '#flightTripList .ac-entry-title')).toEqual([
      'Last Day Trip',
      'Next Week Trip',
    ]);
    await context.close();
  });
});

describe('frequent-flyer number', () => {
  // The steps build on one another: Skip, back to the number screen, three refused updates (empty,
  // 0000000, 1111111), then an accepted one. Each refusal has its own message and leaves the field
  // open for the next try, once its dialog has been answered.
  it('Skip sends skip_ffn "Y" once; an Update afterwards links the number and sends "N"', async () => {
    const app = await openAs(server, T.oneUnlinked);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'frequentflyer');
    await app.page.click('#skipFfn');
    await waitRoute(app.page, 'flightoptions');
    await app.page.waitForSelector('[data-tile]');
    await app.page.click('#backButton');
    await waitRoute(app.page, 'frequentflyer');
    expect(await app.page.inputValue('#frequentFlyerNumber')).toBe('');
    await app.page.click('#updateFfn');
    expect((await waitDialog(app.page)).message).toBe('Please enter Aeroplan Number');
    await answerDialog(app.page);
    await app.page.fill('#frequentFlyerNumber', '0000000');
    await app.page.click('#updateFfn');
    expect((await waitDialog(app.page)).message).toBe('This Aeroplan number is not valid.');
    await answerDialog(app.page);
    await app.page.fill('#frequentFlyerNumber', '1111111');
    await app.page.click('#updateFfn');
    expect((await waitDialog(app.page)).message).toBe(
      "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.",
    );
    await answerDialog(app.page);
    await app.page.fill('#frequentFlyerNumber', '123456789');
    await app.page.click('#updateFfn');
    await waitRoute(app.page, 'flightoptions');
    await app.page.waitForSelector('[data-tile]');
    const searches = await server.calls('/aircanada/options/optionsSearch');
    // The list is complete, so the three refused updates must not have started an options search.
    // The "Y" comes from Skip and the "N" from the accepted number.
    expect(searches.map((c) => c.body.skip_ffn)).toEqual(['Y', 'N']);
    const links = await server.calls('/aircanada/update/ffnumber/handset');
    // Only the last link request is examined, because refused numbers may have been sent to the
    // same path before it. Key order is checked here as well as the names.
    expect(Object.keys(links.at(-1)!.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'trip_id',
      'airlineCd',
      'membershipId',
    ]);
    expect(links.at(-1)!.body).toMatchObject({ trip_id: '8021', airlineCd: 'AC', membershipId: '123456789' });
    expect(await app.page.evaluate(() => localStorage.getItem('isFfnLinked'))).toBe('Y');
    // The linked number heads the option screens.
    await app.page.click('[data-tile="gotoMeal"]');
    await waitRoute(app.page, 'aircanadaancillary');
    expect(await texts(app.page, '.ac-ffn-row')).toEqual(['Aeroplan®No: 123456789']);
    await app.close();
  });
});

describe('tiles and option screens', () => {
  it('meal tile: meal first and ticked, two ticks for three passengers, back shows the tiles without a request', async () => {
    const app = await openAs(server, T.oneUnlinked);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'frequentflyer');
    await app.page.click('#skipFfn');
    await app.page.waitForSelector('[data-tile]');
    expect(await texts(app.page, '.ac-tile-label')).toEqual([
      'Cabin Upgrade',
      'Seat Selection',
      'Maple Leaf Lounge',
      'Bistro Meal',
      'On My Way',
    ]);
    await app.page.click('[data-tile="gotoMeal"]');
    await waitRoute(app.page, 'aircanadaancillary');
    // The tapped tile decides the order: Bistro Meal comes ahead of Maple Leaf Lounge, although
    // the tiles show them the other way round. Cabin Upgrade and Seat Selection have tiles but do
    // not appear among these options.
    expect(await texts(app.page, '.ac-option-name')).toEqual([
      'Bistro Meal',
      'Maple Leaf Lounge',
      'On My Way',
    ]);
    expect(await texts(app.page, '.ac-option-price')).toEqual([
      'Price: $10.50 per passenger',
      'Price: $4.25 per passenger',
      'Price: $25.00 per passenger',
    ]);
    expect(
      await app.page.$$eval('[data-tick]', (b) => b.map((x) => (x as HTMLInputElement).checked)),
    ).toEqual([true, false, false]);
    await app.page.click('[data-tick="1"]');
    // The meal was ticked on opening, so this second tick gives 10.50 + 4.25 = 14.75 per
    // passenger, and 14.75 × 3 = 44.25 in all. The three spans are the price per passenger, the
    // passenger count and the total.
    expect(await texts(app.page, '.ac-total-row span:last-child')).toEqual(['$14.75', '3', '$44.25']);
    await app.page.click('[data-tick="0"]');
    await app.page.click('[data-tick="1"]');
    // With both ticks removed the passenger count stays at 3 and only the amounts fall to zero. An
    // empty choice must also disable Book Now.
    expect(await texts(app.page, '.ac-total-row span:last-child')).toEqual(['$0.00', '3', '$0.00']);
    expect(await app.page.isDisabled('#acBookNow')).toBe(true);
    await app.page.click('.ac-readmore >> nth=0');
    expect(await app.page.isVisible('.ac-option-desc >> nth=0')).toBe(true);
    expect(await texts(app.page, '.ac-readmore >> nth=0')).toEqual(['Read less']);
    // Counted before going back, so the later comparison shows whether the return itself caused a
    // search. The wait for a tile in between makes sure that the screen has been drawn again
    // before the second count.
    const before = (await server.calls('/aircanada/options/optionsSearch')).length;
    await app.page.click('#backButton');
    await waitRoute(app.page, 'flightoptions');
    await app.page.waitForSelector('[data-tile]');
    expect((await server.calls('/aircanada/options/optionsSearch')).length).toBe(before);
    await app.close();
  });

  it('cabin upgrade tile: 6 Pts for each of two passengers, Book Now to the overview with "CAB"', async () => {
    const app = await openAs(server, T.oneLinked);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'flightoptions');
    await app.page.click('[data-tile="gotoCabinUpgrade"]');
    await waitRoute(app.page, 'aircanadaancillarypoints');
    expect(await texts(app.page, '.ac-option-price')).toEqual(['6 points per passenger']);
    // No tick is touched first, so opening the screen by this tile already selects the upgrade: 6
    // points × 2 passengers = 12. Points are written with "Pts" and without decimals, unlike the
    // dollar totals of the meal screen.
    expect(await texts(app.page, '.ac-total-row span:last-child')).toEqual(['6 Pts', '2', '12 Pts']);
    // A link flag is not a number: no Aeroplan row.
    expect(await app.page.$$('.ac-ffn-row')).toHaveLength(0);
    expect(await texts(app.page, '.ac-flight-header div')).toEqual([
      'Flight No: AC 031, Air Canada',
      'Flight: Toronto (YYZ) - Montreal (YUL)',
    ]);
    await app.page.click('#acBookNow');
    await waitRoute(app.page, 'ancillarybookingoverviewdetail');
    const chosen = await app.page.evaluate(() => (window as any).__jourvia.Jourvia.selectedAncillaries);
    // The overview screen is handed this array through the shared Jourvia object. Types count in
    // the comparison: both prices are the string '6', while the tax is the number 0.
    expect(chosen).toEqual([
      {
        name: 'Cabin Upgrade',
        description: 'Upgrade to Premium Economy with your Aeroplan points.',
        price: '6',
        optionPriceText: '6',
        optionName: 'CAB',
        optionTaxAmtText: 0,
      },
    ]);
    await app.close();
  });

  // Uses the same traveler whose flight at index 1 gave no tiles at all; the flight at index 0
  // must give exactly one. Waiting for a tile before reading keeps an undrawn screen from being
  // taken for the result.
  it('shows no tile for a flag that is not exactly "true"', async () => {
    const app = await openAs(server, T.threeFlights);
    await menuAirlineOffers(app.page);
    await app.page.waitForSelector('[data-flight-index="0"]');
    await app.page.click('[data-flight-index="0"]');
    await waitRoute(app.page, 'flightoptions');
    await app.page.waitForSelector('[data-tile]');
    expect(await texts(app.page, '.ac-tile-label')).toEqual(['Cabin Upgrade']);
    await app.close();
  });
});

describe('refusals and faults', () => {
  // The number in each row selects the case, not the trip position. Value 1 taps trip 0 and value
  // 0 taps trip 1, as the conditional in the selector turns them round.
  it.each([
    [
      'a success without optionDetail',
      0,
      "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.",
    ],
    ['an error that may be shown', 1, 'Extras cannot be bought for this flight any more.'],
  ])('%s: the no-offer notice, OK leads home', async (_n, index, message) => {
    const app = await openAs(server, T.twoTrips);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'flightselecttrip');
    // Trip 0 is the sooner trip (flight 66052, the shown error); trip 1 the later (no optionDetail).
    await app.page.click(`[data-trip-index="${index === 1 ? 0 : 1}"]`);
    const d = await waitDialog(app.page);
    expect(d).toMatchObject({ kind: 'confirm', title: 'Velmora Travel', message, buttons: ['OK'] });
    // Checked while the notice is still open: the app has already moved to the options screen when
    // the refusal arrives, and only the answer to the dialog takes it home.
    expect(await currentRoute(app.page)).toBe('flightoptions');
    await answerDialog(app.page, 1);
    await waitRoute(app.page, 'home');
    await app.close();
  });

  // Same apology as for a success without optionDetail, so the server's own wording must not reach
  // the traveler here.
  it('an error that may not be shown gives the fixed apology', async () => {
    const app = await openAs(server, T.endsToday);
    await startAirlinePicker(app.page);
    await waitRoute(app.page, 'flightselecttrip');
    await app.page.click('[data-trip-index="0"]');
    expect((await waitDialog(app.page)).message).toBe(
      "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.",
    );
    await app.close();
  });

  it.each(['nonjson', 'fail'])(
    'a %s reply on each request: the network message, nothing opens',
    async (mode) => {
      const app = await openAs(server, T.oneLinked);
      const network = 'There was a network problem please check your connection and try again.';
      // With one trip and one flight, a single start runs trips, bookings and options search
      // without a tap. The paths stand in that order and each fault is used once, so every pass
      // gets one request further than the last before it fails.
      for (const path of ['/actrips', '/bookings', '/aircanada/options/optionsSearch']) {
        await server.control('fault', { path, mode, count: 1 });
        await startAirlinePicker(app.page);
        expect((await waitDialog(app.page)).message).toBe(network);
        await answerDialog(app.page);
        await waitIdle(app.page);
        const route = await currentRoute(app.page);
        // A failure in the first two requests leaves the traveler at home. The options search is
        // sent only after the app has moved to flightoptions, so its failure is met there.
        expect(route).toBe(path.startsWith('/aircanada') ? 'flightoptions' : 'home');
        expect(await app.page.$$('[data-tile]')).toHaveLength(0);
        const reports = await server.calls('/exceptions');
        expect(reports.length).toBeGreaterThan(0);
        // The last pass ends on flightoptions, and each pass must start from home for the route
        // check above to mean anything.
        await app.page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('home', true));
        await waitRoute(app.page, 'home');
      }
      const texts2 = (await server.calls('/exceptions')).map((c) => c.body.exception);
      // Reports add up over the three passes, so positions 0, 1 and 2 belong to the trips,
      // bookings and options failures in turn. The text is matched exactly, including the two
      // spaces before the colon.
      expect(texts2[0]).toContain('fetchACFlights in flightselecttrip  :');
      expect(texts2[1]).toContain('flightselectsegment.fetchACFlights:');
      expect(texts2[2]).toContain('fetchAirlineOffers in flightselecttrip  :');
      await app.close();
    },
  );

  it('a hanging options search is given up by the progress timer', async () => {
    const app = await openAs(server, T.oneLinked);
    // Shortened to 800 ms before the picker starts, so the app's own timer ends the wait quickly.
    // The hanging request never answers, which leaves that timer as the source of the message.
    await app.page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 800));
    await server.control('fault', { path: '/aircanada/options/optionsSearch', mode: 'hang', count: 1 });
    await startAirlinePicker(app.page);
    expect((await waitDialog(app.page)).message).toBe(
      'There was a network problem please check your connection and try again.',
    );
    await app.close();
  });
});

describe('edges of the entry', () => {
  it('a one-flight skip that finds no upcoming flight opens the empty flight screen', async () => {
    const app = await openAs(server, T.oneLinked);
    // Plants an old choice so that the null expected at the end proves the entry cleared it,
    // rather than that it was never set.
    await app.page.evaluate(
      () => ((window as any).__jourvia.Jourvia.AC_selectedFlightObject = { flightId: 'old' }),
    );
    // The reply is a success with no bookings in it. It is allowed twice so that the automatic
    // one-flight step and the flight screen that opens after it can both find nothing.
    await server.control('fault', {
      path: '/bookings',
      mode: 'reply',
      reply: { error: 'false', message: '' },
      count: 2,
    });
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'flightselectsegment');
    await waitIdle(app.page);
    expect(await app.page.$$('[data-flight-index]')).toHaveLength(0);
    expect(
      await app.page.evaluate(() => (window as any).__jourvia.Jourvia.AC_selectedFlightObject),
    ).toBeNull();
    await app.close();
  });

  // With several flights the app opens the flight screen first and reads the bookings from there,
  // so the route is already reached when the timer gives up. The screen then stays without rows.
  it('a hanging bookings read on the flight screen is given up by the progress timer', async () => {
    const app = await openAs(server, T.threeFlights);
    await app.page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 800));
    await server.control('fault', { path: '/bookings', mode: 'hang', count: 1 });
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'flightselectsegment');
    expect((await waitDialog(app.page)).message).toBe(
      'There was a network problem please check your connection and try again.',
    );
    expect(await app.page.$$('[data-flight-index]')).toHaveLength(0);
    await app.close();
  });

  it('a failed Aeroplan update shows the network message and links nothing', async () => {
    const app = await openAs(server, T.oneUnlinked);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'frequentflyer');
    await server.control('fault', { path: '/aircanada/update/ffnumber/handset', mode: 'nonjson' });
    await app.page.fill('#frequentFlyerNumber', '123456789');
    await app.page.click('#updateFfn');
    expect((await waitDialog(app.page)).message).toBe(
      'There was a network problem please check your connection and try again.',
    );
    expect(await currentRoute(app.page)).toBe('frequentflyer');
    // Accepts a missing entry as well as any value other than 'Y', since what matters is that the
    // failed update does not mark the number as linked.
    expect(await app.page.evaluate(() => localStorage.getItem('isFfnLinked'))).not.toBe('Y');
    // Takes the newest report. If there is none, the empty string makes the next check fail as a
    // plain text mismatch.
    const report = (await server.calls('/exceptions')).at(-1)?.body.exception ?? '';
    expect(report).toContain('add saveFrequentFlyerNumber.fail in frequentflyer:');
    await app.close();
  });
});
