// Car-rental driver and payment details.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { domForm } from '../../vendors/index';
import { RentalPaymentView } from './paymentview';
import { partial } from '../models/partials';
import { carSummary } from '../models/cartrawleroverview';
import {
  bookingHooks,
  cardRequired,
  cartrawlerBookingConfirm,
  openRentalConditions,
  openRentalTerms,
  validateCTData,
  validateCTDataUS,
  type DriverPrefill,
} from '../models/cartrawlerbooking';

export const CAR_CARD_FIELDS = ['nameOnCard', 'cardNum', 'expirymonth', 'expiryyear', 'cvcCode'];

export class CarTrawlerBooking extends RentalPaymentView {
  static override templateName = 'CarTrawlerBooking';

  /**
   * A getter sits on the prototype, so it already answers while the base constructor runs, which
   * an instance field would not.
   */
  get cardFieldIds(): readonly string[] {
    return CAR_CARD_FIELDS;
  }

  constructor() {
    super();
    // The hook holds a single function, so the view constructed last is the one the model draws
    // into. The arrow function keeps `this` bound to that view.
    bookingHooks.draw = (prefill, cardShown) => this.draw(prefill, cardShown);
  }

  /**
   * Submitting is stopped so that the Enter key does not reload the page; booking goes through
   * #ctContinue alone.
   */
  override events() {
    return {
      'submit #carTrawlerBookingForm': (e: Event) => e.preventDefault(),
      ...this.paymentEvents(),
      'click #rentalConditions': openRentalConditions,
      'click #rentalTerms': openRentalTerms,
      'click #ctContinue': () => this.continue(),
    };
  }

  continue(): void {
    const form = domForm(this.el);
    const type = this.chosenCardType();
    // cardRequired() picks which validator runs, and nothing is booked unless that one passes. The
    // callback hands the booking step a way to empty the card fields.
    const passed = cardRequired() ? validateCTData(form, type) : validateCTDataUS(form, type);
    if (passed) cartrawlerBookingConfirm(() => this.emptyCardFields());
  }

  /**
   * Card fields and card type are cleared before the driver's details go in, so a redraw carries
   * no card entry over from an earlier display.
   */
  draw(prefill: DriverPrefill, cardShown: boolean): void {
    this.emptyCardFields();
    this.cardTypes.reset();
    const set = (id: string, text: string) => this.setValue(id, text);
    set('fname', prefill.firstName);
    set('lname', prefill.lastName);
    set('emailadd', prefill.email);
    set('mobnum', prefill.mobileNbr);
    set('addr1', prefill.address);
    set('city', prefill.city);
    set('state', prefill.stateCd);
    set('country', prefill.country);
    set('zipcode', prefill.postalCd);
    const summary = this.$('#carBookingSummary');
    if (summary) summary.innerHTML = partial('car-summary')(carSummary());
    const block = this.$('#paymentBlock');
    // An empty display value gives the block back to the stylesheet; hiding it leaves its inputs
    // in the page.
    if (block) block.style.display = cardShown ? '' : 'none';
  }

  override onShow(): void {
    // The route's model draws the form; a display without it still starts with empty card fields.
    this.emptyCardFields();
  }
}

registerView(CarTrawlerBooking, Jourvia.viewClasses);
