// Tour search: the typed or trip search, the filtered search, the result list and the choice of
// a tour; the sort and filter screen's Done.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { backendRequest, seg, travelerPath } from '../../core/request';
import { clearVal, getval } from '../../core/formfields';
import { trackEvent } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import type { TextKey } from '../../core/storage';
import { airportCode, selecttrip_destination } from '../../tripedit/keys';
import type { AirportLookup } from '../../tripedit';
import { formatBaseRate, shortenTitle, showsSaving, starMarkup, tourStars } from './rules';
import {
  dealsOnly,
  destination_id,
  tourChoiceKeys,
  typefilter,
  UNSET,
  viatorIndex,
  viatorsort,
} from '../keys';
import type { TourProduct, TourSearchReply } from '../replies';
import { partial } from '../partials';

const row = (data: TourProduct & { index: number }) => partial('viator-row')(data);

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
  return page.viatorSearchTxt !== '' ? page.viatorSearchTxt : (selecttrip_destination.read() ?? '');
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
export function formatObj(product: TourProduct, first: boolean): TourProduct {
  if (first && product.destinationId !== undefined && product.destinationId !== null) {
    destination_id.write(String(product.destinationId));
  }
  product.viatorTitle = shortenTitle(product.shortTitle);
  product.viatorStars = starMarkup(tourStars(product.rating));
  product.showSaving = showsSaving(product.savingAmount);
  product.showRibbon = product.specialOfferAvailable === 'true';
  return product;
}

/** The rows' markup for a result, in reply order (every product prepared on the way). */
export function resultMarkup(result: TourSearchReply | undefined): string {
  const products = result?.products;
  if (products === undefined || products === null) return '';
  const list = Array.isArray(products) ? products : [products];
  if (Array.isArray(products)) list.forEach((p, i) => formatObj(p, i === 0));
  else {
    formatObj(products, false);
    destination_id.write('0');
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
    viatorIndex.write(String(i));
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
  selecttrip_destination.write(text);
  Jourvia.isViatorFilter = false;
  Jourvia.isChangeClicked = true;
  for (const key of tourChoiceKeys) key.write(UNSET);
  page.viatorSearchTxt = text;
  searchViator();
}

const chosen = (key: TextKey): string | null => {
  const v = key.read();
  return v !== null && v !== UNSET ? v : null;
};

/** One tour search, typed or for the chosen trip, plain or filtered. */
export function searchViator(): void {
  if (!getTraveler()) return;
  const typed = Jourvia.isChangeClicked === true;
  Jourvia.isChangeClicked = false;
  const boxText = getval(destBox()).trim();
  if (typed && boxText === '') return;
  const airport = typed ? '' : (airportCode.read() ?? '');

  const fields: Record<string, string> = { currency_code: 'USD', dest_airport_code: airport };
  const sort = chosen(viatorsort);
  const deals = chosen(dealsOnly);
  const type = chosen(typefilter);
  if (sort !== null) fields.sort_order = sort;
  if (deals !== null) fields.deals_only = 'true';
  if (type !== null) fields.catId = type;
  const filtered = sort !== null || deals !== null || type !== null;
  Jourvia.viatorsortselected = filtered;

  if (filtered) {
    fields.destination_id = destination_id.read() ?? '0';
    send(fields, true, false, airport);
    return;
  }
  // A trip search names the chosen trip's destination, never a text left in the box by an
  // earlier trip or typed search: it asks the airport lookup itself.
  const tripSearch = !typed && page.viatorSearchTxt === '';
  if (!tripSearch && boxText !== '') {
    fields.destination_name = boxText;
    send(fields, false, false, airport);
    return;
  }
  backendRequest<{ airportInfo?: AirportLookup }>({
    method: 'GET',
    path: `/airport/airportcd/${seg(airport)}${travelerPath()}`,
    action: 'viator tour search',
    success: (reply) => {
      const name = `${reply.airportInfo?.airportName ?? ''},${String(page.tripData?.destAirportCd ?? '')}`;
      selecttrip_destination.write(name);
      fields.destination_name = name;
      send(fields, false, true, airport);
    },
    failure: (reply) => alert(reply.message ?? ''),
    transportFailure: () => setBox(''),
  });
}

function send(fields: Record<string, string>, filtered: boolean, lookedUp: boolean, airport: string): void {
  emptyList();
  setBox('');
  backendRequest<TourSearchReply>({
    path: filtered ? '/tours/viator/search/filters' : '/tours/viator/search',
    action: 'viator tour search',
    data: fields,
    success: (reply) => {
      Jourvia.viatorSearchResult = reply;
      populateResult();
    },
    failure: (reply) => {
      destination_id.write('0');
      alert(reply.message ?? '');
      setBox(lookedUp && (airport === UNSET || airport === '') ? '' : refillText());
    },
  });
}

/** Done of the sort and filter screen: the three keys, two events, one step back. */
export function viatorFilter(choices: { sort: string | null; deals: boolean; type: string | null }): void {
  Jourvia.isViatorFilter = true;
  viatorsort.write(choices.sort ?? UNSET);
  dealsOnly.write(choices.deals ? 'dealsOnly' : UNSET);
  typefilter.write(choices.type ?? UNSET);
  trackEvent('Tours & Activities Filter', 'Deal Filter', `Deal Only:${dealsOnly.read()}`);
  trackEvent('Tours & Activities Filter', 'Filter Type', `Type:${typefilter.read()}`, 1);
  Jourvia.router?.back();
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    /** The result list drawn anew (the list benchmark draws through it). */
    populateResult: typeof populateResult;
  }
}

Jourvia.populateResult = populateResult;
