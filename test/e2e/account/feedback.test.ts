// The feedback screen: the mail body as the mailbox expects it on both platforms, the empty
// comment, the reset on every showing, and the return after a sent mail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerDialog,
  demoTraveler,
  openApp,
  openDialogs,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { go, route } from './steps';

/**
 * The callback given to useServer fills this in, and the test bodies read it when they run, which
 * is why the `!` may promise the compiler an assignment.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Null here means that no mail was composed, which the two tests about refused submits rely on.
 */
const mail = (page: Page) => page.evaluate(() => (window as any).__platform.mail());
const flag = (page: Page) => page.evaluate(() => (window as any).__jourvia.Jourvia.feedbackMailSelected);

describe('feedback mail', () => {
  it.each(['Android', 'iOS'])('on %s: the body laid out line by line, sent, then back', async (platform) => {
    const { page, close } = await openApp(server, {
      platform,
      traveler: { ...demoTraveler, firstName: 'Avery', lastName: 'Quinn', mobileNbr: '(415) 555-0142' },
    });
    await go(page, 'userprofileaccount');
    await page.click('#usrprofeedback');
    await route(page, 'feedback');
    expect(await page.isChecked('#feedback-yes')).toBe(true);
    expect(await page.isChecked('#feedback-tick')).toBe(true);
    // The selector picks the label that contains the input. Choosing "maybe" has to clear the
    // preselected "yes", and the two picks come out in the mail body as "Okay" and "No".
    await page.click('label:has(#feedback-maybe)');
    await page.click('label:has(#feedback-cross)');
    expect(await page.isChecked('#feedback-yes')).toBe(false);
    await page.fill('#message', 'Great app\nbut slow');
    await page.click('#continue');
    await page.waitForSelector('#jva-mail');
    // Read from the page itself, so one expected body serves both platforms.
    const version = await page.evaluate(() => (window as any).shell.device.version);
    // The body is compared as one whole string, so a missing or extra line break fails the test.
    // The break typed inside the comment has to survive as well.
    expect(await mail(page)).toMatchObject({
      subject: 'Velmora Travel - Feedback',
      body:
        'User name: Avery Quinn\n' +
        'User email: demo@velmora.travel\n' +
        'User mobile number: (415) 555-0142\n' +
        '\nAgency name: Velmora Travel\n' +
        '\n' +
        'How would you rate your overall experience using this app?\nOkay\n\n' +
        'Would you recommend this app to a friend?\nNo\n\n' +
        'Additional Comments:\nGreat app\nbut slow\n\n' +
        `Device Platform: ${platform}\nDevice Version: ${version}\n`,
      toRecipients: 'feedback@velmora.travel',
      ccRecipients: [],
      bIsHTML: false,
    });
    // This has to be read while the composer is still open, since sending the mail clears the
    // flag.
    expect(await flag(page)).toBe(true);
    await page.click('#jva-mail .jva-mail-send');
    await route(page, 'userprofileaccount');
    expect(await flag(page)).toBe(false);

    // The next showing starts afresh.
    await page.click('#usrprofeedback');
    await route(page, 'feedback');
    expect(await page.inputValue('#message')).toBe('');
    expect(await page.isChecked('#feedback-yes')).toBe(true);
    expect(await page.isChecked('#feedback-tick')).toBe(true);
    await close();
  });

  it('an empty comment asks for one; a blank comment and a first name only are written as they are', async () => {
    // With no last name, e-mail or mobile number on the record, the body must leave out those
    // lines altogether: "User name: Avery" is followed directly by the blank line before the
    // agency.
    const { page, close } = await openApp(server, {
      traveler: { travelerId: '1001', token: demoTraveler.token, firstName: 'Avery' },
    });
    await go(page, 'feedback');
    await page.click('#continue');
    expect((await waitDialog(page)).message).toBe('Please provide your valuable feedback.');
    await answerDialog(page);
    expect(await flag(page)).toBe(false);
    expect(await mail(page)).toBeNull();

    // One blank counts as a comment, so it passes the check that has just stopped the empty field.
    await page.fill('#message', ' ');
    await page.click('#continue');
    await page.waitForSelector('#jva-mail');
    const body: string = (await mail(page)).body;
    expect(body.startsWith('User name: Avery\n\nAgency name: Velmora Travel\n\nHow would')).toBe(true);
    expect(body).toContain('Additional Comments:\n \n\n');
    await page.click('#jva-mail .jva-mail-cancel');
    await close();
  });

  it('Cancel goes back one step; no traveler: Submit does nothing', async () => {
    const { page, close } = await openApp(server, { traveler: demoTraveler });
    await go(page, 'userprofileaccount');
    await page.click('#usrprofeedback');
    await route(page, 'feedback');
    await page.click('#cancel');
    await route(page, 'userprofileaccount');

    await page.click('#usrprofeedback');
    await route(page, 'feedback');
    // The traveler is removed once the screen is already open, and a comment is filled in, so the
    // empty-comment dialog cannot be what stops the mail.
    await page.evaluate(() => localStorage.removeItem('traveler'));
    await page.fill('#message', 'hello');
    await page.click('#continue');
    // Nothing signals that a mail was not made, so a fixed pause gives a mail or a dialog time to
    // appear.
    await page.waitForTimeout(200);
    expect(await mail(page)).toBeNull();
    expect(await openDialogs(page)).toEqual([]);
    await close();
  });
});
