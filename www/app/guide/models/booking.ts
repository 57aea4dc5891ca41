// The tour booking: the booking record and its traveler lists, the checks of the form in their
// order, the booking request, the cancellation, and the confirmation's actions. Card data lives
// only in the form and in the booking record in memory. The form and the review screens read and
// fill the page in views/tourform.ts and views/tourreview.ts.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, setTravelerState } from '../../core/session';
import { alert } from '../../core/dialog';
import { asList, type Reply } from '../../core/request';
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
import { openInAppBrowser } from '../../jvaplugins';
import {
  FlowMemory,
  cardNumberChecks,
  emailCheck,
  markBookingsChanged,
  mobileCheck,
  refreshHome,
  required,
  rereadBookingStatus,
  resyncTrips,
  runChecks,
  sendBookingStep,
  storeBooking,
  writeBackProfile,
  type CardType,
  type Check,
  type FormAccess,
  trackCancellation,
  vendorContactSettings,
  dialVendor,
} from '../../vendors';
import { chosenGrade, heldProduct } from './tours';
import { v_booking_dt, v_noOfPassenger, v_prod_codenum, v_prod_img, v_prod_title } from '../keys';
import type { BookingQuestion, CancellationReply, GradeBand, ListOf, TourBookingReply } from '../replies';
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
export const tourFlow = new FlowMemory<TourBookingRecord, TourBookingReply>([...CARD_FIELDS]);

/** The form's card-type buttons send these words. */
const CARD_WORDS: Record<string, string> = {
  'Master Card': 'mastercard',
  VISA: 'visa',
  'American Express': 'amex',
};

// ---- The form's parts --------------------------------------------------------------------------

export interface NamePair {
  bandId: unknown;
  first: string;
  last: string;
}

/** The additional travelers of a grade: count − 1 pairs for band 1, count pairs for every other. */
export function namePairs(ageBands: ListOf<GradeBand> | undefined): NamePair[] {
  const pairs: NamePair[] = [];
  asList(ageBands).forEach((band) => {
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
export function requiredQuestions(questions: ListOf<BookingQuestion> | undefined): BookingQuestion[] {
  return asList(questions).filter((q) => q.required === true || q.required === 'true');
}

/** The answers sent: the required ones; "Sample" for a product without questions. */
export function questionDetails(
  questions: ListOf<BookingQuestion> | undefined,
  answers: string[],
): Array<{ questionId: unknown; answer: string }> {
  if (asList(questions).length === 0) return [{ questionId: 100, answer: 'Sample' }];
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
  ageBands: ListOf<GradeBand> | undefined,
  lead: { first: string; last: string },
  pairs: NamePair[],
): TravelerEntry[] {
  const out: TravelerEntry[] = [];
  for (const band of asList(ageBands)) {
    if (isLeadBand(band.bandId)) {
      out.push({ bandId: band.bandId, leadTraveller: true, surname: lead.last, firstname: lead.first });
    }
  }
  for (const p of pairs)
    out.push({ bandId: p.bandId, leadTraveller: false, surname: p.last, firstname: p.first });
  return out;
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

/** The checks of Continue in their order, with the steps that run between them. */
export function tourChecks(form: FormAccess): Check[] {
  const val = (id: string) => form.value(id);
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
          v_prod_title: v_prod_title.read() ?? '',
          v_prod_img: v_prod_img.read() ?? '',
          v_booking_dt: v_booking_dt.read() ?? '',
          v_passenger_count: v_noOfPassenger.read() ?? '',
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

/**
 * Continue: the checks in their order and the booking record; true opens the summary. The card
 * type is read once the checks have passed.
 */
export function acceptTourForm(form: FormAccess, cardType: () => CardType): boolean {
  pending = {};
  travelerList = [];
  answers = [];
  if (!runChecks(tourChecks(form), form)) return false;
  const val = (id: string) => form.value(id);
  const type = cardType();
  const record: TourBookingRecord = {
    agency_id: Jourvia.agency_id,
    api_key: Jourvia.api_key,
    product_code: v_prod_codenum.read() ?? '',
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

// ---- Booking -----------------------------------------------------------------------------------

/** The booking request: the record, then the traveler and the trip; `button` is inert meanwhile. */
export function viatorBookingConfirm(button: HTMLElement | null | undefined): void {
  const record = tourFlow.request;
  const traveler = getTraveler();
  if (!record || !traveler) return;
  record.phone_number = formatMobileNo(record.phone_number);
  sendBookingStep({
    key: 'viator book',
    buttons: [button],
    path: '/tours/viator/book',
    data: {
      ...record,
      traveler_id: String(traveler.travelerId ?? ''),
      access_token: traveler.token ?? '',
      trip_id: text(page.tripData?.tripId),
    },
    action: 'viator booking fail',
    success: (reply: Reply<TourBookingReply>) => {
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

// ---- Confirmation and cancellation -------------------------------------------------------------

/** The broker's support number: display and dialling forms are settings. */
export const supportNumber = {
  display: vendorContactSettings.viator.phone,
  dial: vendorContactSettings.viator.dial,
};

export function openVoucher(): void {
  const url = Jourvia.viatorBookingResult?.viator?.voucherURL ?? '';
  if (url !== '') openInAppBrowser(url);
}

export function callSupport(): void {
  dialVendor(supportNumber.dial);
}

export function openTourTerms(): void {
  openTerms('viator');
}

/** The cancellation of the booking just made; `button` is inert meanwhile. */
export function cancelViatorBooking(button: HTMLElement | null | undefined): void {
  const traveler = getTraveler();
  const detail = Jourvia.viatorBookingResult?.bookingDetail ?? {};
  if (!traveler) return;
  sendBookingStep({
    key: 'viator cancel',
    buttons: [button],
    path: '/tours/viator/cancel',
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: String(traveler.travelerId ?? ''),
      access_token: traveler.token ?? '',
      confirmation_number: text(detail.confirmationNbr),
      booking_id: text(detail.bookingId),
    },
    action: 'viator cancel fail',
    success: (reply: Reply<CancellationReply>) => {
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
