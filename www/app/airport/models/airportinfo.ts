// The airport information hub: its panels, the entry (lookup of the stored airport, or the state
// left when the traveler comes back from a screen the hub opened), the type-ahead, the pick and
// the panel taps.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import * as store from '../../core/storage';
import { alert } from '../../core/dialog';
import { byId } from '../../core/dom';
import { device } from '../../core/shell';
import { getval, setFieldText } from '../../core/formfields';
import { hideKeyboard } from '../../core/session';
import { trackPageView } from '../../core/analytics';
import { ENTER_AIRPORT } from '../../core/messages';
import { plotMapFromCurrenrLocation } from '../../maps/geo';
import { mapPlugin } from '../../jvaplugins';
import {
  AIRPORT_LAT_KEY,
  AIRPORT_LON_KEY,
  IS_AIRPORT_CITY_TERMINAL_MAPS_KEY,
  airportText,
  lookupByCode,
  setAirportContext,
  storedCode,
} from './context';
import { AirportSearch, cityOf, nameCityCode } from './typeahead';
import { text } from '../../core/text';

export const PANELS = {
  airportInfoParking: { label: 'Parking', glyph: 'icon-parking' },
  airportInfoDirections: { label: 'Directions', glyph: 'icon-directions' },
  airportInfoMaps: { label: 'Terminal Maps', glyph: 'icon-maps' },
  airportInfoDelay: { label: 'Airport Delay', glyph: 'icon-error' },
  airportInfoContactAirline: { label: 'Contact Airline', glyph: 'icon-contact' },
  airportInfoWeather: { label: 'Weather', glyph: 'icon-suncloud' },
} as const;
type PanelId = keyof typeof PANELS;

/** The three panel rows by the parking switch; without a switch the parking layout is drawn. */
export function panelRows(isPnFEnabled: string | null): PanelId[][] {
  return isPnFEnabled === 'none'
    ? [
        ['airportInfoMaps'],
        ['airportInfoWeather', 'airportInfoDirections'],
        ['airportInfoContactAirline', 'airportInfoDelay'],
      ]
    : [
        ['airportInfoParking', 'airportInfoDirections'],
        ['airportInfoMaps', 'airportInfoDelay'],
        ['airportInfoContactAirline', 'airportInfoWeather'],
      ];
}

/** Screens the hub opens; coming back from one of them keeps the hub as it was left. */
export const HUB_OWN_ROUTES = ['selecttrip', 'weather', 'airportdelay', 'terminalmaps', 'contactairline'];

const hub = {
  /** The window height of the first row computation, kept for the run. */
  windowHeight: null as number | null,
  panelsDrawn: false,
};

/** The hub's copy of the type-ahead (the reference copy). */
export const hubSearch = new AirportSearch({
  action: 'airportInfoLocationsjqxhr.fail: ',
  rowText: nameCityCode,
  rowData: (a) => ({
    name: text(a.name),
    lat: text(a.location?.latitude),
    lng: text(a.location?.longitude),
    city: cityOf(a),
    code: text(a.airportCode),
    terminalMaps: text(a.isTerminalMaps),
  }),
});

const field = () => byId<HTMLInputElement>('airportInfoScrnSearchFld');
/** Puts a text into the hub's field with its clear icon in step, without a key release (no search). */
const setField = setFieldText;
const list = () => byId('searchlistloc');

/** The height of one panel row: (H - (S + 100)) / 3 - 3, H the window height of the run. */
export function getAirportInfoTableRowHeight(): number {
  if (hub.windowHeight === null) hub.windowHeight = window.innerHeight;
  const search = byId('airportInfoSearchBlock');
  const s = search ? search.offsetHeight : 0;
  return (hub.windowHeight - (s + 100)) / 3 - 3;
}

/** Empties the panel table and draws the three rows in the layout of the parking switch. */
export function renderAirportInfoData(): void {
  const table = byId<HTMLTableElement>('airportInfoTable');
  if (!table) return;
  table.replaceChildren();
  const body = document.createElement('tbody');
  const height = getAirportInfoTableRowHeight();
  for (const ids of panelRows(store.getItem('isPnFEnabled'))) {
    const row = document.createElement('tr');
    row.style.height = `${height}px`;
    for (const id of ids) {
      const cell = document.createElement('td');
      cell.className = 'airport-panel';
      if (ids.length === 1) cell.colSpan = 2;
      // The panel itself is a button filling its cell.
      const panel = document.createElement('button');
      panel.type = 'button';
      panel.id = id;
      panel.className = 'airport-panel-button';
      const glyph = document.createElement('span');
      glyph.className = `line-icon ${PANELS[id].glyph}`;
      glyph.setAttribute('aria-hidden', 'true');
      const label = document.createElement('span');
      label.className = 'airport-panel-label';
      label.textContent = PANELS[id].label;
      panel.append(glyph, label);
      cell.appendChild(panel);
      row.appendChild(cell);
    }
    body.appendChild(row);
  }
  table.appendChild(body);
  hub.panelsDrawn = true;
}

function applySizes(): void {
  const table = byId<HTMLTableElement>('airportInfoTable');
  if (!table) return;
  const width = window.innerWidth;
  table.style.width = `${width}px`;
  for (const cell of Array.from(table.querySelectorAll<HTMLElement>('.airport-panel'))) {
    cell.style.width = `${width / 2 - 1}px`;
  }
  const area = byId('airportInfoArea');
  if (area) area.style.height = `${window.innerHeight - 100}px`;
}

/** Terminal Maps shows faded and does nothing while the airport has no terminal maps. */
export function setTerminalMapsState(): void {
  const off = store.getItem(IS_AIRPORT_CITY_TERMINAL_MAPS_KEY) === 'N';
  const maps = byId('airportInfoMaps');
  maps?.classList.toggle('airport-panel-off', off);
  // Faded, it stays in reach and says that it does nothing now.
  if (off) maps?.setAttribute('aria-disabled', 'true');
  else maps?.removeAttribute('aria-disabled');
}

/** Every showing of the hub. */
export function enterAirportInfo(): void {
  trackPageView('Airport Information', 'Airport Information Page');
  const leaving = page._currentRoute;
  page._prevRoute = leaving;
  if (!(HUB_OWN_ROUTES.includes(leaving) && hub.panelsDrawn)) {
    renderAirportInfoData();
    const f = field();
    if (f) setField(f, '');
    const code = storedCode();
    if (code !== '') {
      lookupByCode(code, 'airportinfo', {
        success: (info) => {
          const t = airportText(info.airportCity, info.airportName, info.airportCd);
          const fld = field();
          if (fld) setField(fld, t);
          Jourvia.airportInfoSearchFieldPredectiveSelctedName = t;
          setAirportContext({
            code: text(info.airportCd),
            name: text(info.airportName),
            lat: text(info.latitude),
            lon: text(info.longitude),
            city: text(info.airportCity),
            terminalMaps: text(info.isTerminalMaps),
          });
          setTerminalMapsState();
        },
      });
    }
    applySizes();
    setTerminalMapsState();
  }
  hubSearch.clear(list());
}

/** Key release in the hub's field. */
export function airportInfoLocations(f: HTMLInputElement | null, l: HTMLElement | null): void {
  hubSearch.keyup(f, l);
}

/** A tap on a suggestion row: the row's airport becomes the stored one. */
export function selectAirportInfo(row: HTMLElement): void {
  if (device().platform === 'iOS') hideKeyboard();
  const d = row.dataset;
  store.setItem(IS_AIRPORT_CITY_TERMINAL_MAPS_KEY, d.terminalMaps ?? '');
  setTerminalMapsState();
  setAirportContext({
    code: d.code ?? '',
    name: d.name ?? '',
    lat: d.lat ?? '',
    lon: d.lng ?? '',
    city: d.city ?? '',
    terminalMaps: d.terminalMaps ?? '',
  });
  const t = airportText(d.city, d.name, d.code);
  Jourvia.airportInfoSearchFieldPredectiveSelctedName = t;
  const f = field();
  if (f) setField(f, t);
  hubSearch.clear(list());
}

const fieldText = (): string => {
  const f = field();
  return f ? getval(f) : '';
};

function open(route: string): void {
  Jourvia.airportInfoSearchFieldvalue = fieldText();
  Jourvia.router?.navigate(route, true);
}

export function gotoParking(): void {
  Jourvia.airportInfoSearchFieldvalue = fieldText();
  Jourvia.selectedVendor = 'Parking';
  Jourvia.router?.navigate('selecttrip', true);
}

export function gotoTerminalMaps(): void {
  if (store.getItem(IS_AIRPORT_CITY_TERMINAL_MAPS_KEY) === 'N') return;
  open('terminalmaps');
}

export const gotoAirportDelay = (): void => open('airportdelay');
export const gotoContactAirline = (): void => open('contactairline');
export const gotoWeather = (): void => open('weather');

/** Directions from the device position to the stored airport's coordinates. */
export function gotoDirections(): void {
  const t = fieldText();
  if (t === '') {
    alert(ENTER_AIRPORT);
    store.setItem(AIRPORT_LAT_KEY, '');
    store.setItem(AIRPORT_LON_KEY, '');
    return;
  }
  if (device().platform === 'iOS') mapPlugin.setSourceDestinationName('Current Location', t);
  const lat = store.getItem(AIRPORT_LAT_KEY) ?? '';
  const lon = store.getItem(AIRPORT_LON_KEY) ?? '';
  if (lat !== '' && lon !== '') plotMapFromCurrenrLocation(lat, lon);
  else alert(ENTER_AIRPORT);
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    renderAirportInfoData: typeof renderAirportInfoData;
    getAirportInfoTableRowHeight: typeof getAirportInfoTableRowHeight;
    airportInfoLocations: typeof airportInfoLocations;
  }
}

Jourvia.renderAirportInfoData = renderAirportInfoData;
Jourvia.getAirportInfoTableRowHeight = getAirportInfoTableRowHeight;
Jourvia.airportInfoLocations = airportInfoLocations;
