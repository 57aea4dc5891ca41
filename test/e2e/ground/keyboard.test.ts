// The keyboard alone on the ground-transport screens: the road from the sign-in to a car-service
// confirmation with Tab, Enter, Space and Escape and typed text only; the picker fields, the open and
// closed sections, the toggles and the result rows worked by keys; every field named by its label.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, openDialogs, useServer, waitDialog, type Server } from '../harness';
import { focusedStop, tabTo, tabWalk } from '../a11y-check';
import { go, limoResults, limoReview, route, shuttleResults, signedIn } from './steps';

/**
 * The exclamation mark tells the compiler that the value comes from elsewhere, here from the
 * callback given to useServer. Read it inside a test body, not at the top level of the module.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * The message is compared whole with toBe, so its wording and punctuation have to match the
 * screen's text exactly.
 */
const NETWORK = 'There was a network problem please check your connection and try again.';
/**
 * The function is handed to the page and runs there, so it cannot use variables of this module.
 * Callers compare just the parts they need, such as id, name or tag.
 */
const focused = (page: Page) => page.evaluate(focusedStop);
/**
 * The comparison is strict: an interval that is undefined does not count as idle, and the wait
 * then ends in a time-out error.
 */
const idle = (page: Page) => page.waitForFunction(() => (window as any).__jourvia.page.interval === null);

/** Tabs to the named control and presses a key on it. */
async function press(page: Page, name: string | RegExp, key = 'Enter'): Promise<void> {
  // The key goes to whatever holds the focus, so the stop has to be confirmed first. The second
  // argument puts the missing name into the failure text.
  expect(await tabTo(page, name, 80), `a Tab stop named ${String(name)}`).toBe(true);
  await page.keyboard.press(key);
}

/** Tabs to the named field and types into it. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  // Typing goes through the keyboard to the focused element, so the field's own key handling runs,
  // which setting its value directly would bypass.
  expect(await tabTo(page, name, 80), `a field named ${name}`).toBe(true);
  await page.keyboard.type(text);
}

/** Tabs on until focus is on an element that matches the selector. */
async function tabToMatch(page: Page, selector: string, max = 60): Promise<boolean> {
  // Tab is pressed before the first look, so an element that already has the focus counts only if
  // the walk comes round to it again. After max presses without a match the result is false, and
  // callers have to check it.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // The selector travels as an argument because the function runs in the page and cannot see the
    // variables here. With no focused element the expression gives false.
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return true;
  }
  return false;
}

/**
 * This reads the live value, not the HTML attribute. The cast assumes that the id exists; a
 * missing element makes the call throw instead of returning an empty text.
 */
const value = (page: Page, id: string) =>
  page.evaluate((i) => (document.getElementById(i) as HTMLInputElement).value, id);

describe.each(['Android', 'iOS'] as const)('the keyboard road on %s', (platform) => {
  it('signs in, opens the menu, My Trips, a day, a booking, and books a car service to its confirmation', async () => {
    const app = await openApp(server, { platform });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });

    // Sign in: the e-mail field is the screen's first field.
    expect(await tabToMatch(page, '#loginEmail')).toBe(true);
    // Both texts are typed with a single Tab between them and no check of the name, so the
    // password field has to be the very next stop. A stop added in between would swallow the
    // second text.
    await page.keyboard.type('demo@velmora.travel');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Voyage-2027');
    await press(page, 'Log In');
    await route(page, 'home');
    await idle(page);

    // The menu: opened, closed with Escape (focus back on its toggle), opened again.
    await press(page, 'Menu');
    await page.waitForFunction(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
    // The Enter that follows is sent without tabbing anywhere, so it opens the menu again only if
    // the focus really came back here.
    expect(await focused(page)).toMatchObject({ name: 'Menu' });
    await page.keyboard.press('Enter');
    await press(page, 'My Trips');
    await route(page, 'mytrips');
    // The route can be reached before the list is filled, so a row has to exist before tabbing
    // looks for the trip by name.
    await page.waitForSelector('#activeTrips .mytrip-row');

    // A day of the trip, and the detail of one of its bookings.
    await press(page, 'Toronto Client Visit');
    await route(page, 'tripdetail');
    await page.waitForSelector('#content .trip-day-list .trip-booking-row');
    // The control is found by its attribute, so the step does not depend on the text of the
    // booking that comes first.
    expect(await tabToMatch(page, '.trip-booking-row [data-trip-open="detail"]')).toBe(true);
    await page.keyboard.press('Enter');
    await route(page, 'bookingdetails');
    await page.waitForSelector('#content .booking-detail-content .bd-kind');
    await press(page, 'Back');
    await route(page, 'tripdetail');

    // Ground transportation, the car service, the trip.
    await press(page, 'Menu');
    await press(page, 'Ground Transportation');
    await route(page, 'carhire');
    await press(page, 'Car Service');
    await route(page, 'selecttrip');
    await press(page, 'Toronto Client Visit');
    await route(page, 'limomanualsearch');
    // Nothing here types the destination; it has to arrive from the chosen trip. The wait lets
    // that happen before the other fields are worked.
    await page.waitForFunction(() =>
      (document.getElementById('dest') as HTMLInputElement).value.endsWith(',YYZ'),
    );

    // The pick-up time from its picker, typed and taken with Done.
    await press(page, 'Pick Up Time');
    // The typed time goes to the keyboard without a step that sets the focus, so the picker has to
    // be open first. Otherwise the characters would land in whatever had the focus before.
    await page.waitForFunction(() => !!(window as any).__platform.picker());
    await page.keyboard.type('1130P');
    await press(page, 'Done');
    // The field is read only once it is filled, since the text may arrive after the key press on
    // Done has returned.
    await page.waitForFunction(
      () => (document.getElementById('picktimetxt') as HTMLInputElement).value !== '',
    );
    // The typed 1130P has to come out with a colon, a space and a two-letter half of the day, such
    // as 11:30 PM; the pattern takes either half.
    expect(await value(page, 'picktimetxt')).toMatch(/^11:30 [AP]M$/);
    await typeInto(page, 'Drop Off Location', '100 Front Street West, Toronto, ON');
    await typeInto(page, 'Drop Off Zip Code', 'M5J 1E3');
    await press(page, 'More passengers', 'Space');
    // One press has to give exactly two passengers, so a Space handled twice would show up here as
    // a higher count.
    expect(await value(page, 'passNo')).toBe('2 Passengers');
    await press(page, 'Search');
    await route(page, 'limosearch');
    await idle(page);

    // The second ride, its overview, the payment screen with the profile's details.
    await press(page, /^Lincoln Continental/);
    await route(page, 'limobookingoverview');
    await press(page, 'Book Now');
    await route(page, 'limobooking');
    await typeInto(page, 'Name on Card', 'Avery Quinn');
    await typeInto(page, 'Card Number', '4111111111111111');
    await typeInto(page, 'Expiration MM', '12');
    await typeInto(page, 'Expiration YYYY', '2031');
    await typeInto(page, 'CVV', '737');
    await press(page, 'Continue');
    await route(page, 'limobookingoverviewdetail');

    // A condition's heading opens its text by Enter and closes it by Space; the others stay shut.
    const conditions = () =>
      page.$$eval('.condition-head', (heads) =>
        heads.map((h) => [
          h.textContent,
          h.getAttribute('aria-expanded'),
          !document.getElementById(h.getAttribute('aria-controls')!)!.hidden,
        ]),
      );
    // Each entry holds the heading's text, its aria-expanded value and whether its panel is
    // visible. The last is the negation of hidden, so 'false', false means announced as closed and
    // really hidden; the two have to change together.
    const shut = [
      ['Deposit:', 'false', false],
      ['Changes and Cancellations:', 'false', false],
      ['Payment Information:', 'false', false],
      ['Substitutions:', 'false', false],
    ];
    expect(await conditions()).toEqual(shut);
    await press(page, 'Changes and Cancellations:');
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Changes and Cancellations:' });
    expect((await conditions())[1]).toEqual(['Changes and Cancellations:', 'true', true]);
    // Entry 1 is the opened heading; counting the expanded ones shows that opening it left the
    // other three closed.
    expect((await conditions()).filter((c) => c[1] === 'true')).toHaveLength(1);
    await page.keyboard.press(' ');
    expect(await conditions()).toEqual(shut);

    // The terms box ticked with Space, then the booking.
    await press(page, /^By Clicking Reserve/, 'Space');
    expect(await page.isChecked('#tnc')).toBe(true);
    await press(page, 'Confirm Booking');
    await route(page, 'limobookingconfirmation');
    await idle(page);
    expect(await page.textContent('#content .limo-confirmation')).toContain('Lincoln Continental');
    // Reaching the confirmation does not prove a single booking, so the POST calls are counted as
    // well: a key press that sent two would fail here.
    expect((await server.calls('/groundtrans/limos/book')).filter((c) => c.method === 'POST')).toHaveLength(
      1,
    );
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });
});

describe('the ground screens by keyboard', () => {
  it('the menu tiles are buttons in screen order; Enter and Space each open the trip picker', async () => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await go(page, 'carhire');
    await route(page, 'carhire');
    for (const key of ['Enter', 'Space']) {
      // The second pass starts from the same state as the first, with no element focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Other stops on the screen are dropped, but the walk's order is kept, so the comparison of
      // names below checks the order too.
      const stops = (await tabWalk(page)).filter(
        (s) => s.tag === 'button' && /^(carTrawler|limo|superShuttle)$/.test(s.id),
      );
      expect(stops.map((s) => s.name)).toEqual(['Car Rental', 'Car Service', 'Shuttle']);
      // The walk has already covered reaching the tile, so the focus is set directly and only the
      // key is under test.
      await page.focus('#superShuttle');
      await page.keyboard.press(key);
      await route(page, 'selecttrip');
      // Car Service leads to the trip picker as well, so the route alone would not show which tile
      // the key reached.
      expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.selectedVendor)).toBe('Shuttle');
      await go(page, 'carhire');
      await route(page, 'carhire');
    }
    await app.close();
  });

  it.each([
    ['Enter', 'limo', 1],
    ['Space', 'limo', 0],
    ['Enter', 'shuttle', 1],
    ['Space', 'shuttle', 2],
  ] as const)('%s on a %s result row opens that ride', async (key, flow, row) => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await (flow === 'limo' ? limoResults(page) : shuttleResults(page));
    const list = flow === 'limo' ? '#limoList' : '#shuttleList';
    // Rows count from 0 and nth-child from 1: row 1 is found as li:nth-child(2), while the stored
    // index checked below is still '1'.
    await page.focus(`${list} > li:nth-child(${row + 1}) button`);
    await page.keyboard.press(key);
    await route(page, flow === 'limo' ? 'limobookingoverview' : 'shuttlebookingoverview');
    // The limo key is read first and the shuttle key only when that is null, so a limo index left
    // in storage would hide the shuttle's.
    expect(
      await page.evaluate(() => localStorage.getItem('limoIndex') ?? localStorage.getItem('shuttleIndex')),
    ).toBe(String(row));
    await app.close();
  });

  it.each([
    ['limomanualsearch', 'Pick Up Date', 'date'],
    ['limomanualsearch', 'Pick Up Time', 'time'],
    ['shuttlesearch', 'Pick Up Date', 'date'],
    ['shuttlesearch', 'Pick Up Time', 'time'],
    ['shuttlesearch', 'Flight Arrival Date', 'date'],
    ['shuttlesearch', 'Flight Arrival Time', 'time'],
  ])(
    '%s: the field "%s" is one Tab stop, and Enter or Space opens its %s picker',
    async (screen, name, mode) => {
      const app = await signedIn(server, 'Android');
      const { page } = app;
      await go(page, 'carhire');
      await route(page, 'carhire');
      await page.click(screen === 'limomanualsearch' ? '#limo' : '#superShuttle');
      await route(page, 'selecttrip');
      // The first trip in the list is taken, and choosing it leads to the search form of the tile
      // clicked before.
      await page.click('#selectTripList .selecttrip-row:first-child .selecttrip-name');
      await route(page, screen);
      await idle(page);
      const stops = (await tabWalk(page, 80)).map((s) => s.name);
      // The field alone: its row around it is no stop of its own.
      expect(stops.filter((n) => n === name)).toHaveLength(1);
      for (const key of ['Enter', 'Space']) {
        expect(await tabTo(page, name, 80)).toBe(true);
        await page.keyboard.press(key);
        await page.waitForFunction(() => !!(window as any).__platform.picker());
        expect(await page.evaluate(() => (window as any).__platform.picker().mode)).toBe(mode);
        // Enter on the field does not send the search form around it.
        expect(await openDialogs(page)).toEqual([]);
        // The picker has to be closed before the next key. If it stayed open, the wait for a
        // picker would pass at once on the old one and prove nothing about Space.
        await page.evaluate(() => (window as any).__platform.cancelPicker());
      }
      await app.close();
    },
  );

  it('the shuttle form names each field by its placeholder, also after a switch of form', async () => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await shuttleResults(page);
    await page.goBack();
    await route(page, 'shuttlesearch');
    const named = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLInputElement>('#content input:not([type=hidden])'))
          .filter((i) => i.type === 'text' && i.placeholder)
          .map((i) => [i.id, i.placeholder, i.labels?.[0]?.textContent ?? null]),
      );
    // A field without a label has null in third place, which differs from its placeholder, so
    // missing labels are reported along with wrong ones.
    const unlike = (rows: Array<Array<string | null>>) => rows.filter(([, ph, label]) => ph !== label);
    const from = await named();
    // An empty list would have no mismatches and pass the next check for nothing, so at least
    // eleven fields have to be found first.
    expect(from.length).toBeGreaterThan(10);
    expect(unlike(from)).toEqual([]);
    expect(from).toContainEqual(['dest', 'Pick Up Airport', 'Pick Up Airport']);
    await page.click('#TO_AIRPORT');
    // The form is read again straight after the click, with no wait. The field dest keeps its id
    // but changes its placeholder from airport to street, so its label has to change with it.
    const to = await named();
    expect(unlike(to)).toEqual([]);
    expect(to).toContainEqual(['dest', 'Pick Up Street', 'Pick Up Street']);
    expect(to).toContainEqual(['flightdepdatetxt', 'Flight Departure Date', 'Flight Departure Date']);
    await app.close();
  });

  it('the service types and the wheelchair tick say which is pressed, and Space toggles the tick', async () => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await shuttleResults(page);
    await page.goBack();
    await route(page, 'shuttlesearch');
    // The attribute comes back as text, or as null when it is absent, so the checks compare with
    // 'true' and 'false' as strings and a missing state fails.
    const pressed = (sel: string) => page.getAttribute(sel, 'aria-pressed');
    expect([await pressed('#TO_AIRPORT'), await pressed('#FROM_AIRPORT')]).toEqual(['false', 'true']);
    await page.focus('#TO_AIRPORT');
    await page.keyboard.press('Space');
    // One Space has to change both buttons: the chosen type becomes pressed and the other is
    // released.
    expect([await pressed('#TO_AIRPORT'), await pressed('#FROM_AIRPORT')]).toEqual(['true', 'false']);
    expect(await pressed('#tick_select')).toBe('false');
    await page.focus('#tick_select');
    await page.keyboard.press('Space');
    expect(await pressed('#tick_select')).toBe('true');
    expect(await page.getAttribute('#tick', 'class')).toContain('on');
    // The focus is still on the tick, so Enter undoes what Space did; both keys work the same
    // toggle.
    await page.keyboard.press('Enter');
    expect(await pressed('#tick_select')).toBe('false');
    await app.close();
  });

  it.each([
    ['limosfilter', 'Vehicle Type', '#vehicleType'],
    ['shuttlefilter', 'Maximum Passengers', '#maxPassengers'],
  ])(
    '%s: Enter on "%s" opens its section, the next Tab enters it; Enter again closes it',
    async (screen, section, firstRadio) => {
      const app = await signedIn(server, 'Android');
      const { page } = app;
      await (screen === 'limosfilter' ? limoResults(page) : shuttleResults(page));
      await page.click('#filter');
      await route(page, screen);
      const head = `[data-section]:has-text("${section}")`;
      // The text filter also matches an outer element that merely contains the words, so the last
      // match in document order is taken.
      const sectionHead = page.locator(`#content ${head}`).last();
      expect(await sectionHead.getAttribute('aria-expanded')).toBe('false');
      await page.focus(firstRadio);
      expect(await tabTo(page, section)).toBe(true);
      // The panel's id is read once and used for both checks, open and closed. If the heading had
      // no aria-controls, no element would be found and the first check would fail.
      const inside = await sectionHead.getAttribute('aria-controls');
      await page.keyboard.press('Enter');
      expect(await sectionHead.getAttribute('aria-expanded')).toBe('true');
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate((id) => !!document.getElementById(id!)?.contains(document.activeElement), inside),
      ).toBe(true);
      // Going back one stop has to land on the heading again, which shows that the first control
      // inside follows it directly; the closing Enter relies on that focus.
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ name: section });
      await page.keyboard.press('Enter');
      expect(await sectionHead.getAttribute('aria-expanded')).toBe('false');
      await page.keyboard.press('Tab');
      // With the section closed, the same single Tab has to land outside its panel, so its hidden
      // controls are no longer Tab stops.
      expect(
        await page.evaluate((id) => !!document.getElementById(id!)?.contains(document.activeElement), inside),
      ).toBe(false);
      await app.close();
    },
  );

  it('while the booking is out past the progress time-out, Enter and Space on Confirm Booking do nothing and the focus stays on it', async () => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await limoReview(page);
    await page.evaluate(() => {
      // The first limit has to stay well below the second: the indicator goes at 600 while the
      // booking runs on to 3000, and the key presses below have to fit in between. Both are set
      // before the booking is sent.
      const { Jourvia, page: globals } = (window as any).__jourvia;
      globals.serverTimeoutMillis = 600;
      Jourvia.bookingDefaults.timeout = 3000;
    });
    await server.control('fault', { path: '/groundtrans/limos/book', mode: 'hang' });
    await page.check('#tnc');
    await page.focus('#confirmBooking');
    await page.keyboard.press('Enter');
    // The request has to have reached the server before anything else is looked at, so that the
    // steps below really run during a booking.
    await expect.poll(async () => (await server.calls('/groundtrans/limos/book')).length).toBe(1);
    // The progress indicator gone, the screen is in reach again while the booking is still out.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('progressIndicator')!).display === 'none',
    );
    // A native disabled attribute would take the button out of the Tab order; aria-disabled leaves
    // it focusable, so it can keep the focus while it refuses keys.
    expect(await page.getAttribute('#confirmBooking', 'aria-disabled')).toBe('true');
    expect(await focused(page)).toMatchObject({ id: 'confirmBooking' });
    // The unticked box would stop a key that reached the screen with a message; none does.
    const shown = () => page.evaluate(() => (window as any).__platform.dialogHistory().length as number);
    // The history is counted before the keys are pressed. If it stood at 0, the time-out message
    // alone makes 1; a complaint about the unticked box would make it 2.
    const before = await shown();
    await page.uncheck('#tnc');
    // Unticking the box clicks it and can move the focus, so the button is focused again before
    // the keys are sent.
    await page.focus('#confirmBooking');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    expect(await focused(page)).toMatchObject({ id: 'confirmBooking' });
    // Its own time-out ends it, with the one message since; focus is back on the button once the
    // message is closed.
    expect((await waitDialog(page)).message).toBe(NETWORK);
    expect(await shown()).toBe(before + 1);
    await answerDialog(page);
    // The focus is read only after the message has left the list of open dialogs, since it returns
    // to the button on closing.
    await page.waitForFunction(() => (window as any).__platform.dialogs().length === 0);
    expect(await focused(page)).toMatchObject({ id: 'confirmBooking' });
    // The attribute has to be gone altogether; a value of 'false' would fail this check.
    expect(await page.getAttribute('#confirmBooking', 'aria-disabled')).toBeNull();
    // Still one POST in total: neither the two ignored keys nor the time-out sent the booking
    // again.
    expect((await server.calls('/groundtrans/limos/book')).filter((c) => c.method === 'POST')).toHaveLength(
      1,
    );
    await app.close();
  });

  it('an error reply to Confirm Booking gives focus back to it once the message is closed', async () => {
    const app = await signedIn(server, 'Android');
    const { page } = app;
    await limoReview(page);
    // The count of 1 limits the fault to the first booking, so the second Enter further down can
    // succeed.
    await server.control('fault', { path: '/groundtrans/limos/book', mode: 'fail', count: 1 });
    await page.check('#tnc');
    await page.focus('#confirmBooking');
    await page.keyboard.press('Enter');
    await waitDialog(page);
    await answerDialog(page);
    await page.waitForFunction(() => (window as any).__platform.dialogs().length === 0);
    expect(await focused(page)).toMatchObject({ id: 'confirmBooking' });
    // Enter there books again, once.
    await page.keyboard.press('Enter');
    // The box is not ticked again before the second Enter, so its tick has to survive the error
    // for the confirmation to be reached.
    await route(page, 'limobookingconfirmation');
    // Two POSTs are expected, the failed one and the repeat; a third would mean that one key press
    // had booked twice.
    expect((await server.calls('/groundtrans/limos/book')).filter((c) => c.method === 'POST')).toHaveLength(
      2,
    );
    await app.close();
  });
});
