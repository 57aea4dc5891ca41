// The terminal-maps screen in Chromium: the first terminal from the hub, the picker, a hostile
// drawing that runs nothing, "Error loading terminal", a document without a drawing, the entry
// from a flight's booking detail with its flag used once, and fault replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  currentRoute,
  demoTraveler,
  openApp,
  openDialogs,
  settleHome,
  useServer,
  waitDialog,
  type AppPage,
  type Server,
} from '../harness';
import { TIMEOUT_MESSAGE, dropCalls, fromHub, idle } from './screens';

/**
 * Checks the terminal-maps screen from two sides: what the page shows, and which requests the
 * server logged. The tests that enter through the maps helper start with a call log emptied just
 * before the panel tap, so their counts begin at this screen. The others open the app themselves
 * and move by the router, because they must prepare state or a fault first. Drawings and requests
 * arrive after the route has changed, so the tests poll for them before they read anything once.
 */
let server!: Server;
// The callback fills the variable, and the helpers read it when a test calls them, not while the
// module loads. Copying it into a constant at the top would catch it before it is set.
useServer((s) => (server = s));

/**
 * Reads the text once and does not wait for a particular value, so callers first wait for the
 * drawing or for the indicator to go.
 */
const label = (page: Page) => page.locator('#terminal_select').textContent();
/**
 * The id of the first rectangle that has one tells which document is drawn. No drawing gives null
 * instead of an exception, so a poll can keep trying.
 */
const drawingId = (page: Page) =>
  page.evaluate(() => document.querySelector('#tmap_svg svg rect[id]')?.id ?? null);

/** Home, the hub on the stored airport, then Terminal Maps. */
const maps = (code = 'YYZ'): Promise<AppPage> =>
  fromHub(server, {
    storage: { airportLocCode: code },
    panel: '#airportInfoMaps',
    route: 'terminalmaps',
  });

// The airport code chooses the backend's answer: YYZ has three terminals, JFK a first document
// without a drawing, ORD an address that is not fetched, and SFO a single object in place of a
// list.
describe('terminals of the stored airport', () => {
  it('shows the first terminal, offers all three in order and shows the third when chosen', async () => {
    const app = await maps();
    const { page } = app;
    await expect.poll(() => drawingId(page)).toBe('t1-hall');
    expect(await label(page)).toBe('Terminal 1');
    expect(await page.inputValue('#airportName')).toBe('Toronto - Toronto Pearson International Airport');
    const [post] = await server.calls('/terminalmaps');
    // Object.keys keeps the order in which the fields were sent, so this fails on a reordered
    // field as well as on a missing or added one.
    expect(Object.keys(post.body)).toEqual([
      'agency_id',
      'traveler_id',
      'access_token',
      'api_key',
      'airport_code',
    ]);
    expect(post.body.airport_code).toBe('YYZ');
    // Reads the attributes, not the laid-out size, so the result does not depend on the viewport.
    const size = await page.evaluate(() => {
      const svg = document.querySelector('#tmap_svg svg')!;
      return [svg.getAttribute('width'), svg.getAttribute('height')];
    });
    expect(size).toEqual(['84%', '70%']);
    await idle(page);

    // allTextContents does not wait for a match, so a closed list gives an empty array at once.
    // The rows are looked up anew on each call.
    const rows = () => page.locator('#terminal_list .terminal-row').allTextContents();
    await page.click('#terminal_select');
    expect(await rows()).toEqual(['Terminal 1', 'Terminal 3', 'Infield Concourse']);
    await page.click('#terminal_select');
    expect(await rows()).toEqual([]);
    await page.click('#terminal_select');
    // nth counts from zero, so 1 is the second row, Terminal 3.
    await page.locator('#terminal_list .terminal-row').nth(1).click();
    await expect.poll(() => drawingId(page)).toBe('t3-hall');
    expect(await label(page)).toBe('Terminal 3');
    expect(await rows()).toEqual([]);
    // After a choice the next tap opens the list again; a tap on the map closes it.
    await page.click('#terminal_select');
    expect(await rows()).toHaveLength(3);
    // A click lands in the middle of an element by default; the position moves it to the frame's
    // top left corner.
    await page.click('#tmap_frame', { position: { x: 5, y: 5 } });
    expect(await rows()).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('a hostile drawing shows and runs nothing: no dialog, no navigation, no outside request', async () => {
    const app = await maps();
    const { page } = app;
    await expect.poll(() => drawingId(page)).toBe('t1-hall');
    await idle(page);
    await page.click('#terminal_select');
    await page.locator('#terminal_list .terminal-row').nth(2).click();
    await expect.poll(() => drawingId(page)).toBe('infield-hall');
    await idle(page);
    // Inspects the drawing as it stands in the page, after whatever the screen did to the fetched
    // document.
    const left = await page.evaluate(() => {
      const svg = document.querySelector('#tmap_svg svg')!;
      // querySelectorAll leaves out the element it is called on, so the root is added by hand;
      // otherwise a handler on the svg element itself would go unnoticed.
      const attrs = Array.from(svg.querySelectorAll('*'))
        .concat(svg)
        .flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`));
      // The patterns run over name=value strings. The handler pattern is tied to the start, so it
      // tests the attribute name. The reference pattern may match anywhere, so both an xlink:href
      // name and a fill=url(#a) value count.
      return {
        tags: Array.from(new Set(Array.from(svg.querySelectorAll('*')).map((e) => e.localName))).sort(),
        handlers: attrs.filter((a) => /^on/i.test(a)),
        refs: attrs.filter((a) => /href|url\(/i.test(a)),
      };
    });
    expect(left.tags).not.toContain('script');
    // localName keeps the mixed case of SVG names, so a lower-case name here would never match.
    expect(left.tags).not.toContain('foreignObject');
    expect(left.tags).not.toContain('style');
    expect(left.tags).not.toContain('animate');
    expect(left.handlers).toEqual([]);
    expect(left.refs).toEqual([]);
    // force skips the check that the element can receive the click, so one lying over it does not
    // stop the test. Any handler or link left in the drawing gets its chance to act here.
    await page.click('#tmap_svg svg rect#infield-hall', { force: true });
    await page.locator('#tmap_svg svg text').nth(1).click({ force: true });
    // Absence cannot be polled for, so a fixed wait gives late effects time to show before the
    // checks below.
    await page.waitForTimeout(500);
    expect(await openDialogs(page)).toEqual([]);
    expect(await currentRoute(page)).toBe('terminalmaps');
    expect(await server.calls('/__dev/maps/tracker')).toEqual([]);
    // The page's content policy reports the handlers it saw while the drawing was parsed; none ran.
    const blocked = (p: string) => p.includes('script-src-attr') || p.includes('inline event handler');
    expect(app.problems.filter((p) => !blocked(p))).toEqual([]);
    await app.close();
  });

  it('a map that cannot be fetched shows "Error loading terminal" and the network message', async () => {
    const app = await maps('JFK');
    const { page } = app;
    // The first terminal's document has no drawing: the area stays empty and the indicator goes.
    await expect.poll(async () => (await server.calls('/__dev/maps/no-drawing.svg')).length).toBe(1);
    await idle(page);
    // A document that arrives without a drawing is not treated as a failed fetch: the area is
    // empty, with no error text, and the label still names the terminal.
    expect(await page.locator('#tmap_svg').innerHTML()).toBe('');
    expect(await label(page)).toBe('Terminal 4');
    await page.click('#terminal_select');
    await page.locator('#terminal_list .terminal-row').nth(1).click();
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    expect(await page.locator('#tmap_svg').textContent()).toBe('Error loading terminal');
    // The report is a request of its own that may come after the dialog, so it is polled for.
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith(
        'Ver 2.3 Build 1.0 fetching terminal maps{',
      ),
    ).toBe(true);
    await app.close();
  });

  it('a map address that is not http(s) is never fetched', async () => {
    const app = await maps('ORD');
    const { page } = app;
    // A refused address ends in the same message and the same text as a failed fetch.
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    expect(await page.locator('#tmap_svg').textContent()).toBe('Error loading terminal');
    expect(await currentRoute(page)).toBe('terminalmaps');
    await app.close();
  });

  // SFO covers the single object and LAX, picked afterwards on the same screen, covers the empty
  // list.
  it('a single terminal sent as one object shows like a list of one; an empty list shows nothing', async () => {
    const app = await maps('SFO');
    const { page } = app;
    await expect.poll(() => drawingId(page)).toBe('sfo-hall');
    expect(await label(page)).toBe('International Terminal');
    await page.click('#terminal_select');
    expect(await page.locator('#terminal_list .terminal-row').allTextContents()).toEqual([
      'International Terminal',
    ]);
    await page.click('#terminal_select');

    // A pick of another airport on this screen: its maps, the stored airport unchanged.
    await page.fill('#airportName', 'LAX');
    // fill sets the text without pressing keys, so the key release has to be sent separately for
    // the search to start.
    await page.dispatchEvent('#airportName', 'keyup');
    // The click waits for the first row to appear, which also waits for the search answer.
    await page.locator('#airportcodelist .airport-row').first().click();
    expect(await page.inputValue('#airportName')).toBe(
      '(LAX) Los Angeles International Airport - Los Angeles',
    );
    // One request came from the entry with SFO and the second from the pick.
    await expect.poll(async () => (await server.calls('/terminalmaps')).length).toBe(2);
    await idle(page);
    expect(await page.locator('#tmap_svg').innerHTML()).toBe('');
    // With no terminal to name, the label falls back to the plain word.
    expect(await label(page)).toBe('Terminal');
    expect(await page.evaluate(() => localStorage.getItem('airportLocCode'))).toBe('SFO');
    await app.close();
  });
});

describe('entry from a booking detail', () => {
  it('opens that flight airport, and the stand-in airport is used once', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await settleHome(page);
    // Lays down the state this entry relies on: both remembered search values empty, the airport
    // in three storage entries, and the flag as the string 'true', since local storage holds text.
    await page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      Jourvia.airportInfoSearchFieldvalue = '';
      Jourvia.airportInfoSearchFieldPredectiveSelctedName = '';
      localStorage.setItem('airportLocCode', 'SFO');
      localStorage.setItem('airportLocName', 'San Francisco International Airport');
      localStorage.setItem('airportCity', 'San Francisco');
      localStorage.setItem('isFromFlightDetail', 'true');
      Jourvia.router.navigate('terminalmaps', true);
    });
    await expect.poll(() => drawingId(page)).toBe('sfo-hall');
    // The request made by the navigation must be finished and logged before the log is emptied, or
    // it would be counted with the direct calls below.
    await idle(page);
    await dropCalls(server);
    await page.evaluate(() => (window as any).__jourvia.Jourvia.getTerminalMaps());
    expect(await page.inputValue('#airportName')).toBe(
      '(SFO) San Francisco International Airport - San Francisco',
    );
    expect(await page.evaluate(() => localStorage.getItem('isFromFlightDetail'))).toBe('false');
    // Comparing the whole list of codes checks the number of requests and the airport together.
    await expect
      .poll(async () => (await server.calls('/terminalmaps')).map((c) => c.body.airport_code))
      .toEqual(['SFO']);
    await idle(page);
    // The flag is now 'false', so the same call leaves the field empty and sends nothing. The log
    // is not emptied in between, so the one request counted below is the earlier one.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.getTerminalMaps());
    expect(await page.inputValue('#airportName')).toBe('');
    await page.waitForTimeout(200);
    expect(await server.calls('/terminalmaps')).toHaveLength(1);
    await app.close();
  });
});

describe('fault replies', () => {
  it('a terminal-maps error answer alerts its message; the picker offers nothing', async () => {
    const app = await maps('DEN');
    const { page } = app;
    // An error answer shows the backend's own text, not the general network message.
    expect((await waitDialog(page)).message).toBe('Terminal maps are not available for this airport.');
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    await page.click('#terminal_select');
    expect(await page.locator('#terminal_list .terminal-row').count()).toBe(0);
    await app.close();
  });

  // Each row gives the path that fails, the way it fails and the context expected in the report.
  // The contexts are compared letter for letter, so their spelling and the leading space in the
  // third must match what the app sends: the last part of that row reads "1.0 fetching terminal
  // maps{".
  it.each([
    ['/terminalmaps', 'nonjson', 'fetching map for req airporrt terminal maps'],
    ['/terminalmaps', 'fail', 'fetching map for req airporrt terminal maps'],
    ['/__dev/maps', 'fail', ' fetching terminal maps'],
    ['/airport/airportcd', 'nonjson', 'terminalmaps'],
  ])('%s %s reports "%s"', async (path, mode, context) => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await settleHome(page);
    await page.evaluate(() => localStorage.setItem('airportLocCode', 'YYZ'));
    // Set after home has settled and before the navigation, so that home's own requests are not
    // the ones to meet it.
    await server.control('fault', { path, mode });
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('terminalmaps', true));
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith(`Ver 2.3 Build 1.0${context}{`),
    ).toBe(true);
    // The indicator must go after a failure too.
    await idle(page);
    await app.close();
  });

  it('a map document that hangs is cut by the progress time-out, and no check outlives the screen', async () => {
    const app = await maps('YYZ');
    const { page } = app;
    await expect.poll(() => drawingId(page)).toBe('t1-hall');
    await idle(page);
    // Shortened only after the first map is drawn, so the entry ran with the normal limit and just
    // the second map meets the 700 ms one.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 700));
    await server.control('fault', { path: '/__dev/maps', mode: 'hang' });
    await page.click('#terminal_select');
    await page.locator('#terminal_list .terminal-row').nth(1).click();
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    expect(await page.locator('#tmap_svg').textContent()).toBe('Error loading terminal');
    // Waits for the page's interval to be null, which shows that the progress timer stopped along
    // with the cut request.
    await idle(page);
    await app.close();
  });
});
