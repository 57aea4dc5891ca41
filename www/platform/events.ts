// Device events as the shell fires them: document events, and window events for the keyboard.
export const windowEvents = ['native.keyboardshow', 'native.keyboardhide'];

export function fireDocumentEvent(name: string, detail?: unknown): void {
  if (windowEvents.includes(name)) {
    window.dispatchEvent(new CustomEvent(name, { detail }));
    return;
  }
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

/**
 * Device ready is sticky, as on a phone shell: a listener added after it fired still hears it (on the
 * next turn), so an app whose scripts arrive late on a busy device still starts.
 */
let deviceReadyFired = false;
const addListener = document.addEventListener.bind(document);
document.addEventListener = ((
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
) => {
  addListener(type, listener as EventListenerOrEventListenerObject, options);
  if (type !== 'deviceready' || !deviceReadyFired || !listener) return;
  setTimeout(() => {
    const event = new CustomEvent('deviceready');
    if (typeof listener === 'function') listener.call(document, event);
    else listener.handleEvent(event);
    if (typeof options === 'object' && options?.once) document.removeEventListener(type, listener, options);
    // The network state that followed device ready, for the listener that missed both.
    if (!navigator.onLine) fireDocumentEvent('offline');
  }, 0);
}) as typeof document.addEventListener;

export function fireDeviceReady(): void {
  deviceReadyFired = true;
  fireDocumentEvent('deviceready');
}
