// WebKit tests: the built app (as for the Chromium tests), one X server for every WebKit window,
// and the path of the WebKitWebDriver each test file starts for itself. Without WebKitWebDriver or
// Xvfb nothing starts, and every WebKit test fails with the message handed over here.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import type { TestProject } from 'vitest/node';
import buildApp from '../e2e/global-setup';

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: { driverPath: string; display: string } | { missing: string };
  }
}

const PACKAGES = 'Debian packages webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb)';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

/** Starts Xvfb on a display number it picks itself (-displayfd) and resolves with ":N". */
function startXvfb(path: string): Promise<{ display: string; xvfb: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn(path, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${err}`)), 20_000);
    xvfb.stderr!.on('data', (d) => (err += String(d)));
    xvfb.stdout!.on('data', (d) => {
      out += String(d);
      const m = /^(\d+)\n/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ display: `:${m[1]}`, xvfb });
      }
    });
    xvfb.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended (${code}): ${err}`));
    });
  });
}

export default async function setup(project: TestProject): Promise<(() => void) | void> {
  buildApp();
  const configured = process.env.WEBKIT_WEBDRIVER_PATH;
  const driverPath = configured || onPath('WebKitWebDriver');
  if (!driverPath || !executable(driverPath)) {
    project.provide('webkit', {
      missing: configured
        ? `WEBKIT_WEBDRIVER_PATH=${configured} is not an executable WebKitWebDriver (from the ${PACKAGES})`
        : `No WebKitWebDriver on PATH: the WebKit tests need the ${PACKAGES}, or WEBKIT_WEBDRIVER_PATH`,
    });
    return;
  }
  const xvfbPath = onPath('Xvfb');
  if (!xvfbPath) {
    project.provide('webkit', { missing: `No Xvfb on PATH: the WebKit tests need the ${PACKAGES}` });
    return;
  }
  const { display, xvfb } = await startXvfb(xvfbPath);
  project.provide('webkit', { driverPath, display });
  return () => {
    xvfb.kill();
  };
}
