// Shared steps of the alerts browser tests: the alerts screen with the demo traveler's alerts.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, type Server } from '../harness';

export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

/** The alerts screen once the launch has counted the two unread alerts and the list is drawn. */
export async function openAlerts(server: Server, platform = 'Android'): Promise<Page> {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  const { page } = app;
  await route(page, 'home');
  await page.waitForFunction(() => document.getElementById('badgeHeaderIcon')!.textContent === '2');
  await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('alert', true));
  await route(page, 'alert');
  await page.waitForSelector('#alertlist .alert-item');
  return page;
}
