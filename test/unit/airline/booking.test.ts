/*
 * Checks the airline payment step from card expiry to confirmation: the amounts worked out for a
 * chosen option, the request fields built from them, and the texts for seats, dates and times.
 * `bookingFigures` comes first, and its result goes on to `isPaid` and `bookingFields`. The option
 * code ("OS", "CAB" or "ACSS") decides how passengers are counted, whether the price is multiplied
 * and whether a card is sent.
 */
import { describe, expect, it } from 'vitest';
import { cardExpiry, isExpiryMonth, isExpiryYear } from '../../../www/app/airline/models/payment';
import {
  bookingFields,
  bookingFigures,
  confirmationDate,
  confirmationTime,
  isPaid,
  seatLines,
} from '../../../www/app/airline/models/overview';

/**
 * Builds one chosen option. The price fills both price members, and the tax may be text or a
 * number, because the figures have to cope with either.
 */
const sel = (name: string, price: string, tax: string | number, optionName = 'X') => ({
  name,
  description: '',
  price,
  optionPriceText: price,
  optionName,
  optionTaxAmtText: tax,
});
/**
 * Only the length of the list matters, so empty objects stand for the two passengers.
 */
const two = { airTravelers: [{}, {}] };

describe('expiry', () => {
  // A fixed January 2026 keeps the year rows valid whenever the tests run; months count from 0.
  const now = new Date(2026, 0, 15);
  it.each([
    ['3', true],
    ['09', true],
    ['12', true],
    ['00', false],
    ['13', false],
    ['', false],
  ])('month %s', (m, ok) => expect(isExpiryMonth(m)).toBe(ok));
  // Exactly two digits, and not before the current year: "26" still passes in 2026, "25" does not,
  // and "2027" fails for its length.
  it.each([
    ['26', true],
    ['25', false],
    ['7', false],
    ['2027', false],
  ])('year %s in 2026', (y, ok) => expect(isExpiryYear(y, now)).toBe(ok));
  it('writes MMYY', () => {
    // A one-digit month gets a leading zero, so the result has four characters.
    expect(cardExpiry('3', '27')).toBe('0327');
    expect(cardExpiry('11', '27')).toBe('1127');
  });
});

describe('overview figures', () => {
  it('"OS": per passenger, times the passengers', () => {
    const d = bookingFigures('OS', [sel('On My Way', '25.00', '3.25')], two, null);
    // The price already includes the tax. Two passengers at 25.00 pay 50; the tax is 2 × 3.25 =
    // 6.5, and `total_price` is what remains, 43.5.
    expect([d.total_price, d.taxes, d.amount_to_pay, d.no_of_passengers]).toEqual([43.5, 6.5, 50, 2]);
    expect(d.ancillaries).toEqual([{ ancillaryname: 'On My Way' }]);
    expect(d.confirmation_price).toBe('USD 50');
  });

  it('"CAB": points per passenger, the total for all', () => {
    const d = bookingFigures('CAB', [sel('Upgrade', '400', 0, 'CAB')], two, null);
    // Here `total_price` stays at 400 for one passenger, and the 800 for both has a member of its
    // own. `ancillaries` is plain text, not the list of objects that "OS" gives.
    expect([d.total_price, d.total_for_all_passengers, d.total_label, d.ancillaries]).toEqual([
      400,
      800,
      'Total for all Passengers',
      'Upgrade',
    ]);
    // Points are not a card payment, so this counts as unpaid although the amount is not zero.
    expect(isPaid(d)).toBe(false);
  });

  it('"ACSS": the seat sum as it is, passengers from the seat map', () => {
    // Three passengers in the seat map against two in the other argument, so the count shows which
    // one was used.
    const seats = { cabinClass: { airTravelers: [{}, {}, {}] } };
    const d = bookingFigures('ACSS', [sel('Seat Selection', '50.25', 6.53, 'ACSS')], two, seats);
    // 50.25 is already the sum over all seats; multiplying it by three would charge too much.
    expect([d.amount_to_pay, d.no_of_passengers]).toEqual([50.25, 3]);
    expect(isPaid(d)).toBe(true);
    // The same option with a price of 0 is not paid, so for seats it is the amount that decides.
    expect(isPaid(bookingFigures('ACSS', [sel('Seat Selection', '0', 0, 'ACSS')], two, seats))).toBe(false);
  });

  it('lists only passengers with a new seat, names lower-case', () => {
    // Maya has no selected row or seat and is left out. The second call passes one bare passenger
    // instead of a list, which must work as well.
    expect(
      seatLines([
        {
          personName: { givenName: 'OWEN', surname: 'Lake' },
          selected_rowNumber: '15',
          selected_seatNumber: 'C',
        },
        { personName: { givenName: 'Maya', surname: 'Lake' } },
      ]),
    ).toEqual(['owen lake - 15C']);
    expect(
      seatLines({
        personName: { givenName: 'A', surname: 'B' },
        selected_rowNumber: '1',
        selected_seatNumber: 'D',
      }),
    ).toEqual(['a b - 1D']);
  });
});

describe('booking request', () => {
  const traveler = { token: 't', travelerId: '9' };
  const card = {
    cardname: 'O L',
    cardnum: '4111111111111111',
    cardexp: '0329',
    cardcvc: '987',
    cardType: 'CA',
  };
  const contact = {
    addrStreet: '77B',
    stateCd: 'ON',
    address: 'Harbour Road',
    city: 'Toronto',
    postalCd: 'M5J',
    country: 'CA',
    email: 'e@x.io',
  };

  it('"OS": price times passengers, the card with the contact in its member order', () => {
    const d = bookingFigures('OS', [sel('On My Way', '25.00', '3.25', 'ONMYWAY')], two, null);
    const f = bookingFields(
      traveler,
      '1',
      '2',
      d,
      [sel('On My Way', '25.00', '3.25', 'ONMYWAY')],
      card,
      contact,
      'Y',
    );
    // The price is sent for all passengers, 2 × 25.00 = 50 as a number, while the tax stays the
    // per-passenger text "3.25".
    expect(JSON.parse(f.ancillaries)).toEqual([
      { optionName: 'ONMYWAY', optionTaxAmtText: '3.25', optionPriceText: 50 },
    ]);
    // The cabin class "Y" was passed in but is not sent for "OS"; the seat request in the next
    // test does send its "J".
    expect(f.CabinClass).toBe('');
    // JSON keeps the order in which members were added, and comparing arrays checks that order, so
    // moving a member in the code fails here.
    expect(Object.keys(JSON.parse(f.paymentcard))).toEqual([
      'cardHolderName',
      'cardnum',
      'cardexp',
      'cardcvc',
      'cardtype',
      'streetName',
      'stateName',
      'adreessLine',
      'cityName',
      'postalCode',
      'countryName',
      'email',
    ]);
    // The two address parts are easy to swap: `addrStreet` becomes `streetName`, and `address`
    // becomes `adreessLine`.
    expect(JSON.parse(f.paymentcard)).toMatchObject({
      streetName: '77B',
      adreessLine: 'Harbour Road',
      cardtype: 'CA',
    });
  });

  // Two ways of sending no card: for "CAB" the field is absent, and null is accepted for card and
  // contact; for free seats it is present with its members blank, even though a filled card was
  // passed in.
  it('"CAB" sends no card; free seats send every card member empty', () => {
    const cab = bookingFigures('CAB', [sel('Up', '400', 0, 'CAB')], two, null);
    expect(
      'paymentcard' in bookingFields(traveler, '1', '2', cab, [sel('Up', '400', 0, 'CAB')], null, null, ''),
    ).toBe(false);
    const seats = { cabinClass: { airTravelers: [{}, {}] } };
    const free = bookingFigures('ACSS', [sel('Seat Selection', '0', 0, 'ACSS')], two, seats);
    const f = bookingFields(
      traveler,
      '1',
      '2',
      free,
      [sel('Seat Selection', '0', 0, 'ACSS')],
      card,
      contact,
      'J',
    );
    expect(Object.values(JSON.parse(f.paymentcard)).every((v) => v === '')).toBe(true);
    expect(f.CabinClass).toBe('J');
  });
});

describe('confirmation flight rows', () => {
  // The clock time is shown as written, without converting the offset: 23:55 at -08:00 stays 4
  // March, although it is already 5 March in UTC. Hour 0 reads as 12 AM, a blank may replace the
  // "T", and an empty text gives no date but "--" for the time.
  it.each([
    ['2026-03-04T00:05:00+00:00', '4 Mar 2026', '12:05 AM'],
    ['2026-03-04T23:55:00-08:00', '4 Mar 2026', '11:55 PM'],
    ['2026-03-04 12:30:00', '4 Mar 2026', '12:30 PM'],
    ['', '', '--'],
  ])('%s', (text, date, time) => {
    expect(confirmationDate(text)).toBe(date);
    expect(confirmationTime(text)).toBe(time);
  });
});
