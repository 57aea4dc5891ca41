/*
 * Drives the car-service screens' logic through their real templates: a test fills the form, calls
 * the model function and reads the outcome from field values, native alerts, localStorage and
 * `limo.memory`. The form tests start from a completely valid form and spoil one field at a time,
 * so a single alert points at a single check. Search, results, payment and confirmation are
 * covered in the order a traveler meets them, with the pure functions for times, sorting and
 * rounding called directly. Page state, form state and card memory live in modules and outlast a
 * test, which is why the helpers set them anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { put, root, showTemplate, val } from './dom';
import { Jourvia } from '../../../www/app/core/jourvia';
import { page } from '../../../www/app/core/page';
import { getTraveler, setTraveler } from '../../../www/app/core/session';
import {
  dropoffTime,
  initUi,
  limoForm,
  normaliseSearchReply,
  orderRides,
  placeOfLocation,
  searchLimoManual,
  stepCounter,
} from '../../../www/app/ground/models/limosearch';
import {
  filterRides,
  roundedRating,
  type LimoFilterChoice,
} from '../../../www/app/ground/models/limoresults';
import { bookLimo, cardTypes, validateLimoData } from '../../../www/app/ground/models/limobooking';
import { limoPlaceText } from '../../../www/app/ground/models/limoconfirm';
import { limo, type LimoResult } from '../../../www/app/ground/models/limostate';
import { readCheckoutContact, writeCheckoutContact } from '../../../www/app/vendors';
import { bookingTravelerData } from '../../../www/app/vendors/keys';

let shell: ReturnType<typeof installFakeShell>;
/**
 * Reads the messages of the current shell. Because `beforeEach` installs a new one, alerts of
 * earlier tests are not counted, but within a test they add up until the mock is cleared.
 */
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);

// `page` is a module-level object, so a route left by one test would reach the next. `bookLimo`
// chooses its prefill source by `_prevRoute`, and the tests below do leave it set.
beforeEach(() => {
  shell = installFakeShell();
  page.tripData = undefined;
  page._prevRoute = '';
  page.isBackButtonClicked = false;
});

/**
 * Month and day have no leading zeros, and `getMonth` counts from 0, hence the + 1: 5 March 2027
 * gives 3/5/2027. It is worked out on each call from the local date, so the tests don't age.
 */
const today = () => {
  const d = new Date();
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
};
const yesterday = () => {
  const d = new Date();
  // Day 0 rolls back to the last day of the previous month, so this also holds on the first of a
  // month or of a year.
  d.setDate(d.getDate() - 1);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
};

describe('search form presets and counters', () => {
  // The fields must be in the document before `initUi` runs, as it fills and hides them.
  beforeEach(() => {
    showTemplate('LimoManualSearch');
  });

  // Columns: stored type, button selected, pick-up text, drop-off text, and whether each zip box
  // is hidden. The field `dest` is the pick-up place despite its id: a ride from the airport
  // starts at the trip's destination, and a ride to the airport ends at the trip's source. HOURLY
  // and a missing key both fall back to ONE_WAY.
  it.each([
    ['TO_AIRPORT', 'TO_AIRPORT', '', 'Src Airport,SRC', false, true],
    ['FROM_AIRPORT', 'FROM_AIRPORT', 'Dst Airport,DST', '', true, false],
    ['HOURLY', 'ONE_WAY', '', '', false, false],
    [null, 'ONE_WAY', '', '', false, false],
  ])('key serviceType %j selects %s', (stored, selected, dest, drop, puzipHidden, dozipHidden) => {
    // Null means the key stays unwritten; `setItem` would store it as the text 'null', which is a
    // different case.
    if (stored) localStorage.setItem('serviceType', stored);
    localStorage.setItem('selecttrip_destination', 'Dst Airport,DST');
    localStorage.setItem('selecttrip_source', 'Src Airport,SRC');
    initUi(root);
    expect(root.$$('.service-btn.selected').map((b) => b.id)).toEqual([selected]);
    expect(val('servicetype')).toBe(selected);
    expect(val('dest')).toBe(dest);
    expect(val('dropplace')).toBe(drop);
    expect(root.$('#puzipBox')!.style.display === 'none').toBe(puzipHidden);
    expect(root.$('#dozipBox')!.style.display === 'none').toBe(dozipHidden);
    expect(root.$('#hourcomponent')!.style.display).toBe('none');
  });

  it('counters step by one, never below one, with their words', () => {
    initUi(root);
    // The counter stands at 1 already, so stepping down leaves it there. Going up to 2 and back
    // shows the word following the number in both directions.
    stepCounter(root, 'hours', -1);
    expect(val('hours')).toBe('1 Hour');
    stepCounter(root, 'hours', 1);
    expect(val('hours')).toBe('2 Hours');
    stepCounter(root, 'hours', -1);
    expect(val('hours')).toBe('1 Hour');
    stepCounter(root, 'passNo', 1);
    stepCounter(root, 'passNo', 1);
    expect(val('passNo')).toBe('3 Passengers');
  });

  it('current location: the present parts in order, the zip before its "-"', () => {
    expect(
      placeOfLocation({ street: '1 Main St', adminArea5: 'Toronto', adminArea3: 'ON', adminArea1: 'CA' }),
    ).toBe('1 Main St,Toronto,ON,CA');
    expect(placeOfLocation({ adminArea5: 'Toronto', adminArea4: 'York' })).toBe('Toronto,York,');
  });
});

describe('the nine search checks, in their order', () => {
  // Order matters here: the template first, then the stored type that `initUi` reads, then the
  // typed values, which would otherwise be overwritten by its presets. The date is set twice
  // because the field shows text while the past-date check reads `limoForm.selected_date`; the two
  // need not agree.
  function validForm(type: 'ONE_WAY' | 'TO_AIRPORT' | 'FROM_AIRPORT' = 'ONE_WAY') {
    showTemplate('LimoManualSearch');
    localStorage.setItem('serviceType', type);
    initUi(root);
    put('dest', '1 Main St');
    put('puzip', '94105');
    put('pickupdatetxt', 'Fri Jan 01, 2027');
    put('picktimetxt', '09:30 AM');
    put('dropplace', '2 Side St');
    put('dozip', '94107');
    limoForm.selected_date = today();
    limoForm.selected_time = '09:30';
  }

  // Columns: the field spoiled, the alert expected, and the field with the value it holds
  // afterwards. Blanks come back as '', so a rejected field is cleared. These are eight of the
  // nine checks; the one for a past date follows in its own test.
  it.each([
    ['pick-up place of blanks', { dest: '  ' }, 'Please enter a Pick Up Location.', 'dest', ''],
    ['pick-up zip empty', { puzip: '' }, 'Please enter Pick Up Location Zip Code.', 'puzip', ''],
    ['date empty', { pickupdatetxt: ' ' }, 'Please select a Pick Up Date and Time.', 'pickupdatetxt', ''],
    ['time empty', { picktimetxt: '' }, 'Please select Pick Up Time.', 'picktimetxt', ''],
    ['no service type', { servicetype: '' }, 'Please select valid Service Type.', 'servicetype', ''],
    ['drop-off place empty', { dropplace: '' }, 'Please enter a Drop Off Place.', 'dropplace', ''],
    ['drop-off zip empty', { dozip: '' }, 'Please enter Drop Off Location Zip Code.', 'dozip', ''],
    ['passenger count empty', { passNo: '' }, 'Please select Number of Passengers.', 'passNo', ''],
  ])('%s', (_n, change, message, field, left) => {
    validForm();
    for (const [k, v] of Object.entries(change)) put(k, v);
    searchLimoManual(root);
    // Comparing the whole list, not just looking for the message, proves that the search stops at
    // the first failed check.
    expect(alerts()).toEqual([message]);
    expect(val(field)).toBe(left);
  });

  it("yesterday's date fails and stays; today passes; zips of blanks pass", () => {
    validForm();
    // Just the hidden date changes; the field still shows a day in 2027. The alert therefore comes
    // from `selected_date`, and the visible text is left alone.
    limoForm.selected_date = yesterday();
    searchLimoManual(root);
    expect(alerts()).toEqual(['Pick Up Date can not be in past.']);
    expect(val('pickupdatetxt')).toBe('Fri Jan 01, 2027');
    // The mock keeps its calls, so without this the first alert would still be in the list checked
    // at the end.
    shell.alert.mockClear();
    limoForm.selected_date = today();
    // A zip is tested for being empty, not for being blank: two spaces pass where '' fails. The
    // pick-up place is stricter and rejects blanks.
    put('puzip', '  ');
    put('dozip', '  ');
    searchLimoManual(root);
    expect(alerts()).toEqual([]);
  });

  it('From Airport needs no pick-up zip, To Airport no drop-off zip', () => {
    validForm('FROM_AIRPORT');
    put('dest', 'Airport,YYZ');
    put('dropplace', '2 Side St');
    // One character is enough for a zip, as its form is not checked.
    put('dozip', '1');
    searchLimoManual(root);
    expect(alerts()).toEqual([]);
    // Rebuilds the whole screen for the other type. The alerts are not cleared in between, so the
    // last expectation covers both searches.
    validForm('TO_AIRPORT');
    put('dropplace', 'Airport,YYZ');
    put('puzip', '1');
    searchLimoManual(root);
    expect(alerts()).toEqual([]);
  });

  it('without a stored traveler the search ends silently, keys unwritten', () => {
    validForm();
    // All checks pass here, so the silence comes from the missing traveler. This part has to run
    // before `setTraveler`; the same untouched form then gets through and writes the keys.
    searchLimoManual(root);
    expect(alerts()).toEqual([]);
    expect(localStorage.getItem('pickupplace')).toBeNull();
    setTraveler({ travelerId: '1', token: 't' });
    // Set to true beforehand so that the false at the end shows the search switching an earlier
    // filter off.
    Jourvia.isLimosFilter = true;
    searchLimoManual(root);
    expect(localStorage.getItem('pickupplace')).toBe('1 Main St');
    // Two keys differ only in case: `serviceType` holds the code ONE_WAY that presets the form,
    // `servicetype` the label 'One Way' that the payment screen reads. Mixing them up breaks one
    // of the two screens.
    expect(localStorage.getItem('servicetype')).toBe('One Way');
    expect(localStorage.getItem('passengerNo')).toBe('1');
    expect(Jourvia.isLimosFilter).toBe(false);
  });
});

describe('search request values and answer order', () => {
  // The hour is added as a plain number, so it does not wrap at midnight and loses its leading
  // zero: 23 + 2 gives 25:30 and 07 + 1 gives 8:05. The minutes stay as they are, zero included.
  it.each([
    ['23:30', '2 Hours', '25:30'],
    ['07:05', '1 Hour', '8:05'],
    ['09:30', '2 Hours', '11:30'],
    ['00:15', '3 Hours', '3:15'],
  ])('dropoff_time of %s with %s is %s', (time, hours, expected) => {
    expect(dropoffTime(time, hours)).toBe(expected);
  });

  // Builds rides from class and price alone, with handles r0, r1 and so on by position.
  const rides = (pairs: Array<[string, string]>): LimoResult[] =>
    pairs.map(([serviceClass, grand], i) => ({ serviceClass, grand, resultHandle: `r${i}` }));

  it('orders by class highest first, then price lowest first', () => {
    const got = orderRides(
      rides([
        ['5', '120.50'],
        ['3', '80.00'],
        ['5', '99.99'],
      ]),
    );
    // Prices are compared as numbers: 99.99 comes before 120.50, while as text '120.50' would come
    // first. The cheapest ride, 80.00, is still last because class goes before price.
    expect(got.map((r) => r.grand)).toEqual(['99.99', '120.50', '80.00']);
  });

  it('a bare ride becomes a list of one, a missing list an empty one, "empty" pictures the placeholders', () => {
    // The reply has a single ride as an object instead of an array. The word 'empty' in `urls`
    // sets both picture fields, including `thumbnailUrl`, which the reply did not contain.
    const one = normaliseSearchReply({ error: 'false', resultArrList: { serviceClass: '4', urls: 'empty' } });
    expect(one.resultArrList).toHaveLength(1);
    expect(one.resultArrList[0]).toMatchObject({
      urls: './images/250x150.png',
      thumbnailUrl: './images/100x100.png',
    });
    expect(normaliseSearchReply({ error: 'false' }).resultArrList).toEqual([]);
  });
});

describe('filter and sort', () => {
  // The default choice, with types 1 to 10 ticked. Ride d in the list below has type 11 and so
  // fits none of them.
  const all: LimoFilterChoice = {
    sort: 'basePrice',
    vehicleTypes: ['1', '3', '2', '4', '5', '6', '7', '8', '9', '10'],
    serviceClasses: ['5', '4', '3', '2', '1'],
    ratings: ['5', '4', '3', '2', '1'],
  };
  // An empty list means that this filter is off, not that nothing matches.
  const none: LimoFilterChoice = { sort: 'none', vehicleTypes: [], serviceClasses: [], ratings: [] };
  // In search order (class highest first, then price).
  const list: LimoResult[] = [
    { resultHandle: 'a', vehicleType: '1', serviceClass: '5', grand: '100.90', averageReview: '4.6' },
    { resultHandle: 'b', vehicleType: '2', serviceClass: '5', grand: '120.50' },
    { resultHandle: 'c', vehicleType: '3', serviceClass: '3', grand: '100.10', averageReview: '3.5' },
    { resultHandle: 'd', vehicleType: '11', serviceClass: '2', grand: '50.00', averageReview: '3.49' },
  ];
  // Joins the handles into one word, so a single comparison checks both which rides remain and
  // their order.
  const ids = (r: LimoResult[]) => r.map((x) => x.resultHandle).join('');

  // First case: b has no rating and d is of type 11, so a and c remain; 100.90 and 100.10 both
  // count as 100 and keep their search order, where cents would put c first. Last case: classes 5
  // and 2 leave a, b and d at 100, 120 and 50 dollars, hence d, a, b. The type sort is numeric: as
  // text, '11' would come before '2'.
  it.each([
    ['defaults: rated rides of known types, by whole dollars in search order on ties', all, 'ac'],
    [
      'a sort alone keeps every ride: class highest first, then whole dollars',
      { ...none, sort: 'serviceClass' },
      'abcd',
    ],
    ['vehicle type sort, lowest first', { ...none, sort: 'vehicleType' }, 'abcd'],
    ['rating 4 takes 3.5', { ...none, ratings: ['4'] }, 'c'],
    ['rating 3 takes 3.49', { ...none, ratings: ['3'] }, 'd'],
    ['only type 7: nothing', { ...none, vehicleTypes: ['7'] }, ''],
    ['price sort with classes 5 and 2', { ...none, sort: 'basePrice', serviceClasses: ['5', '2'] }, 'dab'],
  ])('%s', (_n, choice, expected) => {
    expect(ids(filterRides(list, choice))).toBe(expected);
  });

  // Halves round up, so 3.5 gives '4' and 3.49 gives '3'. The result is text because the filter's
  // ratings are text. A rating that rounds to 0 counts as none, like an empty or missing one.
  it.each([
    ['3.5', '4'],
    ['3.49', '3'],
    ['0.49', null],
    ['', null],
    [undefined, null],
  ])('rating %j rounds to %j', (v, r) => {
    expect(roundedRating(v)).toBe(r);
  });
});

describe('payment screen: prefill and the 16 checks', () => {
  // Leaves a payment form that passes all checks. The stored keys and the traveler must be there
  // before `bookLimo`, which prefills from them, and the typed values come after it so that they
  // are not overwritten. The returned card types belong to this document; calling the helper again
  // makes earlier ones stale.
  function paymentForm(serviceType = 'From Airport') {
    showTemplate('LimoBooking');
    localStorage.setItem('servicetype', serviceType);
    localStorage.setItem('airlineCd', 'AC');
    localStorage.setItem('airlineNmbr', '739');
    setTraveler({
      travelerId: '1',
      token: 't',
      firstName: 'Avery',
      lastName: 'Quinn',
      email: 'a@b.com',
      mobileNbr: '4155550142',
      stateCd: 'ON',
    });
    bookLimo(root);
    const fill: Record<string, string> = {
      addr1: '1 Main St',
      city: 'Toronto',
      zipcode: '94105',
      nameOnCard: 'Avery Quinn',
      cardNum: '4111111111111111',
      expirymonth: '12',
      expiryyear: '2031',
      cvcCode: '123',
    };
    for (const [k, v] of Object.entries(fill)) put(k, v);
    const types = cardTypes(root);
    types.reset();
    return types;
  }

  it('prefills from the profile, the airline fields from the trip context', () => {
    paymentForm();
    expect([val('fname'), val('state'), val('airlineNm'), val('flightNum')]).toEqual([
      'Avery',
      'ON',
      'AC',
      '739',
    ]);
    // The airline keys are still in storage, so the empty field is due to the service type alone.
    paymentForm('To Airport');
    expect(val('airlineNm')).toBe('');
    expect(root.$$('.airline-box').every((b) => b.style.display === 'none')).toBe(true);
  });

  it('back from the review prefills from the checkout contact; back from the terms from the profile', () => {
    paymentForm();
    // Written after `paymentForm`, so that profile and contact differ when `bookLimo` runs again
    // and the first name tells which one was used.
    writeCheckoutContact({ firstName: 'Typed', lastName: 'Before' });
    page._prevRoute = 'limobookingoverviewdetail';
    bookLimo(root);
    // The contact has no e-mail address, and the field is emptied rather than filled from the
    // profile: the sources are swapped as a whole, not merged field by field.
    expect([val('fname'), val('emailadd')]).toEqual(['Typed', '']);
    page._prevRoute = 'termsandconditions';
    bookLimo(root);
    // The contact is still stored at this point, so the route alone decides in favour of the
    // profile.
    expect(val('fname')).toBe('Avery');
  });

  // Columns: number of the check, field spoiled, exact alert text, and the field's value
  // afterwards. Some messages end in a blank and some have no full stop, and the comparison is
  // exact. Check 11 is the one that leaves the entry in place: its last digit breaks the card
  // checksum, and the traveler can correct it instead of typing it all again.
  it.each([
    [1, { fname: '' }, 'Please enter a First Name.', 'fname', ''],
    [2, { lname: ' ' }, 'Please enter a Last Name.', 'lname', ''],
    [3, { addr1: '' }, 'Please enter an Address.', 'addr1', ''],
    [4, { zipcode: '' }, 'Please enter a Zip Code. ', 'zipcode', ''],
    [5, { emailadd: 'a@b' }, 'Please enter an Email Address.', 'emailadd', ''],
    [6, { mobnum: '415-555-0142' }, 'Please enter a valid Mobile Number.', 'mobnum', ''],
    [7, { city: '' }, 'Please enter City.', 'city', ''],
    [8, { state: '' }, 'Please enter State.', 'state', ''],
    [9, { nameOnCard: '' }, 'Please enter a Name on Card. ', 'nameOnCard', ''],
    [10, { cardNum: '' }, 'Please enter a Card Number.', 'cardNum', ''],
    [11, { cardNum: '4111111111111112' }, 'Please enter a valid Card Number.', 'cardNum', '4111111111111112'],
    [12, { expirymonth: '' }, 'Please select an Expiration Date.', 'expirymonth', ''],
    [13, { expiryyear: '' }, 'Please select an Expiration Date.', 'expiryyear', ''],
    [14, { cvcCode: '' }, 'Please enter a CVV.', 'cvcCode', ''],
    [15, { airlineNm: '' }, 'Please enter Airline Name', 'airlineNm', ''],
    [16, { flightNum: '' }, 'Please enter Flight Number', 'flightNum', ''],
  ])('check %i', (n, change, message, field, left) => {
    const types = paymentForm();
    // Stored so that its removal can be seen: checks 1 to 14 must leave it alone, while 15 and 16
    // find it already gone.
    writeCheckoutContact({ firstName: 'Earlier' });
    for (const [k, v] of Object.entries(change)) put(k, v);
    expect(validateLimoData(root, types)).toBe(false);
    expect(alerts()).toEqual([message]);
    expect(val(field)).toBe(left);
    // The stored contact goes once the card checks pass, before the airline checks.
    expect(localStorage.getItem(bookingTravelerData.key) === null).toBe(n >= 15);
    // The card reaches memory only when every check has passed, so even a late failure at the
    // airline fields leaves none behind.
    expect(limo.memory.card).toBeNull();
  });

  it('a ten-digit number in parentheses with a blank and one dash passes; all pass: contact, card, write-back', () => {
    const types = paymentForm();
    put('mobnum', '(416) 555-0199');
    // Blanks the address and zip in the profile so that the write-back has something to fill; a
    // single space counts as missing too.
    setTraveler({ ...getTraveler()!, address: ' ', postalCd: '' });
    types.select('VISA');
    expect(validateLimoData(root, types)).toBe(true);
    expect(readCheckoutContact()).toMatchObject({
      mobileNbr: '(416) 555-0199',
      airlineNm: 'AC',
      flightNm: '739',
    });
    // Month 12 and year 2031 from two fields become one expiry text, and the type comes from the
    // selection made above.
    expect(limo.memory.card).toMatchObject({
      number: '4111111111111111',
      expiry: '12/2031',
      typeDesc: 'VISA',
    });
    expect(limo.memory.request).toMatchObject({
      pax_phone_num: '(416) 555-0199',
      creditCard_security_code: '123',
    });
    // The write-back fills gaps and replaces nothing: address and zip come from the form, but the
    // profile keeps its own mobile number although another was typed.
    expect(getTraveler()).toMatchObject({ mobileNbr: '4155550142', address: '1 Main St', postalCd: '94105' });
    expect(JSON.stringify(localStorage)).not.toContain('4111111111111111');
    // `limo.memory` outlives the test, and the checks above expect no card in it, so it has to be
    // emptied by hand.
    limo.memory.clear();
  });
});

describe('place text of a booked ride', () => {
  // An address shows city, state and country but not its street line. An id of '0' means there is
  // no such record, even when a name is given: the airport called X yields an empty text. The
  // address is looked at first and the airport second.
  it.each([
    [
      'an address without addr2',
      {
        addressBySrcAddressId: {
          addressId: '7',
          addr1: '1 Main',
          city: 'Toronto',
          stateCd: 'ON',
          countryCd: 'CA',
        },
      },
      'Toronto,ON,CA',
    ],
    [
      'an airport when the address id is "0"',
      {
        addressBySrcAddressId: { addressId: '0' },
        airportBySrcAirportId: { airportId: '3', airportName: 'Pearson' },
      },
      'Pearson',
    ],
    [
      'nothing when both are "0"',
      {
        addressBySrcAddressId: { addressId: '0' },
        airportBySrcAirportId: { airportId: '0', airportName: 'X' },
      },
      '',
    ],
    ['nothing without a record', undefined, ''],
  ])('%s', (_n, limos, expected) => {
    expect(limoPlaceText(limos as Record<string, unknown> | undefined, 'src')).toBe(expected);
  });
});
