// Parking driver, billing address and payment card.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { domForm, type ContactPrefill } from '../../vendors/index';
import { RentalPaymentView } from './paymentview';
import { partial } from '../models/partials';
import {
  ParkflyBookingConfirm,
  openParkTerms,
  parkBookingHooks,
  validateParkflyData,
} from '../models/parkflybooking';

/**
 * Collects the driver, billing address and card for a parking booking. The model fills the form
 * through parkBookingHooks.draw, and Continue validates it before handing over to
 * ParkflyBookingConfirm. The card-type buttons, the zip code limit and the field writer come from
 * RentalPaymentView, which learns from cardFieldIds which inputs to empty.
 */
export const PARK_CARD_FIELDS = ['fNameOnCard', 'cardnum', 'expirymonth', 'expiryyear', 'cvcCode'];

export class ParkflyBooking extends RentalPaymentView {
  static override templateName = 'ParkflyBooking';

  /**
   * Tells the inherited emptyCardFields what to clear. A card input missing from this list would
   * keep its value when the screen is shown again.
   */
  get cardFieldIds(): readonly string[] {
    return PARK_CARD_FIELDS;
  }

  constructor() {
    super();
    parkBookingHooks.draw = (prefill, summary) => this.draw(prefill, summary);
  }

  override events() {
    return {
      'submit #parkflyBookingForm': (e: Event) => e.preventDefault(),
      ...this.paymentEvents(),
      'click #parkTermsOfService': openParkTerms,
      'click #parkContinue': () => this.continue(),
    };
  }

  continue(): void {
    // Falls back to the first entry of CARD_TYPES_AX when no button is marked, so validation gets
    // a type either way.
    const type = this.chosenCardType();
    // The clearing is passed as a callback instead of being run here, because the card fields must
    // still hold their values when the model takes over.
    if (validateParkflyData(domForm(this.el), type)) ParkflyBookingConfirm(() => this.emptyCardFields());
  }

  draw(prefill: ContactPrefill, summary: Record<string, string>): void {
    const set = (id: string, text: string) => this.setValue(id, text);
    set('fname', prefill.firstName);
    set('lname', prefill.lastName);
    set('emailadd', prefill.email);
    set('mobnum', prefill.mobileNbr);
    // Wipes the address left from an earlier booking. The country has no prefill below, so it
    // stays empty for the driver to fill in.
    for (const id of ['addr1', 'city', 'state', 'country', 'zipcode']) set(id, '');
    const bar = this.$('#parkBookingSummary');
    if (bar) bar.innerHTML = partial('park-summary')(summary);
    set('addr1', prefill.address);
    set('zipcode', prefill.postalCd);
    set('state', prefill.stateCd);
    set('city', prefill.city);
  }

  override onShow(): void {
    // draw does not touch the card fields, so they are emptied here, together with the marked card
    // type.
    this.emptyCardFields();
    this.cardTypes.reset();
  }
}

registerView(ParkflyBooking, Jourvia.viewClasses);
