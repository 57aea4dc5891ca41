// Airport weather.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { byId, clickedByKeyboard } from '../../core/dom';
import { trackPageView } from '../../core/analytics';
import { enterWeather, searchAirport, selectweatherInfo, weatherInfoLocations } from '../models/weather';
import '../css/airport.css';

/**
 * Joins the weather screen to its model and counts page views; the flag below is the view's one
 * piece of state.
 */
export class Weather extends View {
  static override templateName = 'Weather';
  private pageViewQueued = false;

  override events() {
    return {
      'keyup #weatherSearchFld': 'weatherInfoSearch',
      'click #weathersearchlistloc .airport-row': 'selectweatherInfo',
      'click #weatherSearchIcon': searchAirport,
    };
  }

  weatherInfoSearch(): void {
    weatherInfoLocations(byId<HTMLInputElement>('weatherSearchFld'), byId('weathersearchlistloc'));
  }

  selectweatherInfo(event: Event, row: HTMLElement): void {
    // The model empties the suggestion list and, on iOS, hides the keyboard, so refocusing the
    // field has to come after it.
    selectweatherInfo(row);
    if (clickedByKeyboard(event)) byId('weatherSearchFld')?.focus();
  }

  override onShow(): void {
    // Stays above the guard so that the second showing also sets the spacer and sizes.
    enterWeather();
    // The route shows the screen and then draws it afresh, which shows it a second time: one
    // visit is one page view.
    if (this.pageViewQueued) return;
    this.pageViewQueued = true;
    // A microtask waits for the running synchronous code: two showings in one run find the flag
    // set once and send one view, and clearing it lets the next visit count.
    queueMicrotask(() => {
      this.pageViewQueued = false;
      trackPageView('Weather', 'Airport Weather Page');
    });
  }
}

registerView(Weather, Jourvia.viewClasses);
