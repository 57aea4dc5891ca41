// The map wrapper's device position and geocoding, as the search forms use them.
export {
  currenrLocation as currentPosition,
  reverseGeocodeWithLocation as reverseGeocode,
  geocodeWithCoords as geocodeCoords,
  type GeocodeLocation,
  type PositionRecord,
} from '../core/geo';
import { geocodeWithLocation, type GeocodeLocation } from '../core/geo';

export function geocodeAddress(
  street: string,
  city: string,
  state: string,
  zip: string,
  cb: (l: GeocodeLocation) => void,
): void {
  geocodeWithLocation(street, city, state, zip, cb);
}
