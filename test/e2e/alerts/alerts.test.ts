// The alerts list against the backend: fetch and badges, the alerts screen with its read marks,
// and a category push arriving on the live channel while the screen is shown.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, useServer, waitDialog, type Server } from '../harness';

/**
 * Follows alerts from the backend to the badge, the list and the read marks, and pushes from the
 * live channel to the same places. Each test starts the app with stored policy settings that
 * switch the push categories on or off, then waits for home before it goes further. The push tests
 * also wait for the open channel, since a message sent earlier would have no receiver. Results are
 * read from the page, from local storage and from the server's call log.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * A push names one of these codes as its category, so the spelling must match the pncategory
 * values sent below.
 */
const policies = [
  'Itinerary_Updates',
  '24_Hour_Check_In_Alert',
  'Flight_Cancellations',
  'Flight_Delays_&_Gate_Updates',
];
/**
 * Builds the settings as the JSON text kept in local storage, with the same flag for each of the
 * four policies. The error field is the string 'false', not a boolean.
 */
const settings = (flag: string) =>
  JSON.stringify({
    error: 'false',
    numberOfSettings: policies.map((policyCode, i) => ({
      travelerSettingId: i,
      policyCode,
      pushNotificationFlag: flag,
    })),
  });

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);
const go = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__jourvia.Jourvia.router.navigate(n, true), name);
/**
 * A readyState of 1 means open. The channel name ends in 1001, the traveler to whom the pushes
 * below are addressed.
 */
const channelOpen = (page: Page) =>
  page.waitForFunction(() =>
    ((window as any).__platform.channels() as Array<{ name: string; readyState: number }>).some(
      (c) => c.name === 'JVA-PREPOD-5-PN-1001' && c.readyState === 1,
    ),
  );
const texts = (page: Page) => page.$$eval('#alertlist .alert-text', (els) => els.map((e) => e.textContent));

describe('alerts', () => {
  it('the alerts screen lists the fetched alerts, posts the read marks and clears the count', async () => {
    const app = await openApp(server, {
      traveler: demoTraveler,
      storage: { travelerPolicySettings: settings('Y') },
    });
    const { page } = app;
    await route(page, 'home');
    // The badge counts two although the list shows three alerts, so it is not simply the length of
    // the list.
    await page.waitForFunction(() => document.getElementById('badgeHeaderIcon')!.textContent === '2');
    await go(page, 'alert');
    await route(page, 'alert');
    await page.waitForSelector('#alertlist .alert-item');
    expect(await texts(page)).toEqual([
      'Your flight VL 214 to Lisbon now departs from gate B12.',
      'Check-in for your flight VL 214 is open.',
      'Your agent added a hotel to your trip to Lisbon.',
    ]);
    await expect.poll(async () => (await server.calls('/notification/status/update')).length).toBe(1);
    const [update] = await server.calls('/notification/status/update');
    // The marks travel as a JSON string inside the body, so they are parsed on their own. All
    // three listed alerts are marked, not just the two that the badge counted.
    expect(JSON.parse(update.body.reqObj)).toEqual({
      notificationToUpdate: [501, 502, 503].map((notificationId) => ({ notificationId, status: 'Y' })),
    });
    expect(update.body).toMatchObject({ traveler_id: '1001', access_token: demoTraveler.token });
    // The null is the unused argument for the page function; the options, with a limit of four
    // seconds, come after it.
    await page.waitForFunction(() => (window as any).__jourvia.Jourvia.badgeNumber === 0, null, {
      timeout: 4000,
    });
    // At zero the badge is hidden rather than shown as 0.
    expect(await page.isVisible('#badgeHeaderIcon')).toBe(false);
    // The stored read marks must be gone in the end, so that they are not left over after the
    // update was posted.
    await page.waitForFunction(() => localStorage.getItem('alertDataToBeSentRead') === null);
    await app.close();
  });

  it('a category push on the alerts screen puts it first and shows its text', async () => {
    const app = await openApp(server, {
      traveler: demoTraveler,
      storage: { travelerPolicySettings: settings('Y') },
    });
    const { page } = app;
    await route(page, 'home');
    await go(page, 'alert');
    await page.waitForSelector('#alertlist .alert-item');
    await channelOpen(page);
    const sent = await server.control('alert', {
      travelerId: '1001',
      alert: 'Flight VL 214 is cancelled.',
      pncategory: 'Flight_Cancellations',
    });
    // Exactly one open channel received the push, so what follows is the work of this page.
    expect(sent.delivered).toBe(1);
    expect((await waitDialog(page)).message).toBe('Flight VL 214 is cancelled.');
    expect((await texts(page))[0]).toBe('Flight VL 214 is cancelled.');
    // Three fetched alerts and the pushed one: the push is added to the list and does not replace
    // an entry.
    expect(await texts(page)).toHaveLength(4);
    // The badge takes the number that the server returned with the push; it is compared as text.
    expect(await page.textContent('#badgeHeaderIcon')).toBe(String(sent.badge));
    await app.close();
  });

  it('a category push switched off in the settings is dropped', async () => {
    const app = await openApp(server, {
      traveler: demoTraveler,
      storage: { travelerPolicySettings: settings('N') },
    });
    const { page } = app;
    await route(page, 'home');
    // Without an open channel the push would not arrive, and the test would pass without showing
    // that the setting drops it.
    await channelOpen(page);
    // The stored list is kept as raw text, so the later comparison notices any change in content
    // or order.
    const before = await page.evaluate(() => localStorage.getItem('alertData'));
    await server.control('alert', {
      travelerId: '1001',
      alert: 'Gate change',
      pncategory: 'Flight_Delays_&_Gate_Updates',
    });
    // Time for a wrongly accepted push to raise its dialog or change the stored list.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('alertData'))).toBe(before);
    await app.close();
  });
});
