// The home dashboard's reads: the current trip, the latest past trip, the upcoming bookings, the
// weather at an airport, and the agency's contacts, vendor list and details.
import type { FastifyInstance } from 'fastify';
import { API, checkTraveler, fail, guarded, ok, readFixture, slice, type Context } from './context';
import { bookingsOf, checkPathTraveler, listField, tripsOf, type Booking, type Trip } from './trips';

/**
 * Keyed by airport code in upper case, because forecast() upper-cases the code it is asked for
 * before the lookup. Each entry of daily stands for one day, the first being today.
 */
interface WeatherFixture {
  airports: Record<
    string,
    { city: string; current: Record<string, unknown>; daily: Array<Record<string, unknown>> }
  >;
}

interface AgencyFixture {
  contacts: unknown;
  agencyVendors: unknown;
  details: Record<string, unknown>;
}

/**
 * Both fixtures are read once, as the module loads, so an edit to the JSON files shows only after
 * a restart.
 */
const weatherFixture = readFixture<WeatherFixture>('home-weather.json');
const agencyFixture = readFixture<AgencyFixture>('home-agency.json');

/** The agency's settings for this server; tests may change them between calls. */
export function agencySettings(ctx: Context): AgencyFixture {
  // The deep copy keeps a test's changes out of agencyFixture, which every Context in the process
  // would otherwise share.
  return slice(ctx, 'home-agency', () => structuredClone(agencyFixture));
}

/** A backend date-time text read as the wall-clock time it names (its offset is not a real one). */
export function wallClock(text: unknown): Date | null {
  // The pattern is anchored at the start only, so whatever follows the time, such as "+00:00", is
  // ignored. Null and undefined become an empty text, which does not match and gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''));
  if (!m) return null;
  // Groups that did not match are undefined, so the defaults fill them in: "2027-03-05" reads as
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  // Months count from 0 here, and the parts are taken in the server's own time zone.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/**
 * An unreadable date gives NaN, and every comparison with NaN is false, so such a trip or booking
 * drops out of the date tests below.
 */
const time = (text: unknown): number => wallClock(text)?.getTime() ?? Number.NaN;

/** The trip under way, else the next one to start; none when every trip has ended. */
export function currentTrip(trips: Trip[], now: Date): Trip | undefined {
  const t = now.getTime();
  // Sorts a copy, since sort() works in place and would reorder the caller's list.
  const byStart = [...trips].sort((a, b) => time(a.startDate) - time(b.startDate));
  // Both ends count as under way. When two trips overlap, the one that started first wins.
  return (
    byStart.find((x) => time(x.startDate) <= t && t <= time(x.endDate)) ??
    byStart.find((x) => time(x.startDate) > t)
  );
}

/** The trip that ended last. */
export function pastTrip(trips: Trip[], now: Date): Trip | undefined {
  const t = now.getTime();
  // The strict comparison matches currentTrip(): a trip ending at this very moment is still
  // current, not past. With nothing left after the filter, [0] gives undefined.
  return [...trips].filter((x) => time(x.endDate) < t).sort((a, b) => time(b.endDate) - time(a.endDate))[0];
}

const inactive = new Set(['CANCELLED', 'DELETED']);

/** Bookings that have not taken place yet, in travel-date order. */
export function futureBookings(bookings: Booking[], now: Date): Booking[] {
  const t = now.getTime();
  // A booking without a status counts as active. One without a readable travel date fails the
  // second filter, which is why the sort can read bookingDetail without a check.
  return bookings
    .filter((b) => !inactive.has(String(b.bookingDetail?.bookingStatus ?? '').toUpperCase()))
    .filter((b) => time(b.bookingDetail?.travelDate) >= t)
    .sort((a, b) => time(a.bookingDetail.travelDate) - time(b.bookingDetail.travelDate));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The forecast's time form: "Mar 5,2027 14:05", in UTC. */
export function weatherTime(d: Date): string {
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()},${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * Gives null for an airport the fixture does not hold, which the route turns into a failure reply.
 */
export function forecast(code: string, now: Date): Record<string, unknown> | null {
  const key = code.trim().toUpperCase();
  if (!Object.hasOwn(weatherFixture.airports, key)) return null;
  const a = weatherFixture.airports[key];
  // Counting from midnight UTC makes each step of 86,400,000 ms exactly one calendar day, with no
  // daylight saving shifts. At Mar 5,2027 14:05 the entry with i = 2 is stamped "Mar 7,2027
  // 00:00".
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // The fixture's fields are spread after time, so a time of its own in the fixture would replace
  // the computed one.
  return {
    currentWeather: { time: weatherTime(now), ...a.current },
    dailyWeather: a.daily.map((day, i) => ({
      time: weatherTime(new Date(midnight + i * 86_400_000)),
      ...day,
    })),
  };
}

const clone = <T>(v: T): T => structuredClone(v);

export function registerHome(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/trips/mycurrenttrip`,
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const trip = currentTrip(tripsOf(ctx, traveler.travelerId), ctx.now());
      // Having no trip is a success with an empty body and a message, not a failure.
      return trip ? ok({ myTripDetail: clone(trip) }) : ok({}, 'No current trip');
    }),
  );

  app.get(
    `${API}/trips/getpasttrip/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const trip = pastTrip(tripsOf(ctx, traveler.travelerId), ctx.now());
      return trip ? ok({ myTripDetail: clone(trip) }) : ok({}, 'No past trip');
    }),
  );

  app.get(
    `${API}/future/bookings/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      const traveler = checkPathTraveler(ctx, req);
      const myTrips = listField(clone(futureBookings(bookingsOf(ctx, traveler.travelerId), ctx.now())));
      // When listField() gives undefined, the myTrips field is left out altogether.
      return ok(myTrips === undefined ? {} : { myTrips });
    }),
  );

  app.post(
    `${API}/weather/forecast/airport`,
    guarded(async (req) => {
      const { fields } = checkTraveler(ctx, req);
      const code = fields.airport_code ?? '';
      if (!code) return fail('Please provide an airport code.');
      const reply = forecast(code, ctx.now());
      return reply ? ok(reply) : fail('Weather information is not available for this airport.');
    }),
  );

  app.get(
    `${API}/agency/contacts/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      // The settings are looked up on each call, so a test's change shows in the next reply.
      return ok({ contacts: clone(agencySettings(ctx).contacts) });
    }),
  );

  app.get(
    `${API}/agency/vendors/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      return ok({ agencyVendors: clone(agencySettings(ctx).agencyVendors) });
    }),
  );

  app.get(
    `${API}/agency/details/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      return ok(clone(agencySettings(ctx).details));
    }),
  );

  // Replaces the offers of one of a traveler's trips (tests: orders, categories, an empty list).
  app.post('/__control/offers', async (req) => {
    const b = (req.body ?? {}) as { travelerId?: string; tripId?: string; offerList?: unknown };
    const trip = tripsOf(ctx, String(b.travelerId ?? '')).find(
      (t) => String(t.tripId) === String(b.tripId ?? ''),
    );
    if (!trip) return { ok: false };
    // A missing or null offerList empties the offers. The trip object itself is changed, not a
    // copy of it.
    trip.offerList = b.offerList ?? [];
    return { ok: true };
  });
}
