// The live channel and the application badge. A subscription listens to the development backend's
// Server-Sent Events for the channel name and hands each message text to the page's push handler,
// as the native push service does; iOS reaches it through HelloPlugin, Android through
// TravelerChannelFetcher.
import { registerService } from '../exec';
import { platformSetting, testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { firstArg } from './ui';

const subscriptions = new Map<string, EventSource>();
const badge = { count: 0 };

function backendOrigin(): string {
  const configured = platformSetting('JVA_BACKEND_URL');
  if (configured) {
    try {
      return new URL(configured).origin;
    } catch {
      // fall back to the page's own origin
    }
  }
  return location.origin;
}

/** Hands one push text to the page, as the native push service does. */
export function deliverToPage(text: string): void {
  const handler = (window as unknown as { handlePushNotification?: (pnm: string) => void })
    .handlePushNotification;
  if (typeof handler === 'function') handler(text);
  else console.log('push arrived before the page could take it');
}

export function subscribe(name: string): void {
  if (!name) return;
  const existing = subscriptions.get(name);
  // The app subscribes at every start and sign-in; one listener per channel, never two.
  if (existing && existing.readyState !== EventSource.CLOSED) return;
  const source = new EventSource(`${backendOrigin()}/__dev/channel/${encodeURIComponent(name)}`);
  source.onmessage = (event: MessageEvent<string>) => {
    let text: unknown = event.data;
    try {
      text = JSON.parse(event.data);
    } catch {
      // a bare text event carries the message as it is
    }
    deliverToPage(typeof text === 'string' ? text : JSON.stringify(text));
  };
  subscriptions.set(name, source);
}

export function unsubscribe(name: string): void {
  subscriptions.get(name)?.close();
  subscriptions.delete(name);
}

const channelName = (args: unknown): string => String(firstArg(args) ?? '');

registerService('TravelerChannelFetcher', {
  getTravChannel(args, ok) {
    subscribe(channelName(args));
    ok();
  },
  closeTravelerChannel(args, ok) {
    unsubscribe(channelName(args));
    ok();
  },
});

registerService('HelloPlugin', {
  setChannelId(args, ok) {
    subscribe(channelName(args));
    ok();
  },
  cancelRegistrationForPushNotificationsChannel(args, ok) {
    unsubscribe(channelName(args));
    ok();
  },
  setApplicationBadgeNumber(args, ok) {
    const n = Math.max(0, Math.trunc(Number(firstArg(args)) || 0));
    badge.count = n;
    // Where the browser can badge an installed app, show it there too.
    const nav = navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    (n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.())?.catch(() => undefined);
    ok();
  },
});

// The native side knows the traveler from the channel it was asked to subscribe.
registerService('TravelerIdFetcher', {
  getTravId(_args, ok) {
    const names = [...subscriptions.keys()];
    const last = names[names.length - 1] ?? '';
    const id = /-PN-(.*)$/.exec(last)?.[1] ?? '';
    ok(id);
  },
});

if (testSurfaceEnabled) {
  extendSurface({
    /** Hands a push text to the page as if the traveler had opened its notification. */
    publishPush: deliverToPage,
    /** The subscribed channels and whether their stream is open (1), connecting (0) or closed (2). */
    channels: () => [...subscriptions.entries()].map(([name, s]) => ({ name, readyState: s.readyState })),
    badge: () => badge.count,
  });
}
