import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { tripdetail } from '../models/tripdetail';
import '../css/trips.css';

/** The day view; its header and rows take their taps on the document (the month view draws them too). */
export class TripDetail extends View {
  static override templateName = 'TripDetail';

  override onShow(): void {
    tripdetail.onDayViewShown();
  }
}

registerView(TripDetail, Jourvia.viewClasses);
