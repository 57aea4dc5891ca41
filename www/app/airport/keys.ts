// The local-storage keys the airport information owns: where the stored airport lies, whether it
// has terminal maps, and the airline the contact screen opens on. Home writes them for a trip's
// flight. The airport's code and name are the navigation's (cleared at launch), its city the trip
// screens'. The parking vendor's switch ("none" hides the hub's Parking panel) is written from the
// agency's vendor list by home.
import { storeKeys, text } from '../core/storage';

export const { airportLat, airportLon, isAirportCityTerminalMaps, airlineCode, isPnFEnabled } = storeKeys({
  airportLat: text,
  airportLon: text,
  /** "N" when the airport has no terminal maps. */
  isAirportCityTerminalMaps: text,
  airlineCode: text,
  isPnFEnabled: text,
});
