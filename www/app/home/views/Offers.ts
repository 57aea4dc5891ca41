import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { gotoOfferDetails, offers } from '../offers';
import '../css/offers.css';

/** The offers list; a row dispatches the offer at its place in the whole list. */
export class Offers extends View {
  static override templateName = 'Offers';

  override events() {
    return {
      'click [data-offer-row]': (event: Event, target: HTMLElement) => {
        event.preventDefault();
        gotoOfferDetails(Number(target.dataset.offerRow), 'list');
      },
    };
  }

  override onShow(): void {
    offers.onShown();
  }
}

registerView(Offers, Jourvia.viewClasses);
