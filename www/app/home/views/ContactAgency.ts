/*
 * Wires the contact screen to the agency module: its four taps and each showing are passed on to
 * imported functions, and the view keeps no state of its own.
 */
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { makeAgencyCall, makeCall, onContactAgencyShown, sendAgencyEmail, sendEmail } from '../contactagency';
import '../css/contactagency.css';

/** Contact My Agent: the trip agent's and the agency's call and mail, the agency's details. */
export class ContactAgency extends View {
  static override templateName = 'ContactAgency';

  override events() {
    // Cancels the element's default action before running `fn`, which gets no event and so cannot
    // do this itself.
    const tap = (fn: () => void) => (event: Event) => {
      event.preventDefault();
      fn();
    };
    return {
      'click #contactTripAgentByCall': tap(() => makeCall()),
      'click #contactTripAgentByEmail': tap(() => sendEmail()),
      'click #contactpAgencyByCall': tap(() => makeAgencyCall()),
      'click #contactAgencyByEmail': tap(() => sendAgencyEmail()),
    };
  }

  override onShow(): void {
    onContactAgencyShown();
  }
}

registerView(ContactAgency, Jourvia.viewClasses);
