// The tour booking summary: folding sections, the terms box and Confirm Booking.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { openTourTerms } from '../models/booking';
import { confirmBooking } from './tourreview';

/**
 * These ids serve twice, as section ids and as the data-fold values of their heads, so the
 * template must use the same strings.
 */
const SECTIONS = ['vFoldBooking', 'vFoldLead', 'vFoldPayment'];
const CONDITIONS = 'vFoldConditions';

/**
 * The sections fold so that opening one closes the rest, with the conditions text handled apart
 * because of its first tap. Confirm passes the terms box itself to confirmBooking, which gets null
 * if the box is not there.
 */
export class ViatorBookingDtlSummery extends View {
  static override templateName = 'ViatorBookingDtlSummery';
  /** The conditions text opens with the summary; its first tap only turns its arrow. */
  private conditionsTapped = false;

  override events() {
    return {
      'click .tour-fold': 'onFold',
      'click #vSummaryTerms': 'onTerms',
      'click #vConfirmBooking': 'onConfirm',
    };
  }

  /**
   * Visibility, the head's class and aria-expanded change together here, so they cannot disagree
   * after a fold.
   */
  private setOpen(id: string, open: boolean): void {
    const section = this.$(`#${id}`);
    if (section) section.style.display = open ? '' : 'none';
    const head = this.$(`[data-fold="${id}"]`);
    head?.classList.toggle('open', open);
    head?.setAttribute('aria-expanded', String(open));
  }

  /**
   * Reads the inline display, so a section not found also counts as open.
   */
  private isOpen(id: string): boolean {
    return this.$(`#${id}`)?.style.display !== 'none';
  }

  onFold(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const id = target.dataset.fold ?? '';
    if (id === CONDITIONS) {
      for (const s of SECTIONS) this.setOpen(s, false);
      // After a show, the first tap keeps the text open and the second closes it. If another
      // section was tapped first, the text is already closed and the flag set, so the next tap
      // opens it.
      const open = this.conditionsTapped ? !this.isOpen(CONDITIONS) : true;
      this.conditionsTapped = true;
      this.setOpen(CONDITIONS, open);
      return;
    }
    // The tapped section is left out of the closing loop; otherwise isOpen below would find it
    // closed and a second tap could never fold it.
    for (const s of SECTIONS) if (s !== id) this.setOpen(s, false);
    this.setOpen(CONDITIONS, false);
    this.conditionsTapped = true;
    this.setOpen(id, !this.isOpen(id));
  }

  onTerms(event: Event): void {
    event.preventDefault();
    openTourTerms();
  }

  onConfirm(event: Event): void {
    event.preventDefault();
    confirmBooking(this.$('#vTermsBox') as HTMLInputElement | null);
  }

  /** Every fill closes the sections and leaves the conditions text open. */
  resetFolds(): void {
    this.conditionsTapped = false;
  }

  override onShow(): void {
    trackPageView('Tours & Activities Payment Confirmation', 'Tours & Activities Payment Confirmation Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    // The view object may be shown again, so the first-tap rule is armed anew on show.
    this.resetFolds();
  }
}

registerView(ViatorBookingDtlSummery, Jourvia.viewClasses);
