// The airport area of the development backend: the delay index (no credentials), the airline
// contacts, the terminal-map list, and, standing in for the outside map host, the terminal SVGs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync, existsSync } from 'node:fs';
import {
  API,
  RECORD_CREDENTIALS,
  checkAgency,
  exactFields,
  fail,
  fieldOrderProblem,
  guarded,
  ok,
  readFixture,
  type Context,
} from './context';
import { checkPathTraveler, listField } from './trips';
import { checkTraveler } from './context';

/**
 * Answers airport questions from one JSON fixture read at load, and serves the drawings that its
 * own map list links to. The terminalmaps reply builds links under this root on the host the
 * caller used, and the last route resolves them to SVG files on disk. Registering the root in
 * ctx.standIns lets call recording and faults cover those downloads too.
 */
export const MAP_HOST_ROOT = '/__dev/maps';

interface AirportFixture {
  /**
   * Keys must be upper case, here and in terminalMaps, because the handlers upper-case the
   * requested code before looking it up.
   */
  delayIndex: Record<string, Record<string, unknown>>;
  airlines: Array<{
    airlineCode: string;
    airlineName: string;
    airlineDisplayNbr: string;
    airlineContactNbr: string;
  }>;
  terminalMaps: Record<string, Array<{ terminalInfo: string; map: string }>>;
}

const fixture = readFixture<AirportFixture>('airport.json');

/**
 * The fixture belongs to the module and is not rebuilt by a reset, so replies are made from
 * copies.
 */
const copy = <T>(v: T): T => structuredClone(v);

/** Airlines whose code is the keyword or whose name contains it, ignoring case. */
export function matchAirlines(keyword: string): AirportFixture['airlines'] {
  const k = keyword.trim().toLowerCase();
  // Every name contains the empty string, so without this a blank keyword would return all
  // airlines.
  if (k === '') return [];
  return fixture.airlines.filter(
    (a) => a.airlineCode.toLowerCase() === k || a.airlineName.toLowerCase().includes(k),
  );
}

/** The address the app fetches a map from: this server, standing in for the outside host. */
function mapLink(req: FastifyRequest, map: string): string {
  if (map === 'javascript-link') return "javascript:alert('map')";
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${MAP_HOST_ROOT}/${map}`;
}

export function registerAirport(app: FastifyInstance, ctx: Context): void {
  ctx.standIns.push(MAP_HOST_ROOT);

  // The delay index is public: no query and no credentials.
  app.get(
    `${API}/airports/delayindex/airportcode/:code`,
    guarded(async (req) => {
      exactFields(req, []);
      const code = (req.params as { code: string }).code.toUpperCase();
      const d = Object.hasOwn(fixture.delayIndex, code) ? fixture.delayIndex[code] : undefined;
      return d ? ok({ delayIndex: copy(d) }) : fail('Delay information is not available for this airport.');
    }),
  );

  app.get(
    `${API}/airline/contact/keyword/:kw/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      exactFields(req, ['api_key', 'access_token']);
      checkAgency(ctx, req);
      checkPathTraveler(ctx, req);
      const found = listField(copy(matchAirlines((req.params as { kw: string }).kw)));
      // No match is still a success: the reply carries a message and has no airlineContactList.
      return found === undefined ? ok({}, 'No Data Found') : ok({ airlineContactList: found });
    }),
  );

  app.post(
    `${API}/terminalmaps`,
    guarded(async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The shape is checked before the credentials, so a call with misplaced fields hears about
      // those first, even if its token is wrong too.
      const problem = fieldOrderProblem(body, [...RECORD_CREDENTIALS, 'airport_code']);
      if (problem) return fail(problem);
      checkTraveler(ctx, req);
      const code = String(body.airport_code ?? '').toUpperCase();
      if (!Object.hasOwn(fixture.terminalMaps, code))
        return fail('Terminal maps are not available for this airport.');
      // Builds new objects, so the fixture needs no cloning here.
      const maps = fixture.terminalMaps[code].map((t) => ({
        terminalInfo: t.terminalInfo,
        mapLink: mapLink(req, t.map),
      }));
      const mapInfo = listField(maps);
      return mapInfo === undefined ? ok({}) : ok({ mapInfo });
    }),
  );

  app.get(`${MAP_HOST_ROOT}/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The pattern allows no slash and no dot besides the one in the extension, so a name can only
    // resolve to a file directly inside terminalmaps.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
    const file = new URL(`./fixtures/terminalmaps/${name}`, import.meta.url);
    if (!existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(readFileSync(file, 'utf8'));
  });
}
