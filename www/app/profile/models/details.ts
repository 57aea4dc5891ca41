// The profile's rules, without the screen: the detail checks and the forms of a mobile number,
// whether the details changed, the order of the alert settings and the flags sent for them, and
// the About lines.
import { Jourvia } from '../../core/jourvia';
import type { TravelerRecord } from '../../core/session';
import * as messages from '../../core/messages';

export const POLICY_CODES = [
  'Itinerary_Updates',
  '24_Hour_Check_In_Alert',
  'Flight_Cancellations',
  'Flight_Delays_&_Gate_Updates',
] as const;

export interface PolicyEntry {
  travelerSettingId?: string | number;
  policyCode?: string;
  policyName?: string;
  emailFlag?: string;
  pushNotificationFlag?: string;
}

/** One code's boxes as the traveler left them. */
export interface PolicyFlag {
  code: string;
  email: boolean;
  push: boolean;
}

export const setOnOffVal = (on: unknown): string => (on === true ? 'Y' : 'N');

/** The words after the first, joined by single blanks; "" for fewer than two. */
export function getLastName(words: string[]): string {
  return words.length < 2 ? '' : words.slice(1).join(' ');
}

/** A number's digits: without the first "+1 " and without every "(", ")", "-" and blank. */
export function mobileDigits(text: string): string {
  return text.replace('+1 ', '').replace(/[()\- ]/g, '');
}

/** A stored number as shown: " (abc) def-ghij"; one beginning with "(" unchanged. */
export function mobileDisplayForm(stored: string): string {
  if (stored.startsWith('(')) return stored;
  const d = mobileDigits(stored);
  return ` (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
}

/** A typed number as sent: "(abc) def-ghij"; empty stays empty, one beginning with "(" as typed. */
export function mobileSentForm(typed: string): string {
  if (typed === '' || typed.startsWith('(')) return typed;
  return mobileDisplayForm(typed).slice(1);
}

/** A decimal numeral with optional sign, one decimal point and exponent; "" counts as one. */
const NUMERAL = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)?$/;

export interface DetailValues {
  name: string;
  mobile: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

export interface DetailFailure {
  message: string;
  /** The field emptied, or none. */
  empty: keyof DetailValues | null;
}

export interface DetailUpdate {
  first_name: string;
  last_name: string;
  address: string;
  address2: string;
  mobile_number: string;
  city: string;
  state_code: string;
  postal_code: string;
}

/** The detail checks in their order: the first failure, or the values to send. */
export function checkDetails(v: DetailValues): DetailFailure | DetailUpdate {
  const name = v.name.trim();
  if (name === '') return { message: messages.ENTER_FULLNAME_VALID, empty: 'name' };
  if (!/^[A-Za-z]+\s[A-Za-z ]+$/.test(name)) return { message: messages.ENTER_FULLNAME_VALID, empty: 'name' };
  const blank = name.indexOf(' ');
  const first = blank < 0 ? name : name.slice(0, blank);
  const last = blank < 0 ? '' : name.slice(blank + 1).trim();
  if (last === '') return { message: messages.ENTER_LNM, empty: null };
  if (v.address.trim() === '') return { message: messages.ENTER_ADDRESS_LINE1, empty: null };
  const city = v.city.trim();
  if (city === '') return { message: messages.ENTER_CITY, empty: 'city' };
  if (!/^[A-Za-z\s]+$/.test(city)) return { message: messages.ENTER_CITY_VALID, empty: 'city' };
  const state = v.state.trim();
  if (state === '') return { message: messages.ENTER_STATE, empty: 'state' };
  if (!/^[A-Za-z]+$/.test(state)) return { message: messages.ENTER_STATE_VALID, empty: 'state' };
  const zip = v.zip.trim();
  if (zip === '') return { message: messages.ENTER_ZIP_CODE, empty: 'zip' };
  if (!NUMERAL.test(mobileDigits(v.mobile.trim())))
    return { message: messages.VALID_MOBILE_NO, empty: 'mobile' };
  if (v.mobile.length >= 1 && v.mobile.length <= 9)
    return { message: messages.VALID_MOBILE_NO, empty: 'mobile' };
  return {
    first_name: first,
    last_name: last,
    address: v.address.trim(),
    address2: v.address2,
    mobile_number: mobileSentForm(v.mobile),
    city,
    state_code: state,
    postal_code: zip,
  };
}

export function isDetailFailure(r: DetailFailure | DetailUpdate): r is DetailFailure {
  return 'message' in r;
}

/** A field of the stored record as text; "" when it is missing. */
export const storedField = (record: TravelerRecord | null, field: keyof TravelerRecord & string): string =>
  record && record[field] !== undefined && record[field] !== null ? String(record[field]) : '';

/** True when a detail on the screen differs from the stored record (exact, case-sensitive). */
export function detailsChanged(record: TravelerRecord | null, v: DetailValues): boolean {
  const words = v.name.split(' ');
  const first = words[0] ?? '';
  const last = getLastName(words);
  return (
    storedField(record, 'firstName').trim() !== first ||
    storedField(record, 'lastName').trim() !== last ||
    storedField(record, 'address').trim() !== v.address ||
    storedField(record, 'mobileNbr').trim() !== v.mobile ||
    storedField(record, 'city').trim() !== v.city ||
    storedField(record, 'stateCd').trim() !== v.state ||
    storedField(record, 'postalCd').trim() !== v.zip ||
    storedField(record, 'address2').trim() !== v.address2
  );
}

/** The settings rows in their order: a second entry named "24 Hour Check In Alert" goes last. */
export function orderedSettings(list: PolicyEntry[]): PolicyEntry[] {
  const rows = [...list];
  if (rows.length > 1 && rows[1]?.policyName === '24 Hour Check In Alert') rows.push(...rows.splice(1, 1));
  return rows;
}

/** The four codes' flags as compact JSON, in the fixed order of codes and members. */
export function policyArray(flags: PolicyFlag[]): string {
  return JSON.stringify(
    flags.map((f) => ({
      emailFlag: setOnOffVal(f.email),
      pushNotificationFlag: setOnOffVal(f.push),
      policyCode: f.code,
    })),
  );
}

export function aboutLines(): string[] {
  const lines = [
    `App Name - ${Jourvia.agency_name}`,
    `Version - ${Jourvia.APP_VERSION}`,
    `Build - ${Jourvia.APP_BUILD}`,
  ];
  if (Jourvia.ENV === 'DEV') lines.push('Environment - Development');
  else if (Jourvia.ENV === 'STG') lines.push('Environment - Staging');
  return lines;
}
