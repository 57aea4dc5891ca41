// Page views and events for the analytics tracker, which queues them on the device. Events carry no
// personal values.
import { exec } from './shell';
import { setting } from './settings';

export const analyticsAccount = setting('JVA_ANALYTICS_ACCOUNT');

/** Hands the tracker the build's account id; page views and events are queued under it. */
export function startTracker(): void {
  try {
    exec(null, null, 'Analytics', 'startTrackerWithId', [analyticsAccount]);
  } catch (e) {
    console.log('analytics unavailable', e);
  }
}

export function trackPageView(name: string, title = ''): void {
  try {
    exec(null, null, 'Analytics', 'trackView', [name, title]);
  } catch (e) {
    console.log('analytics unavailable', e);
  }
}

export function trackEvent(category: string, action: string, label = '', value = 0): void {
  try {
    exec(null, null, 'Analytics', 'trackEvent', [category, action, label, value]);
  } catch (e) {
    console.log('analytics unavailable', e);
  }
}
