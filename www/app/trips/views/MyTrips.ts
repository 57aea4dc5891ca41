import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { withChunk } from '../../core/chunks';
import { callApp } from '../../core/dispatch';
import { onMyTripsShown, showTripTab } from '../models/mytrips';
import '../css/trips.css';

export class MyTrips extends View {
  static override templateName = 'MyTrips';

  override events() {
    return {
      'click #mergeTrips': 'onMerge',
      'click [data-trip-tab]': 'onTab',
      'click [data-trip-edit]': 'onEdit',
      'click [data-trip-addtrip]': 'onAddTrip',
    };
  }

  onMerge(event: Event): void {
    event.preventDefault();
    Jourvia.router?.navigate('mergetrips', true);
  }

  onTab(event: Event, target: HTMLElement): void {
    event.preventDefault();
    showTripTab(target.dataset.tripTab === 'pastTrips' ? 'pastTrips' : 'activeTrips');
  }

  onEdit(event: Event, target: HTMLElement): void {
    event.preventDefault();
    const handle = target.dataset.tripEdit ?? '';
    // The trip form is another feature's: reached by name once its code is here.
    withChunk('tripedit', () => callApp('gotoEditTrip', handle));
  }

  onAddTrip(event: Event): void {
    event.preventDefault();
    withChunk('tripedit', () => callApp('gotoAddTrip', 'mytrips'));
  }

  override onShow(): void {
    onMyTripsShown();
  }
}

registerView(MyTrips, Jourvia.viewClasses);
