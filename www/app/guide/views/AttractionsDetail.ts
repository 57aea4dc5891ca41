// The attraction detail: Info, Reviews and Photos, the order line, Show More and the gallery.
import '../css/guide.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import {
  attractions,
  changeAttractionOrder,
  onAttractionDetailShown,
  showAllPhotos,
  showAllReviews,
} from '../models/attractions';
import { onclickaction } from '../gallery';
import { focusRevealed, hiddenNow, refocus } from '../keyboard';

/**
 * The handlers pass each tap to the attractions model, which does the drawing, and then look after
 * keyboard focus where a redraw or a vanished button could lose it. Photos take another path,
 * through onclickaction to the gallery.
 */
export class AttractionsDetail extends View {
  static override templateName = 'AttractionsDetail';

  override events() {
    return {
      'click #atInfo': 'showInfo',
      'click #atReviews': 'showReview',
      'click #atPhotos': 'showPhoto',
      'click #atOrder': 'onOrder',
      'click #atReviewMore': 'onMoreReviews',
      'click #atPhotoMore': 'onMorePhotos',
      'click .guide-photo': 'onPhoto',
    };
  }

  showInfo(event: Event): void {
    event.preventDefault();
    attractions.showInfo();
  }

  showReview(event: Event): void {
    event.preventDefault();
    attractions.showPreview();
  }

  showPhoto(event: Event): void {
    event.preventDefault();
    attractions.showPhotos();
  }

  /**
   * The focus is put back by id after the order changes, so a keyboard user stays on the order
   * line.
   */
  onOrder(event: Event): void {
    event.preventDefault();
    changeAttractionOrder();
    refocus(this.el, 'atOrder');
  }

  /**
   * The hidden reviews must be collected before showAllReviews, since afterwards they can no
   * longer be told from the others. The first of them is handed to focusRevealed, or null when
   * none was hidden.
   */
  onMoreReviews(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const hidden = hiddenNow(this.$$('#attractionDtlContent .attraction-review'));
    showAllReviews();
    focusRevealed(this.el, target, hidden[0] ?? null);
  }

  /**
   * Same order as for the reviews: note the hidden rows first, then reveal them, then move the
   * focus.
   */
  onMorePhotos(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const hidden = hiddenNow(this.$$('#listscroll .guide-photo-row'));
    showAllPhotos();
    focusRevealed(this.el, target, hidden[0] ?? null);
  }

  /**
   * The gallery gets the count as a string, '0' when the element carries none.
   */
  onPhoto(_event: Event, target: HTMLElement): void {
    onclickaction(target.id, target.dataset.photo ?? '', target.dataset.count ?? '0');
  }

  override onShow(): void {
    trackPageView('Attractions Detail', 'Attractions Detail Page');
    page.myTripPage = true;
    page.allowBackButton = true;
    onAttractionDetailShown();
  }
}

registerView(AttractionsDetail, Jourvia.viewClasses);
