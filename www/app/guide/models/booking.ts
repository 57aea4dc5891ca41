// The tour booking form and its checks, the summary and the booking, the confirmation and the
// cancellation. Card data lives only in the form and in the booking record in memory.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, setTravelerState } from '../../core/session';
import { alert } from '../../core/dialog';
import { asList } from '../../core/request';
import { clearVal } from '../../core/formfields';
import { formatMobileNo } from '../../core/dates';
import { trackEvent } from '../../core/analytics';
import {
  BOOKING_CANCEL_SUCCESS,
  ENTER_BILLING_ADDRESS,
  ENTER_BOOKING_ANS,
  ENTER_CARD_EXPIRY_DT,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_MOBILE_NO,
  ENTER_NM_OF_CARD,
  ENTER_STATE,
  ENTER_TRAVELER_DTL,
  ENTER_VALID_CARD_NUM,
  ENTER_ZIP_CODE,
} from '../../core/messages';
import * as store from '../../core/storage';
import { openInAppBrowser } from '../../jvaplugins';
import {
  CardTypeButtons,
  FlowMemory,
  MASTER_CARD,
  cardNumberChecks,
  confirmCancel,
  domForm,
  emailCheck,
  markBookingsChanged,
  maskCardNumber,
  maskCvv,
  mobileCheck,
  refreshHome,
  required,
  rereadBookingStatus,
  resyncTrips,
  reviewGate,
  runChecks,
  sendBookingStep,
  storeBooking,
  writeBackProfile,
  type Check,
  trackCancellation,
  vendorContactSettings,
  dialVendor,
} from '../../vendors';
import { partial } from '../partials';
import { totalPrice, type Json } from './rules';
import { tourSummary } from './availability';
import {
  chosenGrade,
  heldProduct,
  V_BOOKING_DT_KEY,
  V_NO_OF_PASSENGER_KEY,
  V_PROD_CODENUM_KEY,
  V_PROD_IMG_KEY,
  V_PROD_TITLE_KEY,
  VIATOR_TOTAL_PRICE_KEY,
} from './tours';
import { openTerms } from '../../account/index';
import { text, present } from '../../core/text';
import { onSignOut } from '../../core/signout';

/** The booking record, in the order the booking request sends it. */
export interface TourBookingRecord {
  agency_id: string;
  api_key: string;
  product_code: string;
  ccaddress: string;
  ccaddress_city: string;
  ccaddress_state: string;
  ccaddress_zip: string;
  ccaddress_country_id: string;
  phone_number: string;
  tour_grade_code: string;
  language_option_code: string;
  travel_date: string;
  v_prod_title: string;
  v_prod_img: string;
  v_booking_dt: string;
  v_passenger_count: string;
  fname: string;
  lname: string;
  emailadd: string;
  ccname: string;
  cctype: string;
  ccnumber: string;
  ccexpire: string;
  ccadditional_digits: string;
  question_details: string;
  traveler_details: string;
}

const CARD_FIELDS = ['ccname', 'ccnumber', 'ccexpire', 'ccadditional_digits'] as const;

/** The tour flow's memory: the booking record with its card fields, and the booking reply. */
export const tourFlow = new FlowMemory<TourBookingRecord>([...CARD_FIELDS]);

/** The form's card-type buttons send these words. */
const CARD_WORDS: Record<string, string> = {
  'Master Card': 'mastercard',
  VISA: 'visa',
  'American Express': 'amex',
};

function formEl(): HTMLElement | null {
  return Jourvia.views.viatorbooking?.el ?? null;
}

function field(id: string): HTMLInputElement | null {
  return (formEl()?.querySelector<HTMLInputElement>(`#${id}`) ??
    document.getElementById(id)) as HTMLInputElement | null;
}

export const cardButtons = new CardTypeButtons({
  buttons: () => Array.from(formEl()?.querySelectorAll<HTMLElement>('[data-card-type]') ?? []),
  cvv: () => field('vCvv'),
  defaultType: MASTER_CARD,
});

// ---- The form's parts --------------------------------------------------------------------------

export interface NamePair {
  bandId: unknown;
  first: string;
  last: string;
}

/** The additional travelers of a grade: count − 1 pairs for band 1, count pairs for every other. */
export function namePairs(ageBands: unknown): NamePair[] {
  const pairs: NamePair[] = [];
  asList<Json>(ageBands as Json).forEach((band) => {
    const count = Math.max(0, Math.trunc(Number(band.count)) || 0);
    const n = isLeadBand(band.bandId) ? count - 1 : count;
    for (let i = 0; i < n; i += 1) pairs.push({ bandId: band.bandId, first: '', last: '' });
  });
  return pairs;
}

function isLeadBand(bandId: unknown): boolean {
  return Number(bandId) === 1 && Number.isInteger(Number(bandId));
}

/** The product's required booking questions, in order. */
export function requiredQuestions(questions: unknown): Json[] {
  return asList<Json>(questions as Json).filter((q) => q.required === true || q.required === 'true');
}

/** The answers sent: the required ones; "Sample" for a product without questions. */
export function questionDetails(
  questions: unknown,
  answers: string[],
): Array<{ questionId: unknown; answer: string }> {
  const all = asList<Json>(questions as Json);
  if (all.length === 0) return [{ questionId: 100, answer: 'Sample' }];
  return requiredQuestions(questions).map((q, i) => ({ questionId: q.questionId, answer: answers[i] ?? '' }));
}

export interface TravelerEntry {
  bandId: unknown;
  leadTraveller: boolean;
  surname: string;
  firstname: string;
}

/** The lead entries (one per band 1 of the grade), then one entry per name pair. */
export function travelerDetails(
  ageBands: unknown,
  lead: { first: string; last: string },
  pairs: NamePair[],
): TravelerEntry[] {
  const out: TravelerEntry[] = [];
  for (const band of asList<Json>(ageBands as Json)) {
    if (isLeadBand(band.bandId)) {
      out.push({ bandId: band.bandId, leadTraveller: true, surname: lead.last, firstname: lead.first });
    }
  }
  for (const p of pairs)
    out.push({ bandId: p.bandId, leadTraveller: false, surname: p.last, firstname: p.first });
  return out;
}

// ---- Entry -------------------------------------------------------------------------------------

/** Builds the form afresh on every entry, forward or back. */
export function bookViator(): void {
  window.scrollTo(0, 0);
  const traveler = getTraveler() ?? {};
  const grade = chosenGrade() ?? {};
  const grades = asList(Jourvia.viatorTourGradeResult?.tourGrades);
  const summary = {
    ...tourSummary(),
    code: grades.length > 1 ? text(grade.gradeCode) : (store.getItem(V_PROD_CODENUM_KEY) ?? ''),
  };
  const panel = formEl()?.querySelector<HTMLElement>('#vBookingSummary');
  if (panel) panel.innerHTML = partial('tour-summary')(summary);
  const prefill: Record<string, unknown> = {
    vEmail: traveler.email,
    vMobile: traveler.mobileNbr,
    vFirstName: traveler.firstName,
    vLastName: traveler.lastName,
    vAddress: traveler.address,
    vCity: traveler.city,
    vZip: traveler.postalCd,
    vState: traveler.stateCd,
  };
  for (const [id, value] of Object.entries(prefill)) {
    const f = field(id);
    if (f) f.value = text(value);
  }
  for (const id of ['vCardNumber', 'vExpMonth', 'vExpYear', 'vCvv', 'vNameOnCard']) {
    const f = field(id);
    if (f) clearVal(f, '');
  }
  const travelers = formEl()?.querySelector<HTMLElement>('#vTravelers');
  if (travelers)
    travelers.innerHTML = partial('tour-travelers')({
      pairs: namePairs(grade.ageBands).map((p, i) => ({ ...p, i })),
    });
  const questions = formEl()?.querySelector<HTMLElement>('#vQuestions');
  if (questions) {
    questions.innerHTML = partial('tour-questions')({
      questions: requiredQuestions(heldProduct()?.bookingQuestions).map((q, i) => ({ ...q, i })),
    });
  }
  cardButtons.reset();
}

// ---- Continue ----------------------------------------------------------------------------------

/** The record as far as the contact steps fill it; the card steps add the rest. */
let pending: Partial<TourBookingRecord> = {};
let travelerList: TravelerEntry[] = [];
let answers: string[] = [];
onSignOut(() => {
  pending = {};
  travelerList = [];
  answers = [];
});

function val(id: string): string {
  return domForm(formEl() ?? document).value(id);
}

/** The checks of Continue in their order, with the steps that run between them. */
export function tourChecks(): Check[] {
  const grade = chosenGrade() ?? {};
  const questions = requiredQuestions(heldProduct()?.bookingQuestions);
  const pairs = namePairs(grade.ageBands);
  return [
    required('vFirstName', ENTER_FNM),
    required('vLastName', ENTER_LNM),
    required('vAddress', ENTER_BILLING_ADDRESS),
    required('vCity', ENTER_CITY),
    required('vState', ENTER_STATE),
    required('vZip', ENTER_ZIP_CODE),
    emailCheck('vEmail', ENTER_EMAIL_MSG),
    mobileCheck('vMobile', ENTER_MOBILE_NO),
    {
      // The record takes what it lacks from the form; these writes stay whatever comes next.
      step: () => {
        const typed = {
          mobileNbr: val('vMobile').trim(),
          address: val('vAddress'),
          postalCd: val('vZip'),
          city: val('vCity'),
        };
        writeBackProfile(typed, ['mobileNbr', 'address', 'postalCd', 'city']);
        const record = getTraveler();
        if (record && text(record.stateCd).trim() === '') setTravelerState(val('vState'));
        const now = getTraveler() ?? {};
        pending = {
          ccaddress: val('vAddress').trim(),
          ccaddress_city: val('vCity').trim(),
          ccaddress_state: val('vState').trim(),
          ccaddress_zip: val('vZip').trim(),
          ccaddress_country_id: 'US',
          phone_number: text(now.mobileNbr),
          tour_grade_code: text(grade.gradeCode),
          language_option_code: 'en/SERVICE_WRITTEN',
          travel_date: text(grade.bookingDate),
          v_prod_title: store.getItem(V_PROD_TITLE_KEY) ?? '',
          v_prod_img: store.getItem(V_PROD_IMG_KEY) ?? '',
          v_booking_dt: store.getItem(V_BOOKING_DT_KEY) ?? '',
          v_passenger_count: store.getItem(V_NO_OF_PASSENGER_KEY) ?? '',
          fname: val('vFirstName').trim(),
          lname: val('vLastName').trim(),
          emailadd: text(now.email),
        };
        travelerList = travelerDetails(
          grade.ageBands,
          { first: pending.fname ?? '', last: pending.lname ?? '' },
          [],
        );
      },
    },
    required('vNameOnCard', ENTER_NM_OF_CARD),
    ...cardNumberChecks('vCardNumber', ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
    required('vExpMonth', ENTER_CARD_EXPIRY_DT),
    required('vExpYear', ENTER_CARD_EXPIRY_DT),
    required('vCvv', ENTER_CVV),
    { step: () => (answers = questions.map((_q, i) => val(`vAnswer${i}`))) },
    ...questions.map((_q, i) => required(`vAnswer${i}`, ENTER_BOOKING_ANS, { keep: true, raw: true })),
    {
      step: () => {
        const named = pairs.map((p, i) => ({
          ...p,
          first: val(`vPairFirst${i}`),
          last: val(`vPairLast${i}`),
        }));
        travelerList = [...travelerList, ...travelerDetails([], { first: '', last: '' }, named)];
      },
    },
    ...pairs.flatMap((_p, i) => [
      required(`vPairFirst${i}`, ENTER_TRAVELER_DTL, { keep: true, raw: true }),
      required(`vPairLast${i}`, ENTER_TRAVELER_DTL, { keep: true, raw: true }),
    ]),
  ];
}

/** Continue: the checks in their order and the booking record; true opens the summary. */
export function validatePaymentDataV(): boolean {
  pending = {};
  travelerList = [];
  answers = [];
  if (!runChecks(tourChecks(), domForm(formEl() ?? document))) return false;
  const type = cardButtons.selected() ?? cardButtons.current;
  const record: TourBookingRecord = {
    agency_id: Jourvia.agency_id,
    api_key: Jourvia.api_key,
    product_code: store.getItem(V_PROD_CODENUM_KEY) ?? '',
    ...(pending as Omit<TourBookingRecord, 'agency_id' | 'api_key' | 'product_code'>),
    ccname: val('vNameOnCard').trim(),
    cctype: CARD_WORDS[type.desc] ?? 'mastercard',
    ccnumber: val('vCardNumber').trim(),
    ccexpire: `${val('vExpMonth')}/${val('vExpYear')}`,
    ccadditional_digits: val('vCvv').trim(),
    question_details: JSON.stringify(questionDetails(heldProduct()?.bookingQuestions, answers)),
    traveler_details: JSON.stringify(travelerList),
  };
  tourFlow.hold(
    {
      nameOnCard: record.ccname,
      number: record.ccnumber,
      expiry: record.ccexpire,
      cvv: record.ccadditional_digits,
      typeDesc: type.desc,
    },
    record,
  );
  return true;
}

// ---- Summary and booking -----------------------------------------------------------------------

export function viatorbookingsummery(): void {
  const record = tourFlow.request;
  const root = Jourvia.views.viatorbookingdtlsummery?.el;
  const area = root?.querySelector<HTMLElement>('#vSummaryContent');
  if (!area) return;
  if (!record) {
    area.replaceChildren();
    return;
  }
  area.innerHTML = partial('tour-review')({
    record,
    total: store.getItem(VIATOR_TOTAL_PRICE_KEY) ?? '',
    cardNumber: maskCardNumber(record.ccnumber),
    cvv: maskCvv(record.ccadditional_digits),
  });
  const box = root?.querySelector<HTMLInputElement>('#vTermsBox');
  if (box) box.checked = false;
}

/** The booking request: the record, then the traveler and the trip. */
export function viatorBookingConfirm(): void {
  const record = tourFlow.request;
  const traveler = getTraveler();
  if (!record || !traveler) return;
  record.phone_number = formatMobileNo(record.phone_number);
  const button = Jourvia.views.viatorbookingdtlsummery?.el.querySelector<HTMLElement>('#vConfirmBooking');
  sendBookingStep({
    key: 'viator book',
    buttons: [button],
    path: '/tours/viator/book',
    data: {
      ...record,
      traveler_id: String(traveler.travelerId ?? ''),
      access_token: String(traveler.token ?? ''),
      trip_id: text(page.tripData?.tripId),
    },
    action: 'viator booking fail',
    success: (reply) => {
      Jourvia.viatorBookingResult = reply;
      tourFlow.reply = reply;
      markBookingsChanged();
      refreshHome();
      resyncTrips();
      storeBooking(reply);
      tourFlow.dropCard();
      const id = reply.viator?.bookingId;
      if (present(id)) {
        trackEvent('Tours & Activities', 'Purchase Confirmed', `${text(id)}:Confirmed`, 1);
      }
      Jourvia.router?.navigate('viatorbookingconfirmation', true);
    },
    // The tour flow shows the message alone.
    failure: (reply) => alert(reply.message ?? ''),
  });
}

export function confirmBooking(termsBox: HTMLInputElement | null): void {
  if (reviewGate(termsBox)) viatorBookingConfirm();
}

// ---- Confirmation and cancellation -------------------------------------------------------------

/** The broker's support number: display and dialling forms are settings. */
export const supportNumber = {
  display: vendorContactSettings.viator.phone,
  dial: vendorContactSettings.viator.dial,
};

export function confirmViator(): void {
  const reply = Jourvia.viatorBookingResult ?? {};
  const detail = (reply.bookingDetail ?? {}) as Json;
  const viator = (reply.viator ?? {}) as Json;
  const record = tourFlow.request;
  const area = Jourvia.views.viatorbookingconfirmation?.el.querySelector<HTMLElement>('#vConfirmContent');
  if (!area) return;
  const grade = text(viator.tourgradeCd);
  area.innerHTML = partial('tour-confirmation')({
    voucher: text(viator.voucherURL),
    support: supportNumber.display,
    reference: text(detail.confirmationNbr),
    total: totalPrice(detail.currencyCode, detail.totalCost),
    title: store.getItem(V_PROD_TITLE_KEY) ?? '',
    date: store.getItem(V_BOOKING_DT_KEY) ?? '',
    product: text(viator.productCd),
    grade: grade === '' || grade === 'null' ? '' : grade,
    travelers: record?.v_passenger_count ?? '',
    record: record ?? {},
    mobile: text(getTraveler()?.mobileNbr),
  });
}

export function openVoucher(): void {
  const url = text(Jourvia.viatorBookingResult?.viator?.voucherURL);
  if (url !== '') openInAppBrowser(url);
}

export function callSupport(): void {
  dialVendor(supportNumber.dial);
}

export function openTourTerms(): void {
  openTerms('viator');
}

/** "Cancel Booking": the confirm dialog, then the cancellation of the booking just made. */
export function gotoViatorCancel(): void {
  confirmCancel(cancelViatorBooking);
}

export function cancelViatorBooking(): void {
  const traveler = getTraveler();
  const detail = (Jourvia.viatorBookingResult?.bookingDetail ?? {}) as Json;
  if (!traveler) return;
  const button = Jourvia.views.viatorbookingconfirmation?.el.querySelector<HTMLElement>('#vCancelBooking');
  sendBookingStep({
    key: 'viator cancel',
    buttons: [button],
    path: '/tours/viator/cancel',
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: String(traveler.travelerId ?? ''),
      access_token: String(traveler.token ?? ''),
      confirmation_number: text(detail.confirmationNbr),
      booking_id: text(detail.bookingId),
    },
    action: 'viator cancel fail',
    success: (reply) => {
      alert(BOOKING_CANCEL_SUCCESS);
      markBookingsChanged();
      refreshHome();
      rereadBookingStatus(detail.bookingId);
      Jourvia.router?.navigate('destinationguide', true);
      trackCancellation('Tours & Activities', reply);
    },
    failure: (reply) => alert(reply.message ?? ''),
  });
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    bookViator: typeof bookViator;
    validatePaymentDataV: typeof validatePaymentDataV;
    viatorbookingsummery: typeof viatorbookingsummery;
    viatorBookingConfirm: typeof viatorBookingConfirm;
    confirmViator: typeof confirmViator;
    gotoViatorCancel: typeof gotoViatorCancel;
  }
}

Object.assign(Jourvia, {
  bookViator,
  validatePaymentDataV,
  viatorbookingsummery,
  viatorBookingConfirm,
  confirmViator,
  gotoViatorCancel,
});
