// Shuttle overview with its pick-up windows.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { registerShuttleHelpers } from '../models/shuttleresults';
import { gotoShuttleBooking, shuttleOverviewData } from '../models/shuttlebooking';

/**
 * Shows one shuttle offer before booking. The route step renders shuttleOverviewData() into the
 * registered instance, and without one neither the render nor the data call happens. The booking
 * tap passes the view along, so the model can work on what is on screen.
 */
export class ShuttleBookingOverview extends View {
  static override templateName = 'ShuttleBookingOverview';

  override events() {
    return { 'click #shuttleBookNow': () => gotoShuttleBooking(this) };
  }

  override onShow(): void {
    trackPageView('Shuttle Search Result Detail', 'Shuttle Search Result Detail Page');
    registerShuttleHelpers();
  }
}

registerView(ShuttleBookingOverview, Jourvia.viewClasses);

/** The route's model step. */
export const bookOverviewShuttle = () =>
  (Jourvia.views.shuttlebookingoverview as ShuttleBookingOverview | undefined)?.render(shuttleOverviewData());
