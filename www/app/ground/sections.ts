// Collapsible sections of the filter and review screens: a tap on a heading opens or closes its
// section and turns its arrow (left while closed, down while open); an accordion closes the others.
type Root = { $$(selector: string): HTMLElement[] };

function setOpen(head: HTMLElement, body: HTMLElement | undefined, open: boolean): void {
  if (body) body.hidden = !open;
  const arrow = head.querySelector('.arrow');
  arrow?.classList.toggle('down', open);
  arrow?.classList.toggle('left', !open);
  head.setAttribute('aria-expanded', open ? 'true' : 'false');
}

export function toggleSection(root: Root, head: HTMLElement, accordion: boolean): void {
  const name = head.dataset.section;
  const bodyOf = (n: string | undefined) => root.$$(`[data-body="${n}"]`)[0];
  const body = bodyOf(name);
  const opening = body ? body.hidden : true;
  if (accordion) {
    for (const other of root.$$('[data-section]')) {
      if (other !== head) setOpen(other, bodyOf(other.dataset.section), false);
    }
  }
  setOpen(head, body, opening);
}

/** A booking condition's heading opens or closes the text it controls, each on its own. */
export function toggleCondition(root: Root, head: HTMLElement): void {
  const body = root.$$(`#${head.getAttribute('aria-controls') ?? ''}`)[0];
  if (!body) return;
  body.hidden = !body.hidden;
  head.setAttribute('aria-expanded', body.hidden ? 'false' : 'true');
}
