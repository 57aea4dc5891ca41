// Steps the ground-transport browser tests share: routes, pickers, the signed-in launch and the
// payment form.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, type Server } from '../harness';

export const CARD = '4111111111111111';
export const CVV = '737';

export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

export const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

/** Answers the open native date or time picker. */
export async function pick(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform.picker());
  await page.evaluate((t) => (window as any).__platform.pickDate(t), text);
}

/** The demo traveler at home, with its synchronisation settled. */
export async function signedIn(server: Server, platform: string, traveler: Record<string, unknown> = {}) {
  const app = await openApp(server, { traveler: { ...demoTraveler, ...traveler }, platform });
  await route(app.page, 'home');
  await app.page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
  return app;
}

/** Fills the address and card fields of a payment screen and taps Continue. */
export async function payWith(page: Page, zip: string, card = CARD): Promise<void> {
  const fields: Record<string, string> = {
    addr1: '100 Front Street West',
    city: 'Toronto',
    state: 'ON',
    zipcode: zip,
    nameOnCard: 'Avery Quinn',
    cardNum: card,
    expirymonth: '12',
    expiryyear: '2031',
    cvcCode: CVV,
  };
  for (const [id, value] of Object.entries(fields)) await page.fill(`#${id}`, value);
  await page.click('#continue');
}
