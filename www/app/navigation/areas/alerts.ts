// Route handler steps: Alerts.
import { app, type RouteRow } from '../routerow';

export const alertsRoutes: Record<string, RouteRow> = {
  alert: { view: 'Alert', kind: 'plain', title: 'Alerts', noRebind: true, model: app('Alertscreen') },
};
