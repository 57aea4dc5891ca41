// Manual car booking form.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { BookingForm } from './bookingform';
import type { FormName } from '../models/addbooking';

/**
 * Supplies BookingForm with two keys: 'car' selects the field ids in FORMS, 'addCarSave' selects
 * the function in bookingSaves that Save runs.
 */
export class AddCar extends BookingForm {
  static override templateName = 'AddCar';
  get form(): FormName {
    return 'car';
  }
  get saveOp() {
    return 'addCarSave' as const;
  }
}

registerView(AddCar, Jourvia.viewClasses);
