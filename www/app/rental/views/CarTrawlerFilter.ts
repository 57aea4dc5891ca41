// Car-rental sort and filter screen: price order, and boxes for passengers, doors, extras, car group.
import '../css/rental.css';
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import {
  carTrawlerFilterDone,
  filterPageShown,
  storedChoices,
  type FilterChoices,
} from '../models/cartrawlerresult';

/**
 * Turns the sort buttons and filter boxes into a FilterChoices and back again. Done collects the
 * ticked values through choices and hands them to the model; onShow puts the stored choices back,
 * or ticks everything when Jourvia.isSortedCarFilter is set. Boxes are found by the data-group
 * around them, and a box's data-values holds one value or several separated by commas. reset
 * changes just the form: the model hears of it when Done is tapped.
 */
type Group = 'passengers' | 'doors' | 'extras' | 'groups';
/**
 * Groups whose values are numbers in FilterChoices; onShow has to normalise their text before
 * comparing.
 */
const NUMERIC: Group[] = ['passengers', 'doors'];

export class CarTrawlerFilter extends View {
  static override templateName = 'CarTrawlerFilter';

  override events() {
    return {
      'click .filter-heading': (_e: Event, el: HTMLElement) => this.toggleGroup(el),
      'click #cartrawlerdonebutton': () => carTrawlerFilterDone(this.choices()),
      'click #clear': () => this.reset(),
    };
  }

  private boxes(group: Group): HTMLInputElement[] {
    return Array.from(
      this.el.querySelectorAll<HTMLInputElement>(`[data-group="${group}"] input[type=checkbox]`),
    );
  }

  private radios(): HTMLInputElement[] {
    return Array.from(this.el.querySelectorAll<HTMLInputElement>('input[name="cartrawlersort"]'));
  }

  private toggleGroup(heading: HTMLElement): void {
    const boxes = heading.nextElementSibling as HTMLElement | null;
    if (!boxes) return;
    // Judged by the inline style alone, so boxes hidden by a stylesheet would count as open and
    // the first tap would write 'none'.
    const open = boxes.style.display === 'none';
    boxes.style.display = open ? '' : 'none';
    heading.setAttribute('aria-expanded', open ? 'true' : 'false');
  }

  /** The ticked choices, each list in screen order. */
  choices(): FilterChoices {
    // One box can add several entries: a ticked passengers box with data-values "4,5" gives ['4',
    // '5'], which num turns into [4, 5]. A group with nothing ticked gives an empty list.
    const values = (group: Group) =>
      this.boxes(group)
        .filter((b) => b.checked)
        .flatMap((b) => (b.dataset.values ?? '').split(','));
    const num = (group: Group) => values(group).map(Number);
    return {
      sort: this.radios().find((r) => r.checked)?.value ?? '',
      passengers: num('passengers'),
      doors: num('doors'),
      extras: values('extras'),
      groups: values('groups'),
    };
  }

  reset(): void {
    for (const r of this.radios()) r.checked = false;
    for (const g of ['passengers', 'doors', 'extras', 'groups'] as Group[])
      for (const b of this.boxes(g)) b.checked = false;
  }

  override onShow(): void {
    filterPageShown();
    const groups: Group[] = ['passengers', 'doors', 'extras', 'groups'];
    // With this flag set the stored choices are not consulted: every box is ticked and the
    // low-to-high order is marked.
    if (Jourvia.isSortedCarFilter) {
      for (const g of groups) for (const b of this.boxes(g)) b.checked = true;
      for (const r of this.radios()) r.checked = r.value === 'L-H';
      return;
    }
    const stored = storedChoices();
    // Any other stored order leaves the radio buttons as they are.
    if (stored.sort === 'L-H' || stored.sort === 'H-L')
      for (const r of this.radios()) r.checked = r.value === stored.sort;
    for (const g of groups) {
      const list = stored[g] as Array<string | number> | null;
      // Null and an empty list differ: null leaves the group's boxes untouched, while an empty
      // list unticks them all.
      if (list === null) continue;
      const texts = list.map(String);
      for (const b of this.boxes(g)) {
        // A box that stands for several values is ticked by its first one.
        const first = (b.dataset.values ?? '').split(',')[0];
        // Numbers are compared in plain form: data-values "05,06" has the first value '05', which
        // becomes '5' and matches a stored 5. Extras and car groups are compared exactly as
        // written.
        b.checked = texts.includes(NUMERIC.includes(g) ? String(Number(first)) : first);
      }
    }
  }
}

registerView(CarTrawlerFilter, Jourvia.viewClasses);
