// Car-service passenger and payment details.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { hideKeyboard } from '../../core/session';
import { type CardTypeButtons } from '../../vendors';
import {
  bookLimo,
  cardTypes,
  emptyCardFields,
  limoBookingConfirm,
  validateLimoData,
} from '../models/limobooking';
import { openTerms } from '../../account/index';

/**
 * Runs the payment form: the route's model step calls bookLimo, onShow clears the card entry, and
 * Continue validates before it confirms. The tap handler, the validation and the reset share one
 * card-type button object, so they agree on the selected type.
 */
export class LimoBooking extends View {
  static override templateName = 'LimoBooking';
  private types: CardTypeButtons | null = null;

  private cardTypes(): CardTypeButtons {
    // Built on first use and then kept, so a type tapped earlier is still known when Continue
    // validates.
    this.types ??= cardTypes(this);
    return this.types;
  }

  override events() {
    return {
      'submit #limoBookingForm': (e: Event) => {
        e.preventDefault();
        hideKeyboard();
      },
      'click #continue': (e: Event) => {
        e.preventDefault();
        // limoBookingConfirm runs only when validation returns true; otherwise the screen stays as
        // it is.
        if (validateLimoData(this, this.cardTypes())) limoBookingConfirm(this);
      },
      'click .card-type-btn': (_e: Event, button: HTMLElement) => this.cardTypes().tapped(button),
      'click #limoTerms': () => openTerms('limos'),
      'keyup #zipcode': (_e: Event, el: HTMLElement) => {
        const f = el as HTMLInputElement;
        // Cuts after the key has landed: "123456" becomes "12345". Shorter values are not
        // reassigned.
        if (f.value.length > 5) f.value = f.value.slice(0, 5);
      },
    };
  }

  override onShow(): void {
    trackPageView('Car Service Payment', 'Car Service Payment Page');
    // Card details are emptied on every show, so they must be entered again after coming back to
    // this screen.
    emptyCardFields(this);
    this.cardTypes().reset();
  }

  bookLimo(): void {
    // The bare name is the imported model function, not this method, so there is no recursion.
    bookLimo(this);
  }
}

registerView(LimoBooking, Jourvia.viewClasses);

/** The route's model step. */
export const showLimoBooking = () => (Jourvia.views.limobooking as LimoBooking | undefined)?.bookLimo();
