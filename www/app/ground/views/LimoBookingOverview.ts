// Car-service overview of the chosen ride.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { gotoBooking, overviewData, registerOverviewHelpers } from '../models/limobooking';

/**
 * Shows the chosen ride and leads on to booking it. Loading the module registers the class; the
 * exported route step then looks its instance up in Jourvia.views and renders a fresh
 * overviewData(). With no instance there, the step quietly does nothing.
 */
export class LimoBookingOverview extends View {
  static override templateName = 'LimoBookingOverview';

  override events() {
    return { 'click #bookNow': () => gotoBooking() };
  }

  override onShow(): void {
    trackPageView('Car Service Search Result Detail', 'Car Service search result details Page');
    registerOverviewHelpers();
  }

  bookOverviewLimo(): void {
    this.render(overviewData());
  }
}

registerView(LimoBookingOverview, Jourvia.viewClasses);

/** The route's model step. */
export const bookOverviewLimo = () =>
  (Jourvia.views.limobookingoverview as LimoBookingOverview | undefined)?.bookOverviewLimo();
