/*
 * Exercises the shuttle flow from the search form to the text of a booked trip, comparing alerts,
 * field values, stored entries and the records built for the vendor. The search and payment tests
 * show a template, fill it with values that pass, break one thing and then run the check. Much of
 * what the checks read lives in shared module objects (page, shuttle, shuttleForm) and in local
 * storage, so setup order matters and state left by one test can reach the next. The sorting, time
 * and place tests need no form and call the model functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { put, root, showTemplate, val } from './dom';
import { page } from '../../../www/app/core/page';
import { getTraveler, setTraveler } from '../../../www/app/core/session';
import { shuttleSearchRequest, vendorMoment } from '../../../www/app/ground/models/shuttlesearch';
import { airportCodeFor, shuttleForm } from '../../../www/app/ground/models/shuttleform';
import {
  initUi,
  manageForm,
  searchForm,
  searchShuttle,
  stepCounter,
  fillAddress,
} from '../../../www/app/ground/views/shuttlesearchform';
import { shuttleFilterList } from '../../../www/app/ground/models/shuttleresults';
import {
  bookShuttle,
  keptPickup,
  showTime,
  shuttleCardTypes,
  validateShuttleData,
  windowText,
} from '../../../www/app/ground/models/shuttlebooking';
import { shuttlePlaceText } from '../../../www/app/ground/models/shuttleconfirm';
import { shuttle, type GroundService } from '../../../www/app/ground/models/shuttlestate';
import { readCheckoutContact } from '../../../www/app/vendors';

/**
 * Replaced before each test, so alerts reads the mock through this variable at call time instead
 * of keeping a reference to an old shell.
 */
let shell: ReturnType<typeof installFakeShell>;
const alerts = () => shell.alert.mock.calls.map((c) => c[0]);

// The shuttle and page objects outlive a test, so the members the search reads are put back here.
// The fields of shuttleForm are not: validForm sets them. The payment records are not reset
// either, so the test that fills them must clear them itself.
beforeEach(() => {
  shell = installFakeShell();
  page.tripData = undefined;
  page._prevRoute = '';
  page.isBackButtonClicked = false;
  shuttle.isPUAddressValid = false;
  shuttle.isDOAddressValid = false;
  shuttle.airportText = null;
  shuttle.puGeocoded = null;
  shuttle.doGeocoded = null;
});

/**
 * Dates are relative to today because check 8 compares the pick-up date with the current day; a
 * fixed date would in time fall into the past. setDate carries over month ends, so an offset of 1
 * on January 31 gives 2/1. Month and day carry no leading zero.
 */
const mdy = (offsetDays: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
};

type Form = 'TO_AIRPORT' | 'FROM_AIRPORT' | 'ONE_WAY';

/** A form that passes every check, for the form given. */
function validForm(form: Form) {
  // The order counts: the template must exist before its fields can be filled, the service type is
  // stored before initUi runs, and the values are put in afterwards so that nothing initUi sets up
  // can overwrite them.
  showTemplate('ShuttleSearch');
  localStorage.setItem('serviceType', form);
  initUi(root);
  setTraveler({ travelerId: '1', token: 't' });
  const airport = 'San Francisco International Airport,SFO';
  // The airport stands on the drop-off side for TO_AIRPORT and on the pick-up side for
  // FROM_AIRPORT. ONE_WAY has a street address on both sides and no airport code.
  put('dest', form === 'FROM_AIRPORT' ? airport : '1 Market St');
  put('dropplace', form === 'TO_AIRPORT' ? airport : '2 Pine St');
  if (form !== 'ONE_WAY') {
    localStorage.setItem('selectedAirportCode', 'SFO');
    // The airport text is kept next to its code and must equal the text in the place field; a
    // place field that reads differently makes the code count as missing, as check 2 shows with
    // "Oakland".
    shuttle.airportText = airport;
  }
  for (const [id, v] of Object.entries({ puCity: 'San Francisco', puStateCd: 'CA', puzip: '94105' }))
    put(id, v);
  for (const [id, v] of Object.entries({ doCity: 'San Francisco', doStateCd: 'CA', dozip: '94108' }))
    put(id, v);
  put('airlineNm', 'UA');
  put('flightNum', '512');
  // These are the visible texts, which the checks for blank dates and times look at. The
  // comparisons between dates and times use shuttleForm below, so this fixed day need not match
  // the relative dates there.
  put('pickupdatetxt', 'Mon Jun 14, 2027');
  put('picktimetxt', '10:00 AM');
  put('flightdepdatetxt', 'Mon Jun 14, 2027');
  put('flightdeptimetxt', '12:00 PM');
  // The flight and the pick-up swap places by form. From the airport the flight lands at 10:00 and
  // the pick-up is at 12:00; otherwise the pick-up is at 10:00 and the flight leaves at 12:00.
  // Both fall on tomorrow, so the time checks 20 and 21 apply.
  Object.assign(shuttleForm, {
    selected_date: mdy(1),
    selected_time: form === 'FROM_AIRPORT' ? '12:00' : '10:00',
    selectedDropDate: mdy(1),
    selecteddroptime: form === 'FROM_AIRPORT' ? '10:00' : '12:00',
    uiDate: 'Mon Jun 14, 2027',
    uiTime: '10:00 AM',
  });
  // beforeEach leaves both flags false, which checks 24 and 25 reject, so a passing form has to
  // raise them.
  shuttle.isPUAddressValid = true;
  shuttle.isDOAddressValid = true;
}

function search(): string[] {
  // Alerts from an earlier search are dropped first, so the returned list belongs to this search
  // alone, even when a test searches twice.
  shell.alert.mockClear();
  searchShuttle(root);
  return alerts();
}

describe('the 25 search checks, each in its forms', () => {
  it.each(['TO_AIRPORT', 'FROM_AIRPORT', 'ONE_WAY'] as Form[])('a complete %s form passes', (form) => {
    validForm(form);
    expect(search()).toEqual([]);
    // searchType is written only once the checks have passed; the failing cases below expect it to
    // be absent.
    expect(localStorage.getItem('searchType')).toBe(
      { TO_AIRPORT: 'toairport', FROM_AIRPORT: 'fromairport', ONE_WAY: 'nonairport' }[form],
    );
  });

  const T: Form[] = ['TO_AIRPORT'];
  const F: Form[] = ['FROM_AIRPORT'];
  const O: Form[] = ['ONE_WAY'];
  const ALL: Form[] = ['TO_AIRPORT', 'FROM_AIRPORT', 'ONE_WAY'];
  // A row holds the check's number, the forms it applies to, the change that breaks the form, the
  // alert, the field to look at afterwards and the text expected in it. A null field means no
  // field is inspected. Where a blank is typed and an empty text is expected, the check also
  // clears the field.
  type Row = [number, Form[], () => void, string, string | null, string?];
  // Equal times count as too early: in checks 20 and 21, 10:00 against 10:00 fails just like 09:59
  // or 09:30. For the date checks 17 and 18 one side moves to today while the other stays on
  // tomorrow. Check 23 shows no alert, so it has a test of its own below.
  const rows: Row[] = [
    [1, ALL, () => put('dest', ''), 'Please enter a Pick Up Place.', 'dest', ''],
    [2, F, () => localStorage.removeItem('selectedAirportCode'), 'Please enter Pick Up Airport Code.', null],
    [2, F, () => put('dest', 'Oakland'), 'Please enter Pick Up Airport Code.', 'dest', 'Oakland'],
    [3, [...T, ...O], () => put('puzip', ''), 'Please enter Pick Up Location Zip Code.', 'puzip', ''],
    [
      4,
      [...T, ...O],
      () => put('puStateCd', ''),
      'Please enter Pick Up Location State Code.',
      'puStateCd',
      '',
    ],
    [5, [...T, ...F], () => put('airlineNm', ' '), 'Please enter Airline Name', 'airlineNm', ''],
    [6, [...T, ...F], () => put('flightNum', ' '), 'Please enter Flight Number', 'flightNum', ''],
    [7, ALL, () => put('pickupdatetxt', ' '), 'Please select a Pick Up Date and Time.', 'pickupdatetxt', ''],
    [8, ALL, () => (shuttleForm.selected_date = mdy(-1)), 'Pick Up Date can not be in past.', null],
    [9, ALL, () => put('picktimetxt', ''), 'Please select Pick Up Time.', 'picktimetxt', ''],
    [10, [...T, ...O], () => put('puCity', ' '), 'Please enter Pick Up City', 'puCity', ''],
    [11, [...F, ...O], () => put('doCity', ' '), 'Please enter Drop Off City', 'doCity', ''],
    [12, ALL, () => put('dropplace', ' '), 'Please enter a Drop Off Place.', 'dropplace', ''],
    [13, T, () => put('dropplace', 'Oakland'), 'Please enter Drop Off Airport Code.', 'dropplace', 'Oakland'],
    [14, [...F, ...O], () => put('dozip', ''), 'Please enter Drop Off Location Zip Code.', 'dozip', ''],
    [
      15,
      [...F, ...O],
      () => put('doStateCd', ''),
      'Please enter Drop Off Location State Code.',
      'doStateCd',
      '',
    ],
    [
      16,
      T,
      () => put('flightdepdatetxt', ''),
      'Please select Flight Departure Date.',
      'flightdepdatetxt',
      '',
    ],
    [16, F, () => put('flightdepdatetxt', ''), 'Please select Flight Arrival Date.', 'flightdepdatetxt', ''],
    [
      17,
      T,
      () => (shuttleForm.selectedDropDate = mdy(0)),
      'Flight Departure Date can not be earlier than Pick Up Date.',
      null,
    ],
    [
      18,
      F,
      () => (shuttleForm.selected_date = mdy(0)),
      'Pick Up Date can not be earlier than Flight Arrival Date.',
      null,
    ],
    [
      19,
      T,
      () => put('flightdeptimetxt', ''),
      'Please select Flight Departure Time.',
      'flightdeptimetxt',
      '',
    ],
    [19, F, () => put('flightdeptimetxt', ''), 'Please select Flight Arrival Time.', 'flightdeptimetxt', ''],
    [
      20,
      T,
      () => (shuttleForm.selecteddroptime = '10:00'),
      'Flight Departure Time can not be earlier than Pick Up Time.',
      null,
    ],
    [
      20,
      T,
      () => (shuttleForm.selecteddroptime = '09:59'),
      'Flight Departure Time can not be earlier than Pick Up Time.',
      null,
    ],
    [
      21,
      F,
      () => (shuttleForm.selected_time = '10:00'),
      'Pick Up Time can not be earlier than Flight Arrival Time.',
      null,
    ],
    [
      21,
      F,
      () => (shuttleForm.selected_time = '09:30'),
      'Pick Up Time can not be earlier than Flight Arrival Time.',
      null,
    ],
    [22, ALL, () => put('passNo', ''), 'Please select Number of Passengers.', 'passNo', ''],
    [24, [...T, ...O], () => (shuttle.isPUAddressValid = false), 'Please validate Pick Up Address', null],
    [25, [...F, ...O], () => (shuttle.isDOAddressValid = false), 'Please validate Drop Off Address', null],
  ];
  // Each row is spread over its forms, so a check listed for ALL becomes three cases and a failure
  // names both the check and the form.
  const cases = rows.flatMap(([n, forms, change, message, field, left]) =>
    forms.map((form) => [n, form, change, message, field, left] as const),
  );
  it.each(cases)('check %i in %s', (_n, form, change, message, field, left) => {
    validForm(form);
    change();
    // Read after the change and before the search, so a row that gives no expected text still
    // proves that the search left the field alone.
    const before = field ? val(field) : '';
    // Comparing the whole list proves that the search stops at the first failing check, as a
    // second alert would make it longer.
    expect(search()).toEqual([message]);
    // An empty expected text is not nullish, so ?? keeps it and the field must really be empty.
    if (field) expect(val(field)).toBe(left ?? before);
    expect(localStorage.getItem('searchType')).toBeNull();
    // The hours entry is expected to be in place after a rejected search too, unlike searchType.
    expect(localStorage.getItem('hours')).toBe('1 Hour');
  });

  it('check 23: without a stored traveler the search ends silently', () => {
    validForm('ONE_WAY');
    // Only the traveler is missing and the form is otherwise complete, so the absent searchType is
    // the sole sign that the search stopped.
    localStorage.removeItem('traveler');
    expect(search()).toEqual([]);
    expect(localStorage.getItem('searchType')).toBeNull();
  });

  it('boundaries: today passes; a flight on the next day at an earlier hour passes; 10:30 after a 10:00 arrival passes', () => {
    validForm('TO_AIRPORT');
    shuttleForm.selected_date = mdy(0);
    shuttleForm.selectedDropDate = mdy(1);
    // 06:00 is earlier than the 10:00 pick-up but on the following day, so the time comparison
    // must apply only when both dates are equal.
    shuttleForm.selecteddroptime = '06:00';
    expect(search()).toEqual([]);
    validForm('FROM_AIRPORT');
    // The arrival is at 10:00, so 10:30 passes where 10:00 in check 21 does not.
    shuttleForm.selected_time = '10:30';
    expect(search()).toEqual([]);
  });
});

describe('the search request', () => {
  it('the JSON members in order, the airport side by form, coordinates only for their address', () => {
    validForm('TO_AIRPORT');
    localStorage.setItem('puLat', '37.79');
    localStorage.setItem('puLng', '-122.39');
    // The address service's answer carries a nine-digit postal code and numeric coordinates. The
    // form keeps the first five digits, 94105, and the request carries the coordinates as texts.
    fillAddress(root, 'pu', {
      street: '1 Market St',
      adminArea5: 'San Francisco',
      postalCode: '94105-1234',
      latLng: { lat: 37.79, lng: -122.39 },
    });
    expect(val('puzip')).toBe('94105');
    const r = shuttleSearchRequest(searchForm(root)) as Record<string, any>;
    // Object.keys follows the order of insertion, so moving a member in the request builder fails
    // here even though the values stay the same.
    expect(Object.keys(r)).toEqual([
      'pickUpDateTime',
      'adult',
      'child',
      'disabilityInfo',
      'pickup',
      'dropoff',
    ]);
    expect(r.pickup).toMatchObject({
      addressLine: '1 Market St',
      latitude: '37.79',
      longitude: '-122.39',
      countryCode: 'US',
    });
    // toEqual compares the whole object, so an address member with a value on the airport side
    // would fail. The flight moment joins the drop date with 12:00, the flight's time, not the
    // pick-up's.
    expect(r.dropoff).toEqual({
      airportLocCode: 'SFO',
      flightDateTime: vendorMoment(shuttleForm.selectedDropDate, '12:00'),
      codeContext: 'domestic',
      airlineCode: 'UA',
      flightNo: '512',
    });
    expect(r.disabilityInfo).toBe(false);
    // The street text no longer matches the address that was filled in, so its coordinates must
    // not go out with the new one; both become null.
    put('dest', '9 Other St');
    expect((shuttleSearchRequest(searchForm(root)) as any).pickup).toMatchObject({
      latitude: null,
      longitude: null,
    });
  });

  it('the airport code follows its field: another text drops it', () => {
    validForm('FROM_AIRPORT');
    expect(airportCodeFor(searchForm(root))).toBe('SFO');
    // The stored code is still SFO here. What changes the answer is that the field's text differs
    // from the airport text kept with the code.
    put('dest', 'Oakland International Airport,OAK');
    expect(airportCodeFor(searchForm(root))).toBe('');
  });

  it('vendor moments keep the parts as the value holds them', () => {
    // Month and day come through without padding, so 6/4/2030 gives 2030-6-4; the time keeps its
    // zero and gains the seconds.
    expect(vendorMoment('6/4/2030', '09:05')).toBe('2030-6-4T09:05:00');
  });

  it('counters: "1 Adult" and "0 Child" ignore minus; plurals from two', () => {
    validForm('ONE_WAY');
    // The two counters have different floors, one adult and no children, and a step below the
    // floor changes nothing. The value is a text with its noun, so each step must also choose
    // singular or plural.
    stepCounter(root, 'passNo', -1);
    stepCounter(root, 'child', -1);
    expect([val('passNo'), val('child')]).toEqual(['1 Adult', '0 Child']);
    stepCounter(root, 'passNo', 1);
    stepCounter(root, 'child', 1);
    expect([val('passNo'), val('child')]).toEqual(['2 Adults', '1 Child']);
    stepCounter(root, 'child', 1);
    expect(val('child')).toBe('2 Children');
  });

  it('a form switch empties the places and never leads back to One Way', () => {
    validForm('ONE_WAY');
    // Both places are emptied because an address typed for one form may stand where another form
    // expects an airport. The service type and the drop-off hint follow the new form.
    manageForm(root, 'TO_AIRPORT');
    expect([val('dest'), val('dropplace'), val('servicetype')]).toEqual(['', '', 'TO_AIRPORT']);
    expect((document.getElementById('dropplace') as HTMLInputElement).placeholder).toBe('Drop Off Airport');
    expect(root.$('#TO_AIRPORT')!.classList.contains('selected')).toBe(true);
  });
});

describe('results sort and filter', () => {
  const svc = (id: string, vehicleType: string, maxPassengers: string): GroundService => ({
    referenceId: id,
    vehicleType,
    maxPassengers,
  });
  // Built anew for each use, because sorting reorders the list it is given and a shared one would
  // carry the order into the next case.
  const answer = () => [
    svc('a', 'ECAR', '5'),
    svc('b', 'BLUEV', '7'),
    svc('c', 'ECAR', '14'),
    svc('d', 'PRIVV', '11'),
  ];
  const ids = (l: GroundService[]) => l.map((s) => s.referenceId).join('');

  // Expected are the ids shown and the ids of the input list afterwards. By default the sort by
  // code gives b, a, c, d; then d drops out by its code and c by its 14 passengers, leaving "ba".
  // Passengers sort as numbers, 14, 11, 7, 5; as texts "7" would come first. An empty list of
  // vehicles or groups does not filter.
  it.each([
    [
      'defaults: sort by code, known codes of 1 to 10 passengers',
      { sort: 'vehicleType', vehicles: ['ECAR', 'BLUEV'], groups: ['1,2,3,4,5', '6,7,8,9,10'] },
      'ba',
      'bacd',
    ],
    [
      'maximum passengers, largest first',
      { sort: 'maxPassengers', vehicles: [], groups: [] },
      'cdba',
      'cdba',
    ],
    [
      'only 1 - 5, no sort: the answer order',
      { sort: 'none', vehicles: [], groups: ['1,2,3,4,5'] },
      'a',
      'abcd',
    ],
    ['only ECAR, no sort', { sort: 'none', vehicles: ['ECAR'], groups: [] }, 'ac', 'abcd'],
  ])('%s', (_n, choice, shown, answerAfter) => {
    const list = answer();
    expect(ids(shuttleFilterList(list, choice))).toBe(shown);
    // A sort reorders the answer's own list.
    expect(ids(list)).toBe(answerAfter);
  });

  it('after a sort by passengers, ECAR alone shows largest first', () => {
    const list = answer();
    shuttleFilterList(list, { sort: 'maxPassengers', vehicles: [], groups: [] });
    // The second call does not sort. It shows c before a only because the first call left the list
    // in the order c, d, b, a.
    expect(ids(shuttleFilterList(list, { sort: 'none', vehicles: ['ECAR'], groups: [] }))).toBe('ca');
  });
});

describe('pick-up windows', () => {
  // The offset in the text is ignored: 09:05 with +05:00 still reads 9:05 AM. Hour 0 becomes 12 AM
  // and 13 becomes 1 PM. The texts with 00:59 and 12:59 give a placeholder instead of a time, and
  // an empty text gives NA.
  it.each([
    ['2014-05-27 10:30:00+00:00', '10:30 AM'],
    ['2014-05-27 00:30:00+00:00', '12:30 AM'],
    ['2014-05-27 09:05:00+05:00', '9:05 AM'],
    ['2014-05-27 13:05:00+00:00', '1:05 PM'],
    ['2014-05-27 00:59:00+00:00', '-- --'],
    ['2014-05-27 12:59:00+00:00', '-- --'],
    ['', 'NA'],
  ])('showTime(%j) is %j', (t, shown) => {
    expect(showTime(t)).toBe(shown);
  });

  // Book Now replaces the space with a T and cuts the offset. Its hour keeps two digits, 01:05 PM,
  // where showTime gives 1:05 PM. A start that already has the T yields two empty texts.
  it.each([
    ['2014-05-27 00:30:00+00:00', '2014-05-27T00:30:00', '12:30 AM'],
    ['2014-05-27 13:05:00+00:00', '2014-05-27T13:05:00', '01:05 PM'],
    ['2014-05-27 10:30:00+00:00', '2014-05-27T10:30:00', '10:30 AM'],
    ['2014-05-27T14:00:00', '', ''],
  ])('Book Now with %j keeps %j and %j', (start, dateTime, time) => {
    expect(keptPickup(start)).toEqual({ dateTime, time });
  });

  it('a window reads as its day and times', () => {
    expect(
      windowText({ startDateTime: '2014-05-27 10:30:00+00:00', endDateTime: '2014-05-27 11:00:00+00:00' }),
    ).toBe('Tue May 27, 2014 10:30 AM - 11:00 AM');
  });
});

describe('payment: prefill and the 15 checks', () => {
  function paymentForm() {
    showTemplate('ShuttleBooking');
    setTraveler({
      travelerId: '1',
      token: 't',
      firstName: 'Avery',
      lastName: 'Quinn',
      email: 'a@b.com',
      mobileNbr: '4155550142',
      stateCd: 'CA',
      city: 'Old City',
    });
    // bookShuttle fills the names, email, mobile number and state from the traveler, which is why
    // they are missing from the list below. It must run before the typed values are put in; the
    // typed city differs from the profile's so that a later test can tell them apart.
    bookShuttle(root);
    for (const [k, v] of Object.entries({
      addr1: '1 Market St',
      city: 'San Francisco',
      zipcode: '94105',
      nameOnCard: 'Avery Quinn',
      cardNum: '4111111111111111',
      expirymonth: '12',
      expiryyear: '2031',
      cvcCode: '123',
    }))
      put(k, v);
    const types = shuttleCardTypes(root);
    // Puts the card type back to its default, VISA, so a choice made by an earlier test does not
    // carry over.
    types.reset();
    return types;
  }

  // The failing field is emptied, except in check 12, where the mistyped card number stays for
  // correction. That number ends in 2 instead of 1, which raises its Luhn sum from 30 to 31, no
  // longer a multiple of ten. The space at the end of two messages is part of the compared text.
  it.each([
    [1, { fname: '' }, 'Please enter a First Name.', 'fname', ''],
    [2, { lname: '' }, 'Please enter a Last Name.', 'lname', ''],
    [3, { addr1: '' }, 'Please enter an Address.', 'addr1', ''],
    [4, { zipcode: '' }, 'Please enter a Zip Code. ', 'zipcode', ''],
    [5, { emailadd: '' }, 'Please enter an Email Address.', 'emailadd', ''],
    [6, { emailadd: 'a@b.c' }, 'Please enter a valid Email Address.', 'emailadd', ''],
    [6, { emailadd: 'a@b.abcde' }, 'Please enter a valid Email Address.', 'emailadd', ''],
    [7, { mobnum: '415-555-0142' }, 'Please enter a valid Mobile Number.', 'mobnum', ''],
    [8, { nameOnCard: '' }, 'Please enter a Name on Card. ', 'nameOnCard', ''],
    [9, { city: '' }, 'Please enter City.', 'city', ''],
    [10, { state: '' }, 'Please enter State.', 'state', ''],
    [11, { cardNum: '' }, 'Please enter a Card Number.', 'cardNum', ''],
    [12, { cardNum: '4111111111111112' }, 'Please enter a valid Card Number.', 'cardNum', '4111111111111112'],
    [13, { expirymonth: '' }, 'Please select an Expiration Date.', 'expirymonth', ''],
    [14, { expiryyear: '' }, 'Please select an Expiration Date.', 'expiryyear', ''],
    [15, { cvcCode: '' }, 'Please enter a CVV.', 'cvcCode', ''],
  ])('check %i', (_n, change, message, field, left) => {
    const types = paymentForm();
    for (const [k, v] of Object.entries(change)) put(k, v);
    expect(validateShuttleData(root, types)).toBe(false);
    expect(alerts()).toEqual([message]);
    expect(val(field)).toBe(left);
    // No card record may exist after a failed check. This relies on the passing test below to
    // clear the record it makes.
    expect(shuttle.paymentcard1).toBeNull();
  });

  it('all pass: VISA by default, the records, six-letter domains, the profile keeps city and state', () => {
    const types = paymentForm();
    put('emailadd', 'avery@example.museum');
    expect(validateShuttleData(root, types)).toBe(true);
    expect(shuttle.paymentcard1).toMatchObject({
      cardType: 'VI',
      cardTypeDesc: 'VISA',
      cardExpDate: '12/2031',
    });
    expect(shuttle.passenger1).toEqual({
      personName: 'Avery',
      personSurName: 'Quinn',
      phone: '4155550142',
      email: 'avery@example.museum',
      areaCityCode: '',
      countryAccessCode: '',
    });
    // The checkout contact takes the typed city and state, while the profile compared next keeps
    // Old City and only gains the address it lacked.
    expect(Object.keys(readCheckoutContact()!)).toEqual([
      'firstName',
      'lastName',
      'email',
      'mobileNbr',
      'address',
      'postalCd',
      'city',
      'stateCd',
    ]);
    expect(getTraveler()).toMatchObject({
      city: 'Old City',
      address: '1 Market St',
      mobileNbr: '4155550142',
    });
    // The card number may live in the shared shuttle object in memory but must not reach local
    // storage.
    expect(JSON.stringify(localStorage)).not.toContain('4111111111111111');
    // The type comes from the traveler's choice and not from the number, which is unchanged here;
    // validating again rebuilds the record with the new type.
    types.select('American Express');
    expect(validateShuttleData(root, types)).toBe(true);
    expect(shuttle.paymentcard1).toMatchObject({ cardType: 'AZ', cardTypeDesc: 'American Express' });
    // beforeEach does not touch these two records, so they are cleared by hand to keep the card
    // out of later tests.
    shuttle.paymentcard1 = null;
    shuttle.passenger1 = null;
  });
});

describe('place text of a booked shuttle', () => {
  // The text is tried in order: street, city and state; then the zip when there is no addr1; then
  // the airport's name. An addressId of "0" counts as no address. With nothing to show, or no
  // record, the result is an empty text.
  it.each([
    [
      'addr1, city and state',
      { addressBySrcAddressId: { addressId: '4', addr1: '1 Market St', city: 'SF', stateCd: 'CA' } },
      '1 Market St,SF,CA',
    ],
    [
      'no addr1: the zip',
      { addressBySrcAddressId: { addressId: '4', city: 'SF', postalCd: '94105' } },
      '94105',
    ],
    [
      'addressId "0" with an airport',
      {
        addressBySrcAddressId: { addressId: '0' },
        airportBySrcAirportId: { airportId: '9', airportName: 'SFO Intl' },
      },
      'SFO Intl',
    ],
    ['neither', { addressBySrcAddressId: { addressId: '0' } }, ''],
    ['no record', undefined, ''],
  ])('%s', (_n, rec, expected) => {
    // "src" selects the members of the pick-up side, such as addressBySrcAddressId.
    expect(shuttlePlaceText(rec as Record<string, unknown> | undefined, 'src')).toBe(expected);
  });
});
