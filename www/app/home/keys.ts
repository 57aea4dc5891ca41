// The local-storage keys home owns: the agency's vendor switches, written from the agency's vendor
// list; "none" hides a vendor's tile or panel on the screens that offer it.
import { storeKeys, text } from '../core/storage';

export const {
  isCartrawlerEnabled,
  isLimosEnabled,
  isShuttleEnabled,
  isPnFEnabled,
  isViatorEnabled,
  isAirCanadaEnabled,
} = storeKeys({
  isCartrawlerEnabled: text,
  isLimosEnabled: text,
  isShuttleEnabled: text,
  isPnFEnabled: text,
  isViatorEnabled: text,
  isAirCanadaEnabled: text,
});
