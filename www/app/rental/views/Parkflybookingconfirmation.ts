// Parking confirmation: the booking, the vendor's sanitised texts, contacts, Cancel Booking.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { registerHelper } from '../../core/helpers';
import { partial } from '../models/partials';
import { formatHtml } from '../../vendors';
import { openParkTerms } from '../models/parkflybooking';
import {
  callParkVendor,
  formatParkTotal,
  gotoParkflyCancel,
  mailParkVendor,
  parkConfirmationHooks,
} from '../models/parkflydetail';

/**
 * Shows the finished parking booking and offers contact, terms and cancellation. The model can
 * draw the data into #parkConfirmation and reach the cancel button through parkConfirmationHooks;
 * the taps call its functions directly. onShow registers the formatters for the templates.
 */
export class Parkflybookingconfirmation extends View {
  static override templateName = 'Parkflybookingconfirmation';

  constructor() {
    super();
    parkConfirmationHooks.draw = (data) => {
      const box = this.$('#parkConfirmation');
      if (box) box.innerHTML = partial('park-confirmation')(data);
    };
    // Gives null when the button is not on the page, so callers have to check.
    parkConfirmationHooks.cancelButton = () => this.$('#cancelParkBooking');
  }

  override events() {
    return {
      'click #parkEmail': mailParkVendor,
      'click #parkCall': callParkVendor,
      'click #parkConfirmTerms': openParkTerms,
      'click #cancelParkBooking': gotoParkflyCancel,
    };
  }

  override onShow(): void {
    // Handlebars looks helpers up when a template runs, so they must be registered before draw
    // renders one that uses them. The car screens use this same name with other formatters, hence
    // the registration on showing rather than once on loading.
    registerHelper('formatTotalAmount', formatParkTotal);
    registerHelper('formatHtml', formatHtml);
  }
}

registerView(Parkflybookingconfirmation, Jourvia.viewClasses);
