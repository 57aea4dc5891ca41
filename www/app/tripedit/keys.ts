// The local-storage keys trip editing owns: the trip context of the trip picker (a tap on a trip
// writes them, and the vendor searches it opens read them; the tour search also writes back the
// destination text it searched; a trip's deletion removes them), and the Add Flight form's codes.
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

/** The airport codes picked on the Add Flight form, which its checks and its request read. */
export const { departureLocCode, arrivalLocCode } = storeKeys({
  departureLocCode: text,
  arrivalLocCode: text,
});
