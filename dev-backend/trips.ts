// Trips and bookings: the trip list, the booking lists and the single-booking status read.
// Other areas (home, trip editing, vendors) reach the same in-memory records through the exports.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CredentialError,
  RECORD_CREDENTIALS,
  checkTraveler,
  fieldOrderProblem,
  fail,
  fieldsOf,
  guarded,
  ok,
  slice,
  type Context,
  type Traveler,
} from './context';
import { buildTripFixtures, type Json, type TravelerTrips } from './fixtures/trips';

export type Trip = Json;
export type Booking = Json;

/**
 * Reads the ids in the path as well as the fields: the path's agency and traveler must be the
 * ones whose credentials were sent, so a valid token never reads another traveler's data.
 */
export function checkPathTraveler(ctx: Context, req: FastifyRequest): Traveler {
  const { traveler } = checkTraveler(ctx, req);
  const params = (req.params ?? {}) as Record<string, string>;
  if (params.agencyId !== undefined && params.agencyId !== ctx.settings.agencyId)
    throw new CredentialError('Invalid agency');
  if (params.travelerId !== undefined && params.travelerId !== String(traveler.travelerId))
    throw new CredentialError('Your session has expired. Please log in again.');
  return traveler;
}

function store(ctx: Context): Map<string, TravelerTrips> {
  return slice(ctx, 'trips', () => buildTripFixtures(ctx.now()));
}

function of(ctx: Context, travelerId: string): TravelerTrips {
  const all = store(ctx);
  let t = all.get(String(travelerId));
  if (!t) {
    t = { trips: [], bookings: [] };
    all.set(String(travelerId), t);
  }
  return t;
}

/** The traveler's trips, the backend's own objects (change them to change what is served). */
export function tripsOf(ctx: Context, travelerId: string): Trip[] {
  return of(ctx, travelerId).trips;
}

/** The traveler's bookings, "DELETED" and "CANCELLED" ones included. */
export function bookingsOf(ctx: Context, travelerId: string): Booking[] {
  return of(ctx, travelerId).bookings;
}

/** Adds a booking, or replaces the one with the same booking id. */
export function putBooking(ctx: Context, travelerId: string, booking: Booking): void {
  const list = bookingsOf(ctx, travelerId);
  const id = String(booking.bookingDetail?.bookingId ?? '');
  const at = list.findIndex((b) => String(b.bookingDetail?.bookingId) === id);
  if (at >= 0) list[at] = booking;
  else list.push(booking);
}

/** Sets a booking's status; false when the traveler holds no such booking. */
export function setBookingStatus(
  ctx: Context,
  travelerId: string,
  bookingId: string,
  status: string,
): boolean {
  const b = bookingsOf(ctx, travelerId).find((x) => String(x.bookingDetail?.bookingId) === String(bookingId));
  if (!b) return false;
  b.bookingDetail.bookingStatus = status;
  return true;
}

export function removeBooking(ctx: Context, travelerId: string, bookingId: string): boolean {
  const list = bookingsOf(ctx, travelerId);
  const at = list.findIndex((x) => String(x.bookingDetail?.bookingId) === String(bookingId));
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Adds a trip, or replaces the one with the same trip id. */
export function putTrip(ctx: Context, travelerId: string, t: Trip): void {
  const list = tripsOf(ctx, travelerId);
  const at = list.findIndex((x) => String(x.tripId) === String(t.tripId));
  if (at >= 0) list[at] = t;
  else list.push(t);
}

export function removeTrip(ctx: Context, travelerId: string, tripId: string): boolean {
  const list = tripsOf(ctx, travelerId);
  const at = list.findIndex((x) => String(x.tripId) === String(tripId));
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The list form of the replies: absent when empty, a bare object when it holds one element. */
export function listField(items: unknown[]): unknown {
  if (items.length === 0) return undefined;
  return items.length === 1 ? items[0] : items;
}

const clone = <T>(v: T): T => structuredClone(v);

/** The booking a single-booking call names: its five fields exactly, the traveler's own booking. */
function bookingOfCall(
  ctx: Context,
  req: FastifyRequest,
): { booking?: Booking } | { error: Record<string, unknown> } {
  const { traveler } = checkTraveler(ctx, req);
  const fields = fieldsOf(req);
  const wrong = fieldOrderProblem(fields, [...RECORD_CREDENTIALS, 'booking_id']);
  if (wrong) return { error: fail(wrong) };
  const id = fields.booking_id;
  return {
    booking: bookingsOf(ctx, traveler.travelerId).find((x) => String(x.bookingDetail?.bookingId) === id),
  };
}

/**
 * Live status of the airports the fixtures use, as the flight update reports it: in degrees
 * Fahrenheit, the unit of the weather forecast, and the same sky as the forecast's current weather.
 */
export const AIRPORT_STATUS: Record<string, Json> = {
  SFO: { temprature: '61.2', icon: 'fog', airportStatus: 'Minimal' },
  YYZ: { temprature: 41.3, icon: 'partly-cloudy-day', airportStatus: 'Elevated' },
  JFK: { temprature: 52.7, icon: 'clear-day', airportStatus: 'None' },
  SEA: { temprature: '48.9', icon: 'rain', airportStatus: 'Moderate' },
};

function airportStatus(airport: unknown): Json | undefined {
  const code = String((airport as Json | undefined)?.airportCd ?? '');
  return Object.hasOwn(AIRPORT_STATUS, code) ? { ...AIRPORT_STATUS[code] } : undefined;
}

const DELETABLE = new Set(['HOTEL', 'HOTEL_CHECKOUT', 'CAR', 'EVENTS']);

export function registerTrips(app: FastifyInstance, ctx: Context): void {
  app.get(
    '/api/v1.0/trips/agencyId/:agencyId/travelerId/:travelerId',
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const trips = listField(clone(tripsOf(ctx, traveler.travelerId)));
      return ok(trips === undefined ? {} : { myTripDetail: trips });
    }),
  );

  app.get(
    '/api/v1.0/bookings/tripId/:tripId/agencyId/:agencyId/travelerId/:travelerId',
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const tripId = (req.params as { tripId: string }).tripId;
      const all = bookingsOf(ctx, traveler.travelerId);
      const list = tripId === '0' ? all : all.filter((b) => String(b.bookingDetail?.tripId) === tripId);
      const myTrips = listField(clone(list));
      return ok(myTrips === undefined ? {} : { myTrips });
    }),
  );

  app.get(
    '/api/v1.0/booking/bookingId/:bookingId/agencyId/:agencyId/travelerId/:travelerId',
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const id = (req.params as { bookingId: string }).bookingId;
      const b = bookingsOf(ctx, traveler.travelerId).find((x) => String(x.bookingDetail?.bookingId) === id);
      if (!b) return fail('Booking not found.');
      return ok({
        bookingId: b.bookingDetail.bookingId,
        bookingStatus: b.bookingDetail.bookingStatus,
        booking: clone(b),
      });
    }),
  );

  // Deletes a booking that the traveler entered or that the agency listed (not a vendor purchase):
  // the reads leave it out from then on.
  app.post(
    '/api/v1.0/booking/delete',
    guarded(async (req) => {
      const found = bookingOfCall(ctx, req);
      if ('error' in found) return found.error;
      const b = found.booking;
      if (!b || String(b.bookingDetail?.bookingStatus).toUpperCase() === 'DELETED')
        return fail('Booking not found.');
      if (!DELETABLE.has(String(b.bookingDetail?.bookingType)))
        return fail('This booking cannot be deleted.');
      b.bookingDetail.bookingStatus = 'DELETED';
      return ok({}, 'Booking deleted');
    }),
  );

  // A flight's latest state: the complete booking when its monitoring has been handed over (flag
  // "N"), else the live status of both airports.
  app.post(
    '/api/v1.0/flightupdate',
    guarded(async (req) => {
      const found = bookingOfCall(ctx, req);
      if ('error' in found) return found.error;
      const b = found.booking;
      if (!b || !b.flight) return fail('Flight not found.');
      const status = {
        sourceAirportStatus: airportStatus(b.flight.airportByDepAirportId),
        destinationAirportStatus: airportStatus(b.flight.airportByArrAirportId),
      };
      if (String(b.flight.flightMonitoringFlag ?? '').toUpperCase() === 'N')
        return ok({ bookingDetail: clone(b.bookingDetail), flight: clone(b.flight), ...status });
      return ok(status);
    }),
  );

  // Changes a stored flight (tests: a newer booking, a moved gate, the monitoring flag).
  app.post('/__control/flight', async (req) => {
    const body = (req.body ?? {}) as {
      travelerId?: string;
      bookingId?: string;
      changes?: Json;
      detail?: Json;
    };
    const b = bookingsOf(ctx, String(body.travelerId ?? '')).find(
      (x) => String(x.bookingDetail?.bookingId) === String(body.bookingId ?? ''),
    );
    if (!b || !b.flight) return { ok: false };
    Object.assign(b.flight, body.changes ?? {});
    Object.assign(b.bookingDetail, body.detail ?? {});
    return { ok: true };
  });

  // Adds or replaces a trip of a traveler (tests: trips on fixed dates).
  app.post('/__control/trip', async (req) => {
    const body = (req.body ?? {}) as { travelerId?: string; trip?: Json; bookings?: Json[] };
    if (!body.trip) return { ok: false };
    putTrip(ctx, String(body.travelerId ?? ''), body.trip);
    for (const b of body.bookings ?? []) putBooking(ctx, String(body.travelerId ?? ''), b);
    return { ok: true };
  });
}
