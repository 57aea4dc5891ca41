// Seat map, payment, overview, booking and confirmation of the airline extras, against the
// development backend.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, nativeCalls, openDialogs, useServer, waitDialog, type Server } from '../harness';
import {
  AIRLINE_TRAVELERS as T,
  currentRoute,
  menuAirlineOffers,
  openAs,
  texts,
  waitRoute,
} from './airline-session';

/**
 * Set by the useServer callback and read while tests run. The calls counted below are read from
 * this server's record of requests.
 */
let server: Server;
useServer((s) => (server = s));

/**
 * Expected when the seat map reply is an error not marked for display, or has no cabin in it.
 */
const APOLOGY =
  "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.";
/**
 * The booking counterpart of the apology above, expected for a declined card and for a booking
 * error not marked for display.
 */
const CARD_APOLOGY =
  "We're sorry. There was an issue with the processing of your credit card payment. Please re-enter all card information and try again.";
/**
 * Expected when a reply is not JSON, when the request fails, or when the progress timer gives up
 * on the seat map.
 */
const NETWORK = 'There was a network problem please check your connection and try again.';

/** From the menu to the tiles of the linked one-flight trip (two passengers). */
async function toTiles(traveler = T.oneLinked): Promise<Page> {
  const app = await openAs(server, traveler);
  await menuAirlineOffers(app.page);
  // With one linked flight the menu leads straight to the options; travelers with an unlinked trip
  // or a flight list pass another screen first, so their tests do not use this helper.
  await waitRoute(app.page, 'flightoptions');
  await app.page.waitForSelector('[data-tile]');
  return app.page;
}

/**
 * Opens the seat map with nothing picked by the test. The seat type is stored before the tile is
 * clicked, so that it is there when the map is drawn.
 */
async function toSeatMap(seatType = ''): Promise<Page> {
  const page = await toTiles();
  await page.evaluate((t) => localStorage.setItem('flight_seat_type', t), seatType);
  await page.click('[data-tile="gotoSeatSelection"]');
  await page.waitForSelector('[data-seat]');
  // Longer than the 300 ms in which a further tap is ignored, so the first seat tap of a test
  // counts.
  await page.waitForTimeout(320);
  return page;
}

/**
 * The row is marked on the table row and the letter on the cell, so both are needed to find one
 * seat.
 */
const cell = (r: string, l: string) => `tr[data-row="${r}"] [data-seat="${l}"]`;
const stateOf = (page: Page, r: string, l: string) => page.getAttribute(cell(r, l), 'data-state');

/**
 * Pauses after the tap so that the next one is not taken for a repeat. A test of the 300 ms guard
 * itself must click directly.
 */
async function tapSeat(page: Page, r: string, l: string): Promise<void> {
  await page.click(cell(r, l));
  await page.waitForTimeout(320);
}

/**
 * Passes the Luhn check: its sum is 30, a multiple of ten. With 2 as the last digit the sum is 31,
 * and that number serves as the invalid one below.
 */
const CARD = '4111111111111111';
/**
 * Keys are the ids of the inputs. Several values, such as the street number with its letter, are
 * distinctive on purpose of the search further down, which looks for them in storage and logs.
 */
const VALID: Record<string, string> = {
  acFirstName: 'Owen',
  acLastName: 'Lake',
  acStreetName: 'Harbour Road',
  acStreetNumber: '77B',
  acCountry: 'Canada',
  acZip: 'M5J 2J5',
  acEmail: 'pay.owen@example.test',
  acMobile: '(555) 123-4567',
  acCity: 'Toronto',
  acState: 'ON',
  acCardHolder: 'Owen Lake',
  acCardNumber: CARD,
  acExpMonth: '3',
  acExpYear: '29',
  acCvc: '987',
};

/**
 * Fields not named in values keep what they hold, which lets a test rely on details prefilled from
 * the traveler. An empty text clears a field.
 */
async function fillPayment(page: Page, values: Record<string, string> = VALID): Promise<void> {
  for (const [id, v] of Object.entries(values)) await page.fill(`#${id}`, v);
}

/**
 * The terms box comes first, because Confirm without it brings up a message and stays on the
 * overview. Callers must already be on that screen.
 */
async function confirm(page: Page): Promise<void> {
  await page.check('#acTermsBox');
  await page.click('#acConfirmBooking');
  await waitRoute(page, 'ancillarybookingconfirmation');
}

describe('seat map', () => {
  it('draws the "ASTW" filter: only standard window seats offered', async () => {
    const page = await toSeatMap('ASTW');
    const table: Array<[string, string, string]> = [
      ['10', 'A', 'leftout'], // preferred window
      ['10', 'C', 'leftout'], // preferred aisle
      ['14', 'A', 'occupied'], // standard window, taken
      ['15', 'A', 'available'], // standard window
      ['15', 'C', 'leftout'], // standard aisle
      ['15', 'B', 'leftout'], // standard middle
    ];
    // Row and letter stand on both sides of the comparison so that a failure names the seat.
    for (const [r, l, s] of table) expect([r, l, await stateOf(page, r, l)]).toEqual([r, l, s]);
    // Row 12 has no middle seats; its aisle cell shows the row number; row 13 is an exit row.
    const columns = (r: string) =>
      page.$$eval(`tr[data-row="${r}"] td`, (tds) =>
        tds.map((td) => (td as HTMLElement).dataset.seat ?? (td.textContent ?? '').trim()),
      );
    // Every row gives seven cells, with blanks where a seat is missing, so the letters stay in
    // line from row to row. Row 17 has just seat D and still keeps its place.
    expect(await columns('12')).toEqual(['A', '', 'C', '12', 'D', '', 'F']);
    expect(await columns('17')).toEqual(['', '', '', '17', 'D', '', '']);
    expect(await page.$$('tr.ac-exit + tr[data-row="13"]')).toHaveLength(1);
  });

  it('picks for two passengers with undo, move and the 300 ms guard, then pays, books and confirms', async () => {
    const page = await toSeatMap();
    // Nothing is picked yet, so there is no total and no booking button to show.
    expect(await page.isVisible('#seatFooter')).toBe(false);
    expect(await texts(page, '#seatMapHeader')).toEqual(['Toronto (YYZ) - Vancouver (YVR) - AC 031']);
    expect(await texts(page, '.ac-chip.selected .ac-chip-name')).toEqual(['Owen Lake']);
    // Clicked directly, without the pause of tapSeat, so that the next click falls inside the
    // guard.
    await page.click(cell('14', 'C'));
    // A second tap inside 300 ms is the same tap delivered again.
    await page.click(cell('15', 'C'));
    expect(await stateOf(page, '15', 'C')).toBe('available');
    // Still the price of 14C alone, which confirms that the second click did nothing.
    expect(await texts(page, '#seatTotal')).toEqual(['$30.25']);
    await page.waitForTimeout(320);
    // Past the guard the same tap moves the passenger's pick: 14C is free again and the total
    // falls from 30.25 to 20.00, not up to 50.25.
    await tapSeat(page, '15', 'C');
    expect([await stateOf(page, '14', 'C'), await stateOf(page, '15', 'C')]).toEqual([
      'available',
      'current',
    ]);
    expect(await texts(page, '#seatTotal')).toEqual(['$20.00']);
    // Switching passenger changes 15C from "current" to "selected", the state of a seat picked for
    // somebody else in the party.
    await page.click('[data-passenger="1"]');
    expect(await stateOf(page, '15', 'C')).toBe('selected');
    // A seat picked for the other passenger can be neither taken over nor undone from here, so the
    // total stays at 20.00.
    await tapSeat(page, '15', 'C');
    expect(await texts(page, '#seatTotal')).toEqual(['$20.00']);
    // The second passenger's own pick adds up: 20.00 and 30.25 make 50.25.
    await tapSeat(page, '14', 'C');
    expect(await texts(page, '#seatTotal')).toEqual(['$50.25']);
    // Tapping one's own current seat again undoes it and leaves the first passenger's 20.00.
    await tapSeat(page, '14', 'C');
    expect(await stateOf(page, '14', 'C')).toBe('available');
    expect(await texts(page, '#seatTotal')).toEqual(['$20.00']);
    await tapSeat(page, '14', 'C');
    // Chips list the seats in passenger order, first 15C and then 14C, whatever the order of the
    // taps.
    expect(await texts(page, '.ac-chip-seat')).toEqual(['15C', '14C']);
    expect(await texts(page, '#seatTotal')).toEqual(['$50.25']);
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');

    // The checks in their order: each failure shows its message, then the field is put right.
    await fillPayment(page, Object.fromEntries(Object.keys(VALID).map((k) => [k, ''])));
    // Each row holds the field, its good value, the message, and optionally a bad value to try
    // first. Without a bad value the empty field itself causes the message. The first card number
    // and month rows leave the field empty or refill it, so that a second row can test another
    // fault of the same field.
    const steps: Array<[string, string, string, string?]> = [
      ['acFirstName', 'Owen', 'Please enter a First Name.'],
      ['acLastName', 'Lake', 'Please enter a Last Name.'],
      ['acStreetName', 'Harbour Road', 'Please enter an Address.'],
      ['acStreetNumber', '77B', 'Please enter Street Number'],
      ['acCountry', 'Canada', 'Please enter Country'],
      ['acZip', 'M5J 2J5', 'Please enter a Zip Code. '],
      ['acEmail', 'pay.owen@example.test', 'Please enter an Email Address.', 'owen@'],
      ['acMobile', '(555) 123-4567', 'Please enter a valid Mobile Number.', '555-12'],
      ['acCity', 'Toronto', 'Please enter City.'],
      ['acState', 'ON', 'Please enter State.'],
      ['acCardHolder', 'Owen Lake', 'Please enter a Name on Card. '],
      ['acCardNumber', '', 'Please enter a Card Number.'],
      ['acCardNumber', CARD, 'Please enter a valid Card Number.', '4111111111111112'],
      ['acExpMonth', '', 'Please select an Expiration Date.'],
      ['acExpMonth', '3', 'Please enter valid Month', '13'],
      ['acExpYear', '29', 'Please enter valid Year', '7'],
      ['acCvc', '987', 'Please enter a CVV.', '   '],
    ];
    // Every field starts out blank, so each message must come from the first check that still
    // fails. Reordering the rows would break the test even if all the messages were right.
    for (const [id, good, message, bad] of steps) {
      if (bad !== undefined) await page.fill(`#${id}`, bad);
      await page.click('#acContinue');
      expect((await waitDialog(page)).message).toBe(message);
      await answerDialog(page);
      // Only the invalid card number keeps its text.
      if (bad !== undefined && id !== 'acExpMonth')
        expect(await page.inputValue(`#${id}`)).toBe(id === 'acCardNumber' ? bad : '');
      // An empty good value means that the field stays as it is for the next row.
      if (good) await page.fill(`#${id}`, good);
    }
    await page.click('#acContinue');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    await page.click('.ac-block[data-block="booking"] .ac-block-head');
    // The names are in lower case here, unlike on the seat map's chips, and each is paired with
    // its own seat.
    expect(await texts(page, '#ovSeatLines span')).toEqual(['owen lake - 15C', 'maya lake - 14C']);
    expect(await texts(page, '#ovPassengers')).toEqual(['2']);
    expect(await texts(page, '#ovAmount')).toEqual(['USD 50.25']);
    // Sixteen digits become twelve stars and the last four digits; the security code shows no
    // digit at all.
    expect(await texts(page, '#ovCardNumber')).toEqual(['************1111']);
    expect(await texts(page, '#ovCvv')).toEqual(['***']);
    expect((await texts(page, '#ovConditions li')).length).toBe(3);
    // The terms box is still unticked, so this click must bring the question and send no booking.
    // The single call counted below includes this attempt.
    await page.click('#acConfirmBooking');
    expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
    await answerDialog(page);
    await page.check('#acTermsBox');
    // Two quick clicks must lead to one booking request, since a second would book the seats
    // twice.
    await page.dblclick('#acConfirmBooking');
    await waitRoute(page, 'ancillarybookingconfirmation');
    const bookings = await server.calls('/aircanada/bookingservice');
    expect(bookings).toHaveLength(1);
    // The ancillaries field is itself JSON text inside the body, so it is parsed again below. Its
    // tax of 6.53 is 13 percent of 50.25, rounded to cents.
    const body = bookings[0].body;
    // Names and order of the fields are both fixed by this comparison.
    expect(Object.keys(body)).toEqual([
      'access_token',
      'api_key',
      'agencyId',
      'traveler_id',
      'tripId',
      'flightId',
      'ancillaryCategory',
      'ancillaries',
      'airTravelers',
      'CabinClass',
      'paymentcard',
    ]);
    expect(body).toMatchObject({
      tripId: '8031',
      flightId: '66031',
      ancillaryCategory: 'ACSS',
      CabinClass: 'Y',
    });
    // The seat sum as shown, not that sum times the passengers.
    expect(JSON.parse(body.ancillaries)).toEqual([
      { optionName: 'ACSS', optionTaxAmtText: 6.53, optionPriceText: 50.25 },
    ]);
    // Only the start of the recorded card field is checked, which shows that card details went
    // along without comparing their content.
    expect(body.paymentcard).toMatch(/^hmac-sha256:/);
    expect(await texts(page, '#cfSeatLines span')).toEqual(['owen lake - 15C', 'maya lake - 14C']);
    expect(await texts(page, '#cfTotal')).toEqual(['USD 50.25']);
    await page.click('#acCancelBooking');
    expect((await waitDialog(page)).message).toBe('No Cancellation is available');
    await answerDialog(page);

    // Nothing typed on the payment form reached local storage, analytics or the exception log.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Native calls and exception reports are joined into one text, so each value has to be looked
    // for in two places only: here and in local storage.
    const sent = JSON.stringify(await nativeCalls(page)) + JSON.stringify(await server.calls('/exceptions'));
    for (const secret of [CARD, '987', '77B', 'pay.owen@example.test', 'Harbour Road']) {
      // As a value of its own: a timestamp (1798810698733) or enciphered text may hold "987" by chance.
      const alone = new RegExp(`(?<![A-Za-z0-9+/=])${secret.replace(/[.]/g, '\\.')}(?![A-Za-z0-9+/=])`);
      // The pattern finds a value standing between quotes, spaces or other punctuation, but not
      // one inside a longer run of letters and digits. The dots of the email address are escaped
      // so that they match just dots.
      expect(stored).not.toMatch(alone);
      expect(sent).not.toMatch(alone);
    }
    // The card is held in memory between the payment form and the booking, and must be gone once
    // the booking is confirmed.
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.ancillaryPaymentCard)).toBeNull();

    // The backend now lists the extra with its flight.
    const res = await fetch(
      `${server.url}/api/v1.0/bookings/tripId/8031/agencyId/5/travelerId/${T.oneLinked.travelerId}?access_token=${T.oneLinked.token}&api_key=${encodeURIComponent(body.api_key)}`,
    );
    // Keeps the airline extras among the traveler's bookings; exactly one must be there, tied to
    // the flight that was sent in the booking body.
    const listed = (await res.json()).myTrips.filter((b: any) => b.airlineAuxilary);
    expect(listed).toHaveLength(1);
    expect(listed[0].bookingDetail.bookingType).toBe('AC Seat Selection');
    expect(listed[0].flight.flightId).toBe('66031');
  });

  // With a total of zero, Book Now goes from the seat map directly to the overview. The personal
  // and payment blocks are absent, and one condition is listed instead of the three of a paid
  // booking.
  it('free seats skip the payment form and book without card details', async () => {
    const page = await toSeatMap();
    await tapSeat(page, '16', 'A');
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    expect(await page.$$('[data-block="personal"], [data-block="payment"]')).toHaveLength(0);
    expect(await texts(page, '#ovConditions li')).toEqual(['This purchase is not refundable']);
    await confirm(page);
    expect(await texts(page, '#cfTotal')).toEqual(['USD 0.00']);
  });

  it('comes back from the payment form to the same picks without a request', async () => {
    const page = await toSeatMap();
    await tapSeat(page, '14', 'C');
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    await page.click('#vendorBackButton .common-back-button');
    await waitRoute(page, 'seatmap');
    await page.waitForSelector('[data-seat]');
    // The pick comes back as "current", so the passenger it belongs to is selected again and can
    // undo or move it.
    expect(await stateOf(page, '14', 'C')).toBe('current');
    expect(await texts(page, '#seatTotal')).toEqual(['$30.25']);
    // One search in the whole test means that the map was redrawn from what the app already held.
    expect(await server.calls('/aircanada/seatMap/search')).toHaveLength(1);
  });

  it('reference 1, listed second, is highlighted and holds 12A until a new pick', async () => {
    // This traveler is asked for a frequent flyer number before the tiles appear, so the steps are
    // written out here.
    const app = await openAs(server, T.oneUnlinked);
    await menuAirlineOffers(app.page);
    await waitRoute(app.page, 'frequentflyer');
    await app.page.click('#skipFfn');
    await app.page.waitForSelector('[data-tile]');
    await app.page.click('[data-tile="gotoSeatSelection"]');
    await app.page.waitForSelector('[data-seat]');
    await app.page.waitForTimeout(320);
    // A long name is cut: the third chip shows eight characters and three dots.
    expect(await texts(app.page, '.ac-chip-name')).toEqual(['OM', 'Olive Marsh', 'F Marsha...']);
    expect(await app.page.getAttribute('.ac-chip.selected', 'data-rph')).toBe('1');
    expect(await stateOf(app.page, '12', 'A')).toBe('current');
    // The held seat turns "occupied" and not "available" when another is picked: on the map it is
    // a taken seat, offered to nobody else.
    await tapSeat(app.page, '14', 'C');
    expect([await stateOf(app.page, '12', 'A'), await stateOf(app.page, '14', 'C')]).toEqual([
      'occupied',
      'current',
    ]);
    expect(await texts(app.page, '.ac-chip-seat')).toEqual(['', '14C', '']);
    // Undo gives the held seat back.
    await tapSeat(app.page, '14', 'C');
    expect([await stateOf(app.page, '12', 'A'), await stateOf(app.page, '14', 'C')]).toEqual([
      'current',
      'available',
    ]);
    // The seat held from before is not a new purchase, so after the undo there is nothing to book
    // and the footer is hidden again.
    expect(await app.page.isVisible('#seatFooter')).toBe(false);
    await app.close();
  });
});

describe('money and points roads', () => {
  it('"OS": 25.00 with 3.25 tax for two passengers', async () => {
    const page = await toTiles();
    await page.click('[data-tile="gotoOnMyWay"]');
    await waitRoute(page, 'aircanadaancillary');
    await page.click('#acBookNow');
    await waitRoute(page, 'ancillarybooking');
    // The remaining fields, such as name and address, are left as the form prefilled them; only
    // what is missing there is typed.
    await fillPayment(page, {
      acStreetNumber: '77B',
      acCountry: 'Canada',
      acCardHolder: 'Owen Lake',
      acCardNumber: CARD,
      acExpMonth: '3',
      acExpYear: '29',
      acCvc: '987',
    });
    await page.click('#acContinue');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    // Texts come back in page order, not in the order of the selector. For two passengers 2 x
    // 25.00 is 50.00, of which 2 x 3.25, or 6.50, is tax, leaving 43.50 before tax.
    expect(await texts(page, '#ovTotal, #ovTaxes, #ovAmount')).toEqual([
      'USD 43.50',
      'USD 6.50',
      'USD 50.00',
    ]);
    await confirm(page);
    const body = (await server.calls('/aircanada/bookingservice'))[0].body;
    // The price covers both passengers and is a number, while the tax is the amount for one
    // passenger and is text.
    expect(JSON.parse(body.ancillaries)).toEqual([
      { optionName: 'ONMYWAY', optionTaxAmtText: '3.25', optionPriceText: 50 },
    ]);
    expect(body.CabinClass).toBe('');
    expect(await texts(page, '#cfTotal')).toEqual(['USD 50.00']);
  });

  it('"CAB": 400 points for each of two passengers, no card', async () => {
    const app = await openAs(server, T.bareTrip);
    await menuAirlineOffers(app.page);
    // Unlike the one-flight trip, this traveler first gets a list of flights to choose from.
    await app.page.waitForSelector('[data-flight-index="0"]');
    await app.page.click('[data-flight-index="0"]');
    await app.page.waitForSelector('[data-tile="gotoCabinUpgrade"]');
    await app.page.click('[data-tile="gotoCabinUpgrade"]');
    await waitRoute(app.page, 'aircanadaancillarypoints');
    await app.page.click('#acBookNow');
    await waitRoute(app.page, 'ancillarybookingoverviewdetail');
    await app.page.click('.ac-block[data-block="booking"] .ac-block-head');
    expect(await texts(app.page, '#ovTotalPer, #ovPassengers, #ovTotalAll')).toEqual([
      '400 Pts',
      '2',
      '800 Pts',
    ]);
    expect(await app.page.$$('[data-block="payment"]')).toHaveLength(0);
    await confirm(app.page);
    const body = (await server.calls('/aircanada/bookingservice'))[0].body;
    // On the points road the card field is left out of the body altogether.
    expect(body.paymentcard).toBeUndefined();
    // The price is the sum in points for everyone, 2 x 400, and no tax is charged.
    expect(JSON.parse(body.ancillaries)).toEqual([
      { optionName: 'CAB', optionTaxAmtText: 0, optionPriceText: 800 },
    ]);
    expect(await texts(app.page, '#cfTotalPer, #cfPassengers, #cfTotalAll')).toEqual([
      '400 Pts',
      '2',
      '800 Pts',
    ]);
    await app.close();
  });
});

describe('faults', () => {
  // The server's own message reaches the traveler only when displayError is "true"; otherwise the
  // general apology replaces it. The last row has no error flag set but no cabin either, and is
  // treated as a failure too.
  it.each([
    [
      'an error that may be shown',
      { error: 'true', displayError: 'true', message: 'Seats are sold out.' },
      'Seats are sold out.',
    ],
    ['an error that may not be shown', { error: 'true', message: 'seat engine 500' }, APOLOGY],
    ['a reply without a cabin', { error: 'false', message: '' }, APOLOGY],
  ])('seat map: %s shows the notice, OK leads home', async (_n, reply, message) => {
    const page = await toTiles();
    // Set after the tiles are on show, so that nothing before the seat map request is touched.
    await server.control('fault', { path: '/aircanada/seatMap/search', mode: 'reply', reply });
    await page.click('[data-tile="gotoSeatSelection"]');
    expect(await waitDialog(page)).toMatchObject({ message, buttons: ['OK'] });
    await answerDialog(page, 1);
    await waitRoute(page, 'home');
  });

  it.each(['nonjson', 'fail'])('seat map: a %s reply shows the network message', async (mode) => {
    const page = await toTiles();
    await server.control('fault', { path: '/aircanada/seatMap/search', mode });
    await page.click('[data-tile="gotoSeatSelection"]');
    expect((await waitDialog(page)).message).toBe(NETWORK);
    expect(await page.$$('[data-seat]')).toHaveLength(0);
    // Takes the latest report, or an empty text if none was sent, so that a missing report fails
    // the next comparison and does not break off the test.
    const report = (await server.calls('/exceptions')).at(-1)?.body.exception ?? '';
    expect(report).toContain(' fetchSeatMap in seatmap  : ');
  });

  // Stops one click short of booking: a paid seat is picked, the form is filled and the terms box
  // is ticked. Callers set their fault after this and then press Confirm.
  async function toOverview(): Promise<Page> {
    const page = await toSeatMap();
    await tapSeat(page, '14', 'C');
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    await fillPayment(page);
    await page.click('#acContinue');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    await page.check('#acTermsBox');
    return page;
  }

  it.each([
    [
      'an error that may be shown',
      { mode: 'reply', reply: { error: 'true', displayError: 'true', message: 'Seat no longer free.' } },
      'Seat no longer free.',
    ],
    [
      'an error that may not be shown',
      { mode: 'reply', reply: { error: 'true', message: 'gateway 17' } },
      CARD_APOLOGY,
    ],
    ['a non-JSON reply', { mode: 'nonjson' }, NETWORK],
    ['HTTP 500', { mode: 'fail' }, NETWORK],
  ])('booking: %s, the screen stays and a second Confirm sends again', async (_n, fault, message) => {
    const page = await toOverview();
    await server.control('fault', { path: '/aircanada/bookingservice', ...fault });
    await page.click('#acConfirmBooking');
    expect((await waitDialog(page)).message).toBe(message);
    await answerDialog(page);
    expect(await currentRoute(page)).toBe('ancillarybookingoverviewdetail');
    // No field is filled again and the box is not ticked again, so the card and the consent must
    // survive the failure. The second request is answered normally, and both are counted.
    await page.click('#acConfirmBooking');
    await waitRoute(page, 'ancillarybookingconfirmation');
    expect(await server.calls('/aircanada/bookingservice')).toHaveLength(2);
  });

  it('booking: a declined card gives the card-payment apology', async () => {
    const page = await toSeatMap();
    await tapSeat(page, '14', 'C');
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    // This number also passes the Luhn check, with a sum of 10, so the form accepts it and the
    // refusal comes from the backend. No fault is set here.
    await fillPayment(page, { ...VALID, acCardNumber: '4000000000000002' });
    await page.click('#acContinue');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    await page.check('#acTermsBox');
    await page.click('#acConfirmBooking');
    expect((await waitDialog(page)).message).toBe(CARD_APOLOGY);
  });

  it('booking: a slow booking outlives the progress timer, with Confirm inert meanwhile', async () => {
    const page = await toOverview();
    // Shortened only once the overview is reached, so the earlier screens load under the usual
    // limit.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 400));
    await server.control('fault', { path: '/aircanada/bookingservice', mode: 'hang' });
    await page.click('#acConfirmBooking');
    // More than three times the 400 ms limit, so a timer that applied to bookings would have shown
    // its message by now.
    await page.waitForTimeout(1300);
    expect(await openDialogs(page)).toEqual([]);
    expect(await page.isDisabled('#acConfirmBooking')).toBe(true);
    // The force option skips Playwright's wait for an enabled button, which would otherwise hold
    // the click back until it timed out.
    await page.click('#acConfirmBooking', { force: true });
    expect(await server.calls('/aircanada/bookingservice')).toHaveLength(1);
  });
});

describe('more of the seat map and payment form', () => {
  // The opposite of the slow booking: a seat map request that hangs is abandoned when the limit
  // passes, and no seats are drawn.
  it('a hanging seat map is given up by the progress timer', async () => {
    const page = await toTiles();
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 800));
    await server.control('fault', { path: '/aircanada/seatMap/search', mode: 'hang' });
    await page.click('[data-tile="gotoSeatSelection"]');
    expect((await waitDialog(page)).message).toBe(NETWORK);
    expect(await page.$$('[data-seat]')).toHaveLength(0);
  });

  it('keeps the security-code limit across visits until a card type is tapped', async () => {
    const page = await toSeatMap();
    await tapSeat(page, '14', 'C');
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    const limit = () => page.$eval('#acCvc', (e) => (e as HTMLInputElement).maxLength);
    expect(await page.getAttribute('.card-type-selected', 'data-card-type')).toBe('Master Card');
    // The preselected card type starts with a limit of 4, although tapping another type later can
    // lower it.
    expect(await limit()).toBe(4);
    await page.click('[data-card-type="American Express"]');
    await page.fill('#acCvc', '1234');
    await page.click('[data-card-type="VISA"]');
    // Changing to a type with three digits also shortens what was typed, from 1234 to 123.
    expect([await page.inputValue('#acCvc'), await limit()]).toEqual(['123', 3]);
    await page.click('#vendorBackButton .common-back-button');
    await waitRoute(page, 'seatmap');
    await page.waitForSelector('#seatBookNow');
    // Outlasts the 300 ms tap guard, so that Book Now is accepted right after coming back.
    await page.waitForTimeout(320);
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    expect(await page.getAttribute('.card-type-selected', 'data-card-type')).toBe('Master Card');
    // The selected type is back to the first one, yet the limit is still the 3 set by the last
    // tap. The code itself is emptied.
    expect([await page.inputValue('#acCvc'), await limit()]).toEqual(['', 3]);
    // The user details come from the traveler record again.
    expect(await page.inputValue('#acStreetNumber')).toBe('');
    // The name is in the lower case of the traveler record, not the "Owen" typed in other tests.
    expect(await page.inputValue('#acFirstName')).toBe('owen');
  });
});
