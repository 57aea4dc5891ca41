// The in-app browser window: opens a web address over the app, reports the navigations it starts
// and its loads, and can be closed by the app. Only http and https addresses open.
import { exec } from '../core/shell';
import { webAddress } from '../core/addresses';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
  code?: number;
  message?: string;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

export interface InAppBrowserRef {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  close(): void;
}

/** Address bar and toolbar shown, the close button captioned "Back". */
export const IN_APP_BROWSER_OPTIONS = 'location=yes,toolbar=yes,closebuttoncaption=Back';

/** The rental screens read their car pictures through this; pictures have `pictureAddress`. */
export { webAddress };

export function openInAppBrowser(
  url: string,
  target = '_blank',
  options = IN_APP_BROWSER_OPTIONS,
): InAppBrowserRef {
  const listeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>();
  let closed = false;
  const dispatch = (raw: unknown): void => {
    const event = raw as InAppBrowserEvent;
    if (!event || typeof event !== 'object' || closed) return;
    if (event.type === 'exit') closed = true;
    listeners.get(event.type)?.forEach((listener) => listener(event));
  };
  const ref: InAppBrowserRef = {
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    close() {
      if (!closed) exec(null, null, 'InAppBrowser', 'close', []);
    },
  };
  const address = webAddress(url);
  if (!address) {
    setTimeout(
      () =>
        dispatch({
          type: 'loaderror',
          url: String(url ?? ''),
          code: -1,
          message: 'Only http and https addresses can be opened',
        }),
      0,
    );
    return ref;
  }
  exec(dispatch, dispatch, 'InAppBrowser', 'open', [address, target, options]);
  return ref;
}
