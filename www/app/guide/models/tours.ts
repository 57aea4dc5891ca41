// Tour state shared by the tour screens: the current tour result, the held product reply, the
// grade and booking replies, and the chosen-product rule.
import { Jourvia } from '../../core/jourvia';
import { asList } from '../../core/request';
import { tourGradeIndex, viatorIndex } from '../keys';
import type {
  TourBookingReply,
  TourGrade,
  TourGradeReply,
  TourProduct,
  TourProductDetail,
  TourProductReply,
  TourSearchReply,
} from '../replies';

declare module '../../core/jourvia' {
  interface JourviaApp {
    /** The last successful tour search reply, or the one-product result of a tour offer. */
    viatorSearchResult: TourSearchReply | undefined;
    /** The held tour product reply. */
    viatorViewProductResult: TourProductReply | undefined;
    /** The tour-grade reply of the availability step. */
    viatorTourGradeResult: TourGradeReply | undefined;
    /** The last tour booking reply. */
    viatorBookingResult: TourBookingReply | undefined;
  }
}

Jourvia.viatorSearchResult = undefined;
Jourvia.viatorViewProductResult = undefined;
Jourvia.viatorTourGradeResult = undefined;
Jourvia.viatorBookingResult = undefined;

/** The chosen tour product: `products` at `viatorIndex`, or the one product object. */
export function chosenProduct(): TourProduct | undefined {
  const products = Jourvia.viatorSearchResult?.products;
  if (products === undefined || products === null) return undefined;
  if (!Array.isArray(products)) return products;
  const index = Number(viatorIndex.read());
  return Number.isInteger(index) ? products[index] : undefined;
}

/** The product detail of the held product reply. */
export function heldProduct(): TourProductDetail | undefined {
  return Jourvia.viatorViewProductResult?.productDetails;
}

/** The grade the booking steps use: `tourGrades` at `tourGradeIndex`. */
export function chosenGrade(): TourGrade | undefined {
  const grades = asList(Jourvia.viatorTourGradeResult?.tourGrades);
  const index = Number(tourGradeIndex.read());
  return Number.isInteger(index) ? grades[index] : undefined;
}

/** A tour offer: the one-product result of the offered code, then the product detail. */
export function openTourOffer(productCode: string): void {
  Jourvia.viatorSearchResult = { products: [{ productCode }] };
  viatorIndex.write('0');
  Jourvia.router?.navigate('viatorbookingoverview', true);
}
