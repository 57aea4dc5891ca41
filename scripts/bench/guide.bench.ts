// The destination guide in Chromium: 500 tours through the result rendering, and 500 attractions
// sorted and drawn with their map markers, each against a plain list of the same rows built in
// the same page; printed as ratios measured in one run.
import type { Page } from 'playwright-core';
import { closeBrowser, demoTraveler, openApp, startServer } from '../../test/e2e/harness';
import { withGoal, type Goal } from './goals';
import { profiled, profiling } from './profile';

/**
 * An odd count, so `med` picks a true middle value: with five times sorted, index 2 has two on
 * either side.
 */
const RUNS = 5;
const N = 500;

/** Opens a route as a return by back, so that it shows what it holds and sends nothing. */
async function openHeld(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const { Jourvia, page: globals } = (window as any).__jourvia;
    globals.isBackButtonClicked = true;
    Jourvia.router.navigate(r, true);
  }, route);
  // `navigate` can return before the route has changed, so callers are held here until the page
  // reports it; the measuring code then looks up that route's list element.
  await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
}

/**
 * With `withPlain` false no plain time is collected, so `plain` comes back undefined; that mode
 * suits only a caller that ignores the result, as the profiled runs do.
 */
async function tours(page: Page, withPlain = true): Promise<{ app: number; plain: number }> {
  await openHeld(page, 'viatorsearch');
  return page.evaluate(
    ({ n, runs, withPlain }) => {
      const { Jourvia } = (window as any).__jourvia;
      // The moduli mix the cases within one list: ratings step from 0 to 5 by halves, every third
      // tour has a saving of '0.0', and every fourth is a special offer.
      const products = Array.from({ length: n }, (_, i) => ({
        productCode: `P${i}`,
        destinationId: '623',
        shortTitle: `Tour number ${i} with a title long enough to be cut at fifty characters`,
        rating: (i % 11) / 2,
        reviewCount: i,
        price: 20 + i,
        rrpFormatted: `$${30 + i}.00`,
        savingAmount: i % 3 ? 10 : '0.0',
        savingAmountFormatted: '$10.00',
        specialOfferAvailable: i % 4 ? 'false' : 'true',
        thumbnailHighResURL: 'data:,',
      }));
      const list = document.getElementById('viatorsearchlist')!;
      const time = (fn: () => void) => {
        const t0 = performance.now();
        fn();
        // Reading `offsetHeight` forces the pending layout to run now, so each time covers style
        // and layout as well as the script. Without it the browser could lay out after the clock
        // stops.
        void list.offsetHeight;
        return performance.now() - t0;
      };
      const appRuns: number[] = [];
      const plainRuns: number[] = [];
      // App and plain runs alternate in one loop, so slow drift in the page or machine weighs on
      // both sides of the ratio.
      for (let r = 0; r < runs; r += 1) {
        appRuns.push(
          time(() => {
            // Each run gets fresh copies, so properties set on a product while rendering don't
            // reach the next run or the plain list.
            Jourvia.viatorSearchResult = { products: products.map((p) => ({ ...p })) };
            Jourvia.populateResult();
          }),
        );
        if (withPlain)
          plainRuns.push(
            time(() => {
              list.innerHTML = products
                .map(
                  (p) =>
                    `<li><img src="${p.thumbnailHighResURL}"><span>${p.shortTitle}</span><span>${p.price}</span></li>`,
                )
                .join('');
            }),
          );
      }
      const med = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { app: med(appRuns), plain: med(plainRuns) };
    },
    { n: N, runs: RUNS, withPlain },
  );
}

async function attractions(page: Page, withPlain = true): Promise<{ app: number; plain: number }> {
  await openHeld(page, 'attractions');
  return page.evaluate(
    ({ n, runs, withPlain }) => {
      const { Jourvia } = (window as any).__jourvia;
      // As 7919 shares no factor with 500, each title number from 0 to 499 occurs once, out of
      // order (0, 419, 338, ...), which leaves the sort real work. The coordinates form a grid of
      // 50 by 10 distinct points: item 123 gets 43.6 + 0.23 and -79.4 + 0.02.
      const items = Array.from({ length: n }, (_, i) => ({
        seoId: `a${i}`,
        title: `Attraction ${(i * 7919) % n}`,
        rating: (i % 9) / 2,
        reviewCount: i,
        thumbnailHiResURL: 'data:,',
        thumbnailURL: 'data:,',
        attractionLatitude: 43.6 + (i % 50) / 100,
        attractionLongitude: -79.4 + Math.floor(i / 50) / 100,
      }));
      const list = document.getElementById('attractionsList')!;
      const time = (fn: () => void) => {
        const t0 = performance.now();
        fn();
        void list.offsetHeight;
        return performance.now() - t0;
      };
      const appRuns: number[] = [];
      const plainRuns: number[] = [];
      for (let r = 0; r < runs; r += 1) {
        appRuns.push(
          time(() =>
            Jourvia.models.attractions.renderAttractions({ attractions: items }, 'Bench', 'TOP_SELLERS'),
          ),
        );
        if (withPlain)
          plainRuns.push(
            time(() => {
              list.innerHTML = items
                .map((a) => `<li><img src="${a.thumbnailHiResURL}"><span>${a.title}</span></li>`)
                .join('');
            }),
          );
      }
      // Sorts in place and takes the middle entry, so one slow run, such as the first, doesn't
      // move the figure.
      const med = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { app: med(appRuns), plain: med(plainRuns) };
    },
    { n: N, runs: RUNS, withPlain },
  );
}

export default async function run(): Promise<Goal[]> {
  const server = await startServer();
  try {
    const app = await openApp(server, { traveler: demoTraveler });
    // Functions given to `evaluate` travel as source text, and a loader such as esbuild may wrap
    // inner ones like `time` in a `__name` helper the page lacks. This identity function stands
    // in, and must be set before the first measurement. It is passed as a string so that it isn't
    // transformed itself.
    await app.page.evaluate('window.__name = (f) => f');
    const t = await tours(app.page);
    const a = await attractions(app.page);
    // Profiling repeats the work after the figures are taken, so its overhead stays out of them,
    // and leaves out the plain list so that the profile shows the app's rendering.
    if (profiling) {
      await profiled(app.page, `${N} tours, ${RUNS} times`, () => tours(app.page, false));
      await profiled(app.page, `${N} attractions with markers, ${RUNS} times`, () =>
        attractions(app.page, false),
      );
    }
    await app.close();
    // For example, 24 ms against 10 ms gives 2.4, which meets the limit of 3.
    const line = (what: string, r: { app: number; plain: number }): Goal => {
      const goal: Goal = { name: `guide: ${what} / plain list`, value: r.app / r.plain, limit: 3, unit: 'x' };
      console.log(
        `${what}: ${r.app.toFixed(1)} ms against a plain list ${r.plain.toFixed(1)} ms, ratio ${withGoal(goal)}`,
      );
      return goal;
    };
    return [
      line(`${N} tours through the result rendering`, t),
      line(`${N} attractions sorted and drawn with markers`, a),
    ];
  } finally {
    // Runs after a failure too, so a thrown error still reaches the caller but leaves no server or
    // browser open.
    await server.close();
    await closeBrowser();
  }
}
