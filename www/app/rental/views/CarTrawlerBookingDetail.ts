// Car-rental review: booking, personal and payment panels, the conditions box, Confirm Booking.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { webAddress } from '../../jvaplugins/inappbrowser';
import { partial } from '../models/partials';
import type { CarVehicle } from '../replies';
import { openRentalConditions, openRentalTerms } from '../models/cartrawlerbooking';
import { gotocarconfirmdetails, reviewHooks } from '../models/cartrawlerdetail';
import './CarTrawlerBookingOverview';

/** Opens the tapped panel and closes the others; a tap on an open panel closes it. */
export function togglePanel(root: HTMLElement, heading: HTMLElement, only = true): void {
  // The panel body is whatever element directly follows the heading. A heading without one returns
  // here, before any other panel is touched.
  const body = heading.nextElementSibling as HTMLElement | null;
  if (!body) return;
  // Only the inline style is read: a body with no inline display counts as open, so the first tap
  // on it writes 'none' and the next one opens it.
  const open = body.style.display === 'none';
  if (only)
    for (const h of Array.from(root.querySelectorAll<HTMLElement>('.panel-heading'))) {
      // The tapped heading is left to the lines after the loop. Headings marked data-free="true"
      // keep their state when another panel is opened or closed.
      if (h === heading || h.dataset.free === 'true') continue;
      const b = h.nextElementSibling as HTMLElement | null;
      if (b) b.style.display = 'none';
      h.setAttribute('aria-expanded', 'false');
    }
  // Clearing the inline value, rather than writing 'block', hands the display back to the
  // stylesheet.
  body.style.display = open ? '' : 'none';
  heading.setAttribute('aria-expanded', open ? 'true' : 'false');
}

/**
 * The model works this screen through reviewHooks: it can draw the panels, read the conditions box
 * and reach the confirm button. The last two are looked up at each call and give null when the
 * element is absent, so callers have to allow for that.
 */
export class CarTrawlerBookingDetail extends View {
  static override templateName = 'CarTrawlerBookingDetail';

  constructor() {
    super();
    reviewHooks.draw = (data) => this.draw(data);
    reviewHooks.termsBox = () => this.$('#carTnc') as HTMLInputElement | null;
    reviewHooks.confirmButton = () => this.$('#confirmCarBooking');
  }

  override events() {
    return {
      'click .panel-heading': (_e: Event, el: HTMLElement) => togglePanel(this.el, el),
      'click #reviewConditions': (e: Event) => {
        // Stops the browser's own response to the tap, so that it only opens the conditions.
        e.preventDefault();
        openRentalConditions();
      },
      'click #reviewTerms': (e: Event) => {
        e.preventDefault();
        openRentalTerms();
      },
      'click #confirmCarBooking': gotocarconfirmdetails,
    };
  }

  draw(data: Record<string, unknown>): void {
    const car = data.car as CarVehicle;
    const box = this.$('#carReviewPanels');
    if (!box) return;
    // picture and details come after the spread, so they win over fields of the same name in data.
    // data must carry a car, because its fields are read unchecked; a car without an imageUrl gets
    // a null picture.
    box.innerHTML = partial('car-review')({
      ...data,
      picture: car.imageUrl ? webAddress(car.imageUrl) : null,
      details: { passengers: car.passengerQuantity, doors: car.doorCount, bags: car.baggageQuantity },
    });
  }
}

registerView(CarTrawlerBookingDetail, Jourvia.viewClasses);
