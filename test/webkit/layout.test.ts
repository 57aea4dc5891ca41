// The screens of the Chromium layout check, on iOS in WebKit at the phone's size: no text cut by its
// box or the screen's edge, no text drawn over other text, no icon that draws nothing.
import { describe, expect, it } from 'vitest';
import { checkSample, iconSample, signedIn, signedOut, waitingRows } from '../e2e/layout/screens';
import { findIconProblems } from '../e2e/icon-check';
import { findLayoutProblems } from '../e2e/layout-check';
import { accessibility } from '../e2e/a11y-check';
import { demoTraveler, openApp, SCREEN, sharedApp, useWebKit, type Server, type WebKitApp } from './harness';

let server!: Server;
useWebKit((s) => (server = s));
const access = accessibility('webkit');

/**
 * Brings one screen up in a window that may already show another, and returns only when it is
 * drawn, loaded and still, so that the checks after it measure a finished page.
 */
async function show(app: WebKitApp, route: string, ready: string): Promise<void> {
  await app.js((f) => {
    const r = (window as any).__jourvia.Jourvia.router;
    // The silent move to a route that is not in use makes the next navigate a real change of
    // address, even when the wanted route is the one already on show.
    r.navigate('__none__', false);
    r.navigate(f, true);
  }, route);
  // Both halves are needed: the address changes before the screen is drawn, and the selector alone
  // could match something left from the previous screen. A route that redirects elsewhere fails
  // the hash test and times out.
  await app.until((f, sel) => location.hash === `#${f}` && !!document.querySelector(sel), route, ready);
  await app.idle();
  // Boxes measured while a panel still slides would give positions that the finished screen does
  // not have.
  await app.settled();
}

/** Shows the screen and holds it to the layout check and to the accessibility rules. */
async function check(app: WebKitApp, route: string, ready: string): Promise<void> {
  await show(app, route, ready);
  expect(await app.layoutProblems()).toEqual([]);
  expect(await app.js(findIconProblems)).toEqual([]);
  // What must be empty is the judge's answer, not the raw list of violations; the label tells it
  // which screen they belong to.
  expect(access.judge(`iOS ${route}`, await app.axeViolations())).toEqual([]);
}

describe(`layout on iOS in WebKit at ${SCREEN.width}×${SCREEN.height}`, () => {
  it('the page has the phone screen to itself', async () => {
    const app = await openApp(server);
    // innerWidth includes a vertical scroll bar and clientWidth does not, so the expected 390,
    // 844, 390 also shows that no scroll bar takes room from the page.
    expect(await app.js(() => [innerWidth, innerHeight, document.documentElement.clientWidth])).toEqual([
      SCREEN.width,
      SCREEN.height,
      SCREEN.width,
    ]);
    await app.close();
  });

  describe('signed out', () => {
    // The server is passed as a getter because it has no value yet when this block is collected.
    // The screens below run one after another in the same window.
    const app = sharedApp(() => server);
    it.each(signedOut)(
      '%s: no cut or overlapping text, no empty icon, no new accessibility violation',
      async (route, ready) => check(await app(), route, ready),
    );
  });

  describe('signed in', () => {
    const app = sharedApp(() => server, { traveler: demoTraveler });
    it.each(signedIn)(
      '%s: no cut or overlapping text, no empty icon, no new accessibility violation',
      async (route, ready) => {
        const shown = await app();
        await check(shown, route, ready);
        // A screen reached without its context may say so; the next screen starts without that alert.
        await shown.js(() => {
          const p = (window as any).__platform;
          // Alerts can queue, so the first button is pressed until none is left. The loop relies
          // on each answer taking a dialog off the list.
          while (p.dialogs().length > 0) p.answerDialog(1);
        });
      },
    );
  });
});

describe('the icon check itself in WebKit', () => {
  it('finds icons that draw nothing, only a ring or nothing in no room', async () => {
    const app = await openApp(server);
    // The sample replaces the app in the window. Encoding keeps characters such as # and % in the
    // markup from cutting the address short. The app's objects are gone afterwards, so the next
    // wait uses readyState rather than idle().
    await app.driver.get(`data:text/html;charset=utf-8,${encodeURIComponent(iconSample.html)}`);
    await app.until(() => document.readyState === 'complete');
    expect(await app.js(findIconProblems)).toEqual(iconSample.problems);
    await app.close();
  });
});

describe('the layout check itself in WebKit', () => {
  it('finds cut and overlapping text, and leaves covered or parked text alone', async () => {
    const app = await openApp(server);
    await app.driver.get(`data:text/html;charset=utf-8,${encodeURIComponent(checkSample.html)}`);
    await app.until(() => document.readyState === 'complete');
    expect(await app.layoutProblems()).toEqual(checkSample.problems);
    await app.close();
  });

  it('reads the text of rows not yet drawn the moment they are scrolled to', async () => {
    const app = await openApp(server);
    await app.driver.get(`data:text/html;charset=utf-8,${encodeURIComponent(waitingRows.html)}`);
    await app.until(() => document.readyState === 'complete');
    // The check travels as source text inside the scrolling script, so both run in one WebDriver
    // call; a second call would give the page time to draw the rows first.
    const found = await app.driver.executeScript(waitingRows.scrolledCheck(findLayoutProblems.toString()));
    expect(found).toEqual(waitingRows.problems);
    await app.close();
  });
});
