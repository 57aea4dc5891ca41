// The partner airline's area: airline trips, frequent-flyer link, options search, seat map and
// booking. The airline fixture travelers and their trips are seeded at each reset.
import type { FastifyInstance } from 'fastify';
import {
  API,
  CredentialError,
  checkAgency,
  exactFields,
  fail,
  guarded,
  ok,
  slice,
  type Context,
} from './context';
import { accounts, hashPassword, type Account } from './account';
import { bookingsOf, checkPathTraveler, listField, tripsOf } from './trips';
import {
  AIRLINE_BOOKING_TYPES,
  AIRLINE_PASSWORD,
  AIRLINE_TRAVELERS,
  DECLINED_CARD,
  buildAirlineTrips,
  optionsReplies,
  seatMapReplies,
} from './fixtures/airline';

/**
 * Plays the airline partner from memory: canned search replies, plus bookings that are priced
 * against those same replies. A hook builds the shared slice before any API handler runs. The
 * handlers then check the field names and their order, the credentials, and the trip or flight, in
 * that order, before they answer. A membership number saved by the link call is picked up by later
 * bookings on the same trip. Confirmed extras are appended to the traveler's ordinary booking
 * list.
 */
const clone = <T>(v: T): T => structuredClone(v);

interface AirlineState {
  /**
   * Keyed by traveler id and trip id joined with a bar, so a number linked on one trip does not
   * reach bookings on another.
   */
  memberships: Map<string, string>;
  /**
   * Keyed by flight id; flights without an entry of their own use the one under 66021, and
   * seatMaps follows the same rule.
   */
  options: Record<string, Record<string, any>>;
  seatMaps: Record<string, Record<string, any>>;
  nextBooking: number;
}

/** Seeds the airline travelers and trips once after each reset, leaving every other traveler as it is. */
function airlineState(ctx: Context): AirlineState {
  // slice stores the value only after this initialiser returns, so nothing called in here may call
  // airlineState again: it would recurse without end.
  return slice(ctx, 'airline', () => {
    const all = accounts(ctx);
    for (const t of Object.values(AIRLINE_TRAVELERS)) {
      // An account already in the map wins over the fixture one. Only the account is skipped; the
      // trips below are added regardless.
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
    // The clock is read once, at seeding, so pinning it afterwards does not change the date these
    // trips were built from until the next reset.
    for (const [id, data] of buildAirlineTrips(ctx.now())) {
      tripsOf(ctx, id).push(...data.trips);
      bookingsOf(ctx, id).push(...data.bookings);
    }
    return {
      memberships: new Map(),
      options: optionsReplies(),
      seatMaps: seatMapReplies(),
      nextBooking: 990001,
    };
  });
}

/** The airline requests name the traveler by the access token alone, with `agencyId` for the agency. */
function travelerByToken(ctx: Context, f: Record<string, string>): Account {
  // checkAgency looks for agency_id in the fields, while these calls send agencyId, so both
  // credentials are compared here instead.
  if (f.api_key !== ctx.settings.apiKey) throw new CredentialError('Invalid API key');
  if (f.agencyId !== ctx.settings.agencyId) throw new CredentialError('Invalid agency');
  // The first test skips accounts without a token; otherwise a blank access_token would match one
  // whose token is blank.
  for (const a of accounts(ctx).values()) if (a.token && a.token === f.access_token) return a;
  throw new CredentialError('Your session has expired. Please log in again.');
}

/** The traveler's flight booking of that trip and flight, or an error. */
export function flightOf(ctx: Context, travelerId: string, tripId: string, flightId: string) {
  // Request fields are always text, so ids are compared as strings whether they are stored as
  // numbers or not.
  const trip = tripsOf(ctx, travelerId).find((t) => String(t.tripId) === tripId);
  if (!trip) throw new CredentialError('Trip not found.');
  // Extras booked later carry the same trip id and a copy of the flight, so they match as well.
  // They are pushed at the end, so find still returns the earlier flight booking.
  const booking = bookingsOf(ctx, travelerId).find(
    (b) => String(b.bookingDetail?.tripId) === tripId && String(b.flight?.flightId) === flightId,
  );
  // CredentialError is the one error that guarded turns into a reply envelope; any other type
  // would be rethrown.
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
      // When listField gives undefined, the reply leaves out myTripDetail altogether.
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
      // Two membership numbers are reserved to produce failures: a rejected number, flagged with
      // displayError, and a service outage without that flag. Both return before anything is
      // saved, so an earlier link stays in place.
      if (f.membershipId === '0000000')
        return fail('This Aeroplan number is not valid.', { displayError: 'true' });
      if (f.membershipId === '1111111') return fail('membership service unavailable (code 17)');
      airlineState(ctx).memberships.set(`${account.travelerId}|${f.trip_id}`, f.membershipId);
      // This changes the stored trip itself, so the next trip list shows the link.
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
      // The stored reply goes out without ok(), so it must already hold everything the app
      // expects. It is cloned because bookings are later priced from the same object.
      return clone(replies[f.flightId] ?? replies['66021']);
    }),
  );

  app.post(
    `${API}/aircanada/seatMap/search`,
    guarded(async (req) => {
      const f = exactFields(req, ['access_token', 'api_key', 'agencyId', 'tripId', 'flightId']);
      const account = travelerByToken(ctx, f);
      flightOf(ctx, account.travelerId, f.tripId, f.flightId);
      const maps = airlineState(ctx).seatMaps;
      return clone(maps[f.flightId] ?? maps['66021']);
    }),
  );

  app.post(
    `${API}/aircanada/bookingservice`,
    guarded(async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const names = [
        'access_token',
        'api_key',
        'agencyId',
        'traveler_id',
        'tripId',
        'flightId',
        'ancillaryCategory',
        'ancillaries',
        'airTravelers',
        'CabinClass',
      ];
      // An upgrade (CAB) is paid in points, so a paymentcard field is refused as unexpected there;
      // every other category must send it, as the last field.
      const f = exactFields(req, body.ancillaryCategory === 'CAB' ? names : [...names, 'paymentcard']);
      const account = travelerByToken(ctx, f);
      // The token decides who the traveler is; traveler_id is only required to agree with it.
      if (account.travelerId !== f.traveler_id)
        throw new CredentialError('Your session has expired. Please log in again.');
      const { booking } = flightOf(ctx, account.travelerId, f.tripId, f.flightId);
      const category = f.ancillaryCategory;
      let ancillaries: Array<Record<string, unknown>>;
      let travelers: unknown;
      let card: Record<string, string> | null = null;
      // These fields must arrive as JSON text. fieldsOf reduces a real array to its last element,
      // so ancillaries cannot be sent as a native JSON array.
      try {
        ancillaries = JSON.parse(f.ancillaries);
        travelers = JSON.parse(f.airTravelers);
        if (f.paymentcard !== undefined) card = JSON.parse(f.paymentcard);
      } catch {
        return fail('Malformed booking.');
      }
      if (!Array.isArray(ancillaries) || ancillaries.length === 0) return fail('Nothing to book.');
      const pax = Array.isArray(travelers) ? travelers : [travelers];
      const state = airlineState(ctx);
      const offers = state.options[f.flightId] ?? state.options['66021'];
      // Upgrades and OS extras are priced for the travelers in the stored offer, not those in the
      // request. A missing, single or empty airTravelers counts as one.
      const offeredPax = Array.isArray(offers.airTravelers) ? offers.airTravelers.length || 1 : 1;
      const mismatch = () => fail('The amount does not match the extras chosen.', { displayError: 'true' });
      // Allows under half a cent of rounding: "12.50" matches 12.5, but 12.51 does not. A NaN on
      // either side compares false, so an unknown price or unreadable amount ends as a mismatch.
      const near = (a: unknown, b: number) => Math.abs(Number(a) - b) < 0.005;
      if (category === 'ACSS') {
        if (!f.CabinClass) return fail('Cabin class missing.');
        const map = state.seatMaps[f.flightId] ?? state.seatMaps['66021'];
        // An unknown row or seat yields NaN, which spreads through the sum below and makes near
        // refuse the booking.
        const priceOf = (r: string, l: string) => {
          for (const row of map.cabinClass?.airRows ?? []) {
            if (String(row.rowNum) !== r) continue;
            const seats = Array.isArray(row.airSeats) ? row.airSeats : [row.airSeats];
            const s = seats.find((x: any) => x.seatNumber === l);
            if (s) return Number(s.price);
          }
          return Number.NaN;
        };
        // Travelers without a seat are left out, so a party may book seats for only some of its
        // members.
        const picked = pax.filter((p: any) => p?.selected_seatNumber);
        if (picked.length === 0) return fail('No seat picked.');
        const total = picked.reduce(
          (s: number, p: any) => s + priceOf(String(p.selected_rowNumber), String(p.selected_seatNumber)),
          0,
        );
        // The first ancillary carries the total of all picked seats: seats at 25 and 30 need an
        // optionPriceText of 55.
        if (!near(ancillaries[0].optionPriceText, total) || ancillaries[0].optionName !== 'ACSS')
          return mismatch();
        // Free seats turn the card rule around: the card must be absent or blank in every member.
        // Any other total needs a card number.
        if (total === 0 ? Object.values(card ?? {}).some((v) => v !== '') : !card?.cardnum)
          return fail('Card details missing.');
      } else if (category === 'CAB') {
        // With no upgrade offer this is NaN and the booking is refused. An offer of 15 credits for
        // two travelers expects 30.
        const credits = Number(offers.cabinUpgradeOptions?.requiredCredits ?? NaN);
        if (
          ancillaries[0].optionName !== 'CAB' ||
          !near(ancillaries[0].optionPriceText, credits * offeredPax)
        )
          return mismatch();
      } else if (category === 'OS') {
        const byName: Record<string, unknown> = {
          LOUNGE: offers.loungeOptions?.optionPriceText,
          MEAL: offers.mealOptions?.optionPriceText,
          ONMYWAY: offers.onMyWayOptions?.optionPriceText,
        };
        for (const a of ancillaries) {
          // A listed extra without a price counts as 0 and must be sent as 0. A meal at 20 for two
          // travelers must be sent as 40.
          const unit = Number(byName[String(a.optionName)] || 0);
          if (!(String(a.optionName) in byName) || !near(a.optionPriceText, unit * offeredPax))
            return mismatch();
        }
        if (!card?.cardnum) return fail('Card details missing.');
      } else {
        return fail('Unknown category.');
      }
      // Checked after pricing but before the first push, so a declined card leaves no booking
      // behind and uses up no booking id.
      if (card?.cardnum === DECLINED_CARD) return fail('Card declined by issuer (code 05)');
      const ffn = state.memberships.get(`${account.travelerId}|${f.tripId}`);
      const ids: string[] = [];
      // Each ancillary becomes a booking with its own id: the first two after a reset get 990001
      // and 990002.
      for (const a of ancillaries) {
        const bookingId = String(state.nextBooking++);
        ids.push(bookingId);
        const amount = Number(a.optionPriceText);
        // OS extras take their booking type from the option name, other categories from the
        // category itself. The flight is cloned so that the new entry shares no object with the
        // original booking.
        bookingsOf(ctx, account.travelerId).push({
          bookingDetail: {
            bookingId,
            bookingStatus: 'CONFIRMED',
            bookingType: AIRLINE_BOOKING_TYPES[category === 'OS' ? String(a.optionName) : category],
            currencyCode: category === 'CAB' ? 'PTS' : 'USD',
            totalCost: amount,
            tripId: f.tripId,
            travelDate: booking.flight.estDepTime,
            confirmationNbr: booking.bookingDetail.confirmationNbr,
            recordLocator: booking.bookingDetail.recordLocator,
            firstName: account.firstName,
            lastName: account.lastName,
            ...(ffn ? { freqFlyNumbr: ffn } : {}),
          },
          flight: clone(booking.flight),
          airlineAuxilary: { ancillaryTnc: f.airTravelers, totalAmount: amount },
        });
      }
      return ok({ bookingIds: ids }, 'Booking confirmed.');
    }),
  );
}
