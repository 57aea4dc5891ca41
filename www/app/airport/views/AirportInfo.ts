// Airport information hub.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { byId, clickedByKeyboard } from '../../core/dom';
import {
  airportInfoLocations,
  enterAirportInfo,
  gotoAirportDelay,
  gotoContactAirline,
  gotoDirections,
  gotoParking,
  gotoTerminalMaps,
  gotoWeather,
  selectAirportInfo,
} from '../models/airportinfo';
import '../css/airport.css';

/**
 * Passes the hub's events to the airport information model. The search and the pick go through
 * methods here because they need elements or a focus step; the six navigation buttons go straight
 * to model functions.
 */
export class AirportInfo extends View {
  static override templateName = 'AirportInfo';

  /**
   * A string value names a method of this class, so renaming the method means changing the string
   * too; a function value is the imported handler itself.
   */
  override events() {
    return {
      'keyup #airportInfoScrnSearchFld': 'airportInfoSearch',
      'click #searchlistloc .airport-row': 'selectAirportInfo',
      'click #airportInfoParking': gotoParking,
      'click #airportInfoDirections': gotoDirections,
      'click #airportInfoMaps': gotoTerminalMaps,
      'click #airportInfoDelay': gotoAirportDelay,
      'click #airportInfoContactAirline': gotoContactAirline,
      'click #airportInfoWeather': gotoWeather,
    };
  }

  airportInfoSearch(): void {
    airportInfoLocations(byId<HTMLInputElement>('airportInfoScrnSearchFld'), byId('searchlistloc'));
  }

  selectAirportInfo(event: Event, row: HTMLElement): void {
    // The bare name is the imported model function, not this method, which would need `this.`; so
    // the call does not recurse.
    selectAirportInfo(row);
    // The picked row has gone with its list: a keyboard's pick goes back to the field it filled.
    if (clickedByKeyboard(event)) byId('airportInfoScrnSearchFld')?.focus();
  }

  override onShow(): void {
    enterAirportInfo();
  }
}

registerView(AirportInfo, Jourvia.viewClasses);
