// The facade through which every screen reaches the phone's native features. Each operation reads
// the platform on every call: "iOS" goes to the single-purpose bridges, "Android" to the product's
// own service JVAPlugins, and any other platform does nothing at all.
import { device, exec, type ExecFailure, type ExecSuccess } from '../core/shell';
import { ActivityIndicator, phoneDialer } from './bridges';
import { showDatePicker, showDatePickerLimo } from './datepicker';
import {
  androidMailOutcome,
  emailComposer,
  mailArguments,
  type EmailComposerBridge,
  type MailParams,
} from './mail';
import { registry } from './registry';

/** What a picker hands its caller: a moment on iOS, a text on Android (see pickedDate, pickedTime). */
export type PickerSuccess = (value: Date | string) => void;

export interface DirectionsRecord {
  sourceLatitude: number | string;
  sourceLongitude: number | string;
  destinationLatitude: number | string;
  destinationLongitude: number | string;
}

type Platform = 'iOS' | 'Android' | null;

function platform(): Platform {
  const p = device().platform;
  return p === 'iOS' || p === 'Android' ? p : null;
}

const given = (v: unknown): boolean => v !== null && v !== undefined;

const composer = (): EmailComposerBridge => registry().emailComposer ?? emailComposer;
const dialer = () => registry().phoneDialer ?? phoneDialer;
const indicator = () => window.ActivityIndicator ?? ActivityIndicator;

export const jvaplugins = {
  dial(number: string): void {
    const p = platform();
    if (p === 'iOS') dialer().dial(number);
    // The argument list is the number text itself; the native side reads it unchanged.
    else if (p === 'Android') exec(null, null, 'JVAPlugins', 'call', number as unknown as unknown[]);
  },

  showEmailComposer(...mail: MailParams): void {
    const p = platform();
    if (p === 'iOS') {
      const [subject, body, to, cc, bcc, , attachments] = mail;
      composer().showEmailComposer(subject, body, to, cc, bcc, false, attachments);
    } else if (p === 'Android') {
      // Android keeps the caller's HTML flag.
      exec(androidMailOutcome, null, 'JVAPlugins', 'showEmailComposer', [mailArguments(...mail)]);
    }
  },

  showDatePicker(
    calendarName: string,
    success: PickerSuccess,
    error?: ExecFailure | null,
    day?: number | null,
    month?: number | null,
    year?: number | null,
  ): void {
    const p = platform();
    if (p === 'iOS') {
      showDatePicker('date', success, day, month, year);
    } else if (p === 'Android') {
      const preset =
        given(day) && given(month) && given(year)
          ? { calendarName, Day: day, Month: month, year, ShowCurrentDate: true }
          : { calendarName };
      exec(success as ExecSuccess, error ?? null, 'JVAPlugins', 'datepicker', [preset]);
    }
  },

  showTimePicker(calendarName: string, success: PickerSuccess, error?: ExecFailure | null): void {
    const p = platform();
    if (p === 'iOS') showDatePicker('time', success);
    else if (p === 'Android')
      exec(success as ExecSuccess, error ?? null, 'JVAPlugins', 'timepicker', [{ calendarName }]);
  },

  oneHrShowTimePicker(calendarName: string, success: PickerSuccess, error?: ExecFailure | null): void {
    const p = platform();
    if (p === 'iOS') showDatePickerLimo('time', success);
    else if (p === 'Android')
      exec(success as ExecSuccess, error ?? null, 'JVAPlugins', 'onehrtimepicker', [{ calendarName }]);
  },

  showProgressBar(message: string, success?: ExecSuccess | null, error?: ExecFailure | null): void {
    const p = platform();
    if (p === 'iOS') indicator().show(message);
    else if (p === 'Android')
      exec(success ?? null, error ?? null, 'JVAPlugins', 'showprogressbar', [{ loadingMsg: message }]);
  },

  hideProgressBar(): void {
    const p = platform();
    if (p === 'iOS') indicator().hide();
    else if (p === 'Android') exec(null, null, 'JVAPlugins', 'hideprogressbar', []);
  },

  showDirection(args: DirectionsRecord[]): void {
    if (platform() === 'Android') exec(null, null, 'JVAPlugins', 'map', args);
  },
};

export type JvaPlugins = typeof jvaplugins;

/** Directions: Android goes through the facade's map action, every other platform to MapsPlugin. */
export const mapPlugin = {
  getDirection(
    sourceLatitude: number | string,
    sourceLongitude: number | string,
    destinationLatitude: number | string,
    destinationLongitude: number | string,
  ): void {
    const record: DirectionsRecord = {
      sourceLatitude,
      sourceLongitude,
      destinationLatitude,
      destinationLongitude,
    };
    if (device().platform === 'Android') jvaplugins.showDirection([record]);
    else exec(null, null, 'MapsPlugin', 'getDirection', [record]);
  },

  /** Names for the iOS directions view; callers send them just before asking for directions. */
  setSourceDestinationName(sourceName: string, destinationName: string): void {
    exec(null, null, 'MapsPlugin', 'setSourceDestinationName', [{ sourceName, destinationName }]);
  },
};

/** A picked date as a local date: a moment on iOS, or the date text the Android picker answers. */
export function pickedDate(value: Date | string): Date {
  return value instanceof Date ? value : new Date(String(value));
}

/** A picked time as "HH:MM": a moment on iOS, or "H:M" (either part possibly one digit) on Android. */
export function pickedTime(value: Date | string): string {
  const pad = (n: number | string) => String(n).padStart(2, '0');
  if (value instanceof Date) return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  const [h = '0', m = '0'] = String(value).split(':');
  return `${pad(Number(h))}:${pad(Number(m))}`;
}
