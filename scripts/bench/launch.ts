// What the page-load benchmarks share: a server over a build that also serves a blank page from the
// same static files handler, browser contexts made alike for both, and the blank page's load time.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { projectRoot } from '../settings';
import { CHROMIUM_ARGS, chromiumPath, getBrowser, startServer, type Server } from '../../test/e2e/harness';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const BLANK_PATH = '/__bench/blank.html';
const BLANK_PAGE =
  '<!doctype html>\n<html lang="en"><head><meta charset="UTF-8" /><title>blank</title></head><body></body></html>\n';

export interface BenchServer extends Server {
  /** The blank page, a file served by the same handler as the app's own files. */
  blankUrl: string;
}

/**
 * The backend over a copy of a build (the last one unless named) with the blank page added, so that
 * the app and the blank page come from one server the same way; the build itself is left as it is.
 * `emptyScripts` empties every script of the copy (its files and the page's inline one): the page
 * then loads what the app's does, with none of the app's code to parse or run.
 */
export async function startBenchServer(
  distDir = resolve(projectRoot, 'dist'),
  { emptyScripts = false } = {},
): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'jva-bench-'));
  cpSync(distDir, dir, { recursive: true });
  if (emptyScripts) {
    const assets = join(dir, 'assets');
    for (const file of readdirSync(assets))
      if (file.endsWith('.js')) writeFileSync(join(assets, file), 'export {};\n');
    const page = join(dir, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(/<script>[\s\S]*?<\/script>/g, ''));
  }
  mkdirSync(join(dir, '__bench'), { recursive: true });
  writeFileSync(join(dir, BLANK_PATH), BLANK_PAGE);
  const server = await startServer({ distDir: dir });
  return {
    ...server,
    blankUrl: `${server.url}${BLANK_PATH}`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh profile kept on disk, as a phone's web view keeps its own: its origin private file system
 * is a folder of files. (A context of `newContext` is off the record: Chromium keeps that file
 * system in memory in another process and crosses to it for every read and write.)
 */
export async function diskContext(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'jva-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh profile, the same for the app and the blank page. */
export const benchContext = async (): Promise<BrowserContext> =>
  (await getBrowser()).newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'block' });

/**
 * Arms a page before its navigation: once `shown` (an expression) is true after a change of the
 * document, the page logs the time since navigation start. The figure comes back as a console
 * message, so nothing of the test driver runs in the page while it loads.
 */
export async function armShown(page: Page, shown: string): Promise<() => Promise<number>> {
  await page.addInitScript({
    content: `(() => {
      let done = false;
      const check = () => {
        if (done || !(${shown})) return;
        done = true;
        observer.disconnect();
        console.debug('bench-shown ' + performance.now());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    })();`,
  });
  const message = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('bench-shown '),
    timeout: 30_000,
  });
  // A page closed before it showed anything leaves no unanswered rejection behind.
  message.catch(() => undefined);
  return async () => Number((await message).text().slice('bench-shown '.length));
}

/** The blank page's load (navigation start to the end of its load event) in a fresh profile. */
export async function blankPageLoad(server: BenchServer): Promise<number> {
  return pageLoad(server.blankUrl);
}

/** A page's load (navigation start to the end of its load event) in a fresh profile. */
export async function pageLoad(url: string): Promise<number> {
  const context = await benchContext();
  try {
    const page = await context.newPage();
    // The same observer as on the app's launch, so that every page carries it.
    await armShown(page, 'false');
    await page.goto(url);
    await page.waitForFunction('(performance.getEntriesByType("navigation")[0] || {}).loadEventEnd > 0');
    return (await page.evaluate(
      '(() => { const n = performance.getEntriesByType("navigation")[0]; return n.loadEventEnd - n.startTime; })()',
    )) as number;
  } finally {
    await context.close();
  }
}
