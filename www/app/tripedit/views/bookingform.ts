// What the four manual booking forms share: picker taps, the keyboard's submit key, Save.
import { View } from '../../core/view';
import { hideKeyboard } from '../../core/session';
import { capToMaxLength } from '../../core/formfields';
import { openDateField, openTimeField } from '../models/pickers';
import { fetchLocationStateCodes, selectLocationStateCode } from '../models/typeahead';
import { FORMS, onFormShown, type FormName } from '../models/addbooking';
import { bookingSaves } from '../models/bookingsave';
import { focusFieldAfterPick } from './pickfocus';
import '../css/tripedit.css';

/**
 * Builds the event map and the handlers of a booking form from two keys that each subclass
 * supplies: form selects the field ids in FORMS, saveOp the function in bookingSaves. Taps and
 * key-ups then go to the picker, type-ahead and save models.
 */
export abstract class BookingForm extends View {
  abstract get form(): FormName;
  abstract get saveOp(): keyof typeof bookingSaves;

  override events(): Record<string, string> {
    // The order matters: date, time, date, time. Swapping two ids would open the time picker on a
    // date field.
    const [d1, t1, d2, t2] = FORMS[this.form].pickers;
    const map: Record<string, string> = {
      [`click #${d1}`]: 'onDate',
      [`click #${d2}`]: 'onDate',
      [`click #${t1}`]: 'onTime',
      [`click #${t2}`]: 'onTime',
      'click button[name$="Save"]': 'onSave',
      'submit form': 'onSubmit',
      'keyup input[id$="ZipCode"]': 'onZipKeyup',
    };
    // A form without a state field gets neither the key-up nor the pick handler, which is why
    // onStatePick can assert that the id exists.
    const state = FORMS[this.form].state;
    if (state) {
      map[`keyup #${state}`] = 'onStateKeyup';
      map['click #locationStateCdList .state-code-row'] = 'onStatePick';
    }
    return map;
  }

  onDate(_event: Event, target: HTMLElement): void {
    openDateField(target as HTMLInputElement);
  }

  onTime(_event: Event, target: HTMLElement): void {
    openTimeField(target as HTMLInputElement);
  }

  onSave(event: Event): void {
    event.preventDefault();
    // Looked up at the click, so one handler serves every subclass.
    bookingSaves[this.saveOp]();
  }

  /** The keyboard's submit key only closes the keyboard. */
  onSubmit(event: Event): void {
    event.preventDefault();
    hideKeyboard();
  }

  /** A zip code is cut to its field's maximum on every key-up. */
  onZipKeyup(_event: Event, target: HTMLElement): void {
    capToMaxLength(target as HTMLInputElement);
  }

  onStateKeyup(_event: Event, target: HTMLElement): void {
    // One character asks the backend for codes; from the second on, the kept answer is filtered,
    // so "N" searches and "NY" narrows.
    fetchLocationStateCodes(target as HTMLInputElement, this.$('#locationStateCdList'));
  }

  onStatePick(event: Event, target: HTMLElement): void {
    const field = this.$(`#${FORMS[this.form].state!}`) as HTMLInputElement;
    selectLocationStateCode(target, field, this.$('#locationStateCdList'));
    // Must follow the pick, which empties the list: only then has a keyboard user's focus been
    // lost with the row and needs returning.
    focusFieldAfterPick(event, field);
  }

  override onShow(): void {
    onFormShown(this.form);
  }
}
