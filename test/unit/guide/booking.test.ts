// The tour booking form's checks in their order, the booking record's lists and the price texts.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

/**
 * Installed once for the whole suite and before the app modules load, so the alert mock is shared
 * and has to be cleared before each test.
 */
const shell = installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { setTraveler, getTraveler } = await import('../../../www/app/core/session');
const booking = await import('../../../www/app/guide/models/booking');
const { validatePaymentDataV } = await import('../../../www/app/guide/views/tourform');
const { bandArray, passengerHeader, countTravelers, totalPrice } =
  await import('../../../www/app/guide/models/rules');

/**
 * The number at the end of the last three ids is an index: the first required question and the
 * first traveler after the lead.
 */
const FIELDS = [
  'vFirstName',
  'vLastName',
  'vAddress',
  'vCity',
  'vState',
  'vZip',
  'vEmail',
  'vMobile',
  'vNameOnCard',
  'vCardNumber',
  'vExpMonth',
  'vExpYear',
  'vCvv',
  'vAnswer0',
  'vPairFirst0',
  'vPairLast0',
];

/**
 * These values pass together with the records set in beforeEach. One answer is enough because only
 * one of the two questions is required, and one pair of names because the lead traveler's name
 * comes from the main fields. The blanks around the first name are there to show that it is
 * trimmed.
 */
const GOOD: Record<string, string> = {
  vFirstName: ' Avery ',
  vLastName: 'Quinn',
  vAddress: '1 Bay St',
  vCity: 'Toronto',
  vState: 'ON',
  vZip: 'M5J 1E3',
  vEmail: 'demo@velmora.travel',
  vMobile: '(415) 555-0142',
  vNameOnCard: 'Avery Quinn',
  vCardNumber: '4111111111111111',
  vExpMonth: '05',
  vExpYear: '2031',
  vCvv: '123',
  vAnswer0: 'Hotel Ocean',
  vPairFirst0: 'Blake',
  vPairLast0: 'Quinn',
};

function form(values: Record<string, string>): void {
  document.body.innerHTML = FIELDS.map(
    (id) => `<input class="form-control" type="text" id="${id}" value="${values[id] ?? ''}">`,
  ).join('');
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

beforeEach(() => {
  shell.alert.mockClear();
  // The empty mobile number and address make this a record that the form may complete; one test
  // below replaces it with a record that already has a number.
  setTraveler({ travelerId: '1001', token: 't', email: 'demo@velmora.travel', mobileNbr: '', address: '' });
  // Two bands of one traveler each make a party of two: the lead and one further name pair.
  Jourvia.viatorTourGradeResult = {
    tourGrades: [
      {
        gradeCode: 'TG1',
        bookingDate: '2027-02-03',
        ageBands: [
          { bandId: 1, count: 1 },
          { bandId: 2, count: 1 },
        ],
      },
    ],
  };
  // Local storage holds texts, so the index of the chosen grade is stored as "0"; it points at
  // TG1, the only grade.
  localStorage.setItem('tourGradeIndex', '0');
  Jourvia.viatorViewProductResult = {
    productDetails: {
      bookingQuestions: [
        { questionId: 21, message: 'Hotel', subTitle: 'pickup', required: true },
        { questionId: 22, message: 'Diet', subTitle: 'optional', required: false },
      ],
    },
  };
});

describe('Continue checks, in flow order', () => {
  // Each case breaks one field of an otherwise good form; every earlier field is good.
  it.each([
    ['vFirstName', '  ', 'Please enter a First Name.', ''],
    ['vLastName', '', 'Please enter a Last Name.', ''],
    ['vAddress', ' ', 'Please enter the Billing Address.', ''],
    ['vCity', '', 'Please enter City.', ''],
    ['vState', '', 'Please enter State.', ''],
    ['vZip', '', 'Please enter a Zip Code. ', ''],
    ['vEmail', 'demo@velmora', 'Please enter an Email Address.', ''],
    ['vMobile', '555-0142', 'Please enter a valid Mobile Number.', ''],
    ['vNameOnCard', '', 'Please enter a Name on Card. ', ''],
    ['vCardNumber', '', 'Please enter a Card Number.', ''],
    ['vCardNumber', '4111111111111112', 'Please enter a valid Card Number.', '4111111111111112'],
    ['vExpMonth', '', 'Please select an Expiration Date.', ''],
    ['vExpYear', '', 'Please select an Expiration Date.', ''],
    ['vCvv', '', 'Please enter a CVV.', ''],
    ['vAnswer0', '', 'Please answer all the booking questions.', ''],
    ['vPairFirst0', '', 'Please enter all traveler details.', ''],
    ['vPairLast0', '', 'Please enter all traveler details.', ''],
  ])('%s = %j alerts %j and leaves %j', (id, bad, message, left) => {
    form({ ...GOOD, [id]: bad });
    expect(validatePaymentDataV()).toBe(false);
    // A single alert shows that checking stops at the first failure, so the order of the checks
    // decides what the traveler reads.
    expect(shell.alert).toHaveBeenCalledTimes(1);
    expect(shell.alert.mock.calls[0][0]).toBe(message);
    expect(value(id)).toBe(left);
  });

  it('blank answers and names pass as typed', () => {
    // Blanks count as an answer and as a name here, unlike in the main fields, where a first name
    // of blanks is refused. Only an empty text fails, and what was typed goes into the record
    // untrimmed.
    form({ ...GOOD, vAnswer0: '  ', vPairFirst0: ' ' });
    expect(validatePaymentDataV()).toBe(true);
    const record = booking.tourFlow.request!;
    expect(JSON.parse(record.question_details)).toEqual([{ questionId: 21, answer: '  ' }]);
    // Entry 0 is the lead traveler, so the first name pair lands at index 1 with the second band's
    // id.
    expect(JSON.parse(record.traveler_details)[1]).toEqual({
      bandId: 2,
      leadTraveller: false,
      surname: 'Quinn',
      firstname: ' ',
    });
  });

  it('writes the typed mobile number and address into an empty record, kept after a later failure', () => {
    // The card check comes after the contact fields, so by the time it fails the profile has
    // already been written, and the failure does not undo it.
    form({ ...GOOD, vCardNumber: '4111111111111112' });
    expect(validatePaymentDataV()).toBe(false);
    expect(getTraveler()).toMatchObject({
      mobileNbr: '(415) 555-0142',
      address: '1 Bay St',
      city: 'Toronto',
    });
  });

  it('keeps a record that has a mobile number, and books with it', () => {
    // With a mobile number already stored, the typed one neither replaces it nor reaches the
    // booking: phone_number is the stored 4165550000.
    setTraveler({ travelerId: '1001', token: 't', email: 'demo@velmora.travel', mobileNbr: '4165550000' });
    form(GOOD);
    expect(validatePaymentDataV()).toBe(true);
    expect(getTraveler()?.mobileNbr).toBe('4165550000');
    const record = booking.tourFlow.request!;
    expect(record.phone_number).toBe('4165550000');
    // The order of the members is part of the expectation, so adding, removing or moving one in
    // the record fails here.
    expect(Object.keys(record)).toEqual([
      'agency_id',
      'api_key',
      'product_code',
      'ccaddress',
      'ccaddress_city',
      'ccaddress_state',
      'ccaddress_zip',
      'ccaddress_country_id',
      'phone_number',
      'tour_grade_code',
      'language_option_code',
      'travel_date',
      'v_prod_title',
      'v_prod_img',
      'v_booking_dt',
      'v_passenger_count',
      'fname',
      'lname',
      'emailadd',
      'ccname',
      'cctype',
      'ccnumber',
      'ccexpire',
      'ccadditional_digits',
      'question_details',
      'traveler_details',
    ]);
    // The first name has lost its blanks, and the expiry joins month and year with a slash, 05 and
    // 2031.
    expect(record).toMatchObject({
      fname: 'Avery',
      cctype: 'mastercard',
      ccexpire: '05/2031',
      tour_grade_code: 'TG1',
    });
    // The lead takes the first band's id and the name from the main fields, not from a name pair.
    expect(JSON.parse(record.traveler_details)[0]).toEqual({
      bandId: 1,
      leadTraveller: true,
      surname: 'Quinn',
      firstname: 'Avery',
    });
    // Nothing of the card reaches local storage.
    expect(JSON.stringify({ ...localStorage })).not.toContain('4111111111111111');
  });
});

describe('booking lists', () => {
  // The list has one entry for each traveler, so a count of 2 repeats its band and a count of 0
  // leaves it out. A band id given as a text comes out as a number. The result is compared as JSON
  // text, so its spacing counts too.
  it.each([
    [
      [
        { bandId: 1, count: 2 },
        { bandId: 2, count: 1 },
      ],
      '[{"bandId":1},{"bandId":1},{"bandId":2}]',
    ],
    [[{ bandId: '3', count: 3 }], '[{"bandId":3},{"bandId":3},{"bandId":3}]'],
    [
      [
        { bandId: 1, count: 1 },
        { bandId: 3, count: 0 },
      ],
      '[{"bandId":1}]',
    ],
    [[], '[]'],
  ])('band_array of %j', (bands, text) => {
    expect(bandArray(bands)).toBe(text);
  });

  // Senior is counted as Adult and Youth as Child, while Student is left out of the total as well.
  // The groups read adults, infants, children whatever the order of the input. Adults are shown
  // even at 0, and the other two only when there are some.
  it.each([
    [[['Adult', 1]], '1 (1 Adult)'],
    [
      [
        ['Adult', 2],
        ['Child', 2],
      ],
      '4 (2 Adults) (2 Children)',
    ],
    [
      [
        ['Adult', 2],
        ['Infant', 1],
        ['Child', 1],
      ],
      '4 (2 Adults) (1 Infant) (1 Child)',
    ],
    [
      [
        ['Senior', 1],
        ['Youth', 3],
        ['Infant', 2],
      ],
      '6 (1 Adult) (2 Infants) (3 Children)',
    ],
    [[['Child', 2]], '2 (0 Adult) (2 Children)'],
    [
      [
        ['Adult', 1],
        ['Student', 4],
      ],
      '1 (1 Adult)',
    ],
  ])('summary of %j is %j', (bands, text) => {
    // The ids are just positions in the row; the description decides the group a band is counted
    // in.
    const counts = countTravelers(
      bands.map(([description, count], i) => ({
        bandId: i + 1,
        description: String(description),
        count: Number(count),
      })),
    );
    expect(passengerHeader(counts)).toBe(text);
  });

  it('zero counts are sent, other bands are not', () => {
    const counts = countTravelers([
      { bandId: 1, description: 'Adult', count: 1 },
      { bandId: 3, description: 'Infant', count: 0 },
      { bandId: 5, description: 'Student', count: 2 },
    ]);
    // A band of a known kind stays in the list with count 0, but Student is dropped and its 2
    // travelers do not raise the total.
    expect(counts.ageBands).toEqual([
      { bandId: 1, count: 1 },
      { bandId: 3, count: 0 },
    ]);
    expect(counts.total).toBe(1);
  });

  // USD becomes a dollar sign, another code is written before the amount, and a missing currency
  // adds nothing. Numeric texts get two decimals like numbers, and a text that is no number is
  // shown as it is.
  it.each([
    ['USD', 120.5, '$120.50'],
    ['EUR', 120.5, 'EUR120.50'],
    ['USD', '99', '$99.00'],
    ['USD', 'n/a', '$n/a'],
    [undefined, 10, '10.00'],
  ])('%s %j shows %s', (currency, total, text) => {
    expect(totalPrice(currency, total)).toBe(text);
  });

  // In a list one traveler is the lead and needs no pair: 2 and 1 make three travelers and two
  // pairs, and a single traveler needs none. A lone band outside a list gives as many pairs as its
  // count, here 3.
  it.each([
    [
      [
        { bandId: 1, count: 2 },
        { bandId: 2, count: 1 },
      ],
      2,
    ],
    [[{ bandId: 1, count: 1 }], 0],
    [{ bandId: 2, count: 3 }, 3],
  ])('name pairs of %j: %i', (bands, n) => {
    expect(booking.namePairs(bands)).toHaveLength(n);
  });

  // With no questions, undefined or an empty list, one fixed entry is sent instead of an empty
  // list. A single question may come as a bare object; as this one is not required, nothing is
  // sent for it.
  it.each([
    [undefined, [{ questionId: 100, answer: 'Sample' }]],
    [[], [{ questionId: 100, answer: 'Sample' }]],
    [{ questionId: 9, required: false }, []],
  ])('answers for questions %j', (questions, answers) => {
    expect(booking.questionDetails(questions, [])).toEqual(answers);
  });
});
