// The weather screen in Chromium: the entry's one lookup and one forecast, the drawing in a zone
// west and one east of UTC, the screen's own type-ahead (cache at four characters, "Airport not
// found", errors), the newest forecast winning, the search glyph, sizes on both platforms, faults.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, openDialogs, useServer, waitDialog, type AppPage, type Server } from '../harness';
import { TIMEOUT_MESSAGE, fromHub, idle, typeInto } from './screens';

/**
 * Opens the weather screen through the hub with a stored airport code, then compares a snapshot of
 * the drawn values and the server's call log with what that airport's answer should give. The hub
 * is idle and the log emptied before the panel is tapped, so lookups and forecasts counted here
 * belong to this screen. Faults for the entry's requests travel with the options, while those for
 * later searches are set inside the test. Answers can arrive late or out of order, so tests poll
 * for a drawn value first and use fixed waits where they must show that nothing more happened.
 */
let server!: Server;
useServer((s) => (server = s));

const wField = '#weatherSearchFld';

/**
 * The code goes into local storage as the hub's airport; the other fields pass to fromHub
 * unchanged.
 */
interface Open {
  code: string;
  platform?: string;
  timezoneId?: string;
  deviceScaleFactor?: number;
  /** A fault for the weather screen's own requests, set once the hub is shown. */
  fault?: Record<string, unknown>;
}

/** Home, then the hub on the stored airport, then Weather. */
const weather = ({ code, ...opts }: Open): Promise<AppPage> =>
  fromHub(server, {
    ...opts,
    storage: { airportLocCode: code },
    panel: '#airportInfoWeather',
    route: 'weather',
  });

/**
 * Reads everything in one evaluate, so the values belong to the same moment even if an answer is
 * drawn between two polls.
 */
const drawn = (page: Page) =>
  page.evaluate(() => {
    // A missing element reads as an empty string, the same as a cleared one, so a check for ''
    // does not prove that the element exists.
    const t = (id: string) => document.getElementById(id)?.textContent ?? '';
    // Unlike the texts, the glyph and the three strips must exist, or the snapshot throws.
    const glyph = document.getElementById('weatherGlyph')!;
    // Counts direct children only, so one entry stands for one day column.
    const cells = (id: string) => Array.from(document.getElementById(id)!.children) as HTMLElement[];
    return {
      date: t('weatherDate'),
      temperature: t('weatherTemperature'),
      degree: t('weatherDegree'),
      summary: t('weatherSummary'),
      wind: t('weatherWind'),
      glyph: glyph.style.display === 'none' ? null : { cls: glyph.className, color: glyph.style.color },
      days: cells('dailyDays').map((c) => c.textContent),
      glyphs: cells('dailyGlyphs').map((c) => {
        // A cell without an icon gives '' and keeps its place, so glyphs[i] still belongs to
        // days[i]. With an icon the shared class is cut away, leaving for example "icon-rain
        // rgb(75, 151, 250)"; the browser gives inline colours back in that rgb form.
        const i = c.firstElementChild as HTMLElement | null;
        return i ? `${i.className.replace('line-icon ', '')} ${i.style.color}` : '';
      }),
      temps: cells('dailyTemps').map((c) => c.textContent),
    };
  });

/**
 * Does not wait for rows, so tests poll it after typing and read it directly when they expect
 * none.
 */
const rows = (page: Page) => page.locator('#weathersearchlistloc .airport-row').allTextContents();
const typeText = (page: Page, text: string) => typeInto(page, wField, text);

describe('entry', () => {
  it('sends one lookup and one forecast with its fields in order', async () => {
    const app = await weather({ code: 'SJC' });
    const { page } = app;
    // The name comes from the lookup's answer, so the field is filled some time after the route
    // has changed.
    await expect
      .poll(() => page.inputValue(wField))
      .toBe('San Jose - Norman Y. Mineta San Jose International Airport(SJC) ');
    await expect.poll(async () => (await drawn(page)).temperature).toBe('72');
    // Leaves time for a second lookup or forecast to reach the log before the counts are taken.
    await page.waitForTimeout(300);
    const lookups = await server.calls('/airport/airportcd');
    const forecasts = await server.calls('/weather/forecast/airport');
    // Comparing the list of paths proves both the address and that there was a single lookup.
    expect(lookups.map((c) => c.path)).toEqual(['/airport/airportcd/SJC/agencyId/5/travelerId/1001']);
    expect(forecasts).toHaveLength(1);
    // The order of the keys is part of the check, so moving a field in the request breaks it.
    expect(Object.keys(forecasts[0].body)).toEqual([
      'agency_id',
      'api_key',
      'traveler_id',
      'access_token',
      'airport_code',
      'city_name',
    ]);
    expect(forecasts[0].body.airport_code).toBe('SJC');
    // The same city that stands before the dash in the search field.
    expect(forecasts[0].body.city_name).toBe('San Jose');
    expect(await page.locator('#weatherSpacer').evaluate((el) => el.style.height)).toBe('0px');
    expect(app.problems).toEqual([]);
    await app.close();
  });
  it('the field set to the stored airport shows its clear icon, its text box ending before it', async () => {
    const app = await weather({ code: 'SJC' });
    const { page } = app;
    await expect.poll(async () => (await drawn(page)).temperature).toBe('72');
    // Measures in the page, because the distance depends on computed border and padding.
    const field = await page.$eval(wField, (f) => {
      const input = f as HTMLInputElement;
      // Takes the element right after the input as the icon, so the markup must keep the two side
      // by side.
      const icon = input.nextElementSibling as HTMLElement;
      const cs = getComputedStyle(input);
      // The rectangle includes border and padding, so both are taken off to find where text can
      // end. With a right edge at 380, a 1px border and 30px of padding the text ends at 349, and
      // the icon may not start left of that.
      const textEnd =
        input.getBoundingClientRect().right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight);
      return {
        value: input.value,
        opacity: getComputedStyle(icon).opacity,
        clear: textEnd <= icon.getBoundingClientRect().left,
      };
    });
    expect(field).toEqual({
      value: 'San Jose - Norman Y. Mineta San Jose International Airport(SJC) ',
      opacity: '1',
      clear: true,
    });
    await app.close();
  });
});

describe('drawing', () => {
  // SJC appears twice with the same forecast to show that dates follow the device's zone. In Los
  // Angeles it is still Wednesday, March 31, and the strip starts on Thursday with 71 / 52; in
  // Kolkata it is already Thursday, so the strip starts on Friday and that first pair is gone. SAN
  // covers negative values and a long strip. BOS covers a glyph that is shown without an icon
  // class or a colour.
  const cases = [
    {
      code: 'SJC',
      timezoneId: 'America/Los_Angeles',
      date: 'Wed Mar 31, 2027',
      temperature: '72',
      wind: 'Wind: 5 mph',
      glyph: { cls: 'line-icon weather-glyph icon-night-clear', color: 'rgb(250, 211, 75)' },
      days: ['Thu', 'Fri', 'Sat'],
      temps: ['71 / 52', '63 / 50', '66 / 50'],
    },
    {
      code: 'SJC',
      timezoneId: 'Asia/Kolkata',
      date: 'Thu Apr 01, 2027',
      temperature: '72',
      wind: 'Wind: 5 mph',
      glyph: { cls: 'line-icon weather-glyph icon-night-clear', color: 'rgb(250, 211, 75)' },
      days: ['Fri', 'Sat'],
      temps: ['63 / 50', '66 / 50'],
    },
    {
      code: 'SAN',
      timezoneId: 'America/Los_Angeles',
      date: 'Thu Jan 14, 2027',
      temperature: '-2',
      wind: 'Wind: -2 mph',
      glyph: { cls: 'line-icon weather-glyph icon-hail', color: 'rgb(75, 151, 250)' },
      days: ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      temps: [
        '43 / -4',
        '44 / -5',
        '45 / -6',
        '46 / -7',
        '47 / -8',
        '48 / -9',
        '49 / -10',
        '50 / -11',
        '51 / -12',
        '52 / -13',
      ],
    },
    {
      code: 'BOS',
      timezoneId: 'Asia/Kolkata',
      date: 'Sun Feb 28, 2027',
      temperature: '30',
      wind: 'Wind: 31 mph',
      glyph: { cls: 'line-icon weather-glyph', color: '' },
      days: ['Mon', 'Tue'],
      temps: ['33 / 20', '28 / 18'],
    },
  ];
  it.each(cases)('$code in $timezoneId', async (c) => {
    const app = await weather({ code: c.code, timezoneId: c.timezoneId });
    const { page } = app;
    // The temperature marks the forecast as drawn; the snapshot for the other values is taken
    // after it.
    await expect.poll(async () => (await drawn(page)).temperature).toBe(c.temperature);
    const d = await drawn(page);
    // toMatchObject passes over fields not named here, such as the summary, but compares the
    // arrays in full, length included.
    expect(d).toMatchObject({
      date: c.date,
      temperature: c.temperature,
      degree: 'o',
      wind: c.wind,
      glyph: c.glyph,
      days: c.days,
      temps: c.temps,
    });
    // An unknown icon must still give a cell, so there are as many glyph entries as days.
    expect(d.glyphs).toHaveLength(c.days.length);
    await app.close();
  });

  // The same SAN answer gives ten days in Los Angeles and nine here, because the local date is one
  // day further on.
  it('draws every icon in its daily colour and leaves an empty cell for an unknown one', async () => {
    const app = await weather({ code: 'SAN', timezoneId: 'Asia/Kolkata' });
    const { page } = app;
    await expect.poll(async () => (await drawn(page)).temperature).toBe('-2');
    const d = await drawn(page);
    // Jan 15 local: the strip starts on Jan 16, the answer's fourth day.
    expect(d.glyphs).toEqual([
      'icon-night rgb(174, 174, 174)',
      'icon-cloud rgb(174, 174, 174)',
      'icon-rain rgb(75, 151, 250)',
      'icon-snowaircon rgb(75, 151, 250)',
      'icon-hail rgb(75, 151, 250)',
      'icon-hail rgb(75, 151, 250)',
      'icon-hail rgb(174, 174, 174)',
      'icon-hail rgb(174, 174, 174)',
      '',
    ]);
    expect(d.days).toHaveLength(9);
    // The last pair is the same as in the Los Angeles case, so the day dropped is at the front of
    // the strip, not at its end.
    expect(d.temps[8]).toBe('52 / -13');
    // Despite the name, these are the left edges of the cells, one list for each strip.
    const widths = await page.evaluate(() =>
      ['dailyDays', 'dailyGlyphs', 'dailyTemps'].map((id) =>
        Array.from(document.getElementById(id)!.children).map(
          (c) => (c as HTMLElement).getBoundingClientRect().left,
        ),
      ),
    );
    // Equal left edges mean that day, icon and temperatures stand in one column. An empty icon
    // cell that collapsed would shift the cells after it and fail here.
    expect(widths[1]).toEqual(widths[0]);
    expect(widths[2]).toEqual(widths[0]);
    await app.close();
  });
});

describe('type-ahead and picks', () => {
  it('shows the cached answer again at four characters, and asks anew after "Airport not found"', async () => {
    const app = await weather({ code: '' });
    const { page } = app;
    await page.waitForTimeout(300);
    // calls also returns longer paths than the one given, as the keyword search below shows, so
    // '/' covers the whole log: this entry sends nothing.
    expect(await server.calls('/')).toEqual([]);
    const sent = async () => (await server.calls('/airports/search/keyword')).map((c) => c.path);
    // The trailing space is the fourth character. It is sent as part of the keyword, which is why
    // the path ends in %20.
    await typeText(page, 'San ');
    await expect.poll(() => rows(page)).toHaveLength(4);
    // The fifth character narrows the answer already held from four rows to one, without a
    // request.
    await typeText(page, 'San D');
    await expect.poll(() => rows(page)).toEqual(['San Diego International Airport - San Diego (SAN)']);
    await typeText(page, 'San ');
    await expect.poll(() => rows(page)).toHaveLength(4);
    // Three changes of the text, one request: going back to four characters was served from the
    // cache.
    expect(await sent()).toEqual(['/airports/search/keyword/San%20']);

    await typeText(page, 'Qqqq');
    expect((await waitDialog(page)).message).toBe('Airport not found');
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    expect(await rows(page)).toEqual([]);
    // Typing the same text again must reach the backend, since an answer without airports is not
    // reused.
    await typeText(page, 'Qqqq');
    // One request for 'San ' and two for 'Qqqq'.
    await expect.poll(sent).toHaveLength(3);
    await app.close();
  });

  // The entry forecast is held back for 1500 ms, which leaves time to pick another airport while
  // it is still open.
  it('a pick while the entry forecast is slow draws only the pick; the hub keeps its airport', async () => {
    const app = await weather({
      code: 'SJC',
      fault: { path: '/weather/forecast/airport', mode: 'delay', ms: 1500 },
    });
    const { page } = app;
    // The lookup is not delayed, so the field is filled while the forecast is still on its way.
    await expect.poll(() => page.inputValue(wField)).toContain('(SJC)');
    await typeText(page, 'SFO');
    await page.locator('#weathersearchlistloc .airport-row').first().click();
    expect(await page.inputValue(wField)).toBe('San Francisco - San Francisco International Airport(SFO) ');
    await expect.poll(async () => (await drawn(page)).summary).toBe('Foggy');
    // Two requests, one from the entry and one from the pick, so the older one really was sent.
    await expect.poll(async () => (await server.calls('/weather/forecast/airport')).length).toBe(2);
    // Longer than the 1500 ms delay, so the SJC answer has had time to arrive. Were it drawn, the
    // temperature would be 72 and not 61.
    await page.waitForTimeout(1700);
    expect((await drawn(page)).temperature).toBe('61');
    // A pick here stays on this screen; the stored airport that the hub uses is untouched.
    expect(await page.evaluate(() => localStorage.getItem('airportLocCode'))).toBe('SJC');

    // The search glyph asks the picked airport again, whatever the field shows.
    await typeText(page, 'Bos');
    await page.click('#weatherSearchIcon');
    await expect.poll(async () => (await server.calls('/weather/forecast/airport')).length).toBe(3);
    // Index 2 is the third forecast. It carries SFO although the field now reads 'Bos', because
    // typing alone does not change the picked airport.
    expect((await server.calls('/weather/forecast/airport'))[2].body.airport_code).toBe('SFO');

    await page.click('#backButton');
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'airportinfo');
    expect(await page.inputValue('#airportInfoScrnSearchFld')).toContain('(SJC)');
    await app.close();
  });

  it('the search glyph does nothing before a pick', async () => {
    const app = await weather({ code: '' });
    const { page } = app;
    await page.click('#weatherSearchIcon');
    await page.waitForTimeout(300);
    // The shorter path also covers the forecast address, so this shows that no forecast was asked
    // for.
    expect(await server.calls('/weather')).toEqual([]);
    expect(await currentRoute(page)).toBe('weather');
    await app.close();
  });

  it('a keyword error clears the weather; a later pick shows the glyph again', async () => {
    const app = await weather({ code: 'SJC' });
    const { page } = app;
    await expect.poll(async () => (await drawn(page)).temperature).toBe('72');
    await server.control('fault', { path: '/airports/search/keyword', mode: 'error' });
    // Three characters are enough to send a search, so the fault set above meets this one.
    await typeText(page, 'Bos');
    await expect.poll(async () => (await drawn(page)).temperature).toBe('');
    const cleared = await drawn(page);
    // A null glyph means hidden by its inline style, and an empty days array means that the strip
    // has lost its cells.
    expect(cleared).toMatchObject({ date: '', wind: '', summary: '', glyph: null, days: [] });
    expect(await page.inputValue(wField)).toBe('Bos');
    // An error answer to a search is silent, unlike a failed transport, which raises the network
    // message.
    expect(await openDialogs(page)).toEqual([]);
    // The fault is not reset in between, so the test counts on it having hit just the earlier
    // search.
    await typeText(page, 'BOS');
    await page.locator('#weathersearchlistloc .airport-row').first().click();
    await expect.poll(async () => (await drawn(page)).summary).toBe('Funnel Cloud');
    // The clearing hid the glyph, so drawing a new forecast has to show it again.
    expect((await drawn(page)).glyph).not.toBe(null);
    await app.close();
  });
});

describe('sizes', () => {
  // The browser reports the available height in page pixels, as today's web views do: V is that
  // height on every platform and ratio, so Android at ratio 2 draws as large as iOS.
  const platforms = [
    { platform: 'Android', deviceScaleFactor: 2, lineHeight: '1.2', offset: '-25px' },
    { platform: 'Android', deviceScaleFactor: 3, lineHeight: '1.8', offset: '-35px' },
    { platform: 'Android', deviceScaleFactor: 1, lineHeight: '1.3', offset: '-10px' },
    { platform: 'iOS', deviceScaleFactor: 2, lineHeight: '0.95', offset: '5px' },
  ];
  // Font sizes depend on the height alone, so they are the same in all four rows, while line
  // height and row offset change with platform and ratio.
  it.each(platforms)('$platform at ratio $deviceScaleFactor', async (p) => {
    const app = await weather({ code: 'SJC', platform: p.platform, deviceScaleFactor: p.deviceScaleFactor });
    const { page } = app;
    await expect.poll(async () => (await drawn(page)).temperature).toBe('72');
    // Reads the inline styles set by the screen, so a size that came from a style sheet would show
    // up as NaN or an empty string.
    const got = await page.evaluate(() => {
      const s = (id: string) => document.getElementById(id)!.style;
      return {
        avail: window.screen.availHeight,
        temperature: parseFloat(s('weatherTemperature').fontSize),
        lineHeight: s('weatherTemperature').lineHeight,
        date: parseFloat(s('weatherDate').fontSize),
        daily: parseFloat(s('dailyDays').fontSize),
        offset: s('weatherSummaryRow').marginTop,
        margin: (document.querySelector('#dailyDays .daily-cell') as HTMLElement).style.marginLeft,
      };
    });
    const v = got.avail;
    // The height of the viewport that fromHub sets. Changing it there changes the sizes below.
    expect(v).toBe(844);
    // With a height of 844 the temperature is 168.8 pixels, the date 29.54 and the daily strip
    // 0.026 times 844 less 3, which is 18.944. The comparison to two decimals absorbs rounding in
    // the style text.
    expect(got.temperature).toBeCloseTo(0.2 * v, 2);
    expect(got.date).toBeCloseTo(0.035 * v, 2);
    expect(got.daily).toBeCloseTo(0.026 * v - 3, 2);
    expect(got.lineHeight).toBe(p.lineHeight);
    expect(got.offset).toBe(p.offset);
    // The margin between day cells follows the platform and not the ratio.
    expect(got.margin).toBe(p.platform === 'iOS' ? '6px' : '10px');
    await app.close();
  });
});

describe('fault replies', () => {
  it('a forecast error alerts its message', async () => {
    const app = await weather({ code: 'LAX' });
    const { page } = app;
    expect((await waitDialog(page)).message).toBe('Weather information is not available for this airport.');
    // An error answer draws nothing, so the temperature is still empty after the alert.
    expect((await drawn(page)).temperature).toBe('');
    await app.close();
  });

  // The context in the report tells which request failed: the airport lookup or the forecast.
  const transport = [
    { path: '/airport/airportcd', mode: 'nonjson', context: 'searchairportnamewithcode' },
    { path: '/weather/forecast/airport', mode: 'fail', context: 'getforcast' },
    { path: '/weather/forecast/airport', mode: 'nonjson', context: 'getforcast' },
  ];
  it.each(transport)('$path $mode reports "$context"', async (f) => {
    // fromHub sets the fault when the hub is idle, right before the tap, so the hub's own requests
    // do not meet it.
    const app = await weather({ code: 'SJC', fault: { path: f.path, mode: f.mode } });
    const { page } = app;
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [r] = await server.calls('/exceptions');
    // The context follows the version text with no space, as in "Ver 2.3 Build 1.0getforcast{".
    expect(r.body.exception.startsWith(`Ver 2.3 Build 1.0${f.context}{`)).toBe(true);
    await idle(page);
    await app.close();
  });

  it('a keyword search failing reports "weather locations"; one that hangs shows nothing', async () => {
    const app = await weather({ code: '' });
    const { page } = app;
    await server.control('fault', { path: '/airports/search/keyword', mode: 'fail' });
    await typeText(page, 'Bos');
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith('Ver 2.3 Build 1.0weather locations{'),
    ).toBe(true);
    // The first dialog must be answered, or the last check would still find it open.
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    await server.control('fault', { path: '/airports/search/keyword', mode: 'hang' });
    await typeText(page, 'Sea');
    // A hanging search gives no signal to wait for, so a short fixed wait stands before the two
    // checks for nothing.
    await page.waitForTimeout(300);
    expect(await rows(page)).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it('a forecast that hangs is aborted by the progress time-out', async () => {
    const app = await weather({ code: '' });
    const { page } = app;
    // Set once the screen is open with no forecast asked for, so the pick below sends the first
    // request that can hang.
    await server.control('fault', { path: '/weather/forecast/airport', mode: 'hang' });
    // Cuts the progress limit to 700 ms, so the test does not have to sit through the normal one.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 700));
    await typeText(page, 'SFO');
    await page.locator('#weathersearchlistloc .airport-row').first().click();
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await idle(page);
    await app.close();
  });
});
