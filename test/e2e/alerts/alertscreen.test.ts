// The alerts screen's dates, Select All, the check boxes and the deletion with its badges.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, useServer, waitDialog, type Server } from '../harness';
import { openAlerts } from './steps';

let server!: Server;
useServer((s) => (server = s));

/**
 * Gives a page already on the alerts screen with the list drawn, because `openAlerts` waits for
 * the first list item. Tests that use it close the page's whole context themselves when they end.
 */
const alerts = () => openAlerts(server);

/**
 * Does not wait: an empty list gives [] at once, so a caller must first wait for something that
 * shows the list has settled.
 */
const headers = (page: Page) =>
  page.$$eval('#alertlist .alert-header', (els) => els.map((e) => e.textContent));
const label = (page: Page) => page.$eval('#select_all', (e) => e.textContent);

describe('alerts screen', () => {
  it('shows each alert date in the local form and the controls as boxes are ticked', async () => {
    const page = await alerts();
    const dates = await page.$$eval('#alertlist .alert-date', (els) => els.map((e) => e.textContent));
    expect(dates).toEqual([
      'Thu Apr 2, 2026 08:15:00 AM',
      'Wed Apr 1, 2026 09:00:00 AM',
      'Sat Mar 28, 2026 05:40:00 PM',
    ]);
    expect(await page.isVisible('#delete_alert')).toBe(false);
    const boxes = await page.$$('#alertlist .alert_checkbox');
    for (const b of boxes) await b.check();
    expect(await label(page)).toBe('Deselect All');
    // Unticking the middle box leaves two of three ticked. The label then falls back to Select
    // All, while the delete control stays because a selection still exists.
    await boxes[1].uncheck();
    expect(await label(page)).toBe('Select All');
    expect(await page.isVisible('#delete_alert')).toBe(true);
    // With two of three ticked this click completes the selection instead of clearing it. Only the
    // next click, made with all three ticked, clears the boxes.
    await page.click('#select_all');
    expect(
      await page.$$eval('.alert_checkbox', (bs) => bs.map((b) => (b as HTMLInputElement).checked)),
    ).toEqual([true, true, true]);
    await page.click('#select_all');
    expect(await label(page)).toBe('Select All');
    expect(await page.isVisible('#delete_alert')).toBe(false);
    await page.context().close();
  });

  it('deletes the first and third alert, last first, after the confirm; Cancel keeps them', async () => {
    const page = await alerts();
    // The screen's own clearing has to be over before the count is set below. If it came later it
    // would wipe the 2, and the final 0 would say nothing about the deletion.
    await page.waitForFunction(() => (window as any).__jourvia.Jourvia.badgeNumber === 0, undefined, {
      timeout: 5000,
    });
    // A count to lower: the screen cleared it after two seconds; put the two unread back.
    await page.evaluate(() => ((window as any).__jourvia.Jourvia.badgeNumber = 2));
    const boxes = await page.$$('#alertlist .alert_checkbox');
    await boxes[0].check();
    await boxes[2].check();
    await page.click('#delete_alert');
    expect(await waitDialog(page)).toMatchObject({
      message: 'Are you sure you want to delete the alert?',
      title: 'Velmora Travel',
      buttons: ['OK', 'Cancel'],
    });
    // Buttons are answered by position counted from 1, so 2 is Cancel here and 1 is OK.
    await answerDialog(page, 2);
    expect(await headers(page)).toHaveLength(3);
    expect(await page.$$eval('.alert_checkbox:checked', (bs) => bs.length)).toBe(2);
    // The count of calls so far is also the index of the next one: with `before` at 1, the new
    // call is the second, at index 1.
    const before = (await server.calls('/notification/status/update')).length;
    await page.click('#delete_alert');
    await waitDialog(page);
    await answerDialog(page, 1);
    await expect
      .poll(async () => (await server.calls('/notification/status/update')).length)
      .toBe(before + 1);
    const call = (await server.calls('/notification/status/update'))[before];
    expect(Object.keys(call.body)).toEqual(['traveler_id', 'access_token', 'agency_id', 'api_key', 'reqObj']);
    // `reqObj` travels as JSON text inside the form, with `select_all` as a word and not a
    // boolean. The ids run from the last ticked row to the first, 503 before 501.
    expect(JSON.parse(call.body.reqObj)).toEqual({
      select_all: 'false',
      notificationToUpdate: [
        { notificationId: 503, status: 'D' },
        { notificationId: 501, status: 'D' },
      ],
    });
    expect(await headers(page)).toEqual(['Check in now']);
    // The alert left over stood second of three, and its box must now carry 0, the position of the
    // only row in the redrawn list.
    expect(await page.$eval('.alert_checkbox', (b) => (b as HTMLInputElement).value)).toBe('0');
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.badgeNumber)).toBe(0);
    expect(await page.isVisible('#badgeHeaderIcon')).toBe(false);
    // A missing entry reads as an empty list, so the check then fails on a length of 0.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('alertData'))) ?? '[]')).toHaveLength(
      1,
    );
    await page.context().close();
  });

  it('deletes all: the delete-all form, an empty list, the badges hidden, Select All hidden', async () => {
    const page = await alerts();
    await page.click('#select_all');
    await page.click('#delete_alert');
    await waitDialog(page);
    await answerDialog(page, 1);
    await expect
      .poll(async () =>
        (await server.calls('/notification/status/update')).map((c) => JSON.parse(c.body.reqObj)),
      )
      .toContainEqual({ select_all: 'true', notificationToUpdate: '' });
    // The server sees the request before the page has handled the reply. The header and badge
    // reads below do not wait, so this wait has to come first.
    await page.waitForFunction(
      () => (document.getElementById('select_all') as HTMLElement).style.display === 'none',
    );
    expect(await page.textContent('#content .span12')).toBe('No Alerts Available');
    expect(await headers(page)).toEqual([]);
    expect(await page.isVisible('#badgeHeaderIcon')).toBe(false);
    await page.context().close();
  });
});
