// Every built screen on both platforms at a phone's size: no text cut by its box or the screen's
// edge, no text drawn over other text, no icon that draws nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, demoTraveler, openApp, openDialogs, useServer, type Server } from '../harness';
import { findLayoutProblems, layoutProblems } from '../layout-check';
import { iconProblems } from '../icon-check';
import { accessibility, axeViolations } from '../a11y-check';
import { walkScreen } from '../keyboard-walk';
import { checkSample, iconSample, signedIn, signedOut, waitingRows } from './screens';

let server!: Server;
useServer((s) => (server = s));
const access = accessibility('layout');

/**
 * Changes screen inside the running app without loading the page anew, so the signed-in state
 * carries over from one screen to the next.
 */
const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

/**
 * Readiness in three steps: the screen's own element exists, the progress indicator is gone or
 * hidden, and a fixed pause lets movement end. Measuring sooner could catch text halfway through a
 * transition.
 */
async function settle(page: Page, selector: string): Promise<void> {
  // Attached is enough; the default would wait for the element to be visible as well.
  await page.waitForSelector(selector, { state: 'attached' });
  await page.waitForFunction(() => {
    const p = document.getElementById('progressIndicator');
    return !p || getComputedStyle(p).display === 'none';
  });
  await page.waitForTimeout(700);
}

describe.each(['Android', 'iOS'] as const)('layout on %s at 390×844', (platform) => {
  // Each row gives a route and the selector that shows it is ready. Every signed-out screen gets
  // an app of its own, so nothing carries over between them.
  it.each(signedOut)(
    '%s: no cut or overlapping text, no empty icon, no new accessibility violation',
    async (route, ready) => {
      const app = await openApp(server, { platform });
      await app.page.setViewportSize({ width: 390, height: 844 });
      // An app opened without a traveler is expected to start at login, so that route needs no
      // move; settle still waits for its element.
      if (route !== 'login') await go(app.page, route);
      await settle(app.page, ready);
      expect(await layoutProblems(app.page)).toEqual([]);
      expect(await iconProblems(app.page)).toEqual([]);
      expect(await access.check(app.page, `${platform} ${route}`)).toEqual([]);
      await app.close();
    },
  );

  describe('signed in', () => {
    // Shared by all the signed-in screens, so each one is entered from the screen before it in the
    // table.
    let app: Awaited<ReturnType<typeof openApp>>;
    beforeAll(async () => {
      app = await openApp(server, { platform, traveler: demoTraveler });
      await app.page.setViewportSize({ width: 390, height: 844 });
    });
    afterAll(() => app.close());

    it.each(signedIn)(
      '%s: no cut or overlapping text, no empty icon, no new accessibility violation',
      async (route, ready) => {
        await go(app.page, route);
        await settle(app.page, ready);
        expect(await layoutProblems(app.page)).toEqual([]);
        expect(await iconProblems(app.page)).toEqual([]);
        expect(await access.check(app.page, `${platform} ${route}`)).toEqual([]);
        // A screen reached without its context may say so; the next screen starts without that alert.
        while ((await openDialogs(app.page)).length > 0) await answerDialog(app.page);
      },
    );

    it('the open menu and the open footer: no cut or overlapping text, no empty icon, no new accessibility violation', async () => {
      // Starts from home whatever screen the table ended on, as the test shares its app with them.
      await go(app.page, 'home');
      await settle(app.page, '#content .home-tile');
      await app.page.click('#slidePane .footer-strip');
      await app.page.waitForTimeout(700);
      expect(await layoutProblems(app.page)).toEqual([]);
      expect(await iconProblems(app.page)).toEqual([]);
      // The footer is closed before the menu opens, so each is measured without the other. The
      // accessibility check below covers the open menu only.
      await app.page.click('#slidePane .footer-strip');
      await app.page.click('.navbar-toggle');
      await app.page.waitForTimeout(700);
      expect(await layoutProblems(app.page)).toEqual([]);
      expect(await iconProblems(app.page)).toEqual([]);
      expect(await access.check(app.page, `${platform} open menu`)).toEqual([]);
      await app.page.click('.navbar-toggle');
    });
  });
});

describe('the icon check itself', () => {
  it('finds icons that draw nothing, only a ring or nothing in no room, and leaves drawn, glyph, photo and hidden ones alone', async () => {
    const app = await openApp(server, { platform: 'Android' });
    // Replaces the app's page with the sample; only the browser and its settings are still used.
    await app.page.setContent(iconSample.html);
    // Compared as a whole list: a missed icon fails, and so does one reported without cause.
    expect(await iconProblems(app.page)).toEqual(iconSample.problems);
    await app.close();
  });
});

describe('the layout check itself', () => {
  it('finds cut, overlapping and bar-hidden text, and leaves text under a panel, parked or purposely shortened alone', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    await page.setContent(checkSample.html);
    expect(await layoutProblems(page)).toEqual(checkSample.problems);
    await app.close();
  });

  it('reads the text of rows not yet drawn the moment they are scrolled to', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    await page.setContent(waitingRows.html);
    // The page can't see this file's imports, so the check goes in as source text and must not
    // rely on anything outside its own body. Scroll and check travel in one script, with no round
    // trip between them in which the rows could be drawn.
    const found = await page.evaluate(
      `(() => { ${waitingRows.scrolledCheck(findLayoutProblems.toString())} })()`,
    );
    expect(found).toEqual(waitingRows.problems);
    await app.close();
  });
});

describe('the accessibility check itself', () => {
  it('finds what the rules name and leaves the fixed viewport alone', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    // One fault is planted for each of three rules: an image without alt, pale grey on white at a
    // contrast of about 2.3 to 1, and a button role without a name. The viewport that forbids
    // zooming must bring no fourth.
    await page.setContent(`<!doctype html><html lang="en"><head><title>Sample</title>
      <meta name="viewport" content="width=device-width, maximum-scale=1.0, user-scalable=no" /></head>
      <body><main>
        <img src="data:," />
        <p style="color:#aaa;background:#fff">Pale words</p>
        <span role="button" tabindex="0"></span>
        <p>Fine words</p>
      </main></body></html>`);
    const found = await axeViolations(page);
    // Turns the list into counts by rule. Exact equality also shows that the plain paragraph and
    // the viewport were left alone.
    expect(Object.fromEntries(found.map((v) => [v.rule, v.nodes.length]))).toEqual({
      'image-alt': 1,
      'color-contrast': 1,
      'aria-command-name': 1,
    });
    // The check names each node it finds, so that a failure says where to look.
    expect(found.find((v) => v.rule === 'color-contrast')?.nodes).toEqual(['p:nth-child(2)']);
    await app.close();
  });

  it('walks a page with Tab and names each stop that is no control, has no name, hides, jumps back or ignores its keys', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // Most ids say what is wrong with their stop. "strip" and "still" differ only in content: 600
    // px inside 200 can scroll, so strip earns its stop, while still has nothing to scroll. "back"
    // comes after "low" in the source but sits at the top of the page, so focus jumps upwards.
    await page.setContent(`<!doctype html><html lang="en"><head><title>Sample</title></head>
      <body style="margin:0;font:16px sans-serif"><main>
        <button type="button" id="good">Good</button>
        <a href="#there" id="link">There</a>
        <div id="bare" tabindex="0" style="height:30px">Bare</div>
        <button type="button" id="nameless" style="width:30px;height:30px"></button>
        <span id="deaf" role="button" tabindex="0">Deaf</span>
        <div style="height:30px"><button type="button" id="parked" style="position:absolute;left:-500px">Parked</button></div>
        <div id="strip" role="region" aria-label="Strip" tabindex="0" style="overflow-x:auto;width:200px;white-space:nowrap">
          <span style="display:inline-block;width:600px">Wide</span>
        </div>
        <div id="still" role="region" aria-label="Still" tabindex="0">Short</div>
        <div style="height:400px"></div>
        <button type="button" id="low">Low</button>
        <button type="button" id="back" tabindex="0" style="position:absolute;top:0;right:0">Back</button>
        <label><input type="checkbox" id="box" /> Box</label>
      </main></body></html>`);
    let clicks = 0;
    // The counter lives in the test, so the page needs this bridge before its listener can call
    // it. Listening on the document catches clicks that bubble up from any control.
    await page.exposeFunction('appClicked', () => (clicks += 1));
    await page.evaluate(() => document.addEventListener('click', () => (window as any).appClicked()));
    const { stops, faults } = await walkScreen(page);
    // All eleven focusable elements in Tab order: a faulty stop is still walked, and none is
    // visited twice.
    expect(stops.map((s) => s.id)).toEqual([
      'good',
      'link',
      'bare',
      'nameless',
      'deaf',
      'parked',
      'strip',
      'still',
      'low',
      'back',
      'box',
    ]);
    // Seven faults on six stops, in the order walked; deaf has two because Enter and Space are
    // tried separately. The other five stops must bring none.
    expect(faults.map((f) => `${f.kind} ${f.stop.id}`)).toEqual([
      'role bare',
      'name nameless',
      'enter deaf',
      'space deaf',
      'hidden parked',
      'role still',
      'order back',
    ]);
    // Every press was taken before the page saw it: the page stayed where it was.
    expect(clicks).toBe(0);
    // The empty hash shows that the link to #there was not followed, and BODY that no control
    // still holds the focus after the walk.
    expect(await page.evaluate(() => [location.hash, document.activeElement?.tagName])).toEqual(['', 'BODY']);
    await app.close();
  });
});
