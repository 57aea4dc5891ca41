// The Food & Drink filter: "Highest Rated" and the three categories, Reset and Done.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { storedCategories, yelpFilterDone } from '../models/restaurants';
import { yelp_sort } from '../keys';

export class YelpFilter extends View {
  static override templateName = 'YelpFilter';

  override events() {
    return {
      'click #yelpReset': 'onReset',
      'click #yelpDone': 'onDone',
    };
  }

  /**
   * Queried afresh at each call, so the result matches the inputs now in the view even after a new
   * render.
   */
  private boxes(): HTMLInputElement[] {
    return this.$$('input[name="yelpcategory"]') as HTMLInputElement[];
  }

  private highest(): HTMLInputElement | null {
    return this.$('#yelpHighest') as HTMLInputElement | null;
  }

  /**
   * Clears the controls on screen and nothing else; the model hears of it when Done is pressed.
   */
  onReset(event: Event): void {
    event.preventDefault();
    const h = this.highest();
    if (h) h.checked = false;
    for (const b of this.boxes()) b.checked = false;
  }

  onDone(event: Event): void {
    event.preventDefault();
    // With no category ticked the model gets an empty array, and a missing "Highest Rated" box
    // counts as false.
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
    const list = storedCategories();
    const h = this.highest();
    if (h) h.checked = yelp_sort.read() === 'yes';
    for (const b of this.boxes()) b.checked = list.includes(b.value);
    // Runs after the stored values are applied and overrides them: with no filter in force, a
    // stored list of one category still shows all three boxes and "Highest Rated" ticked.
    if (!Jourvia.isYelpFilter) {
      if (h) h.checked = true;
      for (const b of this.boxes()) b.checked = true;
    }
  }
}

registerView(YelpFilter, Jourvia.viewClasses);
