// What the car-rental and parking payment screens share: the card-type buttons with the codes both
// vendors take, the zip code cut to its field's maximum, the card fields emptied the app's way, and
// the prefill's field writer.
import { View } from '../../core/view';
import { capToMaxLength, clearVal } from '../../core/formfields';
import { CARD_TYPES_AX, CardTypeButtons, type CardType } from '../../vendors/index';

export abstract class RentalPaymentView extends View {
  /** The card fields of this screen, emptied before the review opens and at every display. */
  abstract get cardFieldIds(): readonly string[];

  readonly cardTypes = new CardTypeButtons({
    buttons: () => this.$$('.card-type'),
    cvv: () => this.$('#cvcCode') as HTMLInputElement | null,
    defaultType: CARD_TYPES_AX[0],
    types: CARD_TYPES_AX,
  });

  /** The card-type taps and the zip code's key-up. */
  protected paymentEvents() {
    return {
      'click .card-type': (_e: Event, el: HTMLElement) => this.cardTypes.tapped(el),
      'keyup #zipcode': (_e: Event, el: HTMLElement) => capToMaxLength(el as HTMLInputElement),
    };
  }

  /** The marked card type, else the default. */
  chosenCardType(): CardType {
    return this.cardTypes.selected() ?? CARD_TYPES_AX[0];
  }

  emptyCardFields(): void {
    for (const id of this.cardFieldIds) {
      const el = this.$(`#${id}`) as HTMLInputElement | null;
      if (el) clearVal(el, null);
    }
  }

  /** Writes a prefill value as the field's plain value. */
  protected setValue(id: string, text: string): void {
    const el = this.$(`#${id}`) as HTMLInputElement | null;
    if (el) el.value = text;
  }
}
