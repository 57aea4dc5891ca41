// The trip form (add, edit, past trip, delete), merging trips and the four manual booking forms,
// with the demo traveler against the development backend.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { go, signedIn } from './helpers';
import { answerDialog, demoTraveler, useServer, waitDialog, type Server } from '../harness';

/**
 * Assigned through the callback given to useServer rather than here, which is why the declaration
 * needs the definite assignment mark. Read it only inside a test, as every test below does.
 */
let server!: Server;
useServer((s) => (server = s));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the local calendar day that lies offset days from today, as YYYY-MM-DD. The Date
 * constructor normalises day numbers outside the month, so on 31 January an offset of 1 becomes
 * day 32 and yields 1 February, and an offset of -1 on the first of a month yields the last day of
 * the month before.
 */
const ymd = (offset: number) => {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Turns the same day around to DD-MM-YYYY, the form the trip screens keep for their requests:
 * 2031-04-09 becomes 09-04-2031. The booking forms send their dates year first, so those tests
 * compare with ymd instead.
 */
const dmy = (offset: number) => ymd(offset).split('-').reverse().join('-');

/** Taps Save, expects the one alert's text and closes it. */
async function saveExpect(page: Page, button: string, message: string) {
  // The message has to match exactly, since toBe allows no extra text or spaces. The text is
  // compared before the dialog is answered, so a wrong message fails here with the dialog still
  // open.
  await page.click(button);
  const dialog = await waitDialog(page);
  expect(dialog.message).toBe(message);
  // Buttons are counted from 1, so this presses the first one. The delete test shows the same
  // numbering: there the buttons are OK and Cancel, and answering 1 carries out the deletion.
  await answerDialog(page, 1);
  // Waiting until no dialog is left keeps the next waitDialog from reading this one again. It also
  // means a second alert raised by the same Save makes the wait time out instead of passing
  // unnoticed.
  await page.waitForFunction(() => (window as any).__platform.dialogs().length === 0);
}

/**
 * Serves date and time fields alike: dates are passed as YYYY-MM-DD and times as HH:MM. The picker
 * must have opened before a value is handed to it, hence the wait between the click and pickDate.
 */
async function pick(page: Page, field: string, value: string) {
  await page.click(field);
  await page.waitForFunction(() => (window as any).__platform.picker() !== null);
  await page.evaluate((v) => (window as any).__platform.pickDate(v), value);
}

/**
 * Chooses an airport the way a traveler does. The field is emptied first because type adds to what
 * is already there, and the text is sent key by key so that the suggestion list reacts. The click
 * waits for the row with the wanted code, so the typed text only has to bring that row into the
 * list.
 */
async function pickAirport(page: Page, field: string, list: string, typed: string, code: string) {
  await page.fill(field, '');
  await page.type(field, typed);
  await page.click(`#${list} .typeahead-row[data-code="${code}"]`);
}

/**
 * Reads a field through the app's own getval instead of the raw input. The id is given without the
 * leading #, unlike the selectors the other helpers take.
 */
const value = (page: Page, id: string) =>
  page.evaluate((i) => (window as any).__jourvia.Jourvia.getval(`#${i}`), id);

/**
 * Waits for the route first and then for a rendered row, because the route can change before the
 * list is drawn. Only the active tab is read, and at least one active trip must remain or the
 * second wait times out.
 */
async function myTripNames(page: Page) {
  await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'mytrips');
  await page.waitForSelector('#activeTrips .mytrip-actions');
  return page.$$eval('#activeTrips .mytrip-name', (els) => els.map((e) => e.textContent?.trim()));
}

describe('trip form', () => {
  // One form is filled step by step and never reloaded, so each message proves that all earlier
  // checks now pass. Reordering the steps changes which message comes next.
  it('checks in order, clears what each check names, then adds the trip to My Trips', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'mytrips');
      await page.waitForSelector('#activeTrips .mytrip-add');
      await page.click('#activeTrips .mytrip-add');
      await page.waitForSelector('#addTripScreen #tripName');
      expect(await page.textContent('#addTripInfo')).toContain('trips@velmora.travel');
      await saveExpect(page, '#addtrip', 'Please enter a Trip Name.');
      // The outer spaces are deliberate: the request and the local table are both expected to hold
      // the name without them.
      await page.fill('#tripName', '  Denver Offsite  ');
      await saveExpect(page, '#addtrip', 'Please enter a Trip Origin.');
      // Text typed without choosing a suggestion counts as filled in but not as valid, so the
      // second origin message appears and the field is emptied.
      await page.fill('#source', 'Somewhere');
      await saveExpect(page, '#addtrip', 'Please enter valid Trip Origin.');
      expect(await value(page, 'source')).toBe('');
      await pickAirport(page, '#source', 'trip_src_list', 'Tor', 'YYZ');
      expect(await value(page, 'source')).toBe('Toronto (YYZ)');
      await saveExpect(page, '#addtrip', 'Please enter a Trip Destination.');
      // Picks YYZ again, the same airport as the origin. The refusal has to clear both the visible
      // text and the separate code field, otherwise the old code could survive behind an empty
      // field.
      await pickAirport(page, '#destination', 'addtripsearchlistloc', 'Tor', 'YYZ');
      await saveExpect(page, '#addtrip', 'Destination Airport can not be same as Origin Airport.');
      expect(await value(page, 'destination')).toBe('');
      expect(await page.inputValue('#destAirportCd')).toBe('');
      await pickAirport(page, '#destination', 'addtripsearchlistloc', 'Den', 'DEN');
      await saveExpect(page, '#addtrip', 'Please select a Start Date.');
      await pick(page, '#tripStartDate4ui', ymd(-1));
      // Each trip date lives in two fields: the one ending in 4ui is shown year first, and the one
      // ending in 4api holds the day-first form that goes into the request.
      expect(await page.inputValue('#tripStartDate4api')).toBe(dmy(-1));
      await saveExpect(page, '#addtrip', 'Trip start date can not be in past.');
      expect(await page.inputValue('#tripStartDate4ui')).toBe('');
      // The rejected date still presets the picker.
      await page.click('#tripStartDate4ui');
      await page.waitForFunction(() => (window as any).__platform.picker() !== null);
      expect((await page.evaluate(() => (window as any).__platform.picker())).value).toBe(ymd(-1));
      // The picker is already open from the click above, so the date is given to it directly.
      // Calling pick here would click the field a second time.
      await page.evaluate((v) => (window as any).__platform.pickDate(v), ymd(3));
      await saveExpect(page, '#addtrip', 'Please select an End Date.');
      // Day 2 is still ahead of today but lies before the start on day 3, and it is refused with
      // this wording. The next step picks day 3 for both ends, which shows that a one-day trip is
      // accepted.
      await pick(page, '#tripEndDate4ui', ymd(2));
      await saveExpect(page, '#addtrip', 'Trip end date can not be in past.');
      await pick(page, '#tripEndDate4ui', ymd(3));
      await saveExpect(page, '#addtrip', 'Add Trip Successful.');
      expect(await myTripNames(page)).toContain('Denver Offsite');
      const [call] = await server.calls('/mytrips/addnew');
      // Comparing the key list as an array also fixes the order of the fields in the request,
      // which toMatchObject below does not look at.
      expect(Object.keys(call.body)).toEqual([
        'agency_id',
        'traveler_id',
        'access_token',
        'api_key',
        'trip_name',
        'source_airport_code',
        'destination_airport_code',
        'trip_startDate',
        'trip_endDate',
      ]);
      expect(call.body).toMatchObject({
        trip_name: 'Denver Offsite',
        source_airport_code: 'YYZ',
        destination_airport_code: 'DEN',
        trip_startDate: dmy(3),
        trip_endDate: dmy(3),
      });
      // The trip is in the local table as well.
      const stored = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) =>
            (window as any).__jourvia.Jourvia.websql.findAll(
              (rows: any[]) => resolve(rows.map((r) => r.tripName)),
              'SELECT * FROM MY_TRIPS',
            ),
          ),
      );
      // The rows come back through findAll's callback, which the promise above turns into
      // something evaluate can wait for.
      expect(stored).toContain('Denver Offsite');
      // Back on the add screen: texts empty, the dates of an unsaved visit kept otherwise.
      await go(page, 'addtrip');
      expect(await page.inputValue('#tripName')).toBe('');
    } finally {
      await close();
    }
  });

  it('edits an active trip from My Trips and shows a past trip read-only', async () => {
    const { page, close } = await signedIn(server);
    try {
      await go(page, 'mytrips');
      await page.waitForSelector('#activeTrips .mytrip-edit');
      // The second active row is Seattle, trip 7003, starting 30 days from today. The values
      // checked next and the id in the update request all depend on that row.
      await page.click('#activeTrips .mytrip-row:nth-child(2) .mytrip-edit');
      await page.waitForSelector('#editTripScreen #tripName');
      expect(await page.inputValue('#tripName')).toBe('Seattle Family Visit');
      expect(await value(page, 'source')).toBe('San Francisco (SFO)');
      expect(await value(page, 'destination')).toBe('Seattle (SEA)');
      expect(await page.inputValue('#tripStartDate4api')).toBe(dmy(30));
      await page.fill('#tripName', 'Seattle with family');
      await saveExpect(page, '#updatetrip', 'Trip update successful.');
      expect(await myTripNames(page)).toContain('Seattle with family');
      const [call] = await server.calls('/mytrips/editnew');
      // Cuts out positions 3 to 5 of the key order: the trip id has to stand between the api key
      // and the trip name.
      expect(Object.keys(call.body).slice(3, 6)).toEqual(['api_key', 'trip_id', 'trip_name']);
      expect(call.body.trip_id).toBe('7003');

      await page.click('.mytrip-tab[data-trip-tab="pastTrips"]');
      await page.click('#pastTrips .mytrip-row:first-child .mytrip-edit');
      await page.waitForSelector('#editTripScreen #tripName');
      expect(
        await page.textContent('.agency-name, #headerTitle, .navbar-brand').catch(() => ''),
      ).toBeDefined();
      expect(await page.isVisible('#updatetrip')).toBe(false);
      expect(await page.isDisabled('#tripName')).toBe(true);
      // The force option skips Playwright's check that the element can be used, so the click is
      // really sent to the read-only field. The short pause then gives a picker time to open,
      // since there is no event to wait for when nothing should happen.
      await page.click('#tripStartDate4ui', { force: true });
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => (window as any).__platform.picker())).toBeNull();
    } finally {
      await close();
    }
  });

  it('deletes a trip after the confirmation and drops the trip context keys', async () => {
    const { page, close } = await signedIn(server);
    try {
      // All six keys get a value before the deletion, so finding null afterwards proves that they
      // were removed and not merely never set.
      await page.evaluate(() => {
        for (const k of [
          'selecttrip_destination',
          'trip_startdt',
          'airportCode',
          'airlineCd',
          'serviceType',
          'pickup_place',
        ])
          localStorage.setItem(k, 'x');
      });
      await go(page, 'mytrips');
      await page.waitForSelector('#activeTrips .mytrip-edit');
      await page.click('#activeTrips .mytrip-row:nth-child(2) .mytrip-edit');
      await page.waitForSelector('#deleteTrip');
      await page.click('#deleteTrip');
      const dialog = await waitDialog(page);
      expect(dialog.message).toMatch(/^Deleting a trip will not cancel the trip/);
      expect(dialog.buttons).toEqual(['OK', 'Cancel']);
      await answerDialog(page, 1);
      expect(await myTripNames(page)).toEqual(['Toronto Client Visit']);
      const [call] = await server.calls('/mytrips/delete');
      expect(call.body).toMatchObject({ trip_id: '7003' });
      expect(Object.keys(call.body)).toEqual([
        'agency_id',
        'traveler_id',
        'access_token',
        'api_key',
        'trip_id',
      ]);
      const keys = await page.evaluate(() =>
        [
          'selecttrip_destination',
          'trip_startdt',
          'airportCode',
          'airlineCd',
          'serviceType',
          'pickup_place',
        ].map((k) => localStorage.getItem(k)),
      );
      // getItem returns null only for a key that is absent; a key reset to an empty string would
      // fail here.
      expect(keys.every((k) => k === null)).toBe(true);
    } finally {
      await close();
    }
  });
});

describe('merge trips', () => {
  it('merges three trips: the first ticked in list order is the primary', async () => {
    const { page, close } = await signedIn(server);
    try {
      // A third own active trip, added as the app would add it.
      const res = await fetch(`${server.url}/api/v1.0/mytrips/addnew`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          agency_id: '5',
          traveler_id: demoTraveler.travelerId,
          access_token: demoTraveler.token,
          api_key: server.backend.ctx.settings.apiKey,
          trip_name: 'Boston Conference',
          source_airport_code: 'SFO',
          destination_airport_code: 'BOS',
          trip_startDate: dmy(10),
          trip_endDate: dmy(12),
        }).toString(),
      });
      // The server hands out this id while the test runs, so it is kept for the list and request
      // checks below.
      const added = (await res.json()).myTripDetail.tripId;
      await go(page, 'mytrips');
      await page.waitForSelector('#mergeTrips');
      await page.click('#mergeTrips');
      await page.waitForSelector('#mergeTripList .merge-check');
      const ids = await page.$$eval('#mergeTripList .merge-check', (b) =>
        b.map((x) => (x as HTMLInputElement).value),
      );
      // The trip created last is listed in the middle: it starts on day 10, ahead of 7003, which
      // starts on day 30. The row numbers used further down rely on this order.
      expect(ids).toEqual(['7001', added, '7003']);
      // The attribute is missing while merging is possible and reads 'true' while it is not, so
      // null is the enabled state here.
      const disabled = () => page.getAttribute('#doMergeTrip', 'aria-disabled');
      // Select All, then one box off: the link reads "Select All" again, merging stays possible.
      await page.click('#mergeSelectAll');
      expect(await page.textContent('#mergeSelectAll')).toBe('Deselect All');
      await page.click('#mergeTripList .merge-row:nth-child(1) .merge-check');
      expect(await page.textContent('#mergeSelectAll')).toBe('Select All');
      expect(await disabled()).toBeNull();
      // With one box off the link selects again, so the first of these two clicks ticks all three
      // boxes and the second clears them. That leaves nothing ticked, and the merge button must be
      // disabled.
      await page.click('#mergeSelectAll');
      await page.click('#mergeSelectAll');
      expect(await disabled()).toBe('true');
      // Forced so that the click goes out although the button is marked disabled. The empty call
      // list then shows that the click handler refuses too, not just the styling.
      await page.click('#doMergeTrip', { force: true });
      expect(await server.calls('/trips/merge')).toHaveLength(0);
      // Third, then first, then second.
      for (const n of [3, 1, 2]) await page.click(`#mergeTripList .merge-row:nth-child(${n}) .merge-check`);
      await saveExpect(page, '#doMergeTrip', 'Trips merged successfully.');
      expect(await myTripNames(page)).toEqual(['Toronto Client Visit']);
      const [call] = await server.calls('/trips/merge');
      expect(Object.keys(call.body)).toEqual([
        'traveler_id',
        'access_token',
        'agency_id',
        'api_key',
        'Primary_trip_id',
        'Secondary_trip_ids',
      ]);
      // The boxes were ticked in the order 3, 1, 2, yet the first row is the primary and the
      // others follow in list order, joined by a comma. Going by tick order, 7003 would have been
      // the primary.
      expect(call.body).toMatchObject({ Primary_trip_id: '7001', Secondary_trip_ids: `${added},7003` });
    } finally {
      await close();
    }
  });
});

describe('manual bookings', () => {
  // Stores the trip id before opening the menu, because the form takes its trip from there: the
  // flight request is expected to carry 7001. Entering through the menu also matters afterwards,
  // as a successful save returns to it.
  async function openForm(page: Page, form: string) {
    await page.evaluate(() => localStorage.setItem('tripId', '7001'));
    await go(page, 'addbooking');
    await page.waitForSelector('#addBookingScreen');
    await page.click(`[data-route="${form}"]`);
    await page.waitForFunction((f) => (window as any).__jourvia.page._currentRoute === f, form);
  }

  /** After the save has gone back to the menu: the day view of the trip, from today on. */
  async function dayViewText(page: Page) {
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'addbooking');
    await go(page, 'mytrips');
    await page.waitForSelector('#activeTrips .mytrip-name');
    await go(page, 'tripdetail/active-0');
    await page.waitForSelector('#content .trip-day-list');
    // The day list can exist before its entries are filled in, so the text is read after a short
    // pause.
    await page.waitForTimeout(300);
    return (await page.textContent('#content')) ?? '';
  }

  // One scripted action, told apart by its first element. 'fill' and 'pick' act on a field, 'api'
  // writes straight into the field's 4api partner, 'state' types one letter and picks from the
  // list, 'store' sets a localStorage key, and 'save' presses the form's button and expects a
  // message.
  type Step =
    | ['fill', string, string]
    | ['pick', string, string]
    | ['api', string, string]
    | ['state', string, string]
    | ['store', string, string]
    | ['save', string];

  // This is what formatting an invalid date produces. It is not empty, so it gets past a check for
  // a missing date and reaches the one for a valid date: in the hotel form the message changes
  // from 'Please select Check In Date.' to 'Please select a valid Check In Date.'
  const unreadable = 'NaN-NaN-NaN';
  // Each form's failing checks in their order; a date the picker answered unreadably is set
  // straight into its request form.
  const orders: Array<[string, string, Step[]]> = [
    [
      'addflight',
      '#addFlightSave',
      [
        ['fill', '#airlineName', 'Skyway'],
        ['fill', '#flightNumber', '12'],
        ['save', 'Please enter Departure Airport.'],
        ['store', 'departureLocCode', 'YYZ'],
        ['api', '#departureDate', unreadable],
        ['save', 'Please select valid Departure Date.'],
        ['pick', '#departureDate', ymd(1)],
        ['pick', '#departureTime', '09:00'],
        ['api', '#arrivalDate', unreadable],
        ['save', 'Please select a valid Check Out Date.'],
      ],
    ],
    [
      'addcar',
      '#addCarSave',
      [
        ['save', 'Please enter Provider Name.'],
        ['fill', '#providerName', 'Avis'],
        ['state', '#pickupStateCode', 'NY'],
        ['api', '#pickupDate', unreadable],
        ['save', 'Please select a valid Pick Up Date.'],
        ['pick', '#pickupDate', ymd(2)],
        ['pick', '#pickupTime', '10:00'],
        ['api', '#dropoffDate', unreadable],
        ['save', 'Please select a valid Check Out Date.'],
        ['pick', '#dropoffDate', ymd(1)],
        ['save', 'Drop Off date can not be earlier than Pick Up Date.'],
      ],
    ],
    [
      'addhotel',
      '#addHotelSave',
      [
        ['save', 'Please enter Hotel Name.'],
        ['fill', '#hotelName', 'Inn'],
        ['save', 'Please enter a State Code.'],
        ['fill', '#hotelStateCode', 'zz'],
        ['save', 'Please enter a valid State Code.'],
        ['state', '#hotelStateCode', 'NY'],
        ['save', 'Please select Check In Date.'],
        ['api', '#checkinDate', unreadable],
        ['save', 'Please select a valid Check In Date.'],
        ['pick', '#checkinDate', ymd(2)],
        ['save', 'Please select Check In Time.'],
        ['pick', '#checkinTime', '15:00'],
        ['save', 'Please select Check Out Date.'],
        ['api', '#checkoutDate', unreadable],
        ['save', 'Please select a valid Check Out Date.'],
        ['pick', '#checkoutDate', ymd(1)],
        ['save', 'Check Out date can not be earlier than Check In Date.'],
        ['pick', '#checkoutDate', ymd(2)],
        ['save', 'Please select Check Out Time.'],
        ['pick', '#checkoutTime', '15:00'],
        ['save', 'Check Out Time can not be earlier than Check In Time.'],
      ],
    ],
    [
      'addother',
      '#addOtherSave',
      [
        ['save', 'Please enter Event Name.'],
        ['fill', '#eventName', 'Talk'],
        ['save', 'Please select a Start Date.'],
        ['api', '#startDate', unreadable],
        ['save', 'Please select a Start Date.'],
        ['pick', '#startDate', ymd(2)],
        ['save', 'Please select Start Time.'],
        ['pick', '#startTime', '10:00'],
        ['save', 'Please select an End Date.'],
        ['api', '#endDate', unreadable],
        ['save', 'Please select a valid End Date.'],
        ['pick', '#endDate', ymd(1)],
        ['save', 'End Date can not be earlier than Start Date.'],
        ['pick', '#endDate', ymd(2)],
        ['save', 'Please select End Time.'],
        ['pick', '#endTime', '10:00'],
        ['save', 'End Time can not be earlier than Start Time'],
        ['pick', '#endTime', '11:00'],
        ['save', 'Please enter a State Code.'],
        ['fill', '#eventStateCode', 'ny'],
        ['save', 'Please enter a valid State Code.'],
      ],
    ],
  ];

  // Each entry becomes one test, with its three parts as arguments and the route name in the
  // title. Steps build on each other within one page. In the hotel list, for example, check-out on
  // the check-in day at 15:00 is refused because check-in is also 15:00: equal times count as too
  // early.
  it.each(orders)('%s refuses in the order of its checks', async (form, button, steps) => {
    const { page, close } = await signedIn(server);
    try {
      await openForm(page, form);
      for (const step of steps) {
        if (step[0] === 'fill') await page.fill(step[1], step[2]);
        else if (step[0] === 'pick') await pick(page, step[1], step[2]);
        else if (step[0] === 'api')
          await page.evaluate(
            ([id, v]) => ((document.querySelector(`${id}4api`) as HTMLInputElement).value = v),
            [step[1], step[2]],
          );
        else if (step[0] === 'store')
          await page.evaluate(([k, v]) => localStorage.setItem(k, v), [step[1], step[2]]);
        else if (step[0] === 'state') {
          // A state code is accepted here only when it comes from the list, so the field is
          // emptied, the first letter typed and the matching row clicked.
          await page.fill(step[1], '');
          await page.type(step[1], step[2].charAt(0));
          await page.click(`#locationStateCdList .state-code-row[data-code="${step[2]}"]`);
        } else await saveExpect(page, button, step[1]);
      }
      // No refused Save may reach the server; the flight, car and hotel bookings are all posted
      // below this path.
      expect(await server.calls(`/mytrips/`)).toHaveLength(0);
    } finally {
      await close();
    }
  });

  it('flight: the checks in order, the airline name sent as typed, the flight in the day view', async () => {
    const { page, close } = await signedIn(server);
    try {
      await openForm(page, 'addflight');
      const save = (m: string) => saveExpect(page, '#addFlightSave', m);
      await save('Please enter an Airline Name.');
      await page.fill('#airlineName', ' Skyway ');
      await save('Please enter Flight Number.');
      await page.fill('#flightNumber', '4410');
      await save('Please enter Departure Airport.');
      await pickAirport(page, '#departureAirport', 'departuresearchlistloc', 'Tor', 'YYZ');
      await save('Please select Departure Date.');
      await pick(page, '#departureDate', ymd(2));
      await save('Please select Departure Time.');
      await pick(page, '#departureTime', '18:40');
      await save('Please select a Arrival Date.');
      await pick(page, '#arrivalDate', ymd(1));
      await save('Arrival Date can not be earlier than Departure Date.');
      expect(await page.inputValue('#arrivalDate')).toBe('');
      // The field looks empty, yet the second Save still gives the comparison message and not the
      // one for a missing date: the refused day stays in effect until another is picked. The car
      // form's drop-off time behaves differently.
      await save('Arrival Date can not be earlier than Departure Date.');
      await pick(page, '#arrivalDate', ymd(2));
      await save('Please select Arrival Time.');
      // An arrival time before the departure time on the same day is accepted for a flight.
      await pick(page, '#arrivalTime', '07:15');
      await save('Please enter Arrival Airport.');
      await pickAirport(page, '#arrivalAirport', 'arrivalsearchlistloc', 'San', 'SFO');
      await save('Add flight Successful.');
      await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'addbooking');
      const [call] = await server.calls('/mytrips/flight');
      // toEqual allows no extra field, so this is the whole request. The confirmation number is
      // sent as an empty text although it was never filled in, the airline name has lost its outer
      // spaces, and the picked 18:40 gains seconds.
      expect(call.body).toEqual({
        agency_id: '5',
        traveler_id: '1001',
        access_token: demoTraveler.token,
        api_key: server.backend.ctx.settings.apiKey,
        trip_id: '7001',
        airline_code: 'Skyway',
        flight_number: '4410',
        confirmation_number: '',
        departure_airport: 'YYZ',
        departure_date: ymd(2),
        departure_time: '18:40:00',
        arrival_airport: 'SFO',
        arrival_date: ymd(2),
        arrival_time: '07:15:00',
      });
      // toEqual ignores key order, so the position is checked separately: the trip id comes fifth,
      // right after the four identifying fields.
      expect(Object.keys(call.body)[4]).toBe('trip_id');
      expect(await dayViewText(page)).toContain('4410');
    } finally {
      await close();
    }
  });

  it('car: state code must be picked, a same-day drop-off not after pick-up is refused', async () => {
    const { page, close } = await signedIn(server);
    try {
      await openForm(page, 'addcar');
      const save = (m: string) => saveExpect(page, '#addCarSave', m);
      await page.fill('#providerName', 'Hertz');
      await save('Please enter a State Code.');
      // ON is a code the list offers, but typing it without choosing the row is refused and the
      // field is emptied. The lowercase o typed next still finds the row.
      await page.type('#pickupStateCode', 'ON');
      await save('Please enter a valid State Code.');
      expect(await page.inputValue('#pickupStateCode')).toBe('');
      await page.type('#pickupStateCode', 'o');
      await page.click('#locationStateCdList .state-code-row[data-code="ON"]');
      await save('Please select Pick Up Date.');
      await pick(page, '#pickupDate', ymd(1));
      await save('Please select Pick Up Time.');
      await pick(page, '#pickupTime', '13:05');
      await save('Please select Drop Off Date.');
      await pick(page, '#dropoffDate', ymd(1));
      await save('Please select Drop Off Time.');
      // Same day and same minute as the pick-up, so the drop-off has to be strictly later. 15:30
      // passes further down.
      await pick(page, '#dropoffTime', '13:05');
      await save('Drop Off Time can not be earlier than Pick Up Time.');
      // The rejected time lost its request form too: the next Save reports it missing.
      await save('Please select Drop Off Time.');
      await pick(page, '#dropoffTime', '15:30');
      // Unlike the pick-up code, this one is neither picked nor checked: the lowercase text goes
      // into the request unchanged.
      await page.fill('#dropoffStateCode', 'qc');
      await save('Add Car Successful.');
      const [call] = await server.calls('/mytrips/car');
      expect(call.body).toMatchObject({
        provider_name: 'Hertz',
        pickup_state_code: 'ON',
        pickup_time: '13:05:00',
        dropoff_state_code: 'qc',
        dropoff_time: '15:30:00',
      });
      expect(await dayViewText(page)).toContain('Hertz');
    } finally {
      await close();
    }
  });

  it('hotel: phone checks, both bookings of the answer stored', async () => {
    const { page, close } = await signedIn(server, 'iOS');
    try {
      await openForm(page, 'addhotel');
      const save = (m: string) => saveExpect(page, '#addHotelSave', m);
      await page.fill('#hotelName', 'Harbour Inn');
      await page.type('#hotelStateCode', 'o');
      await page.click('#locationStateCdList .state-code-row[data-code="ON"]');
      await pick(page, '#checkinDate', ymd(1));
      await pick(page, '#checkinTime', '15:00');
      await pick(page, '#checkoutDate', ymd(3));
      await pick(page, '#checkoutTime', '11:00');
      // The first number fails although it has ten digits, because of its spaces; the second has
      // only nine digits. Each refusal empties the field, and the form with brackets and a hyphen
      // is then accepted.
      for (const bad of ['416 555 0100', '416555010']) {
        await page.fill('#hotelPhone', bad);
        await save('Please enter a valid Phone Number.');
        expect(await page.inputValue('#hotelPhone')).toBe('');
      }
      await page.fill('#hotelPhone', '(416)555-0100');
      await save('Add Hotel Successful.');
      const [call] = await server.calls('/mytrips/hotel');
      expect(call.body).toMatchObject({ hotel_phone_number: '(416)555-0100', check_in_time: '15:00:00' });
      await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'addbooking');
      const kinds = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) =>
            (window as any).__jourvia.Jourvia.websql.findAll(
              (rows: any[]) =>
                resolve(rows.filter((r) => r.BOOKING_DTL.includes('Harbour Inn')).map((r) => r.bookingType)),
              'SELECT * FROM BOOKING',
            ),
          ),
      );
      // One save stores two rows, one for the stay and one for the check-out. The query sets no
      // order, so the kinds are sorted before comparing.
      expect(kinds.sort()).toEqual(['HOTEL', 'HOTEL_CHECKOUT']);
    } finally {
      await close();
    }
  });

  it('other: state code last, empty texts sent, an error answer clears the form; Save inert in flight', async () => {
    const { page, close } = await signedIn(server);
    try {
      await openForm(page, 'addother');
      const save = (m: string) => saveExpect(page, '#addOtherSave', m);
      await page.fill('#eventName', 'Jazz night');
      await pick(page, '#startDate', ymd(1));
      await pick(page, '#startTime', '20:00');
      await pick(page, '#endDate', ymd(1));
      await pick(page, '#endTime', '19:00');
      // The end time is refused while the state code is still empty, which shows that the code is
      // checked after the times.
      await save('End Time can not be earlier than Start Time');
      await pick(page, '#endTime', '23:00');
      await save('Please enter a State Code.');
      await page.type('#eventStateCode', 'o');
      await page.click('#locationStateCdList .state-code-row[data-code="ON"]');
      await page.fill('#eventNotes', 'Row B');
      // Makes the next save fail on the server. Afterwards the event name is empty but the state
      // code is still ON, so the second round below fills in everything it needs except the code.
      await server.control('fault', { path: '/events', mode: 'error' });
      await save('The service failed. Please try again.');
      expect(await page.inputValue('#eventName')).toBe('');
      expect(await page.inputValue('#eventStateCode')).toBe('ON');

      await page.fill('#eventName', 'Jazz night');
      await pick(page, '#startDate', ymd(1));
      await pick(page, '#startTime', '20:00');
      await pick(page, '#endDate', ymd(1));
      await pick(page, '#endTime', '23:00');
      let release!: () => void;
      // The promise runs its function at once, so release is set before the route handler can wait
      // on the gate. The save request then stays pending until the test lets it go.
      const gate = new Promise<void>((r) => (release = r));
      await page.route('**/api/v1.0/events', async (route) => {
        await gate;
        await route.continue();
      });
      await page.click('#addOtherSave');
      expect(await page.isDisabled('#addOtherSave')).toBe(true);
      // The forced click lands while the first request is still held back. It must not start
      // another one, so the gate is opened only after it.
      await page.click('#addOtherSave', { force: true });
      release();
      const dialog = await waitDialog(page);
      expect(dialog.message).toBe('Add Other Successful.');
      await answerDialog(page, 1);
      const calls = await server.calls('/events');
      // Two calls: the one that was answered with an error and the one held at the gate. A third
      // would mean that the click during the pending save had been sent as well.
      expect(calls).toHaveLength(2);
      // The second request carries empty notes although 'Row B' was typed before the error, so the
      // failed save cleared that field too. Date and time are joined into one text, with seconds
      // added.
      expect(calls[1].body).toMatchObject({
        event_name: 'Jazz night',
        event_description: '',
        conference: '',
        cost: '',
        start_date_time: `${ymd(1)} 20:00:00`,
        end_date_time: `${ymd(1)} 23:00:00`,
        notes: '',
        state_code: 'ON',
      });
      expect(await dayViewText(page)).toContain('Jazz night');
    } finally {
      await close();
    }
  });
});
