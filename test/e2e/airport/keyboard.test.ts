// The airport screens with the keyboard and a screen reader: fields named by their labels, the
// hub's panels as buttons (the faded one saying it does nothing), a suggestion picked from the
// keyboard handing focus back to its field, the terminal picker, and the weather glyphs' names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, useServer, type Server } from '../harness';
import { focusedStop, tabTo } from '../a11y-check';
import { fromHub, idle, waitRoute } from './screens';

let server!: Server;
useServer((s) => (server = s));

/**
 * Used both to find a field by its label and to check its placeholder, so the two texts have to be
 * identical.
 */
const AIRPORT = 'Airport (Name, City or Code)';
/**
 * Gives an empty string when nothing has focus, and also when the focused element has no id.
 */
const activeId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
/**
 * No panel is given, so the test starts on the hub itself with YYZ as the stored airport.
 */
const hub = (platform?: string) => fromHub(server, { platform, storage: { airportLocCode: 'YYZ' } });

describe('fields', () => {
  // The first column only feeds the test's title. The hub's row has no panel or route because its
  // field is on the first screen. The delay index and the terminal maps use the same field id, so
  // the route is what tells them apart.
  it.each([
    ['the hub', undefined, undefined, 'airportInfoScrnSearchFld', AIRPORT],
    ['the weather', '#airportInfoWeather', 'weather', 'weatherSearchFld', AIRPORT],
    ['the delay index', '#airportInfoDelay', 'airportdelay', 'airportName', AIRPORT],
    ['the terminal maps', '#airportInfoMaps', 'terminalmaps', 'airportName', AIRPORT],
    [
      'the airline contacts',
      '#airportInfoContactAirline',
      'contactairline',
      'airLinesTName',
      'Airline Name / Code',
    ],
  ])(
    '%s: its search field is named by a label that says what its placeholder says',
    async (_s, panel, route, id, words) => {
      const app = await fromHub(server, { storage: { airportLocCode: 'YYZ' }, panel, route });
      const { page } = app;
      // With exact set, the whole label must match, including case; by default Playwright would
      // accept part of it.
      const field = page.getByLabel(words, { exact: true });
      expect(await field.getAttribute('id')).toBe(id);
      expect(await field.getAttribute('placeholder')).toBe(words);
      await app.close();
    },
  );
});

describe('the hub', () => {
  it.each([
    ['Weather', 'weather'],
    ['Airport Delay', 'airportdelay'],
    ['Contact Airline', 'contactairline'],
    ['Terminal Maps', 'terminalmaps'],
  ])('the %s panel is a button that Tab reaches and Enter opens', async (name, route) => {
    const app = await hub();
    const { page } = app;
    await idle(page);
    // Tabbing starts from the search field, so the panel has to be reachable going forward from
    // there.
    await page.focus('#airportInfoScrnSearchFld');
    expect(await tabTo(page, name, 10)).toBe(true);
    expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'button', name });
    await page.keyboard.press('Enter');
    await waitRoute(page, route);
    await app.close();
  });

  // The back column is what the test checks, namely whether focus ends in the field; the focus
  // column only completes the title.
  it.each([
    { platform: 'Android', how: 'Enter', back: true, focus: 'back on the field' },
    { platform: 'iOS', how: 'Enter', back: true, focus: 'back on the field' },
    // A finger's tap puts nothing into the field, which would bring the touch keyboard up again.
    { platform: 'Android', how: 'tap', back: false, focus: 'not put into the field' },
    { platform: 'iOS', how: 'tap', back: false, focus: 'not put into the field' },
  ])(
    '$platform, a suggestion picked by $how: focus $focus; an airport without maps fades its panel, which says it does nothing',
    async ({ platform, how, back }) => {
      const app = await hub(platform);
      const { page } = app;
      await idle(page);
      await page.focus('#airportInfoScrnSearchFld');
      // Two characters start no search. The third is typed as a real key press, so the suggestions
      // come up as they would for someone at a keyboard.
      await page.fill('#airportInfoScrnSearchFld', 'YT');
      await page.keyboard.type('Z');
      const row = page.locator('#searchlistloc .airport-row').first();
      await row.waitFor();
      expect(await row.evaluate((el) => el.tagName)).toBe('BUTTON');
      if (how === 'Enter') {
        // A single Tab must land on a suggestion, so no other stop may come between the field and
        // its list.
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.classList.contains('airport-row'))).toBe(
          true,
        );
        await page.keyboard.press('Enter');
      } else await row.click();
      await expect.poll(() => page.inputValue('#airportInfoScrnSearchFld')).toContain('(YTZ)');
      expect(await page.locator('#searchlistloc .airport-row').count()).toBe(0);
      // Compared as a boolean, so the tap rows also fail if focus does return to the field.
      expect((await activeId(page)) === 'airportInfoScrnSearchFld').toBe(back);

      const maps = page.locator('#airportInfoMaps');
      expect(await maps.getAttribute('aria-disabled')).toBe('true');
      // The faded panel must still take focus, so that a screen reader can come to it and say that
      // it is disabled. Enter and Space both press a button, so both are tried.
      await maps.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      await page.waitForTimeout(300);
      expect(await currentRoute(page)).toBe('airportinfo');
      await app.close();
    },
  );
});

describe('the terminal maps', () => {
  it('the picker says whether its list is open; a terminal chosen with Enter gives focus back to it and names the drawing', async () => {
    const app = await fromHub(server, {
      storage: { airportLocCode: 'YYZ' },
      panel: '#airportInfoMaps',
      route: 'terminalmaps',
    });
    const { page } = app;
    const picker = page.locator('#terminal_select');
    // The first terminal is chosen without any action, and its drawing must be there before the
    // picker is opened.
    await expect.poll(() => picker.textContent()).toBe('Terminal 1');
    await expect.poll(() => page.getByRole('img', { name: 'Map of Terminal 1' }).count()).toBe(1);
    expect(await picker.getAttribute('aria-expanded')).toBe('false');
    // The value has to be the id of the list that the picker opens, since that is how assistive
    // software connects the two.
    expect(await picker.getAttribute('aria-controls')).toBe('terminal_list');

    await picker.focus();
    await page.keyboard.press('Enter');
    expect(await picker.getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('#terminal_list button.terminal-row').allTextContents()).toEqual([
      'Terminal 1',
      'Terminal 3',
      'Infield Concourse',
    ]);
    // The first Tab goes from the picker to "Terminal 1" and the second to "Terminal 3".
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'button', name: 'Terminal 3' });
    await page.keyboard.press('Enter');
    expect(await picker.textContent()).toBe('Terminal 3');
    expect(await picker.getAttribute('aria-expanded')).toBe('false');
    // Focus must not stay behind on a row of the closed list, or a keyboard user would lose their
    // place.
    expect(await activeId(page)).toBe('terminal_select');
    await expect.poll(() => page.getByRole('img', { name: 'Map of Terminal 3' }).count()).toBe(1);
    await app.close();
  });
});

describe('the weather', () => {
  it('Tab goes from the search field to the search mark drawn inside it, and Shift+Tab back', async () => {
    const app = await fromHub(server, {
      storage: { airportLocCode: 'YYZ' },
      panel: '#airportInfoWeather',
      route: 'weather',
    });
    const { page } = app;
    // The daily glyphs appear once the forecast has been drawn; waiting for them and for idle
    // keeps late drawing from disturbing the focus steps.
    await page.waitForSelector('#dailyGlyphs .line-icon');
    await idle(page);
    await page.focus('#weatherSearchFld');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(focusedStop)).toMatchObject({
      tag: 'button',
      name: 'Search',
      id: 'weatherSearchIcon',
    });
    await page.keyboard.press('Shift+Tab');
    expect(await activeId(page)).toBe('weatherSearchFld');
    await app.close();
  });

  it('names each day’s glyph by its kind of weather; the current glyph beside its summary is left unread', async () => {
    const app = await fromHub(server, {
      storage: { airportLocCode: 'YYZ' },
      panel: '#airportInfoWeather',
      route: 'weather',
    });
    const { page } = app;
    await page.waitForSelector('#dailyGlyphs .line-icon');
    const glyphs = await page.$$eval('#dailyGlyphs .daily-glyph', (cells) =>
      cells.map((c) => {
        // An empty cell gives null, which fails the comparison below, so every day must have a
        // glyph. Taking "line-icon " off the class leaves just the kind, as in "icon-rain".
        const i = c.firstElementChild;
        return i
          ? [i.className.replace('line-icon ', ''), i.getAttribute('role'), i.getAttribute('aria-label')]
          : null;
      }),
    );
    // The spoken name is not always the class name: "icon-sun" is read as "Clear" and
    // "icon-snowaircon" as "Snow".
    expect(glyphs).toEqual([
      ['icon-rain', 'img', 'Rain'],
      ['icon-cloud', 'img', 'Cloudy'],
      ['icon-snowaircon', 'img', 'Snow'],
      ['icon-sun', 'img', 'Clear'],
    ]);
    // The summary beside it already says the same in words, so reading the glyph as well would
    // repeat it.
    expect(await page.getAttribute('#weatherGlyph', 'aria-hidden')).toBe('true');
    await app.close();
  });
});
