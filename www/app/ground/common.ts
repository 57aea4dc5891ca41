// What the car-service and shuttle screens share: navigation, the picked date and time forms,
// the airport type-ahead with its one suggestion cache, the airport look-up by code, counters,
// vehicle pictures and the price helper.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { alert } from '../core/dialog';
import { daysAbbr, monthsAbbr } from '../core/dates';
import { clearVal } from '../core/formfields';
import { hideProgressbar } from '../core/progress';
import { asList, backendRequest, seg, travelerPath, type ReplyEnvelope } from '../core/request';
import { getTraveler, hideKeyboard } from '../core/session';
import { device } from '../core/shell';
import placeholderLarge from './images/250x150.png';
import placeholderSmall from './images/100x100.png';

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

/** The app's own placeholder pictures by the names the rides carry. */
const PLACEHOLDERS: Record<string, string> = {
  './images/250x150.png': placeholderLarge,
  './images/100x100.png': placeholderSmall,
};

/** A vendor picture only when it is an http(s) address; the app's own placeholders pass too. */
export function safePicture(url: unknown): string {
  const text = String(url ?? '').trim();
  if (/^https?:\/\//i.test(text)) return text;
  return PLACEHOLDERS[text] ?? '';
}

/** A decimal value with exactly two decimals; a value that is not a number gives "NaN". */
export function twoDecimals(value: unknown): string {
  return parseFloat(String(value ?? '')).toFixed(2);
}

/** Text for a template row: missing as empty. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Sets a field's text the app's way (its key-up and leave reactions follow). */
export function setField(el: Element | null | undefined, value: string): void {
  if (el) clearVal(el, value);
}

// ---- Airport type-ahead -------------------------------------------------------------------------

export interface AirportSuggestion {
  name?: string;
  airportCode?: string;
  location?: { city?: string };
}

/** The one suggestion cache of the car-service and shuttle searches, and the emptied-field flag. */
export const typeAhead = {
  airportLocationsResult: null as AirportSuggestion[] | null,
  isTextFieldEmpty: false,
};

/** The value a suggestion row carries: name, ",", code. */
export function suggestionValue(a: AirportSuggestion): string {
  return `${text(a.name)},${text(a.airportCode)}`;
}

/** The airports of the cache whose "name - city", or city alone, starts with the text. */
export function filterAirports(list: AirportSuggestion[], typed: string): AirportSuggestion[] {
  const t = typed.toLowerCase();
  return list.filter((a) => {
    const city = text(a.location?.city).toLowerCase();
    return `${text(a.name)} - ${city}`.toLowerCase().startsWith(t) || city.startsWith(t);
  });
}

/** Fills a suggestion list; each row shows "(code) name - city" and carries the row value. */
export function fillSuggestions(list: HTMLElement | null, airports: AirportSuggestion[]): void {
  if (!list) return;
  list.replaceChildren(
    ...airports.map((a) => {
      const row = document.createElement('li');
      row.className = 'suggestion';
      row.dataset.value = suggestionValue(a);
      row.textContent = `(${text(a.airportCode)}) ${text(a.name)} - ${text(a.location?.city)}`;
      return row;
    }),
  );
}

export function emptyList(list: HTMLElement | null): void {
  if (list) list.innerHTML = '';
}

/**
 * One key release in an airport field: 3 or 4 characters ask the keyword search (only while a
 * traveler is stored); more filter the cache; an emptied field empties the list and sets the flag;
 * 1 or 2 characters do nothing. Answers and failures hide any progress indicator showing.
 */
export function airportTypeAhead(
  field: HTMLInputElement,
  list: HTMLElement | null,
  opts: { action: string; noCacheEmpties: boolean },
): void {
  const typed = field.value;
  if (typed.length === 0) {
    emptyList(list);
    typeAhead.isTextFieldEmpty = true;
    return;
  }
  if (typed.length <= 2) return;
  if (typed.length <= 4) {
    if (!getTraveler()) return;
    typeAhead.isTextFieldEmpty = false;
    backendRequest({
      method: 'GET',
      path: `/airports/search/keyword/${seg(typed)}`,
      credentials: 'none',
      progress: false,
      action: opts.action,
      success: (reply) => {
        hideProgressbar();
        const airports = asList<AirportSuggestion>(reply.airports);
        typeAhead.airportLocationsResult = airports;
        if (!typeAhead.isTextFieldEmpty) fillSuggestions(list, airports);
      },
      failure: () => {
        hideProgressbar();
        emptyList(list);
      },
      transportFailure: () => hideProgressbar(),
    });
    return;
  }
  const cache = typeAhead.airportLocationsResult;
  if (!cache) {
    if (opts.noCacheEmpties) emptyList(list);
    return;
  }
  fillSuggestions(list, filterAirports(cache, typed));
}

/** The tapped suggestion row's value, with the keyboard hidden on iOS. */
export function pickedSuggestion(row: HTMLElement): string {
  if (isIOS()) hideKeyboard();
  return row.dataset.value ?? '';
}

export interface AirportLookup {
  airportCd?: string;
  airportName?: string;
}

/**
 * The airport look-up by code, with the progress indicator; only a success answer reaches the
 * callback; an error answer does nothing and shows nothing.
 */
export function lookupAirport(code: string, action: string, success: (info: AirportLookup) => void): void {
  backendRequest({
    method: 'GET',
    path: `/airport/airportcd/${seg(code)}${travelerPath()}`,
    action,
    success: (reply: ReplyEnvelope) => success((reply.airportInfo ?? {}) as AirportLookup),
    failure: () => undefined,
  });
}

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
