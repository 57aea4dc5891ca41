// The exception log and the activity log, plus a probe endpoint that exercises the request
// convention (reply envelopes, lists of one, reads with their ids in the path) in tests and demos.
import type { FastifyInstance } from 'fastify';
import { API, checkAgency, checkTraveler, fail, guarded, ok, slice, type Context } from './context';

export interface ReportLog {
  exceptions: Array<Record<string, string>>;
  activity: Array<Record<string, string>>;
}

export function reportLog(ctx: Context): ReportLog {
  return slice(ctx, 'reports', () => ({ exceptions: [], activity: [] }));
}

const DEVICE_FIELDS = ['device_OS_type', 'device_OS_version', 'device_model'];
const ACTIVITY_FIELDS = ['event_type', 'pages', 'event_time', 'trip_id', ...DEVICE_FIELDS];

function missing(fields: Record<string, string>, names: string[]): string | undefined {
  return names.find((n) => fields[n] === undefined);
}

function probeItems(count: number): unknown {
  const items = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));
  if (count === 0) return undefined;
  return count === 1 ? items[0] : items;
}

export function registerReports(app: FastifyInstance, ctx: Context): void {
  app.post(
    `${API}/exceptions`,
    guarded((req) => {
      const { fields } = checkTraveler(ctx, req);
      const absent = missing(fields, ['exception', ...DEVICE_FIELDS]);
      if (absent) return fail(`Missing field ${absent}`);
      reportLog(ctx).exceptions.push(fields);
      return ok({}, 'Exception logged successfully.');
    }),
  );

  app.post(
    `${API}/analytics`,
    guarded((req) => {
      const { fields } = checkTraveler(ctx, req);
      const absent = missing(fields, ACTIVITY_FIELDS);
      if (absent) return fail(`Missing field ${absent}`);
      reportLog(ctx).activity.push(fields);
      return ok({}, 'Activity logged successfully.');
    }),
  );

  // The probe answers a list of `count` items (one arrives as a bare object, none leaves the field
  // out), with the traveler's credentials when a traveler id is sent, else the agency's.
  app.post(
    `${API}/probe`,
    guarded((req) => {
      const fields = checkAgency(ctx, req);
      if (fields.traveler_id !== undefined) checkTraveler(ctx, req);
      const items = probeItems(Number(fields.count ?? 2));
      return ok(items === undefined ? {} : { items }, 'Probe answered.');
    }),
  );

  app.get(
    `${API}/probe/agencyId/:agencyId/travelerId/:travelerId`,
    guarded((req) => {
      const { traveler } = checkTraveler(ctx, req);
      const q = (req.query ?? {}) as Record<string, string>;
      return ok({ travelerId: traveler.travelerId, items: probeItems(Number(q.count ?? 2)) });
    }),
  );
}
