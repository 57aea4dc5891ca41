// Parking driver and payment details: the prefill (Country never), the fifteen checks, and the
// parking booking request's driver and card fields.
import { Jourvia } from '../../core/jourvia';
import { trackPageView } from '../../core/analytics';
import { getTraveler, setTravelerState } from '../../core/session';
import * as store from '../../core/storage';
import {
  ENTER_BILLING_ADDRESS,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_COUNTRY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_EXPIRY_MONTH,
  ENTER_FNM,
  ENTER_FN_CARD,
  ENTER_LNM,
  ENTER_MOBILE_NO,
  ENTER_STATE,
  ENTER_VALID_CARD_NUM,
  ENTER_ZIP_CODE,
} from '../../core/messages';
import {
  cardNumberChecks,
  contactPrefill,
  emailCheck,
  mobileCheck,
  prefillSource,
  required,
  runChecks,
  writeBackProfile,
  writeCheckoutContact,
  type CardType,
  type Check,
  type ContactPrefill,
  type FormAccess,
  typedContact,
  PARKING_ORDER,
} from '../../vendors/index';
import { COUNTRY_KEY, STATE_KEY, parkSummary, parking, type ParkingBookingRequest } from './parkstate';
import { openTerms } from '../../account/index';

/**
 * Used twice: to choose the prefill source and as the route opened after a passing Continue.
 */
export const PARK_REVIEW_ROUTE = 'parkflybookingoverviewdetail';

/**
 * The ids have to match those validateParkflyData reads from the form. Month and year share one
 * message, and the card number gets its checks spread in from cardNumberChecks.
 */
export const PARK_CHECKS: readonly Check[] = [
  required('fname', ENTER_FNM),
  required('lname', ENTER_LNM),
  emailCheck('emailadd', ENTER_EMAIL_MSG),
  mobileCheck('mobnum', ENTER_MOBILE_NO),
  required('fNameOnCard', ENTER_FN_CARD),
  ...cardNumberChecks('cardnum', ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
  required('expirymonth', ENTER_EXPIRY_MONTH),
  required('expiryyear', ENTER_EXPIRY_MONTH),
  required('cvcCode', ENTER_CVV),
  required('addr1', ENTER_BILLING_ADDRESS),
  required('city', ENTER_CITY),
  required('state', ENTER_STATE),
  required('country', ENTER_COUNTRY),
  required('zipcode', ENTER_ZIP_CODE),
];

/**
 * Draws nothing until the view puts its own function here, so bookParkflybook can run without a
 * view.
 */
export const parkBookingHooks = {
  draw: (_prefill: ContactPrefill, _summary: Record<string, string>): void => undefined,
};

/** Each display of the payment screen. */
export function bookParkflybook(): void {
  trackPageView('Park N Fly Payment', 'Park N Fly Payment Page');
  parkBookingHooks.draw(contactPrefill(prefillSource(PARK_REVIEW_ROUTE)), parkSummary());
}

/** "Continue": the checks, then the contact, the request's fields, the card, keys and write-backs. */
export function validateParkflyData(form: FormAccess, cardType: CardType): boolean {
  // A failed check returns before anything is stored, so the contact, request and card of an
  // earlier Continue stay as they were.
  if (!runChecks(PARK_CHECKS, form)) return false;
  const t = (id: string) => form.value(id).trim();
  const contact = typedContact(form, PARKING_ORDER);
  writeCheckoutContact(contact);
  // The one mobile number fills both phone fields. State and country are not part of this object;
  // they are stored under their own keys below, and parkBookRequest adds them when the booking is
  // sent.
  const request: ParkingBookingRequest = {
    agency_id: Jourvia.agency_id,
    api_key: Jourvia.api_key,
    pax_first_name: contact.firstName,
    pax_last_name: contact.lastName,
    pax_home_phone_num: contact.mobileNbr,
    pax_work_phone_num: contact.mobileNbr,
    pax_email: contact.email,
    address1: contact.address,
    city: contact.city,
    card_number: t('cardnum'),
    card_expiration_year: t('expiryyear'),
    card_expiration_month: t('expirymonth'),
    card_cvv: t('cvcCode'),
    zip: contact.postalCd,
  };
  parking.request = request;
  // A second copy of the card for the review, which also holds the name and type that the request
  // lacks. Month 05 and year 30 give the expiry 05/30.
  parking.card = {
    nameOnCard: t('fNameOnCard'),
    number: request.card_number ?? '',
    expiry: `${request.card_expiration_month}/${request.card_expiration_year}`,
    cvv: request.card_cvv ?? '',
    typeDesc: cardType.desc,
    typeCode: cardType.code,
  };
  store.setItem(STATE_KEY, contact.stateCd);
  store.setItem(COUNTRY_KEY, t('country'));
  writeBackProfile(contact, ['mobileNbr', 'address', 'postalCd', 'city']);
  // The profile's state is filled just when it has none; missing, null and blank all count as
  // none. A state already there is kept even if the traveler typed another.
  if (String(getTraveler()?.stateCd ?? '').trim() === '') setTravelerState(contact.stateCd);
  return true;
}

/** After a passing Continue: the card fields are emptied and the review opens. */
export function ParkflyBookingConfirm(emptyCardFields: () => void): void {
  // Emptying the fields loses nothing as long as validateParkflyData has passed first, since it
  // has copied their values into parking.
  emptyCardFields();
  Jourvia.router?.navigate(PARK_REVIEW_ROUTE, true);
}

export const openParkTerms = () => openTerms('parkfly');

/**
 * Adds the type alone; the assignment below sets the function at run time, so both have to change
 * together.
 */
declare module '../../core/jourvia' {
  interface JourviaApp {
    bookParkflybook: typeof bookParkflybook;
  }
}

Jourvia.bookParkflybook = bookParkflybook;
