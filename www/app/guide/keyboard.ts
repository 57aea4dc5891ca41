// Where the guide's detail screens put the keyboard's focus when they draw anew under it: the tab
// bars' chosen tab, and the first thing a "Show More" or an order toggle brings up.
import { tabStops } from '../core/dom';

/** Marks the tab of `chosen` (an element id among `ids`) as the selected one of its bar. */
export function markTab(root: ParentNode, ids: readonly string[], chosen: string): void {
  for (const id of ids) {
    const tab = root.querySelector<HTMLElement>(`#${id}`);
    if (!tab) continue;
    const on = id === chosen;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
    if (!on) continue;
    const panelId = tab.getAttribute('aria-controls');
    const panel = panelId ? (root.querySelector(`#${panelId}`) ?? document.getElementById(panelId)) : null;
    panel?.setAttribute('aria-labelledby', id);
  }
}

/** The elements among `candidates` that are hidden now: what a "Show More" is about to bring up. */
export function hiddenNow(candidates: HTMLElement[]): HTMLElement[] {
  return candidates.filter((el) => el.style.display === 'none');
}

/**
 * After a control hid itself or lost its words: focus goes to the first thing it brought up (made
 * focusable for that when it is no control), else to the next control after it, never to the page.
 */
export function focusRevealed(root: HTMLElement, from: HTMLElement, revealed: HTMLElement | null): void {
  if (revealed) {
    const target = tabStops(revealed)[0] ?? revealed;
    if (target === revealed && !revealed.hasAttribute('tabindex')) revealed.tabIndex = -1;
    target.focus();
    return;
  }
  const stops = tabStops(root);
  const at = stops.indexOf(from);
  const next = at >= 0 ? stops[at + 1] : stops.find((s) => from.compareDocumentPosition(s) & 4);
  next?.focus();
}

/** Focus back on the control of this id once its screen part was drawn anew. */
export function refocus(root: HTMLElement, id: string): void {
  root.querySelector<HTMLElement>(`#${id}`)?.focus();
}
