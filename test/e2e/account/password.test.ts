// The development backend's account rules over plain HTTP: no token where none is due, and no
// password reset without the authorisation issued for that very account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type Server } from '../harness';

let server: Server;

// One server is shared by all the tests of this file, so what a test changes stays until the reset
// below.
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});
// Several tests replace the demo account's password, and others sign in with the first one. The
// reset between them keeps the tests independent of their order.
beforeEach(async () => {
  await server.control('reset', {});
});

/**
 * Posts a form as the app would, with the agency and key filled in. The caller's fields are spread
 * last and would win over those two. The HTTP status is not looked at: a refusal is read from the
 * reply's `error`, which is the string 'true' or 'false', not a boolean.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, any>> {
  const body = new URLSearchParams({
    agency_id: '5',
    api_key: server.backend.ctx.settings.apiKey,
    ...fields,
  });
  const res = await fetch(`${server.url}/api/v1.0${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as Record<string, any>;
}

/** The authorisation a reset push carries, captured by following the mailed link. */
async function issuedAuth(email: string): Promise<string> {
  // An account may have asked more than once, so the last reset mail in the list is taken.
  const { mails } = await server.control(`outbox?to=${encodeURIComponent(email)}`);
  const reset = mails.filter((m: { kind: string }) => m.kind === 'reset').pop();
  let auth = '';
  // Following the link makes the backend publish a push, so publish is wrapped for that one
  // request. The wrapper notes `aps.auth` and passes the message on unchanged.
  const original = server.backend.channels.publish;
  server.backend.channels.publish = (channel, message) => {
    auth = JSON.parse(message).aps.auth;
    return original(channel, message);
  };
  // The channels belong to the shared server, so the first publish function is put back even when
  // the request fails. Otherwise the wrapper would stay in place for later tests.
  try {
    await fetch(`${server.url}${reset.link}`);
  } finally {
    server.backend.channels.publish = original;
  }
  // The push has to go out before the link's reply arrives; if none did, the result is an empty
  // string.
  return auth;
}

describe('account backend', () => {
  it('a forgotten-password reply carries no token and no personal details', async () => {
    const reply = await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    expect(reply.error).toBe('false');
    // The complete list of keys is compared, so any field added to this reply fails the test,
    // whatever its name.
    expect(Object.keys(reply).sort()).toEqual(['error', 'message', 'otp', 'travelerId']);
  });

  it('a registration reply carries no token', async () => {
    const reply = await post('/register', {
      first_name: 'Kim',
      last_name: 'Lee',
      email: 'kim@example.com',
      mobile_nbr: '',
      password: 'Harbour-77',
    });
    expect(reply.error).toBe('false');
    expect(reply).not.toHaveProperty('token');
    expect(reply).not.toHaveProperty('password');
  });

  it('a registration sent again for a pending account answers with what was sent, not what is stored', async () => {
    const first = await post('/register', {
      first_name: 'Kim',
      last_name: 'Lee',
      email: 'kim@example.com',
      mobile_nbr: '(415) 555-0142',
      password: 'Harbour-77',
    });
    // This request differs in names, mobile number and password, so "Kim", "Lee" or "555" in the
    // reply could come only from the stored account. The pattern is case-sensitive, so the "kim"
    // in the e-mail address does not match it.
    const again = await post('/register', {
      first_name: 'X',
      last_name: 'Y',
      email: 'kim@example.com',
      mobile_nbr: '',
      password: 'Other-Pass-1',
    });
    expect(again.error).toBe('false');
    expect(again.travelerId).toBe(first.travelerId);
    expect(JSON.stringify(again)).not.toMatch(/Kim|Lee|555/);
    expect(again).not.toHaveProperty('token');
  });

  it('a password reset ends the session of the old password', async () => {
    const before = await post('/login', { email: 'demo@velmora.travel', password: 'Voyage-2027' });
    expect(before.error).toBe('false');
    await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    const auth = await issuedAuth('demo@velmora.travel');
    const reset = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Reset-2028x',
      auth,
    });
    expect(reset.error).toBe('false');
    expect(reset.token).toBeTruthy();
    expect(reset.token).not.toBe(before.token);
    // The same call is made with the old and then the new token, so the token alone accounts for
    // the different answers.
    const stale = await post('/notification/all', { traveler_id: '1001', access_token: before.token });
    expect(stale.error).toBe('true');
    const fresh = await post('/notification/all', { traveler_id: '1001', access_token: reset.token });
    expect(fresh.error).toBe('false');
  });

  it('refuses a reset before the mailed link was opened', async () => {
    // The mail is requested but its link is not followed, so no authorisation has gone out when
    // the reset is tried.
    await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    const guess = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Guess-2028',
      auth: '',
      ud_id: '',
    });
    expect(guess.error).toBe('true');
    expect(guess).not.toHaveProperty('token');
  });

  it("refuses another account's authorisation and accepts the account's own once", async () => {
    await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    await post('/login/forgotpassword', { email: 'past@velmora.travel' });
    const demoAuth = await issuedAuth('demo@velmora.travel');
    const pastAuth = await issuedAuth('past@velmora.travel');
    // Checking the shape shows that a real value was captured, not the empty string issuedAuth
    // starts with.
    expect(demoAuth).toMatch(/^[0-9a-f]{48}$/);

    // Both accounts have an authorisation by now, so this one is refused for belonging to the
    // other account. The failed try must not use up the demo account's own, which is accepted
    // next.
    const crossed = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Crossed-2028',
      auth: pastAuth,
    });
    expect(crossed.error).toBe('true');

    const own = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Own-2028x',
      auth: demoAuth,
    });
    expect(own.error).toBe('false');
    expect(own.token).toBeTruthy();

    // The value that has just worked is refused the second time: a reset spends it.
    const replay = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Replay-2028',
      auth: demoAuth,
    });
    expect(replay.error).toBe('true');
  });

  it('refuses an authorisation after a newer request replaced it', async () => {
    await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    const first = await issuedAuth('demo@velmora.travel');
    // The second request alone cancels the first authorisation, although its own link is not
    // opened.
    await post('/login/forgotpassword', { email: 'demo@velmora.travel' });
    const stale = await post('/login/jvaResetPassword', {
      email: 'demo@velmora.travel',
      newPassword: 'Stale-2028',
      auth: first,
    });
    expect(stale.error).toBe('true');
  });

  it('a sign-out without the session token does not end the session', async () => {
    const out = await post('/login/logout', { traveler_id: '1001', ud_id: '' });
    expect(out.error).toBe('false');
    // The sign-out reply reports no error either way, so a further call with the session's token
    // is what shows that the session is still alive.
    const still = await post('/notification/all', {
      traveler_id: '1001',
      access_token: 'tok-demo-1001-7f3a9c',
    });
    expect(still.error).toBe('false');
  });

  it('keeps no password in its state', async () => {
    await post('/register', {
      first_name: 'K',
      last_name: 'L',
      email: 'k@example.com',
      password: 'Fresh-Pass-1',
    });
    // Signing in and registering send two passwords through the backend, so either could have been
    // left in its state.
    expect((await post('/login', { email: 'demo@velmora.travel', password: 'Voyage-2027' })).error).toBe(
      'false',
    );
    // JSON.stringify writes a Map or a Set as an empty object, which would hide its contents from
    // the search. The replacer turns them into arrays at any depth, and finding the e-mail address
    // below confirms that the accounts are in the text.
    const text = JSON.stringify([...server.backend.ctx.state.entries()], (_k, v) =>
      v instanceof Map ? [...v.entries()] : v instanceof Set ? [...v] : v,
    );
    expect(text).toContain('demo@velmora.travel');
    expect(text).not.toContain('Voyage-2027');
    expect(text).not.toContain('Fresh-Pass-1');
  });
});
