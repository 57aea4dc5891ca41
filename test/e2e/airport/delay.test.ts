// The delay screen in Chromium: entry on the stored airport (lookup and up to two delay
// requests), the marker per delay index, the date block under a fixed clock on both platforms,
// a pick of another airport, a keyword error, and fault replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDialogs, useServer, waitDialog, type AppPage, type Server } from '../harness';
import { TIMEOUT_MESSAGE, fromHub, idle, waitRoute } from './screens';

let server!: Server;
useServer((s) => (server = s));

/** Home, the hub on the stored airport (or the one given), then Airport Delay. */
const delay = (
  opts: { platform?: string; timezoneId?: string; at?: Date; code?: string } = {},
): Promise<AppPage> =>
  fromHub(server, {
    ...opts,
    storage: opts.code === undefined ? {} : { airportLocCode: opts.code },
    panel: '#airportInfoDelay',
    route: 'airportdelay',
  });

/**
 * Reads the whole display in a single evaluate, so the values belong to the same moment and cannot
 * mix two stages of drawing.
 */
const shown = (page: Page) =>
  page.evaluate(() => {
    // A missing element reads as an empty string, the same as an element without text.
    const t = (id: string) => document.getElementById(id)?.textContent?.trim() ?? '';
    // Looks at the inline display style alone, so an element hidden by a stylesheet would count as
    // visible. A missing element throws here.
    const vis = (id: string) => document.getElementById(id)!.style.display !== 'none';
    return {
      status: t('delayStatus'),
      trend: t('delayTrend'),
      digit: t('delayMarkerDigit'),
      cell: document.getElementById('delayMarker')!.dataset.cell ?? null,
      marker: vis('delayMarker'),
      strip: vis('delayStrip'),
      titles: vis('delayStatusTitle') && vis('delayTrendTitle'),
      counts: Array.from(document.querySelectorAll('#delayCounts .delay-count')).map((c) => c.textContent),
      date: t('delayDate'),
    };
  });

describe('entry', () => {
  it('opens on the stored airport: one lookup, the delay asked at once and again on the answer', async () => {
    const app = await delay();
    const { page } = app;
    await expect
      .poll(() => page.inputValue('#airportName'))
      .toBe('Toronto - Toronto Pearson International Airport');
    // Both delay requests must be recorded before the calls are compared below; reading after the
    // first would give a list one short.
    await expect.poll(async () => (await server.calls('/airports/delayindex')).length).toBe(2);
    await idle(page);
    const calls = await server.calls('/airports/delayindex');
    // Both requests name the same airport and carry no query parameters.
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ['/airports/delayindex/airportcode/YYZ', {}],
      ['/airports/delayindex/airportcode/YYZ', {}],
    ]);
    expect((await server.calls('/airport/airportcd')).map((c) => c.path)).toEqual([
      '/airport/airportcd/YYZ/agencyId/5/travelerId/1001',
    ]);
    // The digit is polled first because drawing may follow the answer; the full snapshot is taken
    // once it stands. The counts in it add up: 61 on time plus 30, 14 and 7 delayed make the 112
    // observed.
    await expect.poll(async () => (await shown(page)).digit).toBe('5');
    expect(await shown(page)).toMatchObject({
      status: 'HIGH',
      trend: 'IMPROVING',
      digit: '5',
      cell: '4',
      marker: true,
      strip: true,
      titles: true,
      counts: [
        'Flights Observed: 112',
        'Flights on Time: 61',
        'Delayed by 15 mins: 30',
        'Delayed by 30 mins: 14',
        'Delayed by 45 mins: 7',
      ],
    });
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('an empty airportLocCode gives an empty field and no request', async () => {
    // An empty string is not undefined, so the helper stores it instead of leaving the default
    // airport in place.
    const app = await delay({ code: '' });
    const { page } = app;
    await page.waitForTimeout(300);
    expect(await page.inputValue('#airportName')).toBe('');
    // The path "/" covers requests of every kind, so neither a lookup nor a delay request may have
    // gone out.
    expect(await server.calls('/')).toEqual([]);
    await app.close();
  });
});

describe('marker', () => {
  // Indexes 0 and 1 share the first cell, 2 and 3 the second, 4 has the third, 5 the fourth, and 6
  // and 7 the fifth. The order counts: LAX must stay last, because the checks after the loop
  // expect its 7 in cell 5 to be still standing.
  const cases = [
    { code: 'JFK', digit: '0', cell: '1' },
    { code: 'LGA', digit: '1', cell: '1' },
    { code: 'EWR', digit: '2', cell: '2' },
    { code: 'SEA', digit: '3', cell: '2' },
    { code: 'ORD', digit: '4', cell: '3' },
    { code: 'SFO', digit: '4', cell: '3' },
    { code: 'MIA', digit: '5', cell: '4' },
    { code: 'YYZ', digit: '5', cell: '4' },
    { code: 'BOS', digit: '6', cell: '5' },
    { code: 'LAX', digit: '7', cell: '5' },
  ];
  it('is placed by the first character of the index; 8 or a letter leave it where it stood', async () => {
    const app = await delay({ code: '' });
    const { page } = app;
    // Asks for an airport's delay through the page's own object and returns the display once
    // things are quiet. With fresh set it goes through the screen's entry routine instead of the
    // plain status request, which matters for what is left of the previous marker.
    const status = async (code: string, fresh = false) => {
      await page.evaluate(
        ([c, f]) => {
          const J = (window as any).__jourvia.Jourvia;
          if (f) J.Delayscreenautoload(c);
          else J.airportstatus(c);
        },
        [code, fresh] as const,
      );
      await idle(page);
      await page.waitForTimeout(50);
      return shown(page);
    };
    for (const c of cases) {
      const s = await status(c.code);
      // The code is part of both arrays so that a failure names the airport.
      expect([c.code, s.digit, s.cell]).toEqual([c.code, c.digit, c.cell]);
    }
    // After LAX (fifth cell, 7): an index of 8 and one beginning with a letter move nothing.
    for (const code of ['YVR', 'YUL']) {
      const s = await status(code);
      expect([code, s.digit, s.cell, s.marker]).toEqual([code, '7', '5', true]);
    }
    // The entry routine empties the digit first, and an index of 8 writes no new one. The marker
    // itself stays visible in the fifth cell, so here the digit is empty while the cell is still
    // 5.
    const fresh = await status('YVR', true);
    expect([fresh.digit, fresh.cell, fresh.marker]).toEqual(['', '5', true]);
    await app.close();
  });
});

describe('date block', () => {
  // Months count from zero in this constructor, so 2 is March and 11 is December. The times cover
  // the edges of the format: midnight stays "00", hours up to noon keep two digits, noon itself is
  // PM, and 13:07 becomes "1:07" without a leading zero.
  const clocks = [
    { at: new Date(2027, 2, 7, 0, 5), date: '03/07', year: '2027', day: 'SUN', time: '00:05 AM' },
    { at: new Date(2027, 2, 8, 9, 30), date: '03/08', year: '2027', day: 'MON', time: '09:30 AM' },
    { at: new Date(2027, 11, 31, 12, 0), date: '12/31', year: '2027', day: 'FRI', time: '12:00 PM' },
    { at: new Date(2027, 0, 1, 13, 7), date: '01/01', year: '2027', day: 'FRI', time: '1:07 PM' },
  ];
  it.each(clocks)('$time', async (c) => {
    const app = await delay({ at: c.at });
    const { page } = app;
    // Waits for the date to be drawn; the other three parts are then read once, without polling.
    await expect.poll(async () => (await shown(page)).date).toBe(c.date);
    const block = await page.evaluate(() =>
      ['delayYear', 'delayDay', 'delayTime'].map((id) => document.getElementById(id)!.textContent),
    );
    expect(block).toEqual([c.year, c.day, c.time]);
    await app.close();
  });

  it.each([
    ['Android', 'Pacific Standard Time'],
    ['iOS', 'Pac'],
  ])('the zone name on %s', async (platform, zone) => {
    // The moment is in January, when Los Angeles is on standard time; a summer date would give the
    // daylight name. iOS is expected to show just the first three letters of the name Android
    // shows in full.
    const app = await delay({
      platform,
      timezoneId: 'America/Los_Angeles',
      at: new Date('2027-01-10T20:00:00Z'),
    });
    const { page } = app;
    await expect
      .poll(() => page.evaluate(() => document.getElementById('delayZone')?.textContent))
      .toBe(zone);
    await app.close();
  });
});

describe('search on the delay screen', () => {
  it('a pick shows another airport; the stored airport stays', async () => {
    const app = await delay();
    const { page } = app;
    // Both entry requests have to be finished before another airport is picked. A late answer for
    // the stored airport could otherwise draw over the pick, and the last recorded call would not
    // be certain to be the pick's.
    await expect.poll(async () => (await server.calls('/airports/delayindex')).length).toBe(2);
    await idle(page);
    await page.fill('#airportName', 'SFO');
    // fill changes the value without any key events, so the key release that starts the search is
    // sent by hand.
    await page.dispatchEvent('#airportName', 'keyup');
    await page.locator('#vehiclesearchlistloc1 .airport-row').first().click();
    // A picked row leaves the code in brackets and a trailing space in the field, unlike the text
    // the entry lookup puts there.
    expect(await page.inputValue('#airportName')).toBe(
      'San Francisco - San Francisco International Airport(SFO) ',
    );
    // SFO has index 4, which belongs in the third cell; the stored airport's 5 stood in the
    // fourth, so the marker must have moved.
    await expect.poll(async () => (await shown(page)).cell).toBe('3');
    expect((await shown(page)).digit).toBe('4');
    expect((await server.calls('/airports/delayindex')).map((c) => c.path).at(-1)).toBe(
      '/airports/delayindex/airportcode/SFO',
    );
    // A pick changes only what is on display; the next entry would still start from the stored
    // airport.
    expect(await page.evaluate(() => localStorage.getItem('airportLocCode'))).toBe('YYZ');
    await app.close();
  });

  it('a keyword error answer clears the whole delay display', async () => {
    const app = await delay();
    const { page } = app;
    // The display must be filled before the fault is set, or there would be nothing to clear.
    await expect.poll(async () => (await shown(page)).digit).toBe('5');
    await idle(page);
    await server.control('fault', { path: '/airports/search/keyword', mode: 'error' });
    await page.fill('#airportName', 'Bos');
    await page.dispatchEvent('#airportName', 'keyup');
    // Once the strip is hidden, the rest is compared in one snapshot. The date goes too, whereas
    // an error answer to the delay request itself leaves it standing.
    await expect.poll(async () => (await shown(page)).strip).toBe(false);
    expect(await shown(page)).toMatchObject({
      status: '',
      trend: '',
      digit: '',
      marker: false,
      titles: false,
      counts: [],
      date: '',
    });
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });
});

describe('fault replies', () => {
  it('a delay error answer right after entering leaves only the date block, silently', async () => {
    // Set before the screen opens and for two requests, since entry asks for the delay twice and a
    // good second answer would fill the display.
    await server.control('fault', { path: '/airports/delayindex', mode: 'error', count: 2 });
    const app = await delay({ code: 'YYZ' });
    const { page } = app;
    await expect.poll(async () => (await server.calls('/airports/delayindex')).length).toBe(2);
    await idle(page);
    const s = await shown(page);
    expect(s).toMatchObject({ marker: false, strip: false, titles: false, status: '', counts: [] });
    // The date block does not depend on the delay answer, so it is drawn even though both requests
    // got an error.
    expect(s.date).not.toBe('');
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it.each(['nonjson', 'fail'])('a delay request failing (%s) reports and alerts', async (mode) => {
    // Covers both entry requests, so neither can succeed and draw the delay.
    await server.control('fault', { path: '/airports/delayindex', mode, count: 2 });
    const app = await delay();
    const { page } = app;
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    // At least one report is required and only the first is examined, so the test does not depend
    // on how many of the two failures get reported.
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBeGreaterThan(0);
    const [r] = await server.calls('/exceptions');
    expect(r.body.exception.startsWith('Ver 2.3 Build 1.0delay jqxhr.fail: {')).toBe(true);
    await app.close();
  });

  it('the entry lookup failing reports "airportdelay"', async () => {
    // The first entry has no airport and so makes no lookup. The airport is stored and the fault
    // set afterwards, which makes the second entry the one whose lookup fails.
    const app = await delay({ code: '' });
    const { page } = app;
    await page.evaluate(() => localStorage.setItem('airportLocCode', 'YYZ'));
    await server.control('fault', { path: '/airport/airportcd', mode: 'fail' });
    await page.click('#backButton');
    // The hub must be showing again before its delay panel can be clicked.
    await waitRoute(page, 'airportinfo');
    await page.click('#airportInfoDelay');
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith('Ver 2.3 Build 1.0airportdelay{'),
    ).toBe(true);
    await app.close();
  });

  it('a keyword search failing reports its context; a hanging delay request is cut by the time-out', async () => {
    // Without a stored airport no entry requests are sent, so the single report expected below can
    // come only from the keyword search.
    const app = await delay({ code: '' });
    const { page } = app;
    await server.control('fault', { path: '/airports/search/keyword', mode: 'nonjson' });
    await page.fill('#airportName', 'Bos');
    await page.dispatchEvent('#airportName', 'keyup');
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith(
        'Ver 2.3 Build 1.0airportsearcLocations jqxhr.fail: {',
      ),
    ).toBe(true);
    // The first alert is answered before the second fault, so that the next wait is met by a new
    // dialog and not by this one.
    await page.evaluate(() => (window as any).__platform.answerDialog(1));
    // Shortened to 700 ms before the request starts, so the test need not sit through the normal
    // time-out.
    await page.evaluate(() => ((window as any).__jourvia.page.serverTimeoutMillis = 700));
    await server.control('fault', { path: '/airports/delayindex', mode: 'hang' });
    // Called directly on the page's object, leaving the keyword search out of it: the hanging
    // delay request is the only one that can raise this alert.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.airportstatus('SFO'));
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    // The request that was cut off must no longer count as pending when the app is closed.
    await idle(page);
    await app.close();
  });
});
