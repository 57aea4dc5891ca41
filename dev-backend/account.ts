// Travelers, their accounts and sessions: sign-in, registration and activation, the terms flag,
// alert settings, forgotten, reset and changed passwords, and sign-out. E-mails go to an outbox
// that tests (and the demo) read under /__control/outbox; opening a mailed link is a GET of it.
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  checkAgency,
  checkTraveler,
  fail,
  guarded,
  ok,
  readFixture,
  slice,
  travelerLookup,
  type Context,
  type Traveler,
} from './context';
import type { Channels } from './control';
import { registerContent } from './account-content';
import { registerProfile } from './account-profile';
import { registerSocial } from './account-social';

/**
 * A stored traveler with what sign-in needs. `activated` and `passwordHash` must not leave the
 * server; travelerRecord takes both out of a reply.
 */
export interface Account extends Traveler {
  email: string;
  activated: boolean;
  /** salt:hash of the password; the password itself is never kept. */
  passwordHash: string;
}

/**
 * A traveler as the fixture lists it, with a plain password that is hashed when the state is built
 * and is not carried into it.
 */
interface FixtureTraveler extends Traveler {
  email: string;
  activated: boolean;
  password: string;
}

/**
 * One alert of a traveler, with 'Y' or 'N' for each way of delivery. The profile routes find it by
 * `policyCode` and change the flags in place.
 */
export interface PolicySetting {
  travelerSettingId: number;
  policyCode: string;
  policyName: string;
  emailFlag: string;
  pushNotificationFlag: string;
}

/**
 * An entry of the outbox. `link` is a path on this server and `at` an ISO time from the context's
 * clock.
 */
export interface Mail {
  to: string;
  kind: 'activate' | 'reset' | 'associate';
  link: string;
  at: string;
}

/**
 * A forgotten password on its way to a new one. `otp` is returned to whoever asked and comes again
 * in the push, which ties the two together; `auth` travels only in the push, after the link with
 * `linkCode` was opened, and is what the reset endpoint demands.
 */
interface PendingReset {
  travelerId: string;
  otp: string;
  auth: string;
  linkCode: string;
  /** True once the mailed link was opened and the authorisation pushed to the traveler. */
  issued: boolean;
  expires: number;
}

/**
 * `activationCodes` leads from a code to a traveler id, while `resets`, `settings` and `devices`
 * are keyed by the traveler id. A traveler can therefore have only one reset under way.
 */
interface AccountState {
  byId: Map<string, Account>;
  nextId: number;
  settings: Map<string, PolicySetting[]>;
  activationCodes: Map<string, string>;
  resets: Map<string, PendingReset>;
  outbox: Mail[];
  devices: Map<string, Set<string>>;
}

const fixture = readFixture<{
  travelers: FixtureTraveler[];
}>('travelers.json');

/**
 * Thirty minutes in milliseconds, 1800000, counted from the request and not from the opening of
 * the link.
 */
const RESET_VALID_MS = 30 * 60 * 1000;

/**
 * Pairs of code and display name. The position in this list becomes part of each
 * `travelerSettingId`, so reordering it changes the ids of newly created settings.
 */
export const POLICIES: Array<[string, string]> = [
  ['Itinerary_Updates', 'Itinerary Updates'],
  ['24_Hour_Check_In_Alert', '24 Hour Check In Alert'],
  ['Flight_Cancellations', 'Flight Cancellations'],
  ['Flight_Delays_&_Gate_Updates', 'Flight Delays & Gate Updates'],
];

/**
 * Gives 32 hex digits of salt, a colon and 64 hex digits of hash. The key length and the cost N
 * must be the same in passwordMatches, or no stored password would match again.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

/**
 * Repeats the derivation with the stored salt and compares the results. An entry without salt or
 * hash counts as no match; the stored hash must be 32 bytes long, because timingSafeEqual throws
 * on unequal lengths.
 */
export function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.passwordHash.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

/**
 * The lengths are compared first because timingSafeEqual throws when they differ.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const newToken = (id: string) => `tok-${id}-${randomBytes(12).toString('hex')}`;

/**
 * Ten ids are set aside for each traveler: id 2001 gets 20010 to 20013 for the four policies. The
 * traveler id must be numeric, and more than ten policies would run into the next traveler's ids.
 */
function defaultSettings(id: string): PolicySetting[] {
  const base = Number(id) * 10;
  return POLICIES.map(([policyCode, policyName], i) => ({
    travelerSettingId: base + i,
    policyCode,
    policyName,
    emailFlag: 'Y',
    pushNotificationFlag: 'Y',
  }));
}

function state(ctx: Context): AccountState {
  return slice(ctx, 'accounts', () => {
    const byId = new Map<string, Account>();
    // The password is taken out of the record here, so the rest that is copied into the account no
    // longer contains it.
    for (const { password, ...t } of fixture.travelers) {
      byId.set(t.travelerId, { ...t, passwordHash: hashPassword(password) });
    }
    return {
      byId,
      nextId: 2001,
      settings: new Map(),
      activationCodes: new Map(),
      resets: new Map(),
      outbox: [],
      devices: new Map(),
    };
  });
}

/**
 * The stored map itself, so changes made through it or to its accounts take effect for all routes.
 */
export function accounts(ctx: Context): Map<string, Account> {
  return state(ctx).byId;
}

/** The alert settings of a traveler, created with every alert switched on. */
export function travelerSettings(ctx: Context, travelerId: string): PolicySetting[] {
  // The stored array is returned, not a copy, because the profile's policy-flag route changes the
  // settings through it.
  const s = state(ctx).settings;
  if (!s.has(travelerId)) s.set(travelerId, defaultSettings(travelerId));
  return s.get(travelerId)!;
}

/**
 * Activation, reset and associate pushes all take their channel from here, so they reach a
 * traveler under one name.
 */
export function liveChannel(ctx: Context, travelerId: string): string {
  return `JVA-PREPOD-${ctx.settings.agencyId}-PN-${travelerId}`;
}

/**
 * Compares without regard to case and to white space around the given address. Registration and
 * social sign-up both ask here before they create an account, which keeps an address from being
 * used twice.
 */
function byEmail(ctx: Context, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const a of accounts(ctx).values()) if (a.email.toLowerCase() === wanted) return a;
  return undefined;
}

/** The devices a traveler is signed in on, by their registration id. */
function rememberDevice(ctx: Context, travelerId: string, udId: string | undefined): void {
  // A sign-in without a device id is allowed and leaves no trace here; the set keeps a repeated
  // sign-in on one device from adding it twice.
  if (!udId) return;
  const st = state(ctx);
  if (!st.devices.has(travelerId)) st.devices.set(travelerId, new Set());
  st.devices.get(travelerId)!.add(udId);
}

/** A new account with the next id, not yet activated and without accepted terms unless told. */
function newAccount(
  ctx: Context,
  fields: Pick<Account, 'email' | 'passwordHash'> & Partial<Account>,
): Account {
  const st = state(ctx);
  const id = String(st.nextId++);
  // The order in this object matters: `fields` comes after the defaults so that it can override
  // them, and `travelerId` comes last so that a caller cannot replace the new id.
  const a: Account = {
    token: '',
    mobileNbr: '',
    address: '',
    address2: '',
    city: '',
    stateCd: '',
    postalCd: '',
    countryCd: '',
    acFlag: 'N',
    termsnCondFlag: 'N',
    activated: false,
    ...fields,
    travelerId: id,
  };
  st.byId.set(id, a);
  return a;
}

/** The record the app keeps: the account without its secrets. */
export function travelerRecord(a: Account): Record<string, unknown> {
  const { passwordHash: _hash, activated: _activated, ...record } = a;
  return record;
}

/**
 * The record without the session token as well, for the registration reply: the account has not
 * been activated, so no session is handed out.
 */
function publicProfile(a: Account): Record<string, unknown> {
  const { token: _token, ...record } = travelerRecord(a);
  return record;
}

/**
 * Nothing is sent; the mail is only recorded. The kind and the code in the link must fit the
 * routes that open it, here and in the profile module.
 */
function mail(ctx: Context, to: string, kind: Mail['kind'], code: string): void {
  state(ctx).outbox.push({ to, kind, link: `/__dev/mail/${kind}/${code}`, at: ctx.now().toISOString() });
}

function sendActivation(ctx: Context, a: Account): void {
  const st = state(ctx);
  // A code still waiting for this traveler is used again, so the link in an earlier mail keeps
  // working after a resend. Only when there is none is a new one made.
  let code = [...st.activationCodes.entries()].find(([, id]) => id === a.travelerId)?.[0];
  if (!code) {
    code = randomBytes(16).toString('hex');
    st.activationCodes.set(code, a.travelerId);
  }
  mail(ctx, a.email, 'activate', code);
}

/**
 * Ends the waiting for a confirmed address: sets the flag, drops the traveler's codes so that
 * their links stop working, and tells the app over the live channel. Both the mailed link and the
 * control route come through here.
 */
function activate(ctx: Context, channels: Channels, a: Account): void {
  a.activated = true;
  // Deleting the current entry while iterating over a Map is allowed in JavaScript and skips none
  // of the others.
  for (const [code, id] of state(ctx).activationCodes) {
    if (id === a.travelerId) state(ctx).activationCodes.delete(code);
  }
  channels.publish(
    liveChannel(ctx, a.travelerId),
    JSON.stringify({
      aps: { pncode: 'activate_account', alert: 'Your account has been activated. Please log in.', badge: 0 },
    }),
  );
}

export function registerAccounts(app: FastifyInstance, ctx: Context, channels: Channels): void {
  // Gives the context module access to the accounts by id without an import in the other
  // direction. The context is an argument, so one function serves whichever context asks.
  travelerLookup.byId = (c, id) => accounts(c).get(id);
  registerContent(app, ctx);
  registerSocial(app, ctx, {
    signIn: (id, udId) => {
      const a = accounts(ctx).get(id);
      if (!a || !a.activated) return null;
      // A session in progress keeps its token, so signing in on a second device does not end the
      // first. Only an empty token, as after a sign-out, is replaced.
      if (!a.token) a.token = newToken(a.travelerId);
      rememberDevice(ctx, a.travelerId, udId);
      return travelerRecord(a);
    },
    signUp: ({ firstName, lastName, email }) => {
      // The address decides: an account registered under it, in whatever case, is reused, and the
      // names given by the caller are then not stored.
      const existing = byEmail(ctx, email);
      if (existing) {
        // The provider vouches for the address: the account is activated and the terms were
        // accepted on the way here.
        existing.activated = true;
        existing.termsnCondFlag = 'Y';
        return existing.travelerId;
      }
      // No own password: the account signs in through its provider only.
      const a = newAccount(ctx, {
        email,
        firstName,
        lastName,
        termsnCondFlag: 'Y',
        activated: true,
        passwordHash: hashPassword(randomBytes(24).toString('hex')),
      });
      return a.travelerId;
    },
  });
  registerProfile(app, ctx, channels, {
    // An unknown id gives an empty string, which the profile can compare with an address without a
    // check for undefined.
    accountEmail: (id) => accounts(ctx).get(id)?.email ?? '',
    settings: (id) => travelerSettings(ctx, id),
    liveChannel: (id) => liveChannel(ctx, id),
    mail: (to, kind, code) =>
      state(ctx).outbox.push({ to, kind, link: `/__dev/mail/${kind}/${code}`, at: ctx.now().toISOString() }),
  });

  app.post(
    '/api/v1.0/login',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      const a = byEmail(ctx, f.email ?? '');
      // An unknown address and a wrong password get the same reply, so it does not tell which of
      // the two was wrong.
      if (!a || !passwordMatches(a, f.password ?? '')) return fail('Invalid email or password.');
      // Tested after the password, so only someone who knows it learns that the account is waiting
      // for activation.
      if (!a.activated) {
        return fail('Your account is not activated. Please click on the link sent to your email address.');
      }
      // As in the social sign-in, an existing token is kept and shared by the traveler's devices.
      if (!a.token) a.token = newToken(a.travelerId);
      rememberDevice(ctx, a.travelerId, f.ud_id);
      return ok(travelerRecord(a));
    }),
  );

  app.post(
    '/api/v1.0/register',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      // Trimmed before the check and before storing: an address of blanks counts as missing, and
      // byEmail, which does not trim stored addresses, can find the account later.
      const email = (f.email ?? '').trim();
      if (!f.first_name || !f.last_name || !email || !f.password) {
        return fail('First name, last name, email and password are required.');
      }
      const existing = byEmail(ctx, email);
      if (existing) {
        if (existing.activated) return fail('An account with this email address already exists.');
        // A registration that is sent again resends the activation mail; it changes nothing.
        // Whoever sends it gets back only what it sent and the id, never the stored profile.
        sendActivation(ctx, existing);
        return ok(
          {
            travelerId: existing.travelerId,
            email: existing.email,
            firstName: f.first_name,
            lastName: f.last_name,
            mobileNbr: f.mobile_nbr ?? '',
            acFlag: 'N',
            termsnCondFlag: 'N',
          },
          'Activation email sent again.',
        );
      }
      // Everything not given here comes from the defaults of newAccount: not activated, terms not
      // accepted and no token, so login refuses the account until the link is opened.
      const a = newAccount(ctx, {
        email,
        firstName: f.first_name,
        lastName: f.last_name,
        mobileNbr: f.mobile_nbr ?? '',
        passwordHash: hashPassword(f.password),
      });
      sendActivation(ctx, a);
      return ok(
        publicProfile(a),
        'Registration successful. Please check your email to activate your account.',
      );
    }),
  );

  app.post(
    '/api/v1.0/update/termsandcondition',
    guarded(async (req) => {
      const { fields, traveler } = checkTraveler(ctx, req);
      // The flag goes one way: any value but 'Y' is refused, so an acceptance cannot be withdrawn
      // here.
      if (fields.tnc_flag !== 'Y') return fail('The terms can only be accepted.');
      traveler.termsnCondFlag = 'Y';
      return ok();
    }),
  );

  app.post(
    '/api/v1.0/travelersetting/findall',
    guarded(async (req) => {
      const { traveler } = checkTraveler(ctx, req);
      return ok({ numberOfSettings: travelerSettings(ctx, traveler.travelerId) });
    }),
  );

  app.post(
    '/api/v1.0/login/forgotpassword',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      const a = byEmail(ctx, f.email ?? '');
      if (!a) return fail('No account was found for this email address.');
      if (!a.activated)
        return fail('Your account is not activated. Please click on the link sent to your email address.');
      // The upper bound of randomInt is exclusive, so `otp` runs from 100000 to 999999 and has six
      // digits without padding. `issued` starts as false, which blocks the reset endpoint until
      // the link has been opened.
      const reset: PendingReset = {
        travelerId: a.travelerId,
        otp: String(randomInt(100000, 1000000)),
        auth: randomBytes(24).toString('hex'),
        linkCode: randomBytes(16).toString('hex'),
        issued: false,
        expires: ctx.now().getTime() + RESET_VALID_MS,
      };
      // Stored under the traveler id, a new request replaces the one before; the earlier link is
      // then no longer found, as its code went with it.
      state(ctx).resets.set(a.travelerId, reset);
      mail(ctx, a.email, 'reset', reset.linkCode);
      // Only the id (for the live channel) and the code that ties the push to this request.
      return ok({ travelerId: a.travelerId, otp: reset.otp });
    }),
  );

  app.post(
    '/api/v1.0/login/jvaResetPassword',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      // An unknown address, no request, an unopened link, an expired request and a wrong `auth`
      // all lead to the one refusal below, which does not say which it was.
      const a = byEmail(ctx, f.email ?? '');
      const reset = a ? state(ctx).resets.get(a.travelerId) : undefined;
      if (
        !a ||
        !reset ||
        !reset.issued ||
        reset.expires < ctx.now().getTime() ||
        !sameText(reset.auth, f.auth ?? '')
      ) {
        return fail('Your password reset request is invalid or has expired. Please request a new one.');
      }
      // Comes after the authorisation check but before the request is deleted, so an empty
      // password can be corrected and sent again.
      if (!f.newPassword) return fail('Please enter a valid Password.');
      // The authorisation is used up here; a second reset with the same `auth` is refused.
      state(ctx).resets.delete(a.travelerId);
      a.passwordHash = hashPassword(f.newPassword);
      // A reset ends every earlier session: a token taken with the old password stops working.
      a.token = newToken(a.travelerId);
      return ok(travelerRecord(a));
    }),
  );

  app.post(
    '/api/v1.0/login/changepassword',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      const a = accounts(ctx).get(f.traveler_id ?? '');
      // The current password is the proof for this request. An unknown traveler id and a wrong
      // password give the same message.
      if (!a || !passwordMatches(a, f.currentPassword ?? '')) return fail('Current password is incorrect.');
      if (!f.newPassword) return fail('Please enter valid New Password.');
      a.passwordHash = hashPassword(f.newPassword);
      return ok({}, 'Password changed.');
    }),
  );

  app.post(
    '/api/v1.0/login/logout',
    guarded(async (req) => {
      const f = checkAgency(ctx, req);
      const a = accounts(ctx).get(f.traveler_id ?? '');
      if (!a) return fail('Unknown traveler.');
      state(ctx)
        .devices.get(a.travelerId)
        ?.delete(f.ud_id ?? '');
      // Only the holder of the session's token can end it.
      if (a.token && f.access_token && sameText(a.token, f.access_token)) a.token = '';
      // The reply is the same whether or not the token matched; without a match the session goes
      // on.
      return ok();
    }),
  );

  // Opening a mailed link.
  app.get('/__dev/mail/:kind/:code', async (req, reply) => {
    const { kind, code } = req.params as { kind: string; code: string };
    const st = state(ctx);
    reply.type('text/html');
    if (kind === 'activate') {
      // An unknown code becomes an empty id, for which no account is found. A used code ends the
      // same way, since activation deletes it.
      const a = accounts(ctx).get(st.activationCodes.get(code) ?? '');
      if (!a) return '<p>This activation link is no longer valid.</p>';
      activate(ctx, channels, a);
      return '<p>Your account has been activated. Return to the app to log in.</p>';
    }
    if (kind === 'reset') {
      // The requests are keyed by traveler, so the one with this link code has to be searched for.
      const reset = [...st.resets.values()].find((r) => r.linkCode === code);
      if (!reset || reset.expires < ctx.now().getTime()) return '<p>This reset link is no longer valid.</p>';
      // Opening the link is what makes the reset possible. The request stays in place, so opening
      // it again before it expires pushes the same `otp` and `auth` once more.
      reset.issued = true;
      channels.publish(
        liveChannel(ctx, reset.travelerId),
        JSON.stringify({
          aps: {
            pncode: 'reset_password',
            alert: 'Please set your new password.',
            otp: reset.otp,
            auth: reset.auth,
            badge: 0,
          },
        }),
      );
      return '<p>Return to the app to set your new password.</p>';
    }
    // Links of the kind 'associate' do not end here: Fastify prefers the profile module's route
    // with that fixed segment to this one with a parameter.
    reply.code(404);
    return '<p>Not found.</p>';
  });

  app.get('/__control/outbox', async (req) => {
    const q = (req.query ?? {}) as { to?: string };
    const all = state(ctx).outbox;
    // The recipient is compared without regard to case; without `to` the whole outbox is returned,
    // oldest mail first.
    return { mails: q.to ? all.filter((m) => m.to.toLowerCase() === q.to!.toLowerCase()) : all };
  });

  app.post('/__control/activate', async (req) => {
    const body = (req.body ?? {}) as { email?: string };
    const a = byEmail(ctx, body.email ?? '');
    if (!a) return { ok: false };
    // Uses the same steps as the mailed link, so waiting codes are dropped and the push is sent
    // here too.
    activate(ctx, channels, a);
    return { ok: true, travelerId: a.travelerId };
  });
}
