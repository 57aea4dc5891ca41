// Parking search form: city (service area), leaving and return dates and times.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { openByKey } from '../../vendors';
import {
  fetchLocations,
  openDropTime,
  openPickupTime,
  openPuDatePicker,
  openRDatePicker,
  searchParkfly,
  selectLocation,
  setUpParkSearch,
} from '../models/parkflysearch';

/**
 * Passes the parking form's taps and keys to the model and keeps no state of its own. Unlike the
 * car form, the location is not typed to search: a tap on #pullocation fetches the locations, and
 * a tapped suggestion goes to selectLocation. The fields that open something on a tap also take
 * keys through openByKey. setUpParkSearch prepares the form when the screen is shown.
 */
export class ParkflySearch extends View {
  static override templateName = 'ParkflySearch';

  override events() {
    return {
      'submit #parkflySearchForm': (e: Event) => e.preventDefault(),
      'click #pullocation': fetchLocations,
      // The shared clear cross empties the field; the field then shows as empty too.
      'click .icon_txtclear': () => {
        const f = this.$('#pullocation') as HTMLInputElement | null;
        // Setting the value from script fires no change event, so the 'filled' class has to be
        // removed by hand along with it.
        if (f) {
          f.value = '';
          f.classList.remove('filled');
        }
      },
      'click .suggestion': (_e: Event, el: HTMLElement) => selectLocation(el),
      'keydown #pullocation': openByKey,
      'keydown .rental-tap input': openByKey,
      'click #pickupdatepicker': openPuDatePicker,
      'click #returndatepicker': openRDatePicker,
      'click #putime': openPickupTime,
      'click #rtime': openDropTime,
      'click #ctsearch': searchParkfly,
    };
  }

  override onShow(): void {
    setUpParkSearch();
  }
}

registerView(ParkflySearch, Jourvia.viewClasses);
