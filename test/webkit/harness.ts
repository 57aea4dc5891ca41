// WebKit-test harness: the iPhone's engine (WebKitGTK's MiniBrowser, driven through WebKitWebDriver
// over standard WebDriver) on the app as the Chromium tests run it, against a development backend
// per test file. One WebKitWebDriver per test file, since it holds one session at a time.
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findLayoutProblems, type LayoutProblem } from '../e2e/layout-check';
import { AXE_OPTIONS, AXE_SOURCE, runAxe, type Violation } from '../e2e/a11y-check';
import { startServer, type Server } from '../e2e/harness';

export { demoTraveler, type Server } from '../e2e/harness';

/** The phone's screen in CSS pixels. */
export const SCREEN = { width: 390, height: 844 };
const WAIT_MS = 20_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

interface Driver {
  url: string;
  process: ChildProcess;
}

async function startDriver(driverPath: string, display: string): Promise<Driver> {
  const port = await freePort();
  const child = spawn(driverPath, [`--port=${port}`], {
    // The browser inherits this environment: the X server, and TZ, so the page's clock runs in the
    // zone the test run names.
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr!.on('data', (d) => (err += String(d)));
  const url = `http://127.0.0.1:${port}`;
  const until = Date.now() + WAIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode}): ${err}`);
    try {
      const status = await (await fetch(`${url}/status`)).json();
      if (status?.value?.ready) return { url, process: child };
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`WebKitWebDriver did not answer on ${url}: ${err}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface WebKitApp {
  driver: WebDriver;
  /** Runs a function in the page (awaiting what it returns) and hands back its result. */
  js<T, A extends unknown[] = []>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** Waits until the function, run in the page, answers truthy. */
  until<A extends unknown[] = []>(fn: (...args: A) => unknown, ...args: A): Promise<void>;
  /**
   * The first visible element matching the selector, and with that text (or text the pattern
   * matches) if given; waits for it.
   */
  find(selector: string, text?: string | RegExp): Promise<WebElement>;
  click(selector: string, text?: string | RegExp): Promise<void>;
  type(selector: string, text: string): Promise<void>;
  /** The element's text, its runs of white space made single spaces; empty without the element. */
  text(selector: string): Promise<string>;
  route(): Promise<string>;
  waitRoute(name: string): Promise<void>;
  /** Waits until no request holds the progress indicator. */
  idle(): Promise<void>;
  /** Waits until no transition or animation runs and two frames have been drawn. */
  settled(): Promise<void>;
  /** Taps a date or time field and answers the shell's picker with the value. */
  pick(selector: string, value: string): Promise<void>;
  /** Waits for the shell's dialog and hands back its message. */
  dialog(): Promise<string>;
  /** Answers the shell's dialog on show with its button (1 is the first). */
  answer(button?: number): Promise<void>;
  layoutProblems(): Promise<LayoutProblem[]>;
  /** The accessibility rules' violations of the page shown (see a11y-check). */
  axeViolations(): Promise<Violation[]>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface OpenOptions {
  platform?: 'iOS' | 'Android';
  /** A traveler record to store through the app's own session store before the launch. */
  traveler?: Record<string, unknown>;
  /** A fragment the launch address carries (as a reload or a link in the browser keeps it). */
  fragment?: string;
}

let driver: Driver | null = null;
let missing: string | null = null;
const sessions = new Set<WebDriver>();
const shots = new Map<string, number>();

function wrap(d: WebDriver): WebKitApp {
  const js = <T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> =>
    d.executeScript<T>(`return (${fn.toString()}).apply(null, arguments);`, ...args);
  const app: WebKitApp = {
    driver: d,
    js,
    async until(fn, ...args) {
      await d.wait(async () => !!(await js(fn, ...args)), WAIT_MS, `page condition never held: ${fn}`, 50);
    },
    text: (selector) =>
      js((s) => (document.querySelector(s)?.textContent ?? '').replace(/\s+/g, ' ').trim(), selector),
    async find(selector, text) {
      let found: WebElement | undefined;
      await d.wait(
        async () => {
          for (const el of await d.findElements(By.css(selector))) {
            if (!(await el.isDisplayed().catch(() => false))) continue;
            const seen = text === undefined ? '' : (await el.getText()).trim();
            if (text === undefined || (typeof text === 'string' ? seen === text : text.test(seen))) {
              found = el;
              return true;
            }
          }
          return false;
        },
        WAIT_MS,
        `no visible ${selector}${text === undefined ? '' : ` "${String(text)}"`}`,
        50,
      );
      return found!;
    },
    async click(selector, text) {
      const el = await app.find(selector, text);
      // WebDriver scrolls a target only until it shows at an edge, where the fixed footer may cover
      // it; a person scrolls it into the middle first.
      await d.executeScript('arguments[0].scrollIntoView({ block: "center", inline: "nearest" });', el);
      // As a person waits: until nothing slides, and nothing (a menu, an indicator) covers the target.
      await app.settled();
      await d.wait(
        () =>
          d.executeScript<boolean>(
            `const el = arguments[0];
             const r = el.getBoundingClientRect();
             const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
             return !!hit && (hit === el || el.contains(hit) || (el.labels && [...el.labels].some((l) => l.contains(hit))));`,
            el,
          ),
        WAIT_MS,
        `${selector} stays covered`,
        50,
      );
      await el.click();
    },
    async type(selector, text) {
      const el = await app.find(selector);
      await el.clear();
      await el.sendKeys(text);
    },
    route: () => js(() => (window as any).__jourvia.page._currentRoute as string),
    waitRoute: (name) => app.until((n) => (window as any).__jourvia.page._currentRoute === n, name),
    idle: () =>
      app.until(() => {
        const p = document.getElementById('progressIndicator');
        return (
          (!p || getComputedStyle(p).display === 'none') && (window as any).__jourvia.page.interval === null
        );
      }),
    settled: async () => {
      await app.until(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await js(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    },
    async pick(selector, value) {
      await app.click(selector);
      await app.until(() => !!(window as any).__platform.picker());
      await js((v) => (window as any).__platform.pickDate(v), value);
    },
    async dialog() {
      await app.until(() => (window as any).__platform.dialogs().length > 0);
      return js(() => (window as any).__platform.dialogs()[0].message as string);
    },
    async answer(button = 1) {
      await js((b) => (window as any).__platform.answerDialog(b), button);
    },
    async layoutProblems() {
      const dir = process.env.WEBKIT_SCREENSHOT_DIR;
      if (dir) {
        // Each screen checked, as a picture to look at: named by the test and the check's number.
        const name = (expect.getState().currentTestName ?? 'screen').replace(/[^\w]+/g, '-').slice(0, 120);
        shots.set(name, (shots.get(name) ?? 0) + 1);
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${name}-${shots.get(name)}.png`), await app.screenshot());
      }
      return js(findLayoutProblems);
    },
    async axeViolations() {
      if (!(await js(() => 'axe' in window))) await d.executeScript(AXE_SOURCE);
      return js(runAxe, AXE_OPTIONS);
    },
    screenshot: async () => Buffer.from(await d.takeScreenshot(), 'base64'),
    async close() {
      sessions.delete(d);
      await d.quit().catch(() => undefined);
    },
  };
  return app;
}

const started = () =>
  (window as any).__platform !== undefined && (window as any).__platform.state.splashShown === false;

/** Opens the app in a new WebKit window of the phone's size. */
export async function openApp(server: Server, opts: OpenOptions = {}): Promise<WebKitApp> {
  if (missing) throw new Error(missing);
  const d = await new Builder()
    .usingServer(driver!.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      // Full screen leaves out MiniBrowser's tool bar: the page gets the whole window.
      'webkitgtk:browserOptions': { args: ['--automation', '--full-screen'] },
    })
    .build();
  sessions.add(d);
  const app = wrap(d);
  await d
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...SCREEN });
  const query = new URLSearchParams({ platform: opts.platform ?? 'iOS' });
  const address = `${server.url}/?${query}${opts.fragment ? `#${opts.fragment}` : ''}`;
  await d.get(opts.traveler ? `${server.url}/?${query}` : address);
  await app.until(started);
  if (opts.traveler) {
    await app.js((t) => {
      localStorage.clear();
      (window as any).__jourvia.Jourvia.setTraveler(t);
    }, opts.traveler);
    if (opts.fragment) {
      // From the seeding page the same address with a fragment would only move to the fragment.
      await d.get('about:blank');
      await d.get(address);
    } else await d.navigate().refresh();
    await app.until(started);
  }
  return app;
}

/**
 * One app window that the tests of a block share, opened by the first of them that asks (so that a
 * missing WebKit fails that test rather than skipping the block) and closed after the block.
 */
export function sharedApp(server: () => Server, opts: OpenOptions = {}): () => Promise<WebKitApp> {
  let app: Promise<WebKitApp> | null = null;
  afterAll(async () => {
    await (await app?.catch(() => null))?.close();
    app = null;
  });
  return () => (app ??= openApp(server(), opts));
}

/**
 * One development backend and one WebKitWebDriver for a test file; the backend is reset to its
 * fixtures before each test. Without WebKit installed every test of the file fails, naming what to
 * install.
 */
export function useWebKit(use: (server: Server) => void): void {
  let server: Server | undefined;
  beforeAll(async () => {
    const found = inject('webkit');
    if ('missing' in found) {
      // Each test then fails with the message (a failing hook here would only skip them).
      missing = found.missing;
      return;
    }
    [server, driver] = await Promise.all([startServer(), startDriver(found.driverPath, found.display)]);
    use(server);
  }, 60_000);
  afterAll(async () => {
    await Promise.all([...sessions].map((s) => s.quit().catch(() => undefined)));
    sessions.clear();
    driver?.process.kill();
    driver = null;
    await server?.close();
  });
  beforeEach(async () => {
    if (missing) throw new Error(missing);
    await server!.control('reset', {});
  });
}
