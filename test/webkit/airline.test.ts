// The partner airline's extras on the iPhone's engine: the menu entry, the choice of the flight (the
// frequent-flyer step, or the list of a trip's flights), the offer tiles, a seat paid by card or an
// upgrade paid in points, the overview, the booking and its confirmation. Each screen is held to the
// layout check and to the accessibility rules.
import { describe, expect, it } from 'vitest';
import { openApp, useWebKit, type Server, type WebKitApp } from './harness';
import { AIRLINE_TRAVELERS, recordOf } from '../e2e/airline/airline-session';
import { accessibility } from '../e2e/a11y-check';

let server!: Server;
useWebKit((s) => (server = s));
const access = accessibility('webkit airline');

/** No cut or overlapping text, and no violation of the accessibility rules. */
async function checked(app: WebKitApp, screen: string): Promise<void> {
  expect(await app.layoutProblems()).toEqual([]);
  expect(access.judge(`iOS ${screen}`, await app.axeViolations())).toEqual([]);
}

const seatState = (app: WebKitApp, row: string, letter: string) =>
  app.js(
    (r, l) => document.querySelector<HTMLElement>(`tr[data-row="${r}"] [data-seat="${l}"]`)?.dataset.state,
    row,
    letter,
  );

async function airlineOffers(app: WebKitApp): Promise<void> {
  await app.waitRoute('home');
  await app.idle();
  // The entry shows once the synchronisation found a partner-airline trip.
  await app.until(() => document.getElementById('nav-fo')?.style.display !== 'none');
  await app.click('.navbar-toggle');
  await app.click('#nav-fo');
  await app.until(() => getComputedStyle(document.querySelector('.overlay')!).display === 'none');
}

/** Accepts the terms and books: the confirmation shows and the backend got one booking, handed back. */
async function confirmBooking(app: WebKitApp) {
  await app.click('#acTermsBox');
  await app.click('#acConfirmBooking');
  await app.waitRoute('ancillarybookingconfirmation');
  const bookings = await server.calls('/aircanada/bookingservice');
  expect(bookings).toHaveLength(1);
  return bookings;
}

/**
 * Taps a free seat until the map takes it: the map ignores taps in the first moments after it is
 * drawn, as a second delivery of the tap that opened it. A tap it ignores changes nothing.
 */
async function takeSeat(app: WebKitApp, row: string, letter: string): Promise<void> {
  const cell = `tr[data-row="${row}"] [data-seat="${letter}"]`;
  await app.find(cell);
  await app.driver.wait(
    async () => {
      if ((await seatState(app, row, letter)) === 'current') return true;
      await app.click(cell);
      return (await seatState(app, row, letter)) === 'current';
    },
    10_000,
    `seat ${row}${letter} never taken`,
  );
}

describe('airline extras in WebKit on iOS', () => {
  it('menu → frequent flyer skipped → tiles → a seat → payment → overview → book → confirmation', async () => {
    const app = await openApp(server, { traveler: recordOf(AIRLINE_TRAVELERS.oneUnlinked) });
    await airlineOffers(app);
    await app.waitRoute('frequentflyer');
    await app.idle();
    await checked(app, 'frequentflyer');

    await app.click('#skipFfn');
    await app.waitRoute('flightoptions');
    await app.find('[data-tile]');
    await app.idle();
    const [search] = await server.calls('/aircanada/options/optionsSearch');
    expect(search.body).toMatchObject({ tripId: '8021', flightId: '66021', skip_ffn: 'Y' });
    await checked(app, 'flightoptions');

    await app.click('[data-tile="gotoSeatSelection"]');
    await app.waitRoute('seatmap');
    await takeSeat(app, '14', 'C');
    await app.find('#seatBookNow');
    await checked(app, 'seatmap, a seat taken');
    await app.click('#seatBookNow');
    await app.waitRoute('ancillarybooking');
    await app.idle();
    for (const [id, value] of [
      ['acStreetNumber', '77B'],
      ['acCountry', 'Canada'],
      ['acCardHolder', 'Olive Marsh'],
      ['acCardNumber', '4111111111111111'],
      ['acExpMonth', '3'],
      ['acExpYear', '29'],
      ['acCvc', '123'],
    ])
      await app.type(`#${id}`, value);
    await checked(app, 'ancillarybooking');

    await app.click('#acContinue');
    await app.waitRoute('ancillarybookingoverviewdetail');
    await app.click('.ac-block[data-block="booking"] .ac-block-head');
    await app.until(() => /14C/.test(document.getElementById('ovSeatLines')?.textContent ?? ''));
    await app.click('.ac-block[data-block="payment"] .ac-block-head');
    await app.find('#ovCardNumber');
    expect(await app.text('#ovCardNumber')).toBe('************1111');
    expect(await app.text('#ovCvv')).toBe('***');
    await checked(app, 'ancillarybookingoverviewdetail, payment block');

    const bookings = await confirmBooking(app);
    expect(bookings[0].body).toMatchObject({
      tripId: '8021',
      flightId: '66021',
      ancillaryCategory: 'ACSS',
    });
    await app.idle();
    await checked(app, 'ancillarybookingconfirmation');
    await app.close();
  });

  it('menu → a trip’s flights → one chosen → cabin upgrade in points → overview → book → confirmation', async () => {
    const app = await openApp(server, { traveler: recordOf(AIRLINE_TRAVELERS.threeFlights) });
    await airlineOffers(app);
    await app.waitRoute('flightselectsegment');
    await app.find('[data-flight-index="0"]');
    await app.idle();
    expect(
      await app.js(() =>
        Array.from(document.querySelectorAll('#flightSegmentList .ac-entry-title')).map((e) =>
          e.textContent!.replace(/\s+/g, ' ').trim(),
        ),
      ),
    ).toEqual(['Vancouver (YVR) - San Francisco (SFO)', 'San Francisco (SFO) - Vancouver (YVR)']);
    await checked(app, 'flightselectsegment');

    await app.click('[data-flight-index="0"]');
    await app.waitRoute('flightoptions');
    await app.find('[data-tile="gotoCabinUpgrade"]');
    await app.idle();
    await checked(app, 'flightoptions, cabin upgrade');
    await app.click('[data-tile="gotoCabinUpgrade"]');
    await app.waitRoute('aircanadaancillarypoints');
    await app.idle();
    expect(
      await app.js(() =>
        Array.from(document.querySelectorAll('.ac-total-row span:last-child')).map((e) =>
          e.textContent!.trim(),
        ),
      ),
    ).toEqual(['6 Pts', '2', '12 Pts']);
    await checked(app, 'aircanadaancillarypoints');

    await app.click('#acBookNow');
    await app.waitRoute('ancillarybookingoverviewdetail');
    expect(await app.js(() => document.querySelectorAll('[data-block="payment"]').length)).toBe(0);
    await app.click('.ac-block[data-block="booking"] .ac-block-head');
    await app.find('#ovTotalAll');
    await checked(app, 'ancillarybookingoverviewdetail, points');
    const bookings = await confirmBooking(app);
    expect(bookings[0].body).toMatchObject({ tripId: '8041', flightId: '66044' });
    expect(bookings[0].body.paymentcard).toBeUndefined();
    expect(JSON.parse(bookings[0].body.ancillaries)).toEqual([
      expect.objectContaining({ optionName: 'CAB', optionPriceText: 12 }),
    ]);
    expect(await app.text('#cfTotalAll')).toBe('12 Pts');
    await app.idle();
    await checked(app, 'ancillarybookingconfirmation, points');
    await app.close();
  });
});
