// The tour booking form: card buttons, the terms link and Continue.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { show, all } from '../../core/dom';
import { capToMaxLength } from '../../core/formfields';
import { openTourTerms } from '../models/booking';
import { cardButtons, validatePaymentDataV } from './tourform';

/**
 * Card choice and field checks live in tourform; this view passes events to them and moves on to
 * the summary only when the form passes. The form's own submit is blocked in events, so Continue
 * is the route onward.
 */
export class ViatorBooking extends View {
  static override templateName = 'ViatorBooking';

  override events() {
    return {
      'click [data-card-type]': 'onCardType',
      'click #vBookingTerms': 'onTerms',
      'click #vContinue': 'onContinue',
      'submit #viatorBookingForm': (e: Event) => e.preventDefault(),
      'focusout input': 'onFieldLeft',
      'keyup #vZip': 'onZip',
    };
  }

  onCardType(event: Event, target: HTMLElement): void {
    event.preventDefault();
    cardButtons.tapped(target);
  }

  onTerms(event: Event): void {
    event.preventDefault();
    openTourTerms();
  }

  /**
   * A failed validation leaves the user on the form, with no navigation.
   */
  onContinue(event: Event): void {
    event.preventDefault();
    if (validatePaymentDataV()) Jourvia.router?.navigate('viatorbookingdtlsummery', true);
  }

  /**
   * Runs on keyup, after the typed character is already in the field, so excess is cut afterwards.
   */
  onZip(_event: Event, target: HTMLElement): void {
    capToMaxLength(target as HTMLInputElement);
  }

  /** When the keyboard has gone, the footer and the fixed summary come back. */
  onFieldLeft(): void {
    // The keyboard is judged by height: the available height over the pixel ratio, less the
    // window's. With 1920, ratio 3 and a window of 600, 640 - 600 = 40 is under 100, so the footer
    // returns; with a window of 340 the gap is 300 and nothing changes.
    const available = (window.screen?.availHeight ?? window.innerHeight) / (window.devicePixelRatio || 1);
    if (available - window.innerHeight < 100) {
      show(document.getElementById(page.isOrvexFooter ? 'poweredby' : 'slidePane'));
      // Clearing the inline position lets the stylesheet's value apply again.
      all('.searchSummaryPayment').forEach((el) => (el.style.position = ''));
    }
  }

  override onShow(): void {
    trackPageView('Tours & Activities Payment', 'Tours & Activities Payment Page');
    page.myTripPage = true;
    page.allowBackButton = true;
  }
}

registerView(ViatorBooking, Jourvia.viewClasses);
