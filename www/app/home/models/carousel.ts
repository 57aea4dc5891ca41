// The live-messaging carousel's rules: event times and countdowns, the booking kinds it shows,
// their sentences and weather icons, and the order of the items.
import { calendarDaysBetween, getLoaclDate } from '../../core/dates';
import type { UpcomingBooking } from '../replies';

const OFFSET_AT_END = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The instant a booking's date-time text denotes: a "T" text with its own offset ("+00:00" when
 * it has none); any other text without its "+" offset part, its first blank made a "T", at
 * "+00:00". NaN when unreadable.
 */
export function eventInstant(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN;
  let s = text.trim();
  if (s.includes('T')) {
    if (!OFFSET_AT_END.test(s)) s += '+00:00';
  } else {
    const plus = s.indexOf('+');
    if (plus >= 0) s = s.slice(0, plus).trimEnd();
    s = `${s.replace(' ', 'T')}+00:00`;
  }
  s = s.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  return Date.parse(s);
}

const wallMinutes = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()) / 60000;

export type Countdown =
  { form: 'large'; value: number; unit: 'min' | 'day' | 'days' } | { form: 'hours'; heading: string };

/** The countdown from now to an event, both read as local wall-clock time to the minute. */
export function countdownTo(eventText: string, now: Date = new Date()): Countdown | null {
  const event = getLoaclDate(eventText);
  if (!event || Number.isNaN(event.getTime())) return null;
  const M = wallMinutes(event) - wallMinutes(now);
  if (M < 60) return { form: 'large', value: M, unit: 'min' };
  if (M < 1440) {
    const H = Math.floor(M / 60);
    const R = M - 60 * H;
    return { form: 'hours', heading: `${H}h ${R > 0 ? `${R}m` : ''}` };
  }
  const D = calendarDaysBetween(now, event);
  return { form: 'large', value: D, unit: D === 1 ? 'day' : 'days' };
}

// ---- Booking types of the carousel ---------------------------------------------------------------

interface EventKind {
  time: (b: UpcomingBooking) => unknown;
  name?: (b: UpcomingBooking) => unknown;
  titleCase?: boolean;
}

export const GT = 'GT';
export const GROUND = new Set(['CAR_TRAWLER', 'LIMOS', 'SUPER_SHUTTLE', 'CAR']);

export const EVENT_KINDS: Readonly<Record<string, EventKind>> = {
  CAR_TRAWLER: { time: (b) => b.carTrawler?.pickupDatetime },
  LIMOS: { time: (b) => b.limos?.pickupDateTime },
  SUPER_SHUTTLE: { time: (b) => b.superShuttle?.pickupDatetime },
  CAR: { time: (b) => b.car?.pickupLocalDateTime },
  FLIGHT: { time: (b) => b.flight?.estDepTime, name: (b) => b.flight?.airportByArrAirportId?.airportCity },
  HOTEL: { time: (b) => b.hotel?.checkin, name: (b) => b.hotel?.hotelName },
  HOTEL_CHECKOUT: { time: (b) => b.hotel?.checkout, name: (b) => b.hotel?.hotelName },
  VIATOR: { time: (b) => b.viator?.bookingDate, name: (b) => b.viator?.departsFrom },
  EVENTS: { time: (b) => b.events?.startDate, name: (b) => b.events?.eventName },
  PARKNFLY: { time: (b) => b.parkNFly?.leavingDate, name: (b) => b.parkNFly?.locationName, titleCase: true },
};

export const ICONS: Readonly<Record<string, string>> = {
  GT: 'icon-car',
  FLIGHT: 'icon-plane',
  HOTEL: 'icon-hotel',
  HOTEL_CHECKOUT: 'icon-hotel',
  VIATOR: 'icon-toursandattractions',
  EVENTS: 'icon-other',
  PARKNFLY: 'icon-plane',
};

export const typeOf = (b: UpcomingBooking | null | undefined): string =>
  String(b?.bookingDetail?.bookingType ?? '');

/** The event-time text of a booking by its type; undefined for a type outside the table. */
export function eventTimeText(b: UpcomingBooking): string | undefined {
  const kind = Object.hasOwn(EVENT_KINDS, typeOf(b)) ? EVENT_KINDS[typeOf(b)] : undefined;
  const t = kind?.time(b);
  return typeof t === 'string' ? t : undefined;
}

/** Names longer than 23 characters become their first 20 and "...". */
export function cutName(name: string): string {
  return name.length > 23 ? `${name.slice(0, 20)}...` : name;
}

/** Lower case, then every character that begins a run of letters, digits and "_" in upper case. */
export function titleCase(name: string): string {
  return name.toLowerCase().replace(/(?<![\p{L}\p{N}_])[\p{L}\p{N}_]/gu, (c) => c.toUpperCase());
}

export function eventSentence(type: string, name: string): string {
  switch (type) {
    case GT:
      return 'until your vehicle arrives';
    case 'FLIGHT':
      return `until your flight to ${name} departs`;
    case 'HOTEL':
      return `until you check-in to ${name}`;
    case 'HOTEL_CHECKOUT':
      return `until you check-out from ${name}`;
    case 'VIATOR':
      return `until your tour to ${name}`;
    case 'EVENTS':
      return `until your event to ${name}`;
    case 'PARKNFLY':
      return `to aiport parking from ${name}`;
    default:
      return '';
  }
}

/** The home item's weather icon for a forecast icon word; "" for any other word. */
export function getWeatherIcon(icon: unknown): string {
  switch (icon) {
    case 'clear-day':
      return 'icon-sun';
    case 'clear-night':
      return 'icon-night-clear';
    case 'rain':
      return 'icon-rain';
    case 'snow':
      return 'icon-snowaircon';
    case 'wind':
      return 'icon-wind';
    case 'cloudy':
    case 'partly-cloudy-day':
      return 'icon-cloud';
    case 'partly-cloudy-night':
      return 'icon-night';
    case 'fog':
    case 'sleet':
    case 'hail':
      return 'icon-hail';
    default:
      return '';
  }
}

/** Bookings in event-time order (ties in reply order), without those that have no event time. */
export function orderByEventTime(
  bookings: UpcomingBooking[],
  offsetMinutes: number,
): Array<{ b: UpcomingBooking; at: number }> {
  return bookings
    .map((b) => ({ b, at: eventInstant(eventTimeText(b)) + offsetMinutes * 60000 }))
    .filter((x) => Number.isFinite(x.at))
    .sort((x, y) => x.at - y.at);
}
