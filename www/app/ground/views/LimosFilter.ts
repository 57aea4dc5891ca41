// Car-service sort and filter.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  RIDER_RATINGS,
  SERVICE_CLASSES,
  VEHICLE_TYPES,
  resetFilter,
  searchfilter,
  setUpFilter,
  storeFilterChoices,
} from '../models/limoresults';
import { toggleSection } from '../sections';

/**
 * Offers the sort and filter choices for the car results. Rendering builds the option lists from
 * the model's constant tables, and each display then has setUpFilter() work on the view.
 */
export class LimosFilter extends View {
  static override templateName = 'LimosFilter';

  /**
   * Each rating code must read as a whole number from 0 to 5, because repeat() throws on a
   * negative count. Code 3 gives ★★★☆☆.
   */
  override render(): this {
    return super.render({
      types: VEHICLE_TYPES.map(([code, label]) => ({ code, label })),
      classes: SERVICE_CLASSES.map(([code, label]) => ({ code, label })),
      ratings: RIDER_RATINGS.map((code) => ({
        code,
        stars: '★'.repeat(Number(code)) + '☆'.repeat(5 - Number(code)),
      })),
    });
  }

  override events() {
    return {
      'click .filter-section-head': (_e: Event, head: HTMLElement) => toggleSection(this, head, false),
      'click #clear': () => resetFilter(this),
      'click #done': () => {
        // Stored first, because searchfilter() is handed no view to read the choices from.
        storeFilterChoices(this);
        this.gotoserachfilter();
      },
    };
  }

  gotoserachfilter(): void {
    searchfilter();
  }

  override onShow(): void {
    trackPageView('Car Service Filter', 'Car Service Search Filter Page');
    setUpFilter(this);
  }
}

registerView(LimosFilter, Jourvia.viewClasses);
