// Manual booking of any other event.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { BookingForm } from './bookingform';
import type { FormName } from '../models/addbooking';

/**
 * Gives BookingForm the 'other' entry of FORMS and the 'addOtherSave' operation; taps, key-ups and
 * showing are handled by the base class.
 */
export class AddOther extends BookingForm {
  static override templateName = 'AddOther';
  get form(): FormName {
    return 'other';
  }
  get saveOp() {
    return 'addOtherSave' as const;
  }
}

registerView(AddOther, Jourvia.viewClasses);
