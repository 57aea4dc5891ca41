// Tour search: the typed or trip search, the filtered search, the result list and the choice of
// a tour; the sort and filter screen's Done.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { backendRequest, seg, travelerPath, type ReplyEnvelope } from '../../core/request';
import { clearVal, getval } from '../../core/formfields';
import { trackEvent } from '../../core/analytics';
import * as store from '../../core/storage';
import { registerHelper } from '../../core/helpers';
import { formatBaseRate, shortenTitle, showsSaving, starMarkup, tourStars, type Json } from './rules';
import {
  AIRPORT_CODE_KEY,
  DEALS_ONLY_KEY,
  DESTINATION_ID_KEY,
  SELECTTRIP_DESTINATION_KEY,
  TYPE_FILTER_KEY,
  UNSET,
  VIATOR_INDEX_KEY,
  VIATOR_SORT_KEY,
} from './tours';
import { partial } from '../partials';

const row = (data: Json) => partial('viator-row')(data);

function searchView(): HTMLElement | null {
  return Jourvia.views.viatorsearch?.el ?? null;
}

function destBox(): HTMLInputElement | null {
  return (searchView()?.querySelector<HTMLInputElement>('#destloc') ??
    document.getElementById('destloc')) as HTMLInputElement | null;
}

function resultList(): HTMLElement | null {
  return (
    searchView()?.querySelector<HTMLElement>('#viatorsearchlist') ??
    document.getElementById('viatorsearchlist')
  );
}

/** The box text a refill puts back: the last typed search, else the trip's destination text. */
function refillText(): string {
  return page.viatorSearchTxt !== ''
    ? page.viatorSearchTxt
    : (store.getItem(SELECTTRIP_DESTINATION_KEY) ?? '');
}

function setBox(text: string): void {
  const box = destBox();
  if (box) clearVal(box, text);
}

function emptyList(): void {
  const list = resultList();
  if (list) list.replaceChildren();
}

/** The page helpers of the search screen, registered at every showing. */
export function registerSearchHelpers(): void {
  registerHelper('formatBaseRate', formatBaseRate);
  registerHelper('formatHtml', (rating) => starMarkup(tourStars(rating)));
}

/** Prepares one product for its row; the first product of a list names the destination. */
export function formatObj(product: Json, first: boolean): Json {
  if (first && product.destinationId !== undefined && product.destinationId !== null) {
    store.setItem(DESTINATION_ID_KEY, String(product.destinationId));
  }
  product.viatorTitle = shortenTitle(product.shortTitle);
  product.viatorStars = starMarkup(tourStars(product.rating));
  product.showSaving = showsSaving(product.savingAmount);
  product.showRibbon = product.specialOfferAvailable === 'true';
  return product;
}

/** The rows' markup for a result, in reply order (every product prepared on the way). */
export function resultMarkup(result: Json | undefined): string {
  const products = result?.products;
  if (products === undefined || products === null) return '';
  const list: Json[] = Array.isArray(products) ? products : [products];
  if (Array.isArray(products)) list.forEach((p, i) => formatObj(p, i === 0));
  else {
    formatObj(products, false);
    store.setItem(DESTINATION_ID_KEY, '0');
  }
  return list.map((p, index) => row({ ...p, index })).join('');
}

/** Renders the current tour result into the list and refills the box. */
export function populateResult(): void {
  emptyList();
  const list = resultList();
  if (list) list.innerHTML = resultMarkup(Jourvia.viatorSearchResult);
  setBox(refillText());
}

/** The chosen tour: its index, an event for a prepared title, then the product detail. */
export function gotoViatorBookingOverview(index: unknown): void {
  const i = typeof index === 'number' ? index : Number(index);
  if (Number.isInteger(i)) {
    store.setItem(VIATOR_INDEX_KEY, String(i));
    const products = Jourvia.viatorSearchResult?.products;
    const product = Array.isArray(products) ? products[i] : i === 0 ? products : undefined;
    if (product && typeof product.viatorTitle === 'string') {
      trackEvent('Tours & Activities', 'SearchSelection', product.viatorTitle, 1);
    }
  }
  Jourvia.router?.navigate('viatorbookingoverview', true);
}

/** The typed search of "Change Search" and of the box's submit. */
export function typedSearch(): void {
  // The box gives up the focus first, so that its full text is the one read.
  const box = destBox();
  if (box && document.activeElement === box) box.blur();
  const text = getval(box);
  store.setItem(SELECTTRIP_DESTINATION_KEY, text);
  Jourvia.isViatorFilter = false;
  Jourvia.isChangeClicked = true;
  for (const key of [VIATOR_SORT_KEY, TYPE_FILTER_KEY, DEALS_ONLY_KEY]) store.setItem(key, UNSET);
  page.viatorSearchTxt = text;
  searchViator();
}

const chosen = (key: string): string | null => {
  const v = store.getItem(key);
  return v !== null && v !== UNSET ? v : null;
};

/** One tour search, typed or for the chosen trip, plain or filtered. */
export function searchViator(): void {
  if (!getTraveler()) return;
  const typed = Jourvia.isChangeClicked === true;
  Jourvia.isChangeClicked = false;
  const boxText = getval(destBox()).trim();
  if (typed && boxText === '') return;
  const airportCode = typed ? '' : (store.getItem(AIRPORT_CODE_KEY) ?? '');

  const fields: Record<string, string> = { currency_code: 'USD', dest_airport_code: airportCode };
  const sort = chosen(VIATOR_SORT_KEY);
  const deals = chosen(DEALS_ONLY_KEY);
  const type = chosen(TYPE_FILTER_KEY);
  if (sort !== null) fields.sort_order = sort;
  if (deals !== null) fields.deals_only = 'true';
  if (type !== null) fields.catId = type;
  const filtered = sort !== null || deals !== null || type !== null;
  Jourvia.viatorsortselected = filtered;

  if (filtered) {
    fields.destination_id = store.getItem(DESTINATION_ID_KEY) ?? '0';
    send(fields, true, false, airportCode);
    return;
  }
  // A trip search names the chosen trip's destination, never a text left in the box by an
  // earlier trip or typed search: it asks the airport lookup itself.
  const tripSearch = !typed && page.viatorSearchTxt === '';
  if (!tripSearch && boxText !== '') {
    fields.destination_name = boxText;
    send(fields, false, false, airportCode);
    return;
  }
  backendRequest({
    method: 'GET',
    path: `/airport/airportcd/${seg(airportCode)}${travelerPath()}`,
    action: 'viator tour search',
    success: (reply) => {
      const name = `${String(reply.airportInfo?.airportName ?? '')},${String(page.tripData?.destAirportCd ?? '')}`;
      store.setItem(SELECTTRIP_DESTINATION_KEY, name);
      fields.destination_name = name;
      send(fields, false, true, airportCode);
    },
    failure: (reply) => alert(reply.message ?? ''),
    transportFailure: () => setBox(''),
  });
}

function send(
  fields: Record<string, string>,
  filtered: boolean,
  lookedUp: boolean,
  airportCode: string,
): void {
  emptyList();
  setBox('');
  backendRequest({
    path: filtered ? '/tours/viator/search/filters' : '/tours/viator/search',
    action: 'viator tour search',
    data: fields,
    success: (reply: ReplyEnvelope) => {
      Jourvia.viatorSearchResult = reply;
      populateResult();
    },
    failure: (reply) => {
      store.setItem(DESTINATION_ID_KEY, '0');
      alert(reply.message ?? '');
      setBox(lookedUp && (airportCode === UNSET || airportCode === '') ? '' : refillText());
    },
  });
}

/** Done of the sort and filter screen: the three keys, two events, one step back. */
export function viatorFilter(choices: { sort: string | null; deals: boolean; type: string | null }): void {
  Jourvia.isViatorFilter = true;
  store.setItem(VIATOR_SORT_KEY, choices.sort ?? UNSET);
  store.setItem(DEALS_ONLY_KEY, choices.deals ? 'dealsOnly' : UNSET);
  store.setItem(TYPE_FILTER_KEY, choices.type ?? UNSET);
  trackEvent('Tours & Activities Filter', 'Deal Filter', `Deal Only:${store.getItem(DEALS_ONLY_KEY)}`);
  trackEvent('Tours & Activities Filter', 'Filter Type', `Type:${store.getItem(TYPE_FILTER_KEY)}`, 1);
  Jourvia.router?.back();
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    searchViator: typeof searchViator;
    populateResult: typeof populateResult;
    formatObj: typeof formatObj;
    gotoViatorBookingOverview: typeof gotoViatorBookingOverview;
  }
}

Object.assign(Jourvia, { searchViator, populateResult, formatObj, gotoViatorBookingOverview });
