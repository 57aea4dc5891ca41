// The checkout contact: the traveler details typed on a vendor payment form, one record shared by
// every flow, kept to refill the form on the way back from the flow's review. It names and reaches
// the traveler, so it is stored enciphered like the traveler record.
import { passphrases } from '../core/jourvia';
import { page } from '../core/page';
import { decryptJson, encryptJson } from '../core/cipher';
import {
  getTraveler,
  setTravelerAddress,
  setTravelerCity,
  setTravelerMobileNo,
  setTravelerZipCode,
  type TravelerRecord,
} from '../core/session';
import { text } from '../core/text';
import type { FormAccess } from './checks';
import { bookingTravelerData } from './keys';

/** The personal fields of the contact; flows may add their own extras. */
export interface CheckoutContact {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNbr?: string;
  address?: string;
  city?: string;
  stateCd?: string;
  postalCd?: string;
  [extra: string]: string | undefined;
}

/** The personal fields in the order the contact lists them. */
export const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'mobileNbr',
  'address',
  'city',
  'stateCd',
  'postalCd',
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number];

/** The payment forms' field of each personal field. */
export const CONTACT_FORM_FIELDS: Readonly<Record<ContactField, string>> = {
  firstName: 'fname',
  lastName: 'lname',
  email: 'emailadd',
  mobileNbr: 'mobnum',
  address: 'addr1',
  city: 'city',
  stateCd: 'state',
  postalCd: 'zipcode',
};

/**
 * The personal fields as typed on a payment form, each trimmed. The members come in the order
 * given: each flow keeps the contact in its own order (the stored record keeps it too).
 */
export function typedContact(
  form: FormAccess,
  order: readonly ContactField[] = CONTACT_FIELDS,
): Record<ContactField, string> {
  return Object.fromEntries(order.map((f) => [f, form.value(CONTACT_FORM_FIELDS[f]).trim()])) as Record<
    ContactField,
    string
  >;
}

/** The order of the car rental's and the shuttle's contact: the zip code before the city. */
export const ZIP_FIRST_ORDER: readonly ContactField[] = [
  'firstName',
  'lastName',
  'email',
  'mobileNbr',
  'address',
  'postalCd',
  'city',
  'stateCd',
];

/** The order of the parking's contact: the zip code, then the state before the city. */
export const PARKING_ORDER: readonly ContactField[] = [
  'firstName',
  'lastName',
  'email',
  'mobileNbr',
  'address',
  'postalCd',
  'stateCd',
  'city',
];

/** The stored contact, or null when none is stored (or it cannot be read). */
export function readCheckoutContact(): CheckoutContact | null {
  const text = bookingTravelerData.read();
  if (!text) return null;
  // Deciphering throws for a text that was not enciphered under this pass phrase.
  try {
    const parsed = JSON.parse(decryptJson(text, passphrases.record)) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as CheckoutContact) : null;
  } catch {
    return null;
  }
}

/** Replaces the stored contact; the members keep the order they are given in. */
export function writeCheckoutContact(contact: CheckoutContact): void {
  bookingTravelerData.write(encryptJson(JSON.stringify(contact), passphrases.record));
}

export function removeCheckoutContact(): void {
  bookingTravelerData.remove();
}

/**
 * The record a payment form fills its personal fields from: the stored contact when the traveler
 * comes back from the flow's review (the previous-route marker names it), else the traveler
 * record. A missing source gives an empty record.
 */
export function prefillSource(reviewRoute: string): CheckoutContact | TravelerRecord {
  if (page._prevRoute === reviewRoute) return readCheckoutContact() ?? {};
  return getTraveler() ?? {};
}

/** A source's personal field as text; missing gives the empty text. */
export function contactValue(source: CheckoutContact | TravelerRecord, field: ContactField): string {
  return text(source[field]);
}

/** Every personal field of a form's prefill, as text. */
export type ContactPrefill = Record<ContactField, string>;

/** A source's personal fields as text, in the contact's order. */
export function contactPrefill(source: CheckoutContact | TravelerRecord): ContactPrefill {
  return Object.fromEntries(CONTACT_FIELDS.map((f) => [f, contactValue(source, f)])) as ContactPrefill;
}

const setters: Record<'mobileNbr' | 'address' | 'postalCd' | 'city', (v: string) => void> = {
  mobileNbr: setTravelerMobileNo,
  address: setTravelerAddress,
  postalCd: setTravelerZipCode,
  city: setTravelerCity,
};

export type WriteBackField = keyof typeof setters;

/**
 * Writes the typed values of the named fields into the stored traveler record, each only where
 * the record's own value is empty after trimming; nothing without a stored record.
 */
export function writeBackProfile(typed: CheckoutContact, fields: readonly WriteBackField[]): void {
  for (const field of fields) {
    const record = getTraveler();
    if (!record) return;
    const own = record[field];
    // The traveler record comes from the sign-in reply, where a number may stand for a text.
    if (text(own).trim() !== '') continue;
    setters[field](typed[field] ?? '');
  }
}
