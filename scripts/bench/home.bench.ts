// The home screen in Chromium: from the tap on "Log In" to home fully drawn (countdowns, weather
// item and the destination tile), against the development backend, next to the load time of a
// blank page served by the same server in the same browser.
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from '../../test/e2e/harness';
import { blankPageLoad, median, startBenchServer, type BenchServer } from './launch';

const RUNS = 7;

/** Arms the page: the tap's time (capture phase) and the first moment home is fully drawn. */
async function armTimer(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => {
    const w = window as any;
    w.__homeBench = { tap: 0, drawn: 0 };
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest('#loginJVA')) w.__homeBench.tap = performance.now();
      },
      { capture: true },
    );
    const drawn = () =>
      !!document.querySelector('#topcarousel .home-weather') &&
      document.querySelectorAll('#topcarousel .home-countdown').length === 2 &&
      (document.getElementById('homedeststr')?.textContent ?? '').includes('Toronto');
    const observer = new MutationObserver(() => {
      if (!w.__homeBench.drawn && w.__homeBench.tap && drawn()) {
        w.__homeBench.drawn = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function signInToHome(server: BenchServer): Promise<number> {
  await server.control('reset', {});
  const app = await openApp(server);
  try {
    const { page } = app;
    await page.waitForSelector('#loginJVA');
    await page.fill('#loginEmail', 'demo@velmora.travel');
    await page.fill('#loginPassword', 'Voyage-2027');
    await armTimer(page);
    await page.click('#loginJVA');
    await page.waitForFunction(() => (window as any).__homeBench.drawn > 0, undefined, { timeout: 30_000 });
    return page.evaluate(() => (window as any).__homeBench.drawn - (window as any).__homeBench.tap);
  } finally {
    await app.close();
  }
}

export default async function run(): Promise<void> {
  const server = await startBenchServer();
  try {
    await signInToHome(server); // warm-up: first compile of the bundle and the worker
    await blankPageLoad(server);
    const home: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      home.push(await signInToHome(server));
      blank.push(await blankPageLoad(server));
    }
    const h = median(home);
    const b = median(blank);
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
    console.log(
      `home: sign-in tap to home fully drawn, median of ${RUNS}: ${h.toFixed(1)} ms (${fmt(home)})`,
    );
    console.log(
      `home: blank page load in the same browser, median of ${RUNS}: ${b.toFixed(1)} ms (${fmt(blank)})`,
    );
    console.log(`home: ratio sign-in-to-home / blank page: ${(h / b).toFixed(2)}`);
  } finally {
    await server.close();
    await closeBrowser();
  }
}
