// Device events as the shell fires them: document events, and window events for the keyboard.
export const windowEvents = ['native.keyboardshow', 'native.keyboardhide'];

export function fireDocumentEvent(name: string, detail?: unknown): void {
  if (windowEvents.includes(name)) {
    window.dispatchEvent(new CustomEvent(name, { detail }));
    return;
  }
  document.dispatchEvent(new CustomEvent(name, { detail }));
}
