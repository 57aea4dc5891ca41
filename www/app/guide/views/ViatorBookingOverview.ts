// The tour product detail: four tabs, Book Now, review order, Show More and the photo gallery.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  changeSortOrder,
  gotoViatorAvailability,
  onOverviewShown,
  showMorePhotos,
  showMoreReviews,
  showTab,
  type Tab,
} from '../models/viatoroverview';
import { onclickaction } from '../gallery';
import { focusRevealed, hiddenNow, refocus } from '../keyboard';

/**
 * Keys are the element ids of the tabs in the template, values the names showTab accepts.
 */
const TABS: Record<string, Tab> = {
  ckinfo: 'info',
  ckpreview: 'preview',
  ckphotos: 'photos',
  ckschedule: 'schedule',
};

/**
 * Tabs, order and Show More are drawn by the overview model; the view translates element ids,
 * notes what is hidden before a reveal and steers the focus afterwards. Book Now leaves through
 * gotoViatorAvailability, and photos go to the shared gallery.
 */
export class ViatorBookingOverview extends View {
  static override templateName = 'ViatorBookingOverview';

  override events() {
    return {
      'click .guide-tab': 'onTab',
      'click .tour-book': 'onBook',
      'click #ratingOrder': 'onOrder',
      'click #reviewShowMore': 'onMoreReviews',
      'click #photoShowMore': 'onMorePhotos',
      'click .guide-photo': 'onPhoto',
    };
  }

  /**
   * An id missing from TABS is ignored, so a new tab does nothing until it is added there.
   */
  onTab(_event: Event, target: HTMLElement): void {
    const tab = TABS[target.id];
    if (tab) showTab(tab);
  }

  onBook(event: Event): void {
    event.preventDefault();
    gotoViatorAvailability();
  }

  /**
   * The order line is focused again by id once the order has changed.
   */
  onOrder(event: Event): void {
    event.preventDefault();
    changeSortOrder();
    refocus(this.el, 'ratingOrder');
  }

  /**
   * Hidden reviews are listed before the reveal, because the first of them is where the focus
   * should go; afterwards nothing would mark it out. With none hidden, null is passed.
   */
  onMoreReviews(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const hidden = hiddenNow(this.$$('#productDtlContent .tour-review'));
    showMoreReviews();
    focusRevealed(this.el, target, hidden[0] ?? null);
  }

  /**
   * Rows are noted before showMorePhotos for the same reason as the reviews.
   */
  onMorePhotos(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const hidden = hiddenNow(this.$$('#listscroll .guide-photo-row'));
    showMorePhotos();
    focusRevealed(this.el, target, hidden[0] ?? null);
  }

  /**
   * Missing data attributes become an empty address and a count of '0', both strings.
   */
  onPhoto(_event: Event, target: HTMLElement): void {
    onclickaction(target.id, target.dataset.photo ?? '', target.dataset.count ?? '0');
  }

  override onShow(): void {
    trackPageView('Tours & Activities Detail', 'Tours & Activities Search Result Detail Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    onOverviewShown();
  }
}

registerView(ViatorBookingOverview, Jourvia.viewClasses);
