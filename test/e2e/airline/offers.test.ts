// The airline branch of a home-screen offer: options and flight fetched, then the option's screen.
import { describe, expect, it } from 'vitest';
import { loadChunks, useServer, waitDialog, type Server } from '../harness';
import { AIRLINE_TRAVELERS as T, currentRoute, openAs, texts, waitRoute } from './airline-session';

let server: Server;
useServer((s) => (server = s));

/**
 * Calls the offer's entry point directly in the page instead of tapping a home-screen element. The
 * airline chunk is loaded first, before the call that needs it. The offer and the flag travel as
 * one tuple because evaluate passes a single argument to the page.
 */
async function tapOffer(page: import('playwright-core').Page, offer: Record<string, string>, ffn = 'Y') {
  await loadChunks(page, 'airline');
  await page.evaluate(([o, f]) => (window as any).__jourvia.Jourvia.openAirlineOffer(o, f), [
    offer,
    ffn,
  ] as const);
}

describe('airline offers from the home screen', () => {
  it('a cabin-upgrade offer reaches the points screen with its flight chosen', async () => {
    const app = await openAs(server, T.oneLinked);
    await tapOffer(app.page, {
      productCode: 'CAUP1',
      tripId: '8031',
      flightId: '66031',
      offerCategory: 'AIR_CANADA',
    });
    await waitRoute(app.page, 'aircanadaancillarypoints');
    // The last span of each total row: 6 points, a quantity of 2, and 6 × 2 = 12 points in total.
    expect(await texts(app.page, '.ac-total-row span:last-child')).toEqual(['6 Pts', '2', '12 Pts']);
    // The test ticks nothing itself, so a checked first box shows that the offer chose the flight.
    expect(await app.page.$eval('[data-tick="0"]', (b) => (b as HTMLInputElement).checked)).toBe(true);
    expect(await texts(app.page, '.ac-flight-header div')).toEqual([
      'Flight No: AC 031, Air Canada',
      'Flight: Toronto (YYZ) - Montreal (YUL)',
    ]);
    await app.close();
  });

  it('a seat offer opens the seat map with its seat type', async () => {
    const app = await openAs(server, T.oneLinked);
    await tapOffer(app.page, { productCode: 'ASTW', tripId: '8031', flightId: '66031' });
    await waitRoute(app.page, 'seatmap');
    await app.page.waitForSelector('[data-seat]');
    // The two rows are needed together: 10A is left out while 15A stays available, so a map wholly
    // open or wholly closed would not pass.
    expect(await app.page.getAttribute('tr[data-row="10"] [data-seat="A"]', 'data-state')).toBe('leftout');
    expect(await app.page.getAttribute('tr[data-row="15"] [data-seat="A"]', 'data-state')).toBe('available');
    await app.close();
  });

  it('an offer whose flight has departed says so and keeps no earlier flight', async () => {
    const app = await openAs(server, T.threeFlights);
    await app.page.evaluate(
      () => ((window as any).__jourvia.Jourvia.AC_selectedFlightObject = { flightId: 'old' }),
    );
    await tapOffer(app.page, { productCode: 'MLHOT', tripId: '8041', flightId: '66041' });
    // The dialog is awaited before the route is read. Read earlier, the route would be home simply
    // because nothing had happened yet.
    expect((await waitDialog(app.page)).message).toBe('This offer is no longer available');
    expect(await currentRoute(app.page)).toBe('home');
    await app.close();
  });
});
