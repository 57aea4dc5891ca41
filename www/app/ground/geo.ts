// The map wrapper's device position and geocoding, as the search forms use them.
export {
  currenrLocation as currentPosition,
  reverseGeocodeWithLocation as reverseGeocode,
  geocodeWithCoords as geocodeCoords,
  type GeocodeLocation,
  type PositionRecord,
} from '../maps/geo';
import { geocodeWithLocation, type GeocodeLocation } from '../maps/geo';

export function geocodeAddress(
  street: string,
  city: string,
  state: string,
  zip: string,
  cb: (l: GeocodeLocation) => void,
): void {
  geocodeWithLocation(street, city, state, zip, cb);
}
