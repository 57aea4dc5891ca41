// The map and geocoding wrapper: the one place that draws maps (Leaflet on the provider's tiles),
// turns addresses into coordinates and back through the provider's geocoding service, reads the
// device position and opens native directions. Its state is shared by the whole app: a wrapper
// object holds nothing, so `new MapQuest()` and the plain functions below are the same thing.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import './css/map.css';
import { Jourvia } from './jourvia';
import { setting } from './settings';
import { device } from './shell';
import { alert } from './dialog';
import { hideProgressbar, showProgressbar } from './progress';
import { backendRequest, type ReplyEnvelope } from './request';
import { CHECK_LOCATION_SERVICE, CURRENT_LOC_NOT_FOUND } from './messages';
import { mapPlugin } from '../jvaplugins';

/** The page elements that hold maps; every container operation is defined for these alone. */
export const MAP_CONTAINERS = ['resturantmap', 'attractionsmap', 'attractionsdetailmap'] as const;
export type MapContainer = (typeof MAP_CONTAINERS)[number];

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
/** Attraction popup titles longer than this are cut and get "...". */
export const TITLE_LIMIT = 21;

const mapKey = (): string => setting('JVA_MAP_KEY');
const geocodeBase = (): string => setting('JVA_GEOCODE_URL').replace(/\/+$/, '');
const tileUrl = (): string => setting('JVA_MAP_TILE_URL');

const markerIconImage = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

// ---- Shared state -----------------------------------------------------------------------------

const state = {
  currentContainer: '' as string,
  currentMap: null as L.Map | null,
  maps: new Map<string, L.Map>(),
  groups: new Map<string, L.Marker[]>(),
  pendingPositionCallback: undefined as unknown,
  pendingDestination: null as { lat: unknown; lng: unknown } | null,
};

function groupOf(container: string): L.Marker[] {
  let g = state.groups.get(container);
  if (!g) {
    g = [];
    state.groups.set(container, g);
  }
  return g;
}

/** What tests and the demo may read of the wrapper's state. */
export function mapState(): {
  currentContainer: string;
  currentMap: L.Map | null;
  map(container: string): L.Map | undefined;
  markers(container: string): L.Marker[];
} {
  return {
    currentContainer: state.currentContainer,
    currentMap: state.currentMap,
    map: (c) => state.maps.get(c),
    markers: (c) => [...groupOf(c)],
  };
}

/** Forgets every map, group and pending answer (tests; a new page load does the same). */
export function resetMapState(): void {
  for (const m of state.maps.values()) m.remove();
  state.maps.clear();
  state.groups.clear();
  state.currentContainer = '';
  state.currentMap = null;
  state.pendingPositionCallback = undefined;
  state.pendingDestination = null;
}

// ---- Maps -------------------------------------------------------------------------------------

function createMap(container: string): L.Map | null {
  const old = state.maps.get(container);
  if (old) {
    old.remove();
    state.maps.delete(container);
  }
  const el = document.getElementById(container);
  if (!el) return null;
  const map = L.map(el, { attributionControl: false });
  // Without reachable tiles the map keeps its plain background and still shows its markers.
  L.tileLayer(tileUrl(), { key: mapKey(), maxZoom: 18 } as L.TileLayerOptions).addTo(map);
  state.maps.set(container, map);
  return map;
}

/** The container's map when it still draws into the element of that id in the page. */
function liveMap(container: string): L.Map | undefined {
  const map = state.maps.get(container);
  if (!map) return undefined;
  // A screen drawn anew has a new element under the same id; a map left on the old one is gone.
  return map.getContainer() === document.getElementById(container) ? map : undefined;
}

function reuseOrCreate(container: string): L.Map | null {
  return liveMap(container) ?? createMap(container);
}

function emptyGroup(container: string): void {
  const g = groupOf(container);
  for (const m of g) m.remove();
  g.length = 0;
}

type InitKind = 'latlong' | 'attractions' | 'address';

function selectMap(container: string, kind: InitKind): void {
  state.currentContainer = container;
  let map: L.Map | null;
  if (container === 'attractionsdetailmap') {
    if (kind === 'address') {
      map = reuseOrCreate(container);
      emptyGroup(container);
    } else {
      map = createMap(container);
      groupOf(container).length = 0;
    }
  } else if (container === 'attractionsmap' && kind === 'attractions') {
    map = createMap(container);
  } else {
    map = reuseOrCreate(container);
  }
  state.currentMap = map;
}

function point(lat: unknown, lng: unknown): L.LatLng | null {
  const la = Number(lat);
  const ln = Number(lng);
  if (lat === '' || lng === '' || lat === null || lng === null) return null;
  return Number.isFinite(la) && Number.isFinite(ln) ? L.latLng(la, ln) : null;
}

function addMarker(at: L.LatLng, popup: HTMLElement): L.Marker {
  const marker = L.marker(at, { icon: markerIconImage }).bindPopup(popup);
  if (state.currentMap) marker.addTo(state.currentMap);
  groupOf(state.currentContainer).push(marker);
  return marker;
}

function plainPopup(title: unknown): HTMLElement {
  const el = document.createElement('div');
  el.className = 'mq-popup';
  el.textContent = String(title ?? '');
  return el;
}

/** A title of more than 21 characters shows its first 21 and "...". */
export function popupTitle(title: unknown): string {
  const text = String(title ?? '');
  return text.length > TITLE_LIMIT ? `${text.slice(0, TITLE_LIMIT)}...` : text;
}

function attractionPopup(title: unknown, id: unknown, thumbnail: unknown, fullLabel: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'mq-attraction';
  const img = document.createElement('img');
  img.className = 'mq-attraction-thumb';
  img.width = 40;
  img.height = 30;
  img.alt = '';
  img.setAttribute('src', String(thumbnail ?? ''));
  const label = document.createElement('span');
  label.className = fullLabel ? 'mq-attraction-title mq-clip' : 'mq-attraction-title';
  label.textContent = popupTitle(title);
  const info = document.createElement('span');
  info.className = 'icon icon-info mq-attraction-info';
  info.setAttribute('role', 'button');
  info.setAttribute('aria-label', 'Details');
  info.addEventListener('click', (e) => {
    e.stopPropagation();
    reply_click(id);
  });
  box.append(img, label, info);
  return box;
}

/** Opens the attraction detail route for an id; the attraction popups call it. */
export function reply_click(id: unknown): void {
  Jourvia.router?.navigate(`attractionsdetail/${String(id ?? '')}`, true);
}

/** Selects or creates the container's map, centres it on the point at zoom 8 and adds a marker. */
export function initializeMapWithLatLong(
  lat: unknown,
  lng: unknown,
  container: string,
  title: unknown,
): void {
  selectMap(container, 'latlong');
  const at = point(lat, lng);
  if (!at) return;
  state.currentMap?.setView(at, 8);
  addMarker(at, plainPopup(title));
}

/** Selects or creates the container's map (the attractions map anew) and adds one attraction marker. */
export function initializeMapWithLatLongForAttractions(
  lat: unknown,
  lng: unknown,
  container: string,
  title: unknown,
  id: unknown,
  thumbnail: unknown,
): void {
  selectMap(container, 'attractions');
  const at = point(lat, lng);
  if (!at) return;
  addMarker(at, attractionPopup(title, id, thumbnail, true));
}

/** Adds one attraction marker to the current map; Android 4.4.2 gets the label without clipping. */
export function addMarkerWithLatLongForAttractions(
  lat: unknown,
  lng: unknown,
  title: unknown,
  id: unknown,
  thumbnail: unknown,
): void {
  const at = point(lat, lng);
  if (!at) return;
  const d = device();
  const old = d.platform === 'Android' && d.version === '4.4.2';
  addMarker(at, attractionPopup(title, id, thumbnail, !old));
}

/** Selects or creates the container's map, geocodes the address and marks the best match at zoom 12. */
export function initializeMapWithaAddress(address: unknown, container: string, title: unknown): void {
  selectMap(container, 'address');
  void kitGeocode(String(address ?? '')).then((at) => {
    if (!at) return;
    state.currentMap?.setView(at, 12);
    addMarker(at, plainPopup(title));
  });
}

/** Fits the current map to the current container's markers, then applies the attractions-map rule. */
export function fitBounds(): void {
  const markers = groupOf(state.currentContainer);
  if (state.currentMap && markers.length > 0) {
    const bounds = L.featureGroup(markers).getBounds();
    if (bounds.isValid()) state.currentMap.fitBounds(bounds);
  }
  const swap = document.getElementById('swap');
  const swapText = swap ? (swap instanceof HTMLInputElement ? swap.value : (swap.textContent ?? '')) : '';
  if (!(Jourvia.isAttractionFilter === true && swapText.trim() === 'List View')) {
    const el = document.getElementById('attractionsmap');
    if (el) el.style.display = 'none';
  }
}

/** Removes the current container's markers from the current map and empties that group. */
export function removeLayers(): void {
  const g = groupOf(state.currentContainer);
  if (state.currentMap) for (const m of g) m.remove();
  g.length = 0;
}

/** Makes the attractions map current, removes every attraction marker and empties that group. */
export function removeAttractionLayers(): void {
  state.currentMap = state.maps.get('attractionsmap') ?? null;
  const g = groupOf('attractionsmap');
  if (state.currentMap) for (const m of g) m.remove();
  g.length = 0;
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
export async function kitGeocode(address: string): Promise<L.LatLng | null> {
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
    return loc?.latLng ? point(loc.latLng.lat, loc.latLng.lng) : null;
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

/** The wrapper object: construct it without arguments; it holds no state of its own. */
export class MapQuest {
  initializeMapWithLatLong = initializeMapWithLatLong;
  initializeMapWithLatLongForAttractions = initializeMapWithLatLongForAttractions;
  addMarkerWithLatLongForAttractions = addMarkerWithLatLongForAttractions;
  initializeMapWithaAddress = initializeMapWithaAddress;
  fitBounds = fitBounds;
  removeLayers = removeLayers;
  removeAttractionLayers = removeAttractionLayers;
  geocodeWithLocation = geocodeWithLocation;
  geocodeWithCoords = geocodeWithCoords;
  reverseGeocodeWithLocation = reverseGeocodeWithLocation;
  currenrLocation = currenrLocation;
  plotMapFromCurrenrLocation = plotMapFromCurrenrLocation;
  plotMapToAddress = plotMapToAddress;
  /** The shared state, for tests and the demo. */
  static state = mapState;
}

declare global {
  interface Window {
    reply_click?: typeof reply_click;
  }
}

declare module './jourvia' {
  interface JourviaApp {
    /** The map wrapper class; `new Jourvia.MapQuest()` is the same as the module's functions. */
    MapQuest: typeof MapQuest;
  }
}

Jourvia.MapQuest = MapQuest;
if (typeof window !== 'undefined') window.reply_click = reply_click;
