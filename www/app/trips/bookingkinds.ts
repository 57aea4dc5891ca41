// Booking kinds (type code → display title and kind-object key) and the shaping and filtering
// of booking lists that every booking read answers with, online and offline.
import { getTraveler } from '../core/session';
import { asList } from '../core/request';
import type { Booking, BookingDetail, BookingKindKey } from './replies';

export type { Booking } from './replies';

export interface BookingKindEntry {
  title?: string;
  key?: BookingKindKey;
}

export const BOOKING_KINDS: Readonly<Record<string, Required<BookingKindEntry>>> = {
  PARKNFLY: { title: 'Parking', key: 'parkNFly' },
  SUPER_SHUTTLE: { title: 'Shuttle', key: 'superShuttle' },
  LIMOS: { title: 'Car Service', key: 'limos' },
  CAR_TRAWLER: { title: 'Car Rental', key: 'carTrawler' },
  VIATOR: { title: 'Tour', key: 'viator' },
  CAR: { title: 'Car', key: 'car' },
  HOTEL: { title: 'Hotel', key: 'hotel' },
  HOTEL_CHECKOUT: { title: 'Hotel', key: 'hotel' },
  FLIGHT: { title: 'Flight', key: 'flight' },
  EVENTS: { title: 'Event', key: 'events' },
};

/** Title and key of a record's `bookingType`, compared exactly; an empty object for other codes. */
export function getBookingObjectKey(record: { bookingType?: unknown } | null | undefined): BookingKindEntry {
  const code = record?.bookingType;
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(BOOKING_KINDS, code)) return {};
  const { title, key } = BOOKING_KINDS[code];
  return { title, key };
}

export const NO_BOOKINGS_MESSAGE = 'No bookings available for this Day';
export const NO_PURCHASES_MESSAGE = 'You have no purchases at this time';

/** Bookings that the purchase history leaves out: the itinerary kinds, which no vendor sold. */
export const NON_PURCHASE_TYPES = ['CAR', 'HOTEL', 'FLIGHT', 'EVENTS', 'HOTEL_CHECKOUT', 'FLIGHT_STATS'];

export interface BookingList {
  error: 'false';
  myTrips?: Booking[];
  message?: string;
}

export function noBookings(): BookingList {
  return { error: 'false', message: NO_BOOKINGS_MESSAGE };
}

/** Local wall-clock milliseconds of "YYYY-MM-DDTHH:mm:ss[.fff]+offset"; NaN without "T" and "+". */
export function getDateTime(travelDate: unknown): number {
  const text = typeof travelDate === 'string' ? travelDate : '';
  if (!text.includes('T') || !text.includes('+')) return NaN;
  const [datePart, rest] = text.split('T');
  const timePart = rest.split('+')[0].split('.')[0];
  const [y, m, d] = datePart.split('-').map(Number);
  const [hh, mm, ss] = timePart.split(':').map(Number);
  return new Date(y, m - 1, d, hh || 0, mm || 0, ss || 0).getTime();
}

/** "YYYY-MM-DD" of the date part (before "T", else before a blank); "" for an empty date. */
export function formatBookingTravelDate(travelDate: unknown): string {
  const text = travelDate === undefined || travelDate === null ? '' : String(travelDate);
  if (text === '') return '';
  const datePart = text.includes('T') ? text.split('T')[0] : text.split(' ')[0];
  const [y, m, d] = datePart.split('-').map((p) => Number(p));
  const two = (n: number) => (Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0'));
  return `${y}-${two(m)}-${two(d)}`;
}

/** Check-in and check-out rows of a stay show their own time under their own label. */
export function addHotelTime(booking: Booking, bookingType: unknown): void {
  const hotel = booking.hotel;
  if (!hotel || typeof hotel !== 'object') return;
  if (bookingType === 'HOTEL') {
    hotel.timeLabel = 'Check-In';
    hotel.timeValue = hotel.checkin;
  } else if (bookingType === 'HOTEL_CHECKOUT') {
    hotel.timeLabel = 'Check-Out';
    hotel.timeValue = hotel.checkout;
  }
}

function addDates(detail: BookingDetail): void {
  detail.travelDateTimeStamp = getDateTime(detail.travelDate);
  detail.travelDateYYddmm = formatBookingTravelDate(detail.travelDate);
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The skip rules: purchases never list itinerary kinds; trip screens never list cancelled or deleted. */
export function isFilteredOut(bookingType: unknown, bookingStatus: unknown, purchases: boolean): boolean {
  if (purchases) return NON_PURCHASE_TYPES.includes(String(bookingType));
  const status = String(bookingStatus ?? '').toUpperCase();
  return status === 'CANCELLED' || status === 'DELETED';
}

function answer(kept: Booking[]): BookingList {
  return kept.length ? { error: 'false', myTrips: kept } : { error: 'false', message: NO_PURCHASES_MESSAGE };
}

/** Shapes and filters the bookings of an online reply, changing the reply's own objects. */
export function filterBookings(
  done: (list: BookingList) => void,
  reply: { myTrips?: unknown },
  purchases?: boolean,
): void {
  const list = asList<unknown>(reply.myTrips);
  const traveler = getTraveler();
  const kept: Booking[] = [];
  for (const b of list as Booking[]) {
    if (!b || typeof b !== 'object') continue;
    // A detail that is not a record (the backend sent something else) is read as an empty one.
    if (!b.bookingDetail || typeof b.bookingDetail !== 'object' || Array.isArray(b.bookingDetail))
      b.bookingDetail = {};
    const detail = b.bookingDetail;
    if (isFilteredOut(detail.bookingType, detail.bookingStatus, !!purchases)) continue;
    addHotelTime(b, detail.bookingType);
    addDates(detail);
    if (isEmpty(detail.firstName)) detail.firstName = traveler?.firstName;
    if (isEmpty(detail.lastName)) detail.lastName = traveler?.lastName;
    kept.push(b);
  }
  done(answer(kept));
}

/** Shapes and filters stored rows (deciphered) into new booking records. */
export function constructBookingObject(
  rows: Array<Record<string, unknown>>,
  done: (list: BookingList) => void,
  purchases?: boolean,
): void {
  const traveler = getTraveler();
  const kept: Booking[] = [];
  for (const row of rows) {
    if (isFilteredOut(row.bookingType, row.bookingStatus, !!purchases)) continue;
    const kind = getBookingObjectKey(row);
    const record: Booking = { bookingDetail: {} };
    if (kind.key && typeof row.BOOKING_DTL === 'string' && row.BOOKING_DTL !== '') {
      try {
        record[kind.key] = JSON.parse(row.BOOKING_DTL);
      } catch {
        // A detail text that is not JSON leaves the booking without its kind object.
      }
    }
    addHotelTime(record, row.bookingType);
    const detail: BookingDetail = { ...row, title: kind.title, key: kind.key };
    addDates(detail);
    detail.firstName = traveler?.firstName;
    detail.lastName = traveler?.lastName;
    record.bookingDetail = detail;
    kept.push(record);
  }
  done(answer(kept));
}
