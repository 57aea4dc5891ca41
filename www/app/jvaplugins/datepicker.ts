// The iOS date-picker bridge (a module of the loader, fetched on every use) and the two openers
// the facade uses on iOS.
import { exec } from '../core/shell';
import { defineModule, requireModule } from './registry';

export interface DatePickerOptions {
  mode?: string;
  date?: Date | string | null;
  allowOldDates?: boolean;
  allowFutureDates?: boolean;
  visibility?: string;
  onChange?: (moment: Date) => void;
  onDismiss?: (moment: Date) => void;
  onPrev?: () => void;
  onNext?: () => void;
  onError?: () => void;
}

export interface DatePickerRequest {
  mode: string;
  date: string;
  allowOldDates: boolean;
  allowFutureDates: boolean;
  visibility: string;
  delegateChange: boolean;
  delegatePrev: boolean;
  delegateNext: boolean;
}

export interface DatePickerReport {
  state?: string;
  value?: number | string;
}

export interface DatePickerBridge {
  show(options: DatePickerOptions): void;
  showLimoTime(options: DatePickerOptions): void;
  hide(): void;
}

export const DATE_PICKER_MODULE = 'DatePicker';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The preset as its local calendar fields, written with a trailing "Z" as the native side reads it. */
export function datePickerText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:00Z`
  );
}

/** A native report's seconds since 1970 as a moment of the page; fractions carry over. */
export function reportedMoment(value: unknown): Date {
  return new Date(Number(value) * 1000);
}

const DEFAULTS = {
  mode: 'datetime',
  date: '',
  allowOldDates: true,
  allowFutureDates: true,
  visibility: 'auto',
};

export function datePickerRequest(options: DatePickerOptions): DatePickerRequest {
  const request: DatePickerRequest = {
    ...DEFAULTS,
    delegateChange: !!options.onChange,
    delegatePrev: !!options.onPrev,
    delegateNext: !!options.onNext,
  };
  if ('mode' in options && options.mode !== undefined) request.mode = String(options.mode);
  if ('date' in options && options.date !== undefined) {
    const d = options.date;
    request.date = d instanceof Date ? datePickerText(d) : d === null ? '' : String(d);
  }
  if ('allowOldDates' in options && options.allowOldDates !== undefined)
    request.allowOldDates = options.allowOldDates;
  if ('allowFutureDates' in options && options.allowFutureDates !== undefined)
    request.allowFutureDates = options.allowFutureDates;
  if ('visibility' in options && options.visibility !== undefined) request.visibility = options.visibility;
  return request;
}

export function createDatePicker(): DatePickerBridge {
  // One set of options for the whole app: a later opening takes over the reports of an earlier one.
  let current: DatePickerOptions = {};

  const onReport = (report: unknown): void => {
    const r = (report ?? {}) as DatePickerReport;
    switch (r.state) {
      case 'change':
        current.onChange?.(reportedMoment(r.value));
        break;
      case 'dismiss':
        current.onDismiss?.(reportedMoment(r.value));
        break;
      case 'prev':
        current.onPrev?.();
        break;
      case 'next':
        current.onNext?.();
        break;
    }
  };
  const onError = (): void => current.onError?.();

  const open = (action: 'show' | 'showLimoTime', options: DatePickerOptions): void => {
    const request = datePickerRequest(options);
    current = options;
    exec(onReport, onError, 'DatePicker', action, [request]);
  };

  return {
    show: (options) => open('show', options),
    showLimoTime: (options) => open('showLimoTime', options),
    hide: () => exec(null, null, 'DatePicker', 'hide', []),
  };
}

defineModule(DATE_PICKER_MODULE, createDatePicker);

const given = (v: unknown): boolean => v !== null && v !== undefined;

/** Local midnight of the given day, month (from 0) and year. */
export function localMidnight(day: number, month: number, year: number): Date {
  const d = new Date(0);
  d.setFullYear(Number(year), Number(month), Number(day));
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * iOS date or time opener: preset to local midnight of the given day when all three parts are
 * given, else to now. The caller's error callback is not passed on; failures only reach the console.
 */
export function showDatePicker(
  mode: 'date' | 'time',
  success: (moment: Date) => void,
  day?: number | null,
  month?: number | null,
  year?: number | null,
): void {
  try {
    const preset =
      given(day) && given(month) && given(year) ? localMidnight(day!, month!, year!) : new Date();
    requireModule<DatePickerBridge>(DATE_PICKER_MODULE).show({ date: preset, mode, onChange: success });
  } catch (e) {
    console.log('date picker failed', e);
  }
}

/** iOS opener of the limousine pick-up time; always preset to now. */
export function showDatePickerLimo(mode: 'date' | 'time', success: (moment: Date) => void): void {
  try {
    requireModule<DatePickerBridge>(DATE_PICKER_MODULE).showLimoTime({
      date: new Date(),
      mode,
      onChange: success,
    });
  } catch (e) {
    console.log('date picker failed', e);
  }
}
