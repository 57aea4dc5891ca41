/*
 * Runs the alerts screen: it wires the select, delete and checkbox controls to the alerts model
 * and does the work due at each showing. A render while the screen is on display also runs onShow,
 * which posts pending read marks, resets the controls and starts a delay that ends in clearing the
 * badges.
 */
import '../../account/css/account.css';
import '../css/alerts.css';
import Handlebars from 'handlebars/runtime';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { trackPageView } from '../../core/analytics';
import { getTraveler } from '../../core/session';
import { byId, hide, show } from '../../core/dom';
import { hideHeaderBadge, setApplicationBadge, storedAlerts } from '../alerts';
import { alertDataToBeSentRead } from '../keys';
import {
  click_checkbox,
  deleteTapped,
  postStatus,
  resetAlertControls,
  toggleSelectAll,
} from '../models/alert';
import { registerHelper } from '../../core/helpers';
import { calculate_margintop, formDayDateYear } from '../alerts';

const READ_DELAY_MS = 2000;

/** Posts the pending read-mark body; it stays pending until the backend accepts it. */
function postReadMarks(): void {
  const record = getTraveler();
  const body = alertDataToBeSentRead.read();
  // Without a traveler record nothing is sent, and the body waits for a later showing.
  if (!record || !body) return;
  postStatus(body, 'notification update alert', () => alertDataToBeSentRead.remove());
}

export class Alert extends View {
  static override templateName = 'Alert';
  private readTimer: ReturnType<typeof setTimeout> | null = null;

  override events() {
    // Cancels the click's default action and calls the model function without arguments.
    const tap = (fn: () => void) => (event: Event) => {
      event.preventDefault();
      fn();
    };
    return {
      'click #select_all': tap(toggleSelectAll),
      'click #delete_alert': tap(deleteTapped),
      'change .alert_checkbox': (_e: Event, target: HTMLElement) =>
        click_checkbox((target as HTMLInputElement).value),
    };
  }

  override render(data: Record<string, unknown> = {}): this {
    super.render(data);
    // The screen's own steps run on every render while it is on display, as on every showing.
    if (this.el.isConnected) this.onShow();
    return this;
  }

  override onShow(): void {
    trackPageView('Alerts', 'Alerts Page');
    page.myTripPage = true;
    page.allowBackButton = false;
    // At most one timer is pending: renders at 0 and 1500 ms clear the badges once, at 3500 ms.
    if (this.readTimer) clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      this.readTimer = null;
      // The count is read when the timer fires, so a push that arrived meanwhile is included.
      if (Jourvia.badgeNumber > 0) {
        hideHeaderBadge();
        Jourvia.badgeNumber = 0;
        setApplicationBadge(0);
      }
    }, READ_DELAY_MS);
    registerHelper('formDayDateYear', formDayDateYear);
    Handlebars.registerHelper('calculate_margintop', (header: unknown, text: unknown) =>
      calculate_margintop(header, text),
    );
    postReadMarks();
    resetAlertControls();
    const selectAll = this.$('#select_all') ?? byId('select_all');
    // Hidden first, then shown only for a non-empty list; a missing stored list counts as empty.
    hide(selectAll);
    if ((storedAlerts() ?? []).length > 0) show(selectAll, 'inline-block');
  }
}

registerView(Alert, Jourvia.viewClasses);
