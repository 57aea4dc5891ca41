/*
 * Draws the month screen's controls into calls on the month model, which does the work; the view
 * itself just reads the tapped element's data attributes. Once shown, it hands over to the model.
 */
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { tripmonthview } from '../models/tripmonthview';
import '../css/trips.css';
import '../css/tripmonth.css';

/** The month view; the month header's controls are taken here, the day list's on the document. */
export class TripMonthView extends View {
  static override templateName = 'TripMonthView';

  override events() {
    return {
      'click [data-month-nav]': (event: Event, target: HTMLElement) => {
        event.preventDefault();
        // Any value but 'next' steps back a month.
        tripmonthview.gotoMonth(target.dataset.monthNav === 'next' ? 'next' : 'previous');
      },
      'click [data-month-addtrip]': (event: Event) => {
        event.preventDefault();
        tripmonthview.gotoAddTrip();
      },
      'click [data-month-daily]': (event: Event, target: HTMLElement) => {
        event.preventDefault();
        // A missing day attribute reaches the model as an empty string, not undefined.
        tripmonthview.gotoDailyView(target.dataset.monthDaily ?? '');
      },
    };
  }

  override onShow(): void {
    tripmonthview.onShown();
  }
}

registerView(TripMonthView, Jourvia.viewClasses);
