// A row's cells as the local tables keep them: each value as text, enciphered under the device key
// (the empty text for a value that is absent), a booking's kind object as its JSON text.
import { page } from '../core/page';
import { decrypt, encrypt } from '../core/cipher';
import { getBookingObjectKey, type Booking } from './bookingkinds';
import { TRIP_COLUMNS } from './tables';

/** A value as the text that is enciphered: absent or null is the empty text. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const encipher = (value: unknown): string => encrypt(cellText(value), page.bJank);
export const decipher = (cell: unknown): string =>
  cell === null || cell === undefined ? '' : decrypt(String(cell), page.bJank);

/** A trip's cells as plain texts, in stored order. */
export function tripCells(trip: Record<string, unknown>): string[] {
  return TRIP_COLUMNS.map((c) => cellText(trip[c]));
}

export function tripRow(trip: Record<string, unknown>): string[] {
  return tripCells(trip).map(encipher);
}

/** The nine cells of a booking as plain texts; the detail is its kind object's JSON (or empty). */
export function bookingCells(booking: Booking, detailText?: string): string[] {
  const d = booking.bookingDetail ?? {};
  const key = getBookingObjectKey(d).key;
  const kind = key ? booking[key] : undefined;
  const dtl = detailText ?? (kind === undefined || kind === null ? '' : JSON.stringify(kind));
  return [
    d.bookingId,
    d.bookingStatus,
    d.bookingType,
    d.confirmationNbr,
    d.currencyCode,
    d.totalCost,
    d.tripId,
    d.travelDate,
    dtl,
  ].map(cellText);
}

export function bookingRow(booking: Booking, detailText?: string): string[] {
  return bookingCells(booking, detailText).map(encipher);
}

/** The rows with one row per key (the first cell): a later row takes the place of an earlier one. */
export function lastPerKey(rows: string[][]): string[][] {
  const last = new Map<string, number>();
  rows.forEach((r, i) => last.set(r[0], i));
  return last.size === rows.length ? rows : rows.filter((r, i) => last.get(r[0]) === i);
}
