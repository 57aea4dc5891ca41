// The local-storage keys the destination guide owns: the tour search's choices and the chosen tour
// on its way to the booking, the restaurant search's place and filter, and the attraction search's
// order and airport. Home writes the places a chosen trip opens the guide on through these
// constants; the attraction search's place and outcome are the navigation's (navigation/keys.ts),
// since the sign-in empties them too.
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
  sortOrder,
  destGuide_airportCd,
  isViatorEnabled,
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
  sortOrder: text,
  destGuide_airportCd: text,
  /** The agency's switch of the tours tile: "none" hides it. Home writes it with the other vendor switches. */
  isViatorEnabled: text,
});

/** The text each tour filter choice holds while nothing is chosen. */
export const UNSET = 'undefined';

/** The tour filter's choices, which a new search starts without. */
export const tourChoiceKeys: readonly TextKey[] = [viatorsort, typefilter, dealsOnly];
