// The local-storage keys the trip screens own: the day view's trip handle and trip id, the window
// height the day list measures from, and the airport a booking's detail hands to the terminal maps
// (its code and name are the navigation's, cleared at launch).
import { storeKeys, text } from '../core/storage';

export const { tripIndex, tripId, tripDetailsScreenHeight, airportCity, isFromFlightDetail } = storeKeys({
  /** The day view's trip handle ("active-N" or "past-N"), written by its route. */
  tripIndex: text,
  tripId: text,
  tripDetailsScreenHeight: text,
  airportCity: text,
  isFromFlightDetail: text,
});
