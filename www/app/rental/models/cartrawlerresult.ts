// Car-rental results: the answer turned into one flat list sorted by total price (stored as the
// list every later screen picks the chosen car from), the tapped row, and the sort and filter
// screen's choices, Done and Reset.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import { asList } from '../../core/request';
import { NO_RESULTS, SELECT_FILTER } from '../../core/messages';
import { text } from '../../core/text';
import { amount, carRental, flatCarList } from './carstate';
import { resetOnSignOut } from '../../core/signout';
import { pickup_place } from '../../tripedit/keys';
import {
  cargroup,
  cartrawlersort,
  doorsfilters,
  dropup_place,
  extras,
  filteredCarList,
  keyText,
  parentIndex,
  passengerscount,
  pickup_date,
  pickup_time,
  vehicleIndex,
} from '../keys';
import type { CarAvailabilityReply, CarVehicle, CarVendor } from '../replies';

export type SortDirection = 'L-H' | 'H-L';

/** A company has a logo when its address is present and longer than one character. */
export const hasLogo = (imageUrl: unknown): boolean => typeof imageUrl === 'string' && imageUrl.length > 1;

/**
 * Lists in place of single objects, and every car tagged with its company's position, name and
 * logo; done once per answer, so every later reader sees the same form.
 */
export function normaliseAnswer(reply: CarAvailabilityReply): void {
  const vendors = asList(reply.vendors);
  reply.vendors = vendors;
  vendors.forEach((vendor, p) => {
    if (!vendor || typeof vendor !== 'object') return;
    const cars = asList(vendor.vehicles).filter((c) => c && typeof c === 'object');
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
  return asList(reply?.vendors).flatMap((v: CarVendor) =>
    v && typeof v === 'object' ? asList(v.vehicles) : [],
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
export const leadingNumber = (value: unknown): number => parseInt(text(value), 10);

const AIR_CONDITIONING = 'true';

/** An extra matches: air conditioning by its flag, the others by an equipment of that text. */
export function hasExtra(car: CarVehicle, extra: string): boolean {
  if (extra === AIR_CONDITIONING) return car.aircondition === 'true';
  return asList(car.equipments).some((e) => e && e.equipmentDesc === extra);
}

/** The groups in order doors, passengers, car group, extras: AND between groups, OR within one. */
export function filterCars(cars: CarVehicle[], c: Omit<FilterChoices, 'sort'>): CarVehicle[] {
  let out = cars;
  if (c.doors.length) out = out.filter((car) => c.doors.includes(leadingNumber(car.doorCount)));
  if (c.passengers.length)
    out = out.filter((car) => c.passengers.includes(leadingNumber(car.passengerQuantity)));
  if (c.groups.length) out = out.filter((car) => c.groups.includes(text(car.size)));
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
  filteredCarList.write({ vehicles: cars });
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
  resultSummary.time = keyText(pickup_time);
  resultSummary.date = keyText(pickup_date);
  resultSummary.pickUp = keyText(pickup_place);
  resultSummary.dropOff = keyText(dropup_place);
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
export function gotoVehicleBook(position: unknown, companyIndex: unknown): void {
  if (typeof position === 'number' && Number.isFinite(position)) vehicleIndex.write(String(position));
  if (typeof companyIndex === 'number' && Number.isFinite(companyIndex))
    parentIndex.write(String(companyIndex));
  Jourvia.router?.navigate('cartrawlerbookingoverview', true);
}

// ---- Filter screen ----------------------------------------------------------------------------

/** The stored choices (a group never written is null). */
export function storedChoices(): {
  sort: string | null;
  passengers: number[] | null;
  doors: number[] | null;
  extras: string[] | null;
  groups: string[] | null;
} {
  return {
    sort: cartrawlersort.read(),
    passengers: passengerscount.read(),
    doors: doorsfilters.read(),
    extras: extras.read(),
    groups: cargroup.read(),
  };
}

export function filterPageShown(): void {
  trackPageView('Car Rental Filter', 'Car Rental Search Filter page');
}

/** Done on the filter screen with the ticked choices. */
export function carTrawlerFilterDone(c: FilterChoices): void {
  cartrawlersort.write(c.sort);
  passengerscount.write(c.passengers);
  doorsfilters.write(c.doors);
  extras.write(c.extras);
  cargroup.write(c.groups);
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
cartrawlersort.write('L-H');

// The rental benchmark (scripts/bench/rental.bench.ts) builds, filters and draws the results
// through these.
declare module '../../core/jourvia' {
  interface JourviaApp {
    carTrawlerSearchResult: typeof carTrawlerSearchResult;
    carTrawlerFilterResult: typeof carTrawlerFilterResult;
    carTrawlerFilter: typeof carTrawlerFilter;
  }
}

Jourvia.carTrawlerSearchResult = carTrawlerSearchResult;
Jourvia.carTrawlerFilterResult = carTrawlerFilterResult;
Jourvia.carTrawlerFilter = carTrawlerFilter;
