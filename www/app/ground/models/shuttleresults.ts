// Shuttle results and the sort and filter screen.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { asList } from '../../core/request';
import { NO_RESULTS, SELECT_FILTER } from '../../core/messages';
import { goBack, navigate, storedChoices, twoDecimals } from '../common';
import { pictureAddress } from '../../core/pictures';
import { shownList } from '../../vendors';
import { text } from '../../core/text';
import * as keys from '../keys';
import { shuttle, vehicleLabel, type GroundService } from './shuttlestate';

export const SHUTTLE_SORTS = ['vehicleType', 'maxPassengers'];
export const SHUTTLE_VEHICLES: Array<[string, string]> = [
  ['ECAR', 'Executive Car'],
  ['BLUEV', 'Blue Van'],
];
export const PASSENGER_GROUPS: Array<[string, string, string]> = [
  ['1,2,3,4,5', '1 - 5', '12345filter'],
  ['6,7,8,9,10', '6 - 10', '678910filter'],
];

// The sort the filter screen offers first in every run.
keys.shuttlesort.write('vehicleType');

/** The price and description helpers of the shuttle screens. */
export function registerShuttleHelpers(): void {
  registerHelper('formatBaseRate', (v) => twoDecimals(v));
  registerHelper('formatVehicleDesc', (v) => text(v).split('(')[0]);
}

/** The summary bar of the shuttle screens, from the search's keys. */
export function shuttleSummary(): Record<string, string> {
  return {
    time: keys.ride_Time1.read() ?? '',
    date: keys.ride_date1.read() ?? '',
    pickUp: keys.pickup.read() ?? '',
    dropOff: keys.drop.read() ?? '',
  };
}

function rows(list: GroundService[]): Array<Record<string, unknown>> {
  return list.map((s) => ({ ...s, picture: pictureAddress(s.vehicleImgLoURL, 'vendor') }));
}

/** The result screen from the answer: a bare service becomes a list of one, labels are set. */
export function searchResultShuttleData(): Record<string, unknown> {
  const reply = shuttle.searchResult;
  const list = asList<GroundService>(reply?.groundServices);
  if (reply) reply.groundServices = list;
  for (const s of list) s.vehicleTypeFormatted = vehicleLabel(s.vehicleType);
  return { ...shuttleSummary(), services: rows(list) };
}

/** The result screen from the filtered list. */
export function searchFilterShuttleData(): Record<string, unknown> {
  const list = shownList<GroundService>({
    filtered: true,
    filteredList: keys.filteredShuttleList,
    listField: 'groundServices',
    reply: shuttle.searchResult,
  });
  return { ...shuttleSummary(), services: rows(list) };
}

export function shuttleBook(position: number): void {
  keys.shuttleIndex.write(String(position));
  navigate('shuttlebookingoverview');
}

/** "Change Search": back to the search, which sets its form up anew. */
export function changeShuttleSearch(): void {
  goBack(false);
}

export interface ShuttleFilterChoice {
  sort: string;
  vehicles: string[];
  groups: string[];
}

/**
 * Done's filter. A chosen sort reorders the answer's own list in place (stable); the vehicle and
 * passenger groups then keep their matches from the sorted copy, or from the answer's list as it
 * stands when no sort is chosen.
 */
export function shuttleFilterList(answer: GroundService[], choice: ShuttleFilterChoice): GroundService[] {
  const sorts: Record<string, (a: GroundService, b: GroundService) => number> = {
    vehicleType: (a, b) => {
      const x = text(a.vehicleType).toLowerCase();
      const y = text(b.vehicleType).toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    },
    maxPassengers: (a, b) =>
      (parseInt(text(b.maxPassengers), 10) || 0) - (parseInt(text(a.maxPassengers), 10) || 0),
  };
  const by = (sorts as Partial<typeof sorts>)[choice.sort];
  let working: GroundService[] = [];
  if (by) {
    const sorted = answer.map((s, i) => ({ s, i })).sort((a, b) => by(a.s, b.s) || a.i - b.i);
    sorted.forEach((x, i) => (answer[i] = x.s));
    working = answer.slice();
  }
  if (choice.vehicles.length) {
    working = (by ? working : answer).filter((s) => choice.vehicles.includes(text(s.vehicleType)));
  }
  if (choice.groups.length) {
    const numbers = choice.groups.flatMap((g) => g.split(','));
    const from = by || choice.vehicles.length ? working : answer;
    working = from.filter((s) => numbers.includes(text(s.maxPassengers)));
  }
  return working;
}

type Root = { $$(selector: string): HTMLElement[] };

const checks = (root: Root, group: string) =>
  root.$$(`input[type=checkbox][data-group="${group}"]`) as HTMLInputElement[];
const radios = (root: Root) => root.$$('input[name=shuttlesort]') as HTMLInputElement[];

/** Filter screen display: defaults until a filter applies, else the last choices. */
export function setUpShuttleFilter(root: Root): void {
  if (!Jourvia.isShuttleFilter) {
    for (const b of root.$$('input[type=checkbox]') as HTMLInputElement[]) b.checked = true;
    for (const r of radios(root)) r.checked = r.value === 'vehicleType';
    return;
  }
  const groups = storedChoices(keys.shuttlemaximumpassengers);
  if (groups) for (const b of checks(root, 'passengers')) b.checked = groups.includes(b.value);
  const vehicles = storedChoices(keys.shuttletehicletype);
  if (vehicles) for (const b of checks(root, 'vehicle')) b.checked = vehicles.includes(b.value);
  const stored = keys.shuttlesort.read();
  const match = radios(root).find((r) => r.value === stored);
  if (match) match.checked = true;
}

export function resetShuttleFilter(root: Root): void {
  for (const b of root.$$('input[type=checkbox]') as HTMLInputElement[]) b.checked = false;
  for (const r of radios(root)) r.checked = false;
}

/** Done, first step: the choices are stored and reported. */
export function storeShuttleChoices(root: Root): void {
  const ticked = (group: string) =>
    checks(root, group)
      .filter((b) => b.checked)
      .map((b) => b.value);
  const vehicles = ticked('vehicle');
  const groups = ticked('passengers');
  keys.shuttlesort.write(radios(root).find((r) => r.checked)?.value ?? 'none');
  keys.shuttlemaximumpassengers.write(groups);
  keys.shuttletehicletype.write(vehicles);
  trackEvent('Shuttle Filter', 'VehicleFilter', `VehicleType:${JSON.stringify(vehicles)}`, 1);
  trackEvent('Shuttle Filter', 'PassengersFilter', `Passengers:${JSON.stringify(groups)}`, 1);
}

/** Done, second step (`shuttleFilter`). */
export function shuttleFilter(): void {
  const choice: ShuttleFilterChoice = {
    sort: keys.shuttlesort.read() ?? '',
    vehicles: storedChoices(keys.shuttletehicletype) ?? [],
    groups: storedChoices(keys.shuttlemaximumpassengers) ?? [],
  };
  if (!SHUTTLE_SORTS.includes(choice.sort) && !choice.vehicles.length && !choice.groups.length) {
    alert(SELECT_FILTER);
    return;
  }
  Jourvia.isShuttleFilter = true;
  const reply = shuttle.searchResult;
  const answer = asList<GroundService>(reply?.groundServices);
  if (reply) reply.groundServices = answer;
  const working = shuttleFilterList(answer, choice);
  keys.filteredShuttleList.write({ groundServices: working });
  goBack(false);
  if (working.length === 0) setTimeout(() => alert(NO_RESULTS), 400);
}
