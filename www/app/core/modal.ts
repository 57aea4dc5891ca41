// One way to hold the page's attention on a panel drawn over it (the photo gallery, the slide-out
// menu): named for a screen reader, focus moved into it, Tab kept inside it, Escape closing it, the
// rest of the page out of reach until it closes, and focus back on the control that opened it.
import { tabStops } from './dom';

export interface ModalOptions {
  /** The element whose text names the panel; else `label`. */
  title?: HTMLElement | null;
  label?: string;
  /** What Escape does: the panel's own Cancel or close. */
  onEscape: () => void;
  /** Where focus goes on opening; the first control inside when not given. */
  focus?: HTMLElement | null;
  /** Where focus goes back on release; the element focused before opening when not given. */
  returnTo?: HTMLElement | null;
  /** Regions of the page a pointer may still use beside the panel (the header with the menu's toggle). */
  keep?: Element[];
}

export interface Modal {
  /** Lets the page go again; focus goes back unless told otherwise. */
  release(returnFocus?: boolean): void;
}

/** Open panels, the last on top: only it answers Tab and Escape. */
const held: Array<{ el: HTMLElement; onKey: (ev: KeyboardEvent) => void }> = [];

let titles = 0;

function focusable(el: HTMLElement | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && tabStops(el.parentElement ?? document).includes(el);
}

/** Makes everything outside the panel (and what it keeps) inert; gives back what it changed. */
function inertOutside(keepers: Element[]): HTMLElement[] {
  const changed: HTMLElement[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (!(child instanceof HTMLElement) || /^(SCRIPT|STYLE|TEMPLATE)$/.test(child.tagName)) continue;
      // The shell's own dialog, when one is up, stays above everything.
      if (keepers.some((k) => k === child) || (child instanceof HTMLDialogElement && child.open)) continue;
      if (keepers.some((k) => child.contains(k))) visit(child);
      else if (!child.inert) {
        child.inert = true;
        changed.push(child);
      }
    }
  };
  visit(document.body);
  return changed;
}

export function holdModal(el: HTMLElement, opts: ModalOptions): Modal {
  const opener =
    opts.returnTo ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  if (opts.title) {
    opts.title.id ||= `jva-modal-title-${++titles}`;
    el.setAttribute('aria-labelledby', opts.title.id);
    el.removeAttribute('aria-label');
  } else if (opts.label) {
    el.setAttribute('aria-label', opts.label);
  }
  const madeInert = inertOutside([el, ...(opts.keep ?? [])]);

  const kept = opts.keep ?? [];
  const onKey = (ev: KeyboardEvent) => {
    if (held[held.length - 1]?.el !== el || ev.defaultPrevented) return;
    // Keys in something drawn over the panel (the shell's own dialog) are that one's.
    const t = ev.target instanceof Node ? ev.target : null;
    const inKept = !!t && kept.some((k) => k.contains(t));
    const lost = !t || t === document.body || t === document.documentElement;
    if (!lost && !inKept && !el.contains(t)) return;
    if (ev.key === 'Escape' || ev.key === 'Esc') {
      ev.preventDefault();
      opts.onEscape();
      return;
    }
    if (ev.key !== 'Tab' || inKept || ev.altKey || ev.ctrlKey || ev.metaKey) return;
    const stops = tabStops(el);
    if (stops.length === 0) {
      ev.preventDefault();
      el.focus();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    // Past either end, or from outside the panel, Tab comes round to the panel's other end.
    if (at < 0 || (ev.shiftKey && at === 0) || (!ev.shiftKey && at === stops.length - 1)) {
      ev.preventDefault();
      (ev.shiftKey ? stops[stops.length - 1] : stops[0]).focus();
    }
  };
  document.addEventListener('keydown', onKey);
  held.push({ el, onKey });

  const first = focusable(opts.focus) ? opts.focus : tabStops(el)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
  }

  let released = false;
  return {
    release(returnFocus = true) {
      if (released) return;
      released = true;
      document.removeEventListener('keydown', onKey);
      const i = held.findIndex((h) => h.onKey === onKey);
      if (i >= 0) held.splice(i, 1);
      madeInert.forEach((e) => (e.inert = false));
      el.removeAttribute('aria-modal');
      const hadFocus = el.contains(document.activeElement) || document.activeElement === document.body;
      if (returnFocus && hadFocus && opener && opener.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    },
  };
}
