// The entry to the airline extras: the traveler's active partner-airline trips, the upcoming
// partner-airline flights of a trip, the skips where there is nothing to choose, and the link rule.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, getTripAssociateName } from '../../core/session';
import { asList, backendRequest, seg, travelerPath, type ReplyEnvelope } from '../../core/request';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import { trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import { FLIGHT_SEGMENT_ID_KEY, FLIGHT_TRIP_ID_KEY, IS_FFN_LINKED_KEY, go, type Json } from './state';
import { resetOnSignOut } from '../../core/signout';

const pad = (n: number) => String(n).padStart(2, '0');
const ymdOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The calendar date written in a backend date-time: the text before its first blank or "T". */
export function datePartOf(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : '';
  const cut = t.search(/[ T]/);
  return cut < 0 ? t : t.slice(0, cut);
}

/** A written calendar date as comparable "YYYY-MM-DD"; null when it is not a date. */
function calendarKey(value: unknown): string | null {
  const parts = datePartOf(value).split('-');
  if (parts.length !== 3) return null;
  const [y, m, d] = parts.map((p) => parseInt(p, 10));
  if (![y, m, d].every(Number.isFinite)) return null;
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;
}

/**
 * Active: the partner-airline flag and an end date not before today. Both sides are local calendar
 * dates, so a trip stays active through its end date in every time zone, as the menu entry does.
 */
export function isActiveAirlineTrip(trip: Json, today: Date): boolean {
  if (!trip || trip.acFlag !== 'Y' || !trip.endDate) return false;
  const end = calendarKey(trip.endDate);
  return end !== null && ymdOf(today) <= end;
}

/** `acFlights` read as an integer, NaN when it is missing or not a number. */
export function flightCount(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

export interface ActiveTrips {
  trips: Json[];
  /** The partner-airline flights over the active trips; NaN when one of them has no count. */
  count: number;
}

export function activeAirlineTrips(detail: unknown, today: Date, travelerName: string): ActiveTrips {
  const active: Json[] = [];
  for (const trip of asList<Json>(detail as Json)) {
    if (!trip || typeof trip !== 'object' || !trip.endDate) continue;
    trip.traveler_name = travelerName;
    if (isActiveAirlineTrip(trip, today)) active.push(trip);
  }
  const count = active.reduce((sum, t) => sum + flightCount(t.acFlights), 0);
  const start = (t: Json) => String(t.startDate ?? '').split('T')[0];
  // A stable sort keeps equal start dates in reply order.
  const trips = active
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (start(a.t) < start(b.t) ? -1 : start(a.t) > start(b.t) ? 1 : a.i - b.i))
    .map((x) => x.t);
  return { trips, count };
}

/** The partner-airline bookings departing today or later, in reply order. */
export function upcomingPartnerFlights(myTrips: unknown, today: Date): Json[] {
  const todayKey = ymdOf(today);
  return asList<Json>(myTrips as Json).filter((b) => {
    const f = b?.flight;
    if (!f || typeof f !== 'object' || f.isAcFlight !== 'Y') return false;
    const dep = calendarKey(f.estDepTime);
    return dep !== null && dep >= todayKey;
  });
}

/** A departure as an instant, its offset honoured; NaN when unreadable. */
export function departureInstant(value: unknown): number {
  const t = typeof value === 'string' ? value.trim() : '';
  if (!t) return Number.NaN;
  let iso = t.replace(' ', 'T');
  // "+0000" and "+00" offsets as the platform's reader wants them.
  iso = iso.replace(/([+-])(\d{2})(\d{2})$/, '$1$2:$3').replace(/([+-]\d{2})$/, '$1:00');
  return Date.parse(iso);
}

export function byDeparture(bookings: Json[]): Json[] {
  const key = (b: Json) => {
    const n = departureInstant(b.flight?.estDepTime);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  return bookings
    .map((b, i) => ({ b, i }))
    .sort((x, y) => key(x.b) - key(y.b) || x.i - y.i)
    .map((x) => x.b);
}

/** The booking's flight with the booking's numbers, and the flight id in its key. */
export function storeChosenFlight(booking: Json): void {
  const detail = booking.bookingDetail ?? {};
  const flight: Json = { ...(booking.flight ?? {}) };
  if (detail.recordLocator !== undefined && detail.recordLocator !== null && detail.recordLocator !== '')
    flight.recordLocator = detail.recordLocator;
  if (
    detail.confirmationNbr !== undefined &&
    detail.confirmationNbr !== null &&
    detail.confirmationNbr !== ''
  )
    flight.confirmationNbr = detail.confirmationNbr;
  Jourvia.AC_selectedFlightObject = flight;
  store.setItem(FLIGHT_SEGMENT_ID_KEY, String(flight.flightId ?? ''));
}

/** Unlinked trips ask for the frequent-flyer number first; every other flag leads to the options. */
export function openByLinkRule(flag: unknown): void {
  if (flag === 'N') {
    go('frequentflyer');
    return;
  }
  Jourvia.fetchAirlineOffers_status = false;
  go('flightoptions');
}

/** A one-flight trip: the flight is chosen before the next screen opens, or there is none to choose. */
function continueWithOnlyFlight(tripId: unknown, flag: unknown): void {
  flightselectsegment.fetchACFlights(tripId, (result) => {
    const first = Array.isArray(result.myTrips) ? result.myTrips[0] : undefined;
    if (!first) {
      // Its flight has departed or is not listed: the flight screen shows that there is none,
      // and no flight of an earlier visit is carried on.
      Jourvia.AC_selectedFlightObject = null;
      store.removeItem(FLIGHT_SEGMENT_ID_KEY);
      store.setItem(IS_FFN_LINKED_KEY, String(flag ?? ''));
      go('flightselectsegment');
      return;
    }
    storeChosenFlight(first);
    Jourvia.AC_ffn = String(flag ?? '');
    openByLinkRule(flag);
  });
}

export const flightselecttrip = {
  flighttrips: [] as Json[],

  sortACTrips(): void {
    const traveler = getTraveler();
    if (!traveler) return;
    const name = getTripAssociateName(traveler);
    flightselecttrip.fetchACTrips((detail) => {
      const { trips, count } = activeAirlineTrips(detail, new Date(), name);
      flightselecttrip.flighttrips = trips;
      if (count === 1) {
        const first = trips[0];
        store.setItem(FLIGHT_TRIP_ID_KEY, String(first.tripId ?? ''));
        Jourvia.AC_ffn = String(first.isFfnLinked ?? '');
        continueWithOnlyFlight(first.tripId, first.isFfnLinked);
        return;
      }
      if (trips.length === 1) {
        const only = trips[0];
        store.setItem(IS_FFN_LINKED_KEY, String(only.isFfnLinked ?? ''));
        store.setItem(FLIGHT_TRIP_ID_KEY, String(only.tripId ?? ''));
        Jourvia.AC_ffn = String(only.isFfnLinked ?? '');
        go('flightselectsegment');
        return;
      }
      go('flightselecttrip');
    });
  },

  fetchACTrips(callback: (detail: unknown) => void): void {
    if (!getTraveler()) return;
    backendRequest({
      method: 'GET',
      path: `/actrips${travelerPath()}`,
      progress: false,
      action: ' fetchACFlights in flightselecttrip  :',
      success: (reply) => callback(reply.myTripDetail ?? []),
      failure: () => callback([]),
      transportFailure: () => hideProgressbar(),
    });
  },

  getMyTrips(): void {
    trackPageView('Select AirCanada Trip', 'Select AirCanada Trip Page');
    renderers.trips?.(flightselecttrip.flighttrips);
  },

  gotoFlight(tripId: unknown, acFlights: unknown, isFfnLinked: unknown): void {
    if (!getTraveler()) return;
    store.setItem(FLIGHT_TRIP_ID_KEY, String(tripId ?? ''));
    if (flightCount(acFlights) === 1) {
      continueWithOnlyFlight(tripId, isFfnLinked);
      return;
    }
    store.setItem(IS_FFN_LINKED_KEY, String(isFfnLinked ?? ''));
    go('flightselectsegment');
  },
};
resetOnSignOut(flightselecttrip);

export interface FlightsResult extends ReplyEnvelope {
  myTrips?: Json[];
}

export const flightselectsegment = {
  getFlightSegments(): void {
    if (!getTraveler()) return;
    trackPageView('Select Flight Segment', 'Select Flight Segment Page');
    page._prevRoute = page._currentRoute;
    Jourvia.ACBookings = undefined;
    renderers.flights?.([]);
    showProgressbar('');
    const tripId = store.getItem(FLIGHT_TRIP_ID_KEY);
    flightselectsegment.fetchACFlights(
      tripId,
      (result) => {
        if (!Array.isArray(result.myTrips)) {
          renderers.flights?.([]);
          return;
        }
        Jourvia.ACBookings = byDeparture(result.myTrips);
        renderers.flights?.(Jourvia.ACBookings);
      },
      true,
    );
  },

  fetchACFlights(tripId: unknown, callback: (result: FlightsResult) => void, hideProgress = false): void {
    if (!getTraveler()) return;
    backendRequest({
      method: 'GET',
      path: `/bookings/tripId/${seg(tripId)}${travelerPath()}`,
      progress: false,
      action: ' flightselectsegment.fetchACFlights:',
      success: (reply) => {
        if (hideProgress) hideProgressbar();
        const result: FlightsResult = { ...reply };
        if (reply.myTrips === undefined || reply.myTrips === null) delete result.myTrips;
        else result.myTrips = upcomingPartnerFlights(reply.myTrips, new Date());
        callback(result);
      },
      failure: (reply) => {
        if (hideProgress) hideProgressbar();
        const result: FlightsResult = { ...reply };
        delete result.myTrips;
        callback(result);
      },
      transportFailure: () => hideProgressbar(),
    });
  },

  gotoFlightOptions(position: number): void {
    const booking = Jourvia.ACBookings?.[position];
    if (!booking) return;
    storeChosenFlight(booking);
    const flag = (store.getItem(IS_FFN_LINKED_KEY) ?? '').trim();
    Jourvia.AC_ffn = flag;
    openByLinkRule(flag);
  },
};

/** What the two screens draw with; their views register these. */
export const renderers: {
  trips?: (trips: Json[]) => void;
  flights?: (bookings: Json[]) => void;
} = {};

declare module '../../core/jourvia' {
  interface JourviaModels {
    flightselecttrip: typeof flightselecttrip;
    flightselectsegment: typeof flightselectsegment;
  }
}

Jourvia.models.flightselecttrip = flightselecttrip;
Jourvia.models.flightselectsegment = flightselectsegment;
