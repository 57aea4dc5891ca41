// The overview before an airline extra is bought, and its confirmation.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { reviewGate } from '../../vendors';
import { getTraveler } from '../../core/session';
import { ancilaryBookingFinalConformation, cancelBookingAirCanada, renderers } from '../models/overview';
import { openTerms } from '../../account/index';

/**
 * Shows what is about to be bought and, on a second screen, the confirmation with its cancel
 * button. Both views register their draw functions when constructed, and the model calls these
 * with its data. A confirm tap has to pass the terms box and the traveler check before the model's
 * final booking step starts, while a cancel tap goes straight to the model.
 */
export class AncillaryBookingOverviewDetail extends View {
  static override templateName = 'AncillaryBookingOverviewDetail';

  constructor() {
    super();
    renderers.overview = (s) => this.render({ ...s });
    // A function, not the element, so the model finds the button of the current drawing at each
    // call.
    renderers.confirmButton = () => this.$('#acConfirmBooking');
  }

  override events() {
    return {
      'click .ac-block-head': 'onHeading',
      'click #acConfirmBooking': 'gotoACancilarybooking',
      'click #acOverviewTnc': 'gotoAcOverviewTnc',
    };
  }

  /** Opening one block closes the others; the open block's heading turns its arrow. */
  onHeading(_e: Event, head: HTMLElement): void {
    const block = head.closest<HTMLElement>('.ac-block');
    if (!block) return;
    // Read before the loop, which changes this class. With three blocks, a tap on closed block 2
    // opens it and closes 1 and 3; a second tap makes this false and all three end up closed.
    const opening = !block.classList.contains('open');
    for (const b of this.$$('.ac-block')) {
      const open = b === block && opening;
      b.classList.toggle('open', open);
      b.querySelector('.ac-block-head')?.setAttribute('aria-expanded', String(open));
      const body = b.querySelector<HTMLElement>('.ac-block-body');
      if (body) body.style.display = open ? '' : 'none';
    }
  }

  gotoACancilarybooking(): void {
    // The terms box is checked before the traveler record; if either fails, the tap ends without
    // reaching the booking step.
    if (!reviewGate(this.$('#acTermsBox') as HTMLInputElement | null)) return;
    if (!getTraveler()) return;
    ancilaryBookingFinalConformation();
  }

  gotoAcOverviewTnc(e: Event): void {
    e.preventDefault();
    openTerms('aircanada');
  }
}

export class AncillaryBookingConfirmation extends View {
  static override templateName = 'AncillaryBookingConfirmation';

  constructor() {
    super();
    renderers.confirmation = (s) => this.render({ ...s });
  }

  override events() {
    return {
      'click #acCancelBooking': cancelBookingAirCanada,
      'click #acConfirmationTnc': (e: Event) => {
        e.preventDefault();
        openTerms('aircanada');
      },
    };
  }
}

registerView(AncillaryBookingOverviewDetail, Jourvia.viewClasses);
registerView(AncillaryBookingConfirmation, Jourvia.viewClasses);
