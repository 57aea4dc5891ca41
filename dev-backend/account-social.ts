// Facebook and Google sign-in: stand-ins for the Facebook service the sign-in plug-in talks to and
// for the Google OAuth provider (consent page, token and user-information endpoints), and the
// backend's four social sign-in endpoints, which accept only tokens those stand-ins issued.
import type { FastifyInstance } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { checkAgency, fail, guarded, ok, readFixture, slice, type Context } from './context';
import { loadSettings } from '../scripts/settings.ts';

interface FacebookAccount {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  travelerId?: string;
}

/**
 * The Google counterpart, linked to an agency account through `travelerId` in the same way.
 */
interface GoogleAccount {
  id: string;
  given_name: string;
  family_name: string;
  email: string;
  travelerId?: string;
}

export interface SocialHooks {
  /** The stored record of a traveler with a fresh session, for a sign-in reply. */
  signIn(travelerId: string, udId?: string): Record<string, unknown> | null;
  /** An activated account with accepted terms for a social sign-up; an existing one is reused. */
  signUp(p: { firstName: string; lastName: string; email: string }): string;
}

const fixture = readFixture<{
  facebook: FacebookAccount[];
  google: GoogleAccount[];
}>('social.json');

/**
 * In seconds, as the token replies state it; the stored expiry times are in milliseconds, hence
 * the factor 1000 wherever a grant is made.
 */
const ACCESS_SECONDS = 3600;
/**
 * In milliseconds: 5 * 60 * 1000 = 300000, added directly to the clock value.
 */
const CODE_MS = 5 * 60 * 1000;

/**
 * What an issued token stands for. `expires` is a time in epoch milliseconds, and `email` says
 * whether the user shared the address; Google grants always set it to true.
 */
interface Grant {
  accountId: string;
  expires: number;
  email: boolean;
}

/**
 * The maps are keyed by the token or code itself. A consent code remembers the redirect URI it was
 * made for, and a refresh token leads straight to an account id and has no expiry.
 */
interface SocialState {
  facebook: FacebookAccount[];
  google: GoogleAccount[];
  fbTokens: Map<string, Grant>;
  codes: Map<string, { accountId: string; redirectUri: string; expires: number }>;
  accessTokens: Map<string, Grant>;
  refreshTokens: Map<string, string>;
}

/**
 * The accounts are cloned because a sign-up writes `travelerId` into them, which must not reach
 * the fixture shared by other contexts.
 */
function state(ctx: Context): SocialState {
  return slice(ctx, 'social', () => ({
    facebook: structuredClone(fixture.facebook),
    google: structuredClone(fixture.google),
    fbTokens: new Map(),
    codes: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
  }));
}

/**
 * Eighteen random bytes give 24 base64url characters without padding, which need no escaping in a
 * URL.
 */
const secret = () => randomBytes(18).toString('base64url');

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first, in bytes and not in
 * characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * One pass over the text replaces each character once, so the ampersand of an entity just written
 * is not escaped again. Quotes are covered because the results also go into attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * The scheme is matched in any case. A missing or malformed header gives an empty string, which
 * `live` treats as no token.
 */
function bearer(header: unknown): string {
  const m = /^Bearer\s+(\S+)$/i.exec(String(header ?? ''));
  return m ? m[1] : '';
}

/** The account a live token was issued for, or null. */
function live(tokens: Map<string, Grant>, token: string, now: number): Grant | null {
  // An empty token is never looked up. The expiry is exclusive: a grant whose `expires` equals the
  // current time is already dead, and one set to 0 is dead at once.
  const grant = token ? tokens.get(token) : undefined;
  return grant && grant.expires > now ? grant : null;
}

export function registerSocial(app: FastifyInstance, ctx: Context, hooks: SocialHooks): void {
  const settings = () => loadSettings();
  // Expiry follows the context's clock and not the system's, so grants age with whatever time the
  // context reports.
  const now = () => ctx.now().getTime();

  /** The provider's sign-in and sign-up, for an account whose token the provider issued. */
  function signInEndpoints(
    provider: string,
    accountOf: (f: Record<string, string>) => { email: string; travelerId?: string } | null,
    texts: { unknown: string; unverified: string },
  ): void {
    app.post(
      `/api/v1.0/login/${provider}`,
      guarded(async (req) => {
        const f = checkAgency(ctx, req);
        const account = accountOf(f);
        // An unproven token, an account not linked to a traveler and a traveler that signIn turns
        // down all end in the same null and get the same message.
        const record = account?.travelerId ? hooks.signIn(account.travelerId, f.ud_id) : null;
        return record ? ok(record) : fail(texts.unknown);
      }),
    );
    app.post(
      `/api/v1.0/register/${provider}`,
      guarded(async (req) => {
        const f = checkAgency(ctx, req);
        const account = accountOf(f);
        if (!account) return fail(texts.unverified);
        if (!f.first_name || !f.last_name) return fail('First and last name are required.');
        // The link is kept on the provider's account, so the next login finds the traveler without
        // a sign-up. The names come from the request, but the address is the provider's, since
        // signUp uses it to find an existing account.
        account.travelerId = hooks.signUp({
          firstName: f.first_name,
          lastName: f.last_name,
          email: account.email,
        });
        // signUp leaves the account activated, so signIn is expected to return a record; the empty
        // object only satisfies its nullable type.
        return ok(hooks.signIn(account.travelerId, f.ud_id) ?? {});
      }),
    );
  }

  // ---- Facebook service stand-in (what the sign-in plug-in reaches) -------------------------

  app.get('/__dev/facebook/accounts', async () => ({
    accounts: state(ctx).facebook.map((a) => ({ id: a.id, name: `${a.first_name} ${a.last_name}`.trim() })),
  }));

  app.post('/__dev/facebook/login', async (req, reply) => {
    const b = (req.body ?? {}) as { userId?: string; permissions?: unknown; shareEmail?: boolean };
    const account = state(ctx).facebook.find((a) => a.id === b.userId);
    if (!account) {
      reply.code(400);
      return { error: { message: 'Unknown account', code: 190 } };
    }
    const accessToken = `fb-${secret()}`;
    const asked = Array.isArray(b.permissions) ? b.permissions.map(String) : [];
    // The address is shared only if the 'email' permission was asked for and the user did not
    // decline. Leaving `shareEmail` out counts as consent; only an explicit false withholds it.
    state(ctx).fbTokens.set(accessToken, {
      accountId: account.id,
      expires: now() + ACCESS_SECONDS * 1000,
      email: asked.includes('email') && b.shareEmail !== false,
    });
    return { accessToken, userID: account.id, expiresIn: ACCESS_SECONDS };
  });

  app.get('/__dev/facebook/graph/me', async (req, reply) => {
    const q = (req.query ?? {}) as { fields?: string; access_token?: string };
    const grant = live(state(ctx).fbTokens, q.access_token ?? '', now());
    const account = grant && state(ctx).facebook.find((a) => a.id === grant.accountId);
    if (!grant || !account) {
      reply.code(400);
      return { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };
    }
    const wanted = String(q.fields ?? 'id,name').split(',');
    const out: Record<string, string> = {};
    // Fields that are unknown, empty or not granted are left out without an error. Asking for
    // `id,email` with a grant that lacks the address therefore returns just the id.
    for (const f of wanted) {
      if (f === 'email' && !grant.email) continue;
      if (f === 'id' || f === 'email' || f === 'first_name' || f === 'last_name') {
        const v = account[f];
        if (v) out[f] = v;
      }
    }
    return out;
  });

  /** The Facebook account a sign-in request names, when its token proves it. */
  function facebookAccount(f: Record<string, string>): FacebookAccount | null {
    const grant = live(state(ctx).fbTokens, f.facebook_token ?? '', now());
    // Without the shared address the sign-in cannot go on, because the address decides which
    // agency account is reused or created.
    if (!grant || !grant.email) return null;
    const account = state(ctx).facebook.find((a) => a.id === grant.accountId);
    // The token alone is not enough: the user id, and below it the address, must be those of the
    // account the token was issued for. A valid token sent with another user's id is refused.
    if (!account || account.id !== f.facebook_userid) return null;
    if (account.email.toLowerCase() !== String(f.email ?? '').toLowerCase()) return null;
    return account;
  }

  signInEndpoints('facebook', facebookAccount, {
    unknown: 'Facebook user ID or email address is invalid.',
    unverified: 'Your Facebook account could not be verified.',
  });

  // ---- Google OAuth provider stand-in ---------------------------------------------------------

  app.get('/o/oauth2/auth', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, string>;
    const s = settings();
    reply.type('text/html; charset=utf-8');
    // This comes before any link is built, because every link on the consent page leads to
    // `redirect_uri`. A mismatch is therefore answered with a page here and not with a redirect.
    if (q.client_id !== s.JVA_GOOGLE_CLIENT_ID || q.redirect_uri !== s.JVA_GOOGLE_REDIRECT_URL) {
      reply.code(400);
      return '<!DOCTYPE html><p>Error 400: redirect_uri_mismatch or unknown client.</p>';
    }
    if (q.response_type !== 'code' || !q.scope) {
      reply.code(400);
      return '<!DOCTYPE html><p>Error 400: invalid_request.</p>';
    }
    // Builds the address the user returns to, with either a code or an error. The caller's `state`
    // is passed back unchanged so that it can match the answer to its request; the URI gets its
    // '?' here and so must not have a query already.
    const back = (params: Record<string, string>) => {
      const query = new URLSearchParams(params);
      if (q.state !== undefined) query.set('state', q.state);
      return `${q.redirect_uri}?${query.toString()}`;
    };
    // Each account on the page gets its own code when the page is rendered, before anything is
    // chosen. Codes of accounts not picked simply run out after five minutes.
    const choices = state(ctx).google.map((a) => {
      const code = `4/${secret()}`;
      state(ctx).codes.set(code, { accountId: a.id, redirectUri: q.redirect_uri, expires: now() + CODE_MS });
      return `<li><button type="button" class="account" data-go="${escapeHtml(back({ code }))}">${escapeHtml(
        `${a.given_name} ${a.family_name}`,
      )}<small>${escapeHtml(a.email)}</small></button></li>`;
    });
    // The buttons do not navigate themselves: each posts its target to the parent window, so the
    // page has to run in a frame whose parent acts on that message.
    return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in - Google Accounts</title>
<style>body{font:15px sans-serif;margin:16px;color:#202124}ul{list-style:none;padding:0}
button{display:block;width:100%;margin:6px 0;padding:12px;font-size:15px;text-align:left;background:#fff;border:1px solid #dadce0;border-radius:6px}
small{display:block;color:#5f6368}#deny{text-align:center}</style></head><body>
<h1 style="font-size:20px">Choose an account</h1><p>to continue to Velmora Travel</p>
<p>Velmora Travel will see your name, profile picture and e-mail address.</p>
<ul>${choices.join('')}</ul>
<button type="button" id="deny" data-go="${escapeHtml(back({ error: 'access_denied' }))}">Cancel</button>
<script>for (const b of document.querySelectorAll('[data-go]')) b.addEventListener('click', () =>
  parent.postMessage({ type: 'jva-inappbrowser-navigate', url: b.dataset.go }, '*'));</script>
</body></html>`;
  });

  app.post('/o/oauth2/token', async (req, reply) => {
    const f = (req.body ?? {}) as Record<string, string>;
    const s = settings();
    const st = state(ctx);
    // The client is checked before the grant is looked at, so a request with wrong credentials
    // does not use up a code.
    if (
      f.client_id !== s.JVA_GOOGLE_CLIENT_ID ||
      !sameText(String(f.client_secret ?? ''), s.JVA_GOOGLE_CLIENT_SECRET)
    ) {
      reply.code(401);
      return { error: 'invalid_client' };
    }
    let accountId: string | undefined;
    let refresh: string | undefined;
    if (f.grant_type === 'authorization_code') {
      const code = st.codes.get(f.code ?? '');
      // Removed before it is checked: any attempt uses the code up, even one that fails for its
      // redirect URI, and a second exchange finds nothing.
      st.codes.delete(f.code ?? '');
      // The redirect URI must be the one given at the consent page. A code is still good at its
      // exact expiry time: made at 0, it is accepted at 300000 and refused at 300001.
      if (!code || code.expires < now() || code.redirectUri !== f.redirect_uri) {
        reply.code(400);
        return { error: 'invalid_grant' };
      }
      accountId = code.accountId;
      // Only the exchange of a code yields a refresh token. It is stored for the branch below,
      // which can use it repeatedly.
      refresh = `1//${secret()}`;
      st.refreshTokens.set(refresh, accountId);
    } else if (f.grant_type === 'refresh_token') {
      // The refresh token stays in the map and is not replaced, so the reply omits `refresh_token`
      // and the client goes on using the one it has.
      accountId = st.refreshTokens.get(f.refresh_token ?? '');
      if (!accountId) {
        reply.code(400);
        return { error: 'invalid_grant' };
      }
    } else {
      reply.code(400);
      return { error: 'unsupported_grant_type' };
    }
    const access = `ya29.${secret()}`;
    st.accessTokens.set(access, { accountId, expires: now() + ACCESS_SECONDS * 1000, email: true });
    return {
      access_token: access,
      expires_in: ACCESS_SECONDS,
      token_type: 'Bearer',
      ...(refresh ? { refresh_token: refresh } : {}),
    };
  });

  app.get('/oauth2/v1/userinfo', async (req, reply) => {
    const grant = live(state(ctx).accessTokens, bearer(req.headers.authorization), now());
    const account = grant && state(ctx).google.find((a) => a.id === grant.accountId);
    // A missing header, an unknown or expired token and an account no longer in the list all
    // arrive here as a missing account.
    if (!account) {
      reply.code(401);
      return { error: { code: 401, message: 'Invalid Credentials' } };
    }
    return {
      id: account.id,
      email: account.email,
      verified_email: true,
      given_name: account.given_name,
      family_name: account.family_name,
      name: `${account.given_name} ${account.family_name}`,
    };
  });

  /** Ends every access token the provider issued (a later use needs a refresh). */
  app.post('/__control/google/expire', async () => {
    // The grants stay in the map but fail the time check in `live`. Refresh tokens are not
    // touched, so a client can obtain a new access token straight away.
    for (const grant of state(ctx).accessTokens.values()) grant.expires = 0;
    return { ok: true };
  });

  /** The Google account a sign-in request names, when its token proves it. */
  function googleAccount(f: Record<string, string>): GoogleAccount | null {
    // There is no test of the `email` flag as for Facebook, because the token endpoint sets it on
    // each grant it makes.
    const grant = live(state(ctx).accessTokens, f.google_token ?? '', now());
    const account = grant && state(ctx).google.find((a) => a.id === grant.accountId);
    if (!account || account.id !== f.google_userid) return null;
    if (account.email.toLowerCase() !== String(f.email ?? '').toLowerCase()) return null;
    return account;
  }

  signInEndpoints('google', googleAccount, {
    unknown: 'Google user ID or email address is not correct.',
    unverified: 'Your Google account could not be verified.',
  });
}
