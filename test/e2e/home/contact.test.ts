// Contact My Agent, the footer's call, mail and feedback icons, and the agency's details.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  demoTraveler,
  nativeCalls,
  openApp,
  useServer,
  waitDialog,
  type Server,
} from '../harness';

/**
 * Assigned in the beforeAll hook of useServer, so it can be used inside the tests but not while
 * the describe bodies are being collected.
 */
let server!: Server;
useServer((s) => (server = s));

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

/**
 * Launches signed in, lets home load the data the contact screen depends on, then navigates
 * through the app's router. Both waits come before the navigation: a tap made before the agent's
 * phone or the agency's keys have arrived would act on missing contacts.
 */
async function contact(platform = 'Android'): Promise<Page> {
  const app = await openApp(server, { traveler: demoTraveler, platform });
  const { page } = app;
  await route(page, 'home');
  // The trip agent comes with the current trip; the agency's contacts with the home-time reads.
  await page.waitForFunction(() => !!(window as any).__jourvia.Jourvia.tripAgent?.agentPhone);
  await page.waitForFunction(() => localStorage.getItem('contactAgencyEmailId') !== null);
  await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('contactagency', true));
  await route(page, 'contactagency');
  // The route name can change before the agency's details are drawn, so the first drawn line is
  // what counts as ready.
  await page.waitForFunction(() => !!document.querySelector('#agencyinfo .agency-line'));
  return page;
}

/** A tap through whatever stand-in layer (dialler, composer) the previous tap left open. */
const tapFooter = (page: Page, id: string) => page.$eval(`#${id}`, (el) => (el as HTMLElement).click());

/**
 * Flattens each composer call to [to, cc, bcc, subject, body], in call order, so that a whole
 * series of mails can be compared in one step.
 */
const mails = async (page: Page) =>
  (await nativeCalls(page, 'JVAPlugins', 'showEmailComposer')).map((c) => {
    const a = c.args[0] as any;
    return [a.toRecipients, a.ccRecipients, a.bccRecipients, a.subject, a.body];
  });

describe('Contact My Agent', () => {
  it('shows the agency details as text and reaches the dialler and the mail composer', async () => {
    const page = await contact();
    expect(await page.$eval('.agency-name', (e) => e.textContent)).toBe('Contact My Agent');
    expect(await page.$$eval('#agencyinfo .agency-line', (ls) => ls.map((l) => l.textContent))).toEqual([
      'Velmora Travel | 455 Market Street, Suite 1200',
      'San Francisco, CA 94105 | US',
      'www.velmora.travel',
    ]);
    expect(await page.textContent('#agencyaboutinfo')).toContain('Velmora Travel plans business');
    await tapFooter(page, 'contactTripAgentByCall');
    await tapFooter(page, 'contactpAgencyByCall');
    // For this action args is the number itself, not a list around it, so the mapped result is a
    // flat list of strings. The composer's args, by contrast, hold one object at index 0.
    expect((await nativeCalls(page, 'JVAPlugins', 'call')).map((c) => c.args)).toEqual([
      '14155550199',
      '18005550123',
    ]);
    await tapFooter(page, 'contactTripAgentByEmail');
    await tapFooter(page, 'contactAgencyByEmail');
    expect(await mails(page)).toEqual([
      [['morgan.ellis@velmora.travel'], ['morgan.ellis@velmora.travel'], [], '', ''],
      [['care@velmora.travel'], ['care@velmora.travel'], [], '', ''],
    ]);
    // Only the category and the label of each event are compared, and arrayContaining lets other
    // tracked events stand beside these three.
    const events = (await nativeCalls(page, 'Analytics', 'trackEvent')).map((c) => c.args.slice(0, 2));
    expect(events).toEqual(
      expect.arrayContaining([
        ['Agency Number', 'phone:14155550199'],
        ['Agency Number', 'phone:18005550123'],
        ['Agency Email', 'Email:care@velmora.travel'],
      ]),
    );
    await page.$eval('#agencyinfo .agency-website', (el) => (el as HTMLElement).click());
    const [open] = await nativeCalls(page, 'InAppBrowser', 'open');
    expect(open.args[0]).toBe('http://www.velmora.travel/');
    const [details] = await server.calls('/agency/details');
    // Object.keys keeps the order of arrival, so this checks the order of the two parameters as
    // well as the absence of others.
    expect(Object.keys(details.query)).toEqual(['access_token', 'api_key']);
    await page.context().close();
  });

  it('the footer icons call and mail the trip agent and offer the feedback choices', async () => {
    const page = await contact('Android');
    await tapFooter(page, 'commonCall');
    await tapFooter(page, 'commonEmail');
    expect((await nativeCalls(page, 'JVAPlugins', 'call')).map((c) => c.args)).toEqual(['14155550199']);
    expect((await mails(page))[0][0]).toEqual(['morgan.ellis@velmora.travel']);
    await tapFooter(page, 'commonSMS');
    const d = await waitDialog(page);
    expect(d).toMatchObject({
      message: 'Please provide your valuable feedback.',
      title: 'Velmora Travel',
      buttons: ['Review in Google Play', 'Send Feedback', 'Cancel'],
    });
    // Dialog answers count from 1: here 1 picks the first button, which opens the store page, and
    // 2 further down picks 'Send Feedback', which leads to the feedback route.
    await answerDialog(page, 1);
    await page.waitForFunction(() => (window as any).__platform.calls('InAppBrowser', 'open').length > 0);
    const [open] = await nativeCalls(page, 'InAppBrowser', 'open');
    expect(open.args[0]).toBe('https://play.google.com/store/apps/details?id=travel.velmora.companion');
    await tapFooter(page, 'commonSMS');
    await waitDialog(page);
    await answerDialog(page, 2);
    await route(page, 'feedback');
    await page.context().close();
  });

  it('with nothing stored a call does nothing and a mail opens without recipients', async () => {
    // Must be in place before the app opens, because the contacts are requested during the launch.
    await server.control('fault', { path: '/agency/contacts', mode: 'error', count: 5 });
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await route(page, 'home');
    // The current trip's read sets the trip agent; it must have arrived before the agent is taken away.
    await page.waitForFunction(() => !!(window as any).__jourvia.Jourvia.tripAgent?.agentPhone);
    // Clears the trip agent and both stored agency contacts, so the footer has neither source left
    // to take a number or an address from.
    await page.evaluate(() => {
      (window as any).__jourvia.Jourvia.tripAgent = {};
      localStorage.removeItem('contactAgencyPhno');
      localStorage.removeItem('contactAgencyEmailId');
    });
    await tapFooter(page, 'commonCall');
    await tapFooter(page, 'commonEmail');
    expect(await nativeCalls(page, 'JVAPlugins', 'call')).toEqual([]);
    // The two icons differ on missing data: the call is dropped without a tracking event, while
    // the composer still opens with empty lists and its event is tracked with nothing after
    // 'Email:'.
    expect(await mails(page)).toEqual([[[], [], [], '', '']]);
    const events = (await nativeCalls(page, 'Analytics', 'trackEvent')).map((c) => c.args.slice(0, 2));
    expect(events).toContainEqual(['Agency Email', 'Email:']);
    expect(events.some((e) => e[0] === 'Agency Number')).toBe(false);
    await app.close();
  });
});
