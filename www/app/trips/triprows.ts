// The day list of a trip: the display forms of its rows and header, the row model that the
// precompiled list template draws, and where a tap on a row leads.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../core/jourvia';
import {
  daysAbbr,
  declareDays,
  declareMonths,
  getLocalDateObject,
  monthsFull,
  parseDate,
} from '../core/dates';
import { formatAirportTrmGate, isMissing } from '../core/helpers';
import { joinPresent, text } from '../core/text';

/** The full English month names that the trip screens declare as `months`. */

/** What the trip screens' page scripts declare: full month names, three-letter day names. */
export function declareTripNameTables(): void {
  declareMonths(monthsFull);
  declareDays(daysAbbr);
}

const valid = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());
const two = (n: number) => String(n).padStart(2, '0');

/** Hour without leading zero on the 12-hour clock, two-digit minutes, AM or PM. */
export function clockText(hours: number, minutes: number): string {
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The day view's own reading: every form, also the blank one with an offset, on its wall clock. */
export function formatTime(value: unknown): string {
  if (isMissing(value)) return '--';
  const d = getLocalDateObject(String(value));
  return valid(d) ? clockText(d.getHours(), d.getMinutes()) : '--';
}

/** Hotel times; a time written 00:59 or 12:59 marks an unknown time of day. */
export function formatCheckInTime(value: unknown): string {
  if (isMissing(value)) return '--';
  const text = String(value);
  let hours: number;
  let minutes: number;
  if (text.includes('T') && text.includes('+')) {
    const fields = text.slice(text.indexOf('T') + 1, text.indexOf('+')).split(':');
    hours = parseInt(fields[0], 10);
    minutes = parseInt(fields[1], 10);
  } else {
    const d = parseDate(text);
    if (!valid(d)) return '--';
    hours = d.getHours();
    minutes = d.getMinutes();
  }
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return '--';
  if (hours % 12 === 0 && minutes === 59) return '-- --';
  return clockText(hours, minutes);
}

/** The day view's own form: unlike the load-time one, a single blank is shown as it is. */
export function formatForNA(value: unknown): string {
  return isMissing(value) ? '--' : String(value);
}

/** The local calendar date of a YYYY-MM-DD text, built from its numbers. */
export function calendarDate(value: unknown): Date | null {
  if (isMissing(value)) return null;
  const parts = String(value).split('-');
  if (parts.length < 3) return null;
  const [y, m, d] = parts.map((p) => parseInt(p, 10));
  if (![y, m, d].every(Number.isFinite)) return null;
  const date = new Date(y, m - 1, d);
  return valid(date) ? date : null;
}

export function ordinalSuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
}

export function formatDayDateOnly(value: unknown): string {
  const d = calendarDate(value);
  return d ? `${daysAbbr[d.getDay()]} ${d.getDate()}` : '';
}

export function formatSuffixOnly(value: unknown): string {
  const d = calendarDate(value);
  return d ? ordinalSuffix(d.getDate()) : '';
}

export function formatDateOnly(value: unknown): string {
  const d = calendarDate(value);
  return d ? two(d.getDate()) : '';
}

export function formatMonth(value: unknown): string {
  const d = calendarDate(value);
  return d ? monthsFull[d.getMonth()] : '';
}

/** A general date text as "3 June 2015". */
export function formatDate(value: unknown): string {
  if (isMissing(value)) return '';
  const d = parseDate(String(value));
  return valid(d) ? `${d.getDate()} ${monthsFull[d.getMonth()]} ${d.getFullYear()}` : '';
}

/** The day view's forms, by the names its templates and the booking detail call them. */
export const dayViewForms = {
  formatTime,
  formatCheckInTime,
  formatAirportTrmGate,
  formatForNA,
  formatDayDateOnly,
  formatSuffixOnly,
  formatDateOnly,
  formatMonth,
  formatDate,
};

/** Helpers that take the one template value and ignore Handlebars' options argument. */
export function asHelpers(
  forms: Record<string, (value: unknown) => unknown>,
): Record<string, Handlebars.HelperDelegate> {
  return Object.fromEntries(
    Object.entries(forms).map(([name, form]) => [name, (value: unknown) => form(value)]),
  );
}

export const dayViewHelpers = asHelpers(dayViewForms);

/** Registers the day view's forms in the shared registry (a later registration replaces them). */
export function registerDayViewHelpers(): void {
  declareTripNameTables();
  for (const [name, fn] of Object.entries(dayViewHelpers)) Handlebars.registerHelper(name, fn);
}

// ---- the row model -------------------------------------------------------------------------

export type BookingRowKind =
  'flight' | 'limos' | 'hotel' | 'superShuttle' | 'viator' | 'carTrawler' | 'parkNFly' | 'car' | 'events';

export interface Pair {
  label: string;
  value: string;
}

export interface DayListRow {
  index: number;
  isEmptyDay?: boolean;
  isHeader?: boolean;
  isFiller?: boolean;
  isBooking?: boolean;
  isFlight?: boolean;
  text?: string;
  day?: string;
  suffix?: string;
  style?: string;
  kind?: BookingRowKind;
  /** The kind's picture of the app's line icons. */
  icon?: string;
  title?: string;
  badge?: string;
  target?: 'detail' | 'purchase';
  pairs?: Pair[];
  route?: string;
  flightNumber?: string;
  departs?: Pair[];
  arrives?: Pair[];
}

/** The fields that select a row, in the order in which an item's rows are drawn. */
export const ROW_FIELDS = [
  'NoBookingMsg',
  'bookingDateHeader',
  'flight',
  'limos',
  'hotel',
  'superShuttle',
  'viator',
  'carTrawler',
  'parkNFly',
  'car',
  'events',
  'emptyLine',
] as const;

const KIND_TITLE: Record<BookingRowKind, string> = {
  flight: '',
  limos: 'Car Service',
  hotel: 'Hotel',
  superShuttle: 'Shuttle',
  viator: 'Tours & Activities',
  carTrawler: 'Car Rental',
  parkNFly: 'Parking',
  car: 'Car',
  events: 'Events',
};

/** Each kind its own picture, the car and the rental car one and the same. */
const KIND_ICON: Record<BookingRowKind, string> = {
  flight: 'icon-plane',
  limos: 'icon-car_service',
  hotel: 'icon-hotel',
  superShuttle: 'icon-shuttle',
  viator: 'icon-toursandattractions',
  carTrawler: 'icon-car',
  parkNFly: 'icon-parking',
  car: 'icon-car',
  events: 'icon-other',
};

/** Flights, hotels, cars and events open the booking detail; vendor purchases their detail. */
const DETAIL_KINDS: BookingRowKind[] = ['flight', 'hotel', 'car', 'events'];

const present = (v: unknown) => !isMissing(v) && !(Array.isArray(v) && v.length === 0);
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
const cityState = (a: unknown) => joinPresent(['', obj(a).city], [' ', obj(a).stateCd]);
/** An airport as "Toronto (YYZ)": its city, then its code in parentheses, each when present. */
const airportPlace = (a: Record<string, unknown>) =>
  joinPresent(['', a.airportCity], [' ', present(a.airportCd) ? `(${text(a.airportCd)})` : '']);

function flightPairs(f: Record<string, unknown>, side: 'dep' | 'arr'): Pair[] {
  const sched = side === 'dep' ? f.depTime : f.arrTime;
  const est = side === 'dep' ? f.estDepTime : f.estArrTime;
  const trm = side === 'dep' ? f.depAirportTrm : f.arrAirportTrm;
  const gate = side === 'dep' ? f.depAirportGate : f.arrAirportGate;
  return [
    { label: 'Scheduled:', value: formatTime(sched) },
    { label: 'Estimated:', value: formatTime(est) },
    {
      label: 'Term / Gate:',
      value: `${formatAirportTrmGate(trm)} / ${formatAirportTrmGate(gate)}`,
    },
  ];
}

function kindPairs(kind: BookingRowKind, k: Record<string, unknown>): Pair[] {
  switch (kind) {
    case 'limos':
      return [
        { label: 'Destination:', value: text(obj(k.addressByDestAddressId).addr1) },
        { label: 'Time:', value: formatTime(k.pickupDateTime) },
      ];
    case 'hotel':
      return [
        { label: 'Name:', value: text(k.hotelName) },
        { label: 'Destination:', value: cityState(k.address) },
        { label: `${text(k.timeLabel)}:`, value: formatCheckInTime(k.timeValue) },
      ];
    case 'superShuttle':
      return [
        { label: 'Destination:', value: cityState(k.addressByDestAddressId) },
        { label: 'Time:', value: formatTime(k.pickupDatetime) },
      ];
    case 'viator':
      return [
        { label: 'Destination:', value: text(k.departsFrom) },
        { label: 'Time:', value: formatTime(k.bookingDate) },
      ];
    case 'carTrawler': {
      const airport = obj(k.srcAirportId);
      return [
        { label: 'Destination:', value: joinPresent(['', airport.airportCity], [' ', airport.stateCd]) },
        { label: 'Time:', value: formatTime(k.pickupDatetime) },
      ];
    }
    case 'parkNFly':
      return [
        { label: 'Address:', value: text(k.address) },
        { label: 'Time:', value: formatTime(k.leavingDate) },
      ];
    case 'car':
      return [
        { label: 'Name:', value: formatForNA(k.providerName) },
        { label: 'Destination:', value: cityState(k.addressByDropoffAddressId) },
        { label: 'Time:', value: formatTime(k.pickupLocalDateTime) },
      ];
    case 'events':
      return [
        { label: 'Name:', value: text(k.eventName) },
        { label: 'Location:', value: formatForNA(k.location) },
        { label: 'Time:', value: formatTime(k.startDate) },
      ];
    default:
      return [];
  }
}

function bookingRow(index: number, kind: BookingRowKind, item: Record<string, unknown>): DayListRow {
  const k = obj(item[kind]);
  const row: DayListRow = {
    index,
    isBooking: true,
    kind,
    icon: KIND_ICON[kind],
    title: KIND_TITLE[kind],
    badge: kind === 'flight' ? '' : text(item.traveler_name),
    target: DETAIL_KINDS.includes(kind) ? 'detail' : 'purchase',
  };
  if (kind === 'flight') {
    const dep = obj(k.airportByDepAirportId);
    const arr = obj(k.airportByArrAirportId);
    row.isFlight = true;
    row.route = joinPresent(['', airportPlace(dep)], [' - ', airportPlace(arr)]);
    row.flightNumber = joinPresent(['', k.airlineCd], [' ', k.airlineNbr]);
    row.departs = flightPairs(k, 'dep');
    row.arrives = flightPairs(k, 'arr');
  } else {
    row.pairs = kindPairs(kind, k);
  }
  return row;
}

const FILLER_STYLE = /^height: \d+px;$/;

/** One row per selecting field of each item, in list order; every row keeps its item's index. */
export function tripBookingRows(items: unknown[] | null | undefined): DayListRow[] {
  const rows: DayListRow[] = [];
  (items ?? []).forEach((raw, index) => {
    const item = obj(raw);
    for (const field of ROW_FIELDS) {
      if (!present(item[field])) continue;
      if (field === 'NoBookingMsg') rows.push({ index, isEmptyDay: true, text: text(item[field]) });
      else if (field === 'bookingDateHeader') {
        const day = text(item[field]);
        rows.push({ index, isHeader: true, day: formatDayDateOnly(day), suffix: formatSuffixOnly(day) });
      } else if (field === 'emptyLine') {
        // Only the height declaration the day view builds lands in the style attribute.
        const style = text(item[field]);
        rows.push({ index, isFiller: true, style: FILLER_STYLE.test(style) ? style : '' });
      } else rows.push(bookingRow(index, field, item));
    }
  });
  return rows;
}

const partials = import.meta.glob<{ default: TemplateDelegate }>('./tpl/partials/trip-*.hbs', {
  eager: true,
});

export function tripTemplate(name: string): TemplateDelegate {
  const mod = partials[`./tpl/partials/${name}.hbs`];
  if (!mod) throw new Error(`template ${name} is missing`);
  return mod.default;
}

/** The day-list template: the rows of a record whose `myTrips` is the item list. */
export function trip_bookings(record: { myTrips?: unknown[] } | null | undefined): string {
  return tripTemplate('trip-bookings')(
    { rows: tripBookingRows(record?.myTrips) },
    { helpers: dayViewHelpers },
  );
}

// ---- taps ------------------------------------------------------------------------------------

type GotoBookings = (route: string, index: number) => void;

/** Booking detail and flight refresh go through the booking detail's entry point. */
export function openDayListItem(target: 'detail' | 'purchase' | 'refresh', index: number): void {
  const gotoBookings = (Jourvia as unknown as { gotoBookings?: GotoBookings }).gotoBookings;
  if (target === 'purchase') {
    Jourvia.router?.navigate(`purchase/${index}`, true);
  } else if (target === 'detail') {
    if (gotoBookings) gotoBookings('#bookingdetails', index);
    else Jourvia.router?.navigate('bookingdetails', true);
  } else {
    gotoBookings?.('#123', index);
  }
}

let tapsInstalled = false;

/** Rows are drawn by the day view and by the month view, so taps are taken on the document. */
export function installDayListTaps(root: Document = document): void {
  if (tapsInstalled) return;
  tapsInstalled = true;
  root.addEventListener('click', (ev) => {
    const start = ev.target instanceof Element ? ev.target : null;
    const control = start?.closest<HTMLElement>('[data-trip-refresh], [data-trip-open]');
    if (!control) return;
    ev.preventDefault();
    const index = Number(control.dataset.index);
    if (!Number.isInteger(index) || index < 0) return;
    if (control.hasAttribute('data-trip-refresh')) openDayListItem('refresh', index);
    else openDayListItem(control.dataset.tripOpen === 'purchase' ? 'purchase' : 'detail', index);
  });
}

if (typeof document !== 'undefined') installDayListTaps();
