// Shared steps of the purchases browser tests: a traveler with seeded purchases of every type under
// a fixed page and backend clock, the history from the menu and a purchase's detail.
import type { Page } from 'playwright-core';
import { fixPageClock, getBrowser, openApp, type AppPage, type Server } from '../harness';

export const casey = {
  travelerId: '1003',
  token: 'tok-1003-cas9d2',
  firstName: 'casey',
  lastName: 'morgan',
  email: 'empty@velmora.travel',
  termsnCondFlag: 'Y',
  acFlag: 'N',
};

/** Noon of 10 March 2027 on the local clock of the test machine (browser and backend alike). */
export const NOW = new Date(2027, 2, 10, 12, 0, 0);

export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

export interface SeedOptions {
  traveler?: Record<string, unknown>;
  seed?: boolean;
  platform?: string;
}

export async function openSeeded(server: Server, opts: SeedOptions = {}): Promise<AppPage> {
  await server.control('reset', { now: NOW.toISOString() });
  if (opts.seed !== false) await server.control('purchases', { travelerId: '1003' });
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await fixPageClock(context, NOW.getTime());
  const app = await openApp(server, { traveler: opts.traveler ?? casey, context, platform: opts.platform });
  await route(app.page, 'home');
  return { ...app, close: () => context.close() };
}

export async function history(page: Page): Promise<void> {
  await page.click('.navbar-toggle');
  await page.click('#nav-purchase');
  await route(page, 'purchasehistory');
  await page.waitForSelector('#mypurchaseContainer .purchase-row');
}

/** A tap as the traveler's finger gives it: also on an inert control, also under a layer left open. */
export const tap = (page: Page, selector: string) =>
  page.$eval(selector, (el) => (el as HTMLElement).click());
export async function openPurchase(page: Page, position: number): Promise<void> {
  await tap(page, `#mypurchaseContainer .purchase-row[data-position="${position}"]`);
  await route(page, 'purchasedetail');
}
