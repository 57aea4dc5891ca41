// The route steps of the alerts screen, and its header badge: the unread count, or with an empty
// stored list no badge and the empty-list text in place of the list.
import { Jourvia } from '../core/jourvia';
import { all, byId, hide, show } from '../core/dom';
import { alertData, defineRoutes } from '../navigation';
import { Alertscreen } from './models/alert';

function showEmptyList(): void {
  const el = Jourvia.views.alert?.el;
  Jourvia.views.alert?.render();
  all('.span12', el ?? document).forEach((row) => (row.innerHTML = ''));
  byId('alertsmg')?.remove();
  const msg = document.createElement('div');
  msg.id = 'alertsmg';
  msg.style.textAlign = 'center';
  msg.textContent = 'No Alerts Available';
  (el?.querySelector('.span12') ?? byId('content'))?.appendChild(msg);
}

export const alertsRoutes = defineRoutes('alerts', {
  alert: {
    kind: 'plain',
    title: 'Alerts',
    noRebind: true,
    model: () => Alertscreen(),
    headerBadge: (badge) => {
      const list = alertData.read();
      if (list === null) hide(badge);
      else if (list.length === 0) {
        hide(badge);
        showEmptyList();
      } else if (Jourvia.badgeNumber > 0 && badge) {
        badge.textContent = String(Jourvia.badgeNumber);
        show(badge, 'inline-block');
      }
    },
  },
});
