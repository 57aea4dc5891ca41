// The map wrapper's device position and geocoding, as the search forms use them.
import { Jourvia } from '../core/jourvia';

export interface GeocodeLocation {
  street?: string;
  adminArea6?: string;
  adminArea5?: string;
  adminArea4?: string;
  adminArea3?: string;
  adminArea1?: string;
  postalCode?: string;
  latLng?: { lat: number | string; lng: number | string };
}

export interface PositionRecord {
  coords: { latitude: number; longitude: number };
}

interface MapWrapper {
  currenrLocation(cb: (p: PositionRecord) => void): void;
  reverseGeocodeWithLocation(lat: unknown, lng: unknown, cb: (l: GeocodeLocation) => void): void;
  geocodeWithLocation(
    street: unknown,
    city: unknown,
    state: unknown,
    zip: unknown,
    cb: (l: GeocodeLocation) => void,
  ): void;
  geocodeWithCoords(lat: unknown, lng: unknown, cb: (l: GeocodeLocation) => void): void;
}

/** The map wrapper the application core registers (looked up at call time). */
function wrapper(): MapWrapper | null {
  const Cls = (Jourvia as unknown as { MapQuest?: new () => MapWrapper }).MapQuest;
  return Cls ? new Cls() : null;
}

export function currentPosition(cb: (p: PositionRecord) => void): void {
  wrapper()?.currenrLocation(cb);
}

export function reverseGeocode(lat: unknown, lng: unknown, cb: (l: GeocodeLocation) => void): void {
  wrapper()?.reverseGeocodeWithLocation(lat, lng, cb);
}

export function geocodeAddress(
  street: string,
  city: string,
  state: string,
  zip: string,
  cb: (l: GeocodeLocation) => void,
): void {
  wrapper()?.geocodeWithLocation(street, city, state, zip, cb);
}

export function geocodeCoords(lat: unknown, lng: unknown, cb: (l: GeocodeLocation) => void): void {
  wrapper()?.geocodeWithCoords(lat, lng, cb);
}
