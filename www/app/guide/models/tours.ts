// Tour state shared by the tour screens: the current tour result, the held product reply, the
// grade and booking replies, the chosen-product rule and the local keys of the tour flow.
import { Jourvia } from '../../core/jourvia';
import { asList } from '../../core/request';
import * as store from '../../core/storage';
import type { Json } from './rules';

export const VIATOR_SORT_KEY = 'viatorsort';
export const TYPE_FILTER_KEY = 'typefilter';
export const DEALS_ONLY_KEY = 'dealsOnly';
export const DESTINATION_ID_KEY = 'destination_id';
export const VIATOR_INDEX_KEY = 'viatorIndex';
export const SELECTTRIP_DESTINATION_KEY = 'selecttrip_destination';
export const AIRPORT_CODE_KEY = 'airportCode';
export const IS_VIATOR_ENABLED_KEY = 'isViatorEnabled';
export const V_PROD_IMG_KEY = 'v_prod_img';
export const V_PROD_TITLE_KEY = 'v_prod_title';
export const V_PROD_CODENUM_KEY = 'v_prod_codenum';
export const V_BOOKING_DT_KEY = 'v_booking_dt';
export const V_NO_OF_PASSENGER_KEY = 'v_noOfPassenger';
export const V_NO_OF_PASSENGER_HDR_KEY = 'v_noOfPassengerHdr';
export const TOUR_GRADE_INDEX_KEY = 'tourGradeIndex';
export const VIATOR_TOTAL_PRICE_KEY = 'viator_total_price';

/** The text the three choice keys hold when nothing is chosen. */
export const UNSET = 'undefined';

declare module '../../core/jourvia' {
  interface JourviaApp {
    /** The last successful tour search reply, or the one-product result of a tour offer. */
    viatorSearchResult: Json | undefined;
    /** The held tour product reply. */
    viatorViewProductResult: Json | undefined;
    /** The tour-grade reply of the availability step. */
    viatorTourGradeResult: Json | undefined;
    /** The last tour booking reply. */
    viatorBookingResult: Json | undefined;
  }
}

Jourvia.viatorSearchResult = undefined;
Jourvia.viatorViewProductResult = undefined;
Jourvia.viatorTourGradeResult = undefined;
Jourvia.viatorBookingResult = undefined;

/** The chosen tour product: `products` at `viatorIndex`, or the one product object. */
export function chosenProduct(): Json | undefined {
  const products = Jourvia.viatorSearchResult?.products;
  if (products === undefined || products === null) return undefined;
  if (!Array.isArray(products)) return products as Json;
  const index = Number(store.getItem(VIATOR_INDEX_KEY));
  return Number.isInteger(index) ? (products[index] as Json | undefined) : undefined;
}

/** The product detail of the held product reply. */
export function heldProduct(): Json | undefined {
  return Jourvia.viatorViewProductResult?.productDetails as Json | undefined;
}

/** The grade the booking steps use: `tourGrades` at `tourGradeIndex`. */
export function chosenGrade(): Json | undefined {
  const grades = asList<Json>(Jourvia.viatorTourGradeResult?.tourGrades);
  const index = Number(store.getItem(TOUR_GRADE_INDEX_KEY));
  return Number.isInteger(index) ? grades[index] : undefined;
}

/** A tour offer: the one-product result of the offered code, then the product detail. */
export function openTourOffer(productCode: string): void {
  Jourvia.viatorSearchResult = { products: [{ productCode }] };
  store.setItem(VIATOR_INDEX_KEY, '0');
  Jourvia.router?.navigate('viatorbookingoverview', true);
}
