// The airport and state-code type-aheads. One answer cache and one emptied-field flag serve every
// type-ahead of the app: a later answer of any of them replaces the cache, and emptying any field
// stops a pending answer from being shown.
import { Jourvia } from '../../core/jourvia';
import { getTraveler, hideKeyboard } from '../../core/session';
import { clearVal } from '../../core/formfields';
import { device } from '../../core/shell';
import * as store from '../../core/storage';
import {
  asList,
  backendRequest,
  seg,
  travelerPath,
  type LooseReply,
  type RequestOptions,
  type TransportFailure,
} from '../../core/request';
import { resetOnSignOut } from '../../core/signout';

export interface AirportSuggestion {
  name?: string;
  airportCode?: string;
  isTerminalMaps?: string;
  location?: { city?: string; latitude?: number | string; longitude?: number | string };
  [field: string]: unknown;
}

/** The shared state of every type-ahead; lives for the whole run. */
export const typeaheadState = {
  /** The last successful answer of any type-ahead (airports or state codes). */
  vehicleLocationResult: null as LooseReply | null,
  /** True once a type-ahead found its field empty; false while one searches or filters. */
  isTextFieldEmpty: true,
  /** The code last picked from a state-code list on the car, hotel or other form. */
  predictiveSearchStateCode: null as string | null,
};
resetOnSignOut(typeaheadState);

export const DEPARTURE_LOC_CODE_KEY = 'departureLocCode';
export const ARRIVAL_LOC_CODE_KEY = 'arrivalLocCode';

type TextField = HTMLInputElement | HTMLTextAreaElement;

const cityOf = (a: AirportSuggestion): string => String(a.location?.city ?? '');

/** "(code) name - city": the text a row shows and a pick writes. */
export function airportText(a: AirportSuggestion): string {
  return `(${String(a.airportCode ?? '')}) ${String(a.name ?? '')} - ${cityOf(a)}`;
}

/** The airports of an answer; a single airport object counts as a list of one. */
export function answerAirports(reply: LooseReply | null | undefined): AirportSuggestion[] {
  if (!reply || reply.airports === undefined) return [];
  return asList<AirportSuggestion>(reply.airports).filter((a) => a && typeof a === 'object');
}

/**
 * The cached airports that a text longer than four characters keeps: those whose "name - city"
 * or city starts with the text, ignoring case, in the cache's order.
 */
export function filterAirports(airports: AirportSuggestion[], text: string): AirportSuggestion[] {
  const wanted = text.toLowerCase();
  return airports.filter((a) => {
    const long = `${String(a.name ?? '')} - ${cityOf(a)}`.toLowerCase();
    return long.startsWith(wanted) || cityOf(a).toLowerCase().startsWith(wanted);
  });
}

/** The keyword-search path; every typed character is percent-encoded (a blank as "%20"). */
export function airportSearchPath(text: string): string {
  return `/airports/search/keyword/${seg(text)}`;
}

// ---- rows -----------------------------------------------------------------------------------------

export interface RowOptions {
  /** What the row carries for the pick (default: name, city and code joined by "_"). */
  carried?: (a: AirportSuggestion) => string;
}

/** Empties a suggestion list and fills it with one row per airport. */
export function fillAirportRows(
  list: HTMLElement,
  airports: AirportSuggestion[],
  opts: RowOptions = {},
): void {
  const carried =
    opts.carried ?? ((a) => `${String(a.name ?? '')}_${cityOf(a)}_${String(a.airportCode ?? '')}`);
  list.replaceChildren(
    ...airports.map((a) => {
      const row = document.createElement('li');
      row.className = 'typeahead-row';
      row.id = String(a.airportCode ?? '');
      row.dataset.code = String(a.airportCode ?? '');
      row.dataset.airport = carried(a);
      row.textContent = airportText(a);
      return row;
    }),
  );
  list.classList.toggle('typeahead-open', airports.length > 0);
}

export function emptyList(list: HTMLElement | null | undefined): void {
  if (!list) return;
  list.replaceChildren();
  list.classList.remove('typeahead-open');
}

// ---- airport search ---------------------------------------------------------------------------------

export interface AirportTypeaheadOptions extends RowOptions {
  /** Error-report text of a transport failure. */
  action?: string;
  /** Runs first on every answer of the keyword search (the trip form hides the indicator). */
  onAnswer?: () => void;
  /** Replaces the common report and network message on a transport failure. */
  onTransportFailure?: (failure: TransportFailure) => void;
  /** Draws the rows instead of the shared row form. */
  render?: (list: HTMLElement, airports: AirportSuggestion[]) => void;
}

/** The keyword search itself: no credentials, no query, no progress indicator. */
export function searchAirports(
  text: string,
  handlers: Pick<RequestOptions, 'success' | 'failure' | 'transportFailure' | 'quietTransport'> & {
    action?: string;
  },
): void {
  backendRequest({
    method: 'GET',
    path: airportSearchPath(text),
    credentials: 'none',
    progress: false,
    action: handlers.action ?? 'airport search.fail: ',
    success: handlers.success,
    failure: handlers.failure,
    transportFailure: handlers.transportFailure,
    quietTransport: handlers.quietTransport,
  });
}

/**
 * The airport type-ahead, run on every key-up of an airport field: three or four characters ask
 * the backend, more filter the kept answer, an empty field empties the list, one or two do nothing.
 */
export function fetchAddFlightSuggestedLocations(
  field: TextField | null,
  list: HTMLElement | null,
  opts: AirportTypeaheadOptions = {},
): void {
  if (!field || !list || !getTraveler()) return;
  const text = field.value;
  const draw = opts.render ?? ((l: HTMLElement, a: AirportSuggestion[]) => fillAirportRows(l, a, opts));
  if (text.length === 3 || text.length === 4) {
    typeaheadState.isTextFieldEmpty = false;
    searchAirports(text, {
      action: opts.action,
      quietTransport: !!opts.onTransportFailure,
      success: (reply) => {
        opts.onAnswer?.();
        typeaheadState.vehicleLocationResult = reply;
        if (!typeaheadState.isTextFieldEmpty) draw(list, answerAirports(reply));
      },
      failure: () => {
        opts.onAnswer?.();
        emptyList(list);
      },
      transportFailure: (f) => opts.onTransportFailure?.(f),
    });
  } else if (text.length > 4) {
    typeaheadState.isTextFieldEmpty = false;
    const cache = typeaheadState.vehicleLocationResult;
    if (!cache || cache.airports === undefined) return;
    const all = answerAirports(cache);
    const passing = filterAirports(all, text);
    if (passing.length > 0) draw(list, passing);
    else if (all.length > 0) emptyList(list);
  } else if (text.length === 0) {
    typeaheadState.isTextFieldEmpty = true;
    emptyList(list);
  }
}

export interface PickedAirport {
  name: string;
  city: string;
  code: string;
}

/** What a tapped row carries: name, city and code split at "_", the code from its identity. */
export function pickedAirport(row: HTMLElement): PickedAirport {
  const [name = '', city = ''] = (row.dataset.airport ?? '').split('_');
  return { name, city, code: row.dataset.code ?? row.id };
}

/**
 * The Add Flight pick: the field gets "(code) name - city" through the field setter (which re-runs
 * every type-ahead of the screen), the list is emptied and the code stored under the field's key.
 */
export function selectVehicleLocation(
  row: HTMLElement,
  field: TextField | null,
  list: HTMLElement | null,
  codeKey: string,
): PickedAirport {
  if (device().platform === 'iOS') hideKeyboard();
  const airport = pickedAirport(row);
  const text = airportText({
    name: airport.name,
    airportCode: airport.code,
    location: { city: airport.city },
  });
  if (field) clearVal(field, text);
  emptyList(list);
  store.setItem(codeKey, airport.code);
  return airport;
}

// ---- state codes ------------------------------------------------------------------------------------

export function stateCodePath(character: string): string {
  return `/state/keyword/${seg(character)}${travelerPath()}`;
}

/** One row per code, the code shown and as the row's identity. */
export function fillStateRows(list: HTMLElement, codes: string[]): void {
  list.replaceChildren(
    ...codes.map((code) => {
      const row = document.createElement('li');
      row.className = 'typeahead-row state-code-row';
      row.dataset.code = code;
      row.textContent = code;
      return row;
    }),
  );
  list.classList.toggle('typeahead-open', codes.length > 0);
}

/** Filters the cached codes by the field's text (prefix, ignoring case) and shows the matches. */
export function filterLocationStateCodes(field: TextField | null, list: HTMLElement | null): void {
  if (!field || !list) return;
  const cache = typeaheadState.vehicleLocationResult;
  if (!cache || cache.stateCd === undefined) return;
  const codes = asList<unknown>(cache.stateCd).map((c) => String(c));
  const wanted = field.value.toLowerCase();
  const passing = codes.filter((c) => c.slice(0, wanted.length).toLowerCase() === wanted);
  if (passing.length > 0) fillStateRows(list, passing);
  else if (codes.length > 0) emptyList(list);
}

/**
 * The state-code type-ahead, run on every key-up of a state field: one character asks the backend
 * for its codes, more filter the kept answer, an empty field empties the list.
 */
export function fetchLocationStateCodes(field: TextField | null, list: HTMLElement | null): void {
  if (!field || !list || !getTraveler()) return;
  const text = field.value;
  if (text.length === 1) {
    typeaheadState.isTextFieldEmpty = false;
    backendRequest({
      method: 'GET',
      path: stateCodePath(text),
      progress: false,
      action: 'fetch location state codes.fail: ',
      success: (reply) => {
        typeaheadState.vehicleLocationResult = reply;
        if (typeaheadState.isTextFieldEmpty) return;
        fillStateRows(
          list,
          asList<unknown>(reply.stateCd).map((c) => String(c)),
        );
        if (field.value.length > 1) filterLocationStateCodes(field, list);
      },
      failure: () => emptyList(list),
    });
  } else if (text.length > 1) {
    typeaheadState.isTextFieldEmpty = false;
    filterLocationStateCodes(field, list);
  } else {
    typeaheadState.isTextFieldEmpty = true;
    emptyList(list);
  }
}

/**
 * The pick on the car, hotel and other forms: the field gets the code through the field setter,
 * the code becomes the last picked one, and the list is emptied.
 */
export function selectLocationStateCode(
  row: HTMLElement,
  field: TextField | null,
  list: HTMLElement | null,
): string {
  if (device().platform === 'iOS') hideKeyboard();
  const code = row.dataset.code ?? row.textContent ?? '';
  if (field) clearVal(field, code);
  typeaheadState.predictiveSearchStateCode = code;
  emptyList(list);
  return code;
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    fetchAddFlightSuggestedLocations: typeof fetchAddFlightSuggestedLocations;
    fetchLocationStateCodes: typeof fetchLocationStateCodes;
    filterLocationStateCodes: typeof filterLocationStateCodes;
  }
}

Jourvia.fetchAddFlightSuggestedLocations = fetchAddFlightSuggestedLocations;
Jourvia.fetchLocationStateCodes = fetchLocationStateCodes;
Jourvia.filterLocationStateCodes = filterLocationStateCodes;
