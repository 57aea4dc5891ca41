// The home screen in Chromium: from the tap on "Log In" to home fully drawn (countdowns, weather
// item and the destination tile), against the development backend, next to its own floor (the same
// backend requests made from a blank page that has loaded, in the same order and side by side as
// the sign-in made them, doing nothing with the answers) and the load of a blank page, all served
// by the same server in the same browser; with the breakdown of the sign-in.
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from '../../test/e2e/harness';
import {
  armMoments,
  benchContext,
  blankPageLoad,
  floorInPage,
  floorPlan,
  median,
  recordCalls,
  resetBackend,
  startBenchServer,
  type BackendCall,
  type BenchServer,
  type LaunchMoments,
} from './launch';
import { HOME_CHAIN, HOME_DRAWN, printBreakdown } from './startup.bench';
import { withGoal, type Goal } from './goals';

const RUNS = 7;

/**
 * The sign-in's own answer before home's requests go out: the login. The traveler's settings are
 * asked for beside the way to home, which does not wait for their answer.
 */
const SIGN_IN_CHAIN = ['/login', ...HOME_CHAIN];

/**
 * Arms the page: the tap's time (capture phase) and the first moment home is fully drawn, which the
 * page logs, so that no driver code polls the page while it draws.
 */
async function armTimer(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    w.__homeBench = { tap: 0, drawn: 0 };
    document.addEventListener(
      'click',
      (e) => {
        if (e.target && e.target.closest && e.target.closest('#loginJVA')) w.__homeBench.tap = performance.now();
      },
      { capture: true },
    );
    const observer = new MutationObserver(() => {
      if (!w.__homeBench.drawn && w.__homeBench.tap && (${HOME_DRAWN})) {
        w.__homeBench.drawn = performance.now();
        observer.disconnect();
        console.debug('bench-home-drawn');
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

interface SignIn {
  ms: number;
  calls: BackendCall[];
  moments: LaunchMoments;
}

async function signInToHome(server: BenchServer, prime: BackendCall[] = []): Promise<SignIn> {
  await resetBackend(server, prime);
  const context = await benchContext();
  const moments = await armMoments(context);
  try {
    const { page } = await openApp(server, { context });
    await page.waitForSelector('#loginJVA');
    await page.fill('#loginEmail', 'demo@velmora.travel');
    await page.fill('#loginPassword', 'Voyage-2027');
    await armTimer(page);
    const drawn = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'bench-home-drawn',
      timeout: 30_000,
    });
    const calls = recordCalls(page);
    await page.click('#loginJVA');
    await drawn;
    const { tap, drawn: at } = (await page.evaluate(() => (window as any).__homeBench)) as {
      tap: number;
      drawn: number;
    };
    await page.waitForFunction(() => Object.keys((window as any).__benchMoments.written).length === 2);
    const m = await moments(page);
    const ms = at - tap;
    return {
      ms,
      calls: (await calls.read(tap)).filter((c) => c.start <= ms),
      // The launch came before the tap; only the synchronisation's moments belong to the sign-in.
      moments: {
        scriptsIn: NaN,
        deviceReady: NaN,
        workerMade: NaN,
        storeOpen: NaN,
        written: Object.fromEntries(Object.entries(m.written).map(([t, v]) => [t, v - tap])),
      },
    };
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<Goal[]> {
  const server = await startBenchServer();
  const floorContext = await benchContext();
  try {
    const floorPage = await floorContext.newPage();
    // Warm-up: first compile of the bundle and the worker, and the first floor and blank page.
    const warm = await signInToHome(server);
    await floorInPage(floorPage, server, floorPlan(warm.calls, SIGN_IN_CHAIN));
    await blankPageLoad(server);
    const home: SignIn[] = [];
    const floor: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const visit = await signInToHome(server, warm.calls);
      home.push(visit);
      await resetBackend(server, warm.calls);
      floor.push(await floorInPage(floorPage, server, floorPlan(visit.calls, SIGN_IN_CHAIN)));
      blank.push(await blankPageLoad(server));
    }
    const h = median(home.map((x) => x.ms));
    const f = median(floor);
    const b = median(blank);
    const goals: Goal[] = [
      { name: 'home: sign-in tap to home / its floor', value: h / f, limit: 2, unit: 'x' },
      { name: 'home: sign-in tap to home / blank page', value: h / b, limit: 4, unit: 'x' },
    ];
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
    console.log(`home: median of ${RUNS} runs`);
    console.log(`home: blank page load                  ${b.toFixed(1).padStart(7)} ms  (${fmt(blank)})`);
    console.log(
      `home: floor: the sign-in's requests alone ${f.toFixed(1).padStart(7)} ms  (${fmt(floor)})  ${(f / b).toFixed(2)}x blank`,
    );
    console.log(
      `home: sign-in tap to home fully drawn   ${h.toFixed(1).padStart(7)} ms  (${fmt(home.map((x) => x.ms))})  ` +
        `${withGoal(goals[0])} its floor, ${withGoal(goals[1])} blank`,
    );
    printBreakdown('home', home, 'the tap');
    return goals;
  } finally {
    await floorContext.close();
    await server.close();
    await closeBrowser();
  }
}
