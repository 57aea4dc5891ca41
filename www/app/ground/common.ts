// What the car-service and shuttle screens share: navigation, the picked date and time forms,
// the airport type-ahead with its one suggestion cache, the airport look-up by code, counters,
// vehicle pictures and the price helper.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { alert } from '../core/dialog';
import { daysAbbr, monthsAbbr } from '../core/dates';
import { clearVal, getval } from '../core/formfields';
import { hideProgressbar } from '../core/progress';
import { errorLog, failureText, type TransportFailure } from '../core/request';
import { TIMEOUT_MESSAGE } from '../core/messages';
import {
  fetchAddFlightSuggestedLocations,
  fillAirportRows,
  lookupAirport,
  emptyList,
  type AirportLookup,
  type AirportSuggestion,
} from '../tripedit';
import type { FormAccess } from '../vendors';
import { hideKeyboard } from '../core/session';
import { device } from '../core/shell';
import placeholderLarge from './images/250x150.png';
import placeholderSmall from './images/100x100.png';
import { text } from '../core/text';
import { packagePictures } from '../core/pictures';
import type { JsonKey } from '../core/storage';
import * as keys from './keys';

export const SERVICE_TYPES = {
  ONE_WAY: 'ONE_WAY',
  HOURLY: 'HOURLY',
  TO_AIRPORT: 'TO_AIRPORT',
  FROM_AIRPORT: 'FROM_AIRPORT',
} as const;

export type ServiceType = keyof typeof SERVICE_TYPES;

export function navigate(route: string): void {
  Jourvia.router?.navigate(route, true);
}

/** One step back in the history; `asBack` marks the arrival as a back navigation. */
export function goBack(asBack: boolean): void {
  if (asBack) page.isBackButtonClicked = true;
  if (Jourvia.router) Jourvia.router.back();
  else history.back();
}

export const isIOS = (): boolean => device().platform === 'iOS';

const pad2 = (n: number | string): string => String(n).padStart(2, '0');

/** A picked date: the request value M/D/YYYY (no leading zeros) and the display Www Mmm dd, yyyy. */
export function pickedDateForms(d: Date): { value: string; display: string } {
  return {
    value: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`,
    display: `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${pad2(d.getDate())}, ${d.getFullYear()}`,
  };
}

/** A picker's date answer as a local date: a moment, or a date text the platform reads. */
export function readPickedDate(answer: unknown): Date | null {
  const d = answer instanceof Date ? answer : new Date(String(answer ?? ''));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A time picker's answer as HH:MM on the 24-hour clock: an "H:M" text keeps its hours and minutes
 * (padded); any other answer is read as a date-time text.
 */
export function pickedTimeValue(answer: unknown): string | null {
  if (answer instanceof Date) {
    return Number.isNaN(answer.getTime()) ? null : `${pad2(answer.getHours())}:${pad2(answer.getMinutes())}`;
  }
  const text = String(answer ?? '').trim();
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60) return `${pad2(m[1])}:${pad2(m[2])}`;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** HH:MM (24-hour) as hh:mm AM/PM with a two-digit hour: 13:30 → 01:30 PM, 00:05 → 00:05 AM. */
export function displayTime(hhmm: string): string {
  const [h = '0', m = '0'] = hhmm.split(':');
  const hour = Number(h);
  const shown = hour > 12 ? hour - 12 : hour;
  return `${pad2(shown)}:${pad2(m)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The number at the start of a counter's text ("3 Hours" → 3). */
export function counterValue(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The counter text of a count: the word for one, or the plural word. */
export function counterText(count: number, one: string, many: string, singularUpTo = 1): string {
  return `${count} ${count <= singularUpTo ? one : many}`;
}

// The app's own placeholder pictures by the names the rides carry.
packagePictures({
  './images/250x150.png': placeholderLarge,
  './images/100x100.png': placeholderSmall,
});

/** A decimal value with exactly two decimals; a value that is not a number gives "NaN". */
export function twoDecimals(value: unknown): string {
  return parseFloat(String(value ?? '')).toFixed(2);
}

/** Sets a field's text the app's way (its key-up and leave reactions follow). */
export function setField(el: Element | null | undefined, value: string): void {
  if (el) clearVal(el, value);
}

/** The check runner's access to a screen's fields by id: full texts, emptied the app's way. */
export function formAccess(root: { $(selector: string): HTMLElement | null }): FormAccess {
  return { value: (id) => getval(root.$(`#${id}`)), empty: (id) => setField(root.$(`#${id}`), '') };
}

// ---- Airport type-ahead -------------------------------------------------------------------------

/** The value a suggestion row carries: name, ",", code. */
export function suggestionValue(a: AirportSuggestion): string {
  return `${text(a.name)},${text(a.airportCode)}`;
}

/** Suggestion rows of the ground searches: "(code) name - city", carrying name "," code. */
function drawRows(list: HTMLElement, airports: AirportSuggestion[]): void {
  fillAirportRows(list, airports, { carried: suggestionValue });
  for (const row of Array.from(list.children) as HTMLElement[]) row.classList.add('suggestion');
}

/**
 * The airport type-ahead of the ground searches (the app's one, with its rows carrying name ","
 * code); every answer hides any progress indicator that is showing.
 */
export function airportTypeAhead(field: HTMLInputElement, list: HTMLElement | null, action: string): void {
  fetchAddFlightSuggestedLocations(field, list, {
    action,
    onAnswer: hideProgressbar,
    onTransportFailure: (f) => {
      hideProgressbar();
      transportFailed(action, f);
    },
    render: drawRows,
  });
}

/** The tapped suggestion row's value, with the keyboard hidden on iOS. */
export function pickedSuggestion(row: HTMLElement): string {
  if (isIOS()) hideKeyboard();
  return row.dataset.airport ?? '';
}

/** A transport failure of a screen's own request: report and network message while online. */
export function transportFailed(action: string, f?: TransportFailure): void {
  if (!page.isOnline) return;
  errorLog(failureText(action, f ?? { readyState: 0, status: 0, statusText: 'error', responseText: '' }));
  alert(TIMEOUT_MESSAGE);
}

/**
 * The airport look-up by code, with the progress indicator; only a success answer reaches the
 * callback; an error answer does nothing and shows nothing.
 */
export function lookupAirportFor(code: string, action: string, success: (info: AirportLookup) => void): void {
  lookupAirport(code, {
    progress: true,
    success: (info) => success(info),
    transportFailure: () => transportFailed(action),
  });
}

export { emptyList, type AirportSuggestion };

/** A picker failure: "error" followed by the failure text. */
export function pickerError(message: unknown): void {
  alert(`error${text(message)}`);
}

/** Fills a list of label and value rows (as text), optionally led by a picture. */
export function fillRows(el: HTMLElement | null, rows: Array<[string, string]>, picture = ''): void {
  if (!el) return;
  const items: HTMLElement[] = [];
  if (picture) {
    const img = document.createElement('img');
    img.className = 'vehicle-picture';
    img.alt = '';
    img.src = picture;
    items.push(img);
  }
  const list = document.createElement('dl');
  list.className = 'detail-rows';
  for (const [label, value] of rows) {
    const row = document.createElement('div');
    row.className = 'detail-row';
    const dt = document.createElement('dt');
    dt.textContent = label;
    const dd = document.createElement('dd');
    dd.textContent = value;
    row.append(dt, dd);
    list.append(row);
  }
  items.push(list);
  el.replaceChildren(...items);
}

/** "--" for a missing value, an empty text or a single blank. */
export function orNA(value: unknown): string {
  return value === undefined || value === null || value === '' || value === ' ' ? '--' : String(value);
}

/** A phone text without "(" as "(abc) def - ghij..."; one with "(" as it is. */
export function formatnumber(value: unknown): string {
  const t = text(value);
  if (t.includes('(')) return t;
  return `(${t.slice(0, 3)}) ${t.slice(3, 6)} - ${t.slice(6, 15)}`;
}

/** Fills a summary bar: time (with its hours label), date, pick-up and drop-off places, as text. */
export function fillSummary(
  el: HTMLElement | null,
  s: { time?: string; hoursLabel?: string; date?: string; pickUp?: string; dropOff?: string },
): void {
  if (!el) return;
  const rows: Array<[string, string, boolean]> = [
    ['Time:', `${s.time ?? ''} ${s.hoursLabel ?? ''}`.trim(), false],
    ['Date:', s.date ?? '', false],
    ['Pick Up:', s.pickUp ?? '', true],
    ['Drop Off:', s.dropOff ?? '', true],
  ];
  el.replaceChildren(
    ...rows.map(([label, value, place]) => {
      const row = document.createElement('div');
      row.className = 'summary-row';
      const l = document.createElement('span');
      l.className = 'summary-label';
      l.textContent = label;
      const v = document.createElement('span');
      v.className = place ? 'summary-value summary-place' : 'summary-value';
      v.textContent = value;
      row.append(l, ' ', v);
      return row;
    }),
  );
}

/** A filter screen's stored choices, as texts; null when none are stored or they cannot be read. */
export function storedChoices(key: JsonKey<unknown[] | null>): string[] | null {
  return key.read()?.map(String) ?? null;
}

/**
 * The hours label of a summary: "(3 hours)" for an hourly search (`hourly` is the type as the
 * flow stores it); else none, and the hours are forgotten.
 */
export function hoursLabel(hourly: string): string {
  if (keys.servicetype.read() === hourly) return `(${(keys.hours.read() ?? '').toLowerCase()})`;
  keys.hours.remove();
  return '';
}
