// Car-rental overview: the chosen car, its add-on counters with the running total (payable at the
// counter), and "Book Now".
import { Jourvia } from '../../core/jourvia';
import { trackEvent, trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import {
  BAG_QUANTITY_KEY,
  DOOR_COUNT_KEY,
  DROPUP_PLACE_KEY,
  IS_CREDIT_CARD_REQUIRED_KEY,
  PASS_KEY,
  PICKUP_DATE_KEY,
  PICKUP_PLACE_KEY,
  PICKUP_TIME_KEY,
  TOTAL_PRICE_KEY,
  amount,
  carRental,
  chosenCar,
  equipmentsOf,
  keyText,
  type CarVehicle,
} from './carstate';
import { onSignOut } from '../../core/signout';

/** The four summary rows every car-rental screen after the list shows. */
export function carSummary(): Record<string, string> {
  return {
    time: keyText(PICKUP_TIME_KEY),
    date: keyText(PICKUP_DATE_KEY),
    pickUp: keyText(PICKUP_PLACE_KEY),
    dropOff: keyText(DROPUP_PLACE_KEY),
  };
}

/** What the overview view draws and reads; set by the view. */
export const overviewHooks = {
  draw: (_car: CarVehicle | undefined): void => undefined,
  count: (_index: number): number => 0,
  setCount: (_index: number, _count: number): void => undefined,
  total: (): string => '',
  setTotal: (_total: number): void => undefined,
};

let selectedMake: string | undefined;
onSignOut(() => (selectedMake = undefined));

/** Shows the chosen car with every counter at 0 and no running total. */
export function bookOverviewCarTrawler(): void {
  store.removeItem(TOTAL_PRICE_KEY);
  const car = chosenCar();
  if (car) car.equipments = equipmentsOf(car);
  carRental.selection = car ?? null;
  if (car) {
    store.setItem(BAG_QUANTITY_KEY, String(car.baggageQuantity ?? ''));
    store.setItem(DOOR_COUNT_KEY, String(car.doorCount ?? ''));
    store.setItem(PASS_KEY, String(car.passengerQuantity ?? ''));
    store.setItem(IS_CREDIT_CARD_REQUIRED_KEY, String(car.creditCard ?? ''));
  }
  overviewHooks.draw(car);
  selectedMake = car?.make ? String(car.make) : undefined;
  if (selectedMake) trackEvent('Car Rental', 'Selection', selectedMake, 1);
  trackPageView('Car Rental Details', 'Car Rental search result details page');
}

/** The sum of a total and a price without binary noise; the text stays unrounded otherwise. */
export function addAmounts(total: number, price: number): number {
  return Math.round((total + price) * 1e9) / 1e9;
}

function change(price: number, index: number, step: 1 | -1): void {
  const equipments = equipmentsOf(carRental.selection);
  const shown = overviewHooks.count(index);
  if (step < 0 && shown <= 0) return;
  const count = shown + step;
  if (equipments[index]) equipments[index].count = count;
  overviewHooks.setCount(index, count);
  const total = addAmounts(amount(overviewHooks.total().replace('$', '')), step * price);
  store.setItem(TOTAL_PRICE_KEY, String(total));
  overviewHooks.setTotal(total);
}

export function addItem(price: unknown, index: number): void {
  change(amount(price), index, 1);
}

export function removeItem(price: unknown, index: number): void {
  change(amount(price), index, -1);
}

/** "Book Now". */
export function gotoVehicleBooking(): void {
  if (selectedMake) trackEvent('Car Rental', 'Purchase Initiated', `${selectedMake}: Initiated`, 1);
  Jourvia.router?.navigate('cartrawlerbooking', true);
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    bookOverviewCarTrawler: typeof bookOverviewCarTrawler;
    gotoVehicleBooking: typeof gotoVehicleBooking;
  }
}

Jourvia.bookOverviewCarTrawler = bookOverviewCarTrawler;
Jourvia.gotoVehicleBooking = gotoVehicleBooking;
