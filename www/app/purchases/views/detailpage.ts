// The purchase detail page's DOM: its content area, the drawn layout, and the taps on its links,
// vouchers, mail and Cancel Booking, each handed to the model's action.
import { Jourvia } from '../../core/jourvia';

export interface DetailActions {
  terms: (kind: string) => void;
  voucher: (vendor: 'viator' | 'cartrawler') => void;
  mailLimo: () => void;
  cancel: (button: HTMLElement) => void;
}

/** The page's content area, also while the screen is not on show. */
export function detailArea(): HTMLElement | null {
  return Jourvia.views.purchasedetail?.el.querySelector<HTMLElement>('.purchase-detail-content') ?? null;
}

/** Empties the page and brings it back to its top; answers the content area. */
export function clearDetail(): HTMLElement | null {
  const area = detailArea();
  area?.replaceChildren();
  window.scrollTo?.(0, 0);
  return area;
}

/** Draws a layout's markup and wires its controls. */
export function drawDetail(area: HTMLElement, html: string, actions: DetailActions): void {
  area.innerHTML = html;
  const on = (selector: string, fn: (el: HTMLElement) => void) =>
    area.querySelectorAll<HTMLElement>(selector).forEach((el) =>
      el.addEventListener('click', (ev) => {
        ev.preventDefault();
        fn(el);
      }),
    );
  on('[data-tnc]', (el) => actions.terms(el.dataset.tnc ?? ''));
  on('[data-voucher="viator"]', () => actions.voucher('viator'));
  on('[data-voucher="cartrawler"]', () => actions.voucher('cartrawler'));
  on('[data-mail-limo]', () => actions.mailLimo());
  on('[data-cancel-booking]', (el) => actions.cancel(el));
}

export function cancelButton(): HTMLElement | null {
  return detailArea()?.querySelector<HTMLElement>('[data-cancel-booking]') ?? null;
}

/** Inert: dated in the past, cancelled from this page already, or a cancellation still out. */
export function isInert(button: HTMLElement | null): boolean {
  return button?.dataset.inert === 'true' || button?.getAttribute('aria-disabled') === 'true';
}

export function makeInert(button: HTMLElement | null): void {
  if (!button) return;
  button.dataset.inert = 'true';
  button.classList.add('purchase-cancel-inert');
  button.setAttribute('aria-disabled', 'true');
}
