// What the car-rental screens hand each other: the local keys of the search context, the chosen
// car and the driver form, the availability answer of this run, and the memory-only records of
// one booking (add-on selection, driver, card, book reply).
import * as store from '../../core/storage';
import { asList } from '../../core/request';
import { decryptJson, encryptJson } from '../../core/cipher';
import { passphrases } from '../../core/jourvia';
import type { PaymentCardEntry } from '../../vendors/index';
import { resetOnSignOut } from '../../core/signout';

// ---- Local keys -------------------------------------------------------------------------------
export const PU_LOC_CODE_KEY = 'puLocCode';
export const R_LOC_CODE_KEY = 'rLocCode';
export const PICKUP_PLACE_KEY = 'pickup_place';
export const DROPUP_PLACE_KEY = 'dropup_place';
export const PICKUP_DATE_KEY = 'pickup_date';
export const PICKUP_TIME_KEY = 'pickup_time';
export const DROP_DATE_KEY = 'drop_date';
export const DROPUP_TIME_KEY = 'dropup_time';
export const PICKUP_DATE_TIME_KEY = 'pickup_date_time';
export const RETURN_DATE_TIME_KEY = 'return_date_time';
export const PASSENGER_QUANT_KEY = 'passengerQuant';
export const DRIVER_CITIZEN_COUNTRY_KEY = 'driverCitizenCountry';
export const MOB_IP_KEY = 'mobIp';
export const AIRPORT_CODE_KEY = 'airportCode';
export const SELECTTRIP_DESTINATION_KEY = 'selecttrip_destination';

export const FILTERED_CAR_LIST_KEY = 'filteredCarList';
export const VEHICLE_INDEX_KEY = 'vehicleIndex';
export const PARENT_INDEX_KEY = 'parentIndex';
export const CARTRAWLER_SORT_KEY = 'cartrawlersort';
export const PASSENGERS_COUNT_KEY = 'passengerscount';
export const DOORS_FILTERS_KEY = 'doorsfilters';
export const EXTRAS_KEY = 'extras';
export const CAR_GROUP_KEY = 'cargroup';

export const IS_CREDIT_CARD_REQUIRED_KEY = 'isCreditCardRequired';
export const BAG_QUANTITY_KEY = 'bagquantity';
export const DOOR_COUNT_KEY = 'doorcount';
export const PASS_KEY = 'pass';
export const TOTAL_PRICE_KEY = 'totalprice';
export const CARTRAWLER_DRIVER_DTLS_KEY = 'cartrawlerDriverDtls';
export const CITY_KEY = 'City';
export const COUNTRY_KEY = 'Country';

// ---- Records ----------------------------------------------------------------------------------
export interface CarEquipment {
  equipmentDesc?: string;
  price?: string | number;
  equipmentType?: string;
  count?: number;
  [field: string]: unknown;
}

export interface CarVehicle {
  make?: string;
  vehicleClass?: string;
  imageUrl?: string;
  passengerQuantity?: string;
  doorCount?: string;
  baggageQuantity?: string;
  totalAmount?: string | number;
  duration?: string;
  rateQualifier?: string;
  size?: string;
  aircondition?: string;
  creditCard?: string;
  estimatedAmount?: string | number;
  amountToPay?: string | number;
  equipments?: CarEquipment[] | CarEquipment;
  rentalRate?: Array<{ description?: string }> | { description?: string };
  reference?: { ID?: string };
  parentIndex?: number;
  vendorNm?: string;
  vendorLogo?: string;
  displayvendorNm?: string;
  vendorLogoDiplay?: string;
  [field: string]: unknown;
}

export interface CarVendor {
  name?: string;
  imageUrl?: string;
  vehicles?: CarVehicle[] | CarVehicle;
  [field: string]: unknown;
}

export interface CarAvailabilityReply {
  error?: unknown;
  message?: string;
  vendorSearchId?: string;
  vendors?: CarVendor[] | CarVendor;
  [field: string]: unknown;
}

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
  booking: null as Record<string, any> | null,
};
resetOnSignOut(carRental);

/** The flat list the result screen shows (stored), empty when none is stored or it is unreadable. */
export function flatCarList(): CarVehicle[] {
  try {
    const holder = store.getJson<{ vehicles?: CarVehicle[] }>(FILTERED_CAR_LIST_KEY);
    return asList<CarVehicle>(holder?.vehicles);
  } catch {
    return [];
  }
}

/** The chosen car: the element of the flat list at the stored position. */
export function chosenCar(): CarVehicle | undefined {
  const text = store.getItem(VEHICLE_INDEX_KEY);
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return flatCarList()[Number(text.trim())];
}

/** The car's add-on list as a list. */
export const equipmentsOf = (car: CarVehicle | null | undefined): CarEquipment[] =>
  asList<CarEquipment>(car?.equipments);

/** A key's text, the empty text when it is absent. */
export const keyText = (key: string): string => store.getItem(key) ?? '';

/** The driver record is personal: it is kept enciphered like the traveler record. */
export function storeDriver(customer: CarCustomer): void {
  store.setItem(CARTRAWLER_DRIVER_DTLS_KEY, encryptJson(JSON.stringify(customer), passphrases.record));
}

export function readDriver(): Partial<CarCustomer> {
  const text = store.getItem(CARTRAWLER_DRIVER_DTLS_KEY);
  if (!text) return {};
  try {
    const v = JSON.parse(decryptJson(text, passphrases.record)) as unknown;
    return v && typeof v === 'object' ? (v as Partial<CarCustomer>) : {};
  } catch {
    return {};
  }
}

/** Reads a value as a decimal number; NaN when it is none. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value ?? '').trim();
  return text === '' ? Number.NaN : Number(text);
}

/** A value with exactly two decimals; a value that is no number is shown as it came. */
export function twoDecimals(value: unknown): string {
  const n = amount(value);
  return Number.isFinite(n) ? n.toFixed(2) : String(value ?? '');
}
