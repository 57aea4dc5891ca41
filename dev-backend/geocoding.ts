// Stand-in for the map provider: the geocoding service's address search and reverse geocoding
// (fixture answers, a status-code failure, the key checked), and plain map tiles.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { deflateSync } from 'node:zlib';
import type { Context } from './context';
import { loadSettings } from '../scripts/settings.ts';
import { readFixture } from './context';

export const GEOCODE_ROOT = '/__dev/geocode';
export const TILE_ROOT = '/__dev/tiles';

interface GeoFixture {
  locations: Array<{
    match: string[];
    location: Record<string, unknown> & { latLng: { lat: number; lng: number } };
  }>;
  statusFailures: Record<string, { statuscode: number; messages: string[] }>;
}

const fixture = readFixture<GeoFixture>('geocoding.json');

const norm = (v: unknown): string =>
  String(v ?? '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');

function answer(code: number, locations: unknown[], messages: string[] = []): Record<string, unknown> {
  return {
    info: { statuscode: code, copyright: { text: '© Velmora map stand-in' }, messages },
    options: { maxResults: -1, thumbMaps: false },
    results: code === 0 ? [{ providedLocation: {}, locations }] : [],
  };
}

const copy = <T>(v: T): T => structuredClone(v);

function byText(text: string): Record<string, unknown> | undefined {
  return fixture.locations.find((l) => l.match.includes(text))?.location;
}

/** The fixture location nearest to a point, within about 50 km. */
function nearest(lat: number, lng: number): Record<string, unknown> | undefined {
  let best: { d: number; loc: Record<string, unknown> } | undefined;
  for (const l of fixture.locations) {
    const d = Math.hypot(l.location.latLng.lat - lat, l.location.latLng.lng - lng);
    if (!best || d < best.d) best = { d, loc: l.location };
  }
  return best && best.d < 0.5 ? best.loc : undefined;
}

function parsePoint(text: string): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A plain one-pixel tile the browser stretches: the map shows a plain background. */
function plainTile(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(1, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 0xe3, 0xe8, 0xe4]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerGeocoding(app: FastifyInstance, ctx: Context): void {
  const key = loadSettings().JVA_MAP_KEY ?? '';
  ctx.standIns.push(GEOCODE_ROOT, TILE_ROOT);
  const tile = plainTile();

  const keyRefused = (q: Record<string, string>, reply: FastifyReply): boolean => {
    if (q.key === key) return false;
    void reply.code(401).type('text/plain').send('The AppKey submitted with this request is invalid.');
    return true;
  };

  app.get(`${GEOCODE_ROOT}/geocoding/v1/address`, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, string>;
    if (keyRefused(q, reply)) return reply;
    if (q.location !== undefined) {
      const at = parsePoint(q.location);
      const loc = at ? nearest(at[0], at[1]) : byText(norm(q.location));
      return answer(0, loc ? [copy(loc)] : []);
    }
    const parts = [q.street, q.city, q.state, q.postalCode].map(norm);
    if (parts.every((p) => p === '')) {
      return answer(400, [], ['Illegal argument from request: Insufficient info for location']);
    }
    const text = parts.join('|');
    const failure = fixture.statusFailures[text];
    if (failure) return answer(failure.statuscode, [], failure.messages);
    const loc = byText(text);
    return answer(0, loc ? [copy(loc)] : []);
  });

  app.get(`${GEOCODE_ROOT}/geocoding/v1/reverse`, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, string>;
    if (keyRefused(q, reply)) return reply;
    const at = parsePoint(String(q.location ?? ''));
    if (!at) return answer(400, [], ['Illegal argument from request: Invalid location']);
    const loc = nearest(at[0], at[1]);
    return answer(0, loc ? [copy(loc)] : []);
  });

  app.get(`${TILE_ROOT}/:z/:x/:y`, async (_req, reply) =>
    reply.type('image/png').header('Cache-Control', 'max-age=3600').send(tile),
  );
}
