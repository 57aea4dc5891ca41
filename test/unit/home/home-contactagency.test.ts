/*
 * Checks how agency data reaches local storage: contact details, vendor switches and store
 * addresses, plus the trip agent, which is kept on the shared Jourvia object. The storing
 * functions are tested directly with tables of reply shapes, and the fetching functions through a
 * stubbed fetch. That stub answers from replies, which a test fills before it calls, and notes
 * each requested address in sent. The fetching functions are not awaited, so a test calls settle
 * before it looks at the results. A traveler is set before each test, because without one no
 * request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const session = await import('../../../www/app/core/session');
const agency = await import('../../../www/app/home/contactagency');

/**
 * Keyed by the path segment after /agency/, such as contacts, vendors or details.
 */
let replies: Record<string, unknown> = {};
let sent: URL[] = [];

beforeEach(() => {
  replies = {};
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The base makes a relative address parseable; an absolute one ignores it.
      const u = new URL(url, 'http://app.test');
      sent.push(u);
      const kind = /\/agency\/(\w+)\//.exec(u.pathname)?.[1] ?? '';
      // A kind without a prepared reply gets a success answer with no data. The error field is
      // text, "false" or "true", not a boolean.
      return new Response(JSON.stringify(replies[kind] ?? { error: 'false' }));
    }),
  );
  // The slash in the id and the space in the token are there so that wrong encoding in the path or
  // the query shows up.
  session.setTraveler({ travelerId: '10/01', token: 'tok 1' });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Ten timer turns let the chained promises of fetch, body reading and storing finish. Each turn
 * empties the microtask queue before the next timer fires.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('agency contacts', () => {
  // In a list, the phone is taken from the first entry and the e-mail from the second, so the
  // e-mail in a list of one is ignored. A single object supplies both. Empty or absent values
  // never overwrite what is stored.
  it.each([
    [
      'a list: phone of the first, e-mail of the second',
      [{ phone: '1800' }, { email: 'c@x.example' }],
      '1800',
      'c@x.example',
    ],
    ['one object', { phone: '1801', email: 'one@x.example' }, '1801', 'one@x.example'],
    [
      'a list of one keeps the e-mail',
      [{ phone: '1802', email: 'ignored@x.example' }],
      '1802',
      'kept@x.example',
    ],
    ['empty values keep both keys', [{ phone: '' }, { email: '' }], 'kept-phone', 'kept@x.example'],
    ['no contacts at all', undefined, 'kept-phone', 'kept@x.example'],
  ])('%s', (_name, contacts, phone, email) => {
    localStorage.setItem('contactAgencyPhno', 'kept-phone');
    localStorage.setItem('contactAgencyEmailId', 'kept@x.example');
    agency.storeAgencyContacts(contacts);
    expect([localStorage.getItem('contactAgencyPhno'), localStorage.getItem('contactAgencyEmailId')]).toEqual(
      [phone, email],
    );
  });

  it('reads the contacts with the four query fields in order and encoded ids in the path', async () => {
    replies.contacts = { error: 'false', contacts: [{ phone: '1800' }, { email: 'c@x.example' }] };
    agency.initialiseContactAgencyFooterDetails();
    await settle();
    // The slash in the traveler id must stay encoded as %2F, or it would split the path into an
    // extra segment. The token is compared decoded, since searchParams undoes the encoding.
    expect(sent[0].pathname).toBe('/api/v1.0/agency/contacts/agencyId/5/travelerId/10%2F01');
    expect([...sent[0].searchParams.keys()]).toEqual(['agency_id', 'api_key', 'traveler_id', 'access_token']);
    expect(sent[0].searchParams.get('access_token')).toBe('tok 1');
    expect(localStorage.getItem('contactAgencyPhno')).toBe('1800');
  });

  it('ignores an error reply and sends nothing without a traveler', async () => {
    replies.contacts = { error: 'true', message: 'no', contacts: { phone: '1999' } };
    agency.initialiseContactAgencyFooterDetails();
    await settle();
    expect(localStorage.getItem('contactAgencyPhno')).toBeNull();
    // Clearing storage also removes the traveler, so the three calls that follow send nothing and
    // the count stays at the one request made before.
    localStorage.clear();
    agency.initialiseContactAgencyFooterDetails();
    agency.getAgencyVendor();
    agency.getAppStoreURLs();
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('vendor switches', () => {
  // Only a capital "Y" gives "block"; "N" and a small "y" both give "none". Vendor names must
  // match exactly. The toString case guards the table lookup, because a plain property read would
  // find the method every object inherits.
  it.each([
    ['"Y" shows the tile', [{ vendorName: 'Viator', enabled: 'Y' }], { isViatorEnabled: 'block' }],
    ['lower-case "y" hides it', [{ vendorName: 'Limos', enabled: 'y' }], { isLimosEnabled: 'none' }],
    ['one vendor as an object', { vendorName: 'ParkNFly', enabled: 'N' }, { isPnFEnabled: 'none' }],
    [
      'every listed vendor in order',
      [
        { vendorName: 'CarTrawler', enabled: 'Y' },
        { vendorName: 'SuperShuttle', enabled: 'N' },
        { vendorName: 'AIR Canada', enabled: 'Y' },
      ],
      { isCartrawlerEnabled: 'block', isShuttleEnabled: 'none', isAirCanadaEnabled: 'block' },
    ],
    ['a name in another case is skipped', [{ vendorName: 'viator', enabled: 'N' }], {}],
    ['a name from the prototype is skipped', [{ vendorName: 'toString', enabled: 'N' }], {}],
  ])('%s', (_name, vendors, expected) => {
    agency.storeVendorSwitches(vendors);
    const keys = Object.values(agency.VENDOR_SWITCH_KEYS).map((k) => k.key);
    // Only switches that were written are collected, so a switch stored by mistake fails the
    // comparison as surely as a missing one.
    const stored = Object.fromEntries(
      keys.filter((k) => localStorage.getItem(k) !== null).map((k) => [k, localStorage.getItem(k)]),
    );
    expect(stored).toEqual(expected);
  });

  // The reply updates the vendors it lists and does not reset the others, so the earlier "none"
  // stays beside the new "block".
  it('a vendor missing from the reply keeps its switch', async () => {
    localStorage.setItem('isViatorEnabled', 'none');
    replies.vendors = { error: 'false', agencyVendors: [{ vendorName: 'Limos', enabled: 'Y' }] };
    agency.getAgencyVendor();
    await settle();
    expect(localStorage.getItem('isViatorEnabled')).toBe('none');
    expect(localStorage.getItem('isLimosEnabled')).toBe('block');
  });
});

describe('store addresses and trip agent', () => {
  it('stores both store addresses from the agency details', async () => {
    replies.details = {
      error: 'false',
      androidAppStoreURL: 'https://play.example/a',
      iosAppStoreURL: 'https://apps.example/i',
    };
    agency.getAppStoreURLs();
    await settle();
    // This request carries two query fields, with the token ahead of the key, unlike the contacts
    // request with its four.
    expect([...sent[0].searchParams.keys()]).toEqual(['access_token', 'api_key']);
    expect(localStorage.getItem('androidAppStoreURL')).toBe('https://play.example/a');
    expect(localStorage.getItem('iosAppStoreURL')).toBe('https://apps.example/i');
  });

  it('takes the trip’s agent, or an empty record', () => {
    agency.setTripAgentDetails({ agent: { agentPhone: '1555' } });
    expect(Jourvia.tripAgent).toEqual({ agentPhone: '1555' });
    agency.setTripAgentDetails({});
    expect(Jourvia.tripAgent).toEqual({});
    // An agent is set first so that the call without an argument has something to clear. The old
    // record is replaced, not merged.
    agency.setTripAgentDetails({ agent: { agentEmail: 'x@y.example' } });
    agency.setTripAgentDetails();
    expect(Jourvia.tripAgent).toEqual({});
  });
});
