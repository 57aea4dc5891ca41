// The local-storage keys the home screen owns: the agency's vendor switches ("none" hides a
// vendor's tile; the tours switch is the guide's, the parking switch the airport's), the postal
// code of the offer that opened a ground-transport search, the current trip's destination
// airport, the airline flag the home skeleton was last drawn for (the traveler's own flag is the
// sign-in's, which home writes too), and the app's store addresses.
import { storeKeys, text } from '../core/storage';

export const {
  isCartrawlerEnabled,
  isLimosEnabled,
  isShuttleEnabled,
  isAirCanadaEnabled,
  postalCode,
  tripdestAirportCd,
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
  homeAcTile: text,
  /** The app's store addresses of the agency's details, which the footer's rating link opens. */
  androidAppStoreURL: text,
  iosAppStoreURL: text,
});
