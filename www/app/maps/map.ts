// The map wrapper: the one place that draws maps (Leaflet on the provider's tiles), together with
// the geocoding, device position and directions of geo.ts. Its state is shared by the whole app: a
// wrapper object holds nothing, so `new MapQuest()` and the plain functions are the same thing.
// Only the map screens import it, so Leaflet is fetched with them and not at launch.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import './css/map.css';
import { Jourvia } from '../core/jourvia';
import { setting } from '../core/settings';
import { device } from '../core/shell';
import {
  currenrLocation,
  geocodeWithCoords,
  geocodeWithLocation,
  kitGeocode,
  mapKey,
  plotMapFromCurrenrLocation,
  plotMapToAddress,
  pointOf,
  resetGeoState,
  reverseGeocodeWithLocation,
} from './geo';

export * from './geo';

/** The page elements that hold maps; every container operation is defined for these alone. */
export const MAP_CONTAINERS = ['resturantmap', 'attractionsmap', 'attractionsdetailmap'] as const;
export type MapContainer = (typeof MAP_CONTAINERS)[number];

/** Attraction popup titles longer than this are cut and get "...". */
export const TITLE_LIMIT = 21;

const tileUrl = (): string => setting('JVA_MAP_TILE_URL');

const MARKER_SIZE = { width: 25, height: 41 } as const;
const MARKER_ANCHOR = { x: 12, y: 41 } as const;
/** The least free part of a marker a finger or pointer needs: 24 by 24 px. */
const TARGET = 24;

/** The marker picture, drawn `shift` px right of its place (0: on it), its shadow with it. */
const markerIcons = new Map<number, L.Icon>();
function markerIconAt(shift = 0): L.Icon {
  let icon = markerIcons.get(shift);
  if (!icon) {
    const anchor: L.PointTuple = [MARKER_ANCHOR.x - shift, MARKER_ANCHOR.y];
    icon = L.icon({
      iconUrl: markerIcon,
      iconRetinaUrl: markerIcon2x,
      shadowUrl: markerShadow,
      iconSize: [MARKER_SIZE.width, MARKER_SIZE.height],
      iconAnchor: anchor,
      shadowAnchor: anchor,
      popupAnchor: [1 + shift, -34],
      shadowSize: [41, 41],
    });
    markerIcons.set(shift, icon);
  }
  return icon;
}
const markerIconImage = markerIconAt(0);

// ---- Shared state -----------------------------------------------------------------------------

const state = {
  currentContainer: '' as string,
  currentMap: null as L.Map | null,
  maps: new Map<string, L.Map>(),
  groups: new Map<string, L.Marker[]>(),
  /**
   * Attraction markers not yet on their map: a marker's icon and shadow are pictures, and a large
   * result's would cost more than its whole list, so they go on the map once it is on show.
   */
  waiting: new Map<string, { map: L.Map; markers: L.Marker[] }>(),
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
  state.waiting.clear();
  state.currentContainer = '';
  state.currentMap = null;
  resetGeoState();
}

// ---- Maps -------------------------------------------------------------------------------------

function createMap(container: string): L.Map | null {
  const old = state.maps.get(container);
  if (old) {
    old.remove();
    state.maps.delete(container);
  }
  state.waiting.delete(container);
  const el = document.getElementById(container);
  if (!el) return null;
  const map = L.map(el, { attributionControl: false });
  // Without reachable tiles the map keeps its plain background and still shows its markers.
  L.tileLayer(tileUrl(), { key: mapKey(), maxZoom: 18 } as L.TileLayerOptions).addTo(map);
  map.on('zoomend', () => spreadMarkers(container));
  keysWithinMap(map);
  state.maps.set(container, map);
  return map;
}

/**
 * The map's own keys (arrows pan, + and - zoom, Escape closes a popup) work while focus is on any of
 * its controls, the zoom buttons and markers. The map itself is no Tab stop: a screen reader could
 * name it as nothing to work. Its zoom buttons, drawn at its top, come first in the Tab order.
 */
function keysWithinMap(map: L.Map): void {
  const el = map.getContainer();
  el.tabIndex = -1;
  // A map made anew on the same element leaves these with the old one.
  const gone = new AbortController();
  map.once('unload', () => gone.abort());
  const on = { signal: gone.signal };
  el.addEventListener(
    'focusin',
    (ev) => {
      if (ev.target !== el) map.fire('focus');
    },
    on,
  );
  el.addEventListener(
    'focusout',
    (ev) => {
      if (ev.target !== el && !el.contains(ev.relatedTarget as Node | null)) map.fire('blur');
    },
    on,
  );
  const controls = el.querySelector('.leaflet-control-container');
  if (controls) el.prepend(controls);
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
  state.waiting.delete(container);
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
  const at = pointOf(lat, lng);
  return at ? L.latLng(at.lat, at.lng) : null;
}

/** A marker's name for a screen reader: its popup's title, as plain words. */
function markerName(title: unknown): string {
  const text = String(title ?? '');
  try {
    const words: unknown = JSON.parse(text);
    if (typeof words === 'string') return words;
  } catch {
    // not a JSON text: the title as it is
  }
  return text;
}

function addMarker(at: L.LatLng, popup: HTMLElement, title: unknown, later = false): L.Marker {
  const name = markerName(title);
  const marker = L.marker(at, { icon: markerIconImage, ...(name ? { alt: name } : {}) }).bindPopup(popup);
  const map = state.currentMap;
  if (map && later) {
    let w = state.waiting.get(state.currentContainer);
    if (!w || w.map !== map) state.waiting.set(state.currentContainer, (w = { map, markers: [] }));
    w.markers.push(marker);
  } else if (map) marker.addTo(map);
  groupOf(state.currentContainer).push(marker);
  return marker;
}

/** The container's waiting markers go on its map, when that map is on show. */
function placeWaiting(container: string): void {
  const w = state.waiting.get(container);
  const el = document.getElementById(container);
  if (!w || !el || el.style.display === 'none' || liveMap(container) !== w.map) return;
  state.waiting.delete(container);
  L.layerGroup(w.markers).addTo(w.map);
  spreadMarkers(container);
}

/**
 * Markers whose pictures would cover one another at the map's zoom are drawn side by side, each
 * leaving at least 24 by 24 px of its own to tap (a shift of the picture only: the marker keeps its
 * place, and the next zoom lays them out anew). Markers far enough apart stay on their places.
 */
export function spreadMarkers(container: string): void {
  const map = liveMap(container);
  if (!map) return;
  const el = map.getContainer();
  if (el.clientWidth === 0 || el.clientHeight === 0) return;
  const shown = groupOf(container).filter((m) => map.hasLayer(m));
  type Box = { m: L.Marker; home: number; left: number; top: number; crowd: number };
  const boxes: Box[] = shown.map((m, i) => {
    const p = map.latLngToLayerPoint(m.getLatLng());
    const home = p.x - MARKER_ANCHOR.x;
    return { m, home, left: home, top: p.y - MARKER_ANCHOR.y, crowd: i };
  });
  // From the top left, so that a crowd spreads the same way at every zoom.
  boxes.sort((a, b) => a.top - b.top || a.home - b.home);
  const covers = (a: { left: number; top: number }, b: { left: number; top: number }) =>
    Math.abs(a.left - b.left) < MARKER_SIZE.width && Math.abs(a.top - b.top) < TARGET;
  const placed: Box[] = [];
  for (const box of boxes) {
    for (let over = placed.find((o) => covers(o, box)); over; over = placed.find((o) => covers(o, box))) {
      box.left = over.left + MARKER_SIZE.width;
      box.crowd = over.crowd;
    }
    placed.push(box);
  }
  // A crowd stands centred on its places rather than all to the right of the first, where that
  // covers no other marker.
  for (const crowd of new Set(placed.map((b) => b.crowd))) {
    const members = placed.filter((b) => b.crowd === crowd);
    if (members.length < 2) continue;
    const mean = Math.round(members.reduce((sum, b) => sum + (b.left - b.home), 0) / members.length);
    const moved = members.map((b) => ({ left: b.left - mean, top: b.top }));
    const others = placed.filter((b) => b.crowd !== crowd);
    if (moved.some((b) => others.some((o) => covers(o, b)))) continue;
    members.forEach((b, i) => (b.left = moved[i].left));
  }
  for (const box of placed) {
    const icon = markerIconAt(Math.round(box.left - box.home));
    if (box.m.options.icon !== icon) box.m.setIcon(icon);
  }
  tabInReadingOrder(inReadingOrder(placed).map((b) => b.m));
}

/** Pictures whose tops are closer than this stand on one line for the reader. */
const LINE = MARKER_SIZE.height - 4;

/** Marker boxes as they read: line by line from the top, each line from the left. */
export function inReadingOrder<T extends { left: number; top: number }>(boxes: readonly T[]): T[] {
  const lines: T[][] = [];
  for (const box of [...boxes].sort((a, b) => a.top - b.top || a.left - b.left)) {
    const line = lines[lines.length - 1];
    if (line && box.top < line[0].top + LINE) line.push(box);
    else lines.push([box]);
  }
  return lines.flatMap((line) => line.sort((a, b) => a.left - b.left));
}

/**
 * Tab takes markers in the order given (their pictures' order in the page), whatever order they
 * were added in; a marker that had focus keeps it.
 */
function tabInReadingOrder(markers: L.Marker[]): void {
  const focused = document.activeElement;
  const icons = markers.map((m) => m.getElement()).filter((e): e is HTMLElement => !!e);
  const pane = icons[0]?.parentElement;
  if (!pane || icons.every((icon, i) => pane.children[i] === icon)) return;
  pane.prepend(...icons);
  if (focused instanceof HTMLElement && icons.includes(focused) && document.activeElement !== focused)
    focused.focus({ preventScroll: true });
}

/** A map container was put on show: the map takes its new size and gets its waiting markers. */
export function mapShown(container: string): void {
  liveMap(container)?.invalidateSize();
  placeWaiting(container);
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

/** The popup's picture, made when the popup first opens (most popups never do). */
function attractionThumb(thumbnail: unknown): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'mq-attraction-thumb';
  img.width = 40;
  img.height = 30;
  img.alt = '';
  img.setAttribute('src', String(thumbnail ?? ''));
  return img;
}

function attractionPopup(title: unknown, id: unknown, thumbnail: unknown, fullLabel: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'mq-attraction';
  const label = document.createElement('span');
  label.className = fullLabel ? 'mq-attraction-title mq-clip' : 'mq-attraction-title';
  label.textContent = popupTitle(title);
  const info = document.createElement('button');
  info.type = 'button';
  info.className = 'icon icon-info mq-attraction-info';
  info.setAttribute('aria-label', 'Details');
  info.addEventListener('click', (e) => {
    e.stopPropagation();
    reply_click(id);
  });
  box.append(label, info);
  box.dataset.thumbnail = String(thumbnail ?? '');
  return box;
}

/** An attraction marker: its popup gets its picture on the first opening. */
function addAttractionMarker(at: L.LatLng, popup: HTMLElement, title: unknown): void {
  const marker = addMarker(at, popup, title, true);
  marker.once('popupopen', () => {
    if (!popup.querySelector('.mq-attraction-thumb')) popup.prepend(attractionThumb(popup.dataset.thumbnail));
    marker.getPopup()?.update();
  });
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
  addMarker(at, plainPopup(title), title);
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
  addAttractionMarker(at, attractionPopup(title, id, thumbnail, true), title);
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
  addAttractionMarker(at, attractionPopup(title, id, thumbnail, !old), title);
}

/** Selects or creates the container's map, geocodes the address and marks the best match at zoom 12. */
export function initializeMapWithaAddress(address: unknown, container: string, title: unknown): void {
  selectMap(container, 'address');
  void kitGeocode(String(address ?? '')).then((at) => {
    if (!at) return;
    state.currentMap?.setView([at.lat, at.lng], 12);
    addMarker(L.latLng(at.lat, at.lng), plainPopup(title), title);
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
  placeWaiting(state.currentContainer);
}

/** Removes the current container's markers from the current map and empties that group. */
export function removeLayers(): void {
  const g = groupOf(state.currentContainer);
  if (state.currentMap) for (const m of g) m.remove();
  g.length = 0;
  state.waiting.delete(state.currentContainer);
}

/** Makes the attractions map current, removes every attraction marker and empties that group. */
export function removeAttractionLayers(): void {
  state.currentMap = state.maps.get('attractionsmap') ?? null;
  const g = groupOf('attractionsmap');
  if (state.currentMap) for (const m of g) m.remove();
  g.length = 0;
  state.waiting.delete('attractionsmap');
}

/** The wrapper object: construct it without arguments; it holds no state of its own. */
export class MapQuest {
  initializeMapWithLatLong = initializeMapWithLatLong;
  initializeMapWithLatLongForAttractions = initializeMapWithLatLongForAttractions;
  addMarkerWithLatLongForAttractions = addMarkerWithLatLongForAttractions;
  initializeMapWithaAddress = initializeMapWithaAddress;
  fitBounds = fitBounds;
  mapShown = mapShown;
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

declare module '../core/jourvia' {
  interface JourviaApp {
    /** The map wrapper class; `new Jourvia.MapQuest()` is the same as the module's functions. */
    MapQuest: typeof MapQuest;
  }
}

Jourvia.MapQuest = MapQuest;
if (typeof window !== 'undefined') window.reply_click = reply_click;
