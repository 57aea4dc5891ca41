// Parking overview of the chosen product with "Book Now".
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { partial } from '../models/partials';
import { gotoparkflyBooking, parkOverviewHooks } from '../models/parkflyresult';
import './ParkflySearchResult';

/**
 * Shows the chosen parking product with its search summary. The constructor gives
 * parkOverviewHooks a draw function that fills #parkOverview, and Book Now leads on to
 * gotoparkflyBooking. Importing the results view also registers the parkSummary partial.
 */
export class ParkflyBookingOverview extends View {
  static override templateName = 'ParkflyBookingOverview';

  constructor() {
    super();
    parkOverviewHooks.draw = (product, summary) => {
      const box = this.$('#parkOverview');
      if (box) box.innerHTML = partial('park-overview')({ product, summary });
    };
  }

  override events() {
    return { 'click #parkBookNow': gotoparkflyBooking };
  }
}

registerView(ParkflyBookingOverview, Jourvia.viewClasses);
