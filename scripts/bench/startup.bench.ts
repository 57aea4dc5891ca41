// Start-up in Chromium, each next to a blank page served by the same server in the same browser: a
// cold launch (fresh profile, nothing stored) until the login screen shows, and a signed-in launch
// until home is fully drawn; with the script the cold launch fetched before the login screen (gzip
// bytes) and its number of requests. BENCH_BASELINE=<build folder> adds cold launches of that build,
// taken in turn with this one's, to compare two builds under the same machine load; BENCH_DIST
// measures another build folder than dist/, and BENCH_RUNS sets the number of runs.
import { gzipSync } from 'node:zlib';
import type { Request, Response } from 'playwright-core';
import { closeBrowser, demoTraveler, waitStarted } from '../../test/e2e/harness';
import {
  armShown,
  benchContext,
  blankPageLoad,
  median,
  pageLoad,
  startBenchServer,
  type BenchServer,
} from './launch';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const splashGone = "!document.getElementById('jva-splash')";
const LOGIN_SHOWN = `${splashGone} && !!document.getElementById('loginJVA')`;
const HOME_SHOWN =
  `${splashGone} && !!document.querySelector('#topcarousel .home-weather') && ` +
  `document.querySelectorAll('#topcarousel .home-countdown').length === 2 && ` +
  `(document.getElementById('homedeststr')?.textContent ?? '').includes('Toronto')`;

interface Cold {
  ms: number;
  requests: number;
  scriptGzip: number;
  workerGzip: number;
}

async function coldLaunch(server: BenchServer): Promise<Cold> {
  const context = await benchContext();
  try {
    const page = await context.newPage();
    const requests: Request[] = [];
    let counting = true;
    context.on('request', (r) => {
      if (counting) requests.push(r);
    });
    const shown = await armShown(page, LOGIN_SHOWN);
    await page.goto(`${server.url}/?platform=Android`, { waitUntil: 'commit' });
    const ms = await shown();
    counting = false;
    // A request made before the login showed counts with its whole body, also when the answer is
    // still on its way (the database worker's script is asked for just before the first screen).
    const responses = (await Promise.all(requests.map((r) => r.response()))).filter(
      (r): r is Response => r !== null,
    );
    let scriptGzip = 0;
    let workerGzip = 0;
    for (const r of responses) {
      const type = r.headers()['content-type'] ?? '';
      if (!/javascript/.test(type)) continue;
      const size = gzipSync(await r.body()).length;
      if (/worker/i.test(new URL(r.url()).pathname)) workerGzip += size;
      else scriptGzip += size;
    }
    return { ms, requests: requests.length, scriptGzip, workerGzip };
  } finally {
    await context.close();
  }
}

async function signedInLaunch(server: BenchServer): Promise<number> {
  const context = await benchContext();
  try {
    const page = await context.newPage();
    // The traveler is stored through the app's own session store, as after a sign-in.
    await page.goto(`${server.url}/?platform=Android`);
    await waitStarted(page);
    await page.evaluate((traveler) => {
      localStorage.clear();
      (window as any).__jourvia.Jourvia.setTraveler(traveler);
    }, demoTraveler);
    const shown = await armShown(page, HOME_SHOWN);
    await page.goto(`${server.url}/?platform=Android`, { waitUntil: 'commit' });
    return await shown();
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const server = await startBenchServer(process.env.BENCH_DIST);
  const baselineDir = process.env.BENCH_BASELINE;
  const baseline = baselineDir ? await startBenchServer(baselineDir) : null;
  // The same page and files with their scripts emptied: what the browser takes before the app's code.
  const empty = await startBenchServer(process.env.BENCH_DIST, { emptyScripts: true });
  const emptyUrl = `${empty.url}/?platform=Android`;
  try {
    // Warm-up: the first compile of the bundle and the worker, and of the blank page.
    await coldLaunch(server);
    if (baseline) await coldLaunch(baseline);
    await signedInLaunch(server);
    await blankPageLoad(server);
    await pageLoad(emptyUrl);
    const cold: Cold[] = [];
    const base: number[] = [];
    const home: number[] = [];
    const blank: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await server.control('reset', {});
      if (baseline) base.push((await coldLaunch(baseline)).ms);
      cold.push(await coldLaunch(server));
      home.push(await signedInLaunch(server));
      blank.push(await blankPageLoad(server));
      bare.push(await pageLoad(emptyUrl));
    }
    const c = median(cold.map((x) => x.ms));
    const h = median(home);
    const b = median(blank);
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const last = cold[cold.length - 1];
    console.log(`startup: median of ${RUNS} runs`);
    console.log(`startup: blank page load             ${b.toFixed(1).padStart(7)} ms  (${fmt(blank)})`);
    const e = median(bare);
    console.log(
      `startup: the page, its scripts emptied ${e.toFixed(1).padStart(7)} ms  (${fmt(bare)})  ${(e / b).toFixed(2)}x blank (the browser's share)`,
    );
    console.log(
      `startup: cold launch to login shown   ${c.toFixed(1).padStart(7)} ms  (${fmt(cold.map((x) => x.ms))})  ${(c / b).toFixed(2)}x blank (goal <= 3x)`,
    );
    if (baseline) {
      const m = median(base);
      console.log(
        `startup: the same, ${baselineDir}  ${m.toFixed(1).padStart(7)} ms  (${fmt(base)})  ${(m / b).toFixed(2)}x blank`,
      );
    }
    console.log(
      `startup: signed-in launch to home     ${h.toFixed(1).padStart(7)} ms  (${fmt(home)})  ${(h / b).toFixed(2)}x blank`,
    );
    console.log(
      `startup: before login: ${last.requests} requests, script ${(last.scriptGzip / 1024).toFixed(1)} kB gzip ` +
        `without the database worker (goal <= 100 kB), worker ${(last.workerGzip / 1024).toFixed(1)} kB gzip`,
    );
  } finally {
    await server.close();
    await baseline?.close();
    await empty.close();
    await closeBrowser();
  }
}
