// Manual flight booking form: its airport fields suggest airports as the traveler types.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { BookingForm } from './bookingform';
import type { FormName } from '../models/addbooking';
import {
  ARRIVAL_LOC_CODE_KEY,
  DEPARTURE_LOC_CODE_KEY,
  fetchAddFlightSuggestedLocations,
  selectVehicleLocation,
} from '../models/typeahead';
import { focusFieldAfterPick } from './pickfocus';

/**
 * Extends the shared booking form with two airport fields, each paired with its own suggestion
 * list. A key-up hands the field and its list to the type-ahead, which searches or filters by text
 * length; a tap on a row writes the airport text into the field and stores its code under that
 * field's key.
 */
export class AddFlight extends BookingForm {
  static override templateName = 'AddFlight';
  get form(): FormName {
    return 'flight';
  }
  get saveOp() {
    return 'addFlightSave' as const;
  }

  override events(): Record<string, string> {
    // The inherited entries come first and must stay, since they carry the pickers, Save and
    // submit.
    return {
      ...super.events(),
      'keyup #departureAirport': 'addFlightDepartureLocationSearch',
      'keyup #arrivalAirport': 'addFlightArrivalLocationSearch',
      'click #departuresearchlistloc .typeahead-row': 'onDeparturePick',
      'click #arrivalsearchlistloc .typeahead-row': 'onArrivalPick',
    };
  }

  addFlightDepartureLocationSearch(): void {
    fetchAddFlightSuggestedLocations(
      this.$('#departureAirport') as HTMLInputElement,
      this.$('#departuresearchlistloc'),
    );
  }

  addFlightArrivalLocationSearch(): void {
    fetchAddFlightSuggestedLocations(
      this.$('#arrivalAirport') as HTMLInputElement,
      this.$('#arrivalsearchlistloc'),
    );
  }

  onDeparturePick(event: Event, row: HTMLElement): void {
    const field = this.$('#departureAirport') as HTMLInputElement;
    selectVehicleLocation(row, field, this.$('#departuresearchlistloc'), DEPARTURE_LOC_CODE_KEY);
    // Runs after the pick has emptied the list: focus goes back only if it was lost with the
    // removed row, which is not yet the case while that row is still on the page.
    focusFieldAfterPick(event, field);
  }

  onArrivalPick(event: Event, row: HTMLElement): void {
    const field = this.$('#arrivalAirport') as HTMLInputElement;
    selectVehicleLocation(row, field, this.$('#arrivalsearchlistloc'), ARRIVAL_LOC_CODE_KEY);
    focusFieldAfterPick(event, field);
  }
}

registerView(AddFlight, Jourvia.viewClasses);
