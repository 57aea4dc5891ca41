// Tour sort and filter: one sort order, deals only, one tour type.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { asList } from '../../core/request';
import { partial } from '../partials';
import { viatorFilter } from '../models/viatorsearch';
import { dealsOnly, viatorsort } from '../keys';

/**
 * Choices stay in the inputs until Done gathers them into one viatorFilter call, which takes the
 * flow on from there. On show the inputs are set again, from defaults or from the stored keys,
 * depending on Jourvia.isViatorFilter.
 */
export class ViatorFilter extends View {
  static override templateName = 'ViatorFilter';

  override events() {
    return {
      'click #vitorfilterdone': 'gotovitorfilterdone',
      'click #clear': 'onReset',
      'click .guide-section-head': 'onSection',
    };
  }

  private inputs(selector: string): HTMLInputElement[] {
    return this.$$(selector) as HTMLInputElement[];
  }

  /**
   * No ticked radio gives null for sort or type, and a missing deals box counts as false. Ticking
   * one type and nothing else passes that type with sort null and deals false.
   */
  gotovitorfilterdone(event: Event): void {
    event.preventDefault();
    const sort = this.inputs('input[name="viatorsort"]').find((i) => i.checked)?.value ?? null;
    const type = this.inputs('input[name="typefilter"]').find((i) => i.checked)?.value ?? null;
    const deals = (this.$('#dealsfilter') as HTMLInputElement | null)?.checked === true;
    viatorFilter({ sort, deals, type });
  }

  /**
   * Every input in the view is unticked, deals and types included, and nothing is applied until
   * Done.
   */
  onReset(event: Event): void {
    event.preventDefault();
    for (const input of this.inputs('input')) input.checked = false;
  }

  onSection(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const section = this.$(`#${target.dataset.section ?? ''}`);
    if (!section) return;
    // The new state is the opposite of the current one: hidden now means it opens. The head's
    // class and aria-expanded follow the same value.
    const open = section.style.display === 'none';
    section.style.display = open ? '' : 'none';
    target.classList.toggle('open', open);
    target.setAttribute('aria-expanded', String(open));
  }

  override onShow(): void {
    trackPageView('Tours & Activities Search Filter', 'Tours & Activities Search Filter Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    // Redrawing the type list replaces its radios and so loses a ticked one; once
    // viatorsortselected is true the list is left alone.
    if (Jourvia.viatorsortselected !== true) {
      const types = asList(Jourvia.viatorSearchResult?.filters);
      const box = this.$('#typeSection');
      if (box) box.innerHTML = partial('viator-types')({ types });
    }
    const deals = this.$('#dealsfilter') as HTMLInputElement | null;
    // Without an active filter the stored keys are ignored: deals off, top sellers ticked, and the
    // return skips the restoring below.
    if (!Jourvia.isViatorFilter) {
      if (deals) deals.checked = false;
      const top = this.$('#topsellers') as HTMLInputElement | null;
      if (top) top.checked = true;
      return;
    }
    const sort = viatorsort.read();
    const match = this.inputs('input[name="viatorsort"]').find((i) => i.value === sort);
    // A stored sort that matches no radio leaves the ticks as they are.
    if (match) match.checked = true;
    if (deals) deals.checked = dealsOnly.read() === 'dealsOnly';
  }
}

registerView(ViatorFilter, Jourvia.viewClasses);
