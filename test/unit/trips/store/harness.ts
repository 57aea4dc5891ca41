// Store tests: the real store on an in-memory SQLite, the real development backend reached
// through fetch (Fastify inject, no socket), a stand-in shell that records dialogs.
// The files using it run in the node environment (the backend reads its fixtures by file URL,
// which the browser-side transform rewrites), with a DOM of happy-dom's put in place here.
import { vi } from 'vitest';
import { Window } from 'happy-dom';
import { buildServer, type Backend } from '../../../../dev-backend/server';

const dom = new Window({ url: 'http://app.test/' });
const g = globalThis as any;
for (const name of [
  'window',
  'document',
  'localStorage',
  'HTMLElement',
  'Element',
  'getComputedStyle',
  'location',
]) {
  g[name] = name === 'window' ? dom : (dom as any)[name];
}

export const alerts: string[] = [];
export const progress: string[] = [];

(dom as any).shell = {
  exec: vi.fn(),
  device: { platform: 'Android', version: '14', model: 'Pixel', uuid: 'u' },
  notification: {
    alert: (message: string) => alerts.push(message),
    confirm: vi.fn(),
  },
  app: { exitApp: vi.fn() },
  hasService: () => true,
};

export const BASE = 'http://backend.test/api/v1.0';
const inFlight = new Set<Promise<unknown>>();
let backend: Backend | null = null;

export async function startBackend(): Promise<Backend> {
  backend = await buildServer({ distDir: '/nonexistent' });
  await backend.app.ready();
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const p = (async () => {
      const u = new URL(url);
      if (u.host === 'unreachable.test') throw new TypeError('Failed to fetch');
      const res = await backend!.app.inject({
        method: (init.method ?? 'GET') as 'GET',
        url: u.pathname + u.search,
        payload: init.body as string | undefined,
        headers: init.headers as Record<string, string>,
      });
      return new Response(res.body, {
        status: res.statusCode,
        headers: { 'content-type': 'application/json' },
      });
    })();
    inFlight.add(p);
    void p.finally(() => inFlight.delete(p)).catch(() => {});
    return p;
  });
  return backend;
}

/** Waits until every request has been answered and handled and every transaction has ended. */
export async function settle(db: { idle(): Promise<void> }): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await Promise.allSettled([...inFlight]);
    await new Promise((r) => setTimeout(r, 0));
    await db.idle();
    if (inFlight.size === 0) return;
  }
}
