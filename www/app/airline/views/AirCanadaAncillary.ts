// The money and the points option screens.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import {
  aircanadaancillary,
  aircanadaancillarypoints,
  bookOptions,
  passengerCount,
  renderers,
  totals,
  type OptionScreen,
} from '../models/ancillary';

/**
 * Two option screens share this base, which keeps the ticks, the totals and the Book Now button in
 * step. Constructing a view puts its draw function into the models' renderers, and the model draws
 * the screen by calling it. From then on a changed tick goes through calculate_total, which
 * updates the model's own screen object, and onBookNow hands that same object to bookOptions. The
 * subclasses differ in the model they read and the renderer slot they fill.
 */
abstract class OptionsView extends View {
  abstract screen(): OptionScreen | null;

  override events() {
    return {
      'change [data-tick]': 'calculate_total',
      'click [data-readmore]': 'onReadMore',
      'click #acBookNow': 'onBookNow',
    };
  }

  /** Recomputes the totals and Book Now from the ticks on the screen. */
  calculate_total(): void {
    const screen = this.screen();
    if (!screen) return;
    for (const box of this.$$('[data-tick]')) {
      // The tick carries the entry's index in screen.entries; an index outside the list finds
      // nothing and is skipped.
      const entry = screen.entries[Number(box.dataset.tick)];
      if (entry) entry.ticked = (box as HTMLInputElement).checked;
    }
    // This must follow the loop: totals is given the entries, not the check boxes, so a tick not
    // yet copied would be left out.
    screen.totals = totals(screen.entries, passengerCount(Jourvia.airlineOffersData), screen.points);
    const set = (id: string, text: string) => {
      const el = this.$(id);
      if (el) el.textContent = text;
    };
    set('#acTotalPerPassenger', screen.totals.perPassenger);
    set('#acPassengers', String(screen.totals.passengers));
    set('#acTotalAll', screen.totals.all);
    const book = this.$('#acBookNow') as HTMLButtonElement | null;
    if (book) {
      book.disabled = !screen.totals.canBook;
      book.classList.toggle('ac-disabled', !screen.totals.canBook);
    }
  }

  onReadMore(e: Event, link: HTMLElement): void {
    e.preventDefault();
    click_readmore(link);
  }

  onBookNow(): void {
    bookOptions(this.screen());
  }
}

/** Shows or hides the entry's description and turns the link's text. */
export function click_readmore(link: HTMLElement): void {
  const desc = link.parentElement?.querySelector<HTMLElement>('.ac-option-desc');
  if (!desc) return;
  // The link's text is the only record of the state, so the template has to start with exactly
  // "Read more", or the first tap closes instead of opening.
  const opening = link.textContent === 'Read more';
  desc.style.display = opening ? '' : 'none';
  link.textContent = opening ? 'Read less' : 'Read more';
  link.setAttribute('aria-expanded', String(opening));
}

export class AirCanadaAncillary extends OptionsView {
  static override templateName = 'AirCanadaAncillary';
  constructor() {
    super();
    // The copy is shallow: the entries inside it are still the model's.
    renderers.money = (s) => this.render({ ...s });
  }
  screen() {
    return aircanadaancillary.screen;
  }
  goToAncillaryBooking(): void {
    this.onBookNow();
  }
}

export class AirCanadaAncillaryPoints extends OptionsView {
  static override templateName = 'AirCanadaAncillaryPoints';
  constructor() {
    super();
    renderers.points = (s) => this.render({ ...s });
  }
  screen() {
    return aircanadaancillarypoints.screen;
  }
  goToAncillaryPointsBooking(): void {
    this.onBookNow();
  }
}

registerView(AirCanadaAncillary, Jourvia.viewClasses);
registerView(AirCanadaAncillaryPoints, Jourvia.viewClasses);
