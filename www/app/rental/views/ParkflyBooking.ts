// Parking driver, billing address and payment card.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { clearVal } from '../../core/formfields';
import { CardTypeButtons, domForm } from '../../vendors/index';
import { partial } from '../models/partials';
import {
  PARK_CARD_TYPES,
  ParkflyBookingConfirm,
  openParkTerms,
  parkBookingHooks,
  validateParkflyData,
  type ParkPrefill,
} from '../models/parkflybooking';

export const PARK_CARD_FIELDS = ['fNameOnCard', 'cardnum', 'expirymonth', 'expiryyear', 'cvcCode'];

export class ParkflyBooking extends View {
  static override templateName = 'ParkflyBooking';
  readonly cardTypes = new CardTypeButtons({
    buttons: () => this.$$('.card-type'),
    cvv: () => this.$('#cvcCode') as HTMLInputElement | null,
    defaultType: PARK_CARD_TYPES[0],
    types: PARK_CARD_TYPES,
  });

  constructor() {
    super();
    parkBookingHooks.draw = (prefill, summary) => this.draw(prefill, summary);
  }

  override events() {
    return {
      'submit #parkflyBookingForm': (e: Event) => e.preventDefault(),
      'click .card-type': (_e: Event, el: HTMLElement) => this.cardTypes.tapped(el),
      'keyup #zipcode': (_e: Event, el: HTMLElement) => {
        const f = el as HTMLInputElement;
        if (f.maxLength > 0 && f.value.length > f.maxLength) f.value = f.value.slice(0, f.maxLength);
      },
      'click #parkTermsOfService': openParkTerms,
      'click #parkContinue': () => this.continue(),
    };
  }

  emptyCardFields(): void {
    for (const id of PARK_CARD_FIELDS) {
      const el = this.$(`#${id}`) as HTMLInputElement | null;
      if (el) clearVal(el, null);
    }
  }

  continue(): void {
    const type = this.cardTypes.selected() ?? PARK_CARD_TYPES[0];
    if (validateParkflyData(domForm(this.el), type)) ParkflyBookingConfirm(() => this.emptyCardFields());
  }

  draw(prefill: ParkPrefill, summary: Record<string, string>): void {
    const set = (id: string, text: string) => {
      const el = this.$(`#${id}`) as HTMLInputElement | null;
      if (el) el.value = text;
    };
    set('fname', prefill.firstName);
    set('lname', prefill.lastName);
    set('emailadd', prefill.email);
    set('mobnum', prefill.mobileNbr);
    for (const id of ['addr1', 'city', 'state', 'country', 'zipcode']) set(id, '');
    const bar = this.$('#parkBookingSummary');
    if (bar) bar.innerHTML = partial('park-summary')(summary);
    set('addr1', prefill.address);
    set('zipcode', prefill.postalCd);
    set('state', prefill.stateCd);
    set('city', prefill.city);
  }

  override onShow(): void {
    this.emptyCardFields();
    this.cardTypes.reset();
  }
}

registerView(ParkflyBooking, Jourvia.viewClasses);
