// Shuttle results.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { navigate } from '../common';
import {
  changeShuttleSearch,
  registerShuttleHelpers,
  searchFilterShuttleData,
  searchResultShuttleData,
  shuttleBook,
} from '../models/shuttleresults';

/**
 * Lists the shuttles found and leads to booking, a new search or the filter. Two route steps share
 * this one view: one renders the plain search results, the other the filtered ones.
 */
export class ShuttleSearchResult extends View {
  static override templateName = 'ShuttleSearchResult';

  override events() {
    // The index comes from the row's data-index text, so a row needs that attribute to be
    // bookable.
    return {
      'click .result-row': (_e: Event, row: HTMLElement) => shuttleBook(Number(row.dataset.index)),
      'click #changeSearch': () => changeShuttleSearch(),
      'click #filter': () => navigate('shuttlefilter'),
    };
  }

  override onShow(): void {
    trackPageView('Shuttle Search Result', 'Shuttle Search Result Page');
    registerShuttleHelpers();
  }
}

registerView(ShuttleSearchResult, Jourvia.viewClasses);

/**
 * Looked up on each call, so an instance created after this module loaded is still found.
 */
const view = () => Jourvia.views.shuttlesearchresult as ShuttleSearchResult | undefined;

/** The route's model steps: the search's results, or the filtered ones. */
export const searchResultShuttle = () => view()?.render(searchResultShuttleData());
/**
 * With no view the optional call also skips searchFilterShuttleData().
 */
export const searchFilterShuttle = () => view()?.render(searchFilterShuttleData());
