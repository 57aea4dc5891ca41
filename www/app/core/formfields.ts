// What every text field of every form gets from handlers installed once on the page: a long value
// shown cut with "..." while the field is not being edited (the full text kept in a hidden holder
// and put back on entry), clear icons, and the field operations clearVal and getval.
import { Jourvia } from './jourvia';
import { byId } from './dom';
import './css/request.css';

export type FieldTarget = string | Element | null | undefined | Iterable<Element> | ArrayLike<Element>;

function toList(target: FieldTarget): HTMLElement[] {
  if (target === null || target === undefined) return [];
  if (typeof target === 'string') return Array.from(document.querySelectorAll<HTMLElement>(target));
  if (target instanceof Element) return [target as HTMLElement];
  return Array.from(target as ArrayLike<Element>) as HTMLElement[];
}

type ValueField = HTMLElement & { value: string };

function hasValue(el: Element | null | undefined): el is ValueField {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  );
}

/** Inputs that get the "..." cut: class form-control with a type other than password and hidden. */
function isCutField(el: EventTarget | null): el is HTMLInputElement {
  if (!(el instanceof HTMLInputElement) || !el.classList.contains('form-control')) return false;
  const type = el.getAttribute('type');
  return type !== null && type !== 'password' && type !== 'hidden';
}

export function holderOf(field: Element): HTMLElement | null {
  return field.id ? byId(`span${field.id}`) : null;
}

function makeHolder(field: HTMLInputElement): HTMLElement {
  const holder = document.createElement('span');
  holder.id = `span${field.id}`;
  holder.classList.add('formControlStyle', 'forelipsis');
  holder.classList.add(field.classList.contains('form-field-text') ? 'form-field-text' : 'no-margin-top');
  holder.setAttribute('aria-hidden', 'true');
  // Only a holder inside the page has a width; a form without an id never cuts its fields.
  const form = field.form;
  if (form && form.id) form.appendChild(holder);
  return holder;
}

function contentWidth(field: HTMLInputElement): number {
  const style = getComputedStyle(field);
  return field.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

function textWidth(holder: HTMLElement, text: string): number {
  holder.textContent = text;
  return holder.getBoundingClientRect().width;
}

/** Leaving a field: cut a value wider than the field, keeping the full text in its holder. */
export function focusreleased(field: HTMLInputElement): void {
  const value = field.value;
  if (value.length > 2 && value.endsWith('...')) return;
  if (!field.id) return;
  const holder = holderOf(field) ?? makeHolder(field);
  holder.textContent = '';
  if (value === '') return;
  if (holder.isConnected) holder.style.font = getComputedStyle(field).font;
  const fieldWidth = contentWidth(field);
  // A field that is not laid out (on a hidden screen) has no width to cut to.
  if (!holder.isConnected || fieldWidth <= 0 || textWidth(holder, value) < fieldWidth) {
    holder.textContent = value;
    return;
  }
  // The first length whose text is at least as wide as the field (widths grow with the length).
  let lo = 1;
  let hi = value.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (textWidth(holder, value.slice(0, mid)) >= fieldWidth) hi = mid;
    else lo = mid + 1;
  }
  field.value = lo < 3 ? '...' : `${value.slice(0, lo - 3)}...`;
  holder.textContent = value;
}

/** Entering a field: the full text comes back and the holder goes. */
export function focusentered(field: HTMLInputElement): void {
  const holder = holderOf(field);
  if (holder && holder.textContent) {
    field.value = holder.textContent;
    holder.remove();
  }
}

function iconAfter(field: Element): HTMLElement | null {
  const next = field.nextElementSibling;
  return next instanceof HTMLElement && next.classList.contains('icon_txtclear') ? next : null;
}

const fades = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function fadeLater(el: HTMLElement, opacity: string): void {
  const pending = fades.get(el);
  if (pending) clearTimeout(pending);
  fades.set(
    el,
    setTimeout(() => {
      fades.delete(el);
      el.style.opacity = opacity;
    }, 100),
  );
}

/** Clear icons follow the value: opaque while the field holds text, transparent while empty. */
export function valueChanged(field: Element): void {
  if (!hasValue(field)) return;
  if (field.classList.contains('clearIconField')) {
    const next = field.nextElementSibling;
    if (next instanceof HTMLElement) {
      if (next.style.display === 'none') next.style.display = '';
      fadeLater(next, field.value ? '1' : '0');
    }
    return;
  }
  if (!field.classList.contains('form-control')) return;
  const icon = iconAfter(field);
  if (icon) {
    const pending = fades.get(icon);
    if (pending) clearTimeout(pending);
    icon.style.opacity = field.value ? '1' : '0';
  }
}

/** A clear icon placed after its field holds text (the icons come after the screen is drawn). */
function iconPlaced(icon: HTMLElement): void {
  const field = icon.previousElementSibling;
  if (hasValue(field) && field.classList.contains('form-control') && field.value) icon.style.opacity = '1';
}

function iconsIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return [];
  const inside = Array.from(node.querySelectorAll<HTMLElement>('.icon_txtclear'));
  return node.classList.contains('icon_txtclear') ? [node, ...inside] : inside;
}

function clearTapped(icon: HTMLElement): void {
  const field = icon.previousElementSibling;
  if (!hasValue(field)) return;
  field.value = '';
  const holder = holderOf(field);
  if (holder) holder.textContent = '';
  fadeLater(icon, '0');
}

const installed = { done: false };

/** The page-wide handlers; they serve every field any screen adds later. */
export function installFieldHandlers(root: Document = document): void {
  if (installed.done) return;
  installed.done = true;
  // blur and focus do not bubble; capturing them on the document sees every field's.
  root.addEventListener('blur', (e) => isCutField(e.target) && focusreleased(e.target), true);
  root.addEventListener('focus', (e) => isCutField(e.target) && focusentered(e.target), true);
  for (const type of ['input', 'change', 'keyup', 'paste', 'propertychange']) {
    root.addEventListener(type, (e) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      valueChanged(target);
      // A paste lands in the value after its event.
      if (type === 'paste') setTimeout(() => valueChanged(target), 0);
    });
  }
  root.addEventListener('click', (e) => {
    const icon = e.target instanceof Element ? e.target.closest('.icon_txtclear') : null;
    if (icon instanceof HTMLElement) clearTapped(icon);
  });
  // A screen may set its fields before their clear icons exist; an icon placed later then follows
  // the text its field already holds.
  if (typeof MutationObserver !== 'undefined' && root.documentElement) {
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) iconsIn(node).forEach(iconPlaced);
    }).observe(root.documentElement, { childList: true, subtree: true });
  }
}

/**
 * Writes a field's text as a form's code does, with the effects a traveler's typing has on that
 * field alone: its clear icon follows the new text at once and, unless the field is being edited,
 * a text wider than the field shows cut with "..." (the full text kept for getval). No other field
 * reacts; clearVal adds that.
 */
export function setFieldText(field: Element | null | undefined, text: string): void {
  if (!hasValue(field)) return;
  const holder = holderOf(field);
  if (holder) holder.textContent = '';
  field.value = text;
  if (isCutField(field) && field !== document.activeElement) focusreleased(field);
  valueChanged(field);
}

/**
 * Sets every field of the set to the text (absent or null: the empty value). With a text, the
 * empty text included, the blur and then the key-up reactions of every input of the page run, so
 * cuts, holders, clear icons and each screen's own key-up handling follow the new values.
 */
export function clearVal<T extends FieldTarget>(target: T, text?: string | null): HTMLElement[] {
  const list = toList(target);
  if (text === undefined || text === null) {
    for (const el of list) if (hasValue(el)) el.value = '';
  } else {
    for (const el of list) setFieldText(el, text);
    const active = document.activeElement;
    const inputs = Array.from(document.querySelectorAll('input'));
    if (active instanceof HTMLElement && inputs.includes(active as HTMLInputElement)) active.blur();
    for (const input of inputs) input.dispatchEvent(new FocusEvent('blur'));
    for (const input of inputs) input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  }
  return list;
}

/** The full text of the first field: its holder's text when that holds any, else its value. */
export function getval(target: FieldTarget): string {
  const field = toList(target)[0];
  if (!field) return '';
  const holder = holderOf(field);
  if (holder && holder.textContent) return holder.textContent;
  return hasValue(field) ? field.value : '';
}

/**
 * The text with `added` put in before the position (a numeric text counts as its number); a
 * position past the end appends, a negative one leaves the text as it is.
 */
export function insert(text: string, position: number | string, added: string): string {
  const at = typeof position === 'number' ? position : Number(position);
  if (!Number.isFinite(at) || at < 0) return text;
  const i = Math.min(Math.trunc(at), text.length);
  return text.slice(0, i) + added + text.slice(i);
}

declare module './jourvia' {
  interface JourviaApp {
    getval: typeof getval;
    clearVal: typeof clearVal;
  }
}

Jourvia.getval = getval;
Jourvia.clearVal = clearVal;

installFieldHandlers();

/** Cuts a field's text to its maximum length (a field without one keeps its text). */
export function capToMaxLength(field: HTMLInputElement): void {
  if (field.maxLength > 0 && field.value.length > field.maxLength)
    field.value = field.value.slice(0, field.maxLength);
}
