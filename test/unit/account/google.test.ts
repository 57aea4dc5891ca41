/*
 * Checks three steps of the Google sign-in: reading a code or an error out of a redirect address,
 * keeping tokens in `localStorage` with an expiry time, and judging whether a reply means signed
 * in. The token tests work on the same storage keys and do not clear them, so their order matters:
 * each starts from what the one before left.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { readRedirect, setToken, getToken, isSignedInReply } =
  await import('../../../www/app/account/models/google');
const { decryptJson } = await import('../../../www/app/core/cipher');
const { passphrases } = await import('../../../www/app/core/jourvia');

const R = 'http://localhost';
const S = 'abc123';

describe('redirect addresses', () => {
  // The address must be the redirect base, with or without a slash, then the query, with `code` or
  // `error` ahead of a matching `state`. The code is percent-decoded, so "4%2Fxyz" gives "4/xyz".
  // The host that merely begins with the same text as the base shows that a plain prefix
  // comparison would not do.
  it.each<[string, unknown]>([
    [`${R}/?code=ABC&state=${S}`, { kind: 'code', code: 'ABC' }],
    [`${R}?code=4%2Fxyz&state=${S}&scope=email`, { kind: 'code', code: '4/xyz' }],
    [`${R}/?error=access_denied&state=${S}`, { kind: 'error', error: 'access_denied' }],
    [`${R}/?state=${S}&code=ABC`, null],
    [`${R}/?code=&state=${S}`, null],
    [`${R}/?code=ABC&state=other`, null],
    [`${R}/?code=ABC`, null],
    [`http://localhost.evil.test/?code=ABC&state=${S}`, null],
    [`https://localhost/?code=ABC&state=${S}`, null],
    [`${R}/o/oauth2/auth?client_id=x&state=${S}`, null],
  ])('%s', (url, expected) => {
    expect(readRedirect(url, R, S)).toEqual(expected);
  });
});

describe('token cache', () => {
  // A missing key stays null and an empty one stays "", since neither is deciphered; a test can
  // thus tell them apart from a token.
  const kept = (key: string) => {
    const stored = localStorage.getItem(key);
    return stored ? decryptJson(stored, passphrases.email) : stored;
  };

  it('expires a minute early; a reply without a refresh token keeps the cached one', () => {
    // The second argument is the current time in milliseconds. 3600 seconds are 3,600,000 ms, less
    // 60,000 for the early minute, which leaves 3,540,000. The lifetime may be text, as here, or a
    // number, as in the next call.
    setToken({ access_token: 'a1', refresh_token: 'r1', expires_in: '3600' }, 1_000_000);
    expect(localStorage.getItem('expires_at')).toBe(String(1_000_000 + 3_540_000));
    setToken({ access_token: 'a2', expires_in: 3600 }, 2_000_000);
    expect(kept('access_token')).toBe('a2');
    expect(kept('refresh_token')).toBe('r1');
  });

  it('keeps the tokens enciphered, and hands the cached one back while it lasts', () => {
    // Without a time argument the lifetime counts from now, so the token is still valid when
    // `getToken` is called below.
    setToken({ access_token: 'ya29.secret', refresh_token: '1//refresh', expires_in: 3600 });
    for (const key of ['access_token', 'refresh_token']) {
      expect(localStorage.getItem(key)).not.toContain('secret');
      expect(localStorage.getItem(key)).not.toContain('refresh');
    }
    const got: string[] = [];
    getToken(
      { client_id: 'c', client_secret: 's' },
      (t) => got.push(t.access_token ?? ''),
      () => got.push('failed'),
    );
    // Read straight after the call with no waiting: a cached token is handed over synchronously.
    expect(got).toEqual(['ya29.secret']);
  });

  it('a kept refresh token that cannot be deciphered counts as none', () => {
    // An expiry of 0 is long past, which rules out the cached access token and leaves only the
    // refresh token to try.
    localStorage.setItem('expires_at', '0');
    localStorage.setItem('refresh_token', '1//stored-in-the-clear');
    const got: string[] = [];
    getToken(
      { client_id: 'c', client_secret: 's' },
      () => got.push('token'),
      () => got.push('failed'),
    );
    expect(got).toEqual(['failed']);
  });

  it('without any refresh token the key stays empty', () => {
    // 60 seconds from time 0, less the early minute, is exactly 0. The undecipherable refresh
    // token of the test before must not be carried over as a kept one.
    setToken({ access_token: 'a', expires_in: 60 }, 0);
    expect(localStorage.getItem('refresh_token')).toBe('');
    expect(localStorage.getItem('expires_at')).toBe('0');
  });
});

describe('social sign-in replies', () => {
  // The flags are text, not booleans. Either `error` "false" or a non-empty `traveler_id` is
  // enough, but `error` "true" outweighs an id.
  it.each<[Record<string, unknown>, boolean]>([
    [{ error: 'false' }, true],
    [{ traveler_id: '7' }, true],
    [{ traveler_id: '7', error: 'true' }, false],
    [{ traveler_id: '' }, false],
    [{ error: 'true' }, false],
  ])('%j → %s', (reply, expected) => {
    expect(isSignedInReply(reply)).toBe(expected);
  });
});
