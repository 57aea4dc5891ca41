// The agency's own settings as the home screen needs them: the contact phone and e-mail of the
// footer, the vendor switches of the hub tiles, the app's store addresses, and the agent of the
// trip that the home state holds.
import { Jourvia } from '../core/jourvia';
import { getTraveler, setContactAgencyEmailAddress, setContactAgencyMobileNumber } from '../core/session';
import { asList, backendRequest, seg, type ReplyEnvelope } from '../core/request';
import * as store from '../core/storage';

export const ANDROID_STORE_URL_KEY = 'androidAppStoreURL';
export const IOS_STORE_URL_KEY = 'iosAppStoreURL';

/** `vendorName` of the agency's vendor list → the local key that switches its tile. */
export const VENDOR_SWITCH_KEYS: Readonly<Record<string, string>> = {
  CarTrawler: 'isCartrawlerEnabled',
  Limos: 'isLimosEnabled',
  SuperShuttle: 'isShuttleEnabled',
  ParkNFly: 'isPnFEnabled',
  Viator: 'isViatorEnabled',
  'AIR Canada': 'isAirCanadaEnabled',
};

export interface TripAgent {
  agentPhone?: string;
  agentEmail?: string;
  [field: string]: unknown;
}

function agencyPath(kind: 'details' | 'contacts' | 'vendors', travelerId: unknown): string {
  return `/agency/${kind}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(travelerId)}`;
}

/** The four query fields of the contacts and vendors reads, in the order the backend lists them. */
function agencyQuery(traveler: { travelerId?: unknown; token?: unknown }): Record<string, string> {
  return {
    agency_id: Jourvia.agency_id,
    api_key: Jourvia.api_key,
    traveler_id: String(traveler.travelerId ?? ''),
    access_token: String(traveler.token ?? ''),
  };
}

const ignore = () => {};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Stores the agency's phone and e-mail from a contacts reply; what does not fit is logged and left. */
export function storeAgencyContacts(contacts: unknown): void {
  if (Array.isArray(contacts)) {
    if (contacts.length === 0) {
      console.log('agency contacts: empty list ignored');
      return;
    }
    // By position: the phone of the first contact, the e-mail of the second.
    setContactAgencyMobileNumber(text((contacts[0] as Record<string, unknown> | null)?.phone));
    if (contacts.length < 2) {
      console.log('agency contacts: no second contact, e-mail left as it was');
      return;
    }
    setContactAgencyEmailAddress(text((contacts[1] as Record<string, unknown> | null)?.email));
    return;
  }
  if (contacts && typeof contacts === 'object') {
    const one = contacts as Record<string, unknown>;
    setContactAgencyMobileNumber(text(one.phone));
    setContactAgencyEmailAddress(text(one.email));
    return;
  }
  console.log('agency contacts: reply without contacts ignored');
}

export function initialiseContactAgencyFooterDetails(): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest({
    method: 'GET',
    path: agencyPath('contacts', traveler.travelerId),
    credentials: 'none',
    data: agencyQuery(traveler),
    progress: false,
    action: 'contactagencyfooterdetails ',
    success: (reply) => storeAgencyContacts(reply.contacts),
    failure: ignore,
  });
}

/** Writes "block" or "none" under each named vendor's key; unnamed vendors keep their keys. */
export function storeVendorSwitches(vendors: unknown): void {
  if (!vendors || typeof vendors !== 'object') {
    console.log('agency vendors: reply without agencyVendors ignored');
    return;
  }
  for (const vendor of asList<unknown>(vendors)) {
    if (!vendor || typeof vendor !== 'object') {
      console.log('agency vendors: element that is not a vendor ignored');
      continue;
    }
    const { vendorName, enabled } = vendor as { vendorName?: unknown; enabled?: unknown };
    // Names are compared exactly; an unlisted one is skipped.
    if (typeof vendorName !== 'string' || !Object.hasOwn(VENDOR_SWITCH_KEYS, vendorName)) continue;
    store.setItem(VENDOR_SWITCH_KEYS[vendorName], enabled === 'Y' ? 'block' : 'none');
  }
}

export function getAgencyVendor(): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest({
    method: 'GET',
    path: agencyPath('vendors', traveler.travelerId),
    credentials: 'none',
    data: agencyQuery(traveler),
    progress: false,
    action: ' get agencyvendor ',
    success: (reply) => storeVendorSwitches(reply.agencyVendors),
    failure: ignore,
  });
}

export function storeAppStoreURLs(reply: ReplyEnvelope): void {
  if (reply.androidAppStoreURL !== undefined && reply.androidAppStoreURL !== null)
    store.setItem(ANDROID_STORE_URL_KEY, String(reply.androidAppStoreURL));
  if (reply.iosAppStoreURL !== undefined && reply.iosAppStoreURL !== null)
    store.setItem(IOS_STORE_URL_KEY, String(reply.iosAppStoreURL));
}

export function getAppStoreURLs(): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest({
    method: 'GET',
    path: agencyPath('details', traveler.travelerId),
    credentials: 'none',
    data: { access_token: String(traveler.token ?? ''), api_key: Jourvia.api_key },
    progress: false,
    action: 'get store urls',
    success: storeAppStoreURLs,
    failure: ignore,
  });
}

/** The agent of the trip the home state holds, or an empty record without one. */
export function setTripAgentDetails(trip?: { agent?: unknown } | null): void {
  const agent = trip?.agent;
  Jourvia.tripAgent = agent && typeof agent === 'object' ? ({ ...(agent as TripAgent) } as TripAgent) : {};
}

declare module '../core/jourvia' {
  interface JourviaApp {
    tripAgent: TripAgent;
    initialiseContactAgencyFooterDetails: typeof initialiseContactAgencyFooterDetails;
    getAgencyVendor: typeof getAgencyVendor;
    getAppStoreURLs: typeof getAppStoreURLs;
    setTripAgentDetails: typeof setTripAgentDetails;
  }
}

Jourvia.tripAgent = {};
Jourvia.initialiseContactAgencyFooterDetails = initialiseContactAgencyFooterDetails;
Jourvia.getAgencyVendor = getAgencyVendor;
Jourvia.getAppStoreURLs = getAppStoreURLs;
Jourvia.setTripAgentDetails = setTripAgentDetails;
