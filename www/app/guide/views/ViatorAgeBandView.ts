// Tour availability: the date lists, the traveler counters and Next.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  chooseDay,
  chooseMonth,
  hideLists,
  stepCounter,
  toggleList,
  viatorTourOptions,
} from '../models/availability';

/**
 * The availability model owns the chosen date and counters, while this view turns taps and keys
 * into calls on it. After a list opens or closes, showExpanded must run, because it copies the
 * lists' real visibility into aria-expanded, and onDateKey relies on that attribute.
 */
export class ViatorAgeBandView extends View {
  static override templateName = 'ViatorAgeBandView';

  /**
   * The selector is the same one that events binds to onElsewhere, so the two must change
   * together.
   */
  override elsewhereTaps(): string[] {
    return ['.v-hide-lists'];
  }

  override events() {
    return {
      'click .tour-date-field input': 'onDateField',
      'keydown .tour-date-field input': 'onDateKey',
      'click .tour-choice': 'onChoice',
      'click .tour-minus': 'onMinus',
      'click .tour-plus': 'onPlus',
      'click .v-hide-lists': 'onElsewhere',
      'click #vNext': 'onNext',
    };
  }

  /**
   * Any data-list value other than 'vDayList', a missing one included, toggles the month list.
   */
  onDateField(_event: Event, target: HTMLElement): void {
    const list = target.closest<HTMLElement>('.tour-date-field')?.dataset.list;
    toggleList(list === 'vDayList' ? 'vDayList' : 'vMonthList');
    this.showExpanded();
  }

  /** The read-only date fields open and close their lists with Enter, Space or Alt+Down too. */
  onDateKey(event: Event, target: HTMLElement): void {
    const key = (event as KeyboardEvent).key;
    const alt = (event as KeyboardEvent).altKey;
    // Escape acts only on an open list; on a closed one it falls through to the next test and is
    // left to the browser.
    if (key === 'Escape' && target.getAttribute('aria-expanded') === 'true') {
      event.preventDefault();
      hideLists();
      this.showExpanded();
      return;
    }
    // Other keys, such as Tab, return before preventDefault so that they keep their normal effect.
    // Plain ArrowDown is among them; it needs Alt.
    if (key !== 'Enter' && key !== ' ' && !(alt && key === 'ArrowDown')) return;
    event.preventDefault();
    // A synthetic click takes the same path as a tap, through onDateField, so keys and taps cannot
    // drift apart.
    target.click();
  }

  /**
   * The row's data-kind decides which model call gets the value; anything but 'month' is taken as
   * a day.
   */
  onChoice(_event: Event, target: HTMLElement): void {
    const month = target.dataset.kind === 'month';
    if (month) chooseMonth(target.dataset.value ?? '');
    else chooseDay(target.dataset.value ?? '');
    this.showExpanded();
    // The chosen row went with its list: focus goes back to the field it filled.
    this.$(month ? '#vMonthField' : '#vDayField')?.focus();
  }

  onMinus(event: Event, target: HTMLElement): void {
    event.preventDefault();
    // The index is read before stepCounter, as the tapped button is replaced by the redraw and has
    // to be found again by number. Index 2 looks up the minus button with data-index 2.
    const index = Number(target.dataset.index);
    stepCounter(index, -1);
    // The counters are drawn anew: the same button keeps the focus.
    this.$(`.tour-minus[data-index="${index}"]`)?.focus();
  }

  /**
   * Works like onMinus with a step of +1; limits on the count are not checked here.
   */
  onPlus(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const index = Number(target.dataset.index);
    stepCounter(index, 1);
    this.$(`.tour-plus[data-index="${index}"]`)?.focus();
  }

  onElsewhere(): void {
    hideLists();
    this.showExpanded();
  }

  /** Each date field says whether its list is open. */
  private showExpanded(): void {
    for (const field of this.$$('.tour-date-field input')) {
      const list = this.$(`#${field.getAttribute('aria-controls') ?? ''}`);
      // A list counts as open unless its inline display is 'none'; a field whose list is not found
      // reports false.
      field.setAttribute('aria-expanded', String(!!list && list.style.display !== 'none'));
    }
  }

  onNext(event: Event): void {
    event.preventDefault();
    viatorTourOptions();
  }

  override onShow(): void {
    trackPageView('Tours & Activities Age Bands View', 'Tours & Activities Age Bands View Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    // Hiding comes first, since showExpanded reads the display values it leaves behind.
    hideLists();
    this.showExpanded();
  }
}

registerView(ViatorAgeBandView, Jourvia.viewClasses);
