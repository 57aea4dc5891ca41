// The document viewer behind the terms and FAQ screens: which document the terms selector names,
// the static content pages (sanitised before they are shown), the rental conditions of the car
// being booked, and the terms question asked again when a pending sign-in's traveler leaves.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { asList, backendRequest } from '../../core/request';
import { getTraveler } from '../../core/session';
import { setting } from '../../core/settings';
import * as store from '../../core/storage';
import { setTitle } from '../../navigation';
import { checkTermsnConds, handleLogin, readTerms, termsQuestion } from '../jvalogin';
import { tnc_type } from '../keys';
import type { RentalConditionsReply, RentalTermsEntry } from '../replies';

/** What a showing leaves in the selector once read: the text "null", which other readers compare with. */
const CONSUMED = 'null';

export const TERMS_AREA_ID = 'termscondhtmlcontent';
export const FAQ_AREA_ID = 'faqhtmlcontent';

/** Content-store paths of the vendors' terms, by selector value, in the order they are tested. */
export const VENDOR_TERMS: Array<[string, string]> = [
  ['CarRentalsTC', '/vi/vendors/cartrawler'],
  ['limos', '/vi/vendors/limos'],
  ['shuttle', '/vi/vendors/supershuttle'],
  ['parkfly', '/vi/vendors/parknfly'],
  ['viator', '/vi/vendors/viator'],
  ['aircanada', '/vi/vendors/aircanada'],
];

export const termsPaths = {
  agencyTerms: () => `/vi/agency/tnc/${encodeURIComponent(Jourvia.agency_id)}MB`,
  privacy: () => `/vi/agency/privacypolicy/privacy_policy_${encodeURIComponent(Jourvia.agency_id)}`,
  faq: () => `/vi/agency/faq/${encodeURIComponent(Jourvia.agency_id)}`,
};

/** The content store's address of a page: base setting (the app's origin when empty), path, suffix. */
export function contentPageUrl(path: string): string {
  const configured = setting('JVA_CONTENT_URL').replace(/\/+$/, '');
  const base =
    configured || (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '');
  return `${base}${path}${setting('JVA_CONTENT_SUFFIX')}`;
}

/**
 * Outside markup as static content: no scripts, no handlers, no frames or forms. The sanitiser is
 * fetched with the first content page rather than at launch.
 */
export async function sanitizeContent(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  });
}

// Only the latest fetch into an area may fill it: a slow earlier page never replaces a later one.
const fetchSeq = new Map<string, number>();

/**
 * GETs a content page without credentials and, on success, shows it in the area. Failure leaves
 * the area as it is and says nothing. Settles once the fetch has completed either way.
 */
export async function loadContentPage(area: HTMLElement | null, path: string): Promise<void> {
  const key = area?.id ?? '';
  const seq = (fetchSeq.get(key) ?? 0) + 1;
  fetchSeq.set(key, seq);
  // The sanitiser comes in while the page is on its way.
  void import('dompurify').catch(() => undefined);
  try {
    const res = await fetch(contentPageUrl(path), { method: 'GET', credentials: 'omit' });
    if (!res.ok) return;
    const html = await sanitizeContent(await res.text());
    if (area && fetchSeq.get(key) === seq) area.innerHTML = html;
  } catch {
    // A page that cannot be fetched leaves the area as it was; nothing is shown.
  }
}

function hideProgress(): void {
  Jourvia.hideProgressbar?.();
}

function fetchThenHide(area: HTMLElement | null, path: string): Promise<void> {
  return loadContentPage(area, path).finally(hideProgress);
}

/** The text without its first "[" and its first "]"; "" for nothing. */
export function formatTerms(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  return String(text).replace('[', '').replace(']', '');
}

Handlebars.registerHelper('formatTerms', formatTerms);

const layouts = import.meta.glob<TemplateDelegate>('../tpl/partials/cartrawler_t_c_template*.hbs', {
  eager: true,
  import: 'default',
});

function layout(name: string): TemplateDelegate {
  const tpl = layouts[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`layout ${name} is missing`);
  return tpl;
}

/** The rental conditions in the layout the first entry asks for, as escaped markup. */
export function renderRentalConditions(reply: RentalConditionsReply): string {
  const entries = asList(reply.termsNConditions).filter(
    (e): e is RentalTermsEntry => !!e && typeof e === 'object',
  );
  if (entries.length === 0) return '';
  if (Array.isArray(entries[0].descriptions)) {
    return layout('cartrawler_t_c_template2')({
      entries: entries.map((e) => ({
        title: e.title,
        bullets:
          Array.isArray(e.descriptions) && e.descriptions.length > 0 ? e.descriptions : [e.descriptions],
      })),
    });
  }
  return layout('cartrawler_t_c_template')({ entries });
}

interface CarResult {
  vendorSearchId?: unknown;
  vendors?: unknown;
}

interface Car {
  reference?: { ID?: unknown };
}

function readIndex(key: string): number {
  const n = Number(store.getItem(key));
  return Number.isInteger(n) ? n : -1;
}

/** The car being booked, found as the rental screens find it; null when there is none. */
export function chosenCar(): Car | null {
  const vehicleIndex = readIndex('vehicleIndex');
  if (Jourvia.carFilter) {
    const list: { vehicles?: unknown } = store.readJson('filteredCarList', {}, store.isRecord);
    return (asList(list.vehicles as Car | Car[] | undefined)[vehicleIndex] as Car | undefined) ?? null;
  }
  const result = (page as unknown as { vehicleSearchResult?: CarResult }).vehicleSearchResult;
  const vendor = asList(result?.vendors as { vehicles?: unknown } | undefined)[readIndex('parentIndex')];
  return (asList(vendor?.vehicles as Car | Car[] | undefined)[vehicleIndex] as Car | undefined) ?? null;
}

/** The terms screen's content area, also while the screen is not on show. */
function termsArea(): HTMLElement | null {
  return (
    Jourvia.views.termsandconditions?.el.querySelector<HTMLElement>(`#${TERMS_AREA_ID}`) ??
    document.getElementById(TERMS_AREA_ID)
  );
}

/** The rental conditions of the chosen car, from the backend. */
export function loadCarRentalConditions(): void {
  setTitle('Car Rental Conditions');
  const record = getTraveler();
  if (!record) return;
  const result = (page as unknown as { vehicleSearchResult?: CarResult }).vehicleSearchResult;
  if (!result) return;
  const car = chosenCar();
  if (!car) return;
  backendRequest<RentalConditionsReply>({
    path: '/groundtrans/cartrawler/termsncondition',
    // The credentials, then the search and the car, as one JSON text.
    jsonBody: true,
    data: { vendorSearchId: String(result.vendorSearchId ?? ''), srchRefId: String(car.reference?.ID ?? '') },
    action: 'loading car rental t&c fail',
    success: (reply) => {
      const area = termsArea();
      if (area) area.innerHTML = renderRentalConditions(reply);
    },
    failure: (reply) => alert(reply.message),
  });
}

/**
 * Opens the viewer on a document: a vendor's terms ("limos", "shuttle", "parkfly", "viator",
 * "aircanada", "CarRentalsTC"), the rental conditions ("CarRentals"), "PrivacyPolicy", or the
 * agency's terms without a selector. Vendor links open it without the progress indicator.
 */
export function openTerms(selector?: string, withProgress = false): void {
  if (selector !== undefined) tnc_type.write(selector);
  if (withProgress) Jourvia.showProgressbar?.('');
  Jourvia.router?.navigate('termsandconditions', true);
}

/** Each showing of the terms screen: the document the selector names. */
export function showTerms(area: HTMLElement | null): Promise<void> {
  trackPageView('Terms and Conditions', 'Terms and Conditions Page');
  if (area) area.replaceChildren();
  const selector = tnc_type.read();
  if (selector === 'CarRentals') {
    tnc_type.write(CONSUMED);
    loadCarRentalConditions();
    return Promise.resolve();
  }
  const vendor = VENDOR_TERMS.find(([value]) => value === selector);
  if (vendor) {
    tnc_type.write(CONSUMED);
    Jourvia.showProgressbar?.('');
    return fetchThenHide(area, vendor[1]);
  }
  if (selector === 'PrivacyPolicy') {
    tnc_type.write(CONSUMED);
    setTitle('Privacy Policy');
    if (!Jourvia.agency_id) {
      hideProgress();
      return Promise.resolve();
    }
    return fetchThenHide(area, termsPaths.privacy());
  }
  if (!Jourvia.agency_id) {
    hideProgress();
    return Promise.resolve();
  }
  return fetchThenHide(area, termsPaths.agencyTerms());
}

/** Each showing of the FAQ screen: the previous page stays until the new one replaces it. */
export function showFaq(area: HTMLElement | null): Promise<void> {
  trackPageView('FAQ', 'Frequently Asked Questions Page');
  return fetchThenHide(area, termsPaths.faq());
}

/**
 * Leaving the terms screen by its back button while a sign-in waits on the terms: the question
 * again. For a social account the backend already knows (the sign-in found its terms unaccepted),
 * "OK" records the acceptance and signs in again rather than asking to register it a second time.
 */
export function gotoClose(): void {
  const knownAccount = Jourvia.isTnCFlagSet;
  if (Jourvia.TnCfromPromptFB || Jourvia.TnCfromPromptGoogle) {
    Jourvia.isTnCFlagSet = false;
    termsQuestion((button) => {
      if (button === 1) {
        if (knownAccount) {
          checkTermsnConds();
        } else if (Jourvia.TnCfromPromptFB) {
          Jourvia.facebook?.registerUser();
          Jourvia.TnCfromPromptFB = false;
        } else {
          Jourvia.googlePlus?.register();
          Jourvia.TnCfromPromptGoogle = false;
        }
      } else if (button === 3) {
        readTerms();
      }
    });
    return;
  }
  if (Jourvia.isTnCFlagSet) {
    Jourvia.isTnCFlagSet = false;
    termsQuestion((button) => {
      if (button === 1) handleLogin();
      else if (button === 3) readTerms();
    });
  }
}
