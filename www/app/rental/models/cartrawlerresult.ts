// Car-rental results: the answer turned into one flat list sorted by total price (stored as the
// list every later screen picks the chosen car from), the tapped row, and the sort and filter
// screen's choices, Done and Reset.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import { asList } from '../../core/request';
import { NO_RESULTS, SELECT_FILTER } from '../../core/messages';
import {
  CARTRAWLER_SORT_KEY,
  CAR_GROUP_KEY,
  DOORS_FILTERS_KEY,
  DROPUP_PLACE_KEY,
  EXTRAS_KEY,
  FILTERED_CAR_LIST_KEY,
  PARENT_INDEX_KEY,
  PASSENGERS_COUNT_KEY,
  PICKUP_DATE_KEY,
  PICKUP_PLACE_KEY,
  PICKUP_TIME_KEY,
  VEHICLE_INDEX_KEY,
  amount,
  carRental,
  flatCarList,
  keyText,
  type CarAvailabilityReply,
  type CarVehicle,
  type CarVendor,
} from './carstate';
import { resetOnSignOut } from '../../core/signout';

export type SortDirection = 'L-H' | 'H-L';

/** A company has a logo when its address is present and longer than one character. */
export const hasLogo = (imageUrl: unknown): boolean => typeof imageUrl === 'string' && imageUrl.length > 1;

/**
 * Lists in place of single objects, and every car tagged with its company's position, name and
 * logo; done once per answer, so every later reader sees the same form.
 */
export function normaliseAnswer(reply: CarAvailabilityReply): void {
  const vendors = asList<CarVendor>(reply.vendors);
  reply.vendors = vendors;
  vendors.forEach((vendor, p) => {
    if (!vendor || typeof vendor !== 'object') return;
    const cars = asList<CarVehicle>(vendor.vehicles).filter((c) => c && typeof c === 'object');
    vendor.vehicles = cars;
    for (const car of cars) {
      car.parentIndex = p;
      car.vendorNm = vendor.name;
      car.vendorLogo = vendor.imageUrl;
      if (hasLogo(vendor.imageUrl)) car.displayvendorNm = '';
      else {
        car.vendorLogoDiplay = 'none';
        car.displayvendorNm = vendor.name;
      }
    }
  });
}

/** Every car of every company: companies in answer order, each company's cars in theirs. */
export function allCars(reply: CarAvailabilityReply | null | undefined): CarVehicle[] {
  return asList<CarVendor>(reply?.vendors).flatMap((v) =>
    v && typeof v === 'object' ? asList<CarVehicle>(v.vehicles) : [],
  );
}

/** Stable sort by total; a car without a readable total goes last in either direction. */
export function sortByTotal(cars: CarVehicle[], direction: SortDirection): CarVehicle[] {
  const sign = direction === 'H-L' ? -1 : 1;
  return cars
    .map((car, i) => ({ car, i, total: amount(car.totalAmount) }))
    .sort((a, b) => {
      const aOk = Number.isFinite(a.total);
      const bOk = Number.isFinite(b.total);
      if (aOk !== bOk) return aOk ? -1 : 1;
      if (aOk && a.total !== b.total) return sign * (a.total - b.total);
      return a.i - b.i;
    })
    .map((x) => x.car);
}

export interface FilterChoices {
  sort: string;
  passengers: number[];
  doors: number[];
  extras: string[];
  groups: string[];
}

/** The leading whole number of a text ("5+" gives 5), NaN without one. */
export const leadingNumber = (value: unknown): number => parseInt(String(value ?? ''), 10);

const AIR_CONDITIONING = 'true';

/** An extra matches: air conditioning by its flag, the others by an equipment of that text. */
export function hasExtra(car: CarVehicle, extra: string): boolean {
  if (extra === AIR_CONDITIONING) return car.aircondition === 'true';
  return asList<{ equipmentDesc?: unknown }>(car.equipments).some((e) => e && e.equipmentDesc === extra);
}

/** The groups in order doors, passengers, car group, extras: AND between groups, OR within one. */
export function filterCars(cars: CarVehicle[], c: Omit<FilterChoices, 'sort'>): CarVehicle[] {
  let out = cars;
  if (c.doors.length) out = out.filter((car) => c.doors.includes(leadingNumber(car.doorCount)));
  if (c.passengers.length)
    out = out.filter((car) => c.passengers.includes(leadingNumber(car.passengerQuantity)));
  if (c.groups.length) out = out.filter((car) => c.groups.includes(String(car.size ?? '')));
  if (c.extras.length) out = out.filter((car) => c.extras.some((x) => hasExtra(car, x)));
  return out;
}

/** Box values of each group when every box is ticked. */
export const ALL_PASSENGERS = [4, 5, 6, 7, 8, 9, 10, 11, 12];
export const ALL_DOORS = [2, 3, 4, 5];
export const ALL_EXTRAS = ['true', 'GPS - Satellite Navigational System', 'Child toddler seat'];
export const ALL_GROUPS = ['3', '4', '6', '7', '9', '10', '12', '11', '27', '28', '29', '30', '1'];

export function everyBoxTicked(c: Omit<FilterChoices, 'sort'>): boolean {
  const same = <T>(a: T[], all: T[]) => all.every((v) => a.includes(v)) && a.length === all.length;
  return (
    same(c.passengers, ALL_PASSENGERS) &&
    same(c.doors, ALL_DOORS) &&
    same(c.extras, ALL_EXTRAS) &&
    same(c.groups, ALL_GROUPS)
  );
}

function storeFlatList(cars: CarVehicle[]): void {
  store.setJson(FILTERED_CAR_LIST_KEY, { vehicles: cars });
}

/** The sort of the whole answer into the flat list, then shown. */
export function carTrawlerSort(direction: SortDirection = 'L-H'): void {
  Jourvia.carFilter = true;
  Jourvia.isSortedCarFilter = true;
  storeFlatList(sortByTotal(allCars(carRental.vehicleSearchResult), direction));
  carTrawlerFilterResult();
}

/** Summary texts of the result bar, filled when the list is built from a new answer. */
export const resultSummary = { time: '', date: '', pickUp: '', dropOff: '' };
resetOnSignOut(resultSummary);

/** Building the list from a new answer. */
export function carTrawlerSearchResult(): void {
  const reply = carRental.vehicleSearchResult;
  if (reply) normaliseAnswer(reply);
  resultSummary.time = keyText(PICKUP_TIME_KEY);
  resultSummary.date = keyText(PICKUP_DATE_KEY);
  resultSummary.pickUp = keyText(PICKUP_PLACE_KEY);
  resultSummary.dropOff = keyText(DROPUP_PLACE_KEY);
  resultHooks.summary();
  carTrawlerSort('L-H');
}

/** What the result view draws; set by the view. */
export const resultHooks = {
  summary: (): void => undefined,
  list: (_cars: CarVehicle[]): void => undefined,
};

/** Shows the stored flat list (empty when none is stored). */
export function carTrawlerFilterResult(): void {
  resultHooks.list(flatCarList());
}

/** A tap on a row: its position in the flat list and its company's position. */
export function gotoVehicleBook(position: unknown, parentIndex: unknown): void {
  if (typeof position === 'number' && Number.isFinite(position))
    store.setItem(VEHICLE_INDEX_KEY, String(position));
  if (typeof parentIndex === 'number' && Number.isFinite(parentIndex))
    store.setItem(PARENT_INDEX_KEY, String(parentIndex));
  Jourvia.router?.navigate('cartrawlerbookingoverview', true);
}

// ---- Filter screen ----------------------------------------------------------------------------

export function readStoredList<T>(key: string): T[] | null {
  try {
    const v = store.getJson<unknown>(key);
    return Array.isArray(v) ? (v as T[]) : null;
  } catch {
    return null;
  }
}

/** The stored choices (a group never written is null). */
export function storedChoices(): {
  sort: string | null;
  passengers: number[] | null;
  doors: number[] | null;
  extras: string[] | null;
  groups: string[] | null;
} {
  return {
    sort: store.getItem(CARTRAWLER_SORT_KEY),
    passengers: readStoredList<number>(PASSENGERS_COUNT_KEY),
    doors: readStoredList<number>(DOORS_FILTERS_KEY),
    extras: readStoredList<string>(EXTRAS_KEY),
    groups: readStoredList<string>(CAR_GROUP_KEY),
  };
}

export function filterPageShown(): void {
  trackPageView('Car Rental Filter', 'Car Rental Search Filter page');
}

/** Done on the filter screen with the ticked choices. */
export function carTrawlerFilterDone(c: FilterChoices): void {
  store.setItem(CARTRAWLER_SORT_KEY, c.sort);
  store.setJson(PASSENGERS_COUNT_KEY, c.passengers);
  store.setJson(DOORS_FILTERS_KEY, c.doors);
  store.setJson(EXTRAS_KEY, c.extras);
  store.setJson(CAR_GROUP_KEY, c.groups);
  trackEvent('Car Rental Filter', 'PassengerFilter', `Passengers:${JSON.stringify(c.passengers)}`, 1);
  trackEvent('Car Rental Filter', 'ExtraFilter', ` Extras:${JSON.stringify(c.extras)}`, 1);
  trackEvent('Car Rental Filter', 'DoorsFilter', ` Doors:${JSON.stringify(c.doors)}`, 1);
  trackEvent('Car Rental Filter', 'CarGroupFilter', ` CarGroup:${JSON.stringify(c.groups)}`, 1);
  carTrawlerFilter();
}

/** Reads the stored choices back and applies them. */
export function carTrawlerFilter(): void {
  Jourvia.isSortedCarFilter = false;
  const s = storedChoices();
  const choices = {
    passengers: s.passengers ?? [],
    doors: s.doors ?? [],
    extras: s.extras ?? [],
    groups: s.groups ?? [],
  };
  const sort = s.sort === 'L-H' || s.sort === 'H-L' ? s.sort : null;
  const noBox =
    !choices.passengers.length && !choices.doors.length && !choices.extras.length && !choices.groups.length;
  if (!sort && noBox) {
    alert(SELECT_FILTER);
    return;
  }
  const direction: SortDirection = sort ?? 'L-H';
  if (everyBoxTicked(choices)) {
    Jourvia.carFilter = true;
    Jourvia.isSortedCarFilter = true;
    storeFlatList(sortByTotal(allCars(carRental.vehicleSearchResult), direction));
    Jourvia.router?.back();
    return;
  }
  Jourvia.carFilter = true;
  const result = sortByTotal(filterCars(allCars(carRental.vehicleSearchResult), choices), direction);
  storeFlatList(result);
  Jourvia.router?.back();
  if (result.length === 0) alert(NO_RESULTS);
}

// Every start sorts from low to high until the traveler chooses otherwise.
store.setItem(CARTRAWLER_SORT_KEY, 'L-H');

declare module '../../core/jourvia' {
  interface JourviaApp {
    carTrawlerSearchResult: typeof carTrawlerSearchResult;
    carTrawlerSort: typeof carTrawlerSort;
    carTrawlerFilterResult: typeof carTrawlerFilterResult;
    carTrawlerFilter: typeof carTrawlerFilter;
    gotoVehicleBook: typeof gotoVehicleBook;
  }
}

Jourvia.carTrawlerSearchResult = carTrawlerSearchResult;
Jourvia.carTrawlerSort = carTrawlerSort;
Jourvia.carTrawlerFilterResult = carTrawlerFilterResult;
Jourvia.carTrawlerFilter = carTrawlerFilter;
Jourvia.gotoVehicleBook = gotoVehicleBook;
