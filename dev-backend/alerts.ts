// The traveler's alerts, kept in memory: the list, the read and delete updates, and a control
// endpoint that adds an alert and pushes it on the traveler's live channel.
import type { FastifyInstance } from 'fastify';
import { checkTraveler, fail, guarded, jsonField, ok, readFixture, slice, type Context } from './context';
import type { Channels } from './control';
import { liveChannel } from './account';

/**
 * Keeps one array of alerts per traveler in a slice that starts from fixture copies. The list call
 * returns that array, the status call marks or removes entries in it, and the control endpoint
 * puts new ones at the front before publishing them. All three get it from notificationsOf, which
 * hands out the stored array itself, so edits must be made in place to last.
 */
export interface Notification {
  pushNotifTrackerId: number;
  read: 'Y' | 'N';
  header: string;
  alert: string;
  createdDate: string;
  pncategory: string;
}

const fixture = readFixture<{ notifications: Record<string, Notification[]> }>('notifications.json');

interface NotificationState {
  byTraveler: Map<string, Notification[]>;
  nextId: number;
}

function state(ctx: Context): NotificationState {
  return slice(ctx, 'notifications', () => ({
    byTraveler: new Map(
      Object.entries(fixture.notifications).map(([id, list]) => [id, list.map((n) => ({ ...n }))]),
    ),
    nextId: 9001,
  }));
}

export function notificationsOf(ctx: Context, travelerId: string): Notification[] {
  // The empty array is stored before it is returned; a loose one would lose whatever the caller
  // adds to it.
  const s = state(ctx).byTraveler;
  if (!s.has(travelerId)) s.set(travelerId, []);
  return s.get(travelerId)!;
}

interface StatusItem {
  notificationId?: unknown;
  status?: unknown;
}

export function registerNotifications(app: FastifyInstance, ctx: Context, channels: Channels): void {
  app.post(
    '/api/v1.0/notification/all',
    guarded(async (req) => {
      const { traveler } = checkTraveler(ctx, req);
      return ok({ notificationList: notificationsOf(ctx, traveler.travelerId) });
    }),
  );

  app.post(
    '/api/v1.0/notification/status/update',
    guarded(async (req) => {
      const { fields, traveler } = checkTraveler(ctx, req);
      const body = jsonField<{ select_all?: unknown; notificationToUpdate?: unknown }>(fields.reqObj);
      // jsonField gives undefined for missing or broken JSON, and the text "null" parses to null;
      // both end here.
      if (!body || typeof body !== 'object') return fail('The status update could not be read.');
      const list = notificationsOf(ctx, traveler.travelerId);
      if (String(body.select_all) === 'true') {
        // select_all deletes every alert and ignores the item list. Setting the length empties the
        // stored array, whereas reassigning the variable would leave the map unchanged.
        list.length = 0;
        return ok();
      }
      const items = Array.isArray(body.notificationToUpdate)
        ? (body.notificationToUpdate as StatusItem[])
        : [];
      for (const item of items) {
        // Looked up afresh for every item because a deletion shifts the positions after it. Ids
        // are compared as text, so 9001 matches "9001".
        const i = list.findIndex((n) => String(n.pushNotifTrackerId) === String(item?.notificationId));
        if (i < 0) continue;
        if (item.status === 'Y') list[i].read = 'Y';
        else if (item.status === 'D') list.splice(i, 1);
      }
      return ok();
    }),
  );

  // Adds an alert for a traveler and, unless push is false, pushes it on the live channel.
  app.post('/__control/alert', async (req) => {
    const b = (req.body ?? {}) as {
      travelerId?: string;
      alert?: string;
      header?: string;
      pncategory?: string;
      pncode?: string;
      push?: boolean;
    };
    const travelerId = String(b.travelerId ?? '');
    const list = notificationsOf(ctx, travelerId);
    const n: Notification = {
      pushNotifTrackerId: state(ctx).nextId++,
      read: 'N',
      header: b.header ?? 'Alert',
      alert: b.alert ?? '',
      createdDate: ctx.now().toISOString().slice(0, 19),
      pncategory: b.pncategory ?? 'Itinerary_Updates',
    };
    list.unshift(n);
    // Counted after the insert, so the new alert is included: two unread before gives a badge of
    // 3.
    const badge = list.filter((x) => x.read === 'N').length;
    let delivered = 0;
    // Only an explicit false holds the push back; the alert is stored either way, and delivered
    // then stays 0.
    if (b.push !== false) {
      delivered = channels.publish(
        liveChannel(ctx, travelerId),
        JSON.stringify({ aps: { pncategory: n.pncategory, pncode: b.pncode ?? '', alert: n.alert, badge } }),
      );
    }
    return { ok: true, notification: n, badge, delivered };
  });
}
