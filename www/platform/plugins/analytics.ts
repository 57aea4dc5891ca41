// The analytics tracker: queues page views and events in local storage until they are dispatched.
// The queue is capped so that an app that is never online cannot fill the storage.
import { registerService } from '../exec';
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';

export const ANALYTICS_QUEUE_KEY = 'jva_analytics_queue';
export const ANALYTICS_QUEUE_MAX = 500;

export type Hit =
  | { hit: 'pageview'; account: string; name: string; title: string; at: string }
  | {
      hit: 'event';
      account: string;
      category: string;
      action: string;
      label: string;
      value: number;
      at: string;
    };

let account = '';

export function queued(): Hit[] {
  try {
    const list = JSON.parse(localStorage.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function enqueue(hit: Hit): void {
  const list = [...queued(), hit].slice(-ANALYTICS_QUEUE_MAX);
  try {
    localStorage.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify(list));
  } catch (e) {
    console.log('analytics queue is full', e);
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

registerService('Analytics', {
  startTrackerWithId(args, ok) {
    account = text(args[0]);
    ok();
  },
  trackView(args, ok) {
    enqueue({
      hit: 'pageview',
      account,
      name: text(args[0]),
      title: text(args[1]),
      at: new Date().toISOString(),
    });
    ok();
  },
  trackEvent(args, ok) {
    const [category, action, label, value] = args;
    enqueue({
      hit: 'event',
      account,
      category: text(category),
      action: text(action),
      label: text(label),
      value: Number(value) || 0,
      at: new Date().toISOString(),
    });
    ok();
  },
});

if (testSurfaceEnabled) {
  extendSurface({
    analytics: queued,
    clearAnalytics: () => localStorage.removeItem(ANALYTICS_QUEUE_KEY),
  });
}
