// Every built screen on both platforms at a phone's size: no text cut by its box or the screen's
// edge, no text drawn over other text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, demoTraveler, openApp, openDialogs, useServer, type Server } from '../harness';
import { layoutProblems } from '../layout-check';

let server!: Server;
useServer((s) => (server = s));

const go = (page: Page, fragment: string) =>
  page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);

/** Screens a signed-out traveler reaches, and those of a signed-in one, each with what to wait for. */
const signedOut: Array<[string, string]> = [
  ['login', '#login-screen'],
  ['register', '#registerForm'],
  ['forgotpwd', '#content input'],
];
const signedIn: Array<[string, string]> = [
  ['home', '#content .home-tile'],
  ['mytrips', '#content .mytrip-row'],
  ['tripdetail/active-0', '#content .trip-row'],
  ['alert', '#content'],
  ['tripmonthview/active-0', '#content'],
  ['contactagency', '#content'],
  ['offers', '#content'],
  ['userprofileaccount', '#content'],
  ['feedback', '#content'],
  ['termsandconditions', '#content'],
  ['faq', '#content'],
  ['changepwd', '#content'],
  ['selecttrip', '#content'],
  ['addtrip', '#content'],
  ['addbooking', '#content'],
  ['mergetrips', '#content'],
  ['purchasehistory', '#content'],
  ['carhire', '#content'],
  ['destinationguide', '#content'],
  ['airportinfo', '#content'],
  ['weather', '#content'],
  ['airportdelay', '#content'],
  ['contactairline', '#content'],
  ['terminalmaps', '#content'],
  ['flightselecttrip', '#content'],
  ['addflight', '#content'],
  ['addcar', '#content'],
  ['addhotel', '#content'],
  ['addother', '#content'],
  ['limosearch', '#content'],
  ['limomanualsearch', '#content'],
  ['shuttlesearch', '#content'],
  ['cartrawlersearch', '#content'],
  ['parkflysearch', '#content'],
  ['viatorsearch', '#content'],
  ['restaurants', '#content'],
  ['attractions', '#content'],
  ['frequentflyer', '#content'],
];

async function settle(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'attached' });
  await page.waitForFunction(() => {
    const p = document.getElementById('progressIndicator');
    return !p || getComputedStyle(p).display === 'none';
  });
  await page.waitForTimeout(700);
}

describe.each(['Android', 'iOS'] as const)('layout on %s at 390×844', (platform) => {
  it.each(signedOut)('%s: no cut or overlapping text', async (route, ready) => {
    const app = await openApp(server, { platform });
    await app.page.setViewportSize({ width: 390, height: 844 });
    if (route !== 'login') await go(app.page, route);
    await settle(app.page, ready);
    expect(await layoutProblems(app.page)).toEqual([]);
    await app.close();
  });

  describe('signed in', () => {
    let app: Awaited<ReturnType<typeof openApp>>;
    beforeAll(async () => {
      app = await openApp(server, { platform, traveler: demoTraveler });
      await app.page.setViewportSize({ width: 390, height: 844 });
    });
    afterAll(() => app.close());

    it.each(signedIn)('%s: no cut or overlapping text', async (route, ready) => {
      await go(app.page, route);
      await settle(app.page, ready);
      expect(await layoutProblems(app.page)).toEqual([]);
      // A screen reached without its context may say so; the next screen starts without that alert.
      while ((await openDialogs(app.page)).length > 0) await answerDialog(app.page);
    });

    it('the open menu: no cut or overlapping text', async () => {
      await go(app.page, 'home');
      await settle(app.page, '#content .home-tile');
      await app.page.click('.navbar-toggle');
      await app.page.waitForTimeout(700);
      expect(await layoutProblems(app.page)).toEqual([]);
      await app.page.click('.navbar-toggle');
    });
  });
});

describe('the layout check itself', () => {
  it('finds cut and overlapping text, and leaves covered, parked or purposely shortened text alone', async () => {
    const app = await openApp(server, { platform: 'Android' });
    const { page } = app;
    await page.setContent(`<!doctype html><body style="margin:0;font:16px sans-serif">
      <div style="width:60px;overflow:hidden;white-space:nowrap"><span>Transportation</span></div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>Shortened with dots</span></div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><div>Block inside the dots box</div></div>
      <div style="width:80px;height:10px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots and a low box</div>
      <div style="overflow-x:hidden"><div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots in a clipping page: a line that runs far past the screen's right edge and on</div></div>
      <div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots at the edge: A whole line of words that runs much further than the narrow phone screen is wide</div>
      <div style="white-space:nowrap">Past the edge: A whole line of words that runs much further than the narrow phone screen is wide</div>
      <div style="position:relative;height:40px">
        <span style="position:absolute;top:0;left:0">First words</span>
        <span style="position:absolute;top:4px;left:10px">Second words</span>
      </div>
      <div style="position:relative;height:40px">
        <span style="position:absolute;top:0;left:0">Under a panel</span>
        <div style="position:absolute;inset:0;background:#fff"><span>On the panel</span></div>
      </div>
      <div style="position:fixed;left:-400px;top:200px;width:300px">Parked menu entry</div>
    </body>`);
    const problems = await layoutProblems(page);
    expect(problems).toEqual([
      { kind: 'cut', text: 'Transportation' },
      { kind: 'cut', text: 'Block inside the dots box' },
      { kind: 'cut', text: 'Dots and a low box' },
      {
        kind: 'cut',
        text: 'Past the edge: A whole line of words that runs much further than the narrow phone screen is wide'.slice(
          0,
          60,
        ),
      },
      { kind: 'overlap', text: 'First words', other: 'Second words' },
    ]);
    await app.close();
  });
});
