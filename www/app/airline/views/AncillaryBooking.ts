// The payment form of the paid airline extras.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { CardTypeButtons, MASTER_CARD, domForm } from '../../vendors';
import {
  AIRLINE_CARD_TYPES,
  F,
  ancillaryBookingConfirm,
  paymentPrefill,
  renderers,
  validateAncillaryData,
} from '../models/payment';
import { openTerms } from '../../account/index';

/**
 * Draws the payment form, fills it, and passes it on for checking and booking. The renderer
 * registered in the constructor draws first and fills afterwards, so a new drawing starts with the
 * prefilled user details, empty card fields and the default card type. On Continue, the form and
 * the selected card type must pass validateAncillaryData before ancillaryBookingConfirm is called.
 */
const CARD_FIELDS = [F.holder, F.number, F.month, F.year, F.cvc];

export class AncillaryBooking extends View {
  static override templateName = 'AncillaryBooking';
  /** The security code's limit survives visits until a card type is tapped. */
  private cvcLimit = 4;
  private readonly cards = new CardTypeButtons({
    // The elements are given as functions, so a look-up after a new drawing finds the new
    // elements.
    buttons: () => this.$$('[data-card-type]'),
    cvv: () => this.$(`#${F.cvc}`) as HTMLInputElement | null,
    defaultType: { desc: MASTER_CARD.desc, code: 'CA' },
    types: AIRLINE_CARD_TYPES,
  });

  constructor() {
    super();
    renderers.payment = (data) => {
      this.render(data);
      this.fill();
    };
  }

  override events() {
    return {
      'click [data-card-type]': 'onCardType',
      'click #acContinue': 'gotoBookingConfirm',
      'click #acPaymentTnc': 'gotoactncmsg',
    };
  }

  private input(id: string): HTMLInputElement | null {
    return this.$(`#${id}`) as HTMLInputElement | null;
  }

  /** The user details from the traveler record, empty card fields, Master Card selected. */
  private fill(): void {
    for (const [id, value] of Object.entries(paymentPrefill())) {
      const field = this.input(id);
      if (field) field.value = value;
    }
    this.emptyCardFields();
    this.cards.reset();
    // Selecting the default at a visit changes no limit.
    const cvc = this.input(F.cvc);
    // Comes after reset, so the remembered limit wins over whatever reset leaves on the field. If
    // a tap left it at 3, the next drawing allows 3 characters again.
    if (cvc) cvc.maxLength = this.cvcLimit;
  }

  emptyCardFields(): void {
    for (const id of CARD_FIELDS) {
      const field = this.input(id);
      if (field) field.value = '';
    }
  }

  onCardType(_e: Event, button: HTMLElement): void {
    this.cards.tapped(button);
    // The limit is read back from the field, so tapped must run first; without the field the old
    // limit stays.
    this.cvcLimit = this.input(F.cvc)?.maxLength ?? this.cvcLimit;
  }

  gotoBookingConfirm(): void {
    if (!validateAncillaryData(domForm(this.el), this.cards.selected())) return;
    // The model gets the emptying of the card fields as a callback and decides when it runs.
    ancillaryBookingConfirm(() => this.emptyCardFields());
  }

  gotoactncmsg(e?: Event): void {
    e?.preventDefault();
    openTerms('aircanada');
  }
}

registerView(AncillaryBooking, Jourvia.viewClasses);
