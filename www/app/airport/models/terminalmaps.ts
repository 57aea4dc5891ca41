// The terminal-maps screen: the terminals of an airport, each with the address of its map (an
// SVG on an outside host), shown on a pan-and-zoom surface. The outside drawing is sanitised to
// a drawing only, and no timer of this screen outlives it.
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import DOMPurify from 'dompurify';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { byId } from '../../core/dom';
import { device } from '../../core/shell';
import { alert } from '../../core/dialog';
import { clearVal, setFieldText } from '../../core/formfields';
import { getTraveler, hideKeyboard } from '../../core/session';
import * as store from '../../core/storage';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import {
  asList,
  backendRequest,
  errorLog,
  failureText,
  recordCredentials,
  type TransportFailure,
} from '../../core/request';
import { TIMEOUT_MESSAGE } from '../../core/messages';
import { trackPageView } from '../../core/analytics';
import {
  AIRPORT_CITY_KEY,
  AIRPORT_LOC_NAME_KEY,
  IS_FROM_FLIGHT_DETAIL_KEY,
  lookupByCode,
  storedCode,
} from './context';
import { AirportSearch, cityOf } from './typeahead';
import { text } from '../../core/text';
import { webAddress } from '../../core/addresses';

export const ERROR_LOADING_TERMINAL = 'Error loading terminal';
export const TERMINAL_LABEL = 'Terminal';

export interface TerminalEntry {
  terminalInfo?: string;
  mapLink?: string;
}

const tm = {
  held: [] as TerminalEntry[],
  panzoom: null as PanzoomObject | null,
  check: null as ReturnType<typeof setInterval> | null,
  /** The map request in flight, so that a newer one or leaving the screen can stop it. */
  fetching: null as AbortController | null,
};

const area = () => byId('tmap_svg');
const field = () => byId<HTMLInputElement>('airportName');
const suggestions = () => byId('airportcodelist');
const button = () => byId('terminal_select');
const terminalList = () => byId('terminal_list');

function stopCheck(): void {
  if (tm.check !== null) clearInterval(tm.check);
  tm.check = null;
}

function setLabel(label: string): void {
  const b = button();
  if (b) b.textContent = label;
}

export function closeTerminalList(): void {
  const l = terminalList();
  if (!l) return;
  l.replaceChildren();
  l.classList.remove('open');
  button()?.setAttribute('aria-expanded', 'false');
}

/** Opens a closed terminal list (one row per held terminal) or closes an open one. */
export function toggleTerminalList(): void {
  const l = terminalList();
  if (!l) return;
  if (l.classList.contains('open')) {
    closeTerminalList();
    return;
  }
  l.replaceChildren(
    ...tm.held.map((t, i) => {
      const item = document.createElement('li');
      const row = document.createElement('button');
      row.type = 'button';
      row.className = 'terminal-row';
      row.dataset.index = String(i);
      row.textContent = text(t.terminalInfo);
      item.appendChild(row);
      return item;
    }),
  );
  l.classList.add('open');
  button()?.setAttribute('aria-expanded', 'true');
}

function emptyArea(): void {
  area()?.replaceChildren();
}

// ---- the outside drawing -------------------------------------------------------------------------

const LOCAL_REF = /^\s*#/;
const URL_VALUE = /url\s*\(/i;

/**
 * The drawing only: DOMPurify's SVG profile, no foreignObject, style elements or animation, and no
 * reference that leaves the document (links, images, uses, url() values, styles that load).
 */
export function cleanDrawing(svg: Element): DocumentFragment {
  const hook = (node: Element) => {
    for (const attr of Array.from(node.attributes ?? [])) {
      const name = attr.name.toLowerCase();
      const value = attr.value;
      if ((name === 'href' || name === 'xlink:href') && !LOCAL_REF.test(value))
        node.removeAttribute(attr.name);
      else if (name === 'style' && (URL_VALUE.test(value) || /@import|expression\s*\(/i.test(value)))
        node.removeAttribute(attr.name);
      else if (URL_VALUE.test(value) && !/^\s*url\(\s*['"]?#/i.test(value)) node.removeAttribute(attr.name);
    }
  };
  DOMPurify.addHook('afterSanitizeAttributes', hook);
  try {
    return DOMPurify.sanitize(svg.outerHTML, {
      USE_PROFILES: { svg: true, svgFilters: true },
      FORBID_TAGS: [
        'foreignObject',
        'style',
        'script',
        'animate',
        'set',
        'animateMotion',
        'animateTransform',
      ],
      RETURN_DOM_FRAGMENT: true,
    }) as unknown as DocumentFragment;
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}

function mapFailed(f: TransportFailure): void {
  hideProgressbar();
  if (page.isOnline) {
    errorLog(failureText(' fetching terminal maps', f));
    alert(TIMEOUT_MESSAGE);
  }
  const a = area();
  if (a) a.textContent = ERROR_LOADING_TERMINAL;
}

/** Fetches and shows the map of the terminal at a position of the held list. */
export function getTerminal(index: number): void {
  emptyArea();
  stopCheck();
  tm.fetching?.abort();
  tm.fetching = null;
  const entry = tm.held[index];
  if (!entry) return;
  showProgressbar('');
  const url = webAddress(text(entry.mapLink));
  if (!url) {
    mapFailed({ readyState: 0, status: 0, statusText: 'refused', responseText: '' });
    return;
  }
  const controller = new AbortController();
  tm.fetching = controller;
  // The progress time-out aborts the latest request: this one, while it is out.
  const handle = {
    readyState: 1,
    done: false,
    abort: () => controller.abort(),
  };
  page.jqxhr = handle;
  let status = 0;
  fetch(url, { credentials: 'omit', signal: controller.signal, headers: { Accept: 'image/svg+xml' } })
    .then(async (res) => {
      status = res.status;
      const body = await res.text();
      if (!res.ok) throw Object.assign(new Error('status'), { statusText: res.statusText, body });
      return body;
    })
    .then(
      (body) => {
        handle.done = true;
        handle.readyState = 4;
        if (tm.fetching !== controller) return;
        tm.fetching = null;
        showDrawing(body);
      },
      (e: { statusText?: string; body?: string; name?: string }) => {
        handle.done = true;
        handle.readyState = status ? 4 : 0;
        if (tm.fetching !== controller) return;
        tm.fetching = null;
        mapFailed({
          readyState: handle.readyState,
          status,
          statusText: e?.name === 'AbortError' ? 'abort' : text(e?.statusText) || 'error',
          responseText: text(e?.body),
        });
      },
    );
}

function showDrawing(body: string): void {
  const a = area();
  const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
  const svg = doc.getElementsByTagNameNS('http://www.w3.org/2000/svg', 'svg')[0];
  if (!a || !svg) {
    // Nothing to draw: the area stays empty and nothing waits for a drawing.
    hideProgressbar();
    return;
  }
  const clean = cleanDrawing(svg);
  const drawing = clean.querySelector('svg');
  if (!drawing) {
    hideProgressbar();
    return;
  }
  drawing.setAttribute('width', '84%');
  drawing.setAttribute('height', '70%');
  // A picture that says something: named by the terminal it shows.
  drawing.setAttribute('role', 'img');
  drawing.setAttribute('aria-label', `Map of ${button()?.textContent ?? 'the terminal'}`);
  a.replaceChildren(drawing);
  stopCheck();
  tm.check = setInterval(() => {
    const now = area();
    // Stops once the drawing is in place, and also when the screen has been left.
    if (!now || !now.isConnected || now.querySelector('svg')) {
      stopCheck();
      hideProgressbar();
    }
  }, 500);
}

// ---- the terminals of an airport --------------------------------------------------------------------

/**
 * The stored airport for the field, "(code) name - city", when name, code and city are all
 * stored; otherwise the field is emptied and there is no code.
 */
export function updateAndGetTerminalAirport(): string | undefined {
  const name = store.getItem(AIRPORT_LOC_NAME_KEY) ?? '';
  const code = storedCode();
  const city = store.getItem(AIRPORT_CITY_KEY) ?? '';
  const f = field();
  if (name && code && city) {
    setFieldText(f, `(${code}) ${name} - ${city}`);
    return code;
  }
  if (f) clearVal(f, '');
  return undefined;
}

function standInCode(): string | undefined {
  const shown = Jourvia.airportInfoSearchFieldvalue;
  const picked = Jourvia.airportInfoSearchFieldPredectiveSelctedName;
  if (shown && picked) return shown === picked ? updateAndGetTerminalAirport() : undefined;
  if (store.getItem(IS_FROM_FLIGHT_DETAIL_KEY) === 'true') {
    const code = updateAndGetTerminalAirport();
    store.setItem(IS_FROM_FLIGHT_DETAIL_KEY, 'false');
    return code;
  }
  return undefined;
}

/** Asks for an airport's terminals and shows the first one's map. */
export function getTerminalMaps(code?: string): void {
  if (page.isOnline) {
    emptyArea();
    closeTerminalList();
    setLabel(TERMINAL_LABEL);
  }
  const t = getTraveler();
  if (!t) return;
  const c = code || standInCode();
  if (!c) {
    const f = field();
    if (f) clearVal(f, '');
    return;
  }
  backendRequest({
    method: 'POST',
    path: '/terminalmaps',
    // This call's fields travel in its own order.
    credentials: 'none',
    data: {
      ...recordCredentials(t),
      airport_code: c,
    },
    action: 'fetching map for req airporrt terminal maps',
    success: (reply) => {
      hideProgressbar();
      if (reply.mapInfo === undefined || reply.mapInfo === null) {
        tm.held = [];
        return;
      }
      tm.held = asList<TerminalEntry>(reply.mapInfo).filter((e) => e && typeof e === 'object');
      if (tm.held.length === 0) return;
      getTerminal(0);
      setLabel(text(tm.held[0].terminalInfo));
    },
    failure: (reply) => {
      hideProgressbar();
      tm.held = [];
      alert(reply.message ?? '');
    },
  });
}

/** The terminal screen's copy of the type-ahead. */
export const terminalSearch = new AirportSearch({
  action: 'fetching airport locations terminal maps',
  rowText: (a) => `(${text(a.airportCode)}) ${text(a.name)} - ${cityOf(a)}`,
  rowData: (a) => ({ name: text(a.name), city: cityOf(a), code: text(a.airportCode) }),
  onError: () => {},
});

export function airportLocations(f: HTMLInputElement | null, l: HTMLElement | null): void {
  terminalSearch.keyup(f, l);
}

/** A tap on a suggestion: that airport's maps; the stored airport stays. */
export function selectTerminalAirport(row: HTMLElement): void {
  if (device().platform === 'iOS') hideKeyboard();
  const d = row.dataset;
  const f = field();
  setFieldText(f, `(${d.code ?? ''}) ${d.name ?? ''} - ${d.city ?? ''}`);
  getTerminalMaps(d.code ?? '');
  terminalSearch.clear(suggestions());
  closeTerminalList();
  emptyArea();
}

/** A tap on a terminal row. */
export function chooseTerminal(row: HTMLElement): void {
  setLabel(row.textContent ?? '');
  closeTerminalList();
  getTerminal(Number(row.dataset.index));
}

/** Every showing of the screen, in its order. */
export function enterTerminalMaps(): void {
  trackPageView('Terminal Maps', 'Terminal Maps Page');
  const a = area();
  tm.panzoom?.destroy();
  tm.panzoom = null;
  stopCheck();
  tm.fetching?.abort();
  tm.fetching = null;
  if (a) {
    // "invert" in the widget's older wording: edges stay outside the frame.
    tm.panzoom = Panzoom(a, { startScale: 0.7, step: 0.2, minScale: 1, contain: 'outside' });
    // One zoom step up from the start scale, held to the smallest scale: the map starts at 1.
    tm.panzoom.zoom(Math.max(1, 0.7 + 0.2), { animate: false });
  }
  emptyArea();
  tm.held = [];
  closeTerminalList();
  setLabel(TERMINAL_LABEL);
  const f = field();
  if (f) clearVal(f, '');
  const code = storedCode();
  if (code !== '' && getTraveler()) {
    lookupByCode(code, 'terminalmaps', {
      success: (info) => {
        hideProgressbar();
        const fld = field();
        const city = text(info.airportCity);
        if (fld)
          clearVal(
            fld,
            city
              ? `${city} - ${text(info.airportName)}`
              : `(${text(info.airportCd)}) ${text(info.airportName)}`,
          );
        getTerminalMaps(text(info.airportCd));
      },
      failure: () => hideProgressbar(),
    });
  }
  const box = byId('tmap_frame');
  if (box) box.style.height = `${window.innerHeight - 190}px`;
}

export const heldTerminals = (): TerminalEntry[] => [...tm.held];

declare module '../../core/jourvia' {
  interface JourviaApp {
    getTerminalMaps: typeof getTerminalMaps;
    getTerminal: typeof getTerminal;
    updateAndGetTerminalAirport: typeof updateAndGetTerminalAirport;
    airportLocations: typeof airportLocations;
  }
}

Jourvia.getTerminalMaps = getTerminalMaps;
Jourvia.getTerminal = getTerminal;
Jourvia.updateAndGetTerminalAirport = updateAndGetTerminalAirport;
Jourvia.airportLocations = airportLocations;
