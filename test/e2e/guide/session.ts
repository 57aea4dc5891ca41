// Shared steps of the guide's browser tests: a signed-in launch at home, the trip picker, the
// backend's call log.
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, type AppPage, type Server } from '../harness';

export async function signedIn(server: Server, platform = 'Android'): Promise<AppPage> {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  await settleHome(app.page);
  return app;
}

export async function arrived(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
}

/** Waits for a route that carries a parameter, by its fragment's start. */
export async function atFragment(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.startsWith(`#${p}`), prefix);
}

export async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);
}

/** Waits until no request the traveler waits on is out (the indicator's timer has stopped). */
export async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

/** Chooses a trip on the trip picker by its name. */
export async function pickTrip(page: Page, tripName: string): Promise<void> {
  await arrived(page, 'selecttrip');
  await page.click(`#selectTripList .selecttrip-row .selecttrip-name:has-text("${tripName}")`);
}

export type Call = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
};

export async function callsTo(server: Server, path: string): Promise<Call[]> {
  return (await server.calls(path)) as Call[];
}

/** Types into a field as a traveler does: entering it first brings back its full text, then the new text. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.focus(selector);
  await page.fill(selector, text);
}
