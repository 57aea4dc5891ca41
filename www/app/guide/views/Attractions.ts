// The attractions screen: the location field with its search icon and Go key, the list and map
// toggle, the sort screen and the rows.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { getval } from '../../core/formfields';
import { seg } from '../../core/request';
import {
  goKeySearch,
  registerAttractionHelpers,
  searchAttractions,
  swapMapView,
} from '../models/attractions';

/**
 * Taps and the form's submit reach the methods below by the names given in events, and those pass
 * the field's text to the attractions model or move the router on. The view holds no search state
 * of its own; the sort screen and the detail are reached as separate routes.
 */
export class Attractions extends View {
  static override templateName = 'Attractions';

  override events() {
    return {
      'click #attractionsSearchIcon': 'searchAttractions',
      'click #swap': 'swapMapView',
      'click #attractionsFilterBtn': 'onFilter',
      'submit #attractionsForm': 'onGo',
      'click .attraction-row .guide-row-link': 'onRow',
    };
  }

  private text(): string {
    return getval(this.$('#attracrionLocale'));
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method.
   */
  searchAttractions(event: Event): void {
    event.preventDefault();
    searchAttractions(this.text());
  }

  swapMapView(event: Event): void {
    event.preventDefault();
    swapMapView();
  }

  onFilter(event: Event): void {
    event.preventDefault();
    Jourvia.router?.navigate('attractionsfilter', true);
  }

  /**
   * Submit would reload the page if not prevented. The field loses focus before the search, which
   * puts the on-screen keyboard away.
   */
  onGo(event: Event): void {
    event.preventDefault();
    (this.$('#attracrionLocale') as HTMLInputElement | null)?.blur();
    goKeySearch(this.text());
  }

  /**
   * The link sits inside the row that carries data-seo, so closest climbs to it; seg prepares the
   * value for the address.
   */
  onRow(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const seo = target.closest<HTMLElement>('.attraction-row')?.dataset.seo;
    Jourvia.router?.navigate(`attractionsdetail/${seg(seo)}`, true);
  }

  override onShow(): void {
    trackPageView('Attractions', 'Attractions Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    registerAttractionHelpers();
  }
}

registerView(Attractions, Jourvia.viewClasses);
