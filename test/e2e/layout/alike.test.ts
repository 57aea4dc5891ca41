// Things that are one thing drawn one way on every screen and platform: the filter screens' Reset
// and the Aeroplan Skip, a closed and an open section's chevron; and the chrome's own fit: the day
// list running down to the footer, the dimmed trips icon filling the header beside the open menu.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, useServer, type Server } from '../harness';

let server!: Server;
useServer((s) => (server = s));

/**
 * Route of each filter screen with the selector of its Reset. The selector serves twice: show
 * waits for it, and buttonLook then measures it. Three routes share '#clear', so the selector
 * alone can't tell which of those screens is up.
 */
const FILTERS: Array<[route: string, reset: string]> = [
  ['viatorfilter', '#clear'],
  ['attractionsfilter', '#attractionsReset'],
  ['yelpfilter', '#yelpReset'],
  ['cartrawlerfilter', '#clear'],
  ['limosfilter', '#clear'],
  ['shuttlefilter', '#shuttlefilterclear'],
];

/**
 * Moves the running app to a route through its own router, then waits until that route is current
 * and the ready element has a width. Without the route test, going from cartrawlerfilter to
 * limosfilter could end at once on the old screen's '#clear'.
 */
async function show(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), route);
  await page.waitForFunction(
    ([r, sel]) =>
      (window as any).__jourvia.page._currentRoute === r &&
      !!document.querySelector(sel) &&
      (document.querySelector(sel) as HTMLElement).offsetWidth > 0,
    [route, ready],
  );
}

/** What a person sees of a button. */
const buttonLook = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    // Computed style, so it doesn't matter which rule gave the look. A shadow or a border counts
    // alike as an outline, and rounding lets heights of 35.6 and 36.4 both read 36.
    const s = getComputedStyle(el);
    return {
      background: s.backgroundColor,
      outline: s.boxShadow !== 'none' || s.borderStyle !== 'none',
      height: Math.round(el.getBoundingClientRect().height),
      fontSize: s.fontSize,
    };
  });

/** The turn of every chevron on the screen shown. */
const chevrons = (page: Page) =>
  page.$$eval('#content .chevron', (els) =>
    els.filter((e) => (e as HTMLElement).offsetWidth > 0).map((e) => getComputedStyle(e).transform),
  );

describe.each(['Android', 'iOS'] as const)('one look on %s', (platform) => {
  // One app serves all tests of a platform, so they run in order and each starts on the screen the
  // one before it left.
  let app: Awaited<ReturnType<typeof openApp>>;
  beforeAll(async () => {
    app = await openApp(server, { platform, traveler: demoTraveler });
    await app.page.setViewportSize({ width: 390, height: 844 });
    await settleHome(app.page);
  });
  afterAll(() => app.close());

  it("the filter screens' Reset and the Aeroplan Skip: the same white, outlined button", async () => {
    const looks = [];
    for (const [route, reset] of FILTERS) {
      await show(app.page, route, reset);
      looks.push(await buttonLook(app.page, reset));
    }
    // Only the first look is held to fixed values; the loop below compares the others with it,
    // height and font size included.
    expect(looks[0]).toMatchObject({ background: 'rgb(255, 255, 255)', outline: true });
    for (const look of looks) expect(look).toEqual(looks[0]);
    await show(app.page, 'frequentflyer', '#skipFfn');
    // Skip is held to colour and outline only; its height and font size may differ from Reset's.
    expect(await buttonLook(app.page, '#skipFfn')).toMatchObject({
      background: 'rgb(255, 255, 255)',
      outline: true,
    });
  });

  it('a closed section points its chevron one way everywhere, an open one another', async () => {
    const closed = new Set<string>();
    for (const [route, reset] of FILTERS) {
      await show(app.page, route, reset);
      for (const turn of await chevrons(app.page)) closed.add(turn);
    }
    // Exactly one transform over all six screens. An empty set fails too, so at least one visible
    // chevron must have been found.
    expect(closed.size).toBe(1);
    await show(app.page, 'cartrawlerfilter', '#clear');
    await app.page.click('[data-group=doors] .filter-heading');
    // The turn may take time, so this waits until some chevron differs from the first one on the
    // screen.
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#content .chevron')).some(
        (e) =>
          getComputedStyle(e).transform !==
          getComputedStyle(document.querySelector('#content .chevron')!).transform,
      ),
    );
    const turns = new Set(await chevrons(app.page));
    expect(turns.size).toBe(2);
    // Closes the section again, so the screen is left as it was found.
    await app.page.click('[data-group=doors] .filter-heading');
  });

  it("the day list runs down to the footer's strip", async () => {
    await app.page.$eval('.navbar-header .trips', (el) => (el as HTMLElement).click());
    await app.page.waitForSelector('#activeTrips .mytrip-row');
    await app.page.click('.mytrip-name:text-is("Toronto Client Visit")');
    await app.page.waitForSelector('#content .trip-day-list .trip-booking-row');
    // Both edges come from one call, so they belong to the same moment of layout.
    const [listFoot, footerTop] = await app.page.evaluate(() => [
      document.querySelector('#content .trip-day-list')!.getBoundingClientRect().bottom,
      document.querySelector('#slidePane .footer-strip')!.getBoundingClientRect().top,
    ]);
    // The newer Android web views give the list 5 px less (the window less 270 instead of 265).
    expect(footerTop - listFoot).toBeGreaterThanOrEqual(0);
    // With the line above this allows a gap of 0 to 5 px: 5 passes, 6 fails, and so does -1, a
    // list running under the footer.
    expect(footerTop - listFoot).toBeLessThanOrEqual(5);
  });

  it("with the menu open, the dimmed trips icon fills the header's strip beside the menu", async () => {
    await app.page.click('.navbar-toggle');
    // Reads the inline style only; a background from a style sheet would leave this empty.
    await app.page.waitForFunction(
      () => (document.querySelector('.trips') as HTMLElement).style.background !== '',
    );
    const [trips, menu, bar] = await app.page.evaluate(() =>
      ['.navbar-header .trips', '#slidemenu', '.navbar-header'].map((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    expect(Math.abs(trips.left - menu.right)).toBeLessThan(1);
    // Zero digits means less than 0.5 px off, so 389.6 passes. 390 is the viewport width set in
    // beforeAll and must change with it.
    expect(trips.right).toBeCloseTo(390, 0);
    expect([trips.top, trips.bottom]).toEqual([bar.top, bar.bottom]);
    await app.page.click('.navbar-toggle');
  });
});
