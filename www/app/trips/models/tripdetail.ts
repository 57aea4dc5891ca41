// The trip day view: the trip's days with their bookings, the chosen day and every later day,
// ordered by day with the arrival-day rule, paging between days, and the list it last drew
// (PurchaseList) for the detail screens.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, getTripAssociateName } from '../../core/session';
import { alert } from '../../core/dialog';
import { NO_BOOKINGS_PAST_TRIP } from '../../core/messages';
import { asList, errorLog } from '../../core/request';
import { device } from '../../core/shell';
import { trackPageView } from '../../core/analytics';
import { deviceheight, setTitle } from '../../navigation';
import { tripDetailsScreenHeight, tripId, tripIndex } from '../keys';
import { dayViewHelpers, registerDayViewHelpers, trip_bookings, tripTemplate } from '../triprows';
import { focusAgain, focusKey, redrawKeepingFocus } from '../refocus';
import { mytrips } from './mytrips';
import type { BookingKindKey, DayListItem, Trip } from '../replies';
import { websql } from '../websql';
import { getBookingObjectKey, NO_BOOKINGS_MESSAGE, type BookingList } from '../bookingkinds';
import { resetOnSignOut } from '../../core/signout';

export const UNREADABLE_BOOKING = 'Unable to parse booking data.';

export type { DayListItem } from '../replies';

export interface ListRecord {
  myTrips: DayListItem[];
}

/**
 * Where the day view publishes the list it last drew: the purchase screens' list slots (the
 * purchase detail opens a vendor row of it, the booking detail one of the others). The slots are
 * the purchases model's; the day view makes them when that model's code has not come yet, and the
 * model keeps what it finds there.
 */
interface PublishedLists {
  purchasedata: ListRecord | null;
  purchasedata_hotel: ListRecord | null;
}

const listSlots = () => Jourvia.models as unknown as { mypurchases?: PublishedLists };

function publishedLists(): PublishedLists {
  return (listSlots().mypurchases ??= { purchasedata: null, purchasedata_hotel: null });
}

/** The day list the booking detail opens its rows from, as last published. */
export function publishedDayList(): DayListItem[] | undefined {
  return listSlots().mypurchases?.purchasedata_hotel?.myTrips;
}

/** Where each kind keeps its event time, by booking type. */
export const EVENT_TIME: Record<string, [kind: BookingKindKey, field: string]> = {
  FLIGHT: ['flight', 'estDepTime'],
  HOTEL: ['hotel', 'checkin'],
  HOTEL_CHECKOUT: ['hotel', 'checkout'],
  CAR: ['car', 'pickupLocalDateTime'],
  EVENTS: ['events', 'startDate'],
  LIMOS: ['limos', 'pickupDateTime'],
  SUPER_SHUTTLE: ['superShuttle', 'pickupDatetime'],
  CAR_TRAWLER: ['carTrawler', 'pickupDatetime'],
  PARKNFLY: ['parkNFly', 'leavingDate'],
  VIATOR: ['viator', 'bookingDate'],
};

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The date part of a date-time text: before its first blank, else before its "T". */
export function datePart(value: unknown): string {
  const t = typeof value === 'string' ? value : '';
  if (t.includes(' ')) return t.slice(0, t.indexOf(' '));
  if (t.includes('T')) return t.slice(0, t.indexOf('T'));
  return t;
}

/** YYYY-MM-DD with two-digit month and day, from a date value or the date part of a text. */
export function formatDateYYmmdd(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : ymd(value);
  const part = datePart(String(value));
  const nums = part.split('-').map((p) => parseInt(p, 10));
  if (nums.length !== 3 || !nums.every(Number.isFinite)) return part;
  return `${nums[0]}-${pad2(nums[1])}-${pad2(nums[2])}`;
}

/** Initials of the first two blank-separated words; a single word gives nothing. */
export function formatTravelerInitils(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const words = name.split(' ');
  if (words.length < 2) return '';
  return (words[0].charAt(0) + words[1].charAt(0)).toUpperCase();
}

function localDay(text: string): Date | null {
  const nums = text.split('-').map((p) => parseInt(p, 10));
  if (nums.length !== 3 || !nums.every(Number.isFinite)) return null;
  const d = new Date(nums[0], nums[1] - 1, nums[2]);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Every calendar day from the first bound to the second, both included. */
export function daysBetween(start: unknown, end: unknown): string[] {
  const from = localDay(formatDateYYmmdd(datePart(start)));
  const to = localDay(formatDateYYmmdd(datePart(end)));
  if (!from || !to || to < from) return [];
  const out: string[] = [];
  for (let d = from; d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) out.push(ymd(d));
  return out;
}

export function eventTime(item: DayListItem): unknown {
  const entry = EVENT_TIME[item.bookingDetail?.bookingType as string];
  if (!entry) return undefined;
  const kind = item[entry[0]];
  return kind && typeof kind === 'object' ? kind[entry[1]] : undefined;
}

/** The day of an item: its event time's date when written with "T", else its travel date's. */
export function getLocalTravelDateFromBookingObject(item: DayListItem, travelDate: unknown): string {
  const event = eventTime(item);
  if (typeof event === 'string' && event.includes('T')) return formatDateYYmmdd(event.split('T')[0]);
  return formatDateYYmmdd(datePart(travelDate));
}

/** The landing day of a flight: its estimated arrival's date when written with "T", else its day. */
export function getLocalArrivalDateFromBookingObject(flight: unknown, day: string): string {
  const arr =
    flight && typeof flight === 'object' ? (flight as Record<string, unknown>).estArrTime : undefined;
  if (typeof arr === 'string' && arr.includes('T')) return formatDateYYmmdd(arr.split('T')[0]);
  return day;
}

/**
 * Orders a time-sorted list by days: check-outs first; on a day on which a flight lands,
 * check-ins last; every later day opens with a day-header item.
 */
export function segregateBookingsByDate_hotel(list: DayListItem[], _trip?: Trip | null): DayListItem[] {
  const out: DayListItem[] = [];
  const seen = new Set<string>();
  const arrivals = new Set<string>();
  let current: {
    checkouts: DayListItem[];
    checkins: DayListItem[];
    others: DayListItem[];
    mixed: DayListItem[];
    arrival: boolean;
  } | null = null;
  const close = () => {
    if (!current) return;
    out.push(...current.checkouts);
    if (current.arrival) out.push(...current.others, ...current.checkins);
    else out.push(...current.mixed);
  };
  list.forEach((item, i) => {
    const type = item.bookingDetail?.bookingType;
    const day = getLocalTravelDateFromBookingObject(item, item.bookingDetail?.travelDate);
    if (type === 'FLIGHT') arrivals.add(getLocalArrivalDateFromBookingObject(item.flight, day));
    if (!seen.has(day)) {
      seen.add(day);
      if (i > 0) {
        close();
        out.push({ bookingDateHeader: day });
      }
      current = { checkouts: [], checkins: [], others: [], mixed: [], arrival: false };
    }
    const c = current!;
    if (type === 'HOTEL_CHECKOUT') c.checkouts.push(item);
    else {
      (type === 'HOTEL' ? c.checkins : c.others).push(item);
      c.mixed.push(item);
    }
    if (arrivals.has(day)) c.arrival = true;
  });
  close();
  return out;
}

const FLIGHT_ROW_HEIGHT = 2 * 140 + 25;
const OTHER_ROW_HEIGHT = 2 * 63 + 25;

/** The filler that continues the time line under a lone booking, or null. */
export function fillerFor(ordered: DayListItem[], basis: number): DayListItem | null {
  if (ordered.length !== 1) return null;
  const { key } = getBookingObjectKey(ordered[0].bookingDetail);
  if (!key) return null;
  const itemHeight = key === 'flight' ? FLIGHT_ROW_HEIGHT : OTHER_ROW_HEIGHT;
  const n = basis > itemHeight ? Math.round((basis - itemHeight) / 2) : 0;
  return { emptyLine: `height: ${n}px;` };
}

/** Stable time order; an empty-day item stays first; a booking without a time stamp goes last. */
export function sortByTravelTime(list: DayListItem[]): DayListItem[] {
  const key = (item: DayListItem) => {
    const ts = Number(item.bookingDetail?.travelDateTimeStamp);
    return Number.isFinite(ts) ? ts : Number.POSITIVE_INFINITY;
  };
  const empty = list.filter((i) => i.NoBookingMsg);
  const rest = list
    .filter((i) => !i.NoBookingMsg)
    .map((item, pos) => ({ item, pos, k: key(item) }))
    .sort((a, b) => (a.k === b.k ? a.pos - b.pos : a.k < b.k ? -1 : 1))
    .map((e) => e.item);
  return [...empty, ...rest];
}

type ArrowState = '' | 'previous' | 'next' | 'both';

export function arrowStateFor(index: number, length: number): ArrowState {
  if (length === 1) return 'both';
  if (index <= 0) return 'previous';
  if (index === length - 1) return 'next';
  return '';
}

function todayText(): string {
  return ymd(new Date());
}

/** The day-view areas of the screen on display; the month view offers its trip area for them. */
function dayViewAreas(create: boolean): { header: HTMLElement; list: HTMLElement } | null {
  const content = document.getElementById('content') ?? document.body;
  let header = content.querySelector<HTMLElement>('.trip-day-header');
  let list = content.querySelector<HTMLElement>('.trip-day-list');
  if ((!header || !list) && create) {
    const area = content.querySelector<HTMLElement>('.trip-area');
    if (!area) return null;
    header = document.createElement('div');
    header.className = 'trip-day-header';
    list = document.createElement('div');
    list.className = 'trip-day-list';
    area.replaceChildren(header, list);
  }
  return header && list ? { header, list } : null;
}

function shownAreas(): HTMLElement[] {
  const areas = dayViewAreas(false);
  return areas ? [areas.header, areas.list] : [];
}

/** Where focus goes when the day arrow it was on is hidden on the first or last day. */
const DAY_VIEW_FOCUS = ['[data-trip-nav]', '[data-trip-add]'];

export const tripdetail = {
  tripObj: null as Trip | null,
  AllTripBookingDates: [] as string[],
  MyTripsByDate: {} as Record<string, DayListItem[]>,
  currIndex: 0,
  TripLength: 0,
  noBookingMsgFlag: false,
  /** The window height at the last load minus 200. */
  heightBasis: 0,

  /** The trip a handle ("active-N" or "past-N") names in the trip lists, or nothing. */
  getTripObjet(handle: unknown): Trip | undefined {
    if (typeof handle !== 'string' || !handle.includes('-')) return undefined;
    const [name, index] = handle.split('-');
    if ((name !== 'active' && name !== 'past') || !/^\d+$/.test(index)) return undefined;
    return mytrips.tripdata?.[name]?.[Number(index)];
  },

  getTripDetail(handle: string): void {
    if (!getTraveler()) return;
    const areas = dayViewAreas(false);
    // A reload under the keyboard (a flight refreshed) comes back to the control it left.
    const focused = focusKey(() => [areas?.header, areas?.list]);
    if (areas) areas.list.replaceChildren();
    const trip = tripdetail.getTripObjet(handle);
    if (!trip) return;
    trip._tripId = handle;
    trip.traveler_name = getTripAssociateName(getTraveler());
    setTitle(String(trip.tripName ?? ''));
    if (trip.tripId !== undefined && trip.tripId !== null && trip.tripId !== '')
      tripId.write(String(trip.tripId));
    Jourvia.showProgressbar?.('');
    tripdetail.noBookingMsgFlag = false;
    websql.bookings.findByTripId(trip.tripId ?? '', (answer: BookingList) => {
      Jourvia.hideProgressbar?.();
      let bookings: DayListItem[] = [];
      if (answer?.error === 'false') {
        bookings = asList<DayListItem>(answer.myTrips).filter((b) => b && typeof b === 'object');
        if (bookings.length === 0) tripdetail.noBookingMsgFlag = true;
      } else {
        alert(answer?.message ?? '');
      }
      tripdetail.initTripDetails(trip, bookings);
      focusAgain(focused, shownAreas, DAY_VIEW_FOCUS);
    });
  },

  initTripDetails(trip: Trip, bookings: DayListItem[]): void {
    const days = daysBetween(trip.tripStartDateLocal, trip.tripEndDateLocal);
    trip.tripStartDate = formatDateYYmmdd(trip.tripStartDateLocal);
    trip.tripEndDate = formatDateYYmmdd(trip.tripEndDateLocal);
    const byDate: Record<string, DayListItem[]> = {};
    if (!tripdetail.noBookingMsgFlag) {
      const initials = formatTravelerInitils(trip.traveler_name);
      for (const [position, booking] of bookings.entries()) {
        const detail = booking?.bookingDetail;
        const entry = EVENT_TIME[detail?.bookingType as string];
        const travelDate = detail?.travelDate;
        if (!detail || typeof travelDate !== 'string' || travelDate === '' || (entry && !booking[entry[0]])) {
          const error = { name: 'BookingDataError', message: 'unreadable booking', position };
          if (page.isOnline)
            errorLog(
              `Ver ${Jourvia.APP_VERSION} Build ${Jourvia.APP_BUILD} initTripDetails in tripdetail : ${JSON.stringify(error)}`,
            );
          alert(UNREADABLE_BOOKING);
          break;
        }
        const day = formatDateYYmmdd(datePart(travelDate));
        booking.traveler_name = initials;
        if (!days.includes(day)) days.push(day);
        (byDate[day] ??= []).push(booking);
      }
    }
    days.sort();
    tripdetail.tripObj = trip;
    tripdetail.AllTripBookingDates = days;
    tripdetail.MyTripsByDate = byDate;
    tripdetail.TripLength = days.length;
    tripdetail.heightBasis = Math.floor(window.innerHeight) - 200;
    const today = todayText();
    const index = days.includes(today) ? days.indexOf(today) : 0;
    tripdetail.currIndex = index;
    trip.hideTripDetailNavBtns = arrowStateFor(index, days.length);
    trip.bookingDate = days[index] ?? '';
    tripdetail.renderBookingsByDate({ myTrips: tripdetail.getAllBookingsFrom(trip.bookingDate) }, trip);
  },

  /** The chosen day's bookings and every later day's, or one empty-day item first. */
  getAllBookingsFrom(day: string): DayListItem[] {
    const days = tripdetail.AllTripBookingDates;
    const start = Math.max(days.indexOf(day), 0);
    const list: DayListItem[] = [];
    for (let i = start; i < days.length; i++) {
      const bookings = tripdetail.MyTripsByDate[days[i]];
      if (bookings && bookings.length) list.push(...bookings);
      else if (list.length === 0)
        list.push({ NoBookingMsg: NO_BOOKINGS_MESSAGE, bookingDetail: { travelDate: days[i] } });
    }
    return list;
  },

  renderBookingsByDate(record: ListRecord, trip: Trip): void {
    let single = record.myTrips.length === 1;
    if (!tripdetail.noBookingMsgFlag && record.myTrips.length) {
      const ordered = segregateBookingsByDate_hotel(sortByTravelTime(record.myTrips), trip);
      single = ordered.length === 1;
      const filler = fillerFor(ordered, tripdetail.heightBasis);
      if (filler) ordered.push(filler);
      record.myTrips = ordered;
      const published = publishedLists();
      published.purchasedata = record;
      published.purchasedata_hotel = record;
    }
    const areas = dayViewAreas(true);
    if (!areas) return;
    redrawKeepingFocus(
      shownAreas,
      () => {
        areas.header.innerHTML = tripTemplate('trip-header')(trip, { helpers: dayViewHelpers });
        tripdetail.hideTripDetailNavBtns(trip.hideTripDetailNavBtns ?? '');
        const height = listHeight();
        areas.list.style.height = height === null ? '' : `${height}px`;
        areas.list.classList.toggle('trip-day-list-fixed', single);
        areas.list.innerHTML = trip_bookings(record);
        if (!tripdetail.noBookingMsgFlag) {
          const rows = areas.list.querySelectorAll('.trip-booking-row');
          rows[0]?.classList.add('trip-row-first');
          rows[rows.length - 1]?.classList.add('trip-row-last');
        }
      },
      DAY_VIEW_FOCUS,
    );
  },

  hideTripDetailNavBtns(state: string): void {
    const areas = dayViewAreas(false);
    const prev = areas?.header.querySelector<HTMLElement>('.trip-nav-prev');
    const next = areas?.header.querySelector<HTMLElement>('.trip-nav-next');
    if (prev) prev.style.visibility = state === 'previous' || state === 'both' ? 'hidden' : '';
    if (next) next.style.visibility = state === 'next' || state === 'both' ? 'hidden' : '';
  },

  handleTripBookingsNav(which: string): void {
    const trip = tripdetail.tripObj;
    if (!trip) return;
    const last = tripdetail.AllTripBookingDates.length - 1;
    if (which === 'icon-back') {
      if (tripdetail.currIndex > 0) {
        tripdetail.currIndex -= 1;
        trip.hideTripDetailNavBtns = tripdetail.currIndex === 0 ? 'previous' : '';
      }
    } else if (tripdetail.currIndex < last) {
      tripdetail.currIndex += 1;
      trip.hideTripDetailNavBtns = tripdetail.currIndex === last ? 'next' : '';
    }
    trip.bookingDate = tripdetail.AllTripBookingDates[tripdetail.currIndex] ?? '';
    tripdetail.renderBookingsByDate({ myTrips: tripdetail.getAllBookingsFrom(trip.bookingDate) }, trip);
  },

  gotoBookingsOfDate(direction: 'previous' | 'next'): void {
    tripdetail.handleTripBookingsNav(direction === 'previous' ? 'icon-back' : 'icon-forward');
  },

  gotoAddBooking(handle: string): void {
    if (String(handle).includes('past-')) alert(NO_BOOKINGS_PAST_TRIP);
    else Jourvia.router?.navigate('addbooking', true);
  },

  /** What the screen's page script did: back-key flags, page view, display helpers. */
  onDayViewShown(): void {
    // A visit that does not reload still shows the name of the trip it holds.
    const held = tripdetail.tripObj;
    if (held && held._tripId === tripIndex.read()) setTitle(String(held.tripName ?? ''));
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Trip Detail', 'Trip Detail day view page');
    registerDayViewHelpers();
  },

  formatDateYYmmdd,
  formatTravelerInitils,
  getLocalTravelDateFromBookingObject,
  getLocalArrivalDateFromBookingObject,
  segregateBookingsByDate_hotel,
};
resetOnSignOut(tripdetail);

/** The list area's height: measured from the window on Android 4.4.2 and later, else the screen. */
export function listHeight(): number | null {
  if (tripDetailsScreenHeight.read() === '0') tripDetailsScreenHeight.write(String(window.innerHeight));
  const d = device();
  const android = d.platform === 'Android' && String(d.version) >= '4.4.2';
  const raw = (android ? deviceheight : tripDetailsScreenHeight).read();
  if (raw === null || raw === '' || !Number.isFinite(Number(raw))) return null;
  return Number(raw) - (android ? 270 : 265);
}

let headerTapsInstalled = false;

/** The header may be drawn by the month view too, so its taps are taken on the document. */
function installHeaderTaps(): void {
  if (headerTapsInstalled || typeof document === 'undefined') return;
  headerTapsInstalled = true;
  document.addEventListener('click', (ev) => {
    const start = ev.target instanceof Element ? ev.target : null;
    const nav = start?.closest<HTMLElement>('[data-trip-nav]');
    if (nav) {
      ev.preventDefault();
      tripdetail.gotoBookingsOfDate(nav.dataset.tripNav === 'previous' ? 'previous' : 'next');
      return;
    }
    const add = start?.closest<HTMLElement>('[data-trip-add]');
    if (add) {
      ev.preventDefault();
      tripdetail.gotoAddBooking(add.dataset.tripAdd ?? '');
    }
  });
}

installHeaderTaps();

declare module '../../core/jourvia' {
  interface JourviaModels {
    tripdetail: typeof tripdetail;
  }
}

Jourvia.models.tripdetail = tripdetail;
