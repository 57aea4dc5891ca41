// DatePicker (iOS): opens the in-page picker and reports {state, value} with the value in seconds
// since 1970, "change" on Done and "dismiss" on Cancel.
import { registerService, type Failure, type Success } from '../exec';
import { takeFault } from './faults';
import { closePicker, dateValue, openPicker, type PickerMode } from './picker';
import { firstArg } from './ui';

interface DatePickerRequest {
  mode?: string;
  date?: string;
  allowOldDates?: boolean;
  allowFutureDates?: boolean;
}

const HOUR = 60 * 60 * 1000;

/** The page writes the preset's local calendar fields (with a "Z" that is only a form), so read them back as local. */
export function presetOf(text: unknown): Date {
  const m = /^(\d{4,})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2})/.exec(String(text ?? ''));
  if (!m) return new Date();
  const d = new Date(0);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(Number(m[4]), Number(m[5]), 0, 0);
  return d;
}

function modeOf(text: unknown): PickerMode {
  return text === 'date' || text === 'time' ? text : 'datetime';
}

const TITLES: Record<PickerMode, string> = {
  date: 'Select date',
  time: 'Select time',
  datetime: 'Select date and time',
};

function open(action: 'show' | 'showLimoTime', args: unknown[], ok: Success, fail: Failure): void {
  const fault = takeFault('DatePicker', action);
  if (fault) return fail(fault);
  const request = (firstArg<DatePickerRequest>(args) ?? {}) as DatePickerRequest;
  const mode = modeOf(request.mode);
  const limo = action === 'showLimoTime';
  let preset = presetOf(request.date);
  // A limousine needs an hour's notice: its pick-up picker starts an hour ahead.
  if (limo && preset.getTime() < Date.now() + HOUR) preset = new Date(Date.now() + HOUR);
  const today = dateValue(new Date());
  const dateBound = mode !== 'time';
  const seconds = (d: Date) => d.getTime() / 1000;
  openPicker({
    service: 'DatePicker',
    action,
    mode,
    title: limo ? 'Select pick-up time' : TITLES[mode],
    note: limo ? 'Pick-up at least one hour from now' : undefined,
    preset,
    min: dateBound && request.allowOldDates === false ? today : undefined,
    max: dateBound && request.allowFutureDates === false ? today : undefined,
    done: (moment) => ok({ state: 'change', value: seconds(moment) }),
    cancel: (moment) => ok({ state: 'dismiss', value: seconds(moment) }),
  });
}

registerService('DatePicker', {
  show: (args, ok, fail) => open('show', args, ok, fail),
  showLimoTime: (args, ok, fail) => open('showLimoTime', args, ok, fail),
  hide(_args, ok) {
    closePicker();
    ok();
  },
});
