// @vitest-environment node
// The development backend's trip and booking reads refuse ids in the path that are not those of
// the credentials sent, also when the query carries its own agency and traveler ids.
import { beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './harness';
import type { Backend } from '../../../../dev-backend/server';

let backend: Backend;

// One backend serves all the reads below. They only fetch, so the tests can share it.
beforeAll(async () => {
  backend = await startBackend();
});

const demo = { id: '1001', token: 'tok-demo-1001-7f3a9c' };

/**
 * Sends the demo traveler's credentials with the given path and returns the parsed body, not the
 * HTTP status, because the tests judge a reply by its error field. Values in extra are spread last
 * and would replace a credential of the same name.
 */
async function read(path: string, extra: Record<string, string> = {}) {
  const { apiKey, agencyId } = backend.ctx.settings;
  const query = new URLSearchParams({
    access_token: demo.token,
    api_key: apiKey,
    ...extra,
  });
  const res = await backend.app.inject({
    method: 'GET',
    url: `/api/v1.0${path.replace('{agency}', agencyId)}?${query}`,
  });
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * The tests fill {a} and {t}. For the right agency they put in {agency}, which read then swaps for
 * the configured id.
 */
const reads = [
  ['trip list', '/trips/agencyId/{a}/travelerId/{t}'],
  ['booking list', '/bookings/tripId/0/agencyId/{a}/travelerId/{t}'],
  ['booking status', '/booking/bookingId/900101/agencyId/{a}/travelerId/{t}'],
];

describe('trip reads', () => {
  it.each(reads)('%s answers the traveler whose path and credentials agree', async (_name, path) => {
    const reply = await read(path.replace('{a}', '{agency}').replace('{t}', demo.id));
    expect(reply.error).toBe('false');
  });

  it.each(reads)('%s refuses another agency in the path', async (_name, path) => {
    const { agencyId } = backend.ctx.settings;
    // The query names the correct agency and traveler, so only the 999 in the path can cause the
    // refusal.
    const reply = await read(path.replace('{a}', '999').replace('{t}', demo.id), {
      agency_id: agencyId,
      traveler_id: demo.id,
    });
    expect(reply.error).not.toBe('false');
    // A reply could report an error and still carry data, so both payload keys must be absent.
    expect(reply).not.toHaveProperty('myTripDetail');
    expect(reply).not.toHaveProperty('myTrips');
  });

  it.each(reads)('%s refuses another traveler in the path', async (_name, path) => {
    // The token belongs to 1001 and the path asks for 1002.
    const reply = await read(path.replace('{a}', '{agency}').replace('{t}', '1002'), {
      traveler_id: demo.id,
    });
    expect(reply.error).not.toBe('false');
    expect(reply).not.toHaveProperty('myTripDetail');
    expect(reply).not.toHaveProperty('myTrips');
  });
});
