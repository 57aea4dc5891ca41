// What the page-load benchmarks share: a server over a build that also serves a blank page from the
// same static files handler, browser contexts made alike for both, and the blank page's load time.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page, type Request } from 'playwright-core';
import { projectRoot } from '../settings';
import { CHROMIUM_ARGS, chromiumPath, getBrowser, startServer, type Server } from '../../test/e2e/harness';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const BLANK_PATH = '/__bench/blank.html';
const BLANK_PAGE =
  '<!doctype html>\n<html lang="en"><head><meta charset="UTF-8" /><title>blank</title></head><body></body></html>\n';

/**
 * The blank page that makes a visit's backend requests and nothing else: each wave of requests goes
 * out together once the request that opened it has answered, every answer is read whole and left
 * alone. With a plan put in place before the page loads it starts at once and logs the moment the
 * last answer is in; else the plan is handed to `__runFloor`, which resolves with the time taken.
 */
const FLOOR_PATH = '/__bench/floor.html';
const FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><title>floor</title></head><body><script>
window.__runFloor = (plan) => new Promise((done) => {
  const t0 = performance.now();
  let left = plan.length;
  const go = (wave) => {
    for (const step of plan) {
      if (step.wave !== wave) continue;
      fetch(step.url, { method: step.method, headers: step.headers, body: step.body ?? undefined })
        .then((r) => r.arrayBuffer())
        .catch(() => null)
        .then(() => {
          if (step.opens) go(wave + 1);
          if (--left === 0) done(performance.now() - t0);
        });
    }
  };
  if (left === 0) done(0);
  else go(0);
});
if (window.__floorPlan)
  window.__runFloor(window.__floorPlan).then(() => console.debug('bench-shown ' + performance.now()));
</script></body></html>
`;

export interface BenchServer extends Server {
  /** The blank page, a file served by the same handler as the app's own files. */
  blankUrl: string;
  /** The blank page that makes a visit's backend requests (`floorLoad`, `floorInPage`). */
  floorUrl: string;
}

/**
 * The backend over a copy of a build (the last one unless named) with the blank page added, so that
 * the app and the blank page come from one server the same way; the build itself is left as it is.
 * `emptyScripts` empties every script of the copy (its files and the page's inline one): the page
 * then loads what the app's does, with none of the app's code to parse or run.
 */
export async function startBenchServer(
  distDir = resolve(projectRoot, 'dist'),
  { emptyScripts = false } = {},
): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'jva-bench-'));
  cpSync(distDir, dir, { recursive: true });
  if (emptyScripts) {
    const assets = join(dir, 'assets');
    for (const file of readdirSync(assets))
      if (file.endsWith('.js')) writeFileSync(join(assets, file), 'export {};\n');
    const page = join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(/<script>[\s\S]*?<\/script>/g, ''));
  }
  mkdirSync(join(dir, '__bench'), { recursive: true });
  writeFileSync(join(dir, BLANK_PATH), BLANK_PAGE);
  writeFileSync(join(dir, FLOOR_PATH), FLOOR_PAGE);
  const server = await startServer({ distDir: dir });
  return {
    ...server,
    blankUrl: `${server.url}${BLANK_PATH}`,
    floorUrl: `${server.url}${FLOOR_PATH}`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh profile kept on disk, as a phone's web view keeps its own: its origin private file system
 * is a folder of files. (A context of `newContext` is off the record: Chromium keeps that file
 * system in memory in another process and crosses to it for every read and write.)
 */
export async function diskContext(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'jva-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh profile, the same for the app and the blank page. */
export const benchContext = async (): Promise<BrowserContext> =>
  (await getBrowser()).newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'block' });

/**
 * Arms a page before its navigation: once `shown` (an expression) is true after a change of the
 * document, the page logs the time since navigation start. The figure comes back as a console
 * message, so nothing of the test driver runs in the page while it loads.
 */
export async function armShown(page: Page, shown: string): Promise<() => Promise<number>> {
  await page.addInitScript({
    content: `(() => {
      let done = false;
      const check = () => {
        if (done || !(${shown})) return;
        done = true;
        observer.disconnect();
        console.debug('bench-shown ' + performance.now());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    })();`,
  });
  const message = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('bench-shown '),
    timeout: 30_000,
  });
  // A page closed before it showed anything leaves no unanswered rejection behind.
  message.catch(() => undefined);
  return async () => Number((await message).text().slice('bench-shown '.length));
}

/** The blank page's load (navigation start to the end of its load event) in a fresh profile. */
export async function blankPageLoad(server: BenchServer): Promise<number> {
  return pageLoad(server.blankUrl);
}

/** A page's load (navigation start to the end of its load event) in a fresh profile. */
export async function pageLoad(url: string): Promise<number> {
  const context = await benchContext();
  try {
    const page = await context.newPage();
    // The same observer as on the app's launch, so that every page carries it.
    await armShown(page, 'false');
    await page.goto(url);
    await page.waitForFunction('(performance.getEntriesByType("navigation")[0] || {}).loadEventEnd > 0');
    return (await page.evaluate(
      '(() => { const n = performance.getEntriesByType("navigation")[0]; return n.loadEventEnd - n.startTime; })()',
    )) as number;
  } finally {
    await context.close();
  }
}

// ---- A visit's backend requests and their floor ---------------------------------------------------

/** A backend request of a visit, with its moments in the page's clock (ms). */
export interface BackendCall {
  /** Method and path without the API prefix and the query. */
  label: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  end: number;
}

/** Starts recording the backend requests that a page makes; `read` then times them from the page. */
export function recordCalls(page: Page): { read(since?: number): Promise<BackendCall[]> } {
  const requests: Request[] = [];
  const listener = (r: Request) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) requests.push(r);
  };
  page.on('request', listener);
  return {
    async read(since = 0) {
      page.off('request', listener);
      const entries = (await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
          .map((e) => ({
            url: e.name,
            start: e.startTime,
            end: (e as PerformanceResourceTiming).responseEnd,
          })),
      )) as { url: string; start: number; end: number }[];
      const calls: BackendCall[] = [];
      for (const r of requests) {
        // The same address twice (a repeated POST) pairs in order.
        const at = entries.findIndex((e) => e.url === r.url());
        if (at < 0) continue;
        const [timing] = entries.splice(at, 1);
        if (timing.start < since) continue;
        const h = r.headers();
        const headers: Record<string, string> = {};
        for (const k of ['accept', 'content-type']) if (h[k]) headers[k] = h[k];
        const path = new URL(r.url()).pathname.replace(/^\/api\/v[\d.]+/, '');
        calls.push({
          label: `${r.method()} ${path}`,
          method: r.method(),
          url: r.url(),
          headers,
          body: r.postData(),
          start: timing.start - since,
          end: timing.end - since,
        });
      }
      return calls.sort((a, b) => a.start - b.start);
    },
  };
}

/** A request of the floor: in which wave it goes out, and whether its answer opens the next one. */
export interface FloorStep {
  label: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  wave: number;
  opens: boolean;
}

/**
 * The floor of a visit from its own requests. `chain` names, in order, the requests whose answers
 * the visit waits for before it sends the next ones (a path fragment each, as the app's order fixes
 * it); every other request goes out in the wave during which the visit sent it, so the floor keeps
 * the visit's order and what it runs side by side.
 */
export function floorPlan(calls: BackendCall[], chain: string[]): FloorStep[] {
  const links = chain.map((fragment) => {
    const call = calls.find((c) => c.label.includes(fragment));
    if (!call)
      throw new Error(`the visit made no request ${fragment}: ${calls.map((c) => c.label).join(', ')}`);
    return call;
  });
  return calls.map((c) => {
    const wave = links.filter((l) => l !== c && l.end <= c.start).length;
    const link = links.indexOf(c);
    if (link >= 0 && link !== wave)
      throw new Error(`${c.label} went out before the answer it waits for (${links[link - 1]?.label})`);
    const { label, method, url, headers, body } = c;
    return { label, method, url, headers, body, wave, opens: link >= 0 };
  });
}

/**
 * The backend reset to its fixtures, then the visit's requests made once from here, unmeasured:
 * the development backend builds each area's state anew on the first request after a reset (some
 * 20 ms), which a backend in service never does. Both the visit and its floor then meet the
 * backend as it is between visits, and neither carries that build in its figure.
 */
export async function resetBackend(
  server: BenchServer,
  calls: readonly FloorStep[] | readonly BackendCall[] = [],
) {
  await server.control('reset', {});
  for (const c of calls)
    await fetch(c.url, { method: c.method, headers: c.headers, body: c.body ?? undefined })
      .then((r) => r.arrayBuffer())
      .catch(() => null);
}

/** The floor page loaded with a plan in a fresh profile: navigation start to the last answer. */
export async function floorLoad(server: BenchServer, plan: FloorStep[]): Promise<number> {
  const context = await benchContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((p) => ((window as any).__floorPlan = p), plan);
    const shown = await armShown(page, 'false');
    await page.goto(server.floorUrl, { waitUntil: 'commit' });
    return await shown();
  } finally {
    await context.close();
  }
}

/** The plan run in a floor page that has loaded: from its first request to its last answer. */
export async function floorInPage(page: Page, server: BenchServer, plan: FloorStep[]): Promise<number> {
  if (!page.url().startsWith(server.floorUrl)) await page.goto(server.floorUrl);
  return (await page.evaluate((p) => (window as any).__runFloor(p), plan)) as number;
}

/** Per label (a repeated one numbered), the median start and end of calls taken in several runs. */
export function medianCalls(runs: BackendCall[][]): { label: string; start: number; end: number }[] {
  const named = (calls: BackendCall[]) => {
    const seen = new Map<string, number>();
    return calls.map((c) => {
      const n = (seen.get(c.label) ?? 0) + 1;
      seen.set(c.label, n);
      return { ...c, label: n > 1 ? `${c.label} (${n})` : c.label };
    });
  };
  const all = runs.map(named);
  return all[0]
    .map(({ label }) => {
      const same = all.map((calls) => calls.find((c) => c.label === label)).filter((c) => !!c);
      return { label, start: median(same.map((c) => c.start)), end: median(same.map((c) => c.end)) };
    })
    .sort((a, b) => a.start - b.start);
}

/** Moments of a launch in the page's clock: device ready, the store's worker, its tables written. */
export interface LaunchMoments {
  deviceReady: number;
  workerMade: number;
  storeOpen: number;
  /** Per table, the moment the worker answered the COMMIT after its rows were inserted. */
  written: Record<string, number>;
  /** The last script file the page fetched before device ready. */
  scriptsIn: number;
}

/**
 * Arms a page before its navigation to note the moments of its launch. It watches the database
 * worker's messages from the page's side (the open's answer, and the COMMIT that follows a table's
 * inserts), so that nothing of the app is changed for it.
 */
export async function armMoments(
  target: Page | BrowserContext,
): Promise<(page: Page) => Promise<LaunchMoments>> {
  await target.addInitScript({
    content: `(() => {
      const m = (window.__benchMoments = { deviceReady: 0, workerMade: 0, storeOpen: 0, written: {} });
      document.addEventListener('deviceready', () => { m.deviceReady = m.deviceReady || performance.now(); });
      const Base = window.Worker;
      window.Worker = class extends Base {
        constructor(url, opts) {
          super(url, opts);
          if (!String((opts && opts.name) || '').startsWith('db-')) return;
          m.workerMade = performance.now();
          const commits = new Map();
          let inserted = null;
          const post = this.postMessage.bind(this);
          this.postMessage = (msg, ...rest) => {
            if (msg && msg.op === 'batch')
              for (const st of msg.statements) {
                const into = /^\\s*INSERT OR REPLACE INTO (\\w+)/i.exec(st.sql);
                if (into) inserted = into[1];
                if (/^\\s*COMMIT\\b/i.test(st.sql) && inserted) { commits.set(msg.id, inserted); inserted = null; }
              }
            return post(msg, ...rest);
          };
          this.addEventListener('message', (e) => {
            const d = e.data || {};
            if (d.op === 'open') m.storeOpen = performance.now();
            const table = commits.get(d.id);
            if (table) { m.written[table] = performance.now(); commits.delete(d.id); }
          });
        }
      };
    })();`,
  });
  return async (page) =>
    (await page.evaluate(() => {
      const m = (window as any).__benchMoments;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.startTime < m.deviceReady)
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { ...m, scriptsIn: Math.max(0, ...scripts) };
    })) as LaunchMoments;
}
