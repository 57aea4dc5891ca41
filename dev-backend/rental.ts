// The rental area of the development backend: the rental broker (location type-ahead, city lookup,
// availability, booking, cancellation, the voucher page) and the parking vendor
// (service areas, airport lookup, availability, booking, cancellation). Every call is checked for
// its exact fields in their order; bookings land in the traveler's trip like any other booking.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  API,
  CREDENTIALS,
  checkTraveler,
  exactFields,
  fail,
  fieldOrderProblem,
  guarded,
  ok,
  readFixture,
  slice,
  type Context,
} from './context';
import { bookingsOf, checkPathTraveler, listField, putBooking, tripsOf, type Booking } from './trips';
import { vendorRefusal } from './purchases';
import { carSvg, isVendorMark, wordMarkSvg } from './pictures';

/**
 * Loose shape for fixture rows and parsed bodies. The compiler checks no member read through it,
 * so handlers test or stringify values themselves.
 */
type Json = Record<string, any>;

interface BrokerFixture {
  locations: Array<{ name: string; locationCode: string }>;
  /**
   * Keyed by airport code in upper case, because the lookup upper-cases the path parameter before
   * reading.
   */
  cities: Record<string, { locationCode: string; name: string }>;
  /**
   * Compared as an exact string ahead of the checksum test, so this number gets the decline answer
   * whether or not its digits add up.
   */
  declinedCard: string;
  declinedDetail: Array<{ code: string; description: string }>;
  vendors: Json[];
}

interface ParkingFixture {
  areas: Array<{ state: string; parkServiceAreaId: string }>;
  airports: Record<string, string>;
  declinedCard: string;
  /**
   * Keyed by parkServiceAreaId, the value areaFor returns. An area without an entry gives an empty
   * search result, not a refusal.
   */
  products: Record<string, Json[]>;
}

const broker = readFixture<BrokerFixture>('cartrawler.json');
const parking = readFixture<ParkingFixture>('parknfly.json');

interface RentalState {
  /**
   * One counter feeds search ids, booking ids and confirmation numbers of both vendors. From a
   * fresh state, a car search takes 1 and answers VS-1001; booking from it takes 2 and 3, giving
   * booking 960002 and confirmation CT-70000003.
   */
  nextId: number;
  /** Availability searches by vendor search id: the offered cars by their reference id. */
  searches: Map<string, Map<string, Json>>;
  /** Parking searches by vendor search id: the offered products by their reference id. */
  parkSearches: Map<string, Map<string, Json>>;
  /** Names typed at each parking booking, by booking id. */
  parkNames: Map<string, { first: string; last: string; confirmation: string }>;
}

/**
 * Handlers fetch the state anew on each request. Booking works only because this hands back the
 * same maps an earlier search filled, so the slice key must stay the same for both vendors.
 */
function state(ctx: Context): RentalState {
  return slice(ctx, 'rental', () => ({
    nextId: 1,
    searches: new Map(),
    parkSearches: new Map(),
    parkNames: new Map(),
  }));
}

/**
 * Thrown by helpers that sit below a route and cannot return a reply themselves. The handler
 * wrapper turns it into a fail envelope, so code that throws it must run inside that wrapper.
 */
class FieldError extends Error {}

/** Reads a JSON member list in order, refusing anything else. */
function jsonMembers(text: string, expected: string[], optional: string[] = []): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FieldError('The request is not JSON text');
  }
  // Both null and arrays have typeof 'object', so each needs its own test before the keys are
  // read.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new FieldError('The request is no object');
  const got = Object.keys(value);
  // An optional name is dropped from the expected list only when the request lacks it; when
  // present it must still stand in its place. A car booking without paymentcard and equipments is
  // held to the other five names in order.
  const want = expected.filter((k) => !optional.includes(k) || got.includes(k));
  const problem = fieldOrderProblem(value, want, 'request members');
  if (problem) throw new FieldError(problem);
  return value as Json;
}

/** Checks wrapped: credentials and field errors become error envelopes. */
function handler(fn: (req: FastifyRequest) => unknown) {
  return guarded(async (req) => {
    try {
      // The await matters: without it a rejected promise from an async route would leave this try
      // block before the catch could see it.
      return await fn(req);
    } catch (e) {
      if (e instanceof FieldError) return fail(e.message);
      // Anything but a field error passes on to the guarded wrapper outside.
      throw e;
    }
  });
}

/**
 * Checksum over 12 to 19 plain digits; spaces or dashes fail at once. Digits are taken from the
 * right and every second one is doubled. For 000000000018 the 8 counts as is and the 1 becomes 2,
 * the sum is 10, and the number passes.
 */
function luhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let d = Number(number[number.length - 1 - i]);
    // Counting from the right keeps the last digit undoubled whatever the length of the number.
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Anchored at both ends, so a zone suffix, fractions of a second or missing seconds do not match.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/**
 * Accepts a T or a single blank between date and time, and returns null when neither shape fits.
 * The parts are taken as local time of the server, the same zone backendTime reads, so a time
 * comes back out with the hour it went in with.
 */
function wallClock(text: string): Date | null {
  const m = DATE_TIME.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  // Date counts months from zero, so the 03 of March is passed as 2.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

/**
 * Seconds are always written as 00, so 10:05:42 comes out as 10:05:00.
 */
const backendTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * Looks only among the traveler's own trips, so another traveler's trip id counts as unknown.
 * Throws instead of returning a refusal, which lets the booking routes use the result directly.
 */
function activeTripId(ctx: Context, travelerId: string, tripId: string): string {
  const trip = tripsOf(ctx, travelerId).find((t) => String(t.tripId) === tripId);
  if (!trip) throw new FieldError('Unknown trip');
  return String(trip.tripId);
}

/**
 * A single pass over the text, so the ampersand of an inserted entity is not escaped again. The
 * table has an entry for each character the pattern can match, which is what the non-null
 * assertion relies on; extend both together.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// ---- Rental broker ----------------------------------------------------------------------------

function registerBroker(app: FastifyInstance, ctx: Context): void {
  const base = `${API}/groundtrans/cartrawler`;

  app.post(
    `${base}/search/LocationType/location`,
    handler((req) => {
      const f = exactFields(req, ['request']);
      const { locName } = jsonMembers(f.request, ['locName']);
      const text = String(locName ?? '')
        .trim()
        .toLowerCase();
      // The length is taken after trimming, so " ab " counts as two characters. Too short a text
      // gets the same refusal as a text without a match.
      const found =
        text.length < 3 ? [] : broker.locations.filter((l) => l.name.toLowerCase().includes(text));
      if (found.length === 0) return fail('No locations found.');
      // Cloned so that later handling of the reply cannot alter the loaded fixture.
      return ok({ locations: listField(structuredClone(found)) });
    }),
  );

  app.get(
    `${API}/airport/cartrawloc/airportcd/:code/agencyId/:agencyId/travelerId/:travelerId`,
    handler((req) => {
      exactFields(req, ['access_token', 'api_key']);
      checkPathTraveler(ctx, req);
      const code = String((req.params as Json).code ?? '').toUpperCase();
      const city = broker.cities[code];
      if (!city) return fail('No rental location for this airport.');
      // A shallow copy is enough here, as the entry holds only strings.
      return ok({ carTrawCityLkupInfo: { ...city } });
    }),
  );

  app.post(
    `${base}/avail`,
    handler((req) => {
      const f = exactFields(req, [...CREDENTIALS, 'request']);
      checkTraveler(ctx, req);
      const r = jsonMembers(f.request, [
        'pickUpDateTime',
        'returnDateTime',
        'driverAge',
        'pickUpLocCode',
        'returnLocCode',
        'passengerQuantity',
        'driverCitizenCountry',
        'mobIPAddress',
      ]);
      const pickUp = wallClock(String(r.pickUpDateTime));
      const back = wallClock(String(r.returnDateTime));
      if (!pickUp || !back)
        return fail('Invalid dates.', { errorDetail: { description: 'Invalid date and time.' } });
      // The age has to be the string '30'; the number 30 is refused by the strict comparison.
      if (r.driverAge !== '30' || !['US', 'IE'].includes(String(r.driverCitizenCountry)))
        return fail('Invalid driver.');
      if (typeof r.passengerQuantity !== 'string' || !/^\d+$/.test(r.passengerQuantity))
        return fail('Invalid passenger count.');
      if (typeof r.mobIPAddress !== 'string') return fail('Invalid device address.');
      const known = (code: unknown) => broker.locations.some((l) => l.locationCode === code);
      if (!known(r.pickUpLocCode))
        return fail('Unknown pick-up location.', {
          errorDetail: [{ description: 'Pick-up location not found.' }, { description: 'Search again.' }],
        });
      // Null is accepted as the return location, but the member itself must be sent, since it is
      // not declared optional above.
      if (r.returnLocCode !== null && !known(r.returnLocCode)) return fail('Unknown return location.');
      // Equal times are refused as well, so the difference below is positive.
      if (back.getTime() <= pickUp.getTime())
        return fail('The return must follow the pick-up.', {
          errorDetail: { description: 'Return date and time must be after the pick-up.' },
        });
      // Each started block of 24 hours counts as a day: 25 hours give 2, and 3 hours give 1.
      const days = Math.max(1, Math.ceil((back.getTime() - pickUp.getTime()) / 86400000));
      const s = state(ctx);
      const vendorSearchId = `VS-${1000 + s.nextId++}`;
      const offered = new Map<string, Json>();
      // The clone is needed because the loop writes a duration into each car; on the fixture
      // itself that value would leak into later searches.
      const vendors = structuredClone(broker.vendors).map((v) => {
        // The fixture may hold one vehicle as a bare object or several as a list. The reply
        // carries a list in both cases.
        const cars = (Array.isArray(v.vehicles) ? v.vehicles : [v.vehicles]).map((car: Json) => {
          car.duration = String(days);
          // The stored copy also carries the vendor's name, which the booking needs and the car in
          // the reply lacks. The map is flat across vendors, so reference ids must differ between
          // them; a repeated id would replace the earlier car.
          offered.set(String(car.reference?.ID), { ...car, vendorName: v.name });
          return car;
        });
        return { ...v, vehicles: cars };
      });
      // Each search gets its own entry and nothing here removes old ones, so a new search leaves
      // earlier offers bookable.
      s.searches.set(vendorSearchId, offered);
      return ok({ vendorSearchId, vendors, pickUp: backendTime(pickUp), return: backendTime(back) });
    }),
  );

  app.post(
    `${base}/book`,
    handler((req) => {
      const f = exactFields(req, [...CREDENTIALS, 'user_addr1', 'request']);
      const { traveler } = checkTraveler(ctx, req);
      const r = jsonMembers(
        f.request,
        [
          'passengerQuantity',
          'vendorSearchId',
          'srchRefId',
          'trip_id',
          'paymentcard',
          'customer',
          'equipments',
        ],
        ['paymentcard', 'equipments'],
      );
      // An unknown search id and an unknown reference id end in the same refusal.
      const car = state(ctx).searches.get(String(r.vendorSearchId))?.get(String(r.srchRefId));
      if (!car)
        return fail('This offer is no longer available.', { errorDetail: { description: 'Offer expired.' } });
      // Compared with the offered car's own figure, not with the count sent to the search, which
      // is not stored.
      if (String(r.passengerQuantity) !== String(car.passengerQuantity))
        return fail('Passenger count mismatch.');
      const tripId = activeTripId(ctx, String(traveler.travelerId), String(r.trip_id));
      const c = r.customer as Json;
      const customerMembers = [
        'namePrefix',
        'name',
        'surname',
        'phone',
        'email',
        'areaCityCode',
        'countryCode',
        'citizenCountryCode',
        'addr1',
        'zipcode',
        'city',
        'country',
        'stateCd',
      ];
      // The customer is already parsed; turning it back into text lets the same member and order
      // check cover the nested object. A missing customer becomes the text null and is refused
      // there, so the reads below have an object to work on.
      jsonMembers(JSON.stringify(c ?? null), customerMembers, ['stateCd']);
      if (!c.name || !c.surname || !c.email) return fail('Driver details missing.');
      // The flag is a string, and only 'false' waives the card. A car without the member needs
      // one.
      const needsCard = car.creditCard !== 'false';
      if (needsCard && !r.paymentcard)
        return fail('A payment card is required.', { errorDetail: { description: 'Card details missing.' } });
      if (!needsCard && r.paymentcard) return fail('This rate takes no card.');
      if (r.paymentcard) {
        const p = jsonMembers(JSON.stringify(r.paymentcard), [
          'cardHolderName',
          'cardType',
          'cardCode',
          'cardNumber',
          'expDate',
          'seriesCode',
        ]);
        // Must come before the checksum test, or a declined number with a bad checksum would be
        // answered as invalid instead.
        if (p.cardNumber === broker.declinedCard)
          return fail('Payment declined.', { errorDetail: structuredClone(broker.declinedDetail) });
        if (!luhn(String(p.cardNumber)) || !['MC', 'VI', 'AX'].includes(String(p.cardCode)))
          return fail('Invalid card.', { errorDetail: { description: 'The card number is not valid.' } });
      }
      // Normalises the car's equipments, which may be absent, a single object or a list, into a
      // set of type names for the check below.
      const equipmentTypes = new Set(
        (Array.isArray(car.equipments) ? car.equipments : car.equipments ? [car.equipments] : []).map(
          (e: Json) => String(e.equipmentType),
        ),
      );
      // A booking without add-ons leaves the member out; an empty list is refused.
      if (r.equipments !== undefined) {
        if (!Array.isArray(r.equipments) || r.equipments.length === 0) return fail('Invalid add-ons.');
        for (const e of r.equipments as Json[]) {
          // Joining the keys checks names, count and order at once: quantity first, then type, and
          // nothing else.
          if (
            Object.keys(e).join(',') !== 'quantity,type' ||
            typeof e.quantity !== 'number' ||
            e.quantity < 1
          )
            return fail('Invalid add-on.');
          if (!equipmentTypes.has(String(e.type))) return fail('Unknown add-on.');
        }
      }
      const s = state(ctx);
      // Numbers are drawn only after the last refusal, so a rejected booking uses none up.
      const bookingId = String(960000 + s.nextId++);
      const confirmationNbr = `CT-${70000000 + s.nextId++}`;
      // The rental dates come from the context's clock, not from the search, whose dates are not
      // kept. Pick-up is one day ahead and return four, so a booking on 3 March runs from 4 to 7
      // March.
      const now = ctx.now();
      const pickupDatetime = backendTime(new Date(now.getTime() + 86400000));
      const airport = { airportId: '0' };
      const booking: Booking = {
        bookingDetail: {
          bookingId,
          bookingStatus: 'CONFIRMED',
          bookingType: 'CAR_TRAWLER',
          currencyCode: 'USD',
          totalCost: Number(car.estimatedAmount),
          tripId,
          travelDate: `${pickupDatetime}+00:00`,
          confirmationNbr,
        },
        carTrawler: {
          bookingId,
          vechicleMake: car.make,
          vendorName: car.vendorName,
          vehicleCapacity: car.passengerQuantity,
          doorCount: car.doorCount,
          luggageCapacity: car.baggageQuantity,
          passengerName: c.name,
          passengerSurname: c.surname,
          passengerEmail: c.email,
          passengerQuant: car.passengerQuantity,
          amountToPay: car.amountToPay,
          pickupDatetime: `${pickupDatetime}+00:00`,
          returnDatetime: `${backendTime(new Date(now.getTime() + 4 * 86400000))}+00:00`,
          srcAddressId: { addressId: '0', addr1: '' },
          destAddressId: { addressId: '0', addr1: '' },
          srcAirportId: {
            ...airport,
            airportId: '88',
            airportCd: 'YYZ',
            airportName: 'Toronto Pearson',
            airportCity: 'Toronto',
            stateCd: 'ON',
          },
          destAirportId: { ...airport, airportId: '88', airportCd: 'YYZ', airportName: 'Toronto Pearson' },
        },
      };
      putBooking(ctx, String(traveler.travelerId), booking);
      // The reply is a copy, so the stored booking, which cancelling later changes, stays apart
      // from what is sent.
      return ok(structuredClone(booking), 'Booking confirmed.');
    }),
  );

  app.post(
    `${base}/cancel`,
    handler((req) => {
      const f = exactFields(req, [...CREDENTIALS, 'booking_id']);
      const { traveler } = checkTraveler(ctx, req);
      // The type is matched along with the id, so a parking booking cannot be cancelled through
      // this route.
      const b = bookingsOf(ctx, String(traveler.travelerId)).find(
        (x) =>
          String(x.bookingDetail?.bookingId) === f.booking_id &&
          x.bookingDetail?.bookingType === 'CAR_TRAWLER',
      );
      if (!b)
        return fail('Booking not found.', {
          errorDetail: { description: 'No rental booking with this id.' },
        });
      // Asked before the status test, so a refusal tied to the confirmation number wins even for a
      // booking already cancelled.
      const refusal = vendorRefusal(String(b.bookingDetail.confirmationNbr ?? ''));
      if (refusal) return refusal;
      if (b.bookingDetail.bookingStatus === 'CANCELLED')
        return fail('Booking already cancelled.', {
          errorDetail: [{ description: 'This booking was cancelled before.' }],
        });
      // Written onto the booking found above; the test for an earlier cancellation depends on this
      // change lasting.
      b.bookingDetail.bookingStatus = 'CANCELLED';
      return ok({ bookingId: f.booking_id }, 'Booking cancelled.');
    }),
  );

  // The broker's voucher page and its artwork.
  app.get('/res/voucher.php', async (req, reply) => {
    // This route runs outside the handler wrapper and checks neither credentials nor field order;
    // missing query values become empty text.
    const q = (req.query ?? {}) as Json;
    const resid = String(q.resid ?? '');
    const email = String(q.email ?? '');
    reply.type('text/html; charset=utf-8');
    // Both values are echoed from the query string, so they must pass through escapeHtml before
    // entering the markup.
    return `<!doctype html><html><head><meta charset="utf-8"><title>Rental voucher</title></head><body><h1>Rental voucher</h1><p>Reservation <span id="resid">${escapeHtml(resid)}</span></p><p>Driver e-mail <span id="email">${escapeHtml(email)}</span></p></body></html>`;
  });

  // The rental companies' word marks and a silhouette per car class.
  app.get('/__dev/cartrawler/img/:name', async (req, reply) => {
    const name = String((req.params as Json).name ?? '').replace(/\.svg$/, '');
    reply.type('image/svg+xml');
    // A name that is no vendor mark is treated as a car class.
    return isVendorMark(name) ? wordMarkSvg(name) : carSvg(name);
  });
}

// ---- Parking vendor ---------------------------------------------------------------------------

function areaFor(location: string): string | undefined {
  const text = location.trim().toLowerCase();
  // Matches the whole state text, the part before its first hyphen, or the area id, ignoring case.
  // With a state of "Ohio-North", both "ohio" and "ohio-north" match. When several areas share the
  // leading part, the first in the fixture wins.
  const area = parking.areas.find(
    (a) =>
      a.state.toLowerCase() === text ||
      a.state.split('-')[0].trim().toLowerCase() === text ||
      a.parkServiceAreaId.toLowerCase() === text,
  );
  return area?.parkServiceAreaId;
}

function registerParking(app: FastifyInstance, ctx: Context): void {
  const base = `${API}/groundtrans/parknfly`;

  app.get(
    `${base}/servicearea/all`,
    handler((req) => {
      // The empty list means this call takes no fields, and no traveler is checked either.
      exactFields(req, []);
      return ok({ parkServiceAreas: listField(structuredClone(parking.areas)) });
    }),
  );

  app.get(
    `${API}/airport/parknflyloc/airportcd/:code/agencyId/:agencyId/travelerId/:travelerId`,
    handler((req) => {
      exactFields(req, ['access_token', 'api_key']);
      checkPathTraveler(ctx, req);
      const id = parking.airports[String((req.params as Json).code ?? '').toUpperCase()];
      if (!id) return fail('No parking service area for this airport.');
      return ok({ parkNFlyServiceArea: { parkServiceAreaId: id } });
    }),
  );

  app.post(
    `${base}/servicearea/search`,
    handler((req) => {
      const f = exactFields(req, [
        ...CREDENTIALS,
        'location',
        'booking_start_date',
        'booking_start_time',
        'booking_end_date',
        'booking_end_time',
      ]);
      checkTraveler(ctx, req);
      // These patterns test the shape only; the dates and times have no influence on which
      // products are returned.
      const date = /^\d{4}-\d{2}-\d{2}$/;
      const time = /^\d{2}:\d{2}:\d{2}$/;
      if (!date.test(f.booking_start_date) || !date.test(f.booking_end_date))
        return fail('Please give the dates as year-month-day.');
      if (!time.test(f.booking_start_time) || !time.test(f.booking_end_time))
        return fail('Please give the times as hours:minutes:seconds.');
      const area = areaFor(f.location);
      if (!area) return fail(`No parking is offered near ${f.location}.`);
      const products = structuredClone(parking.products[area] ?? []);
      const s = state(ctx);
      const vendorSearchId = `PS-${2000 + s.nextId++}`;
      // Keyed by the RefID the client sends back as ref_id when booking. The key is made a string
      // because form fields are looked up as text.
      s.parkSearches.set(vendorSearchId, new Map(products.map((p) => [String(p.RefID), p])));
      const Locations: Json = { Count: products.length };
      // Mirrors a reply whose shape depends on the count: no Location member for 0, a bare object
      // for 1, a list from 2 upwards.
      if (products.length > 0) Locations.Location = products.length === 1 ? products[0] : products;
      return {
        error: 'false',
        message: '',
        vendorSearchId,
        response: { ParkAvailResponse: { ParkAvailResult: { Locations } } },
      };
    }),
  );

  app.post(
    `${base}/book`,
    handler((req) => {
      // Names are matched literally, so spellings such as vedor_searchid and
      // is_loyality_program_info are part of the contract with the client and must change on both
      // sides or not at all.
      const f = exactFields(req, [
        'agency_id',
        'api_key',
        'pax_first_name',
        'pax_last_name',
        'pax_home_phone_num',
        'pax_work_phone_num',
        'pax_email',
        'address1',
        'city',
        'card_number',
        'card_expiration_year',
        'card_expiration_month',
        'card_cvv',
        'zip',
        'traveler_id',
        'access_token',
        'ref_id',
        'is_loyality_program_info',
        'is_cc_payment',
        'country',
        'state',
        'card_type',
        'trip_id',
        'vedor_searchid',
      ]);
      const { traveler } = checkTraveler(ctx, req);
      const product = state(ctx).parkSearches.get(f.vedor_searchid)?.get(f.ref_id);
      if (!f.ref_id || !product) return fail('This parking offer is no longer available.');
      if (f.is_loyality_program_info !== 'N' || f.is_cc_payment !== 'Y')
        return fail('Invalid payment flags.');
      if (!['MC', 'VI', 'AX'].includes(f.card_type)) return fail('Invalid card type.');
      if (f.card_number === parking.declinedCard)
        return fail('Your card was declined by Park N Fly.', {
          errorDetail: [{ description: 'Issuer declined.' }, { description: 'Use another card.' }],
        });
      if (!luhn(f.card_number)) return fail('The card number is not valid.');
      // Checked in this order, and the first empty field is the one named in the refusal. The
      // phone numbers are left out of this test.
      for (const k of [
        'pax_first_name',
        'pax_last_name',
        'pax_email',
        'address1',
        'city',
        'zip',
        'country',
        'state',
      ])
        if (!f[k]) return fail(`Missing ${k}.`);
      // Throws for an unknown trip, and does so before any number is drawn from the counter.
      const tripId = activeTripId(ctx, String(traveler.travelerId), f.trip_id);
      const s = state(ctx);
      // The base differs from the broker's 960000 while the counter is shared. With a parking
      // search as the first call, PS-2001 is followed by booking 970002 and confirmation
      // PNF-500003.
      const bookingId = String(970000 + s.nextId++);
      const confirmationNbr = `PNF-${500000 + s.nextId++}`;
      const now = ctx.now();
      const leaving = `${backendTime(new Date(now.getTime() + 86400000))}+00:00`;
      // The texts are picked by position below: the first entry becomes the driving directions and
      // the fourth the facility text. Reordering them in the fixture would swap the texts, while a
      // missing entry gives an empty string.
      const descriptions = (product.Descriptions?.Description ?? []) as Json[];
      const booking: Booking = {
        bookingDetail: {
          bookingId,
          bookingStatus: 'CONFIRMED',
          bookingType: 'PARKNFLY',
          currencyCode: 'USD',
          totalCost: product.Subtotal,
          tripId,
          travelDate: leaving,
          confirmationNbr,
        },
        parkNFly: {
          leavingDate: leaving,
          returnDate: `${backendTime(new Date(now.getTime() + 4 * 86400000))}+00:00`,
          locationName: product.LocationName,
          address: product.Address?.Address1 ?? '',
          zipCode: product.Address?.Zip ?? '',
          country: product.Address?.Country ?? '',
          serviceTypeDescription: product.ServiceTypeDescription,
          drivingDirections: descriptions[0]?.Value ?? '',
          redemtionDescription: product.RedemptionRule?.Description ?? '',
          aboutFacility: descriptions[3]?.Value ?? '',
          shortDescription: product.ShortDescription ?? '',
        },
      };
      putBooking(ctx, String(traveler.travelerId), booking);
      // The booking itself holds no names, so they are kept aside under its id for the cancel
      // route to compare.
      s.parkNames.set(bookingId, {
        first: f.pax_first_name,
        last: f.pax_last_name,
        confirmation: confirmationNbr,
      });
      // The booking id is added at the top level, beside the members of the usual envelope.
      return { ...ok(structuredClone(booking), 'Booking confirmed.'), bookingId };
    }),
  );

  app.post(
    `${base}/cancel`,
    handler((req) => {
      const f = exactFields(req, [
        ...CREDENTIALS,
        'confirmation_no',
        'booking_id',
        'first_name',
        'last_name',
      ]);
      const { traveler } = checkTraveler(ctx, req);
      const b = bookingsOf(ctx, String(traveler.travelerId)).find(
        (x) =>
          String(x.bookingDetail?.bookingId) === f.booking_id && x.bookingDetail?.bookingType === 'PARKNFLY',
      );
      // Booking id and confirmation number must belong together; a wrong pair is answered just
      // like an unknown booking.
      if (!b || String(b.bookingDetail.confirmationNbr ?? '') !== f.confirmation_no)
        return fail('Reservation not found.', {
          errorDetail: { description: 'No parking reservation matches.' },
        });
      const refusal = vendorRefusal(f.confirmation_no);
      if (refusal) return refusal;
      // Bookings made here are cancelled only with the names they were made with.
      const names = state(ctx).parkNames.get(f.booking_id);
      // The comparison is exact, so "Ann" and "ann" differ. A parking booking with no stored
      // names, one that did not come through the book route above, skips this test.
      if (names && (names.first !== f.first_name || names.last !== f.last_name))
        return fail('The names do not match the reservation.', {
          errorDetail: [
            { description: 'First and last name must be exactly as entered on the booking.' },
            { description: 'The names do not match the reservation.' },
          ],
        });
      if (b.bookingDetail.bookingStatus === 'CANCELLED')
        return fail('This reservation was cancelled before.');
      b.bookingDetail.bookingStatus = 'CANCELLED';
      return ok({ bookingId: f.booking_id }, 'Reservation cancelled.');
    }),
  );
}

/**
 * Both vendors get the same context, and through it the same state and counter.
 */
export function registerRental(app: FastifyInstance, ctx: Context): void {
  registerBroker(app, ctx);
  registerParking(app, ctx);
}
