// The traveler session store: the signed-in traveler's record and e-mail, enciphered in local
// storage, and the small plain stores beside it.
import { Jourvia, passphrases } from './jourvia';
import { decryptJson, encryptJson } from './cipher';
import * as store from './storage';
import { onSignOut, resetTravelerMemory } from './signout';

/**
 * The session's keys: the enciphered traveler record and e-mail, the enciphered reset code (OTP)
 * and its authorisation, the alert settings, and the agency's contact.
 */
export const {
  traveler,
  email,
  OTP,
  authOtp,
  travelerPolicySettings,
  contactAgencyPhno,
  contactAgencyEmailId,
} = store.storeKeys({
  traveler: store.text,
  email: store.text,
  OTP: store.text,
  authOtp: store.text,
  travelerPolicySettings: store.json((): PolicySettings | null => null, store.isRecord),
  contactAgencyPhno: store.text,
  contactAgencyEmailId: store.text,
});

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
  traveler.write(encryptJson(JSON.stringify(record), passphrases.record));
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
  const text = traveler.read();
  if (!text) return null;
  const record = readTravelerRecord(text);
  // A record that cannot be read counts as no traveler; left in place it would stop every launch.
  if (!record) traveler.remove();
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

/**
 * The traveler's live channel, opened when a record is stored and closed at the sign-out. The
 * channel talks to the native side, so the plug-in layer puts its calls here when it loads.
 */
export const travelerChannel = {
  open: (_agencyId: string, _travelerId: string | null): void => undefined,
  close: (_travelerId: string | null): void => undefined,
};

export function setTraveler(record: TravelerRecord | null | undefined): void {
  if (!record) return;
  writeRecord(record);
  travelerChannel.open(Jourvia.agency_id, getTravelerId());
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
  const text = email.read();
  if (!text) return null;
  return decryptJson(text, passphrases.email);
}

export function setTravelerEmail(address: string | null | undefined): void {
  if (!address) return;
  email.write(encryptJson(address, passphrases.email));
}

/** A value kept under the e-mail pass phrase (the reset code and its authorisation). */
export function setEncipheredValue(key: store.TextKey, value: string): void {
  key.write(encryptJson(value, passphrases.email));
}

export function getEncipheredValue(key: store.TextKey): string | null {
  const text = key.read();
  if (!text) return null;
  return decryptJson(text, passphrases.email);
}

/** The alert settings; null when none are stored or they cannot be read. */
export function getTravelerPolicySettings(): PolicySettings | null {
  return travelerPolicySettings.read();
}

export function setTravelerPolicySettings(settings: PolicySettings | null | undefined): void {
  if (!settings) return;
  travelerPolicySettings.write(settings);
}

export function setContactAgencyMobileNumber(text: string | null | undefined): void {
  if (text) contactAgencyPhno.write(text);
}

export function setContactAgencyEmailAddress(text: string | null | undefined): void {
  if (text) contactAgencyEmailId.write(text);
}

export function getContactAgencyMobileNumber(): string | null {
  return contactAgencyPhno.read() || null;
}

export function getContactAgencyEmailAddress(): string | null {
  return contactAgencyEmailId.read() || null;
}

export function clearAgencyData(): void {
  contactAgencyPhno.write('');
  contactAgencyEmailId.write('');
}

/**
 * Sign-out wipe: channel first (its name needs the stored id), then storage, then everything of the
 * traveler held in memory (every unit's state, and every view, home's among them), then the tables.
 */
export function clearTravelerData(): void {
  travelerChannel.close(getTravelerId());
  // Named first, so that other tabs learn whose session ended (a clear alone does not say).
  traveler.remove();
  store.clearAll();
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
