// The route steps of the alerts screen.
import { defineRoutes } from '../navigation';
import { Alertscreen } from './models/alert';

export const alertsRoutes = defineRoutes('alerts', {
  alert: { kind: 'plain', title: 'Alerts', noRebind: true, model: () => Alertscreen() },
});
