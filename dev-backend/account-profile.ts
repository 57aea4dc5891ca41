// The profile's backend: personal details, alert settings and the associated e-mail addresses,
// each approved by opening the link mailed to it (which pushes the approval to the traveler).
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { checkTraveler, fail, guarded, jsonField, ok, readFixture, slice, type Context } from './context';
import type { Channels } from './control';

/**
 * An associated address of a traveler. The add route stores it with activeStatus 'N', and opening
 * the mailed link turns that into 'Y'; entries from the fixture or the control route keep the
 * value they came with.
 */
export interface Associate {
  email: string;
  firstName: string;
  lastName: string;
  activeStatus: string;
}

/**
 * What the profile routes need from the account store, handed in by registerAccounts so that this
 * module does not have to import the one that imports it. `settings` must return the stored array
 * itself, because the policy-flag route writes into its entries.
 */
interface ProfileHooks {
  accountEmail(travelerId: string): string;
  settings(travelerId: string): Array<{
    travelerSettingId: number;
    policyCode: string;
    policyName: string;
    emailFlag: string;
    pushNotificationFlag: string;
  }>;
  liveChannel(travelerId: string): string;
  mail(to: string, kind: 'associate', code: string): void;
}

const fixture = readFixture<Record<string, Associate[]>>('associates.json');

const MAX_ASSOCIATES = 5;
/**
 * Exactly one capital letter passes. A missing flag reaches the test as the text 'undefined' and
 * fails like any other wrong value.
 */
const FLAG = /^[YN]$/;
/**
 * A check of the shape only: one @, no white space, and a dot in the domain with at least two
 * characters after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * An approval holds the address and not the list entry, so the entry has to be looked up again
 * when the link is opened.
 */
interface AssociateState {
  byTraveler: Map<string, Associate[]>;
  approvals: Map<string, { travelerId: string; email: string }>;
}

/**
 * The lists are changed in place by the routes, so they are cloned from the fixture, which stays
 * as it was read for the next context.
 */
function state(ctx: Context): AssociateState {
  return slice(ctx, 'associates', () => ({
    byTraveler: new Map(Object.entries(structuredClone(fixture))),
    approvals: new Map(),
  }));
}

/**
 * Returns the stored array itself: a push or splice by a caller changes the state. A traveler
 * without a list gets an empty one that is stored first, otherwise the first added address would
 * be lost.
 */
export function associatesOf(ctx: Context, travelerId: string): Associate[] {
  const s = state(ctx).byTraveler;
  if (!s.has(travelerId)) s.set(travelerId, []);
  return s.get(travelerId)!;
}

export function registerProfile(
  app: FastifyInstance,
  ctx: Context,
  channels: Channels,
  hooks: ProfileHooks,
): void {
  app.post(
    '/api/v1.0/traveler/update/profile',
    guarded(async (req) => {
      const { fields: f, traveler } = checkTraveler(ctx, req);
      if (!f.first_name?.trim() || !f.last_name?.trim()) return fail('First and last name are required.');
      // The request replaces the whole set of details. An optional field that is left out becomes
      // an empty string, so a request without `city` clears the stored city.
      Object.assign(traveler, {
        firstName: f.first_name,
        lastName: f.last_name,
        address: f.address ?? '',
        address2: f.address2 ?? '',
        mobileNbr: f.mobile_number ?? '',
        city: f.city ?? '',
        stateCd: f.state_code ?? '',
        postalCd: f.postal_code ?? '',
        countryCd: f.country_code ?? '',
      });
      return ok({}, 'Profile updated.');
    }),
  );

  app.post(
    '/api/v1.0/travelersetting/update/policyflag',
    guarded(async (req) => {
      const { fields: f, traveler } = checkTraveler(ctx, req);
      const list = jsonField(f.policy_array);
      if (!Array.isArray(list)) return fail('The settings could not be read.');
      const settings = hooks.settings(traveler.travelerId);
      // The first pass only checks, so one unknown policy code or bad flag refuses the request
      // before any setting has changed. The optional chaining lets a null item end in the same
      // refusal instead of an exception.
      for (const item of list as Array<Record<string, unknown>>) {
        const entry = settings.find((s) => s.policyCode === item?.policyCode);
        if (!entry || !FLAG.test(String(item.emailFlag)) || !FLAG.test(String(item.pushNotificationFlag))) {
          return fail('The settings could not be read.');
        }
      }
      // The first pass has shown that each code exists, which is what the non-null assertion rests
      // on. Policies not named keep their flags, and if a code occurs twice the later item wins.
      for (const item of list as Array<Record<string, string>>) {
        const entry = settings.find((s) => s.policyCode === item.policyCode)!;
        entry.emailFlag = item.emailFlag;
        entry.pushNotificationFlag = item.pushNotificationFlag;
      }
      return ok({ numberOfSettings: structuredClone(settings) }, 'Settings updated.');
    }),
  );

  app.post(
    '/api/v1.0/traveler/associate/email/getAll',
    guarded(async (req) => {
      const { traveler } = checkTraveler(ctx, req);
      return ok({ emailList: structuredClone(associatesOf(ctx, traveler.travelerId)) });
    }),
  );

  app.post(
    '/api/v1.0/traveler/associate/email/add',
    guarded(async (req) => {
      const { fields: f, traveler } = checkTraveler(ctx, req);
      const email = (f.associate_email ?? '').trim();
      const list = associatesOf(ctx, traveler.travelerId);
      if (!EMAIL.test(email)) return fail('Please enter a valid Email Address.');
      // Both this check and the next ignore case, so another spelling of the login address or of a
      // listed one is refused too.
      if (email.toLowerCase() === hooks.accountEmail(traveler.travelerId).toLowerCase()) {
        return fail("You can't associate your login email id.");
      }
      if (list.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
        return fail('This email Id already associated.');
      }
      // Addresses still waiting for approval count as well: with four entries a fifth is taken,
      // with five the request is refused.
      if (list.length >= MAX_ASSOCIATES) return fail('You can only add upto five associate emails.');
      if (!f.associate_firstname?.trim() || !f.associate_lastname?.trim()) {
        return fail('First and last name are required.');
      }
      list.push({
        email,
        firstName: f.associate_firstname,
        lastName: f.associate_lastname,
        activeStatus: 'N',
      });
      // Sixteen random bytes make a code of 32 hex digits. It is stored before the mail goes out,
      // so the link can be resolved as soon as it is read.
      const code = randomBytes(16).toString('hex');
      state(ctx).approvals.set(code, { travelerId: traveler.travelerId, email });
      hooks.mail(email, 'associate', code);
      return ok({}, 'Associate email added successfully.');
    }),
  );

  app.post(
    '/api/v1.0/traveler/associate/email/delete',
    guarded(async (req) => {
      const { fields: f, traveler } = checkTraveler(ctx, req);
      const list = associatesOf(ctx, traveler.travelerId);
      // The address must match the stored spelling, case included. The test for -1 below matters
      // because splice(-1, 1) would remove the last entry of the list.
      const i = list.findIndex((a) => a.email === (f.associate_email ?? ''));
      if (i < 0) return fail('This email Id is not associated.');
      list.splice(i, 1);
      return ok({}, 'Associate email deleted successfully.');
    }),
  );

  // Opening the approval link mailed to an associated address.
  app.get('/__dev/mail/associate/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    reply.type('text/html');
    const approval = state(ctx).approvals.get(code);
    // The address may have been deleted since the mail was sent; then the code is still known but
    // no entry is found, and the link is refused.
    const entry = approval && associatesOf(ctx, approval.travelerId).find((a) => a.email === approval.email);
    if (!approval || !entry) return '<p>This link is no longer valid.</p>';
    // The code works once: opening the same link again gets the refusal above and pushes nothing.
    state(ctx).approvals.delete(code);
    entry.activeStatus = 'Y';
    channels.publish(
      hooks.liveChannel(approval.travelerId),
      JSON.stringify({
        aps: {
          pncode: 'activate_associate',
          alert: `${entry.email} is now associated with your account.`,
          badge: 0,
        },
      }),
    );
    return '<p>Thank you. The address is now associated.</p>';
  });

  app.post('/__control/associates', async (req) => {
    const b = (req.body ?? {}) as { travelerId?: string; emailList?: Associate[] };
    if (!b.travelerId || !Array.isArray(b.emailList)) return { ok: false };
    // Replaces the traveler's whole list, without the limit and the checks of the add route; an
    // empty array clears it.
    state(ctx).byTraveler.set(b.travelerId, structuredClone(b.emailList));
    return { ok: true };
  });
}
