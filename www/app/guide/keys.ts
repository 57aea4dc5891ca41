// The local-storage keys the destination guide owns: the tour search's choices and the chosen tour
// on its way to the booking, the restaurant search's place and filter, and the attraction search's
// place, order and outcome. Home writes the places a chosen trip opens the guide on, and the
// sign-in empties the attraction search; both through these constants.
import { isList, json, storeKeys, text, type TextKey } from '../core/storage';

export const {
  viatorsort,
  typefilter,
  dealsOnly,
  destination_id,
  viatorIndex,
  v_prod_img,
  v_prod_title,
  v_prod_codenum,
  v_booking_dt,
  v_noOfPassenger,
  v_noOfPassengerHdr,
  tourGradeIndex,
  viator_total_price,
  yelp_filter,
  yelp_sort,
  yelpLocation,
  searchname,
  attractionsResult,
  sortOrder,
  destGuide_airportCd,
} = storeKeys({
  /** The tour filter's three choices; each holds "undefined" while nothing is chosen. */
  viatorsort: text,
  typefilter: text,
  dealsOnly: text,
  /** The destination of the last tour result, for a filtered search of the same place. */
  destination_id: text,
  /** The chosen tour's place in the result. */
  viatorIndex: text,
  v_prod_img: text,
  v_prod_title: text,
  v_prod_codenum: text,
  v_booking_dt: text,
  v_noOfPassenger: text,
  v_noOfPassengerHdr: text,
  /** The priced grade's place among the tour grades. */
  tourGradeIndex: text,
  viator_total_price: text,
  /** The restaurant categories ticked on the filter; an empty list when none can be read. */
  yelp_filter: json((): unknown[] => [], isList),
  /** "yes" while "Highest Rated" is on. */
  yelp_sort: text,
  yelpLocation: text,
  /** The place of the last attraction result. */
  searchname: text,
  /** "list", "" (a result without rows) or "empty" (no result). */
  attractionsResult: text,
  sortOrder: text,
  destGuide_airportCd: text,
});

/** The text each tour filter choice holds while nothing is chosen. */
export const UNSET = 'undefined';

/** The tour filter's choices, which a new search starts without. */
export const tourChoiceKeys: readonly TextKey[] = [viatorsort, typefilter, dealsOnly];
