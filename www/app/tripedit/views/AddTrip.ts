// Add a new trip by hand, with the info panel on forwarding confirmation e-mails.
import { Jourvia } from '../../core/jourvia';
import { registerView } from '../../core/view';
import { addtrip, mailTripImport, onAddTripShown, toggleInfo, TRIP_IMPORT_MAILBOX } from '../models/tripform';
import { TripFormView } from './tripformview';

export class AddTrip extends TripFormView {
  static override templateName = 'AddTrip';

  get destinationList(): string {
    return 'addtripsearchlistloc';
  }

  override events(): Record<string, string> {
    return { ...super.events(), 'click #addTripInfo': 'onInfo', 'click #addTripMailbox': 'onMailbox' };
  }

  /** The panel's text toggles the sentence for a pointer; its "More" button is the keyboard's way. */
  override elsewhereTaps(): string[] {
    return ['#addTripInfo'];
  }

  override render(data: Record<string, unknown> = {}): this {
    return super.render({ mailbox: TRIP_IMPORT_MAILBOX, ...data });
  }

  save(): void {
    addtrip.addatrip();
  }

  onInfo(): void {
    toggleInfo();
  }

  onMailbox(event: Event): void {
    // The composer opens the mailbox; the address is where the link would go without it.
    event.preventDefault();
    mailTripImport();
  }

  override onShow(): void {
    onAddTripShown();
  }
}

registerView(AddTrip, Jourvia.viewClasses);
