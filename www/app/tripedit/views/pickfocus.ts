// A suggestion picked from the keyboard leaves with its list: focus goes back to the field it
// filled, so that the traveler goes on from there instead of from the top of the page.
import { clickedByKeyboard } from '../../core/dom';

/** Call after the pick has emptied the list; a pick by pointer leaves focus where it fell. */
export function focusFieldAfterPick(event: Event, field: HTMLElement | null): void {
  // A pick that is not a click at all (a key on the list) counts as the keyboard's too.
  const byKeyboard = !(event instanceof MouseEvent) || clickedByKeyboard(event);
  const lost = () => !document.activeElement || document.activeElement === document.body;
  if (!byKeyboard || !field || !lost()) return;
  // The key that picked is still down. Focus moves once it is up, so that its key-up is not the
  // field's: a field searches on every key-up and would open its list again on the picked text.
  const move = () => {
    clearTimeout(late);
    document.removeEventListener('keyup', move, true);
    if (lost() && field.isConnected) field.focus({ preventScroll: true });
  };
  const late = setTimeout(move, 500);
  document.addEventListener('keyup', move, true);
}
