// The display forms of a purchase's detail page, as its templates' helpers: amounts, confirmation
// numbers, phone numbers, times and dates, each read from a vendor's text or number.
import { text, present } from '../../core/text';
import { wallDate } from './mypurchases';

const numeric = (v: unknown) => present(v) && Number.isFinite(Number(v));
export const formatBaseRate = (v: unknown) => (numeric(v) ? Number(v).toFixed(2) : '');
export const prepaidFormatBaseRate = (v: unknown) => (numeric(v) ? Number(v).toFixed(2) : '0.00');
export const shuttleformatBaseRate = (v: unknown) => (numeric(v) ? `$${Number(v).toFixed(2)}` : '');
export const trimConfirmationNumber = (v: unknown) => text(v).slice(-6);

/** "(555) 123-4567" from the forms a vendor sends; a text that begins with "(" is kept. */
export function formatphonenumber(value: unknown): string {
  if (!present(value)) return '';
  let s = text(value);
  if (s.startsWith('(')) return s;
  s = s.replace('+1 ', '').replace(/[()\- ]/g, '');
  return `(${s.slice(0, 3)}) ${s.slice(3, 6)}-${s.slice(6)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

function wallClock(value: unknown): { h: number; m: number } | null {
  const t = /^\d{4}-\d{1,2}-\d{1,2}[T ](\d{1,2}):(\d{2})/.exec(text(value).trim());
  return t ? { h: Number(t[1]), m: Number(t[2]) } : null;
}

/** "09:05 AM": the wall clock, hours with a leading zero. */
export function formatTime(value: unknown): string {
  const c = wallClock(value);
  if (!c) return '';
  const h = c.h % 12 === 0 ? 12 : c.h % 12;
  return `${two(h)}:${two(c.m)} ${c.h < 12 ? 'AM' : 'PM'}`;
}

/** "9:05 AM"; "--" when empty. */
export function formatACTime(value: unknown): string {
  const c = wallClock(value);
  if (!c) return '--';
  return `${c.h % 12 === 0 ? 12 : c.h % 12}:${two(c.m)} ${c.h < 12 ? 'AM' : 'PM'}`;
}

const MON = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "3 Jun 2015" of the instant in the device's zone. */
export function formatACDate(value: unknown): string {
  if (!present(value)) return '';
  const d = new Date(text(value).replace(/^(\d{4}-\d{1,2}-\d{1,2}) (?=\d)/, '$1T'));
  return Number.isNaN(d.getTime()) ? '' : `${d.getDate()} ${MON[d.getMonth()]} ${d.getFullYear()}`;
}

/** "Wed Jun 03, 2015" of the wall-clock date. */
export function formatreviewDt(value: unknown): string {
  const d = wallDate(value);
  return d ? `${DAY[d.getDay()]} ${MON[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}` : '';
}

/** "Wed Jun 03 2015" of the wall-clock date. */
export function formDayDateYear(value: unknown): string {
  const d = wallDate(value);
  return d ? `${DAY[d.getDay()]} ${MON[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()}` : '';
}

const forms: Record<string, (v: unknown) => string> = {
  formatBaseRate,
  prepaidFormatBaseRate,
  shuttleformatBaseRate,
  trimConfirmationNumber,
  formatphonenumber,
  formatTime,
  formatACTime,
  formatACDate,
  formatreviewDt,
  formDayDateYear,
  lowerCase: (v: unknown) => text(v).toLowerCase(),
};

/** The detail templates' helpers: each reads its first argument only (the template's options stay out). */
export const detailHelpers = Object.fromEntries(
  Object.entries(forms).map(([k, f]) => [k, (v: unknown) => f(v)]),
);
