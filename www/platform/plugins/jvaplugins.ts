// JVAPlugins, the product's own Android service: dialling, mail, directions, the date and time
// pickers and the progress indicator.
import { registerService, type Failure, type Success } from '../exec';
import { takeFault } from './faults';
import { showDialer } from './dialer';
import { showDirections, type DirectionsRecord } from './directions';
import { openComposer, type MailRecord } from './mail';
import { openPicker } from './picker';
import { hideProgress, showProgress } from './progress';
import { firstArg } from './ui';

interface DatePickerArgs {
  calendarName?: string;
  Day?: unknown;
  Month?: unknown;
  year?: unknown;
  ShowCurrentDate?: boolean;
}

const HOUR = 60 * 60 * 1000;
const isWhole = (v: unknown): boolean =>
  v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v));

/** The day the Android picker opens on: the given day when ShowCurrentDate comes with all three parts. */
export function androidPreset(args: DatePickerArgs): Date {
  const d = new Date();
  if (args.ShowCurrentDate && isWhole(args.Day) && isWhole(args.Month) && isWhole(args.year)) {
    d.setFullYear(Number(args.year), Number(args.Month), Number(args.Day));
  }
  d.setHours(0, 0, 0, 0);
  return d;
}

function timePicker(action: string, oneHour: boolean, ok: Success, fail: Failure): void {
  const fault = takeFault('JVAPlugins', action);
  if (fault) return fail(fault);
  openPicker({
    service: 'JVAPlugins',
    action,
    mode: 'time',
    title: oneHour ? 'Select pick-up time' : 'Select time',
    note: oneHour ? 'Pick-up at least one hour from now' : undefined,
    preset: new Date(Date.now() + (oneHour ? HOUR : 0)),
    // The Android picker answers hours and minutes joined by ":", without padding.
    done: (moment) => ok(`${moment.getHours()}:${moment.getMinutes()}`),
    cancel: () => undefined,
  });
}

registerService('JVAPlugins', {
  call(args, ok) {
    showDialer('JVAPlugins', String(firstArg(args) ?? ''));
    ok();
  },
  showEmailComposer(args, ok) {
    const mail = (firstArg<MailRecord>(args) ?? {}) as MailRecord;
    openComposer('JVAPlugins', mail, (outcome) => ok(outcome));
  },
  map(args, ok) {
    showDirections('JVAPlugins', (firstArg<DirectionsRecord>(args) ?? {}) as DirectionsRecord);
    ok();
  },
  datepicker(args, ok, fail) {
    const fault = takeFault('JVAPlugins', 'datepicker');
    if (fault) return fail(fault);
    const request = (firstArg<DatePickerArgs>(args) ?? {}) as DatePickerArgs;
    openPicker({
      service: 'JVAPlugins',
      action: 'datepicker',
      mode: 'date',
      title: 'Select date',
      preset: androidPreset(request),
      // A date text the web view's date parser reads back as the chosen local day.
      done: (moment) => ok(moment.toString()),
      cancel: () => undefined,
    });
  },
  timepicker: (_args, ok, fail) => timePicker('timepicker', false, ok, fail),
  onehrtimepicker: (_args, ok, fail) => timePicker('onehrtimepicker', true, ok, fail),
  showprogressbar(args, ok, fail) {
    const fault = takeFault('JVAPlugins', 'showprogressbar');
    if (fault) return fail(fault);
    const arg = firstArg<{ loadingMsg?: unknown }>(args);
    showProgress(String(arg?.loadingMsg ?? ''), 'JVAPlugins');
    ok();
  },
  hideprogressbar(_args, ok) {
    hideProgress();
    ok();
  },
});
