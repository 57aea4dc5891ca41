// The entry to the airline extras: the traveler's active partner-airline trips, the upcoming
// partner-airline flights of a trip, the skips where there is nothing to choose, and the link rule.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, getTripAssociateName } from '../../core/session';
import { asList, backendRequest, seg, travelerPath } from '../../core/request';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import { trackPageView } from '../../core/analytics';
import { text } from '../../core/text';
import { go } from './state';
import { flight_segment_id, flight_trip_id, isFfnLinked } from '../keys';
import type {
  AirlineEnvelope,
  AirlineTrip,
  AirlineTripsReply,
  ListOf,
  PartnerBooking,
  PartnerBookingsReply,
  PartnerFlight,
} from '../replies';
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
export function isActiveAirlineTrip(trip: AirlineTrip | null | undefined, today: Date): boolean {
  if (!trip || trip.acFlag !== 'Y' || !trip.endDate) return false;
  const end = calendarKey(trip.endDate);
  return end !== null && ymdOf(today) <= end;
}

/** `acFlights` read as an integer, NaN when it is missing or not a number. */
export function flightCount(value: unknown): number {
  return parseInt(text(value), 10);
}

export interface ActiveTrips {
  trips: AirlineTrip[];
  /** The partner-airline flights over the active trips; NaN when one of them has no count. */
  count: number;
}

export function activeAirlineTrips(
  detail: ListOf<AirlineTrip> | null | undefined,
  today: Date,
  travelerName: string,
): ActiveTrips {
  const active: AirlineTrip[] = [];
  for (const trip of asList(detail)) {
    if (!trip || typeof trip !== 'object' || !trip.endDate) continue;
    trip.traveler_name = travelerName;
    if (isActiveAirlineTrip(trip, today)) active.push(trip);
  }
  const count = active.reduce((sum, t) => sum + flightCount(t.acFlights), 0);
  const start = (t: AirlineTrip) => (t.startDate ?? '').split('T')[0];
  // A stable sort keeps equal start dates in reply order.
  const trips = active
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (start(a.t) < start(b.t) ? -1 : start(a.t) > start(b.t) ? 1 : a.i - b.i))
    .map((x) => x.t);
  return { trips, count };
}

/** The partner-airline bookings departing today or later, in reply order. */
export function upcomingPartnerFlights(
  myTrips: ListOf<PartnerBooking> | null | undefined,
  today: Date,
): PartnerBooking[] {
  const todayKey = ymdOf(today);
  return asList(myTrips).filter((b) => {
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

export function byDeparture(bookings: PartnerBooking[]): PartnerBooking[] {
  const key = (b: PartnerBooking) => {
    const n = departureInstant(b.flight?.estDepTime);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  return bookings
    .map((b, i) => ({ b, i }))
    .sort((x, y) => key(x.b) - key(y.b) || x.i - y.i)
    .map((x) => x.b);
}

/** The booking's flight with the booking's numbers, and the flight id in its key. */
export function storeChosenFlight(booking: PartnerBooking): void {
  const detail = booking.bookingDetail ?? {};
  const flight: PartnerFlight = { ...(booking.flight ?? {}) };
  if (detail.recordLocator !== undefined && detail.recordLocator !== null && detail.recordLocator !== '')
    flight.recordLocator = detail.recordLocator;
  if (
    detail.confirmationNbr !== undefined &&
    detail.confirmationNbr !== null &&
    detail.confirmationNbr !== ''
  )
    flight.confirmationNbr = detail.confirmationNbr;
  Jourvia.AC_selectedFlightObject = flight;
  flight_segment_id.write(text(flight.flightId));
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
    const first = result.myTrips?.[0];
    if (!first) {
      // Its flight has departed or is not listed: the flight screen shows that there is none,
      // and no flight of an earlier visit is carried on.
      Jourvia.AC_selectedFlightObject = null;
      flight_segment_id.remove();
      isFfnLinked.write(text(flag));
      go('flightselectsegment');
      return;
    }
    storeChosenFlight(first);
    Jourvia.AC_ffn = text(flag);
    openByLinkRule(flag);
  });
}

export const flightselecttrip = {
  flighttrips: [] as AirlineTrip[],

  sortACTrips(): void {
    const traveler = getTraveler();
    if (!traveler) return;
    const name = getTripAssociateName(traveler);
    flightselecttrip.fetchACTrips((detail) => {
      const { trips, count } = activeAirlineTrips(detail, new Date(), name);
      flightselecttrip.flighttrips = trips;
      if (count === 1) {
        const first = trips[0];
        flight_trip_id.write(text(first.tripId));
        Jourvia.AC_ffn = first.isFfnLinked ?? '';
        continueWithOnlyFlight(first.tripId, first.isFfnLinked);
        return;
      }
      if (trips.length === 1) {
        const only = trips[0];
        isFfnLinked.write(only.isFfnLinked ?? '');
        flight_trip_id.write(text(only.tripId));
        Jourvia.AC_ffn = only.isFfnLinked ?? '';
        go('flightselectsegment');
        return;
      }
      go('flightselecttrip');
    });
  },

  fetchACTrips(callback: (detail: ListOf<AirlineTrip>) => void): void {
    if (!getTraveler()) return;
    backendRequest<AirlineTripsReply>({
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

  gotoFlight(tripId: unknown, acFlights: unknown, linked: unknown): void {
    if (!getTraveler()) return;
    flight_trip_id.write(text(tripId));
    if (flightCount(acFlights) === 1) {
      continueWithOnlyFlight(tripId, linked);
      return;
    }
    isFfnLinked.write(text(linked));
    go('flightselectsegment');
  },
};
resetOnSignOut(flightselecttrip);

/** A trip's bookings as the flight screens read them: its partner-airline flights to come. */
export interface FlightsResult extends AirlineEnvelope {
  myTrips?: PartnerBooking[];
}

export const flightselectsegment = {
  getFlightSegments(): void {
    if (!getTraveler()) return;
    trackPageView('Select Flight Segment', 'Select Flight Segment Page');
    page._prevRoute = page._currentRoute;
    Jourvia.ACBookings = undefined;
    renderers.flights?.([]);
    showProgressbar('');
    const tripId = flight_trip_id.read();
    flightselectsegment.fetchACFlights(
      tripId,
      (result) => {
        if (!result.myTrips) {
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
    backendRequest<PartnerBookingsReply>({
      method: 'GET',
      path: `/bookings/tripId/${seg(tripId)}${travelerPath()}`,
      progress: false,
      action: ' flightselectsegment.fetchACFlights:',
      success: (reply) => {
        if (hideProgress) hideProgressbar();
        const { myTrips, ...envelope } = reply;
        const result: FlightsResult = envelope;
        if (myTrips !== undefined && myTrips !== null)
          result.myTrips = upcomingPartnerFlights(myTrips, new Date());
        callback(result);
      },
      failure: (reply) => {
        if (hideProgress) hideProgressbar();
        const { myTrips: _dropped, ...envelope } = reply;
        callback(envelope);
      },
      transportFailure: () => hideProgressbar(),
    });
  },

  gotoFlightOptions(position: number): void {
    const booking = Jourvia.ACBookings?.[position];
    if (!booking) return;
    storeChosenFlight(booking);
    const flag = (isFfnLinked.read() ?? '').trim();
    Jourvia.AC_ffn = flag;
    openByLinkRule(flag);
  },
};

/** What the two screens draw with; their views register these. */
export const renderers: {
  trips?: (trips: AirlineTrip[]) => void;
  flights?: (bookings: PartnerBooking[]) => void;
} = {};

declare module '../../core/jourvia' {
  interface JourviaModels {
    /** The menu's airline entry starts here. */
    flightselecttrip: typeof flightselecttrip;
  }
}

Jourvia.models.flightselecttrip = flightselecttrip;
