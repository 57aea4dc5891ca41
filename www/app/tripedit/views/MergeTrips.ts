// Merge trips: a check box per own active trip, "Select All", and the merge button.
import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { mergetrips } from '../models/mergetrips';
import '../css/tripedit.css';

export class MergeTrips extends View {
  static override templateName = 'MergeTrips';

  override events() {
    return {
      'click #mergeSelectAll': 'onSelectAll',
      'change .merge-check': 'onCheck',
      'click #doMergeTrip': 'doMergeTrip',
    };
  }

  onSelectAll(event: Event): void {
    event.preventDefault();
    mergetrips.toggleAll();
  }

  onCheck(): void {
    mergetrips.click_checkbox();
  }

  doMergeTrip(event: Event): void {
    event.preventDefault();
    mergetrips.mergetrips();
  }
}

registerView(MergeTrips, Jourvia.viewClasses);
