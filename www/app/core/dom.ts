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
 * For each item, the first of its trial steps 0..last at which it fits, as trying the steps one by
 * one from the top finds it (the last step when none before it fits), found in a few rounds
 * instead of one per step: a round sets the trial of every item still open (`trial`), then reads
 * them all (`fits`), so that one layout serves the whole round. Smaller type never makes content
 * wider or taller, so once a step fits every later one does. After step 0 (the item as it stands,
 * not written to when it fits) the search tries the step `guess` names, read off the layout of
 * step 0, and its neighbour, or without a guess the last step; then the steps between by halves.
 * Each layout with type of a new size costs the renderer a font of that size, which on a first
 * launch is what a step-by-step search spent most of its time on.
 */
function firstFittingSteps<T>(
  items: T[],
  last: (item: T) => number,
  trial: (item: T, step: number) => void,
  fits: (item: T) => boolean,
  guess?: (item: T) => number,
): void {
  type Phase = 'guess' | 'below' | 'above' | 'last' | 'halves';
  /** How many steps a search walks from its guess, one at a time, before it goes by halves. */
  const WALK = 2;
  interface Search {
    item: T;
    /** The largest step known not to fit, and the smallest known to fit (or the last step). */
    no: number;
    yes: number;
    probe: number;
    phase: Phase;
    /** The step the item stands at. */
    at: number;
    walked: number;
  }
  const open: Search[] = [];
  for (const item of items) {
    const end = last(item);
    if (end > 0 && !fits(item))
      open.push({ item, no: 0, yes: end, probe: end, phase: 'last', at: 0, walked: 0 });
  }
  // Guesses read the layout of step 0, before anything is written.
  for (const x of open) {
    const g = guess ? Math.round(guess(x.item)) : NaN;
    if (Number.isFinite(g)) [x.probe, x.phase] = [Math.min(Math.max(g, 1), x.yes), 'guess'];
  }
  let searching = open;
  while (searching.length) {
    for (const x of searching) {
      trial(x.item, x.probe);
      x.at = x.probe;
    }
    const still: Search[] = [];
    for (const x of searching) {
      if (fits(x.item)) x.yes = x.probe;
      else x.no = x.probe;
      // The answer lies in no + 1 .. yes; the last step is it when nothing before it fits.
      if (x.yes - x.no <= 1) continue;
      const fitted = x.yes === x.probe;
      // From the guess the search walks towards the answer, a step at a time for a few steps;
      // a walk up that keeps failing tries the last step, as a search without a guess does.
      const walking = x.phase === 'guess' || (x.walked < WALK && x.phase === (fitted ? 'below' : 'above'));
      if (walking) {
        x.walked += 1;
        [x.probe, x.phase] = fitted ? [x.probe - 1, 'below'] : [x.probe + 1, 'above'];
      } else if (x.phase === 'above') [x.probe, x.phase] = [x.yes, 'last'];
      else [x.probe, x.phase] = [Math.floor((x.no + x.yes) / 2), 'halves'];
      still.push(x);
    }
    searching = still;
  }
  // Items whose answer is a step they do not stand at, written after the last round's reads.
  for (const x of open) if (x.at !== x.yes) trial(x.item, x.yes);
}

/** The falling row of values from `start`, a step at a time, while the last is above `floor`. */
function fallingRow(start: number, step: number, floor: number): number[] {
  const row = [start];
  for (let v = start; v > floor;) row.push((v -= step));
  return row;
}

/**
 * Shrinks each element's font, half a pixel at a time down to `minPx`, until its text fits its box
 * across: a long word on a narrow tile then shows whole instead of cut at the edges.
 */
export function fitText(elements: Iterable<HTMLElement>, minPx = 9): void {
  const els = Array.from(elements).filter((el) => el.isConnected && el.clientWidth !== 0);
  const sizes = els.map((el) => fallingRow(parseFloat(getComputedStyle(el).fontSize), 0.5, minPx));
  firstFittingSteps(
    els.map((el, i) => ({ el, sizes: sizes[i] })),
    (x) => x.sizes.length - 1,
    (x, step) => (x.el.style.fontSize = `${x.sizes[step]}px`),
    (x) => !(x.el.scrollWidth > x.el.clientWidth + 0.5),
    // Text about as much narrower as its type is smaller.
    (x) => Math.ceil((x.sizes[0] * (1 - (x.el.clientWidth + 0.5) / x.el.scrollWidth)) / 0.5),
  );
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
 * Hidden boxes are measured in place, unseen, so every item of a carousel is fitted at once; the
 * boxes are measured side by side, so they must not size one another (the items of one carousel).
 */
export function fitHeight(
  boxes: Iterable<HTMLElement>,
  maxHeight: number,
  parts: string,
  minScale = 0.5,
): void {
  const list = Array.from(boxes).map((box) => ({
    box,
    hidden: getComputedStyle(box).display === 'none',
    visibility: box.style.visibility,
    els: [] as HTMLElement[],
    base: [] as number[],
  }));
  for (const x of list) {
    if (!x.hidden) continue;
    x.box.style.setProperty('display', 'block', 'important');
    x.box.style.visibility = 'hidden';
  }
  for (const x of list) {
    x.els = Array.from(x.box.querySelectorAll<HTMLElement>(parts));
    x.base = x.els.map((el) => parseFloat(getComputedStyle(el).fontSize));
  }
  const scales = fallingRow(1, 0.05, minScale);
  firstFittingSteps(
    list,
    () => scales.length - 1,
    (x, step) =>
      x.els.forEach((el, i) =>
        el.style.setProperty('font-size', `${(x.base[i] * scales[step]).toFixed(2)}px`),
      ),
    (x) => !(x.box.scrollHeight > maxHeight + 1),
  );
  for (const x of list) {
    if (!x.hidden) continue;
    x.box.style.removeProperty('display');
    x.box.style.visibility = x.visibility;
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

/**
 * Whether a click came from the keyboard: Enter or Space on a control clicks it with no pointer
 * presses counted. Focus may then be put back into a text field without a touch screen's keyboard
 * coming up for a finger's tap.
 */
export function clickedByKeyboard(event: Event): boolean {
  return event instanceof MouseEvent && event.detail === 0;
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
