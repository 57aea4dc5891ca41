// The local-storage keys the home screen owns: the agency's vendor switches ("none" hides a
// vendor's tile; the tours switch is the guide's, the parking switch the airport's), the postal code of the offer that opened a
// ground-transport search, the current trip's destination airport, whether the traveler holds a
// partner-airline trip (the sign-in writes it too), the airline flag the home skeleton was last
// drawn for, and the app's store addresses.
import { storeKeys, text } from '../core/storage';

export const {
  isCartrawlerEnabled,
  isLimosEnabled,
  isShuttleEnabled,
  isAirCanadaEnabled,
  postalCode,
  tripdestAirportCd,
  AcCurrentFlag,
  homeAcTile,
  androidAppStoreURL,
  iosAppStoreURL,
} = storeKeys({
  isCartrawlerEnabled: text,
  isLimosEnabled: text,
  isShuttleEnabled: text,
  isAirCanadaEnabled: text,
  postalCode: text,
  tripdestAirportCd: text,
  /** "true" while the traveler's current trip is a partner-airline trip. */
  AcCurrentFlag: text,
  homeAcTile: text,
  /** The app's store addresses of the agency's details, which the footer's rating link opens. */
  androidAppStoreURL: text,
  iosAppStoreURL: text,
});
