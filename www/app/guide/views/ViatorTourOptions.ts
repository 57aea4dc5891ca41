// Tour options: one row per grade, Select prices it, Book Now opens the booking form.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { gotoViatorBooking, selectViatorTour } from '../models/availability';

export class ViatorTourOptions extends View {
  static override templateName = 'ViatorTourOptions';

  override events() {
    return {
      'click .tour-select': 'onSelect',
      'click #vOptionsBook': 'onBook',
    };
  }

  /**
   * The chosen grade is read from the data attributes of `target`. A missing title or code becomes
   * an empty string, but a missing index becomes NaN, because Number(undefined) is NaN.
   */
  onSelect(event: Event, target: HTMLElement): void {
    event.preventDefault();
    selectViatorTour(Number(target.dataset.index), target.dataset.title ?? '', target.dataset.code ?? '');
  }

  onBook(event: Event): void {
    event.preventDefault();
    gotoViatorBooking();
  }

  /**
   * No rows are built here; the route runs its model operation `showViatorTourOptions` after the
   * view has been put in place.
   */
  override onShow(): void {
    trackPageView('Tours & Activities Tour Options', 'Tours & Activities Tour Options Page');
    page.myTripPage = true;
    page.allowBackButton = true;
  }
}

registerView(ViatorTourOptions, Jourvia.viewClasses);
