// Car-rental driver and payment details.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { clearVal } from '../../core/formfields';
import { CardTypeButtons, domForm } from '../../vendors/index';
import { partial } from '../models/partials';
import { carSummary } from '../models/cartrawleroverview';
import {
  CAR_CARD_TYPES,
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

export class CarTrawlerBooking extends View {
  static override templateName = 'CarTrawlerBooking';
  readonly cardTypes = new CardTypeButtons({
    buttons: () => this.$$('.card-type'),
    cvv: () => this.$('#cvcCode') as HTMLInputElement | null,
    defaultType: CAR_CARD_TYPES[0],
    types: CAR_CARD_TYPES,
  });

  constructor() {
    super();
    bookingHooks.draw = (prefill, cardShown) => this.draw(prefill, cardShown);
  }

  override events() {
    return {
      'submit #carTrawlerBookingForm': (e: Event) => e.preventDefault(),
      'click .card-type': (_e: Event, el: HTMLElement) => this.cardTypes.tapped(el),
      'keyup #zipcode': (_e: Event, el: HTMLElement) => {
        const f = el as HTMLInputElement;
        if (f.maxLength > 0 && f.value.length > f.maxLength) f.value = f.value.slice(0, f.maxLength);
      },
      'click #rentalConditions': openRentalConditions,
      'click #rentalTerms': openRentalTerms,
      'click #ctContinue': () => this.continue(),
    };
  }

  emptyCardFields(): void {
    for (const id of CAR_CARD_FIELDS) {
      const el = this.$(`#${id}`) as HTMLInputElement | null;
      if (el) clearVal(el, null);
    }
  }

  continue(): void {
    const form = domForm(this.el);
    const type = this.cardTypes.selected() ?? CAR_CARD_TYPES[0];
    const passed = cardRequired() ? validateCTData(form, type) : validateCTDataUS(form, type);
    if (passed) cartrawlerBookingConfirm(() => this.emptyCardFields());
  }

  draw(prefill: DriverPrefill, cardShown: boolean): void {
    this.emptyCardFields();
    this.cardTypes.reset();
    const set = (id: string, text: string) => {
      const el = this.$(`#${id}`) as HTMLInputElement | null;
      if (el) el.value = text;
    };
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
    if (block) block.style.display = cardShown ? '' : 'none';
  }

  override onShow(): void {
    // The route's model draws the form; a display without it still starts with empty card fields.
    this.emptyCardFields();
  }
}

registerView(CarTrawlerBooking, Jourvia.viewClasses);
