// Food & Drink: the location field and its Go key, Change Search, Filter and the rows.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { seg } from '../../core/request';
import { registerRestaurantHelpers, restaurants } from '../models/restaurants';

/**
 * Searches start from either the search button or the form's submit, and both end in
 * restaurants.getRestaurants, which is given no text here. The two differ in what they do to the
 * filter flag.
 */
export class Restaurants extends View {
  static override templateName = 'Restaurants';

  override events() {
    return {
      'click #yelp_search': 'gotoYelpSearch',
      'click #yelpfilt': 'onFilter',
      'submit #restaurantsForm': 'onGo',
      'click .restaurant-row .guide-row-link': 'onRow',
    };
  }

  /**
   * The filter flag is left as it is, so this search does not end a filtered state. The field is
   * blurred just when it holds the focus.
   */
  gotoYelpSearch(event: Event): void {
    event.preventDefault();
    const field = this.$('#locale') as HTMLInputElement | null;
    if (field && document.activeElement === field) field.blur();
    restaurants.getRestaurants();
  }

  onFilter(event: Event): void {
    event.preventDefault();
    Jourvia.router?.navigate('yelpfilter', true);
  }

  /**
   * Submitting the form ends the filtered state: with the flag down, a later restaurantsWork run
   * sets the default categories again.
   */
  onGo(event: Event): void {
    event.preventDefault();
    (this.$('#locale') as HTMLInputElement | null)?.blur();
    Jourvia.isYelpFilter = false;
    restaurants.getRestaurants();
  }

  /**
   * The row, not the tapped link, carries data-yelp, and seg prepares it for the address.
   */
  onRow(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const id = target.closest<HTMLElement>('.restaurant-row')?.dataset.yelp;
    Jourvia.router?.navigate(`restaurants/${seg(id)}`, true);
  }

  override onShow(): void {
    trackPageView('Food & Drink', 'Food & Drink Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    registerRestaurantHelpers();
  }
}

registerView(Restaurants, Jourvia.viewClasses);
