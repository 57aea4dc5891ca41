// The date and time pickers of the rental and parking search forms: each form keeps its own values;
// a date as YYYY-MM-DD with its display text Www Mmm dd, yyyy, a time as HH:MM with a 12-hour text.
import { text } from '../../core/text';
import { alert } from '../../core/dialog';
import { jvaplugins, pickedDate, pickedTime } from '../../jvaplugins/facade';

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a local date. */
export function dateValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date's standard text cut to Www Mmm dd yyyy, with a comma after the day. */
export function dateDisplay(d: Date): string {
  const text = d.toDateString().slice(0, 15);
  return `${text.slice(0, 10)},${text.slice(10)}`;
}

/** The 12-hour text of an HH:MM value: two-digit hour, minutes, "AM" or "PM" (midnight is 00). */
export function timeDisplay(value: string): string {
  const [h = '0', m = '0'] = value.split(':');
  const hours = Number(h);
  const suffix = hours >= 12 ? 'PM' : 'AM';
  const shown = hours > 12 ? hours - 12 : hours;
  return `${pad(shown)}:${pad(Number(m))} ${suffix}`;
}

export interface PickedDate {
  value: string;
  display: string;
}

/** The picker's preset (day, month from 0, year) of a YYYY-MM-DD value; none without one. */
export function presetOf(value: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? [Number(m[3]), Number(m[2]) - 1, Number(m[1])] : null;
}

const pickerError = (message: unknown) => alert(`error${text(message)}`);

/** Opens the native date picker on the value (or today) and hands back the picked day. */
export function pickDate(current: string, done: (picked: PickedDate) => void): void {
  const preset = presetOf(current);
  const answer = (raw: Date | string) => {
    const d = pickedDate(raw);
    if (Number.isNaN(d.getTime())) return;
    done({ value: dateValue(d), display: dateDisplay(d) });
  };
  if (preset) jvaplugins.showDatePicker('', answer, pickerError, preset[0], preset[1], preset[2]);
  else jvaplugins.showDatePicker('', answer, pickerError);
}

export interface PickedTime {
  /** HH:MM (24-hour). */
  value: string;
  display: string;
  /** The picker's own answer read as a date (iOS) or kept as the text it gave (Android). */
  fromMoment: boolean;
}

/** Opens the native time picker without a preset and hands back the picked time. */
export function pickTime(done: (picked: PickedTime) => void): void {
  jvaplugins.showTimePicker(
    '',
    (raw) => {
      const value = pickedTime(raw);
      done({ value, display: timeDisplay(value), fromMoment: raw instanceof Date });
    },
    pickerError,
  );
}
