// The alerts screen's list, drawn from the stored alerts.
import { Jourvia } from '../../core/jourvia';
import { hide } from '../../core/dom';
import { renderAlertList, showNoAlerts, storedAlerts } from '../alerts';

declare module '../../core/jourvia' {
  interface JourviaApp {
    Alertscreen: typeof Alertscreen;
  }
}

/** Renders the stored list; an empty or absent list shows the empty-list text. */
export function Alertscreen(): void {
  const view = Jourvia.views.alert;
  if (!view) return;
  const list = storedAlerts() ?? [];
  renderAlertList(view.el, list);
  if (list.length === 0) {
    showNoAlerts(view.el);
    hide(view.el.querySelector('#select_all'));
  }
}

Jourvia.Alertscreen = Alertscreen;
