// The in-page date and time picker both platforms' stand-ins open: a dialog with a date, time or
// date-and-time input and Done / Cancel. One picker is open at a time; a new one replaces it.
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { button, closeLayer, element, openLayer } from './ui';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerRequest {
  service: string;
  action: string;
  mode: PickerMode;
  title: string;
  preset: Date;
  note?: string;
  min?: string;
  max?: string;
  done(moment: Date): void;
  cancel(moment: Date): void;
}

const ID = 'jva-picker';
let open: (PickerRequest & { input: HTMLInputElement }) | null = null;

const pad = (n: number): string => String(n).padStart(2, '0');
export const dateValue = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeValue = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function inputValue(mode: PickerMode, d: Date): string {
  if (mode === 'date') return dateValue(d);
  if (mode === 'time') return timeValue(d);
  return `${dateValue(d)}T${timeValue(d)}`;
}

/** The input's text as a local moment; parts the mode does not show come from the preset. */
export function readValue(mode: PickerMode, text: string, preset: Date): Date | null {
  const date = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{1,2}):(\d{2})/.exec(text);
  const out = new Date(preset.getTime());
  out.setSeconds(0, 0);
  if (mode !== 'time') {
    if (!date) return null;
    out.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
    if (mode === 'date') out.setHours(0, 0, 0, 0);
  }
  if (mode !== 'date') {
    if (!time) return null;
    out.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return out;
}

export function openPicker(request: PickerRequest): void {
  const layer = openLayer(ID, 'jva-picker', request.title);
  const box = element('div', 'jva-plugin-box');
  const input = element('input', 'jva-picker-input');
  input.type = request.mode === 'datetime' ? 'datetime-local' : request.mode;
  input.value = inputValue(request.mode, request.preset);
  input.setAttribute('aria-label', request.title);
  if (request.min) input.min = request.min;
  if (request.max) input.max = request.max;
  const buttons = element('div', 'jva-plugin-buttons');
  buttons.append(
    button('Cancel', 'jva-picker-cancel', () => cancelPicker()),
    button('Done', 'jva-picker-done', () => finishPicker()),
  );
  box.append(element('div', 'jva-plugin-title', request.title));
  if (request.note) box.append(element('div', 'jva-plugin-note', request.note));
  box.append(input, buttons);
  layer.appendChild(box);
  open = { ...request, input };
  input.focus();
}

/** Done: the moment in the input (the preset when the input was emptied). */
export function finishPicker(): boolean {
  const current = open;
  if (!current) return false;
  const moment = readValue(current.mode, current.input.value, current.preset) ?? current.preset;
  closePicker();
  current.done(moment);
  return true;
}

export function cancelPicker(): boolean {
  const current = open;
  if (!current) return false;
  const moment = readValue(current.mode, current.input.value, current.preset) ?? current.preset;
  closePicker();
  current.cancel(moment);
  return true;
}

/** Closes the picker without any report (the native hide). */
export function closePicker(): void {
  open = null;
  closeLayer(ID);
}

if (testSurfaceEnabled) {
  extendSurface({
    /** The open picker, or null. */
    picker: () =>
      open && {
        service: open.service,
        action: open.action,
        mode: open.mode,
        title: open.title,
        value: open.input.value,
      },
    /** Types the text into the open picker ("2015-03-05", "09:07", "2015-03-05T09:07") and presses Done. */
    pickDate(text: string): boolean {
      if (!open) return false;
      open.input.value = text;
      return finishPicker();
    },
    cancelPicker,
  });
}
