// The home screen's backend requests: the current trip, the past trip, the upcoming bookings and the
// destination weather, each with the credentials and fields the backend takes, in its order.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { type TravelerRecord } from '../../core/session';
import { alert } from '../../core/dialog';
import { TIMEOUT_MESSAGE } from '../../core/messages';
import { asList, backendRequest, seg, type ErrorReply, type Reply } from '../../core/request';
import { requestAirportWeather, type WeatherReply } from '../weather';
import type { FutureBookingsReply, HomeTrip, HomeTripReply, UpcomingBooking } from '../replies';
import type { BookingList } from './records';

const noAlert = () => {};

/** The trip of a trip reply (the first, should the backend send a list). */
export function tripOf(reply: HomeTripReply | null | undefined): HomeTrip | null {
  const one = asList<unknown>(reply?.myTripDetail)[0];
  return one && typeof one === 'object' ? (one as HomeTrip) : null;
}

function readsPath(kind: string, traveler: TravelerRecord): string {
  return `${kind}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(traveler.travelerId)}`;
}

export function requestCurrentTrip(
  traveler: TravelerRecord,
  progress: boolean,
  done: { success: (r: Reply<HomeTripReply>) => void; failure: () => void; transport: () => void },
): void {
  backendRequest<HomeTripReply>({
    method: 'GET',
    path: '/trips/mycurrenttrip',
    credentials: 'none',
    // The backend takes these four in this order, in the query.
    data: {
      access_token: String(traveler.token ?? ''),
      api_key: Jourvia.api_key,
      traveler_id: String(traveler.travelerId ?? ''),
      agency_id: Jourvia.agency_id,
    },
    progress,
    action: ' get current trip ',
    success: done.success,
    failure: done.failure,
    transportFailure: done.transport,
  });
}

function readQuery(traveler: TravelerRecord): Record<string, string> {
  return { access_token: String(traveler.token ?? ''), api_key: Jourvia.api_key };
}

export function requestPastTrip(
  traveler: TravelerRecord,
  quiet: boolean,
  done: { success: (r: Reply<HomeTripReply>) => void; failure?: () => void; transport: () => void },
): void {
  backendRequest<HomeTripReply>({
    method: 'GET',
    path: readsPath('/trips/getpasttrip', traveler),
    credentials: 'none',
    data: readQuery(traveler),
    progress: false,
    quietTransport: quiet,
    action: ' get past trip ',
    success: done.success,
    failure: done.failure ?? noAlert,
    transportFailure: done.transport,
  });
}

export function requestFutureBookings(
  traveler: TravelerRecord,
  quiet: boolean,
  done: { reply: (r: ErrorReply<FutureBookingsReply>, ok: boolean) => void; end: () => void },
): void {
  backendRequest<FutureBookingsReply>({
    method: 'GET',
    path: readsPath('/future/bookings', traveler),
    credentials: 'none',
    data: readQuery(traveler),
    progress: false,
    quietTransport: quiet,
    action: ' get future bookings ',
    success: (r) => {
      done.reply(r, true);
      done.end();
    },
    failure: (r) => {
      done.reply(r, false);
      done.end();
    },
    transportFailure: () => {
      if (quiet && page.isOnline) alert(TIMEOUT_MESSAGE);
      done.end();
    },
  });
}

/** The upcoming bookings of a future-bookings reply, one bare booking as a list of one; none: null. */
export function upcomingOf(reply: ErrorReply<FutureBookingsReply>): BookingList | null {
  const list = asList<UpcomingBooking>(reply.myTrips).filter((b) => b && typeof b === 'object');
  return list.length > 0 ? { myTrips: list } : null;
}

/**
 * A weather request on its way; `answered` names what handles its answer (at most once), `ended`
 * settles once the request has ended, however (at once when none could be sent).
 */
export interface WeatherAsked {
  city: string;
  code: string;
  answered(handle: (reply: WeatherReply) => void): void;
  ended: Promise<void>;
}

export function askWeather(city: string, code: string): WeatherAsked {
  let reply: WeatherReply | null = null;
  let handle: ((reply: WeatherReply) => void) | null = null;
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const sent = requestAirportWeather(
    code,
    city,
    (r) => {
      if (handle) handle(r);
      else reply = r;
      end();
    },
    { failure: end, transportFailure: end },
  );
  if (!sent) end();
  return {
    city,
    code,
    answered(h) {
      if (reply) h(reply);
      else handle = h;
    },
    ended,
  };
}
