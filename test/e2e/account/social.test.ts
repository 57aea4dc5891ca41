// Facebook and Google sign-in and sign-up against the development backend's stand-ins for both
// providers: known and unknown accounts, refusals, plug-in and provider failures, the token cache
// with its refresh, and redirects that do not belong to the consent request.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, openDialogs, useServer, waitDialog, type Server } from '../harness';
import { dialogText, route, surface } from './steps';
import { decryptJson, encryptJson } from '../../../www/app/core/cipher';
import { loadSettings } from '../../../scripts/settings';

/**
 * The callback given to useServer fills this in, so it is read inside tests and helpers that run
 * later, not while the describe blocks are being set up.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * Spreading copies the stored entries into a plain object that can be handed back from the page. A
 * key that was not stored reads as undefined, which token passes through unchanged.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/** A Google token as the app keeps it: enciphered under the build's e-mail pass phrase. */
const token = (stored: string | undefined) =>
  stored ? decryptJson(stored, loadSettings().JVA_EMAIL_PASSPHRASE) : stored;

/** Notes when the first-sign-in flag is set (home clears it again once its help has shown). */
async function watchFirstLogin(page: Page): Promise<void> {
  // The plain property becomes an accessor over a captured value, so the app still reads back what
  // it wrote. The setter stores into that variable because assigning to the property itself would
  // call the setter again. A later false leaves __firstLoginSet standing, which is what lets a
  // test ask after home has loaded. It has to be installed before the sign-in starts.
  await page.evaluate(() => {
    const w = window as any;
    const p = w.__jourvia.page;
    let value = p.isFirstTimeLogin;
    Object.defineProperty(p, 'isFirstTimeLogin', {
      get: () => value,
      set: (v) => {
        if (v === true) w.__firstLoginSet = true;
        value = v;
      },
    });
  });
}

describe('Facebook', () => {
  // Waits for the consent window, checks that the e-mail permission alone was requested, then
  // answers for the given account. It must be called once for each time the plug-in opens its
  // window.
  async function consent(page: Page, account: string, shareEmail = true): Promise<void> {
    await page.waitForSelector('#jva-facebook');
    expect((await surface<any>(page, 'facebook')).permissions).toEqual(['email']);
    await surface(page, 'facebookAnswer', { account, shareEmail });
  }

  it('a known account: consent, the sign-in request, home; no Change Password after it', async () => {
    const { page, close } = await openApp(server);
    await page.click('#loginFacebook');
    await page.waitForSelector('#jva-facebook .jva-facebook-continue');
    // Presses the window's own button; the other successful consents in this block are answered
    // through facebookAnswer instead.
    await page.click('#jva-facebook .jva-facebook-continue');
    await route(page, 'home');
    const [call] = await server.calls('/login/facebook');
    // The array comparison covers order as well as names, so an added, missing or moved field
    // fails here. The values are checked separately below.
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'api_key',
      'email',
      'facebook_userid',
      'facebook_token',
      'ud_id',
    ]);
    expect(call.body).toMatchObject({ email: 'demo@velmora.travel', facebook_userid: '10001' });
    expect(call.body.facebook_token).toMatch(/^fb-/);
    const kept = await storage(page);
    // The device id sent with the request is the one left in storage, not one made up for this
    // call.
    expect(kept.uuid).toBe(call.body.ud_id);
    // A Facebook sign-in sets this same key; the Google test below expects the same value.
    expect(kept.googlelogin).toBe('1');
    // One entry means the profile was queried once. It holds the call's two arguments: the query
    // path and the permission list.
    expect(await nativeGraphCalls(page)).toEqual([['me/?fields=id,email,first_name,last_name', ['email']]]);
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('userprofileaccount', true));
    await route(page, 'userprofileaccount');
    // isVisible answers at once and is also false for a row that does not exist, so the wait for
    // the route above has to come first.
    expect(await page.isVisible('#changepassrow')).toBe(false);
    await close();
  });

  // Reduces the recorded graphApi calls to their argument lists, one per call in order, so tests
  // can compare both the count and the contents.
  async function nativeGraphCalls(page: Page): Promise<unknown[]> {
    const calls = await surface<Array<{ args: unknown[] }>>(
      page,
      'calls',
      'FacebookConnectPlugin',
      'graphApi',
    );
    return calls.map((c) => c.args);
  }

  it('an unknown account: the terms question, OK, the plug-in again, then the sign-up', async () => {
    const { page, close } = await openApp(server);
    // Installed before the first tap, since home clears the flag and reading it afterwards would
    // show nothing.
    await watchFirstLogin(page);
    await page.click('#loginFacebook');
    await consent(page, '10002');
    const q = await waitDialog(page);
    expect(q).toMatchObject({
      message: 'Please read and accept the Terms & Conditions.',
      buttons: ['OK', 'Cancel', 'Read Terms'],
    });
    // Buttons are numbered from 1 in the order listed above: 1 is OK and 3 is Read Terms.
    await answerDialog(page, 1);
    // Accepting the terms starts the plug-in over, so a second consent window has to be answered
    // before the sign-up is sent.
    await consent(page, '10002');
    await route(page, 'home');
    const [login] = await server.calls('/login/facebook');
    const [reg] = await server.calls('/register/facebook');
    expect(Object.keys(reg.body)).toEqual([
      'agency_id',
      'api_key',
      'first_name',
      'last_name',
      'email',
      'facebook_userid',
      'facebook_token',
      'ud_id',
    ]);
    expect(reg.body).toMatchObject({
      first_name: 'Robin',
      last_name: 'Hale',
      email: 'robin.fb@example.com',
      facebook_userid: '10002',
      ud_id: login.body.ud_id,
    });
    // One profile query belongs to the refused sign-in and one to the sign-up.
    expect(await nativeGraphCalls(page)).toHaveLength(2);
    expect(await page.evaluate(() => (window as any).__firstLoginSet)).toBe(true);
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(true);
    // A new account sends no separate acceptance request; the pending-terms case below does.
    expect(await server.calls('/update/termsandcondition')).toHaveLength(0);
    await close();
  });

  // Read Terms, then the terms' back button asks again; OK signs an unknown account up, and for a
  // known one records the acceptance and signs in again.
  it.each([
    ['an unknown account', '10002', { register: 1, logins: 1, accepted: 0 }],
    ['a known account with pending terms', '10005', { register: 0, logins: 2, accepted: 1 }],
  ])('%s: Read Terms, back, the question again, OK', async (_what, account, expected) => {
    // Worked through for 10005: the first sign-in raises the question, OK records the acceptance,
    // and the second sign-in succeeds, giving logins 2, accepted 1, register 0. For 10002 the
    // sign-up takes the place of the second sign-in, giving 1, 0 and 1.
    const { page, close } = await openApp(server);
    await page.click('#loginFacebook');
    await consent(page, account);
    await waitDialog(page);
    await answerDialog(page, 3);
    await route(page, 'termsandconditions');
    // The heading shows that the terms text has arrived, so the back button is pressed on a filled
    // screen.
    await page.waitForSelector('#termscondhtmlcontent h2');
    await page.click('#backButton');
    await route(page, 'login');
    // The question returns on its own after going back, with no new tap on the Facebook button.
    expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
    await answerDialog(page, 1);
    await consent(page, account);
    await route(page, 'home');
    expect(await server.calls('/register/facebook')).toHaveLength(expected.register);
    expect(await server.calls('/login/facebook')).toHaveLength(expected.logins);
    const accepted = await server.calls('/update/termsandcondition');
    expect(accepted).toHaveLength(expected.accepted);
    // Guarded because the unknown account has no acceptance call, and accepted[0] would be
    // undefined.
    if (expected.accepted) expect(accepted[0].body).toMatchObject({ traveler_id: '1005', tnc_flag: 'Y' });
    // The marker for coming from the terms screen must be down again once the sign-in is over.
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.TnCfromPromptFB)).toBe(false);
    await close();
  });

  it('refusals and failures: their messages, and no backend request', async () => {
    // Four failures run one after another on the same page, so each must leave the login screen
    // able to start the next attempt.
    const { page, close } = await openApp(server);
    // The person cancels the consent window.
    await page.click('#loginFacebook');
    await page.waitForSelector('#jva-facebook .jva-facebook-cancel');
    await page.click('#jva-facebook .jva-facebook-cancel');
    // The plug-in's error object is shown as its JSON text. The plain string error further down
    // therefore appears with its quotation marks.
    expect(await dialogText(page)).toBe('{"errorCode":"4201","errorMessage":"User cancelled dialog"}');
    // The e-mail address is not shared.
    await page.click('#loginFacebook');
    await consent(page, '10001', false);
    expect(await dialogText(page)).toBe('Authentication failed to your FaceBook account.');
    // The plug-in fails.
    await surface(page, 'failNext', 'FacebookConnectPlugin', 'login', 'Facebook app not installed');
    // No consent is answered here because the login call fails before there is anything to answer.
    await page.click('#loginFacebook');
    expect(await dialogText(page)).toBe('"Facebook app not installed"');
    // The profile query fails.
    await surface(page, 'failNext', 'FacebookConnectPlugin', 'graphApi', 'timeout');
    await page.click('#loginFacebook');
    // The login itself succeeds this time, so consent is needed before the profile query can fail.
    await consent(page, '10001');
    expect(await dialogText(page)).toBe('Facebook server not responding properly. Please try again');
    expect(await surface<any>(page, 'progress')).toMatchObject({ shown: false });
    // Counts the whole test, so it covers all four failures above.
    expect(await server.calls('/login/facebook')).toHaveLength(0);
    await close();
  });

  it('a profile without a last name cannot sign up; another backend error shows its message', async () => {
    const { page, close } = await openApp(server);
    await page.click('#loginFacebook');
    await consent(page, '10003');
    await waitDialog(page);
    await answerDialog(page, 1);
    // The first consent leads to a refused sign-in and the terms question. The missing last name
    // matters after this second one, where the sign-up stops before any request is made.
    await consent(page, '10003');
    expect(await dialogText(page)).toBe('Authentication failed to your FaceBook account.');
    expect(await server.calls('/register/facebook')).toHaveLength(0);

    await server.control('fault', { path: '/login/facebook', mode: 'error' });
    await page.click('#loginFacebook');
    // 10001 is the known account from the first test, so the error below comes from the injected
    // fault and not from the account.
    await consent(page, '10001');
    expect(await dialogText(page)).toBe('The service failed. Please try again.');
    // A general backend error must not be taken for an unknown account, which would raise the
    // terms question as well.
    expect(await openDialogs(page)).toEqual([]);
    await close();
  });
});

describe('Google', () => {
  // A frame locator looks the iframe up anew at each use, so it works for whichever consent window
  // is open at the time.
  const frame = (page: Page) => page.frameLocator('iframe.jva-browser-frame');

  /** The consent window's address, once it is open. */
  async function consentUrl(page: Page): Promise<URL> {
    // The browser entry is null while no window is open, so reading its url before this wait could
    // fail.
    await page.waitForFunction(() => (window as any).__platform.browser() !== null);
    return new URL((await surface<any>(page, 'browser')).url);
  }

  async function chooseAccount(page: Page, name: string): Promise<void> {
    // The consent page wires its buttons in a script after them: a tap before it ran goes nowhere.
    const iframe = await page.waitForSelector('iframe.jva-browser-frame');
    await (await iframe.contentFrame())?.waitForLoadState('load');
    await frame(page).locator(`button.account:has-text("${name}")`).click();
  }

  it('consent → code → tokens → user information → signed in', async () => {
    const { page, close } = await openApp(server);
    await page.click('#loginGoogle');
    const url = await consentUrl(page);
    expect(url.pathname).toBe('/o/oauth2/auth');
    // The keys are compared in order, so a reordered query fails as well as a changed one.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
    ]);
    expect(url.searchParams.get('redirect_uri')).toBe('http://localhost');
    expect(url.searchParams.get('response_type')).toBe('code');
    // Checked on the raw query, where the space between two scopes is written as a plus. Reading
    // it through searchParams would turn the plus back into a space.
    expect(url.search).toContain('userinfo.profile+http');
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect((await surface<any>(page, 'browser')).caption).toBe('Back');
    expect(await surface<any>(page, 'progress')).toMatchObject({ shown: false });
    // Taken before the account is chosen, so it is earlier than the token reply and gives a firm
    // lower bound for the expiry time.
    const before = Date.now();
    await chooseAccount(page, 'Avery Quinn');
    await route(page, 'home');
    expect(await surface(page, 'browser')).toBeNull();
    const kept = await storage(page);
    // The readable token prefixes must not appear in storage; the next checks decipher the values
    // and find them there.
    expect(kept.access_token).not.toContain('ya29.');
    expect(kept.refresh_token).not.toContain('1//');
    expect(token(kept.access_token)).toMatch(/^ya29\./);
    expect(token(kept.refresh_token)).toMatch(/^1\/\//);
    // One hour from the reply, less the one-minute margin.
    const expiresAt = Number(kept.expires_at);
    // 3600000 ms less 60000 ms is 3540000 ms. The reply came between the two clock readings, so
    // the stored time must lie between them plus that amount.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 3540000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 3540000);
    const [call] = await server.calls('/login/google');
    expect(Object.keys(call.body)).toEqual([
      'agency_id',
      'api_key',
      'email',
      'google_userid',
      'google_token',
      'ud_id',
    ]);
    // The request carries the token in its deciphered form, although storage holds the enciphered
    // one.
    expect(call.body).toMatchObject({
      email: 'demo@velmora.travel',
      google_userid: 'g-20001',
      google_token: token(kept.access_token),
      ud_id: kept.uuid,
    });
    expect(kept.googlelogin).toBe('1');
    await close();
  });

  // Leaves the page on the login screen with tokens cached and the recorded plug-in calls cleared.
  // The server's call list is not cleared, so its first Google sign-in still counts in the tests
  // that use this.
  async function signedInOnce(): Promise<{ page: Page; close: () => Promise<void> }> {
    const app = await openApp(server);
    await app.page.click('#loginGoogle');
    await consentUrl(app.page);
    await chooseAccount(app.page, 'Avery Quinn');
    await route(app.page, 'home');
    await app.page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    await route(app.page, 'login');
    await app.page.evaluate(() => (window as any).__platform.clearCalls());
    return app;
  }

  const browserOpens = async (page: Page) =>
    (await surface<unknown[]>(page, 'calls', 'InAppBrowser', 'open')).length;

  it('a cached token that lasts goes straight to the user information; one 30 s from its end is refreshed', async () => {
    const { page, close } = await signedInOnce();
    const first = (await storage(page)).access_token;
    // The stored time already has the margin taken off, so any future value counts as still valid.
    await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() + 5 * 60 * 1000)));
    await page.click('#loginGoogle');
    // The sign-in made by signedInOnce is the first call, so this one brings the count to two.
    await expect.poll(async () => (await server.calls('/login/google')).length).toBe(2);
    await route(page, 'home');
    expect(await browserOpens(page)).toBe(0);
    expect((await storage(page)).access_token).toBe(first);

    // 30 seconds before the provider's end the cached time has passed: one refresh, no consent.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    await server.control('google/expire', {});
    // The sum comes to 30 seconds in the past: the provider's end is 30000 ms away and the margin
    // takes off 60000 ms.
    await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() + 30000 - 60000)));
    const refresh = (await storage(page)).refresh_token;
    await page.click('#loginGoogle');
    await expect.poll(async () => (await server.calls('/login/google')).length).toBe(3);
    await route(page, 'home');
    const kept = await storage(page);
    // Both sides are deciphered, so this shows that the token itself changed and not just its
    // stored text.
    expect(token(kept.access_token)).not.toBe(token(first));
    // The refresh replaces the access token and its time but leaves the stored refresh token as it
    // was.
    expect(kept.refresh_token).toBe(refresh);
    // A fresh time is 3540000 ms ahead; the lower figure leaves 40 seconds for the steps in
    // between.
    expect(Number(kept.expires_at)).toBeGreaterThan(Date.now() + 3500000);
    expect(await browserOpens(page)).toBe(0);
    const [, , third] = await server.calls('/login/google');
    expect(third.body.google_token).toBe(token(kept.access_token));
    await close();
  });

  it('a refused refresh leads to the consent page', async () => {
    const { page, close } = await signedInOnce();
    // Enciphered with the same pass phrase so that the app can read it back and send it; the
    // refusal then comes from the provider and not from a failed decipher.
    const revoked = encryptJson('revoked', loadSettings().JVA_EMAIL_PASSPHRASE);
    await page.evaluate((kept) => {
      localStorage.setItem('expires_at', '0');
      localStorage.setItem('refresh_token', kept);
    }, revoked);
    await page.click('#loginGoogle');
    await consentUrl(page);
    // Earlier calls were cleared by signedInOnce, so the one window counted here belongs to the
    // failed refresh.
    expect(await browserOpens(page)).toBe(1);
    await close();
  });

  it('a redirect with a wrong state or another prefix is ignored; refusal ends quietly', async () => {
    const { page, close } = await openApp(server);
    await page.click('#loginGoogle');
    const url = await consentUrl(page);
    const state = url.searchParams.get('state')!;
    // Reads the address the button would go to without pressing it, so the code stays unspent and
    // the window stays open.
    const real = await frame(page).locator('button.account:has-text("Avery Quinn")').getAttribute('data-go');
    const deny = await frame(page).locator('#deny').getAttribute('data-go');
    expect(real).toContain(`state=${state}`);
    const code = new URL(real!).searchParams.get('code')!;
    // The addresses carry, in turn, a wrong state, no state, a host that merely begins with
    // localhost, another host, and the right values with state placed before code. The last shows
    // that the start of the query is matched too.
    for (const address of [
      `http://localhost/?code=${encodeURIComponent(code)}&state=wrong`,
      `http://localhost/?code=${encodeURIComponent(code)}`,
      `http://localhost.evil.test/?code=${encodeURIComponent(code)}&state=${state}`,
      `http://127.0.0.1/?code=${encodeURIComponent(code)}&state=${state}`,
      `http://localhost/?state=${state}&code=${encodeURIComponent(code)}`,
    ]) {
      await surface(page, 'browserNavigate', address);
      // Nothing signals that a redirect was ignored, so the test allows a moment for a wrong
      // reaction to show. The address given to expect below names the failing case.
      await page.waitForTimeout(100);
      expect(await surface(page, 'browser'), address).not.toBeNull();
    }
    expect(await server.calls('/login/google')).toHaveLength(0);
    expect((await storage(page)).access_token).toBeUndefined();

    // The person refuses: the window closes, nothing is shown, nothing is sent.
    await surface(page, 'browserNavigate', deny);
    await page.waitForFunction(() => (window as any).__platform.browser() === null);
    // Gives a late dialog or request time to appear before its absence is checked.
    await page.waitForTimeout(200);
    expect(await openDialogs(page)).toEqual([]);
    expect(await surface<any>(page, 'progress')).toMatchObject({ shown: false });
    expect(await server.calls('/login/google')).toHaveLength(0);
    await close();
  });

  it('an unknown account: the terms question, OK, the sign-up with the cached token', async () => {
    const { page, close } = await openApp(server);
    await watchFirstLogin(page);
    await page.click('#loginGoogle');
    await consentUrl(page);
    await chooseAccount(page, 'Jamie Lark');
    expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
    // Unlike the Facebook sign-up, no consent follows this answer, because the token from the
    // first window is reused.
    await answerDialog(page, 1);
    await route(page, 'home');
    const [login] = await server.calls('/login/google');
    const [reg] = await server.calls('/register/google');
    expect(Object.keys(reg.body)).toEqual([
      'agency_id',
      'api_key',
      'first_name',
      'last_name',
      'email',
      'google_userid',
      'google_token',
      'ud_id',
    ]);
    const kept = await storage(page);
    expect(reg.body).toMatchObject({
      first_name: 'Jamie',
      last_name: 'Lark',
      email: 'jamie.g@example.com',
      google_userid: 'g-20002',
      google_token: token(kept.access_token),
      ud_id: login.body.ud_id,
    });
    // The token was cached, so the sign-up asked for no second consent.
    expect(await browserOpens(page)).toBe(1);
    expect(await page.evaluate(() => (window as any).__firstLoginSet)).toBe(true);
    await close();
  });

  it('failure messages: sign-in error, traveler id with an error, sign-up error and transport failure', async () => {
    const { page, close } = await signedInOnce();
    // Puts the expiry five minutes ahead, so the sign-ins below use the cached token and open no
    // consent window.
    const keepToken = () =>
      page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() + 5 * 60 * 1000)));
    await keepToken();
    await server.control('fault', { path: '/login/google', mode: 'error' });
    await page.click('#loginGoogle');
    expect(await dialogText(page)).toBe('The service failed. Please try again.');

    // The reply names a traveler and also reports an error; the error must win, leaving the person
    // on the login screen with its message.
    await server.control('fault', {
      path: '/login/google',
      mode: 'reply',
      reply: { error: 'true', traveler_id: '1001', message: 'Account locked.' },
    });
    await page.click('#loginGoogle');
    expect(await dialogText(page)).toBe('Account locked.');
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe('login');

    // The sign-up (no traveler stored, so it goes on to register): an error reply, then a
    // transport failure that opens the registration screen.
    await page.evaluate(() => localStorage.removeItem('traveler'));
    await server.control('fault', { path: '/register/google', mode: 'error' });
    // Calls the sign-up directly, skipping the sign-in and the terms question that normally lead
    // to it.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.googlePlus.register());
    expect(await dialogText(page)).toBe('Registration failed: The service failed. Please try again.');
    // Here the request itself fails, unlike the error reply above, and the wording and the screen
    // that follows differ.
    await server.control('fault', { path: '/register/google', mode: 'fail' });
    await page.evaluate(() => (window as any).__jourvia.Jourvia.googlePlus.register());
    expect(await dialogText(page)).toBe(
      'There was a network problem please check your connection and try again.',
    );
    await route(page, 'register');

    // A reply naming the traveler without an error field is a sign-in.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    // With no error field present, the traveler id alone must be enough to reach home.
    await server.control('fault', {
      path: '/login/google',
      mode: 'reply',
      reply: { traveler_id: '1001', travelerId: '1001', token: 'tok-demo-1001-7f3a9c', termsnCondFlag: 'Y' },
    });
    await page.click('#loginGoogle');
    await route(page, 'home');
    await close();
  });
});
