// The one dialog path: the shell's native alert and confirm, titled with the agency's name.
import { Jourvia } from './jourvia';
import { shell } from './shell';

export function alert(
  message: unknown,
  callback?: (() => void) | null,
  title?: string,
  buttonName?: string,
): void {
  shell().notification.alert(
    String(message ?? ''),
    callback ?? null,
    title || Jourvia.agency_name,
    buttonName ?? 'OK',
  );
}

/** A confirm whose callback receives the 1-based index of the button pressed. */
export function confirm(
  message: string,
  callback: (buttonIndex: number) => void,
  title?: string,
  buttonLabels?: string[],
): void {
  shell().notification.confirm(
    message,
    callback,
    title || Jourvia.agency_name,
    buttonLabels ?? ['OK', 'Cancel'],
  );
}
