// Car-rental search form.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { openByKey } from '../../vendors';
import { hideKeyboard } from '../../core/session';
import {
  changePassengers,
  fetchVehicleLocations,
  locationEdited,
  openDropTime,
  openPickupTime,
  openPuDatePicker,
  openRDatePicker,
  returnBoxChanged,
  searchCarTrawler,
  selectVehicleLocation,
  setUpCarSearch,
} from '../models/cartrawlersearch';

/**
 * Maps the search form's events to the model's functions and keeps no state of its own. Typing in
 * #pul or #dol fetches locations, each field naming its own suggestion list, and a tapped
 * suggestion is handed to the model as an element. Dates, times, passenger steps and the search
 * itself are single calls into the model. setUpCarSearch prepares the form when the screen is
 * shown.
 */
export class CarTrawlerSearch extends View {
  static override templateName = 'CarTrawlerSearch';

  /**
   * The two location fields listen twice: keyup fires for each key while typing, change once the
   * edit is committed. The passenger buttons pass a step of -1 or 1 and leave any limits to the
   * model.
   */
  override events() {
    return {
      'submit #carTrawlerSearchForm': (e: Event) => {
        // Without this, submitting the form from the keyboard would make the browser load a new
        // page; here it just puts the keyboard away.
        e.preventDefault();
        hideKeyboard();
      },
      'keyup #pul': (_e: Event, el: HTMLElement) =>
        fetchVehicleLocations(el as HTMLInputElement, 'vehiclesearchlistloc1'),
      'keyup #dol': (_e: Event, el: HTMLElement) =>
        fetchVehicleLocations(el as HTMLInputElement, 'vehiclesearchlistloc2'),
      'change #pul': () => locationEdited('pul'),
      'change #dol': () => locationEdited('dol'),
      'click .suggestion': (_e: Event, el: HTMLElement) => selectVehicleLocation(el),
      'keydown .rental-tap input': openByKey,
      'click #pickupdatepicker': openPuDatePicker,
      'click #returndatepicker': openRDatePicker,
      'click #putime': openPickupTime,
      'click #rtime': openDropTime,
      'change #chkSameLaoction': (_e: Event, el: HTMLElement) =>
        returnBoxChanged((el as HTMLInputElement).checked),
      'click #minus1': () => changePassengers(-1),
      'click #plus1': () => changePassengers(1),
      'click #ctsearch': searchCarTrawler,
    };
  }

  override onShow(): void {
    setUpCarSearch();
  }
}

registerView(CarTrawlerSearch, Jourvia.viewClasses);
