// What the add and edit screens of the trip form share: the airport suggestions, the date pickers,
// Save and the form's submit.
import { View } from '../../core/view';
import { hideKeyboard } from '../../core/session';
import { fetchSuggestedLocations, openTripDate, pickTripAirport } from '../models/tripform';
import { focusFieldAfterPick } from './pickfocus';
import '../css/tripedit.css';

export abstract class TripFormView extends View {
  /** The destination's suggestion list of this screen. */
  abstract get destinationList(): string;
  /** Whether the date fields open the picker (not on a past trip). */
  pickersOn(): boolean {
    return true;
  }
  abstract save(): void;

  override events(): Record<string, string> {
    return {
      'keyup #source': 'onSourceKeyup',
      'click #trip_src_list .typeahead-row': 'onSourcePick',
      'keyup #destination': 'onDestinationKeyup',
      [`click #${this.destinationList} .typeahead-row`]: 'onDestinationPick',
      'click #tripStartDate4ui': 'onStartDate',
      'click #tripEndDate4ui': 'onEndDate',
      'click button[type="submit"]': 'onSave',
      'submit form': 'onSubmit',
    };
  }

  onSourceKeyup(): void {
    fetchSuggestedLocations(this.$('#source') as HTMLInputElement, this.$('#trip_src_list'));
  }

  onSourcePick(event: Event, row: HTMLElement): void {
    pickTripAirport(row, 'source', this.$('#trip_src_list'));
    focusFieldAfterPick(event, this.$('#source'));
  }

  onDestinationKeyup(): void {
    fetchSuggestedLocations(this.$('#destination') as HTMLInputElement, this.$(`#${this.destinationList}`));
  }

  onDestinationPick(event: Event, row: HTMLElement): void {
    pickTripAirport(row, 'destination', this.$(`#${this.destinationList}`));
    focusFieldAfterPick(event, this.$('#destination'));
  }

  onStartDate(): void {
    if (this.pickersOn()) openTripDate('tripStartDate');
  }

  onEndDate(): void {
    if (this.pickersOn()) openTripDate('tripEndDate');
  }

  onSave(event: Event): void {
    event.preventDefault();
    this.save();
  }

  /** Submitting never leaves the screen: it only closes the keyboard. */
  onSubmit(event: Event): void {
    event.preventDefault();
    hideKeyboard();
  }
}
