// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Backend } from '../../../dev-backend/server';
import { loadSettings } from '../../../scripts/settings';

let backend: Backend;
/**
 * Read through the settings loader, so the accepted cases follow the configured key.
 */
const key = loadSettings().JVA_API_KEY;
const token = 'tok-demo-1001-7f3a9c';

beforeAll(async () => {
  backend = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * The request is injected into the server without opening a port. Only the body is returned,
 * because the checks read the outcome from its error field, a string 'true' or 'false'.
 */
async function get(url: string): Promise<Record<string, unknown>> {
  const res = await backend.app.inject({ method: 'GET', url: `/api/v1.0${url}` });
  return res.json();
}

describe('credential checks of the development backend', () => {
  // The ids in the path decide. With agencyId/9 in the path, agency_id=5 in the query must not
  // rescue the request, and the same holds for the traveler id. The /probe rows repeat this to
  // show that the check does not hang on the trips route.
  it.each([
    ['the right ids', `/trips/agencyId/5/travelerId/1001?access_token=${token}&api_key=${key}`, 'false'],
    ['a wrong key', `/trips/agencyId/5/travelerId/1001?access_token=${token}&api_key=WRONG`, 'true'],
    ['a wrong token', `/trips/agencyId/5/travelerId/1001?access_token=nope&api_key=${key}`, 'true'],
    [
      'a right agency in the query over a wrong one in the path',
      `/trips/agencyId/9/travelerId/1001?agency_id=5&access_token=${token}&api_key=${key}`,
      'true',
    ],
    [
      'its own id in the query over another traveler in the path',
      `/trips/agencyId/5/travelerId/1002?traveler_id=1001&access_token=${token}&api_key=${key}`,
      'true',
    ],
    [
      'any read: a right agency in the query over a wrong one in the path',
      `/probe/agencyId/9/travelerId/1001?agency_id=5&access_token=${token}&api_key=${key}`,
      'true',
    ],
    [
      'any read: its own id in the query over another traveler in the path',
      `/probe/agencyId/5/travelerId/1002?traveler_id=1001&access_token=${token}&api_key=${key}`,
      'true',
    ],
    [
      'any read: the right ids',
      `/probe/agencyId/5/travelerId/1001?access_token=${token}&api_key=${key}`,
      'false',
    ],
  ])('%s', async (_case, url, error) => {
    const reply = await get(url);
    expect(reply.error).toBe(error);
    // A refusal must also carry no data, so an error flag set beside a filled reply would fail.
    if (error === 'true') {
      expect(reply).not.toHaveProperty('myTripDetail');
      expect(reply).not.toHaveProperty('items');
    }
  });
});
