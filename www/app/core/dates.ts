// Date readers, the display and request forms of dates, day counts, name tables and the booking
// codes. Backend date-times carry the wall-clock time of the place they describe, so they are read
// as the device's local wall-clock time and their offset is ignored.
import { Jourvia } from './jourvia';
import { setting } from './settings';
import { isWebAddressText } from './addresses';

// ---- Name tables ----------------------------------------------------------------------------
// `months` and `Days` are shared tables that some screens declare again when they are shown (with
// three-letter day names); a later declaration replaces the table for every reader from then on.
// The bindings are live: importers always read the table in force.

/** The full English month names, whatever a screen declared as `months`. */
export const monthsFull: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export let months: readonly string[] = monthsFull;
export const monthsAbbr: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
/** The three-letter month names under the name some screens use for them. */
export const month3Chars = monthsAbbr;
export let Days: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
export const daysAbbr: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A screen's own declaration of `months`; replaces the table for every later reader. */
export function declareMonths(list: readonly string[]): void {
  months = [...list];
}

/** A screen's own declaration of `Days` (the trip screens use "Sun" … "Sat"). */
export function declareDays(list: readonly string[]): void {
  Days = [...list];
}

// ---- Booking codes, service types, voucher page --------------------------------------------

export const BOOKING_TYPE_FLIGHT = 'FLIGHT';
export const BOOKING_TYPE_HOTEL = 'HOTEL';
export const BOOKING_TYPE_HOTEL_CHECKOUT = 'HOTEL_CHECKOUT';
export const BOOKING_TYPE_CAR = 'CAR';
export const BOOKING_TYPE_OTHER = 'EVENTS';
export const BOOKING_TYPE_LIMOS = 'LIMOS';
export const BOOKING_TYPE_SHUTTLE = 'SUPER_SHUTTLE';
export const BOOKING_TYPE_CARTRAWLER = 'CAR_TRAWLER';
export const BOOKING_TYPE_PARKNFLY = 'PARKNFLY';
export const BOOKING_TYPE_VIATOR = 'VIATOR';
export const BOOKING_TYPE_AIR_CANADA = 'AIR_CANADA';
export const BOOKING_TYPE_GT = 'GT';

export const SERVICE_TYPE_TO_AIRPORT = 'TO_AIRPORT';
export const SERVICE_TYPE_FROM_AIRPORT = 'FROM_AIRPORT';

function brokerBase(): string {
  const configured = setting('JVA_CARTRAWLER_URL').replace(/\/+$/, '');
  if (isWebAddressText(configured)) return configured;
  // Without a configured broker the development backend's own origin stands in for it.
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

/** The rental broker's voucher page; callers append "resid=…&email=…" (each value encoded). */
export const CARTRAWLER_URL = `${brokerBase()}/res/voucher.php?`;

// ---- Readers ----------------------------------------------------------------------------------

const int = (text: string | undefined): number => (text === undefined ? NaN : parseInt(text, 10));

function isValid(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

const BARE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const WEATHER_FORM = /^([A-Za-z]{3})[a-z]* (\d{1,2}),\s?(\d{4}) (\d{1,2}):(\d{2})$/;

/**
 * The general reader: the platform's long and short date texts, the weather service's
 * "Mmm dd,yyyy hh:mm" (local), ISO date-times with an offset (that moment), and date-times without
 * an offset, "T" or blank between date and time (local wall clock). A bare date reads as local
 * midnight, not UTC, so that no zone west of UTC moves it to the day before.
 */
export function parseDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return new Date(NaN);
  const text = value.trim();
  let m = BARE_DATE.exec(text);
  if (m) return new Date(int(m[1]), int(m[2]) - 1, int(m[3]));
  m = LOCAL_DATE_TIME.exec(text);
  if (m) return new Date(int(m[1]), int(m[2]) - 1, int(m[3]), int(m[4]), int(m[5]), m[6] ? int(m[6]) : 0);
  m = WEATHER_FORM.exec(text);
  if (m) {
    const month = monthsAbbr.indexOf(m[1].charAt(0).toUpperCase() + m[1].slice(1, 3).toLowerCase());
    if (month >= 0) return new Date(int(m[3]), month, int(m[2]), int(m[4]), int(m[5]));
  }
  return new Date(text);
}

/**
 * Wall-clock reading of a backend date-time: date and hours:minutes from the text; seconds and
 * milliseconds (and, for a bare date, the whole time of day) from the current clock.
 */
export function getLoaclDate(text: string): Date;
export function getLoaclDate(text: unknown): Date | undefined;
export function getLoaclDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  let s = text;
  const plus = s.indexOf('+');
  if (plus >= 0) s = s.slice(0, plus);
  let datePart: string;
  let timePart: string | undefined;
  if (s.includes('T')) {
    const i = s.indexOf('T');
    datePart = s.slice(0, i);
    timePart = s.slice(i + 1);
  } else {
    const parts = s.split(' ');
    datePart = parts[0];
    timePart = parts[1];
  }
  const [y, mo, d] = datePart.split('-');
  const result = new Date();
  result.setFullYear(int(y));
  // Month and day together, so today's day of month cannot push the month over (31 into June).
  result.setMonth(int(mo) - 1, int(d));
  result.setDate(int(d));
  if (timePart) {
    const [h, mi] = timePart.split(':');
    result.setHours(int(h), int(mi));
  }
  return result;
}

/** Local midnight of the text's date part; the empty text for an empty or absent one. */
export function getOnlyDateObject(text: unknown): Date | '' {
  if (text === undefined || text === null || text === '') return '';
  if (text instanceof Date) return new Date(text.getFullYear(), text.getMonth(), text.getDate());
  const s = String(text);
  let cut = s;
  if (s.includes(' ')) cut = s.slice(0, s.indexOf(' '));
  else if (s.includes('T')) cut = s.slice(0, s.indexOf('T'));
  const parts = cut.split('-');
  if (parts.length === 3 && parts.every((p) => /^\d+$/.test(p))) {
    return new Date(int(parts[0]), int(parts[1]) - 1, int(parts[2]));
  }
  return parseDate(s);
}

function wallClock(datePart: string, timePart: string): Date {
  const [y, mo, d] = datePart.split('-');
  const [h, mi, sec] = timePart.split(':');
  if ([y, mo, d].some((p) => p === undefined || !/^\d+$/.test(p))) return new Date(NaN);
  return new Date(int(y), int(mo) - 1, int(d), int(h), int(mi), sec === undefined ? 0 : int(sec));
}

/** The full wall-clock reading (seconds included) of a backend date-time; the offset is ignored. */
export function getLocalDateObject(text: unknown): Date {
  if (typeof text !== 'string') return parseDate(text);
  if (text.includes('T') && text.includes('+')) {
    const t = text.indexOf('T');
    return wallClock(text.slice(0, t), text.slice(t + 1, text.indexOf('+', t)));
  }
  if (text.includes(' ')) {
    const parts = text.split(' ');
    if (BARE_DATE.test(parts[0])) {
      const time = (parts[1] ?? '').split('+')[0];
      return wallClock(parts[0], time);
    }
  }
  return parseDate(text);
}

/** A UTC wall-clock reading shown as the device's local time (the weather's observation time). */
export function getLocalTime(value: unknown): Date {
  const d = parseDate(value);
  if (!isValid(d)) return d;
  return new Date(
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ),
  );
}

/** Milliseconds of local midnight that begins the value's day (to compare two days). */
export function getDateTimestampFromDateString(value: unknown): number {
  const d = parseDate(value);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

// ---- Display and request forms ----------------------------------------------------------------

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "Tue May 27, 2014": English weekday and month, two-digit day. Empty for an invalid date. */
export function displayDate(d: Date): string {
  if (!isValid(d)) return '';
  return `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${pad2(d.getDate())}, ${d.getFullYear()}`;
}

function isoDay(d: Date): string {
  if (!isValid(d)) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function usDay(d: Date): string {
  if (!isValid(d)) return '';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
}

function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Date part of the text in the display form; a day before today shows today. */
export function getUIDate(text: unknown): string {
  const day = getOnlyDateObject(text);
  const today = todayMidnight();
  if (day === '') return displayDate(today);
  return displayDate(day.getTime() < today.getTime() ? today : day);
}

/** A date-time text of the app's own in the display form; a moment before now shows now. */
export function getViatorUIDate(text: unknown): string {
  const d = parseDate(text);
  const now = new Date();
  return displayDate(isValid(d) && d.getTime() < now.getTime() ? now : d);
}

/** A booking date in the display form, past dates kept. */
export function getUIDateforMyPurchase(text: unknown): string {
  return displayDate(parseDate(text));
}

/** YYYY-MM-DD of the text's wall-clock reading; a moment before now gives today. */
export function getDateForDB(text: unknown): string {
  const d = getLoaclDate(text) ?? new Date();
  const now = new Date();
  return isoDay(isValid(d) && d.getTime() < now.getTime() ? now : d);
}

/**
 * MM/DD/YYYY of the text's date part (the day the search form shows through getUIDate); a day
 * before today gives today.
 */
export function getLimoDateForDB(text: unknown): string {
  const day = getOnlyDateObject(text);
  const today = todayMidnight();
  if (day === '') return usDay(today);
  return usDay(isValid(day) && day.getTime() < today.getTime() ? today : day);
}

/** Strips the display form "+1 (abc) def-ghij" (first of each of "+1", "(", ") ", "-", " "). */
export function formatMobileNo(text: unknown): string {
  let s = String(text ?? '');
  for (const mark of ['+1', '(', ') ', '-', ' ']) s = s.replace(mark, '');
  return s;
}

// ---- Day counts of the home countdown (months 0-11) -------------------------------------------

/** Days of a month; February has 29 days in every year divisible by 4 (no century rule). */
export function getMonthDays(month: number, year: number): number {
  if ([0, 2, 4, 6, 7, 9, 11].includes(month)) return 31;
  if (month === 1) return year % 4 === 0 ? 29 : 28;
  return 30;
}

export function getCurrentMonthRemainingDays(month: number, day: number, year: number): number {
  return getMonthDays(month, year) - day;
}

function monthsLength(from: number, to: number, year: number): number {
  let sum = 0;
  for (let m = from; m <= to; m++) sum += getMonthDays(m, year);
  return sum;
}

/** Days to a later travel date of the same year. */
export function getSameYearDayDifference(
  currentDay: number,
  travelDay: number,
  currentMonth: number,
  travelMonth: number,
  monthsBetween: number,
  year: number,
): number {
  const rest = getCurrentMonthRemainingDays(currentMonth, currentDay, year);
  if (monthsBetween > 0) {
    return rest + monthsLength(currentMonth + 1, currentMonth + monthsBetween, year) + travelDay;
  }
  if (travelMonth !== currentMonth) return rest + travelDay;
  return travelDay - currentDay;
}

/** Days to a travel date in the next year. */
export function getDayDifference(
  currentDay: number,
  travelDay: number,
  currentMonth: number,
  travelMonth: number,
  currentYear: number,
): number {
  return getDiffYearDayDifference(currentDay, travelDay, currentMonth, travelMonth, currentYear, 0);
}

/** Days to a travel date in year currentYear + yearsBetween + 1, the whole years between left out. */
export function getDiffYearDayDifference(
  currentDay: number,
  travelDay: number,
  currentMonth: number,
  travelMonth: number,
  currentYear: number,
  yearsBetween: number,
): number {
  return (
    getCurrentMonthRemainingDays(currentMonth, currentDay, currentYear) +
    monthsLength(currentMonth + 1, 11, currentYear) +
    monthsLength(0, travelMonth - 1, currentYear + yearsBetween + 1) +
    travelDay
  );
}

/** Days of the whole years between: 365 each, plus one for each of them divisible by 4. */
export function getYearDayDiff(yearsBetween: number, currentYear: number): number {
  let days = 365 * yearsBetween;
  for (let y = currentYear + 1; y <= currentYear + yearsBetween; y++) if (y % 4 === 0) days += 1;
  return days;
}

/** Calendar days from one local date to a later one, by the countdown's rules above. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const [cd, cm, cy] = [from.getDate(), from.getMonth(), from.getFullYear()];
  const [td, tm, ty] = [to.getDate(), to.getMonth(), to.getFullYear()];
  if (ty === cy) return getSameYearDayDifference(cd, td, cm, tm, tm > cm ? tm - cm - 1 : 0, cy);
  if (ty === cy + 1) return getDayDifference(cd, td, cm, tm, cy);
  const between = ty - cy - 1;
  return getDiffYearDayDifference(cd, td, cm, tm, cy, between) + getYearDayDiff(between, cy);
}

// ---- Weather date functions -------------------------------------------------------------------

/** Three-letter weekday of a "year-month-day" text (blank or ":" also separate); "" when empty. */
export function getDayAbbr(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const [y, mo, d] = String(text).split(/[- :]/);
  const date = new Date(int(y), int(mo) - 1, int(d));
  return isValid(date) ? daysAbbr[date.getDay()] : '';
}

/** 1-12 for a full or three-letter English month name (exact case), else 0. */
export function getMonthNumber(name: unknown): number {
  const full = months.indexOf(name as string);
  if (full >= 0) return full + 1;
  const short = monthsAbbr.indexOf(name as string);
  return short >= 0 ? short + 1 : 0;
}

declare module './jourvia' {
  interface JourviaApp {
    getDayAbbr: typeof getDayAbbr;
    getMonthNumber: typeof getMonthNumber;
  }
}

Jourvia.getDayAbbr = getDayAbbr;
Jourvia.getMonthNumber = getMonthNumber;
