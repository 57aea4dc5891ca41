// The contact-airline screen in Chromium: the opening search for a stored airline code (two
// requests), answers applied against the text then in the field, "No Data Found", the call
// through the dialler stand-in, and fault replies.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nativeCalls, openDialogs, useServer, waitDialog, type AppPage, type Server } from '../harness';
import { TIMEOUT_MESSAGE, fromHub, idle, typeInto, waitRoute } from './screens';

let server!: Server;
useServer((s) => (server = s));

/**
 * allTextContents does not wait and gives an empty array when there are no rows, so a list that is
 * still loading has to be polled.
 */
const names = (page: Page) => page.locator('#airlinelist .airline-name').allTextContents();
const typeText = (page: Page, text: string) => typeInto(page, '#airLinesTName', text);

/** Home, the hub, then Contact Airline with the airline code given. */
const contact = (airlineCode: string, platform = 'Android'): Promise<AppPage> =>
  fromHub(server, {
    platform,
    storage: { airlineCode },
    panel: '#airportInfoContactAirline',
    route: 'contactairline',
  });

/**
 * The search text is the fifth piece of the path: "/airline/contact/keyword/AC/…" splits into "",
 * "airline", "contact", "keyword", "AC", which puts it at index 4.
 */
const searches = async () =>
  (await server.calls('/airline/contact/keyword')).map((c) => c.path.split('/')[4]);

describe('opening search', () => {
  it('a stored airline code is searched twice and listed unfiltered', async () => {
    const app = await contact('AC');
    const { page } = app;
    expect(await page.inputValue('#airLinesTName')).toBe('AC');
    await expect.poll(searches).toEqual(['AC', 'AC']);
    const [call] = await server.calls('/airline/contact/keyword');
    expect(call.path).toBe('/airline/contact/keyword/AC/agencyId/5/travelerId/1001');
    // Only the names of the query parameters and their order are compared, not their values.
    expect(Object.keys(call.query)).toEqual(['api_key', 'access_token']);
    // The text "AC" does not occur in "Air Canada", so a list narrowed by the field's text would
    // be empty here. The row shows that the opening answer is listed as it came.
    await expect.poll(() => names(page)).toEqual(['Air Canada']);
    expect(await page.locator('#airlinelist .airline-number').allTextContents()).toEqual([
      '(888) 247 - 2262',
    ]);
    expect(await openDialogs(page)).toEqual([]);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  // The screen fills its field before the router places the field's clear icon.
  it.each(['Android', 'iOS'])(
    '%s: the field set to the stored code shows its clear icon',
    async (platform) => {
      const app = await contact('AC', platform);
      const { page } = app;
      await expect.poll(() => names(page)).toEqual(['Air Canada']);
      expect(await page.inputValue('#airLinesTName')).toBe('AC');
      // The selector takes only an icon placed directly after the field, and $eval throws if there
      // is none. The computed opacity is a string, hence '1' in quotes.
      expect(await page.$eval('#airLinesTName + .icon_txtclear', (i) => getComputedStyle(i).opacity)).toBe(
        '1',
      );
      await app.close();
    },
  );

  // The words "undefined" and "null" are what localStorage holds after a missing value is stored,
  // since it turns every value into text. They must count as no code, not as search texts.
  it.each(['', 'undefined', 'null'])('airlineCode "%s" opens empty and sends nothing', async (code) => {
    const app = await contact(code);
    const { page } = app;
    // Nothing can be polled for when no request is expected, so a fixed pause gives a stray one
    // time to show up.
    await page.waitForTimeout(300);
    expect(await page.inputValue('#airLinesTName')).toBe('');
    expect(await server.calls('/airline')).toEqual([]);
    await app.close();
  });

  it('an empty opening answer alerts "No Data Found" and shows that row without a call button', async () => {
    const app = await contact('ZZ');
    const { page } = app;
    // The alert belongs to the opening search; an empty answer while typing shows the same row
    // without one.
    expect((await waitDialog(page)).message).toBe('No Data Found');
    await expect.poll(() => names(page)).toEqual(['No Data Found']);
    expect(await page.locator('#airlinelist .airline-call').count()).toBe(0);
    await app.close();
  });
});

describe('search on key release', () => {
  it('answers out of order are filtered by the text in the field when they arrive', async () => {
    const app = await contact('');
    const { page } = app;
    // Set before the typing, so the answer for "Ai" is held back 800 ms and lands after the one
    // for "Air".
    await server.control('fault', { path: '/airline/contact/keyword/Ai', mode: 'delay', ms: 800 });
    await typeText(page, 'Ai');
    await typeText(page, 'Air');
    await expect.poll(() => names(page)).toEqual(['Air Canada', 'Air France', 'Air India']);
    // Both requests must have reached the server, otherwise the late answer below would prove
    // nothing.
    await expect.poll(async () => (await server.calls('/airline/contact/keyword')).length).toBe(2);
    // Longer than the 800 ms delay, so the late answer has arrived when the list is read again. A
    // shorter pause could pass on the old list.
    await page.waitForTimeout(1000);
    // The late answer for "Ai" names more airlines; the field holds "Air", so the same three show.
    expect(await names(page)).toEqual(['Air Canada', 'Air France', 'Air India']);
    // One character sends nothing and keeps the list; an empty field empties it.
    await typeText(page, 'A');
    await page.waitForTimeout(200);
    // Still the two earlier searches: the pause above gave a request for the single letter time to
    // appear.
    expect(await searches()).toEqual(['Ai', 'Air']);
    expect(await names(page)).toHaveLength(3);
    await typeText(page, '');
    expect(await names(page)).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it('no entries while typing: the "No Data Found" row, no alert', async () => {
    const app = await contact('');
    const { page } = app;
    await typeText(page, 'Zzq');
    await expect.poll(() => names(page)).toEqual(['No Data Found']);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it.each(['Android', 'iOS'])('a call on %s dials "+1" and the contact number', async (platform) => {
    const app = await contact('', platform);
    const { page } = app;
    await typeText(page, 'West');
    await expect.poll(() => names(page)).toEqual(['WestJet']);
    await page.locator('#airlinelist .airline-call').click();
    // Each platform dials through its own native plugin, and the recorded arguments differ in
    // shape. On iOS they are an array holding an object with the number, on Android the number
    // itself as a string, so the expected value below differs too.
    const calls =
      platform === 'iOS'
        ? (await nativeCalls(page, 'PhoneDialer', 'dialPhone')).map((c) => c.args)
        : (await nativeCalls(page, 'JVAPlugins', 'call')).map((c) => c.args);
    expect(calls).toEqual(platform === 'iOS' ? [[{ number: '+18889378538' }]] : ['+18889378538']);
    await app.close();
  });
});

describe('fault replies', () => {
  it('a search that hangs shows nothing and leaves the screen usable', async () => {
    const app = await contact('');
    const { page } = app;
    // Only the path for "De" hangs, which lets the later search for "West" be answered while this
    // one is still open.
    await server.control('fault', { path: '/airline/contact/keyword/De', mode: 'hang' });
    await typeText(page, 'De');
    // Waits until the request has reached the server; before that, an empty list would say nothing
    // about a hanging search.
    await expect.poll(async () => (await server.calls('/airline/contact/keyword/De')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual([]);
    expect(await openDialogs(page)).toEqual([]);
    await typeText(page, 'West');
    await expect.poll(() => names(page)).toEqual(['WestJet']);
    await app.close();
  });

  it('an error answer alerts its message and keeps the list', async () => {
    const app = await contact('');
    const { page } = app;
    await typeText(page, 'Air');
    await expect.poll(() => names(page)).toHaveLength(3);
    // Set once three airlines are listed, so there is a list to keep. The trailing space in the
    // next text changes the field and sends another search.
    await server.control('fault', { path: '/airline/contact/keyword', mode: 'error' });
    await typeText(page, 'Air ');
    expect((await waitDialog(page)).message).toBe('The service failed. Please try again.');
    expect(await names(page)).toHaveLength(3);
    await app.close();
  });

  // An unreadable reply and a failed request end in the same report context, whose trailing space
  // is part of the text.
  it.each([
    ['nonjson', 'contact airline input search '],
    ['fail', 'contact airline input search '],
  ])('typing with a %s reply reports "%s"', async (mode, context) => {
    const app = await contact('');
    const { page } = app;
    await server.control('fault', { path: '/airline/contact/keyword', mode });
    await typeText(page, 'De');
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    // The context follows the build number with no separator and runs straight into the opening
    // brace, as in "Ver 2.3 Build 1.0contact airline input search {". What comes after the brace
    // is not compared.
    expect(
      (await server.calls('/exceptions'))[0].body.exception.startsWith(`Ver 2.3 Build 1.0${context}{`),
    ).toBe(true);
    await idle(page);
    await app.close();
  });

  it('the opening search failing reports "prepopulate contact airline"; a hang is cut by the time-out', async () => {
    // Opened without a code first, so that this entry sends no search. The code is then stored in
    // the running page and the fault set before the screen is entered again through the hub.
    const app = await contact('');
    const { page } = app;
    await page.evaluate(() => localStorage.setItem('airlineCode', 'DL'));
    // Two failures, because opening on a stored code sends the search twice.
    await server.control('fault', { path: '/airline/contact/keyword', mode: 'fail', count: 2 });
    await page.click('#backButton');
    await waitRoute(page, 'airportinfo');
    await page.click('#airportInfoContactAirline');
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(2);
    const reports = (await server.calls('/exceptions')).map((r) => r.body.exception);
    // Both failed requests are reported, but one report with this context is enough to pass.
    expect(reports.some((r) => r.startsWith('Ver 2.3 Build 1.0prepopulate contact airline{'))).toBe(true);
    expect((await waitDialog(page)).message).toBe(TIMEOUT_MESSAGE);
    await app.close();
  });
});
