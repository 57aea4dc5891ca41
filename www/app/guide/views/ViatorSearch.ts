// The tour search screen: typed search, filter, the result rows.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { clearVal } from '../../core/formfields';
import { gotoViatorBookingOverview, registerSearchHelpers, typedSearch } from '../models/viatorsearch';
import { selecttrip_destination } from '../../tripedit/keys';

export class ViatorSearch extends View {
  static override templateName = 'ViatorSearch';

  override events() {
    return {
      'click #viator_search': 'gotoViatorSearch',
      'click #viatorfilt': 'gotoViatorfilter',
      'submit #viatorSearchForm': 'onSubmit',
      'click .guide-row-link': 'onRow',
    };
  }

  gotoViatorSearch(event: Event): void {
    event.preventDefault();
    typedSearch();
  }

  gotoViatorfilter(event: Event): void {
    event.preventDefault();
    Jourvia.router?.navigate('viatorfilter', true);
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    const box = this.$('#destloc') as HTMLInputElement | null;
    box?.blur();
    // The box is required: an empty one is not searched.
    if (!box || box.value === '') return;
    typedSearch();
  }

  /** A row is a link to the tour's detail; the tour is chosen before the detail opens. */
  onRow(event: Event, target: HTMLElement): void {
    event.preventDefault();
    gotoViatorBookingOverview(Number(target.closest<HTMLElement>('.guide-row')?.dataset.index));
  }

  override onShow(): void {
    trackPageView('Tours & Activities', 'Tours & Activities Search  Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    registerSearchHelpers();
    const box = this.$('#destloc') as HTMLInputElement | null;
    const text = page.viatorSearchTxt !== '' ? page.viatorSearchTxt : (selecttrip_destination.read() ?? '');
    if (box) clearVal(box, text);
  }
}

registerView(ViatorSearch, Jourvia.viewClasses);
