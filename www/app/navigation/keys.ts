// The local-storage keys the navigation owns: the route a screen stashed for the after hook, the
// window height at device ready, the moment of the last pause, the alerts list the badges read, the
// seat type the menu's airline entry clears, and the airport and destination that every launch
// empties. Features read and write them through these constants.
import { isList, json, storeKeys, text } from '../core/storage';

export const {
  _currentRoute,
  deviceheight,
  pause,
  alertData,
  flight_seat_type,
  airportLocCode,
  airportLocName,
  tripDestination,
} = storeKeys({
  _currentRoute: text,
  deviceheight: text,
  pause: text,
  /** The traveler's alerts; null when none are stored or the text cannot be read. */
  alertData: json((): unknown[] | null => null, isList),
  flight_seat_type: text,
  airportLocCode: text,
  airportLocName: text,
  tripDestination: text,
});

/** What every launch empties: a search begun in an earlier run starts from nothing. */
export const launchClearedKeys = [airportLocCode, tripDestination, airportLocName];
