// Car-service results and the sort and filter screen.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { NO_RESULTS, SELECT_FILTER } from '../../core/messages';
import { goBack, hoursLabel, navigate, storedChoices, twoDecimals } from '../common';
import { pictureAddress } from '../../core/pictures';
import { shownList } from '../../vendors';
import { text } from '../../core/text';
import * as keys from '../keys';
import { limo, type LimoResult } from './limostate';

/** Vehicle-type codes in screen order, with their labels. */
export const VEHICLE_TYPES: Array<[string, string]> = [
  ['1', 'Sedan'],
  ['3', 'SUV'],
  ['2', 'Stretch Limo'],
  ['4', 'Stretch SUV'],
  ['5', 'Van'],
  ['6', 'Mini-Bus'],
  ['7', 'Motor Coach'],
  ['8', 'Antique / Classic'],
  ['9', 'Trolley'],
  ['10', 'Carriage'],
];
export const SERVICE_CLASSES: Array<[string, string]> = [
  ['5', '5 Star Elite'],
  ['4', '4 Star'],
  ['3', '3 Star'],
  ['2', '2 Star'],
  ['1', '1 Star'],
];
export const RIDER_RATINGS = ['5', '4', '3', '2', '1'];
export const LIMO_SORTS: Array<[string, string]> = [
  ['vehicleType', 'Vehicle Type'],
  ['serviceClass', 'Service Class'],
  ['basePrice', 'Price'],
];

/** Registers the star and price helpers of the car-service screens. */
export function registerLimoHelpers(): void {
  registerHelper('formatServiceClass', (v) => `star${text(v)}`);
  registerHelper('formatBaseRate', (v) => twoDecimals(v));
}

/** The summary bar of the car-service screens, always from the search. */
export function limoSummary(): Record<string, string> {
  return {
    time: keys.ride_Time.read() ?? '',
    hoursLabel: hoursLabel('Hourly'),
    date: keys.ride_date.read() ?? '',
    pickUp: text(limo.searchResult?.pickUp),
    dropOff: text(limo.searchResult?.dropOff),
  };
}

/** The list the results show: the filtered one while the filter flag is set. */
export function shownRides(): LimoResult[] {
  return shownList<LimoResult>({
    filtered: Jourvia.isLimosFilter,
    filteredList: keys.filteredLimosList,
    listField: 'resultArrList',
    reply: limo.searchResult,
  });
}

/** The data of the results template. */
export function resultsData(): Record<string, unknown> {
  return {
    ...limoSummary(),
    rides: shownRides().map((r) => ({ ...r, thumb: pictureAddress(r.thumbnailUrl, 'vendor') })),
  };
}

/** A tapped row: its position in the shown list, then the overview. */
export function gotoLimoBook(position: number): void {
  keys.limoIndex.write(String(position));
  navigate('limobookingoverview');
}

/** "Change Search": back to the form as it was left. */
export function changeSearch(): void {
  goBack(true);
}

export interface LimoFilterChoice {
  sort: string;
  vehicleTypes: string[];
  serviceClasses: string[];
  ratings: string[];
}

/** A rating rounded to the nearest whole number, halves upward; none for a missing one. */
export function roundedRating(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  const n = parseFloat(String(value));
  if (!Number.isFinite(n) || n < 0.5) return null;
  return String(Math.floor(n + 0.5));
}

const whole = (grand: unknown) => Math.trunc(parseFloat(String(grand ?? '')) || 0);

/**
 * Filters the whole search answer by the ticked groups (an empty group restricts nothing) and
 * orders what remains by the chosen sort; rides with equal keys keep the search order.
 */
export function filterRides(rides: LimoResult[], choice: LimoFilterChoice): LimoResult[] {
  let out = rides.slice();
  if (choice.vehicleTypes.length) out = out.filter((r) => choice.vehicleTypes.includes(text(r.vehicleType)));
  if (choice.serviceClasses.length)
    out = out.filter((r) => choice.serviceClasses.includes(text(r.serviceClass)));
  if (choice.ratings.length) {
    out = out.filter((r) => {
      const rounded = roundedRating(r.averageReview);
      return rounded !== null && choice.ratings.includes(rounded);
    });
  }
  const int = (v: unknown) => parseInt(text(v), 10) || 0;
  const keyed = out.map((ride, i) => ({ ride, i }));
  const cmp: Record<string, (a: LimoResult, b: LimoResult) => number> = {
    vehicleType: (a, b) => int(a.vehicleType) - int(b.vehicleType),
    serviceClass: (a, b) => int(b.serviceClass) - int(a.serviceClass) || whole(a.grand) - whole(b.grand),
    basePrice: (a, b) => whole(a.grand) - whole(b.grand),
  };
  const by = cmp[choice.sort];
  if (by) keyed.sort((a, b) => by(a.ride, b.ride) || a.i - b.i);
  return keyed.map((k) => k.ride);
}

type Root = { $$(selector: string): HTMLElement[]; $(selector: string): HTMLElement | null };

const boxes = (root: Root, group: string) =>
  root.$$(`input[type=checkbox][data-group="${group}"]`) as HTMLInputElement[];
const sorts = (root: Root) => root.$$('input[name=limossort]') as HTMLInputElement[];

/** Filter screen set-up: defaults while no filter is in force, else the last Done's choices. */
export function setUpFilter(root: Root): void {
  if (!Jourvia.isLimosFilter) {
    for (const b of root.$$('input[type=checkbox]') as HTMLInputElement[]) b.checked = true;
    for (const r of sorts(root)) r.checked = r.value === 'basePrice';
    return;
  }
  const groups = [
    ['type', keys.limosVehicleTypeList],
    ['class', keys.limosServiceClassList],
    ['rating', keys.limosriderRatingList],
  ] as const;
  for (const [group, key] of groups) {
    const list = storedChoices(key);
    if (!list) continue;
    for (const b of boxes(root, group)) b.checked = list.includes(b.value);
  }
  const stored = keys.limos_sort.read();
  const match = sorts(root).find((r) => r.value === stored);
  for (const r of sorts(root)) r.checked = r === match;
}

/** Reset clears every box and the sort, on screen only. */
export function resetFilter(root: Root): void {
  for (const b of root.$$('input[type=checkbox]') as HTMLInputElement[]) b.checked = false;
  for (const r of sorts(root)) r.checked = false;
}

/** Done, first step: the choices are stored and reported. */
export function storeFilterChoices(root: Root): void {
  const ticked = (group: string) =>
    boxes(root, group)
      .filter((b) => b.checked)
      .map((b) => b.value);
  const sort = sorts(root).find((r) => r.checked)?.value ?? 'none';
  const types = ticked('type');
  const classes = ticked('class');
  const ratings = ticked('rating');
  keys.limos_sort.write(sort);
  keys.limosVehicleTypeList.write(types);
  keys.limosServiceClassList.write(classes);
  keys.limosriderRatingList.write(ratings);
  trackEvent('Car Service Filter', 'VehicleFilter', `VehicleType:${JSON.stringify(types)}`, 1);
  trackEvent('Car Service Filter', 'ServiceFilter', ` Service:${JSON.stringify(classes)}`, 1);
  trackEvent('Car Service Filter', 'RiderRatingFilter', ` RiderRating:${JSON.stringify(ratings)}`, 1);
}

/** Done, second step: the filter over the whole answer from the stored choices. */
export function searchfilter(): void {
  const choice: LimoFilterChoice = {
    sort: keys.limos_sort.read() ?? '',
    vehicleTypes: storedChoices(keys.limosVehicleTypeList) ?? [],
    serviceClasses: storedChoices(keys.limosServiceClassList) ?? [],
    ratings: storedChoices(keys.limosriderRatingList) ?? [],
  };
  const sorted = LIMO_SORTS.some(([v]) => v === choice.sort);
  if (!sorted && !choice.vehicleTypes.length && !choice.serviceClasses.length && !choice.ratings.length) {
    alert(SELECT_FILTER);
    return;
  }
  const result = filterRides(limo.searchResult?.resultArrList ?? [], choice);
  keys.filteredLimosList.write({ resultArrList: result });
  if (result.length === 0) {
    Jourvia.isLimosFilter = false;
    alert(NO_RESULTS);
    return;
  }
  Jourvia.isLimosFilter = true;
  goBack(false);
}
