// Own sign-in and what every sign-in shares: the device registration id, the completion sequence,
// the terms question and its acceptance, the alert-settings fetch, the password rule and the
// account screens' field helpers.
import { Jourvia } from '../core/jourvia';
import { activityLog, backendRequest, type LooseReply } from '../core/request';
import { alert, confirm } from '../core/dialog';
import { device } from '../core/shell';
import {
  getTraveler,
  setTraveler,
  setTravelerPolicySettings,
  IsEmail,
  type TravelerRecord,
} from '../core/session';
import { getTravelerAlerts } from '../alerts';
import { ErrMessages } from '../core/messages';
import { clearVal, getval } from '../core/formfields';
import * as store from '../core/storage';
import { page } from '../core/page';

export const UUID_KEY = 'uuid';
export const AC_CURRENT_FLAG_KEY = 'AcCurrentFlag';
export const GOOGLE_LOGIN_KEY = 'googlelogin';

/** The account screens' user messages: the shared table's, and the texts of these screens only. */
export const accountTexts = {
  ENTER_EMAIL_MSG: ErrMessages.ENTER_EMAIL_MSG,
  ENTER_VALID_LOGIN: ErrMessages.ENTER_VALID_LOGIN,
  ENTER_VALID_PASSWORD_MSG: ErrMessages.ENTER_VALID_PASSWORD_MSG,
  VALID_NEW_PASSWORD: ErrMessages.VALID_NEW_PASSWORD,
  VALID_CONFIRM_PASSWORD: ErrMessages.VALID_CONFIRM_PASSWORD,
  PASSWORD_MISMATCH: ErrMessages.PASSWORD_MISMATCH,
  PASSWORD_RESET_SUCCESS_MSG: ErrMessages.PASSWORD_RESET_SUCCESS_MSG,
  READ_TERMS: ErrMessages.READ_TERMS,
  ENTER_FNM: ErrMessages.ENTER_FNM,
  ENTER_LNM: ErrMessages.ENTER_LNM,
  PASSWORD_RULE:
    'Password must be with minimum 7 characters and  3 of the following 1.Small Letter 2.Capital letter 3.Number 4.Special character',
  NOT_ACTIVATED: 'Your account is not activated',
  FORGOT_SUCCESS: 'Forgot password request successful. Please check your email for reset instructions.',
  RESEND_MISSING: 'Issue in resending the email. Please try later.',
  RESEND_SUCCESS: 'Email resent successfully.',
};

export type SignInKind = 'own' | 'facebook' | 'google';

// ---------------------------------------------------------------------------------------------
// Fields

/** A field of a form of one screen: looked up in the screen's view, shown or not. */
export function formField<T extends HTMLElement = HTMLInputElement>(
  viewField: string,
  formId: string,
  fieldId: string,
): T | null {
  const root: ParentNode = Jourvia.views[viewField]?.el ?? document;
  return root.querySelector<T>(`#${formId} #${fieldId}`);
}

/** A text field's full text, through the shared field operation; password fields directly. */
export function fieldText(el: HTMLInputElement | null): string {
  if (!el) return '';
  return el.type === 'password' ? el.value : getval(el);
}

/** Empties a field through the shared field operation, so its cut text and clear icon follow. */
export function emptyField(el: HTMLInputElement | null): void {
  if (el) clearVal(el, '');
}

/** A refused field: its message in the native alert, then the field emptied. */
export function refuseField(el: HTMLInputElement | null, message: string): void {
  alert(message);
  emptyField(el);
}

/**
 * The last step before a password form is sent: its button goes inert, and a confirmation that
 * differs from the new password brings the button back with `PASSWORD_MISMATCH`.
 */
export function passwordsMatch(button: HTMLElement | null, password: string, confirmation: string): boolean {
  setButtonEnabled(button, false);
  if (password === confirmation) return true;
  setButtonEnabled(button, true);
  alert(accountTexts.PASSWORD_MISMATCH);
  return false;
}

export function setButtonEnabled(el: HTMLElement | null, enabled: boolean): void {
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement) el.disabled = !enabled;
  else if (el) el.toggleAttribute('aria-disabled', !enabled);
}

/** The activity report of the request convention (sign-in, registration, sign-out). */
export function reportActivity(event: string, pageName: string): void {
  activityLog(event, pageName);
}

/**
 * Sends an account form's request with its button inert until the reply is handled; after any
 * reply or a transport failure the given fields are emptied. An error reply shows its message.
 */
export function sendAccountForm(opts: {
  path: string;
  data: Record<string, string>;
  action: string;
  button: HTMLElement | null;
  fields: Array<HTMLInputElement | null>;
  success: (reply: LooseReply) => void;
}): void {
  setButtonEnabled(opts.button, false);
  const after = () => {
    opts.fields.forEach(emptyField);
    setButtonEnabled(opts.button, true);
  };
  backendRequest({
    path: opts.path,
    credentials: 'agency',
    data: opts.data,
    action: opts.action,
    success: (reply) => {
      after();
      opts.success(reply);
    },
    failure: (reply) => {
      after();
      alert(reply.message);
    },
    transportFailure: after,
  });
}

export function navigate(route: string): void {
  Jourvia.router?.navigate(route, true);
}

// ---------------------------------------------------------------------------------------------
// Device registration id

function randomFrom1To1e9(): number {
  const buf = new Uint32Array(1);
  const limit = Math.floor(0x100000000 / 1_000_000_000) * 1_000_000_000;
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return (buf[0] % 1_000_000_000) + 1;
  }
}

/** platform "v" version "udid" device id "random" n; "" without a platform name or device id. */
export function deviceRegistrationId(): string {
  const d = device();
  if (!d.platform || !d.uuid) return '';
  return `${d.platform}v${d.version ?? ''}udid${d.uuid}random${randomFrom1To1e9()}`;
}

/** A fresh id, written under `uuid` the moment it is made. */
export function freshDeviceRegistrationId(): string {
  const id = deviceRegistrationId();
  store.setItem(UUID_KEY, id);
  return id;
}

// ---------------------------------------------------------------------------------------------
// Password rule and mobile number

type Kind = 'lower' | 'upper' | 'digit' | 'special';

function kindOf(ch: string): Kind | null {
  if (ch >= 'a' && ch <= 'z') return 'lower';
  if (ch >= 'A' && ch <= 'Z') return 'upper';
  if (ch >= '0' && ch <= '9') return 'digit';
  const code = ch.charCodeAt(0);
  if (ch.length === 1 && code > 0x20 && code < 0x7f && ch !== '\\') return 'special';
  return null;
}

const COMBINATIONS: Kind[][] = [
  ['lower', 'upper', 'digit', 'special'],
  ['lower', 'upper', 'digit'],
  ['lower', 'upper', 'special'],
  ['lower', 'digit', 'special'],
  ['upper', 'digit', 'special'],
];

const RUN = 7;

/**
 * True when, for one combination of kinds, a run of at least seven characters of those kinds
 * starts at a place from which the rest of the password holds every kind of the combination.
 */
export function passesPasswordRule(password: string): boolean {
  const kinds = Array.from(password.trim(), kindOf);
  for (const combo of COMBINATIONS) {
    const allowed = new Set<Kind | null>(combo);
    // from[i]: the kinds of the combination present in kinds[i..]
    const seen = new Set<Kind>();
    const from: number[] = new Array<number>(kinds.length + 1).fill(0);
    for (let i = kinds.length - 1; i >= 0; i -= 1) {
      const k = kinds[i];
      if (k && allowed.has(k)) seen.add(k);
      from[i] = seen.size;
    }
    let run = 0;
    for (let i = kinds.length - 1; i >= 0; i -= 1) {
      run = allowed.has(kinds[i]) ? run + 1 : 0;
      if (run >= RUN && from[i] === combo.length) return true;
    }
  }
  return false;
}

/** Alerts the rule's message when the password fails it. */
export function checkPasswordRule(password: string): boolean {
  if (passesPasswordRule(password)) return true;
  alert(accountTexts.PASSWORD_RULE);
  return false;
}

const PLAIN_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Ten or more digits become "(415) 555-0142"; anything else stays as typed. */
export function formatMobileNumber(text: string): string {
  if (text === '' || text.startsWith('(') || !PLAIN_NUMBER.test(text) || text.length < 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

// ---------------------------------------------------------------------------------------------
// Sign-in

function loginFields() {
  return {
    email: formField('login', 'loginForm', 'loginEmail'),
    password: formField('login', 'loginForm', 'loginPassword'),
    button: formField<HTMLElement>('login', 'loginForm', 'loginJVA'),
  };
}

/** Own sign-in from the login form as it now stands. */
export function handleLogin(): void {
  const f = loginFields();
  const email = fieldText(f.email).trim();
  const password = fieldText(f.password).trim();
  if (!IsEmail(email)) {
    refuseField(f.email, accountTexts.ENTER_EMAIL_MSG);
    return;
  }
  if (password === '') {
    refuseField(f.password, accountTexts.ENTER_VALID_PASSWORD_MSG);
    return;
  }
  const udId = freshDeviceRegistrationId();
  setButtonEnabled(f.button, false);
  const done = () => setButtonEnabled(f.button, true);
  backendRequest({
    path: '/login',
    credentials: 'agency',
    data: { email, password, ud_id: udId },
    action: 'login',
    success: (reply) => {
      done();
      completeLogin(reply, 'own');
    },
    failure: (reply) => {
      done();
      emptyField(f.password);
      const message = String(reply.message ?? '');
      if (message.includes(accountTexts.NOT_ACTIVATED)) navigate('registersuccess');
      else alert(message);
    },
    transportFailure: () => {
      done();
      emptyField(f.password);
    },
  });
}

const ACTIVITY_PAGE: Record<SignInKind, string> = {
  own: 'Login',
  facebook: 'Facebook Login',
  google: 'Google Plus Login',
};

/** The shared end of every sign-in, run with the success reply. */
export function completeLogin(reply: LooseReply, kind: SignInKind): void {
  setTraveler(reply as TravelerRecord);
  store.setItem(AC_CURRENT_FLAG_KEY, reply.acFlag === 'Y' ? 'true' : 'false');
  if (kind === 'google') getAlertNotificationSettings();
  reportActivity('Login', ACTIVITY_PAGE[kind]);
  if (kind === 'own') getTravelerAlerts();
  if (kind !== 'google') getAlertNotificationSettings();
  if (reply.termsnCondFlag === 'Y') {
    if (kind === 'own') {
      const f = loginFields();
      emptyField(f.email);
      emptyField(f.password);
      store.setItem('searchname', '');
      store.setItem('attractionsResult', 'empty');
    }
    Jourvia.isTnCFlagSet = false;
    store.setItem(GOOGLE_LOGIN_KEY, kind === 'own' ? '0' : '1');
    navigate('home');
    return;
  }
  Jourvia.isTnCFlagSet = true;
  askTermsAfterSignIn(kind);
}

/**
 * The end of a Facebook or Google sign-up: the record stored, the activity and the alert settings,
 * then home with the first-sign-in help; no terms question, they were accepted on the way here.
 */
export function completeSignUp(reply: LooseReply, kind: 'facebook' | 'google'): void {
  setTraveler(reply as TravelerRecord);
  store.setItem(AC_CURRENT_FLAG_KEY, reply.acFlag === 'Y' ? 'true' : 'false');
  reportActivity('Login', ACTIVITY_PAGE[kind]);
  getAlertNotificationSettings();
  Jourvia.hideProgressbar?.();
  page.isFirstTimeLogin = true;
  store.setItem(GOOGLE_LOGIN_KEY, '1');
  navigate('home');
}

export const TERMS_BUTTONS = ['OK', 'Cancel', 'Read Terms'];

/** The terms question; the callback gets the 1-based button (0 or other when dismissed). */
export function termsQuestion(answer: (button: number) => void): void {
  confirm(accountTexts.READ_TERMS, answer, Jourvia.agency_name, TERMS_BUTTONS);
}

/** Opens the agency terms from the terms question. */
export function readTerms(): void {
  Jourvia.showProgressbar?.('');
  navigate('termsandconditions');
}

export function askTermsAfterSignIn(kind: SignInKind): void {
  termsQuestion((button) => {
    if (button === 1) {
      if (kind === 'facebook') Jourvia.TnCfromPromptFB = true;
      if (kind === 'google') Jourvia.TnCfromPromptGoogle = true;
      checkTermsnConds();
    } else if (button === 3) {
      if (kind === 'own') {
        Jourvia.TnCfromPromptFB = false;
        Jourvia.TnCfromPromptGoogle = false;
      } else if (kind === 'facebook') Jourvia.TnCfromPromptFB = true;
      else Jourvia.TnCfromPromptGoogle = true;
      readTerms();
    } else {
      Jourvia.hideProgressbar?.();
    }
  });
}

interface SocialSignIns {
  facebook?: { loginUser?: () => void };
  googlePlus?: { login?: () => void };
}

/** The social sign-ins, looked up when needed: their units may load after this one. */
function social(): SocialSignIns {
  return Jourvia as unknown as SocialSignIns;
}

/** Records the terms acceptance, then runs the waiting sign-in again. */
export function checkTermsnConds(): void {
  const record = getTraveler();
  if (!record) return;
  backendRequest({
    path: '/update/termsandcondition',
    credentials: 'agency',
    data: {
      traveler_id: String(record.travelerId ?? ''),
      access_token: String(record.token ?? ''),
      tnc_flag: 'Y',
    },
    action: 'termsconditions jvalogin',
    success: () => {
      if (Jourvia.TnCfromPromptGoogle) {
        Jourvia.TnCfromPromptGoogle = false;
        social().googlePlus?.login?.();
      } else if (Jourvia.TnCfromPromptFB) {
        social().facebook?.loginUser?.();
        Jourvia.TnCfromPromptFB = false;
      } else {
        handleLogin();
      }
    },
  });
}

/** Fetches and stores the traveler's alert settings; an error reply leaves the stored ones. */
export function getAlertNotificationSettings(): void {
  const record = getTraveler();
  if (!record) return;
  backendRequest({
    path: '/travelersetting/findall',
    credentials: 'agency',
    data: { traveler_id: String(record.travelerId ?? ''), access_token: String(record.token ?? '') },
    progress: false,
    action: 'getalertnotifications',
    success: (reply) => setTravelerPolicySettings(reply),
    failure: () => undefined,
  });
}

declare module '../core/jourvia' {
  interface JourviaApp {
    handleLogin: typeof handleLogin;
    completeLogin: typeof completeLogin;
    checkTermsnConds: typeof checkTermsnConds;
    getAlertNotificationSettings: typeof getAlertNotificationSettings;
  }
}

Object.assign(Jourvia, { handleLogin, completeLogin, checkTermsnConds, getAlertNotificationSettings });
