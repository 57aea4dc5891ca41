// Form date and time pickers: a read-only visible field that opens the native picker, and a hidden
// companion (the field's id + "4api") that holds the request form the forms check and send.
import { alert } from '../../core/dialog';
import { displayDate, parseDate } from '../../core/dates';
import { device } from '../../core/shell';
import { jvaplugins } from '../../jvaplugins';
import '../css/pickers.css';

export interface BookingDate {
  /** YYYY-MM-DD */
  date4api: string;
  /** "Wed Jun 03, 2015" */
  date4ui: string;
}

export interface BookingTime {
  time4api: string;
  /** "01:05 PM" (Android) or "1:05 PM" (iOS) */
  time4ui: string;
}

export interface TripFormDate {
  /** YYYY-MM-DD: the form's check form */
  date: string;
  /** DD-MM-YYYY: the trip form's request form */
  date4api: string;
  date4ui: string;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const isValid = (d: Date): boolean => !Number.isNaN(d.getTime());

/** A picker's answer as a local moment: iOS hands a moment, Android a date text. */
function answerMoment(answer: unknown): Date {
  if (answer instanceof Date) return new Date(answer.getTime());
  if (typeof answer === 'number') return new Date(answer);
  if (typeof answer === 'string') return parseDate(answer);
  return new Date(NaN);
}

/**
 * The two forms of a date-picker answer. An answer that is no date gives a request form whose parts
 * are not numbers, so the form's date check rejects it at Save, and an empty display.
 */
export function formatBookingDate(answer: unknown): BookingDate {
  const d = answerMoment(answer);
  if (!isValid(d)) return { date4api: 'NaN-NaN-NaN', date4ui: '' };
  return {
    date4api: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    date4ui: displayDate(d),
  };
}

/** The trip form's three forms of a date value or a picker's answer text. */
export function formatDateNativeDate(answer: unknown): TripFormDate {
  const d = answerMoment(answer);
  if (!isValid(d)) return { date: '', date4api: '', date4ui: '' };
  const [y, m, day] = [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())];
  return { date: `${y}-${m}-${day}`, date4api: `${day}-${m}-${y}`, date4ui: displayDate(d) };
}

/** The platform the forms go by: a device that names none counts as Android. */
export function pickerPlatform(): 'iOS' | 'Android' {
  return device().platform === 'iOS' ? 'iOS' : 'Android';
}

/**
 * The two forms of a time-picker answer. Android answers hours ":" minutes; the request form pads
 * both to two digits before ":00", because the forms compare request times as texts and "9:05:00"
 * would sort after "13:00:00". iOS answers a moment; its seconds are kept. An answer of another
 * form gives empty forms, which the form's "select a time" check then reports.
 */
export function formatBookingTime(answer: unknown, platform = pickerPlatform()): BookingTime {
  let h: number;
  let m: number;
  let s = 0;
  if (platform === 'iOS' || answer instanceof Date) {
    const d = answerMoment(answer);
    if (!isValid(d)) return { time4api: '', time4ui: '' };
    [h, m, s] = [d.getHours(), d.getMinutes(), d.getSeconds()];
  } else {
    const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(answer ?? ''));
    if (!match) return { time4api: '', time4ui: '' };
    [h, m] = [Number(match[1]), Number(match[2])];
    if (h > 23 || m > 59) return { time4api: '', time4ui: '' };
  }
  const pm = h >= 12;
  const shown = h > 12 ? h - 12 : h;
  // iOS shows an afternoon hour that was reduced without its leading zero.
  const hourText = platform === 'iOS' && h > 12 ? String(shown) : pad2(shown);
  const time4ui = `${hourText}:${pad2(m)} ${pm ? 'PM' : 'AM'}`;
  const time4api = `${pad2(h)}:${pad2(m)}:${platform === 'iOS' ? pad2(s) : '00'}`;
  return { time4api, time4ui };
}

export interface DatePreset {
  day: number | null;
  month: number | null;
  year: number | null;
}

/**
 * The picker's preset from a request form: "YYYY-MM-DD" (booking forms) or "DD-MM-YYYY" (trip
 * form), the month 0-based. An empty or unreadable form gives no preset.
 */
export function datePresetFrom(requestForm: string, order: 'ymd' | 'dmy' = 'ymd'): DatePreset {
  const none = { day: null, month: null, year: null };
  if (!requestForm) return none;
  const parts = requestForm.split('-').map((p) => Number(p));
  if (parts.length !== 3 || parts.some((p) => !Number.isFinite(p))) return none;
  const [a, b, c] = parts;
  return order === 'ymd' ? { day: c, month: b - 1, year: a } : { day: a, month: b - 1, year: c };
}

// ---- fields ---------------------------------------------------------------------------------------

export const FILLED_LOOK = 'picker-filled';

/** A picker field's look: filled after a pick, unfilled (grey) when empty or rejected. */
export function setPickerLook(field: Element | null | undefined, filled: boolean): void {
  if (!field) return;
  field.classList.toggle(FILLED_LOOK, filled);
  field.classList.toggle('picker-unfilled', !filled);
}

type ValueField = HTMLInputElement | HTMLTextAreaElement;

/** The hidden companion of a picker field: the element whose id is the field's id + "4api". */
export function companionOf(field: Element): ValueField | null {
  const scope: ParentNode = field.closest('form') ?? field.closest('.screen') ?? field.ownerDocument;
  return scope.querySelector<ValueField>(`[id="${field.id}4api"]`);
}

const pickerError = (error: unknown): void => alert(`error${String(error ?? '')}`);

export interface DateFieldOptions {
  /** The hidden companion; default: the element named like the field + "4api". */
  companion?: ValueField | null;
  /** Request form written into the companion and read back for the preset (default "ymd"). */
  order?: 'ymd' | 'dmy';
  /** Runs after the fields are written, with the answer's forms (the trip form keeps a third one). */
  onPicked?: (answer: unknown) => void;
}

/**
 * Opens the native date picker for a visible date field, preset from its companion's request form;
 * the answer fills the display form, the request form and the filled look. A picker error alerts
 * "error" and the text and changes nothing.
 */
export function openDateField(field: HTMLInputElement, opts: DateFieldOptions = {}): void {
  const companion = opts.companion === undefined ? companionOf(field) : opts.companion;
  const order = opts.order ?? 'ymd';
  const preset = datePresetFrom(companion?.value ?? '', order);
  jvaplugins.showDatePicker(
    '',
    (answer) => {
      if (order === 'dmy') {
        const forms = formatDateNativeDate(answer);
        field.value = forms.date4ui;
        if (companion) companion.value = forms.date4api;
      } else {
        const forms = formatBookingDate(answer);
        field.value = forms.date4ui;
        if (companion) companion.value = forms.date4api;
      }
      setPickerLook(field, true);
      opts.onPicked?.(answer);
    },
    pickerError,
    preset.day,
    preset.month,
    preset.year,
  );
}

export interface TimeFieldOptions {
  companion?: ValueField | null;
  onPicked?: (forms: BookingTime) => void;
}

/** Opens the native time picker (no preset) for a visible time field. */
export function openTimeField(field: HTMLInputElement, opts: TimeFieldOptions = {}): void {
  const companion = opts.companion === undefined ? companionOf(field) : opts.companion;
  jvaplugins.showTimePicker(
    '',
    (answer) => {
      const forms = formatBookingTime(answer);
      if (companion) companion.value = forms.time4api;
      field.value = forms.time4ui;
      setPickerLook(field, forms.time4ui !== '');
      opts.onPicked?.(forms);
    },
    pickerError,
  );
}

/** Empties a picker field (and, when asked, its companion) and gives it the unfilled look. */
export function clearPickerField(field: HTMLInputElement | null, withCompanion: boolean): void {
  if (!field) return;
  field.value = '';
  if (withCompanion) {
    const companion = companionOf(field);
    if (companion) companion.value = '';
  }
  setPickerLook(field, false);
}
