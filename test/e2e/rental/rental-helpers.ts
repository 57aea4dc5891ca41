// Shared steps of the rental and parking browser tests: entering a flow with a trip's context,
// typing, picking dates and times, and reading what the backend received.
import type { Page } from 'playwright-core';
import { currentRoute, demoTraveler, openApp, type AppPage, type Server } from '../harness';

export const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localIso = (d: Date) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** A trip context as the trip picker hands it over, dated from today. */
export function tripContext(startInDays = 2, days = 4): Record<string, unknown> {
  const start = new Date();
  start.setDate(start.getDate() + startInDays);
  start.setHours(9, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  return {
    tripId: '7001',
    tripName: 'Toronto',
    srcAirportCd: 'SFO',
    destAirportCd: 'YYZ',
    startDate: `${localIso(start)}+00:00`,
    tripStartDateLocal: localIso(start),
    tripEndDateLocal: localIso(end),
    _tripId: 'active-0',
  };
}

export async function waitRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);
}

export async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
}

/** Opens the app signed in, as if the trip picker had stored the trip and opened the route. */
export async function enterFlow(
  server: Server,
  route: string,
  opts: { platform?: string; airportCode?: string; storage?: Record<string, string> } = {},
): Promise<AppPage> {
  const app = await openApp(server, {
    platform: opts.platform ?? 'Android',
    traveler: demoTraveler,
    storage: {
      airportCode: opts.airportCode ?? 'YYZ',
      selecttrip_destination: 'Toronto Pearson International,YYZ',
      ...(opts.storage ?? {}),
    },
  });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  await waitIdle(app.page);
  await app.page.evaluate((trip) => {
    (window as any).__jourvia.page.tripData = trip;
    location.hash = '#carhire';
  }, tripContext());
  await waitRoute(app.page, 'carhire');
  await app.page.evaluate((r) => (location.hash = `#${r}`), route);
  await waitRoute(app.page, route);
  return app;
}

/** Types into a field key by key, as a traveler does. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.click(selector);
  await page.type(selector, text);
}

/** Answers the open picker with the text ("2027-03-05" or "09:07"). */
export async function pick(page: Page, tapArea: string, text: string): Promise<void> {
  await page.click(tapArea);
  await page.waitForFunction(() => (window as any).__platform.picker() !== null);
  await page.evaluate((t) => (window as any).__platform.pickDate(t), text);
}

export async function dialogTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__platform.dialogs().map((d: any) => d.message));
}

export async function closeDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const p = (window as any).__platform;
    while (p.dialogs().length > 0) p.answerDialog(1);
  });
}

export async function events(page: Page, category?: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    (c) =>
      (window as any).__platform
        .calls('Analytics', 'trackEvent')
        .map((x: any) => ({ category: x.args[0], action: x.args[1], label: x.args[2], value: x.args[3] }))
        .filter((e: any) => !c || e.category === c),
    category,
  );
}

export { currentRoute };
