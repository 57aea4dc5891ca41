// The restaurant detail: its map, the rows, the website in the in-app browser.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { callUrl, registerDetailHelpers } from '../models/restaurants';

/**
 * The view has a single tap of its own, the website link; the template helpers for the rest are
 * registered on show.
 */
export class RestaurantDetail extends View {
  static override templateName = 'RestaurantDetail';

  override events() {
    return { 'click #rdWebsite': 'onWebsite' };
  }

  /**
   * The address is read from the link's data-url at tap time, and callUrl gets an empty string
   * when there is none.
   */
  onWebsite(event: Event): void {
    event.preventDefault();
    callUrl(this.$('#rdWebsite')?.dataset.url ?? '');
  }

  override onShow(): void {
    trackPageView('Restaurant Detail', 'Restaurant Detail Page in Food & Drink');
    page.myTripPage = true;
    page.allowBackButton = true;
    registerDetailHelpers();
  }
}

registerView(RestaurantDetail, Jourvia.viewClasses);
