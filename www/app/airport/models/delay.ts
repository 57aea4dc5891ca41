// The airport delay screen: the entry on the stored airport, the delay request and its display
// (status, trend, the marker over the colour strip, the counts), the date block from the device
// clock, and the screen's own airport search (a pick leaves the stored airport alone).
import { Jourvia } from '../../core/jourvia';
import { byId } from '../../core/dom';
import { device } from '../../core/shell';
import { clearVal } from '../../core/formfields';
import { registerHelper } from '../../core/helpers';
import { getTraveler, hideKeyboard } from '../../core/session';
import { hideProgressbar, showProgressbar } from '../../core/progress';
import { backendRequest, seg } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { daysAbbr } from '../../core/dates';
import type { TemplateDelegate } from 'handlebars';
import { airportText, lookupByCode, storedCode, usableCode } from './context';
import { AirportSearch, cityOf, nameCityCode } from './typeahead';
import { text } from '../../core/text';
import type { DelayIndex, DelayReply } from '../replies';

const partials = import.meta.glob<{ default: TemplateDelegate }>('../tpl/partials/delay-date.hbs', {
  eager: true,
});
const dateBlock: TemplateDelegate = Object.values(partials)[0].default;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The colour strip, left to right. */
export const DELAY_COLOURS = ['#61c100', '#fff133', '#faa726', '#ee5024', '#ff2a1a'];

/** The strip cell (1 to 5) for the first character of a delay index, or null: the marker stays. */
export function markerCell(delayIndex: unknown): number | null {
  const c = text(delayIndex).charAt(0);
  const cells: Record<string, number> = { '0': 1, '1': 1, '2': 2, '3': 2, '4': 3, '5': 4, '6': 5, '7': 5 };
  return Object.hasOwn(cells, c) ? cells[c] : null;
}

/** "00:05 AM", "09:30 AM", "12:00 PM", "1:07 PM". */
export function clockTime(d: Date): string {
  const h = d.getHours();
  const m = pad2(d.getMinutes());
  if (h < 12) return `${pad2(h)}:${m} AM`;
  if (h === 12) return `12:${m} PM`;
  return `${h - 12}:${m} PM`;
}

/** The device's zone name as the platform prints it; iOS shows its first three characters. */
export function zoneName(d: Date, ios: boolean): string {
  const m = /\(([^)]+)\)\s*$/.exec(d.toString());
  const name = m ? m[1] : (Intl.DateTimeFormat().resolvedOptions().timeZone ?? '');
  return ios ? name.slice(0, 3) : name;
}

/** The date block's display functions; each reads the device clock when called. */
export function registerDelayHelpers(): void {
  registerHelper('handledatetime', () => {
    const d = new Date();
    return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  });
  registerHelper('handledateyear', () => String(new Date().getFullYear()));
  registerHelper('handledateday', () => daysAbbr[new Date().getDay()].toUpperCase());
  registerHelper('handletime', () => clockTime(new Date()));
  registerHelper('handlezonetime', () => zoneName(new Date(), device().platform === 'iOS'));
}

const el = (id: string) => byId(id);

/** Empties and hides every delay widget (the date block is emptied too). */
export function clearDelayWidgets(): void {
  for (const id of ['delayDateBlock', 'delayCounts', 'delayStatus', 'delayTrend', 'delayMarkerDigit']) {
    const e = el(id);
    if (e) e.replaceChildren();
  }
  for (const id of ['delayStatusTitle', 'delayTrendTitle', 'delayStrip', 'delayMarker']) {
    const e = el(id);
    if (e) e.style.display = 'none';
  }
}

function drawDateBlock(): void {
  const block = el('delayDateBlock');
  if (block) block.innerHTML = dateBlock({});
}

function placeMarker(cell: number): void {
  const marker = el('delayMarker');
  if (marker) marker.style.left = `${(cell - 0.5) * 20}%`;
}

function drawCounts(d: DelayIndex): void {
  const counts = el('delayCounts');
  if (!counts) return;
  const line = (label: string, value: unknown) => {
    const p = document.createElement('div');
    p.className = 'delay-count';
    p.textContent = `${label}${text(value)}`;
    return p;
  };
  const left = document.createElement('div');
  left.className = 'delay-counts-col';
  left.append(line('Flights Observed: ', d.observed), line('Flights on Time: ', d.onTime));
  const right = document.createElement('div');
  right.className = 'delay-counts-col';
  right.append(
    line('Delayed by 15 mins: ', d.delayed15),
    line('Delayed by 30 mins: ', d.delayed30),
    line('Delayed by 45 mins: ', d.delayed45),
  );
  counts.replaceChildren(left, right);
}

/** The delay request and its display. */
export function airportstatus(code: string): void {
  showProgressbar('');
  backendRequest<DelayReply>({
    method: 'GET',
    path: `/airports/delayindex/airportcode/${seg(code)}`,
    credentials: 'none',
    action: 'delay jqxhr.fail: ',
    success: (reply) => {
      for (const id of ['delayStrip', 'delayMarker', 'delayStatusTitle', 'delayTrendTitle']) {
        const e = el(id);
        if (e) e.style.display = '';
      }
      hideProgressbar();
      const d = reply.delayIndex ?? {};
      const status = el('delayStatus');
      if (status) status.textContent = text(d.delayStatus).toUpperCase();
      const trend = el('delayTrend');
      if (trend) trend.textContent = text(d.delayTrend).toUpperCase();
      const cell = markerCell(d.delayIndex);
      if (cell !== null) {
        placeMarker(cell);
        const digit = el('delayMarkerDigit');
        if (digit) digit.textContent = text(d.delayIndex).charAt(0);
        el('delayMarker')?.setAttribute('data-cell', String(cell));
      }
      drawCounts(d);
    },
    failure: () => hideProgressbar(),
  });
}

/** A fresh date block, the other widgets cleared, then the delay of the airport. */
export function Delayscreenautoload(code: string): void {
  clearDelayWidgets();
  drawDateBlock();
  airportstatus(code);
}

/** After the route has put the screen in place: the stored airport, when the hub still shows it. */
export function DelayScreen(): void {
  const code = storedCode();
  if (
    Jourvia.airportInfoSearchFieldPredectiveSelctedName === Jourvia.airportInfoSearchFieldvalue &&
    usableCode(code)
  ) {
    drawDateBlock();
    airportstatus(code);
  }
}

/** The delay screen's copy of the type-ahead. */
export const delaySearch = new AirportSearch({
  action: 'airportsearcLocations jqxhr.fail: ',
  rowText: nameCityCode,
  rowData: (a) => ({ name: text(a.name), city: cityOf(a), code: text(a.airportCode) }),
  hideOnEnd: false,
  hideOnFilterShow: true,
  onError: (list) => {
    delaySearch.clear(list);
    clearDelayWidgets();
  },
});

const field = () => byId<HTMLInputElement>('airportName');
const list = () => byId('vehiclesearchlistloc1');

export function airportsearcLocations(f: HTMLInputElement | null, l: HTMLElement | null): void {
  delaySearch.keyup(f, l);
}

/** Every showing of the delay screen, in its order. */
export function enterAirportDelay(): void {
  trackPageView('Airport Delay', 'Airport Delay Page');
  registerDelayHelpers();
  const body = el('delayBody');
  if (body) body.style.height = `${window.innerHeight - 195}px`;
  delaySearch.clear(list());
  clearDelayWidgets();
  const f = field();
  if (f) clearVal(f, '');
  const code = storedCode();
  if (code !== '' && getTraveler()) {
    lookupByCode(code, 'airportdelay', {
      success: (info) => {
        hideProgressbar();
        const city = text(info.airportCity);
        const name = text(info.airportName);
        const fld = field();
        if (fld) clearVal(fld, city ? `${city} - ${name}` : name);
        Delayscreenautoload(text(info.airportCd));
      },
    });
  }
}

/** A tap on a suggestion row: that airport's delay; the stored airport stays. */
export function selectDelayAirport(row: HTMLElement): void {
  if (device().platform === 'iOS') hideKeyboard();
  const d = row.dataset;
  const f = field();
  if (f) clearVal(f, airportText(d.city, d.name, d.code));
  delaySearch.clear(list());
  Delayscreenautoload(d.code ?? '');
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    /** The delay screen's request and display, for an airport given by code (its browser tests). */
    Delayscreenautoload: typeof Delayscreenautoload;
    airportstatus: typeof airportstatus;
  }
}

Jourvia.Delayscreenautoload = Delayscreenautoload;
Jourvia.airportstatus = airportstatus;
