// Car-rental overview of the chosen car with its add-ons.
import '../css/rental.css';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { registerHelper } from '../../core/helpers';
import { webAddress } from '../../jvaplugins/inappbrowser';
import { asList } from '../../core/request';
import { partial } from '../models/partials';
import { twoDecimals, equipmentsOf } from '../models/carstate';
import type { CarVehicle } from '../replies';
import {
  addItem,
  carSummary,
  gotoVehicleBooking,
  overviewHooks,
  removeItem,
} from '../models/cartrawleroverview';

// Shows the chosen car with its add-ons and keeps the running figures in the page itself: through
// overviewHooks the model can read and write each row's count and the total as DOM text. A tap on
// plus or minus passes the row's price and index to the model, and draw renders the whole overview
// again for a car. Loading the module also registers the carSummary partial, so views that import
// it purely for its side effects get that partial too.
Handlebars.registerPartial('carSummary', partial('car-summary'));

/**
 * Null and undefined become an empty string here; String alone would show them as NULL and
 * UNDEFINED.
 */
export const formatDescription = (value: unknown): string => String(value ?? '').toUpperCase();

/** The template's view of a car: addresses only when they are web addresses. */
export function carView(car: CarVehicle): Record<string, unknown> {
  return {
    car,
    summary: carSummary(),
    picture: car.imageUrl ? webAddress(car.imageUrl) : null,
    details: { passengers: car.passengerQuantity, doors: car.doorCount, bags: car.baggageQuantity },
  };
}

export class CarTrawlerBookingOverview extends View {
  static override templateName = 'CarTrawlerBookingOverview';

  constructor() {
    super();
    overviewHooks.draw = (car) => this.draw(car);
    // A missing row, a missing counter or text that is not a number all count as 0: '3' gives 3,
    // while 'x' gives NaN, which the final fallback turns into 0.
    overviewHooks.count = (i) => Number(this.row(i)?.querySelector('.addon-count')?.textContent ?? '0') || 0;
    overviewHooks.setCount = (i, n) => {
      const el = this.row(i)?.querySelector('.addon-count');
      if (el) el.textContent = String(n);
    };
    // Returns the text as shown, including the dollar sign that setTotal puts in front, so it
    // cannot be used as a number as it stands.
    overviewHooks.total = () => this.$('#totalCharge')?.textContent ?? '';
    overviewHooks.setTotal = (t) => {
      const el = this.$('#totalCharge');
      if (el) el.textContent = `$${twoDecimals(t)}`;
    };
  }

  private row(index: number): HTMLElement | null {
    // The data-index in the markup has to match the index that draw gives each add-on, which is
    // its position in equipmentsOf(car).
    return this.el.querySelector<HTMLElement>(`.addon-row[data-index="${index}"]`);
  }

  override events() {
    const rowOf = (el: HTMLElement) => el.closest<HTMLElement>('.addon-row');
    return {
      'click .addon-plus': (_e: Event, el: HTMLElement) => {
        // The handler receives the button, so the row that carries the data is found by climbing
        // from it. The price is passed on as the attribute's text, the index as a number.
        const row = rowOf(el);
        if (row) addItem(row.dataset.price, Number(row.dataset.index));
      },
      'click .addon-minus': (_e: Event, el: HTMLElement) => {
        const row = rowOf(el);
        if (row) removeItem(row.dataset.price, Number(row.dataset.index));
      },
      'click #bookNow': gotoVehicleBooking,
    };
  }

  override onShow(): void {
    registerHelper('formatTotalAmount', twoDecimals);
    registerHelper('formatDescription', formatDescription);
  }

  draw(car: CarVehicle | undefined): void {
    const box = this.$('#carOverview');
    if (!box) return;
    // Without a car the box is emptied, so that the previous car does not stay on screen.
    if (!car) {
      box.replaceChildren();
      return;
    }
    // Replacing the markup discards counts and totals written through the hooks, so the figures
    // start again from what the template draws. asList lets rentalRate be a list, a single object
    // or missing; an entry without a description becomes an empty string.
    box.innerHTML = partial('car-overview')({
      ...carView(car),
      addons: equipmentsOf(car).map((e, index) => ({ index, desc: e.equipmentDesc, price: e.price })),
      included: asList<{ description?: unknown }>(car.rentalRate).map((r) => r?.description ?? ''),
    });
  }
}

registerView(CarTrawlerBookingOverview, Jourvia.viewClasses);
