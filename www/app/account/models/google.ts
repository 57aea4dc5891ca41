// Google sign-in and sign-up through the OAuth 2.0 authorization-code flow: consent in the in-app
// browser, the code taken from the start of the navigation to the redirect address, the token
// exchange, refresh and cache, and the user information; then the backend's own sign-in.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { backendRequest, errorLog, type LooseReply } from '../../core/request';
import { isLoggedIn } from '../../core/session';
import { setting } from '../../core/settings';
import { TIMEOUT_MESSAGE } from '../../core/messages';
import * as store from '../../core/storage';
import { openInAppBrowser, type InAppBrowserEvent } from '../../jvaplugins';
import {
  UUID_KEY,
  completeLogin,
  completeSignUp,
  freshDeviceRegistrationId,
  navigate,
  readTerms,
  termsQuestion,
} from '../jvalogin';
import { text } from '../../core/text';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const EXPIRES_AT_KEY = 'expires_at';

/** A token is no longer used a minute before the provider says it ends. */
export const EXPIRY_MARGIN_MS = 60000;

/**
 * UNKNOWN_ACCOUNT is compared with the backend's message and not shown, so it must keep the
 * backend's wording. REGISTRATION_FAILED is a prefix for the alert.
 */
export const googleTexts = {
  UNKNOWN_ACCOUNT: 'Google user ID or email address is not correct',
  REGISTRATION_FAILED: 'Registration failed: ',
};

/**
 * An opaque origin is reported as the string "null", which would corrupt the addresses built from
 * it. The empty result makes them relative to the page.
 */
function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

/**
 * Trailing slashes are cut because the paths below begin with one. An empty setting falls back to
 * the page's origin.
 */
const host = (name: string) => setting(name).replace(/\/+$/, '') || origin();

/**
 * These are functions, so the host settings are read on each call, whereas the client settings in
 * `googlePlus` are read once at load.
 */
export const googleEndpoints = {
  consent: () => `${host('JVA_GOOGLE_ACCOUNTS_HOST')}/o/oauth2/auth`,
  token: () => `${host('JVA_GOOGLE_ACCOUNTS_HOST')}/o/oauth2/token`,
  userInfo: () => `${host('JVA_GOOGLE_API_HOST')}/oauth2/v1/userinfo`,
};

export interface ClientSettings {
  client_id: string;
  client_secret: string;
  redirect_uri: string;
  scope: string;
}

/**
 * `expires_in` is unknown because it may arrive as a number or as text; setToken parses both.
 */
export interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  expires_in?: unknown;
  [field: string]: unknown;
}

/**
 * `google_token` is not taken from the user-information reply: getUserInfo adds the access token
 * it used, for the backend sign-in.
 */
export interface GoogleUser {
  id?: string;
  email?: string;
  given_name?: string;
  family_name?: string;
  google_token?: string;
  [field: string]: unknown;
}

type Next = (user: GoogleUser) => void;

// ---------------------------------------------------------------------------------------------
// Redirect addresses

/** A fresh, unguessable value that ties a redirect to the consent request that asked for it. */
export function newState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Each byte gives exactly two hex digits, so 10 becomes "0a" and the 16 bytes always make 32
  // characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * URLSearchParams does the escaping of addresses and of the space in the scope. The same `state`
 * must be passed to readRedirect later, or the answer is ignored.
 */
export function consentAddress(s: ClientSettings, state: string): string {
  const q = new URLSearchParams({
    client_id: s.client_id,
    redirect_uri: s.redirect_uri,
    response_type: 'code',
    scope: s.scope,
    state,
  });
  return `${googleEndpoints.consent()}?${q.toString()}`;
}

function decode(text: string): string {
  try {
    // A plus sign stands for a space in a query and must be replaced before decoding, while an
    // escaped plus survives. Malformed percent escapes make decodeURIComponent throw, and then the
    // raw text is returned.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export type RedirectResult = { kind: 'code'; code: string } | { kind: 'error'; error: string } | null;

/**
 * What a navigation means for the consent flow: a code or an error address of the redirect, or
 * nothing. Only an address that begins with the registered redirect address (and continues there
 * with its query, path or end) and carries the state of this very request counts.
 */
export function readRedirect(url: string, redirectUri: string, state: string): RedirectResult {
  // The empty test matters because every string starts with '', so without it an unset redirect
  // address would match any page.
  if (!redirectUri || !url.startsWith(redirectUri)) return null;
  const rest = url.slice(redirectUri.length);
  // The prefix alone is not enough: with a redirect ending in "/cb", "/cb?code=4" and "/cb/x"
  // pass, but "/cbx" is refused. If the redirect itself ends in a slash, any continuation lies
  // below it.
  if (rest !== '' && !'/?#'.includes(rest[0]) && !redirectUri.endsWith('/')) return null;
  const q = url.indexOf('?');
  if (q < 0) return null;
  const query = url.slice(q + 1).split('#')[0];
  const params = new URLSearchParams(query);
  // An absent parameter reads as null and never equals the state. The test for an empty state
  // keeps "state=" from matching a request that had none.
  if (!state || params.get('state') !== state) return null;
  const first = query.split('&')[0];
  const eq = first.indexOf('=');
  const name = eq < 0 ? first : first.slice(0, eq);
  const value = eq < 0 ? '' : first.slice(eq + 1);
  if (value === '') return null;
  if (name === 'code') return { kind: 'code', code: decode(value) };
  if (name === 'error') return { kind: 'error', error: decode(value) };
  return null;
}

// ---------------------------------------------------------------------------------------------
// Token cache

/** Writes the cache: the access token, the refresh token when the reply has one, the end time. */
export function setToken(reply: TokenReply, now = Date.now()): void {
  store.setItem(ACCESS_TOKEN_KEY, String(reply.access_token ?? ''));
  // A refresh reply may leave out the refresh token, so the stored one is kept. If none was ever
  // stored, '' is written, which getToken treats as having none.
  if (reply.refresh_token) store.setItem(REFRESH_TOKEN_KEY, String(reply.refresh_token));
  else if (store.getItem(REFRESH_TOKEN_KEY) === null) store.setItem(REFRESH_TOKEN_KEY, '');
  const seconds = parseInt(String(reply.expires_in ?? ''), 10);
  // With now = 1,000,000 and expires_in "3600" the result is 1,000,000 + 3,600,000 - 60,000 =
  // 4,540,000. A missing or unreadable duration counts as 0 seconds, so the end lies a minute in
  // the past and the next getToken tries a refresh.
  const expires = now + (Number.isFinite(seconds) ? seconds : 0) * 1000 - EXPIRY_MARGIN_MS;
  store.setItem(EXPIRES_AT_KEY, String(expires));
}

/**
 * Network errors, bodies that are not JSON, HTTP errors and replies without a token all reject the
 * promise, so callers need just one failure path.
 */
async function postToken(fields: Record<string, string>): Promise<TokenReply> {
  const res = await fetch(googleEndpoints.token(), {
    method: 'POST',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(fields).toString(),
  });
  const reply = (await res.json()) as TokenReply;
  if (!res.ok || !reply || typeof reply.access_token !== 'string' || reply.access_token === '') {
    throw new Error('no token');
  }
  return reply;
}

/** A usable access token: the cached one while it lasts, else one refresh; else failure. */
export function getToken(
  settings: Pick<ClientSettings, 'client_id' | 'client_secret'>,
  success: (token: TokenReply) => void,
  failure: () => void,
): void {
  const expiresAt = Number(store.getItem(EXPIRES_AT_KEY) ?? '');
  // Text that is not a number becomes NaN and is treated as expired, which leads on to the refresh
  // instead of using a token of unknown age.
  if (store.getItem(EXPIRES_AT_KEY) !== null && Number.isFinite(expiresAt) && Date.now() < expiresAt) {
    // The cached answer holds only the access token, and `success` runs before getToken returns;
    // after a refresh it runs later with the full reply.
    success({ access_token: store.getItem(ACCESS_TOKEN_KEY) ?? '' });
    return;
  }
  const refresh = store.getItem(REFRESH_TOKEN_KEY);
  if (!refresh) {
    failure();
    return;
  }
  postToken({
    refresh_token: refresh,
    client_id: settings.client_id,
    client_secret: settings.client_secret,
    grant_type: 'refresh_token',
  }).then(
    (reply) => {
      // The cache is written before `success`, because registerGoogleUser reads the access token
      // from the store and not from the reply.
      setToken(reply);
      success(reply);
    },
    () => {
      Jourvia.hideProgressbar?.();
      failure();
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Consent

/** The consent page in the in-app browser; the code it yields exchanged for tokens. */
export function authorize(
  s: ClientSettings,
  success: (token: TokenReply) => void,
  failure: () => void,
): void {
  Jourvia.showProgressbar?.('');
  // The state lives only in this call's closure, so a redirect that answers another consent
  // request does not match.
  const state = newState();
  const browser = openInAppBrowser(consentAddress(s, state));
  // `loadstart` fires for every navigation in the window. This flag lets only the first matching
  // redirect through, as an authorization code can be exchanged only once.
  let settled = false;
  browser.addEventListener('loadstart', (event: InAppBrowserEvent) => {
    Jourvia.hideProgressbar?.();
    if (settled) return;
    const result = readRedirect(String(event.url ?? ''), s.redirect_uri, state);
    // The provider's own sign-in and consent pages give null here and simply go on loading.
    if (!result) return;
    // The flag is set before the window closes, so events that arrive during or after closing are
    // ignored.
    settled = true;
    try {
      browser.close();
    } catch {
      // a window that will not close changes nothing here
    }
    if (result.kind === 'error') {
      failure();
      return;
    }
    Jourvia.showProgressbar?.('');
    // The token endpoint expects the same redirect address here as in the consent request, so both
    // take it from `s`.
    postToken({
      code: result.code,
      client_id: s.client_id,
      client_secret: s.client_secret,
      redirect_uri: s.redirect_uri,
      grant_type: 'authorization_code',
    }).then(
      (reply) => {
        Jourvia.hideProgressbar?.();
        setToken(reply);
        success(reply);
      },
      () => {
        Jourvia.hideProgressbar?.();
        failure();
      },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// User information

/** The latest-request handle of the user-information call, for the progress time-out. */
class InfoRequest {
  /**
   * The values follow XMLHttpRequest: 1 is an opened request, 4 a finished one. getUserInfo moves
   * it to 4 in `finish`.
   */
  readyState = 1;
  done = false;
  constructor(private readonly controller: AbortController) {}
  /**
   * Aborting rejects the pending fetch, so the call still ends through the error branch of
   * getUserInfo, with the status "abort".
   */
  abort(): void {
    this.controller.abort();
  }
}

export function getUserInfo(token: TokenReply, next: Next): void {
  const accessToken = String(token.access_token ?? '');
  const controller = new AbortController();
  const handle = new InfoRequest(controller);
  // The handle is published before the fetch starts, so the request can be aborted from its first
  // moment. It replaces the handle of an earlier request without aborting that one.
  page.jqxhr = handle;
  Jourvia.showProgressbar?.('');
  const finish = () => {
    handle.done = true;
    handle.readyState = 4;
    Jourvia.hideProgressbar?.();
  };
  fetch(googleEndpoints.userInfo(), {
    method: 'GET',
    credentials: 'omit',
    signal: controller.signal,
    headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
  })
    .then(async (res) => ({ res, body: (await res.json()) as GoogleUser }))
    .then(
      ({ body }) => {
        finish();
        // A reply without an e-mail stops here, after the progress bar is hidden, and `next` does
        // not run.
        if (!body || typeof body.email !== 'string' || body.email === '') return;
        // The token goes last in the spread, so it wins over a field of the same name in the
        // reply.
        next({ ...body, google_token: accessToken });
      },
      (e: unknown) => {
        finish();
        if (!page.isOnline) return;
        // The abort is tested first, since it can also strike while the body is being read. A
        // SyntaxError comes from `res.json()` on a body that is not JSON; everything else counts
        // as "error".
        const statusText = controller.signal.aborted
          ? 'abort'
          : e instanceof SyntaxError
            ? 'parsererror'
            : 'error';
        errorLog(
          `Ver ${Jourvia.APP_VERSION} Build ${Jourvia.APP_BUILD}googlelooging in getuserinfo${statusText}`,
        );
        alert(TIMEOUT_MESSAGE);
      },
    );
}

// ---------------------------------------------------------------------------------------------
// Backend sign-in and sign-up

/** A social reply counts when its error is "false", or when it names the traveler and has none. */
export function isSignedInReply(reply: LooseReply): boolean {
  // The error is compared as text: { error: 'false' } and { traveler_id: 7 } count as signed in,
  // while { error: 'true', traveler_id: 7 }, { error: false } and {} do not.
  if (reply.error === 'false') return true;
  const id = reply.traveler_id ?? reply.travelerId;
  return reply.error === undefined && id !== undefined && id !== null && String(id) !== '';
}

export function loginGoogleUser(user: GoogleUser): void {
  const udId = freshDeviceRegistrationId();
  // This one handler serves both `success` and `failure`, so the content of the reply decides, not
  // the way the request layer sorted it.
  const onReply = (reply: LooseReply) => {
    if (isSignedInReply(reply)) {
      completeLogin(reply, 'google');
      return;
    }
    const message = text(reply.message);
    if (!message.includes(googleTexts.UNKNOWN_ACCOUNT)) {
      alert(message);
      return;
    }
    termsQuestion((button) => {
      // `register` asks getToken first, so the token cached during this sign-in is normally used
      // again and no second consent is needed.
      if (button === 1) register();
      else if (button === 3) {
        Jourvia.TnCfromPromptGoogle = true;
        readTerms();
      } else Jourvia.hideProgressbar?.();
    });
  };
  backendRequest({
    path: '/login/google',
    credentials: 'agency',
    data: {
      email: text(user.email),
      google_userid: text(user.id),
      google_token: text(user.google_token),
      ud_id: udId,
    },
    action: 'logingoogleuser',
    success: onReply,
    failure: onReply,
  });
}

export function registerGoogleUser(user: GoogleUser): void {
  // As in the sign-in, both outcomes come here and isSignedInReply decides between them.
  const onReply = (reply: LooseReply) => {
    if (isSignedInReply(reply)) {
      completeSignUp(reply, 'google');
      return;
    }
    Jourvia.hideProgressbar?.();
    alert(`${googleTexts.REGISTRATION_FAILED}${text(reply.message)}`);
  };
  backendRequest({
    path: '/register/google',
    credentials: 'agency',
    data: {
      first_name: text(user.given_name),
      last_name: text(user.family_name),
      email: text(user.email),
      google_userid: text(user.id),
      google_token: store.getItem(ACCESS_TOKEN_KEY) ?? '',
      ud_id: store.getItem(UUID_KEY) ?? '',
    },
    action: 'register google',
    success: onReply,
    failure: onReply,
    // When no usable answer arrives there is no message to show, so the person is taken to the
    // registration screen.
    transportFailure: () => navigate('register'),
  });
}

// ---------------------------------------------------------------------------------------------
// Entry points

function clientSettings(): ClientSettings {
  const api = host('JVA_GOOGLE_API_HOST');
  return {
    client_id: setting('JVA_GOOGLE_CLIENT_ID'),
    client_secret: setting('JVA_GOOGLE_CLIENT_SECRET'),
    redirect_uri: setting('JVA_GOOGLE_REDIRECT_URL'),
    scope: `${api}/auth/userinfo.profile ${api}/auth/userinfo.email`,
  };
}

/**
 * Consent always starts anew here, whatever the cache holds. Login and registration share this
 * path and differ only in `next`.
 */
export function authorizeUser(next: Next): void {
  authorize(
    googlePlus,
    (token) => getUserInfo(token, next),
    () => Jourvia.hideProgressbar?.(),
  );
}

export function login(): void {
  Jourvia.showProgressbar?.('');
  // A cached or refreshed token goes straight to the user information; the consent window opens
  // only when getToken fails.
  getToken(
    googlePlus,
    (token) => {
      Jourvia.hideProgressbar?.();
      if (token.access_token) getUserInfo(token, loginGoogleUser);
    },
    () => {
      Jourvia.hideProgressbar?.();
      authorizeUser(loginGoogleUser);
    },
  );
}

export function register(): void {
  getToken(
    googlePlus,
    (token) => {
      // With a token and a traveler already signed in there is nothing to register, so the home
      // screen opens.
      if (token.access_token && isLoggedIn()) navigate('home');
      else getUserInfo(token, registerGoogleUser);
    },
    () => authorizeUser(registerGoogleUser),
  );
}

/**
 * The client settings are copied in once, when the module loads, and later changes to them are not
 * seen. The entry points refer to this object by name, which works because they run only after it
 * exists.
 */
export const googlePlus = { ...clientSettings(), login, register, authorizeUser };

export const googleapi = { authorize, getToken, setToken, getUserInfo, loginGoogleUser, registerGoogleUser };

declare module '../../core/jourvia' {
  interface JourviaApp {
    googlePlus: typeof googlePlus;
    googleapi: typeof googleapi;
  }
}

Jourvia.googlePlus = googlePlus;
Jourvia.googleapi = googleapi;
