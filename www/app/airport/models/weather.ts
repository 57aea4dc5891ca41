// The weather screen: the entry lookup of the stored airport, its own airport search, the
// forecast request, and the drawing of the current panel and the daily strip. Only the answer to
// the newest forecast request is drawn.
import { Jourvia } from '../../core/jourvia';
import { byId, pageHeight, screenMetrics, type ScreenMetrics } from '../../core/dom';
import { alert } from '../../core/dialog';
import { device } from '../../core/shell';
import { getTraveler, hideKeyboard } from '../../core/session';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import { backendRequest, asList } from '../../core/request';
import { daysAbbr, getDayAbbr, getLocalTime, getMonthNumber, monthsAbbr } from '../../core/dates';
import { airportText, lookupByCode } from './context';
import { AirportSearch, cityOf, nameCityCode } from './typeahead';
import { text } from '../../core/text';
import { setFieldText } from '../../core/formfields';

export interface WeatherIcon {
  glyph: string;
  current: string;
  daily: string;
  /** The kind in words, for a screen reader: the daily strip shows the glyph alone. */
  words: string;
}

/** Weather kinds: glyph, colour on the current panel, colour in the daily strip. */
export const WEATHER_ICONS: Record<string, WeatherIcon> = {
  'clear-day': { glyph: 'icon-sun', current: '#fad34b', daily: '#fad34b', words: 'Clear' },
  'clear-night': { glyph: 'icon-night-clear', current: '#fad34b', daily: '#fad34b', words: 'Clear night' },
  'partly-cloudy-day': {
    glyph: 'icon-suncloud',
    current: '#fad34b',
    daily: '#fad34b',
    words: 'Partly cloudy',
  },
  'partly-cloudy-night': {
    glyph: 'icon-night',
    current: '#aeaeae',
    daily: '#aeaeae',
    words: 'Partly cloudy night',
  },
  cloudy: { glyph: 'icon-cloud', current: '#aeaeae', daily: '#aeaeae', words: 'Cloudy' },
  rain: { glyph: 'icon-rain', current: '#4b97fa', daily: '#4b97fa', words: 'Rain' },
  snow: { glyph: 'icon-snowaircon', current: '#4b97fa', daily: '#4b97fa', words: 'Snow' },
  hail: { glyph: 'icon-hail', current: '#4b97fa', daily: '#4b97fa', words: 'Hail' },
  sleet: { glyph: 'icon-hail', current: '#4b97fa', daily: '#4b97fa', words: 'Sleet' },
  fog: { glyph: 'icon-hail', current: '#4b97fa', daily: '#aeaeae', words: 'Fog' },
  wind: { glyph: 'icon-hail', current: '#4b97fa', daily: '#aeaeae', words: 'Wind' },
};

export const iconFor = (value: unknown): WeatherIcon | undefined =>
  typeof value === 'string' && Object.hasOwn(WEATHER_ICONS, value) ? WEATHER_ICONS[value] : undefined;

/** Nearest whole number, halves upward (71.5 → 72, −2.5 → −2); "" for no number. */
export function roundHalfUp(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5) + 0) : '';
}

/** The observation time (UTC) in the device's zone, or null for an unreadable text. */
export function observedAt(time: unknown): Date | null {
  const d = getLocalTime(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "Wed Mar 31, 2027": weekday, month, two-digit day, comma, year. */
export function dateLine(d: Date): string {
  const day = String(d.getDate()).padStart(2, '0');
  return `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${day}, ${d.getFullYear()}`;
}

/** Year, month and day written in a weather time text ("Mar 5,2027 14:05"), or null. */
export function dayOfWeatherTime(time: unknown): { y: number; m: number; d: number } | null {
  const match = /^\s*([A-Za-z]+)\s+(\d{1,2})\s*,\s*(\d{4})/.exec(text(time));
  if (!match) return null;
  const m = getMonthNumber(match[1]);
  return m ? { y: Number(match[3]), m, d: Number(match[2]) } : null;
}

export interface DailyColumn {
  weekday: string;
  icon: WeatherIcon | undefined;
  temps: string;
}

/** The strip's columns: the days after the reference date, in the answer's order. */
export function dailyColumns(days: unknown[], reference: Date): DailyColumn[] {
  const ref = reference.getFullYear() * 10000 + (reference.getMonth() + 1) * 100 + reference.getDate();
  const out: DailyColumn[] = [];
  for (const raw of days) {
    const day = (raw ?? {}) as Record<string, unknown>;
    const at = dayOfWeatherTime(day.time);
    if (!at || at.y * 10000 + at.m * 100 + at.d <= ref) continue;
    out.push({
      weekday: getDayAbbr(`${at.y}-${at.m}-${at.d}`),
      icon: iconFor(day.icon),
      temps: `${roundHalfUp(day.temperatureMax)} / ${roundHalfUp(day.temperatureMin)}`,
    });
  }
  return out;
}

export interface WeatherSizes {
  temperature: number;
  glyph: number;
  summary: number;
  degree: number;
  date: number;
  wind: number;
  daily: number;
  dailyGlyph: number;
  /** Line height of the temperature, as a multiple of its size. */
  lineHeight: number;
  /** Space above the glyph-and-summary row (negative pulls it up). */
  summaryOffset: number;
}

/**
 * Font sizes by the screen and the platform. V is the available height in page pixels on every
 * platform (on iOS as reported); the pixel ratio picks only the line height and the offset.
 */
export function weatherSizes(screen: ScreenMetrics, ios: boolean): WeatherSizes {
  const r = ios ? 1 : screen.pixelRatio || 1;
  const v = ios ? screen.availHeight : pageHeight(screen);
  const temperature = 0.2 * v;
  const byRatio = (values: Record<number, number>, other: number) => values[r] ?? other;
  return {
    temperature,
    glyph: 0.3 * temperature,
    summary: 0.04 * v,
    degree: 0.026 * v,
    date: 0.035 * v,
    wind: 0.025 * v,
    daily: 0.026 * v - (ios && v < 568 ? 1 : 3),
    dailyGlyph: 0.06 * v,
    lineHeight: ios ? 0.95 : byRatio({ 3: 1.8, 1.5: 1.0, 2: 1.2 }, 1.3),
    summaryOffset: ios ? 5 : -byRatio({ 3: 35, 1.5: 5, 2: 25 }, 10),
  };
}

// ---- screen state (for the run) -----------------------------------------------------------------

const weather = {
  lastPicked: null as null | { name: string; city: string; code: string },
  /** Number of the newest forecast request; older answers are not drawn. */
  newest: 0,
};

const isIOS = (): boolean => device().platform === 'iOS';
const px = (n: number): string => `${n}px`;

export function clearWeatherScreenFields(): void {
  for (const id of ['weatherDate', 'weatherTemperature', 'weatherDegree', 'weatherSummary', 'weatherWind']) {
    const el = byId(id);
    if (el) el.textContent = '';
  }
  for (const id of ['dailyDays', 'dailyGlyphs', 'dailyTemps']) byId(id)?.replaceChildren();
  const glyph = byId('weatherGlyph');
  if (glyph) glyph.style.display = 'none';
}

/** The weather screen's copy of the type-ahead. */
export const weatherSearch = new AirportSearch({
  action: 'weather locations',
  rowText: nameCityCode,
  rowData: (a) => ({ name: text(a.name), city: cityOf(a), code: text(a.airportCode) }),
  cacheAtFour: true,
  notFoundAlert: true,
  onError: (list) => {
    weatherSearch.clear(list);
    clearWeatherScreenFields();
  },
});

function applySizes(): void {
  const s = weatherSizes(screenMetrics(), isIOS());
  const set = (id: string, style: Partial<CSSStyleDeclaration>) => {
    const el = byId(id);
    if (el) Object.assign(el.style, style);
  };
  set('weatherTemperature', { fontSize: px(s.temperature), lineHeight: String(s.lineHeight) });
  set('weatherGlyph', { fontSize: px(s.glyph) });
  set('weatherSummary', { fontSize: px(s.summary) });
  set('weatherDegree', { fontSize: px(s.degree) });
  set('weatherDate', { fontSize: px(s.date) });
  set('weatherWind', { fontSize: px(s.wind) });
  set('weatherSummaryRow', { marginTop: px(s.summaryOffset) });
  set('dailyDays', { fontSize: px(s.daily) });
  set('dailyTemps', { fontSize: px(s.daily) });
  set('dailyGlyphs', { fontSize: px(s.dailyGlyph) });
  set('dailyFrame', { width: px(window.innerWidth) });
}

/** Every visit: the screen starts empty, with the spacer, and takes its sizes. */
export function enterWeather(): void {
  const spacer = byId('weatherSpacer');
  if (spacer) spacer.style.height = px(Math.max(0, (window.innerHeight - 150) / 2));
  applySizes();
}

/** The entry lookup: the stored airport into the field, then its forecast. */
export function searchAirportNameWithCode(code: unknown): void {
  const c = text(code);
  if (c === '' || !getTraveler()) return;
  lookupByCode(c, 'searchairportnamewithcode', {
    success: (info) => {
      setFieldText(byId('weatherSearchFld'), airportText(info.airportCity, info.airportName, info.airportCd));
      getForcast(text(info.airportName), text(info.airportCd), text(info.airportCity));
    },
  });
}

/** Sends the forecast request and draws its answer if no newer request has been sent since. */
export function getForcast(_name: string, code: string, city: string, progress = false): void {
  if (!getTraveler()) return;
  const mine = ++weather.newest;
  backendRequest({
    method: 'POST',
    path: '/weather/forecast/airport',
    data: { airport_code: code, city_name: city },
    progress,
    action: 'getforcast',
    success: (reply) => {
      if (mine !== weather.newest) return;
      const spacer = byId('weatherSpacer');
      if (spacer) spacer.style.height = '0px';
      const current = (reply.currentWeather ?? {}) as Record<string, unknown>;
      const at = setDate(current.time);
      setTemperatureWeatherPanel(current.temperature, current.icon, current.cloudCover, current.summary);
      setWindInfoPanel(current.windSpeed);
      setDailyWeatherPanel(asList(reply.dailyWeather), at);
      hideProgressbar();
    },
    failure: (reply) => {
      if (mine !== weather.newest) return;
      hideProgressbar();
      alert(reply.message ?? '');
    },
  });
}

/** The date line from the observation time; gives the local date it shows. */
export function setDate(time: unknown): Date | null {
  const at = observedAt(time);
  const el = byId('weatherDate');
  if (el) el.textContent = at ? dateLine(at) : '';
  return at;
}

export function setTemperatureWeatherPanel(
  temperature: unknown,
  icon: unknown,
  _cloudCover: unknown,
  summary: unknown,
): void {
  const t = byId('weatherTemperature');
  if (t) t.textContent = roundHalfUp(temperature);
  const deg = byId('weatherDegree');
  if (deg) deg.textContent = 'o';
  const glyph = byId('weatherGlyph');
  if (glyph) {
    const i = iconFor(icon);
    glyph.className = i ? `line-icon weather-glyph ${i.glyph}` : 'line-icon weather-glyph';
    glyph.style.color = i ? i.current : '';
    glyph.style.display = 'inline-block';
  }
  const s = byId('weatherSummary');
  if (s) s.textContent = text(summary);
}

export function setWindInfoPanel(speed: unknown): void {
  const w = byId('weatherWind');
  if (w) w.textContent = `Wind: ${roundHalfUp(speed)} mph`;
}

export function setDailyWeatherPanel(days: unknown[], reference: Date | null): void {
  const rows = ['dailyDays', 'dailyGlyphs', 'dailyTemps'].map((id) => byId(id));
  for (const r of rows) r?.replaceChildren();
  const [dayRow, glyphRow, tempRow] = rows;
  if (!dayRow || !glyphRow || !tempRow || !reference) return;
  const columns = dailyColumns(days, reference);
  const cell = (row: HTMLElement, content: string, cls: string) => {
    const c = document.createElement('span');
    c.className = `daily-cell ${cls}`;
    c.textContent = content;
    row.appendChild(c);
    return c;
  };
  for (const col of columns) {
    cell(dayRow, col.weekday, 'daily-day');
    const g = cell(glyphRow, '', 'daily-glyph');
    if (col.icon) {
      const i = document.createElement('span');
      i.className = `line-icon ${col.icon.glyph}`;
      i.style.color = col.icon.daily;
      i.setAttribute('role', 'img');
      i.setAttribute('aria-label', col.icon.words);
      g.appendChild(i);
    }
    cell(tempRow, col.temps, 'daily-temps');
  }
  const widest = Math.max(60, ...Array.from(tempRow.children).map((c) => (c as HTMLElement).scrollWidth));
  const margin = isIOS() ? 6 : 10;
  for (const r of rows) {
    for (const c of Array.from(r!.children) as HTMLElement[]) {
      c.style.width = px(widest);
      c.style.marginLeft = px(margin);
      c.style.marginRight = px(margin);
    }
  }
  const band = byId('dailyBand');
  if (band) band.style.width = px(columns.length * (widest + 20));
  const frame = byId('dailyFrame');
  if (frame) frame.scrollLeft = 0;
}

/** Key release in the weather field. */
export function weatherInfoLocations(f: HTMLInputElement | null, l: HTMLElement | null): void {
  weatherSearch.keyup(f, l);
}

/** A tap on a suggestion row: that airport's forecast; the stored airport stays. */
export function selectweatherInfo(row: HTMLElement): void {
  if (isIOS()) hideKeyboard();
  const picked = { name: row.dataset.name ?? '', city: row.dataset.city ?? '', code: row.dataset.code ?? '' };
  weather.lastPicked = picked;
  setFieldText(byId('weatherSearchFld'), airportText(picked.city, picked.name, picked.code));
  weatherSearch.clear(byId('weathersearchlistloc'));
  showProgressbar('');
  getForcast(picked.name, picked.code, picked.city, true);
}

/** The search glyph: the last picked airport's forecast again, whatever the field shows. */
export function searchAirport(): void {
  const p = weather.lastPicked;
  if (!p) return;
  showProgressbar('');
  getForcast(p.name, p.code, p.city, true);
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    searchAirportNameWithCode: typeof searchAirportNameWithCode;
    getForcast: typeof getForcast;
    weatherInfoLocations: typeof weatherInfoLocations;
  }
}

Jourvia.searchAirportNameWithCode = searchAirportNameWithCode;
Jourvia.getForcast = getForcast;
Jourvia.weatherInfoLocations = weatherInfoLocations;
