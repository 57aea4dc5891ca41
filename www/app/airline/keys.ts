// The local-storage keys the airline extras own: the trip and flight the extras are for, and
// whether the trip has the traveler's frequent-flyer number. Home's offers write the trip and the
// flight of an offer. The seat type of a seat offer is the navigation's (the menu clears it).
import { storeKeys, text } from '../core/storage';

export const { flight_trip_id, flight_segment_id, isFfnLinked } = storeKeys({
  flight_trip_id: text,
  flight_segment_id: text,
  /** The trip's link flag as the trip list gives it ("Y", "N"). */
  isFfnLinked: text,
});
