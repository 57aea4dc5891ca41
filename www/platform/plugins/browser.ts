// The in-app browser window: an overlay with a toolbar (close button with the caption asked for,
// the address when location=yes) over a sandboxed frame. It reports loadstart for every navigation
// it starts, loadstop for each load, loaderror for an address it refuses, and exit when closed.
// Only http and https addresses open. A page inside may ask for a navigation by posting
// {type: "jva-inappbrowser-navigate", url} to its parent, which stands in for following a link.
import { registerService, type Success } from '../exec';
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { button, closeLayer, element, openLayer } from './ui';

interface BrowserEvent {
  type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
  url: string;
  code?: number;
  message?: string;
}

interface Session {
  url: string;
  target: string;
  options: Record<string, string>;
  caption: string;
  frame: HTMLIFrameElement;
  address: HTMLElement | null;
  report: Success;
  events: BrowserEvent[];
  closed: boolean;
}

const ID = 'jva-browser';
let session: Session | null = null;
const history: BrowserEvent[] = [];

export function parseOptions(text: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of String(text ?? '').split(',')) {
    const [k, ...v] = part.split('=');
    if (k.trim()) out[k.trim().toLowerCase()] = v.join('=').trim();
  }
  return out;
}

export function webAddress(url: unknown): string | null {
  try {
    const u = new URL(String(url ?? ''), location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

function emit(s: Session, event: BrowserEvent): void {
  s.events.push(event);
  history.push(event);
  s.report(event);
}

function refuse(report: Success, url: string): void {
  const event: BrowserEvent = {
    type: 'loaderror',
    url,
    code: -1,
    message: 'Only http and https addresses can be opened',
  };
  history.push(event);
  report(event);
}

/** Starts a navigation of the open window: loadstart first, the load itself a moment later, so
 * that an app that closes the window on loadstart keeps the address from loading. */
export function navigate(url: string): boolean {
  const s = session;
  if (!s) return false;
  const address = webAddress(url);
  if (!address) {
    refuse(s.report, url);
    return false;
  }
  emit(s, { type: 'loadstart', url: address });
  setTimeout(() => {
    if (s.closed) return;
    s.url = address;
    if (s.address) s.address.textContent = address;
    s.frame.src = address;
  }, 0);
  return true;
}

export function closeBrowser(): boolean {
  const s = session;
  if (!s) return false;
  s.closed = true;
  session = null;
  closeLayer(ID);
  emit(s, { type: 'exit', url: s.url });
  return true;
}

function openWindow(url: string, target: string, optionsText: string, report: Success): void {
  const address = webAddress(url);
  if (!address) return refuse(report, url);
  if (target === '_system') {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  closeBrowser();
  const options = parseOptions(optionsText);
  const caption = options.closebuttoncaption || 'Done';
  const layer = openLayer(ID, 'jva-browser', 'Browser');
  const toolbar = element('div', 'jva-browser-toolbar');
  toolbar.append(button(caption, 'jva-browser-close', () => closeBrowser()));
  const addressLine = options.location === 'no' ? null : element('span', 'jva-browser-address', address);
  if (addressLine) toolbar.append(addressLine);
  if (options.toolbar === 'no') toolbar.classList.add('jva-browser-toolbar-min');
  const frame = element('iframe', 'jva-browser-frame');
  // No allow-same-origin: an outside page must never reach the app's storage.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'Browser';
  layer.append(toolbar, frame);
  const s: Session = {
    url: address,
    target,
    options,
    caption,
    frame,
    address: addressLine,
    report,
    events: [],
    closed: false,
  };
  frame.addEventListener('load', () => {
    if (!s.closed && frame.getAttribute('src')) emit(s, { type: 'loadstop', url: s.url });
  });
  session = s;
  navigate(address);
}

window.addEventListener('message', (event: MessageEvent) => {
  const s = session;
  if (!s || event.source !== s.frame.contentWindow) return;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (data && data.type === 'jva-inappbrowser-navigate' && typeof data.url === 'string') navigate(data.url);
});

registerService('InAppBrowser', {
  open(args, ok) {
    const [url, target, options] = Array.isArray(args) ? args : [args];
    openWindow(String(url ?? ''), String(target ?? '_blank'), String(options ?? ''), ok);
  },
  close(_args, ok) {
    closeBrowser();
    ok();
  },
});

if (testSurfaceEnabled) {
  extendSurface({
    /** The open window, or null. */
    browser: () =>
      session && {
        url: session.url,
        target: session.target,
        options: { ...session.options },
        caption: session.caption,
        events: [...session.events],
      },
    /** Every event any window reported, in order. */
    browserEvents: () => [...history],
    /** Makes the open window start a navigation, as a link followed inside it would. */
    browserNavigate: navigate,
    closeBrowser,
  });
}
