// Airport delay index.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { byId, clickedByKeyboard } from '../../core/dom';
import { airportsearcLocations, enterAirportDelay, selectDelayAirport } from '../models/delay';
import '../css/airport.css';

/**
 * Connects the delay screen's DOM events to the delay model. The view keeps no state: it looks up
 * the field and the list at each key release and passes them on.
 */
export class AirportDelay extends View {
  static override templateName = 'AirportDelay';

  override events() {
    return {
      'keyup #airportName': 'airportSearch',
      'click #vehiclesearchlistloc1 .airport-row': 'selectAirport',
    };
  }

  airportSearch(): void {
    airportsearcLocations(byId<HTMLInputElement>('airportName'), byId('vehiclesearchlistloc1'));
  }

  selectAirport(event: Event, row: HTMLElement): void {
    selectDelayAirport(row);
    // Runs after the pick has been handled, and just for a keyboard's click, so a finger's tap
    // does not move focus into the text field.
    if (clickedByKeyboard(event)) byId('airportName')?.focus();
  }

  override onShow(): void {
    enterAirportDelay();
  }
}

registerView(AirportDelay, Jourvia.viewClasses);
