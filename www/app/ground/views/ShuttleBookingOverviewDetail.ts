// Shuttle review with the cancellation conditions, the terms box and "Confirm Booking".
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { toggleSection } from '../sections';
import {
  bookOverviewShuttleDetail,
  callShuttleVendor,
  gotoshuttleconfirmdetails,
  shuttleVendor,
} from '../models/shuttleconfirm';
import { openTerms } from '../../account/index';

/**
 * Lets the traveller look over a shuttle booking before confirming it. The route step hands the
 * registered instance to the model, and the confirm button passes the same view back to it for the
 * next step.
 */
export class ShuttleBookingOverviewDetail extends View {
  static override templateName = 'ShuttleBookingOverviewDetail';

  /**
   * Takes no data from callers: whoever renders this view, the template gets the vendor's phone
   * text.
   */
  override render(): this {
    return super.render({ phone: shuttleVendor.phoneText });
  }

  override events() {
    return {
      'click .panel-head': (_e: Event, head: HTMLElement) => toggleSection(this, head, true),
      'click #shuttleReviewTerms': (e: Event) => {
        // Without this the click's default action would run as well as opening the terms.
        e.preventDefault();
        openTerms('shuttle');
      },
      'click #shuttleServiceTerms': () => openTerms('shuttle'),
      'click #shuttlePolicyCall': () => callShuttleVendor(),
      'click #confirmShuttleBooking': () => this.checknProceeddetails(),
    };
  }

  checknProceeddetails(): void {
    gotoshuttleconfirmdetails(this);
  }

  override onShow(): void {
    trackPageView('Shuttle Payment Confirmation', 'Shuttle Payment Confirmation Page');
  }
}

registerView(ShuttleBookingOverviewDetail, Jourvia.viewClasses);

/** The route's model step. */
export const showShuttleReview = () => {
  const view = Jourvia.views.shuttlebookingoverviewdetail as ShuttleBookingOverviewDetail | undefined;
  // The model function takes a view, not undefined, so the step ends here when none is registered.
  if (view) bookOverviewShuttleDetail(view);
};
