// Trip editing: the airport keyword search, the airport lookup by code and the state codes that
// the type-aheads and the trip picker use.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { CredentialError, checkAgency, fail, guarded, ok, type Context } from './context';
import { checkPathTraveler, listField } from './trips';

const API = '/api/v1.0';

export interface AirportRecord {
  name: string;
  airportCode: string;
  isTerminalMaps: string;
  location: { city: string; latitude: number; longitude: number; stateCd?: string };
}

interface AirportFixture {
  airports: AirportRecord[];
  stateCodes: string[];
}

const fixture = JSON.parse(
  readFileSync(new URL('./fixtures/tripedit-airports.json', import.meta.url), 'utf8'),
) as AirportFixture;

/** The airports the development backend knows, in the order its searches answer them. */
export const knownAirports: readonly AirportRecord[] = fixture.airports;

/** The field names a call sent, in order (query for reads, form body for posts). */
export function sentNames(req: FastifyRequest): string[] {
  const src = req.method === 'GET' ? req.query : req.body;
  return src && typeof src === 'object' ? Object.keys(src as object) : [];
}

/** A call must send exactly these fields, in this order. */
export function expectFields(req: FastifyRequest, names: string[]): void {
  const sent = sentNames(req);
  if (sent.length !== names.length || sent.some((n, i) => n !== names[i])) {
    throw new CredentialError(`Unexpected fields: ${sent.join(',')}`);
  }
}

/** The keyword search's rule: a code or city that starts with the text, or a name containing it. */
export function matchAirports(text: string): AirportRecord[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  return knownAirports.filter(
    (a) =>
      a.airportCode.toLowerCase().startsWith(q) ||
      a.location.city.toLowerCase().startsWith(q) ||
      a.name.toLowerCase().includes(q),
  );
}

export function airportByCode(code: string): AirportRecord | undefined {
  return knownAirports.find((a) => a.airportCode === code.toUpperCase());
}

export function registerTripEdit(app: FastifyInstance, ctx: Context): void {
  // The keyword search carries no credentials and no query at all.
  app.get(
    `${API}/airports/search/keyword/:text`,
    guarded(async (req) => {
      expectFields(req, []);
      const text = (req.params as { text: string }).text;
      const found = listField(structuredClone(matchAirports(text)));
      return found === undefined ? ok({}, 'Airport not found') : ok({ airports: found });
    }),
  );

  app.get(
    `${API}/airport/airportcd/:code/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      expectFields(req, ['access_token', 'api_key']);
      checkAgency(ctx, req);
      checkPathTraveler(ctx, req);
      const a = airportByCode((req.params as { code: string }).code);
      if (!a) return fail('Airport not found');
      return ok({
        airportInfo: {
          airportCd: a.airportCode,
          airportName: a.name,
          airportCity: a.location.city,
          latitude: String(a.location.latitude),
          longitude: String(a.location.longitude),
          isTerminalMaps: a.isTerminalMaps,
        },
      });
    }),
  );

  app.get(
    `${API}/state/keyword/:c/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      expectFields(req, ['access_token', 'api_key']);
      checkPathTraveler(ctx, req);
      const c = (req.params as { c: string }).c.toUpperCase();
      if (c.length !== 1) return fail('Please enter one character.');
      return ok({ stateCd: fixture.stateCodes.filter((s) => s.startsWith(c)) });
    }),
  );
}
