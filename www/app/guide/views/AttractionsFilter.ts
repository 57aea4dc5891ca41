// The attractions sort screen: three orders, Reset and Done.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { attractions } from '../models/attractions';
import { sortOrder } from '../keys';

/**
 * Ticks on this screen stay in the radios until Done passes the chosen value to the attractions
 * model and goes back. Leaving another way stores nothing from here.
 */
export class AttractionsFilter extends View {
  static override templateName = 'AttractionsFilter';

  override events() {
    return {
      'click #attractionsReset': 'onReset',
      'click #attractionsDone': 'onDone',
    };
  }

  private choices(): HTMLInputElement[] {
    return this.$$('input[name="attractionsort"]') as HTMLInputElement[];
  }

  /**
   * Reset just unticks; the stored order is untouched until Done.
   */
  onReset(event: Event): void {
    event.preventDefault();
    for (const c of this.choices()) c.checked = false;
  }

  /**
   * With nothing ticked, sort_by receives undefined.
   */
  onDone(event: Event): void {
    event.preventDefault();
    const chosen = this.choices().find((c) => c.checked)?.value;
    attractions.sort_by(chosen);
    // The flag keeps attractionsWork from setting TOP_SELLERS over the chosen order, so it is
    // raised before going back.
    Jourvia.isAttractionFilter = true;
    Jourvia.router?.back();
  }

  override onShow(): void {
    trackPageView('Attractions Filter', 'Attractions Filter Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    const order = sortOrder.read();
    const choices = this.choices();
    // A stored order ticks its radio if one matches. Without one, the first radio is ticked on the
    // first showing alone, so a cleared choice stays cleared later.
    if (order !== null) {
      const match = choices.find((c) => c.value === order);
      if (match) match.checked = true;
    } else if (!choices.some((c) => c.checked) && !this.shownOnce) choices[0].checked = true;
    this.shownOnce = true;
  }

  private shownOnce = false;
}

registerView(AttractionsFilter, Jourvia.viewClasses);
