// The add-booking menu: a flight, a car, a hotel or any other event for the day view's trip.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { onAddBookingShown } from '../models/addbooking';
import '../css/tripedit.css';

export class AddBooking extends View {
  static override templateName = 'AddBooking';

  override events() {
    return { 'click [data-route]': 'onEntry' };
  }

  onEntry(event: Event, target: HTMLElement): void {
    event.preventDefault();
    Jourvia.router?.navigate(target.dataset.route ?? '', true);
  }

  override onShow(): void {
    onAddBookingShown();
  }
}

registerView(AddBooking, Jourvia.viewClasses);
