// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, fingerprint, type Backend } from '../../../dev-backend/server';
import { loadSettings } from '../../../scripts/settings';
import { DECLINED_CARD } from '../../../dev-backend/fixtures/ground';

/**
 * One server is built for the whole file and shared by both vendor groups. Its context is reset
 * before each test, because searches, bookings and cancels change what later requests are
 * answered.
 */
let backend: Backend;
const key = loadSettings().JVA_API_KEY;
/**
 * These fields are spread at the front of the search and cancel bodies. Their position matters as
 * well as their values, since a reordered search form is refused.
 */
const cred = { agency_id: '5', api_key: key, traveler_id: '1001', access_token: 'tok-demo-1001-7f3a9c' };

beforeAll(async () => {
  // The tests ask for API routes alone, so the directory for built pages points at a path that
  // need not exist.
  backend = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await backend.app.close();
});
beforeEach(() => backend.ctx.reset());

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Hands the request to the server in-process, with no port opened. The HTTP status is not looked
 * at: success or failure is read from the reply's `error` field, which is the text 'true' or
 * 'false', not a boolean, so testing it for truthiness would be wrong.
 */
async function post(path: string, payload: string): Promise<Record<string, any>> {
  const res = await backend.app.inject({
    method: 'POST',
    url: `/api/v1.0${path}`,
    headers: { 'content-type': FORM },
    payload,
  });
  return res.json();
}
/**
 * URLSearchParams writes fields in insertion order, so the order of the object literals below is
 * the order on the wire.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * The drop-off time is pick-up plus two hours without wrapping at midnight: 23:30 becomes 25:30,
 * the same form the app's `dropoffTime` gives.
 */
const limoSearch = {
  ...cred,
  pickup_place: 'San Francisco International Airport,SFO',
  dropoff_place: '1 Market St, San Francisco, CA,94105',
  service_class: '',
  passenger: '2',
  ride_date: '06/14/2030',
  pickup_time: '23:30',
  dropoff_time: '25:30',
  service_type: 'FROM_AIRPORT',
  vehicle_types: '',
};

/**
 * Builds the booking form for one fixed ride of the search. `vendorSearchId` must come from a
 * search made in the same test, because it ties the booking to that search; the field name
 * `vedor_searchid` is spelled as the API expects it. The form itself has no ride date or time.
 */
function limoBook(vendorSearchId: string, card = '4111111111111111'): Record<string, string> {
  return {
    agency_id: '5',
    api_key: key,
    pax_first_name: 'Avery',
    pax_last_name: 'Quinn',
    pax_phone_num: '4155550142',
    pax_email: 'demo@velmora.travel',
    pickup_street1: 'San Francisco International Airport,SFO',
    creditCard_number: card,
    creditCard_expiration_date: '12/2031',
    creditCard_security_code: '123',
    user_addr1: '1 Market St',
    traveler_id: '1001',
    access_token: cred.access_token,
    pax: '2',
    result_handle: 'LH-3-SUV',
    service_type: 'From Airport',
    dropoff_street1: '1 Market St, San Francisco, CA',
    creditCard_postal_code: '94105',
    vedor_searchid: vendorSearchId,
    trip_id: '7001',
    airline_name: 'UA',
    flight_number: '512',
  };
}

describe('car-service vendor stand-in', () => {
  it('searches, books into the trip, cancels; a reordered form is refused', async () => {
    const found = await post('/groundtrans/limos/search', form(limoSearch));
    expect(found.error).toBe('false');
    // The rides come back unsorted, class 5, 3, 5. Putting them in order is left to the app, whose
    // `orderRides` is tested with these same values.
    expect(found.resultArrList.map((r: any) => [r.serviceClass, r.grand])).toEqual([
      ['5', '120.50'],
      ['3', '80.00'],
      ['5', '99.99'],
    ]);
    // Moves the access token to the front and changes nothing else: the fields and values are the
    // same, so the order alone causes the refusal.
    const { access_token, ...rest } = limoSearch;
    expect((await post('/groundtrans/limos/search', form({ access_token, ...rest }))).error).toBe('true');

    const booked = await post('/groundtrans/limos/book', form(limoBook(found.vendorSearchId)));
    expect(booked.error).toBe('false');
    expect(booked.limos.airportBySrcAirportId).toMatchObject({ airportCd: 'SFO' });
    expect(booked.limos.addressByDestAddressId).toMatchObject({ city: 'San Francisco', stateCd: 'CA' });
    expect(booked.limos.addressByDestAddressId.addr2).toBeUndefined();
    // Date and time were sent with the search, not with the booking, so this value shows that the
    // server carried them over: 06/14/2030 at 23:30.
    expect(booked.limos.pickupDateTime).toBe('2030-06-14T23:30:00+00:00');
    expect(JSON.stringify(booked)).not.toContain('4111111111111111');

    // Both identifiers come from the booking's reply, so the cancel has to run after it.
    const cancel = {
      ...cred,
      reservation_id: booked.bookingDetail.confirmationNbr,
      booking_id: booked.bookingDetail.bookingId,
    };
    expect(await post('/groundtrans/limos/cancel', form(cancel))).toMatchObject({
      error: 'false',
      bookingId: booked.bookingDetail.bookingId,
    });
    // Calls are recorded under the path without the /api/v1.0 prefix. The card number is kept as
    // its fingerprint, and the same input gives the same fingerprint, so a test can still tell
    // which card was sent.
    const recorded = backend.ctx.calls.find((c) => c.path === '/groundtrans/limos/book')!;
    expect(recorded.body.creditCard_number).toBe(fingerprint('4111111111111111'));
    // Searches the whole record, not just the one field, so a card number copied anywhere else
    // would be caught too.
    expect(JSON.stringify(backend.ctx.calls)).not.toContain('4111111111111111');
  });

  it('declines the test card with two reasons', async () => {
    const found = await post('/groundtrans/limos/search', form(limoSearch));
    // The same form as the successful booking, with only the card number changed, so the refusal
    // can be put down to the card.
    const r = await post('/groundtrans/limos/book', form(limoBook(found.vendorSearchId, DECLINED_CARD)));
    expect(r.error).toBe('true');
    expect(r.errorDetail).toHaveLength(2);
  });
});

describe('shuttle vendor stand-in', () => {
  // The street side of a ride and, below it, the airport side. Either can be pick-up or drop-off;
  // which one is allowed where depends on the last part of the search path.
  const street = {
    addressLine: '1 Market St',
    postalCode: '94105',
    cityName: 'San Francisco',
    stateCode: 'CA',
    countryCode: 'US',
    latitude: '37.79',
    longitude: '-122.39',
  };
  const airport = {
    airportLocCode: 'SFO',
    flightDateTime: '2030-6-14T18:00:00',
    codeContext: 'domestic',
    airlineCode: 'UA',
    flightNo: '512',
  };
  // Here `request` is a nested object inside a JSON body. In the booking the same field name holds
  // JSON text inside a form, so the two bodies are read differently.
  const search = (pickup: unknown, dropoff: unknown) =>
    JSON.stringify({
      ...cred,
      request: {
        pickUpDateTime: '2030-6-14T15:00:00',
        adult: '1',
        child: '0',
        disabilityInfo: false,
        pickup,
        dropoff,
      },
    });

  it('reads a JSON body under the form content type, books with the card inside the request text', async () => {
    const found = await post('/groundtrans/supershuttle/search/type/toairport', search(street, airport));
    expect(found.error).toBe('false');
    expect(found.groundServices.map((g: any) => g.maxPassengers)).toEqual(['7', '5', '14', '11']);
    // The sides must match the search type.
    expect(
      (await post('/groundtrans/supershuttle/search/type/fromairport', search(street, airport))).error,
    ).toBe('true');

    // Turned into text first and form-encoded afterwards, which puts the card two levels deep.
    // Masking top-level form fields would miss it, hence the checks on the recorded `request`
    // below.
    const request = JSON.stringify({
      pickUpDateTime: '2030-06-14T10:30:00',
      adult: '1',
      child: '0',
      vendorSearchId: found.vendorSearchId,
      referenceId: 'SS-REF-BLUEV',
      trip_id: '7001',
      payment: {
        cardHolderName: 'Avery Quinn',
        cardType: 'VI',
        cardTypeDesc: 'VISA',
        cardNo: '4111111111111111',
        cardExpDate: '12/2031',
        cvv: '987',
      },
      passenger: {
        personName: 'Avery',
        personSurName: 'Quinn',
        phone: '4155550142',
        email: 'demo@velmora.travel',
        areaCityCode: '',
        countryAccessCode: '',
      },
    });
    const book = form({
      agency_id: '5',
      api_key: key,
      user_addr1: '1 Market St',
      user_postalcd: '94105',
      traveler_id: '1001',
      access_token: cred.access_token,
      request,
    });
    const booked = await post('/groundtrans/supershuttle/book/type/toairport', book);
    expect(booked.error).toBe('false');
    expect(booked.superShuttle.addressBySrcAddressId).toMatchObject({
      addr1: '1 Market St',
      city: 'San Francisco',
    });
    // An address id of '0' marks a side that has no street address; the place is then found in the
    // airport record of the same side.
    expect(booked.superShuttle.addressByDestAddressId.addressId).toBe('0');
    expect(booked.superShuttle.airportByDestAirportId.airportCd).toBe('SFO');

    const recorded = backend.ctx.calls.find(
      (c) => c.path === '/groundtrans/supershuttle/book/type/toairport',
    )!;
    // The recorded `request` is still valid JSON text after masking, so it can be parsed and
    // checked field by field.
    const inner = JSON.parse(recorded.body.request);
    expect(inner.payment.cardNo).toBe(fingerprint('4111111111111111'));
    expect(inner.payment.cvv).toBe(fingerprint('987'));
    expect(inner.payment.cardExpDate).toBe(fingerprint('12/2031'));
    // The card type stays readable, while number, security code and expiry date are replaced: the
    // masking goes by field and does not cover the whole payment block.
    expect(inner.payment.cardType).toBe('VI');
    expect(JSON.stringify(backend.ctx.calls)).not.toContain('4111111111111111');

    const cancel = form({
      ...cred,
      confirmation_no: booked.bookingDetail.confirmationNbr,
      booking_id: booked.bookingDetail.bookingId,
    });
    expect((await post('/groundtrans/supershuttle/cancel', cancel)).error).toBe('false');
    // The identical cancel sent twice: the first one ends the booking, so the second finds nothing
    // left to cancel and is refused.
    expect((await post('/groundtrans/supershuttle/cancel', cancel)).error).toBe('true');
  });
});
