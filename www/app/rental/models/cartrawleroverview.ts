// Car-rental overview: the chosen car, its add-on counters with the running total (payable at the
// counter), and "Book Now".
import { Jourvia } from '../../core/jourvia';
import { trackEvent, trackPageView } from '../../core/analytics';
import { text } from '../../core/text';
import { amount, carRental, chosenCar, equipmentsOf } from './carstate';
import { onSignOut } from '../../core/signout';
import { pickup_place } from '../../tripedit/keys';
import {
  bagquantity,
  doorcount,
  dropup_place,
  isCreditCardRequired,
  keyText,
  pass,
  pickup_date,
  pickup_time,
  totalprice,
} from '../keys';
import type { CarVehicle } from '../replies';

/** The four summary rows every car-rental screen after the list shows. */
export function carSummary(): Record<string, string> {
  return {
    time: keyText(pickup_time),
    date: keyText(pickup_date),
    pickUp: keyText(pickup_place),
    dropOff: keyText(dropup_place),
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
  totalprice.remove();
  const car = chosenCar();
  if (car) car.equipments = equipmentsOf(car);
  carRental.selection = car ?? null;
  if (car) {
    bagquantity.write(text(car.baggageQuantity));
    doorcount.write(text(car.doorCount));
    pass.write(text(car.passengerQuantity));
    isCreditCardRequired.write(car.creditCard ?? '');
  }
  overviewHooks.draw(car);
  selectedMake = car?.make || undefined;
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
  totalprice.write(String(total));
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
