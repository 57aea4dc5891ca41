// Shuttle passenger and payment details.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { hideKeyboard } from '../../core/session';
import { type CardTypeButtons } from '../../vendors';
import { fillSummary } from '../common';
import { shuttleSummary } from '../models/shuttleresults';
import {
  bookShuttle,
  emptyShuttleCardFields,
  shuttleBookingConfirm,
  shuttleCardTypes,
  shuttleHoursLabel,
  validateShuttleData,
} from '../models/shuttlebooking';
import { openTerms } from '../../account/index';

/**
 * Takes the passenger and card details for a shuttle and passes them on only once they validate.
 * The route step fills the payment summary and then lets the model work on the view, while each
 * display empties the card fields and starts with new card-type buttons.
 */
export class ShuttleBooking extends View {
  static override templateName = 'ShuttleBooking';
  private types: CardTypeButtons | null = null;

  /**
   * Builds the card-type helper on first use and keeps it, so taps and validation share one
   * selection.
   */
  private cardTypes(): CardTypeButtons {
    this.types ??= shuttleCardTypes(this);
    return this.types;
  }

  override events() {
    return {
      'submit #shuttleBookingForm': (e: Event) => {
        e.preventDefault();
        hideKeyboard();
      },
      'click #continue': (e: Event) => {
        e.preventDefault();
        if (validateShuttleData(this, this.cardTypes())) shuttleBookingConfirm(this);
      },
      'click .card-type-btn': (_e: Event, button: HTMLElement) => this.cardTypes().tapped(button),
      'click #shuttleTerms': () => openTerms('shuttle'),
      'keyup #zipcode': (_e: Event, el: HTMLElement) => {
        // Cuts the text after the key has landed: 12345-67890 has 11 characters and becomes
        // 12345-6789.
        const f = el as HTMLInputElement;
        if (f.value.length > 10) f.value = f.value.slice(0, 10);
      },
    };
  }

  override onShow(): void {
    trackPageView('Shuttle Payment', 'Shuttle Payment Page');
    emptyShuttleCardFields(this);
    // Dropping the old helper makes the next line build a new one for this display.
    this.types = null;
    this.cardTypes().reset();
  }

  bookShuttle(): void {
    // hoursLabel comes after the spread, so it wins over a field of that name in the summary.
    fillSummary(this.$('#shuttlePaymentSummary'), { ...shuttleSummary(), hoursLabel: shuttleHoursLabel() });
    bookShuttle(this);
  }
}

registerView(ShuttleBooking, Jourvia.viewClasses);

/** The route's model step. */
export const showShuttleBooking = () =>
  (Jourvia.views.shuttleBooking as ShuttleBooking | undefined)?.bookShuttle();
