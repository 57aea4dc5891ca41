// The payment form of the paid airline extras: contact and billing details and the card, checked
// in the form's own order, then held in memory for the overview.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import {
  ENTER_ADDR1,
  ENTER_CARD_EXPIRY_DT,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_NM_OF_CARD,
  ENTER_STATE,
  ENTER_VALID_CARD_NUM,
  ENTER_ZIP_CODE,
  VALID_EXP_MONTH,
  VALID_EXP_YEAR,
  VALID_MOBILE_NO,
} from '../../core/messages';
import { trackPageView } from '../../core/analytics';
import {
  AMERICAN_EXPRESS_AX,
  MASTER_CARD,
  VISA,
  cardNumberChecks,
  emailCheck,
  mobileCheck,
  required,
  runChecks,
  writeBackProfile,
  type CardType,
  type Check,
  type FormAccess,
} from '../../vendors';
import { flightHeader, go, type PaymentCard } from './state';

/** The airline's codes for the three card types. */
export const AIRLINE_CARD_TYPES: readonly CardType[] = [
  { desc: MASTER_CARD.desc, code: 'CA' },
  { desc: VISA.desc, code: 'VI' },
  AMERICAN_EXPRESS_AX,
];

/** Field ids of the form, in screen order. */
export const F = {
  firstName: 'acFirstName',
  lastName: 'acLastName',
  email: 'acEmail',
  mobile: 'acMobile',
  streetNumber: 'acStreetNumber',
  streetName: 'acStreetName',
  city: 'acCity',
  state: 'acState',
  country: 'acCountry',
  zip: 'acZip',
  holder: 'acCardHolder',
  number: 'acCardNumber',
  month: 'acExpMonth',
  year: 'acExpYear',
  cvc: 'acCvc',
} as const;

export const ENTER_STREET_NUMBER = 'Please enter Street Number';
export const ENTER_COUNTRY = 'Please enter Country';

export function isExpiryMonth(text: string): boolean {
  return /^(0?[1-9]|1[0-2])$/.test(text);
}

/** Two digits, not before the current year's last two. */
export function isExpiryYear(text: string, now: Date = new Date()): boolean {
  return /^\d{2}$/.test(text) && parseInt(text, 10) >= now.getFullYear() % 100;
}

/** The checks of Continue, in their order. */
export function paymentChecks(form: FormAccess, now: () => Date = () => new Date()): Check[] {
  return [
    required(F.firstName, ENTER_FNM),
    required(F.lastName, ENTER_LNM),
    required(F.streetName, ENTER_ADDR1),
    required(F.streetNumber, ENTER_STREET_NUMBER),
    required(F.country, ENTER_COUNTRY),
    required(F.zip, ENTER_ZIP_CODE),
    emailCheck(F.email, ENTER_EMAIL_MSG),
    mobileCheck(F.mobile, VALID_MOBILE_NO),
    required(F.city, ENTER_CITY),
    required(F.state, ENTER_STATE),
    required(F.holder, ENTER_NM_OF_CARD),
    ...cardNumberChecks(F.number, ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
    {
      field: F.month,
      message: ENTER_CARD_EXPIRY_DT,
      keep: true,
      fails: (m) => m === '' && form.value(F.year).trim() === '',
    },
    { field: F.month, message: VALID_EXP_MONTH, fails: (m) => !isExpiryMonth(m) },
    { field: F.year, message: VALID_EXP_YEAR, fails: (y) => !isExpiryYear(y, now()) },
    required(F.cvc, ENTER_CVV),
  ];
}

/** Expiry as MMYY: a one-character month gets its leading "0". */
export function cardExpiry(month: string, year: string): string {
  return `${month.length === 1 ? `0${month}` : month}${year}`;
}

/** What Continue keeps: the contact in its member order, and the card. Both stay in memory. */
export function acceptPayment(form: FormAccess, type: CardType): void {
  const v = (id: string) => form.value(id).trim();
  const contact = {
    firstName: v(F.firstName),
    lastName: v(F.lastName),
    email: v(F.email),
    mobileNbr: v(F.mobile),
    address: v(F.streetName),
    addrStreet: v(F.streetNumber),
    city: v(F.city),
    stateCd: v(F.state),
    country: v(F.country),
    postalCd: v(F.zip),
  };
  Jourvia.ancillaryContact = contact;
  const card: PaymentCard = {
    cardType: type.code,
    cardTypeDesc: type.desc,
    cardname: v(F.holder),
    cardnum: v(F.number),
    cardexp: cardExpiry(v(F.month), v(F.year)),
    expirymm: v(F.month),
    expiryyy: v(F.year),
    cardcvc: v(F.cvc),
  };
  Jourvia.ancillaryPaymentCard = card;
  writeBackProfile(contact, ['mobileNbr', 'address', 'postalCd']);
}

/** The form's prefill at every visit: the traveler record, the street number empty. */
export function paymentPrefill(): Record<string, string> {
  const t = getTraveler() ?? {};
  const text = (k: string) => {
    const value = (t as Record<string, unknown>)[k];
    return value === undefined || value === null ? '' : String(value);
  };
  return {
    [F.firstName]: text('firstName'),
    [F.lastName]: text('lastName'),
    [F.email]: text('email'),
    [F.mobile]: text('mobileNbr'),
    [F.streetNumber]: '',
    [F.streetName]: text('address'),
    [F.city]: text('city'),
    [F.state]: text('stateCd'),
    [F.country]: text('country'),
    [F.zip]: text('postalCd'),
  };
}

export const renderers: { payment?: (data: { header: ReturnType<typeof flightHeader> }) => void } = {};

/** Entry of the payment form, at every visit. */
export function bookAncillary(): void {
  trackPageView('AirCanada ancillary Service Payment', 'AirCanada ancillary Service Payment Page');
  renderers.payment?.({ header: flightHeader(Jourvia.AC_selectedFlightObject, Jourvia.AC_ffn) });
}

/** Continue: the checks, then the overview. */
export function validateAncillaryData(form: FormAccess, type: CardType | null): boolean {
  if (!runChecks(paymentChecks(form), form)) return false;
  acceptPayment(form, type ?? AIRLINE_CARD_TYPES[0]);
  return true;
}

export function ancillaryBookingConfirm(emptyCardFields: () => void): void {
  emptyCardFields();
  go('ancillarybookingoverviewdetail');
}
