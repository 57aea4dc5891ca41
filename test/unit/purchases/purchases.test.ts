/*
 * Checks the rules behind the purchase history and the purchase detail. History records are
 * ordered, then deriveRows writes status, headings and prices into them; for a detail, a layout is
 * chosen and deriveDetail fills in what that layout shows. Both deriving functions change the
 * records they are given and take the current time as an argument, so the tests pass one fixed
 * moment.
 */
import { describe, expect, it } from 'vitest';
import {
  dayeNm,
  deriveRows,
  formatBaseRate,
  listPlace,
  monthNm,
  orderPurchases,
  statusText,
} from '../../../www/app/purchases/models/mypurchases';
import {
  ancillaryPassengers,
  deriveDetail,
  detailPlace,
  layoutOf,
  pointsPerPassenger,
} from '../../../www/app/purchases/models/detailrecord';
import {
  formatACTime,
  formatphonenumber,
  formatTime,
  trimConfirmationNumber,
} from '../../../www/app/purchases/models/detailforms';

/**
 * Months count from 0, so this is March 10, 2027 at noon, local time.
 */
const NOW = new Date(2027, 2, 10, 12, 0);

describe('purchase history rules', () => {
  it('orders newest first by instant, airline extras by their flight arrival, unreadable kept in place', () => {
    const list = [
      { id: 'a', bookingDetail: { bookingType: 'LIMOS', travelDate: '2027-03-01T10:00:00+00:00' } },
      {
        id: 'b',
        bookingDetail: { bookingType: 'AC Meal', travelDate: '2020-01-01T00:00:00+00:00' },
        flight: { estArrTime: '2027-03-05T10:00:00+00:00' },
      },
      { id: 'c', bookingDetail: { bookingType: 'On My Way', travelDate: '2027-03-03T10:00:00+00:00' } },
      // The same wall clock two hours later in a zone two hours east is the same instant.
      { id: 'd', bookingDetail: { bookingType: 'VIATOR', travelDate: '2027-03-01T12:00:00+02:00' } },
    ];
    // b sorts by its flight's arrival on March 5 and not by its travel date in 2020. a and d are
    // the same instant, 12:00 at +02:00 being 10:00 at +00:00, so they keep the order they were
    // given in.
    expect(orderPurchases(list).map((b) => b.id)).toEqual(['b', 'c', 'a', 'd']);
  });

  it.each([
    ['CONFIRMED', 'Confirmed'],
    ['CANCELLED', 'Cancelled'],
    ['', ''],
  ])('status %s reads %s', (status, shown) => {
    expect(statusText(status)).toBe(shown);
  });

  it('marks yesterday Consumed, keeps today Confirmed, and heads each new month and year', () => {
    const limo = (date: string, status = 'CONFIRMED') => ({
      bookingDetail: {
        bookingType: 'LIMOS',
        bookingStatus: status,
        firstName: 'ann',
        lastName: 'lee',
        totalCost: '12.4',
      },
      limos: { pickupDateTime: date },
    });
    // The calendar day decides, not the hours passed: 00:30 today is already over at noon but
    // stays Confirmed, while 23:30 yesterday is Consumed. A cancelled booking keeps its status
    // although its day is past. June 2016 and June 2015 get separate headings, so the year is
    // compared along with the month.
    const list: any[] = [
      limo('2027-03-10T00:30:00+00:00'),
      limo('2027-03-09T23:30:00+00:00'),
      limo('2016-06-10T10:00:00+00:00', 'CANCELLED'),
      limo('2015-06-03T10:00:00+00:00'),
      limo('2015-06-01T10:00:00+00:00'),
    ];
    // Works in place and relies on the order of the list, since a heading depends on the row
    // before it.
    deriveRows(list, NOW);
    expect(
      list.map((b) => [
        b.bookingDetail.bookingStatusDisplay,
        b.bookingDetail.showHdr,
        b.bookingDetail.hdrStr,
      ]),
    ).toEqual([
      ['Confirmed', true, 'Mar 2027'],
      ['Consumed', false, 'Mar 2027'],
      ['Cancelled', true, 'Jun 2016'],
      ['Consumed', true, 'Jun 2015'],
      ['Consumed', false, 'Jun 2015'],
    ]);
    expect(list[3].bookingDetail.showDate).toBe('Wed Jun 3, 2015');
    // The name is shown as capital initials, and the cost text "12.4" is filled up to two
    // decimals.
    expect(list[0].bookingDetail).toMatchObject({ name: 'AL', priceText: '$12.40', title: 'Car Service' });
  });

  it('prices points for a class upgrade and nothing for a cost that is not a number', () => {
    const list: any[] = [
      {
        bookingDetail: {
          bookingType: 'Class Upgrade',
          totalCost: 800,
          travelDate: '2027-03-10T10:00:00+00:00',
        },
      },
      {
        bookingDetail: { bookingType: 'PARKNFLY', totalCost: 'n/a', travelDate: '2027-03-10T10:00:00+00:00' },
      },
    ];
    deriveRows(list, NOW);
    // A class upgrade is paid in points, so its cost gets neither a dollar sign nor decimals. A
    // cost that is no number gives empty text, which keeps "$NaN" off the screen.
    expect(list.map((b) => b.bookingDetail.priceText)).toEqual(['800 Pts', '']);
    expect(formatBaseRate(123.4)).toBe('$123.40');
  });

  // An id of "0" means there is no such place. The second row therefore passes over its address
  // and names the airport, and the last row has nothing to show. For a shuttle with an empty
  // street, the postal code takes the street's place.
  it.each([
    [{ addressId: '5', addr1: '100 Main St' }, { airportId: '1', airportCd: 'YYZ' }, false, '100 Main St'],
    [{ addressId: '0', addr1: 'x' }, { airportId: '1', airportCd: 'YYZ' }, false, 'YYZ Airport'],
    [{ addressId: '5', addr1: '', postalCd: 'M5V' }, undefined, true, 'M5V'],
    [undefined, { airportId: '0', airportCd: 'YYZ' }, false, ''],
  ])('list place of %j / %j (shuttle %s) is %j', (address, airport, shuttle, place) => {
    expect(listPlace(address, airport, shuttle)).toBe(place);
  });

  it('names days and months, empty for other values', () => {
    // Days count from 0 and months from 1, so 7 and 0 are the first values outside their ranges.
    expect([dayeNm(0), dayeNm(6), dayeNm(7), monthNm(1), monthNm(12), monthNm(0)]).toEqual([
      'Sun',
      'Sat',
      '',
      'Jan',
      'Dec',
      '',
    ]);
  });
});

describe('purchase detail rules', () => {
  // A leading +1 is dropped before the digits are grouped, and a number already in the shown form
  // comes out unchanged.
  it.each([
    ['555-123-4567', '(555) 123-4567'],
    ['+1 555 123 4567', '(555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    ['', ''],
  ])('phone %j shows %j', (value, shown) => {
    expect(formatphonenumber(value)).toBe(shown);
  });

  it('trims airline confirmation numbers to their last six characters', () => {
    // Shorter numbers such as AB12 come back whole, without padding.
    expect(trimConfirmationNumber('ACX1234567')).toBe('234567');
    expect(trimConfirmationNumber('AB12')).toBe('AB12');
  });

  // The time is read as written and its offset is ignored: 12:00 at +05:00 stays 12:00 PM. Half
  // past midnight becomes 12:30 AM. The second form drops the leading zero of the hour and shows
  // "--" when there is no time.
  it.each([
    ['2015-06-03T09:05:00+00:00', '09:05 AM', '9:05 AM'],
    ['2015-06-03 00:30:00', '12:30 AM', '12:30 AM'],
    ['2015-06-03T12:00:00+05:00', '12:00 PM', '12:00 PM'],
    ['', '', '--'],
  ])('%s shows %s and %s', (value, time, acTime) => {
    expect(formatTime(value)).toBe(time);
    expect(formatACTime(value)).toBe(acTime);
  });

  it('reads the passengers from JSON text, a list or one object; other text gives none', () => {
    const p = { personName: { givenName: 'A', surname: 'B' } };
    expect(ancillaryPassengers(JSON.stringify([p, p])).count).toBe(2);
    expect(ancillaryPassengers([p]).count).toBe(1);
    expect(ancillaryPassengers(p).count).toBe(1);
    // Text that does not parse must not throw; it counts as no passengers.
    expect(ancillaryPassengers('not json')).toEqual({ list: [], count: 0 });
    expect(pointsPerPassenger(25, 2)).toBe('12.5');
    // A count of zero gives empty text, so the points are not divided by zero.
    expect(pointsPerPassenger(25, 0)).toBe('');
  });

  // Parts that are missing or empty are left out together with their comma, and the rest are
  // joined without a space. An address id of "0" again means no address, so the airport's name is
  // used.
  it.each([
    [
      'limos',
      { addressId: '3', addr2: 'Suite 4', city: 'Toronto', stateCd: 'ON' },
      undefined,
      'Suite 4,Toronto,ON',
    ],
    ['limos', { addressId: '3', city: 'Toronto', postalCd: 'M5J' }, undefined, 'Toronto,M5J'],
    ['superShuttle', { addressId: '3', addr1: '', postalCd: 'M5V' }, undefined, 'M5V'],
    ['superShuttle', { addressId: '3', addr1: '1 Bay', city: 'Toronto' }, undefined, '1 Bay,Toronto'],
    ['carTrawler', { addressId: '0', addr1: 'x' }, { airportId: '2', airportName: 'Pearson' }, 'Pearson'],
  ] as const)('%s place of %j is %j', (layout, address, airport, place) => {
    expect(detailPlace(layout, address, airport)).toBe(place);
  });

  it('chooses the layout by the first vendor record, and none for an unknown airline type', () => {
    // Both vendor records are present here and limos wins. An airline record alone is not enough,
    // because the booking type has to name a known layout; otherwise the result is null, as it is
    // with no vendor record at all.
    expect(layoutOf({ limos: {}, viator: {} })).toBe('limos');
    expect(layoutOf({ bookingDetail: { bookingType: 'AC Seat Selection' }, airlineAuxilary: {} })).toBe(
      'acSeat',
    );
    expect(layoutOf({ bookingDetail: { bookingType: 'AC Other' }, airlineAuxilary: {} })).toBeNull();
    expect(layoutOf({ bookingDetail: {} })).toBeNull();
  });

  it('sets the cancel button: active today, inert yesterday, hidden when cancelled, airline always inert', () => {
    const limo = (date: string, status = 'CONFIRMED') => ({
      bookingDetail: { bookingStatus: status },
      limos: { pickupDateTime: date },
    });
    // deriveDetail writes the button's state into the booking it is given, so the result is read
    // from there.
    const state = (b: any, layout: any) => {
      deriveDetail(b, layout, NOW);
      return [b.bookingDetail.cancelBtnCss, b.bookingDetail.cancelBtnInactive];
    };
    // The calendar day decides here too: 23:59 yesterday is inert although it is about twelve
    // hours before NOW.
    expect(state(limo('2027-03-10T23:00:00+00:00'), 'limos')).toEqual(['block', false]);
    expect(state(limo('2027-03-09T23:59:00+00:00'), 'limos')).toEqual(['block', true]);
    // The status matches in lower case as well, and a cancelled booking hides its button even
    // though its date lies ahead.
    expect(state(limo('2027-03-11T08:00:00+00:00', 'cancelled'), 'limos')).toEqual(['none', false]);
    // The travel date is three weeks ahead and the button is still inert, so for airline extras
    // the date makes no difference.
    const extra = {
      bookingDetail: { bookingStatus: 'CONFIRMED', travelDateYYddmm: '2027-04-01' },
      airlineAuxilary: {},
    };
    expect(state(extra, 'acOther')).toEqual(['block', true]);
  });

  it.each([
    [{ address: '101 Airport Rd', country: 'US', zipCode: '94128' }, '101 Airport Rd, US, 94128'],
    // Missing parts leave no ", , " behind.
    [{ address: '101 Airport Rd', country: '', zipCode: '' }, '101 Airport Rd'],
    [{ address: '101 Airport Rd', zipCode: '94128' }, '101 Airport Rd, 94128'],
    [{ country: 'US', zipCode: '94128' }, 'US, 94128'],
  ])('the parking address of %j reads %j', (parkNFly, line) => {
    // leavingDate is the same in all rows, which leaves the address parts as the one thing that
    // varies.
    const b = {
      bookingDetail: { bookingStatus: 'CONFIRMED' },
      parkNFly: { leavingDate: '2027-03-11T08:00:00+00:00', ...parkNFly },
    };
    expect(deriveDetail(b, 'parkNFly', NOW).parkNFly?.addressLine).toBe(line);
  });
});
