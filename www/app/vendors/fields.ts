// What the vendor search and payment forms share for a keyboard and a screen reader: the read-only
// fields that open a native picker or a list, and a field's placeholder kept alike with its label.

/**
 * Enter or Space on a read-only field opens what a tap on its row opens (the picker or the list);
 * the click goes from the field up to the row's handler. Enter does not send the form around it.
 */
export function openByKey(event: Event, field: HTMLElement): void {
  const e = event as KeyboardEvent;
  if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
  if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return;
  e.preventDefault();
  field.click();
}

/** A field's placeholder, and the label that names it for a screen reader, changed together. */
export function setPlaceholder(field: HTMLInputElement | null | undefined, text: string): void {
  if (!field) return;
  field.placeholder = text;
  // A form not yet on screen has no labels to its fields: its label is found in its own tree.
  const tree = field.getRootNode() as ParentNode;
  const label = field.labels?.[0] ?? (field.id ? tree.querySelector?.(`label[for="${field.id}"]`) : null);
  if (label) label.textContent = text;
}

/**
 * The picked dates and times a vendor search form keeps of its own (no other form's pickers read or
 * write them): each as the search sends it and as the field shows it, for the pick-up and the
 * drop-off.
 */
export function pickedDatesAndTimes() {
  return {
    selected_date: '',
    selectedDropDate: '',
    selected_time: '',
    selecteddroptime: '',
    uiDate: '',
    uiDropDate: '',
    uiTime: '',
    uidrop_time: '',
  };
}
