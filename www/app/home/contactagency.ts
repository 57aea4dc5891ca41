// The agency's own settings as the home screen needs them: the contact phone and e-mail of the
// footer, the vendor switches of the hub tiles, the app's store addresses, and the agent of the
// trip that the home state holds.
import { Jourvia } from '../core/jourvia';
import {
  getContactAgencyEmailAddress,
  getContactAgencyMobileNumber,
  getTraveler,
  setContactAgencyEmailAddress,
  setContactAgencyMobileNumber,
} from '../core/session';
import { confirm } from '../core/dialog';
import { device } from '../core/shell';
import { trackEvent, trackPageView } from '../core/analytics';
import { page } from '../core/page';
import { PROVIDE_FEEDBACK } from '../core/messages';
import { jvaplugins, openInAppBrowser } from '../jvaplugins';
import { asList, backendRequest, seg, type LooseReply, type RequestOptions } from '../core/request';
import * as store from '../core/storage';
import { text } from '../core/text';
import * as switches from './keys';

export const ANDROID_STORE_URL_KEY = 'androidAppStoreURL';
export const IOS_STORE_URL_KEY = 'iosAppStoreURL';

/** `vendorName` of the agency's vendor list → the local key that switches its tile. */
export const VENDOR_SWITCH_KEYS: Readonly<Record<string, string>> = {
  CarTrawler: switches.isCartrawlerEnabled.key,
  Limos: switches.isLimosEnabled.key,
  SuperShuttle: switches.isShuttleEnabled.key,
  ParkNFly: switches.isPnFEnabled.key,
  Viator: switches.isViatorEnabled.key,
  'AIR Canada': switches.isAirCanadaEnabled.key,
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

export function storeAppStoreURLs(reply: LooseReply): void {
  if (reply.androidAppStoreURL !== undefined && reply.androidAppStoreURL !== null)
    store.setItem(ANDROID_STORE_URL_KEY, String(reply.androidAppStoreURL));
  if (reply.iosAppStoreURL !== undefined && reply.iosAppStoreURL !== null)
    store.setItem(IOS_STORE_URL_KEY, String(reply.iosAppStoreURL));
}

/** The agency details read: the token and the key in the query, nothing without a traveler. */
function requestAgencyDetails(
  opts: Pick<RequestOptions, 'progress' | 'action' | 'success' | 'failure'>,
): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest({
    method: 'GET',
    path: agencyPath('details', traveler.travelerId),
    credentials: 'none',
    data: { access_token: String(traveler.token ?? ''), api_key: Jourvia.api_key },
    ...opts,
  });
}

export function getAppStoreURLs(): void {
  requestAgencyDetails({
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

// ---- Contact My Agent, the footer's call, mail and feedback ----------------------------------------

function contactRoot(): ParentNode {
  return Jourvia.views.contactagency?.el ?? document;
}

/** The agency's details on the Contact My Agent screen; every value as plain text. */
export function fillAgencyDetails(reply: LooseReply, root: ParentNode = contactRoot()): void {
  const about = root.querySelector<HTMLElement>('#agencyaboutinfo');
  if (about) about.textContent = text(reply.about);
  const info = root.querySelector<HTMLElement>('#agencyinfo');
  if (!info) return;
  const line = (value: string) => {
    const el = document.createElement('div');
    el.className = 'agency-line';
    el.textContent = value;
    return el;
  };
  const site = document.createElement('a');
  site.className = 'agency-website';
  site.setAttribute('role', 'button');
  site.tabIndex = 0;
  site.textContent = text(reply.webSite);
  site.addEventListener('click', (ev) => {
    ev.preventDefault();
    agencyUrl(text(reply.webSite));
  });
  const third = document.createElement('div');
  third.className = 'agency-line';
  third.append(site);
  info.replaceChildren(
    line(`${text(reply.agencyName)} | ${text(reply.address)}`),
    line(
      `${text(reply.city)}, ${text(reply.stateCode)} ${text(reply.postalCode)} | ${text(reply.countryCode)}`,
    ),
    third,
  );
}

export function getGeneralAgencyDetails(): void {
  requestAgencyDetails({
    action: 'getgeneralagencydetails ',
    success: (reply) => {
      storeAppStoreURLs(reply);
      fillAgencyDetails(reply);
    },
  });
}

/** The agency's website in the in-app browser; an address without "http" gets "http://" first. */
export function agencyUrl(address: string): void {
  if (!address) return;
  openInAppBrowser(address.includes('http') ? address : `http://${address}`);
}

export function makeAgencyCall(phone?: string | null): void {
  const number = phone ? phone : getContactAgencyMobileNumber();
  if (!number) return;
  trackEvent('Agency Number', `phone:${number}`, 'selected', 1);
  jvaplugins.dial(number);
}

export function makeCall(): void {
  const phone = Jourvia.tripAgent?.agentPhone;
  makeAgencyCall(phone ? String(phone) : null);
}

export function sendAgencyEmail(email?: string | null): void {
  const address = (email ? email : getContactAgencyEmailAddress()) ?? '';
  trackEvent('Agency Email', `Email:${address}`, 'selected', 1);
  const to = address ? [address] : [];
  jvaplugins.showEmailComposer('', '', to, to, null, false, null);
}

export function sendEmail(): void {
  const email = Jourvia.tripAgent?.agentEmail;
  sendAgencyEmail(email ? String(email) : null);
}

export function showFeedbackoptionsAlert(): void {
  const ios = device().platform === 'iOS';
  confirm(
    PROVIDE_FEEDBACK,
    (button) => {
      if (button === 1) {
        const url = store.getItem(ios ? IOS_STORE_URL_KEY : ANDROID_STORE_URL_KEY);
        if (url) agencyUrl(url);
      } else if (button === 2) {
        Jourvia.router?.navigate('feedback', true);
        const comment = document.getElementById('message') as HTMLTextAreaElement | HTMLInputElement | null;
        if (comment) comment.value = '';
      }
    },
    Jourvia.agency_name,
    [ios ? 'Review in iTunes' : 'Review in Google Play', 'Send Feedback', 'Cancel'],
  );
}

/** The Contact My Agent screen's page script: the back key leads home, page view. */
export function onContactAgencyShown(): void {
  page.myTripPage = true;
  page.allowBackButton = false;
  trackPageView('Contact My Agent', 'Contact My Agent');
}

declare module '../core/jourvia' {
  interface JourviaApp {
    getGeneralAgencyDetails: typeof getGeneralAgencyDetails;
    agencyUrl: typeof agencyUrl;
    makeCall: typeof makeCall;
    makeAgencyCall: typeof makeAgencyCall;
    sendEmail: typeof sendEmail;
    sendAgencyEmail: typeof sendAgencyEmail;
    showFeedbackoptionsAlert: typeof showFeedbackoptionsAlert;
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
Jourvia.getGeneralAgencyDetails = getGeneralAgencyDetails;
Jourvia.agencyUrl = agencyUrl;
Jourvia.makeCall = makeCall;
Jourvia.makeAgencyCall = makeAgencyCall;
Jourvia.sendEmail = sendEmail;
Jourvia.sendAgencyEmail = sendAgencyEmail;
Jourvia.showFeedbackoptionsAlert = showFeedbackoptionsAlert;
