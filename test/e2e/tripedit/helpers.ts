// What the trip-editing browser tests share: a signed-in demo traveler on home, and navigation.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, type Server } from '../harness';

export const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

export async function signedIn(server: Server, platform = 'Android') {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  return app;
}
