// The local-storage keys of the trip context the trip picker owns: a tap on a trip writes them,
// and the vendor searches it opens read them (the tour search also writes back the destination
// text it searched).
import { storeKeys, text } from '../core/storage';

export const {
  trip_startdt,
  airportCode,
  airportCode_source,
  selecttrip_destination,
  selecttrip_source,
  serviceType,
  airlineCd,
  airlineNmbr,
  pickup_place,
} = storeKeys({
  trip_startdt: text,
  /** The destination airport of the chosen trip. */
  airportCode: text,
  airportCode_source: text,
  /** The chosen trip's destination as the searches show it. */
  selecttrip_destination: text,
  selecttrip_source: text,
  serviceType: text,
  airlineCd: text,
  airlineNmbr: text,
  pickup_place: text,
});
