// The ground area of the development backend: the car-service (limousine) and shuttle vendors as
// the backend relays them: search, book (the booking joins the traveler's trip) and cancel.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  API,
  CredentialError,
  CREDENTIALS,
  checkTraveler,
  fieldOrderProblem,
  fail,
  guarded,
  ok,
  readFixture,
  slice,
  type Context,
} from './context';
import { bookingsOf, putBooking, tripsOf } from './trips';
import { vendorRefusal } from './purchases';
import { carSvg } from './pictures';
import { DECLINED_CARD, DECLINE_DETAILS, dayOf, limoRides, shuttleServices, timeOf } from './fixtures/ground';

type Json = Record<string, any>;

const GROUND = `${API}/groundtrans`;

const LIMO_SEARCH_FIELDS = [
  ...CREDENTIALS,
  'pickup_place',
  'dropoff_place',
  'service_class',
  'passenger',
  'ride_date',
  'pickup_time',
  'dropoff_time',
  'service_type',
  'vehicle_types',
];

const LIMO_BOOK_FIELDS = [
  'agency_id',
  'api_key',
  'pax_first_name',
  'pax_last_name',
  'pax_phone_num',
  'pax_email',
  'pickup_street1',
  'creditCard_number',
  'creditCard_expiration_date',
  'creditCard_security_code',
  'user_addr1',
  'traveler_id',
  'access_token',
  'pax',
  'result_handle',
  'service_type',
  'dropoff_street1',
  'creditCard_postal_code',
  'vedor_searchid',
  'trip_id',
  'airline_name',
  'flight_number',
];

const LIMO_CANCEL_FIELDS = [...CREDENTIALS, 'reservation_id', 'booking_id'];

const SHUTTLE_SEARCH_FIELDS = [...CREDENTIALS, 'request'];
const SHUTTLE_SEARCH_REQUEST = ['pickUpDateTime', 'adult', 'child', 'disabilityInfo', 'pickup', 'dropoff'];
const STREET_PLACE = [
  'addressLine',
  'postalCode',
  'cityName',
  'stateCode',
  'countryCode',
  'latitude',
  'longitude',
];
const AIRPORT_PLACE = ['airportLocCode', 'flightDateTime', 'codeContext', 'airlineCode', 'flightNo'];
const SHUTTLE_BOOK_FIELDS = [
  'agency_id',
  'api_key',
  'user_addr1',
  'user_postalcd',
  'traveler_id',
  'access_token',
  'request',
];
const SHUTTLE_BOOK_REQUEST = [
  'pickUpDateTime',
  'adult',
  'child',
  'vendorSearchId',
  'referenceId',
  'trip_id',
  'payment',
  'passenger',
];
const SHUTTLE_PAYMENT = ['cardHolderName', 'cardType', 'cardTypeDesc', 'cardNo', 'cardExpDate', 'cvv'];
const SHUTTLE_PASSENGER = [
  'personName',
  'personSurName',
  'phone',
  'email',
  'areaCityCode',
  'countryAccessCode',
];
const SHUTTLE_CANCEL_FIELDS = [...CREDENTIALS, 'confirmation_no', 'booking_id'];

const SEARCH_WORDS = ['toairport', 'fromairport', 'nonairport'];
const LIMO_SERVICE_CODES = ['ONE_WAY', 'HOURLY', 'TO_AIRPORT', 'FROM_AIRPORT'];
const LIMO_SERVICE_LABELS = ['One Way', 'Hourly', 'To Airport', 'From Airport'];

interface GroundState {
  nextId: number;
  limoSearches: Map<string, { fields: Record<string, string>; rides: Json[] }>;
  shuttleSearches: Map<string, { word: string; request: Json; services: Json[] }>;
}

function state(ctx: Context): GroundState {
  return slice(ctx, 'ground', () => ({ nextId: 1, limoSearches: new Map(), shuttleSearches: new Map() }));
}

function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Json) : {};
}

function pictureBase(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/__dev/vendor`;
}

/** "Name,CODE" of the app's airport texts: the code after the last comma. */
function airportOf(text: string): Json {
  const at = text.lastIndexOf(',');
  const code = at >= 0 ? text.slice(at + 1).trim() : '';
  const name = at >= 0 ? text.slice(0, at).trim() : text.trim();
  return { airportId: code ? `AP-${code}` : '0', airportCd: code, airportName: name };
}

/** The province of a Canadian postal code, by its first letter. */
const PROVINCES: Record<string, string> = {
  A: 'NL',
  B: 'NS',
  C: 'PE',
  E: 'NB',
  G: 'QC',
  H: 'QC',
  J: 'QC',
  K: 'ON',
  L: 'ON',
  M: 'ON',
  N: 'ON',
  P: 'ON',
  R: 'MB',
  S: 'SK',
  T: 'AB',
  V: 'BC',
  X: 'NT',
  Y: 'YT',
};

/** The country and province that a postal code's form tells (empty when it tells nothing). */
export function zipPlace(zip: string): { countryCd: string; stateCd: string } {
  const postal = zip.trim().toUpperCase();
  if (/^[A-Z]\d[A-Z] ?\d[A-Z]\d$/.test(postal))
    return { countryCd: 'CA', stateCd: PROVINCES[postal[0]] ?? '' };
  if (/^\d{5}(-\d{4})?$/.test(postal)) return { countryCd: 'US', stateCd: '' };
  return { countryCd: '', stateCd: '' };
}

/**
 * A typed or located place as the vendor's address record, without a second line. The place reads street, city, state,
 * county and country, separated by commas (the form "Use current location" writes); the parts it
 * leaves out come from the zip code, as the vendor's own address check finds them.
 */
export function addressOf(id: string, text: string, zip = ''): Json {
  const [addr1 = '', city = '', state = '', , country = ''] = text.split(',').map((p) => p.trim());
  const fromZip = zipPlace(zip);
  return {
    addressId: id,
    addr1,
    city,
    stateCd: state || fromZip.stateCd,
    countryCd: country || fromZip.countryCd,
    postalCd: zip,
  };
}

/** The airport names the vendors know, by code. */
const AIRPORT_NAMES = new Map(
  readFixture<{ airports: Array<{ name: string; airportCode: string }> }>(
    'tripedit-airports.json',
  ).airports.map((a) => [a.airportCode, a.name]),
);

const NO_ADDRESS = { addressId: '0' };
const NO_AIRPORT = { airportId: '0' };

/** "M/D/YYYY" (or zero-padded) and "HH:MM" as the backend's "T" form with an offset. */
function limoMoment(rideDate: string, time: string): string {
  const [m = '1', d = '1', y = '2030'] = rideDate.split('/');
  const [h = '0', min = '0'] = time.split(':');
  const hh = Number(h);
  const dayShift = Math.floor(hh / 24);
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + dayShift));
  const pad = (n: number | string) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(hh % 24)}:${pad(min)}:00+00:00`;
}

function tripOf(ctx: Context, travelerId: string, tripId: string): Json | undefined {
  return tripsOf(ctx, travelerId).find((t) => String(t.tripId) === String(tripId));
}

function parseJson(text: string): Json | null {
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

export function registerGround(app: FastifyInstance, ctx: Context): void {
  app.get('/__dev/vendor/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name).replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(carSvg(name.replace(/-/g, ' ')));
  });

  // ---- Car service ------------------------------------------------------------------------------

  app.post(
    `${GROUND}/limos/search`,
    guarded(async (req) => {
      const { fields } = checkTraveler(ctx, req);
      const problem = fieldOrderProblem(bodyOf(req), LIMO_SEARCH_FIELDS, 'limos search');
      if (problem) return fail(problem);
      if (!LIMO_SERVICE_CODES.includes(fields.service_type)) return fail('Please select valid Service Type.');
      if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(fields.ride_date) || !/^\d{2}:\d{2}$/.test(fields.pickup_time)) {
        return fail('The vendor could not read the ride date.', {
          errorDetail: { code: 'LS-10', description: 'Invalid pick up date or time.' },
        });
      }
      const s = state(ctx);
      const vendorSearchId = `LSR-${s.nextId++}`;
      const rides = limoRides(pictureBase(req));
      s.limoSearches.set(vendorSearchId, { fields, rides });
      return ok({
        pickUp: fields.pickup_place,
        dropOff: fields.dropoff_place,
        passengerNo: fields.passenger,
        vendorSearchId,
        resultArrList: rides,
      });
    }),
  );

  app.post(
    `${GROUND}/limos/book`,
    guarded(async (req) => {
      const { fields, traveler } = checkTraveler(ctx, req);
      const problem = fieldOrderProblem(bodyOf(req), LIMO_BOOK_FIELDS, 'limos book');
      if (problem) return fail(problem);
      if (!LIMO_SERVICE_LABELS.includes(fields.service_type)) return fail('Unknown service type.');
      const search = state(ctx).limoSearches.get(fields.vedor_searchid);
      const ride = search?.rides.find((r) => r.resultHandle === fields.result_handle);
      if (!search || !ride) return fail('This ride is no longer available. Please search again.');
      if (fields.creditCard_number === DECLINED_CARD) {
        return fail('The payment was declined.', { errorDetail: DECLINE_DETAILS });
      }
      if (!tripOf(ctx, traveler.travelerId, fields.trip_id)) return fail('Unknown trip.');
      const s = state(ctx);
      const n = s.nextId++;
      const fromAirport = fields.service_type === 'From Airport';
      const toAirport = fields.service_type === 'To Airport';
      const pickupDateTime = limoMoment(search.fields.ride_date, search.fields.pickup_time);
      const dropoffDateTime = limoMoment(search.fields.ride_date, search.fields.dropoff_time);
      const zip = (place: string) => place.split(',').pop()?.trim() ?? '';
      const limos = {
        addressBySrcAddressId: fromAirport
          ? NO_ADDRESS
          : addressOf(`AD-${n}-1`, fields.pickup_street1, zip(search.fields.pickup_place)),
        airportBySrcAirportId: fromAirport ? airportOf(fields.pickup_street1) : NO_AIRPORT,
        addressByDestAddressId: toAirport
          ? NO_ADDRESS
          : addressOf(`AD-${n}-2`, fields.dropoff_street1, zip(search.fields.dropoff_place)),
        airportByDestAirportId: toAirport ? airportOf(fields.dropoff_street1) : NO_AIRPORT,
        pickupDateTime,
        dropoffDateTime,
        vechicleMake: ride.vehicleMake,
        vehicleModel: ride.vehicleModel,
        vehicleColor: ride.vehicleColor,
        vehicleCapacity: ride.vehicleCapacity,
        totalPassenger: fields.pax,
        luggageCapacity: ride.luggageCapacity,
      };
      const booking = {
        bookingDetail: {
          bookingId: String(910000 + n),
          bookingStatus: 'Confirmed',
          bookingType: 'LIMOS',
          confirmationNbr: `LMB-${40000 + n}`,
          currencyCode: 'USD',
          totalCost: ride.grand,
          tripId: fields.trip_id,
          travelDate: pickupDateTime,
        },
        limos,
      };
      putBooking(ctx, traveler.travelerId, structuredClone(booking));
      return ok(booking);
    }),
  );

  app.post(
    `${GROUND}/limos/cancel`,
    guarded(async (req) => {
      const { fields, traveler } = checkTraveler(ctx, req);
      const problem = fieldOrderProblem(bodyOf(req), LIMO_CANCEL_FIELDS, 'limos cancel');
      if (problem) return fail(problem);
      return cancelBooking(ctx, traveler.travelerId, 'LIMOS', fields.booking_id, fields.reservation_id);
    }),
  );

  // ---- Shuttle ----------------------------------------------------------------------------------

  app.post(
    `${GROUND}/supershuttle/search/type/:word`,
    guarded(async (req) => {
      const word = String((req.params as { word: string }).word);
      const contentType = String(req.headers['content-type'] ?? '');
      if (!contentType.startsWith('application/x-www-form-urlencoded')) {
        return fail('The shuttle search is read as a JSON text under the form content type.');
      }
      checkTraveler(ctx, req);
      const body = bodyOf(req);
      if (!SEARCH_WORDS.includes(word)) return fail('Unknown search type.');
      const problem =
        fieldOrderProblem(body, SHUTTLE_SEARCH_FIELDS, 'shuttle search') ??
        fieldOrderProblem(body.request, SHUTTLE_SEARCH_REQUEST, 'shuttle search request');
      if (problem) return fail(problem);
      const r = body.request as Json;
      const sides: Array<[string, string[]]> = [
        ['pickup', word === 'fromairport' ? AIRPORT_PLACE : STREET_PLACE],
        ['dropoff', word === 'toairport' ? AIRPORT_PLACE : STREET_PLACE],
      ];
      for (const [side, shape] of sides) {
        const p = fieldOrderProblem(r[side], shape, `shuttle search ${side}`);
        if (p) return fail(p);
      }
      if (typeof r.disabilityInfo !== 'boolean') return fail('disabilityInfo must be true or false.');
      const s = state(ctx);
      const vendorSearchId = `SSR-${s.nextId++}`;
      const services = shuttleServices(
        dayOf(String(r.pickUpDateTime)),
        pictureBase(req),
        timeOf(String(r.pickUpDateTime)),
      );
      s.shuttleSearches.set(vendorSearchId, { word, request: r, services });
      return ok({ vendorSearchId, groundServices: services });
    }),
  );

  app.post(
    `${GROUND}/supershuttle/book/type/:word`,
    guarded(async (req) => {
      const word = String((req.params as { word: string }).word);
      const { fields, traveler } = checkTraveler(ctx, req);
      const problem = fieldOrderProblem(bodyOf(req), SHUTTLE_BOOK_FIELDS, 'shuttle book');
      if (problem) return fail(problem);
      const r = parseJson(fields.request);
      if (!r) return fail('The request is not JSON text.');
      const inner =
        fieldOrderProblem(r, SHUTTLE_BOOK_REQUEST, 'shuttle book request') ??
        fieldOrderProblem(r.payment, SHUTTLE_PAYMENT, 'shuttle book payment') ??
        fieldOrderProblem(r.passenger, SHUTTLE_PASSENGER, 'shuttle book passenger');
      if (inner) return fail(inner);
      const search = state(ctx).shuttleSearches.get(String(r.vendorSearchId));
      if (!search || search.word !== word)
        return fail('This shuttle search has expired. Please search again.');
      const service = search.services.find((x) => x.referenceId === r.referenceId);
      if (!service) return fail('This shuttle is no longer available.');
      if (r.payment.cardNo === DECLINED_CARD) {
        return fail('The payment was declined.', { errorDetail: DECLINE_DETAILS });
      }
      if (!tripOf(ctx, traveler.travelerId, String(r.trip_id))) return fail('Unknown trip.');
      const s = state(ctx);
      const n = s.nextId++;
      const street = (id: string, p: Json): Json => {
        const rec: Json = {
          addressId: id,
          city: p.cityName ?? '',
          stateCd: p.stateCode ?? '',
          // The vendor's address check corrects the country by the postal code.
          countryCd: zipPlace(String(p.postalCode ?? '')).countryCd || (p.countryCode ?? ''),
          postalCd: p.postalCode ?? '',
        };
        // The vendor leaves the first line out when it was given none.
        if (String(p.addressLine ?? '').trim() !== '') rec.addr1 = p.addressLine;
        return rec;
      };
      const airport = (p: Json): Json => ({
        airportId: `AP-${p.airportLocCode}`,
        airportCd: p.airportLocCode,
        airportName: AIRPORT_NAMES.get(String(p.airportLocCode)) ?? `${String(p.airportLocCode)} Airport`,
      });
      const pick = search.request.pickup as Json;
      const drop = search.request.dropoff as Json;
      const superShuttle = {
        addressBySrcAddressId: word === 'fromairport' ? NO_ADDRESS : street(`SA-${n}-1`, pick),
        airportBySrcAirportId: word === 'fromairport' ? airport(pick) : NO_AIRPORT,
        addressByDestAddressId: word === 'toairport' ? NO_ADDRESS : street(`SA-${n}-2`, drop),
        airportByDestAirportId: word === 'toairport' ? airport(drop) : NO_AIRPORT,
        pickupDatetime: `${String(r.pickUpDateTime).replace('T', ' ')}+00:00`,
        vehicleDescription: service.vehicleDescription,
        passengerName: r.passenger.personName,
        passengerSurname: r.passenger.personSurName,
        adults: String(r.adult),
        children: String(r.child),
        baseRate: service.baseRate,
        additionalPassengerCharge: service.additionalRate,
        maxPassenger: service.maxPassengers,
      };
      const booking = {
        bookingDetail: {
          bookingId: String(920000 + n),
          bookingStatus: 'Confirmed',
          bookingType: 'SUPER_SHUTTLE',
          confirmationNbr: `SSB-${70000 + n}`,
          currencyCode: 'USD',
          totalCost: service.totalRate,
          tripId: String(r.trip_id),
          travelDate: `${String(r.pickUpDateTime)}+00:00`,
        },
        superShuttle,
      };
      putBooking(ctx, traveler.travelerId, structuredClone(booking));
      return ok(booking);
    }),
  );

  app.post(
    `${GROUND}/supershuttle/cancel`,
    guarded(async (req) => {
      const { fields, traveler } = checkTraveler(ctx, req);
      const problem = fieldOrderProblem(bodyOf(req), SHUTTLE_CANCEL_FIELDS, 'shuttle cancel');
      if (problem) return fail(problem);
      return cancelBooking(
        ctx,
        traveler.travelerId,
        'SUPER_SHUTTLE',
        fields.booking_id,
        fields.confirmation_no,
      );
    }),
  );
}

/** Cancels one of the traveler's bookings of the kind when its id and confirmation number match. */
function cancelBooking(
  ctx: Context,
  travelerId: string,
  type: string,
  bookingId: string,
  confirmationNbr: string,
): Json {
  const b = bookingsOf(ctx, travelerId).find((x) => String(x.bookingDetail?.bookingId) === String(bookingId));
  if (
    !b ||
    b.bookingDetail.bookingType !== type ||
    String(b.bookingDetail.confirmationNbr) !== confirmationNbr
  ) {
    throw new CredentialError('No such booking.');
  }
  // The purchase fixtures' confirmation numbers ask for the vendor's refusals.
  const refusal = vendorRefusal(String(b.bookingDetail.confirmationNbr ?? ''));
  if (refusal) return refusal;
  if (b.bookingDetail.bookingStatus === 'CANCELLED') {
    return fail('This booking is already cancelled.', {
      errorDetail: { code: 'CX-1', description: 'This booking is already cancelled.' },
    });
  }
  b.bookingDetail.bookingStatus = 'CANCELLED';
  return ok({ bookingId: String(bookingId) }, 'Booking cancelled.');
}
