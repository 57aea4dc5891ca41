// Car-service results.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { navigate } from '../common';
import { changeSearch, gotoLimoBook, registerLimoHelpers, resultsData } from '../models/limoresults';

/**
 * Lists the car results and leads to booking, a new search or the filter. The route step calls
 * searchLimo() on the registered instance, or does nothing when there is none.
 */
export class LimoSearch extends View {
  static override templateName = 'LimoSearch';

  /**
   * A row carries its place in the results as data-index text, turned into a number here; a row
   * without that attribute would pass NaN.
   */
  override events() {
    return {
      'click .result-row': (_e: Event, row: HTMLElement) => gotoLimoBook(Number(row.dataset.index)),
      'click #changeSearch': () => changeSearch(),
      'click #filter': () => this.gotofilter(),
    };
  }

  gotofilter(): void {
    navigate('limosfilter');
  }

  override onShow(): void {
    trackPageView('Car Service Search Results', 'Car Service Search Results Page');
    registerLimoHelpers();
  }

  /** Every display renders anew from the current answer and filter flag. */
  searchLimo(): void {
    this.render(resultsData());
  }
}

registerView(LimoSearch, Jourvia.viewClasses);

/** The route's model step. */
export const searchLimo = () => (Jourvia.views.limosearch as LimoSearch | undefined)?.searchLimo();
