// The agency's static content pages (terms, privacy policy, FAQ and the vendors' terms) as the
// content store serves them, and the rental conditions of a car found by a rental search.
import type { FastifyInstance } from 'fastify';
import { checkTraveler, fail, guarded, ok, readFixture, slice, type Context } from './context';
import { loadSettings } from '../scripts/settings.ts';

const pagesFixture = readFixture<Record<string, string>>('content-pages.json');
const conditionsFixture = readFixture<{ lists: unknown[]; texts: unknown[] }>('rental-conditions.json');

/** The pages by path (without suffix); tests may replace one between calls. */
export function contentPages(ctx: Context): Map<string, string> {
  return slice(ctx, 'content-pages', () => new Map(Object.entries(pagesFixture)));
}

/** A page of the store: a whole HTML document around the stored body. */
function pageDocument(body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Velmora Travel</title></head><body>${body}</body></html>`;
}

/** The body of the one JSON object the rental-conditions service takes, sent as a form post. */
function parseJsonOrForm(text: string): Record<string, unknown> {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    try {
      const parsed = JSON.parse(trimmed) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as Record<string, unknown>;
    } catch {
      // falls through to an empty object: the checks below then refuse it
    }
    return {};
  }
  return Object.fromEntries(new URLSearchParams(text));
}

export function registerContent(app: FastifyInstance, ctx: Context): void {
  app.get('/vi/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    const suffix = loadSettings().JVA_CONTENT_SUFFIX ?? '';
    const name = suffix && path.endsWith(suffix) ? path.slice(0, -suffix.length) : path;
    const body = contentPages(ctx).get(decodeURIComponent(name));
    if (body === undefined) {
      reply.code(404).type('text/html');
      return pageDocument('<p>Page not found.</p>');
    }
    reply.type('text/html; charset=utf-8');
    return pageDocument(body);
  });

  app.post('/__control/content', async (req) => {
    const b = (req.body ?? {}) as { path?: string; html?: string | null };
    if (!b.path) return { ok: false };
    if (b.html === null || b.html === undefined) contentPages(ctx).delete(b.path);
    else contentPages(ctx).set(b.path, b.html);
    return { ok: true };
  });

  // This service takes one JSON object as the whole form body; its own parser reads it.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/x-www-form-urlencoded');
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, parseJsonOrForm(String(text))),
    );
    scope.post(
      '/api/v1.0/groundtrans/cartrawler/termsncondition',
      guarded(async (req) => {
        const { fields } = checkTraveler(ctx, req);
        if (!fields.vendorSearchId || !fields.srchRefId) return fail('No rental car was chosen.');
        // A reference that names the text layout gets its conditions as single texts.
        const entries = /text/i.test(fields.srchRefId) ? conditionsFixture.texts : conditionsFixture.lists;
        return ok({ termsNConditions: structuredClone(entries) });
      }),
    );
  });
}
