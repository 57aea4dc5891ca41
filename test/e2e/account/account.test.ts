// The account roads: registration and activation, sign-in with the terms question, the
// not-activated and wrong-password replies, forgotten password with the reset push, change
// password, and sign-out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fingerprint } from '../../../dev-backend/server';
import {
  answerDialog,
  currentRoute,
  demoTraveler,
  nativeCalls,
  openApp,
  openDialogs,
  useServer,
  waitDialog,
  type Server,
} from '../harness';

/**
 * Filled in by the callback handed to useServer, so it has no value while the file loads; read it
 * only inside tests or helpers that run from them.
 */
let server!: Server;
// The tests count on a backend that starts afresh for each of them: the call counts begin at
// nothing, and the demo password is Voyage-2027 again after a test that changed it.
useServer((s) => (server = s));

/**
 * The name travels as an argument because the function runs in the page, where nothing of this
 * file's scope exists. The wait is for the app's own route field, so it resolves at once when that
 * screen is already current and rejects if it never comes.
 */
const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);
const loggedIn = (page: Page) => page.evaluate(() => (window as any).__jourvia.Jourvia.isLoggedIn());
/**
 * A channel counts only when its name is equal and its readyState is 1, so one that is merely
 * listed keeps the wait going. Tests that open a mailed link wait here first, so that the push it
 * sets off finds the page listening.
 */
const subscribed = (page: Page, name: string) =>
  page.waitForFunction(
    (n) =>
      ((window as any).__platform.channels() as Array<{ name: string; readyState: number }>).some(
        (c) => c.name === n && c.readyState === 1,
      ),
    name,
  );

/**
 * The fields are looked up inside #loginForm because the forgotten-password form has a #loginEmail
 * as well. This returns after the click without waiting for the reply, so callers must wait for a
 * dialog or a route before they check anything.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill('#loginForm #loginEmail', email);
  await page.fill('#loginForm #loginPassword', password);
  await page.click('#loginJVA');
}

/**
 * The link is a path, joined to the server's address and fetched from the test process rather than
 * the page. Whatever the page does next therefore comes from the push and not from a navigation.
 */
async function openLink(link: string): Promise<void> {
  const res = await fetch(`${server.url}${link}`);
  expect(res.status).toBe(200);
}

describe('registration and activation', () => {
  // The steps lean on each other: the traveler id read after registering names the push channel,
  // that channel brings the activation, and the same id must come back in the terms request at the
  // end.
  it('register → activation push → sign in → terms OK → home', async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.click('#registerJVA .account-link');
    await route(page, 'register');
    await page.fill('#firstName', '  Robin ');
    await page.fill('#lastName', 'Hale');
    await page.fill('#email', 'robin@example.com');
    await page.fill('#password', 'Harbour-77');
    await page.fill('#mobile', '4155550199');
    // Focus leaves the field before its value is read, so the check sees the finished form:
    // 4155550199 becomes (415) 555-0199, which is also what the request must carry as mobile_nbr.
    await page.locator('#mobile').blur();
    expect(await page.inputValue('#mobile')).toBe('(415) 555-0199');

    // Pressed with the terms box still unticked. The refusal has to come from the page itself,
    // which the empty list of /register calls confirms after the dialog.
    await page.click('#registerJVA');
    expect((await waitDialog(page)).message).toBe('Please read and accept the Terms & Conditions.');
    await answerDialog(page);
    expect(await server.calls('/register')).toHaveLength(0);

    await page.check('#tnc');
    await page.click('#registerJVA');
    await route(page, 'registersuccess');
    const [reg] = await server.calls('/register');
    // Only the named fields are compared. The first name was typed as '  Robin ' and must arrive
    // as 'Robin', so the form trims it before sending.
    expect(reg.body).toMatchObject({
      first_name: 'Robin',
      last_name: 'Hale',
      email: 'robin@example.com',
      mobile_nbr: '(415) 555-0199',
      agency_id: '5',
    });
    // toMatchObject above would let an extra field pass, so its absence needs a check of its own.
    // The login request further down does carry a ud_id.
    expect(reg.body).not.toHaveProperty('ud_id');
    expect(await loggedIn(page)).toBe(false);
    // Registering leaves the page with a traveler id but no session. The id is needed this early
    // because the channel that brings the activation push is named after it.
    const id = await page.evaluate(() => (window as any).__jourvia.Jourvia.getTravelerId());
    expect(id).toMatch(/^\d+$/);
    await subscribed(page, `JVA-PREPOD-5-PN-${id}`);

    // Nothing in storage holds the password.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('Harbour-77');

    // Resend posts the same registration again.
    await page.click('#resendEmail');
    expect((await waitDialog(page)).message).toBe('Email resent successfully.');
    await answerDialog(page);
    expect(await server.calls('/register')).toHaveLength(2);

    // Not yet activated: sign-in leads back to the registration-success screen.
    const { mails } = await server.control('outbox?to=robin@example.com');
    // One mail for each of the two posts. The link opened next is from the first mail, so a resend
    // must not make the earlier link useless.
    expect(mails.map((m: { kind: string }) => m.kind)).toEqual(['activate', 'activate']);

    await openLink(mails[0].link);
    await route(page, 'login');
    expect((await waitDialog(page)).message).toBe('Your account has been activated. Please log in.');
    await answerDialog(page);
    expect(await page.evaluate(() => (window as any).__jourvia.page.isFirstTimeLogin)).toBe(true);

    // Both values are typed with spaces around them, and the request must hold them trimmed. The
    // recorded call shows a password as its fingerprint, so the expectation below is the
    // fingerprint of 'Harbour-77' without the spaces.
    await signIn(page, ' robin@example.com ', ' Harbour-77 ');
    const question = await waitDialog(page);
    // The order of the buttons matters as well as their labels: answerDialog picks by position
    // counted from 1, so OK is 1, Cancel is 2 and Read Terms is 3 here and in the terms tests
    // below.
    expect(question).toMatchObject({
      kind: 'confirm',
      title: 'Velmora Travel',
      message: 'Please read and accept the Terms & Conditions.',
      buttons: ['OK', 'Cancel', 'Read Terms'],
    });
    const [first] = await server.calls('/login');
    expect(first.body).toMatchObject({ email: 'robin@example.com', password: fingerprint('Harbour-77') });
    expect(first.body.ud_id).toMatch(/^Androidv14udid.+random\d+$/);

    // OK: accepted, then the sign-in runs again; the password was typed again for it.
    await page.fill('#loginForm #loginPassword', 'Harbour-77');
    await answerDialog(page, 1);
    await route(page, 'home');
    const terms = await server.calls('/update/termsandcondition');
    expect(terms).toHaveLength(1);
    expect(terms[0].body).toMatchObject({ traveler_id: id, tnc_flag: 'Y' });
    // The first login raised the terms question and the second followed its acceptance. Each
    // attempt must make its own ud_id, so the two are compared with each other and not with a
    // fixed value.
    const logins = await server.calls('/login');
    expect(logins).toHaveLength(2);
    expect(logins[1].body.ud_id).not.toBe(logins[0].body.ud_id);
    expect(await loggedIn(page)).toBe(true);
    const keys = await page.evaluate(() => ({
      g: localStorage.getItem('googlelogin'),
      ac: localStorage.getItem('AcCurrentFlag'),
      att: localStorage.getItem('attractionsResult'),
      settings: localStorage.getItem('travelerPolicySettings'),
    }));
    // Storage holds nothing but strings, so the flags are compared as the texts '0' and 'false'.
    // 'empty' is a literal marker too, not a missing key, which would read as null.
    expect(keys).toMatchObject({ g: '0', ac: 'false', att: 'empty' });
    expect(JSON.parse(keys.settings!).numberOfSettings).toHaveLength(4);
    // Checked last so that it covers the whole road from registration to home.
    expect(app.problems).toEqual([]);
    await app.close();
  });

  // The mobile number is left blank on purpose of the path taken here: the form still gets through
  // to the duplicate reply. The refusal then empties the password and stays on the same screen.
  it('an account already activated cannot be registered again', async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.click('#registerJVA .account-link');
    await page.fill('#firstName', 'Avery');
    await page.fill('#lastName', 'Quinn');
    await page.fill('#email', 'demo@velmora.travel');
    await page.fill('#password', 'Another-77');
    await page.check('#tnc');
    await page.click('#registerJVA');
    expect((await waitDialog(page)).message).toBe('An account with this email address already exists.');
    expect(await page.inputValue('#password')).toBe('');
    expect(await currentRoute(page)).toBe('register');
    await app.close();
  });
});

describe('sign-in', () => {
  it('a wrong password shows the backend message and empties the password', async () => {
    const app = await openApp(server);
    await signIn(app.page, 'demo@velmora.travel', 'wrong-one');
    expect((await waitDialog(app.page)).message).toBe('Invalid email or password.');
    expect(await app.page.inputValue('#loginPassword')).toBe('');
    expect(await app.page.inputValue('#loginEmail')).toBe('demo@velmora.travel');
    // The button has to be usable again after a refusal, or the traveler could not try a second
    // time from this screen.
    expect(await app.page.isEnabled('#loginJVA')).toBe(true);
    expect(await loggedIn(app.page)).toBe(false);
    await app.close();
  });

  it('a not-activated account goes to the registration-success screen without a message', async () => {
    const app = await openApp(server);
    await signIn(app.page, 'pending@velmora.travel', 'Voyage-2027');
    await route(app.page, 'registersuccess');
    // Read after the route has changed, so a message raised on the way there would already be in
    // the list.
    expect(await openDialogs(app.page)).toEqual([]);
    // The screen shows again later without a fresh registration: resend has nothing to send.
    await app.page.click('#resendEmail');
    expect((await waitDialog(app.page)).message).toBe('Issue in resending the email. Please try later.');
    await app.close();
  });

  // Each row gives the test's label, the e-mail, the password and the expected message. The first
  // has a password that is not blank, so the address without a top-level domain is its one fault;
  // the second shows that three spaces count as no password.
  it.each([
    ['an e-mail that is not one', 'demo@velmora', 'x', 'Please enter an Email Address.'],
    ['an empty password', 'demo@velmora.travel', '   ', 'Please enter a valid Password.'],
  ])('%s sends nothing', async (_name, email, password, message) => {
    const app = await openApp(server);
    await signIn(app.page, email, password);
    expect((await waitDialog(app.page)).message).toBe(message);
    expect(await server.calls('/login')).toHaveLength(0);
    await app.close();
  });

  it('the demo traveler goes straight home and the alerts are fetched', async () => {
    const app = await openApp(server);
    await signIn(app.page, 'demo@velmora.travel', 'Voyage-2027');
    await route(app.page, 'home');
    // The field is read through the login view's own element, because the home screen is showing
    // by now and a lookup in the document need not find it.
    const emptied = await app.page.evaluate(
      () => (window as any).__jourvia.Jourvia.views.login.el.querySelector('#loginEmail').value,
    );
    expect(emptied).toBe('');
    expect((await server.calls('/notification/all')).length).toBeGreaterThanOrEqual(1);
    await app.page.waitForFunction(() => document.getElementById('badgeHeaderIcon')!.textContent === '2');
    await expect
      .poll(async () => (await server.calls('/analytics')).map((c) => c.body.event_type))
      .toContain('Login');
    // The first record can be taken by index because the poll above has already seen at least one
    // arrive; the route change alone does not promise that.
    expect((await server.calls('/analytics'))[0].body).toMatchObject({ pages: 'Login', traveler_id: '1001' });
    expect(await server.calls('/travelersetting/findall')).toHaveLength(1);
    await app.close();
  });

  it('terms Cancel leaves the login screen signed in and sends nothing more', async () => {
    const app = await openApp(server);
    const { page } = app;
    await signIn(page, 'noterms@velmora.travel', 'Voyage-2027');
    await waitDialog(page);
    await answerDialog(page, 2);
    // Nothing should happen after Cancel, so there is no event to wait for. The pause gives an
    // unwanted request or route change time to show itself before the checks.
    await page.waitForTimeout(200);
    expect(await currentRoute(page)).toBe('login');
    // Cancel does not undo the session: the single login reply has already opened it, although the
    // screen is still the login form with the address in it.
    expect(await loggedIn(page)).toBe(true);
    expect(await page.inputValue('#loginEmail')).toBe('noterms@velmora.travel');
    expect(await server.calls('/update/termsandcondition')).toHaveLength(0);
    expect(await server.calls('/login')).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.isTnCFlagSet)).toBe(true);
    await app.close();
  });

  it('terms Read Terms opens the agency terms', async () => {
    const app = await openApp(server);
    const { page } = app;
    await signIn(page, 'noterms@velmora.travel', 'Voyage-2027');
    await waitDialog(page);
    await answerDialog(page, 3);
    await route(page, 'termsandconditions');
    // Opening the terms must not count as accepting them.
    expect(await server.calls('/update/termsandcondition')).toHaveLength(0);
    await app.close();
  });
});

describe('passwords', () => {
  it('forgotten password → reset push → set new password → signed in', async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.click('#forgotPwd');
    await route(page, 'forgotpwd');
    await page.fill('#fpForm #loginEmail', 'demo@velmora.travel');
    await page.click('#forgot');
    expect((await waitDialog(page)).message).toBe(
      'Forgot password request successful. Please check your email for reset instructions.',
    );
    await answerDialog(page);
    await route(page, 'login');
    // No session yet, but the traveler id is already known, since the channel for the reset push
    // is named after it: id 1001 gives JVA-PREPOD-5-PN-1001.
    expect(await loggedIn(page)).toBe(false);
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.getTravelerId())).toBe('1001');
    const kept = await page.evaluate(() => ({
      otp: localStorage.getItem('OTP'),
      email: localStorage.getItem('email'),
    }));
    expect(kept.otp).toBeTruthy();
    // The address is kept in storage, but not in the form it was typed.
    expect(kept.email).not.toContain('demo@');
    await subscribed(page, 'JVA-PREPOD-5-PN-1001');

    // The backend sends the reset push only once the mailed link is opened.
    const { mails } = await server.control('outbox?to=demo@velmora.travel');
    expect(mails).toHaveLength(1);
    await openLink(mails[0].link);
    await route(page, 'setpwd');
    expect((await waitDialog(page)).message).toBe('Please set your new password.');
    await answerDialog(page);

    await page.fill('#newPwd', 'Lisbon-2028');
    await page.fill('#rePwd', 'Lisbon-2029');
    await page.click('#change');
    expect((await waitDialog(page)).message).toBe(
      'New Password and Confirm New Password should be the same.',
    );
    await answerDialog(page);
    // The two entries differ in their last digit, 2028 against 2029, so the page must refuse them
    // itself and send nothing. The fields keep their text, which lets the test correct just the
    // second one.
    expect(await server.calls('/login/jvaResetPassword')).toHaveLength(0);
    expect(await page.inputValue('#rePwd')).toBe('Lisbon-2029');
    const udAfterMismatch = await page.evaluate(() => localStorage.getItem('uuid'));
    expect(udAfterMismatch).toMatch(/random/);

    await page.fill('#rePwd', 'Lisbon-2028');
    await page.click('#change');
    expect((await waitDialog(page)).message).toBe('Password reset successful.');
    await answerDialog(page);
    await route(page, 'home');
    expect(await loggedIn(page)).toBe(true);
    const [reset] = await server.calls('/login/jvaResetPassword');
    expect(reset.body).toMatchObject({
      email: 'demo@velmora.travel',
      newPassword: fingerprint('Lisbon-2028'),
    });
    // The authorisation is 48 hexadecimal digits and takes the place of an access token, which a
    // traveler who is not signed in does not have.
    expect(reset.body.auth).toMatch(/^[0-9a-f]{48}$/);
    expect(reset.body).not.toHaveProperty('access_token');

    // The authorisation is spent; the new password signs in, the old one no longer does.
    const again = await postForm('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Stolen-2028',
      auth: reset.body.auth,
    });
    // Replies carry error as text, so it is compared with 'true' and 'false' rather than with
    // booleans.
    expect(again.error).toBe('true');
    expect((await postForm('/login', { email: 'demo@velmora.travel', password: 'Voyage-2027' })).error).toBe(
      'true',
    );
    // This also shows that the refused second reset left the password alone: it is still
    // Lisbon-2028 and not Stolen-2028.
    expect((await postForm('/login', { email: 'demo@velmora.travel', password: 'Lisbon-2028' })).error).toBe(
      'false',
    );
    await app.close();
  });

  it('a reset push with another code changes nothing', async () => {
    const app = await openApp(server);
    const { page } = app;
    // Only the address is set. No reset was asked for in this page, so the code 111111 in the push
    // below has no request behind it.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.setTravelerEmail('demo@velmora.travel'));
    await page.evaluate(() =>
      (window as any).__platform.publishPush(
        JSON.stringify({ aps: { pncode: 'reset_password', otp: '111111', auth: 'x', alert: 'Set' } }),
      ),
    );
    await page.waitForTimeout(100);
    expect(await currentRoute(page)).toBe('login');
    // getItem gives null for a key that does not exist, so the push's authorisation 'x' was not
    // kept.
    expect(await page.evaluate(() => localStorage.getItem('authOtp'))).toBeNull();
    await app.close();
  });

  it('change password: one request without access token, then home; the new password signs in', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await route(page, 'home');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('changepwd', true));
    await route(page, 'changepwd');
    await page.fill('#curPwd', 'Voyage-2027');
    // Five characters, below the minimum of seven. Both new fields get the same text so that the
    // length rule answers and not the one about differing entries.
    await page.fill('#newPwd', 'short');
    await page.fill('#rePwd', 'short');
    await page.click('#changeP');
    // The message has two spaces before the 3, and {2} spells them out so that they are not lost
    // in an edit. The pattern is open at the end, so the rest of the wording is not held.
    expect((await waitDialog(page)).message).toMatch(/^Password must be with minimum 7 characters and {2}3/);
    await answerDialog(page);
    await page.fill('#newPwd', 'Porto-2031x');
    await page.fill('#rePwd', 'Porto-2031x');
    await page.click('#changeP');
    expect((await waitDialog(page)).message).toBe('Password reset successful.');
    await answerDialog(page);
    await route(page, 'home');
    const calls = await server.calls('/login/changepassword');
    // One call after two presses: the attempt with the short password was stopped in the page.
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({
      traveler_id: '1001',
      currentPassword: fingerprint('Voyage-2027'),
      newPassword: fingerprint('Porto-2031x'),
    });
    expect(calls[0].body).not.toHaveProperty('access_token');
    expect((await postForm('/login', { email: 'demo@velmora.travel', password: 'Porto-2031x' })).error).toBe(
      'false',
    );
    await app.close();
  });

  it('change password with a wrong current password shows the message and empties all fields', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await route(page, 'home');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('changepwd', true));
    await page.fill('#curPwd', 'not-it');
    await page.fill('#newPwd', 'Porto-2031x');
    await page.fill('#rePwd', 'Porto-2031x');
    await page.click('#changeP');
    expect((await waitDialog(page)).message).toBe('Current password is incorrect.');
    // All three fields are emptied, including the two new entries that were not at fault.
    for (const id of ['#curPwd', '#newPwd', '#rePwd']) expect(await page.inputValue(id)).toBe('');
    expect(await currentRoute(page)).toBe('changepwd');
    await app.close();
  });
});

/**
 * Posts straight to the backend, past the app, to ask what it now accepts. The given fields are
 * spread last and so win over the defaults, and the reply is parsed whatever its HTTP status, as a
 * refusal is read from its error field.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const body = new URLSearchParams({
    agency_id: '5',
    api_key: process.env.JVA_API_KEY ?? apiKey(),
    ...fields,
  });
  const res = await fetch(`${server.url}/api/v1.0${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A function rather than a constant, because the server is not there yet when the file loads.
 */
function apiKey(): string {
  return server.backend.ctx.settings.apiKey;
}

describe('sign-out', () => {
  // Opens the app already signed in, with storage entries the sign-out has to remove, then wraps
  // three functions so that they note their calls in window.__order. The wrapping waits for the
  // home route, which keeps the launch's own calls out of the list. Each wrapper notes the call
  // before passing it on, so the list gives the order in which steps start, not finish.
  async function signedIn(platform = 'Android') {
    const app = await openApp(server, {
      traveler: demoTraveler,
      platform,
      storage: {
        uuid: 'Androidv14udidXrandom5',
        authOtp: 'x',
        travelerPolicySettings: '{}',
        tnc_type: 'faq',
      },
    });
    await route(app.page, 'home');
    await app.page.evaluate(() => {
      const w = window as any;
      w.__order = [];
      // Replaced on the prototype because methods assigned to a Storage object itself would become
      // stored entries. The original is called with the caller's `this`, so the right store is
      // still cleared.
      const clear = Storage.prototype.clear;
      Storage.prototype.clear = function () {
        w.__order.push('storage');
        return clear.call(this);
      };
      const db = w.__jourvia.Jourvia.websql;
      // Bound to its object, since the wrapper calls it as a bare function and it would otherwise
      // lose its `this`.
      const clearData = db.clearData.bind(db);
      db.clearData = (...args: unknown[]) => {
        // The SQL is found by its first word instead of by position. A call without a DELETE
        // statement puts undefined in the list, which makes the exact comparison fail instead of
        // going unnoticed.
        w.__order.push(args.find((a) => typeof a === 'string' && a.startsWith('DELETE')));
        return clearData(...args);
      };
      const exec = w.shell.exec;
      w.shell.exec = (...args: any[]) => {
        // args[3] is the action's name. Only channel actions are noted; the other native calls
        // pass through without entering the list.
        if (/Channel/.test(args[3])) w.__order.push(args[3]);
        return exec(...args);
      };
    });
    return app;
  }

  it('tells the backend, then wipes storage and both tables in order and shows login', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.evaluate(() => (window as any).__jourvia.Jourvia.logoutUser());
    await route(page, 'login');
    const [call] = await server.calls('/login/logout');
    expect(call.body).toMatchObject({ traveler_id: '1001', ud_id: 'Androidv14udidXrandom5', agency_id: '5' });
    // The whole list is compared, so an extra, repeated or swapped step fails the test as surely
    // as a missing one.
    expect(await page.evaluate(() => (window as any).__order)).toEqual([
      'closeTravelerChannel',
      'storage',
      'DELETE FROM MY_TRIPS',
      'DELETE FROM BOOKING',
    ]);
    const left = await page.evaluate(() => ({ ...localStorage }));
    for (const key of ['traveler', 'uuid', 'authOtp', 'travelerPolicySettings', 'tnc_type', 'alertData']) {
      expect(left).not.toHaveProperty(key);
    }
    // These two keys exist although storage was cleared, so they are written after the clear.
    expect(left).toMatchObject({ contactAgencyPhno: '', contactAgencyEmailId: '' });
    // The activity record was built before the wipe, with the traveler it then removed.
    await expect.poll(async () => (await server.calls('/analytics')).length).toBeGreaterThan(0);
    const activity = (await server.calls('/analytics')).map((c) => c.body);
    // One matching record anywhere in the list is enough, since other activity may be reported
    // around it. The id and token must be there although storage has lost the traveler by now.
    expect(activity).toContainEqual(
      expect.objectContaining({
        event_type: 'Logout',
        pages: 'Logout',
        traveler_id: '1001',
        access_token: demoTraveler.token,
      }),
    );
    expect(await page.evaluate(() => (window as any).__jourvia.page.alertData)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.views.home)).toBeUndefined();
    // Nothing touches the badge on Android; the iOS test below is the counterpart.
    expect(await nativeCalls(page, 'HelloPlugin', 'setApplicationBadgeNumber')).toEqual([]);
    // The session is over at the backend too.
    const res = await postForm('/notification/all', {
      traveler_id: '1001',
      access_token: demoTraveler.token,
    });
    // The token that was good for the session before must now be refused, so the sign-out holds on
    // both sides.
    expect(res.error).toBe('true');
    await app.close();
  });

  it('on iOS also clears the application badge', async () => {
    const app = await signedIn('iOS');
    // Forgets the native calls made while the app started, so that the list below holds those of
    // the sign-out alone.
    await app.page.evaluate(() => (window as any).__platform.clearCalls());
    await app.page.evaluate(() => (window as any).__jourvia.Jourvia.logoutUser());
    await route(app.page, 'login');
    expect(await nativeCalls(app.page, 'HelloPlugin', 'setApplicationBadgeNumber')).toEqual([
      expect.objectContaining({ args: [0] }),
    ]);
    await app.close();
  });

  it('an error reply shows its message and keeps the traveler signed in', async () => {
    const app = await signedIn();
    // Set after the app is up and for this one path, so that only the sign-out meets the failure.
    await server.control('fault', { path: '/login/logout', mode: 'error' });
    await app.page.evaluate(() => (window as any).__jourvia.Jourvia.logoutUser());
    expect((await waitDialog(app.page)).message).toBe('The service failed. Please try again.');
    expect(await loggedIn(app.page)).toBe(true);
    // An empty list means that not even the first step, closing the channel, had begun: the wipe
    // waits for a good reply, and a failed sign-out leaves the traveler's data whole.
    expect(await app.page.evaluate(() => (window as any).__order)).toEqual([]);
    await app.close();
  });
});
