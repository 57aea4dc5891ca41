// Browser-test harness: a development backend on port 0, Debian's Chromium through
// playwright-core, and helpers that drive the app only through the page and window.__platform.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildServer, type Backend, type BackendOptions } from '../../dev-backend/server';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

/** Stops the page clock of every page of the context at one moment: `new Date()` and `Date.now()`. */
export async function fixPageClock(context: BrowserContext, at: number): Promise<void> {
  await context.addInitScript(`{
    const fixed = ${at};
    const RealDate = Date;
    class FixedDate extends RealDate {
      constructor(...a) { if (a.length === 0) super(fixed); else super(...a); }
      static now() { return fixed; }
    }
    globalThis.Date = FixedDate;
  }`);
}

/** The flags every Chromium of the tests starts with: no GPU, and no calls out of this machine. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  return browser;
}

export interface Server {
  backend: Backend;
  url: string;
  close(): Promise<void>;
  control(path: string, body?: unknown): Promise<any>;
  calls(
    path?: string,
  ): Promise<
    Array<{ method: string; path: string; query: Record<string, string>; body: Record<string, string> }>
  >;
}

export async function startServer(opts: BackendOptions = {}): Promise<Server> {
  const backend = await buildServer(opts);
  await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const addr = backend.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    backend,
    url,
    close: () => backend.app.close(),
    control,
    calls: async (path?: string) =>
      (await control(`calls${path ? `?path=${encodeURIComponent(path)}` : ''}`)).calls,
  };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and content-policy violations seen so far. */
  problems: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  platform?: 'Android' | 'iOS' | string;
  /** Extra query parameters of the page address (for example pnm). */
  query?: Record<string, string>;
  /** A fragment the launch address carries (as a reload or a link in the browser keeps it). */
  fragment?: string;
  /** A traveler record to store, enciphered by the app's own store, before the app starts. */
  traveler?: Record<string, unknown>;
  /** Plain local-storage entries to set before the app starts. */
  storage?: Record<string, string>;
  /** Wait for the start sequence to finish (default true). */
  waitStarted?: boolean;
  context?: BrowserContext;
  /** Features whose code the test reaches directly: waited for after the start. */
  chunks?: string[];
}

/**
 * Opens the app. A traveler is stored by a first load that writes it through the app's own
 * session store, then the page reloads so that start-up sees it as a real launch would.
 */
/** The page's clock runs in the zone the test run names (TZ), which `npm test` sets apart from UTC. */
export function pageZone(): string | undefined {
  return process.env.TZ && process.env.TZ !== 'UTC' ? process.env.TZ : undefined;
}

export async function openApp(server: Server, opts: OpenOptions = {}): Promise<AppPage> {
  const b = await getBrowser();
  // The browser shell's file cache is left out unless a test asks for it: each test starts from the
  // network, as the backend's control API expects.
  const context =
    opts.context ??
    (await b.newContext({
      viewport: { width: 390, height: 780 },
      serviceWorkers: 'block',
      timezoneId: pageZone(),
    }));
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  const query = new URLSearchParams({ platform: opts.platform ?? 'Android', ...(opts.query ?? {}) });
  const address = `${server.url}/?${query.toString()}${opts.fragment ? `#${opts.fragment}` : ''}`;
  if (opts.traveler || opts.storage) {
    const seedQuery = new URLSearchParams({ platform: opts.platform ?? 'Android' });
    await page.goto(`${server.url}/?${seedQuery.toString()}`);
    await waitStarted(page);
    await page.evaluate(
      ({ traveler, storage }) => {
        const j = (window as any).__jourvia.Jourvia;
        localStorage.clear();
        if (storage) for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v as string);
        if (traveler) j.setTraveler(traveler);
      },
      { traveler: opts.traveler, storage: opts.storage },
    );
    await page.evaluate(() => (window as any).__platform.clearCalls());
    // Going from the seeding page to the same address with a fragment would only move to the
    // fragment; the launch needs a page loaded anew.
    if (opts.fragment) await page.goto('about:blank');
  }
  await page.goto(address);
  if (opts.waitStarted !== false) await waitStarted(page);
  if (opts.chunks) await loadChunks(page, ...opts.chunks);
  return { page, context, problems, close: () => (opts.context ? page.close() : context.close()) };
}

/**
 * Waits until the named features' code is in place (every feature's when none is named): for tests
 * that reach a feature's members directly rather than through one of its screens.
 */
export async function loadChunks(page: Page, ...names: string[]): Promise<void> {
  await page.evaluate((n) => (window as any).__jourvia.loadChunks(n), names);
}

export async function waitStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as any).__platform && (window as any).__platform.state.splashShown === false,
  );
}

export async function nativeCalls(
  page: Page,
  service?: string,
  action?: string,
): Promise<Array<{ service: string; action: string; args: unknown[] }>> {
  return page.evaluate(([s, a]) => (window as any).__platform.calls(s, a), [service, action] as const);
}

export async function openDialogs(
  page: Page,
): Promise<Array<{ kind: string; title: string; message: string; buttons: string[] }>> {
  return page.evaluate(() => (window as any).__platform.dialogs());
}

/** Waits for a native dialog and returns it (the first one open). */
export async function waitDialog(
  page: Page,
): Promise<{ kind: string; title: string; message: string; buttons: string[] }> {
  await page.waitForFunction(() => (window as any).__platform.dialogs().length > 0);
  return (await openDialogs(page))[0];
}

export async function answerDialog(page: Page, index = 1): Promise<void> {
  await page.evaluate((i) => (window as any).__platform.answerDialog(i), index);
}

export async function fire(page: Page, event: string): Promise<void> {
  await page.evaluate((e) => (window as any).__platform.fire(e), event);
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__jourvia.page._currentRoute);
}

/** The demo traveler's trips and bookings, as the store holds them after a synchronisation. */
export const DEMO_TRIPS = 3;
export const DEMO_BOOKINGS = 17;

export const demoTraveler = {
  travelerId: '1001',
  token: 'tok-demo-1001-7f3a9c',
  firstName: 'Avery',
  lastName: 'Quinn',
  email: 'demo@velmora.travel',
  mobileNbr: '4155550142',
  termsnCondFlag: 'Y',
  acFlag: 'N',
};

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Waits until a signed-in launch has reached home and its synchronisation has written the
 * bookings (the booking sync hides the progress indicator once more after its write).
 */
export async function settleHome(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  // The synchronisation's answers are handled once home is drawn, then written: waited for here
  // (a promise handed to waitForFunction would count as a true answer at once).
  await page.evaluate(() => (window as any).__jourvia.settled());
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

/**
 * One development backend for a test file, reset to its fixtures before each test; the browser is
 * closed with it. `use` receives the server once it listens.
 */
export function useServer(use: (server: Server) => void): void {
  let server: Server | undefined;
  beforeAll(async () => {
    server = await startServer();
    use(server);
  });
  afterAll(async () => {
    await server?.close();
    await closeBrowser();
  });
  beforeEach(async () => {
    await server!.control('reset', {});
  });
}
