// Shuttle confirmation with the vendor's contacts and "Cancel Booking".
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  callShuttleVendor,
  confirmShuttleData,
  gotoShuttleCancel,
  mailShuttleVendor,
} from '../models/shuttleconfirm';
import { openTerms } from '../../account/index';

/**
 * Shows the booked shuttle and offers ways to reach the vendor, read the terms or cancel. The
 * route step renders confirmShuttleData() straight into the registered instance, so the class
 * needs no render method of its own. Optional chaining skips the render, and the data call with
 * it, when no instance is registered. Only the cancel handler passes the view on.
 */
export class ShuttleBookingConfirmation extends View {
  static override templateName = 'ShuttleBookingConfirmation';

  override events() {
    return {
      'click #shuttleEmail': () => mailShuttleVendor(),
      'click #shuttleCall': () => callShuttleVendor(),
      'click #shuttleConfirmTerms': () => openTerms('shuttle'),
      'click #cancelShuttleBooking': () => gotoShuttleCancel(this),
    };
  }

  override onShow(): void {
    trackPageView('Shuttle Booking Confirmation', 'Shuttle Booking Confirmation page');
  }
}

registerView(ShuttleBookingConfirmation, Jourvia.viewClasses);

/** The route's model step. */
export const confirmShuttle = () =>
  (Jourvia.views.shuttlebookingconfirmation as ShuttleBookingConfirmation | undefined)?.render(
    confirmShuttleData(),
  );
