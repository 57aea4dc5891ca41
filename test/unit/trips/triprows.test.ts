/*
 * Follows booking items of a trip from raw fields to the text, rows and taps of the day view. The
 * first blocks check the time and date forms alone; the later ones render whole item lists through
 * drawn and read the HTML back, or ask tripBookingRows for the rows before rendering. An item's
 * position in the list ties it all together, since a tap hands that index on. The Handlebars
 * helper registry and the Jourvia object are shared state, so tests that change them put them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../../www/app/core/jourvia';
import { formatAirportTrmGate } from '../../../www/app/core/helpers';
import {
  formatCheckInTime,
  formatDate,
  formatDateOnly,
  formatDayDateOnly,
  formatForNA,
  formatMonth,
  formatSuffixOnly,
  formatTime,
  registerDayViewHelpers,
  trip_bookings,
  tripBookingRows,
} from '../../../www/app/trips/triprows';

describe('time forms of the rows', () => {
  // The clock time is shown as written and the offset is not applied: 23:59 at +05:30 stays 11:59
  // PM whatever zone the device is in. Hour 0 reads as 12 AM and hour 12 as 12 PM. Empty, missing,
  // zero and unreadable values all give two dashes.
  it.each([
    ['2015-06-03T00:05:00+00:00', '12:05 AM'],
    ['2015-06-03T12:05:00+00:00', '12:05 PM'],
    ['2015-06-03T09:07:00+00:00', '9:07 AM'],
    ['2015-06-03T14:05:00+00:00', '2:05 PM'],
    ['2015-06-03T23:59:00+05:30', '11:59 PM'],
    ['2015-06-03 00:30:00', '12:30 AM'],
    ['2015-06-03 18:05', '6:05 PM'],
    // The blank form with an offset is wall-clock time too, in every device zone.
    ['2015-06-03 14:05:00+00:00', '2:05 PM'],
    ['2015-06-03 23:10:00+05:30', '11:10 PM'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [0, '--'],
    ['not a time', '--'],
  ])('formatTime(%j) is %j', (value, shown) => {
    expect(formatTime(value)).toBe(shown);
  });

  // Minute 59 in hour 0 or hour 12 stands for no known time and gives '-- --', which differs from
  // the '--' of a missing value. Both parts must match: 13:59 is still 1:59 PM and 00:58 is still
  // 12:58 AM.
  it.each([
    ['2015-06-03T15:00:00+00:00', '3:00 PM'],
    ['2015-06-03T11:30:00+09:00', '11:30 AM'],
    ['2015-06-03T00:59:00+00:00', '-- --'],
    ['2015-06-03T12:59:00+00:00', '-- --'],
    ['2015-06-03 00:59:00', '-- --'],
    ['2015-06-03 13:59:00', '1:59 PM'],
    ['2015-06-03T00:58:00+00:00', '12:58 AM'],
    ['', '--'],
    [undefined, '--'],
  ])('formatCheckInTime(%j) is %j', (value, shown) => {
    expect(formatCheckInTime(value)).toBe(shown);
  });

  // Falsy values turn into dashes, but the string '0' is not falsy and has to stay visible.
  it.each([
    [formatAirportTrmGate, 'B12', 'B12'],
    [formatAirportTrmGate, '', '--'],
    [formatForNA, 'Hertz', 'Hertz'],
    [formatForNA, null, '--'],
    [formatForNA, 0, '--'],
    [formatForNA, false, '--'],
    [formatForNA, '0', '0'],
  ])('%o(%j) is %j', (form, value, shown) => {
    expect(form(value)).toBe(shown);
  });
});

describe('date forms of the header and the day bands', () => {
  // 11, 12 and 13 take 'th' although they end in 1, 2 and 3; 21, 22 and 23 go back to the last
  // digit's suffix.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('the %ith has the suffix %s', (day, suffix) => {
    // Padding turns 1 into '01' so the text is a valid ISO date, and January has a day for each
    // number up to 31.
    expect(formatSuffixOnly(`2015-01-${String(day).padStart(2, '0')}`)).toBe(suffix);
  });

  // formatDateOnly keeps the leading zero ('03') while formatDayDateOnly drops it ('Wed 3').
  // Missing dates give an empty text here, not the dashes of the time forms. A bare ISO date
  // handed to Date is read as UTC midnight, which west of Greenwich is still the day before, so
  // the day must not be taken from that in local time.
  it.each([
    [formatDayDateOnly, '2015-06-03', 'Wed 3'],
    [formatDayDateOnly, '2015-06-14', 'Sun 14'],
    [formatDateOnly, '2015-06-03', '03'],
    [formatDateOnly, '2015-06-13', '13'],
    [formatMonth, '2015-06-03', 'June'],
    [formatMonth, '2015-12-31', 'December'],
    [formatDate, '2015-06-03T10:00:00', '3 June 2015'],
    [formatDayDateOnly, '', ''],
    [formatSuffixOnly, undefined, ''],
    [formatDateOnly, null, ''],
    [formatMonth, '', ''],
    [formatDate, '', ''],
  ])('%o(%j) is %j', (form, value, shown) => {
    expect(form(value)).toBe(shown);
  });
});

/**
 * With addr1 left empty an address shows as city and state; the limos case fills it and expects
 * the street alone.
 */
const addr = (city: string, stateCd: string, addr1 = '') => ({ addr1, city, stateCd });

/**
 * Each entry holds the item field that selects the row, that field's object, the expected title,
 * and the label and value pairs in display order. The time field is spelled differently by kind
 * (pickupDateTime, pickupDatetime, pickupLocalDateTime), and a wrong spelling would show up as
 * '--'. Hotel times use the check-in form, hence '-- --' for 00:59. A missing event name stays
 * empty, while a missing location gets dashes.
 */
const byKind: Array<[string, Record<string, unknown>, string, Array<[string, string]>]> = [
  [
    'limos',
    {
      addressByDestAddressId: addr('Toronto', 'ON', '100 Front Street West'),
      pickupDateTime: '2015-06-03T07:45:00+00:00',
    },
    'Car Service',
    [
      ['Destination:', '100 Front Street West'],
      ['Time:', '7:45 AM'],
    ],
  ],
  [
    'hotel',
    {
      hotelName: 'Fairmont Royal York',
      address: addr('Toronto', 'ON'),
      timeLabel: 'Check-In',
      timeValue: '2015-06-03T15:00:00+00:00',
    },
    'Hotel',
    [
      ['Name:', 'Fairmont Royal York'],
      ['Destination:', 'Toronto ON'],
      ['Check-In:', '3:00 PM'],
    ],
  ],
  [
    'hotel',
    {
      hotelName: 'Inn',
      address: addr('Boston', 'MA'),
      timeLabel: 'Check-Out',
      timeValue: '2015-06-05T00:59:00+00:00',
    },
    'Hotel',
    [
      ['Name:', 'Inn'],
      ['Destination:', 'Boston MA'],
      ['Check-Out:', '-- --'],
    ],
  ],
  [
    'superShuttle',
    { addressByDestAddressId: addr('Mississauga', 'ON'), pickupDatetime: '2015-06-03T13:30:00+00:00' },
    'Shuttle',
    [
      ['Destination:', 'Mississauga ON'],
      ['Time:', '1:30 PM'],
    ],
  ],
  [
    'viator',
    { departsFrom: 'Toronto, Ontario', bookingDate: '2015-06-03 08:00:00' },
    'Tours & Activities',
    [
      ['Destination:', 'Toronto, Ontario'],
      ['Time:', '8:00 AM'],
    ],
  ],
  [
    'carTrawler',
    { srcAirportId: { airportCity: 'Toronto', stateCd: 'ON' }, pickupDatetime: '2015-06-03T18:00:00+00:00' },
    'Car Rental',
    [
      ['Destination:', 'Toronto ON'],
      ['Time:', '6:00 PM'],
    ],
  ],
  [
    'parkNFly',
    { address: '1900 Bayshore Highway', leavingDate: '2015-06-02T20:30:00+00:00' },
    'Parking',
    [
      ['Address:', '1900 Bayshore Highway'],
      ['Time:', '8:30 PM'],
    ],
  ],
  [
    'car',
    {
      providerName: 'Hertz',
      addressByDropoffAddressId: addr('Mississauga', 'ON'),
      pickupLocalDateTime: '2015-06-03T09:30:00+00:00',
    },
    'Car',
    [
      ['Name:', 'Hertz'],
      ['Destination:', 'Mississauga ON'],
      ['Time:', '9:30 AM'],
    ],
  ],
  [
    'car',
    { addressByDropoffAddressId: addr('Mississauga', 'ON') },
    'Car',
    [
      ['Name:', '--'],
      ['Destination:', 'Mississauga ON'],
      ['Time:', '--'],
    ],
  ],
  [
    'events',
    { eventName: 'Raptors game', location: 'Scotiabank Arena', startDate: '2015-06-04T19:30:00+00:00' },
    'Events',
    [
      ['Name:', 'Raptors game'],
      ['Location:', 'Scotiabank Arena'],
      ['Time:', '7:30 PM'],
    ],
  ],
  [
    'events',
    { startDate: '' },
    'Events',
    [
      ['Name:', ''],
      ['Location:', '--'],
      ['Time:', '--'],
    ],
  ],
];

/** Renders the rows into a detached element and reads each booking row's texts back. */
function drawn(items: unknown[]): HTMLElement {
  // The element is not in the document, which is enough for queries; a test that clicks has to
  // append it to the body itself.
  const el = document.createElement('div');
  el.innerHTML = trip_bookings({ myTrips: items });
  return el;
}

/**
 * Pairs each dt with the element right after it, so a label without a value reads as an empty
 * string instead of throwing.
 */
const pairsOf = (row: Element) =>
  Array.from(row.querySelectorAll('dt')).map((dt) => [
    dt.textContent ?? '',
    dt.nextElementSibling?.textContent ?? '',
  ]);

describe('booking rows', () => {
  it.each(byKind)('a %s row shows its title, badge and texts', (kind, kindObject, title, pairs) => {
    // The kind serves both as the item's field name and as the data-kind of the row it produces.
    const el = drawn([{ bookingDetail: {}, traveler_name: 'AQ', [kind]: kindObject }]);
    const row = el.querySelector(`.trip-booking-row[data-kind="${kind}"]`)!;
    expect(row).not.toBeNull();
    // Title and badge are separate pieces of markup, so the white space between them is folded to
    // one blank before comparing, as in 'Hotel AQ'.
    expect(row.querySelector('.trip-row-title')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      `${title} AQ`,
    );
    expect(pairsOf(row)).toEqual(pairs);
  });

  // Brackets appear only around a code that is there, and the dash only when both sides have some
  // text: a city with an empty code against an empty airport gives plain 'Toronto'.
  it.each([
    [{ airportCity: 'Toronto', airportCd: 'YYZ' }, { airportCity: 'Boston' }, 'Toronto (YYZ) - Boston'],
    [{ airportCd: 'YYZ' }, { airportCity: 'Boston', airportCd: 'BOS' }, '(YYZ) - Boston (BOS)'],
    [{}, { airportCity: 'Boston', airportCd: 'BOS' }, 'Boston (BOS)'],
    [{ airportCity: 'Toronto', airportCd: '' }, {}, 'Toronto'],
  ])('a flight from %j to %j shows the route %j, with no empty brackets or dash', (dep, arr, route) => {
    const el = drawn([{ flight: { airportByDepAirportId: dep, airportByArrAirportId: arr } }]);
    expect(el.querySelector('.trip-route-text')!.textContent).toBe(route);
  });

  it('a flight row shows the route, the flight and both sides without title or badge', () => {
    const el = drawn([
      {
        traveler_name: 'AQ',
        flight: {
          airportByDepAirportId: { airportCity: 'Toronto', airportCd: 'YYZ' },
          airportByArrAirportId: { airportCity: 'Boston', airportCd: 'BOS' },
          airlineCd: 'AC',
          airlineNbr: '738',
          depTime: '2015-06-03T06:05:00+00:00',
          estDepTime: '2015-06-03T06:20:00+00:00',
          arrTime: '2015-06-03T07:40:00+00:00',
          depAirportTrm: '1',
          depAirportGate: 'D27',
        },
      },
    ]);
    const row = el.querySelector('.trip-booking-row[data-kind="flight"]')!;
    expect(row.querySelector('.trip-route-text')!.textContent).toBe('Toronto (YYZ) - Boston (BOS)');
    expect(row.querySelector('.trip-flight-number')!.textContent).toBe('AC 738');
    expect(row.querySelector('.trip-row-title')).toBeNull();
    // The item does carry a traveler name, so this proves that a flight row leaves it out.
    expect(row.textContent).not.toContain('AQ');
    // Both sides use the same labels, so the pairs are read side by side and not from the whole
    // row. The arrival has no estimate, terminal or gate, and each of these gets its own dashes.
    const sides = Array.from(row.querySelectorAll('.trip-flight-side')).map((s) => [
      s.querySelector('.trip-side-label')!.textContent,
      pairsOf(s),
    ]);
    expect(sides).toEqual([
      [
        'Departs:',
        [
          ['Scheduled:', '6:05 AM'],
          ['Estimated:', '6:20 AM'],
          ['Term / Gate:', '1 / D27'],
        ],
      ],
      [
        'Arrives:',
        [
          ['Scheduled:', '7:40 AM'],
          ['Estimated:', '--'],
          ['Term / Gate:', '-- / --'],
        ],
      ],
    ]);
  });

  it('a partner-airline extra that carries a flight is drawn as a flight row', () => {
    // The flight field alone decides the kind. An empty object is enough, because it is truthy,
    // and neither the booking type nor airlineAuxilary adds a row.
    const rows = tripBookingRows([
      { bookingDetail: { bookingType: 'AC Meal' }, flight: {}, airlineAuxilary: {} },
    ]);
    expect(rows.map((r) => r.kind)).toEqual(['flight']);
  });

  it('draws one row per selecting field in the fixed order, and nothing for an item without one', () => {
    // The first item names events before hotel and the message last, yet the rows come out as
    // empty day, hotel, events, so key order plays no part. The second item yields no row but
    // still takes up index 1, which leaves the header at 2.
    const rows = tripBookingRows([
      { events: { eventName: 'x' }, hotel: { hotelName: 'y' }, NoBookingMsg: 'none' },
      { bookingDetail: { bookingType: 'AC Lounge' } },
      { bookingDateHeader: '2015-06-04' },
    ]);
    expect(
      rows.map((r) => [r.index, r.kind ?? (r.isEmptyDay ? 'empty' : r.isHeader ? 'header' : '?')]),
    ).toEqual([
      [0, 'empty'],
      [0, 'hotel'],
      [0, 'events'],
      [2, 'header'],
    ]);
  });

  it('keeps each item position for its taps, placeholders counted', () => {
    // The placeholder and the day header use up indexes 0 and 1, so the limos row must carry 2 and
    // the hotel row 3. Counting only booking rows would make a tap open the wrong item. The limos
    // row leads to a purchase and the hotel row to a booking detail.
    const el = drawn([
      { NoBookingMsg: 'No bookings available for this Day', bookingDetail: { travelDate: '2015-06-03' } },
      { bookingDateHeader: '2015-06-04' },
      { limos: {} },
      { hotel: {} },
    ]);
    expect(el.querySelector('.trip-row-empty')!.textContent).toBe('No bookings available for this Day');
    expect(el.querySelector('.trip-day-band')!.textContent).toBe('Thu 4th');
    expect(el.querySelector('.trip-day-band sup')!.textContent).toBe('th');
    const targets = Array.from(el.querySelectorAll<HTMLElement>('.trip-booking-row [data-trip-open]')).map(
      (t) => [t.dataset.tripOpen, t.dataset.index],
    );
    // The icon, the row's own control, the block and the arrow: each row's taps lead to its item.
    expect(targets).toEqual([
      ['purchase', '2'],
      ['purchase', '2'],
      ['purchase', '2'],
      ['purchase', '2'],
      ['detail', '3'],
      ['detail', '3'],
      ['detail', '3'],
      ['detail', '3'],
    ]);
  });

  it('escapes markup in booking values', () => {
    // If the name were parsed as markup, an img element would exist and the literal text would be
    // gone, so the two checks cover both sides of the same rule.
    const el = drawn([{ hotel: { hotelName: '<img src=x onerror=alert(1)>' } }]);
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('lets only the day view own height declaration into the filler', () => {
    // Each filler item draws two lines, so two items give four styles. A declaration of any other
    // form than the height leaves the style attribute empty.
    const el = drawn([{ emptyLine: 'height: 148px;' }, { emptyLine: 'background:url(http://x)' }]);
    const lines = Array.from(el.querySelectorAll<HTMLElement>('.trip-row-filler .trip-line'));
    expect(lines.map((l) => l.getAttribute('style'))).toEqual(['height: 148px;', 'height: 148px;', '', '']);
  });

  it('keeps its own forms when another screen registered other ones under the same names', () => {
    // Helpers are registered globally by name, so a later registration replaces an earlier one for
    // everyone. The limos row must still show its dashes after that, which means drawing cannot
    // depend on the replaced helper. The call to registerDayViewHelpers then puts the day view's
    // form back under the global name, also for the tests that follow.
    Handlebars.registerHelper('formatTime', () => 'other');
    expect(drawn([{ limos: { pickupDateTime: '' } }]).textContent).toContain('--');
    registerDayViewHelpers();
    expect(Handlebars.helpers.formatTime('2015-06-03T00:05:00+00:00')).toBe('12:05 AM');
  });
});

describe('row taps', () => {
  afterEach(() => {
    // Both handlers sit on the shared Jourvia object and the rows in the shared document, so
    // leftovers would answer the taps of a later test.
    Jourvia.router = null;
    delete (Jourvia as any).gotoBookings;
    document.body.innerHTML = '';
  });

  it('opens the purchase detail, the booking detail, or refreshes a flight', () => {
    const navigate = vi.fn();
    const gotoBookings = vi.fn();
    Jourvia.router = { navigate } as any;
    (Jourvia as any).gotoBookings = gotoBookings;
    // The rows have to be in the document for clicks to bubble up through it. The header takes
    // index 0, which makes viator 1 and the flight 2.
    document.body.append(drawn([{ bookingDateHeader: '2015-06-04' }, { viator: {} }, { flight: {} }]));
    document.querySelector<HTMLElement>('[data-kind="viator"] .trip-row-arrow')!.click();
    expect(navigate).toHaveBeenCalledWith('purchase/1', true);
    document.querySelector<HTMLElement>('[data-kind="flight"] .trip-route-text')!.click();
    expect(gotoBookings).toHaveBeenLastCalledWith('#bookingdetails', 2);
    // The refresh control lies inside a flight row that opens the detail when tapped. The total of
    // two calls shows that refreshing does not open the detail as well.
    document.querySelector<HTMLElement>('[data-kind="flight"] .trip-refresh')!.click();
    expect(gotoBookings).toHaveBeenLastCalledWith('#123', 2);
    expect(gotoBookings).toHaveBeenCalledTimes(2);
  });
});
