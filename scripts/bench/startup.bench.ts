// Start-up in Chromium, each next to pages served by the same server in the same browser: a cold
// launch (fresh profile, nothing stored) until the login screen shows, with the script it fetched
// before the login screen (gzip bytes) and its number of requests; and a signed-in launch until
// home is fully drawn, next to its own floor (a blank page that makes the same backend requests in
// the same order and side by side as the launch did, and does nothing with the answers), with the
// breakdown of the launch. Each run resets the backend and makes the launch's requests once from
// here before anything is measured (`resetBackend`). BENCH_BASELINE=<build folder> adds cold launches of that build, taken in
// turn with this one's, to compare two builds under the same machine load; BENCH_DIST measures
// another build folder than dist/, and BENCH_RUNS sets the number of runs.
import { gzipSync } from 'node:zlib';
import type { Request, Response } from 'playwright-core';
import { closeBrowser, demoTraveler, waitStarted } from '../../test/e2e/harness';
import {
  armMoments,
  armShown,
  benchContext,
  blankPageLoad,
  floorLoad,
  floorPlan,
  median,
  medianCalls,
  pageLoad,
  recordCalls,
  resetBackend,
  startBenchServer,
  type BackendCall,
  type BenchServer,
  type LaunchMoments,
} from './launch';
import { withGoal, type Goal } from './goals';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const splashGone = "!document.getElementById('jva-splash')";
const LOGIN_SHOWN = `${splashGone} && !!document.getElementById('loginJVA')`;
export const HOME_DRAWN =
  `!!document.querySelector('#topcarousel .home-weather') && ` +
  `document.querySelectorAll('#topcarousel .home-countdown').length === 2 && ` +
  `(document.getElementById('homedeststr')?.textContent ?? '').includes('Toronto')`;
const HOME_SHOWN = `${splashGone} && ${HOME_DRAWN}`;

/**
 * The answers a home visit waits for before it sends the next requests: the current trip (then
 * the future bookings, or the past trip), then the future bookings (then the weather of the
 * destination, which the first full draw shows).
 */
export const HOME_CHAIN = ['/trips/mycurrenttrip', '/future/bookings/', '/weather/forecast/airport'];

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

interface SignedIn {
  ms: number;
  calls: BackendCall[];
  moments: LaunchMoments;
}

async function signedInLaunch(server: BenchServer): Promise<SignedIn> {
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
    const moments = await armMoments(page);
    const calls = recordCalls(page);
    await page.goto(`${server.url}/?platform=Android`, { waitUntil: 'commit' });
    const ms = await shown();
    // The synchronisation goes on after the first full draw; its moments are read once it is done.
    await page.waitForFunction(
      () => Object.keys((window as any).__benchMoments.written).length === 2,
      undefined,
      { timeout: 30_000 },
    );
    return { ms, calls: (await calls.read()).filter((c) => c.start <= ms), moments: await moments(page) };
  } finally {
    await context.close();
  }
}

/** The breakdown of a home visit, medians of the runs, in ms since the navigation (or the tap). */
export function printBreakdown(
  prefix: string,
  runs: { ms: number; calls: BackendCall[]; moments?: LaunchMoments }[],
  start: string,
): void {
  const m = (f: (r: (typeof runs)[number]) => number) => median(runs.map(f)).toFixed(1).padStart(7);
  const lines: string[] = [];
  // A moment that a visit does not pass through (a sign-in opens no store) is left out.
  const moment = (f: (x: LaunchMoments) => number, what: string) => {
    if (runs.every((r) => r.moments && Number.isFinite(f(r.moments))))
      lines.push(`${m((r) => f(r.moments!))}  ${what}`);
  };
  moment((x) => x.scriptsIn, 'launch scripts in (the last of those asked for before device ready)');
  moment((x) => x.deviceReady, 'device ready');
  moment((x) => x.workerMade, 'database worker made');
  moment((x) => x.storeOpen, "store open (the worker's answer to its open)");
  for (const c of medianCalls(runs.map((r) => r.calls)))
    lines.push(`${c.start.toFixed(1).padStart(7)}  ${c.label} sent, answered at ${c.end.toFixed(1)}`);
  const last = (r: (typeof runs)[number]) => Math.max(...r.calls.map((c) => c.end));
  lines.push(`${m(last)}  last answer in`);
  lines.push(
    `${m((r) => r.ms)}  home fully drawn (${m((r) => r.ms - last(r)).trim()} ms after the last answer)`,
  );
  moment((x) => x.written.MY_TRIPS ?? NaN, 'synchronisation: trips written');
  moment((x) => x.written.BOOKING ?? NaN, 'synchronisation: bookings written');
  console.log(`${prefix}: breakdown, median of ${runs.length} runs, ms since ${start}:`);
  for (const l of lines) console.log(`${prefix}:   ${l}`);
}

export default async function run(): Promise<Goal[]> {
  const server = await startBenchServer(process.env.BENCH_DIST);
  const baselineDir = process.env.BENCH_BASELINE;
  const baseline = baselineDir ? await startBenchServer(baselineDir) : null;
  // The same page and files with their scripts emptied: what the browser takes before the app's code.
  const empty = await startBenchServer(process.env.BENCH_DIST, { emptyScripts: true });
  const emptyUrl = `${empty.url}/?platform=Android`;
  try {
    // Warm-up: the first compile of the bundle and the worker, and of the blank pages.
    await coldLaunch(server);
    if (baseline) await coldLaunch(baseline);
    const warm = await signedInLaunch(server);
    await floorLoad(server, floorPlan(warm.calls, HOME_CHAIN));
    await blankPageLoad(server);
    await pageLoad(emptyUrl);
    const cold: Cold[] = [];
    const base: number[] = [];
    const home: SignedIn[] = [];
    const floor: number[] = [];
    const blank: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await resetBackend(server, warm.calls);
      if (baseline) base.push((await coldLaunch(baseline)).ms);
      cold.push(await coldLaunch(server));
      const launch = await signedInLaunch(server);
      home.push(launch);
      floor.push(await floorLoad(server, floorPlan(launch.calls, HOME_CHAIN)));
      blank.push(await blankPageLoad(server));
      bare.push(await pageLoad(emptyUrl));
    }
    const c = median(cold.map((x) => x.ms));
    const worst = Math.max(...cold.map((x) => x.ms));
    const h = median(home.map((x) => x.ms));
    const f = median(floor);
    const b = median(blank);
    const e = median(bare);
    const last = cold[cold.length - 1];
    const goals: Goal[] = [
      { name: 'startup: cold launch to login / blank page', value: c / b, limit: 3, unit: 'x' },
      { name: 'startup: signed-in launch to home / its floor', value: h / f, limit: 2, unit: 'x' },
      { name: 'startup: signed-in launch to home / blank page', value: h / b, limit: 4, unit: 'x' },
      { name: 'startup: script before login, gzip', value: last.scriptGzip / 1024, limit: 100, unit: 'kB' },
    ];
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const line = (label: string, ms: number, xs: number[], extra: string) =>
      console.log(`startup: ${label.padEnd(38)} ${ms.toFixed(1).padStart(7)} ms  (${fmt(xs)})  ${extra}`);
    console.log(`startup: median of ${RUNS} runs`);
    line('blank page load', b, blank, '');
    line('the page, its scripts emptied', e, bare, `${(e / b).toFixed(2)}x blank (the browser's share)`);
    line(
      'cold launch to login shown',
      c,
      cold.map((x) => x.ms),
      `${withGoal(goals[0])} blank; worst run ${worst.toFixed(1)} ms, ${(worst / b).toFixed(2)}x blank`,
    );
    if (baseline) {
      const m = median(base);
      line(`the same, ${baselineDir}`, m, base, `${(m / b).toFixed(2)}x blank`);
    }
    line('home floor: its backend requests alone', f, floor, `${(f / b).toFixed(2)}x blank`);
    line(
      'signed-in launch to home',
      h,
      home.map((x) => x.ms),
      `${withGoal(goals[1])} its floor, ${withGoal(goals[2])} blank`,
    );
    console.log(
      `startup: before login: ${last.requests} requests, script ${withGoal(goals[3])} ` +
        `without the database worker, worker ${(last.workerGzip / 1024).toFixed(1)} kB gzip`,
    );
    printBreakdown('startup', home, 'the navigation');
    return goals;
  } finally {
    await server.close();
    await baseline?.close();
    await empty.close();
    await closeBrowser();
  }
}
