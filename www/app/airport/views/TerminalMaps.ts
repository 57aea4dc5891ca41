// Terminal maps.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { byId, clickedByKeyboard } from '../../core/dom';
import {
  airportLocations,
  chooseTerminal,
  closeTerminalList,
  enterTerminalMaps,
  selectTerminalAirport,
  toggleTerminalList,
} from '../models/terminalmaps';
import '../css/airport.css';

/**
 * Links the terminal maps screen to its model: an airport is searched and picked first, then a
 * terminal from a list that the picker opens and closes.
 */
export class TerminalMaps extends View {
  static override templateName = 'TerminalMaps';

  /**
   * The same selector has a click entry in events(), which closes the terminal list; renaming the
   * frame means changing both.
   */
  override elsewhereTaps(): string[] {
    return ['#tmap_frame'];
  }

  override events() {
    return {
      'keyup #airportName': 'airportSearch',
      'click #airportcodelist .airport-row': 'selectAirport',
      'click #terminal_select': toggleTerminalList,
      'click #terminal_list .terminal-row': 'chooseTerminal',
      'click #tmap_frame': closeTerminalList,
    };
  }

  /**
   * The delay screen's field has this id too; the list ids differ.
   */
  airportSearch(): void {
    airportLocations(byId<HTMLInputElement>('airportName'), byId('airportcodelist'));
  }

  selectAirport(event: Event, row: HTMLElement): void {
    selectTerminalAirport(row);
    if (clickedByKeyboard(event)) byId('airportName')?.focus();
  }

  chooseTerminal(_event: Event, row: HTMLElement): void {
    // Calls the imported function of the same name, not this method. Focus moves afterwards, once
    // the model has handled the row.
    chooseTerminal(row);
    // The list closed under the chosen row: focus goes back to the picker that opened it.
    byId('terminal_select')?.focus();
  }

  override onShow(): void {
    enterTerminalMaps();
  }
}

registerView(TerminalMaps, Jourvia.viewClasses);
