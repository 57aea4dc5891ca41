// The development backend: serves the built app at / and the API under /api/v1.0, stands in for
// the outside services, and offers a control API for tests and the demo.
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { createHmac, randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { API, fieldsOf, type Context } from './context';
import { registerControl, type Channels } from './control';
import { areas } from './areas';
import { loadSettings, projectRoot } from '../scripts/settings.ts';

export { API } from './context';

// The tour booking's card fields carry names of their own (ccname, ccnumber, ccexpire,
// ccadditional_digits).
const SECRET_FIELD = /password|pwd|card|cvv|cvc|^cc(name|number|expire|additional_digits)$/i;
/** Card data under its own names inside a JSON text sent in one field (or as the whole body). */
const SECRET_MEMBER = /password|pwd|cardno|card_?num|cvv|cvc|exp(iry|iration)?_?date|cardexp/i;

/**
 * The key of this run's fingerprints: random, made when the backend starts, kept only in memory.
 * Without it a fingerprint cannot be reversed by trying values (a CVV has only a thousand).
 */
const FINGERPRINT_KEY = randomBytes(32);

/**
 * Recorded calls never hold a password or card value, only its keyed fingerprint (HMAC-SHA-256
 * under this run's key): tests of the same run can compare it, and it shows that the field was sent.
 */
export function fingerprint(value: string): string {
  return `hmac-sha256:${createHmac('sha256', FINGERPRINT_KEY).update(value).digest('hex').slice(0, 32)}`;
}

/**
 * Card members by their own names are fingerprinted; so is every leaf of an object held under a
 * card-like name (a payment card record inside a vendor request).
 */
function maskMembers(value: unknown, secret = false): unknown {
  if (Array.isArray(value)) return value.map((v) => maskMembers(v, secret));
  if (!value || typeof value !== 'object') {
    return secret && (typeof value === 'string' || typeof value === 'number')
      ? fingerprint(String(value))
      : value;
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_MEMBER.test(k) && (typeof v === 'string' || typeof v === 'number')
        ? fingerprint(String(v))
        : maskMembers(v, secret || (SECRET_FIELD.test(k) && !!v && typeof v === 'object')),
    ]),
  );
}

/** A field holding JSON text keeps its form with the card members inside fingerprinted. */
function maskJsonText(text: string): string {
  const t = text.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return text;
  try {
    return JSON.stringify(maskMembers(JSON.parse(t)));
  } catch {
    return text;
  }
}

function maskSecrets(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, SECRET_FIELD.test(k) ? fingerprint(v) : maskJsonText(v)]),
  );
}

export interface Backend {
  app: FastifyInstance;
  ctx: Context;
  channels: Channels;
}

export interface BackendOptions {
  distDir?: string;
  logger?: boolean;
}

export async function buildServer(opts: BackendOptions = {}): Promise<Backend> {
  const env = loadSettings();
  let pinned: Date | null = null;
  const ctx: Context = {
    settings: { apiKey: env.JVA_API_KEY ?? '', agencyId: '5' },
    state: new Map(),
    calls: [],
    faults: [],
    standIns: [],
    now: () => (pinned ? new Date(pinned) : new Date()),
    setNow: (at) => {
      pinned = at;
    },
    reset: () => {
      ctx.state.clear();
      ctx.calls.length = 0;
      ctx.faults.length = 0;
    },
  };

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  await app.register(formbody);
  // Some vendor calls post one JSON text as the raw body under the form content type; such a body
  // is read as that JSON object, any other as form fields.
  app.removeContentTypeParser('application/x-www-form-urlencoded');
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trimStart().startsWith('{')) {
      try {
        done(null, JSON.parse(text));
      } catch (e) {
        done(e as Error, undefined);
      }
      return;
    }
    done(null, parseQuery(text));
  });

  // Record every API call, then apply any fault a test asked for.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    const api = path.startsWith(API);
    if (!api && !ctx.standIns.some((p) => path.startsWith(p))) return;
    // API calls are logged by their path under the API root, stand-in calls by their whole path.
    const sub = api ? path.slice(API.length) : path;
    ctx.calls.push({
      method: req.method,
      path: sub,
      query: Object.fromEntries(Object.entries((req.query ?? {}) as Record<string, string>)),
      body: req.method === 'GET' ? {} : maskSecrets(fieldsOf({ ...req, query: {} } as typeof req)),
      at: Date.now(),
    });
    const i = ctx.faults.findIndex((f) => f.count > 0 && (sub === f.path || sub.startsWith(`${f.path}/`)));
    if (i < 0) return;
    const fault = ctx.faults[i];
    fault.count -= 1;
    if (fault.count <= 0) ctx.faults.splice(i, 1);
    switch (fault.mode) {
      case 'hang':
        await new Promise<void>((done) => req.raw.on('close', () => done()));
        return reply;
      case 'nonjson':
        return reply.code(200).type('text/html').send('<html><body>Service Unavailable</body></html>');
      case 'fail':
        return reply
          .code(fault.status ?? 500)
          .type('text/plain')
          .send('Internal Server Error');
      case 'error':
        return reply.code(200).send({ error: 'true', message: 'The service failed. Please try again.' });
      case 'reply':
        return reply.code(fault.status ?? 200).send(fault.reply ?? {});
      case 'delay':
        await new Promise<void>((done) => setTimeout(done, fault.ms ?? 1000));
        return;
    }
  });

  const channels = registerControl(app, ctx);
  for (const area of areas) area(app, ctx, channels);

  const dist = opts.distDir ?? resolve(projectRoot, 'dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
    });
  }
  return { app, ctx, channels };
}
