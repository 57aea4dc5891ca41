// Parts of the trip screens are drawn anew under the traveler's focus (a day paged, a month paged,
// a flight refreshed): the keyboard then stays on the control it was on, not on the page itself.
import { tabStops } from '../core/dom';

type Areas = () => Array<HTMLElement | null | undefined>;

/**
 * The focused control inside the areas, as what finds it again once drawn anew (its tag, id and
 * data attributes); null when focus is elsewhere.
 */
export function focusKey(areas: Areas): string | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !areas().some((a) => a?.contains(el))) return null;
  const attrs = Array.from(el.attributes)
    .filter((a) => a.name === 'id' || a.name.startsWith('data-'))
    .map((a) => `[${a.name}="${a.value.replace(/["\\]/g, '\\$&')}"]`);
  return `${el.tagName.toLowerCase()}${attrs.join('')}`;
}

/**
 * Gives focus, lost to the page by a redraw, back to the control the key names, or else to the
 * first of `fallbacks` that can take it (a control now hidden hands it on), or else to the areas'
 * first control. Focus that has gone somewhere meanwhile stays there.
 */
export function focusAgain(key: string | null, areas: Areas, fallbacks: string[] = []): void {
  const active = document.activeElement;
  if (key === null || (active && active !== document.body)) return;
  const stops = areas().flatMap((a) => (a?.isConnected ? tabStops(a) : []));
  const pick = [key, ...fallbacks]
    .map((selector) => stops.find((el) => el.matches(selector)))
    .find((el) => el !== undefined);
  (pick ?? stops[0])?.focus({ preventScroll: true });
}

/** Runs `draw`, which redraws the areas, and keeps the focus on what it was on within them. */
export function redrawKeepingFocus(areas: Areas, draw: () => void, fallbacks: string[] = []): void {
  const key = focusKey(areas);
  draw();
  focusAgain(key, areas, fallbacks);
}
