// Manual hotel booking form.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { BookingForm } from './bookingform';
import type { FormName } from '../models/addbooking';

/**
 * Plugs the hotel form into BookingForm: 'hotel' looks up pickers and state field in FORMS,
 * 'addHotelSave' the save function in bookingSaves.
 */
export class AddHotel extends BookingForm {
  static override templateName = 'AddHotel';
  get form(): FormName {
    return 'hotel';
  }
  get saveOp() {
    return 'addHotelSave' as const;
  }
}

registerView(AddHotel, Jourvia.viewClasses);
