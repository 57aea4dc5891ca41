// The airline extras with a keyboard and a screen reader: each field named by a label of its own,
// each seat a control that says its row, letter and state and follows every redraw, taken seats
// out of the Tab order, and the lists, descriptions, blocks and terms worked by Enter and Space.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, type Server } from '../harness';
import { focusedStop, tabTo } from '../a11y-check';
import { AIRLINE_TRAVELERS as T, menuAirlineOffers, openAs, texts, waitRoute } from './airline-session';

let server!: Server;
useServer((s) => (server = s));

const seat = (r: string, l: string) => `tr[data-row="${r}"] [data-seat="${l}"] button`;

/** Each seat's spoken name and whether a keyboard can reach it, by row and letter. */
const seatNames = (page: Page, cells: Array<[string, string]>) =>
  Promise.all(
    cells.map(async ([r, l]) => {
      const el = await page.$(seat(r, l));
      return [
        `${r}${l}`,
        await el?.getAttribute('aria-label'),
        await el?.evaluate((b) => !(b as HTMLButtonElement).disabled),
      ];
    }),
  );

/** The labels tied to each field (not the placeholder, which goes as one types). */
const labelsOf = (page: Page, ids: string[]) =>
  page.evaluate(
    (list) =>
      list.map((id) => {
        const field = document.getElementById(id) as HTMLInputElement | null;
        return [id, Array.from(field?.labels ?? []).map((l) => l.textContent)];
      }),
    ids,
  );

/** Olive Marsh's three passengers on the seat map: reference 1, listed second, holds 12A. */
async function toSeatMap(page: Page, seatType = ''): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('flight_seat_type', t), seatType);
  await page.click('[data-tile="gotoSeatSelection"]');
  await page.waitForSelector('[data-seat]');
  // The map takes no tap in its first moments (a second delivery of the tap that opened it).
  await page.waitForTimeout(320);
}

async function press(page: Page, selector: string, key: string): Promise<void> {
  await page.focus(selector);
  await page.keyboard.press(key);
}

describe('airline extras by keyboard', () => {
  it('names the Aeroplan field and every field of the payment form by a label of its own', async () => {
    const app = await openAs(server, T.oneUnlinked);
    const { page } = app;
    await menuAirlineOffers(page);
    await waitRoute(page, 'frequentflyer');
    expect(await labelsOf(page, ['frequentFlyerNumber'])).toEqual([
      ['frequentFlyerNumber', ['Aeroplan® Number']],
    ]);
    await page.click('#skipFfn');
    await page.waitForSelector('[data-tile]');
    await toSeatMap(page);
    await page.click(seat('14', 'C'));
    await page.click('#seatBookNow');
    await waitRoute(page, 'ancillarybooking');
    const named: Array<[string, string]> = [
      ['acFirstName', 'First Name'],
      ['acLastName', 'Last Name'],
      ['acEmail', 'Email Address'],
      ['acMobile', 'Mobile Number'],
      ['acStreetNumber', 'Street Number'],
      ['acStreetName', 'Street Name'],
      ['acCity', 'City'],
      ['acState', 'State'],
      ['acCountry', 'Country'],
      ['acZip', 'Zip Code'],
      ['acCardHolder', 'Card Holder Name'],
      ['acCardNumber', 'Card Number'],
      ['acExpMonth', 'Expiry Month MM'],
      ['acExpYear', 'Expiry Year YY'],
      ['acCvc', 'CVC Code'],
    ];
    expect(
      await labelsOf(
        page,
        named.map(([id]) => id),
      ),
    ).toEqual(named.map(([id, l]) => [id, [l]]));
    // The placeholders stay as they were: each label holds its field's placeholder words.
    const placeholders = await page.$$eval('#ancillaryBooking input[placeholder]', (els) =>
      els.map((e) => [e.id, (e as HTMLInputElement).placeholder]),
    );
    for (const [id, placeholder] of placeholders)
      expect(named.find(([n]) => n === id)?.[1]).toContain(placeholder);
    expect(placeholders).toHaveLength(named.length);
    await app.close();
  });

  it('reaches every seat but the taken ones by Tab, picks by Enter, undoes by Space, and names each state', async () => {
    const app = await openAs(server, T.oneUnlinked);
    const { page } = app;
    await menuAirlineOffers(page);
    await waitRoute(page, 'frequentflyer');
    await page.click('#skipFfn');
    await page.waitForSelector('[data-tile]');
    await toSeatMap(page);

    const cases: Array<[string, string]> = [
      ['10', 'A'],
      ['10', 'F'],
      ['12', 'A'],
      ['14', 'A'],
      ['14', 'C'],
      ['16', 'A'],
    ];
    expect(await seatNames(page, cases)).toEqual([
      ['10A', 'Row 10, seat A, available, $45.00, preferred seat', true],
      ['10F', 'Row 10, seat F, taken', false],
      ['12A', "Row 12, seat A, this passenger's seat", true],
      ['14A', 'Row 14, seat A, taken', false],
      ['14C', 'Row 14, seat C, available, $30.25', true],
      ['16A', 'Row 16, seat A, available, $0.00', true],
    ]);

    // From the last passenger chip, Tab walks the cabin row by row and skips the three taken seats.
    await page.focus('[data-passenger="2"]');
    const walked: string[] = [];
    for (let i = 0; i < 38; i++) {
      await page.keyboard.press('Tab');
      walked.push((await page.evaluate(focusedStop))?.name ?? '');
    }
    expect(walked.every((n) => /^Row 1\d, seat [A-F], /.test(n))).toBe(true);
    expect(walked.filter((n) => n.includes('taken'))).toEqual([]);
    expect(new Set(walked).size).toBe(38);
    expect([walked[0], walked[37]]).toEqual([
      'Row 10, seat A, available, $45.00, preferred seat',
      'Row 17, seat D, available, $15.00',
    ]);
    await page.keyboard.press('Tab');
    expect((await page.evaluate(focusedStop))?.name).not.toMatch(/^Row /);

    // Enter picks 14C: its name follows, the held 12A is taken until the booking, focus stays put.
    await press(page, seat('14', 'C'), 'Enter');
    expect(await seatNames(page, [cases[2], cases[4]])).toEqual([
      ['12A', 'Row 12, seat A, taken', false],
      ['14C', "Row 14, seat C, this passenger's seat", true],
    ]);
    expect(await page.evaluate(focusedStop)).toMatchObject({ name: "Row 14, seat C, this passenger's seat" });
    expect(await texts(page, '#seatTotal')).toEqual(['$30.25']);
    await page.waitForTimeout(320);
    await page.keyboard.press(' ');
    expect(await seatNames(page, [cases[2], cases[4]])).toEqual([
      ['12A', "Row 12, seat A, this passenger's seat", true],
      ['14C', 'Row 14, seat C, available, $30.25', true],
    ]);
    expect(await page.isVisible('#seatFooter')).toBe(false);

    // Another passenger by Enter on the chip: the pressed chip and the seats' names follow.
    const pressed = () =>
      page.$$eval('[data-passenger]', (els) => els.map((e) => e.getAttribute('aria-pressed')));
    expect(await pressed()).toEqual(['false', 'true', 'false']);
    await press(page, '[data-passenger="0"]', 'Enter');
    expect(await pressed()).toEqual(['true', 'false', 'false']);
    expect(await seatNames(page, [cases[2]])).toEqual([
      ['12A', "Row 12, seat A, another passenger's seat", true],
    ]);

    // A seat the seat-type filter leaves out says so, and the keyboard passes it by.
    await page.goBack();
    await waitRoute(page, 'flightoptions');
    await page.waitForSelector('[data-tile]');
    await toSeatMap(page, 'ASTW');
    expect(await seatNames(page, [cases[0], ['15', 'A']])).toEqual([
      ['10A', 'Row 10, seat A, not offered', false],
      ['15A', 'Row 15, seat A, available, $18.00', true],
    ]);
    await app.close();
  });

  it('opens a trip and a flight of the lists by Enter and by Space', async () => {
    const cases: Array<[string, (typeof T)[keyof typeof T], RegExp, string]> = [
      ['Enter', T.twoTrips, /Theo Grant/, 'flightselecttrip'],
      [' ', T.threeFlights, /Vancouver \(YVR\) - San Francisco \(SFO\)/, 'flightselectsegment'],
    ];
    for (const [key, traveler, name, list] of cases) {
      const app = await openAs(server, traveler);
      const { page } = app;
      await menuAirlineOffers(page);
      await waitRoute(page, list);
      await page.waitForSelector('#content .ac-entry');
      expect(await tabTo(page, name)).toBe(true);
      expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'button' });
      await page.keyboard.press(key);
      await page.waitForFunction((l) => (window as any).__jourvia.page._currentRoute !== l, list);
      await app.close();
    }
  });

  it('Tab meets each option’s tick, drawn beside its name, before the Read more under the name', async () => {
    const app = await openAs(server, T.oneLinked);
    const { page } = app;
    await menuAirlineOffers(page);
    await page.waitForSelector('[data-tile]');
    await page.click('[data-tile="gotoMeal"]');
    await waitRoute(page, 'aircanadaancillary');
    await page.focus('#backButton');
    // The stops inside the list of options, in the order Tab meets them.
    const stops: Array<[string, string]> = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      if (!(await page.evaluate(() => !!document.activeElement?.closest('.ac-options')))) {
        if (stops.length) break;
        continue;
      }
      const stop = (await page.evaluate(focusedStop))!;
      stops.push([stop.tag, stop.name]);
    }
    expect(stops).toEqual([
      ['input', 'Bistro Meal'],
      ['button', 'Read more'],
      ['input', 'Maple Leaf Lounge'],
      ['button', 'Read more'],
      ['input', 'On My Way'],
      ['button', 'Read more'],
    ]);
    // The tick is still drawn at the end of its row, level with the name.
    const tick = await page.locator('.ac-tick').first().boundingBox();
    const name = await page.locator('.ac-option-name').first().boundingBox();
    expect(tick!.x).toBeGreaterThan(name!.x + name!.width);
    expect(Math.abs(tick!.y - name!.y)).toBeLessThan(8);
    await app.close();
  });

  it('shows and hides a description, opens the blocks and ticks the terms by keyboard', async () => {
    const app = await openAs(server, T.oneLinked);
    const { page } = app;
    await menuAirlineOffers(page);
    await page.waitForSelector('[data-tile]');
    await page.click('[data-tile="gotoMeal"]');
    await waitRoute(page, 'aircanadaancillary');
    const readMore = '.ac-readmore >> nth=0';
    const described = () =>
      page.$eval('.ac-readmore', (b) => [
        b.textContent,
        b.getAttribute('aria-expanded'),
        getComputedStyle(document.getElementById(b.getAttribute('aria-controls')!)!).display !== 'none',
      ]);
    await press(page, readMore, 'Enter');
    expect(await described()).toEqual(['Read less', 'true', true]);
    await page.keyboard.press(' ');
    expect(await described()).toEqual(['Read more', 'false', false]);

    await page.goBack();
    await waitRoute(page, 'flightoptions');
    await page.waitForSelector('[data-tile]');
    await page.click('[data-tile="gotoCabinUpgrade"]');
    await waitRoute(page, 'aircanadaancillarypoints');
    await page.click('#acBookNow');
    await waitRoute(page, 'ancillarybookingoverviewdetail');
    const blocks = () =>
      page.$$eval('.ac-block-head', (heads) =>
        heads.map((h) => [
          h.closest('h3') !== null,
          h.getAttribute('aria-expanded'),
          getComputedStyle(document.getElementById(h.getAttribute('aria-controls')!)!).display !== 'none',
        ]),
      );
    expect(await blocks()).toEqual([
      [true, 'false', false],
      [true, 'true', true],
    ]);
    await press(page, '.ac-block[data-block="booking"] .ac-block-head', 'Enter');
    expect(await blocks()).toEqual([
      [true, 'true', true],
      [true, 'false', false],
    ]);
    expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'button', name: 'Booking Details' });

    // The box is named by its whole sentence, link words included; Space ticks it.
    const box = page.getByRole('checkbox', { name: 'I have read and agree to the Terms & Conditions' });
    await box.focus();
    await page.keyboard.press(' ');
    expect(await box.isChecked()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'a', name: 'Terms & Conditions' });
    await page.keyboard.press('Enter');
    await waitRoute(page, 'termsandconditions');
    await page.waitForSelector('#termscondhtmlcontent h2:text-is("Airline Extras Terms")');
    await app.close();
  });
});
