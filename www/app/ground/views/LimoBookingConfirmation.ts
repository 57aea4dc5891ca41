// Car-service confirmation with the vendor's contacts and "Cancel Booking".
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  afterConfirmationShown,
  callVendor,
  confirmLimoData,
  gotoCancel,
  mailVendor,
} from '../models/limoconfirm';
import { openTerms } from '../../account/index';

/**
 * Renders the finished booking when the route's model step calls confirmLimo, then hands each tap
 * to the model or to the terms screen. The view keeps no booking data of its own.
 */
export class LimoBookingConfirmation extends View {
  static override templateName = 'LimoBookingConfirmation';

  override events() {
    return {
      'click #limoEmail': () => mailVendor(),
      'click #limoCallUs': () => callVendor(false),
      'click #limoCallIntl': () => callVendor(true),
      'click #limoConfirmTerms': () => openTerms('limos'),
      'click #cancelBooking': () => gotoCancel(this),
    };
  }

  override onShow(): void {
    trackPageView('Car Service Booking Confirmation', 'Car Service Booking Confirmation Page');
  }

  confirmLimo(): void {
    // The data is gathered and rendered before afterConfirmationShown runs, so the follow-up step
    // cannot change what this rendering was built from. Keep the two calls in this order.
    this.render(confirmLimoData());
    afterConfirmationShown();
  }
}

registerView(LimoBookingConfirmation, Jourvia.viewClasses);

/** The route's model step. */
export const confirmLimo = () =>
  (Jourvia.views.limobookingconfirmation as LimoBookingConfirmation | undefined)?.confirmLimo();
