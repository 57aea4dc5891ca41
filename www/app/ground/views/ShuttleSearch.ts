// Shuttle search form.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { hideKeyboard } from '../../core/session';
import {
  initUi,
  manageForm,
  onDisplay,
  openDate,
  openTime,
  placeKeyUp,
  resetUi,
  searchShuttle,
  selectAirPortLoc,
  selectStateCode,
  stateKeyUp,
  stepCounter,
  toggleWheelchair,
  useCurrentLocation,
  validateDropoff,
  validatePickup,
} from './shuttlesearchform';

/**
 * Connects the shuttle search form's taps and keys to the functions that work on its fields. The
 * view keeps no state: it passes itself as the root in which those functions look up elements.
 * Switching service type, searching and the display steps go through small methods, while the
 * other events call the form functions directly.
 */
export class ShuttleSearch extends View {
  static override templateName = 'ShuttleSearch';

  /**
   * Both airport lists share one handler, since selectAirPortLoc() chooses the field to fill from
   * the form on screen. The state-code lists must name their side, because both can be in use in
   * the one-way form.
   */
  override events() {
    return {
      'submit #shuttleSearchForm': (e: Event) => {
        // Stops the browser's own submission, which would leave the page; the search hangs on the
        // #search click.
        e.preventDefault();
        hideKeyboard();
      },
      'click #search': (e: Event) => {
        e.preventDefault();
        this.gotoShuttleSearch();
      },
      'click #TO_AIRPORT': () => this.manageToAirport(),
      'click #FROM_AIRPORT': () => this.manageFromAirport(),
      'keyup #dest': () => placeKeyUp(this, 'dest'),
      'keyup #dropplace': () => placeKeyUp(this, 'dropplace'),
      'click #airportlist1 .suggestion, #airportlist2 .suggestion': (_e: Event, row: HTMLElement) =>
        selectAirPortLoc(this, row),
      'keyup #puStateCd': () => stateKeyUp(this, 'pu'),
      'keyup #doStateCd': () => stateKeyUp(this, 'do'),
      'click #locationStateCdList .state-code-row': (_e: Event, row: HTMLElement) =>
        selectStateCode(this, row, 'pu'),
      'click #locationStateCdList2 .state-code-row': (_e: Event, row: HTMLElement) =>
        selectStateCode(this, row, 'do'),
      'click #pickupdate': () => openDate(this, 'pickup'),
      'click #picktime': () => openTime(this, 'pickup'),
      'click #flightdepdate': () => openDate(this, 'flight'),
      'click #flightdeptime': () => openTime(this, 'flight'),
      'click #minus1': () => stepCounter(this, 'passNo', -1),
      'click #plus1': () => stepCounter(this, 'passNo', 1),
      'click #minus2': () => stepCounter(this, 'child', -1),
      'click #plus2': () => stepCounter(this, 'child', 1),
      'click #tick_select': () => toggleWheelchair(this),
      'click #curloc': () => useCurrentLocation(this),
      'click #puValAdd': () => validatePickup(this),
      'click #doValAdd': () => validateDropoff(this),
    };
  }

  gotoShuttleSearch(): void {
    // searchShuttle() returns false in every case, so its result says nothing about the search and
    // is dropped here.
    searchShuttle(this);
  }

  manageToAirport(): void {
    manageForm(this, 'TO_AIRPORT');
  }

  manageFromAirport(): void {
    manageForm(this, 'FROM_AIRPORT');
  }

  manageOneway(): void {
    manageForm(this, 'ONE_WAY');
  }

  initUi(): void {
    initUi(this);
  }

  resetUi(): void {
    resetUi(this);
  }

  override onShow(): void {
    trackPageView('Shuttle', 'Shuttle Search Page');
    // Runs on every display, also on a return to the form, and may refill the airport and dates.
    onDisplay(this);
  }
}

registerView(ShuttleSearch, Jourvia.viewClasses);
