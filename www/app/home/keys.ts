// The local-storage keys the home screen owns: the agency's vendor switches ("none" hides a vendor's
// tile), and the postal code of the offer that opened a ground-transport search.
import { storeKeys, text } from '../core/storage';

export const {
  isCartrawlerEnabled,
  isLimosEnabled,
  isShuttleEnabled,
  isPnFEnabled,
  isViatorEnabled,
  isAirCanadaEnabled,
  postalCode,
} = storeKeys({
  isCartrawlerEnabled: text,
  isLimosEnabled: text,
  isShuttleEnabled: text,
  isPnFEnabled: text,
  isViatorEnabled: text,
  isAirCanadaEnabled: text,
  postalCode: text,
});
