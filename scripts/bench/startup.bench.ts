// Start-up in Chromium, each next to a blank page in the same browser: a cold launch (fresh
// profile, nothing stored) until the login screen shows, and a signed-in launch until home is fully
// drawn; with the script the cold launch fetched before the login screen (gzip bytes) and its
// number of requests.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { closeBrowser, demoTraveler, getBrowser, startServer, waitStarted } from '../../test/e2e/harness';

const RUNS = 7;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

type Mark = 'login' | 'home';

/** Records (from navigation start) the first moment the splash is gone and the screen is there. */
async function armMark(page: Page, mark: Mark): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f' });
  await page.addInitScript((m: Mark) => {
    const w = window as any;
    w.__startBench = 0;
    const shown = () => {
      if (document.getElementById('jva-splash')) return false;
      if (m === 'login') return !!document.getElementById('loginJVA');
      return (
        !!document.querySelector('#topcarousel .home-weather') &&
        document.querySelectorAll('#topcarousel .home-countdown').length === 2 &&
        (document.getElementById('homedeststr')?.textContent ?? '').includes('Toronto')
      );
    };
    const observer = new MutationObserver(() => {
      if (!w.__startBench && shown()) {
        w.__startBench = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }, mark);
}

const newContext = async (): Promise<BrowserContext> =>
  (await getBrowser()).newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'block' });

const reached = (page: Page) =>
  page
    .waitForFunction(() => (window as any).__startBench > 0, undefined, { timeout: 30_000 })
    .then(() => page.evaluate(() => (window as any).__startBench as number));

interface Cold {
  ms: number;
  requests: number;
  scriptGzip: number;
  workerGzip: number;
}

async function coldLaunch(url: string): Promise<Cold> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const responses: Response[] = [];
    let counting = true;
    let requests = 0;
    const onRequest = () => {
      if (counting) requests++;
    };
    context.on('request', onRequest);
    context.on('response', (r) => {
      if (counting) responses.push(r);
    });
    await armMark(page, 'login');
    await page.goto(`${url}/?platform=Android`);
    const ms = await reached(page);
    counting = false;
    let scriptGzip = 0;
    let workerGzip = 0;
    for (const r of responses) {
      const type = r.headers()['content-type'] ?? '';
      if (!/javascript/.test(type)) continue;
      const size = gzipSync(await r.body()).length;
      if (/worker/i.test(new URL(r.url()).pathname)) workerGzip += size;
      else scriptGzip += size;
    }
    return { ms, requests, scriptGzip, workerGzip };
  } finally {
    await context.close();
  }
}

async function signedInLaunch(url: string): Promise<number> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    // The traveler is stored through the app's own session store, as after a sign-in.
    await page.goto(`${url}/?platform=Android`);
    await waitStarted(page);
    await page.evaluate((traveler) => {
      localStorage.clear();
      (window as any).__jourvia.Jourvia.setTraveler(traveler);
    }, demoTraveler);
    await armMark(page, 'home');
    await page.goto(`${url}/?platform=Android`);
    return await reached(page);
  } finally {
    await context.close();
  }
}

async function blankPageLoad(url: string): Promise<number> {
  const context = await newContext();
  try {
    const page = await context.newPage();
    // The browser answers the blank page itself: the figure is the browser's own page load.
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title><body></body>' }),
    );
    await page.goto(url);
    await page.waitForFunction('(performance.getEntriesByType("navigation")[0] || {}).loadEventEnd > 0');
    return (await page.evaluate(
      '(() => { const n = performance.getEntriesByType("navigation")[0]; return n.loadEventEnd - n.startTime; })()',
    )) as number;
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const server = await startServer();
  try {
    // Warm-up: the first compile of the bundle and the worker.
    await coldLaunch(server.url);
    await blankPageLoad(`${server.url}/__bench/blank`);
    const cold: Cold[] = [];
    const home: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await server.control('reset', {});
      cold.push(await coldLaunch(server.url));
      home.push(await signedInLaunch(server.url));
      blank.push(await blankPageLoad(`${server.url}/__bench/blank`));
    }
    const c = median(cold.map((x) => x.ms));
    const h = median(home);
    const b = median(blank);
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const last = cold[cold.length - 1];
    console.log(`startup: median of ${RUNS} runs`);
    console.log(`startup: blank page load             ${b.toFixed(1).padStart(7)} ms  (${fmt(blank)})`);
    console.log(
      `startup: cold launch to login shown   ${c.toFixed(1).padStart(7)} ms  (${fmt(cold.map((x) => x.ms))})  ${(c / b).toFixed(2)}x blank (goal <= 3x)`,
    );
    console.log(
      `startup: signed-in launch to home     ${h.toFixed(1).padStart(7)} ms  (${fmt(home)})  ${(h / b).toFixed(2)}x blank`,
    );
    console.log(
      `startup: before login: ${last.requests} requests, script ${(last.scriptGzip / 1024).toFixed(1)} kB gzip ` +
        `without the database worker (goal <= 100 kB), worker ${(last.workerGzip / 1024).toFixed(1)} kB gzip`,
    );
  } finally {
    await server.close();
    await closeBrowser();
  }
}
