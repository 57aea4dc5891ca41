// Small DOM helpers used by the chrome and the screens.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function all<T extends HTMLElement = HTMLElement>(selector: string, root: ParentNode = document): T[] {
  return Array.from(root.querySelectorAll<T>(selector));
}

export function show(el: Element | null | undefined, display = ''): void {
  if (el instanceof HTMLElement)
    el.style.display = display === '' ? (el.dataset.display ?? 'block') : display;
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.style.display = 'none';
}

export function showAll(selector: string): void {
  all(selector).forEach((el) => show(el));
}

export function hideAll(selector: string): void {
  all(selector).forEach((el) => hide(el));
}

export function isShown(el: Element | null | undefined): boolean {
  return el instanceof HTMLElement && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
}

/**
 * Slides one style property to a value over `ms`; a new slide of the same element replaces the
 * one in progress, as position animations of the shell do.
 */
export function slide(
  el: HTMLElement | null | undefined,
  prop: 'bottom' | 'top' | 'left' | 'right',
  value: string,
  ms: number,
): void {
  if (!el) return;
  el.style.transition = ms > 0 ? `${prop} ${ms}ms ease` : 'none';
  el.style[prop] = value;
}

/**
 * Shrinks each element's font, half a pixel at a time down to `minPx`, until its text fits its box
 * across: a long word on a narrow tile then shows whole instead of cut at the edges.
 */
export function fitText(elements: Iterable<HTMLElement>, minPx = 9): void {
  for (const el of elements) {
    if (!el.isConnected || el.clientWidth === 0) continue;
    let size = parseFloat(getComputedStyle(el).fontSize);
    while (el.scrollWidth > el.clientWidth + 0.5 && size > minPx) {
      size -= 0.5;
      el.style.fontSize = `${size}px`;
    }
  }
}

/** The elements fitted together with each one, and the smallest size they may take. */
const fitGroups = new WeakMap<Element, { members: HTMLElement[]; minPx: number }>();

/**
 * Fits each element's text, then gives all of them the smallest size any of them needed: labels
 * of one row (the home tiles) read alike instead of one of them in a smaller type.
 */
function fitTogether(members: HTMLElement[], minPx: number): void {
  const shown = members.filter((el) => el.isConnected && el.clientWidth > 0);
  fitText(shown, minPx);
  const sizes = shown.map((el) => parseFloat(getComputedStyle(el).fontSize));
  if (sizes.length === 0) return;
  const least = Math.min(...sizes);
  for (const [i, el] of shown.entries()) if (sizes[i] > least) el.style.fontSize = `${least}px`;
}

const fitObserver =
  typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver((entries) => {
        const groups = new Set<{ members: HTMLElement[]; minPx: number }>();
        for (const { target } of entries) {
          if (!target.isConnected) fitObserver?.unobserve(target);
          const group = fitGroups.get(target);
          if (group) groups.add(group);
        }
        for (const group of groups) fitTogether(group.members, group.minPx);
      });

/**
 * Fits the elements' text as one row, now and again whenever their boxes change size (a tile
 * added beside them).
 */
export function keepTextFitted(elements: Iterable<HTMLElement>, minPx = 9): void {
  const group = { members: Array.from(elements), minPx };
  fitTogether(group.members, minPx);
  for (const el of group.members) {
    fitGroups.set(el, group);
    fitObserver?.observe(el);
  }
}

/**
 * Shrinks the fonts inside each box, a step at a time, until its content fits the box's height: a
 * carousel item whose heading and sentence wrap onto more lines than its band holds shows whole.
 * Hidden boxes are measured in place, unseen, so every item of a carousel is fitted at once.
 */
export function fitHeight(
  boxes: Iterable<HTMLElement>,
  maxHeight: number,
  parts: string,
  minScale = 0.5,
): void {
  for (const box of boxes) {
    const wasHidden = getComputedStyle(box).display === 'none';
    if (wasHidden) box.style.setProperty('display', 'block', 'important');
    const prevVisibility = box.style.visibility;
    if (wasHidden) box.style.visibility = 'hidden';
    const els = Array.from(box.querySelectorAll<HTMLElement>(parts));
    const base = els.map((el) => parseFloat(getComputedStyle(el).fontSize));
    let scale = 1;
    while (box.scrollHeight > maxHeight + 1 && scale > minScale) {
      scale -= 0.05;
      els.forEach((el, i) => el.style.setProperty('font-size', `${(base[i] * scale).toFixed(2)}px`));
    }
    if (wasHidden) {
      box.style.removeProperty('display');
      box.style.visibility = prevVisibility;
    }
  }
}

/** What a screen's sizes are computed from: the screen's available height, the window's, the ratio. */
export interface ScreenMetrics {
  availHeight: number;
  innerHeight: number;
  pixelRatio: number | undefined;
}

export function screenMetrics(): ScreenMetrics {
  return {
    availHeight: window.screen?.availHeight ?? window.innerHeight,
    innerHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  };
}

/**
 * The screen's available height in page pixels. Today's web views report it in page pixels; older
 * ones reported device pixels, which shows as a height beyond the window's own by more than half
 * the ratio: only such a height is divided by the ratio.
 */
export function pageHeight(m: ScreenMetrics = screenMetrics()): number {
  const r = m.pixelRatio && m.pixelRatio > 0 ? m.pixelRatio : 1;
  const inDevicePixels = r > 1 && m.innerHeight > 0 && m.availHeight > (m.innerHeight * (1 + r)) / 2;
  return inDevicePixels ? m.availHeight / r : m.availHeight;
}

/** What the browser itself focuses and works with keys: these need no role, tab stop or key handler. */
const NATIVE_CONTROL =
  'button, input, select, textarea, summary, label, a[href], area[href], [contenteditable=""], [contenteditable="true"]';

/** Roles whose element keeps its own meaning: a list item, a table cell or row stays one. */
const STRUCTURAL = new Set(['LI', 'TR', 'TD', 'TH', 'DT', 'DD', 'OPTION']);

const INTERACTIVE_ROLES = ['button', 'link', 'tab', 'menuitem', 'option', 'checkbox', 'radio', 'switch'];
/** A control inside: a button's role around it would hide it from a screen reader. */
const HOLDS_CONTROL = [
  NATIVE_CONTROL,
  '[tabindex]:not([tabindex="-1"])',
  ...INTERACTIVE_ROLES.map((r) => `[role="${r}"]`),
].join(', ');

/** Elements someone can move focus to with Tab, in page order, shown ones only. */
export function tabStops(root: ParentNode = document): HTMLElement[] {
  const candidates = all(`${NATIVE_CONTROL.replace(', label', '')}, [tabindex]:not([tabindex="-1"])`, root);
  return candidates.filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Makes an element that a tap works, and whose markup has to stay, a control a keyboard and a
 * screen reader can work: a tab stop, announced as a button (a list item or table cell keeps its
 * own role, as does an element that holds controls of its own), and clicked by Enter and Space
 * (see `activateByKeys`). Real buttons and links are left alone.
 */
export function makeControl(el: HTMLElement, label?: string): void {
  if (el.matches(NATIVE_CONTROL)) {
    // A read-only field whose tap opens something (a date picker) opens it by Enter and Space too.
    if (el instanceof HTMLInputElement && el.readOnly) el.dataset.control = '';
    return;
  }
  if (label && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', label);
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  if (el.hasAttribute('role')) return;
  if (STRUCTURAL.has(el.tagName) || el.querySelector(HOLDS_CONTROL)) {
    el.dataset.control = '';
    return;
  }
  el.setAttribute('role', 'button');
}

/** Roles that Enter works; Space works all but links, as on a real button or check box. */
const ENTER_ROLES = INTERACTIVE_ROLES.filter((r) => !['checkbox', 'radio', 'switch'].includes(r));
const SPACE_ROLES = INTERACTIVE_ROLES.filter((r) => r !== 'link');

/** What the browser already does for a key on this element, so that it is not done twice. */
function nativeKey(el: HTMLElement, key: string): boolean {
  if (el instanceof HTMLInputElement) return !(el.readOnly && el.hasAttribute('data-control'));
  if (el instanceof HTMLButtonElement) return true;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || el.isContentEditable)
    return true;
  return key === 'Enter' && el.matches('a[href], area[href], summary');
}

function onControlKey(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.repeat || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const key = ev.key === ' ' || ev.key === 'Spacebar' ? ' ' : ev.key;
  if (key !== 'Enter' && key !== ' ') return;
  const el = ev.target;
  if (!(el instanceof HTMLElement) || nativeKey(el, key)) return;
  const role = el.getAttribute('role') ?? '';
  const works =
    el.hasAttribute('data-control') || (key === 'Enter' ? ENTER_ROLES : SPACE_ROLES).includes(role);
  if (!works || el.getAttribute('aria-disabled') === 'true') return;
  // Space would scroll the page, Enter submit a form around the control.
  ev.preventDefault();
  el.click();
}

let keysBound = false;

/**
 * Enter and Space click the focused control that the browser does not work by itself: an element
 * with a button's (or a tab's, an option's...) role, or one made a control by `makeControl`. One
 * listener for the whole page, so that markup drawn at any time works the same.
 */
export function activateByKeys(doc: Document = document): void {
  if (keysBound) return;
  keysBound = true;
  doc.addEventListener('keydown', onControlKey);
}
