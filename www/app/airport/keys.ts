// The local-storage keys the airport information owns: where the stored airport lies, whether it
// has terminal maps, and the airline the contact screen opens on. Home writes them for a trip's
// flight. The airport's code and name are the navigation's (cleared at launch), its city the trip
// screens'.
import { storeKeys, text } from '../core/storage';

export const { airportLat, airportLon, isAirportCityTerminalMaps, airlineCode } = storeKeys({
  airportLat: text,
  airportLon: text,
  /** "N" when the airport has no terminal maps. */
  isAirportCityTerminalMaps: text,
  airlineCode: text,
});

// Whether a tap came from the keyboard (Enter or Space on a button clicks it with no pointer
// count): focus may then be put back into a text field without a touch screen's keyboard coming up
// for a finger's tap.
export function byKeyboard(event: Event): boolean {
  return event instanceof MouseEvent && event.detail === 0;
}
