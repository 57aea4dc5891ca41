// Parking review: four panels, the terms box and Confirm Booking.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { registerHelper } from '../../core/helpers';
import { partial } from '../models/partials';
import { openParkTerms } from '../models/parkflybooking';
import {
  callParkVendor,
  formataddress,
  gotoparknflyconfirmdetails,
  parkReviewHooks,
} from '../models/parkflydetail';
import { togglePanel } from './CarTrawlerBookingDetail';

/**
 * Shows the parking booking for a last check before it is confirmed. Through parkReviewHooks the
 * model can draw the panels, read the terms box and reach the confirm button, while the taps call
 * the model directly. Opening and closing panels is shared with the car review through
 * togglePanel.
 */
export class ParkflyBookingOverviewDetail extends View {
  static override templateName = 'ParkflyBookingOverviewDetail';

  constructor() {
    super();
    parkReviewHooks.draw = (data) => {
      const box = this.$('#parkReviewPanels');
      if (box) box.innerHTML = partial('park-review')(data);
    };
    // Looked up at each call, since draw replaces markup and an element kept from before could be
    // detached.
    parkReviewHooks.termsBox = () => this.$('#tnc1') as HTMLInputElement | null;
    parkReviewHooks.confirmButton = () => this.$('#confirmParkBooking');
  }

  /**
   * A heading with data-free="true" passes false as togglePanel's last argument, so tapping it
   * leaves the other panels alone; any other heading closes those not marked free.
   */
  override events() {
    return {
      'click .panel-heading': (_e: Event, el: HTMLElement) =>
        togglePanel(this.el, el, el.dataset.free !== 'true'),
      'click .park-call': callParkVendor,
      'click #parkReviewTerms': (e: Event) => {
        // Keeps the browser from acting on the tap itself, so that it just opens the terms.
        e.preventDefault();
        openParkTerms();
      },
      'click #confirmParkBooking': gotoparknflyconfirmdetails,
    };
  }

  override onShow(): void {
    registerHelper('formataddress', formataddress);
  }
}

registerView(ParkflyBookingOverviewDetail, Jourvia.viewClasses);
