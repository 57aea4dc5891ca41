// Car-service review with the terms box and "Confirm Booking".
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { toggleCondition, toggleSection } from '../sections';
import { bookOverviewLimoDetail, gotoconfirmdetails } from '../models/limoconfirm';
import { openTerms } from '../../account/index';

/**
 * Lets the traveller look over a car booking before confirming it. The route step finds the
 * registered instance and hands it to the model, which works on the view it is given; confirming
 * passes the same view along. Without an instance the step does nothing.
 */
export class LimoBookingOverviewDetail extends View {
  static override templateName = 'LimoBookingOverviewDetail';

  override events() {
    return {
      'click .panel-head': (_e: Event, head: HTMLElement) => toggleSection(this, head, true),
      'click .condition-head': (_e: Event, head: HTMLElement) => toggleCondition(this, head),
      'click #limoReviewTerms': (e: Event) => {
        // Cancels the click's own default action, so the tap only opens the terms.
        e.preventDefault();
        openTerms('limos');
      },
      'click #confirmBooking': () => gotoconfirmdetails(this),
    };
  }

  override onShow(): void {
    trackPageView('Car Service Payment Confirmation', 'Car Service Payment Confirmation Page');
  }

  bookOverviewLimoDetail(): void {
    // The bare name means the imported model function, not this method, so this is no recursion.
    bookOverviewLimoDetail(this);
  }
}

registerView(LimoBookingOverviewDetail, Jourvia.viewClasses);

/** The route's model step. */
export const showLimoReview = () =>
  (
    Jourvia.views.limobookingoverviewdetail as LimoBookingOverviewDetail | undefined
  )?.bookOverviewLimoDetail();
