// Edit an active trip, look at a past one, delete either.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { edittrip } from '../models/tripform';
import { TripFormView } from './tripformview';

/**
 * Adapts the shared trip form to an existing trip: Save updates it, and a delete tap asks for
 * confirmation through the model.
 */
export class EditTrip extends TripFormView {
  static override templateName = 'EditTrip';

  get destinationList(): string {
    return 'edittripsearchlistloc';
  }

  override events(): Record<string, string> {
    return { ...super.events(), 'click #deleteTrip': 'onDelete' };
  }

  /**
   * Read on every date tap, so a past trip's date fields stay closed without removing their
   * handlers.
   */
  override pickersOn(): boolean {
    return !edittrip.past;
  }

  save(): void {
    edittrip.updateTrip();
  }

  onDelete(event: Event): void {
    event.preventDefault();
    edittrip.confirmDelete();
  }
}

registerView(EditTrip, Jourvia.viewClasses);
