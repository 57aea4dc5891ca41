// Geocoding, the device position and native directions: what screens without a map need of the
// map provider. The map drawing itself (Leaflet) lives in map.ts and arrives with the map screens.
import { setting } from '../core/settings';
import { alert } from '../core/dialog';
import { hideProgressbar, showProgressbar } from '../core/progress';
import { backendRequest, type ReplyEnvelope } from '../core/request';
import { CHECK_LOCATION_SERVICE, CURRENT_LOC_NOT_FOUND } from '../core/messages';
import { mapPlugin } from '../jvaplugins';

/** One location record of a geocoding answer, as the callers read it. */
export interface GeocodeLocation {
  street?: string;
  adminArea6?: string;
  adminArea5?: string;
  adminArea4?: string;
  adminArea3?: string;
  adminArea1?: string;
  postalCode?: string;
  latLng?: { lat: number; lng: number };
  [field: string]: unknown;
}

/** The device position as geolocation gives it. */
export interface PositionRecord {
  coords: { latitude: number; longitude: number };
}

export type GeocodeCallback = (location: GeocodeLocation) => void;
export type PositionCallback = (position: PositionRecord) => void;

/** How long the device may take to fix its position. */
export const POSITION_TIMEOUT_MS = 10000;
export const mapKey = (): string => setting('JVA_MAP_KEY');
const geocodeBase = (): string => setting('JVA_GEOCODE_URL').replace(/\/+$/, '');

/** A point on the map, as the geocoder and the map both read it. */
export interface MapPoint {
  lat: number;
  lng: number;
}

const state = {
  pendingPositionCallback: undefined as unknown,
  pendingDestination: null as { lat: unknown; lng: unknown } | null,
};

/** Forgets the pending position and directions answers. */
export function resetGeoState(): void {
  state.pendingPositionCallback = undefined;
  state.pendingDestination = null;
}

/** The point of two coordinates, or null unless both are finite numbers (an empty text is none). */
export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  const la = Number(lat);
  const ln = Number(lng);
  if (lat === '' || lng === '' || lat === null || lng === null) return null;
  return Number.isFinite(la) && Number.isFinite(ln) ? { lat: la, lng: ln } : null;
}

// ---- Geocoding --------------------------------------------------------------------------------

/** Query text with every value percent-encoded, in the order given. */
export function geocodeQuery(pairs: Array<[string, unknown]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&');
}

/** The first location of a successful geocoding answer, or null. */
export function firstLocation(reply: unknown): GeocodeLocation | null {
  const r = reply as { info?: { statuscode?: unknown }; results?: unknown } | null;
  if (!r || typeof r !== 'object' || !r.info || typeof r.info !== 'object') return null;
  const code = r.info.statuscode;
  if (code !== 0 && code !== '0') return null;
  if (!Array.isArray(r.results) || r.results.length === 0) return null;
  const locations = (r.results[0] as { locations?: unknown } | null)?.locations;
  if (!Array.isArray(locations) || locations.length === 0) return null;
  const first = locations[0] as GeocodeLocation | null;
  return first && typeof first === 'object' ? first : null;
}

function geocodeService(path: string, query: Array<[string, unknown]>, context: string, cb: unknown): void {
  const handle = (reply: ReplyEnvelope) => {
    const location = firstLocation(reply);
    if (location && typeof cb === 'function') (cb as GeocodeCallback)(location);
  };
  backendRequest({
    method: 'GET',
    path: '',
    url: `${geocodeBase()}${path}?${geocodeQuery([['key', mapKey()], ...query])}`,
    credentials: 'none',
    action: context,
    success: handle,
    failure: handle,
  });
}

/** Address search by street, city, state and postal code; the first location goes to the callback. */
export function geocodeWithLocation(
  street: unknown,
  city: unknown,
  stateCode: unknown,
  postalCode: unknown,
  cb: GeocodeCallback | unknown,
): void {
  geocodeService(
    '/geocoding/v1/address',
    [
      ['street', street],
      ['city', city],
      ['state', stateCode],
      ['postalCode', postalCode],
    ],
    'geocodewithlocation',
    cb,
  );
}

/** Address search by a location "lat,lng"; the first location goes to the callback. */
export function geocodeWithCoords(lat: unknown, lng: unknown, cb: GeocodeCallback | unknown): void {
  geocodeService('/geocoding/v1/address', [['location', `${lat},${lng}`]], ' geocodewitcoords ', cb);
}

/** Reverse search of a position; the first location goes to the callback. */
export function reverseGeocodeWithLocation(lat: unknown, lng: unknown, cb: GeocodeCallback | unknown): void {
  geocodeService('/geocoding/v1/reverse', [['location', `${lat},${lng}`]], 'reversegeocodewithlocation', cb);
}

/**
 * The map kit's free-form geocoder: the best match's point for an address, or null when the
 * service finds nothing or cannot be reached. It is silent and leaves the progress indicator alone.
 */
export async function kitGeocode(address: string): Promise<MapPoint | null> {
  try {
    const res = await fetch(
      `${geocodeBase()}/geocoding/v1/address?${geocodeQuery([
        ['key', mapKey()],
        ['location', address],
      ])}`,
      { headers: { Accept: 'application/json' } },
    );
    if (!res.ok) return null;
    const loc = firstLocation(await res.json());
    return loc?.latLng ? pointOf(loc.latLng.lat, loc.latLng.lng) : null;
  } catch {
    return null;
  }
}

// ---- Device position and directions ----------------------------------------------------------

/**
 * One position request with the 10 s time-out. A device that ignores the time-out is cut off by
 * our own timer at the same moment; whichever answer comes first counts, once.
 */
export function askPosition(ok: (p: PositionRecord) => void, fail: () => void): void {
  let settled = false;
  const once =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn(...a);
    };
  const okOnce = once(ok);
  const failOnce = once(fail);
  const timer = setTimeout(failOnce, POSITION_TIMEOUT_MS);
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) {
    failOnce();
    return;
  }
  try {
    geo.getCurrentPosition(
      (p) => okOnce({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      () => failOnce(),
      { timeout: POSITION_TIMEOUT_MS },
    );
  } catch {
    failOnce();
  }
}

/** Reads the device position for the callback; "Current location not found." when none comes. */
export function currenrLocation(cb: PositionCallback | unknown): void {
  state.pendingPositionCallback = cb;
  askPosition(
    (position) => {
      const pending = state.pendingPositionCallback;
      if (typeof pending !== 'function') return;
      hideProgressbar();
      (pending as PositionCallback)(position);
    },
    () => {
      hideProgressbar();
      alert(CURRENT_LOC_NOT_FOUND);
    },
  );
}

/** Native directions from the device position to the destination. */
export function plotMapFromCurrenrLocation(lat: unknown, lng: unknown): void {
  showProgressbar('');
  state.pendingDestination = { lat, lng };
  askPosition(
    (position) => {
      hideProgressbar();
      const to = state.pendingDestination ?? { lat, lng };
      mapPlugin.getDirection(
        position.coords.latitude,
        position.coords.longitude,
        to.lat as number | string,
        to.lng as number | string,
      );
    },
    () => {
      hideProgressbar();
      alert(CHECK_LOCATION_SERVICE);
    },
  );
}

/** Native directions from the source point to the geocoded address; nothing when it is not found. */
export function plotMapToAddress(srcLat: unknown, srcLng: unknown, address: unknown): void {
  showProgressbar('');
  void kitGeocode(String(address ?? '')).then((at) => {
    hideProgressbar();
    if (!at) return;
    mapPlugin.getDirection(srcLat as number | string, srcLng as number | string, at.lat, at.lng);
  });
}
