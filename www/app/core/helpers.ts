// Display helpers that screen templates call by name. They are registered on the one Handlebars
// runtime at load; a later registration under the same name (a screen's own) replaces them for
// every render from then on. They return plain text, which the template escapes.
import Handlebars from 'handlebars/runtime';
import { Days, getLocalDateObject, months, monthsAbbr, parseDate } from './dates';

const NA = '--';

/** Missing for the helpers: absent, null, the empty text, the number 0 or false. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Missing, or a text of exactly one blank (some helpers treat that as missing too). */
function isMissingOrBlank(value: unknown): boolean {
  return isMissing(value) || value === ' ';
}

/** A text with "T" and "+" on its own wall clock; any other text through the general reader. */
function readForDisplay(value: unknown): Date | null {
  const text = typeof value === 'string' ? value : null;
  const d =
    text !== null && text.includes('T') && text.includes('+') ? getLocalDateObject(text) : parseDate(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "5 January 2014 9:5:0": no leading zeros, the month from `months` in force. */
export function formatDate(value: unknown): string {
  if (isMissing(value)) return NA;
  const d = readForDisplay(value);
  if (!d) return NA;
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** "Sunday Jan 5, 2014", the weekday from the `Days` table in force at the moment of the render. */
export function formatDayDateYear(value: unknown): string {
  if (isMissing(value)) return NA;
  const d = readForDisplay(value);
  if (!d) return NA;
  return `${Days[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

function clock12(value: unknown, missing: string): string {
  if (isMissing(value)) return missing;
  const d = readForDisplay(value);
  if (!d) return missing;
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "12:05 AM". */
export function formatTime(value: unknown): string {
  return clock12(value, NA);
}

/** As formatTime; "-- --" when missing. */
export function formatCheckInTime(value: unknown): string {
  return clock12(value, '-- --');
}

/** Minutes as "1h 35m". */
export function formatFlightDuration(value: unknown): string {
  if (isMissing(value)) return NA;
  const minutes = Number(value);
  if (!Number.isFinite(minutes)) return NA;
  return `${Math.trunc(minutes / 60)}h ${Math.trunc(minutes % 60)}m`;
}

export function formatAirportTrmGate(value: unknown): string {
  return isMissing(value) ? NA : String(value);
}

export function formatTravelerSeat(value: unknown): string {
  return isMissing(value) ? NA : String(value);
}

export function formatconfirmation(value: unknown): string {
  return isMissingOrBlank(value) ? NA : `#${String(value)}`;
}

export function formatForNA(value: unknown): string {
  return isMissingOrBlank(value) ? NA : String(value);
}

export function formatForNAComma(value: unknown): string {
  return isMissingOrBlank(value) ? '' : `, ${String(value)}`;
}

/**
 * A North American number as "+1 (abc) def-ghij". Blanks between the digit groups and a "+1"
 * followed by a blank are dropped as well, so any written ten-digit number shows in that form.
 */
export function formatPhoneNumber(value: unknown): string {
  if (isMissing(value)) return NA;
  const original = String(value);
  let s = original;
  if (s.length >= 11 && s.startsWith('1')) s = s.slice(1);
  for (const lead of ['1 ', '1-', '+1']) if (s.startsWith(lead)) s = s.slice(lead.length);
  s = s.replace(/[()-]/g, '').trim().replace(/\s+/g, '');
  if (!s) return original;
  return `+1 (${s.slice(0, 3)}) ${s.slice(3, 6)}-${s.slice(6)}`;
}

/** The helpers of the unit `customHelpers`, by the names templates call. */
export const customHelpers: Record<string, (value: unknown) => string> = {
  formatDate,
  formatDayDateYear,
  formatTime,
  formatCheckInTime,
  formatFlightDuration,
  formatAirportTrmGate,
  formatTravelerSeat,
  formatconfirmation,
  formatForNA,
  formatForNAComma,
  formatPhoneNumber,
};

/**
 * Registers one helper taking one value. A template that calls it without an argument passes only
 * the options object, which then counts as no value.
 */
export function registerHelper(name: string, fn: (value: unknown) => string): void {
  Handlebars.registerHelper(name, (...args: unknown[]) => fn(args.length > 1 ? args[0] : undefined));
}

export function registerCustomHelpers(): void {
  for (const [name, fn] of Object.entries(customHelpers)) registerHelper(name, fn);
}

registerCustomHelpers();
