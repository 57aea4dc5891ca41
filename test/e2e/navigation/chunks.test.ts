// Screens whose code comes on first use: a cold launch fetches the launch files only, a feature's
// file comes with its first screen (and is kept for an offline visit), and a file that cannot be
// fetched gives the traveler a message instead of a blank or a half-drawn screen.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  answerDialog,
  currentRoute,
  demoTraveler,
  getBrowser,
  openApp,
  settleHome,
  useServer,
  waitDialog,
  type Server,
} from '../harness';

const CHUNK_FAILED = 'This screen could not be opened. Please check your connection and try again.';

/**
 * Assigned through the useServer callback, so read it only inside tests and the helpers they call,
 * not while the file is loading.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Returns the bare file name, or null for other requests. For example, "/assets/home-ab12.js?v=1"
 * gives "home-ab12.js", while "/assets/home-ab12.js.map" gives null because the extension must end
 * the path.
 */
const assetOf = (url: string): string | null => {
  const m = /\/assets\/([^/?#]+\.(?:js|css))(?:[?#]|$)/.exec(url);
  return m ? m[1] : null;
};

/** The built page's files that load with it: its script, stylesheets and every static import. */
async function launchFiles(): Promise<Set<string>> {
  const html = await (await fetch(`${server.url}/`)).text();
  const files = new Set<string>();
  // The walk starts from the files the HTML names itself and then widens through the imports found
  // in each script.
  const queue = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.shift()!;
    // Skipping files already taken lets the loop end when scripts import each other, and fetches a
    // shared file once.
    if (files.has(file)) continue;
    files.add(file);
    // Stylesheets count as launch files but are not searched for further imports.
    if (!file.endsWith('.js')) continue;
    const source = await (await fetch(`${server.url}/assets/${file}`)).text();
    // Static imports only; `import(...)` is the on-demand kind.
    for (const m of source.matchAll(
      /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g,
    )) {
      // For example, import{a}from"./x-1.js" queues x-1.js, while import("./x-1.js") does not
      // match, because the pattern has no place for the parenthesis.
      queue.push(m[1]);
    }
  }
  return files;
}

/** Every script and stylesheet the page (or every page of the context) asks for, by file name. */
function recordAssets(target: Page | BrowserContext): string[] {
  // The returned array is live and keeps growing while the target makes requests. Repeats are kept
  // on purpose, since the tests count entries to prove that a file was asked for once. Requests
  // made before this call are missed, so attach it before the navigation of interest.
  const seen: string[] = [];
  target.on('request', (r) => {
    const name = assetOf(r.url());
    if (name) seen.push(name);
  });
  return seen;
}

/**
 * Matches on the start of the name up to the hyphen, so both the script and the stylesheet of a
 * feature count, but "homepage.js" would not.
 */
const FEATURE_FILE =
  /^(home|profile|trips|tripedit|vendors|ground|rental|guide|airport|airline|purchases|map)-/;

async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);
}

async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
}

describe('code on first use', () => {
  it('a cold launch to the login screen fetches the launch files and no feature file', async () => {
    const launch = await launchFiles();
    // Checked first because the launch set is the allowed list below: a feature file imported
    // statically would otherwise pass as a launch file.
    expect([...launch].filter((f) => FEATURE_FILE.test(f))).toEqual([]);
    // With service workers blocked, their background fetching and stored answers cannot affect
    // which requests are recorded.
    const context = await (await getBrowser()).newContext({ serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const seen = recordAssets(page);
      await page.goto(`${server.url}/?platform=Android`);
      await page.waitForSelector('#loginJVA');
      // Waits for the splash screen to go, so that the list is judged after the launch and not
      // halfway through it.
      await page.waitForFunction(() => (window as any).__platform.state.splashShown === false);
      const scripts = seen.filter((f) => f.endsWith('.js'));
      // Worker and sqlite3 scripts are let through by name, as they may be requested without being
      // in the static import graph.
      expect(scripts.filter((f) => !launch.has(f) && !/worker|sqlite3/.test(f))).toEqual([]);
      expect(scripts.filter((f) => FEATURE_FILE.test(f))).toEqual([]);
      // The templates of every screen are in before the first screen, feature screens' too.
      expect(
        await page.evaluate(() => (window as any).__jourvia.Jourvia.viewClasses.CarTrawlerSearch),
      ).toBeUndefined();
      // The view class is undefined until this load. Building it afterwards must give a non-empty
      // element, which shows that the class and its template work together.
      await page.evaluate(() => (window as any).__jourvia.loadChunks(['rental']));
      expect(
        await page.evaluate(() => {
          const { Jourvia } = (window as any).__jourvia;
          return new Jourvia.viewClasses.CarTrawlerSearch().el.innerHTML.length;
        }),
      ).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('a lazy screen fetches its feature file on the first visit only; the vendor kit and the map come with their screens', async () => {
    const context = await (await getBrowser()).newContext({ serviceWorkers: 'block' });
    // Recorded on the context, because openApp has the page only after launch and its early
    // requests would be lost.
    const seen = recordAssets(context);
    const app = await openApp(server, { traveler: demoTraveler, context });
    const { page } = app;
    try {
      await settleHome(page);
      expect(seen.some((f) => /^home-.*\.js$/.test(f))).toBe(true);
      expect(seen.filter((f) => /^(vendors|ground|map)-/.test(f))).toEqual([]);

      await go(page, 'carhire');
      await waitRoute(page, 'carhire');
      await page.waitForSelector('#content .screen >> visible=true');
      expect(seen.filter((f) => /^ground-.*\.js$/.test(f))).toHaveLength(1);
      expect(seen.some((f) => /^vendors-.*\.js$/.test(f))).toBe(true);
      expect(seen.filter((f) => /^map-/.test(f))).toEqual([]);

      await go(page, 'home');
      await waitRoute(page, 'home');
      await go(page, 'carhire');
      await waitRoute(page, 'carhire');
      // The count covers the whole session, so it is still 1 only if the second visit reused the
      // code already loaded.
      expect(seen.filter((f) => /^ground-.*\.js$/.test(f))).toHaveLength(1);

      await go(page, 'restaurants');
      await waitRoute(page, 'restaurants');
      expect(seen.some((f) => /^map-.*\.js$/.test(f))).toBe(true);

      // The profile's file imports sign-in code, whose styles are in the page itself: no launch
      // style sheet is asked for again.
      await go(page, 'userprofileaccount');
      await waitRoute(page, 'userprofileaccount');
      await page.waitForSelector('#usrproform');
      expect(seen.filter((f) => /^profile-.*\.js$/.test(f))).toHaveLength(1);
      expect(seen.filter((f) => f.endsWith('.css') && !FEATURE_FILE.test(f))).toEqual([]);
      expect(app.problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a feature file that cannot be fetched leaves the screen before on show with a message; the next tap loads it', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    try {
      await settleHome(page);
      let blocked = true;
      // The handler reads the variable at each request, so setting it to false later lets the file
      // through without removing the route.
      await page.route(/\/assets\/rental-[^/]*\.js$/, (route) =>
        blocked ? route.abort() : route.continue(),
      );
      // Remembered to show that the failed navigation leaves the same screen in place, not an
      // emptied container.
      const homeEl = await page.evaluate(() => document.getElementById('content')!.firstElementChild?.id);
      await go(page, 'cartrawlersearch');
      expect((await waitDialog(page)).message).toBe(CHUNK_FAILED);
      await answerDialog(page);
      expect(await currentRoute(page)).toBe('home');
      expect(await page.evaluate(() => document.getElementById('content')!.firstElementChild?.id)).toBe(
        homeEl,
      );
      // The address must return to home along with the screen; otherwise it would name a screen
      // that never opened.
      expect(await page.evaluate(() => location.hash)).toBe('#home');
      expect(await page.isVisible('#progressIndicator')).toBe(false);

      blocked = false;
      await go(page, 'cartrawlersearch');
      await waitRoute(page, 'cartrawlersearch');
      expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('with the files kept by the shell, a screen not visited before opens offline', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      const app = await openApp(server, { traveler: demoTraveler, context });
      const { page } = app;
      await settleHome(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // Ready means the worker is active, but the page's own requests pass through it only once it
      // is the controller. Going offline before that would make the load fail.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      // Recording starts after the connection is cut, so the airport script seen below was
      // requested during the offline visit.
      const seen = recordAssets(page);
      await go(page, 'airportinfo');
      await waitRoute(page, 'airportinfo');
      expect(seen.some((f) => /^airport-.*\.js$/.test(f))).toBe(true);
      const dialogs = await page.evaluate(() => (window as any).__platform.dialogs());
      // Other messages may appear without a connection; only the failed-file message is ruled out.
      expect(dialogs.map((d: { message: string }) => d.message)).not.toContain(CHUNK_FAILED);
    } finally {
      await context.close();
    }
  });
});
