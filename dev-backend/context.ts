// What every backend area shares: settings, per-server state, the reply envelope and the
// credential checks.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';

export interface Settings {
  apiKey: string;
  agencyId: string;
}

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
  at: number;
}

export type FaultMode = 'fail' | 'hang' | 'nonjson' | 'reply' | 'error' | 'delay';

export interface Fault {
  path: string;
  mode: FaultMode;
  count: number;
  reply?: unknown;
  status?: number;
  /** 'delay': the call is answered as usual after this many ms. */
  ms?: number;
}

export interface Context {
  settings: Settings;
  /** Per-area state, rebuilt from the fixtures by reset(). */
  state: Map<string, unknown>;
  calls: RecordedCall[];
  faults: Fault[];
  /**
   * Path prefixes of the outside services this backend stands in for (geocoding, map documents):
   * their calls are recorded and faults reach them like the API's. Areas add theirs.
   */
  standIns: string[];
  /** The backend's clock; tests may pin it so that fixture dates are stable. */
  now(): Date;
  setNow(at: Date | null): void;
  reset(): void;
}

/** A reply envelope of success: `error` is the text "false". */
export function ok(fields: Record<string, unknown> = {}, message = ''): Record<string, unknown> {
  return { error: 'false', message, ...fields };
}

export function fail(message: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { error: 'true', message, ...fields };
}

export function fieldsOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (src: unknown) => {
    if (src && typeof src === 'object') {
      for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
        // A member that is an object (a JSON body's nested record) is kept as its JSON text.
        out[k] = Array.isArray(v)
          ? String(v[v.length - 1])
          : v !== null && typeof v === 'object'
            ? JSON.stringify(v)
            : String(v ?? '');
      }
    }
  };
  add(req.query);
  add(req.body);
  return out;
}

export class CredentialError extends Error {}

/** The API's base path. */
export const API = '/api/v1.0';

/** A traveler's credentials as the request convention puts them in front of a post's fields. */
export const CREDENTIALS = ['agency_id', 'api_key', 'traveler_id', 'access_token'] as const;

/** The same credentials carried inside a call's own record, in the order such calls fix. */
export const RECORD_CREDENTIALS = ['agency_id', 'traveler_id', 'access_token', 'api_key'] as const;

/**
 * How a record's members differ from the fields a call fixes, exactly these and in this order;
 * null when they are exactly those. Another backend that follows the same contract refuses the
 * same calls.
 */
export function fieldOrderProblem(record: unknown, names: readonly string[], what = 'fields'): string | null {
  const sent = record && typeof record === 'object' && !Array.isArray(record) ? Object.keys(record) : [];
  if (sent.length === names.length && sent.every((k, i) => k === names[i])) return null;
  return `Unexpected ${what}: got ${sent.join(',')}, expected ${names.join(',')}`;
}

/**
 * A call's own fields (the query of a read, the form of a post) as texts, refused unless they are
 * exactly `names` in this order.
 */
export function exactFields(
  req: FastifyRequest,
  names: readonly string[],
  what = 'fields',
): Record<string, string> {
  const source = req.method === 'GET' ? req.query : req.body;
  const problem = fieldOrderProblem(source ?? {}, names, what);
  if (problem) throw new CredentialError(problem);
  return fieldsOf({ query: {}, body: source } as FastifyRequest);
}

/**
 * The agency id (when the call sends one, in its fields or its path) and the API key must match;
 * a wrong one gets an error reply, never data.
 */
export function checkAgency(ctx: Context, req: FastifyRequest): Record<string, string> {
  const f = fieldsOf(req);
  const params = (req.params ?? {}) as Record<string, string>;
  if (f.api_key !== ctx.settings.apiKey) throw new CredentialError('Invalid API key');
  // Both places an agency id can travel are checked: a right one in the fields must not cover a
  // wrong one in the path.
  for (const agency of [f.agency_id, params.agencyId]) {
    if (agency !== undefined && agency !== ctx.settings.agencyId) throw new CredentialError('Invalid agency');
  }
  return f;
}

export interface Traveler {
  travelerId: string;
  token: string;
  [field: string]: unknown;
}

export const travelerLookup: {
  byId: (ctx: Context, id: string) => Traveler | undefined;
} = { byId: () => undefined };

/** Agency credentials plus the traveler id and access token (fields or path). */
export function checkTraveler(
  ctx: Context,
  req: FastifyRequest,
): { fields: Record<string, string>; traveler: Traveler } {
  const f = checkAgency(ctx, req);
  const params = (req.params ?? {}) as Record<string, string>;
  const id = f.traveler_id ?? params.travelerId;
  if (f.traveler_id !== undefined && params.travelerId !== undefined && f.traveler_id !== params.travelerId) {
    throw new CredentialError('Your session has expired. Please log in again.');
  }
  const traveler = id ? travelerLookup.byId(ctx, id) : undefined;
  if (!traveler || !traveler.token || f.access_token !== traveler.token) {
    throw new CredentialError('Your session has expired. Please log in again.');
  }
  return { fields: f, traveler };
}

/** Wraps a handler so that a credential failure becomes an error envelope. */
export function guarded(
  fn: (req: FastifyRequest, reply: FastifyReply) => unknown,
): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => {
    try {
      return await fn(req, reply);
    } catch (e) {
      if (e instanceof CredentialError) return fail(e.message);
      throw e;
    }
  };
}

/** The per-area state slice, created by its initialiser after each reset. */
export function slice<S>(ctx: Context, name: string, init: () => S): S {
  if (!ctx.state.has(name)) ctx.state.set(name, init());
  return ctx.state.get(name) as S;
}

/** A request field that holds JSON text, read; undefined when it is missing or not JSON. */
export function jsonField<T = unknown>(text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** A JSON fixture of dev-backend/fixtures, read once by the module that serves it. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}
