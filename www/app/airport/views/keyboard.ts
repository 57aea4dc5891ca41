// Whether a tap came from the keyboard (Enter or Space on a button clicks it with no pointer
// count): focus may then be put back into a text field without a touch screen's keyboard coming up
// for a finger's tap.
export function byKeyboard(event: Event): boolean {
  return event instanceof MouseEvent && event.detail === 0;
}
