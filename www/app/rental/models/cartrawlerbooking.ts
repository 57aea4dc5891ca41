// Car-rental driver and payment details: the prefill (with its own Country rule), the two check
// orders (with and without a card), and the driver and card records the booking sends.
import { Jourvia } from '../../core/jourvia';
import { trackPageView } from '../../core/analytics';
import { formatMobileNo } from '../../core/dates';
import * as store from '../../core/storage';
import {
  ENTER_ADDR1,
  ENTER_CARD_EXPIRY_DT,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_COUNTRY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_MOBILE_NO,
  ENTER_NM_OF_CARD,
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
  ZIP_FIRST_ORDER,
} from '../../vendors/index';
import {
  CITY_KEY,
  COUNTRY_KEY,
  DRIVER_CITIZEN_COUNTRY_KEY,
  IS_CREDIT_CARD_REQUIRED_KEY,
  carRental,
  storeDriver,
  type CarCustomer,
  type CarPaymentCard,
} from './carstate';
import { openTerms } from '../../account/index';

export const REVIEW_ROUTE = 'cartrawlerbookingdetail';

export const cardRequired = (): boolean => store.getItem(IS_CREDIT_CARD_REQUIRED_KEY) !== 'false';

/** The card variant's checks, in order. */
export const CARD_CHECKS: readonly Check[] = [
  required('city', ENTER_CITY),
  required('state', ENTER_STATE),
  required('country', ENTER_COUNTRY),
  required('fname', ENTER_FNM),
  required('lname', ENTER_LNM),
  required('addr1', ENTER_ADDR1),
  required('zipcode', ENTER_ZIP_CODE),
  emailCheck('emailadd', ENTER_EMAIL_MSG),
  mobileCheck('mobnum', ENTER_MOBILE_NO),
  required('nameOnCard', ENTER_NM_OF_CARD),
  ...cardNumberChecks('cardNum', ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
  required('expirymonth', ENTER_CARD_EXPIRY_DT),
  required('expiryyear', ENTER_CARD_EXPIRY_DT),
  required('cvcCode', ENTER_CVV),
];

/** The no-card variant's checks, in order (the state is not checked). */
export const NO_CARD_CHECKS: readonly Check[] = [
  required('city', ENTER_CITY),
  required('country', ENTER_COUNTRY),
  required('fname', ENTER_FNM),
  required('lname', ENTER_LNM),
  required('addr1', ENTER_ADDR1),
  required('zipcode', ENTER_ZIP_CODE),
  emailCheck('emailadd', ENTER_EMAIL_MSG),
  mobileCheck('mobnum', ENTER_MOBILE_NO),
];

/** The Country field's prefill: the kept country, a US resident's "US", else the record's own. */
export function countryPrefill(source: Record<string, unknown>): string {
  const kept = store.getItem(COUNTRY_KEY);
  if (kept !== null && kept !== 'null') return kept;
  if (store.getItem(DRIVER_CITIZEN_COUNTRY_KEY) === 'US') return 'US';
  const own = source.country;
  return own === undefined || own === null ? '' : String(own);
}

export interface DriverPrefill extends ContactPrefill {
  country: string;
}

export function driverPrefill(): DriverPrefill {
  const source = prefillSource(REVIEW_ROUTE);
  return { ...contactPrefill(source), country: countryPrefill(source as Record<string, unknown>) };
}

/** What the payment view draws; set by the view. */
export const bookingHooks = {
  draw: (_prefill: DriverPrefill, _cardShown: boolean): void => undefined,
};

/** Each display: the page view, then the driver block and the card block by the car. */
export function bookCarTrawler(): void {
  trackPageView('Car Rental Payment', 'Car Rental Payment Page');
  bookingHooks.draw(driverPrefill(), cardRequired());
}

/** After the checks passed: the contact, the driver record, the card, the keys and write-backs. */
export function acceptDriver(form: FormAccess, withCard: boolean, cardType: CardType): void {
  const t = (id: string) => form.value(id).trim();
  const typed = typedContact(form, ZIP_FIRST_ORDER);
  writeCheckoutContact(typed);
  const customer: CarCustomer = {
    namePrefix: 'Mr',
    name: typed.firstName,
    surname: typed.lastName,
    phone: typed.mobileNbr,
    email: typed.email,
    areaCityCode: formatMobileNo(typed.mobileNbr).slice(0, 3),
    countryCode: 'US',
    citizenCountryCode: store.getItem(DRIVER_CITIZEN_COUNTRY_KEY) ?? '',
    addr1: typed.address,
    zipcode: typed.postalCd,
    city: typed.city,
    country: t('country'),
  };
  if (withCard) customer.stateCd = typed.stateCd;
  carRental.customer = customer;
  storeDriver(customer);
  if (withCard) {
    const expDate = `${t('expirymonth')}${t('expiryyear')}`;
    const card: CarPaymentCard = {
      cardHolderName: t('nameOnCard'),
      cardType: '1',
      cardCode: cardType.code,
      cardNumber: t('cardNum'),
      expDate,
      seriesCode: t('cvcCode'),
    };
    carRental.paymentcard = card;
    carRental.card = {
      nameOnCard: card.cardHolderName,
      number: card.cardNumber,
      expiry: expDate,
      cvv: card.seriesCode,
      typeDesc: cardType.desc,
      typeCode: cardType.code,
    };
  } else {
    carRental.paymentcard = null;
    carRental.card = null;
  }
  carRental.userAddr1 = typed.address;
  store.setItem(CITY_KEY, typed.city);
  store.setItem(COUNTRY_KEY, customer.country);
  writeBackProfile(typed, ['mobileNbr', 'address', 'postalCd', 'city']);
}

/** The card variant's "Continue" checks; true once the records are built. */
export function validateCTData(form: FormAccess, cardType: CardType): boolean {
  if (!runChecks(CARD_CHECKS, form)) return false;
  acceptDriver(form, true, cardType);
  return true;
}

/** The no-card variant's "Continue" checks; true once the records are built. */
export function validateCTDataUS(form: FormAccess, cardType: CardType): boolean {
  if (!runChecks(NO_CARD_CHECKS, form)) return false;
  acceptDriver(form, false, cardType);
  return true;
}

/** After a passing check: the card fields are emptied and the review opens. */
export function cartrawlerBookingConfirm(emptyCardFields: () => void): void {
  emptyCardFields();
  Jourvia.router?.navigate(REVIEW_ROUTE, true);
}

export const openRentalConditions = () => openTerms('CarRentals');
export const openRentalTerms = () => openTerms('CarRentalsTC');

declare module '../../core/jourvia' {
  interface JourviaApp {
    bookCarTrawler: typeof bookCarTrawler;
  }
}

Jourvia.bookCarTrawler = bookCarTrawler;
