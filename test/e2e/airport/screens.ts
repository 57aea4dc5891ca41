// What the airport screens' browser tests share: the road from sign-in through home to the hub
// and on to one of its panels, and small waits.
import type { Page } from 'playwright-core';
import { demoTraveler, getBrowser, openApp, settleHome, type AppPage, type Server } from '../harness';

export const TIMEOUT_MESSAGE = 'There was a network problem please check your connection and try again.';

export const dropCalls = (server: Server): Promise<Response> =>
  fetch(`${server.url}/__control/calls`, { method: 'DELETE' });

/** No progress indicator is up. */
export const idle = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => (window as any).__jourvia.page.interval === null);

export const waitRoute = (page: Page, route: string): Promise<unknown> =>
  page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);

/** Sets a field's text and releases a key in it, as typing does. */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.fill(selector, text);
  await page.dispatchEvent(selector, 'keyup');
}

export interface ScreenOptions {
  platform?: string;
  timezoneId?: string;
  deviceScaleFactor?: number;
  /** The device clock, fixed. */
  at?: Date;
  /** Device position granted at this point. */
  geo?: { latitude: number; longitude: number };
  /** Local-storage entries written once home has settled. */
  storage?: Record<string, string>;
  /** The hub panel to tap, and the route it opens. */
  panel?: string;
  route?: string;
  /** A fault for the screen's own requests, set right before the panel is tapped. */
  fault?: Record<string, unknown>;
  /** Stop at home (the test opens the hub itself). */
  stayHome?: boolean;
}

/**
 * Signs the demo traveler in, waits for home, writes the storage entries, opens the hub from the
 * home tile and, given a panel, taps it once the hub is idle (with the call log emptied). Without
 * a panel the call log is emptied before the hub opens.
 */
export async function fromHub(server: Server, opts: ScreenOptions = {}): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: opts.timezoneId,
    deviceScaleFactor: opts.deviceScaleFactor,
  });
  if (opts.at) await context.clock.setFixedTime(opts.at);
  if (opts.geo) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(opts.geo);
  }
  const app = await openApp(server, { traveler: demoTraveler, platform: opts.platform, context });
  const { page } = app;
  await settleHome(page);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, opts.storage ?? {});
  if (!opts.panel) await dropCalls(server);
  if (!opts.stayHome) {
    await page.click('#homeplane');
    await waitRoute(page, 'airportinfo');
  }
  if (opts.panel && !opts.stayHome) {
    await idle(page);
    await dropCalls(server);
    if (opts.fault) await fetchFault(server, opts.fault);
    await page.click(opts.panel);
    if (opts.route) await waitRoute(page, opts.route);
  }
  const close = app.close;
  app.close = async () => {
    await close();
    await context.close();
  };
  return app;
}

function fetchFault(server: Server, fault: Record<string, unknown>): Promise<unknown> {
  return server.control('fault', fault);
}
