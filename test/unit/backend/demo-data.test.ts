// @vitest-environment node
// The demo data of the development backend: the vendors' records in their own fields, the cases a
// traveler meets first looking as they would in life, and the pictures the backend draws.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Backend } from '../../../dev-backend/server';
import { loadSettings } from '../../../scripts/settings';
import { buildTripFixtures, type Json } from '../../../dev-backend/fixtures/trips';
import { seatMapReplies, optionsReplies } from '../../../dev-backend/fixtures/airline';
import { shuttleServices, timeOf, DECLINED_CARD } from '../../../dev-backend/fixtures/ground';
import { attractionDetails, attractionPlaces } from '../../../dev-backend/fixtures/guide';
import { addressOf } from '../../../dev-backend/ground';
import { AIRPORT_STATUS } from '../../../dev-backend/trips';
import {
  carShape,
  carSvg,
  pictureFor,
  ratingOfName,
  sceneKind,
  starsSvg,
  wordMarkSvg,
} from '../../../dev-backend/pictures';
import weather from '../../../dev-backend/fixtures/home-weather.json';

/**
 * A fixed local noon, so the fixtures do not shift with the day the tests run. Months count from
 * 0, so 2 is March.
 */
const NOW = new Date(2027, 2, 10, 12, 0, 0);
const demo = buildTripFixtures(NOW).get('1001')!;
const byType = (type: string) => demo.bookings.filter((b) => b.bookingDetail.bookingType === type);
/**
 * An id counts only when it is defined, not empty and not zero. Comparing as text treats 0 and '0'
 * alike.
 */
const applies = (id: unknown) => id !== undefined && String(id) !== '' && String(id) !== '0';

/** The fields of each vendor record that the purchase screens show, each of which must be filled. */
const SHOWN: Array<[string, string, string[]]> = [
  ['LIMOS', 'limos', ['pickupDateTime', 'vechicleMake', 'vehicleModel', 'totalPassenger', 'luggageCapacity']],
  [
    'SUPER_SHUTTLE',
    'superShuttle',
    ['pickupDatetime', 'vehicleDescription', 'passengerName', 'passengerSurname', 'adults', 'baseRate'],
  ],
  [
    'CAR_TRAWLER',
    'carTrawler',
    [
      'vechicleMake',
      'vendorName',
      'vehicleCapacity',
      'doorCount',
      'luggageCapacity',
      'passengerName',
      'passengerSurname',
      'passengerEmail',
      'amountToPay',
      'pickupDatetime',
      'returnDatetime',
    ],
  ],
  [
    'VIATOR',
    'viator',
    [
      'bookingDate',
      'departsFrom',
      'productCd',
      'leadTravelerFirstname',
      'leadTravelerSurname',
      'leadTravelerEmail',
      'mobileNbr',
      'userAddress',
      'zipCode',
      'country',
      'adults',
    ],
  ],
  [
    'PARKNFLY',
    'parkNFly',
    [
      'leavingDate',
      'returnDate',
      'locationName',
      'address',
      'zipCode',
      'country',
      'serviceTypeDescription',
      'drivingDirections',
      'redemtionDescription',
      'aboutFacility',
      'shortDescription',
    ],
  ],
];

describe("the demo traveler's vendor records", () => {
  // Field names are looked up exactly as written in the table, including spellings such as
  // 'vechicleMake', so correcting one there without the record would make it count as empty.
  it.each(SHOWN)('%s bookings fill every shown field of %s', (type, key, fields) => {
    const bookings = byType(type);
    // Without this, a type with no bookings would pass, since the loop below would check nothing.
    expect(bookings.length).toBeGreaterThan(0);
    for (const b of bookings) {
      const record = b[key] as Json;
      // Collects the missing names, so a failure lists them together. If the whole record is
      // absent, the optional access makes every field count as empty where it would otherwise
      // throw. A numeric 0 is filled, as its text is '0'.
      const empty = fields.filter((f) => record?.[f] === undefined || String(record[f]).trim() === '');
      expect(empty, `${type} ${b.bookingDetail.bookingId}`).toEqual([]);
    }
  });

  it.each([
    [
      'LIMOS',
      'limos',
      ['addressBySrcAddressId', 'airportBySrcAirportId'],
      ['addressByDestAddressId', 'airportByDestAirportId'],
    ],
    [
      'SUPER_SHUTTLE',
      'superShuttle',
      ['addressBySrcAddressId', 'airportBySrcAirportId'],
      ['addressByDestAddressId', 'airportByDestAirportId'],
    ],
    ['CAR_TRAWLER', 'carTrawler', ['srcAddressId', 'srcAirportId'], ['destAddressId', 'destAirportId']],
  ])('%s bookings have a place at both ends, by the id rule of their records', (type, key, src, dest) => {
    for (const b of byType(type)) {
      for (const [address, airport] of [src, dest]) {
        const r = b[key] as Json;
        // One of the two is enough: an address id of 12 beside an airport id of 0 is a valid
        // place. Either object may be absent, hence the optional access.
        const place = applies(r[address]?.addressId) || applies(r[airport]?.airportId);
        expect(place, `${type} ${b.bookingDetail.bookingId} ${address}`).toBe(true);
      }
    }
  });

  it('carries each flight number, and no flight carries two of the partner airline’s extras', () => {
    const flights = demo.bookings.filter((b) => b.flight).map((b) => b.flight as Json);
    // The number is the airline code, a space and the airline's own number, so 'AC' and '123'
    // would have to give 'AC 123'.
    for (const f of flights) expect(f.flightNbr).toBe(`${f.airlineCd} ${f.airlineNbr}`);
    const extras = demo.bookings.filter((b) => b.airlineAuxilary);
    expect(extras.map((b) => b.bookingDetail.bookingType).sort()).toEqual([
      'AC Seat Selection',
      'Class Upgrade',
    ]);
    const carried = extras.map((b) => b.flight.flightId);
    // A set drops repeats: two extras on one flight would give size 1 against length 2. The loop
    // below then checks that each extra hangs on a flight that is also booked by itself.
    expect(new Set(carried).size).toBe(carried.length);
    const booked = byType('FLIGHT').map((b) => b.flight.flightId);
    for (const id of carried) expect(booked).toContain(id);
  });

  it('writes the trips’ traveler name and the booking names capitalised', () => {
    for (const t of demo.trips) expect(t.travelerName).toBe('Avery Quinn');
    for (const b of demo.bookings.filter((x) => x.bookingDetail.firstName))
      expect([b.bookingDetail.firstName, b.bookingDetail.lastName]).toEqual(['Avery', 'Quinn']);
  });

  it('opens the seat map and options of each demo flight on its own route, with the traveler', () => {
    const maps = seatMapReplies();
    const options = optionsReplies();
    // Only flights marked 'Y' need a seat map and options. Both replies are keyed by flight id, so
    // a flight added to the demo trips needs an entry in each.
    for (const b of byType('FLIGHT').filter((x) => x.flight.isAcFlight === 'Y')) {
      const f = b.flight as Json;
      const map = maps[f.flightId];
      expect(map, f.flightId).toBeDefined();
      expect([map.deptArpCd, map.arrArpCd, map.flightNum]).toEqual([
        f.airportByDepAirportId.airportCd,
        f.airportByArrAirportId.airportCd,
        f.flightNbr,
      ]);
      // Travelers may be a single object or a list; wrapping and flattening gives a list either
      // way.
      const seated = [map.cabinClass.airTravelers].flat();
      expect(seated.map((t: Json) => `${t.personName.givenName} ${t.personName.surname}`)).toEqual([
        'Avery Quinn',
      ]);
      expect(options[f.flightId].airTravelers.personName).toEqual({ givenName: 'Avery', surname: 'Quinn' });
    }
  });
});

describe('places the vendors read', () => {
  // The province is expected even where the text lacks it, as in the first and third rows. In the
  // fourth, the second, third and fifth comma parts are city, state and country, and 'Santa Clara'
  // is passed over. An unusable zip such as 'ABC' leaves state and country empty. The zip comes
  // back as typed, so 'M5J1E3' gains no space.
  it.each([
    ['100 Front Street West, Toronto', 'M5J 1E3', 'Toronto', 'ON', 'CA'],
    ['100 Front Street West, Toronto, ON', 'M5J1E3', 'Toronto', 'ON', 'CA'],
    ['1200 Sherbrooke West, Montreal', 'H3A 1H6', 'Montreal', 'QC', 'CA'],
    ['1 Infinite Loop,Cupertino,CA,Santa Clara,US', '95014', 'Cupertino', 'CA', 'US'],
    ['350 5th Ave, New York, NY', '10118-0110', 'New York', 'NY', 'US'],
    ['Somewhere Road, Springfield', 'ABC', 'Springfield', '', ''],
  ])('%j with zip %j is in %s, %s, %s', (text, zip, city, stateCd, countryCd) => {
    expect(addressOf('A1', text, zip)).toMatchObject({
      addressId: 'A1',
      city,
      stateCd,
      countryCd,
      postalCd: zip,
    });
  });

  // The first window opens 30 minutes before the asked time and the last closes 60 minutes after
  // it: 15:00 gives 14:30 to 16:00. The last row crosses midnight, so 23:50 ends at 00:50 in the
  // next year.
  it.each([
    ['2030-6-14T15:00:00', '15:00', '2030-06-14 14:30:00+00:00', '2030-06-14 16:00:00+00:00'],
    ['2030-6-14T09:05:00', '09:05', '2030-06-14 08:35:00+00:00', '2030-06-14 10:05:00+00:00'],
    ['2030-12-31T23:50:00', '23:50', '2030-12-31 23:20:00+00:00', '2031-01-01 00:50:00+00:00'],
  ])('a shuttle asked for %s offers its van around that time', (moment, time, first, last) => {
    expect(timeOf(moment)).toBe(time);
    // The moment carries an unpadded month, while the service wants a padded day: '2030-6-14'
    // becomes '2030-06-14'.
    const [, m, d] = moment.split('T')[0].split('-');
    const day = `${moment.slice(0, 4)}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
    const [van] = shuttleServices(day, '', timeOf(moment));
    const windows = van.startEndTimings as Json[];
    expect([windows[0].startDateTime, windows.at(-1)!.endDateTime]).toEqual([first, last]);
  });

  it('gives the flight status in the forecast’s unit and sky', () => {
    for (const [code, status] of Object.entries(AIRPORT_STATUS)) {
      // Each airport with a status must also be in the forecast, or reading current throws. The
      // status temperature is converted to a number and compared with a small tolerance, which
      // absorbs rounding.
      const current = (weather.airports as Record<string, Json>)[code].current;
      expect(Number(status.temprature), code).toBeCloseTo(current.temperature, 5);
      expect(status.icon, code).toBe(current.icon);
    }
  });

  it('lists the attraction that is no longer listed near the end, every other one opening', () => {
    const toronto = attractionPlaces.find((p) => p.names.includes('Toronto'))!.reply.attractions as Json[];
    // The detail key is the seoId, else the productCode, else the id, falling through only on null
    // or undefined. Exactly one Toronto attraction may lack a detail record.
    const gone = toronto.filter((a) => !attractionDetails[a.seoId ?? a.productCode ?? a.id]);
    expect(gone.map((a) => a.title)).toEqual(['Casa Loma']);
  });
});

describe('the tours broker', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await buildServer({ distDir: '/nonexistent' });
  });
  afterAll(async () => {
    await backend.app.close();
  });

  // Both rows send the same form except for the card number, so the differing result comes from
  // the card alone.
  it.each([
    ['4111111111111111', 'false'],
    [DECLINED_CARD, 'true'],
  ])('card %s books with error %s', async (card, error) => {
    const fields: Record<string, string> = {
      agency_id: '5',
      api_key: loadSettings().JVA_API_KEY,
      product_code: '5196NIAGARA',
      ccaddress: '12 Harbor Lane',
      ccaddress_city: 'San Francisco',
      ccaddress_state: 'CA',
      ccaddress_zip: '94107',
      ccaddress_country_id: 'US',
      phone_number: '4155550142',
      tour_grade_code: 'TG1',
      language_option_code: 'en/SERVICE_GUIDE',
      travel_date: '2030-06-14',
      v_prod_title: 'Niagara Falls Day Trip from Toronto',
      v_prod_img: '',
      v_booking_dt: 'Fri Jun 14, 2030',
      v_passenger_count: '1',
      fname: 'Avery',
      lname: 'Quinn',
      emailadd: 'demo@velmora.travel',
      ccname: 'Avery Quinn',
      cctype: 'visa',
      ccnumber: card,
      ccexpire: '12/2031',
      ccadditional_digits: '123',
      question_details: '[]',
      traveler_details: JSON.stringify([
        { bandId: 1, leadTraveller: true, firstname: 'Avery', surname: 'Quinn' },
      ]),
      traveler_id: '1001',
      access_token: 'tok-demo-1001-7f3a9c',
      trip_id: '7001',
    };
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/v1.0/tours/viator/book',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    const reply = res.json();
    // The whole reply is given as the failure message, because the flag alone would not tell which
    // field was refused.
    expect(reply.error, JSON.stringify(reply)).toBe(error);
    if (error === 'true') expect(reply.message).toBe('The card was declined by the issuing bank.');
  });
});

describe('pictures the backend draws', () => {
  // Endings such as '-photo-2', '-large' and '-thumb' do not change the scene, and a name that
  // fits nothing falls back to hills.
  it.each([
    ['5196niagara', 'waterfall'],
    ['5196harbour', 'harbour'],
    ['7740sound-photo-2', 'harbour'],
    ['2280vegas', 'canyon'],
    ['d623-a6-large', 'island'],
    ['d623-a1-photo-3', 'museum'],
    ['d623-a4-thumb', 'castle'],
    ['5196food', 'street'],
    ['canoe-toronto-photo', 'skyline'],
    ['something-else', 'hills'],
  ])('%s shows a %s', (name, kind) => expect(sceneKind(name)).toBe(kind));

  // Letter case does not matter, as 'Economy' shows. The word 'shuttle' does not settle the shape:
  // with 'van' it is a van, with 'ecar' a sedan.
  it.each([
    ['compact', 'hatchback'],
    ['Economy', 'hatchback'],
    ['intermediate', 'sedan'],
    ['suv', 'suv'],
    ['minivan', 'van'],
    ['shuttle van', 'van'],
    ['shuttle ecar', 'sedan'],
    ['limo stretch', 'stretch'],
  ])('a %s car is drawn as a %s', (name, shape) => expect(carShape(name)).toBe(shape));

  it.each([
    ['stars-small-4', 4, 4, 0],
    ['stars-small-3-half', 3.5, 3, 1],
    ['stars-small-0', 0, 0, 0],
  ])('%s is a row of %d stars', (name, rating, full, half) => {
    expect(ratingOfName(name)).toBe(rating);
    const picture = pictureFor(name);
    expect(picture).toBe(starsSvg(rating));
    // A gold fill followed by a clip-path is a half star, one without is a full star. For 3.5 that
    // is three plain matches and one clipped. With no gold at all match returns null, hence the
    // empty list for zero stars.
    const gold = picture.match(/fill="#f2a900"( clip-path)?/g) ?? [];
    expect([
      gold.filter((g) => !g.includes('clip')).length,
      gold.filter((g) => g.includes('clip')).length,
    ]).toEqual([full, half]);
  });

  it('draws a word mark for a rental company, its name in capitals', () => {
    expect(pictureFor('hertz')).toBe(wordMarkSvg('hertz'));
    expect(wordMarkSvg('Avis')).toContain('>AVIS</text>');
  });

  it('keeps every picture small and well formed, with no text taken as markup', () => {
    const all = [
      pictureFor('5196niagara'),
      pictureFor('d623-a1-large'),
      carSvg('limo stretch'),
      carSvg('<b>x</b>'),
    ];
    for (const p of all) {
      expect(p.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(p.length).toBeLessThan(12_000);
      expect(p).not.toContain('<b>');
    }
  });
});
