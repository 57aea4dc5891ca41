// Car-rental results in Chromium: 600 cars of 20 companies built from the answer, sorted and
// drawn, and one filtering Done, each next to drawing the same rows as plain text in the same run.
import { closeBrowser, demoTraveler, openApp, startServer } from '../../test/e2e/harness';
import { withGoal, type Goal } from './goals';
import { profiled, profiling } from './profile';

const RUNS = 7;
/**
 * 20 companies with 30 cars make the 600 rows that the waits and the check below spell out as a
 * literal. Changing either constant means changing those too.
 */
const COMPANIES = 20;
const CARS_EACH = 30;

/**
 * Works on a sorted copy. With 7 runs it returns the fourth smallest, so one slow run can't move
 * the result far.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** A large answer: every company with a logo or none, cars of every size, seats, doors and price. */
function bigAnswer(): Record<string, unknown> {
  // Thirteen codes, picked by (v + c) % 13, so the 30 cars of one company go through the whole
  // list at least twice.
  const sizes = ['1', '3', '4', '6', '7', '9', '10', '11', '12', '27', '28', '29', '30'];
  // The values come from the two indexes alone, so the answer is the same in each run. Company 1,
  // car 2 gets 5 seats, 4 doors and a price of (37 + 106) % 400 + 50.25 = 193.25. Prices don't
  // rise with the index, which leaves the sort real work.
  return {
    error: 'false',
    vendorSearchId: 'VS-BENCH',
    vendors: Array.from({ length: COMPANIES }, (_, v) => ({
      name: `Company ${v + 1}`,
      imageUrl: v % 3 === 0 ? 'x' : `/__dev/cartrawler/img/c${v}.svg`,
      vehicles: Array.from({ length: CARS_EACH }, (_, c) => ({
        make: `Make ${v}-${c} or similar`,
        vehicleClass: 'Standard',
        imageUrl: '/__dev/cartrawler/img/car.svg',
        passengerQuantity: String(2 + ((v + c) % 9)),
        doorCount: String(2 + (c % 4)),
        baggageQuantity: String(c % 5),
        totalAmount: ((v * 37 + c * 53) % 400) + 50.25,
        duration: String(1 + (c % 7)),
        rateQualifier: c % 2 ? 'Fully-postpaid, Inclusive product' : 'Prepaid',
        size: sizes[(v + c) % sizes.length],
        aircondition: c % 3 ? 'true' : 'false',
        equipments:
          c % 4
            ? [{ equipmentDesc: 'GPS - Satellite Navigational System', price: '10', equipmentType: '13' }]
            : [],
        reference: { ID: `R-${v}-${c}` },
      })),
    })),
  };
}

export default async function run(): Promise<Goal[]> {
  const server = await startServer();
  // Every search of this run answers with the large answer.
  await server.control('fault', {
    path: '/groundtrans/cartrawler/avail',
    mode: 'reply',
    reply: bigAnswer(),
    count: 1000,
  });
  const app = await openApp(server, { traveler: demoTraveler, storage: { airportCode: 'YYZ' } });
  try {
    const { page } = app;
    // Passed as a string, so it reaches the page as written. It stays defined because the loop
    // below changes only the hash; a full page load would lose it.
    await page.evaluate('window.__name = (f) => f');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
    const built: number[] = [];
    const filtered: number[] = [];
    const plain: number[] = [];
    // Run 0 warms up; with BENCH_PROFILE one more run goes under the profiler, outside the figures.
    const last = RUNS + (profiling ? 1 : 0);
    // The bound is inclusive: i runs from 0 to 7, and to 8 when profiling.
    for (let i = 0; i <= last; i++) {
      // Each round goes through the search screen again, so the result screen is entered anew
      // before it is measured.
      await page.evaluate(() => (location.hash = '#cartrawlersearch'));
      await page.waitForFunction(() => localStorage.getItem('puLocCode') === '3241');
      await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
      for (const [tap, time] of [
        ['#putime', '09:30'],
        ['#rtime', '14:05'],
        ['#pickupdatepicker', '2027-03-05'],
        ['#returndatepicker', '2027-03-09'],
      ]) {
        await page.click(tap);
        // The tap must have opened its picker before a value is handed over, so the steps go one
        // field at a time.
        await page.waitForFunction(() => (window as any).__platform.picker() !== null);
        await page.evaluate((t) => (window as any).__platform.pickDate(t), time);
      }
      await page.click('#ctsearch');
      // Waits until the search's own drawing has put the rows on screen, so that it doesn't run
      // into the timed part.
      await page.waitForFunction(() => document.querySelectorAll('#vehiclelist .vehicle-row').length === 600);
      const measure = (withPlain = true) =>
        page.evaluate((withPlain) => {
          const w = window as any;
          const J = w.__jourvia.Jourvia;
          const rows = () => document.querySelectorAll('#vehiclelist .vehicle-row').length;
          // The answer built into the flat list, sorted, stored and drawn, as the result route does.
          J.carFilter = false;
          let t = performance.now();
          // Called directly on the answer that the search left behind, so neither the request nor
          // the route change is timed.
          J.carTrawlerSearchResult();
          // Reading the height forces the pending layout into the timed span.
          void document.getElementById('vehiclelist')!.offsetHeight;
          const build = performance.now() - t;
          // Checked after the clock is read. A build that drew another number of rows stops the
          // benchmark instead of giving a flattering figure.
          if (rows() !== 600) throw new Error(`expected 600 rows, got ${rows()}`);
          // One filtering Done: doors 4 or 5 with air conditioning, high to low, then drawn.
          localStorage.setItem('cartrawlersort', 'H-L');
          localStorage.setItem('passengerscount', '[]');
          // Doors are 2 + c % 4, and air conditioning is off when c % 3 is 0. Of the 30 cars of a
          // company, 9 pass both tests (c = 2, 7, 10, 11, 14, 19, 22, 23, 26), which is 180 of the
          // 600.
          localStorage.setItem('doorsfilters', '[4,5]');
          localStorage.setItem('extras', '["true"]');
          localStorage.setItem('cargroup', '[]');
          const back = J.router.back;
          // While the filter is timed, going back does nothing, so a call to it can't leave the
          // result screen. The real function returns below, before anything else is drawn.
          J.router.back = () => undefined;
          t = performance.now();
          J.carTrawlerFilter();
          J.carTrawlerFilterResult();
          void document.getElementById('vehiclelist')!.offsetHeight;
          const filter = performance.now() - t;
          J.router.back = back;
          if (!withPlain) return { build, filter, text: 0 };
          // The same 600 rows as plain text.
          J.carFilter = false;
          // Draws the list again with the filter flag off, outside any timed span, before the
          // stored cars are read for the plain rows.
          J.carTrawlerSearchResult();
          const cars = JSON.parse(localStorage.getItem('filteredCarList') ?? '{}').vehicles ?? [];
          const list = document.getElementById('vehiclelist')!;
          // The clock starts after the stored list is parsed, so only making the rows, inserting
          // them and laying them out is timed.
          t = performance.now();
          list.replaceChildren(
            ...cars.map((c: any) => {
              const li = document.createElement('li');
              li.textContent = `${c.make} ${c.vehicleClass} ${c.passengerQuantity} ${c.doorCount} ${c.baggageQuantity} $${c.totalAmount} ${c.duration}`;
              return li;
            }),
          );
          void list.offsetHeight;
          const text = performance.now() - t;
          return { build, filter, text };
        }, withPlain);
      // The profiled round skips the plain rows, so its samples cover the app's own work and not
      // the yardstick.
      const times = await (i > RUNS
        ? profiled(page, 'rental: 600 cars built, sorted and drawn, and one filtering Done', () =>
            measure(false),
          )
        : measure());
      // Also keeps the filler text time of 0 from the profiled round out of the medians.
      if (i === 0 || i > RUNS) continue; // warm-up, profile
      built.push(times.build);
      filtered.push(times.filter);
      plain.push(times.text);
    }
    const b = median(built);
    const f = median(filtered);
    const p = median(plain);
    console.log(
      `rental: 600 cars of 20 companies built, sorted and drawn, median of ${RUNS}: ${b.toFixed(1)} ms`,
    );
    console.log(`rental: one filtering Done and its list drawn, median of ${RUNS}: ${f.toFixed(1)} ms`);
    console.log(`rental: the same 600 rows drawn as plain text, median of ${RUNS}: ${p.toFixed(1)} ms`);
    // Both ratios share the plain-text median as divisor: with 36 ms built, 18 ms filtered and 12
    // ms plain they are 3 and 1.5.
    const goals: Goal[] = [
      { name: 'rental: 600 cars built, sorted, drawn / plain text', value: b / p, limit: 4, unit: 'x' },
      { name: 'rental: one filtering Done / plain text', value: f / p, limit: 4, unit: 'x' },
    ];
    console.log(`rental: ratio built list / plain text: ${withGoal(goals[0])}`);
    console.log(`rental: ratio filtering Done / plain text: ${withGoal(goals[1])}`);
    return goals;
  } finally {
    await app.close();
    await server.close();
    await closeBrowser();
  }
}
