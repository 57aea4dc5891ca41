// The trip picker: a tap on a trip continues to the vendor search that the hub named.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { onSelectTripShown, selecttrip } from '../models/selecttrip';
import { gotoAddTrip, gotoEditTrip } from '../models/tripform';
import '../css/tripedit.css';

/**
 * Turns taps in the trip list into model calls or navigation, with the data attributes of the
 * tapped element telling which trip or origin is meant. The view keeps no state of its own.
 */
export class SelectTrip extends View {
  static override templateName = 'SelectTrip';

  override events() {
    return {
      'click [data-goto-vendor]': 'onTrip',
      'click [data-trip-edit]': 'onEdit',
      'click #mergeTrips': 'onMerge',
      'click [data-trip-addtrip]': 'onAddTrip',
    };
  }

  onTrip(event: Event, target: HTMLElement): void {
    event.preventDefault();
    // The attribute is text and the model takes a number, so "2" becomes 2; a missing attribute
    // would give NaN.
    selecttrip.gotoVendor(Number(target.dataset.gotoVendor));
  }

  onEdit(event: Event, target: HTMLElement): void {
    event.preventDefault();
    gotoEditTrip(target.dataset.tripEdit ?? '');
  }

  onMerge(event: Event): void {
    event.preventDefault();
    Jourvia.router?.navigate('mergetrips', true);
  }

  onAddTrip(event: Event, target: HTMLElement): void {
    event.preventDefault();
    // The fallback applies only when the attribute is absent; one present but empty is passed on
    // as empty text.
    gotoAddTrip(target.dataset.tripAddtrip ?? 'mytrips');
  }

  override onShow(): void {
    onSelectTripShown();
  }
}

registerView(SelectTrip, Jourvia.viewClasses);
