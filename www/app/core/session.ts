// The traveler session store: the signed-in traveler's record and e-mail, enciphered in local
// storage, and the small plain stores beside it.
import { Jourvia, passphrases } from './jourvia';
import { decryptJson, encryptJson } from './cipher';
import { setChannelId, closePubnubChannel } from './channel';
import * as store from './storage';
import { onSignOut, resetTravelerMemory } from './signout';

export const TRAVELER_KEY = 'traveler';
export const EMAIL_KEY = 'email';
export const OTP_KEY = 'OTP';
export const AUTH_OTP_KEY = 'authOtp';
export const POLICY_SETTINGS_KEY = 'travelerPolicySettings';
export const CONTACT_AGENCY_PHNO_KEY = 'contactAgencyPhno';
export const CONTACT_AGENCY_EMAIL_KEY = 'contactAgencyEmailId';

export interface TravelerRecord {
  travelerId?: string | number;
  token?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNbr?: string;
  address?: string;
  address2?: string;
  city?: string;
  stateCd?: string;
  postalCd?: string;
  countryCd?: string;
  acFlag?: string;
  termsnCondFlag?: string;
  [field: string]: unknown;
}

export interface PolicySettings {
  numberOfSettings?: Array<{ policyCode?: string; emailFlag?: string; pushNotificationFlag?: string }>;
  [field: string]: unknown;
}

/** Deletes every row of both local trip tables; the local store registers it at start. */
export const localTables = {
  clear: null as null | (() => void),
};

function writeRecord(record: TravelerRecord): void {
  store.setItem(TRAVELER_KEY, encryptJson(JSON.stringify(record), passphrases.record));
}

/**
 * The stored record's text deciphered last, with the stored text it came from: every request reads
 * the record for its credentials, and deciphering it anew each time was most of what a launch's
 * requests cost the page. A stored text of any other value is deciphered again; a sign-out forgets it.
 */
const lastRecord = { stored: '', plain: '' };
onSignOut(() => {
  lastRecord.stored = '';
  lastRecord.plain = '';
});

/** The record a stored text holds, or null when the text is empty or cannot be read as one. */
export function readTravelerRecord(text: string | null | undefined): TravelerRecord | null {
  if (!text) return null;
  let record: unknown;
  try {
    const plain = text === lastRecord.stored ? lastRecord.plain : decryptJson(text, passphrases.record);
    // Each reader gets an object of its own, as from a text read afresh.
    record = JSON.parse(plain);
    lastRecord.stored = text;
    lastRecord.plain = plain;
  } catch {
    return null;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  return record as TravelerRecord;
}

export function getTraveler(): TravelerRecord | null {
  const text = store.getItem(TRAVELER_KEY);
  if (!text) return null;
  const record = readTravelerRecord(text);
  // A record that cannot be read counts as no traveler; left in place it would stop every launch.
  if (!record) store.removeItem(TRAVELER_KEY);
  return record;
}

/**
 * Who a stored text signs in: the traveler id and token, or null for none. A field setter writes
 * the record anew (with a fresh salt) but keeps its session; a sign-in or sign-out changes it.
 */
export function sessionOf(text: string | null | undefined): string | null {
  const record = readTravelerRecord(text);
  if (!record || typeof record.token !== 'string' || record.token === '') return null;
  return `${String(record.travelerId ?? '')}\n${record.token}`;
}

export function setTraveler(record: TravelerRecord | null | undefined): void {
  if (!record) return;
  writeRecord(record);
  setChannelId(Jourvia.agency_id, getTravelerId());
}

export function getTravelerId(): string | null {
  const r = getTraveler();
  if (!r || r.travelerId === undefined || r.travelerId === null || r.travelerId === '') return null;
  return String(r.travelerId);
}

export function isLoggedIn(): boolean {
  const r = getTraveler();
  return !!r && typeof r.token === 'string' && r.token !== '';
}

export function getTravelerEmail(): string | null {
  const text = store.getItem(EMAIL_KEY);
  if (!text) return null;
  return decryptJson(text, passphrases.email);
}

export function setTravelerEmail(email: string | null | undefined): void {
  if (!email) return;
  store.setItem(EMAIL_KEY, encryptJson(email, passphrases.email));
}

/** A value kept under the e-mail pass phrase (reset code and authorisation). */
export function setEncipheredValue(key: string, value: string): void {
  store.setItem(key, encryptJson(value, passphrases.email));
}

export function getEncipheredValue(key: string): string | null {
  const text = store.getItem(key);
  if (!text) return null;
  return decryptJson(text, passphrases.email);
}

export function getTravelerPolicySettings(): PolicySettings | null {
  const text = store.getItem(POLICY_SETTINGS_KEY);
  if (text === null) return null;
  return JSON.parse(text) as PolicySettings;
}

export function setTravelerPolicySettings(settings: PolicySettings | null | undefined): void {
  if (!settings) return;
  store.setItem(POLICY_SETTINGS_KEY, JSON.stringify(settings));
}

export function setContactAgencyMobileNumber(text: string | null | undefined): void {
  if (text) store.setItem(CONTACT_AGENCY_PHNO_KEY, text);
}

export function setContactAgencyEmailAddress(text: string | null | undefined): void {
  if (text) store.setItem(CONTACT_AGENCY_EMAIL_KEY, text);
}

export function getContactAgencyMobileNumber(): string | null {
  return store.getItem(CONTACT_AGENCY_PHNO_KEY) || null;
}

export function getContactAgencyEmailAddress(): string | null {
  return store.getItem(CONTACT_AGENCY_EMAIL_KEY) || null;
}

export function clearAgencyData(): void {
  store.setItem(CONTACT_AGENCY_PHNO_KEY, '');
  store.setItem(CONTACT_AGENCY_EMAIL_KEY, '');
}

/**
 * Sign-out wipe: channel first (its name needs the stored id), then storage, then everything of the
 * traveler held in memory (every unit's state, and every view, home's among them), then the tables.
 */
export function clearTravelerData(): void {
  closePubnubChannel(getTravelerId());
  // Named first, so that other tabs learn whose session ended (a clear alone does not say).
  store.removeItem(TRAVELER_KEY);
  localStorage.clear();
  resetTravelerMemory();
  localTables.clear?.();
}

function setField(field: keyof TravelerRecord & string, value: unknown, removeWhenAbsent = true): void {
  const record = getTraveler();
  if (!record) return;
  if (value === undefined && removeWhenAbsent) delete record[field];
  else record[field] = value;
  writeRecord(record);
}

export const setTravelerFName = (v: string) => setField('firstName', v);
export const setTravelerLName = (v: string) => setField('lastName', v);
export const setTravelerstate = (v?: string) => setField('stateCd', v);
export function setTravelerState(v?: string | null): void {
  if (v === undefined || v === null || v === '') return;
  setField('stateCd', v);
}
export const setTraveleraddress2 = (v: string) => setField('address2', v);
export const setTravelerAddress = (v: string) => setField('address', v);
export const setTravelerZipCode = (v: string) => setField('postalCd', v);
export const setTravelerMobileNo = (v: string) => setField('mobileNbr', v);
export const setTravelerCity = (v: string) => setField('city', v);
export const setTravelerCountry = (v: string) => setField('countryCd', v);

const EMAIL_RULE = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function IsEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !EMAIL_RULE.test(text)) return false;
  const finalLabel = text.slice(text.lastIndexOf('.') + 1);
  return [2, 3, 4, 6].includes(finalLabel.length);
}

function nameOrMissing(name: unknown): string | null {
  if (typeof name !== 'string' || name === '' || name.includes('null')) return null;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function getTripAssociateName(record?: TravelerRecord | null): string {
  if (!record) return '';
  const first = nameOrMissing(record.firstName);
  const last = nameOrMissing(record.lastName);
  if (first === null || last === null) return '';
  return `${first.trim()} ${last.trim()}`;
}

export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.querySelectorAll<HTMLElement>('input, textarea, select').forEach((el) => el.blur());
}

const sessionApi = {
  setTraveler,
  getTraveler,
  getTravelerId,
  isLoggedIn,
  getTravelerEmail,
  setTravelerEmail,
  getTravelerPolicySettings,
  setTravelerPolicySettings,
  setContactAgencyMobileNumber,
  setContactAgencyEmailAddress,
  getContactAgencyMobileNumber,
  getContactAgencyEmailAddress,
  clearAgencyData,
  clearTravelerData,
  IsEmail,
  hideKeyboard,
  setTravelerFName,
  setTravelerLName,
  setTravelerstate,
  setTravelerState,
  setTraveleraddress2,
  setTravelerAddress,
  setTravelerZipCode,
  setTravelerMobileNo,
  setTravelerCity,
  setTravelerCountry,
};

declare module './jourvia' {
  interface JourviaApp {
    setTraveler: typeof setTraveler;
    getTraveler: typeof getTraveler;
    getTravelerId: typeof getTravelerId;
    isLoggedIn: typeof isLoggedIn;
    getTravelerEmail: typeof getTravelerEmail;
    setTravelerEmail: typeof setTravelerEmail;
    getTravelerPolicySettings: typeof getTravelerPolicySettings;
    setTravelerPolicySettings: typeof setTravelerPolicySettings;
    setContactAgencyMobileNumber: typeof setContactAgencyMobileNumber;
    setContactAgencyEmailAddress: typeof setContactAgencyEmailAddress;
    getContactAgencyMobileNumber: typeof getContactAgencyMobileNumber;
    getContactAgencyEmailAddress: typeof getContactAgencyEmailAddress;
    clearAgencyData: typeof clearAgencyData;
    clearTravelerData: typeof clearTravelerData;
    IsEmail: typeof IsEmail;
    hideKeyboard: typeof hideKeyboard;
    setTravelerFName: typeof setTravelerFName;
    setTravelerLName: typeof setTravelerLName;
    setTravelerstate: typeof setTravelerstate;
    setTravelerState: typeof setTravelerState;
    setTraveleraddress2: typeof setTraveleraddress2;
    setTravelerAddress: typeof setTravelerAddress;
    setTravelerZipCode: typeof setTravelerZipCode;
    setTravelerMobileNo: typeof setTravelerMobileNo;
    setTravelerCity: typeof setTravelerCity;
    setTravelerCountry: typeof setTravelerCountry;
  }
}

Object.assign(Jourvia, sessionApi);
