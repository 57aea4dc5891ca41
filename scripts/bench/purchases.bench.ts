// The purchase history in Chromium: ordering and drawing 1,000 purchases with their month headers
// and display fields, next to drawing a plain list of the same rows (one line each), in one run.
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, startServer } from '../../test/e2e/harness';
import { withGoal, type Goal } from './goals';
import { profiled, profiling } from './profile';

/**
 * Both draws are timed this many times. An odd number makes the median one of the measured runs
 * and not an average of two.
 */
const RUNS = 7;
const COUNT = 1000;

/**
 * Sorts a copy, so the caller's figures keep their run order. With 7 values mid is 3 and the
 * fourth smallest is returned; with 4 values it is the mean of the second and third. An empty list
 * gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Times the history's load (its store read answered at once with 1,000 purchases) and a plain list. */
async function measure(
  page: Page,
  count: number,
  withPlain = true,
): Promise<{ history: number; plain: number }> {
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  // The callback is sent to the page as source text, so it can't reach this module's constants or
  // helpers. What it needs is defined inside it or passed in the argument object.
  return page.evaluate(
    ({ n, withPlain }) => {
      const j = (window as any).__jourvia.Jourvia;
      const types = [
        'LIMOS',
        'SUPER_SHUTTLE',
        'CAR_TRAWLER',
        'PARKNFLY',
        'VIATOR',
        'AC Meal',
        'Class Upgrade',
      ];
      // Maps a booking type to the field that holds its details. 'AC Meal' and 'Class Upgrade'
      // have no entry on purpose of the branch below: their lookup gives undefined and they get a
      // flight instead.
      const kinds: Record<string, string> = {
        LIMOS: 'limos',
        SUPER_SHUTTLE: 'superShuttle',
        CAR_TRAWLER: 'carTrawler',
        PARKNFLY: 'parkNFly',
        VIATOR: 'viator',
      };
      const pad = (x: number) => String(x).padStart(2, '0');
      // Builds new objects on each call, so the plain list never works on rows that the history
      // load has already handled.
      const make = () =>
        Array.from({ length: n }, (_, i) => {
          // Spread over about four years, in no particular order.
          const d = new Date(2024, 0, 1 + ((i * 7919) % 1460), (i * 13) % 24, (i * 7) % 60);
          // For i = 1 the day offset is 7919 % 1460 = 619, which gives 2025-09-11T13:07:00+00:00.
          // The step shares no factor with 1460, so the day offsets of 1,000 rows are all
          // different.
          const at = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00+00:00`;
          const type = types[i % types.length];
          const b: Record<string, any> = {
            bookingDetail: {
              bookingId: String(100000 + i),
              bookingType: type,
              bookingStatus: i % 5 === 0 ? 'CANCELLED' : 'CONFIRMED',
              travelDate: at,
              totalCost: (i % 300) + 0.5,
              firstName: 'Casey',
              lastName: 'Morgan',
            },
          };
          // The types take turns by index: row 0 is LIMOS, row 5 is AC Meal, row 7 is LIMOS again.
          const kind = kinds[type];
          if (kind)
            b[kind] = {
              pickupDateTime: at,
              pickupDatetime: at,
              bookingDate: at,
              leavingDate: at,
              departsFrom: 'Toronto',
              locationName: 'Lot B',
              addressBySrcAddressId: { addressId: '1', addr1: '1 Front St', postalCd: 'M5J' },
              addressByDestAddressId: { addressId: '0' },
              airportByDestAirportId: { airportId: '2', airportCd: 'YYZ' },
            };
          else
            b.flight = {
              estArrTime: at,
              airportByDepAirportId: { airportCd: 'YYZ', airportCity: 'Toronto' },
            };
          return b;
        });
      const container = document.getElementById('mypurchaseContainer')!;
      const store = j.websql.bookings;
      // Kept so that the store can be put back after the timed load.
      const realFindAll = store.findAll;
      let list = make();
      // Calls back before it returns, so no database time enters the figure. The closure reads the
      // list variable when it is called, which is while it still holds the first set of rows.
      store.findAll = (done: (answer: unknown) => void) => done({ error: 'false', myTrips: list });
      const t0 = performance.now();
      j.models.mypurchases.getMyPurchases();
      // Reading the box makes the browser finish style and layout now. Without it that work would
      // fall after the clock is read and the figure would cover scripts only.
      container.getBoundingClientRect();
      const history = performance.now() - t0;
      store.findAll = realFindAll;

      // The 0 is a filler for the profiled call, which ignores the result. It must not get into
      // the plain figures, where it would pull the median down.
      if (!withPlain) return { history, plain: 0 };
      // Made before the second clock starts, so building the rows is left out of the time, as it
      // is for the history.
      list = make();
      // Null and undefined become empty text; a value such as A&B becomes A&amp;B. This runs
      // inside the timed part and counts towards the plain list.
      const esc = (s: unknown) =>
        String(s ?? '').replace(
          /[&<>"]/g,
          (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
        );
      const t1 = performance.now();
      // One assignment replaces whatever the history drew in the container, so both draws use the
      // same place in the page.
      container.innerHTML = list
        .map(
          (b, i) =>
            `<a class="purchase-row" href="#purchase/${i}">${esc(b.bookingDetail.bookingType)} ${esc(b.bookingDetail.travelDate)} ${esc(b.bookingDetail.totalCost)}</a>`,
        )
        .join('');
      container.getBoundingClientRect();
      const plain = performance.now() - t1;
      return { history, plain };
    },
    { n: count, withPlain },
  );
}

export default async function run(): Promise<Goal[]> {
  const server = await startServer();
  try {
    const app = await openApp(server, {
      traveler: {
        travelerId: '1003',
        token: 'tok-1003-cas9d2',
        firstName: 'casey',
        lastName: 'morgan',
        termsnCondFlag: 'Y',
      },
    });
    const { page } = app;
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    // The route is opened once, before the loop. The runs then call the model directly, so
    // navigation is not part of any figure.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('purchasehistory', true));
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'purchasehistory');
    await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
    const history: number[] = [];
    const plain: number[] = [];
    // Each pass times both draws one after the other, so a slow spell of the machine tends to
    // touch both sides of the ratio.
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(page, COUNT);
      history.push(r.history);
      plain.push(r.plain);
    }
    // Runs after the loop and drops its result, so the profiler's overhead can't reach the
    // medians.
    if (profiling)
      await profiled(page, `${COUNT} purchases ordered and drawn`, () => measure(page, COUNT, false));
    const rows = await page.$$eval('#mypurchaseContainer .purchase-row', (els) => els.length);
    await app.close();
    const h = median(history);
    const p = median(plain);
    console.log(
      `purchase history, ${COUNT} purchases ordered and drawn with headers: ${h.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(`plain list of the same ${COUNT} rows: ${p.toFixed(1)} ms (median of ${RUNS})`);
    // A ratio depends less on the machine than milliseconds do: 30 ms for the history and 12 ms
    // for the plain list give 2.5, set against a limit of 3.
    const goal: Goal = {
      name: `purchases: ${COUNT} rows with headers / plain list`,
      value: h / p,
      limit: 3,
      unit: 'x',
    };
    console.log(
      `ratio history / plain: ${withGoal(goal)} (rows on screen after the last plain draw: ${rows})`,
    );
    return [goal];
  } finally {
    await server.close();
    await closeBrowser();
  }
}
