// Car-rental confirmation: the booking, the amounts, the voucher, the broker's contacts and the driver.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { registerHelper } from '../../core/helpers';
import { partial } from '../models/partials';
import { openRentalConditions, openRentalTerms } from '../models/cartrawlerbooking';
import {
  callBroker,
  confirmationHooks,
  formatDollarAmount,
  gotoVehicleCancel,
  mailBroker,
  openVoucher,
} from '../models/cartrawlerdetail';
import './CarTrawlerBookingOverview';

/**
 * Connects the confirmation screen to its model through confirmationHooks: the constructor hands
 * over a draw function and a lookup for the cancel button, so the model can fill the page without
 * holding the view. Taps go straight to the model's functions. draw renders the car-confirmation
 * partial into #carConfirmation and does nothing when that box is absent.
 */
export class CarTrawlerBookingConfirmation extends View {
  static override templateName = 'CarTrawlerBookingConfirmation';

  constructor() {
    super();
    confirmationHooks.draw = (data) => this.draw(data);
    confirmationHooks.cancelButton = () => this.$('#cancelCarBooking');
  }

  override events() {
    return {
      'click #openVoucher': openVoucher,
      'click #brokerEmail': mailBroker,
      'click #brokerCall': callBroker,
      'click #confirmConditions': openRentalConditions,
      'click #confirmTerms': openRentalTerms,
      'click #cancelCarBooking': gotoVehicleCancel,
    };
  }

  override onShow(): void {
    // The overview and result screens register twoDecimals under this same helper name, so this
    // screen claims the name for its dollar formatter when it is shown.
    registerHelper('formatTotalAmount', formatDollarAmount);
  }

  draw(data: Record<string, unknown>): void {
    const box = this.$('#carConfirmation');
    if (box) box.innerHTML = partial('car-confirmation')(data);
  }
}

registerView(CarTrawlerBookingConfirmation, Jourvia.viewClasses);
