// The Food & Drink filter: "Highest Rated" and the three categories, Reset and Done.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import { YELP_FILTER_KEY, YELP_SORT_KEY, yelpFilterDone } from '../models/restaurants';

export class YelpFilter extends View {
  static override templateName = 'YelpFilter';

  override events() {
    return {
      'click #yelpReset': 'onReset',
      'click #yelpDone': 'onDone',
    };
  }

  private boxes(): HTMLInputElement[] {
    return this.$$('input[name="yelpcategory"]') as HTMLInputElement[];
  }

  private highest(): HTMLInputElement | null {
    return this.$('#yelpHighest') as HTMLInputElement | null;
  }

  onReset(event: Event): void {
    event.preventDefault();
    const h = this.highest();
    if (h) h.checked = false;
    for (const b of this.boxes()) b.checked = false;
  }

  onDone(event: Event): void {
    event.preventDefault();
    yelpFilterDone(
      this.highest()?.checked === true,
      this.boxes()
        .filter((b) => b.checked)
        .map((b) => b.value),
    );
  }

  override onShow(): void {
    trackPageView('Food & Drink Search Filter', 'Food & Drink Search Filter Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    let stored: unknown;
    try {
      stored = store.getJson<unknown>(YELP_FILTER_KEY) ?? [];
    } catch {
      stored = [];
    }
    const list = Array.isArray(stored) ? stored.map(String) : [];
    const h = this.highest();
    if (h) h.checked = store.getItem(YELP_SORT_KEY) === 'yes';
    for (const b of this.boxes()) b.checked = list.includes(b.value);
    if (!Jourvia.isYelpFilter) {
      if (h) h.checked = true;
      for (const b of this.boxes()) b.checked = true;
    }
  }
}

registerView(YelpFilter, Jourvia.viewClasses);
