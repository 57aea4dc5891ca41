// Car-service search form.
import '../css/ground.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { hideKeyboard } from '../../core/session';
import { openByKey } from '../../vendors';
import {
  initUi,
  manageType,
  onDisplay,
  openDatePicker,
  openPickupTime,
  placeKeyUp,
  resetUi,
  searchLimoManual,
  selectAirPortLoc,
  stepCounter,
  useCurrentLocation,
} from '../models/limosearch';

/**
 * Binds the car search form to its model functions and holds no state of its own. Each handler
 * passes the view along, so the model can work on its fields. Every display counts a page view
 * first and then leaves the rest to onDisplay().
 */
export class LimoManualSearch extends View {
  static override templateName = 'LimoManualSearch';

  override events() {
    return {
      'submit #limoSearchForm': (e: Event) => {
        // The browser's own submission would leave the page, so submitting only puts the keyboard
        // away. The search starts from the #search click.
        e.preventDefault();
        hideKeyboard();
      },
      'click #search': (e: Event) => {
        e.preventDefault();
        searchLimoManual(this);
      },
      'click #ONE_WAY': () => manageType(this, 'ONE_WAY'),
      'click #HOURLY': () => manageType(this, 'HOURLY'),
      'click #TO_AIRPORT': () => manageType(this, 'TO_AIRPORT'),
      'click #FROM_AIRPORT': () => manageType(this, 'FROM_AIRPORT'),
      'keyup #dest': () => placeKeyUp(this, 'dest'),
      'keyup #dropplace': () => placeKeyUp(this, 'dropplace'),
      'click .suggestion': (_e: Event, row: HTMLElement) => selectAirPortLoc(this, row),
      'keydown .tap-area input': openByKey,
      'click #datepicker': () => openDatePicker(this),
      'click #picktime': () => openPickupTime(this),
      'click #minus': () => stepCounter(this, 'hours', -1),
      'click #plus': () => stepCounter(this, 'hours', 1),
      'click #minus1': () => stepCounter(this, 'passNo', -1),
      'click #plus1': () => stepCounter(this, 'passNo', 1),
      'click #curloc': () => useCurrentLocation(this),
    };
  }

  initUi(): void {
    // Calls the imported function of the same name; the method itself would need this. in front.
    initUi(this);
  }

  resetUi(): void {
    // As in initUi(), the bare name is the import.
    resetUi(this);
  }

  override onShow(): void {
    trackPageView('Car Service', 'Car Service Search Page');
    onDisplay(this);
  }
}

registerView(LimoManualSearch, Jourvia.viewClasses);
