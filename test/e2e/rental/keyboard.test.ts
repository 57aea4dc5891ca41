// The keyboard alone on the car-rental and parking screens: the picker fields and the city list, the
// city field's clear cross, the result rows and parking entries, the filter groups; every field named
// by its label.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, type Server } from '../harness';
import { focusedStop, tabTo, tabWalk } from '../a11y-check';
import {
  carResults,
  enterFlow,
  fillDriver,
  fillPayment,
  searchArea,
  tapCar,
  waitIdle,
  waitRoute,
} from './rental-helpers';

/**
 * The ! tells the compiler to accept reads of a variable that is assigned later, in the useServer
 * callback.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * focusedStop is sent into the page and run there, so it can use only what the page itself has,
 * not variables of the test.
 */
const focused = (page: Page) => page.evaluate(focusedStop);

/** Each text field's placeholder and the text of the label tied to it. */
const fieldNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('#content input'))
      .filter((i) => ['text', 'email', 'tel', 'password'].includes(i.type))
      .map((i) => [i.id, i.placeholder || null, i.labels?.[0]?.textContent?.trim() ?? null]),
  );

describe('the rental and parking screens by keyboard', () => {
  it.each([
    ['cartrawlersearch', ['Start Date', 'Start Time', 'End Date', 'End Time']],
    ['parkflysearch', ['Leaving Date', 'Leaving Time', 'Return Date', 'Return Time']],
  ] as const)(
    '%s: each picker field is one Tab stop, and Enter or Space opens its picker',
    async (screen, fields) => {
      const app = await enterFlow(server, screen, {
        airportCode: screen === 'parkflysearch' ? 'SFO' : 'YYZ',
      });
      const { page } = app;
      await waitIdle(page);
      // Counting each name over a whole Tab walk proves that a picker is one stop, neither missing
      // nor doubled by a second focusable part with the same name.
      const stops = (await tabWalk(page, 80)).map((s) => s.name);
      for (const name of fields)
        expect(
          stops.filter((n) => n === name),
          name,
        ).toHaveLength(1);
      for (const [i, name] of fields.entries()) {
        // Even places use Enter and odd ones Space, so the two date fields are opened by Enter and
        // the two time fields by Space.
        const key = i % 2 === 0 ? 'Enter' : 'Space';
        expect(await tabTo(page, name, 80)).toBe(true);
        await page.keyboard.press(key);
        await page.waitForFunction(() => !!(window as any).__platform.picker());
        expect(await page.evaluate(() => (window as any).__platform.picker().mode)).toBe(
          name.endsWith('Date') ? 'date' : 'time',
        );
        // The picker must be gone before the next round, or the wait for an open picker would pass
        // at once on this one.
        await page.evaluate(() => (window as any).__platform.cancelPicker());
      }
      await app.close();
    },
  );

  it('parking: Enter on the city field opens the list, Enter on an area picks it; the clear cross is a stop only while the field holds a city', async () => {
    const app = await enterFlow(server, 'parkflysearch', { airportCode: 'SFO' });
    const { page } = app;
    await waitIdle(page);
    expect(await page.inputValue('#pullocation')).toBe('');
    // The walk moves the focus, so the city field is focused again before the keys that depend on
    // it.
    const clearStop = async () => (await tabWalk(page, 80)).some((s) => s.name === 'Clear');
    await page.focus('#pullocation');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#vehiclesearchlistloc1 .suggestion');
    expect(await tabTo(page, 'San Francisco (SFO)')).toBe(true);
    await page.keyboard.press('Enter');
    expect(await page.inputValue('#pullocation')).toBe('San Francisco (SFO)');
    expect(await page.$$('#vehiclesearchlistloc1 .suggestion')).toHaveLength(0);
    // An element at opacity 0 can still take the focus, so being seen and being a Tab stop are
    // checked apart: first the end of the change in opacity, then the walk.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.icon_txtclear')!).opacity === '1',
    );
    expect(await clearStop()).toBe(true);
    await page.focus('#pullocation');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Clear' });
    await page.keyboard.press('Enter');
    expect(await page.inputValue('#pullocation')).toBe('');
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.icon_txtclear')!).opacity === '0',
    );
    expect(await clearStop()).toBe(false);
    await app.close();
  });

  it.each([
    ['Enter', 'a car row', 'Chevrolet Spark'],
    ['Space', 'a car row', 'Toyota Corolla'],
    ['Enter', 'a parking entry', 'Premium Valet'],
    ['Space', 'a parking entry', 'Valet Parking'],
  ])('%s on %s opens it: %s', async (key, kind, name) => {
    const parking = kind === 'a parking entry';
    const app = await enterFlow(server, parking ? 'parkflysearch' : 'cartrawlersearch', {
      airportCode: parking ? 'SFO' : 'YYZ',
    });
    const { page } = app;
    if (parking) await searchArea(page, 'San Francisco');
    else await carResults(page);
    // Drops the focus the search left, so the row is reached by Tab and not because it already had
    // it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The pattern is anchored at the start only, since a row's name may go on after the car or
    // entry name.
    expect(await tabTo(page, new RegExp(`^${name}`), 80)).toBe(true);
    expect(await focused(page)).toMatchObject({ tag: 'button' });
    await page.keyboard.press(key);
    await waitRoute(page, parking ? 'parkflybookingoverview' : 'cartrawlerbookingoverview');
    // The route alone doesn't tell which row was opened; the name on the new screen does.
    expect(await page.textContent('#content')).toContain(name);
    await app.close();
  });

  it('the filter groups: Enter opens one, the next Tab enters it, Enter again closes it', async () => {
    const app = await enterFlow(server, 'cartrawlersearch');
    const { page } = app;
    await carResults(page);
    await page.click('#carFilterBtn');
    await waitRoute(page, 'cartrawlerfilter');
    const head = page.locator('[data-group=doors] .filter-heading');
    const body = (await head.getAttribute('aria-controls'))!;
    // The id is passed as an argument because page code can't see test variables. A missing body
    // gives false, just as focus outside it does.
    const inside = () =>
      page.evaluate((id) => !!document.getElementById(id)?.contains(document.activeElement), body);
    await head.focus();
    await page.keyboard.press('Enter');
    expect(await head.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    expect(await focused(page)).toMatchObject({ tag: 'input', name: '2' });
    // Goes back to the heading first: with the focus still inside the group, Enter would go to the
    // input and not close it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    expect(await head.getAttribute('aria-expanded')).toBe('false');
    // With the group closed its inputs are out of the Tab order, so the next stop is Optional
    // Extras.
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(false);
    expect(await focused(page)).toMatchObject({ name: 'Optional Extras' });
    await app.close();
  });

  it.each(['cartrawlersearch', 'cartrawlerbooking', 'parkflysearch', 'parkflybooking'])(
    '%s: every field is named by a label that reads as its placeholder',
    async (screen) => {
      const parking = screen.startsWith('parkfly');
      const app = await enterFlow(server, parking ? 'parkflysearch' : 'cartrawlersearch', {
        airportCode: parking ? 'SFO' : 'YYZ',
      });
      const { page } = app;
      // The booking screens need a chosen car or parking entry, so they are reached through the
      // flow. Their fields are filled before the check, when the placeholder text no longer shows
      // and the label is what names them.
      if (screen === 'cartrawlerbooking') {
        await carResults(page);
        await tapCar(page, 'Toyota Corolla');
        await page.click('#bookNow');
        await waitRoute(page, 'cartrawlerbooking');
        await fillDriver(page, true);
      } else if (screen === 'parkflybooking') {
        await searchArea(page, 'San Francisco');
        await page.click(`.park-entry[data-key="PARK N FLY"]`);
        await waitRoute(page, 'parkflybookingoverview');
        await page.click('#parkBookNow');
        await waitRoute(page, 'parkflybooking');
        await fillPayment(page);
      } else {
        await waitIdle(page);
      }
      const rows = await fieldNames(page);
      // The filter below would give an empty list for a screen without fields as well, so this
      // first proves that fields were found.
      expect(rows.length).toBeGreaterThan(4);
      // A field without a placeholder (the passenger counter) has a label all the same.
      expect(
        rows.filter(([, placeholder, label]) => !label || (placeholder && label !== placeholder)),
      ).toEqual([]);
      await app.close();
    },
  );
});
