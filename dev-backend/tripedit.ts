// Trip editing: the airport keyword search, the airport lookup by code and the state codes that
// the type-aheads and the trip picker use; trips added, edited, deleted and merged by hand; and
// the manual flight, car, hotel and event bookings.
import type { FastifyInstance } from 'fastify';
import {
  API,
  RECORD_CREDENTIALS,
  checkAgency,
  checkTraveler,
  exactFields,
  fail,
  guarded,
  ok,
  readFixture,
  slice,
  type Context,
  type Traveler,
} from './context';
import {
  bookingsOf,
  checkPathTraveler,
  listField,
  putBooking,
  putTrip,
  removeTrip,
  tripsOf,
  type Booking,
  type Trip,
} from './trips';
import { backendDateTime, localDateTime } from './fixtures/trips';

/**
 * An airport as the fixture holds it, with numeric coordinates. The replies turn these into
 * strings, and a missing `stateCd` becomes an empty text in the bookings' airport objects.
 */
export interface AirportRecord {
  name: string;
  airportCode: string;
  isTerminalMaps: string;
  location: { city: string; latitude: number; longitude: number; stateCd?: string };
}

interface AirportFixture {
  airports: AirportRecord[];
  stateCodes: string[];
}

/**
 * Read once when the module loads, so every context in the process shares these objects. Code that
 * hands them out for changing would alter later searches too.
 */
const fixture = readFixture<AirportFixture>('tripedit-airports.json');

/** The airports the development backend knows, in the order its searches answer them. */
export const knownAirports: readonly AirportRecord[] = fixture.airports;

/** The keyword search's rule: a code or city that starts with the text, or a name containing it. */
export function matchAirports(text: string): AirportRecord[] {
  // An empty text has to be stopped here: every string starts with '', so blank input would
  // otherwise match the whole list.
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  // `filter` keeps the fixture's order and returns the shared records themselves, not copies. A
  // word from the middle of an airport's name matches, but one from the middle of a city does not.
  return knownAirports.filter(
    (a) =>
      a.airportCode.toLowerCase().startsWith(q) ||
      a.location.city.toLowerCase().startsWith(q) ||
      a.name.toLowerCase().includes(q),
  );
}

/**
 * Ignores the case of the input but does not trim it. The fixture's code is compared as it stands,
 * so it must be in capitals to be found.
 */
export function airportByCode(code: string): AirportRecord | undefined {
  return knownAirports.find((a) => a.airportCode === code.toUpperCase());
}

// ---- trips and manual bookings -----------------------------------------------------------------------

export const TRIP_FIELDS = [
  'trip_name',
  'source_airport_code',
  'destination_airport_code',
  'trip_startDate',
  'trip_endDate',
];

/**
 * Each key is both the route under the API root and the case that `manualBooking` switches on. A
 * key added here gets its route from the loop in `registerTripEdit`, but without a case of its own
 * it would be built as an event.
 */
export const BOOKING_FIELDS: Record<string, string[]> = {
  '/mytrips/flight': [
    'airline_code',
    'flight_number',
    'confirmation_number',
    'departure_airport',
    'departure_date',
    'departure_time',
    'arrival_airport',
    'arrival_date',
    'arrival_time',
  ],
  '/mytrips/car': [
    'provider_name',
    'confirmation_number',
    'pickup_street',
    'pickup_state_code',
    'pickup_postal_code',
    'pickup_date',
    'pickup_time',
    'dropoff_street',
    'dropoff_state_code',
    'dropoff_postal_code',
    'dropoff_date',
    'dropoff_time',
  ],
  '/mytrips/hotel': [
    'hotel_name',
    'street',
    'city',
    'state_code',
    'postal_code',
    'confirmation_number',
    'check_in_date',
    'check_in_time',
    'check_out_date',
    'check_out_time',
    'hotel_phone_number',
  ],
  '/events': [
    'event_name',
    'event_description',
    'confirmation_number',
    'location',
    'conference',
    'phone_number',
    'cost',
    'start_date_time',
    'end_date_time',
    'notes',
    'state_code',
  ],
};

/**
 * Last ids given out, kept per context and raised before use: the first trip gets 7501. Flight ids
 * and booking ids draw on the same `booking` number, so a first manual flight has flight id 950001
 * and booking id 950002.
 */
const counters = (ctx: Context) => slice(ctx, 'tripedit-ids', () => ({ trip: 7500, booking: 950000 }));

/** "DD-MM-YYYY" of the trip form as a local day; null when it is not one. */
function tripFormDay(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  // The day comes first in the text and `Date` counts months from 0, so "31-12-2025" becomes `new
  // Date(2025, 11, 31)`.
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // `Date` rolls a surplus day into the next month instead of failing: "31-04-2025" turns into 1
  // May, whose day 1 differs from 31, and is refused.
  return d.getDate() === Number(m[1]) ? d : null;
}

/** "YYYY-MM-DD" and "HH:MM[:SS]" of the booking forms as a local moment; null when not one. */
export function bookingMoment(date: string, time = '00:00:00'): Date | null {
  // Both patterns must match the whole text. The midnight default applies to a time left
  // undefined; an empty time string fails the pattern and gives null. Seconds may be missing and
  // count as 0, so "14:30" is 14:30:00.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!d || !t) return null;
  return new Date(
    Number(d[1]),
    Number(d[2]) - 1,
    Number(d[3]),
    Number(t[1]),
    Number(t[2]),
    Number(t[3] ?? 0),
  );
}

const TRIP_TEXTS = [
  'tripId',
  'tripName',
  'source',
  'destination',
  'srcAirportCd',
  'destAirportCd',
  'startDate',
  'endDate',
  'tripStartDateLocal',
  'tripEndDateLocal',
  'travelerName',
  'travelerId',
];

/**
 * The form of a trip that the add and edit replies carry: the listed members alone, each as text,
 * with '' for one that is absent. Members such as `offerList` stay out of it.
 */
const twelve = (trip: Trip) => Object.fromEntries(TRIP_TEXTS.map((k) => [k, String(trip[k] ?? '')]));

/**
 * Name parts that are missing, empty or not text are dropped before joining, so a traveler with a
 * last name alone gets no leading space.
 */
function travelerName(t: Traveler): string {
  return [t.firstName, t.lastName].filter((p) => typeof p === 'string' && p !== '').join(' ');
}

/** The trip form's fields, checked as the backend would: known airports, two days in order. */
function tripFromForm(f: Record<string, string>): Partial<Trip> | string {
  // `trim` needs the field to be present; the routes call `exactFields` before coming here. A name
  // of blanks becomes '' and is refused below.
  const name = f.trip_name.trim();
  const src = airportByCode(f.source_airport_code);
  const dest = airportByCode(f.destination_airport_code);
  const start = tripFormDay(f.trip_startDate);
  const end = tripFormDay(f.trip_endDate);
  // All inputs are parsed first, then refused in this order, so a form with several errors reports
  // the name before the airports and the airports before the dates.
  if (!name) return 'Trip name is required.';
  if (!src || !dest) return 'Unknown airport.';
  // Equal days pass, which allows a trip of one day.
  if (!start || !end || end < start) return 'Invalid trip dates.';
  // The end is moved to the last minute of the final day, so a trip from 05-06-2025 to 05-06-2025
  // runs from 00:00 to 23:59 rather than having no length.
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 0);
  // Holds no trip id, traveler or offers: the add route supplies those, and the edit route relies
  // on their absence to keep the stored ones.
  return {
    tripName: name,
    source: src.location.city,
    destination: dest.location.city,
    srcAirportCd: src.airportCode,
    destAirportCd: dest.airportCode,
    startDate: backendDateTime(start),
    endDate: backendDateTime(last),
    tripStartDateLocal: localDateTime(start),
    tripEndDateLocal: localDateTime(last),
  };
}

/**
 * Searches the given traveler's list alone, so another traveler's trip id counts as not found. The
 * result is the stored object, and changing it changes what later reads serve.
 */
function ownTrip(ctx: Context, t: Traveler, tripId: string): Trip | undefined {
  return tripsOf(ctx, t.travelerId).find((x) => String(x.tripId) === String(tripId));
}

function airportObject(code: string): Record<string, string> {
  const a = airportByCode(code);
  // An unknown code still yields an object with the code in it. Manual flights do not reach this
  // case, because `manualBooking` checks both airports beforehand.
  if (!a) return { airportCd: code };
  return {
    airportCd: a.airportCode,
    airportName: a.name,
    airportCity: a.location.city,
    stateCd: a.location.stateCd ?? '',
    latitude: String(a.location.latitude),
    longitude: String(a.location.longitude),
  };
}

/**
 * The car form has no city field, so its two calls pass '' for it; the hotel call passes the city
 * sent.
 */
function address(street: string, city: string, stateCd: string, postalCd: string) {
  return { addr1: street, addr2: '', city, stateCd, postalCd, countryCd: '' };
}

/** A manual booking record: the detail and the kind object, or a refusal text. */
function manualBooking(
  ctx: Context,
  path: string,
  f: Record<string, string>,
): { type: string; at: Date; kind: string; object: Record<string, unknown>; checkout?: Date } | string {
  // In each result `at` becomes the booking's travel date and `kind` the name of the member that
  // holds `object`. A plain string is a refusal, which the caller tells apart with `typeof`.
  switch (path) {
    case '/mytrips/flight': {
      const dep = bookingMoment(f.departure_date, f.departure_time);
      const arr = bookingMoment(f.arrival_date, f.arrival_time);
      // The refusals come before the flight id is drawn, so a rejected form uses up no number. The
      // duration further down is in minutes: 10:00 to 12:30 on one day gives 150, and an arrival
      // before the departure gives 0 instead of a negative value.
      if (!f.airline_code || !f.flight_number || !dep || !arr) return 'Invalid flight details.';
      if (!airportByCode(f.departure_airport) || !airportByCode(f.arrival_airport)) return 'Unknown airport.';
      return {
        type: 'FLIGHT',
        at: dep,
        kind: 'flight',
        object: {
          flightId: String(++counters(ctx).booking),
          airlineCd: f.airline_code,
          airlineNbr: f.flight_number,
          providerName: f.airline_code,
          airportByDepAirportId: airportObject(f.departure_airport),
          airportByArrAirportId: airportObject(f.arrival_airport),
          depTime: backendDateTime(dep),
          estDepTime: backendDateTime(dep),
          arrTime: backendDateTime(arr),
          estArrTime: backendDateTime(arr),
          depAirportTrm: '',
          depAirportGate: '',
          arrAirportTrm: '',
          arrAirportGate: '',
          flightDuration: String(Math.max(0, Math.round((arr.getTime() - dep.getTime()) / 60000))),
          travelerSeat: '',
          isAcFlight: 'N',
          flightMonitoring: 'N',
        },
      };
    }
    case '/mytrips/car': {
      const pick = bookingMoment(f.pickup_date, f.pickup_time);
      const drop = bookingMoment(f.dropoff_date, f.dropoff_time);
      // The provider and two readable moments are required; the address texts are copied as sent,
      // even when empty.
      if (!f.provider_name || !pick || !drop) return 'Invalid car details.';
      return {
        type: 'CAR',
        at: pick,
        kind: 'car',
        object: {
          providerName: f.provider_name,
          pickupLocalDateTime: backendDateTime(pick),
          dropoffLocalDateTime: backendDateTime(drop),
          addressByPickupAddressId: address(f.pickup_street, '', f.pickup_state_code, f.pickup_postal_code),
          addressByDropoffAddressId: address(
            f.dropoff_street,
            '',
            f.dropoff_state_code,
            f.dropoff_postal_code,
          ),
          isWorldmateFlag: 'N',
        },
      };
    }
    case '/mytrips/hotel': {
      const checkin = bookingMoment(f.check_in_date, f.check_in_time);
      // Returned twice: as text inside the hotel object and as a `Date` beside it. The latter
      // makes the route store a second booking for the day of departure.
      const checkout = bookingMoment(f.check_out_date, f.check_out_time);
      if (!f.hotel_name || !checkin || !checkout) return 'Invalid hotel details.';
      return {
        type: 'HOTEL',
        at: checkin,
        checkout,
        kind: 'hotel',
        object: {
          hotelName: f.hotel_name,
          address: address(f.street, f.city, f.state_code, f.postal_code),
          checkin: backendDateTime(checkin),
          checkout: backendDateTime(checkout),
          hotelPhone: f.hotel_phone_number,
          isWorldmateFlag: 'N',
        },
      };
    }
    // Serves '/events', the one key of `BOOKING_FIELDS` without a case of its own.
    default: {
      // Date and time arrive in one field: "2025-06-01 09:00" splits into its two parts. With a
      // date alone `st` is undefined, and `bookingMoment` falls back to midnight.
      const [sd, st] = f.start_date_time.split(' ');
      const [ed, et] = f.end_date_time.split(' ');
      const start = bookingMoment(sd ?? '', st);
      const end = bookingMoment(ed ?? '', et);
      if (!f.event_name || !start || !end) return 'Invalid event details.';
      return {
        type: 'EVENTS',
        at: start,
        kind: 'events',
        object: {
          eventName: f.event_name,
          location: f.location,
          startDate: backendDateTime(start),
          endDate: backendDateTime(end),
          phoneNumber: f.phone_number,
          notes: f.notes,
          stateCd: f.state_code,
        },
      };
    }
  }
}

export function registerTripEdit(app: FastifyInstance, ctx: Context): void {
  app.post(
    `${API}/mytrips/addnew`,
    guarded(async (req) => {
      // The field check comes first because the code after it reads the form's fields without
      // testing whether they are there.
      exactFields(req, [...RECORD_CREDENTIALS, ...TRIP_FIELDS]);
      const { fields, traveler } = checkTraveler(ctx, req);
      const made = tripFromForm(fields);
      // Leaving here stores nothing and draws no trip id.
      if (typeof made === 'string') return fail(made);
      const trip: Trip = {
        tripId: String(++counters(ctx).trip),
        ...made,
        travelerName: travelerName(traveler),
        travelerId: String(traveler.travelerId),
        acFlag: 'N',
        offerList: [],
      };
      putTrip(ctx, traveler.travelerId, trip);
      return ok({ myTripDetail: twelve(trip) }, 'Trip added successfully.');
    }),
  );

  app.post(
    `${API}/mytrips/editnew`,
    guarded(async (req) => {
      exactFields(req, [...RECORD_CREDENTIALS, 'trip_id', ...TRIP_FIELDS]);
      const { fields, traveler } = checkTraveler(ctx, req);
      const trip = ownTrip(ctx, traveler, fields.trip_id);
      if (!trip) return fail('Trip not found.');
      const made = tripFromForm(fields);
      if (typeof made === 'string') return fail(made);
      // Changes the stored trip in place, after all checks have passed, so a refused edit leaves
      // it whole. The trip id survives, and with it the link from its bookings.
      Object.assign(trip, made);
      return ok({ myTripDetail: twelve(trip) }, 'Trip updated successfully.');
    }),
  );

  app.post(
    `${API}/mytrips/delete`,
    guarded(async (req) => {
      exactFields(req, [...RECORD_CREDENTIALS, 'trip_id']);
      const { fields, traveler } = checkTraveler(ctx, req);
      // `removeTrip` takes the trip out and reports whether it existed; an unknown id ends here
      // with the bookings untouched.
      if (!removeTrip(ctx, traveler.travelerId, fields.trip_id)) return fail('Trip not found.');
      const bookings = bookingsOf(ctx, traveler.travelerId);
      // Runs backwards because `splice` shifts the later elements down. Going forwards, removing
      // index 2 would move the booking at 3 into its place and the loop would step over it.
      for (let i = bookings.length - 1; i >= 0; i--) {
        if (String(bookings[i].bookingDetail?.tripId) === fields.trip_id) bookings.splice(i, 1);
      }
      return ok({}, 'Trip deleted successfully.');
    }),
  );

  app.post(
    `${API}/trips/merge`,
    guarded(async (req) => {
      exactFields(req, [
        'traveler_id',
        'access_token',
        'agency_id',
        'api_key',
        'Primary_trip_id',
        'Secondary_trip_ids',
      ]);
      const { fields, traveler } = checkTraveler(ctx, req);
      const primary = ownTrip(ctx, traveler, fields.Primary_trip_id);
      // The ids are separated by commas and not trimmed, so "7502, 7503" looks for " 7503" and is
      // refused. An empty text gives one empty id, which is looked up like any other.
      const ids = fields.Secondary_trip_ids.split(',');
      const secondary = ids.map((id) => ownTrip(ctx, traveler, id));
      // One unknown id refuses the whole merge before anything changes. The primary trip may not
      // be among the secondary ones, since those are removed at the end.
      if (!primary || ids.length === 0 || secondary.some((t) => !t) || ids.includes(String(primary.tripId))) {
        return fail('Please select valid trips to merge.');
      }
      const all = [primary, ...(secondary as Trip[])];
      // The merged trip spans all of them: a primary of 3 to 5 June and a secondary of 1 to 4 June
      // give 1 to 5 June. This needs stored dates whose comparison follows time order. On a tie
      // the trip earlier in the list wins, the primary first.
      const first = all.reduce((a, b) => (a.startDate <= b.startDate ? a : b));
      const last = all.reduce((a, b) => (a.endDate >= b.endDate ? a : b));
      // Each local date comes from the same trip as its counterpart, which keeps the pairs
      // consistent. Name and airports remain those of the primary trip.
      Object.assign(primary, {
        startDate: first.startDate,
        tripStartDateLocal: first.tripStartDateLocal,
        endDate: last.endDate,
        tripEndDateLocal: last.tripEndDateLocal,
      });
      // `removeTrip` leaves bookings alone, so they are moved to the primary trip here; otherwise
      // they would point to a trip that is gone and be absent from the primary's booking list.
      for (const b of bookingsOf(ctx, traveler.travelerId)) {
        if (ids.includes(String(b.bookingDetail?.tripId))) b.bookingDetail.tripId = String(primary.tripId);
      }
      // An id given twice does no harm: the second call finds nothing and its false is ignored.
      for (const id of ids) removeTrip(ctx, traveler.travelerId, id);
      return ok({}, 'Trips merged successfully.');
    }),
  );

  for (const path of Object.keys(BOOKING_FIELDS)) {
    app.post(
      `${API}${path}`,
      guarded(async (req) => {
        exactFields(req, [...RECORD_CREDENTIALS, 'trip_id', ...BOOKING_FIELDS[path]]);
        const { fields, traveler } = checkTraveler(ctx, req);
        const trip = ownTrip(ctx, traveler, fields.trip_id);
        if (!trip) return fail('Trip not found.');
        const made = manualBooking(ctx, path, fields);
        if (typeof made === 'string') return fail(made);
        // Each call draws a new booking id, so `putBooking` appends rather than replaces. For a
        // hotel, both records refer to the same `made.object`, so a change to it through one shows
        // in the other.
        const booking = (type: string, at: Date): Booking => ({
          bookingDetail: {
            bookingId: String(++counters(ctx).booking),
            bookingStatus: 'CONFIRMED',
            bookingType: type,
            currencyCode: 'USD',
            totalCost: 0,
            tripId: String(trip.tripId),
            travelDate: backendDateTime(at),
            confirmationNbr: fields.confirmation_number,
          },
          [made.kind]: made.object,
        });
        const main = booking(made.type, made.at);
        putBooking(ctx, traveler.travelerId, main);
        // The reply carries a copy, so the stored booking is not shared with it. Kinds without a
        // checkout end here with one record.
        if (!made.checkout) return ok({ ...structuredClone(main) }, 'Booking added successfully.');
        // The stay's second record, dated at the checkout. The first hotel entered gets booking
        // ids 950001 and 950002, and the reply lists both under `hotelDetails`.
        const out = booking('HOTEL_CHECKOUT', made.checkout);
        putBooking(ctx, traveler.travelerId, out);
        return ok(
          { ...structuredClone(main), hotelDetails: structuredClone([main, out]) },
          'Booking added successfully.',
        );
      }),
    );
  }

  // The keyword search carries no credentials and no query at all.
  app.get(
    `${API}/airports/search/keyword/:text`,
    guarded(async (req) => {
      exactFields(req, []);
      const text = (req.params as { text: string }).text;
      // Copied because the matches are the shared fixture records. `listField` then gives
      // undefined for no match and a bare object for a single one.
      const found = listField(structuredClone(matchAirports(text)));
      // No match is still a successful reply, with a message and no `airports` member, whereas the
      // lookup by code below fails for an unknown code.
      return found === undefined ? ok({}, 'Airport not found') : ok({ airports: found });
    }),
  );

  app.get(
    `${API}/airport/airportcd/:code/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      exactFields(req, ['access_token', 'api_key']);
      checkAgency(ctx, req);
      // Throws when the agency or traveler in the path differs from the credentials sent; its
      // return value is not needed here.
      checkPathTraveler(ctx, req);
      const a = airportByCode((req.params as { code: string }).code);
      if (!a) return fail('Airport not found');
      return ok({
        airportInfo: {
          airportCd: a.airportCode,
          airportName: a.name,
          airportCity: a.location.city,
          latitude: String(a.location.latitude),
          longitude: String(a.location.longitude),
          isTerminalMaps: a.isTerminalMaps,
        },
      });
    }),
  );

  app.get(
    `${API}/state/keyword/:c/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      exactFields(req, ['access_token', 'api_key']);
      checkPathTraveler(ctx, req);
      const c = (req.params as { c: string }).c.toUpperCase();
      if (c.length !== 1) return fail('Please enter one character.');
      // Sent as an array whatever its length, without `listField`: one match stays a list of one,
      // and none gives an empty list.
      return ok({ stateCd: fixture.stateCodes.filter((s) => s.startsWith(c)) });
    }),
  );
}
