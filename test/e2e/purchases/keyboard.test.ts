// The purchases with a keyboard: the history's rows are links, and each control of a purchase's
// detail is a real button that Tab reaches and Enter or Space works, an inert or unavailable
// cancellation announced as such.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, nativeCalls, openDialogs, useServer, waitDialog, type Server } from '../harness';
import { focusedStop, tabTo } from '../a11y-check';
import { history, openPurchase, openSeeded, route, tap } from './steps';

let server!: Server;
useServer((s) => (server = s));

/** Tabs from the top of the page to the control of that name and hands back what a keyboard meets. */
async function reach(page: Page, name: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await tabTo(page, name), name).toBe(true);
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { tag: el.tagName, type: el.getAttribute('type'), disabled: el.getAttribute('aria-disabled') };
  });
}

type Outcome = { dialog: string } | { nothing: true } | { browser: RegExp } | { heading: string };

describe('purchases by keyboard', () => {
  it('Enter on a row of the history opens its detail', async () => {
    const app = await openSeeded(server);
    const { page } = app;
    await history(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await tabTo(page, /^Snacks - /)).toBe(true);
    expect(await page.evaluate(focusedStop)).toMatchObject({ tag: 'a' });
    await page.keyboard.press('Enter');
    await route(page, 'purchasedetail');
    await page.waitForSelector('#content .purchase-airline');
    await app.close();
  });

  it('works every kind of control of a detail by Enter or Space', async () => {
    // Purchases by their place in the seeded history: 1 an airline extra, 7 a car rental, 8 a tour,
    // 13 a car service of today, 15 one of yesterday.
    const button = { tag: 'BUTTON', type: 'button', disabled: null as string | null };
    const unavailable = { ...button, disabled: 'true' };
    const link = { tag: 'A', type: null as string | null, disabled: null };
    const cases: Array<[number, string, string, typeof button | typeof link, Outcome]> = [
      [1, 'Cancel Booking', 'Enter', unavailable, { dialog: 'No Cancellation is available' }],
      [15, 'Cancel Booking', 'Enter', unavailable, { nothing: true }],
      [13, 'Cancel Booking', ' ', button, { dialog: 'Are you sure you want to cancel booking?' }],
      [
        7,
        'Please tap here to view your car rental voucher',
        ' ',
        button,
        { browser: /\/res\/voucher\.php\?resid=/ },
      ],
      [8, 'Pre-paid Voucher', 'Enter', button, { browser: /\/__dev\/vouchers\/viator\/VTR-4001$/ }],
      [8, 'Terms and Conditions', 'Enter', link, { heading: 'Tours & Activities Terms' }],
    ];
    const app = await openSeeded(server);
    const { page } = app;
    await history(page);
    for (const [position, name, key, met, outcome] of cases) {
      await openPurchase(page, position);
      await page.waitForSelector('#content .purchase-detail');
      expect(await reach(page, name)).toEqual(met);
      const opened = (await nativeCalls(page, 'InAppBrowser', 'open')).length;
      await page.keyboard.press(key);
      if ('dialog' in outcome) {
        expect((await waitDialog(page)).message).toBe(outcome.dialog);
        // "Cancel" where the dialog asks, "OK" where it only tells.
        await answerDialog(page, outcome.dialog.startsWith('Are you sure') ? 2 : 1);
      } else if ('nothing' in outcome) {
        await page.waitForTimeout(200);
        expect(await openDialogs(page)).toEqual([]);
      } else if ('browser' in outcome) {
        const calls = await nativeCalls(page, 'InAppBrowser', 'open');
        expect(calls).toHaveLength(opened + 1);
        expect(String(calls[opened].args[0])).toMatch(outcome.browser);
      } else {
        await route(page, 'termsandconditions');
        await page.waitForSelector(`#termscondhtmlcontent h2:text-is("${outcome.heading}")`);
        await page.goBack();
        await route(page, 'purchasedetail');
      }
      await tap(page, '#backButton');
      await route(page, 'purchasehistory');
      await page.waitForSelector('#mypurchaseContainer .purchase-row');
    }
    expect(await server.calls('/groundtrans/limos/cancel')).toEqual([]);
    await app.close();
  });
});
