// The trip picker in front of the vendor searches: lists the active trips, and a tap fixes the trip
// context (tripData and the local keys below) and opens the search of the vendor a hub named.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, getTripAssociateName } from '../../core/session';
import {
  daysAbbr,
  declareDays,
  declareMonths,
  getLoaclDate,
  getOnlyDateObject,
  monthsAbbr,
  monthsFull,
  SERVICE_TYPE_FROM_AIRPORT,
} from '../../core/dates';
import { byId } from '../../core/dom';
import * as store from '../../core/storage';
import { trackPageView } from '../../core/analytics';
import { asList, backendRequest, seg, travelerPath, type ReplyEnvelope } from '../../core/request';
import { resetOnSignOut } from '../../core/signout';
import * as contextKeys from '../keys';

// ---- keys of the trip context ---------------------------------------------------------------------

export const TRIP_STARTDT_KEY = contextKeys.trip_startdt.key;
export const AIRPORT_CODE_KEY = contextKeys.airportCode.key;
export const AIRPORT_CODE_SOURCE_KEY = contextKeys.airportCode_source.key;
export const SELECTTRIP_DESTINATION_KEY = contextKeys.selecttrip_destination.key;
export const SELECTTRIP_SOURCE_KEY = contextKeys.selecttrip_source.key;
export const SERVICE_TYPE_KEY = contextKeys.serviceType.key;
export const AIRLINE_CD_KEY = contextKeys.airlineCd.key;
export const AIRLINE_NMBR_KEY = contextKeys.airlineNmbr.key;
export const PICKUP_PLACE_KEY = contextKeys.pickup_place.key;

export interface PickerTrip {
  tripId?: string;
  tripName?: string;
  source?: string;
  destination?: string;
  srcAirportCd?: string;
  destAirportCd?: string;
  startDate?: string;
  endDate?: string;
  tripStartDateLocal?: string;
  tripEndDateLocal?: string;
  travelerName?: string;
  travelerId?: string;
  traveler_name?: string;
  _tripId?: string;
  [field: string]: any;
}

export type PickerList = PickerTrip[] & { show_merge?: number };

/** The airport record of the lookup by code. */
export interface AirportLookup {
  airportCd?: string;
  airportName?: string;
  airportCity?: string;
  latitude?: string | number;
  longitude?: string | number;
  isTerminalMaps?: string;
  [field: string]: unknown;
}

// ---- the airport lookup by code -------------------------------------------------------------------

export interface LookupHandlers {
  /** The reply's `airportInfo` on success. */
  success?: (airport: AirportLookup, reply: ReplyEnvelope) => void;
  /** Any other reply (default: nothing, no message). */
  failure?: (reply: ReplyEnvelope) => void;
  /** Runs on every reply, before success or failure. */
  always?: () => void;
  /** A transport failure; the default is silence (no report, no message). */
  transportFailure?: () => void;
  /** Show the progress indicator while it runs (default false). */
  progress?: boolean;
  /** Context words of the exception report (default: the picker's). */
  action?: string;
  /** A transport failure gets the app's report and message before `transportFailure` (default: silence). */
  reportTransport?: boolean;
}

/**
 * GET "/airport/airportcd/{code}/agencyId/{id}/travelerId/{id}" with access_token then api_key;
 * nothing without a stored traveler.
 */
export function lookupAirport(code: unknown, handlers: LookupHandlers = {}): void {
  if (!getTraveler()) return;
  backendRequest({
    method: 'GET',
    path: `/airport/airportcd/${seg(code)}${travelerPath()}`,
    progress: handlers.progress ?? false,
    quietTransport: !handlers.reportTransport,
    action: handlers.action ?? 'airport lookup by code.fail: ',
    success: (reply) => {
      handlers.always?.();
      handlers.success?.((reply.airportInfo ?? {}) as AirportLookup, reply);
    },
    failure: (reply) => {
      handlers.always?.();
      handlers.failure?.(reply);
    },
    transportFailure: () => handlers.transportFailure?.(),
  });
}

// ---- the list -------------------------------------------------------------------------------------

const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());
const datePart = (text: string): string => (text.includes('T') ? text.slice(0, text.indexOf('T')) : text);

/**
 * Whether the picker lists a trip: 00:00 UTC of the device's local calendar date is at or before
 * local midnight of the trip's end date. A trip without an end date never shows.
 */
export function isPickerActive(trip: PickerTrip, now: Date): boolean {
  if (typeof trip.endDate !== 'string' || trip.endDate === '') return false;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const end = getOnlyDateObject(datePart(trip.endDate));
  return validDate(end) && today <= end.getTime();
}

function startKey(trip: PickerTrip): number {
  const start = typeof trip.startDate === 'string' ? trip.startDate : '';
  const d = start ? getOnlyDateObject(datePart(start)) : '';
  return validDate(d) ? d.getTime() : Number.POSITIVE_INFINITY;
}

/**
 * The picker's list from the trip read's answer (a list, one bare trip, or nothing): the active
 * trips, each given the signed-in traveler's display name, by start day (same day: read order).
 */
export function buildPickerList(answer: unknown, now: Date, travelerName: string): PickerList {
  const trips = asList<PickerTrip>(answer as PickerTrip).filter((t) => t && typeof t === 'object');
  const active: PickerTrip[] = [];
  for (const trip of trips) {
    trip.traveler_name = travelerName;
    if (isPickerActive(trip, now)) active.push(trip);
  }
  const sorted = active
    .map((trip, pos) => ({ trip, pos, k: startKey(trip) }))
    .sort((a, b) => (a.k === b.k ? a.pos - b.pos : a.k < b.k ? -1 : 1))
    .map((e) => e.trip) as PickerList;
  if (sorted.length > 1) sorted.show_merge = 1;
  return sorted;
}

// ---- display helpers of the page ------------------------------------------------------------------

function dayDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value);
  const cut = text.split(/[T ]/)[0];
  const d = getOnlyDateObject(cut);
  return validDate(d) ? d : null;
}

export function formDayDate(value: unknown): string {
  const d = dayDate(value);
  return d ? `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${d.getDate()}` : '';
}

export function formDayDateYear(value: unknown): string {
  const d = dayDate(value);
  return d ? `${formDayDate(value)}, ${d.getFullYear()}` : '';
}

/** The badge: first letters of the first two blank-separated parts, in upper case. */
export function formatTraveler(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const parts = value.split(' ');
  return parts.length < 2 ? '' : (parts[0].charAt(0) + parts[1].charAt(0)).toUpperCase();
}

export const selectTripHelpers: Record<string, (value: unknown) => string> = {
  formatTraveler,
  formDayDate,
  formDayDateYear,
};

/** What the page does each time it is shown, before the trip read. */
export function onSelectTripShown(): void {
  page.myTripPage = true;
  page.allowBackButton = true;
  trackPageView('Select Trip', 'Select Trip Page');
  for (const [name, fn] of Object.entries(selectTripHelpers)) Handlebars.registerHelper(name, fn);
  declareDays(daysAbbr);
  declareMonths(monthsFull);
  // The after hook has not run yet: the current route still names the screen being left.
  page._prevRoute = page._currentRoute;
}

const partials = import.meta.glob<{ default: TemplateDelegate }>('../tpl/partials/*.hbs', { eager: true });

function listTemplate(): TemplateDelegate {
  const mod = partials['../tpl/partials/select-trip-list.hbs'];
  if (!mod) throw new Error('template select-trip-list is missing');
  return mod.default;
}

function renderList(list: PickerList): void {
  const area = byId('selectTripList');
  if (!area) return;
  area.innerHTML = listTemplate()(
    { trips: list.map((trip, i) => ({ trip, index: i })), show_merge: list.show_merge },
    { helpers: selectTripHelpers },
  );
}

// ---- the first upcoming flight --------------------------------------------------------------------

interface BookingRecord {
  bookingDetail?: { bookingType?: string; travelDate?: string };
  flight?: { airlineCd?: string; airlineNbr?: string };
}

/**
 * The first flight booking (in read order) whose travel date is today's UTC calendar day or later,
 * today taken as local midnight of that date; null when there is none.
 */
export function firstUpcomingFlight(bookings: unknown, now: Date): BookingRecord | null {
  const list = Array.isArray(bookings) ? (bookings as BookingRecord[]) : [];
  const today = new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()).getTime();
  for (const b of list) {
    const d = b?.bookingDetail;
    if (!d || d.bookingType !== 'FLIGHT' || typeof d.travelDate !== 'string') continue;
    const day = getLoaclDate(d.travelDate.split(/[T ]/)[0]);
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    if (midnight >= today) return b;
  }
  return null;
}

// ---- the model group ------------------------------------------------------------------------------

const VENDOR_ROUTES: Record<string, string> = {
  Limos: 'limomanualsearch',
  Shuttle: 'shuttlesearch',
  CarTrawler: 'cartrawlersearch',
  Viator: 'viatorsearch',
  Parking: 'parkflysearch',
  Offers: 'viatorbookingoverview',
};

/** The editable text fields of the shuttle search, emptied when a trip is picked for a shuttle. */
function emptyShuttleSearchFields(): void {
  const view = Jourvia.views.shuttlesearch;
  if (!view) return;
  view.el
    .querySelectorAll<HTMLInputElement>(
      'input[type="text"]:not([readonly]), input:not([type]):not([readonly])',
    )
    .forEach((input) => (input.value = ''));
}

function writeLookupKey(code: unknown, key: string): void {
  lookupAirport(code, {
    always: () => {
      if (Jourvia.selectedVendor !== 'Viator') Jourvia.hideProgressbar();
    },
    success: (airport) => store.setItem(key, `${String(airport.airportName ?? '')},${String(code ?? '')}`),
  });
}

export const selecttrip = {
  /** The list last drawn (also written into the trip lists of My Trips). */
  list: [] as PickerList,

  getMyTrips(): void {
    Jourvia.showProgressbar('');
    const traveler = getTraveler();
    if (!traveler) return;
    const name = getTripAssociateName(traveler);
    Jourvia.websql.mytrips.findAll((answer: unknown) => {
      const list = buildPickerList(answer, new Date(), name);
      selecttrip.list = list;
      const past = [] as PickerList;
      (Jourvia.models.mytrips as { tripdata: unknown }).tripdata = { active: list, past };
      renderList(list);
      Jourvia.hideProgressbar();
    });
  },

  gotoVendor(index: number | string): void {
    if (!getTraveler()) return;
    const i = Number(index);
    const handle = `active-${i}`;
    const lists = (Jourvia.models.mytrips as { tripdata?: { active?: PickerTrip[] } | null }).tripdata;
    const trip = lists?.active?.[i];
    if (!trip) return;
    trip.traveler_name = getTripAssociateName(getTraveler());
    trip._tripId = handle;
    page.tripData = trip;
    store.setItem(TRIP_STARTDT_KEY, String(trip.startDate ?? ''));
    store.setItem(AIRPORT_CODE_KEY, String(trip.destAirportCd ?? ''));
    store.removeItem(AIRLINE_CD_KEY);
    store.removeItem(AIRLINE_NMBR_KEY);
    store.setItem(AIRPORT_CODE_SOURCE_KEY, String(trip.srcAirportCd ?? ''));
    // The earlier choice's airport texts go first, so a search never shows another trip's airport
    // while the lookups are out.
    store.removeItem(SELECTTRIP_DESTINATION_KEY);
    store.removeItem(SELECTTRIP_SOURCE_KEY);
    Jourvia.showProgressbar('');
    writeLookupKey(trip.destAirportCd, SELECTTRIP_DESTINATION_KEY);
    writeLookupKey(trip.srcAirportCd, SELECTTRIP_SOURCE_KEY);

    const vendor = Jourvia.selectedVendor;
    const route = VENDOR_ROUTES[vendor];
    const open = () => route && Jourvia.router?.navigate(route, true);
    switch (vendor) {
      case 'Limos':
      case 'Shuttle':
        if (vendor === 'Shuttle') emptyShuttleSearchFields();
        store.setItem(SERVICE_TYPE_KEY, SERVICE_TYPE_FROM_AIRPORT);
        Jourvia.websql.bookings.findByTripId(trip.tripId ?? '', (answer) => {
          const flight = firstUpcomingFlight(answer?.myTrips, new Date())?.flight;
          if (flight?.airlineCd) store.setItem(AIRLINE_CD_KEY, String(flight.airlineCd));
          if (flight?.airlineNbr) store.setItem(AIRLINE_NMBR_KEY, String(flight.airlineNbr));
          Jourvia.hideProgressbar();
          open();
        });
        return;
      case 'Viator':
        Jourvia.isViatorFilter = false;
        page.viatorSearchTxt = '';
        open();
        return;
      case 'Parking':
        store.removeItem(AIRPORT_CODE_KEY);
        store.removeItem(PICKUP_PLACE_KEY);
        store.setItem(AIRPORT_CODE_KEY, String(trip.srcAirportCd ?? ''));
        open();
        return;
      default:
        open();
    }
  },
};
resetOnSignOut(selecttrip);

declare module '../../core/jourvia' {
  interface JourviaModels {
    selecttrip: typeof selecttrip;
  }
}

Jourvia.models.selecttrip = selecttrip;
