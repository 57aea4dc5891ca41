// The partner airline's area: airline trips, frequent-flyer link, options search, seat map and
// booking. The airline fixture travelers and their trips are seeded at each reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CredentialError, checkAgency, fail, fieldsOf, guarded, ok, slice, type Context } from './context';
import { accounts, hashPassword, type Account } from './account';
import { bookingsOf, checkPathTraveler, listField, tripsOf } from './trips';
import { AIRLINE_PASSWORD, AIRLINE_TRAVELERS, buildAirlineTrips, optionsReplies } from './fixtures/airline';

const API = '/api/v1.0';
const clone = <T>(v: T): T => structuredClone(v);

interface AirlineState {
  memberships: Map<string, string>;
  options: Record<string, Record<string, any>>;
}

/** Seeds the airline travelers and trips once after each reset, leaving every other traveler as it is. */
function airlineState(ctx: Context): AirlineState {
  return slice(ctx, 'airline', () => {
    const all = accounts(ctx);
    for (const t of Object.values(AIRLINE_TRAVELERS)) {
      if (all.has(t.travelerId)) continue;
      const account: Account = {
        ...t,
        mobileNbr: '4165550123',
        address: '200 Bay Street',
        address2: '',
        city: 'Toronto',
        stateCd: 'ON',
        postalCd: 'M5J 2J5',
        countryCd: 'CA',
        acFlag: 'Y',
        termsnCondFlag: 'Y',
        activated: true,
        passwordHash: hashPassword(AIRLINE_PASSWORD),
      };
      all.set(t.travelerId, account);
    }
    for (const [id, data] of buildAirlineTrips(ctx.now())) {
      tripsOf(ctx, id).push(...data.trips);
      bookingsOf(ctx, id).push(...data.bookings);
    }
    return { memberships: new Map(), options: optionsReplies() };
  });
}

/** The form's field names must be exactly these, in this order. */
function exactFields(req: FastifyRequest, names: string[]): Record<string, string> {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const got = Object.keys(body);
  if (got.length !== names.length || got.some((k, i) => k !== names[i])) {
    throw new CredentialError(`Unexpected fields: ${got.join(',')}`);
  }
  return fieldsOf({ ...req, query: {} } as FastifyRequest);
}

/** The airline requests name the traveler by the access token alone, with `agencyId` for the agency. */
function travelerByToken(ctx: Context, f: Record<string, string>): Account {
  if (f.api_key !== ctx.settings.apiKey) throw new CredentialError('Invalid API key');
  if (f.agencyId !== ctx.settings.agencyId) throw new CredentialError('Invalid agency');
  for (const a of accounts(ctx).values()) if (a.token && a.token === f.access_token) return a;
  throw new CredentialError('Your session has expired. Please log in again.');
}

/** The traveler's flight booking of that trip and flight, or an error. */
export function flightOf(ctx: Context, travelerId: string, tripId: string, flightId: string) {
  const trip = tripsOf(ctx, travelerId).find((t) => String(t.tripId) === tripId);
  if (!trip) throw new CredentialError('Trip not found.');
  const booking = bookingsOf(ctx, travelerId).find(
    (b) => String(b.bookingDetail?.tripId) === tripId && String(b.flight?.flightId) === flightId,
  );
  if (!booking) throw new CredentialError('Flight not found.');
  return { trip, booking };
}

export function registerAirline(app: FastifyInstance, ctx: Context): void {
  // Every call may be the first after a reset: the airline travelers must exist for sign-in too.
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith(API)) airlineState(ctx);
  });

  app.get(
    `${API}/actrips/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const trips = listField(clone(tripsOf(ctx, traveler.travelerId)));
      return ok(trips === undefined ? {} : { myTripDetail: trips });
    }),
  );

  app.post(
    `${API}/aircanada/update/ffnumber/handset`,
    guarded(async (req) => {
      const f = exactFields(req, [
        'agency_id',
        'traveler_id',
        'access_token',
        'api_key',
        'trip_id',
        'airlineCd',
        'membershipId',
      ]);
      checkAgency(ctx, req);
      const account = accounts(ctx).get(f.traveler_id);
      if (!account || !account.token || account.token !== f.access_token)
        throw new CredentialError('Your session has expired. Please log in again.');
      if (f.airlineCd !== 'AC') return fail('Unknown airline.');
      const trip = tripsOf(ctx, account.travelerId).find((t) => String(t.tripId) === f.trip_id);
      if (!trip) return fail('Trip not found.');
      if (f.membershipId === '0000000')
        return fail('This Aeroplan number is not valid.', { displayError: 'true' });
      if (f.membershipId === '1111111') return fail('membership service unavailable (code 17)');
      airlineState(ctx).memberships.set(`${account.travelerId}|${f.trip_id}`, f.membershipId);
      trip.isFfnLinked = 'Y';
      return ok({}, 'Aeroplan number updated.');
    }),
  );

  app.post(
    `${API}/aircanada/options/optionsSearch`,
    guarded(async (req) => {
      const f = exactFields(req, ['access_token', 'api_key', 'agencyId', 'tripId', 'flightId', 'skip_ffn']);
      const account = travelerByToken(ctx, f);
      if (f.skip_ffn !== 'Y' && f.skip_ffn !== 'N') return fail('Invalid skip flag.');
      flightOf(ctx, account.travelerId, f.tripId, f.flightId);
      const replies = airlineState(ctx).options;
      return clone(replies[f.flightId] ?? replies['66021']);
    }),
  );
}
