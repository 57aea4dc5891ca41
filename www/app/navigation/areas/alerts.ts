// Route handler steps: Alerts.
import { app, type RouteSpec } from '../routespec';

export const alertsRoutes: Record<string, RouteSpec> = {
  alert: { view: 'Alert', kind: 'plain', title: 'Alerts', noRebind: true, model: app('Alertscreen') },
};
