// What the car-rental screens hand each other: the chosen car of the stored flat list, the driver
// record, the availability answer of this run, and the memory-only records of one booking (add-on
// selection, driver, card, book reply).
import { text } from '../../core/text';
import { asList, type Reply } from '../../core/request';
import { decryptJson, encryptJson } from '../../core/cipher';
import { passphrases } from '../../core/jourvia';
import type { PaymentCardEntry } from '../../vendors/index';
import { resetOnSignOut } from '../../core/signout';
import { cartrawlerDriverDtls, filteredCarList, vehicleIndex } from '../keys';
import type { CarAvailabilityReply, CarBookReply, CarEquipment, CarVehicle } from '../replies';

export interface CarCustomer {
  namePrefix: string;
  name: string;
  surname: string;
  phone: string;
  email: string;
  areaCityCode: string;
  countryCode: string;
  citizenCountryCode: string;
  addr1: string;
  zipcode: string;
  city: string;
  country: string;
  stateCd?: string;
}

export interface CarPaymentCard {
  cardHolderName: string;
  cardType: string;
  cardCode: string;
  cardNumber: string;
  expDate: string;
  seriesCode: string;
}

/** State of this run (none of it is stored). */
export const carRental = {
  /** The last successful availability answer (normalised in place by the result screen). */
  vehicleSearchResult: null as CarAvailabilityReply | null,
  /** The overview's car and its add-on counts. */
  selection: null as CarVehicle | null,
  customer: null as CarCustomer | null,
  paymentcard: null as CarPaymentCard | null,
  card: null as PaymentCardEntry | null,
  /** The street address typed on the driver form, for the booking's own field. */
  userAddr1: '',
  /** The latest successful book reply. */
  booking: null as Reply<CarBookReply> | null,
};
resetOnSignOut(carRental);

/** The flat list the result screen shows (stored), empty when none is stored or it is unreadable. */
export function flatCarList(): CarVehicle[] {
  return asList(filteredCarList.read().vehicles as CarVehicle | CarVehicle[] | undefined);
}

/** The chosen car: the element of the flat list at the stored position. */
export function chosenCar(): CarVehicle | undefined {
  const stored = vehicleIndex.read();
  if (stored === null || !/^\d+$/.test(stored.trim())) return undefined;
  return flatCarList()[Number(stored.trim())];
}

/** The car's add-on list as a list. */
export const equipmentsOf = (car: CarVehicle | null | undefined): CarEquipment[] =>
  asList<CarEquipment>(car?.equipments);

/** The driver record is personal: it is kept enciphered like the traveler record. */
export function storeDriver(customer: CarCustomer): void {
  cartrawlerDriverDtls.write(encryptJson(JSON.stringify(customer), passphrases.record));
}

export function readDriver(): Partial<CarCustomer> {
  const stored = cartrawlerDriverDtls.read();
  if (!stored) return {};
  try {
    const v = JSON.parse(decryptJson(stored, passphrases.record)) as unknown;
    return v && typeof v === 'object' ? (v as Partial<CarCustomer>) : {};
  } catch {
    return {};
  }
}

/** Reads a value as a decimal number; NaN when it is none. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  const shown = text(value).trim();
  return shown === '' ? Number.NaN : Number(shown);
}

/** A value with exactly two decimals; a value that is no number is shown as it came. */
export function twoDecimals(value: unknown): string {
  const n = amount(value);
  return Number.isFinite(n) ? n.toFixed(2) : text(value);
}
