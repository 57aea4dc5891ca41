// The local-storage keys of the trip context that the trip picker hands to each vendor search:
// the trip's start, its airports, the service type and first flight it implies, and the places a
// search starts from. The home offers and the searches themselves fill some of them too.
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
  airportCode: text,
  airportCode_source: text,
  selecttrip_destination: text,
  selecttrip_source: text,
  serviceType: text,
  airlineCd: text,
  airlineNmbr: text,
  pickup_place: text,
});
