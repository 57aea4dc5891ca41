// Alerts: the alerts list, push messages and the live channel's deliveries, the alerts screen.
import './alerts';
import './push';
import './models/alert';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

export { getTravelerAlerts, createAlertsJSON, ALERT_DATA_KEY } from './alerts';
export { handlePushNotification, syncUserItineraryUpdates } from './push';
