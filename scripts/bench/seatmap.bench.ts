// The seat map in Chromium: a 40-row cabin drawn and 50 seat taps handled by the screen, next to
// a plain table of the same cells built and changed directly, each laid out, as a ratio measured in
// one run.
import { closeBrowser, openApp, settleHome, startServer } from '../../test/e2e/harness';
import { AIRLINE_TRAVELERS } from '../../dev-backend/fixtures/airline';
import { recordOf } from '../../test/e2e/airline/airline-session';
import { withGoal, type Goal } from './goals';
import { profiled, profiling } from './profile';

const ROWS = 40;
const TAPS = 50;
const RUNS = 5;

/**
 * Takes the element at half the length of a sorted copy: the third of 5 runs. For an even count it
 * would be the upper of the two middle values, not their mean.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Builds the same cabin on each call: 40 rows of six seats, numbered from 10 to 49.
 */
function seatMapReply(): Record<string, unknown> {
  const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
  const pos: Record<string, string> = { A: 'W', B: 'N', C: 'A', D: 'A', E: 'N', F: 'W' };
  // Rows 15, 27 and 39 (i % 12 is 5) get the other row code. A seat is 'U' when i plus its
  // letter's character code divides by 7: in the first row that is F, code 70. This gives 35 such
  // seats of 240, at most one in a row.
  const airRows = Array.from({ length: ROWS }, (_, i) => ({
    rowNum: String(10 + i),
    airRowCharacteristics: { characteristicList: i % 12 === 5 ? 'E' : 'W' },
    airSeats: letters.map((l) => ({
      seatNumber: l,
      seatCharacteristics: i < 4 ? `PS|${pos[l]}` : pos[l],
      seatAvailability: (i + l.charCodeAt(0)) % 7 === 0 ? 'U' : 'A',
      price: (20 + (i % 5)).toFixed(2),
      taxAmount: '2.60',
    })),
  }));
  return {
    error: 'false',
    message: '',
    deptArpCd: 'YYZ',
    depArpCity: 'Toronto',
    arrArpCd: 'YVR',
    arrArpCity: 'Vancouver',
    flightNum: 'AC 031',
    cabinClass: {
      name: 'ABC DEF',
      cabinType: 'Y',
      airRows,
      airTravelers: [
        { personName: { givenName: 'Owen', surname: 'Lake' }, travlerRefNum: '1' },
        { personName: { givenName: 'Maya', surname: 'Lake' }, travlerRefNum: '2' },
      ],
    },
  };
}

export default async function bench(): Promise<Goal[]> {
  const server = await startServer();
  const t = AIRLINE_TRAVELERS.oneLinked;
  const app = await openApp(server, { traveler: recordOf(t) });
  try {
    const { page } = app;
    await settleHome(page);
    await page.evaluate('window.__name = (f) => f');
    // The reply is parked on the page's window once, so later draws needn't send it over from Node
    // again.
    await page.evaluate((reply) => {
      const J = (window as any).__jourvia.Jourvia;
      localStorage.setItem('flight_trip_id', '8031');
      localStorage.setItem('flight_segment_id', '66031');
      localStorage.setItem('flight_seat_type', '');
      J.airlineOffersData = {};
      (window as any).__benchReply = reply;
    }, seatMapReply());
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('seatmap', true));
    // The first seat on screen shows that the route has drawn, so the timed calls work on a screen
    // that is already open.
    await page.waitForSelector('[data-seat]');
    /** The screen draws the cabin and handles the taps, laid out at the end. */
    const drawAndTap = () =>
      page.evaluate(
        ({ taps }) => {
          const J = (window as any).__jourvia.Jourvia;
          // A fresh copy for each draw, made before the clock starts. Changes that one draw makes
          // to the reply can't carry over to the next.
          const reply = structuredClone((window as any).__benchReply);
          J.seatmapData = reply;
          J.airlineOffersData = { airTravelers: reply.cabinClass.airTravelers };
          // Starts the draw with an empty list, so travelers left from an earlier run don't add to
          // it.
          J.airTravelers = [];
          const view = J.views.seatmap;
          const start = performance.now();
          J.models.seatmap.displaySeats();
          // Collected once, after the draw. The array is fixed, so a seat whose state changes on a
          // tap stays in it and the indexes hold.
          const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-state="available"]'));
          for (let i = 0; i < taps; i++) {
            // Cleared before each click because the taps follow one another without a pause;
            // otherwise a tap would meet the value left by the one before.
            view.lastTap = 0;
            // Steps by 7 and wraps round: with 205 cells, tap 30 lands on index 210 % 205 = 5. The
            // click runs its handlers before it returns, so their work is inside the timed span.
            cells[(i * 7) % cells.length].click();
          }
          // Laid out, as the plain table is: both sides include the drawing.
          void document.getElementById('content')?.offsetHeight;
          return performance.now() - start;
        },
        { taps: TAPS },
      );
    const screen: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      screen.push(await drawAndTap());
      plain.push(
        await page.evaluate(
          ({ rows, taps }) => {
            // The table gets its own element, attached to the body because a detached one would
            // have no layout to measure. It is removed after the clock is read, so tables don't
            // pile up over the runs.
            const host = document.createElement('div');
            document.body.appendChild(host);
            const start = performance.now();
            let html = '<table>';
            for (let r = 0; r < rows; r++) {
              html += '<tr>';
              // Seven columns, with the row number in the middle one, leave six seat cells in a
              // row and 240 in the table.
              for (let c = 0; c < 7; c++) html += c === 3 ? `<td>${r}</td>` : '<td class="a">$20.00</td>';
              html += '</tr>';
            }
            host.innerHTML = `${html}</table>`;
            const cells = Array.from(host.querySelectorAll<HTMLElement>('td.a'));
            // The same step of 7 as on the screen, so the changes are spread over the table in a
            // like manner.
            for (let i = 0; i < taps; i++) cells[(i * 7) % cells.length].className = i % 2 ? 'a' : 'c';
            void host.offsetHeight;
            const took = performance.now() - start;
            host.remove();
            return took;
          },
          { rows: 40, taps: TAPS },
        ),
      );
    }
    // Runs after the figures are taken. The profile adds up 20 draws, so its times are to be
    // divided by 20 for one.
    if (profiling)
      await profiled(page, `seat map: ${ROWS} rows drawn and ${TAPS} taps, 20 times`, async () => {
        for (let i = 0; i < 20; i++) await drawAndTap();
      });
    const s = median(screen);
    const p = median(plain);
    console.log(`seat map, ${ROWS} rows drawn and ${TAPS} taps: ${s.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`plain table of the same cells, built and changed: ${p.toFixed(2)} ms`);
    // The floor of 0.01 ms keeps the division finite if the plain median is read as 0.
    const goal: Goal = {
      name: `seat map: ${ROWS} rows drawn, ${TAPS} taps / plain table`,
      value: s / Math.max(p, 0.01),
      limit: 3,
      unit: 'x',
    };
    console.log(`ratio seat map / plain table: ${withGoal(goal)}`);
    return [goal];
  } finally {
    await app.close();
    await closeBrowser();
    await server.close();
  }
}
