// Trips and bookings: the trip list, the booking lists and the single-booking status read.
// Other areas (home, trip editing, vendors) reach the same in-memory records through the exports.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CredentialError,
  checkTraveler,
  fail,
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
}
