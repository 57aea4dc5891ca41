// Contact airline.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { ContactAirlinesInputSearch, airlinesCall, enterContactAirline } from '../models/contactairline';
import '../css/airport.css';

/**
 * Ties the contact screen's search field and call buttons to the contact model, which does the
 * searching and the calling.
 */
export class ContactAirline extends View {
  static override templateName = 'ContactAirline';

  override events() {
    return {
      'keyup #airLinesTName': ContactAirlinesInputSearch,
      'click .airline-call': 'call',
    };
  }

  /**
   * The number travels in the button's data-number attribute; a button without one passes an empty
   * string.
   */
  call(_event: Event, button: HTMLElement): void {
    airlinesCall(button.dataset.number ?? '');
  }

  override onShow(): void {
    enterContactAirline();
  }
}

registerView(ContactAirline, Jourvia.viewClasses);
