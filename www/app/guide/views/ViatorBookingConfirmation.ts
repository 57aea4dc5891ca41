// The tour booking confirmation: voucher, support number, terms and Cancel Booking.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { callSupport, openTourTerms, openVoucher } from '../models/booking';
import { gotoViatorCancel } from './tourreview';

/**
 * The buttons hand straight over to the booking model, apart from cancelling, which goes to
 * tourreview. No booking data is kept or passed by this view, so those functions have to find the
 * booking themselves.
 */
export class ViatorBookingConfirmation extends View {
  static override templateName = 'ViatorBookingConfirmation';

  override events() {
    return {
      'click #vVoucher': 'onVoucher',
      'click #vSupportNumber': 'onSupport',
      'click #vConfirmTerms': 'onTerms',
      'click #vCancelBooking': 'onCancel',
    };
  }

  onVoucher(event: Event): void {
    event.preventDefault();
    openVoucher();
  }

  onSupport(event: Event): void {
    event.preventDefault();
    callSupport();
  }

  onTerms(event: Event): void {
    event.preventDefault();
    openTourTerms();
  }

  /**
   * Nothing is cancelled in the view itself; gotoViatorCancel takes over from here.
   */
  onCancel(event: Event): void {
    event.preventDefault();
    gotoViatorCancel();
  }

  /**
   * The two page flags that the other guide views set on show are not touched here, so they keep
   * their former values.
   */
  override onShow(): void {
    trackPageView('Tours & Activities Booking Confirmation', 'Tours & Activities Booking Confirmation Page');
  }
}

registerView(ViatorBookingConfirmation, Jourvia.viewClasses);
