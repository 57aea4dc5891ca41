/*
 * Turns taps and keys on the trip list into calls to the trip model, the router and the trip form,
 * holding no state of its own. The event map sends each control to a handler, and the trip form's
 * handlers go through its chunk, so its code need not be loaded yet.
 */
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
      'keydown [data-trip-tab]': 'onTabKey',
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

  /** Left and Right (Home and End) move to the other tab and open it, as a tab bar does. */
  onTabKey(event: Event, target: HTMLElement): void {
    const key = (event as KeyboardEvent).key;
    const tabs = this.$$('[data-trip-tab]');
    const at = tabs.indexOf(target);
    // The added tab count keeps the left move from going negative before the modulo below wraps
    // it. With two tabs, Left on the first gives 0 - 1 + 2 = 1, and Right on the second gives 2 %
    // 2 = 0.
    const moves: Record<string, number> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1 + tabs.length,
      Home: 0,
      End: tabs.length - 1,
    };
    // Leaving before preventDefault lets other keys, such as Tab, keep their usual effect.
    if (at < 0 || !(key in moves)) return;
    const to = tabs[moves[key] % tabs.length];
    event.preventDefault();
    to.click();
    to.focus();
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
