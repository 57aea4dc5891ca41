// The Facebook sign-in plug-in: a consent window in which a person picks the Facebook account,
// chooses whether to share the e-mail address, and continues or cancels; then profile queries
// with the session's access token. It talks to the Facebook service at its configured address.
import { registerService, type Failure, type Success } from '../exec';
import { platformSetting, testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { takeFault } from './faults';
import { button, closeLayer, element, openLayer } from './ui';
import './facebook.css';

const SERVICE = 'FacebookConnectPlugin';
const ID = 'jva-facebook';

interface Account {
  id: string;
  name: string;
}

interface Session {
  accessToken: string;
  userID: string;
  expiresIn: number;
}

let session: Session | null = null;
let consent: { accounts: Account[]; permissions: string[]; finish(answer: Answer): void } | null = null;

type Answer = { accept: false } | { accept: true; account: string; shareEmail: boolean };

function base(): string {
  const configured = platformSetting('JVA_FACEBOOK_URL').replace(/\/+$/, '');
  return configured || `${location.origin}/__dev/facebook`;
}

/** What a cancelled sign-in answers, as the native plug-in reports it. */
const CANCELLED = { errorCode: '4201', errorMessage: 'User cancelled dialog' };

async function fetchAccounts(): Promise<Account[]> {
  const res = await fetch(`${base()}/accounts`, { credentials: 'omit' });
  if (!res.ok) throw new Error(`accounts: ${res.status}`);
  return ((await res.json()) as { accounts: Account[] }).accounts;
}

function showConsent(accounts: Account[], permissions: string[], finish: (a: Answer) => void): void {
  const layer = openLayer(ID, 'jva-facebook', 'Log in with Facebook');
  const box = element('div', 'jva-plugin-box jva-facebook-box');
  box.append(
    element('div', 'jva-plugin-title jva-facebook-title', 'Log in with Facebook'),
    element('div', 'jva-plugin-note', 'The app is asking for your public profile and your email address.'),
  );
  const list = element('div', 'jva-facebook-accounts');
  accounts.forEach((a, i) => {
    const label = element('label', 'jva-facebook-account');
    const radio = element('input', '');
    radio.type = 'radio';
    radio.name = 'jva-facebook-account';
    radio.value = a.id;
    radio.checked = i === 0;
    label.append(radio, element('span', '', a.name));
    list.append(label);
  });
  const share = element('label', 'jva-facebook-share');
  const shareBox = element('input', '');
  shareBox.type = 'checkbox';
  shareBox.id = 'jva-facebook-email';
  shareBox.checked = permissions.includes('email');
  shareBox.disabled = !permissions.includes('email');
  share.append(shareBox, element('span', '', 'Share my email address'));
  const buttons = element('div', 'jva-plugin-buttons');
  buttons.append(
    button('Cancel', 'jva-facebook-cancel', () => finish({ accept: false })),
    button('Continue', 'jva-facebook-continue', () => {
      const chosen = list.querySelector<HTMLInputElement>('input:checked');
      if (chosen) finish({ accept: true, account: chosen.value, shareEmail: shareBox.checked });
    }),
  );
  box.append(list, share, buttons);
  layer.append(box);
}

function login(args: unknown[], ok: Success, fail: Failure): void {
  const fault = takeFault(SERVICE, 'login');
  if (fault) return fail(fault);
  const permissions = (Array.isArray(args[0]) ? args[0] : args).map(String);
  fetchAccounts().then(
    (accounts) => {
      consent = {
        accounts,
        permissions,
        finish(answer) {
          consent = null;
          closeLayer(ID);
          if (!answer.accept) return fail(CANCELLED);
          fetch(`${base()}/login`, {
            method: 'POST',
            credentials: 'omit',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ userId: answer.account, permissions, shareEmail: answer.shareEmail }),
          })
            .then(async (res) => {
              const body = (await res.json()) as Session & { error?: unknown };
              if (!res.ok || body.error) throw body.error ?? new Error(String(res.status));
              session = { accessToken: body.accessToken, userID: body.userID, expiresIn: body.expiresIn };
              ok({
                status: 'connected',
                authResponse: { ...session, session_key: true, sig: '...' },
              });
            })
            .catch((e: unknown) => fail({ errorMessage: e instanceof Error ? e.message : e }));
        },
      };
      showConsent(accounts, permissions, consent.finish);
    },
    (e: unknown) => fail({ errorMessage: `Facebook is not reachable (${String(e)})` }),
  );
}

function graphApi(args: unknown[], ok: Success, fail: Failure): void {
  const fault = takeFault(SERVICE, 'graphApi');
  if (fault) return fail(fault);
  if (!session) return fail({ errorMessage: 'No active session' });
  const [path] = args as [string];
  const [endpoint, query = ''] = String(path ?? '').split('?');
  const params = new URLSearchParams(query);
  params.set('access_token', session.accessToken);
  const node = endpoint
    .replace(/^\/+|\/+$/g, '')
    .split('/')
    .map(encodeURIComponent)
    .join('/');
  fetch(`${base()}/graph/${node}?${params.toString()}`, { credentials: 'omit' })
    .then(async (res) => {
      const body = (await res.json()) as Record<string, unknown>;
      if (!res.ok || body.error) return fail(body.error ?? { errorMessage: String(res.status) });
      ok(body);
    })
    .catch((e: unknown) => fail({ errorMessage: String(e) }));
}

registerService(SERVICE, {
  login,
  graphApi,
  api: graphApi,
  logout(_args, ok) {
    session = null;
    ok('OK');
  },
  getLoginStatus(_args, ok) {
    ok(session ? { status: 'connected', authResponse: session } : { status: 'unknown' });
  },
});

if (testSurfaceEnabled) {
  extendSurface({
    /** The consent window on show, or null. */
    facebook: () => consent && { accounts: [...consent.accounts], permissions: [...consent.permissions] },
    /** Answers the consent window: an account to continue with (sharing the e-mail or not), or a refusal. */
    facebookAnswer: (answer: { account?: string; shareEmail?: boolean; refuse?: boolean }) => {
      if (!consent) return false;
      if (answer.refuse) consent.finish({ accept: false });
      else
        consent.finish({
          accept: true,
          account: answer.account ?? consent.accounts[0]?.id ?? '',
          shareEmail: answer.shareEmail !== false,
        });
      return true;
    },
  });
}
