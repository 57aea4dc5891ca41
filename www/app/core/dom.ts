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
