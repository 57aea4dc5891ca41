import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { BookingDetails as model } from '../models/bookingdetails';
import '../css/bookingdetails.css';

/** The booking detail; its controls are wired by the model after every render. */
export class BookingDetails extends View {
  static override templateName = 'BookingDetails';

  override onShow(): void {
    model.onShown();
  }
}

registerView(BookingDetails, Jourvia.viewClasses);
