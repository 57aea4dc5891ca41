// The trip form and the manual booking forms by keyboard and screen reader: every field named by a
// label that says what its placeholder says, the date and time fields opened by Enter and Space, a
// suggestion picked by Enter handing the focus back to its field, and the info panel's "More".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { go, signedIn } from './helpers';
import { focusedStop, tabTo } from '../a11y-check';
import { nativeCalls, openDialogs, useServer, type Server } from '../harness';

/**
 * The callback on the next line is the one place that fills this variable, and the "!" tells
 * TypeScript to trust that. Read it inside a test, not while the describe blocks are being
 * collected.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Routes that open() reaches by plain navigation, with the element that shows their screen is
 * drawn. Add an entry when a table below gains such a route, or open() waits for a selector ending
 * in "undefined" until it times out.
 */
const screens: Record<string, string> = {
  addtrip: '#addTripScreen',
  addflight: '#addFlightScreen',
  addcar: '#addCarScreen',
  addhotel: '#addHotelScreen',
  addother: '#addOtherScreen',
};

/**
 * Trip editing has no entry in the map above: it is reached through My Trips and a row's edit
 * control. "edittrip past" is no route but a name used here for the same path through the past
 * list.
 */
async function open(page: Page, route: string): Promise<void> {
  if (route === 'edittrip' || route === 'edittrip past') {
    await go(page, 'mytrips');
    await page.waitForSelector('#activeTrips .mytrip-edit');
    // The past list lies behind its tab, so the tab is opened before its edit control is clicked.
    if (route === 'edittrip past') await page.click('#pastTripsTab');
    await page.click(`#${route === 'edittrip' ? 'active' : 'past'}Trips .mytrip-edit`);
    await page.waitForSelector('#editTripScreen #tripName');
    return;
  }
  await go(page, route);
  await page.waitForSelector(`#content ${screens[route]}`);
}

const picker = (page: Page) => page.evaluate(() => (window as any).__platform.picker());
/**
 * Gives an empty string when the focused element has no id, so comparisons with a field fail
 * instead of throwing.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

describe('every field is named by a label', () => {
  it.each(['addtrip', 'edittrip', 'addflight', 'addcar', 'addhotel', 'addother'])(
    '%s: each field has its own label, which reads as its placeholder',
    async (route) => {
      const { page, close } = await signedIn(server);
      try {
        await open(page, route);
        const fields = await page.$$eval('#content input:not([type="hidden"]), #content textarea', (els) =>
          (els as HTMLInputElement[]).map((el) => ({
            id: el.id,
            placeholder: el.placeholder,
            labels: Array.from(el.labels ?? []).map((l) => l.textContent),
          })),
        );
        // Without this lower bound, a screen that drew no fields would pass the loop below with
        // nothing compared.
        expect(fields.length).toBeGreaterThan(4);
        // The field is spread into its own expectation, so just the labels are compared while a
        // failure still prints the whole field. One label with exactly the placeholder's text
        // passes; none, two or extra blanks fail.
        for (const f of fields) expect(f, f.id).toEqual({ ...f, labels: [f.placeholder] });
      } finally {
        await close();
      }
    },
  );
});

describe('date and time fields by keyboard', () => {
  it.each([
    ['addtrip', '#tripStartDate4ui', 'Enter', 'date'],
    ['edittrip', '#tripEndDate4ui', 'Space', 'date'],
    ['addflight', '#departureDate', 'Enter', 'date'],
    ['addflight', '#arrivalTime', 'Space', 'time'],
    ['addcar', '#dropoffDate', 'Space', 'date'],
    ['addhotel', '#checkinTime', 'Enter', 'time'],
    ['addother', '#endDate', 'Enter', 'date'],
  ])('%s: %s opens its picker on %s, and the pick fills it', async (route, field, key, mode) => {
    const { page, close } = await signedIn(server);
    try {
      await open(page, route);
      await page.focus(field);
      await page.keyboard.press(key);
      await page.waitForFunction(() => (window as any).__platform.picker() !== null);
      expect((await picker(page)).mode).toBe(mode);
      // The value must suit the picker that is open: "2099-03-05" for a date, which the field
      // shows as "Thu Mar 05, 2099", or "09:07" for a time, shown as "09:07 AM".
      await page.evaluate(
        (m) => (window as any).__platform.pickDate(m === 'date' ? '2099-03-05' : '09:07'),
        mode,
      );
      expect(await page.inputValue(field)).toMatch(mode === 'date' ? /^Thu Mar 05, 2099$/ : /^09:07 AM$/);
      // The key neither sent the form nor raised a check's alert.
      expect(await openDialogs(page)).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a past trip's dates stay shut to Enter and Space, as to a tap", async () => {
    const { page, close } = await signedIn(server, 'iOS');
    try {
      await open(page, 'edittrip past');
      await page.focus('#tripStartDate4ui');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      expect(await picker(page)).toBeNull();
      // The plugin name goes with the iOS platform chosen above. On Android the picker tests find
      // the date call under JVAPlugins instead, so changing the platform means changing this name
      // too.
      expect(await nativeCalls(page, 'DatePicker')).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a suggestion picked by keyboard', () => {
  it.each([
    ['addflight', '#departureAirport', 'Tor', '#departuresearchlistloc .typeahead-row'],
    ['addtrip', '#destination', 'San', '#addtripsearchlistloc .typeahead-row'],
    ['addcar', '#pickupStateCode', 'O', '#locationStateCdList .state-code-row'],
  ])(
    '%s: Tab reaches the list under %s, Enter picks, focus goes back to the field',
    async (route, field, typed, rows) => {
      const { page, close } = await signedIn(server);
      try {
        await open(page, route);
        await page.focus(field);
        await page.keyboard.type(typed);
        await page.waitForSelector(rows);
        // The code is read before the pick, because picking removes the rows.
        const first = await page.$eval(rows, (r) => (r as HTMLElement).dataset.code);
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.matches('li[data-control]'))).toBe(true);
        await page.keyboard.press('Enter');
        await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, rows);
        // Containing the code is enough for all the fields: an airport field holds a longer text
        // such as "(SFO) San Francisco International Airport", while a state field holds the bare
        // code.
        expect(await page.inputValue(field)).toContain(first);
        expect(`#${await focusedId(page)}`).toBe(field);
        // The key's own release came before the focus: the field did not search again and open its list.
        await page.waitForTimeout(300);
        expect(await page.$$(rows)).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

describe("the add screen's info panel by keyboard", () => {
  it('"More" is a button that opens and closes the sentence, saying so; the address opens the mail composer', async () => {
    const { page, close } = await signedIn(server);
    try {
      await open(page, 'addtrip');
      const sentence = () => page.isVisible('#addTripInfoMore');
      // The panel's own tap is a pointer's: the keyboard meets the address and "More" only.
      expect(await page.getAttribute('#addTripInfo', 'tabindex')).toBeNull();
      // Focus is dropped first, so that the address has to be reached with Tab and is not simply
      // found focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await tabTo(page, 'trips@velmora.travel', 30)).toBe(true);
      await page.keyboard.press('Enter');
      // Service and action are joined, so the composer's name may stand in either. Exactly one
      // match also rules out Enter triggering both a key handler and a click.
      const mails = (await nativeCalls(page)).filter((c) => /EmailComposer/i.test(c.service + c.action));
      expect(mails).toHaveLength(1);
      // The sentence is already showing here, so the first Enter on "More" closes it and the Space
      // after that opens it again.
      expect(await sentence()).toBe(true);
      await page.keyboard.press('Tab');
      expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'button', name: 'More' });
      expect(await page.getAttribute('#addTripMore', 'aria-expanded')).toBe('true');
      await page.keyboard.press('Enter');
      expect(await sentence()).toBe(false);
      expect(await page.getAttribute('#addTripMore', 'aria-expanded')).toBe('false');
      expect(await page.textContent('#addTripMore')).toBe('More');
      await page.keyboard.press('Space');
      expect(await sentence()).toBe(true);
      // While the sentence is open the button's text is empty, yet the check above found it named
      // "More" in that state. Its accessible name therefore must not depend on this text.
      expect(await page.textContent('#addTripMore')).toBe('');
      expect(await focusedId(page)).toBe('addTripMore');
    } finally {
      await close();
    }
  });
});
